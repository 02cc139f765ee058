/*
 * Gives one sample call of the score history, with the scene's id looked up by name instead of
 * fixed.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'training_practiced_score',
    as: '13800007001',
    dataFor: (db) => ({ sceneId: (db.prepare("SELECT id FROM train_scenes WHERE sceneName = '存款到期客户面谈'").get() as { id: number }).id, tasksContentsId: '' }),
    shape: 'record',
    fields: ['name', 'passList', 'rehearsalList'],
  },
]
