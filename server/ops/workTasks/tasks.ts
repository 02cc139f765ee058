import { acceptedText, NO_PAGE_LIMIT } from '../../accepted'
import { defineOps, op, OpError } from '../../registry'
import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'
import { chinaDayStart } from '../../china-time'
import { DAY } from '../../db/seed'
import { dayOf, dayText, memberOf, taskItem, teamOf, visiblePeople, visibleTask, type TaskRow } from './model'
import { numberOf } from '../../numeric'

// The work tasks of the work-task centre: the user's own, the team's and those the user handed out, by day or all
// at once; creating them for oneself and the team, reading one, deleting one's own.

const MAX_NAME = 20
const MAX_CONTENT = 300

type ListFilter = 0 | 1 | 2

function filterOf(value: unknown): ListFilter {
  const n = numberOf(value)
  if (n === 0 || n === 1 || n === 2) return n
  throw new OpError('任务类型不正确', 'invalid_param')
}

interface NamedRow extends TaskRow {
  personName: string
}

/** Tasks the user sees under a filter: 1 the user's own, 2 the team's, 0 both and those the user created. */
function tasksOf(db: Db, user: UserRow, filter: ListFilter, day: number | null): NamedRow[] {
  const team = visiblePeople(db, user).filter((id) => id !== user.id)
  const people = filter === 1 ? [user.id] : filter === 2 ? team : [user.id, ...team]
  const holders = 't.userId IN (SELECT value FROM json_each(?))' + (filter === 0 ? ' OR t.creatorId = ?' : '')
  const params: unknown[] = [JSON.stringify(people), ...(filter === 0 ? [user.id] : [])]
  const running = day === null ? '' : 'AND COALESCE(t.startTime, t.endTime) < ? AND t.endTime >= ?'
  if (day !== null) params.push(day + DAY, day)
  return db
    .prepare(`SELECT t.*, u.realName AS personName FROM work_tasks t JOIN users u ON u.id = t.userId WHERE (${holders}) ${running} ORDER BY t.endTime, t.id`)
    .all(...params) as NamedRow[]
}

export const taskOps = defineOps({
  /**
   * A day's tasks (those running on `day`, "YYYY-MM-DD") or, without a day, all of them, split into open and done.
   * The list comes whole: a day holds what a team plans for it.
   */
  workTasks_workTaskList: op(
    ({ db, user, data, clock }) => {
      const filter = data.type === undefined ? 1 : filterOf(data.type)
      const dayValue = data.day ?? ''
      const day = dayValue === '' ? null : dayOf(dayValue)
      if (dayValue !== '' && day === null) throw new OpError('日期不正确', 'invalid_param')
      const rows = tasksOf(db, user, filter, day)
      // who set each task up: the one who handed it down, else the person in charge
      const creator = db.prepare('SELECT w.creatorId, u.realName FROM work_tasks w LEFT JOIN users u ON u.id = w.creatorId WHERE w.id = ?')
      const item = (row: (typeof rows)[number]) => {
        const made = creator.get(row.id) as { creatorId: number | null; realName: string | null } | undefined
        return { ...taskItem(row, row.personName), creatorName: made?.realName ?? row.personName }
      }
      const failList = rows.filter((row) => row.finishedAt === null).map(item)
      const successList = rows.filter((row) => row.finishedAt !== null).map(item)
      return {
        failList,
        successList,
        failSize: failList.length,
        successSize: successList.length,
        dataTime: dayText(day ?? chinaDayStart(clock.now())),
      }
    },
    { data: 'object' },
  ),

  /** The user and the team, who may be made responsible for a task; `realName` narrows the team by name. */
  workTasks_getMemberList: op(
    ({ db, user, data }) => {
      const realName = typeof data.realName === 'string' ? data.realName.trim() : ''
      const me = memberOf(db, user)
      // no name is as long as the search box can hold, and so long a pattern is not worth the database's time
      const members = [...realName].length > NO_PAGE_LIMIT ? [] : teamOf(db, user, realName)
      return { isMe: me, memberList: members }
    },
    { data: 'object' },
  ),

  /**
   * One task per person in charge (the user alone when none is named), each person from the member list. Nothing is
   * stored when one of them, or a field, is refused.
   */
  workTasks_add: op(
    ({ db, user, data, clock }) => {
      // the form's required rules let a text of blanks through; its limits are those of the name and the text box
      const name = acceptedText(data.taskName, { required: '请输入任务名称', max: MAX_NAME, tooLong: '任务名称超出字数限制' })
      const content = acceptedText(data.taskContent, { required: '请输入任务描述', max: MAX_CONTENT, tooLong: '任务内容超出字数限制' })
      const start = dayOf(data.startTime)
      const end = dayOf(data.endTime)
      if (start === null) throw new OpError('请选择开始时间', 'invalid_param')
      if (end === null) throw new OpError('请选择结束时间', 'invalid_param')
      // the picker decides which days can be picked, and a form left open over midnight keeps its start; the submit
      // compares only the two dates, as the form does
      if (start > end) throw new OpError('结束时间要晚于开始时间', 'invalid_param')
      const raw = data.mentIds ?? []
      const allowed = new Set(visiblePeople(db, user))
      // any number of the team may be chosen; more entries than the team has persons is a broken request
      if (!Array.isArray(raw) || raw.length > allowed.size) throw new OpError('负责人员不正确', 'invalid_param')
      const owners = new Set<number>()
      for (const value of raw) {
        const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value
        if (typeof id !== 'number' || !allowed.has(id)) throw new OpError('负责人员不在你的团队中', 'invalid_param')
        owners.add(id)
      }
      if (owners.size === 0) owners.add(user.id)
      const insert = db.prepare(
        `INSERT INTO work_tasks (userId, creatorId, taskName, taskContent, startTime, endTime, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      // the end day is open until its last minute
      const endTime = end + DAY - 60_000
      db.transaction(() => {
        for (const owner of owners) insert.run(owner, user.id, name, content, start, endTime, clock.now())
      })()
      return null
    },
    { data: 'object' },
  ),

  /**
   * One task as the detail shows it, with what the user may do: `update` 0 for its person in charge and its creator,
   * `del` 0 for its creator.
   */
  workTasks_detail: op(
    ({ db, user, data }) => {
      const row = visibleTask(db, user, data.id)
      const person = db.prepare('SELECT realName FROM users WHERE id = ?').get(row.userId) as { realName: string }
      return {
        ...taskItem(row, person.realName),
        status: row.finishedAt === null ? 'fail' : 'success',
        del: row.creatorId === user.id ? 0 : 1,
        update: row.creatorId === user.id || row.userId === user.id ? 0 : 1,
      }
    },
    { data: 'object' },
  ),

  /** Deletes a task the user created. */
  workTasks_delete: op(
    ({ db, user, data }) => {
      const row = visibleTask(db, user, data.id)
      if (row.creatorId !== user.id) throw new OpError('无权删除该任务', 'forbidden')
      db.prepare('DELETE FROM work_tasks WHERE id = ?').run(row.id)
      return null
    },
    { data: 'object' },
  ),
})
