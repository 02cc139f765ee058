import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { featureCodes, type UserRow } from '../../users'
import { ownPractice } from '../practice/model'
import { requireId } from '../../numeric'

// The train page's libraries and their scenes or products, for holders of the feature code "train"; and the binding of
// a practice record to the library it was trained from.

export const TRAIN_CODE = 'train'
export const NO_TRAIN_RIGHT = '亲爱的用户，当前模块暂无权限使用哦'
const NO_LIBRARY = '该训练库不存在'

export function requireTrainRight(db: Db, user: UserRow): void {
  if (!featureCodes(db, user.id).includes(TRAIN_CODE)) throw new OpError(NO_TRAIN_RIGHT, 'no_permission')
}

function libraryOf(db: Db, value: unknown): { id: number; trainType: string } {
  const id = requireId(value, NO_LIBRARY)
  const row = db.prepare('SELECT id, trainType FROM train_libraries WHERE id = ?').get(id) as { id: number; trainType: string } | undefined
  if (!row) throw new OpError(NO_LIBRARY, 'not_found')
  return row
}

export const vxOps = defineOps({
  training_vx_list: op(({ db, user }) => {
    requireTrainRight(db, user)
    return db.prepare('SELECT id, trainType, trainingLibraryName, resourceUrl FROM train_libraries ORDER BY sort, id').all()
  }),

  training_vx_scene_list: op(
    ({ db, user, data }) => {
      requireTrainRight(db, user)
      const library = libraryOf(db, data.trainingLibraryId)
      return db
        .prepare('SELECT id AS sceneId, sceneName, descInfo AS description FROM train_scenes WHERE libraryId = ? ORDER BY sort, id')
        .all(library.id)
    },
    { data: 'object' },
  ),

  training_vx_product_list: op(
    ({ db, user, data }) => {
      requireTrainRight(db, user)
      const library = libraryOf(db, data.trainingLibraryId)
      const rows = db
        .prepare(
          `SELECT id AS sceneId, sceneName, descInfo AS description, productId, presentationId FROM train_scenes
           WHERE libraryId = ? AND productId IS NOT NULL ORDER BY sort, id`,
        )
        .all(library.id) as Record<string, unknown>[]
      // a demonstration is given to no customer in particular
      return rows.map((row) => ({ ...row, customerId: '' }))
    },
    { data: 'object' },
  ),

  /** Binds one of the user's own practice records to a library; binding again changes nothing. */
  training_practice_bind: op(
    ({ db, user, data, clock }) => {
      const library = libraryOf(db, data.trainingLibraryId)
      const practice = ownPractice(db, user, data.practiceRecordId)
      db.prepare('INSERT OR IGNORE INTO training_practice_binds (practiceId, trainingLibraryId, boundAt) VALUES (?, ?, ?)').run(
        practice.id,
        library.id,
        clock.now(),
      )
      return null
    },
    { data: 'object' },
  ),
})
