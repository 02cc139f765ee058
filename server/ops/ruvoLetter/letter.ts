import { randomBytes } from 'node:crypto'
import { publicOriginSetting } from '../../config'
import type { Db } from '../../db/schema'
import { op, OpError } from '../../registry'
import { maskIdCard, sealForView } from '../../reveal'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { reachableSellers, refuseTrainee } from '../ruvo/benefit'

// Qualification letters. A seller sees the letters she owns (a department manager: her members' too), searched by the
// customer's ID number, which the app sends enciphered. A reply shows the number masked and carries a reveal token
// in its place; the full number is never in a list, only in a recorded reveal. The application page is the server's
// H5 page, opened by a ticket: one seller's letters, one use, one hour.

export const NO_RIGHT_TO_APPLY = '无权申请'
export const TICKET_LIFETIME_MS = 60 * 60 * 1000
export const LETTER_APPLY_PAGE = '/h5/#/letterApply?ticket='

export interface LetterRow {
  id: number
  userId: number
  customerName: string
  customerType: string
  idNumber: string
  isApply: string
  customerStatus: string
  agentCode: string
}

export interface LetterRecord {
  customerType: string
  customerName: string
  isApply: string
  desensitizationIdCard: string
  encryptIdCard: string
  customerIdcode: string
  customerStatus: string
  agentCode: string
}

export const revealRecord = (letterId: number) => `ruvo_letter:${letterId}:idcard`

/** The letters the user reaches, newest first; with a number, only those of that number ("x" and "X" alike). */
export function reachableLetters(db: Db, user: UserRow, idNumber: string): LetterRow[] {
  const sellers = JSON.stringify(reachableSellers(db, user).map((seller) => seller.id))
  const rows = db
    .prepare(
      `SELECT l.id, l.userId, l.customerName, l.customerType, l.idNumber, l.isApply, l.customerStatus, u.workNum AS agentCode
       FROM ruvo_letters l JOIN users u ON u.id = l.userId
       WHERE l.userId IN (SELECT value FROM json_each(?)) AND (? = '' OR UPPER(l.idNumber) = ?)
       ORDER BY l.createdAt DESC, l.id DESC`,
    )
    .all(sellers, idNumber, idNumber.toUpperCase()) as LetterRow[]
  return rows
}

export function letterRecord(db: Db, user: UserRow, row: LetterRow, now: number): LetterRecord {
  return {
    customerType: row.customerType,
    customerName: row.customerName,
    isApply: row.isApply,
    desensitizationIdCard: maskIdCard(row.idNumber),
    encryptIdCard: sealForView(db, user.id, revealRecord(row.id), row.idNumber, now),
    // the full number only through the recorded reveal
    customerIdcode: '',
    customerStatus: row.customerStatus,
    agentCode: row.agentCode,
  }
}

/** The seller of `empNo`, when the user reaches her letters; anyone else and no one get the same refusal. */
function reachableAgent(db: Db, user: UserRow, empNo: unknown): UserRow {
  const code = typeof empNo === 'number' ? String(empNo) : (textField(empNo) ?? '')
  const agent = code === '' ? undefined : reachableSellers(db, user).find((seller) => seller.workNum === code)
  if (!agent) throw new OpError(NO_RIGHT_TO_APPLY, 'no_permission')
  return agent
}

export const letterOps = {
  /** The reachable letters; `idcard` is the search text enciphered (the empty text lists them all). */
  ruvoLetter_queryList: op(
    ({ db, user, data, clock, decipher }) => {
      refuseTrainee(user)
      const idNumber = decipher(data.idcard)
      if (idNumber === null) throw new OpError('证件号码 idcard 无法解密', 'invalid_param')
      return reachableLetters(db, user, idNumber).map((row) => letterRecord(db, user, row, clock.now()))
    },
    { data: 'object' },
  ),

  /** The application page of a seller's letters, for one use within the hour. */
  ruvoLetter_querySignList: op(
    ({ db, user, data, clock }) => {
      refuseTrainee(user)
      const agent = reachableAgent(db, user, data.empNo)
      const ticket = randomBytes(24).toString('base64url')
      db.prepare('INSERT INTO ruvo_letter_tickets (ticket, userId, agentId, createdAt) VALUES (?, ?, ?, ?)').run(ticket, user.id, agent.id, clock.now())
      return { data: `${publicOriginSetting()}${LETTER_APPLY_PAGE}${ticket}` }
    },
    { data: 'object' },
  ),
}
