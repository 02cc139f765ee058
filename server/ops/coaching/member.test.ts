/*
 * Runs the members' training operations against a server with seeded data and a fixed clock:
 * session list, detail, ranking, and the linking of practice runs. One app serves all the tests,
 * so what a test writes to the database stays for the later ones. The shelf test undoes its
 * change, while the last group leaves its runs and links behind and measures against values read
 * just before. Calls expected to succeed go through reply, those expected to fail through refusal.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { RANKED_MEMBERS, RANKED_SESSION } from './member.seed'

/**
 * The server and the call helper share this instant, and the SQL below that looks for a running
 * session uses it too, so all agree on which sessions are under way.
 */
const now = Date.parse('2026-12-28T15:00:00+08:00')
let app: FastifyInstance
/**
 * Takes a getter because app is assigned only in beforeAll; passing app itself here would hand
 * over undefined.
 */
const { reply, refusal } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const SHEN = '13800007001'
const LIN = '13800000001'
const list = (phone: string, activityStatus = '') => reply(phone, 'coaching_vx_student_session_list_my', { activityStatus, currentPage: 1, pageSize: 10 })
/**
 * Ids depend on the order of seeding, so sessions are looked up by name; the string form is what
 * the ops answer with. An unknown name throws here.
 */
const idOf = (name: string) => String((app.db.prepare('SELECT id FROM coaching_sessions WHERE coachingSessionName = ?').get(name) as { id: number }).id)

describe("a member's sessions", () => {
  it.each([
    [LIN, { inProgress: 2, notStart: 1, finished: 1 }],
    [SHEN, { inProgress: 2, notStart: 1, finished: 1 }],
  ])('%s holds sessions of every status, each filter only its own', async (phone, counts) => {
    // The counts are lower bounds, so an extra seeded session does not break the test; that no
    // other status slips in is checked exactly.
    for (const [status, n] of Object.entries(counts)) {
      const page = await list(phone, status)
      expect(page.list.filter((s: { activityStatus: string }) => s.activityStatus === status).length).toBeGreaterThanOrEqual(n)
      expect(page.list.every((s: { activityStatus: string }) => s.activityStatus === status)).toBe(true)
    }
    // Holds only while the account has ten sessions or fewer: total counts all matches, the list
    // stops at the page size of 10.
    const all = await list(phone)
    expect(all.total).toBe(all.list.length)
    expect(all.list[0]).toMatchObject({ coachingSessionId: expect.any(String), validityStartTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('reaches a member only through the targets, and only passed sessions on the shelf', async () => {
    const outsider = await list('13800000013')
    expect(outsider.list.map((s: { coachingSessionName: string }) => s.coachingSessionName)).not.toContain(RANKED_SESSION)
    app.db.prepare("UPDATE coaching_sessions SET shelfStatus = 'down' WHERE coachingSessionName = '秋季合规销售回顾'").run()
    try {
      expect((await list(LIN, 'finished')).list.map((s: { coachingSessionName: string }) => s.coachingSessionName)).not.toContain('秋季合规销售回顾')
      expect(await refusal(LIN, 'coaching_vx_student_session_detail', { coachingSessionId: idOf('秋季合规销售回顾') })).toBe('培训活动不存在')
    } finally {
      // The app is shared, so the session goes back on the shelf even when an expectation above
      // fails.
      app.db.prepare("UPDATE coaching_sessions SET shelfStatus = 'up' WHERE coachingSessionName = '秋季合规销售回顾'").run()
    }
  })

  // Each case spoils one field of a valid request: a status outside the three known ones, a page
  // size of zero, and one above the limit of 100. Any message will do; the wording is not checked.
  it.each([[{ activityStatus: 'done' }], [{ pageSize: 0 }], [{ pageSize: 1000 }]])('refuses %j', async (extra) => {
    expect(await refusal(LIN, 'coaching_vx_student_session_list_my', { activityStatus: '', currentPage: 1, pageSize: 10, ...extra })).toBeTruthy()
  })
})

describe('session detail', () => {
  it('"-1" is the running session ending first, with its real id; its courses show the chapters done within it', async () => {
    const detail = await reply(SHEN, 'coaching_vx_student_session_detail', { coachingSessionId: '-1' })
    // Two sessions are running for this member: the course one is seeded to end 10 days after the
    // seed day, the ranked one 24 days after, so the course one ends first.
    expect(detail.coachingSessionId).toBe(idOf('精品案例·年金险需求挖掘'))
    // The seed finishes two of the course's five chapters: 2 / 5 gives 40.
    expect(detail).toMatchObject({ activityStatus: 'inProgress', activityStatusDesc: '进行中', coachingClassify: 'course', completePercent: '40', scenes: [] })
    expect(detail.courses).toEqual([expect.objectContaining({ courseId: 1, chapterCompleteNum: 2, chapterTotal: 5, coachingContentId: expect.any(String) })])
  })

  it('a scene counts completed after a passed pass run in the session', async () => {
    // The seed links practice runs only for the generated members, not for the two named accounts,
    // so this member begins at 0.
    expect((await reply(SHEN, 'coaching_vx_student_session_detail', { coachingSessionId: idOf(RANKED_SESSION) })).completePercent).toBe('0')
    // the first of the others passed the first scene with the model words
    const passer = app.db
      .prepare(
        `SELECT u.phone FROM coaching_practice_progress g JOIN practices p ON p.id = g.practiceId JOIN users u ON u.id = p.userId
         WHERE p.practiceClassify = 'pass' AND p.score > 80 ORDER BY u.id LIMIT 1`,
      )
      .get() as { phone: string }
    const detail = await reply(passer.phone, 'coaching_vx_student_session_detail', { coachingSessionId: idOf(RANKED_SESSION) })
    expect(detail.coachingClassify).toBe('scene')
    expect(detail.scenes.map((s: { index: number }) => s.index)).toEqual([0, 1])
    expect(detail.scenes[0].completed).toBe(true)
    // Seeded pass runs are all of the first scene; the second gets rehearsals at most, which never
    // complete a scene. One of two scenes gives 50.
    expect(detail.scenes[1].completed).toBe(false)
    expect(detail.completePercent).toBe('50')
  })

  it('"不存在" alike for another member\'s session, an unknown id and nonsense; management may look at any', async () => {
    const ranked = idOf(RANKED_SESSION)
    // The three cases share one message, so a caller cannot tell a session closed to them from one
    // that does not exist. The nonsense value yields no id and so no session.
    for (const value of [ranked, '999999', 'x']) expect(await refusal('13800000013', 'coaching_vx_student_session_detail', { coachingSessionId: value })).toBe('培训活动不存在')
    // A training manager's lookup drops the membership condition.
    expect((await reply('13800000008', 'coaching_vx_student_session_detail', { coachingSessionId: ranked })).coachingSessionId).toBe(ranked)
  })
})

describe('session ranking', () => {
  it('lists every member whatever page size, with figures from the stored runs', async () => {
    const { list: rows } = await reply(SHEN, 'report_activity_activityCoachingRank', { id: idOf(RANKED_SESSION), currentPage: 1, pageSize: 20000000, sortField: '', sortType: '' })
    expect(rows).toHaveLength(RANKED_MEMBERS)
    // Takes the member with the lowest id who has a linked run. Ranking rows carry no user id, so
    // the row is matched by real name.
    const active = app.db.prepare("SELECT u.phone, u.realName FROM coaching_practice_progress g JOIN users u ON u.id = g.userId ORDER BY u.id LIMIT 1").get() as { phone: string; realName: string }
    const shen = rows.find((r: { name: string }) => r.name === active.realName)
    const runs = app.db
      .prepare(
        `SELECT p.practiceClassify, p.score FROM coaching_practice_progress g JOIN practices p ON p.id = g.practiceId JOIN users u ON u.id = p.userId
         JOIN coaching_session_scenes ss ON g.coachingContentId = CAST(ss.id AS TEXT) WHERE u.phone = ? AND ss.sessionId = ?`,
      )
      .all(active.phone, Number(idOf(RANKED_SESSION))) as { practiceClassify: string; score: number }[]
    // Whatever is not a pass run counts as a rehearsal, in the ranking as here.
    const passes = runs.filter((r) => r.practiceClassify === 'pass')
    expect(shen.passNum).toBe(passes.length)
    expect(shen.rehearsalNum).toBe(runs.length - passes.length)
    // The ranking rounds to one decimal and this side does not, hence the tolerance: scores 80, 85
    // and 88 average 84.333 here and 84.3 there.
    expect(shen.avgPassScore).toBeCloseTo(passes.reduce((a, r) => a + r.score, 0) / passes.length, 1)
    // The exact key list makes a newly exposed field fail the test.
    expect(Object.keys(shen).sort()).toEqual(['avgPassScore', 'avgRehearsalScore', 'bankName', 'branchName', 'name', 'passNum', 'rehearsalNum', 'siteName', 'studyNum', 'subbranchName'])
    const idle = rows.filter((r: { rehearsalNum: number; passNum: number }) => r.rehearsalNum === 0 && r.passNum === 0)
    // Rows come from the member list, not from the runs, so members without runs stay in. At most
    // 14 members are seeded with runs, leaving at least 21 of 35 idle.
    expect(idle.length).toBeGreaterThan(0)
    // An average over no scores is 0 rather than NaN.
    expect(idle.every((r: { avgPassScore: number }) => r.avgPassScore === 0)).toBe(true)
  })

  it('"student" keeps the banks\' side only; a stranger is told the session does not exist', async () => {
    expect((await reply(SHEN, 'report_activity_activityCoachingRank', { id: idOf(RANKED_SESSION), roleType: 'student' })).list).toEqual([])
    expect(await refusal('13800000013', 'report_activity_activityCoachingRank', { id: idOf(RANKED_SESSION) })).toBe('培训活动不存在')
  })
})

describe("a practice run marks a member's scene content", () => {
  const STUDENT = SHEN
  const userIdOf = (phone: string) => (app.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
  /** a running session of the student's with a scene content, and a scene that is not that content's */
  const running = () =>
    app.db
      .prepare(
        `SELECT ss.id AS contentId, ss.sceneId, s.id AS sessionId, s.startAt,
           (SELECT t.id FROM train_scenes t WHERE t.id <> ss.sceneId ORDER BY t.id LIMIT 1) AS otherScene
         FROM coaching_session_scenes ss JOIN coaching_sessions s ON s.id = ss.sessionId
         JOIN coaching_session_members m ON m.sessionId = s.id AND m.userId = ?
         WHERE s.auditStatus = 'pass' AND s.shelfStatus = 'up' AND s.deletedAt IS NULL AND s.startAt <= ? AND s.endAt >= ?
         ORDER BY ss.id LIMIT 1`,
      )
      .get(userIdOf(STUDENT), now, now) as { contentId: number; sceneId: number; sessionId: number; startAt: number; otherScene: number }
  /** a passed run with the model words, as the pass page ends one */
  const passedRun = (phone: string, sceneId: number, startedAt = now - 60_000) =>
    Number(
      app.db
        .prepare(
          `INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score)
           VALUES (?, ?, 'pass', 'coaching', 'female', 3, ?, ?, 100)`,
        )
        .run(userIdOf(phone), sceneId, startedAt, startedAt + 30_000).lastInsertRowid,
    )
  const progress = async (sessionId: number) => (await reply(STUDENT, 'coaching_vx_student_session_detail', { coachingSessionId: String(sessionId) })).completePercent
  // Resolves to the refusal message, or to undefined when the link is accepted.
  const link = (content: number | string, practiceRecordId: number) =>
    refusal(STUDENT, 'coaching_vx_student_progress_practice_create', { chapterId: '', coachingContentId: String(content), practiceRecordId })
  // Counts the whole table, so a link stored under any user or content would show.
  const links = () => (app.db.prepare('SELECT COUNT(*) AS n FROM coaching_practice_progress').get() as { n: number }).n

  it("takes only the member's own run of the content's scene within the session, and only that completes it", async () => {
    const session = running()
    // This content exists, yet the op answers as for an unknown one, because its lookup includes
    // membership.
    const stranger = (app.db.prepare('SELECT ss.id FROM coaching_session_scenes ss WHERE ss.sessionId NOT IN (SELECT sessionId FROM coaching_session_members WHERE userId = ?) LIMIT 1').get(userIdOf(STUDENT)) as { id: number }).id
    expect(await progress(session.sessionId)).toBe('0')
    const before = links()
    // Each case breaks one condition, so the message shows which check stopped it. The array is
    // built before the first link is tried, so all five runs are stored by then; a run without a
    // link completes nothing.
    for (const [what, content, run, message] of [
      ['a passed run of another scene', session.contentId, passedRun(STUDENT, session.otherScene), '该练习不属于此培训内容'],
      ['a passed run from before the session', session.contentId, passedRun(STUDENT, session.sceneId, session.startAt - 60_000), '该练习不在培训活动有效期内'],
      ["another member's passed run", session.contentId, passedRun('13800000014', session.sceneId), '该练习不存在'],
      ['a content of a session the member is not in', stranger, passedRun(STUDENT, session.sceneId), '培训内容不存在'],
      ['a content that does not exist', 999999, passedRun(STUDENT, session.sceneId), '培训内容不存在'],
    ] as const) expect(await link(content, run), what).toBe(message)
    expect(links()).toBe(before)
    expect(await progress(session.sessionId)).toBe('0')
    expect(await link(session.contentId, passedRun(STUDENT, session.sceneId))).toBeUndefined()
    // One of the session's two scenes is now completed.
    expect(await progress(session.sessionId)).toBe('50')
  })

  it('counts in the ranking no run linked to a content of another scene before links were checked', async () => {
    const session = running()
    const shen = (app.db.prepare('SELECT realName FROM users WHERE phone = ?').get(SHEN) as { realName: string }).realName
    const rank = async () =>
      ((await reply('13800000008', 'report_activity_activityCoachingRank', { id: String(session.sessionId), currentPage: 1, pageSize: 1000, sortField: '', sortType: '' })).list as { name: string; passNum: number }[]).find(
        (r) => r.name === shen,
      )!
    // The previous test's accepted run may already count, so the figure is compared with itself
    // and not with a fixed number.
    const passes = (await rank()).passNum
    // Written straight into the table, because the op would refuse a run of another scene.
    app.db
      .prepare("INSERT INTO coaching_practice_progress (practiceId, userId, coachingContentId, chapterId, createdAt) VALUES (?, ?, ?, '', ?)")
      .run(passedRun(STUDENT, session.otherScene), userIdOf(STUDENT), String(session.contentId), now)
    // The run is the member's own, passed and ended; only the ranking's condition that run and
    // content share a scene keeps it out.
    expect((await rank()).passNum).toBe(passes)
  })
})
