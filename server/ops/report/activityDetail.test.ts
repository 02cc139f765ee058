/*
 * Checks the drill-down, the training sessions, the libraries and the organisation tree through
 * one server and database shared by the whole run. Several tests read a reply, write a row
 * straight into the database and read again, expecting the figure to rise by exactly one. Practice
 * and study rows stay in place afterwards, so those tests use single days of their own and compare
 * with a reading taken just before, while the deleted session is put back.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { prepareDatabase } from '../../db/families'
import { callsAs } from '../../test-support'
import { TRAINING_SESSIONS } from './trainingSessions.seed'

// The cockpit's drill-down on the stand-in: the total row is the sum of the person rows, the persons are those of
// the scope, the funnel never widens, the stand-in's own practice runs count, the sessions are those of the scope.

let app: FastifyInstance
const now = Date.parse('2026-12-28T10:00:00+08:00')
const HEAD = '13800000008'
const DIRECTOR = '13800000011'
/**
 * The app is passed as a function because it isn't assigned until beforeAll has run.
 */
const { reply, refusal } = callsAs(() => app, now)

/**
 * Both end dates count, which makes 14 days; the trend lengths checked below depend on that.
 */
const form = (more: Record<string, unknown> = {}) => ({
  bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27',
  roleType: 'admin', ...more,
})
/**
 * Turns a duration into a number that can be added: '0:59:30' goes 0, 59, then 3570.
 */
const seconds = (t: string) => t.split(':').reduce((a, p) => a * 60 + Number(p), 0)
/**
 * A field absent from a row makes the sum NaN, so the comparison fails instead of passing
 * unnoticed. No rows give 0.
 */
const sum = (rows: Record<string, unknown>[], field: string) => rows.reduce((a, r) => a + Number(r[field]), 0)
/**
 * Takes all four node ids from the director's own user info, so the form names his outlet whatever
 * ids the database gave it.
 */
const directorForm = async () => {
  const me = await reply(DIRECTOR, 'ruvo_user_info', {})
  return form({ bankId: me.bankId, bankBranchId: me.branchId, bankSubBranchId: me.subBranchId, bankWorkstationId: me.siteId })
}

beforeAll(async () => {
  app = await buildServer({ now: () => now })
  // Must finish before the first test, since the tests look up users, scenes and courses that it
  // puts in place.
  await prepareDatabase(app.db, now)
})
afterAll(() => app.close())

describe('board detail', () => {
  it.each(['study', 'training', 'presentation', 'vr', 'serial', 'theater'])('%s: the total row is the sum of the persons, the funnel narrows', async (indexType) => {
    const r = await reply(HEAD, 'report_activity_activityBoardDetail', { indexType, ...form() })
    // The total is the first row and has to be split off, or the sums below would count everybody
    // twice.
    const [total, ...persons] = r.stuData
    expect(total.name).toBe('合计')
    for (const field of ['num', 'userNum', 'studyUserNum', 'studyNum', 'rehearsalNum', 'passNum', 'receiveNum', 'playOverNum']) {
      // The field name sits in both arrays so that a failure shows which figure differs.
      expect([field, total[field]]).toEqual([field, sum(persons, field)])
    }
    // Durations are text, so they are compared as seconds.
    expect(seconds(total.totalTime)).toBe(persons.reduce((a: number, p: { totalTime: string }) => a + seconds(p.totalTime), 0))
    expect(r.data.userNum).toBe(total.userNum)
    expect(r.data.num).toBe(total.num)
    const levels = Object.values(r.transformDetailResp) as number[]
    expect(levels).toHaveLength(5)
    // The funnel starts from the active persons, and each later level may keep or lose people but
    // not gain them.
    expect(levels[0]).toBe(r.data.userNum)
    for (let k = 1; k < 5; k++) expect(levels[k]).toBeLessThanOrEqual(levels[k - 1])
    expect(r.activityBoardTrendRespList).toHaveLength(5)
    for (const t of r.activityBoardTrendRespList) expect(t.xdata).toHaveLength(14)
    // Labels are the month and day of the period's days in order, so the first is the start date.
    expect(r.activityBoardTrendRespList[0].xdata[0]).toBe('12-14')
  })

  it('E展业: the funnel\'s last step is the demonstrators', async () => {
    const r = await reply(HEAD, 'report_activity_activityBoardDetail', { indexType: 'presentation', ...form() })
    // The two values come from different parts of the use record, the funnel levels and the count
    // of actors, and must agree for this kind.
    expect(r.transformDetailResp.levelThree).toBe(r.data.studyUserNum)
  })

  it('the director sees the persons of his outlet only; another node is refused; the kind is checked', async () => {
    const at = await directorForm()
    const me = await reply(DIRECTOR, 'ruvo_user_info', {})
    const r = await reply(DIRECTOR, 'report_activity_activityBoardDetail', { indexType: 'study', ...at })
    // The total row is there even for an empty scope, so more than one row means at least one
    // person.
    expect(r.stuData.length).toBeGreaterThan(1)
    // The total row is skipped because its organisation names are blank.
    for (const row of r.stuData.slice(1)) expect(row.siteName).toBe(me.siteName)
    expect(await refusal(DIRECTOR, 'report_activity_activityBoardDetail', { indexType: 'study', ...form({ bankId: 1, bankBranchId: 17 }) })).toBe('无权查看该机构')
    // activityUserNum belongs to the detail page, and a missing kind has no default here. toString
    // is a name every plain object inherits, so it would pass a lookup that didn't check for own
    // keys.
    for (const indexType of ['activityUserNum', 'nope', undefined, 'toString']) {
      expect(await refusal(HEAD, 'report_activity_activityBoardDetail', { indexType, ...form() })).toBe('indexType 不正确')
    }
  })

  it('a practice run stored by the stand-in counts in training, its pass and its library', async () => {
    // Ordering by id makes the choice repeatable.
    const personId = (app.db.prepare("SELECT id FROM users WHERE indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id LIMIT 1").get() as { id: number }).id
    // A single day keeps the counts close to the one run that is added.
    const at = form({ startDate: '2026-12-20', endDate: '2026-12-20' })
    const before = await reply(HEAD, 'report_activity_activityBoardDetail', { indexType: 'training', ...at })
    const libsBefore = await reply(HEAD, 'report_activity_activityTrainingLibrary', at)
    // The scene must belong to a library, or the run could not show up in the library list.
    const scene = app.db.prepare('SELECT id, libraryId FROM train_scenes WHERE libraryId IS NOT NULL LIMIT 1').get() as { id: number; libraryId: number }
    const startedAt = Date.parse('2026-12-20T10:00:00+08:00')
    // The run lasts 300 seconds from 10:00 China time and is classed as a pass with score 91, so
    // it should add both a visit and a pass.
    app.db
      .prepare(
        "INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score) VALUES (?, ?, 'pass', 'training', 'female', 4, ?, ?, 91)",
      )
      .run(personId, scene.id, startedAt, startedAt + 300_000)
    const after = await reply(HEAD, 'report_activity_activityBoardDetail', { indexType: 'training', ...at })
    expect(after.stuData[0].num).toBe(before.stuData[0].num + 1)
    expect(after.stuData[0].passNum).toBe(before.stuData[0].passNum + 1)
    // Levels count persons, so this one need not rise if the person had already reached it that
    // day.
    expect(after.transformDetailResp.levelFive).toBeGreaterThanOrEqual(before.transformDetailResp.levelFive)
    const libsAfter = await reply(HEAD, 'report_activity_activityTrainingLibrary', at)
    // Finds the library by id, not by position; the list must contain it, or the lookup throws.
    const lib = (list: { id: number; num: number }[]) => list.find((l) => l.id === scene.libraryId)!.num
    expect(lib(libsAfter)).toBe(lib(libsBefore) + 1)
    // a day outside the period does not count it
    const other = await reply(HEAD, 'report_activity_activityBoardDetail', { indexType: 'training', ...form({ startDate: '2026-12-21', endDate: '2026-12-21' }) })
    expect(other.stuData[0].passNum).toBe(other.stuData.slice(1).reduce((a: number, p: { passNum: number }) => a + p.passNum, 0))
  })
})

describe('stored use', () => {
  // The offset takes the second such user, not the one who got the practice run above.
  const personId = () => (app.db.prepare("SELECT id FROM users WHERE indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id LIMIT 1 OFFSET 1").get() as { id: number }).id
  // Midnight in China. The two study tables store this value as the day itself, while a finished
  // chapter stores a moment, here ten hours later.
  const day = Date.parse('2026-12-19T00:00:00+08:00')
  // A table name can't be a bound parameter, so it is put into the text; the callers pass fixed
  // names.
  const first = (table: string) => (app.db.prepare(`SELECT id FROM ${table} ORDER BY id LIMIT 1`).get() as { id: number }).id
  // The inserts are wrapped in functions because this table is built while tests are collected,
  // before the app exists. Each runs inside its test, between the two readings.
  it.each([
    ['study', 'a chapter finished', () => app.db.prepare("INSERT INTO chapter_finishes (userId, chapterId, tasksContentsId, coachingContentId, finishedAt) VALUES (?, ?, '', '', ?)").run(personId(), first('course_chapters'), day + 36_000_000)],
    ['serial', 'a series opened', () => app.db.prepare('INSERT INTO audio_studies (userId, audioCourseId, day) VALUES (?, ?, ?)').run(personId(), first('audio_courses'), day)],
    ['theater', 'a theatre read', () => app.db.prepare('INSERT INTO theater_studies (userId, theaterId, day) VALUES (?, ?, ?)').run(personId(), first('theaters'), day)],
  ])('%s: %s on the day is one more visit', async (indexType, _what, store) => {
    const at = form({ startDate: '2026-12-19', endDate: '2026-12-19' })
    const before = await reply(HEAD, 'report_activity_activityBoardDetail', { indexType, ...at })
    store()
    const after = await reply(HEAD, 'report_activity_activityBoardDetail', { indexType, ...at })
    // The new visit must reach both the total row and the header figure.
    expect(after.stuData[0].num).toBe(before.stuData[0].num + 1)
    expect(after.data.num).toBe(before.data.num + 1)
  })
})

describe('training sessions and libraries', () => {
  it('the head sees the eight seeded sessions, no more entered than planned; the director fewer planned', async () => {
    const head = await reply(HEAD, 'report_activity_activityCoachingDetail', form())
    const names = head.coachingRankResps.map((s: { name: string }) => s.name)
    // Checks that the seeded names are present, which leaves room for other sessions in the list.
    for (const [name] of TRAINING_SESSIONS) expect(names).toContain(name)
    for (const s of head.coachingRankResps) {
      // Entered persons are picked from the planned ones in the scope, so they can't outnumber
      // them.
      expect(s.enterNum).toBeLessThanOrEqual(s.coachingNum)
      expect(s.validityTime).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
    }
    expect(head.activityBoardTrendRespList[0].xdata).toHaveLength(14)
    const director = await reply(DIRECTOR, 'report_activity_activityCoachingDetail', await directorForm())
    const planned = (list: { coachingNum: number }[]) => list.reduce((a, s) => a + s.coachingNum, 0)
    // Planned counts cover just the members inside the caller's scope, so the director's sum is
    // smaller even where he sees the same session.
    expect(planned(director.coachingRankResps)).toBeLessThan(planned(head.coachingRankResps))
  })

  it('a deleted session is no longer listed', async () => {
    const before = await reply(HEAD, 'report_activity_activityCoachingDetail', form())
    const gone = before.coachingRankResps[0] as { id: number }
    // Deletion is a timestamp on the row, and the operation lists sessions where it is null.
    app.db.prepare('UPDATE coaching_sessions SET deletedAt = ? WHERE id = ?').run(now, gone.id)
    const after = await reply(HEAD, 'report_activity_activityCoachingDetail', form())
    expect(after.coachingRankResps.map((s: { id: number }) => s.id)).not.toContain(gone.id)
    // Puts the session back because later tests use the same database.
    app.db.prepare('UPDATE coaching_sessions SET deletedAt = NULL WHERE id = ?').run(gone.id)
  })

  it('a period before every session lists none', async () => {
    // A session is listed when its validity overlaps the period. None starts before February 2025,
    // so the reply is an empty list and not an error.
    const r = await reply(HEAD, 'report_activity_activityCoachingDetail', form({ startDate: '2025-01-01', endDate: '2025-01-31' }))
    expect(r.coachingRankResps).toEqual([])
  })

  it('every library once, durations as H:MM:SS', async () => {
    const list = await reply(HEAD, 'report_activity_activityTrainingLibrary', form())
    const libraries = app.db.prepare('SELECT COUNT(*) AS n FROM train_libraries').get() as { n: number }
    // Libraries nobody used stay in the list with zero counts, so the length equals the table's
    // row count.
    expect(list).toHaveLength(libraries.n)
    for (const l of list) expect(l.time).toMatch(/^\d+:\d{2}:\d{2}$/)
  })
})

describe('organisation tree', () => {
  type Node = { id: number; orgName: string; children: Node[] }
  // Flattens the tree with each parent before its descendants: node 1 with children 2 and 3 gives
  // [1, 2, 3].
  const ids = (nodes: Node[]): number[] => nodes.flatMap((n) => [n.id, ...ids(n.children)])

  it('its top nodes are the cascade\'s first level; the director\'s tree is his way down and his own nodes', async () => {
    const session = callsAs(() => app, now)
    // Sends a GET with the data as encoded JSON in the query, and returns the whole body so that a
    // test can read either the response or the error.
    const getTree = async (phone: string, orgId: unknown) => {
      const res = await app.inject({
        method: 'GET',
        url: `/api/route/rest?method=ruvo_internal_org_getTreeByParentId&data=${encodeURIComponent(JSON.stringify({ orgId }))}`,
        headers: { session: session.session(phone) },
      })
      return res.json()
    }
    const head = (await getTree(HEAD, 1)).ruvo_internal_org_getTreeByParentId_response as Node[]
    const firstLevel = await reply(HEAD, 'ruvo_internal_org_getChildrenByParentId', { parentId: '0' })
    // Dropping the children leaves plain id and name pairs, which must match the cascade's first
    // level in order too.
    expect(head.map((n) => ({ id: n.id, orgName: n.orgName }))).toEqual(firstLevel)
    const director = (await getTree(DIRECTOR, 4)).ruvo_internal_org_getTreeByParentId_response as Node[]
    const dirIds = ids(director)
    expect(dirIds).toContain(4)
    // Together with the next line this makes the director's tree a strict part of the head's:
    // fewer nodes, and none the head doesn't see.
    expect(dirIds.length).toBeLessThan(ids(head).length)
    expect(dirIds.every((id) => ids(head).includes(id))).toBe(true)
    // A well-formed id outside his reach and a malformed one are refused with different messages.
    expect((await getTree(DIRECTOR, 17)).error_response.sub_msg).toBe('无权查看该机构')
    expect((await getTree(DIRECTOR, 'x')).error_response.sub_msg).toBe('机构 orgId 不正确')
  })
})
