import { chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { recordKey, type DayUse, type Module, type RecordBook } from './activity.model'

// What the stand-in itself recorded of the app's use, as the cockpit counts it: a practice run is a training visit
// (its time, its rehearsal or pass score, its library), a chapter played to its end a study visit, a series opened
// on a day (the day's start, as the audio pages store it) a visit of the serial courses with its chapters' listens,
// a theatre read on a day a visit of the scene theatre. Records without a day (course browses,
// listens outside any opened day) cannot be placed in a period and are left out.

const DAY = 86_400_000
const dayNumber = (ms: number) => Math.round((chinaDayStart(ms) + 8 * 3_600_000) / DAY)

export interface LibraryRun {
  libraryId: number
  seconds: number
}

export interface Records {
  book: RecordBook
  /** practice runs by `${userId}:${day}`, each under the library it was started from */
  libraryRuns: ReadonlyMap<string, LibraryRun[]>
}

const blank = (): DayUse => ({ visits: 0, seconds: 0, acts: 0, rehearsal: null, pass: null, receive: 0, plays: 0, depth: 1 })

/** The records of the days `first` to `last` (day numbers, China time). */
export function loadRecords(db: Db, first: number, last: number): Records {
  const book = new Map<string, DayUse>()
  const libraryRuns = new Map<string, LibraryRun[]>()
  const entry = (userId: number, module: Module, day: number) => {
    const key = recordKey(userId, module, day)
    let use = book.get(key)
    if (!use) book.set(key, (use = blank()))
    return use
  }
  if (last < first) return { book, libraryRuns }
  const from = first * DAY - 8 * 3_600_000
  const to = (last + 1) * DAY - 8 * 3_600_000

  const runs = db
    .prepare(
      `SELECT p.userId, p.practiceClassify, p.startedAt, p.endedAt, p.score,
              COALESCE((SELECT MIN(b.trainingLibraryId) FROM training_practice_binds b WHERE b.practiceId = p.id), s.libraryId) AS libraryId
         FROM practices p JOIN train_scenes s ON s.id = p.sceneId
        WHERE p.startedAt >= ? AND p.startedAt < ?`,
    )
    .all(from, to) as { userId: number; practiceClassify: string; startedAt: number; endedAt: number | null; score: number | null; libraryId: number | null }[]
  for (const run of runs) {
    const day = dayNumber(run.startedAt)
    const use = entry(run.userId, 'training', day)
    const seconds = run.endedAt === null ? 0 : Math.max(0, Math.round((run.endedAt - run.startedAt) / 1000))
    use.visits++
    use.seconds += seconds
    if (run.practiceClassify === 'pass') {
      use.depth = Math.max(use.depth, 5)
      if (run.score !== null) use.pass = run.score
    } else if (run.practiceClassify === 'rehearsal') {
      use.depth = Math.max(use.depth, 4)
      if (run.score !== null) use.rehearsal = run.score
    } else {
      use.depth = Math.max(use.depth, 3)
      use.acts++
    }
    if (run.libraryId !== null) {
      const key = `${run.userId}:${day}`
      const list = libraryRuns.get(key) ?? []
      list.push({ libraryId: run.libraryId, seconds })
      libraryRuns.set(key, list)
    }
  }

  const finishes = db
    .prepare('SELECT userId, finishedAt FROM chapter_finishes WHERE finishedAt >= ? AND finishedAt < ?')
    .all(from, to) as { userId: number; finishedAt: number }[]
  for (const f of finishes) {
    const use = entry(f.userId, 'study', dayNumber(f.finishedAt))
    use.visits++
    use.acts++
    // a chapter is played on the chapter page, below the course's
    use.depth = Math.max(use.depth, 3)
  }

  // a series' listens count on the last day of the period on which it was opened
  const opened = db
    .prepare(
      `SELECT st.userId, MAX(st.day) AS day,
              (SELECT COALESCE(SUM(l.starts), 0) FROM audio_listens l JOIN audio_chapters c ON c.id = l.chapterId
                WHERE l.userId = st.userId AND c.audioCourseId = st.audioCourseId) AS listens
         FROM audio_studies st WHERE st.day >= ? AND st.day < ? GROUP BY st.userId, st.audioCourseId`,
    )
    .all(from, to) as { userId: number; day: number; listens: number }[]
  for (const o of opened) {
    const use = entry(o.userId, 'serial', dayNumber(o.day))
    use.acts += o.listens
  }
  const studyDays = db
    .prepare('SELECT userId, day FROM audio_studies WHERE day >= ? AND day < ?')
    .all(from, to) as { userId: number; day: number }[]
  for (const s of studyDays) entry(s.userId, 'serial', dayNumber(s.day)).visits++

  // a theatre's detail read on a day (stored once a user, theatre and day) is a visit of the scene theatre
  const theatre = db
    .prepare('SELECT userId, day FROM theater_studies WHERE day >= ? AND day < ?')
    .all(from, to) as { userId: number; day: number }[]
  for (const t of theatre) entry(t.userId, 'theater', dayNumber(t.day)).visits++

  return { book, libraryRuns }
}

/** The records of a period's days (none for a period without days). */
export function recordsOf(db: Db, days: number[]): Records {
  return days.length === 0 ? { book: new Map(), libraryRuns: new Map() } : loadRecords(db, days[0], days[days.length - 1])
}
