/*
 * Mounts the benchmark page inside a scripted home harness and checks what it requests and draws
 * for a customer manager and for a department manager. openBest starts the harness with a table of
 * replies, navigates to the page and waits for it to settle, then hands back readers that query
 * the DOM afresh on each call. The replies encode the requested id in their numbers, so a row's
 * text shows which reply is on screen. The harness is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { closeHome, deferred, openHome, Refused, type Script } from '../index/homeTesting'
import BestPerformance from './index.vue'

const BEST = 'pages/home-page/best-performance/index'

afterEach(() => closeHome())

/**
 * The tag marks the reply: tag 0 gives message 40 and 4 against 4 outlets, tag 11 gives message 51
 * and 4 against 15.
 */
const contrast = (tag: number) => ({
  selfSalesData: {
    messageId: 40 + tag,
    totalValidClockCntMtd: 3,
    clockNetworkCntMtd: 4,
    clockInMessage: ['多去网点'],
    clockInOperState: '0',
    interviewCountMessage: [],
    interviewCountOperState: '0',
  },
  markSalesData: { totalValidClockCntMtd: 9, clockNetworkCntMtd: 4 + tag },
})

const replies = (overrides: Record<string, Script> = {}): Record<string, Script> => ({
  benchmarkCopy_qryIndex: {
    benchmarkUserInfoRespList: [{ id: 11, name: '标杆甲', avatar: '/a.png' }, { id: 12, name: '标杆乙', avatar: '/b.png' }],
    shiningPoints: ['打卡<span style="color:red">22</span>次'],
  },
  // An empty id asks for the default benchmark and maps to tag 0; a person's id becomes the tag
  // itself.
  benchmarkCopy_benchmarkContrast: (data: { id: unknown }) => contrast(data.id === '' ? 0 : Number(data.id)),
  benchmarkCopy_operatorSuggestion: null,
  ...overrides,
})

async function openBest(operations: Record<string, Script>, user: Record<string, unknown> = {}) {
  const page = await openHome({ pages: { [BEST]: BestPerformance }, operations, user })
  await navigateTo({ url: `/${BEST}` })
  await page.settle()
  const root = () => document.querySelector<HTMLElement>(`[data-route="${BEST}"]`)!
  // Whitespace is stripped, so label, own value and benchmark value run together: 3 against 9 ends
  // in "39".
  const rows = () => [...root().querySelectorAll('.best-page__row')].map((r) => r.textContent!.replace(/\s+/g, ''))
  return { page, root, rows }
}

describe('benchmark page', () => {
  it('compares a customer manager with the default benchmark, shows the shining points as rich text, and rates once', async () => {
    const { page, root, rows } = await openBest(replies())
    expect(root().querySelector('.custom-navigator')!.textContent).toContain('绩优复制')
    expect([...root().querySelectorAll('.best-page__tab')].map((t) => t.textContent)).toEqual(['打卡', '面谈', '重客经营', '功能使用'])
    expect(page.calls.every((c) => c.data.identityType === '1')).toBe(true)
    expect(page.called('benchmarkCopy_benchmarkContrast')[0].data).toEqual({ identityType: '1', id: '' })
    const point = root().querySelector('.bubble__point-text')!
    expect(point.innerHTML).toContain('<span style="color:red">22</span>')
    expect(rows()[0]).toBe('当月有效打卡次数39')
    // Own 3 of a sum of 3 + 9 = 12 is 25 %.
    expect(root().querySelector('.best-page__split .best-page__part--me')!.getAttribute('style')).toContain('width: 25%')

    const useful = () => [...root().querySelectorAll<HTMLElement>('.best-page__rate-button')].find((b) => b.textContent === '有用')
    useful()!.click()
    // The second click comes before the first reply is handled, so it must not send a second
    // rating.
    useful()!.click()
    await page.settle()
    // Id 40 is the messageId of the default reply (40 + 0), and "1" is the value sent for 有用; a
    // clock-in rating carries it in three fields.
    expect(page.called('benchmarkCopy_operatorSuggestion').map((c) => c.data)).toEqual([
      { identityType: '1', id: 40, clockInStatus: '1', clockInQualityStatus: '1', clockInCountStatus: '1' },
    ])
    expect(useful()).toBeUndefined()
    expect(document.body.textContent).toContain('感谢反馈')
    // a group without suggestions shows only its rows
    ;[...root().querySelectorAll<HTMLElement>('.best-page__tab')][1].click()
    await page.settle()
    // The interview state is "0" too, but its message list is empty, so no advice block appears.
    expect(root().querySelector('.best-page__advice')).toBeNull()
    expect(rows()).toHaveLength(1)
  })

  it('shows the comparison asked for last; back to the default drops a person’s reply still on its way', async () => {
    const slow = deferred<unknown>()
    const { page, root, rows } = await openBest(
      replies({ benchmarkCopy_benchmarkContrast: (data: { id: unknown }) => (data.id === 12 ? slow.promise : contrast(data.id === '' ? 0 : Number(data.id))) }),
    )
    const bubbles = () => [...root().querySelectorAll<HTMLElement>('.bubble__person')]
    bubbles()[1].click()
    await page.settle()
    root().querySelector<HTMLElement>('.bubble')!.click()
    await page.settle()
    // The reply for id 12 arrives only after the return to the default. Were it applied, the
    // outlet row would end in 416 instead of 44.
    slow.resolve(contrast(12))
    await page.settle()
    // Two requests in all: going back to the default reuses the comparison already loaded.
    expect(page.called('benchmarkCopy_benchmarkContrast').map((c) => c.data.id)).toEqual(['', 12])
    expect(rows()[1]).toBe('当月打卡网点数44')
    bubbles()[0].click()
    await page.settle()
    // The first bubble is id 11, so the benchmark side is 4 + 11 = 15 beside the own 4.
    expect(rows()[1]).toBe('当月打卡网点数415')
  })

  it('a manager sees the team title and five groups; a failed rating keeps the buttons', async () => {
    const { page, root } = await openBest(
      replies({
        benchmarkCopy_benchmarkContrast: { selfBusiDeptData: { messageId: 5, canManageMessage: ['多陪访'], canManageOperState: '0' }, markBusiDeptData: {} },
        benchmarkCopy_operatorSuggestion: new Refused('评价失败'),
      }),
      { indexVersion: 'department_manager', realName: '许佳琪' },
    )
    expect(root().querySelector('.best-page__chip')!.textContent).toBe('许佳琪团队')
    // Only 下属成员行为, with six characters, passes the four-character limit for a normal tab.
    expect(root().querySelectorAll('.best-page__tab--large')).toHaveLength(1)
    expect(page.calls.every((c) => c.data.identityType === '0')).toBe(true)
    root().querySelector<HTMLElement>('.best-page__rate-button')!.click()
    await page.settle()
    // The first of the two buttons sends "0"; outside clock-ins a single status field goes with
    // it.
    expect(page.called('benchmarkCopy_operatorSuggestion')[0].data).toEqual({ identityType: '0', id: 5, canManageStatus: '0' })
    expect(root().querySelectorAll('.best-page__rate-button')).toHaveLength(2)
  })
})
