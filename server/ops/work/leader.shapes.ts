/*
 * Declares sample requests for the team leader's work operations together with the reply shape and
 * field names expected back. Fixed input sits in data, while input that depends on the day or on
 * stored rows is built by dataFor from the database, the user id and the clock. The two date
 * helpers count from the clock they are given, so the requested periods move along with it.
 */
import type { ShapeCase } from '../../shapes'

const LEADER = '13800000012'
/**
 * Adding eight hours before reading the UTC date gives the day in China: at 2026-12-20T17:00Z,
 * offset 0 yields 2026.12.21 and offset 1 yields 2026.12.22.
 */
const DAYS = (offset: number) => (_db: unknown, _user: number, now: number) => {
  const day = new Date(now + 8 * 3600_000 + offset * 86_400_000).toISOString().slice(0, 10).replace(/-/g, '.')
  return day
}
/**
 * Months are counted as year * 12 + zero-based month so that adding one crosses the year: December
 * 2026 is 24323, plus one is 24324, which reads back as 2027-01.
 */
const month = (now: number, add: number) => {
  const d = new Date(now + 8 * 3600_000)
  const m = d.getUTCFullYear() * 12 + d.getUTCMonth() + add
  return `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`
}
const MEMBER_FIELDS = ['userId', 'userName', 'imgUrl', 'memberType', 'notCommentNewcomerManagerNum', 'notCommentManagerNum', 'notCommentNum']
const CLIENT_FIELDS = ['id', 'name', 'age', 'phoneNum', 'interviewNum', 'siteName', 'intentionProductName', 'payYear', 'payAmount', 'transactionTime', 'memberType', 'memberName', 'created']

export const shapes: ShapeCase[] = [
  { op: 'work_selectLeaderMemberInfos', as: LEADER, shape: 'list', itemsAre: 'record', fields: MEMBER_FIELDS },
  { op: 'work_reviewsNum', as: LEADER, shape: 'record', fields: ['value'] },
  {
    op: 'work_keyClientData',
    as: LEADER,
    shape: 'record',
    fields: ['keyClientNum', 'keyClientNumAvg', 'supportTimes', 'dealNumAvg', 'preSaleNum', 'newClientNum', 'newInterviewNum', 'reviewsNum', 'reviewRate'],
  },
  {
    op: 'work_keyClientInfo',
    as: LEADER,
    note: 'the team’s key customers of some days',
    // Two consecutive days cannot both be the first of a month, so this request is read as a
    // one-day window and not as a span of months.
    dataFor: (db, user, now) => ({ productIds: [], proposedStatus: false, startDate: DAYS(0)(db, user, now), endDate: DAYS(1)(db, user, now) }),
    shape: 'list',
    itemsAre: 'record',
    fields: CLIENT_FIELDS,
  },
  {
    op: 'work_inventory',
    as: LEADER,
    dataFor: (db, user, now) => ({ startDate: DAYS(-30)(db, user, now), endDate: DAYS(14)(db, user, now) }),
    shape: 'record',
    fields: ['keyClientNum', 'preSaleKeyClientNum', 'payAmount', 'preSaleNum'],
  },
  {
    op: 'work_inventoryList',
    as: LEADER,
    dataFor: (db, user, now) => ({ startDate: DAYS(-30)(db, user, now), endDate: DAYS(14)(db, user, now), currentPage: 1, pageSize: 10, total: 0 }),
    shape: 'record',
    fields: ['total', 'list'],
  },
  {
    op: 'work_nextMonthMemberInfos',
    as: LEADER,
    dataFor: (_db, _user, now) => ({ name: month(now, 1) }),
    shape: 'list',
    itemsAre: 'record',
    fields: ['userId', 'userName', 'imgUrl', 'memberType', 'notCommentNum', 'currentMonth'],
  },
  { op: 'work_selectCanAddProspectiveHealthList', as: LEADER, data: { phone: null, userName: null }, shape: 'list', itemsAre: 'record', fields: ['userId', 'userName', 'phone', 'hasNet', 'hasAllNet'] },
  {
    op: 'work_addLeaderMemberInfo',
    as: LEADER,
    dataFor: (db, user) => {
      // Both outlet flags must be set, since the add operation refuses a candidate lacking either
      // one.
      const row = db
        .prepare('SELECT c.userId FROM leader_candidates c WHERE c.orgId = (SELECT orgId FROM users WHERE id = ?) AND c.hasNet = 1 AND c.hasAllNet = 1 AND c.userId NOT IN (SELECT userId FROM leader_focus_persons WHERE monthOffset = 1) ORDER BY c.userId')
        .get(user) as { userId: number }
      return { leaderMemberInfoReqs: [{ memberType: 'newcomer', seniorPatrolLeaderId: user, userId: row.userId }] }
    },
    shape: 'none',
  },
  {
    op: 'work_deleteLeaderMemberInfo',
    as: LEADER,
    dataFor: (db, user) => db.prepare('SELECT userId, memberType FROM leader_focus_persons WHERE leaderId = ? AND monthOffset = 1 ORDER BY id').get(user),
    shape: 'none',
  },
  { op: 'work_history_memberInfos', as: LEADER, shape: 'list', itemsAre: 'record', fields: ['month', 'healthListResps'] },
]
