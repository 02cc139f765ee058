// The work hub through the runtime with a scripted gateway: the show sequence's order, its badges, its failures.
import { afterEach, describe, expect, it } from 'vitest'
import { scriptGateway, Refusal } from '@/test/gateway'
import { closePages, open, openPages, settle, texts } from '@/test/loggedInPages'
import { setNow } from '@/utils/clock'
import MyWork from './my-work.vue'

const HUB = 'sundries/pages/my-work/my-work'
// `hub` fixes the clock, so it is cleared here along with the pages and can't reach the next test.
afterEach(() => {
  closePages()
  setNow(null)
})

/**
 * Opens the hub with the given answers and returns once it has settled. `gateway` is assigned
 * inside `prepare`, while `openPages` runs, hence the `!` on its declaration. The clock is fixed
 * before the page opens, because the team status request carries the month.
 */
async function hub(operations: Record<string, unknown>) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({ user: { userId: 1 }, pages: { [HUB]: MyWork }, prepare: (m) => (gateway = scriptGateway(m, operations)) })
  setNow(Date.parse('2026-05-20T10:00:00+08:00'))
  await open(`/${HUB}`)
  await settle()
  return { memory, gateway }
}

/**
 * The answers of a normal show. Three returned comments give a badge, while zero unread
 * recommendations give none.
 */
const OPS = {
  orgOverview_selfOrgInfo: { flag: true, url: 'https://train.example/' },
  customerSystem_whiteListStatus: { data: false },
  ruvo_user_appletCodeList: ['manage-journal', 'online_conference', 'network-visit'],
  visit_log_getTeamStatus: { mainDirectionName: 'bank', teamLeaderStatus: 'true', directorStatus: 'false' },
  log_comment_user_backed_num: { data: 3 },
  conference_recommend_unReadNum: { data: 0 },
  work_reviewsNum: { value: 2 },
}

describe('work hub page', () => {
  it('asks in the order of its show sequence, sends the month as "YYYYMM", shows the tiles and badges', async () => {
    // Calls that `OPS` doesn't name are left out, so they can't disturb the order checked here.
    const { gateway } = await hub(OPS)
    const order = gateway.calls.map((c) => c.method).filter((m) => m in OPS)
    const sequential = ['orgOverview_selfOrgInfo', 'ruvo_user_appletCodeList', 'customerSystem_whiteListStatus', 'visit_log_getTeamStatus', 'work_reviewsNum']
    // Compares the sequential calls among themselves; the counters may fall anywhere between them.
    expect(order.filter((m) => sequential.includes(m))).toEqual(sequential)
    // the counters leave before the role codes, without waiting
    expect(order.indexOf('log_comment_user_backed_num')).toBeLessThan(order.indexOf('ruvo_user_appletCodeList'))
    // The fixed date, 20 May 2026, gives '202605', with the month padded to two digits.
    expect(gateway.called('visit_log_getTeamStatus')[0].data).toEqual({ day: '202605' })
    expect(texts('.my-work__name')).toEqual(['网点拜访', '经营日志 退回3条', '线上复盘'])
  })

  it.each([
    ['the role codes', 'ruvo_user_appletCodeList'],
    ['the team status', 'visit_log_getTeamStatus'],
  ])('without %s no tiles show and the review count is not asked', async (_case, failing) => {
    const { gateway } = await hub({ ...OPS, [failing]: new Refusal('服务繁忙') })
    expect(texts('.my-work__tile')).toEqual([])
    // The review count comes last in the sequence, so a failure of either earlier step means it is
    // never sent.
    expect(gateway.called('work_reviewsNum')).toHaveLength(0)
  })

  it('a failed review count closes the overlay; failed counters leave their badges', async () => {
    // Two requests fail at once, and the unread count is raised to 1 to bring out the badge that
    // was absent with 0.
    const { memory } = await hub({ ...OPS, work_reviewsNum: new Refusal('服务繁忙'), log_comment_user_backed_num: new Refusal('x'), conference_recommend_unReadNum: { data: 1 } })
    expect(memory.loading.current).toBeNull()
    // The failed comment count costs its tile the badge but not the tile; the conference badge
    // comes from a separate request and still shows.
    expect(texts('.my-work__name')).toEqual(['网点拜访', '经营日志', '线上复盘 新推荐'])
  })
})
