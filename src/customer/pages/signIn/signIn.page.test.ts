/*
 * Drives the activity sign-in page and its result page through a real page stack, with an
 * in-memory platform and scripted gateway replies standing in for device and server. One group
 * checks the day, title, time and button of the result page, and where the button leads. The other
 * leaves the sign-in page while its position request is pending and settles that request
 * afterwards. Each test opens its own pages, and the shared cleanup closes them and resets the
 * clock.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setNow } from '@/utils/clock'
import { PlatformError } from '@/platform'
import { fix, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateBack } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { BLANK, closePages, open, openPages, routes, settle } from '@/test/loggedInPages'
import SignIn from './signIn.vue'
import StatusPages from './statusPages.vue'

const SIGN_IN = 'customer/pages/signIn/signIn'
const RESULT = 'customer/pages/signIn/statusPages'
const DETAIL = 'customer/pages/activityManagement/activityDetailTwo'

afterEach(() => {
  closePages()
  setNow(null)
})

describe('the sign-in result page', () => {
  const tapButton = async (label: string) => {
    // Scoped by route, because other pages of the stack may be in the document too. Comparing the
    // whole list of labels also proves that there is exactly one button.
    const button = [...document.querySelectorAll<HTMLButtonElement>(`[data-route="${RESULT}"] .salon-sign-status__button`)]
    expect(button.map((b) => b.textContent?.trim())).toEqual([label])
    button[0].click()
    await settle()
  }
  // A missing element yields undefined and an empty one '', so an expected '' still requires the
  // element to be there.
  const shown = () => ['.salon-sign-status__title', '.salon-sign-status__time'].map((s) => document.querySelector(`[data-route="${RESULT}"] ${s}`)?.textContent?.trim())

  // The check-out detail carries both times: 16:30 must win over 14:05, since the end time is
  // looked at first. The detail page goes on top of the result page, while closing drops the
  // result page and uncovers the sign-in page.
  it.each([
    {
      step: 'a check-in',
      detail: { visitStartTimeShow: '14:05' },
      look: ['签入成功', '2026.12.28 14:05'],
      button: '查看活动管理详情',
      after: [BLANK, SIGN_IN, RESULT, DETAIL],
    },
    {
      step: 'a check-out',
      detail: { visitStartTimeShow: '14:05', visitEndTimeShow: '16:30' },
      look: ['签出成功', '2026.12.28 16:30'],
      button: '关闭',
      after: [BLANK, SIGN_IN],
    },
  ])('after $step shows the day with its time and leads on by its one button', async ({ detail, look, button, after }) => {
    // 00:30 China time: the day is China's, whatever the device's zone
    setNow('2026-12-27T16:30:00Z')
    let gateway!: ReturnType<typeof scriptGateway>
    await openPages({
      user: { userId: 5 },
      pages: { [SIGN_IN]: SignIn, [RESULT]: StatusPages, [DETAIL]: defineComponent({ render: () => h('div', 'detail') }) },
      prepare: (memory) => {
        gateway = scriptGateway(memory, { salonActivity_detail_manager: { address: '建邺支行', ...detail }, salonActivity_visit_status: { visitStatus: true } })
      },
    })
    await open(`/${SIGN_IN}?id=8&status=进行中&creatorType=1`)
    await open(`/${RESULT}?id=8&status=进行中&creatorType=1`)
    // The last call counts, as the sign-in page below may have asked for the same detail. Query
    // values arrive as text, hence '8'.
    expect(gateway.called('salonActivity_detail_manager').at(-1)!.data).toEqual({ id: '8', status: '进行中', creatorType: '1' })
    expect(shown()).toEqual(look)
    await tapButton(button)
    expect(routes()).toEqual(after)
    if (after.at(-1) === DETAIL) expect(getCurrentPages().at(-1)!.options).toEqual({ id: '8', status: '进行中', creatorType: '1', fromRole: 'list' })
  })

  it('shows the day alone while the detail has not come', async () => {
    setNow('2026-12-28T06:00:00Z')
    await openPages({
      user: { userId: 5 },
      pages: { [RESULT]: StatusPages },
      // The refusal leaves the page without a detail, so title and time stay empty and no button
      // appears; the day comes from the clock alone.
      prepare: (memory) => void scriptGateway(memory, { salonActivity_detail_manager: new Refusal('活动不存在或无权查看') }),
    })
    await open(`/${RESULT}?id=8`)
    expect(shown()).toEqual(['', '2026.12.28'])
    expect(document.querySelector(`[data-route="${RESULT}"] .salon-sign-status__button`)).toBeNull()
  })
})

describe('activity sign-in left while the position is on its way', () => {
  it.each([
    { outcome: 'a fix', settleFix: (done: Settle) => done.resolve(fix({ latitude: 32.05, longitude: 118.79 })) },
    { outcome: 'a failure', settleFix: (done: Settle) => done.reject(new PlatformError('getLocation:fail timeout', 'timeout')) },
  ])('$outcome that comes later asks nothing and shows nothing over the page below', async ({ settleFix }) => {
    // Filled only once the page asks for its position. Settling before that would fail, as there
    // would be no function to call.
    const done = {} as Settle
    let gateway!: ReturnType<typeof scriptGateway>
    const memory: MemoryPlatform = await openPages({
      user: { userId: 5 },
      pages: { [SIGN_IN]: SignIn },
      prepare: (memory) => {
        gateway = scriptGateway(memory, { salonActivity_detail_manager: { id: 3 }, salonActivity_visit_status: { visitStatus: true } })
        // The promise never settles by itself; its two functions are handed out so that the test
        // picks the moment.
        memory.location.getLocation.answer(() => new Promise((resolve, reject) => Object.assign(done, { resolve, reject })))
      },
    })
    await open(`/${SIGN_IN}?id=3`)
    // Leaving must come before settling, otherwise the answer would reach a page that is still
    // open.
    await navigateBack({ delta: 1 })
    await settle()
    settleFix(done)
    await settle()
    expect(routes()).toEqual([BLANK])
    expect(gateway.called('salonActivity_visit_status')).toEqual([])
    expect(memory.loading.shown).toEqual([])
    expect(memory.toast.shown).toEqual([])
  })
})

type Settle = { resolve(value: unknown): void; reject(error: unknown): void }
