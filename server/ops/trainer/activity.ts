import { defineOps, op } from '../../registry'
import { dateOf } from '../visit/stats.model'
import { namingRows } from './accompaniments'

// The trainer's activity report: the accompaniments the trainer confirmed in a period, by the customer's segment and
// the kind of log (a customer conversation or an activity), with the policies those customers took in the period.

const DAY = 24 * 60 * 60 * 1000
const WAN = 10_000

export type Segment = 'masses' | 'wealthy' | 'vip'
export type Kind = 'Interview' | 'Salon'

/** By the customer's assets (`aumScale`, in 万): under 50万 mass, under 600万 affluent, else high-end. */
export function segmentOf(aumScale: unknown): Segment {
  const wan = Number(aumScale)
  const yuan = Number.isFinite(wan) ? wan * WAN : 0
  if (yuan < 50 * WAN) return 'masses'
  if (yuan < 600 * WAN) return 'wealthy'
  return 'vip'
}

/** A conversation log is a customer conversation; a salon or any other activity log is an activity. */
export const kindOf = (logType: string): Kind => (logType === 'interview' || logType === 'old_interview' ? 'Interview' : 'Salon')

export const rateText = (part: number, whole: number) => (whole ? `${Math.round((part / whole) * 10_000) / 100}%` : '0%')

export const REPLY_FIELDS = (['masses', 'wealthy', 'vip'] as const).flatMap((segment) => (['Interview', 'Salon'] as const).map((kind) => `${segment}Accompany${kind}Resp`))

export const activityOps = defineOps({
  trainer_activity: op(
    ({ db, user, data }) => {
      const start = dateOf(data.startDate, 'startDate').start
      const end = dateOf(data.endDate, 'endDate').start + DAY
      const detailOf = db.prepare('SELECT c.person, l.logType FROM business_clients c JOIN business_logs l ON l.id = c.logId WHERE c.id = ?')
      const confirmed = namingRows(db, user).filter((row) => row.trainerStatus === 'confirm' && row.createdAt >= start && row.createdAt < end)
      const groups = new Map(REPLY_FIELDS.map((field) => [field, { customers: new Set<string>(), policies: new Set<string>() }]))
      // a customer's policies of the period are those named on any of the manager's records of that customer in it
      const recordsOf = db.prepare('SELECT body FROM business_clients WHERE userId = ? AND person = ? AND createdAt >= ? AND createdAt < ?')
      for (const row of confirmed) {
        const { person, logType } = detailOf.get(row.id) as { person: string; logType: string }
        const body = JSON.parse(row.body) as Record<string, unknown>
        const group = groups.get(`${segmentOf(body.aumScale)}Accompany${kindOf(logType)}Resp`)!
        const customer = `${row.userId}|${person}`
        if (group.customers.has(customer)) continue
        group.customers.add(customer)
        for (const record of recordsOf.all(row.userId, person, start, end) as { body: string }[]) {
          const numbers = (JSON.parse(record.body) as { insurancePolicyNos?: unknown }).insurancePolicyNos
          if (Array.isArray(numbers)) for (const no of numbers) group.policies.add(String(no))
        }
      }
      return Object.fromEntries(
        [...groups].map(([field, group]) => [
          field,
          { accompanyNum: group.customers.size, dealNum: group.policies.size, conversionRate: rateText(group.policies.size, group.customers.size) },
        ]),
      )
    },
    { data: 'object' },
  ),
})
