import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, navigateBack, navigateTo, switchTab } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, routes, settle, texts, top, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import messageTab from './message.vue'
import { routePage } from '@/test/routePages'

/**
 * Awaited at module level because PAGES below needs the finished component as soon as it is built.
 */
const messageCenter = await routePage('sundries/pages/message-center/message-center')

// the message tab and the message centre against the stand-in: 林晓雯 with every kind, 陈思远 under supervision avoidance

const heard: unknown[] = []
/**
 * Takes the place of the policy page and keeps the whole event payload in heard, so that a case
 * can compare its exact shape and not merely that something arrived.
 */
const policyPage = defineComponent({
  onLoad(this: { getOpenerEventChannel(): { on(e: string, f: (v: unknown) => void): void } }) {
    this.getOpenerEventChannel().on('insuranceDetailEvent', (value) => heard.push(value))
  },
  render: () => h('main', 'policy'),
})
/**
 * One component serves several routes, since the cases that land there check the route and not the
 * content.
 */
const placeholder = defineComponent({ render: () => h('main', 'next') })
const PAGES = {
  'pages/message/message': messageTab,
  'sundries/pages/message-center/message-center': messageCenter,
  'sundries/pages/message-insuranceDetail/message-insuranceDetail': policyPage,
  'sundries/pages/message-detail/message-detail': placeholder,
  'sundries/pages/meeting-message/meeting-message': placeholder,
  'sundries/pages/satisfaction-survey/satisfaction-survey': placeholder,
  'sundries/pages/question-survey/question-survey': placeholder,
  'customer/pages/archivesList/financialFileDetails': placeholder,
  'meeting/pages/subscribeDebate/debateDetail': placeholder,
  'meeting/pages/subscribeRepaly/meetingDetail': placeholder,
}

const server = standInPerFile('2026-12-20T09:30:00+08:00')
let stand: StandIn | null = null
// The stand may still be null when opening it failed, hence the optional call. heard is emptied in
// place because policyPage pushes into that same array.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
  heard.length = 0
})

const tracked: { event: string; props: Record<string, string> }[] = []
async function openTab(phone: string, roles: string[]) {
  stand = await openWithStandIn({ phone, pages: PAGES, server: server() })
  // Roles and tracker must be set before switchTab: the tab decides from the roles what to request
  // when it opens, as the case without the "message" code shows.
  const globalData = getApp().globalData as { roles: string[]; sensors: unknown }
  globalData.roles = roles
  tracked.length = 0
  globalData.sensors = { track: (event: string, props: Record<string, string>) => tracked.push({ event, props }) }
  await switchTab({ url: '/pages/message/message' })
  await settle()
  return stand
}
/**
 * Gives null while the row is not rendered, which lets until poll it; the callers that use "!" do
 * so after such a wait.
 */
const rowOf = (type: string) => layer().querySelector(`.message-tab__row[data-type="${type}"]`)

describe('the message tab', () => {
  it('asks the supervision answer first, shows every category with its pill, and stores itself to return to', async () => {
    const s = await openTab('13800000001', ['message'])
    await until(() => texts('.message-tab__name').length > 0, 'categories')
    expect(s.refusals()).toEqual([])
    // Only these two methods are kept, so the unread count may come anywhere between them. The
    // comparison also proves that each was called once.
    const order = s.calls.map((c) => c.method).filter((m) => m === 'userManage_superviseAvoid' || m === 'message_vxmainPage')
    expect(order).toEqual(['userManage_superviseAvoid', 'message_vxmainPage'])
    expect(s.called('message_vxmainPage')[0].data).toEqual({})
    expect(s.called('message_qryNewMegNum')).toHaveLength(1)
    expect(s.memory.storage.get('curPage')).toEqual(['message'])
    const categories = s.called('message_vxmainPage')[0].reply.message_vxmainPage_response as { type: string; unReadNum: number }[]
    expect(texts('.message-tab__row').length).toBe(categories.length)
    for (const category of categories) {
      const pill = rowOf(category.type)!.querySelector('.message-tab__pill')
      // A count of 3 must read "3". For 0 the pill element must be absent, which the optional
      // chain and "??" turn into null.
      expect(pill?.textContent ?? null).toBe(category.unReadNum > 0 ? String(category.unReadNum) : null)
    }
  })

  it('without the "message" code: the no-access toast, no category asked, and the unread count all the same', async () => {
    const s = await openTab('13800000001', ['home-page'])
    expect(s.memory.toast.shown.map((t) => t.title)).toContain('亲爱的用户，当前模块暂无权限使用哦')
    expect(s.called('message_vxmainPage')).toHaveLength(0)
    expect(s.called('userManage_superviseAvoid')).toHaveLength(0)
    expect(s.called('message_qryNewMegNum')).toHaveLength(1)
    await wait(1100)
  })

  it('under supervision avoidance keeps only the holiday and policy kinds', async () => {
    await openTab('13800000003', ['message'])
    await until(() => texts('.message-tab__name').length > 0, 'categories')
    // Sorted because this case is about which kinds remain, not their order. The full list is
    // compared, so one extra category fails it.
    expect([...layer().querySelectorAll('.message-tab__row')].map((el) => el.getAttribute('data-type')).sort()).toEqual(['holiday_wishes', 'insurance_notice', 'policy_state'])
  })
})

describe('the message centre', () => {
  it('pages a category in, marks a tapped notice read once, opens the policy page with its key, and the tab counts again', async () => {
    const s = await openTab('13800000001', ['message'])
    await until(() => rowOf('insurance_notice'), 'policy category')
    // Read before the tap, to be compared with the pill after the return at the end of the case.
    const before = Number(rowOf('insurance_notice')!.querySelector('.message-tab__pill')!.textContent)
    await click(rowOf('insurance_notice'))
    await settle()
    // extra_info is a JSON string, so one fragment of it is matched: the button name, which
    // categoryTap takes from typeDesc.
    expect(tracked).toEqual([{ event: 'Click_VornPage', props: { extra_info: expect.stringContaining('"button_name":"保单通知"') } }])
    expect(routes().at(-1)).toBe('sundries/pages/message-center/message-center')
    expect(top().options).toMatchObject({ type: 'insurance_notice', typeName: '保单通知' })
    // The call is recorded before its reply has reached the list, so the status must also have
    // left "loading" before the list is measured.
    await until(() => s.called('message_qryUserNoticeByType').length === 1 && (top().$vm as any).notices.status.value !== 'loading', 'page 1')
    expect(s.called('message_qryUserNoticeByType')[0].data).toEqual({ currentPage: 1, pageSize: 10, type: 'insurance_notice' })
    const vm = top().$vm as any
    expect(vm.notices.list.value).toHaveLength(10)
    layer().querySelector('.load-more-scroll')!.dispatchEvent(new Event('scroll'))
    await until(() => vm.notices.status.value === 'done', 'all pages')
    // Page 1 came with opening and page 2 with the scroll event; at ten per page, two calls hold
    // at most 20 notices.
    expect(s.called('message_qryUserNoticeByType').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2])
    expect(vm.notices.list.value).toHaveLength(vm.notices.total.value)
    // a scroll at the end once all are held asks nothing
    layer().querySelector('.load-more-scroll')!.dispatchEvent(new Event('scroll'))
    // Gives an unwanted third request time to be recorded before the count is checked.
    await settle()
    expect(s.called('message_qryUserNoticeByType')).toHaveLength(2)

    const first = layer().querySelector('.message-center__card')!
    // The id is kept because the card is looked up afresh after the return, and because both the
    // policy key and the read mark must carry it as a number.
    const id = Number(first.getAttribute('data-id'))
    expect(first.querySelector('[data-test="spot"]')).not.toBeNull()
    await click(first)
    await until(() => heard.length === 1, 'the policy key')
    expect(heard).toEqual([{ value: { policyNo: id } }])
    expect(s.called('message_read').map((c) => c.data)).toEqual([{ id }])
    await navigateBack()
    await settle()
    expect(layer().querySelector(`.message-center__card[data-id="${id}"] [data-test="spot"]`)).toBeNull()
    // read now: a second tap sends no mark
    await click(layer().querySelector(`.message-center__card[data-id="${id}"]`))
    await settle()
    expect(s.called('message_read')).toHaveLength(1)
    // Two steps back: the first leaves the policy page that the second tap opened again, the
    // second leaves the message centre.
    await navigateBack()
    await navigateBack()
    // The first call came when the tab opened, so a second one shows that returning to the tab
    // loads the categories anew.
    await until(() => s.called('message_vxmainPage').length === 2, 'the categories again')
    await settle()
    // One notice was read, so a pill of 5 would now show 4. The count must start at 2 or more,
    // because at 0 there is no pill to read.
    expect(Number(rowOf('insurance_notice')!.querySelector('.message-tab__pill')!.textContent)).toBe(before - 1)
  })

  // The target can depend on the notice and not just on its kind: the two questionnaire rows
  // differ only in whether the content is "CISS".
  it.each([
    ['questionnaire_survey', (n: any) => n.content === 'CISS', 'sundries/pages/satisfaction-survey/satisfaction-survey'],
    ['questionnaire_survey', (n: any) => n.content !== 'CISS', 'sundries/pages/question-survey/question-survey'],
    ['holiday_wishes', () => true, 'sundries/pages/message-detail/message-detail'],
    ['notice_financial_manager', () => true, 'customer/pages/archivesList/financialFileDetails'],
    ['conference_recommend', (n: any) => n.title === '推荐您参加训战会', 'meeting/pages/subscribeDebate/debateDetail'],
  ])('a %s notice opens its page', async (type, pick, route) => {
    const s = await openTab('13800000001', ['message'])
    await navigateTo({ url: `/sundries/pages/message-center/message-center?type=${type}` })
    await until(() => texts('.message-center__card').length > 0, 'notices')
    // The pick runs over the notices already loaded, without scrolling, so a matching one must be
    // among them.
    const list = (top().$vm as any).notices.list.value as any[]
    const notice = list.find(pick)
    await click(layer().querySelector(`.message-center__card[data-id="${notice.id}"]`))
    await until(() => routes().at(-1) === route, route)
    expect(s.refusals()).toEqual([])
    // This kind also hands data on through the store: the user ids parsed from the notice's JSON
    // content.
    if (type === 'notice_financial_manager') expect((top().$vm as any).$store.state.financialManagerId.financialManagerListId).toEqual(JSON.parse(notice.content).userIds)
  })
})
