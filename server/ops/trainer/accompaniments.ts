import type { Db } from '../../db/schema'
import type { UserRow } from '../../users'

// The accompaniments of a K27 trainer: the customers of business logs that name the trainer's K27 account.

export interface Row {
  id: number
  userId: number
  name: string
  body: string
  keyCustomer: string
  trainerStatus: string
  createdAt: number
  seeded: number
}

/** Customers naming the caller's K27 account, newest first; nobody for a caller without one. */
export function namingRows(db: Db, user: UserRow): Row[] {
  if (!user.k27Account) return []
  const trainer = db.prepare('SELECT trainerUserId FROM journal_trainers WHERE account = ?').get(user.k27Account) as { trainerUserId: number } | undefined
  if (!trainer) return []
  return (db.prepare('SELECT * FROM business_clients ORDER BY createdAt DESC, id DESC').all() as Row[]).filter((row) => {
    const body = JSON.parse(row.body) as Record<string, unknown>
    return (body.interviewWithTrainer === true || body.interviewWithTrainer === 'true') && String(body.trainerUserId) === String(trainer.trainerUserId)
  })
}
