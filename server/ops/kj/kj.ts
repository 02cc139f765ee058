/*
 * Lets a leader look back on day logs: first the members with their commented or expired dates,
 * then one such day in full. Both ops resolve the member through memberOf with the session's user.
 * Days are stored as offsets from today, and dateOf turns them into dates by the server's clock,
 * so the date picked from the list leads back to the same day.
 */
import { chinaDateTime } from '../../china-time'
import { ownEntry } from '../../lookup'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { dateOf, dayOf, dayRecords, dayState, memberOf, membersOf, type DayRow } from '../cust/dayLog.model'

// The history of a leader's day-log reviews: the commented and the expired days of the department's members by
// period, and one such day as it was reviewed.

const PERIODS: Record<string, number> = { all: Infinity, week: 7, month: 30 }
/**
 * Maps the sent type to the state the day must have. Null accepts a day in whatever state, while a
 * type not listed is refused.
 */
const LOG_TYPES: Record<string, 'commented' | 'expired' | null> = { '2': 'commented', '3': 'expired', '1': null }

export const ops = defineOps({
  kj_log_comment_user_log_comment_history: op(({ db, user, data, clock }) => {
    const expired = data.expired === true || data.expired === 'true'
    const type = textField(data.type)?.trim() || 'all'
    const span = ownEntry(PERIODS, type)
    // No listed span is 0, so a falsy value can only mean an unknown period.
    if (!span) throw new OpError('请选择正确的时间段', 'invalid_param')
    const wanted = data.userId === undefined || data.userId === null || data.userId === '' ? null : memberOf(db, user, data.userId).id
    // Today has offset 0 and earlier days are negative, so a week keeps 0 to -6: for -6, 6 < 7
    // holds, for -7 it fails. Members left without dates are dropped.
    return membersOf(db, user)
      .filter((member) => wanted === null || member.id === wanted)
      .map((member) => ({
        userId: member.id,
        userName: member.realName,
        dateList: (db.prepare('SELECT * FROM day_logs WHERE userId = ? ORDER BY dayOffset DESC').all(member.id) as DayRow[])
          .filter((day) => dayState(day) === (expired ? 'expired' : 'commented') && -day.dayOffset < span)
          .map((day) => ({ date: dateOf(day.dayOffset, clock.now()) })),
      }))
      .filter((member) => member.dateList.length > 0)
  }),

  kj_log_comment_user_day_log: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const member = memberOf(db, user, data.userId)
    const day = dayOf(db, member, data.date, now)
    // A missing logType counts as '1', which skips the state check below.
    const wanted = LOG_TYPES[String(data.logType ?? '1')]
    if (wanted === undefined) throw new OpError('日志类型不正确', 'invalid_param')
    if (wanted && dayState(day) !== wanted) throw new OpError(wanted === 'commented' ? '该日日志尚未点评' : '该日日志未过期', 'invalid_state')
    const returns = db
      .prepare(
        `SELECT r.logId, r.reason, c.name AS custName FROM day_log_returns r JOIN zzg_logs l ON l.logId = r.logId
         JOIN zzg_customers c ON c.oneid = l.oneid WHERE r.dayId = ? ORDER BY r.logId, r.id`,
      )
      .all(day.id) as { logId: number; reason: string; custName: string }[]
    const minuteOf = db.prepare('SELECT minute FROM day_log_entries WHERE dayId = ? AND logId = ?')
    const byLog = new Map<number, { custName: string; keyCustomer: string; createDate: string; returnReason: string[] }>()
    // Gathers the returns by log: the first one creates the entry and later ones only add their
    // reason. The query's order keeps the logs by logId and each log's reasons by row id.
    for (const r of returns) {
      if (!byLog.has(r.logId)) {
        // Without an entry for this log on that day the minute is 0, which shows midnight; 570
        // would show 09:30.
        const minute = (minuteOf.get(day.id, r.logId) as { minute: number } | undefined)?.minute ?? 0
        const createDate = chinaDateTime(new Date(`${dateOf(day.dayOffset, now)}T00:00:00+08:00`).getTime() + minute * 60000)
        byLog.set(r.logId, { custName: r.custName, keyCustomer: '1', createDate, returnReason: [] })
      }
      byLog.get(r.logId)!.returnReason.push(r.reason)
    }
    // The day's records are spread first, so the fields named after them win if a key occurs
    // twice.
    return {
      ...dayRecords(db, member, day, now, true),
      todayIsBack: byLog.size > 0 ? '有退回' : '',
      commentContent: JSON.parse(day.comments) as string[],
      logReturnHistoryVOList: [...byLog.values()],
    }
  }),
})
