/*
 * Checks the two rural-log operations against a server built anew for each test with a fixed
 * clock. Calls go through the shared helper under different phones, and the outcome is judged by
 * the refusal text or, without one, by the reply. Refused writes are also compared with the table
 * as it stood before. The tests lean on the seeded logs 1 to 5, so a change to the seed entries
 * can break them.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// Rural-finance logs of 刘春燕 (13800000007), who keeps outlet 12 (and not outlet 4); her manager is 13800002026.

let app: FastifyInstance
const now = Date.parse('2027-03-10T15:00:00+08:00')
const AUTHOR = '13800000007'
const LEADER = '13800002026'
const PEER = '13800000004'
/**
 * The helper gets a function instead of the server itself, because `app` is still unset here and
 * is replaced before each test.
 */
const { session, call, forget } = callsAs(() => app, now)
/**
 * Ordering by id makes two snapshots equal as texts exactly when no row was added, removed or
 * changed.
 */
const snapshot = () => JSON.stringify(app.db.prepare('SELECT * FROM rural_logs ORDER BY id').all())
const LOG = { siteId: 12, customerName: '周美华', customerAge: '52', customerGender: false, success: true, salonCustomerId: '' }
/**
 * Objection 3 needs no text, so this base is accepted as it stands and each case below spoils or
 * changes one part of it.
 */
const NO_DEAL = { ...LOG, success: false, objectionPoint: 3 }

beforeEach(async () => {
  app = await buildServer({ now: () => now })
  forget()
})
afterEach(() => app.close())

describe('customerBusinessLog_add', () => {
  // Each case is a title, the data sent and the expected refusal, with undefined for a log that is
  // accepted. Limits are tried on both sides: age 150 passes and 151 fails, a name of 15
  // characters passes and one of 16 fails.
  it.each([
    ['a deal', LOG, undefined],
    ['age 0', { ...LOG, customerAge: '0' }, undefined],
    ['age 150 as a number', { ...LOG, customerAge: 150 }, undefined],
    ['age 151', { ...LOG, customerAge: '151' }, '限制为0-150的正整数'],
    ['age 01', { ...LOG, customerAge: '01' }, '限制为0-150的正整数'],
    ['age -1', { ...LOG, customerAge: '-1' }, '限制为0-150的正整数'],
    ['age 1.5', { ...LOG, customerAge: '1.5' }, '限制为0-150的正整数'],
    ['no age', { ...LOG, customerAge: '' }, '请填写客户年龄'],
    ['a name of 2 letters', { ...LOG, customerName: 'Li' }, undefined],
    ['a name of 15 characters', { ...LOG, customerName: '欧'.repeat(15) }, undefined],
    ['a name of 1 character', { ...LOG, customerName: '周' }, '限制长度为2-15位的中文或英文字符'],
    ['a name of 16 characters', { ...LOG, customerName: '欧'.repeat(16) }, '限制长度为2-15位的中文或英文字符'],
    ['a name with a digit', { ...LOG, customerName: '周美2' }, '限制长度为2-15位的中文或英文字符'],
    ['a name with a blank', { ...LOG, customerName: '周 美' }, '限制长度为2-15位的中文或英文字符'],
    ['a name with an underscore', { ...LOG, customerName: '周_美' }, '限制长度为2-15位的中文或英文字符'],
    ['another’s outlet', { ...LOG, siteId: 4 }, '该网点不在您的经营范围内'],
    ['no outlet', { ...LOG, siteId: '' }, '请选择来源网点'],
    ['no sex', { ...LOG, customerGender: '' }, '请选择客户性别'],
    ['no outcome', { ...LOG, success: '' }, '请选择是否成交'],
    ['a deal with the hidden objection kept', { ...LOG, objectionPoint: 10, objectionDetail: '想再比较一下' }, undefined],
    ['no deal, objection 3', NO_DEAL, undefined],
    ['no deal without objection', { ...NO_DEAL, objectionPoint: '' }, '请选择异议点'],
    ['objection 11', { ...NO_DEAL, objectionPoint: 11 }, '异议点不正确'],
    ['objection 10 with its text', { ...NO_DEAL, objectionPoint: '10', objectionDetail: '想再比较一下' }, undefined],
    ['objection 10 without its text', { ...NO_DEAL, objectionPoint: 10, objectionDetail: '' }, '请填写异议'],
    ['objection 10 with blanks', { ...NO_DEAL, objectionPoint: 10, objectionDetail: '  ' }, undefined],
    ['objection 10 with 201 characters', { ...NO_DEAL, objectionPoint: 10, objectionDetail: '字'.repeat(201) }, '异议内容最多200字'],
    ['the hidden text of objection 10 kept with objection 3', { ...NO_DEAL, objectionDetail: '多余' }, undefined],
    ['another’s salon customer', { ...LOG, salonCustomerId: 1 }, '客户不存在或不是您添加的客户'],
  ])('%s', async (_, data, refusal) => {
    const before = snapshot()
    const { reply, refusal: refused } = await call(AUTHOR, 'customerBusinessLog_add', data)
    expect(refused).toBe(refusal)
    // A refusal must leave the table untouched. An accepted log must get an id above those of the
    // five seeded ones.
    if (refusal) expect(snapshot()).toBe(before)
    else expect(reply.id).toBeGreaterThan(5)
  })

  it('writes a new log whatever `id` the copy of an earlier log carries', async () => {
    // The app may send back fields of a log it copied. The operation does not read `id` or
    // `created`, so log 3 has to keep its seeded customer.
    const { reply } = await call(AUTHOR, 'customerBusinessLog_add', { ...NO_DEAL, id: 3, created: '2027-03-07 10:00' })
    expect(reply.id).not.toBe(3)
    expect((await call(AUTHOR, 'customerBusinessLog_detail', { id: 3 })).reply.customerName).toBe('王秀英')
  })
})

describe('customerBusinessLog_detail', () => {
  it.each([
    [AUTHOR, undefined],
    [LEADER, undefined],
    [PEER, '无权查看该日志'],
  ])('%s reads log 3', async (phone, refusal) => {
    const { reply, refusal: refused } = await call(phone, 'customerBusinessLog_detail', { id: 3 })
    expect(refused).toBe(refusal)
    if (!refusal) {
      // Age comes back as text and the sex as a boolean, although the table holds both as
      // integers.
      expect(reply).toMatchObject({ siteName: '浙东农村商业银行鄞州网点', customerName: '王秀英', customerAge: '49', customerGender: false, success: false, objectionPoint: 10, objectionDetail: '担心以后急用钱时取不出来，想先存定期' })
      // Log 3 is seeded three days back, and the clock stands at 10 March, which gives 7 March.
      expect(reply.created.startsWith('2027-03-07')).toBe(true)
    }
  })

  it('answers as the app sends it: GET with the session in the header', async () => {
    // This request is built by hand to cover the transport: the data travels as JSON in the query,
    // and the reply sits under the operation's name plus "_response".
    const res = await app.inject({ method: 'GET', url: '/api/route/rest', query: { method: 'customerBusinessLog_detail', v: '1.0', data: JSON.stringify({ id: 1 }) }, headers: { session: session(AUTHOR) } })
    // Log 1 is a deal, so its objection is null in the table and an empty text in the reply.
    expect(res.json().customerBusinessLog_detail_response).toMatchObject({ customerName: '张桂兰', success: true, objectionPoint: '' })
  })
})
