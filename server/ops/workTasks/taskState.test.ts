/*
 * Runs the two operations that change a task's state or progress against a freshly built app and
 * reads the stored row after each call. The clock is fixed, so a finish time can be compared
 * exactly. Helpers pick seeded tasks by person, type and openness, and refusals are checked both
 * by their message and by a row that stays as it was.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { NO_SUCH_TASK } from './taskState'

// A task changes by its person in charge only; a review task moves in steps of 20 and is done at 100.

let app: FastifyInstance
const now = Date.parse('2026-12-28T10:00:00+08:00')
const MANAGER = '13800000012'
/**
 * The app is passed as a function because it is still unassigned here and is replaced before each
 * test; a plain value would stay undefined.
 */
const calls = callsAs(() => app, now)

interface Row {
  id: number
  userId: number
  taskType: string
  progress: number
  finishedAt: number | null
}
const row = (id: number) => app.db.prepare('SELECT id, userId, taskType, progress, finishedAt FROM work_tasks WHERE id = ?').get(id) as Row
/**
 * Takes the lowest id that fits, so repeated lookups name the same task while its finish state is
 * unchanged. With `open` false the condition becomes IS NOT NULL.
 */
const taskOf = (phone: string, taskType: string, open = true) => {
  const user = findUserByPhone(app.db, phone)!
  return app.db
    .prepare(`SELECT id, userId, taskType, progress, finishedAt FROM work_tasks WHERE userId = ? AND taskType = ? AND finishedAt IS ${open ? '' : 'NOT'} NULL ORDER BY id`)
    .get(user.id, taskType) as Row
}
const teamTask = () => {
  const manager = findUserByPhone(app.db, MANAGER)!
  return app.db.prepare('SELECT id, userId, taskType, progress, finishedAt FROM work_tasks WHERE creatorId = ? ORDER BY id').get(manager.id) as Row
}

// Each test gets its own app, so a task finished in one is open again in the next. There is no app
// to close before the first test, hence the optional call.
beforeEach(async () => {
  await app?.close()
  calls.forget()
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  await app?.close()
})

describe('workTasks_updateState', () => {
  it('marks the own task done and open again', async () => {
    const task = taskOf(MANAGER, 'work')
    expect(await calls.reply(MANAGER, 'workTasks_updateState', { id: task.id, state: 0 })).toBeNull()
    expect(row(task.id).finishedAt).toBe(now)
    await calls.reply(MANAGER, 'workTasks_updateState', { id: String(task.id), state: '1' })
    expect(row(task.id).finishedAt).toBeNull()
  })

  // The data are functions because this table is built while the file loads, before any app exists
  // to look a task up in.
  it.each([
    ['a task of her team', () => ({ id: teamTask().id, state: 0 })],
    ['a task that does not exist', () => ({ id: 999999, state: 0 })],
    ['no id', () => ({ state: 0 })],
  ])('refuses %s alike and stores nothing', async (_case, data) => {
    const before = teamTask()
    expect(await calls.refusal(MANAGER, 'workTasks_updateState', data())).toBe(NO_SUCH_TASK)
    expect(row(before.id)).toEqual(before)
  })

  // 2 is a valid number, so it is the check for 0 or 1 that has to refuse it.
  it('refuses a state other than 0 and 1', async () => {
    const task = taskOf(MANAGER, 'work')
    expect(await calls.refusal(MANAGER, 'workTasks_updateState', { id: task.id, state: 2 })).toBe('任务状态有误')
    expect(row(task.id).finishedAt).toBeNull()
  })
})

describe('workTasks_review_updateTaskProcess', () => {
  // Finishing follows progress in both directions: 100 stores the clock's time, and going back to
  // 80 clears it.
  it('moves the progress; 100 completes the task and a lower step opens it again', async () => {
    const task = taskOf(MANAGER, 'review')
    await calls.reply(MANAGER, 'workTasks_review_updateTaskProcess', { process: '60', taskId: task.id })
    expect(row(task.id)).toMatchObject({ progress: 60, finishedAt: null })
    await calls.reply(MANAGER, 'workTasks_review_updateTaskProcess', { process: '100', taskId: String(task.id) })
    expect(row(task.id)).toMatchObject({ progress: 100, finishedAt: now })
    await calls.reply(MANAGER, 'workTasks_review_updateTaskProcess', { process: '80', taskId: task.id })
    expect(row(task.id)).toMatchObject({ progress: 80, finishedAt: null })
  })

  it.each([
    ['a step outside the steps of 20', () => ({ process: '50', taskId: taskOf(MANAGER, 'review').id }), '任务进度有误'],
    ['no step', () => ({ taskId: taskOf(MANAGER, 'review').id }), '任务进度有误'],
    ['an ordinary task', () => ({ process: '20', taskId: taskOf(MANAGER, 'work').id }), '只有复盘任务可以更改进度'],
    ['a task of somebody else', () => ({ process: '20', taskId: teamTask().id }), NO_SUCH_TASK],
  ])('refuses %s and stores nothing', async (_case, data, message) => {
    const review = taskOf(MANAGER, 'review')
    expect(await calls.refusal(MANAGER, 'workTasks_review_updateTaskProcess', data())).toBe(message)
    expect(row(review.id)).toEqual(review)
  })
})
