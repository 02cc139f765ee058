/*
 * Takes a daily sheet of phone-invitation counts per outlet and serves the stored sheets as a
 * paged list and in detail. Whether a manager is closed is not stored; it is worked out on each
 * read from the sheets whose day, in China time, is today. The submission rebuilds the same rows
 * the page was given and trusts those over what the client sends. Every read of a sheet's time
 * passes createdAt and seeded through liveTime, so day, period and shown minute agree.
 */
import { chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { liveTime } from '../customer/business'
import { listOwner, mayRead, minuteText, ownSite, paging, periodFrom, siteOf } from '../moringnight/moringnight.model'
import { idOf } from '../../numeric'

// Phone invitations: per outlet the count of customers each of its financial managers invited by phone. A financial
// manager counted today is closed (shown with the count, sent back unchanged) until the next day.

const NOT_SERVED = '该网点不在您的服务范围内'

interface SheetRow {
  id: number
  userId: number
  siteId: number
  createdAt: number
  seeded: number
}

/** Today's count of each financial manager of the outlet, by the server's clock. */
function todaysCounts(db: Db, siteId: number, now: number): Map<number, number> {
  const today = chinaDayStart(now)
  const counts = new Map<number, number>()
  const rows = db
    .prepare('SELECT r.studentId, r.inviteNum, i.createdAt, i.seeded FROM invitation_rows r JOIN invitations i ON i.id = r.invitationId WHERE i.siteId = ? ORDER BY i.id')
    .all(siteId) as { studentId: number; inviteNum: number; createdAt: number; seeded: number }[]
  // Sheets come in id order, so if a manager appears in several of today's sheets the latest one
  // wins: 4 and then 6 gives 6.
  for (const row of rows) if (chinaDayStart(liveTime(row.createdAt, row.seeded, now)) === today) counts.set(row.studentId, row.inviteNum)
  return counts
}

function rowsOf(db: Db, siteId: number, now: number) {
  const site = siteOf(db, siteId)
  const counted = todaysCounts(db, siteId, now)
  const managers = db.prepare('SELECT id, name FROM financial_managers WHERE siteId = ? ORDER BY id').all(siteId) as { id: number; name: string }[]
  // Closed is decided by the presence of a count, not by its value: a stored 0 gives status true
  // with inviteNum 0, while null means not counted yet.
  return managers.map((m) => ({
    userId: m.id,
    siteId,
    siteName: site.siteName,
    userName: m.name,
    status: counted.has(m.id),
    inviteNum: counted.has(m.id) ? counted.get(m.id)! : null,
  }))
}

/** A whole count from 0 to 999, as a number or its text. */
export function countOf(value: unknown): number {
  // Only text is trimmed, so ' 7 ' becomes '7'. Values that are neither number nor string turn
  // into empty text, which the pattern below refuses.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Either a lone 0 or one to three digits without a leading zero: 0, 7 and 999 pass, while '007',
  // 1000, -1 and 1.5 fail.
  if (!/^(0|[1-9]\d{0,2})$/.test(text)) throw new OpError('只能输入数字0-999', 'invalid_param')
  return Number(text)
}

/**
 * A sheet that does not exist and one the user may not read get the same refusal, so the reply
 * does not tell which ids are in use.
 */
function sheetOf(db: Db, user: UserRow, value: unknown): SheetRow {
  const row = db.prepare('SELECT * FROM invitations WHERE id = ?').get(idOf(value, '邀约记录 id ')) as SheetRow | undefined
  if (!row || !mayRead(db, user, row.userId)) throw new OpError('邀约记录不存在或无权查看', 'no_permission')
  return row
}

export const ops = defineOps({
  invitation_check: op(
    ({ db, user, data }) => {
      // Called for its refusal only; a served outlet answers with null.
      ownSite(db, user, data.orgId, NOT_SERVED)
      return null
    },
    { data: 'object' },
  ),

  invitation_page_init: op(({ db, user, data, clock }) => rowsOf(db, ownSite(db, user, data.id, NOT_SERVED).siteId, clock.now()), { data: 'object' }),

  /** The rows of one outlet as the tab shows them; closed rows travel back and keep their stored count. */
  invitation_add: op(
    ({ db, user, rawData, clock }) => {
      const now = clock.now()
      const sent = rawData as unknown[]
      if (!sent.length) throw new OpError('没有可提交的电话邀约数', 'invalid_param')
      // The first row fixes the outlet for the whole submission; the loop refuses a row that names
      // a different one.
      const first = sent[0] as Record<string, unknown> | null
      if (!first || typeof first !== 'object') throw new OpError('邀约数据格式不正确', 'invalid_param')
      const siteId = ownSite(db, user, first.siteId, NOT_SERVED).siteId
      // Built from the database, so the names and the status sent with the rows have no influence.
      const known = new Map(rowsOf(db, siteId, now).map((row) => [row.userId, row]))
      const counts = new Map<number, number>()
      // All rows are checked before the first insert, so a bad third row leaves neither a sheet
      // nor the two rows before it.
      for (const item of sent) {
        const row = item as Record<string, unknown> | null
        if (!row || typeof row !== 'object') throw new OpError('邀约数据格式不正确', 'invalid_param')
        const studentId = idOf(row.userId, '理财经理 userId ')
        const stored = known.get(studentId)
        if (!stored || Number(row.siteId) !== siteId) throw new OpError('理财经理不在该网点', 'invalid_param')
        if (counts.has(studentId)) throw new OpError('理财经理重复', 'invalid_param')
        // The stored status decides. For a closed manager the sent count is not even parsed, which
        // lets the page return its rows unchanged.
        if (!stored.status) counts.set(studentId, countOf(row.inviteNum))
      }
      // Reached with an empty map when every row sent belongs to a closed manager. Open managers
      // missing from the submission are not an error and stay open.
      if (!counts.size) throw new OpError('该网点理财经理今日已填报', 'not_allowed')
      const id = Number(db.prepare('INSERT INTO invitations (userId, siteId, createdAt) VALUES (?, ?, ?)').run(user.id, siteId, now).lastInsertRowid)
      const insert = db.prepare('INSERT INTO invitation_rows (invitationId, studentId, inviteNum) VALUES (?, ?, ?)')
      for (const [studentId, count] of counts) insert.run(id, studentId, count)
      return null
    },
    { data: 'list' },
  ),

  invitation_page: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const owner = listOwner(db, user, data.userId)
      const from = periodFrom(data.timeType, now)
      const { offset, limit } = paging(data, 1)
      // The period is applied here and not in the SQL because it compares the time liveTime works
      // out, not the stored one. A null from means no lower limit.
      const sheets = (db.prepare('SELECT * FROM invitations WHERE userId = ? ORDER BY createdAt DESC, id DESC').all(owner) as SheetRow[]).filter(
        (row) => from === null || liveTime(row.createdAt, row.seeded, now) >= from,
      )
      // COALESCE turns the NULL that SUM gives for a sheet without rows into 0.
      const sum = db.prepare('SELECT COALESCE(SUM(inviteNum), 0) AS n FROM invitation_rows WHERE invitationId = ?')
      // Sliced before mapping, so the outlet and sum queries run only for the sheets on the page.
      // With 25 sheets, offset 20 and limit 10, five entries are returned and total stays 25.
      const list = sheets.slice(offset, offset + limit).map((row) => ({
        id: row.id,
        orgName: siteOf(db, row.siteId).siteName,
        createdStr: minuteText(liveTime(row.createdAt, row.seeded, now)),
        inviteNum: (sum.get(row.id) as { n: number }).n,
      }))
      return { list, total: sheets.length }
    },
    { data: 'object' },
  ),

  invitation_detail: op(
    ({ db, user, data }) => {
      const sheet = sheetOf(db, user, data.id)
      const site = siteOf(db, sheet.siteId)
      const rows = db
        .prepare('SELECT f.name AS userName, r.inviteNum FROM invitation_rows r JOIN financial_managers f ON f.id = r.studentId WHERE r.invitationId = ? ORDER BY r.id')
        .all(sheet.id) as { userName: string; inviteNum: number }[]
      // The status is constant because a row is stored only once its manager has been counted.
      return { inviteUserList: rows.map((row) => ({ siteId: sheet.siteId, siteName: site.siteName, userName: row.userName, status: true, inviteNum: row.inviteNum })) }
    },
    { data: 'object' },
  ),
})
