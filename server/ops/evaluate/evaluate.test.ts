/*
 * Plays the questionnaire from both ends: what the query hands out, and which submissions are
 * stored or refused. Small builders make the answer entries, and `save` wraps them with the paper
 * and plan numbers. The fixed clock falls inside both seeded plans, so what the query returns
 * depends only on what the user has already answered. Several tests use this, asking the query
 * again to learn whether an answer was stored.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { PAPER, YEAR_END_PLAN } from './evaluate.seed'

// the satisfaction paper: its questions under the questionnaire's names, and the answers saved once per user and plan

let app: FastifyInstance
const now = Date.parse('2026-12-15T10:00:00+08:00')
const as = callsAs(() => app, now)
const STUDENT = '13800000013'

// Each test gets a new server, because a plan can be answered once and a paper saved by one test
// would be refused in the next. On the first run there is no app yet to close.
beforeEach(async () => {
  await app?.close()
  app = await buildServer({ now: () => now })
  // The same `as` is kept while the server is replaced, so what it remembers is cleared after each
  // rebuild.
  as.forget()
})
afterAll(() => app?.close())

type Entry = { content: string; questionNo: string; questionType: string; selectedSeq: string }
/**
 * The content is left empty on purpose: the server fills in the text of the chosen item, as the
 * stored answer shows further down.
 */
const single = (questionNo: string, seq: string): Entry => ({ content: '', questionNo, questionType: '01', selectedSeq: seq })
const multi = (questionNo: string, seq: string): Entry => ({ content: '', questionNo, questionType: '03', selectedSeq: seq })
const text = (questionNo: string, content: string): Entry => ({ content, questionNo, questionType: '04', selectedSeq: '' })
/**
 * `extra` is spread last, so a case can replace the paper or plan number.
 */
const save = (contentList: unknown, extra: Record<string, unknown> = {}) => ({
  oprType: '1', paperNo: PAPER.paperNo, planNo: PAPER.planNo, relationNo: '', saveId: '', terminalType: 'APP', contentList, ...extra,
})
/**
 * The smallest paper that is accepted: both required questions are answered, and neither item
 * chosen brings up a follow-up.
 */
const BASE = [single('Q101', '1'), multi('Q102', '2')]

describe('the satisfaction paper', () => {
  it('hands out single, multiple, text and follow-up questions with their rules, one follow-up nested', async () => {
    const { code, data } = await as.reply(STUDENT, 'evaluate_query_paper')
    expect(code).toBe(200)
    const list = data.questionList as Record<string, any>[]
    expect(new Set(list.map((q) => q.questionType))).toEqual(new Set(['01', '02', '03', '04']))
    const follow = list.filter((q) => q.isTriggerTopic === '1')
    expect(new Set(follow.map((q) => q.tiggerItemValue))).toEqual(new Set(['1', '2', '3', '4']))
    // Looks for a follow-up whose trigger is itself a follow-up, as Q203 is to Q201.
    expect(follow.some((f) => follow.some((g) => g.questionNo === f.triggerQuestionNo))).toBe(true)
    for (const f of follow) expect(list.find((q) => q.questionNo === f.triggerQuestionNo && q.orderNo === f.tiggerOrderNo)).toBeDefined()
    expect(list[0]).toMatchObject({ questionNo: 'Q101', isAnswer: '1', questionItemList: [{ itemNo: '1', itemDesc: '非常满意' }, expect.anything(), expect.anything(), expect.anything()] })
    // A question without a trigger lacks the key altogether, although its column is stored as
    // null.
    expect(list[0]).not.toHaveProperty('tiggerItem')
  })

  it('saves a paper once per user and plan; the later plan is due next, then none', async () => {
    expect(await as.reply(STUDENT, 'evaluate_save_paper', save(BASE))).toEqual({ result: 'success' })
    expect(await as.refusal(STUDENT, 'evaluate_save_paper', save(BASE))).toBe('您已提交过该问卷')
    // With the first plan answered, the query moves on to the year-end plan; once that is answered
    // too, the code is 204.
    const next = await as.reply(STUDENT, 'evaluate_query_paper')
    expect([next.code, next.data.planNo]).toEqual([200, YEAR_END_PLAN])
    expect(await as.reply(STUDENT, 'evaluate_save_paper', save(BASE, { planNo: YEAR_END_PLAN }))).toEqual({ result: 'success' })
    expect((await as.reply(STUDENT, 'evaluate_query_paper')).code).toBe(204)
    const stored = app.db.prepare("SELECT a.answers FROM evaluate_answers a JOIN users u ON u.id = a.userId WHERE a.planNo = ? AND u.phone = ?").get(PAPER.planNo, STUDENT) as { answers: string }
    expect(JSON.parse(stored.answers)[0]).toEqual({ questionNo: 'Q101', questionType: '01', selectedSeq: '1', content: '非常满意' })
  })

  // The rule 3 case picks the third item of Q101, which makes the required Q201 due. The nested
  // case answers Q201 with its fourth item, and that in turn makes Q203 due.
  it.each([
    ['no paper numbers, as an empty store would send', [], { paperNo: '', planNo: '' }, '问卷不存在或已结束'],
    ['a required question left out', [single('Q101', '1')], {}, '请完成问卷后再提交'],
    ['a follow-up due and unanswered (rule 3)', [single('Q101', '3'), multi('Q102', '2')], {}, '请完成问卷后再提交'],
    ['the nested follow-up due and unanswered', [single('Q101', '4'), multi('Q102', '2'), multi('Q201', '1,4')], {}, '请完成问卷后再提交'],
    ['an item the question does not have', [single('Q101', '9'), multi('Q102', '2')], {}, '所选选项不存在'],
    ['two items to a single choice', [single('Q101', '1,2'), multi('Q102', '2')], {}, '所选选项不存在'],
    ['a question twice', [...BASE, single('Q101', '2')], {}, '同一题目只能作答一次'],
    ['a question of no paper', [...BASE, single('Q999', '1')], {}, '答案不属于该问卷'],
    ['an emoji', [...BASE, text('Q104', '很好😀')], {}, '不可输入表情特殊符号'],
    ['201 characters', [...BASE, text('Q104', '好'.repeat(201))], {}, '文字不能超过200字'],
  ])('refuses %s and stores nothing', async (_case, list, extra, message) => {
    expect(await as.refusal(STUDENT, 'evaluate_save_paper', save(list, extra))).toBe(message)
    // The first plan is still the one offered, which shows that nothing was stored: a saved answer
    // would have moved the query on to the year-end plan.
    expect((await as.reply(STUDENT, 'evaluate_query_paper')).data.planNo).toBe(PAPER.planNo)
  })

  // In the second case Q203 is sent blank although Q201 never came up, and choosing 1, 2 and 3 in
  // Q102 is not the exact pair 1 and 3, so Q204 is not due either. The last case repeats ten
  // characters 20 times to land on the limit of 200.
  it.each([
    ['follow-ups answered as they came', [single('Q101', '4'), single('Q202', '1'), multi('Q201', '1,4'), text('Q203', '识别率、评分——都要提高！（谢谢）'), multi('Q102', '1,3'), single('Q204', '1')]],
    ['an optional follow-up left out, a due one not required once its trigger is gone', [single('Q101', '2'), multi('Q102', '1,2,3'), text('Q203', '  ')]],
    ['200 characters of marks and text', [...BASE, text('Q104', '《好》【是】“对”…'.repeat(20))]],
  ])('takes %s', async (_case, list) => {
    expect(await as.reply(STUDENT, 'evaluate_save_paper', save(list))).toEqual({ result: 'success' })
  })
})
