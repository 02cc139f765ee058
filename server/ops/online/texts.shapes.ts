import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** the newest text of one kind that the user wrote */
export function firstTextOf(db: Db, userId: number, family: string): number {
  const kind = family === 'otherPublicity' ? 'publicity' : 'instruction'
  return (db.prepare('SELECT id FROM review_texts WHERE kind = ? AND authorId = ? ORDER BY createdAt DESC LIMIT 1').get(kind, userId) as { id: number }).id
}

export const shapes: ShapeCase[] = []
