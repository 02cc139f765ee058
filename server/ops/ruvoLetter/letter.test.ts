/*
 * Tests the letter list, the reveal of a full number and the application page against one server
 * with a clock the tests can move. The list cases read the seeded letters unchanged. The page
 * cases then ask for a ticket through the signed-in operation and use it on plain posts that send
 * no user, only the ticket. One of them changes a letter and the last moves the clock, so later
 * cases would see both effects.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { encipherWithPublicKey } from '../../keys'
import { callsAs, plainPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { TRAINEE_REFUSAL } from '../ruvo/benefit'
import { TICKET_GONE } from '../../paths/letterApply'
import { NO_RIGHT_TO_APPLY, TICKET_LIFETIME_MS } from './letter'

// Letters by the enciphered ID number, masked in every list and shown in full only through a recorded reveal; the
// application page's ticket opens one seller's letters once, within the hour.

let app: FastifyInstance
/**
 * The server reads this variable at each call, so raising it makes time pass for the server.
 */
let now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * `now` is handed over here as a plain number, so these helpers keep the starting instant even
 * after the clock is moved.
 */
const calls = callsAs(() => app, now)
const OWNER = '13800000001'
const COLLEAGUE = '13800000002'
const DEPT_MANAGER = '13800000012'
const SIGNATURE = 'data:image/png;base64,iVBORw0KGgo='

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Needs the running server's key pair, so it can be called only after `beforeAll`.
 */
const cipher = (text: string) => encipherWithPublicKey(app.keys.publicKeyPem, text)
const list = (phone: string, idNumber = '') => calls.reply(phone, 'ruvoLetter_queryList', { idcard: cipher(idNumber) })
const workNum = (phone: string) => findUserByPhone(app.db, phone)!.workNum
/**
 * Returns the whole reply rather than its data, because callers read either the success envelope
 * or `error_response`.
 */
async function signList(phone: string, empNo: string) {
  const res = await app.inject({ method: 'GET', url: '/api/route/rest', query: { method: 'ruvoLetter_querySignList', v: '1.0', data: JSON.stringify({ empNo }) }, headers: { session: calls.session(phone) } })
  return res.json() as Record<string, any>
}
/**
 * The query stands behind the "#", where `URL.searchParams` would not find it, so the text after
 * "?" is cut out by hand.
 */
const ticketOf = (address: string) => new URLSearchParams(address.split('?')[1]).get('ticket')!

describe('the letter list', () => {
  it('lists her seven editions masked, with a token in place of the number and never the number itself', async () => {
    const rows = await list(OWNER)
    // The reverse of the seed's order: entry 0 is dated 30 days back and entry 6 only 24 days
    // back, and the list puts the newest first.
    expect(rows.map((r: { customerType: string }) => r.customerType)).toEqual(['嘉禄安一号', '暖阳版', '梧桐版', '兰亭颐年版', '云岫雅居版', '松涛版', '翠柏版'])
    expect(rows.map((r: { isApply: string }) => r.isApply)).toEqual(['', '1', '2', '3', '', '1', '2'])
    expect(new Set(rows.map((r: { agentCode: string }) => r.agentCode))).toEqual(new Set([workNum(OWNER)]))
    const numbers = app.db.prepare("SELECT idNumber FROM ruvo_letters WHERE idNumber <> ''").all() as { idNumber: string }[]
    // Searching the whole reply as text catches a number that leaks through any field, not just
    // the ones named here.
    for (const { idNumber } of numbers) expect(JSON.stringify(rows)).not.toContain(idNumber)
    for (const row of rows) expect(row.customerIdcode).toBe('')
    const noNumber = rows.find((r: { customerType: string }) => r.customerType === '梧桐版')
    // This edition is seeded without a number, so there is nothing to mask and no token to give.
    expect(noNumber).toMatchObject({ desensitizationIdCard: '', encryptIdCard: '' })
    expect(rows.find((r: { customerType: string }) => r.customerType === '云岫雅居版').customerStatus).toBe('')
    // Six digits, eight stars, three digits and a final digit or X: 6 + 8 + 3 + 1 = 18 characters,
    // the length of a full number.
    expect(rows[0].desensitizationIdCard).toMatch(/^\d{6}\*{8}\d{3}[\dX]$/)
  })

  it('searches by the enciphered number, and the reveal records every showing', async () => {
    const [first] = await list(OWNER)
    const full = (await calls.reply(OWNER, 'desensitizationRecord_view_save', { phoneModel: '', validParam: first.encryptIdCard })).completeInfo as string
    // Rebuilds the mask from the revealed number, which ties the token to the row it came from.
    expect(full.slice(0, 6) + '********' + full.slice(-4)).toBe(first.desensitizationIdCard)
    // Lower case matters only for a number ending in X; the query compares both sides in upper
    // case.
    const found = await list(OWNER, full.toLowerCase())
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: { desensitizationIdCard: string }) => r.desensitizationIdCard === first.desensitizationIdCard)).toBe(true)
    expect(await list(OWNER, '110105194912310021')).toEqual([])
    const before = (app.db.prepare('SELECT COUNT(*) AS n FROM reveal_views').get() as { n: number }).n
    await calls.reply(OWNER, 'desensitizationRecord_view_save', { phoneModel: '', validParam: first.encryptIdCard })
    // The same token revealed a second time adds another row, so views are counted and not merged.
    expect((app.db.prepare('SELECT COUNT(*) AS n FROM reveal_views').get() as { n: number }).n).toBe(before + 1)
    // her token opens nothing for a colleague
    expect(await calls.refusal(COLLEAGUE, 'desensitizationRecord_view_save', { phoneModel: '', validParam: first.encryptIdCard })).toBe('该信息无法查看')
  })

  it("shows the department manager her members' letters, and a colleague only her own", async () => {
    const manager = await list(DEPT_MANAGER)
    // The work number on each row tells whose letter it is, so the set shows that both sellers'
    // letters arrive.
    expect(new Set(manager.map((r: { agentCode: string }) => r.agentCode))).toEqual(new Set([workNum(OWNER), workNum(COLLEAGUE)]))
    expect((await list(COLLEAGUE)).map((r: { customerType: string }) => r.customerType)).toEqual(['松涛版', '翠柏版'])
  })

  it.each([
    ['a trainee', '13800000013', { idcard: 'x' }, TRAINEE_REFUSAL],
    ['a text that does not decipher', OWNER, { idcard: 'bm90IGEgY2lwaGVy' }, '证件号码 idcard 无法解密'],
    ['no search at all', OWNER, {}, '证件号码 idcard 无法解密'],
  ])('%s is refused', async (_case, phone, data, message) => {
    // The trainee's "x" is no valid cipher either, yet the role refusal comes back because the
    // role is checked before the text is deciphered.
    expect(await calls.refusal(phone, 'ruvoLetter_queryList', data)).toBe(message)
  })
})

describe('the application page', () => {
  it.each([
    ['a trainee', '13800000013', () => workNum(OWNER), TRAINEE_REFUSAL],
    ["another seller's number", OWNER, () => workNum(COLLEAGUE), NO_RIGHT_TO_APPLY],
    ['an unknown number', OWNER, () => 'NO-SUCH', NO_RIGHT_TO_APPLY],
    ['no number', OWNER, () => '', NO_RIGHT_TO_APPLY],
  ])('%s gets no page', async (_case, phone, empNo, message) => {
    // The numbers are given as functions because the table is built before the server exists, and
    // `workNum` needs its database.
    expect((await signList(phone, empNo())).error_response.sub_msg).toBe(message)
  })

  it('opens her pending letters once: the signed one is applied and the ticket spent', async () => {
    const address = (await signList(OWNER, workNum(OWNER))).ruvoLetter_querySignList_response.data as string
    // 24 random bytes in base64url make 192 / 6 = 32 characters without padding.
    expect(address).toMatch(/^\/h5\/#\/letterApply\?ticket=[\w-]{32}$/)
    const ticket = ticketOf(address)
    const form = await plainPost(app, '/ruvo/letter/form', { ticket })
    // Letters with `isApply` "2" or empty can be applied for; those with "1" (applied) and "3"
    // (lapsed) are left out.
    expect(form.data.letters.map((l: { customerType: string }) => l.customerType)).toEqual(['嘉禄安一号', '梧桐版', '云岫雅居版', '翠柏版'])
    const letterId = form.data.letters[0].id
    // Refused attempts do not spend the ticket: three of them come before the application that
    // succeeds with it.
    expect((await plainPost(app, '/ruvo/letter/apply', { ticket, letterId, signature: '' })).msg).toBe('请客户签名后再提交')
    expect((await plainPost(app, '/ruvo/letter/apply', { ticket, letterId, signature: 'data:text/html;base64,PGI+' })).msg).toBe('签名图片不正确，请重新签名')
    // A letter that exists but belongs to another seller gets the same answer as no choice at all,
    // since the ticket covers one seller's letters.
    const colleagueLetter = (app.db.prepare('SELECT id FROM ruvo_letters WHERE userId = ?').get(findUserByPhone(app.db, COLLEAGUE)!.id) as { id: number }).id
    expect((await plainPost(app, '/ruvo/letter/apply', { ticket, letterId: colleagueLetter, signature: SIGNATURE })).msg).toBe('请选择要申请的资格函')
    expect(await plainPost(app, '/ruvo/letter/apply', { ticket, letterId, signature: SIGNATURE })).toMatchObject({ code: 200000, data: { customerType: '嘉禄安一号' } })
    expect((await list(OWNER))[0]).toMatchObject({ customerType: '嘉禄安一号', isApply: '1', customerStatus: '已生成' })
    expect((await plainPost(app, '/ruvo/letter/form', { ticket })).msg).toBe(TICKET_GONE)
    // A second letter was still pending on this form, but the ticket went with the first
    // application.
    expect((await plainPost(app, '/ruvo/letter/apply', { ticket, letterId: form.data.letters[1].id, signature: SIGNATURE })).msg).toBe(TICKET_GONE)
  })

  it('a ticket lasts an hour', async () => {
    const ticket = ticketOf((await signList(DEPT_MANAGER, workNum(COLLEAGUE))).ruvoLetter_querySignList_response.data)
    // Exactly one hour later the ticket still opens the form, and one millisecond more ends it.
    // Opening the form does not spend it, so the second refusal comes from age alone. A ticket
    // that was never issued gets the same message.
    now += TICKET_LIFETIME_MS
    expect((await plainPost(app, '/ruvo/letter/form', { ticket })).code).toBe(200000)
    now += 1
    expect((await plainPost(app, '/ruvo/letter/form', { ticket })).msg).toBe(TICKET_GONE)
    expect((await plainPost(app, '/ruvo/letter/form', { ticket: 'made-up' })).msg).toBe(TICKET_GONE)
  })
})
