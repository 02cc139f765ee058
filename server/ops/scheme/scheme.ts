/*
 * Serves the list, detail, existence check, adding, changing and deleting of schemes, kept in
 * `schemes` with their materials in `scheme_materials`, one row per position. Operations that name
 * a scheme by id pass through `ownScheme` first. Name, customer and materials are checked before a
 * transaction opens, so a refused request writes nothing. Adding and changing both store the
 * materials through `writeMaterials`, and `listRecord` shapes the list rows as well as the head of
 * the detail.
 */
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { pageNumber, sqlOffset } from '../page/offset'
import { materialsByIds, optionalCustomer, recordOf } from '../material/material'
import { idOrNull } from '../../numeric'

// The demonstration schemes. A scheme is its user's: another user's scheme and an unknown id both answer
// "方案不存在". Its name is kept as typed (spaces too), 1 to 25 characters; its materials as sent, in order and with
// repeats, at least one.

export const NO_SCHEME = '方案不存在'
export const NAME_MAX = 25
const PAGE_MAX = 100

interface SchemeRow {
  id: number
  userId: number
  schemeName: string
  /**
   * Null means a scheme without customer; `listRecord` answers it as an empty string.
   */
  customerId: number | null
  /**
   * Set from the clock on adding and on every update; the list is ordered by it.
   */
  modifiedAt: number
}

/** The user's scheme; another's and a missing one alike are "方案不存在". */
function ownScheme(db: Db, user: UserRow, value: unknown): SchemeRow {
  // A value that is no id skips the query and ends in the same refusal as a missing row.
  const id = idOrNull(value)
  const row = id === null ? undefined : (db.prepare('SELECT * FROM schemes WHERE id = ?').get(id) as SchemeRow | undefined)
  if (!row || row.userId !== user.id) throw new OpError(NO_SCHEME, 'not_found')
  return row
}

function schemeName(value: unknown): string {
  const name = textField(value)
  // Only a missing or empty name is refused here; the value is not trimmed, so three spaces pass.
  if (name === undefined || name === '') throw new OpError('请输入方案名称', 'invalid_param')
  // Spreading counts code points, so a character stored as two UTF-16 units counts as one.
  if ([...name].length > NAME_MAX) throw new OpError(`方案名称不能超过${NAME_MAX}个字`, 'invalid_param')
  return name
}

/**
 * Replaces the scheme's whole material list. The ids [2, 1, 2] become positions 0, 1 and 2, which
 * is how order and repeats survive. Call it inside a transaction: a failure between the delete and
 * the inserts would otherwise lose the old list.
 */
function writeMaterials(db: Db, schemeId: number, ids: number[]): void {
  db.prepare('DELETE FROM scheme_materials WHERE schemeId = ?').run(schemeId)
  const put = db.prepare('INSERT INTO scheme_materials (schemeId, position, materialId) VALUES (?, ?, ?)')
  ids.forEach((id, position) => put.run(schemeId, position, id))
}

export function schemeMaterials(db: Db, schemeId: number) {
  const rows = db.prepare('SELECT m.* FROM scheme_materials s JOIN materials m ON m.id = s.materialId WHERE s.schemeId = ? ORDER BY s.position').all(schemeId)
  return (rows as Parameters<typeof recordOf>[0][]).map(recordOf)
}

const listRecord = (row: SchemeRow) => ({ id: row.id, schemeName: row.schemeName, modified: chinaDateTime(row.modifiedAt).slice(0, 19), customerId: row.customerId ?? '' })

export const ops = defineOps({
  /** The user's schemes, the latest changed first: every one without customer, else that customer's. */
  scheme_list: op(
    ({ db, user, data }) => {
      const page = pageNumber(data.currentPage, 1)
      const size = Math.min(pageNumber(data.pageSize, 10), PAGE_MAX)
      const customer = optionalCustomer(db, user, data.customerId)
      // A null customer makes the first test true for every row, so the filter falls away; the
      // customer is therefore bound twice.
      const where = 'userId = ? AND (? IS NULL OR customerId = ?)'
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM schemes WHERE ${where}`).get(user.id, customer, customer) as { n: number }).n
      // The id settles the order of schemes changed at the same instant, so that pages neither
      // repeat nor skip one.
      const rows = db
        .prepare(`SELECT * FROM schemes WHERE ${where} ORDER BY modifiedAt DESC, id DESC LIMIT ? OFFSET ?`)
        .all(user.id, customer, customer, size, sqlOffset((page - 1) * size)) as SchemeRow[]
      return { list: rows.map(listRecord), total }
    },
    { data: 'object' },
  ),

  scheme_delete: op(
    ({ db, user, data }) => {
      const scheme = ownScheme(db, user, data.id)
      // Both deletes succeed or fail together, so no material rows outlive their scheme.
      db.transaction(() => {
        db.prepare('DELETE FROM scheme_materials WHERE schemeId = ?').run(scheme.id)
        db.prepare('DELETE FROM schemes WHERE id = ?').run(scheme.id)
      })()
      return null
    },
    { data: 'object' },
  ),

  /** Whether the user has a scheme for the customer. */
  scheme_exist: op(
    ({ db, user, data }) => {
      const customer = optionalCustomer(db, user, data.customerId)
      // The list reads an absent customer as no filter, but here there would be nothing to ask
      // about.
      if (customer === null) throw new OpError('客户标识不正确', 'invalid_param')
      return { exist: Boolean(db.prepare('SELECT 1 FROM schemes WHERE userId = ? AND customerId = ?').get(user.id, customer)) }
    },
    { data: 'object' },
  ),

  /** A new scheme; its id is answered, so that the editor saves it again by that id. */
  scheme_add: op(
    ({ db, user, data, clock }) => {
      const name = schemeName(data.schemeName)
      const customer = optionalCustomer(db, user, data.customerId)
      const materials = materialsByIds(db, data.materialIds, { atLeastOne: true })
      // The scheme and its materials are stored together, so a failed insert cannot leave a scheme
      // with an empty or partial list.
      const id = db.transaction(() => {
        const added = Number(db.prepare('INSERT INTO schemes (userId, schemeName, customerId, modifiedAt) VALUES (?, ?, ?, ?)').run(user.id, name, customer, clock.now()).lastInsertRowid)
        writeMaterials(db, added, materials.map((m) => m.id))
        return added
      })()
      return { id }
    },
    { data: 'object' },
  ),

  scheme_update: op(
    ({ db, user, data, clock }) => {
      const scheme = ownScheme(db, user, data.id)
      const name = schemeName(data.schemeName)
      const materials = materialsByIds(db, data.materialIds, { atLeastOne: true })
      db.transaction(() => {
        // The customer is left out, so a scheme keeps the one it was added with.
        db.prepare('UPDATE schemes SET schemeName = ?, modifiedAt = ? WHERE id = ?').run(name, clock.now(), scheme.id)
        writeMaterials(db, scheme.id, materials.map((m) => m.id))
      })()
      return null
    },
    { data: 'object' },
  ),

  scheme_detail: op(
    ({ db, user, data }) => {
      const scheme = ownScheme(db, user, data.id)
      // Called for its check alone: a customer that is not the user's refuses the request.
      optionalCustomer(db, user, data.customerId)
      return { ...listRecord(scheme), materialResps: schemeMaterials(db, scheme.id) }
    },
    { data: 'object' },
  ),
})
