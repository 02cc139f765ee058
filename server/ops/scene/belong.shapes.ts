/*
 * Expects the scene picker's list to carry these fields for the given account.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'scene_manage_getSceneByBelongSceneName', as: '13800000008', data: { sceneBelong: '', sceneName: '' }, shape: 'list', fields: ['sceneId', 'sceneName', 'descInfo'] },
]
