/*
 * Checks the evaluation of finished runs against the seeded data, on a server whose clock is
 * fixed. Runs and task contents are read straight from the database, and the replies of the called
 * methods are compared with them. The server is shared, and the task report test stores a result
 * that stays for the tests after it; the refusal tests therefore compare with a copy taken just
 * before their call.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// the score pages' view of a finished run: the score is the sum of the nodes shown, the run is its owner's only, and
// the study task takes the run's own score whatever the page sends

let app: FastifyInstance
const now = Date.parse('2026-12-28T10:00:00+08:00')
const STUDENT = '13800000013'
/**
 * A second user with finished runs, needed to show that one user's runs are closed to another.
 */
const OTHER = '13800000014'
/**
 * app is still unset when this line runs, so it is handed over as a function and read at the time
 * of a call.
 */
const calls = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const userId = (phone: string) => (app.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
/**
 * Ordered by id so that taking the first run gives the same one each time; runs without an end are
 * left out because they have no score to compare.
 */
const runsOf = (phone: string) =>
  app.db.prepare('SELECT p.id, p.score, s.sceneName, p.practiceClassify FROM practices p JOIN train_scenes s ON s.id = p.sceneId WHERE p.userId = ? AND p.endedAt IS NOT NULL ORDER BY p.id').all(userId(phone)) as {
    id: number
    score: number
    sceneName: string
    practiceClassify: string
  }[]

describe('the score of a run', () => {
  it('equals the sum of its nodes, for every finished run of the student', async () => {
    const runs = runsOf(STUDENT)
    // Makes sure the seeded 59 and 100 are there before the loop, which would pass without
    // checking anything on an empty list.
    expect(runs.map((r) => r.score)).toEqual(expect.arrayContaining([59, 100]))
    for (const run of runs) {
      const score = await calls.reply(STUDENT, 'get_practice_score', [run.id])
      const nodes = (await calls.reply(STUDENT, 'practice_evaluation_score', { practiceId: run.id })).practiceDetailResultList as { nodeScore: number }[]
      // Node scores have decimals, and adding them can leave tiny floating-point remains, so the
      // sum is compared to five places.
      expect(score.score).toBeCloseTo(nodes.reduce((sum, n) => sum + n.nodeScore, 0), 5)
    }
  })

  it('answers the 59 with every rule, the 40-point axis and its weakest dimensions', async () => {
    const run = runsOf(STUDENT).find((r) => r.score === 59)!
    const score = await calls.reply(STUDENT, 'get_practice_score', [run.id])
    expect(score).toMatchObject({ score: 59, examResult: 'fail', tip: '还需努力，多加练习哦～' })
    // This scene sets a top of its own; without one the axis would run to 100.
    expect(score.evaluationResp.maxKnowledgeAccuracyScore).toBe(40)
    expect(score.evaluationResp.knowledgeAccuracyScore).toBeLessThanOrEqual(40)
    const { practiceDetailResultList: nodes } = await calls.reply(STUDENT, 'practice_evaluation_score', { practiceId: run.id })
    const rules = new Set(nodes.flatMap((n: { evaluationDetailList: { ruleType: string }[] }) => n.evaluationDetailList.map((e) => e.ruleType)))
    // The set drops repeats, since a rule may occur in several nodes, and sorting makes the
    // comparison independent of the order of the nodes.
    expect([...rules].sort()).toEqual(['forbidden_words', 'miss_keywords', 'reply_timeout', 'semantic_understand', 'speaking_speed', 'tone_word'])
    // A deduction of 0 has to reach the page as well: it carries a remark on the answer though it
    // costs no points.
    expect(nodes.flatMap((n: { evaluationDetailList: { nodeDeductInfoList: { deductionScore: number }[] }[] }) => n.evaluationDetailList.flatMap((e) => e.nodeDeductInfoList.map((x) => x.deductionScore)))).toContain(0)
    // The request claims 100 in all five dimensions, yet guidance is still expected, so the answer
    // has to rest on the stored run.
    const guidance = await calls.reply(STUDENT, 'bizGuidanceAdvise_getGuidanceAdviseContent', { practiceRecordId: run.id, sceneIntegrity: 100, knowledgeAccuracy: 100, servicePerformance: 100, sceneProficiency: 100, serviceResilience: 100 })
    expect(guidance.length).toBeGreaterThan(0)
    expect(guidance.length).toBeLessThanOrEqual(2)
  })

  it('answers the 100 with perfect nodes and no guidance', async () => {
    // The classify is part of the search because a pass run answered with the model words may
    // reach 100 too.
    const run = runsOf(STUDENT).find((r) => r.score === 100 && r.practiceClassify === 'rehearsal')!
    const { practiceDetailResultList: nodes } = await calls.reply(STUDENT, 'practice_evaluation_score', { practiceId: run.id })
    expect(nodes.every((n: { hasDeduction: boolean; nodeScore: number; nodeFullScore: number }) => !n.hasDeduction && n.nodeScore === n.nodeFullScore)).toBe(true)
    expect(await calls.reply(STUDENT, 'bizGuidanceAdvise_getGuidanceAdviseContent', { practiceRecordId: run.id })).toEqual([])
  })

  // The three methods take the id in different forms, so each row brings a function that builds
  // its data once the id is known.
  it.each([
    ['get_practice_score', (id: number) => [id]],
    ['practice_evaluation_score', (id: number) => ({ practiceId: id })],
    ['bizGuidanceAdvise_getGuidanceAdviseContent', (id: number) => ({ practiceRecordId: id })],
  ])("%s refuses another's run as it refuses a missing one", async (method, data) => {
    const theirs = runsOf(STUDENT)[0].id
    expect(await calls.refusal(OTHER, method, data(theirs))).toBe('该练习不存在')
    // The same message for a run of someone else and for an id that does not exist, so a refusal
    // does not tell whether the run exists.
    expect(await calls.refusal(OTHER, method, data(999_999))).toBe('该练习不存在')
  })

  it('a list holding another\'s run is refused whole', async () => {
    // The user's own run comes first, so this also shows that a permitted entry does not let the
    // rest of the list through.
    const mine = runsOf(OTHER)[0].id
    expect(await calls.refusal(OTHER, 'get_practice_score', [mine, runsOf(STUDENT)[0].id])).toBe('该练习不存在')
  })
})

describe('the task report', () => {
  // Reads the row anew at each call, which is what lets the tests compare it before and after.
  const content = () =>
    app.db
      .prepare("SELECT c.id, c.sceneId, c.score, c.status, c.practiceId FROM study_task_contents c JOIN study_tasks t ON t.id = c.taskId WHERE t.userId = ? AND c.contentType = 'practice'")
      .get(userId(STUDENT)) as { id: number; sceneId: number; score: number | null; status: string | null; practiceId: number | null }

  it('takes the score and the status from the run, not from the page', async () => {
    // Seeded with the model words throughout, so its stored result is plainly different from the 3
    // and "fail" sent below.
    const run = runsOf(STUDENT).find((r) => r.sceneName === '年金险产品知识问答')!
    // the page claims a fail; the run scored 100
    await calls.reply(STUDENT, 'tasksCenter_complete', { score: 3, status: 'fail', tasksContentsId: content().id, tasksSubContentId: run.id, tasksSubContentType: 'rehearsal' })
    expect(content()).toMatchObject({ score: 100, status: 'pass', practiceId: run.id })
  })

  // Each row breaks one rule: the student's own run from the wrong scene, a run of someone else,
  // and a user's own run sent for the student's task. In the last one the run is the sender's, so
  // the refusal must come from the task.
  it.each([
    ['a run of another scene', () => runsOf(STUDENT).find((r) => r.score === 59)!.id, STUDENT, '该练习不属于此任务'],
    ["another's run", () => runsOf(OTHER)[0].id, STUDENT, '该练习不存在'],
    ["the content of another's task", () => runsOf(OTHER)[0].id, OTHER, '该任务不存在'],
  ])('refuses %s and stores nothing', async (_, runId, phone, message) => {
    // Taken before the call because the test above has already stored a score; the row must stay
    // as it was, not be empty.
    const before = content()
    expect(await calls.refusal(phone, 'tasksCenter_complete', { score: 100, status: 'pass', tasksContentsId: before.id, tasksSubContentId: runId(), tasksSubContentType: 'rehearsal' })).toBe(message)
    expect(content()).toEqual(before)
  })
})

describe('the satisfaction paper', () => {
  it('is due for the student, with its follow-up questions marked, and for nobody who answered its plan', async () => {
    const paper = await calls.reply(STUDENT, 'evaluate_query_paper')
    expect(paper.code).toBe(200)
    expect(paper.data).toMatchObject({ paperName: expect.any(String), paperNo: expect.any(String), planNo: expect.any(String) })
    expect(paper.data.questionList.map((q: { isTriggerTopic: string }) => q.isTriggerTopic)).toContain('1')
    // This user serves as the one who has already answered, so any code but 200 means that no
    // paper is due.
    expect((await calls.reply('13800000015', 'evaluate_query_paper')).code).not.toBe(200)
  })
})
