import type { Db } from '../../db/schema'

/** The customer managers of the seed (the insurer's staff on the customer-manager home), in id order. */
export function customerManagerIds(db: Db): number[] {
  const rows = db
    .prepare("SELECT id FROM users WHERE indexVersion = 'general' AND roleType LIKE 'admin-%' ORDER BY id")
    .all() as { id: number }[]
  return rows.map((row) => row.id)
}
