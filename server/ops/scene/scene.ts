import { defineOps, op, OpError } from '../../registry'
import { voicePath } from '../../voices'
import { nodesOf, sceneOf } from './model'
import { belongOps } from './belong'
import { requireTrainRight } from '../training/vx'
import { requireId } from '../../numeric'

// The model dialogue of a scene, as the learning step plays it, and the voices of its lines.

const ROLE_TYPES = ['trainee', 'robot']
const GENDERS = ['female', 'male']

export const ops = defineOps({
  ...belongOps,
  /** A look at a scene before one of its steps starts, kept for the scene's browse figures. */
  scene_browse: op(
    ({ db, user, data, clock }) => {
      const scene = sceneOf(db, data.sceneId)
      db.prepare('INSERT INTO scene_browses (userId, sceneId, browsedAt) VALUES (?, ?, ?)').run(user.id, scene.id, clock.now())
      return null
    },
    { data: 'object' },
  ),
  /** The scene's script nodes with its type and background; every node is one round. */
  scene_manage_get_nodes: op(
    ({ db, user, data }) => {
      // a scene's script is training material, for holders of "train" as the scene lists are
      requireTrainRight(db, user)
      const scene = sceneOf(db, data.id)
      const nodes = nodesOf(db, scene.id)
      return {
        sceneType: scene.sceneType,
        sceneNodeInfos: nodes.map((n) => ({ id: n.id, replyScript: n.replyScript, highlightStandardScript: n.highlightStandardScript })),
        totalRound: nodes.length,
        showBg: scene.showBg === 1,
        bgIntroduction: scene.bgIntroduction,
      }
    },
    { data: 'object' },
  ),

  /** The voice of one line: the customer's line ("robot") or the trainee's model answer ("trainee"). */
  scene_manage_message2voice: op(
    ({ db, user, data }) => {
      // a line's voice is the script read aloud: training material as the script itself
      requireTrainRight(db, user)
      const nodeId = requireId(data.scriptNodeId, '话术节点 scriptNodeId 不正确')
      const roleType = data.roleType
      if (typeof roleType !== 'string' || !ROLE_TYPES.includes(roleType)) throw new OpError('角色 roleType 不正确', 'invalid_param')
      if (data.gender !== undefined && data.gender !== '' && !GENDERS.includes(String(data.gender))) {
        throw new OpError('性别 gender 不正确', 'invalid_param')
      }
      const node = db.prepare('SELECT replyScript, highlightStandardScript FROM train_scene_nodes WHERE id = ?').get(nodeId) as
        | { replyScript: string; highlightStandardScript: string }
        | undefined
      if (!node) throw new OpError('话术节点不存在', 'not_found')
      return {
        scriptWavVoicePath:
          roleType === 'robot' ? voicePath('robot', node.replyScript) : voicePath('trainee', node.highlightStandardScript),
      }
    },
    { data: 'object' },
  ),
})
