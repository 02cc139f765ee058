import type { Db } from '../../db/schema'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import type { UserRow } from '../../users'
import { pageNumber, sqlOffset } from '../page/offset'
import { passes } from '../practice/judge'

// A dialogue-training scene as the member stands in it (DrillScene), shared by the drill page, the learned records,
// the favourites and the study search: the score is the member's best finished run, and the standing follows from
// that score alone (`sceneStanding`), so that every page showing a scene's score shows the same standing with it;
// the favourite mark is the member's own.

/**
 * The standing of a member in a scene from the best score of the finished runs (null: never finished one): passed as a
 * run passes, above the line and not on it, as the study search labels the score.
 */
export function sceneStanding(best: number | null): { statusDesc: DrillScene['statusDesc']; score: number } {
  if (best === null) return { statusDesc: '未开始', score: 0 }
  return { statusDesc: passes(best) ? '已通关' : '未通关', score: best }
}

export interface DrillScene {
  sceneId: number
  sceneName: string
  favoriteFlag: boolean
  statusDesc: '已通关' | '未通关' | '未开始'
  score: number
}

interface StandingRow {
  sceneId: number
  sceneName: string
  favourite: number
  best: number | null
}

/** The member's (`@userId`) best finished run of the scene `s`. */
export const BEST_RUN = '(SELECT MAX(p.score) FROM practices p WHERE p.userId = @userId AND p.sceneId = s.id AND p.endedAt IS NOT NULL)'

/** The columns of a DrillScene for the user bound as `@userId`; the scene table is `s`. */
export const DRILL_COLUMNS = `s.id AS sceneId, s.sceneName,
  EXISTS (SELECT 1 FROM favorites f WHERE f.userId = @userId AND f.type = 'scene' AND f.favoriteId = s.id) AS favourite,
  ${BEST_RUN} AS best`

export function drillScene(row: StandingRow): DrillScene {
  return {
    sceneId: row.sceneId,
    sceneName: row.sceneName,
    favoriteFlag: row.favourite === 1,
    ...sceneStanding(row.best),
  }
}

export interface ListPage {
  currentPage: number
  pageSize: number
  limit: number
  offset: number
}

/** The page asked by a list operation: `currentPage` from 1 and `pageSize` up to `maxSize` (10 unless sent). */
export function listPage(data: OpContext['data'], maxSize = 100): ListPage {
  const currentPage = pageNumber(data.currentPage, 1)
  const pageSize = pageNumber(data.pageSize, 10)
  if (pageSize > maxSize) throw new OpError('分页参数不正确', 'invalid_param')
  return { currentPage, pageSize, limit: pageSize, offset: sqlOffset((currentPage - 1) * pageSize) }
}

/** What a paged list of the study records selects: its columns, a FROM … WHERE … clause and its order. */
export interface RecordQuery {
  columns: string
  from: string
  orderBy: string
}

/**
 * One page of a list of records for the user ({list, total}): the query's statements are the code's own, and
 * `@userId` with the given parameters are bound to them.
 */
export function recordPage<Row, Item>(db: Db, user: UserRow, query: RecordQuery, params: Record<string, unknown>, page: ListPage, map: (row: Row) => Item) {
  const bound = { ...params, userId: user.id }
  const { total } = db.prepare(`SELECT COUNT(*) AS total ${query.from}`).get(bound) as { total: number }
  const rows = db
    .prepare(`SELECT ${query.columns} ${query.from} ORDER BY ${query.orderBy} LIMIT @limit OFFSET @offset`)
    .all({ ...bound, limit: page.limit, offset: page.offset }) as Row[]
  return { list: rows.map(map), total }
}

/** One page of the scenes that `from` selects over `train_scenes s`, in the order `orderBy` gives. */
export function drillPage(db: Db, user: UserRow, from: string, orderBy: string, params: Record<string, unknown>, page: ListPage) {
  return recordPage(db, user, { columns: DRILL_COLUMNS, from, orderBy }, params, page, drillScene)
}

/** The library a scene list asks for; 0 or none stands for the first library, which the page marks then. */
function libraryOf(db: Db, value: unknown): number {
  const first = () => (db.prepare('SELECT id FROM train_libraries ORDER BY sort, id LIMIT 1').get() as { id: number } | undefined)?.id ?? 0
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return first()
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) throw new OpError('训练库参数不正确', 'invalid_param')
  if (!db.prepare('SELECT 1 FROM train_libraries WHERE id = ?').get(id)) throw new OpError('该训练库不存在', 'not_found')
  return id
}

export const drillOps = defineOps({
  /**
   * The scenes of one library in their order with the user's standing. `status` and `trainingLibraryName` travel
   * with the request as the library list gave them; the library's id alone decides.
   */
  train_scene_list: op(
    ({ db, user, data }) => {
      const page = listPage(data)
      const libraryId = libraryOf(db, data.trainingLibId)
      return drillPage(db, user, 'FROM train_scenes s WHERE s.libraryId = @libraryId', 's.sort, s.id', { libraryId }, page)
    },
    { data: 'object' },
  ),
})
