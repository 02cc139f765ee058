/*
 * Opens the real service page beside stub pages in an in-memory runtime, then checks what it
 * draws, asks the gateway and opens. Each test begins with `start`, which resets the api state,
 * scripts the replies and opens the page, and then reads the result from the DOM, the recorded
 * gateway calls and the page stack. `memory` is shared by the whole file so that a test can script
 * new replies halfway through. The pages are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { getApp, getCurrentPages, navigateBack } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts } from '@/test/loggedInPages'
import { confirmPicker, tapLabel, until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import MyService from './my-service.vue'

// "我的服务" on the device: the cards and buttons by a fresh role list on every show, the dot, the "全部" picker, the
// phone asked before the cell-storage appointment, and back to the home tab.

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * Written with a leading slash because it is passed to `open`; the keys of `PAGES` and the values
 * of `routes()` have none.
 */
const MY_SERVICE = '/sundries/pages/my-service/my-service'
/**
 * The service page is the one real component. The stubs draw just their name, so a tap can land on
 * them and be read back from `routes()`.
 */
const PAGES = {
  'pages/home-page/index/index': stub('home'),
  'sundries/pages/my-service/my-service': MyService,
  'sundries/pages/corvaneAppointment/corvaneAppointment': stub('appointment'),
  'product/pages/corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce': stub('introduce'),
  'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility': stub('letter'),
  'product/pages/corvaneHome/calculatorSearch/calculatorSearch': stub('calculator'),
  'product/pages/fileBankHome/lifeBankIntroduce/lifeBankIntroduce': stub('bankIntroduce'),
  'product/pages/fileBankHome/lbAppointment/lbAppointment': stub('lbAppointment'),
}
/**
 * Holds both card codes and each button code of `buildCards`. 'home-page' and
 * 'home_my_appointment' match no card or button there, so they must change nothing in what is
 * drawn.
 */
const ALL = ['home-page', 'corvane-home', 'home_introduce', 'home_my_appointment', 'home_appointment', 'home_apply', 'home_calculate', 'life-bank', 'life_bank_introduce', 'life_bank_apply']

let memory: MemoryPlatform
/**
 * `replies` is spread last, so a test replaces a default answer by its operation name. The script
 * has to be in place before the page opens, because the first show already asks.
 */
async function start(replies: Record<string, unknown> = {}) {
  resetApiState()
  memory = await openPages({ user: { userId: 1, realName: '林晓雯', phoneNum: '13800000001' }, pages: PAGES })
  const gateway = scriptGateway(memory, {
    ruvo_user_appletCodeList: ALL,
    ruvoHome_apply_queryVisitable: { status: 'true' },
    life_bank_vx_query: { phoneNum: '13800000001', sign: 'true' },
    ...replies,
  })
  await open(MY_SERVICE)
  return gateway
}
/**
 * Gives each card as its name and its button labels, in the order drawn. The search begins at
 * `layer()`, so it reads the page and nothing outside that element.
 */
const cards = () => [...layer().querySelectorAll('.my-service__card')].map((card) => [card.querySelector('.my-service__name')!.textContent, texts('.my-service__button', card)])
const dots = () => layer().querySelectorAll('.my-service__dot').length

afterEach(() => closePages())

describe('my services', () => {
  it('shows her two cards with the appointment arrangement and the dot, asking with the fields named', async () => {
    const gateway = await start()
    expect(cards()).toEqual([
      ['岳澜家园', ['申请预约', '我的预约', '全部']],
      ['细胞存储计划', ['介绍', '预约']],
    ])
    // Comparing the whole list also fixes the number of calls: one show asks for the roles once.
    expect(gateway.called('ruvo_user_appletCodeList').map((c) => c.data)).toEqual([{ type: 'app' }])
    expect(gateway.called('ruvoHome_apply_queryVisitable')).toHaveLength(1)
    expect(dots()).toBe(1)
    // The dot adds no text of its own, so its parent's trimmed text is the label of the button
    // that carries it.
    expect(layer().querySelector('.my-service__dot')!.parentElement!.textContent!.trim()).toBe('我的预约')
    const globalData = getApp().globalData as { roles: string[]; roleSet: Set<string> }
    expect(globalData.roles).toEqual(ALL)
    // A Set keeps insertion order, so spreading it gives the codes as the gateway sent them.
    expect([...globalData.roleSet]).toEqual(ALL)
  })

  // The boolean `true` gives no dot because `dotShown` compares with the text 'true'. A refused
  // query gives none either.
  it.each([
    [{ status: true }, 0],
    [{ status: 'false' }, 0],
    [new Refusal('查询失败'), 0],
  ])('the visit reply %j shows %i dots', async (reply, count) => {
    await start({ ruvoHome_apply_queryVisitable: reply })
    expect(dots()).toBe(count)
  })

  it('stays empty when the first role fetch fails, and keeps the cards when a later one does', async () => {
    const failing = await start({ ruvo_user_appletCodeList: new Refusal('网络繁忙') })
    expect(cards()).toEqual([])
    // The visit status depends on the role list: once that is refused, the visit query is not sent
    // at all.
    expect(failing.called('ruvoHome_apply_queryVisitable')).toEqual([])
    // From here on the same `memory` answers by a new script, while the service page stays open
    // with its own state.
    scriptGateway(memory, { ruvo_user_appletCodeList: ALL, ruvoHome_apply_queryVisitable: { status: 'true' } })
    // a fresh show builds the cards
    await open('/sundries/pages/corvaneAppointment/corvaneAppointment?type=wdyy')
    // Going to another page and back is what gives the service page a second show, and with it a
    // second role fetch.
    await navigateBack()
    await settle()
    expect(cards()).toHaveLength(2)
    scriptGateway(memory, { ruvo_user_appletCodeList: new Refusal('网络繁忙') })
    await open('/sundries/pages/corvaneAppointment/corvaneAppointment?type=wdyy')
    await navigateBack()
    await settle()
    expect(cards()).toHaveLength(2)
    // The dot of the previous show stays along with the cards, since a refused role fetch leaves
    // both as they were.
    expect(dots()).toBe(1)
  })

  it('rebuilds the cards and asks for the dot again on coming back', async () => {
    const gateway = await start()
    await tapLabel('.my-service__button', '我的预约')
    expect(routes().at(-1)).toBe('sundries/pages/corvaneAppointment/corvaneAppointment')
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: 'wdyy' })
    await navigateBack()
    await settle()
    // One call from the first show and one from the return, for the roles and for the visit status
    // alike.
    expect(gateway.called('ruvo_user_appletCodeList')).toHaveLength(2)
    expect(gateway.called('ruvoHome_apply_queryVisitable')).toHaveLength(2)
  })

  it.each([
    ['申请预约', 'sundries/pages/corvaneAppointment/corvaneAppointment', { type: 'sqyy' }],
    ['介绍', 'product/pages/fileBankHome/lifeBankIntroduce/lifeBankIntroduce', {}],
  ])('"%s" opens %s', async (label, route, options) => {
    await start()
    await tapLabel('.my-service__button', label)
    expect(routes().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  it('"全部" offers all five entries from the first, whatever the roles, and opens the one chosen', async () => {
    // 'home_appointment' grants two buttons and the other two button codes one each, so four are
    // granted. That is more than three, and "全部" appears. 'home_calculate' is left out on purpose,
    // to show that the picker doesn't filter by role.
    await start({ ruvo_user_appletCodeList: ['corvane-home', 'home_appointment', 'home_apply', 'home_introduce'] })
    expect(cards()).toEqual([['岳澜家园', ['申请预约', '我的预约', '全部']]])
    await tapLabel('.my-service__button', '全部')
    // "全部" has no target page, so the tap leaves the route alone and opens the picker over it.
    expect(routes().at(-1)).toBe('sundries/pages/my-service/my-service')
    // Looked up from the body, because the popup is drawn outside the page's own layer; a search
    // from `layer()` would miss it.
    const picker = document.body.querySelector('.van-popup .van-picker')!
    expect(picker.closest('.rt-layer')).toBeNull()
    expect(texts('.van-picker__title', document)).toEqual(['全部'])
    expect(texts('.van-picker-column__item', picker)).toEqual(['介绍', '我的预约', '申请预约', '资格函申请', '权益计算器'])
    expect(picker.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('介绍')
    // The calculator opens although its code is not among the roles given above.
    await confirmPicker('权益计算器')
    expect(routes().at(-1)).toBe('product/pages/corvaneHome/calculatorSearch/calculatorSearch')
  })

  it('asks for the phone before the cell-storage appointment, and stays when that fails', async () => {
    const gateway = await start()
    await tapLabel('.my-service__button', '预约')
    // The page changes after the phone query has answered, so the test waits for the route instead
    // of reading it straight after the tap.
    await until(() => routes().at(-1) === 'product/pages/fileBankHome/lbAppointment/lbAppointment', 'the appointment')
    expect(gateway.called('life_bank_vx_query')).toHaveLength(1)
    expect(getCurrentPages().at(-1)!.options).toEqual({ phoneNum: '13800000001' })
    await navigateBack()
    await settle()
    // `failing` records calls from this script alone, so the count of one below belongs to the
    // second tap and not to the first.
    const failing = scriptGateway(memory, { ruvo_user_appletCodeList: ALL, ruvoHome_apply_queryVisitable: { status: 'true' }, life_bank_vx_query: new Refusal('查询失败') })
    await tapLabel('.my-service__button', '预约')
    await until(() => failing.called('life_bank_vx_query').length === 1, 'the phone query')
    expect(routes().at(-1)).toBe('sundries/pages/my-service/my-service')
  })

  it('leaves for the home tab by the back arrow', async () => {
    await start()
    // The arrow is searched for in the page's layer first and then in the whole document, so the
    // test holds wherever the bar is drawn.
    await click(layer().querySelector('.rt-back') ?? document.querySelector('.rt-back'))
    await until(() => routes().at(-1) === 'pages/home-page/index/index', 'the home tab')
    // The service page must be gone from the stack, not just covered by the home tab.
    expect(routes()).not.toContain('sundries/pages/my-service/my-service')
  })
})
