import { defineOps, op, OpError, type OpContext } from '../../registry'
import { reachableSites } from '../userAccessableBank/orgTree'
import type { Person } from '../visit/report.model'
import {
  activityQuery, dayTime, duration, exclusiveOf, figure, INDEX_TYPES, lastActive, MAX_PAGE_SIZE, MODULES, useOf,
} from './activity.model'
import { recordsOf } from './activityRecords'

// The cockpit board: the app's use in one node and period, the whole and by module, and the node's children (or
// persons) side by side.

const ALL = [...MODULES, 'coaching'] as const

export type OrgPath = { bankName: string; branchName: string; subBranchName: string; siteName: string }

/** The organisation names of each person: the insurer's four levels, or the bank path of the person's outlet. */
export function orgPaths(ctx: OpContext, side: 'admin' | 'student'): (p: Person) => OrgPath {
  if (side === 'student') {
    const sites = new Map(reachableSites(ctx.db, ctx.user).map((s) => [s.siteId, s]))
    return (p) => {
      const s = sites.get(p.path[3])
      return { bankName: s?.bankName ?? '', branchName: s?.branchName ?? '', subBranchName: s?.subName ?? '', siteName: s?.siteName ?? '' }
    }
  }
  const names = (id: number) => (ctx.db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(id) as { orgName: string } | undefined)?.orgName ?? ''
  return (p) => {
    const [a, b, c, d] = p.path.map(names)
    return { bankName: a ?? '', branchName: b ?? '', subBranchName: c ?? '', siteName: d ?? '' }
  }
}

/** A positive whole number, the default when absent; the page size never above the cap. */
function paging(data: Record<string, unknown>): { page: number; size: number } {
  const whole = (value: unknown, fallback: number) => {
    if (value === undefined || value === null || value === '') return fallback
    const n = Number(value)
    if (!Number.isSafeInteger(n) || n < 1) throw new OpError('分页参数不正确', 'invalid_param')
    return n
  }
  return { page: whole(data.currentPage, 1), size: Math.min(whole(data.pageSize, 10), MAX_PAGE_SIZE) }
}


export const activityOps = defineOps({
  /** Eight module figures by position (0 the whole app) and one comparison row per child node or person. */
  report_activity_activityBoard: op(
    (ctx) => {
      const { scope, days } = activityQuery(ctx)
      const { book } = recordsOf(ctx.db, days)
      const activityBoardResps = [figure(useOf(scope.persons, ALL, days, book)), ...MODULES.map((m) => figure(useOf(scope.persons, [m], days, book)))]
      const personRows = scope.rows.length > 0 && scope.rows.every((r) => r.persons.length === 1 && r.name === r.persons[0].name)
      const orgActivityResps = scope.rows.map((r) => {
        const { userNum, percent, time, avgNum } = figure(useOf(r.persons, ALL, days, book))
        const row: Record<string, unknown> = { orgName: r.name, name: r.name, userNum, percent, time, avgNum }
        if (personRows) row.exclusive = exclusiveOf(ctx.db, r.persons[0])
        return row
      })
      return { activityBoardResps, orgActivityResps }
    },
    { data: 'object' },
  ),

  /** The persons active in the scope and period (or in one module): count, total time, last activity, organisation. */
  report_activity_detailPage: op(
    (ctx) => {
      const indexType = ctx.data.indexType ?? 'activityUserNum'
      if (!(INDEX_TYPES as readonly unknown[]).includes(indexType)) throw new OpError('indexType 不正确', 'invalid_param')
      const { page, size } = paging(ctx.data)
      const { scope, days, side } = activityQuery(ctx)
      const modules = indexType === 'activityUserNum' ? ALL : ([indexType] as (typeof MODULES)[number][])
      const pathOf = orgPaths(ctx, side)
      const { book } = recordsOf(ctx.db, days)
      const rows = []
      for (const p of scope.persons) {
        const use = useOf([p], modules, days, book)
        if (use.active === 0) continue
        const last = lastActive(p, modules, days, book)!
        rows.push({ name: p.name, num: use.visits, useTime: duration(use.seconds), date: dayTime(p.key, last), ...pathOf(p) })
      }
      return { list: rows.slice((page - 1) * size, page * size) }
    },
    { data: 'object' },
  ),

  /** The training activities' card: the same figures over the sessions' use alone. */
  report_activity_activityCoaching: op(
    (ctx) => {
      const { scope, days } = activityQuery(ctx)
      const { userNum, num, time, rehearsalScore, passScore } = figure(useOf(scope.persons, ['coaching'], days, recordsOf(ctx.db, days).book))
      return { userNum, num, time, rehearsalScore, passScore }
    },
    { data: 'object' },
  ),
})
