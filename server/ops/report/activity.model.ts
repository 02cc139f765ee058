import type { Db } from '../../db/schema'
import { OpError, type OpContext } from '../../registry'
import { hash } from '../performance/performance.model'
import { bankScope, chinaToday, chosenIds, dayOf, insurerScope, periodDays, type Person, type Scope } from '../visit/report.model'

// The cockpit's use figures: per person, module and day how often and how long the app was used. They are derived
// (as the activity report's figures are) from the person and the day from 2021-10-01 on, so every period has data;
// what the stand-in itself recorded (practice runs, chapters finished, series opened) is added on top (activityRecords).

/** The board's modules by the position of their figures in the reply; position 0 is the whole app. */
export const MODULES = ['study', 'training', 'presentation', 'plan', 'vr', 'serial', 'theater'] as const
export type Module = (typeof MODULES)[number] | 'coaching'

export interface DayUse {
  visits: number
  seconds: number
  /** the module's own act: lessons heard, demonstrations, plans, meetings started, theatre trainings */
  acts: number
  rehearsal: number | null
  pass: number | null
  /** VR meetings received, theatre plays watched to the end */
  receive: number
  plays: number
  /** how deep into the module's pages the person went that day, 1 (its home) to 5 */
  depth: number
}

/** the modules whose pages lead from one to the next (the drill-down's conversion charts) */
const FUNNELLED = new Set<Module>(['study', 'training', 'presentation'])
/** a person's deepest page of such a module, drawn once per person: 30 % stop at the first, 10 % reach the fifth */
const REACH = [1, 1, 1, 2, 2, 2, 3, 3, 4, 5]

/** One person's use of a module on a day, or null when they did not open it. */
export function dayUse(personKey: string, module: Module, day: number): DayUse | null {
  const r = (salt: string, n: number) => hash(`${personKey}:${day}:${module}:${salt}`) % n
  // the study and training modules are used most days; the tools now and then
  const odds = module === 'study' || module === 'training' ? 3 : module === 'coaching' ? 9 : 6
  if (r('on', odds) !== 0) return null
  const visits = 1 + r('v', 4)
  const scored = module === 'study' || module === 'training' || module === 'coaching'
  // how far into the module's pages the person ever goes: most stop early, a few reach the last page
  const reach = FUNNELLED.has(module) ? REACH[hash(`${personKey}:${module}:reach`) % REACH.length] : 5
  const acts = module === 'plan' ? 1 + r('a', 3) : module === 'presentation' && reach < 3 ? 0 : r('a', visits + 1)
  const rehearsal = scored && reach >= 4 && r('r', 2) === 0 ? 55 + r('rs', 46) : null
  const pass = scored && reach >= 5 && r('p', 3) === 0 ? 60 + r('ps', 41) : null
  // a rehearsal or a pass means its page was reached; a demonstration is the third of E展业's three steps
  const depth =
    pass !== null
      ? 5
      : rehearsal !== null
        ? 4
        : module === 'presentation'
          ? acts > 0 ? 3 : Math.min(reach, 1 + r('d', 2))
          : Math.min(reach, 1 + r('d', 3))
  return {
    visits,
    seconds: visits * (45 + r('s', 600)),
    acts,
    rehearsal,
    pass,
    receive: module === 'vr' ? r('rc', acts + 1) : 0,
    plays: module === 'theater' ? r('pl', visits + 1) : 0,
    depth,
  }
}

/** What the stand-in recorded of one person, module and day, keyed by `recordKey`. */
export type RecordBook = ReadonlyMap<string, DayUse>
export const recordKey = (userId: number, module: Module, day: number) => `${userId}:${module}:${day}`

/** The user behind a person's key (`u8`, `s12:u40`), or null. */
export function personUserId(person: Person): number | null {
  const m = /u(\d+)$/.exec(person.key)
  return m ? Number(m[1]) : null
}

/** The derived use and the recorded one of a person, module and day together; null when neither has any. */
export function useOn(person: Person, module: Module, day: number, book?: RecordBook): DayUse | null {
  const derived = dayUse(person.key, module, day)
  const userId = book && book.size > 0 ? personUserId(person) : null
  const stored = userId === null ? undefined : book!.get(recordKey(userId, module, day))
  if (!stored) return derived
  if (!derived) return stored
  return {
    visits: derived.visits + stored.visits,
    seconds: derived.seconds + stored.seconds,
    acts: derived.acts + stored.acts,
    // the recorded score is the person's own run: it stands over the derived one
    rehearsal: stored.rehearsal ?? derived.rehearsal,
    pass: stored.pass ?? derived.pass,
    receive: derived.receive + stored.receive,
    plays: derived.plays + stored.plays,
    depth: Math.max(derived.depth, stored.depth),
  }
}

export interface Use {
  persons: number
  active: number
  visits: number
  seconds: number
  actors: number
  acts: number
  rehearsals: number[]
  passes: number[]
  receives: number
  plays: number
  playUsers: number
  /** active persons by the deepest page they reached over the period: `levels[k]` reached page k + 1 or deeper */
  levels: [number, number, number, number, number]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Seconds as "H:MM:SS", the hours unpadded. */
export function duration(seconds: number): string {
  const s = Math.max(0, Math.round(seconds))
  return `${Math.floor(s / 3600)}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

export const round2 = (n: number) => Math.round(n * 100) / 100
export const avg = (list: number[]) => (list.length ? round2(list.reduce((a, b) => a + b, 0) / list.length) : 0)

/** The persons' use of some modules over the days; a person counts once however many modules and days they used. */
export function useOf(persons: Person[], modules: readonly Module[], days: number[], book?: RecordBook): Use {
  const use: Use = {
    persons: persons.length, active: 0, visits: 0, seconds: 0, actors: 0, acts: 0, rehearsals: [], passes: [],
    receives: 0, plays: 0, playUsers: 0, levels: [0, 0, 0, 0, 0],
  }
  for (const p of persons) {
    let acted = false
    let played = false
    let depth = 0
    for (const m of modules) {
      for (const d of days) {
        const u = useOn(p, m, d, book)
        if (!u) continue
        depth = Math.max(depth, u.depth)
        use.visits += u.visits
        use.seconds += u.seconds
        if (u.acts > 0) acted = true
        use.acts += u.acts
        if (u.rehearsal !== null) use.rehearsals.push(u.rehearsal)
        if (u.pass !== null) use.passes.push(u.pass)
        use.receives += u.receive
        use.plays += u.plays
        if (u.plays > 0) played = true
      }
    }
    if (depth > 0) use.active++
    for (let k = 0; k < depth; k++) use.levels[k]++
    if (acted) use.actors++
    if (played) use.playUsers++
  }
  return use
}

/** A module figure of the board: rates without "%", durations per active person. */
export function figure(use: Use) {
  return {
    userNum: use.active,
    percent: (use.persons > 0 ? (use.active / use.persons) * 100 : 0).toFixed(2),
    time: duration(use.active > 0 ? use.seconds / use.active : 0),
    avgNum: use.active > 0 ? round2(use.visits / use.active) : 0,
    num: use.visits,
    rehearsalScore: avg(use.rehearsals),
    passScore: avg(use.passes),
    studyUserNum: use.actors,
    studyNum: use.acts,
  }
}

export const ROLE_TYPES = ['admin', 'student'] as const

export interface ActivityQuery {
  scope: Scope
  days: number[]
  side: 'admin' | 'student'
}

/** The filter of every cockpit operation: the period and the node, inside the user's reach ("无权查看该机构" else). */
export function activityQuery({ db, user, data, clock }: OpContext): ActivityQuery {
  const start = dayOf(data.startDate)
  const end = dayOf(data.endDate)
  if (start === null || end === null) throw new OpError('日期须为 YYYY-MM-DD', 'invalid_param')
  const side = data.roleType === 'student' ? 'student' : 'admin'
  const ids = chosenIds(data)
  const scope = side === 'student' ? bankScope(db, user, ids, 'staff') : insurerScope(db, user, ids)
  return { scope, days: periodDays(start, end, chinaToday(clock.now())), side }
}

/** "是" for the insurer's exclusive customer managers; the bank side's persons are the banks' own staff. */
export function exclusiveOf(db: Db, person: Person): '是' | '否' {
  const userId = personUserId(person)
  if (userId === null) return '否'
  const row = db.prepare('SELECT roleType FROM users WHERE id = ?').get(userId) as { roleType: string } | undefined
  return row?.roleType === 'admin-exclusive' ? '是' : '否'
}

/** The codes a detail request may name: the board's persons, or one module's. */
export const INDEX_TYPES = ['activityUserNum', ...MODULES] as const
export const MAX_PAGE_SIZE = 10_000

/** A day number and a derived time of day as "YYYY-MM-DD HH:mm:ss" (China time). */
export function dayTime(personKey: string, day: number): string {
  const seconds = 8 * 3600 + (hash(`${personKey}:${day}:last`) % (13 * 3600))
  const date = new Date(day * 86_400_000).toISOString().slice(0, 10)
  return `${date} ${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
}

/** The last day of `days` on which the person used any of the modules, or null. */
export function lastActive(person: Person, modules: readonly Module[], days: number[], book?: RecordBook): number | null {
  for (let at = days.length - 1; at >= 0; at--) if (modules.some((m) => useOn(person, m, days[at], book))) return days[at]
  return null
}
