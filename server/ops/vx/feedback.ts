/*
 * Stores feedback, its replies and its notices, and answers the searches over them. Creating a
 * feedback writes a notice without a reply id for each handler it concerns, and those rows later
 * double as the handlers' right to open the thread. A reply writes a further notice, with its
 * reply id, for the user it answers. Detail, reply and reply deletion pass through `openFeedback`
 * before they change anything. Deleting or hiding sets a timestamp and keeps the row, because
 * other rows and checks still depend on it.
 */
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError, type OpContext as Ctx } from '../../registry'
import type { UserRow } from '../../users'

// Feedback and its thread. Who may do what is decided here, never by the page: a thread is open to its author and
// to the handlers that a notice of it reached; only the author deletes a feedback; members answer replies only;
// each user deletes only their own replies. A feedback that is not the user's and one that does not exist get the
// same answer.

export const HANDLER_ROLES = ['admin-admin', 'admin-promoter', 'admin-exclusive', 'admin-nonExclusive']
/**
 * `vx_feedback_createFeedback` spells out the same roles in its SQL, so a change to the list has
 * to be made there too, or a new handler role would get no notices and open no threads but its
 * own.
 */
export const isHandler = (user: Pick<UserRow, 'roleType'>): boolean => HANDLER_ROLES.includes(user.roleType)

const MISSING = '反馈不存在'
const DELETED = '反馈已经被删除'
const MAX_TEXT = 200
const MAX_PICTURES = 5
const MAX_PAGE_SIZE = 100
const MAX_KEYWORD = 200

interface FeedbackRow {
  id: number
  userId: number
  description: string
  createdAt: number
  /**
   * Null while the feedback is live; the time of deletion afterwards.
   */
  deletedAt: number | null
}

interface ReplyRow {
  id: number
  feedbackId: number
  userId: number
  /**
   * Null for a top reply, otherwise the id of the top reply it is listed under, which need not be
   * the reply it answers.
   */
  threadId: number | null
  repliedUserId: number
  content: string
  createdAt: number
  deletedAt: number | null
  userName: string
  imgResUrl: string | null
  repliedUserName: string
}

/** "YYYY-MM-DD HH:mm", China time */
const timeText = (ms: number) => chinaDateTime(ms).slice(0, 16)

export function idOf(value: unknown, field: string): number {
  // Digits sent as text are accepted, so " 12 " gives 12. Fifteen digits stay below the largest
  // safe integer; other strings remain strings and fail the next check.
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value.trim()) : value
  // Zero passes, because a reply uses 0 to address the feedback itself. Callers that need at least
  // 1 check that themselves, as `pagingOf` does.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) throw new OpError(`${field} 不正确`, 'invalid_param')
  return id
}

/**
 * Counts code points, so an emoji stored as a surrogate pair is 1 here, where `length` would give
 * 2.
 */
const charCount = (text: string) => Array.from(text).length

function textOf(value: unknown, field: string, label: string, trimmed: boolean): string {
  if (typeof value !== 'string') throw new OpError(`${label} ${field} 须为文字`, 'invalid_param')
  // `trimmed` decides whether a text of spaces counts as empty: three spaces have length 0 with it
  // and 3 without. The text is returned as it was typed.
  const length = charCount(trimmed ? value.trim() : value)
  if (length === 0) throw new OpError(`${label}不能为空`, 'invalid_param')
  if (charCount(value) > MAX_TEXT) throw new OpError(`${label}不能超过${MAX_TEXT}个字`, 'invalid_param')
  return value
}

interface Paging {
  offset: number
  limit: number
  /** LIKE pattern of the keyword, or null for every row */
  like: string | null
}

function pagingOf(data: Record<string, unknown>): Paging {
  const page = data.currentPage === undefined ? 1 : idOf(data.currentPage, 'currentPage')
  const size = data.pageSize === undefined ? 10 : idOf(data.pageSize, 'pageSize')
  if (page < 1 || size < 1 || size > MAX_PAGE_SIZE) throw new OpError('分页参数不正确', 'invalid_param')
  // A keyword that is missing, not a string or blank means no filter.
  const keyword = typeof data.keyword === 'string' ? data.keyword.trim().slice(0, MAX_KEYWORD) : ''
  // the keyword is the user's text, never part of the pattern's syntax
  const like = keyword ? `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null
  // Page 3 with size 10 skips (3 - 1) * 10 = 20 rows.
  return { offset: (page - 1) * size, limit: size, like }
}

const reached = (db: Db, feedbackId: number, userId: number) =>
  db.prepare('SELECT 1 FROM feedback_notices WHERE feedbackId = ? AND recipientId = ? AND replyId IS NULL').get(feedbackId, userId) !== undefined

/** The feedback, when the user wrote it or a notice of it reached them as a handler. */
function openFeedback(db: Db, user: UserRow, value: unknown): FeedbackRow {
  // The id is checked first, so a malformed one is a parameter error and not a missing feedback.
  const id = idOf(value, 'id')
  const row = db.prepare('SELECT id, userId, description, createdAt, deletedAt FROM feedback WHERE id = ?').get(id) as FeedbackRow | undefined
  // A handler needs both the role and a notice from the creation, so losing the role closes the
  // thread. `reached` ignores `hiddenAt`: hiding the notice does not take the right away.
  if (!row || (row.userId !== user.id && !(isHandler(user) && reached(db, id, user.id)))) throw new OpError(MISSING, 'not_found')
  // Comes after the check of rights, so only users who could open the feedback learn that it was
  // deleted.
  if (row.deletedAt !== null) throw new OpError(DELETED, 'not_found')
  return row
}

const categoryNames = (db: Db, feedbackId: number) =>
  (db
    .prepare('SELECT c.name FROM feedback_category_links l JOIN feedback_categories c ON c.id = l.categoryId WHERE l.feedbackId = ? ORDER BY l.position')
    .all(feedbackId) as { name: string }[]).map((row) => row.name).join('、')

/** The notices of the user: the handlers' list reads sender and message, the members' list the feedback and reply. */
function noticePage(db: Db, user: UserRow, data: Record<string, unknown>, forHandler: boolean) {
  const { offset, limit, like } = pagingOf(data)
  // The count and the page share this condition, so the total fits the rows. The keyword clause
  // and its parameter must appear together, as both depend on `like`.
  const where = `n.recipientId = ? AND n.hiddenAt IS NULL${like ? " AND n.content LIKE ? ESCAPE '\\'" : ''}`
  const params: unknown[] = like ? [user.id, like] : [user.id]
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM feedback_notices n WHERE ${where}`).get(...params) as { n: number }).n
  // The join does not filter on `f.deletedAt`, which keeps notices of deleted feedback in the list
  // with their flag. The id breaks ties between equal times, so rows do not move between pages.
  const rows = db
    .prepare(
      `SELECT n.id, n.feedbackId, n.content, n.createdAt, n.readAt, f.description, f.deletedAt, s.realName, s.imgResUrl
       FROM feedback_notices n JOIN feedback f ON f.id = n.feedbackId JOIN users s ON s.id = n.senderId
       WHERE ${where} ORDER BY n.createdAt DESC, n.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset) as {
    id: number
    feedbackId: number
    content: string
    createdAt: number
    readAt: number | null
    description: string
    deletedAt: number | null
    realName: string
    imgResUrl: string | null
  }[]
  const list = rows.map((row) => {
    // The flags are the strings '0' and '1', and '0' is truthy in JavaScript, so a reader has to
    // compare them.
    const common = { notifyId: row.id, feedbackId: row.feedbackId, deletedFlag: row.deletedAt === null ? '0' : '1', readFlag: row.readAt === null ? '0' : '1' }
    return forHandler
      ? { ...common, imgUrl: row.imgResUrl ?? '', senderRealName: row.realName, createdTimeDesc: timeText(row.createdAt), msgContent: row.content }
      : { ...common, classificationName: categoryNames(db, row.feedbackId), feedbackContent: row.description, replyTimeDesc: timeText(row.createdAt), replyContent: row.content }
  })
  return { list, total }
}

/** Unread notices of the user that are not hidden: the me tab's dot and the feedback count. */
export function unreadNotices(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM feedback_notices WHERE recipientId = ? AND readAt IS NULL AND hiddenAt IS NULL').get(userId) as { n: number }).n
}

/** Unread notices that came after the user last cleared the me tab's tip. */
export function newNotices(db: Db, userId: number): number {
  // The left join keeps users who never cleared the tip; for them `clearedAt` is null and each
  // visible unread notice counts. A notice from the very millisecond of the clearing does not.
  return (db
    .prepare(
      `SELECT COUNT(*) AS n FROM feedback_notices n LEFT JOIN feedback_tips t ON t.userId = n.recipientId
       WHERE n.recipientId = ? AND n.readAt IS NULL AND n.hiddenAt IS NULL AND (t.clearedAt IS NULL OR n.createdAt > t.clearedAt)`,
    )
    .get(userId) as { n: number }).n
}

function replyRecord(row: ReplyRow) {
  return {
    id: row.id,
    replyUserId: row.userId,
    replyUserName: row.userName,
    imgResUrl: row.imgResUrl ?? '',
    replyTimeDesc: timeText(row.createdAt),
    // a deleted reply keeps its place; its words go with it
    messageContent: row.deletedAt === null ? row.content : '',
    deleted: row.deletedAt === null ? '' : 'deleted',
  }
}

function threadOf(db: Db, feedback: FeedbackRow) {
  // The order by time, then id, puts a top reply before its answers. The loop below relies on
  // this, because an answer whose top reply is not yet in the map is dropped.
  const rows = db
    .prepare(
      `SELECT r.id, r.feedbackId, r.userId, r.threadId, r.repliedUserId, r.content, r.createdAt, r.deletedAt,
              u.realName AS userName, u.imgResUrl, t.realName AS repliedUserName
       FROM feedback_replies r JOIN users u ON u.id = r.userId JOIN users t ON t.id = r.repliedUserId
       WHERE r.feedbackId = ? ORDER BY r.createdAt, r.id`,
    )
    .all(feedback.id) as ReplyRow[]
  const top = new Map<number, ReturnType<typeof replyRecord> & { replyList: unknown[] }>()
  for (const row of rows) {
    if (row.threadId === null) top.set(row.id, { ...replyRecord(row), replyList: [] })
    else top.get(row.threadId)?.replyList.push({ ...replyRecord(row), repliedUserName: row.repliedUserName })
  }
  // A Map keeps insertion order, so the top replies come out oldest first.
  return [...top.values()]
}

export const feedbackOps = {
  vx_feedback_searchReplyMsgForAdmin: ({ db, user, data }: Ctx) => noticePage(db, user, data, true),
  vx_feedback_searchReplyMsgForStudent: ({ db, user, data }: Ctx) => noticePage(db, user, data, false),

  /** Hides one of the user's own notices. */
  vx_feedback_deleteReplyMsg: ({ db, user, data, clock }: Ctx) => {
    const id = idOf(data.notifyId, 'notifyId')
    // One update checks recipient and state, so an unknown id, another user's notice and one
    // already hidden all change no row. The row itself stays, since it may be the handler's right
    // to the thread.
    const done = db.prepare('UPDATE feedback_notices SET hiddenAt = ? WHERE id = ? AND recipientId = ? AND hiddenAt IS NULL').run(clock.now(), id, user.id)
    if (done.changes === 0) throw new OpError('消息不存在', 'not_found')
    return null
  },

  vx_feedback_searchFeedback: ({ db, user, data }: Ctx) => {
    const { offset, limit, like } = pagingOf(data)
    const where = `userId = ? AND deletedAt IS NULL${like ? " AND description LIKE ? ESCAPE '\\'" : ''}`
    const params: unknown[] = like ? [user.id, like] : [user.id]
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM feedback WHERE ${where}`).get(...params) as { n: number }).n
    const rows = db
      .prepare(`SELECT id, description FROM feedback WHERE ${where} ORDER BY createdAt DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...params, limit, offset) as { id: number; description: string }[]
    return { list: rows.map((row) => ({ ...row, classificationName: categoryNames(db, row.id) })), total }
  },

  /** Only its author deletes a feedback; its notices stay, marked as about a deleted feedback. */
  vx_feedback_deleteFeedback: ({ db, user, data, clock }: Ctx) => {
    const id = idOf(data.feedbackId, 'feedbackId')
    // Ownership and state are part of the condition, so a second deletion finds nothing and the
    // first time is kept.
    const done = db.prepare('UPDATE feedback SET deletedAt = ? WHERE id = ? AND userId = ? AND deletedAt IS NULL').run(clock.now(), id, user.id)
    if (done.changes === 0) throw new OpError(MISSING, 'not_found')
    return null
  },

  /** A new feedback reaches the handlers of the author's department and every head-office administrator. */
  vx_feedback_createFeedback: ({ db, user, data, clock }: Ctx) => {
    const description = textOf(data.description, 'description', '问题描述', false)
    const categories = data.firstClassificationIdList
    if (!Array.isArray(categories) || categories.length === 0) throw new OpError('请选择问题分类', 'invalid_param')
    // Duplicates are removed after the conversion, so [2, '2', 1] becomes [2, 1]. The remaining
    // order is stored as the position and sets the order of the names.
    const categoryIds = [...new Set(categories.map((value) => idOf(value, 'firstClassificationIdList')))]
    const firstLevel = db.prepare('SELECT 1 FROM feedback_categories WHERE id = ? AND parentId IS NULL')
    for (const id of categoryIds) if (!firstLevel.get(id)) throw new OpError(`问题分类 ${id} 不存在`, 'invalid_param')
    // Missing or null means no pictures; the list is optional, unlike the categories.
    const images = data.imgResourceIdList ?? []
    if (!Array.isArray(images)) throw new OpError('图片 imgResourceIdList 须为列表', 'invalid_param')
    if (images.length > MAX_PICTURES) throw new OpError(`最多上传${MAX_PICTURES}张图片`, 'invalid_param')
    const imageIds = images.map((value) => idOf(value, 'imgResourceIdList'))
    // Another user's file, a file that is not an image and an unknown id get the same refusal, so
    // the answer does not tell them apart.
    const ownImage = db.prepare("SELECT 1 FROM resources WHERE id = ? AND userId = ? AND mime LIKE 'image/%'")
    for (const id of imageIds) if (!ownImage.get(id, user.id)) throw new OpError('图片不存在', 'invalid_param')

    const now = clock.now()
    // Feedback, links, pictures and notices are written together or not at all. A feedback without
    // its notices would be closed to the handlers.
    db.transaction(() => {
      const id = Number(db.prepare('INSERT INTO feedback (userId, description, createdAt) VALUES (?, ?, ?)').run(user.id, description, now).lastInsertRowid)
      categoryIds.forEach((category, position) => db.prepare('INSERT INTO feedback_category_links (feedbackId, categoryId, position) VALUES (?, ?, ?)').run(id, category, position))
      imageIds.forEach((resource, position) => db.prepare('INSERT INTO feedback_pictures (feedbackId, position, resourceId) VALUES (?, ?, ?)').run(id, position, resource))
      // The author is left out even when they hold a handler role. Where the author's `orgId` is
      // null, the SQL comparison matches nobody and only the admin-admin users remain.
      const handlers = db
        .prepare(
          `SELECT id FROM users WHERE id <> ? AND (roleType = 'admin-admin'
             OR (orgId = ? AND roleType IN ('admin-promoter', 'admin-exclusive', 'admin-nonExclusive')))`,
        )
        .all(user.id, user.orgId) as { id: number }[]
      // The NULL reply id is what `reached` looks for, so these rows grant access as well as
      // inform.
      const notify = db.prepare('INSERT INTO feedback_notices (feedbackId, recipientId, senderId, replyId, content, createdAt) VALUES (?, ?, ?, NULL, ?, ?)')
      for (const handler of handlers) notify.run(id, handler.id, user.id, description, now)
    })()
    return null
  },

}

export const threadOps = {
  /** The thread; opening it reads the user's notices of it. */
  pc_feedback_detail: ({ db, user, data, clock }: Ctx) => {
    const feedback = openFeedback(db, user, data.id)
    // Runs only after the thread was opened successfully. It covers creation and reply notices
    // alike, and rows already read keep their first time.
    db.prepare('UPDATE feedback_notices SET readAt = ? WHERE feedbackId = ? AND recipientId = ? AND readAt IS NULL').run(clock.now(), feedback.id, user.id)
    // The left join keeps pictures that have no matching resource; a picture's own `url` is
    // preferred over the path built from the stored name.
    const pictures = db
      .prepare(
        `SELECT p.url, r.storedName FROM feedback_pictures p LEFT JOIN resources r ON r.id = p.resourceId
         WHERE p.feedbackId = ? ORDER BY p.position`,
      )
      .all(feedback.id) as { url: string | null; storedName: string | null }[]
    // Deleted replies are still in this list and count in `replyTotal`: two top replies with 3 and
    // 0 answers give (1 + 3) + (1 + 0) = 5.
    const replyList = threadOf(db, feedback)
    const author = db.prepare('SELECT realName FROM users WHERE id = ?').get(feedback.userId) as { realName: string }
    return {
      description: feedback.description,
      imgUrlList: pictures.map((p) => p.url ?? `/api/files/${p.storedName}`),
      replyTotal: replyList.reduce((sum, reply) => sum + 1 + reply.replyList.length, 0),
      creator: feedback.userId,
      creatorName: author.realName,
      created: timeText(feedback.createdAt),
      replyList,
    }
  },

  /**
   * An answer to the feedback (handlers only) or to a reply of its thread. The user answered comes from the
   * record, whatever `repliedUserId` says.
   */
  pc_feedback_addFeedbackReply: ({ db, user, data, clock }: Ctx) => {
    const feedback = openFeedback(db, user, data.feedbackId)
    const content = textOf(data.messageContent, 'messageContent', '消息内容', true)
    // Missing, null and 0 all mean an answer to the feedback itself.
    const answered = data.repliedReplyId === undefined || data.repliedReplyId === null ? 0 : idOf(data.repliedReplyId, 'repliedReplyId')
    let threadId: number | null = null
    let repliedUserId = feedback.userId
    if (answered === 0) {
      if (!isHandler(user)) throw new OpError('只能回复他人的回复', 'no_permission')
    } else {
      // The search includes the feedback id, so a reply from another thread cannot be answered
      // through this one.
      const target = db.prepare('SELECT id, userId, threadId, deletedAt FROM feedback_replies WHERE id = ? AND feedbackId = ?').get(answered, feedback.id) as
        | { id: number; userId: number; threadId: number | null; deletedAt: number | null }
        | undefined
      if (!target) throw new OpError('回复不存在', 'not_found')
      if (target.deletedAt !== null) throw new OpError('该回复已删除', 'not_found')
      // Keeps the thread at two levels. Answering reply 7, a top reply, gives 7; answering reply
      // 9, which lies under 7, also gives 7, while `repliedUserId` still points to the author of
      // 9.
      threadId = target.threadId ?? target.id
      repliedUserId = target.userId
    }
    const now = clock.now()
    db.transaction(() => {
      const id = db
        .prepare(
          'INSERT INTO feedback_replies (feedbackId, userId, threadId, repliedReplyId, repliedUserId, content, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(feedback.id, user.id, threadId, answered || null, repliedUserId, content, now).lastInsertRowid
      // Users who answer their own reply get no notice. In other cases the notice carries the
      // reply id, so it does not count as a right to the thread.
      if (repliedUserId !== user.id) {
        db.prepare('INSERT INTO feedback_notices (feedbackId, recipientId, senderId, replyId, content, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(
          feedback.id,
          repliedUserId,
          user.id,
          id,
          content,
          now,
        )
      }
    })()
    return null
  },

  pc_feedback_delete: ({ db, user, data, clock }: Ctx) => {
    const id = idOf(data.id, 'id')
    const row = db.prepare('SELECT feedbackId, userId, deletedAt FROM feedback_replies WHERE id = ?').get(id) as
      | { feedbackId: number; userId: number; deletedAt: number | null }
      | undefined
    // A reply already deleted answers like an unknown one, which also protects the first deletion
    // time.
    if (!row || row.deletedAt !== null) throw new OpError('回复不存在', 'not_found')
    // Called for its refusals, not its result: users without a right to the thread stop here,
    // before the next line could tell them that the reply belongs to someone else.
    openFeedback(db, user, row.feedbackId)
    if (row.userId !== user.id) throw new OpError('只能删除自己的回复', 'no_permission')
    // The row must stay, because `threadOf` lists the answers to a top reply under it.
    db.prepare('UPDATE feedback_replies SET deletedAt = ? WHERE id = ?').run(clock.now(), id)
    return null
  },

}

export const categoryOps = {
  /** The first level of the category tree, each node with its children. */
  feedbackClassification_tree: ({ db }: Ctx) => {
    // One query reads the whole table; filtering keeps its order, so siblings at each level follow
    // `sort`, then id.
    const rows = db.prepare('SELECT id, parentId, name FROM feedback_categories ORDER BY sort, id').all() as { id: number; parentId: number | null; name: string }[]
    // Calls itself for the children and ends at a category without any, which gets an empty list.
    const node = (row: { id: number; name: string }): unknown => ({
      id: row.id,
      classificationName: row.name,
      feedbackClassificationTrees: rows.filter((child) => child.parentId === row.id).map(node),
    })
    return rows.filter((row) => row.parentId === null).map(node)
  },
}
