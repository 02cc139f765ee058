/*
 * Gives the practice operations one shared lookup for a run, so that the owner check and its
 * refusal are the same wherever a run is read.
 */
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import type { UserRow } from '../../users'
import { requireId } from '../../numeric'

export const NO_PRACTICE = '该练习不存在'

export interface PracticeRow {
  id: number
  userId: number
  sceneId: number
  practiceClassify: string
  userClassify: string
  clientGender: string
  totalRound: number
  startedAt: number
  /**
   * Null while the run is open; practice_end fills it together with score and examResult.
   */
  endedAt: number | null
  score: number | null
  examResult: string | null
}

/** The acting user's practice record; another's and a missing one get the same answer. */
export function ownPractice(db: Db, user: UserRow, value: unknown): PracticeRow {
  const id = requireId(value, NO_PRACTICE)
  const row = db.prepare('SELECT * FROM practices WHERE id = ?').get(id) as PracticeRow | undefined
  if (!row || row.userId !== user.id) throw new OpError(NO_PRACTICE, 'not_found')
  return row
}
