/*
 * Runs the study-task operations against one server built with a fixed clock and compares the
 * replies with the seeded tasks. The server is started once and shared, so a write made in one
 * test remains visible to those after it. Expected counts and statuses come from the seed, so a
 * change there has to be carried over here.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { LONG_TASK_NAME } from './studyTasks.seed'

// study tasks as their holder sees them: each item's status from the work stored under it, the task's counts,
// progress and status from its items, and nobody else's task

let app: FastifyInstance
/**
 * The offset pins the instant whatever time zone the machine runs in; the server and the call
 * helpers get the same value.
 */
const now = Date.parse('2026-12-15T10:00:00+08:00')
const SHEN = '13800007001'
/**
 * The app is passed as a function because it is only assigned in beforeAll, after this line has
 * run.
 */
const { call, reply, refusal } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Searches tasks in progress only; a completed or expired name would give undefined despite the
 * assertion.
 */
const byName = async (name: string) => {
  const current = (await reply(SHEN, 'tasksCenter_currentTask')) as { id: number; tasksName: string }[]
  return current.find((task) => task.tasksName === name)!
}

describe('study tasks', () => {
  it('lists the three in progress with counts and progress from the stored work', async () => {
    const current = (await reply(SHEN, 'tasksCenter_currentTask')) as Record<string, unknown>[]
    // Both sides are sorted, so this checks which tasks are listed, not their order.
    expect(current.map((task) => task.tasksName).sort()).toEqual([LONG_TASK_NAME, '场景通关月', '年终合规考试'].sort())
    const full = current.find((task) => task.tasksName === LONG_TASK_NAME)!
    // 2 courses, 1 scene and 1 exam passed make 4 of 10 items, hence 40%.
    expect(full).toMatchObject({ progress: '40%', courseCompletedNum: 2, courseTotalNum: 5, sceneCompletedNum: 1, sceneTotalNum: 3, examCompletedNum: 1, examTotalNum: 2 })
    expect(typeof full.endTime).toBe('number')
  })

  it('gives each item its status from chapters, reported runs and papers', async () => {
    const task = await reply(SHEN, 'tasksCenter_detail', { id: (await byName(LONG_TASK_NAME)).id })
    expect(task.status).toBe('inProgress')
    // The third course has only its first chapter finished, which counts as 'fail' rather than
    // 'init'.
    expect(task.courseTasksContentResps.map((c: { status: string }) => c.status)).toEqual(['pass', 'pass', 'fail', 'init', 'init'])
    expect(task.courseTasksContentResps[0].highestScore).toBe(100)
    expect(task.sceneTasksContentResps.map((c: { status: string; highestScore: number }) => [c.status, c.highestScore])).toEqual([['pass', 86], ['fail', 62], ['init', 0]])
    // Items come in the order their contents were inserted, and the seed adds the closed exam
    // first.
    const [closed, open] = task.examTasksContentResps
    expect(closed).toMatchObject({ status: 'pass', examTasksStatus: 'finished', highestScore: 75 })
    expect(open).toMatchObject({ status: 'fail', leaveCount: 0 })
    expect(task.startTime).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it.each([SHEN, '13800000001', '13800000013'])('gives every study task of %s its period: a start and an end day', async (phone) => {
    const current = (await reply(phone, 'tasksCenter_currentTask')) as { id: number; tasksName: string }[]
    expect(current.length).toBeGreaterThan(0)
    for (const { id, tasksName } of current) {
      const task = await reply(phone, 'tasksCenter_detail', { id })
      // The name is part of the compared object so that a failure shows which task lacks its
      // period.
      expect({ tasksName, startTime: task.startTime, endTime: task.endTime }).toEqual({ tasksName, startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
      // Dates written year first with fixed widths sort as text in calendar order.
      expect(task.startTime <= task.endTime).toBe(true)
    }
  })

  it('pages the tasks by status: completed when every item passed, expired after its end', async () => {
    const completed = await reply(SHEN, 'tasksCenter_list', { currentPage: 1, pageSize: 10, total: 0, tasksStatus: 'completed' })
    // This task has a finish time and its one course is passed, so it stays completed although its
    // end has gone by.
    expect(completed.list.map((t: { tasksName: string }) => t.tasksName)).toEqual(['新人入职必学课程'])
    const expired = await reply(SHEN, 'tasksCenter_list', { currentPage: 1, pageSize: 10, total: 0, tasksStatus: 'expired' })
    expect(expired).toMatchObject({ total: 1, list: [{ tasksName: '季度产品知识复训' }] })
    expect(expired.list[0].endTime).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(await refusal(SHEN, 'tasksCenter_list', { tasksStatus: 'other' })).toBe('任务状态不正确')
  })

  it('refuses another user\'s task as it refuses a missing one', async () => {
    const id = (await byName(LONG_TASK_NAME)).id
    // The task exists but belongs to someone else; the message must equal the one for an unknown
    // id, so that the reply does not reveal it.
    expect(await refusal('13800000001', 'tasksCenter_detail', { id })).toBe('任务不存在')
    expect(await refusal(SHEN, 'tasksCenter_detail', { id: 999999 })).toBe('任务不存在')
  })

  it('counts studied courses and favourites, and places the user in the ranking', async () => {
    const counts = await reply(SHEN, 'my_study_count')
    expect(counts.studiedCount).toBeGreaterThanOrEqual(3)
    expect(counts.rank).toBeGreaterThanOrEqual(1)
    await call(SHEN, 'favorites_add', { favoriteId: 1, type: 'scene' })
    // The count rises by one only if scene 1 was not already among the user's favourites.
    expect((await reply(SHEN, 'my_study_count')).favoriteCount).toBe(counts.favoriteCount + 1)
  })
})
