import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { RANKED_MEMBERS, RANKED_SESSION } from './member.seed'

const now = Date.parse('2026-12-28T15:00:00+08:00')
let app: FastifyInstance
const { reply, refusal } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const SHEN = '13800007001'
const LIN = '13800000001'
const list = (phone: string, activityStatus = '') => reply(phone, 'coaching_vx_student_session_list_my', { activityStatus, currentPage: 1, pageSize: 10 })
const idOf = (name: string) => String((app.db.prepare('SELECT id FROM coaching_sessions WHERE coachingSessionName = ?').get(name) as { id: number }).id)

describe("a member's sessions", () => {
  it.each([
    [LIN, { inProgress: 2, notStart: 1, finished: 1 }],
    [SHEN, { inProgress: 2, notStart: 1, finished: 1 }],
  ])('%s holds sessions of every status, each filter only its own', async (phone, counts) => {
    for (const [status, n] of Object.entries(counts)) {
      const page = await list(phone, status)
      expect(page.list.filter((s: { activityStatus: string }) => s.activityStatus === status).length).toBeGreaterThanOrEqual(n)
      expect(page.list.every((s: { activityStatus: string }) => s.activityStatus === status)).toBe(true)
    }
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
      app.db.prepare("UPDATE coaching_sessions SET shelfStatus = 'up' WHERE coachingSessionName = '秋季合规销售回顾'").run()
    }
  })

  it.each([[{ activityStatus: 'done' }], [{ pageSize: 0 }], [{ pageSize: 1000 }]])('refuses %j', async (extra) => {
    expect(await refusal(LIN, 'coaching_vx_student_session_list_my', { activityStatus: '', currentPage: 1, pageSize: 10, ...extra })).toBeTruthy()
  })
})

describe('session detail', () => {
  it('"-1" is the running session ending first, with its real id; its courses show the chapters done within it', async () => {
    const detail = await reply(SHEN, 'coaching_vx_student_session_detail', { coachingSessionId: '-1' })
    expect(detail.coachingSessionId).toBe(idOf('精品案例·年金险需求挖掘'))
    expect(detail).toMatchObject({ activityStatus: 'inProgress', activityStatusDesc: '进行中', coachingClassify: 'course', completePercent: '40', scenes: [] })
    expect(detail.courses).toEqual([expect.objectContaining({ courseId: 1, chapterCompleteNum: 2, chapterTotal: 5, coachingContentId: expect.any(String) })])
  })

  it('a scene counts completed after a pass of 80 in the session', async () => {
    expect((await reply(SHEN, 'coaching_vx_student_session_detail', { coachingSessionId: idOf(RANKED_SESSION) })).completePercent).toBe('0')
    // the first of the others passed the first scene with the model words
    const passer = app.db
      .prepare(
        `SELECT u.phone FROM coaching_practice_progress g JOIN practices p ON p.id = g.practiceId JOIN users u ON u.id = p.userId
         WHERE p.practiceClassify = 'pass' AND p.score >= 80 ORDER BY u.id LIMIT 1`,
      )
      .get() as { phone: string }
    const detail = await reply(passer.phone, 'coaching_vx_student_session_detail', { coachingSessionId: idOf(RANKED_SESSION) })
    expect(detail.coachingClassify).toBe('scene')
    expect(detail.scenes.map((s: { index: number }) => s.index)).toEqual([0, 1])
    expect(detail.scenes[0].completed).toBe(true)
    expect(detail.scenes[1].completed).toBe(false)
    expect(detail.completePercent).toBe('50')
  })

  it('"不存在" alike for another member\'s session, an unknown id and nonsense; management may look at any', async () => {
    const ranked = idOf(RANKED_SESSION)
    for (const value of [ranked, '999999', 'x']) expect(await refusal('13800000013', 'coaching_vx_student_session_detail', { coachingSessionId: value })).toBe('培训活动不存在')
    expect((await reply('13800000008', 'coaching_vx_student_session_detail', { coachingSessionId: ranked })).coachingSessionId).toBe(ranked)
  })
})

describe('session ranking', () => {
  it('lists every member whatever page size, with figures from the stored runs', async () => {
    const { list: rows } = await reply(SHEN, 'report_activity_activityCoachingRank', { id: idOf(RANKED_SESSION), currentPage: 1, pageSize: 20000000, sortField: '', sortType: '' })
    expect(rows).toHaveLength(RANKED_MEMBERS)
    const active = app.db.prepare("SELECT u.phone, u.realName FROM coaching_practice_progress g JOIN users u ON u.id = g.userId ORDER BY u.id LIMIT 1").get() as { phone: string; realName: string }
    const shen = rows.find((r: { name: string }) => r.name === active.realName)
    const runs = app.db
      .prepare(
        `SELECT p.practiceClassify, p.score FROM coaching_practice_progress g JOIN practices p ON p.id = g.practiceId JOIN users u ON u.id = p.userId
         JOIN coaching_session_scenes ss ON g.coachingContentId = CAST(ss.id AS TEXT) WHERE u.phone = ? AND ss.sessionId = ?`,
      )
      .all(active.phone, Number(idOf(RANKED_SESSION))) as { practiceClassify: string; score: number }[]
    const passes = runs.filter((r) => r.practiceClassify === 'pass')
    expect(shen.passNum).toBe(passes.length)
    expect(shen.rehearsalNum).toBe(runs.length - passes.length)
    expect(shen.avgPassScore).toBeCloseTo(passes.reduce((a, r) => a + r.score, 0) / passes.length, 1)
    expect(Object.keys(shen).sort()).toEqual(['avgPassScore', 'avgRehearsalScore', 'bankName', 'branchName', 'name', 'passNum', 'rehearsalNum', 'siteName', 'studyNum', 'subbranchName'])
    const idle = rows.filter((r: { rehearsalNum: number; passNum: number }) => r.rehearsalNum === 0 && r.passNum === 0)
    expect(idle.length).toBeGreaterThan(0)
    expect(idle.every((r: { avgPassScore: number }) => r.avgPassScore === 0)).toBe(true)
  })

  it('"student" keeps the banks\' side only; a stranger is told the session does not exist', async () => {
    expect((await reply(SHEN, 'report_activity_activityCoachingRank', { id: idOf(RANKED_SESSION), roleType: 'student' })).list).toEqual([])
    expect(await refusal('13800000013', 'report_activity_activityCoachingRank', { id: idOf(RANKED_SESSION) })).toBe('培训活动不存在')
  })
})
