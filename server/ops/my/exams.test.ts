/*
 * Reads the exam list of the seeded account through a real server at a fixed time. The cases only
 * query, so they do not depend on each other's order, but they do rest on the seed: its number of
 * exams, their windows around the clock's day and their papers. Expected scores follow from the
 * questions copied there.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { CLOSED_EXAM, NO_PASS_MARK_EXAM, OPEN_EXAM } from './exams.seed'

// "我的考试" as the study pages read it: the user's exams by status and name, each with the result, best score and
// attempts left that the stored papers give.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
const { reply, refusal } = callsAs(() => app, now)
const SHEN = '13800007001'
const MANAGER = '13800000001'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

type Item = Record<string, any>
/**
 * The caller's fields are spread last, so a case can ask for another page. Pages count from 1
 * here, unlike those of the meetings.
 */
const tasks = async (phone: string, data: Record<string, unknown>) => (await reply(phone, 'my_exam_tasks', { currentPage: 1, pageSize: 10, ...data })) as { list: Item[]; total: number }
/**
 * Takes the first exam whose name holds the text, in any status; without a match it gives
 * undefined and the expectation fails.
 */
const byName = async (name: string) => (await tasks(SHEN, { examTasksStatus: 'stateless', examName: name })).list[0]

describe('my exams', () => {
  it('lists 25 exams over every status, the ones in progress on two pages', async () => {
    const all = await tasks(SHEN, { examTasksStatus: 'stateless', examName: '' })
    expect(all.total).toBe(25)
    // An exam has exactly one status at a given time, so the three totals must add up to the
    // whole.
    const counts = await Promise.all(['inProgress', 'notStart', 'finished'].map(async (s) => (await tasks(SHEN, { examTasksStatus: s })).total))
    expect(counts.reduce((a, b) => a + b)).toBe(25)
    // The second page below would be empty with ten or fewer.
    expect(counts[0]).toBeGreaterThan(10)
    const second = await tasks(SHEN, { examTasksStatus: 'inProgress', currentPage: 2 })
    expect(second.list).toHaveLength(counts[0] - 10)
    expect(second.list.every((i) => i.examTasksStatus === 'inProgress')).toBe(true)
  })

  it('takes result, best score, pass time and attempts left from the stored papers', async () => {
    // Without a handed-in paper there is no pass time, so examEndTime is an empty text.
    expect(await byName(OPEN_EXAM)).toMatchObject({ examTasksStatus: 'inProgress', examResult: '未考试', remainTimes: 1, passScore: 60, minutes: 30, examEndTime: '' })
    expect(await byName('综合能力结业考试')).toMatchObject({ examTasksStatus: 'inProgress', examResult: '未通过', examScore: 40, remainTimes: 0 })
    const closed = await byName(CLOSED_EXAM)
    expect(closed).toMatchObject({ examTasksStatus: 'finished', examResult: '已通过', examScore: 75, remainTimes: 1 })
    expect(closed.examEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(await byName(NO_PASS_MARK_EXAM)).toMatchObject({ passScore: 0, examResult: '未考试' })
    const later = await byName('年终合规结业考试')
    expect(later).toMatchObject({ examTasksStatus: 'notStart', examResult: '未考试' })
    // Both texts have the form "YYYY-MM-DD HH:mm" with fixed widths, so comparing them as text
    // compares the times.
    expect(later.startTime > '2026-12-15 10:00').toBe(true)
    // one failed paper and one passed: passed, with the better score
    const retaken = await byName('季度业务复盘测验第1期')
    // The papers score 0 and 96 and the higher counts; both attempts are used, so 0 remain.
    expect(retaken).toMatchObject({ examResult: '已通过', examScore: 96, remainTimes: 0 })
  })

  it('finds by name within every status; "%" is a character; another user sees only their own exams', async () => {
    const found = await tasks(SHEN, { examTasksStatus: 'stateless', examName: '季度业务复盘' })
    expect(found.list.map((i) => i.examTasksName)).toEqual(['季度业务复盘测验第1期', '季度业务复盘测验第2期', '季度业务复盘测验第3期', '季度业务复盘测验第4期'])
    // The name is matched with includes, not with SQL LIKE, so "%" finds only names that contain
    // that character.
    expect((await tasks(SHEN, { examTasksStatus: 'stateless', examName: '%' })).total).toBe(0)
    const theirs = await tasks(MANAGER, { examTasksStatus: 'stateless', examName: '' })
    expect(theirs.list.some((i) => i.examTasksName === OPEN_EXAM)).toBe(false)
    // The word for every status is "stateless"; "all" is not among the accepted values and is
    // refused.
    expect(await refusal(SHEN, 'my_exam_tasks', { examTasksStatus: 'all', currentPage: 1, pageSize: 10 })).toBe('考试状态不正确')
  })
})
