import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { passes } from '../practice/judge'

const MINUTE = 60_000

// The study searches of the users, and 沈清禾's practice at 80.5 on the annuity scene: beside her drill runs (80 on
// one scene, 85 on another, none on the rest) the search shows each kind of scene label, and "年金" finds a course
// and a passed scene.

export const after = ['vx.study', 'practice', 'growth', 'tasksCenter.contents', 'train.drill']

export const migrations: Migration[] = [
  {
    id: 'vx-0003-study-searches',
    sql: `
      -- inHistory: 0 once the user cleared the history; the search still counts for the hot list
      CREATE TABLE study_searches (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL,
        content TEXT NOT NULL,
        searchedAt INTEGER NOT NULL,
        inHistory INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX study_searches_user ON study_searches(userId, type, searchedAt);
      CREATE INDEX study_searches_kind ON study_searches(type, content);
    `,
  },
]

export const SEARCH_PHONE = '13800007001'
/** 沈清禾's own searches, newest first */
export const OWN_SEARCHES = ['年金', '增额终身寿', '双录']
/** what the other users searched, by how often: the hot list in this order */
const OTHERS_SEARCHES: [string, number][] = [
  ['年金', 6],
  ['异议处理', 5],
  ['合规', 4],
  ['养老规划', 3],
  ['客户面谈', 2],
  ['保单检视', 1],
]
const OTHER_PHONES = ['13800000001', '13800000002', '13800000003', '13800000013', '13800000014', '13800000015']
/** scene name and 沈清禾's best score, older than her drill runs so that her learned records list it last */
export const SCENE_SCORES: [string, number][] = [['年金险产品知识问答', 80.5]]

export const seedSteps: SeedStep[] = [
  {
    name: 'vx-study-searches',
    run(db, _rng, ctx) {
      const user = findUserByPhone(db, SEARCH_PHONE)
      if (!user) throw new Error(`the study search seed needs the account ${SEARCH_PHONE}`)
      const insert = db.prepare("INSERT INTO study_searches (userId, type, content, searchedAt) VALUES (?, 'study', ?, ?)")
      OWN_SEARCHES.forEach((text, i) => insert.run(user.id, text, notAfterNow(ctx, ctx.now - (i + 1) * HOUR, i + 1)))
      let n = 0
      for (const [text, times] of OTHERS_SEARCHES) {
        for (let i = 0; i < times; i++) {
          const other = findUserByPhone(db, OTHER_PHONES[i % OTHER_PHONES.length])
          if (other) insert.run(other.id, text, ctx.now - DAY - ++n * MINUTE)
        }
      }
      const practice = db.prepare(
        `INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score, examResult)
         SELECT ?, id, 'rehearsal', 'training', 'female', (SELECT COUNT(*) FROM train_scene_nodes WHERE sceneId = train_scenes.id), ?, ?, ?, ?
         FROM train_scenes WHERE sceneName = ? AND productId IS NULL`,
      )
      SCENE_SCORES.forEach(([name, score], i) => {
        const endedAt = ctx.now - (i + 10) * DAY
        practice.run(user.id, endedAt - 5 * MINUTE, endedAt, score, passes(score) ? 'pass' : 'fail', name)
      })
    },
  },
]
