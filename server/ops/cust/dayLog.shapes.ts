/*
 * Lists one sample request per day-log operation, with the account that sends it and the form its
 * answer must have. The payloads are functions because dates and log ids depend on the clock and
 * the seeded database.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'
import { dateOf } from './dayLog.model'

// 13800000012 leads 13800000001 (user 1), whose day of today waits for a review
const today = (_db: Db, _userId: number, now: number) => dateOf(0, now)
/**
 * Needs the seeded day 0 of user 1. Its entry at position 0 has no earlier returns, so the sample
 * return stays below the limit of three.
 */
const firstLog = (db: Db, now: number) =>
  (db.prepare('SELECT e.logId FROM day_log_entries e JOIN day_logs d ON d.id = e.dayId WHERE d.userId = 1 AND d.dayOffset = 0 ORDER BY e.position').get() as { logId: number }).logId

export const shapes: ShapeCase[] = [
  {
    op: 'cust_archive_detail',
    as: '13800000012',
    dataFor: (db, userId, now) => ({ userId: 1, date: today(db, userId, now) }),
    shape: 'record',
    fields: ['customerManageVos', 'salonActivityVos', 'siteVisitVos'],
  },
  {
    op: 'cust_archive_log_back',
    as: '13800000012',
    dataFor: (db, _userId, now) => ({ logId: firstLog(db, now), empNo: 'HZ100001', logDate: dateOf(0, now), logType: 'manage_log', reason: '请补充客户家庭信息' }),
    shape: 'none',
  },
  {
    op: 'cust_archive_log_stash',
    as: '13800000012',
    dataFor: (db, userId, now) => ({ userId: 1, date: today(db, userId, now) }),
    shape: 'record',
    fields: ['dayComment', 'supportComments'],
  },
  {
    op: 'cust_archive_log_comment',
    as: '13800000012',
    // `stash: false` makes this a submit, which is refused if the comment is empty.
    dataFor: (db, userId, now) => ({ userId: 1, date: today(db, userId, now), stash: false, dayCommentContent: '今日工作扎实。', supportComments: [], logIds: [] }),
    shape: 'record',
    fields: ['date'],
    note: 'a submit answers the next waiting day',
  },
]
