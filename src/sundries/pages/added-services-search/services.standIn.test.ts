import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { click, layer, open, routes, settle, texts } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, tapLabel, until, type StandIn } from '@/test/standIn'
import Appointment from '@/sundries/pages/corvaneAppointment/corvaneAppointment.vue'
import MyService from '@/sundries/pages/my-service/my-service.vue'
import Search from './added-services-search.vue'

// The search, the appointment page and my services against the stand-in: her history and hot words, a term's hits,
// a recorded word and the delete; a visit booked with the session the appointment page hands its H5 page, then
// listed and lit on my services; and a trainee whose booking the stand-in refuses.

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
const PAGES = {
  'pages/home-page/index/index': stub('home'),
  'sundries/pages/added-services-search/added-services-search': Search,
  'sundries/pages/corvaneAppointment/corvaneAppointment': Appointment,
  'sundries/pages/my-service/my-service': MyService,
  'sundries/pages/venue/venue': stub('venue'),
  'product/pages/messageDetail/messageDetail': stub('messageDetail'),
  'product/pages/fileBankHome/lbAppointment/lbAppointment': stub('lbAppointment'),
}
const server = standInPerFile()
const SEARCH = '/sundries/pages/added-services-search/added-services-search'

const field = () => layer().querySelector<HTMLInputElement>('.search__input')!
/** the session the H5 page of the frame in front was handed */
function frameSession(): string {
  const src = layer().querySelector('iframe')!.getAttribute('src')!
  // The H5 address keeps its query behind the hash, so the search for '?' starts at the '#': in
  // 'a?x=1#/b?session=s' it takes 'session=s' and passes over the first query.
  return new URLSearchParams(src.slice(src.indexOf('?', src.indexOf('#')) + 1)).get('session')!
}
/**
 * Posts straight to the server, past the app's own api code, so the reply comes back in its
 * envelope: under the method's response key when booked, under error_response when refused.
 */
async function bookAs(session: string, data: Record<string, unknown>) {
  const res = await server().inject({ method: 'POST', url: '/api/route/rest', payload: { method: 'ruvoHome_apply_book', session, v: '1.0', data } })
  return res.json() as Record<string, any>
}
/**
 * Shared by the cases; a second visit overrides just the venue, which tells the two apart in the
 * list.
 */
const BOOKING = { venueId: 3, visitDate: '2026-12-20', customerName: '王先生', customerPhone: '13900000000', visitors: 2, remark: '' }

describe('the services against the stand-in', () => {
  it('searches "预约", books from "申请预约" and finds the visit among hers, with the dot on my services', async () => {
    const s: StandIn = await openWithStandIn({ phone: '13800000001', pages: PAGES, server: server() })
    await open(SEARCH)
    // The history arrives after the page opens, so the chips are awaited before they are compared.
    await until(() => texts('.search__chip').length === 5, 'her history')
    expect(texts('.search__chip')).toEqual(['西溪', '预约', '资格函', '养老', '太湖'])
    expect(texts('.search__hot-word')).toHaveLength(10)
    field().value = '预约'
    field().dispatchEvent(new Event('input'))
    await until(() => texts('.search__title').length > 0, 'the hits')
    expect(texts('.search__title')).toEqual(['资讯', '服务'])
    expect(texts('.search__article .search__name')).toEqual(['岳澜家园开放预约参观：三步约好看房', '预约参观须知（社区公告栏）'])
    await tapLabel('.search__service', '申请预约')
    expect(routes().at(-1)).toBe('sundries/pages/corvaneAppointment/corvaneAppointment')
    expect(layer().querySelector('.rt-title')?.textContent).toBe('申请预约')
    // the H5 form books with the session of its address
    const booked = await bookAs(frameSession(), BOOKING)
    // The server assigns the id, so only its kind is checked.
    expect(booked.ruvoHome_apply_book_response).toEqual({ id: expect.any(Number) })
    // Goes back to the search with its hits still shown; the next tap relies on that service being
    // in the list.
    await navigateBack()
    await settle()
    await tapLabel('.search__service', '我的预约')
    expect((await bookAs(frameSession(), { ...BOOKING, venueId: 1 })).ruvoHome_apply_book_response).toBeDefined()
    const mine = (await s.reply('ruvoHome_apply_mine')) as { venuesName: string; statusText: string }[]
    // The visit to venue 1 was booked second and stands first, so the list runs from the newest.
    // Only the first two are compared, which leaves room for older visits.
    expect(mine.slice(0, 2).map((v) => [v.venuesName, v.statusText])).toEqual([
      ['岳澜家园·杭州西溪', '待确认'],
      ['岳澜家园·苏州太湖', '待确认'],
    ])
    await open('/sundries/pages/my-service/my-service')
    await until(() => texts('.my-service__card').length === 2, 'her cards')
    expect(texts('.my-service__card .my-service__button')).toEqual(['申请预约', '我的预约', '全部', '介绍', '预约'])
    // Awaited apart from the cards, as the dot may come later than they do.
    await until(() => layer().querySelector('.my-service__dot'), 'the dot')
    // Two earlier buttons contain this word within longer labels, so the tap has to match the
    // whole label to reach the last one.
    await tapLabel('.my-service__button', '预约')
    await until(() => routes().at(-1) === 'product/pages/fileBankHome/lbAppointment/lbAppointment', 'the cell-storage appointment')
    expect(getCurrentPages().at(-1)!.options).toEqual({ phoneNum: '13800000001' })
    // Looks for this one call among the others, since the operation also carries recordings.
    expect(s.called('valueAdded_center_tech_search').map((c) => c.data)).toContainEqual({ name: '预约', save: false })
    expect(s.refusals()).toEqual([])
    await s.close()
  })

  it('records a chosen word as her newest, and "确定删除" empties only her history', async () => {
    const s = await openWithStandIn({ phone: '13800000001', pages: PAGES, server: server() })
    await open(SEARCH)
    await until(() => texts('.search__chip').length > 0, 'her history')
    await tapLabel('.search__hot-word', '医养结合')
    await until(() => texts('.search__venue .search__name').length === 1, 'the venue')
    // One venue is found but its name has no mark, so the word matched another of its fields.
    expect(texts('.search__venue .search__hit')).toEqual([''])
    // Asks the server itself, before the page reloads, to show that choosing the word stored it
    // and put it first.
    expect(((await s.reply('valueAdded_center_historySearch')) as { type: string; contents: string[] }[]).find((g) => g.type === 'self')!.contents[0]).toBe('医养结合')
    await tapLabel('.search__cancel', '取消')
    // Emptying the field makes the page load the history again, and the new word now leads the
    // chips.
    await until(() => texts('.search__chip')[0] === '医养结合', 'the reloaded history')
    await click(layer().querySelector('.search__delete'))
    await until(() => document.querySelector('.ui-modal__confirm'), 'the dialog')
    await click(document.querySelector('.ui-modal__confirm'))
    await until(() => texts('.search__heading').join() === '热门搜索', 'the history gone')
    expect(texts('.search__hot-word')).toHaveLength(10)
    expect(s.refusals()).toEqual([])
    await s.close()
    // A second user logs in after the delete and still has a "self" group, so the delete reached
    // one user's history and not the other's.
    const other = await openWithStandIn({ phone: '13800000012', pages: PAGES, server: server() })
    expect(((await other.reply('valueAdded_center_historySearch')) as { type: string }[]).map((g) => g.type)).toEqual(['hot', 'self'])
    await other.close()
  })

  // The page opens for the trainee just as for others; the rule is applied by the server, when the
  // booking is posted.
  it('hands a trainee the booking page, whose booking the stand-in refuses, storing nothing', async () => {
    const s = await openWithStandIn({ phone: '13800000013', pages: PAGES, server: server() })
    await open('/sundries/pages/corvaneAppointment/corvaneAppointment?type=sqyy')
    expect(layer().querySelector('.rt-title')?.textContent).toBe('申请预约')
    const refused = await bookAs(frameSession(), BOOKING)
    expect(refused.error_response.sub_msg).toBe('请联系服务您的岳澜客户经理进行后续操作')
    // An empty list shows that the refusal came before anything was stored, and that this user had
    // no earlier visits.
    expect(await s.reply('ruvoHome_apply_mine')).toEqual([])
    await s.close()
  })
})
