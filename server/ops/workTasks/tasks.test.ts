/*
 * Exercises work tasks through the gateway as a customer manager, a department manager, an office
 * and an outsider: lists, creation, rights on a single task, deliveries and requirements. All
 * tests share one app with a fixed clock, so rows stored by one test are still there for the next.
 * They therefore find their own rows by a distinct name or text, or compare counts before and
 * after.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'

// A Monday in China time; the seed is made at this clock
const now = Date.parse('2026-12-28T10:00:00+08:00')
const TODAY = '2026-12-28'
const MANAGER = '13800000012'
const MEMBER = '13800000001'
const OFFICE = '13800000010'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Opens a new session for each request and unwraps the reply. A refusal comes back as a value
 * holding its message, not as an exception, so a test can compare it directly; an operation that
 * returns nothing gives null.
 */
async function call(phone: string, method: string, data?: unknown) {
  const token = createSession(app.db, findUserByPhone(app.db, phone)!.id, now)
  const reply = await gatewayPost(app, method, token, data)
  if (reply.error_response) return { refused: reply.error_response.sub_msg as string }
  return reply[`${method}_response`] as any
}

const idOf = (phone: string) => findUserByPhone(app.db, phone)!.id
/**
 * Overrides are spread last and so replace the defaults. The empty `mentIds` means that no owner
 * is chosen.
 */
const addTask = (overrides: Record<string, unknown> = {}, phone = MANAGER) =>
  call(phone, 'workTasks_add', { taskName: '整理客户名单', mentIds: [], startTime: TODAY, endTime: TODAY, taskContent: '本周内完成', ...overrides })

describe('work-task lists', () => {
  // The types 0, 1 and 2 ask for both, own and team tasks, and the results are unpacked in that
  // order.
  it('splits a day by filter: own, team, and both with the tasks the user handed out', async () => {
    const [all, mine, team] = await Promise.all([0, 1, 2].map((type) => call(MANAGER, 'workTasks_workTaskList', { day: TODAY, type })))
    const manager = idOf(MANAGER)
    const people = (reply: any) => [...reply.failList, ...reply.successList].map((row: any) => row.personId)
    expect(all.dataTime).toBe(TODAY)
    expect(people(mine).every((id: number) => id === manager)).toBe(true)
    expect(people(team).every((id: number) => id !== manager)).toBe(true)
    // `every` also holds for an empty list, so the checks above prove something only when both
    // lists have people in them.
    expect(people(mine).length).toBeGreaterThan(0)
    expect(people(team).length).toBeGreaterThan(0)
    // The sum shows that the own and team filters neither overlap nor leave out a task of the
    // combined list.
    expect(people(all).length).toBe(people(mine).length + people(team).length)
    expect(mine.successSize).toBe(mine.successList.length)
    expect(all.failList[0].endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('marks the days of a month for own and team tasks', async () => {
    const reply = await call(MANAGER, 'workTasks_getTaskCalendar', { date: '2026-12' })
    expect(reply.myTasks).toContain(TODAY)
    expect(reply.teamTasks).toContain(TODAY)
    expect([...reply.myTasks, ...reply.teamTasks].every((day: string) => day.startsWith('2026-12-'))).toBe(true)
  })

  it('shows a customer manager her own tasks only, and the review tasks to their recipient', async () => {
    const own = await call(MEMBER, 'workTasks_workTaskList', { type: 0 })
    expect([...own.failList, ...own.successList].every((row: any) => row.personId === idOf(MEMBER))).toBe(true)
    const manager = await call(MANAGER, 'workTasks_workTaskList', { type: 1 })
    const reviews = [...manager.failList, ...manager.successList].filter((row: any) => row.taskType === 'review')
    // The seed delivers six review tasks to this manager. No day is sent, so tasks that end on
    // different days are all counted; the progress values may come in any order.
    expect(reviews.length).toBeGreaterThanOrEqual(6)
    expect(reviews.map((row: any) => row.progress)).toEqual(expect.arrayContaining([0, 40, 100]))
  })
})

describe('creating work tasks', () => {
  // The lengths sit one above the limit: 21 characters are refused here, while a name of 20 is
  // stored in the next test.
  it.each([
    ['a name of 21 characters', { taskName: '一'.repeat(21) }, '任务名称超出字数限制'],
    ['an empty content', { taskContent: '' }, '请输入任务描述'],
    ['a content of 301 characters', { taskContent: '一'.repeat(301) }, '任务内容超出字数限制'],
    ['an end before the start', { startTime: '2026-12-30', endTime: '2026-12-29' }, '结束时间要晚于开始时间'],
    ['an owner outside the team', { mentIds: ['OFFICE'] }, '负责人员不在你的团队中'],
  ])('refuses %s and stores nothing', async (_label, overrides, message) => {
    // The table is built before the app exists, so the text in it only marks the case; the real id
    // is filled in here.
    if ((overrides as any).mentIds) overrides = { mentIds: [idOf(OFFICE)] } as any
    const before = (app.db.prepare('SELECT COUNT(*) AS n FROM work_tasks').get() as { n: number }).n
    expect(await addTask(overrides)).toEqual({ refused: message })
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM work_tasks').get() as { n: number }).n).toBe(before)
  })

  it('gives each chosen owner a task, and the user one when none is chosen', async () => {
    const members = (await call(MANAGER, 'workTasks_getMemberList', { realName: '' })).memberList.slice(0, 2)
    // Her own id goes as a number and the members' ids as text, so both forms must be accepted.
    // The name of 20 characters is also the key by which the rows are found.
    expect(await addTask({ taskName: '一'.repeat(20), mentIds: [idOf(MANAGER), ...members.map((m: any) => String(m.id))] })).toBeNull()
    const rows = app.db.prepare("SELECT userId FROM work_tasks WHERE taskName = ? ORDER BY userId").all('一'.repeat(20)) as { userId: number }[]
    // A bare `sort()` orders numbers as text, which does no harm because both sides are sorted the
    // same way.
    expect(rows.map((row) => row.userId).sort()).toEqual([idOf(MANAGER), ...members.map((m: any) => m.id)].sort())
    expect(await addTask({ taskName: '自己的任务' }, MEMBER)).toBeNull()
    expect(app.db.prepare('SELECT userId FROM work_tasks WHERE taskName = ?').all('自己的任务')).toEqual([{ userId: idOf(MEMBER) }])
  })

  it('keeps a start of yesterday (a form opened before midnight) and a name and a text of blanks', async () => {
    // Blanks count as filled in and are stored untrimmed, whereas an empty content is refused.
    expect(await addTask({ taskName: '   ', taskContent: '   ', startTime: '2026-12-27', endTime: '2026-12-27' }, MEMBER)).toBeNull()
    expect(app.db.prepare("SELECT taskName, taskContent FROM work_tasks WHERE userId = ? AND taskName = '   '").all(idOf(MEMBER))).toEqual([{ taskName: '   ', taskContent: '   ' }])
  })

  it('finds team members by name', async () => {
    const { memberList } = await call(MANAGER, 'workTasks_getMemberList', { realName: '林晓' })
    expect(memberList.map((m: any) => m.realName)).toEqual(['林晓雯'])
    // `teamOf` escapes the percent sign, so it is searched as a plain character. Unescaped it
    // would match every name and return the whole team.
    expect((await call(MANAGER, 'workTasks_getMemberList', { realName: '%' })).memberList).toEqual([])
    // the whole text is searched, not its first characters
    expect((await call(MANAGER, 'workTasks_getMemberList', { realName: '林晓雯'.padEnd(21, '甲') })).memberList).toEqual([])
  })

  it('takes every member of the team as owners', async () => {
    const members = (await call(MANAGER, 'workTasks_getMemberList', { realName: '' })).memberList as { id: number }[]
    expect(await addTask({ taskName: '全员任务', mentIds: members.map((m) => String(m.id)) })).toBeNull()
    // The count equals the number of members: one row each, and no extra row for the manager, who
    // is not among the chosen owners.
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM work_tasks WHERE taskName = '全员任务'").get()).toEqual({ n: members.length })
  })
})

describe('one work task', () => {
  it('tells the creator, the person in charge and a stranger apart', async () => {
    await addTask({ taskName: '交给林晓雯', mentIds: [idOf(MEMBER)] })
    const { id } = app.db.prepare('SELECT id FROM work_tasks WHERE taskName = ?').get('交给林晓雯') as { id: number }
    // In `del` and `update`, 0 means allowed and 1 not allowed. The creator may do both, and the
    // delete calls below confirm the flag for each side.
    expect(await call(MANAGER, 'workTasks_detail', { id })).toMatchObject({ status: 'fail', del: 0, update: 0, personName: '林晓雯' })
    expect(await call(MEMBER, 'workTasks_detail', { id: String(id) })).toMatchObject({ del: 1, update: 0 })
    expect(await call('13800000003', 'workTasks_detail', { id })).toEqual({ refused: '任务不存在' })
    expect(await call('13800000003', 'workTasks_detail', { id: 999999 })).toEqual({ refused: '任务不存在' })
    // the creator and the person in charge mark it done and open again; the member may not delete it
    expect(await call(MANAGER, 'workTasks_updateState', { id, state: 0 })).toBeNull()
    // The member sees the state the manager set, since both work on the same stored row.
    expect(await call(MEMBER, 'workTasks_detail', { id })).toMatchObject({ status: 'success' })
    expect(await call(MEMBER, 'workTasks_updateState', { id, state: 1 })).toBeNull()
    expect(await call('13800000003', 'workTasks_updateState', { id, state: 0 })).toEqual({ refused: '任务不存在' })
    // The member may see the task, so the refusal names the missing right; a stranger would be
    // told that the task does not exist.
    expect(await call(MEMBER, 'workTasks_delete', { id })).toEqual({ refused: '无权删除该任务' })
    expect(await call(MANAGER, 'workTasks_delete', { id })).toBeNull()
    expect(await call(MANAGER, 'workTasks_detail', { id })).toEqual({ refused: '任务不存在' })
  })
})

describe('work deployment', () => {
  // By default the office sends a valid delivery to the manager, so each test states only what
  // differs.
  const deliver = (overrides: Record<string, unknown> = {}, phone = OFFICE) =>
    call(phone, 'workTasks_review_createTasks', { endDate: TODAY, eventTypes: ['salon', 'joint_visit'], recipientId: String(idOf(MANAGER)), startDate: TODAY, taskContent: '组织一次沙龙活动', ...overrides })

  it('lists the sub-company managers and what was delivered to each, newest first', async () => {
    const managers = await call(OFFICE, 'workTasks_review_getDeptManaget')
    expect(managers.map((m: any) => m.deptManagerId)).toContain(idOf(MANAGER))
    const page = await call(OFFICE, 'workTasks_review_taskListByDept', { currentPage: 1, pageSize: 5, deptManagerId: idOf(MANAGER), total: 0 })
    // `total` counts all the deliveries to this manager while `list` stops at the page size, so
    // six or more tasks still give five rows.
    expect(page.total).toBeGreaterThanOrEqual(6)
    expect(page.list).toHaveLength(5)
    expect(page.list[0]).toEqual(expect.objectContaining({ status: expect.stringMatching(/^(fail|success)$/), eventType: expect.any(Array) }))
  })

  // `createTasks` checks the sender, then the recipient, the text and the event kinds. Each case
  // breaks one of them and leaves the others valid, so the message shows which check answered.
  it.each([
    ['a user outside a sub-company office', {}, MANAGER, '无权进行工作部署'],
    ['a recipient who is no department manager', { recipientId: 'MEMBER' }, OFFICE, '该部门经理不在你的中支'],
    ['a text of 201 characters', { taskContent: '一'.repeat(201) }, OFFICE, '超出字数'],
    ['an emoji', { taskContent: '沙龙😀' }, OFFICE, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['an unknown event kind', { eventTypes: ['party'] }, OFFICE, '事件类型不正确'],
  ])('refuses %s', async (_label, overrides, phone, message) => {
    if ((overrides as any).recipientId) overrides = { recipientId: String(idOf(MEMBER)) }
    expect(await deliver(overrides, phone)).toEqual({ refused: message })
  })

  it('delivers a task whose finish date is yesterday: a form opened before midnight sends its day', async () => {
    // The finish date only has to be a real calendar day. It is stored as the last minute of that
    // day, here 27 December at 23:59.
    expect(await deliver({ endDate: '2026-12-27' })).toBeNull()
  })

  it('puts a delivered task into the recipient\'s lists as a review task', async () => {
    // The book title marks, the ellipsis and the full-width yen sign are on the list of allowed
    // marks, unlike the emoji above. The text also serves to find this task again.
    expect(await deliver({ taskContent: '《沙龙》筹备…费用￥500' })).toBeNull()
    const mine = await call(MANAGER, 'workTasks_workTaskList', { type: 1 })
    const task = mine.failList.find((row: any) => row.taskContent === '《沙龙》筹备…费用￥500')
    expect(task).toMatchObject({ taskType: 'review', progress: 0, eventTypes: ['salon', 'joint_visit'] })
    // the office that delivered it does not finish it: its recipient does, by its progress
    expect(await call(OFFICE, 'workTasks_updateState', { id: task.id, state: 0 })).toEqual({ refused: '任务不存在' })
    // Having created the task is not enough here, although the creator of an ordinary task could
    // mark it done in the test above.
    expect(await call(OFFICE, 'workTasks_review_updateTaskProcess', { taskId: task.id, process: '100' })).toEqual({ refused: '任务不存在' })
    const page = await call(OFFICE, 'workTasks_review_taskListByDept', { currentPage: 1, pageSize: 5, deptManagerId: idOf(MANAGER), total: 0 })
    // The clock stands still, so an earlier delivery in this file has the same creation time. The
    // list then orders by id, highest first, which puts this one on top.
    expect(page.list[0]).toMatchObject({ id: task.id, process: 0, status: 'fail', created: '2026-12-28 10:00' })
  })

  it('sends a requirement to the sub-company and lists what the user sent', async () => {
    const sent = await call(OFFICE, 'remind_workTargetList', { pageSize: 15, currentPage: 1, total: '', userId: '' })
    expect(sent.list).toHaveLength(15)
    // The signs &, = and # have a meaning in URL-encoded text, so this shows that they arrive as
    // they were typed.
    expect(await call(OFFICE, 'remind_workTarget', { content: '请各部门 & 周五前=上报#' })).toBeNull()
    const again = await call(OFFICE, 'remind_workTargetList', { pageSize: 15, currentPage: 1, total: '', userId: '' })
    expect(again.list[0]).toMatchObject({ content: '请各部门 & 周五前=上报#', created: now })
    // The second page holds two rows, so there are 17 with the one just sent: 15 on the first page
    // and 2 here.
    expect((await call(OFFICE, 'remind_workTargetList', { pageSize: 15, currentPage: 2, total: '', userId: '' })).list).toHaveLength(2)
    const received = await call(MANAGER, 'remind_workTargetList', { pageSize: 15, currentPage: 1, total: 0, userId: idOf(MANAGER) })
    // The manager did not send this requirement, so finding it in her list shows that it reached
    // the sub-company's people.
    expect(received.list[0].content).toBe('请各部门 & 周五前=上报#')
    expect(await call(MANAGER, 'remind_workTarget', { content: '越权' })).toEqual({ refused: '无权进行工作部署' })
  })
})
