/*
 * Lists a trainer's accompaniments and records the decision on each, with the activity report's
 * operation merged into the same set. Both operations here start from namingRows for the calling
 * user, so a row outside that result can be neither listed nor decided. A decision takes a row out
 * of unconfirmed for good, and the report counts the rows that ended as confirm.
 */
import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError } from '../../registry'
import { liveTime } from '../customer/business'
import { activityOps } from './activity'
import { namingRows } from './accompaniments'
import { idOrNull } from '../../numeric'

// A K27 trainer's accompaniments: the customers of business logs that name the caller's K27 account as coaching
// trainer, and the trainer's one decision on each (confirm or reject, from unconfirmed only).

const STATUSES = ['unconfirmed', 'confirm', 'reject'] as const
export const TRAINER_STATUS_TEXT: Record<string, string> = { unconfirmed: '待确认', confirm: '已确认', reject: '已驳回' }

const minuteText = (ms: number) => chinaDateTime(ms).slice(0, 16)

export const ops = defineOps({
  ...activityOps,
  trainer_client_list: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const wanted = data.trainerStatus ?? null
    // Null, a missing value and an empty string all mean no filter; anything else must be one of
    // the three stored codes.
    if (wanted !== null && wanted !== '' && !STATUSES.includes(wanted as never)) throw new OpError('陪同状态 trainerStatus 不正确', 'invalid_param')
    // Missing, zero or non-numeric sizes become 10 before clamping, so -5 gives 1 and 5000 gives
    // 1000.
    const pageSize = Math.min(Math.max(Number(data.pageSize) || 10, 1), 1000)
    const currentPage = Math.max(Number(data.currentPage) || 1, 1)
    const rows = namingRows(db, user).filter((row) => !wanted || row.trainerStatus === wanted)
    const managers = db.prepare('SELECT realName FROM users WHERE id = ?')
    return {
      total: rows.length,
      currentPage,
      pageSize,
      list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize).map((row) => ({
        clientId: row.id,
        customName: row.name,
        keyCustomer: row.keyCustomer === 'true' ? 'true' : 'false',
        trainerStatus: TRAINER_STATUS_TEXT[row.trainerStatus] ?? row.trainerStatus,
        customManagerName: (managers.get(row.userId) as { realName: string } | undefined)?.realName ?? '',
        created: minuteText(liveTime(row.createdAt, row.seeded, now)),
      })),
    }
  }),

  trainer_audit: op(({ db, user, data, clock }) => {
    const status = data.trainerStatus
    if (status !== 'confirm' && status !== 'reject') throw new OpError('陪同状态 trainerStatus 不正确', 'invalid_param')
    const id = idOrNull(data.clientInfoExtId)
    // Searching the caller's own rows rather than the table gives another trainer's record the
    // same not_found as an unusable id.
    const row = id === null ? undefined : namingRows(db, user).find((r) => r.id === id)
    if (!row) throw new OpError('该陪同记录不存在', 'not_found')
    if (row.trainerStatus !== 'unconfirmed') throw new OpError('该陪同已处理，不可重复操作', 'invalid_state')
    // The code and its display text are written together, so a new status needs an entry in
    // TRAINER_STATUS_TEXT as well.
    db.prepare('UPDATE business_clients SET trainerStatus = ?, trainerDecidedAt = ?, trainerStatusDesc = ? WHERE id = ?').run(status, clock.now(), TRAINER_STATUS_TEXT[status], row.id)
    return null
  }),
})
