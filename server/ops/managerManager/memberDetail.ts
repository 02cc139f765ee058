import { chinaDateTime, chinaMonthStart, chinaWeekStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { op, OpError, type OpDefinition } from '../../registry'
import { pageOf } from '../home/dates'
import type { UserRow } from '../../users'
import { byMember, customersHeld, memberAnalyses, memberDays, membersOfOrg, outletsOnly, periodOf, round2, sumDays, type Member, type Period } from '../online/review.model'
import { memberOfWorkNum } from './department'

// One member as the department manager sees it (profile and actions), and the manager's own coaching records.

const DAY = 24 * 60 * 60 * 1000

const JOB_NAMES: Record<string, string> = {
  'admin-exclusive': '专属客户经理',
  'admin-nonExclusive': '客户经理',
  'admin-manager': '业务部经理',
}

/** Kinds of action, as sent in `action`, with the label the list shows. */
const ACTION_KINDS = {
  dot_punch: '网点打卡',
  active_punch: '活动打卡',
  interview_record: '客情分析记录',
  online_learn: '线上学习',
} as const
type ActionKind = keyof typeof ACTION_KINDS

interface Action {
  at: number
  actionDate: string
  actionName: string
  action: string
  start: string
  end: string
}

const hhmm = (ms: number) => chinaDateTime(ms).slice(11, 16)

function actionsOf(db: Db, member: Member, period: Period, kind: ActionKind | 'all'): Action[] {
  const wanted = (k: ActionKind) => kind === 'all' || kind === k
  const out: Action[] = []
  const days = memberDays(db, [member.id], period, false)
  for (const d of days) {
    const site = db.prepare('SELECT siteName FROM sites WHERE siteId = ?').get(d.siteId) as { siteName: string }
    const start = d.dayStart + d.startMinute * 60_000
    if (wanted('dot_punch')) out.push({ at: start, actionDate: chinaDateTime(start).slice(0, 10), actionName: site.siteName, action: ACTION_KINDS.dot_punch, start: hhmm(start), end: hhmm(start + d.minutes * 60_000) })
    if (wanted('active_punch') && d.salonNum > 0) {
      const at = start + 60 * 60_000
      out.push({ at, actionDate: chinaDateTime(at).slice(0, 10), actionName: `大众活动（${d.salonNum}人）`, action: ACTION_KINDS.active_punch, start: hhmm(at), end: hhmm(at + 90 * 60_000) })
    }
  }
  if (wanted('interview_record')) {
    // the member's business logs of the period, as the review board lists them
    for (const r of memberAnalyses(db, member.id, period)) out.push({ at: r.at, actionDate: chinaDateTime(r.at).slice(0, 10), actionName: `客户${r.customerName}`, action: ACTION_KINDS.interview_record, start: hhmm(r.at), end: hhmm(r.at + 30 * 60_000) })
  }
  if (wanted('online_learn')) {
    const rows = db.prepare('SELECT name, startAt, endAt FROM review_learning WHERE userId = ? AND startAt >= ? AND startAt < ?').all(member.id, period.from, period.to) as { name: string; startAt: number; endAt: number }[]
    for (const r of rows) out.push({ at: r.startAt, actionDate: chinaDateTime(r.startAt).slice(0, 10), actionName: `《${r.name}》`, action: ACTION_KINDS.online_learn, start: hhmm(r.startAt), end: hhmm(r.endAt) })
  }
  return out.sort((a, b) => b.at - a.at)
}

function actionKindOf(value: unknown): ActionKind | 'all' {
  if (value === 'all') return 'all'
  if (typeof value === 'string' && value in ACTION_KINDS) return value as ActionKind
  throw new OpError('动作类型不正确', 'invalid_param')
}

/** Member ids of the member's department, ranked by premium in the period. */
function teamRank(db: Db, member: Member, period: Period, outlets: boolean): { rank: number; of: number } {
  const ids = membersOfOrg(db, member.orgId).map((m) => m.id)
  const days = byMember(memberDays(db, ids, period, outlets))
  const ranked = ids.map((id) => ({ id, premium: sumDays(days.get(id) ?? []).premium })).sort((a, b) => b.premium - a.premium || a.id - b.id)
  return { rank: ranked.findIndex((r) => r.id === member.id) + 1, of: ids.length }
}

/** The calendar quarter before the one of `now`, China time. */
function lastQuarterOf(now: number): Period {
  const [year, month] = chinaDateTime(now).slice(0, 7).split('-').map(Number)
  const quarterMonth = Math.floor((month - 1) / 3) * 3 // months since January, 0-based
  const at = (y: number, m: number) => Date.parse(`${y + Math.floor(m / 12)}-${String((((m % 12) + 12) % 12) + 1).padStart(2, '0')}-01T00:00:00+08:00`)
  const to = at(year, quarterMonth)
  const from = quarterMonth === 0 ? at(year - 1, 9) : at(year, quarterMonth - 3)
  return { from, to, month: '' }
}

/**
 * The member the detail page shows: the same reach as its board, so a manager of any level above the member (who
 * opens the page from a department's member table) gets the whole page, and nobody else any of it.
 */
function shownMember(db: Db, user: UserRow, workNum: unknown): Member {
  const m = memberOfWorkNum(db, user, workNum)
  return { id: m.id, realName: m.realName, workNum: m.workNum, orgId: m.orgId, roleType: m.roleType, imgResUrl: m.imgResUrl, mainDirectionName: m.mainDirectionName }
}

export const memberDetailOps: Record<string, OpDefinition> = {
  /** The member's profile card: standing in the team over the opener's period, customers held. */
  managerManager_index_empDetail: op(
    ({ db, user, data, clock }) => {
      const member = shownMember(db, user, data.workNum)
      const period = periodOf(data, 'startDate', 'endDate')
      const outlets = outletsOnly(data.availableOutlets)
      const f = sumDays(memberDays(db, [member.id], period, outlets))
      const { rank, of } = teamRank(db, member, period, outlets)
      // last quarter's assessed income: the premium of that quarter's deals at 800 yuan a 万
      const lastQuarter = sumDays(memberDays(db, [member.id], lastQuarterOf(clock.now()), false))
      const held = customersHeld(db, member.id)
      return {
        avatar: member.imgResUrl ?? '',
        name: member.realName,
        jobName: JOB_NAMES[member.roleType] ?? '客户经理',
        joinDate: `20${String(18 + (member.id % 7)).padStart(2, '0')}-0${1 + (member.id % 9)}-15`,
        workNum: member.workNum,
        flag: f.deals >= 2 && f.premium >= 1 ? 1 : 0,
        teamRank: rank,
        empNum: of,
        performanceIncome: String(Math.round(lastQuarter.premium * 800)),
        customerNum: held.customers,
        keyCustomerNum: held.keyCustomers,
      }
    },
    { data: 'object' },
  ),

  /** The member's actions of one kind in the period, newest first, 20 a page. */
  managerManager_index_actions: op(
    ({ db, user, data }) => {
      const member = shownMember(db, user, data.workNum)
      const kind = actionKindOf(data.action)
      const { page, size } = pageOf(data)
      const rows = actionsOf(db, member, periodOf(data, 'startDate', 'endDate'), kind)
      return { list: rows.slice((page - 1) * size, page * size).map(({ at: _at, ...row }) => row) }
    },
    { data: 'object' },
  ),

  /** This week's coachings of the user against the weekly goal. */
  managerManager_index_interviewProgress: op(({ db, user, clock }) => {
    const week = chinaWeekStart(clock.now())
    const n = (db.prepare('SELECT COUNT(*) AS n FROM review_coachings WHERE leaderId = ? AND at >= ? AND at < ?').get(user.id, week, week + 7 * DAY) as { n: number }).n
    return { start: chinaDateTime(week).slice(0, 10).replace(/-/g, '.'), end: chinaDateTime(week + 6 * DAY).slice(0, 10).replace(/-/g, '.'), num: n }
  }),

  /** The user's coaching records, newest first: all, this month's or this week's. */
  managerManager_index_interviewRecord: op(
    ({ db, user, data, clock }) => {
      const since =
        data.identification === 'week' ? chinaWeekStart(clock.now()) : data.identification === 'month' ? chinaMonthStart(clock.now()) : data.identification === 'all' || data.identification === undefined ? 0 : NaN
      if (Number.isNaN(since)) throw new OpError('筛选条件不正确', 'invalid_param')
      const { size, offset } = pageOf(data)
      const rows = db
        .prepare(
          `SELECT c.*, s.siteName, u.realName AS userName FROM review_coachings c JOIN sites s ON s.siteId = c.siteId JOIN users u ON u.id = c.memberId
           WHERE c.leaderId = ? AND c.at >= ? ORDER BY c.at DESC, c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, since, size, offset) as Record<string, any>[]
      return {
        list: rows.map((r) => ({
          id: r.id,
          name: r.customerName,
          age: r.age,
          phoneNum: r.phoneNum,
          keyCustomer: r.keyCustomer ? 'true' : 'false',
          visitTimes: r.visitTimes,
          siteName: r.siteName,
          intentionProduct: r.productName,
          payYear: r.payYear,
          payAmount: round2(r.payAmount),
          transactionTime: chinaDateTime(r.transactionAt).slice(0, 10),
          userName: r.userName,
          created: chinaDateTime(r.at).slice(0, 16),
        })),
      }
    },
    { data: 'object' },
  ),
}
