/*
 * Holds a sample call for each of the five run operations, with the account, the data and the
 * reply shape that belong to it. Cases that need an open run build their data through `dataFor`,
 * whose helpers insert the rows directly instead of calling the other operations, so no case
 * depends on the one before it.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/** A practice run of the user opened for the case, with its first round asked when `asked`. */
export function openedPracticeOf(db: Db, userId: number, asked = false): number {
  // With no node in scene 3 this is undefined, and reading its id fails once `asked` is set.
  const node = db.prepare('SELECT id FROM train_scene_nodes WHERE sceneId = 3 ORDER BY sort LIMIT 1').get() as { id: number }
  const id = Number(
    db
      .prepare("INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt) VALUES (?, 3, 'rehearsal', 'training', 'female', 4, 0)")
      .run(userId).lastInsertRowid,
  )
  // Round 0 is worth 25, a quarter of 100 for the four rounds above; answeredAt stays null, so the
  // round is open.
  if (asked) db.prepare('INSERT INTO practice_nodes (practiceId, round, nodeId, fullScore, askedAt) VALUES (?, 0, ?, 25, 0)').run(id, node.id)
  return id
}

/**
 * Takes the run with the lowest id and throws when the user has none.
 */
export function seededPracticeOf(db: Db, userId: number): number {
  return (db.prepare('SELECT id FROM practices WHERE userId = ? ORDER BY id LIMIT 1').get(userId) as { id: number }).id
}

/**
 * Has to pick the same node as openedPracticeOf, because an answer or a redo is refused for any
 * other node.
 */
const firstNode = (db: Db) => (db.prepare('SELECT id FROM train_scene_nodes WHERE sceneId = 3 ORDER BY sort LIMIT 1').get() as { id: number }).id

export const shapes: ShapeCase[] = [
  {
    op: 'practice_init',
    as: '13800000013',
    data: { userClassify: 'training', sceneId: 1, type: 'assessment', clientGender: 'female', userGender: 'female', practiceClassify: 'rehearsal' },
    shape: 'record',
    fields: ['practiceId', 'totalRound', 'sceneType', 'showBg', 'bgIntroduction'],
  },
  {
    op: 'practice_round',
    as: '13800000013',
    dataFor: (db, userId) => ({ practiceId: openedPracticeOf(db, userId) }),
    shape: 'record',
    fields: ['round', 'nodeId', 'replyScript', 'tips', 'points', 'voicePath'],
  },
  {
    op: 'practice_answer',
    as: '13800000013',
    dataFor: (db, userId) => ({ practiceId: openedPracticeOf(db, userId, true), nodeId: firstNode(db), word: '您好', duration: 2000, waitTime: 1000 }),
    shape: 'record',
    fields: ['nodeDeductInfos', 'nodeScore', 'nodeFullScore'],
  },
  {
    op: 'practice_retry',
    as: '13800000013',
    dataFor: (db, userId) => {
      const practiceId = openedPracticeOf(db, userId, true)
      // A redo needs an answered round; any answeredAt other than null makes it one.
      db.prepare("UPDATE practice_nodes SET answeredAt = 1, word = '您好', nodeScore = 0, deductions = '[]' WHERE practiceId = ?").run(practiceId)
      return { practiceId, nodeId: firstNode(db) }
    },
    shape: 'none',
  },
  {
    op: 'practice_end',
    as: '13800000013',
    dataFor: (db, userId) => ({ practiceId: openedPracticeOf(db, userId, true) }),
    shape: 'record',
    fields: ['score', 'examResult'],
  },
]
