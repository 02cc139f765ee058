/*
 * Pages through a user's review tasks and adds next-task lists for team members. Both operations
 * get another user's id through `teamMember`, so the caller's team decides whose tasks are
 * reached. The chosen items are checked against `REVIEW_ITEMS` on the way in, stored as one JSON
 * list per group, and parsed again when a page is read.
 */
import { defineOps, op, OpError } from '../../registry'
import { liveText, pageOf } from '../home/dates'
import { teamMember } from '../online/review.model'
import { WORK_TEXT_ALLOWED, WORK_TEXT_REFUSED } from '../online/texts.model'
import { ITEM_GROUPS, REVIEW_ITEMS, type ItemGroup } from './reviewTask.model'

const CONTENT_MAX = 200

interface TaskRow {
  id: number
  content: string
  createdAt: number
  fmCommunication: string
  smCommunication: string
  siteMaintain: string
}

/** The chosen items of one group, in the group's own order; an item the group does not have is refused. */
function itemsOf(group: ItemGroup, value: unknown): string[] {
  // A group left out counts as nothing chosen; the caller checks that the groups together hold
  // something.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string' || !(REVIEW_ITEMS[group] as readonly string[]).includes(item))) {
    throw new OpError('事项类型不正确', 'invalid_param')
  }
  // Filtering the group's list instead of the request's puts the items in order and drops repeats:
  // 产品讲解, 话术演练, 产品讲解 becomes 话术演练, 产品讲解.
  return REVIEW_ITEMS[group].filter((item) => value.includes(item))
}

const isBlankId = (value: unknown) => value === undefined || value === null || value === ''

export const ops = defineOps({
  /**
   * Review tasks, newest first, a page at a time: the user's own, or, with `userId`, those of a member of the
   * user's team (the review board's history).
   */
  reviewTask_page: op(
    ({ db, user, data, clock }) => {
      const { page, size, offset } = pageOf(data)
      // The user's own id, sent as a number or as text, skips the team lookup and reads the same
      // tasks as no id.
      const userId = isBlankId(data.userId) || String(data.userId) === String(user.id) ? user.id : teamMember(db, user, { userId: data.userId }).id
      const total = (db.prepare('SELECT COUNT(*) AS n FROM review_tasks WHERE userId = ?').get(userId) as { n: number }).n
      // The id settles ties between equal times; without it a task could show on two pages or on
      // none.
      const rows = db
        .prepare('SELECT * FROM review_tasks WHERE userId = ? ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?')
        .all(userId, size, offset) as TaskRow[]
      // `lastPage` compares the rows up to this page's end with the total: page 2 of size 10 is
      // the last for 20 tasks, but not for 21. With no tasks, page 1 is the last.
      return {
        list: rows.map((row) => ({
          id: row.id,
          content: row.content,
          // the insurer writes "YYYY.MM.DD HH:mm"
          created: liveText(row.createdAt, 1, clock).slice(0, 16).replace(/-/g, '.'),
          fmCommunication: JSON.parse(row.fmCommunication) as string[],
          smCommunication: JSON.parse(row.smCommunication) as string[],
          siteMaintain: JSON.parse(row.siteMaintain) as string[],
          userId: String(userId),
        })),
        total,
        lastPage: page * size >= total,
      }
    },
    { data: 'object' },
  ),

  /** A next-task list for a member, handed over by the member's manager. */
  reviewTask_add: op(
    ({ db, user, data, clock }) => {
      const member = teamMember(db, user, { userId: data.userId })
      // Content that is not a string is turned into an empty one, so it gets the same refusal as a
      // missing text.
      const content = typeof data.content === 'string' ? data.content : ''
      if (content === '') throw new OpError('请输入工作任务', 'invalid_param')
      // The length is in UTF-16 units: a character outside the basic plane counts as two of the
      // 200.
      if (content.length > CONTENT_MAX) throw new OpError('超出字数', 'invalid_param')
      if (!WORK_TEXT_ALLOWED.test(content)) throw new OpError(WORK_TEXT_REFUSED, 'invalid_param')
      // One unknown item in a group throws here, before anything is written.
      const items = Object.fromEntries(ITEM_GROUPS.map((group) => [group, itemsOf(group, data[group])])) as Record<ItemGroup, string[]>
      if (ITEM_GROUPS.every((group) => items[group].length === 0)) throw new OpError('事项类型至少选择一个', 'invalid_param')
      // `userId` is the member who receives the list, `authorId` the caller who hands it over.
      db.prepare(
        'INSERT INTO review_tasks (userId, content, createdAt, fmCommunication, smCommunication, siteMaintain, authorId) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(member.id, content, clock.now(), JSON.stringify(items.fmCommunication), JSON.stringify(items.smCommunication), JSON.stringify(items.siteMaintain), user.id)
      return null
    },
    { data: 'object' },
  ),
})
