/*
 * Reads scenes and their script nodes for the scene ops and takes a model answer's markup apart. A
 * caller resolves the id with `sceneOf` first, then passes the row's id to `nodesOf`, which gives
 * an empty list for an unknown scene instead of throwing.
 */
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import { requireId } from '../../numeric'

export interface SceneRow {
  id: number
  libraryId: number | null
  sceneName: string
  descInfo: string
  sceneType: string
  showBg: number
  bgIntroduction: string
}

export interface SceneNodeRow {
  id: number
  sceneId: number
  sort: number
  replyScript: string
  highlightStandardScript: string
  points: string
}

export const NO_SCENE = '该场景不存在'

/**
 * Never returns undefined: an id without a row throws `not_found`, so callers use the result
 * unchecked.
 */
export function sceneOf(db: Db, value: unknown): SceneRow {
  const id = requireId(value, NO_SCENE)
  const row = db
    .prepare('SELECT id, libraryId, sceneName, descInfo, sceneType, showBg, bgIntroduction FROM train_scenes WHERE id = ?')
    .get(id) as SceneRow | undefined
  if (!row) throw new OpError(NO_SCENE, 'not_found')
  return row
}

/** The scene's nodes in dialogue order: one round each. */
export function nodesOf(db: Db, sceneId: number): SceneNodeRow[] {
  return db.prepare('SELECT * FROM train_scene_nodes WHERE sceneId = ? ORDER BY sort, id').all(sceneId) as SceneNodeRow[]
}

/** The model answer as plain text. */
export function plainScript(html: string): string {
  return html.replace(/<[^>]*>/g, '')
}

/** The phrases the model answer marks as key. */
export function keyPhrases(html: string): string[] {
  // The lazy match ends at the nearest closing tag, so `<em>减保</em>和<em>保单贷款</em>` gives 减保 and
  // 保单贷款; empty marks are dropped.
  return [...html.matchAll(/<em>(.*?)<\/em>/g)].map((m) => m[1]).filter(Boolean)
}
