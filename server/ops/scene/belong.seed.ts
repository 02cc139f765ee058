/*
 * Creates the table that gives a scene at most one category, then fills it by scene name. It has
 * to run after the scene seed, whose rows it looks up.
 */
import type { Migration, Db } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The category (约访, 寒暄, 异议, 计划书, 保险知识, 通关评测) under which the training-session scene picker lists a scene.

export const after = ['scene']

export const migrations: Migration[] = [
  {
    id: 'scene.belong-0001-categories',
    sql: `
      -- sceneBelong: visit, greeting, objection, proposal, insurance or assessment
      CREATE TABLE scene_belongs (
        sceneId INTEGER PRIMARY KEY REFERENCES train_scenes(id),
        sceneBelong TEXT NOT NULL
      );
    `,
  },
]

const BELONGS: [scene: string, belong: string][] = [
  ['存款到期客户面谈', 'visit'],
  ['客户说"收益&=#%再考虑"', 'objection'],
  ['收益太低的异议处理', 'objection'],
  ['年金险产品知识问答', 'insurance'],
  ['增额终身寿基础知识', 'insurance'],
  ['养老规划需求挖掘', 'assessment'],
  ['年金险产品演示', 'proposal'],
  ['增额终身寿产品演示', 'proposal'],
]

function seedBelongs(db: Db): void {
  // The id comes from a SELECT, so a name that matches no scene inserts nothing and raises no
  // error; renaming a scene in its own seed silently drops its category here.
  const insert = db.prepare('INSERT INTO scene_belongs (sceneId, sceneBelong) SELECT id, ? FROM train_scenes WHERE sceneName = ?')
  for (const [scene, belong] of BELONGS) insert.run(belong, scene)
}

export const seedSteps: SeedStep[] = [{ name: 'scene-belongs', run: (db) => seedBelongs(db) }]
