import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { escapeLike } from '../vx/courses'

// The scenes a training session can link, by category and name.

const BELONGS = ['visit', 'greeting', 'objection', 'proposal', 'insurance', 'assessment']

export const belongOps = defineOps({
  /** Every scene of the category (all for an empty one) whose name holds `sceneName`. */
  scene_manage_getSceneByBelongSceneName: op(
    ({ db, data }) => {
      const belong = data.sceneBelong === undefined || data.sceneBelong === null || data.sceneBelong === '' ? null : String(data.sceneBelong)
      if (belong !== null && !BELONGS.includes(belong)) throw new OpError('场景分类 sceneBelong 不正确', 'invalid_param')
      const name = (textField(data.sceneName ?? '') ?? '').slice(0, 50)
      return db
        .prepare(
          `SELECT t.id AS sceneId, t.sceneName, t.descInfo FROM train_scenes t LEFT JOIN scene_belongs b ON b.sceneId = t.id
           WHERE (? IS NULL OR b.sceneBelong = ?) AND t.sceneName LIKE ? ESCAPE '\\' ORDER BY t.sort, t.id`,
        )
        .all(belong, belong, `%${escapeLike(name)}%`)
    },
    { data: 'object' },
  ),
})
