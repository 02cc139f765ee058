import { buildUrl } from '@/runtime'
import { LEARNING_ROUTE, PASS_ROUTE, PRACTICE_ROUTE } from '@/utils/training'

// A dialogue-training scene as the drill page, the learned records and the collection show it (DrillScene), the
// targets of its controls, and the favourite refresh of a list that holds several pages.

export interface DrillScene {
  sceneId: number | string
  sceneName?: string
  favoriteFlag?: boolean
  statusDesc?: string
  score?: number | string | null
}

export type DrillStep = '学习' | '演练' | '通关'
export type StandingTone = 'pass' | 'fail' | 'none'

export const NOT_STARTED = '未开始'
export const FAVOURITE_LOCK_MS = 800

const STEP_ROUTES: Record<DrillStep, string> = { 学习: LEARNING_ROUTE, 演练: PRACTICE_ROUTE, 通关: PASS_ROUTE }

/** The pass colour with a tick for "已通关", red for "未通关", grey for anything else. */
export function standingTone(statusDesc: string | undefined): StandingTone {
  if (statusDesc === '已通关') return 'pass'
  if (statusDesc === '未通关') return 'fail'
  return 'none'
}

/** A scene not yet begun shows neither its score nor its history. */
export function showsScore(statusDesc: string | undefined): boolean {
  return statusDesc !== NOT_STARTED
}

/**
 * The step page of a scene. The name travels encoded once more inside the query, as every launch of the training
 * steps does, and the step page decodes it, so that "%" or "&" in a name arrive whole.
 */
export function stepUrl(scene: DrillScene, step: DrillStep): string {
  return buildUrl(STEP_ROUTES[step], { sceneId: scene.sceneId, sceneName: encodeURIComponent(scene.sceneName ?? ''), userClassify: 'training' })
}

export function historyUrl(scene: DrillScene): string {
  return buildUrl('/study/pages/historicalScore/historicalScore', { sceneId: scene.sceneId })
}

/**
 * A page asked again after a favourite change, merged into the list held: each scene of the reply replaces its
 * earlier copy where it stands, and a scene not held yet is added at the end, so that every scene is listed once.
 */
export function mergeScenes<T extends DrillScene>(held: readonly T[], refreshed: readonly T[]): T[] {
  const fresh = new Map(refreshed.map((scene) => [String(scene.sceneId), scene]))
  const merged = held.map((scene) => {
    const copy = fresh.get(String(scene.sceneId))
    if (copy) fresh.delete(String(scene.sceneId))
    return copy ?? scene
  })
  return [...merged, ...fresh.values()]
}

/** The toast after a favourite change: what the list now says of the scene. */
export function favouriteToast(list: readonly DrillScene[], sceneId: DrillScene['sceneId']): string {
  return list.find((scene) => String(scene.sceneId) === String(sceneId))?.favoriteFlag ? '内容已收藏' : '已取消收藏'
}
