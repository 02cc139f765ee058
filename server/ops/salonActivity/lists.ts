import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { sqlOffset } from '../page/offset'
import { idOf } from '../../numeric'

// The activity lists: the user's (and a leader's team's) activities by state, the office activities of the user's
// line, and deleting several of one's own activities before they start.

/** customers may still be added this long after the end */
export const SUPPLEMENT_WINDOW = 48 * 60 * 60 * 1000

const dotted = (ms: number) => chinaDateTime(ms).replace(/-/g, '.')
const monthOf = (ms: number) => {
  const text = chinaDateTime(ms)
  return `${text.slice(0, 4)}年${text.slice(5, 7)}月`
}

export function statusAt(startAt: number, endAt: number, now: number): '待开始' | '进行中' | '已结束' {
  if (now < startAt) return '待开始'
  return now < endAt ? '进行中' : '已结束'
}

interface ListRow {
  id: number
  name: string
  topic: string
  type: number
  scanType: number | null
  startAt: number
  endAt: number
  createdAt: number
  creatorType: string
  creator: string
  orgName: string
  orgLevel: number
  joined: number
}

/**
 * The card's time text: day, start and end hour, "12.28 00:55-02:55" for an activity of this year (China calendar)
 * and with its year before it, "2025.12.28 00:55-02:55", for any other. The older list reads it by position: the
 * day and start hour are its first 11 characters, the hours its 7th to 17th.
 */
function timeText(startAt: number, endAt: number, now: number): string {
  const start = dotted(startAt)
  const day = start.slice(0, 4) === dotted(now).slice(0, 4) ? start.slice(5, 16) : start.slice(0, 16)
  return `${day}-${dotted(endAt).slice(11, 16)}`
}

function listItem(row: ListRow, now: number) {
  return {
    id: row.id,
    name: row.name,
    topic: row.topic,
    type: row.type,
    scanType: row.scanType ?? '',
    status: statusAt(row.startAt, row.endAt, now),
    time: timeText(row.startAt, row.endAt, now),
    month: monthOf(row.startAt),
    startTime: dotted(row.startAt),
    endTime: dotted(row.endAt),
    created: dotted(row.createdAt),
    orgDepth: row.creatorType === 'internal' ? row.orgLevel : '',
    creator: row.creator,
    orgName: row.orgName,
    creatorType: row.creatorType,
    joined: row.joined === 1,
  }
}

export type ActivityListItem = ReturnType<typeof listItem>

const LEADERS = ['director', 'department_manager', 'head_company', 'filiale_company', 'subsidiary_company']

function paging(data: Record<string, unknown>) {
  const page = Number(data.currentPage ?? 1)
  const size = Number(data.pageSize ?? 10)
  if (!Number.isInteger(page) || page < 1) throw new OpError('页码 currentPage 须为正整数', 'invalid_param')
  if (!Number.isInteger(size) || size < 1 || size > 100) throw new OpError('每页条数 pageSize 须为 1 到 100', 'invalid_param')
  return { limit: size, offset: sqlOffset((page - 1) * size) }
}

function typeFilter(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const type = Number(value)
  if (!Number.isInteger(type) || type < 0 || type > 5) throw new OpError('活动类型 type 须为 0 到 5', 'invalid_param')
  return type
}

function searchText(value: unknown): string {
  return (textField(value) ?? '').trim().slice(0, 50)
}

const SELECT = `SELECT a.id, a.name, a.topic, a.type, a.scanType, a.startAt, a.endAt, a.createdAt, a.creatorType,
    u.realName AS creator, o.orgName, o.orgLevel,
    EXISTS (SELECT 1 FROM salon_activity_members m WHERE m.activityId = a.id AND m.userId = @me) AS joined
  FROM salon_activities a JOIN users u ON u.id = a.creatorId JOIN orgs o ON o.id = a.orgId`

/** `name` matches the activity's name or its creator's name, as typed (LIKE with its wildcards escaped) */
const NAME_MATCH = `(@name = '' OR a.name LIKE @like ESCAPE '\\' OR u.realName LIKE @like ESCAPE '\\')`
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

function pageOf(db: Db, where: string, order: string, params: Record<string, unknown>, data: Record<string, unknown>, now: number) {
  const { limit, offset } = paging(data)
  const total = (db.prepare(`SELECT count(*) AS n FROM (${SELECT} WHERE ${where})`).get(params) as { n: number }).n
  const rows = db.prepare(`${SELECT} WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`).all({ ...params, limit, offset }) as ListRow[]
  return { list: rows.map((row) => listItem(row, now)), total }
}

/** The users whose activities the user follows: a leader's whole organisation below, else the user alone. */
function teamWhere(user: UserRow): string {
  const team = LEADERS.includes(user.indexVersion)
    ? `(SELECT t.id FROM users t WHERE t.orgId IN (WITH RECURSIVE sub(id) AS (SELECT @org UNION ALL SELECT o2.id FROM orgs o2 JOIN sub ON o2.parentId = sub.id) SELECT id FROM sub))`
    : '(@me)'
  return `(a.creatorId IN ${team} OR EXISTS (SELECT 1 FROM salon_activity_members tm WHERE tm.activityId = a.id AND tm.userId IN ${team}))`
}

export const listOps = {
  page_salonActivity: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const type = typeFilter(data.type)
    const name = searchText(data.name || data.searchInput)
    const status = data.activityStatus ?? ''
    if (!['', 'notStart', 'finished'].includes(String(status))) throw new OpError('活动状态 activityStatus 须为 notStart 或 finished', 'invalid_param')
    // "notStart" of the activity home (asked without a search text) is its current list: not ended yet, or ended
    // with customers still to be added, whose cards offer that. The own list asks with its search text, and its tab
    // "待开始" stands beside "已结束", which holds every ended activity: there it is what has not ended yet.
    const ownList = data.name !== undefined
    const current = ownList ? 'a.endAt > @now' : 'a.endAt + @window > @now'
    const state = status === 'notStart' ? current : status === 'finished' ? 'a.endAt <= @now' : '1'
    const order = status === 'notStart' ? 'a.startAt ASC, a.id ASC' : 'a.startAt DESC, a.id DESC'
    const where = `${teamWhere(user)} AND (@type = 0 OR a.type = @type) AND ${NAME_MATCH} AND ${state}`
    const params = { me: user.id, org: user.orgId, type, name, like: likeOf(name), now, window: SUPPLEMENT_WINDOW }
    const page = pageOf(db, where, order, params, data, now)
    // nothing matched: the reply carries no list at all, which the search page reads as "暂无搜索结果" (a page
    // past the last row still answers an empty list)
    return page.total === 0 ? { total: 0 } : page
  }),

  salonActivity_office_page: op(({ db, user, data, clock }) => {
    const now = clock.now()
    const type = typeFilter(data.type)
    const name = searchText(data.name)
    // the offices of the user's line: the user's own organisation and every one above it
    const where = `a.creatorType = 'internal' AND a.orgId IN (WITH RECURSIVE up(id, parentId) AS (SELECT id, parentId FROM orgs WHERE id = @org
        UNION ALL SELECT o3.id, o3.parentId FROM orgs o3 JOIN up ON o3.id = up.parentId) SELECT id FROM up)
      AND (@type = 0 OR a.type = @type) AND ${NAME_MATCH}`
    const params = { me: user.id, org: user.orgId, type, name, like: likeOf(name), now }
    // coming activities first, soonest first; ended ones after them, latest first
    return pageOf(db, where, 'a.endAt <= @now, CASE WHEN a.endAt > @now THEN a.startAt ELSE -a.startAt END, a.id', params, data, now)
  }),

  batch_del_salonActivity: op(({ db, user, data, clock }) => {
    const now = clock.now()
    if (!Array.isArray(data.ids) || data.ids.length === 0) throw new OpError('请选择活动', 'invalid_param')
    const ids = [...new Set(data.ids.map((id) => idOf(id, '活动标识')))]
    const rows = ids.map((id) => db.prepare('SELECT id, creatorId, startAt FROM salon_activities WHERE id = ?').get(id) as { id: number; creatorId: number; startAt: number } | undefined)
    // a foreign activity and a missing one get the same answer
    if (rows.some((row) => !row || row.creatorId !== user.id)) throw new OpError('只能删除本人创建的活动', 'no_permission')
    if (rows.some((row) => row!.startAt <= now)) throw new OpError('只有待开始的活动允许删除', 'invalid_param')
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((t) => t.name)
    const dependants = tables.filter((table) => table !== 'salon_activities' && (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === 'activityId'))
    db.transaction(() => {
      for (const id of ids) {
        for (const table of dependants) db.prepare(`DELETE FROM ${table} WHERE activityId = ?`).run(id)
        db.prepare('DELETE FROM salon_activities WHERE id = ?').run(id)
      }
    })()
    return null
  }),
}

