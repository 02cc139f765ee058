/*
 * Turns scored runs into a radar of averages, grade bands, practice classes and slices per kind.
 * The op turns the two dates into a half-open time span, loads the runs from one of two sources
 * and hands them to `sparringAnalysis`. Both sources deliver the same `Run` fields, so the
 * analysis does not depend on whose runs they are. The right to choose an organisation is checked
 * in `chosenSites`, which the path for own runs never calls, so any ids sent there are ignored.
 */
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { reachableSites } from '../userAccessableBank/orgTree'
import { dateOf } from '../visit/stats.model'
import { requireId } from '../../numeric'

// The sparring analysis of a date range: the user's own finished runs (`isSelf`), or those of the financial managers
// at the outlets the user reaches, narrowed by bank, branch, sub-branch and outlet for training administrators only.

const DAY = 24 * 60 * 60 * 1000
/**
 * From widest to narrowest; `chosenSites` unpacks the ids by position, so the order must stay the
 * same in both places.
 */
const ORG_FIELDS = ['bankId', 'bankBranchId', 'bankSubBranchId', 'bankWorkstationId'] as const
export const FILTER_ROLE = 'admin-admin'

/**
 * Mirrors the columns in `RUN_FIELDS`. Rows are cast to this type unchecked, so a field added here
 * must be added there too.
 */
interface Run {
  sceneId: number
  practiceClassify: string
  score: number
  sceneCompletionScore: number
  knowledgeAccuracyScore: number
  servicePerformanceScore: number
  sceneProficiencyScore: number
  serviceResilienceScore: number
}

/** The radar's order: proficiency, completion, performance, resilience, accuracy (each on 100). */
const RADAR: { name: string; field: keyof Run }[] = [
  { name: '熟练度', field: 'sceneProficiencyScore' },
  { name: '完整度', field: 'sceneCompletionScore' },
  { name: '服务表现力', field: 'servicePerformanceScore' },
  { name: '服务应变力', field: 'serviceResilienceScore' },
  { name: '准确度', field: 'knowledgeAccuracyScore' },
]

/**
 * Highest first, since the first band whose `min` is reached wins. Scores are not rounded
 * beforehand: 89.5 falls in the 80 band. The last `min` of -Infinity catches whatever remains.
 */
export const GRADE_BANDS = [
  { name: '优秀', desc: '90分及以上', min: 90 },
  { name: '良好', desc: '80-89分', min: 80 },
  { name: '合格', desc: '60-79分', min: 60 },
  { name: '待提升', desc: '60分以下', min: -Infinity },
]

/**
 * A run of any other class still counts in the total and the average but appears in neither slice.
 */
const CLASSIFIES = [
  { name: '演练', classify: 'rehearsal' },
  { name: '通关', classify: 'pass' },
]

/**
 * `staffRuns` splits this list at its commas to prefix each name, so it may hold plain column
 * names only, no expressions containing commas.
 */
const RUN_FIELDS = `sceneId, practiceClassify, score, sceneCompletionScore, knowledgeAccuracyScore, servicePerformanceScore,
  sceneProficiencyScore, serviceResilienceScore`

const oneDecimal = (x: number) => Math.round(x * 10) / 10
/**
 * An empty list gives 0 instead of the NaN of dividing by zero.
 */
const average = (values: number[]) => (values.length ? oneDecimal(values.reduce((a, b) => a + b, 0) / values.length) : 0)
/**
 * Each ratio is rounded on its own, so a list may miss 100 slightly: three equal parts give 33.3
 * each, 99.9 together.
 */
const ratio = (num: number, total: number) => (total ? oneDecimal((num / total) * 100) : 0)

/**
 * Unfinished and unscored runs are left out, and the start time alone decides whether a run
 * belongs to the span.
 */
function ownRuns(db: Db, user: UserRow, from: number, to: number): Run[] {
  return db
    .prepare(`SELECT ${RUN_FIELDS} FROM practices WHERE userId = ? AND endedAt IS NOT NULL AND score IS NOT NULL AND startedAt >= ? AND startedAt < ?`)
    .all(user.id, from, to) as Run[]
}

/**
 * Joins two sources: `practices` for staff with an account, `bank_staff_runs` for results stored
 * without one. UNION ALL matches columns by position, hence both halves are built from
 * `RUN_FIELDS`, and it keeps two runs with identical values, which UNION would merge into one.
 */
function staffRuns(db: Db, siteIds: Set<number>, from: number, to: number): Run[] {
  if (!siteIds.size) return []
  const rows = db
    .prepare(
      `SELECT ${RUN_FIELDS.split(',').map((f) => `p.${f.trim()}`).join(', ')}, s.siteId FROM practices p JOIN bank_staff s ON s.userId = p.userId
       WHERE p.endedAt IS NOT NULL AND p.score IS NOT NULL AND p.startedAt >= ? AND p.startedAt < ?
       UNION ALL
       SELECT ${RUN_FIELDS.split(',').map((f) => `r.${f.trim()}`).join(', ')}, s.siteId FROM bank_staff_runs r JOIN bank_staff s ON s.id = r.staffId
       WHERE r.startedAt >= ? AND r.startedAt < ?`,
    )
    .all(from, to, from, to) as (Run & { siteId: number })[]
  // The outlet filter runs here rather than in SQL, so the query reads the staff runs of all
  // outlets in the span.
  return rows.filter((row) => siteIds.has(row.siteId))
}

/** The outlets in reach that lie under every organisation chosen. */
function chosenSites(db: Db, user: UserRow, data: Record<string, unknown>): Set<number> {
  // Null stands for a level left open; undefined, null and the empty string all count as that.
  const chosen = ORG_FIELDS.map((field) => (data[field] === undefined || data[field] === null || data[field] === '' ? null : requireId(data[field], `机构 ${field} 不正确`)))
  // One chosen id is enough to refuse another role, rather than quietly ignoring the filter.
  if (chosen.some((id) => id !== null) && user.roleType !== FILTER_ROLE) throw new OpError('无权按机构查看陪练分析', 'no_permission')
  const [bank, branch, sub, site] = chosen
  // The levels combine with AND, so a branch that is not under the chosen bank leaves no outlets
  // and therefore no runs.
  return new Set(
    reachableSites(db, user)
      .filter((s) => (bank === null || s.bankId === bank) && (branch === null || s.branchId === branch) && (sub === null || s.subId === sub) && (site === null || s.siteId === site))
      .map((s) => s.siteId),
  )
}

/**
 * `ratio` is a percentage with one decimal; `desc` is filled for grade bands only.
 */
interface Slice {
  name: string
  num: number
  ratio: number
  desc?: string
}

/** One slice per kind of the category; no slices while the category has no runs at all. */
function kindSlices(db: Db, runs: Run[], category: string): { list: Slice[]; total: number } {
  const kinds = db
    .prepare('SELECT k.id, k.kindName FROM sparring_kinds k WHERE k.category = ? ORDER BY k.sort, k.id')
    .all(category) as { id: number; kindName: string }[]
  // The table holds one row per scene, so no kind is overwritten when the map is built.
  const kindOf = new Map(
    (db.prepare('SELECT sceneId, kindId FROM sparring_scene_kinds').all() as { sceneId: number; kindId: number }[]).map((r) => [r.sceneId, r.kindId]),
  )
  // A scene without a kind gives undefined and matches nothing, so the two category totals
  // together can be below the overall total.
  const counts = kinds.map((kind) => runs.filter((run) => kindOf.get(run.sceneId) === kind.id).length)
  const total = counts.reduce((a, b) => a + b, 0)
  // Once one kind has a run, the others stay listed with 0; only a category without runs returns
  // no slices.
  if (!total) return { list: [], total: 0 }
  return { list: kinds.map((kind, i) => ({ name: kind.kindName, num: counts[i], ratio: ratio(counts[i], total) })), total }
}

/**
 * Works on the runs in memory and reads the database only for the kinds. Callers must pass runs
 * already limited by date and by person.
 */
export function sparringAnalysis(db: Db, runs: Run[]) {
  const total = runs.length
  const bandOf = (score: number) => GRADE_BANDS.findIndex((band) => score >= band.min)
  const appointment = kindSlices(db, runs, 'appointment')
  const interview = kindSlices(db, runs, 'interview')
  return {
    comprehensiveAnalysis: RADAR.map(({ name, field }) => ({ name, score: average(runs.map((run) => Number(run[field]) || 0)) })),
    gradeStat: total
      ? GRADE_BANDS.map((band, i) => {
          const num = runs.filter((run) => bandOf(run.score) === i).length
          return { name: band.name, desc: band.desc, num, ratio: ratio(num, total) }
        })
      : [],
    avgGrade: average(runs.map((run) => run.score)),
    sparringNumStat: total
      ? CLASSIFIES.map(({ name, classify }) => {
          const num = runs.filter((run) => run.practiceClassify === classify).length
          return { name, num, ratio: ratio(num, total) }
        })
      : [],
    sparringTotalNum: total,
    appointmentNumStat: appointment.list,
    appointmentTotalNum: appointment.total,
    interviewNumStat: interview.list,
    interviewTotalNum: interview.total,
  }
}

export const sparringOps = defineOps({
  report_sparring_sparringAnalysis: op(
    ({ db, user, data }) => {
      const start = dateOf(data.startDate, 'startDate')
      const end = dateOf(data.endDate, 'endDate')
      // the pickers bound each other; the range is analysed as sent, a start after the end holding no day
      const from = start.start
      // The end day's start plus one day is the exclusive limit, so the whole end day is included.
      const to = end.start + DAY
      // Accepts the boolean or its string form; any other value takes the staff path.
      const self = data.isSelf === true || data.isSelf === 'true'
      return sparringAnalysis(db, self ? ownRuns(db, user, from, to) : staffRuns(db, chosenSites(db, user, data), from, to))
    },
    { data: 'object' },
  ),
})
