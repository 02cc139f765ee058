import type { Db } from '../db/schema'
import { definePlainPath, PlainError } from '../plain'
import { maskIdCard } from '../reveal'
import { textField } from '../text'
import { TICKET_LIFETIME_MS } from '../ops/ruvoLetter/letter'

// The qualification letter's application page (`/h5/#/letterApply?ticket=`), which the seller hands the phone to
// the customer with: no session, only the ticket. It shows the seller's letters not yet applied for and takes the
// customer's signature for one of them; the ticket then is spent.

export const TICKET_GONE = '申请链接已失效，请返回重新申请'
/** a signature drawn on a phone's canvas is a few tens of kilobytes as a PNG data address */
export const MAX_SIGNATURE_CHARS = 400_000
const SIGNATURE = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/

interface TicketRow {
  ticket: string
  userId: number
  agentId: number
  createdAt: number
  usedAt: number | null
}

interface PendingLetter {
  id: number
  customerName: string
  customerType: string
  idNumber: string
}

function liveTicket(db: Db, value: unknown, now: number): TicketRow {
  const ticket = textField(value) ?? ''
  const row = ticket === '' ? undefined : (db.prepare('SELECT * FROM ruvo_letter_tickets WHERE ticket = ?').get(ticket) as TicketRow | undefined)
  if (!row || row.usedAt !== null || now - row.createdAt > TICKET_LIFETIME_MS || now < row.createdAt) throw new PlainError(TICKET_GONE)
  return row
}

/** The seller's letters that may still be applied for ("1" applied, "3" closed to application). */
function pendingLetters(db: Db, agentId: number): PendingLetter[] {
  return db
    .prepare("SELECT id, customerName, customerType, idNumber FROM ruvo_letters WHERE userId = ? AND isApply NOT IN ('1', '3') ORDER BY createdAt DESC, id DESC")
    .all(agentId) as PendingLetter[]
}

export const paths = [
  /** What the application page offers: the seller's name and her letters open to application. */
  definePlainPath(
    '/ruvo/letter/form',
    ({ db, clock, body }) => {
      const ticket = liveTicket(db, body.ticket, clock.now())
      const agent = db.prepare('SELECT realName FROM users WHERE id = ?').get(ticket.agentId) as { realName: string }
      return {
        agentName: agent.realName,
        letters: pendingLetters(db, ticket.agentId).map((l) => ({ id: l.id, customerName: l.customerName, customerType: l.customerType, idCard: maskIdCard(l.idNumber) })),
      }
    },
    { session: 'none' },
  ),

  /** The customer signed: the letter is applied for and the ticket spent, both or neither. */
  definePlainPath(
    '/ruvo/letter/apply',
    ({ db, clock, body }) => {
      const now = clock.now()
      const signature = typeof body.signature === 'string' ? body.signature : ''
      if (signature === '') throw new PlainError('请客户签名后再提交')
      if (signature.length > MAX_SIGNATURE_CHARS || !SIGNATURE.test(signature)) throw new PlainError('签名图片不正确，请重新签名')
      const letterId = typeof body.letterId === 'number' ? body.letterId : Number(textField(body.letterId) ?? NaN)
      return db.transaction(() => {
        const ticket = liveTicket(db, body.ticket, now)
        const letter = pendingLetters(db, ticket.agentId).find((l) => l.id === letterId)
        if (!letter) throw new PlainError('请选择要申请的资格函')
        db.prepare("UPDATE ruvo_letters SET isApply = '1', customerStatus = '已生成', signature = ?, appliedAt = ? WHERE id = ?").run(signature, now, letter.id)
        db.prepare('UPDATE ruvo_letter_tickets SET usedAt = ? WHERE ticket = ?').run(now, ticket.ticket)
        return { customerName: letter.customerName, customerType: letter.customerType }
      })()
    },
    { session: 'none' },
  ),
]
