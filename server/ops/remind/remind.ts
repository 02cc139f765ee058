import type { Clock } from '../../clock'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { liveText, liveTime, pageOf, seedShift } from '../home/dates'
import { fieldStaff, innerStaff } from './people'
import { homePageOps } from './homePage'
import { sentRequirements, workTargetOps } from './workTarget'
import { idOrNull } from '../../numeric'

/** the longest text a praise or nudge may carry, as the send popup limits it */
export const MAX_REMIND_TEXT = 50

interface ReminderRow {
  id: number
  userId: number
  remindType: 'zan' | 'ding'
  title: string
  remindContent: string
  keyInfo: string
  createdAt: number
  expiresAt: number
  hasInner: number
  internalTemplate: string
  externalTemplate: string
  sentAt: number | null
  seeded: number
}

interface ReceivedRow {
  id: number
  remindType: 'zan' | 'ding'
  title: string
  remindContent: string
  keyInfo: string
  createdAt: number
  seeded: number
  creator: string
}

function isExpired(row: ReminderRow, clock: Clock): boolean {
  return clock.now() > liveTime(row.expiresAt, row.seeded, clock)
}

function reminderItem(row: ReminderRow, clock: Clock): Record<string, unknown> {
  return {
    remindId: row.id,
    remindType: row.remindType,
    title: row.title,
    remindContent: row.remindContent,
    keyInfo: row.keyInfo,
    created: liveText(row.createdAt, row.seeded, clock),
    received: false,
    creator: '',
    status: row.sentAt !== null,
    expired: isExpired(row, clock),
    hasInner: row.hasInner === 1,
  }
}

function receivedItem(row: ReceivedRow, clock: Clock): Record<string, unknown> {
  return {
    remindId: row.id,
    remindType: row.remindType,
    title: row.title,
    remindContent: row.remindContent,
    keyInfo: row.keyInfo,
    created: liveText(row.createdAt, row.seeded, clock),
    received: true,
    creator: row.creator,
    status: true,
    expired: false,
    hasInner: false,
  }
}

const RECEIVED_SELECT = `SELECT r.id, r.remindType, r.title, r.remindContent, r.keyInfo, r.createdAt, r.seeded, s.realName AS creator
  FROM received_reminders r JOIN users s ON s.id = r.senderId`

// seeded rows move with the clock, rows the app wrote do not: order by the time as read
const LIVE_ORDER = (shift: number) => `(createdAt + CASE WHEN seeded = 1 THEN ${Math.trunc(shift)} ELSE 0 END)`

/** The user's own reminder to act on; another user's reminder is answered as missing. */
function ownReminder(db: Db, user: UserRow, raw: unknown): ReminderRow {
  const id = idOrNull(raw)
  const row = id === null ? undefined : (db.prepare('SELECT * FROM reminders WHERE id = ? AND userId = ?').get(id, user.id) as ReminderRow | undefined)
  if (!row) throw new OpError('提醒不存在', 'not_found')
  return row
}

function pagedReceived(db: Db, user: UserRow, kind: 'zan' | 'ding', data: Record<string, unknown>, clock: Clock) {
  const { size, offset } = pageOf(data)
  const total = (db.prepare('SELECT COUNT(*) AS n FROM received_reminders WHERE userId = ? AND remindType = ?').get(user.id, kind) as { n: number }).n
  const rows = db
    .prepare(`${RECEIVED_SELECT} WHERE r.userId = ? AND r.remindType = ? ORDER BY ${LIVE_ORDER(seedShift(clock)).replace(/createdAt|seeded/g, 'r.$&')} DESC, r.id DESC LIMIT ? OFFSET ?`)
    .all(user.id, kind, size, offset) as ReceivedRow[]
  return { list: rows.map((row) => receivedItem(row, clock)), total }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The ids of the picked internal staff: a list of distinct ids, each offered for this reminder. */
function pickedStaff(db: Db, user: UserRow, reminder: ReminderRow, raw: unknown): number[] {
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw)) throw new OpError('内勤人员 userIds 须为列表', 'invalid_param')
  if (raw.length === 0) return []
  if (!reminder.hasInner) throw new OpError('该提醒不能选择内勤', 'invalid_param')
  const offered = new Set(innerStaff(db, user.id).flatMap((org) => org.members.map((m) => m.id)))
  const ids: number[] = []
  for (const item of raw) {
    const id = idOrNull(item)
    if (id === null || !offered.has(id)) throw new OpError('所选内勤人员不在可选范围内', 'invalid_param')
    if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

function checkedText(value: unknown, who: string): string {
  // the popup's required rule takes a text of blanks: it is sent, and kept, as typed
  const content = text(value)
  if (content === '') throw new OpError(`请输入${who}提醒内容`, 'invalid_param')
  if (content.length > MAX_REMIND_TEXT) throw new OpError(`${who}提醒内容不能超过${MAX_REMIND_TEXT}个字`, 'invalid_param')
  return content
}

export const ops = defineOps({
  ...homePageOps,
  ...workTargetOps,
  /** The home card: the user's reminders of today and yesterday and what the user received in the last week, newest first. */
  remind_home: ({ db, user, clock }) => {
    const since = clock.now() - 2 * 24 * 60 * 60 * 1000
    const own = (db.prepare('SELECT * FROM reminders WHERE userId = ?').all(user.id) as ReminderRow[])
      .filter((row) => liveTime(row.createdAt, row.seeded, clock) >= since)
      .map((row) => ({ at: liveTime(row.createdAt, row.seeded, clock), item: reminderItem(row, clock) }))
    const received = (db.prepare(`${RECEIVED_SELECT} WHERE r.userId = ?`).all(user.id) as ReceivedRow[])
      .filter((row) => liveTime(row.createdAt, row.seeded, clock) >= since - 5 * 24 * 60 * 60 * 1000)
      .map((row) => ({ at: liveTime(row.createdAt, row.seeded, clock), item: receivedItem(row, clock) }))
    return (
      [...own, ...received]
        .sort((a, b) => b.at - a.at)
        .slice(0, 10)
        .map((entry) => entry.item)
    )
  },

  /** Every reminder of the user to act on, newest first, a page at a time. */
  remind_remindList: op(
    ({ db, user, data, clock }) => {
      const { size, offset } = pageOf(data)
      const total = (db.prepare('SELECT COUNT(*) AS n FROM reminders WHERE userId = ?').get(user.id) as { n: number }).n
      const rows = db
        .prepare(`SELECT * FROM reminders WHERE userId = ? ORDER BY ${LIVE_ORDER(seedShift(clock))} DESC, id DESC LIMIT ? OFFSET ?`)
        .all(user.id, size, offset) as ReminderRow[]
      return { list: rows.map((row) => reminderItem(row, clock)), total }
    },
    { data: 'object' },
  ),

  remind_zanList: op(({ db, user, data, clock }) => pagedReceived(db, user, 'zan', data, clock), { data: 'object' }),

  remind_dingList: op(({ db, user, data, clock }) => pagedReceived(db, user, 'ding', data, clock), { data: 'object' }),

  /**
   * The user's own review summaries, or with `userId` "" the overall requirements the user sent. Another `userId` is
   * not read (nobody sees another's).
   */
  remind_workTargetList: op(
    ({ db, user, data, clock }) => {
      if (data.userId === '') return sentRequirements(db, user.id, data, clock)
      const { size, offset } = pageOf(data)
      const total = (db.prepare('SELECT COUNT(*) AS n FROM work_targets WHERE userId = ?').get(user.id) as { n: number }).n
      const rows = db
        .prepare(`SELECT content, createdAt, seeded FROM work_targets WHERE userId = ? ORDER BY ${LIVE_ORDER(seedShift(clock))} DESC, id DESC LIMIT ? OFFSET ?`)
        .all(user.id, size, offset) as { content: string; createdAt: number; seeded: number }[]
      return { list: rows.map((row) => ({ content: row.content, created: liveTime(row.createdAt, row.seeded, clock) })), total }
    },
    { data: 'object' },
  ),

  /** The internal staff the user may add to one of the user's reminders, by organisation. */
  remind_innerSelect: op(
    ({ db, user, data }) => {
      const reminder = ownReminder(db, user, data.id)
      if (!reminder.hasInner) return []
      return innerStaff(db, user.id).map((org) => ({ orgName: org.orgName, remindUserSelectRespList: org.members }))
    },
    { data: 'object' },
  ),

  /** The two texts the server proposes for one of the user's reminders; an empty external text: no field staff. */
  remind_template: op(
    ({ db, user, data }) => {
      const reminder = ownReminder(db, user, data.id)
      return {
        internalRemindContentTemplate: reminder.hasInner ? reminder.internalTemplate : '',
        externalRemindContentTemplate: reminder.externalTemplate,
      }
    },
    { data: 'object' },
  ),

  /**
   * Sends one of the user's reminders, once, while it can still be acted on: the field staff receive the external
   * text, the picked internal staff the internal one. Nothing is stored on a refusal.
   */
  remind_send: op(
    ({ db, user, data, clock }) => {
      const reminder = ownReminder(db, user, data.remindId)
      if (reminder.sentAt !== null) throw new OpError('该提醒已发送，不能重复发送', 'already_sent')
      if (isExpired(reminder, clock)) throw new OpError('已过期不可操作', 'expired')
      const picked = pickedStaff(db, user, reminder, data.userIds)
      const field = reminder.externalTemplate ? fieldStaff(db, user.id) : []
      const external = reminder.externalTemplate ? checkedText(data.externalRemindContent, '外勤') : ''
      const internal = reminder.hasInner ? checkedText(data.internalRemindContent, '内勤') : ''
      if (!reminder.externalTemplate && picked.length === 0) throw new OpError('请选择内勤', 'invalid_param')
      const now = clock.now()
      const receive = db.prepare(`
        INSERT INTO received_reminders (userId, senderId, reminderId, remindType, title, remindContent, keyInfo, createdAt, seeded)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`)
      const title = reminder.remindType === 'zan' ? `${user.realName}给您点了赞` : `${user.realName}钉了您一下`
      db.transaction(() => {
        const claimed = db.prepare('UPDATE reminders SET sentAt = ? WHERE id = ? AND sentAt IS NULL').run(now, reminder.id)
        if (claimed.changes !== 1) throw new OpError('该提醒已发送，不能重复发送', 'already_sent')
        for (const person of field) receive.run(person.id, user.id, reminder.id, reminder.remindType, title, external, reminder.keyInfo, now)
        for (const id of picked) receive.run(id, user.id, reminder.id, reminder.remindType, title, internal, reminder.keyInfo, now)
      })()
      return null
    },
    { data: 'object' },
  ),
})
