import { describe, expect, it } from 'vitest'
import { click, layer, open, top, type } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import { chinaDateTime } from '../../../../server/china-time'
import Details from './key-customer-details.vue'
import Review from '../review-key-customer/review-key-customer.vue'

// A leader reviews a member's key customer against the stand-in: the return of the waiting logs with a reason, and a
// review, are accepted and stored as the pages send them.

const DETAILS = 'customerTrip/pages/key-customer-details/key-customer-details'
const REVIEW = 'customerTrip/pages/review-key-customer/review-key-customer'
/** the department manager of 13800000001 (user 1) */
const LEADER = '13800000012'

/** the seeded situation logs lie up to 2026-12-26 whatever the clock (noted to be made relative): a clock after them */
const NOW = '2026-12-27T10:00:00+08:00'

const server = standInPerFile(NOW)
let stand: StandIn

/** key customers of user 1 with logs waiting for a review, most promising first */
const waitingCustomers = () =>
  server().db
    .prepare("SELECT DISTINCT c.oneid FROM zzg_customers c JOIN zzg_logs l ON l.oneid = c.oneid AND l.state = 'waiting' WHERE c.userId = 1 ORDER BY c.expectPremium DESC, c.oneid")
    .all() as { oneid: string }[]
const logStates = (oneid: string) => (server().db.prepare('SELECT DISTINCT state FROM zzg_logs WHERE oneid = ? AND state <> ?').all(oneid, 'reviewed') as { state: string }[]).map((r) => r.state)

async function openCustomer(oneid: string) {
  stand = await openWithStandIn({ phone: LEADER, pages: { [DETAILS]: Details, [REVIEW]: Review }, server: server() })
  // the span the tracking list hands over: from the first waiting log to today
  const { first } = server().db.prepare("SELECT MIN(createdAt) AS first FROM zzg_logs WHERE oneid = ? AND state = 'waiting'").get(oneid) as { first: number }
  const start = chinaDateTime(first).slice(0, 10)
  await open(`/${DETAILS}?oneid=${oneid}&aum=80&startDate=${start}&endDate=${NOW.slice(0, 10)}&userId=1&totalScore=60`)
  await until(() => layer().querySelector('.kcd__actions'), 'the review actions')
}

describe('key-customer review', () => {
  it('the waiting logs returned with a reason are stored as returned', async () => {
    const { oneid } = waitingCustomers()[0]
    await openCustomer(oneid)
    await click(layer().querySelector('.kcd__action--back'))
    await type(document.querySelector<HTMLTextAreaElement>('.kcd__reason textarea')!, '请补充客户家庭信息')
    await click([...document.querySelectorAll<HTMLElement>('.kcd__action')].find((b) => b.textContent?.trim() === '确定退回'))
    await until(() => stand.called('cust_archive_zzg_log_back').length, 'the return')
    expect(stand.refusals()).toEqual([])
    expect(logStates(oneid)).not.toContain('waiting')
    expect(server().db.prepare('SELECT content FROM zzg_nodes WHERE oneid = ? ORDER BY commentTime DESC LIMIT 1').get(oneid)).toEqual({ content: '退回原因：请补充客户家庭信息' })
  })

  it('a review of the waiting logs is stored', async () => {
    const { oneid } = waitingCustomers()[0]
    await openCustomer(oneid)
    await click([...layer().querySelectorAll<HTMLElement>('.kcd__action')].find((b) => b.textContent?.trim() === '点评'))
    await until(() => top().route === REVIEW, 'the review page')
    await type(layer().querySelector<HTMLTextAreaElement>('textarea')!, '沟通充分，继续跟进方案')
    await click(layer().querySelector('.rkc__submit'))
    await until(() => stand.called('cust_archive_zzg_log_comment').length, 'the review')
    expect(stand.refusals()).toEqual([])
    expect(logStates(oneid)).not.toContain('waiting')
    expect(server().db.prepare('SELECT content FROM zzg_nodes WHERE oneid = ? ORDER BY commentTime DESC LIMIT 1').get(oneid)).toEqual({ content: '沟通充分，继续跟进方案' })
  })
})
