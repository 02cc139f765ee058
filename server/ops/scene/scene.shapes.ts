/*
 * Expects the answer fields of the scene ops, with fixed ids for the script and voice cases, which
 * therefore need scene 1 and node 1 to exist.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'scene_manage_get_nodes',
    as: '13800000013',
    data: { id: 1, recordSave: false, coachingSessionId: '', recordType: 'training' },
    shape: 'record',
    fields: ['sceneType', 'sceneNodeInfos', 'totalRound', 'showBg', 'bgIntroduction'],
  },
  {
    op: 'scene_manage_message2voice',
    as: '13800000013',
    data: { scriptNodeId: 1, recordSave: true, recordType: 'training', roleType: 'robot', gender: 'female', sceneId: 1 },
    shape: 'record',
    fields: ['scriptWavVoicePath'],
  },
]

// Takes its scene id from the database when the case runs, so at least one scene must be seeded.
shapes.push({ op: 'scene_browse', as: '13800007001', dataFor: (db) => ({ sceneId: (db.prepare('SELECT id FROM train_scenes LIMIT 1').get() as { id: number }).id }), shape: 'none' })
