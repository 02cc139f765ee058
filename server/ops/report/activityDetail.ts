import { hash } from '../performance/performance.model'
import { defineOps, op, OpError } from '../../registry'
import { dayOf } from '../visit/report.model'
import { sessionParticipants } from '../coaching/member'
import { orgPaths } from './activity'
import { activityQuery, avg, dayUse, duration, personUserId, useOf, type Module, type RecordBook, type Use } from './activity.model'
import { recordsOf } from './activityRecords'

// The cockpit's drill-down into one kind of use: the kind's figures, one row per person of the scope under the
// scope's total, the trend per day and how far people went into the kind's pages; the training sessions of the
// scope; the training libraries used from the training home.

/** The kinds a drill-down names, and the module whose use each counts. */
export const KIND_MODULES: Record<string, Module> = {
  study: 'study',
  training: 'training',
  presentation: 'presentation',
  plan: 'plan',
  vr: 'vr',
  trainingActive: 'coaching',
  serial: 'serial',
  theater: 'theater',
}

function kindModule(indexType: unknown): Module {
  const module = typeof indexType === 'string' && Object.hasOwn(KIND_MODULES, indexType) ? KIND_MODULES[indexType] : undefined
  if (!module) throw new OpError('indexType 不正确', 'invalid_param')
  return module
}

/** A detail row's figures: counts, scores and durations ("H:MM:SS", the average per visit). */
export function detailRow(use: Use) {
  return {
    num: use.visits,
    userNum: use.active,
    studyUserNum: use.actors,
    studyNum: use.acts,
    rehearsalNum: use.rehearsals.length,
    passNum: use.passes.length,
    avgRehearsalScore: avg(use.rehearsals),
    avgPassScore: avg(use.passes),
    receiveNum: use.receives,
    playOverNum: use.plays,
    totalTime: duration(use.seconds),
    avgTime: duration(use.visits > 0 ? use.seconds / use.visits : 0),
  }
}

const label = (day: number) => new Date(day * 86_400_000).toISOString().slice(5, 10)

/** Per day of the period: 访问人数, 平均时长 (seconds per active person), 访问次数, 演练均分, 通关均分. */
function trends(persons: Parameters<typeof useOf>[0], module: Module, days: number[], book: RecordBook) {
  const perDay = days.map((d) => useOf(persons, [module], [d], book))
  const series = (pick: (u: Use) => number) => ({ xdata: days.map(label), ydata: perDay.map(pick) })
  return [
    series((u) => u.active),
    series((u) => (u.active > 0 ? Math.round(u.seconds / u.active) : 0)),
    series((u) => u.visits),
    series((u) => avg(u.rehearsals)),
    series((u) => avg(u.passes)),
  ]
}

const ORG_BLANK = { bankName: '', branchName: '', subBranchName: '', siteName: '' }
const DAY_MS = 86_400_000
const CHINA = 8 * 3_600_000

export const activityDetailOps = defineOps({
  report_activity_activityBoardDetail: op(
    (ctx) => {
      const module = kindModule(ctx.data.indexType)
      const { scope, days, side } = activityQuery(ctx)
      const { book } = recordsOf(ctx.db, days)
      const pathOf = orgPaths(ctx, side)
      const whole = useOf(scope.persons, [module], days, book)
      const [levelOne, levelTwo, levelThree, levelFour, levelFive] = whole.levels
      return {
        data: {
          userNum: whole.active,
          time: duration(whole.active > 0 ? whole.seconds / whole.active : 0),
          num: whole.visits,
          rehearsalScore: avg(whole.rehearsals),
          passScore: avg(whole.passes),
          studyUserNum: whole.actors,
          studyNum: whole.acts,
          receiveNum: whole.receives,
          playUserNum: whole.playUsers,
        },
        // the scope's total first (the page pins it), then every person of the scope
        stuData: [
          { name: '合计', ...detailRow(whole), ...ORG_BLANK },
          ...scope.persons.map((p) => ({ name: p.name, ...detailRow(useOf([p], [module], days, book)), ...pathOf(p) })),
        ],
        activityBoardTrendRespList: trends(scope.persons, module, days, book),
        transformDetailResp: { levelOne, levelTwo, levelThree, levelFour, levelFive },
      }
    },
    { data: 'object' },
  ),

  /** The training sessions valid in the period with a participant in the scope: planned and entered in the scope. */
  report_activity_activityCoachingDetail: op(
    (ctx) => {
      const { scope, days } = activityQuery(ctx)
      const start = dayOf(ctx.data.startDate)!
      const end = dayOf(ctx.data.endDate)!
      const from = start * DAY_MS - CHINA
      const to = (end + 1) * DAY_MS - CHINA
      const inScope = new Set(scope.persons.map(personUserId).filter((id): id is number => id !== null))
      const sessions = ctx.db
        .prepare('SELECT id, coachingSessionName AS name, startAt, endAt FROM coaching_sessions WHERE deletedAt IS NULL AND startAt < ? AND endAt >= ? ORDER BY startAt DESC, id')
        .all(to, from) as { id: number; name: string; startAt: number; endAt: number }[]
      const members = ctx.db.prepare('SELECT userId FROM coaching_session_members WHERE sessionId = ?')
      const date = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 10)
      const coachingRankResps = []
      for (const s of sessions) {
        const planned = (members.all(s.id) as { userId: number }[]).filter((m) => inScope.has(m.userId))
        if (planned.length === 0) continue
        const took = sessionParticipants(ctx.db, s.id, to)
        const enterNum = planned.filter((m) => took.has(m.userId)).length
        coachingRankResps.push({ id: s.id, name: s.name, validityTime: `${date(s.startAt)}至${date(s.endAt)}`, enterNum, coachingNum: planned.length })
      }
      return { coachingRankResps, activityBoardTrendRespList: trends(scope.persons, 'coaching', days, recordsOf(ctx.db, days).book) }
    },
    { data: 'object' },
  ),

  /** Each training library's use from the training home: persons, visits and the average time per person. */
  report_activity_activityTrainingLibrary: op(
    (ctx) => {
      const { scope, days } = activityQuery(ctx)
      const { libraryRuns } = recordsOf(ctx.db, days)
      const libraries = ctx.db.prepare('SELECT id, trainingLibraryName AS name FROM train_libraries ORDER BY sort, id').all() as { id: number; name: string }[]
      if (libraries.length === 0) return []
      const at = new Map(libraries.map((l, n) => [l.id, n]))
      const tally = libraries.map(() => ({ users: new Set<string>(), visits: 0, seconds: 0 }))
      for (const p of scope.persons) {
        const userId = personUserId(p)
        for (const d of days) {
          const u = dayUse(p.key, 'training', d)
          if (u) {
            const t = tally[hash(`${p.key}:${d}:library`) % libraries.length]
            t.users.add(p.key)
            t.visits += u.visits
            t.seconds += u.seconds
          }
          for (const run of (userId === null ? undefined : libraryRuns.get(`${userId}:${d}`)) ?? []) {
            const n = at.get(run.libraryId)
            if (n === undefined) continue
            tally[n].users.add(p.key)
            tally[n].visits++
            tally[n].seconds += run.seconds
          }
        }
      }
      return libraries.map((l, n) => {
        const t = tally[n]
        return { id: l.id, name: l.name, userNum: t.users.size, num: t.visits, time: duration(t.users.size > 0 ? t.seconds / t.users.size : 0) }
      })
    },
    { data: 'object' },
  ),
})
