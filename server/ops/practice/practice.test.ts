/*
 * Plays practice runs through the operations on a server built anew for each test, and checks the
 * judging functions directly. The operation tests call as the user of a phone number and expect
 * either a reply or the text of a refusal; where a reply doesn't show what was stored, they read
 * the database. The run tests open a run with `start`, and `answerRound` then asks for the current
 * round and answers it, with the model words unless others are given.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { plainScript } from '../scene/model'
import { judgeAnswer, practiceScores, roundScores } from './judge'

// the practice run round by round: own records only, one answer a round, one redo a round, one end

let app: FastifyInstance
/**
 * One fixed instant for the server and the callers; the written offset keeps it the same in any
 * time zone.
 */
const now = Date.parse('2026-12-15T10:00:00+08:00')
const STUDENT = '13800000013'
const OTHER = '13800000014'
/**
 * An account without the "train" right, for the refusals further down.
 */
const NO_CODES = '13800000016'
/**
 * Takes the app as a function, since it is assigned only in beforeEach and replaced for each test.
 */
const calls = callsAs(() => app, now)

beforeEach(async () => {
  app = await buildServer({ now: () => now })
  calls.forget()
})
// Hands back the promise of close, so the runner waits for it before it goes on.
afterEach(() => app.close())

/**
 * Matches a part of the name and takes the first row found; without a match, reading the id
 * throws.
 */
const sceneNamed = (name: string) => (app.db.prepare('SELECT id FROM train_scenes WHERE sceneName LIKE ?').get(`%${name}%`) as { id: number }).id
const modelOf = (nodeId: number) =>
  plainScript((app.db.prepare('SELECT highlightStandardScript AS h FROM train_scene_nodes WHERE id = ?').get(nodeId) as { h: string }).h)

async function start(sceneId: number, practiceClassify = 'rehearsal', phone = STUDENT) {
  return calls.reply(phone, 'practice_init', { userClassify: 'training', sceneId, type: 'assessment', clientGender: '', userGender: 'female', practiceClassify })
}

/**
 * Leaves the round answered, so calling it again moves the run on to the next round.
 */
async function answerRound(practiceId: number, phone = STUDENT, word?: string) {
  const round = await calls.reply(phone, 'practice_round', { practiceId })
  const text = word ?? modelOf(round.nodeId)
  // The duration is worked out for 200 characters a minute, within the range of 120 to 300: 50
  // characters give 15,000 ms. With a wait of 2 seconds as well, only the words should cost
  // points.
  const judged = await calls.reply(phone, 'practice_answer', { practiceId, nodeId: round.nodeId, word: text, duration: ([...text].length / 200) * 60_000, waitTime: 2000 })
  return { round, judged }
}

describe('a practice run', () => {
  it('goes round by round to its end, and the model words pass', async () => {
    const scene = sceneNamed('存款到期')
    const start3 = await start(scene)
    expect(start3).toMatchObject({ totalRound: 4, sceneType: 'conversation', showBg: false })
    const rounds: number[] = []
    // Each pass has to answer its round, or the next one would be given the same round again.
    for (let r = 0; r < start3.totalRound; r++) {
      const { round, judged } = await answerRound(start3.practiceId)
      rounds.push(round.round)
      expect(round.tips).toContain('<em>')
      expect(round.voicePath).toMatch(/^\/voices\/robot-\d+\.wav$/)
      // 100 points over four rounds make 25 each, and the model words lose none of them.
      expect(judged).toEqual({ nodeDeductInfos: [], nodeScore: 25, nodeFullScore: 25 })
    }
    expect(rounds).toEqual([0, 1, 2, 3])
    // Rounds 0 to 3 are answered, so the next would be round 4, which has no node.
    expect(await calls.refusal(STUDENT, 'practice_round', { practiceId: start3.practiceId })).toBe('本次练习已没有更多对话')
    expect(await calls.reply(STUDENT, 'practice_end', { practiceId: start3.practiceId })).toEqual({ score: 100, examResult: 'pass' })
    expect(await calls.refusal(STUDENT, 'practice_end', { practiceId: start3.practiceId })).toBe('该练习已结束')
    // The reply of practice_end carries only score and verdict, so the dimensions are read from
    // the row.
    const row = app.db.prepare('SELECT * FROM practices WHERE id = ?').get(start3.practiceId) as Record<string, number>
    expect([row.sceneCompletionScore, row.knowledgeAccuracyScore, row.servicePerformanceScore, row.serviceResilienceScore]).toEqual([100, 100, 100, 100])
  })

  it('gives the open round again until it is answered, and refuses a second answer', async () => {
    const { practiceId } = await start(sceneNamed('年金险产品知识'))
    const first = await calls.reply(STUDENT, 'practice_round', { practiceId })
    expect(await calls.reply(STUDENT, 'practice_round', { practiceId })).toEqual(first)
    // waitTime is left out and counts as 0.
    const answer = { practiceId, nodeId: first.nodeId, word: modelOf(first.nodeId), duration: 15_000 }
    await calls.reply(STUDENT, 'practice_answer', answer)
    // The first answer closed the round and no other was asked, so there is nothing open to
    // answer.
    expect(await calls.refusal(STUDENT, 'practice_answer', answer)).toBe('该轮对话不能作答')
  })

  it("keeps a record its user's: another's is answered as missing, at every step", async () => {
    const { practiceId } = await start(sceneNamed('存款到期'))
    const round = await calls.reply(STUDENT, 'practice_round', { practiceId })
    // The owner check has to come before the checks on the run's state: this round is unanswered,
    // so a practice_retry that got further would refuse with a different message.
    for (const [method, data] of [
      ['practice_round', { practiceId }],
      ['practice_answer', { practiceId, nodeId: round.nodeId, word: '您好' }],
      ['practice_retry', { practiceId, nodeId: round.nodeId }],
      ['practice_end', { practiceId }],
      ['training_practice_bind', { trainingLibraryId: 1, practiceRecordId: practiceId }],
      ['coaching_vx_student_progress_practice_create', { chapterId: '', coachingContentId: '', practiceRecordId: practiceId }],
    ] as const) {
      expect(await calls.refusal(OTHER, method, data), method).toBe('该练习不存在')
    }
    expect(await calls.refusal(STUDENT, 'practice_round', { practiceId: 999999 })).toBe('该练习不存在')
  })

  it('redoes the last answer once, taking back the round asked after it', async () => {
    const { practiceId } = await start(sceneNamed('存款到期'))
    // Two characters score badly but still close the round, which is all a redo needs.
    const { round } = await answerRound(practiceId, STUDENT, '您好')
    // Round 1 is asked and left open on purpose, so that the redo has a later round to take back.
    const next = await calls.reply(STUDENT, 'practice_round', { practiceId })
    expect(next.round).toBe(1)
    await calls.reply(STUDENT, 'practice_retry', { practiceId, nodeId: round.nodeId })
    // Round 0 is the last stored round again and has no answer, so it is the one given.
    expect(await calls.reply(STUDENT, 'practice_round', { practiceId })).toMatchObject({ round: 0 })
    const again = await calls.reply(STUDENT, 'practice_answer', { practiceId, nodeId: round.nodeId, word: modelOf(round.nodeId), duration: 10_000 })
    // A flat 10 seconds may be too fast or too slow for this text and cost points, so the test
    // asks only for a score above 0.
    expect(again.nodeScore).toBeGreaterThan(0)
    // The second answer doesn't clear the mark of the redo, so the round can't be reopened again.
    expect(await calls.refusal(STUDENT, 'practice_retry', { practiceId, nodeId: round.nodeId })).toBe('每轮对话只能重练一次')
    // The row of round 1 was deleted by the redo; this call asks it anew.
    expect(await calls.reply(STUDENT, 'practice_round', { practiceId })).toMatchObject({ round: 1 })
  })

  it('has no redo and no model answers in a pass', async () => {
    const { practiceId } = await start(sceneNamed('存款到期'), 'pass')
    const { round } = await answerRound(practiceId)
    expect(round.tips).toBe('')
    expect(round.points).not.toBe('')
    // The same call on a rehearsal would reopen this round; here the kind of run alone refuses it.
    expect(await calls.refusal(STUDENT, 'practice_retry', { practiceId, nodeId: round.nodeId })).toBe('通关不能重练')
  })

  it('refuses answers over the limits and stores nothing', async () => {
    const { practiceId } = await start(sceneNamed('存款到期'))
    const round = await calls.reply(STUDENT, 'practice_round', { practiceId })
    // The first two go one step past a limit, 501 characters against 500 and 120,001 ms against
    // 120,000. As a refused answer leaves the round open, one round serves for all cases.
    const cases: [Record<string, unknown>, string][] = [
      [{ word: '好'.repeat(501) }, '回答内容不能超过500字'],
      [{ word: '您好', duration: 120_001 }, '录音时长超出限制'],
      [{ word: '您好', duration: -1 }, '录音时长不正确'],
      [{ word: 3 }, '回答内容 word 不正确'],
    ]
    for (const [extra, message] of cases) {
      expect(await calls.refusal(STUDENT, 'practice_answer', { practiceId, nodeId: round.nodeId, ...extra })).toBe(message)
    }
    const row = app.db.prepare('SELECT answeredAt FROM practice_nodes WHERE practiceId = ?').get(practiceId) as { answeredAt: number | null }
    expect(row.answeredAt).toBeNull()
    // The limits themselves are still allowed, and the round refused four times can still be
    // answered.
    expect(await calls.reply(STUDENT, 'practice_answer', { practiceId, nodeId: round.nodeId, word: '好'.repeat(500), duration: 120_000 })).toBeTruthy()
  })
})

describe('the train page lists', () => {
  it.each(['training_vx_list', 'get_least_recommend_scene'])('%s are only for holders of "train"', async (method) => {
    expect(await calls.refusal(NO_CODES, method, {})).toBe('亲爱的用户，当前模块暂无权限使用哦')
    expect((await calls.reply(STUDENT, method, {})).length).toBeGreaterThan(0)
  })

  it('starts practices and hands out scene scripts to holders of "train" only, as the lists do', async () => {
    // Counts the runs of all users, so a refused practice_init that had stored a row all the same
    // would show up.
    const practices = () => (app.db.prepare('SELECT COUNT(*) AS n FROM practices').get() as { n: number }).n
    const before = practices()
    const sceneId = sceneNamed('')
    const init = { userClassify: 'training', sceneId, type: 'assessment', clientGender: '', userGender: 'female', practiceClassify: 'rehearsal' }
    expect(await calls.refusal(NO_CODES, 'practice_init', init)).toBe('亲爱的用户，当前模块暂无权限使用哦')
    expect(await calls.refusal(NO_CODES, 'scene_manage_get_nodes', { id: sceneId })).toBe('亲爱的用户，当前模块暂无权限使用哦')
    expect(practices()).toBe(before)
    const { sceneNodeInfos } = await calls.reply(STUDENT, 'scene_manage_get_nodes', { id: sceneId })
    expect(sceneNodeInfos.length).toBeGreaterThan(0)
    // the voice of a line of that script, as the learning step asks it
    const voice = { scriptNodeId: sceneNodeInfos[0].id, recordSave: true, recordType: 'training', roleType: 'robot', gender: 'female', sceneId }
    expect(await calls.refusal(NO_CODES, 'scene_manage_message2voice', voice)).toBe('亲爱的用户，当前模块暂无权限使用哦')
    expect((await calls.reply(STUDENT, 'scene_manage_message2voice', voice)).scriptWavVoicePath).toMatch(/\.wav$/)
    expect((await start(sceneId)).practiceId).toBeGreaterThan(0)
  })

  it('lists a product library with its demonstrations', async () => {
    const libraries = (await calls.reply(STUDENT, 'training_vx_list')) as { id: number; trainType: string }[]
    // The seeded data must hold a library of type product; without one the next call fails on
    // undefined.
    const product = libraries.find((l) => l.trainType === 'product')!
    const items = await calls.reply(STUDENT, 'training_vx_product_list', { trainingLibraryId: product.id })
    expect(items[0]).toMatchObject({ productId: expect.any(Number), presentationId: expect.any(Number), customerId: '' })
  })

  it('marks the first training once the overlay is confirmed', async () => {
    const flag = () => (app.db.prepare("SELECT firstTraining FROM users WHERE phone = '13800000013'").get() as { firstTraining: number }).firstTraining
    // The seed step of the practice records sets this account's flag to 0.
    expect(flag()).toBe(0)
    await calls.reply(STUDENT, 'ruvo_user_markFirstTraining')
    expect(flag()).toBe(1)
  })
})

describe('judging an answer', () => {
  // Its three marked phrases share half of the points: at 25 points a missed one costs 25 × 0.5 /
  // 3, rounded to 4.2.
  const model = '可以的，这类产品有<em>减保</em>和<em>保单贷款</em>功能，需要用钱时可以按规则部分领取，兼顾<em>灵活性</em>。'
  const full = plainScript(model)
  // The recording length in ms at which a text is spoken at the given characters a minute: 50
  // characters at 100 a minute are 30,000 ms.
  const perMinute = (text: string, cpm: number) => ([...text].length / cpm) * 60_000
  // The rules are listed in the order judgeAnswer checks them, since the comparison is by order
  // too. Forbidden words are deducted one by one, so 绝对保本 gives two entries, while the fillers 嗯
  // and 那个 together give a single one, as that rule fires from two occurrences on.
  const cases: [string, { word: string; duration?: number; waitTime?: number }, string[]][] = [
    ['the model words', { word: full }, []],
    ['a missing key phrase', { word: full.replace('减保', '减少') }, ['miss_keywords']],
    ['a forbidden word', { word: `${full}绝对保本` }, ['forbidden_words', 'forbidden_words']],
    ['filler words', { word: `嗯，那个，${full}` }, ['tone_word']],
    ['too slow', { word: full, duration: perMinute(full, 100) }, ['speaking_speed']],
    ['too fast', { word: full, duration: perMinute(full, 320) }, ['speaking_speed']],
    ['a late reply', { word: full, waitTime: 20_001 }, ['reply_timeout']],
    ['under 60 % of the model', { word: full.slice(0, Math.floor([...full].length * 0.5)) }, ['miss_keywords', 'semantic_understand']],
  ]
  it.each(cases)('%s', (_, answer, rules) => {
    // The defaults break no speed or timeout rule; the case is spread last so that its own
    // duration or wait replaces them.
    const judged = judgeAnswer(model, 25, { duration: perMinute(answer.word, 200), waitTime: 1000, ...answer })
    expect(judged.deductions.map((d) => d.ruleType)).toEqual(rules)
  })

  it('never takes a node below 0', () => {
    // Three missed phrases cost 1.7 each and three forbidden words 2 each, 11.1 in all, which is
    // already more than the 10 points of the node.
    expect(judgeAnswer(model, 10, { word: '嗯嗯 绝对 保本 稳赚', duration: 100, waitTime: 60_000 }).nodeScore).toBe(0)
  })

  it.each([
    [1, [100]],
    [3, [34, 33, 33]],
    [6, [17, 17, 17, 17, 16, 16]],
  ])('splits 100 points over %i rounds', (n, scores) => {
    // 100 over 3 is 33 with 1 left for the first round; 100 over 6 is 16 with 4 left, so four
    // rounds get 17.
    expect(roundScores(n)).toEqual(scores)
    expect(scores.reduce((a, b) => a + b, 0)).toBe(100)
  })

  // a run passes above 80, as its scene's standing reads the line: a run of exactly 80 clears nothing
  it.each([
    [39.9, 79.9, 'fail'],
    [40, 80, 'fail'],
    [40.1, 80.1, 'pass'],
    [50, 90, 'pass'],
  ] as const)('a second node of %s makes %s a %s', (second, score, verdict) => {
    // Without deductions or key phrases, the score depends on the node points alone.
    const node = (nodeScore: number) => ({ fullScore: 50, nodeScore, deductions: [], keyCount: 0 })
    const scores = practiceScores([node(40), node(second)])
    // The sum is rounded to one decimal before it meets the line, so 40 + 40.1 is compared as
    // 80.1.
    expect([scores.score, scores.examResult]).toEqual([score, verdict])
  })
})
