/*
 * Samples the node evaluation of a run, using the student's lowest-scored one, which is likeliest
 * to show deductions.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** The user's finished run with the lowest score. */
export function lowestRunOf(db: Db, userId: number): number {
  // Equal scores go to the lower id; a user without a finished run makes this throw.
  return (db.prepare('SELECT id FROM practices WHERE userId = ? AND endedAt IS NOT NULL ORDER BY score, id LIMIT 1').get(userId) as { id: number }).id
}

export const shapes: ShapeCase[] = [
  {
    op: 'practice_evaluation_score',
    as: '13800000013',
    dataFor: (db, userId) => ({ practiceId: lowestRunOf(db, userId) }),
    shape: 'record',
    fields: ['practiceDetailResultList'],
  },
]
