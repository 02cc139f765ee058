import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError } from '../../registry'
import { pageWindow } from '../page/offset'

/** The practice kinds a record may be filtered by; empty asks for every kind. */
const PRACTICE_KINDS = ['visit', 'greeting', 'proposal', 'objection', 'insurance']
const PAGE_MAX = 100

interface RecordRow {
  id: number
  sceneName: string
  descInfo: string
  startedAt: number
  score: number | null
}

export const ops = defineOps({
  /**
   * The user's own ended practice and pass runs, newest first, each with the score it ended with. A run still
   * under way has no score yet and is not a record.
   */
  query_practice_record_by_page: op(
    ({ db, user, data }) => {
      const { size: pageSize, offset } = pageWindow(data, 10, PAGE_MAX)
      const kind = data.type === undefined || data.type === null ? '' : data.type
      if (typeof kind !== 'string' || (kind !== '' && !PRACTICE_KINDS.includes(kind))) throw new OpError('练习类型 type 不正确', 'invalid_param')
      // scenes carry their own kind; a practice kind names the scenes of that kind
      const where = `p.userId = ? AND p.endedAt IS NOT NULL AND p.score IS NOT NULL${kind ? ' AND s.sceneType = ?' : ''}`
      const args: unknown[] = kind ? [user.id, kind] : [user.id]
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM practices p JOIN train_scenes s ON s.id = p.sceneId WHERE ${where}`).get(...args) as { n: number }).n
      const rows = db
        .prepare(
          `SELECT p.id, s.sceneName, s.descInfo, p.startedAt, p.score FROM practices p JOIN train_scenes s ON s.id = p.sceneId
           WHERE ${where} ORDER BY p.startedAt DESC, p.id DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, pageSize, offset) as RecordRow[]
      return {
        list: rows.map((row) => ({ id: row.id, sceneName: row.sceneName, descInfo: row.descInfo, created: chinaDateTime(row.startedAt), score: row.score })),
        total,
      }
    },
    { data: 'object' },
  ),
})
