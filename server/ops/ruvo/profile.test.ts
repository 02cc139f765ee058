/*
 * Runs the profile ops against one built server, reading each change back through the card, and
 * then checks the feedback tip. The server and its database are shared by the tests, so a stored
 * change stays for the later ones: the reading tests come first because they expect seeded values
 * that later tests overwrite. `calls.reply` gives an op's answer, `calls.refusal` the message of a
 * refused call, or undefined when the call went through.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

// the profile behind the business card: only the owner changes it, one field at a time, by the editors' rules

let app: FastifyInstance
/**
 * One fixed moment for the server and the calls, so that the notice times in the feedback test can
 * be set before or after it.
 */
const now = Date.parse('2026-12-01T09:00:00+08:00')
/**
 * The server is handed over as a function because `app` is still unassigned when this line runs;
 * `beforeAll` fills it.
 */
const calls = callsAs(() => app, now)
const HEAD = '13800000008'
const STUDENT = '13800000013'
/**
 * Works only inside a running test or hook, since it reads `app.db`; the tables of `it.each` are
 * built too early for it. The phone must belong to an account.
 */
const idOf = (phone: string) => findUserByPhone(app.db, phone)!.id

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('reading cards', () => {
  it('the seeded profiles: a brief with two certificates and an award, a level, and an empty one', async () => {
    const head = await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX')
    expect(head).toMatchObject({ id: idOf(HEAD), realName: '郑国栋', briefTitle: '银保渠道二十年', certificateCount: 2, awardsCount: 1 })
    expect(head.certificate.map((item: { content: string }) => item.content)).toEqual(['《保险代理人资格证书》', '年度优秀管理者'])
    expect(head.awards[0]).toMatchObject({ content: '峰会金奖', type: 'awards', userId: idOf(HEAD) })
    // The student's level is still the seeded one here; a later test raises it to "advanced".
    expect(await calls.reply(STUDENT, 'ruvo_user_getUserInfoForVX')).toMatchObject({ level: 'intermediate', code: 'student-student' })
    // An account without filled fields reads as empty texts and empty lists, not as nulls.
    expect(await calls.reply('13800000001', 'ruvo_user_getUserInfoForVX')).toMatchObject({ briefTitle: '', briefContent: '', certificate: [], awards: [], certificateCount: 0 })
  })

  it('any staff member reads a card by work number, without phone numbers, and an unknown number is refused', async () => {
    const workNum = findUserByPhone(app.db, '13800002003')!.workNum
    const card = await calls.reply(HEAD, 'ruvo_user_userInfo_workNum', { workNum })
    expect(card).toMatchObject({ workNum, gender: 'female', imgResUrl: '' })
    // Searches the whole card as text, so a phone number of these demo accounts would be found in
    // whatever field it turned up.
    expect(JSON.stringify(card)).not.toContain('138000')
    expect(await calls.refusal(STUDENT, 'ruvo_user_userInfo_workNum', { workNum: 'NO-SUCH' })).toBe('未找到该工号的名片')
  })
})

describe('ruvo_user_update', () => {
  beforeEach(() => calls.forget())
  // `data` is spread after the id, so a case could override it. The result is the refusal message,
  // or undefined once stored.
  const update = (data: Record<string, unknown>, phone = HEAD) => calls.refusal(phone, 'ruvo_user_update', { id: idOf(phone), ...data })

  it('refuses another id and stores nothing', async () => {
    expect(await calls.refusal(HEAD, 'ruvo_user_update', { id: idOf(STUDENT), realName: '别人' })).toBe('无权修改')
    expect(findUserByPhone(app.db, STUDENT)!.realName).toBe('谢婉清')
  })

  // The cases run as the head, who is no bank trainee, hence the refused level. An empty brief
  // title fails on the letter pattern, since that field has no message of its own for being empty.
  // The long title has 19 characters, one over the limit. The last two cases carry two changeable
  // fields and none; the id does not count as one.
  it.each([
    [{ realName: '' }, '姓名必填'],
    [{ realName: '郑 国栋' }, '姓名需为中文或英文字符'],
    [{ realName: '郑国栋1' }, '姓名需为中文或英文字符'],
    [{ workTitle: '' }, '职位必填'],
    [{ briefTitle: '' }, '个人简介标题需为中文或英文字符'],
    [{ briefTitle: '一二三四五六七八九十一二三四五六七八九' }, '个人简介标题不能超过18个字符'],
    [{ briefContent: '好,' }, '个人简介需为中文或英文字符'],
    [{ gender: 'other' }, '请选择性别'],
    [{ level: 'advanced' }, '等级仅限银行员工填写'],
    [{ imgResUrl: '/api/files/00000000-0000-0000-0000-000000000000.png' }, '头像须为本人上传的图片'],
    [{ gender: 'male', realName: '郑国栋' }, '每次修改一项资料'],
    [{}, '每次修改一项资料'],
  ])('%o is refused with %s', async (data, message) => {
    // Comparing the whole card before and after shows that a refusal changed no field at all, not
    // just the one sent.
    const before = await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX')
    expect(await update(data)).toBe(message)
    expect(await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX')).toEqual(before)
  })

  // The brief title here has exactly 18 characters, the longest that is accepted.
  it.each([
    [{ briefTitle: '一二三四五六七八九十一二三四五六七八' }, 'briefTitle'],
    [{ workTitle: 'Director' }, 'workTitle'],
    [{ gender: 'male' }, 'gender'],
    [{ realName: '郑国栋' }, 'realName'],
  ])('%o is stored', async (data, field) => {
    expect(await update(data)).toBeUndefined()
    expect((await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX'))[field]).toBe(Object.values(data)[0])
  })

  it('a level for a bank trainee; an own upload as the picture, which the account keeps too', async () => {
    expect(await update({ level: 'advanced' }, STUDENT)).toBeUndefined()
    // A row in `resources` is all the picture check asks for: the stored name and its owner. No
    // file is uploaded.
    app.db.prepare("INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, 'a.png', 'aaaaaaaa-0000-0000-0000-000000000001.png', 'image/png', 10, ?)").run(idOf(STUDENT), now)
    const url = '/api/files/aaaaaaaa-0000-0000-0000-000000000001.png'
    // The same address is refused for the head and accepted for the student, so it is the owner of
    // the upload that decides, not the form of the address.
    expect(await update({ imgResUrl: url }, HEAD)).toBe('头像须为本人上传的图片')
    expect(await update({ imgResUrl: url }, STUDENT)).toBeUndefined()
    expect(await calls.reply(STUDENT, 'ruvo_user_getUserInfoForVX')).toMatchObject({ level: 'advanced', imgResUrl: url })
    // The address is written to the account itself; the card shows it because the profile's own
    // picture column is emptied.
    expect(findUserByPhone(app.db, STUDENT)!.imgResUrl).toBe(url)
  })
})

describe('ruvo_user_updateUserExtInfo', () => {
  const save = (list: unknown, type = 'certificate') => calls.refusal(HEAD, 'ruvo_user_updateUserExtInfo', { type, list })
  const contents = async (kind: 'certificate' | 'awards') =>
    ((await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX'))[kind] as { content: string; userId: number }[]).map((item) => item.content)

  it('replaces the list whole, empty items kept, items read back carrying the own user id', async () => {
    const [first] = (await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX')).certificate
    // Mixes an item as read from the card, one with a foreign user id and one with nothing but
    // content. Just the content is taken from each, so 999 is not stored. The last text goes
    // through the accepted punctuation: both quotes, both commas and the book-title marks.
    expect(await save([first, { content: '', type: 'certificate', userId: 999 }, { content: '“优秀",《奖》，a1' }])).toBeUndefined()
    expect(await contents('certificate')).toEqual(['《保险代理人资格证书》', '', '“优秀",《奖》，a1'])
    const read = (await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX')).certificate as { userId: number }[]
    expect(read.every((item) => item.userId === idOf(HEAD))).toBe(true)
    // An empty list is a valid save and removes the seeded award.
    expect(await save([], 'awards')).toBeUndefined()
    expect(await contents('awards')).toEqual([])
    expect((await calls.reply(HEAD, 'ruvo_user_getUserInfoForVX')).awardsCount).toBe(0)
  })

  // The closing quote ” is outside the accepted characters although the opening one is inside. The
  // second text has 19 characters. The unknown type is refused even with an empty list, because
  // the type is checked first.
  it.each([
    [[{ content: '优秀”' }], 'certificate', '中文或英文或数字或书名号或逗号或双引号'],
    [[{ content: '一二三四五六七八九十一二三四五六七八九' }], 'certificate', '每项不能超过18个字符'],
    [[{ content: 5 }], 'certificate', '列表项格式不正确'],
    ['x', 'certificate', '列表 list 格式不正确'],
    [[], 'honours', '类型 type 须为 certificate 或 awards'],
  ])('%o as %s is refused (%s) and keeps the list', async (list, type, message) => {
    // Read afresh, because the test above has already replaced the seeded certificates.
    const before = await contents('certificate')
    expect(await save(list, type)).toBe(message)
    expect(await contents('certificate')).toEqual(before)
  })
})

describe('the feedback tip', () => {
  it('clearing it puts out the dot until a newer reply, and leaves the replies unread', async () => {
    const user = idOf('13800000001')
    // Notices are written straight to the table so that their time can be chosen; the parameters
    // are recipient, sender, content and time.
    const notify = app.db.prepare('INSERT INTO feedback_notices (feedbackId, recipientId, senderId, content, createdAt) VALUES (8, ?, ?, ?, ?)')
    notify.run(user, idOf('13800000013'), '答复', now - 1000)
    // Taken after the notice is in, so the later comparison shows that clearing the tip did not
    // mark it read.
    const unread = (await calls.reply('13800000001', 'vx_feedback_unreadCount')).data
    // Any count above zero will do here, as the user may have other notices; after the clearing
    // the counts are exact.
    expect((await calls.reply('13800000001', 'vx_feedback_hasNewMsgTips')).hasNewMsg).toBeGreaterThan(0)
    await calls.reply('13800000001', 'vx_feedback_removeNewMsgTips')
    expect((await calls.reply('13800000001', 'vx_feedback_hasNewMsgTips')).hasNewMsg).toBe(0)
    expect((await calls.reply('13800000001', 'vx_feedback_unreadCount')).data).toBe(unread)
    // One second after the fixed clock, and so after the clearing: this notice alone lights the
    // dot again.
    notify.run(user, idOf('13800000013'), '再答', now + 1000)
    expect((await calls.reply('13800000001', 'vx_feedback_hasNewMsgTips')).hasNewMsg).toBe(1)
  })
})
