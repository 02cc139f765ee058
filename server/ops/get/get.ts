import { defineOps } from '../../registry'
import { ops as financialManagerOps } from './financialManager'
import { requireTrainRight } from '../training/vx'
import { practiceScoreOps } from './practiceScore'

export const ops = defineOps({
  ...financialManagerOps,
  ...practiceScoreOps,
  /** The hot scenes of the train page, most recommended first. */
  get_least_recommend_scene: ({ db, user }) => {
    requireTrainRight(db, user)
    return db.prepare('SELECT id, sceneName, descInfo FROM train_scenes WHERE hotRank IS NOT NULL ORDER BY hotRank, id').all()
  },
  /**
   * The oldest strong message of the user that is neither read nor closed, as the home pops it up; a record without
   * `id` when there is none.
   */
  get_strong_message: ({ db, user }) => {
    const row = db
      .prepare(
        `SELECT id, type, title, content, additionalId FROM strong_messages
         WHERE userId = ? AND readAt IS NULL AND closedAt IS NULL ORDER BY createdAt, id LIMIT 1`,
      )
      .get(user.id) as { id: number; type: string; title: string; content: string; additionalId: number | null } | undefined
    if (!row) return {}
    const message: Record<string, unknown> = { id: row.id, type: row.type, title: row.title, content: row.content }
    if (row.additionalId !== null) message.additionalId = row.additionalId
    return message
  },
})
