/*
 * Answers the two premium rankings from the same steps: readScope turns the request into a set of
 * departments and a period in day numbers, sellersOf loads the sellers of those departments,
 * periodFigures works out premium and deals, and rank adds the place and the gap. The personal
 * ranking passes one row per seller to rank, the team ranking one row per department with its
 * members summed or averaged. Amounts stay numbers in yuan until after ranking and are turned into
 * text by wan at the end. A level chosen without an organisation ends early with an empty reply.
 */
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import {
  dayNumber,
  departmentsUnder,
  periodFigures,
  rank,
  rankableOrg,
  subCompanyName,
  wan,
  type RankLevel,
  type Seller,
} from './performance.model'

// The premium rankings of the channel's sellers ("业绩榜单"): one by one, or by team (a department under its manager).

const LEVELS: RankLevel[] = ['bank', 'branch', 'subBranch']
/** a year and a day: the longest period the page asks for */
const LONGEST_PERIOD = 366

/**
 * The checked form of a request; once readScope has returned one, the rankings need no further
 * checks on period or organisation.
 */
interface Scope {
  /** departments ranked; null: a level chosen without an organisation yet, an empty ranking */
  departments: Set<number> | null
  /**
   * Day number, lower than end by at least 1 and at most LONGEST_PERIOD.
   */
  start: number
  end: number
  /**
   * The current day in China, passed along with the period so that days still ahead can be told
   * from past ones.
   */
  today: number
}

/**
 * Checks run in a fixed order, level, dates, period, organisation, and the first failure decides
 * the message, so a request with several errors reports just one.
 */
function readScope({ db, user, data, clock }: OpContext): Scope {
  const type = data.type
  if (typeof type !== 'string' || !LEVELS.includes(type as RankLevel)) throw new OpError('排行维度 type 不正确', 'invalid_param')
  const start = dayNumber(data.start)
  const end = dayNumber(data.end)
  // dayNumber gives null for text that is no real date, such as 2026.02.30, so the comparison
  // below works on numbers alone.
  if (start === null || end === null) throw new OpError('统计时间格式不正确，应为 yyyy.MM.dd', 'invalid_param')
  // A single day is sent as 2026.12.11 to 2026.12.12, a difference of 1; equal dates are refused.
  // A difference of 366 still passes, 367 does not.
  if (end <= start || end - start > LONGEST_PERIOD) throw new OpError('统计时间段不正确', 'invalid_param')
  // Adding eight hours before dividing makes the day change at midnight in China. At 07:00 there
  // on 10 December 2026, UTC is still on the 9th, but the sum gives 20797, the count for the 10th.
  const today = Math.floor((clock.now() + 8 * 3_600_000) / 86_400_000)
  // Empty text and an absent field both become null, the mark for "nothing chosen"; 0 is kept,
  // because it means the whole company.
  const orgId = data.orgId === '' || data.orgId === undefined ? null : data.orgId
  let departments: Set<number> | null
  if (type === 'bank') {
    // Number(null) is 0, so without the second test a request with no organisation would pass as
    // the whole company.
    if (Number(orgId) !== 0 || orgId === null) throw new OpError('全司排名的机构 orgId 应为 0', 'invalid_param')
    departments = departmentsUnder(db, null)
  } else if (orgId === null) {
    // Null is kept apart from an empty set: null ends the ranking early, while an empty set would
    // run through it and find no sellers.
    departments = null
  } else {
    const id = Number(orgId)
    // Number also takes an id sent as text, so "12" passes; 0, 1.5 and text that is no number are
    // refused.
    if (!Number.isInteger(id) || id <= 0) throw new OpError('机构 orgId 不正确', 'invalid_param')
    // rankableOrg comes first and throws when this user may not rank the organisation at this
    // level, so departments are collected just for a permitted one.
    departments = departmentsUnder(db, rankableOrg(db, user, type as RankLevel, id).id)
  }
  return { departments, start, end, today }
}

/**
 * Reads the whole table and filters in memory, which spares building a list of ids into the SQL.
 * The sellers stay in id order, and an empty set gives an empty list.
 */
function sellersOf(db: Db, departments: Set<number>): Seller[] {
  const all = db.prepare('SELECT id, userId, name, workNum, departmentId, avatar, pace FROM performance_sellers ORDER BY id').all() as Seller[]
  return all.filter((s) => departments.has(s.departmentId))
}

function personalRanking(ctx: OpContext) {
  const scope = readScope(ctx)
  const updateTime = chinaDateTime(ctx.clock.now())
  if (!scope.departments) return { performanceUserDetailResps: [], myPerformanceUserDetailResp: {}, updateTime }
  // Keeps the names already found, so that many sellers of one department cost a single lookup.
  const subNames = new Map<number, string>()
  // Map.set returns the map, which lets the new name be stored and read back in one expression. An
  // empty name counts as found, since ?? passes over null and undefined only.
  const subName = (dept: number) => subNames.get(dept) ?? subNames.set(dept, subCompanyName(ctx.db, dept)).get(dept)!
  // rank works on the name and figures at the top of each row; the full seller travels along and
  // comes back under item.
  const ranked = rank(
    sellersOf(ctx.db, scope.departments).map((seller) => ({ seller, name: seller.name, ...periodFigures(seller, scope.start, scope.end, scope.today) })),
  )
  // userId is carried here just to find the user's own entry and is taken out of both parts of the
  // reply below.
  const entries = ranked.map(({ item, index, balance }) => ({
    id: item.seller.id,
    index,
    userName: item.name,
    avatar: item.seller.avatar,
    subBranchName: subName(item.seller.departmentId),
    premium: wan(item.premium),
    dealNum: item.deals,
    balance,
    workNum: item.seller.workNum,
    userId: item.seller.userId,
  }))
  // Searched among the ranked entries, so a seller outside the chosen scope has no own entry, and
  // the own place is the same one the list shows.
  const own = entries.find((e) => e.userId === ctx.user.id)
  return {
    performanceUserDetailResps: entries.map(({ userId: _u, ...entry }) => entry),
    myPerformanceUserDetailResp: own ? (({ userId: _u, ...entry }) => entry)(own) : {},
    updateTime,
  }
}

interface TeamRow {
  id: number
  leaderName: string
  leaderWorkNum: string
  leaderAvatar: string
}

/**
 * Gives null when the user's organisation is no department, as for a branch manager; null then
 * matches no team and the own entry stays empty.
 */
function ownDepartment(db: Db, user: UserRow): number | null {
  const row = db.prepare("SELECT id FROM orgs WHERE id = ? AND orgType = 'department'").get(user.orgId) as { id: number } | undefined
  return row?.id ?? null
}

function teamRanking(ctx: OpContext) {
  const statType = ctx.data.statType
  // Tested before the scope, so a wrong statType is reported even when the period or organisation
  // is wrong too.
  if (statType !== 'sum' && statType !== 'avg') throw new OpError('统计方式 statType 应为 sum 或 avg', 'invalid_param')
  const scope = readScope(ctx)
  const updateTime = chinaDateTime(ctx.clock.now())
  if (!scope.departments) return { performanceLeaderDetailResps: [], myPerformanceLeaderDetailResp: {}, updateTime }
  // The inner join leaves out departments that have no user marked as department manager. The
  // query covers the whole company; the scope is applied to its rows afterwards.
  const teams = ctx.db
    .prepare(
      `SELECT o.id, u.realName AS leaderName, u.workNum AS leaderWorkNum, COALESCE(u.imgResUrl, '') AS leaderAvatar
       FROM orgs o JOIN users u ON u.orgId = o.id AND u.indexVersion = 'department_manager'
       WHERE o.orgType = 'department' ORDER BY o.id`,
    )
    .all() as TeamRow[]
  // Loaded once for the whole scope and then split by department, instead of one query per team.
  const sellers = sellersOf(ctx.db, scope.departments)
  const rows = teams
    .filter((team) => scope.departments!.has(team.id))
    .map((team) => {
      const members = sellers.filter((s) => s.departmentId === team.id)
      const totals = members.reduce(
        (sum, s) => {
          const f = periodFigures(s, scope.start, scope.end, scope.today)
          return { premium: sum.premium + f.premium, deals: sum.deals + f.deals }
        },
        { premium: 0, deals: 0 },
      )
      // The test on members.length keeps a team without sellers from dividing 0 by 0: it is
      // divided by 1 and ranks with zero figures.
      const per = statType === 'avg' && members.length ? members.length : 1
      // Rounded before ranking, so rank receives whole yuan: 1,000,000 over 3 members becomes
      // 333,333. Deals are rounded as well, so 7 deals over 2 members show as 4.
      return { team, members: members.length, name: team.leaderName, premium: Math.round(totals.premium / per), deals: Math.round(totals.deals / per) }
    })
  const entries = rank(rows).map(({ item, index, balance }) => ({
    id: item.team.id,
    index,
    userName: item.name,
    avatar: item.team.leaderAvatar,
    subBranchName: subCompanyName(ctx.db, item.team.id),
    teamMemberNum: item.members,
    premium: wan(item.premium),
    dealNum: item.deals,
    balance,
    workNum: item.team.leaderWorkNum,
  }))
  // The own entry goes by department and not by person, so a member of a team gets the team's
  // entry just as its manager does.
  const mine = ownDepartment(ctx.db, ctx.user)
  return {
    performanceLeaderDetailResps: entries,
    myPerformanceLeaderDetailResp: entries.find((e) => e.id === mine) ?? {},
    updateTime,
  }
}

export const ops = defineOps({
  /** The personal ranking of a period and scope, with the user's own entry when the user is ranked. */
  performance_rank: op(personalRanking, { data: 'object' }),
  /** The team ranking (departments under their managers) by total or per-member premium. */
  performance_leader_rank: op(teamRanking, { data: 'object' }),
})
