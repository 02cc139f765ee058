/*
 * Carries a run from its opening to its final score, with the state kept in the database: a row in
 * practices for the run and a row in practice_nodes for each round asked. Which round is current
 * is worked out on each call from the last of those rows and whether it has an answeredAt.
 * Operations on an existing run check its owner first and then that it hasn't ended; deductions
 * and scores are left to the judging functions. The evaluation and learned operations are merged
 * into the same export.
 */
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { voicePath } from '../../voices'
import { keyPhrases, nodesOf, sceneOf, type SceneNodeRow } from '../scene/model'
import { judgeAnswer, practiceScores, roundScores, type Deduction } from './judge'
import { ownPractice, type PracticeRow } from './model'
import { evaluationOps } from './evaluation'
import { learnedOps } from './learned'
import { requireTrainRight } from '../training/vx'

// A practice or pass run of the AI dialogue training. The run is asked round by round: `practice_round` gives the
// next round once the one before is answered, `practice_answer` judges the trainee's text of the current round (or of
// the one being redone), `practice_retry` reopens the last answered round once (practice only, never in a pass), and
// `practice_end` scores the run, once.

const CLASSIFIES = ['rehearsal', 'pass']
const GENDERS = ['female', 'male']
export const MAX_ANSWER_CHARS = 500
export const MAX_ANSWER_MS = 120_000
const ENDED = '该练习已结束'

interface NodeRecord {
  round: number
  nodeId: number
  fullScore: number
  answeredAt: number | null
  retried: number
}

/**
 * Comes after ownPractice, so that only the owner learns that a run has ended.
 */
function openPractice(db: Db, practice: PracticeRow): void {
  if (practice.endedAt !== null) throw new OpError(ENDED, 'invalid_state')
}

/**
 * The order matters to the callers: they take the last element as the current round and the length
 * as the number of the next.
 */
function asked(db: Db, practiceId: number): NodeRecord[] {
  return db.prepare('SELECT round, nodeId, fullScore, answeredAt, retried FROM practice_nodes WHERE practiceId = ? ORDER BY round').all(practiceId) as NodeRecord[]
}

/**
 * A missing value gets the fallback, but a wrong one is refused rather than replaced.
 */
function genderOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback
  if (typeof value !== 'string' || !GENDERS.includes(value)) throw new OpError('性别参数不正确', 'invalid_param')
  return value
}

/**
 * A missing value becomes 0, which for a recording means unknown length and switches the speed
 * rule off. Numeric strings are accepted; negative, infinite and non-numeric values are refused
 * before the limit is checked.
 */
function msOf(value: unknown, label: string, max: number): number {
  if (value === undefined || value === null || value === '') return 0
  const ms = Number(value)
  if (!Number.isFinite(ms) || ms < 0) throw new OpError(`${label}不正确`, 'invalid_param')
  if (ms > max) throw new OpError(`${label}超出限制`, 'invalid_param')
  return ms
}

function roundReply(practice: PracticeRow, round: number, node: SceneNodeRow) {
  return {
    round,
    nodeId: node.id,
    replyScript: node.replyScript,
    // a pass shows no model answer
    tips: practice.practiceClassify === 'pass' ? '' : node.highlightStandardScript,
    points: node.points,
    voicePath: voicePath('robot', node.replyScript),
  }
}

export const ops = defineOps({
  ...evaluationOps,
  ...learnedOps,
  practice_init: op(
    ({ db, user, data, clock }) => {
      // the training pages are for holders of "train", as their lists are
      requireTrainRight(db, user)
      const scene = sceneOf(db, data.sceneId)
      const classify = data.practiceClassify
      if (typeof classify !== 'string' || !CLASSIFIES.includes(classify)) throw new OpError('练习类型 practiceClassify 不正确', 'invalid_param')
      const clientGender = genderOf(data.clientGender, 'female')
      // Checked only; the value isn't stored with the run.
      genderOf(data.userGender, 'female')
      // Cut to 32 characters; anything but a string is stored as empty instead of being refused.
      const userClassify = typeof data.userClassify === 'string' ? data.userClassify.slice(0, 32) : ''
      const totalRound = nodesOf(db, scene.id).length
      const id = Number(
        db
          .prepare(
            `INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(user.id, scene.id, classify, userClassify, clientGender, totalRound, clock.now()).lastInsertRowid,
      )
      return { practiceId: id, totalRound, sceneType: scene.sceneType, showBg: scene.showBg === 1, bgIntroduction: scene.bgIntroduction }
    },
    { data: 'object' },
  ),

  /** The round to play now: the first not yet asked, once every round before it is answered; the open one again. */
  practice_round: op(
    ({ db, user, data, clock }) => {
      const practice = ownPractice(db, user, data.practiceId)
      openPractice(db, practice)
      const nodes = nodesOf(db, practice.sceneId)
      const rows = asked(db, practice.id)
      const last = rows[rows.length - 1]
      // Returns before the insert, so asking twice neither skips a round nor changes its askedAt.
      if (last && last.answeredAt === null) return roundReply(practice, last.round, nodes[last.round])
      // Rounds count from 0 without gaps: with rounds 0 and 1 stored, the next is 2.
      const round = rows.length
      if (round >= nodes.length) throw new OpError('本次练习已没有更多对话', 'invalid_state')
      // The round's points are stored with it and used when its answer is judged. In a scene of
      // three nodes round 0 gets 34 and the other two 33.
      db.prepare('INSERT INTO practice_nodes (practiceId, round, nodeId, fullScore, askedAt) VALUES (?, ?, ?, ?, ?)').run(
        practice.id,
        round,
        nodes[round].id,
        roundScores(nodes.length)[round],
        clock.now(),
      )
      return roundReply(practice, round, nodes[round])
    },
    { data: 'object' },
  ),

  /** Judges the answer of the open round (asked, not yet answered); any other node is refused. */
  practice_answer: op(
    ({ db, user, data, clock }) => {
      const practice = ownPractice(db, user, data.practiceId)
      openPractice(db, practice)
      const rows = asked(db, practice.id)
      const open = rows[rows.length - 1]
      // Ids are compared as strings, so 7 and "7" both match.
      if (!open || open.answeredAt !== null || String(open.nodeId) !== String(data.nodeId)) {
        throw new OpError('该轮对话不能作答', 'invalid_state')
      }
      if (typeof data.word !== 'string') throw new OpError('回答内容 word 不正确', 'invalid_param')
      // Spreading counts code points, so a character stored as a surrogate pair counts once.
      if ([...data.word].length > MAX_ANSWER_CHARS) throw new OpError(`回答内容不能超过${MAX_ANSWER_CHARS}字`, 'invalid_param')
      const duration = msOf(data.duration, '录音时长', MAX_ANSWER_MS)
      // A long wait is a matter for the timeout deduction, which starts above 20 seconds; only
      // more than a day is refused.
      const waitTime = msOf(data.waitTime, '等待时长', 24 * 60 * 60 * 1000)
      const node = db.prepare('SELECT highlightStandardScript FROM train_scene_nodes WHERE id = ?').get(open.nodeId) as { highlightStandardScript: string }
      const judged = judgeAnswer(node.highlightStandardScript, open.fullScore, { word: data.word, duration, waitTime })
      // Leaves `retried` alone, so a redone round stays marked after its new answer.
      db.prepare('UPDATE practice_nodes SET answeredAt = ?, word = ?, nodeScore = ?, deductions = ? WHERE practiceId = ? AND round = ?').run(
        clock.now(),
        data.word,
        judged.nodeScore,
        JSON.stringify(judged.deductions),
        practice.id,
        open.round,
      )
      return { nodeDeductInfos: judged.deductions, nodeScore: judged.nodeScore, nodeFullScore: open.fullScore }
    },
    { data: 'object' },
  ),

  /**
   * Reopens the last answered round of a practice, once per round: its answer is dropped and a round asked after it
   * is taken back, so that the dialogue goes on from there.
   */
  practice_retry: op(
    ({ db, user, data }) => {
      const practice = ownPractice(db, user, data.practiceId)
      openPractice(db, practice)
      if (practice.practiceClassify !== 'rehearsal') throw new OpError('通关不能重练', 'invalid_state')
      const rows = asked(db, practice.id)
      const answered = rows.filter((r) => r.answeredAt !== null)
      // Not necessarily the last row: if round 1 is answered and round 2 already asked, this is
      // round 1.
      const target = answered[answered.length - 1]
      if (!target || String(target.nodeId) !== String(data.nodeId)) throw new OpError('该轮对话不能重练', 'invalid_state')
      if (target.retried) throw new OpError('每轮对话只能重练一次', 'invalid_state')
      // A later row left in place would still count as the current round, and the reopened one
      // could not be answered.
      db.prepare('DELETE FROM practice_nodes WHERE practiceId = ? AND round > ?').run(practice.id, target.round)
      // The row is emptied, not deleted, because it carries the mark that allows only one redo;
      // its points and askedAt stay as they were.
      db.prepare('UPDATE practice_nodes SET answeredAt = NULL, word = NULL, nodeScore = NULL, deductions = NULL, retried = 1 WHERE practiceId = ? AND round = ?').run(
        practice.id,
        target.round,
      )
      return null
    },
    { data: 'object' },
  ),

  practice_end: op(
    ({ db, user, data, clock }) => {
      const practice = ownPractice(db, user, data.practiceId)
      openPractice(db, practice)
      const nodes = nodesOf(db, practice.sceneId)
      const full = roundScores(nodes.length)
      const judged = db.prepare('SELECT round, nodeScore, deductions FROM practice_nodes WHERE practiceId = ?').all(practice.id) as {
        round: number
        nodeScore: number | null
        deductions: string | null
      }[]
      const byRound = new Map(judged.map((j) => [j.round, j]))
      // Goes over the scene's nodes and not over the stored rows, so rounds never asked count as
      // well. They get a null score, like a round asked but not answered, and their key phrases
      // count as missed. With two of four rounds answered at the full 25 points, score and
      // completion are both 50.
      const scores = practiceScores(
        nodes.map((node, i) => {
          const row = byRound.get(i)
          return {
            fullScore: full[i],
            nodeScore: row?.nodeScore ?? null,
            deductions: row?.deductions ? (JSON.parse(row.deductions) as Deduction[]) : [],
            keyCount: keyPhrases(node.highlightStandardScript).length,
          }
        }),
      )
      // Setting endedAt closes the run: from then on openPractice refuses further rounds, answers,
      // redos and a second end.
      db.prepare(
        `UPDATE practices SET endedAt = ?, score = ?, examResult = ?, sceneCompletionScore = ?, knowledgeAccuracyScore = ?,
           servicePerformanceScore = ?, sceneProficiencyScore = ?, serviceResilienceScore = ? WHERE id = ?`,
      ).run(
        clock.now(),
        scores.score,
        scores.examResult,
        scores.sceneCompletionScore,
        scores.knowledgeAccuracyScore,
        scores.servicePerformanceScore,
        scores.sceneProficiencyScore,
        scores.serviceResilienceScore,
        practice.id,
      )
      return { score: scores.score, examResult: scores.examResult }
    },
    { data: 'object' },
  ),
})
