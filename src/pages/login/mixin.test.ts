import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { tabBarState } from '@/runtime'
import { deMi, enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'
import { Refusal } from '@/test/gateway'
import { startApp, type Harness } from '@/test/loginKit'
import { loginMixin } from './mixin'

const record = { userId: 7, realName: '王五', phoneNum: '13800000002', token: 'tok-7', newComerSurveyStatus: false }

const loginPage = defineComponent({
  name: 'LoginUnderTest',
  mixins: [loginMixin],
  render: () => h('div', 'login'),
})

let harness: Harness

async function loggedInWith(codes: unknown, extra: Record<string, unknown> = {}, user = record) {
  harness = await startApp({
    storage: { isLogin: false },
    pages: { 'pages/blank/blank': () => Promise.resolve({ default: loginPage }) },
    operations: {
      operation_add: null,
      vx_feedback_hasNewMsgTips: { hasNewMsg: 0 },
      ruvo_user_appletCodeList: codes,
      visit_log_getTeamStatus: { mainDirectionName: 'rural_financial' },
      ...extra,
    },
  })
  const vm = harness.vm<{ isLoging: boolean; loginHandler(r: unknown): Promise<void> }>('pages/blank/blank')
  vm.isLoging = true
  await vm.loginHandler({ code: 200000, msg: 'ok', data: user })
  await harness.settle()
  return vm
}

afterEach(() => {
  harness?.stop()
  resetClock()
})

const toasts = () => harness.memory.toast.shown.map((t) => [t.title, t.icon, t.duration])

describe('loginHandler', () => {
  it('stores the session, reports the login and sends the four calls', async () => {
    const vm = await loggedInWith(['home-page'])
    const s = harness.memory.storage
    expect(s.get('isLogin')).toBe(true)
    expect(s.get('token')).toBe('tok-7')
    expect(deMi(String(s.get('facePhoneEn')))).toBe('13800000002')
    expect(JSON.parse(deMi(String(s.get('userInfo'))))).toEqual(record)
    expect(harness.globalData.userInfo).toEqual(record)
    expect(vm.isLoging).toBe(false)
    expect(harness.gateway.calls.map((c) => c.method)).toEqual([
      'operation_add',
      'vx_feedback_hasNewMsgTips',
      'ruvo_user_appletCodeList',
      'visit_log_getTeamStatus',
    ])
    expect(harness.gateway.called('operation_add')[0].data).toEqual({ operationType: 'activity' })
    expect(harness.gateway.called('ruvo_user_appletCodeList')[0].data).toEqual({ type: 'app' })
    expect(s.get('isNongJin')).toBe(true)
  })

  it.each<[string, unknown, Partial<typeof record>, string[], unknown[][], unknown]>([
    ['home first: the home tab', ['home-page', 'myself'], {}, ['pages/home-page/index/index'], [], 'home-page'],
    [
      'home first for a newcomer: the questionnaire',
      ['home-page'],
      { newComerSurveyStatus: true },
      ['pages/home-page/newcomer-questionnaire/newcomer-questionnaire'],
      [],
      'home-page',
    ],
    ['me first: the login page stays', ['myself', 'home-page'], {}, ['pages/blank/blank'], [['暂无页面访问权限', 'none', 5000]], 'myself'],
    ['product first: the login page stays', ['product'], {}, ['pages/blank/blank'], [['暂无页面访问权限', 'none', 5000]], 'product'],
    ['no first page at all', ['banner'], {}, ['pages/blank/blank'], [['暂无页面访问权限', 'none', 5000]], undefined],
    ['an empty list', [], {}, ['pages/blank/blank'], [['暂无权限', 'none', 1000]], undefined],
  ])('%s', async (_, codes, user, stack, shownToasts, curPage) => {
    await loggedInWith(codes, {}, { ...record, ...user })
    expect(harness.routes()).toEqual(stack)
    expect(toasts()).toEqual(shownToasts)
    expect(harness.memory.storage.get('curPage')).toBe(curPage)
  })

  it('a failed code call keeps the stored session and the login page', async () => {
    await loggedInWith(new Refusal('服务忙'))
    expect(harness.routes()).toEqual(['pages/blank/blank'])
    expect(harness.memory.storage.get('isLogin')).toBe(true)
  })

  it.each([
    ['2026-03-15T10:00:00', '202603'],
    ['2026-12-01T00:00:01', '202612'],
  ])('on %s the team status asks for %s', async (moment, day) => {
    setNow(moment)
    await loggedInWith(['home-page'])
    expect(harness.gateway.called('visit_log_getTeamStatus')[0].data).toEqual({ day })
  })

  it.each([
    [{ mainDirectionName: 'rural_financial' }, true],
    [{ mainDirectionName: 'bank' }, false],
  ])('team %j: isNongJin %s', async (status, expected) => {
    await loggedInWith(['home-page'], { visit_log_getTeamStatus: status })
    expect(harness.memory.storage.get('isNongJin')).toBe(expected)
  })

  it('a failed team status keeps the last value', async () => {
    await loggedInWith(['home-page'], { visit_log_getTeamStatus: new Refusal('x') })
    // the storage started without the key; a failure writes nothing
    expect(harness.memory.storage.get('isNongJin')).toBeUndefined()
  })

  it.each([
    [3, true],
    [0, false],
  ])('hasNewMsg %s: the me tab red dot is %s', async (hasNewMsg, dot) => {
    await loggedInWith(['myself'], { vx_feedback_hasNewMsgTips: { hasNewMsg } })
    expect(tabBarState.items[3].dot).toBe(dot)
  })
})

it('an earlier record is replaced, not merged', async () => {
  harness = await startApp({
    storage: { userInfo: enMi({ userId: 1, extra: 'old' }) },
    pages: { 'pages/blank/blank': () => Promise.resolve({ default: loginPage }) },
    operations: {
      operation_add: {},
      vx_feedback_hasNewMsgTips: {},
      ruvo_user_appletCodeList: [],
      visit_log_getTeamStatus: {},
    },
  })
  await harness.vm<{ loginHandler(r: unknown): Promise<void> }>('pages/blank/blank').loginHandler({
    code: 200000,
    msg: '',
    data: record,
  })
  expect(JSON.parse(deMi(String(harness.memory.storage.get('userInfo'))))).toEqual(record)
})
