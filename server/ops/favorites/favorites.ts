import type { Db } from '../../db/schema'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import { mayOpenCourse } from '../vx/courses'
import { listOps } from './lists'
import { idOrNull } from '../../numeric'

// Favourites of courses, audio courses and scenes, per session user. A course must be one the user may open, an
// audio series and a scene one that exists.

const TYPES = ['course', 'audio', 'scene'] as const
type FavoriteType = (typeof TYPES)[number]

function target(db: Db, user: UserRow, data: OpContext['data']): { type: FavoriteType; id: number } {
  const type = TYPES.find((t) => t === data.type)
  if (!type) throw new OpError('收藏类型不正确', 'invalid_param')
  const id = idOrNull(data.favoriteId)
  const exists =
    id !== null &&
    (type === 'course' ? mayOpenCourse(db, user, id) : !!db.prepare(type === 'scene' ? 'SELECT 1 FROM train_scenes WHERE id = ?' : 'SELECT 1 FROM audio_courses WHERE id = ?').get(id))
  if (id === null || !exists) throw new OpError('收藏的内容不存在', 'not_found')
  return { type, id }
}

export const ops = defineOps({
  ...listOps,
  /** Adding what is already a favourite keeps the one row. */
  favorites_add: op(
    ({ db, user, data, clock }) => {
      const { type, id } = target(db, user, data)
      db.prepare('INSERT OR IGNORE INTO favorites (userId, type, favoriteId, createdAt) VALUES (?, ?, ?, ?)').run(user.id, type, id, clock.now())
      return null
    },
    { data: 'object' },
  ),
  /** Cancelling what is not a favourite changes nothing. */
  favorites_cancel: op(
    ({ db, user, data }) => {
      const { type, id } = target(db, user, data)
      db.prepare('DELETE FROM favorites WHERE userId = ? AND type = ? AND favoriteId = ?').run(user.id, type, id)
      return null
    },
    { data: 'object' },
  ),
})
