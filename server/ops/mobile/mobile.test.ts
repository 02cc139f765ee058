/*
 * Calls the link operation at a fixed late-evening clock and checks both its reply and the rows in
 * policy_service_links. Customers are picked from the seeded database and their numbers enciphered
 * with the server's own public key, as the operation expects. The cases share one database, so
 * links issued by earlier cases remain; counts are therefore compared before and after a call, and
 * a changed customer is put back.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { encipherWithPublicKey } from '../../keys'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { NOT_FOUND, UNKNOWN_ITEM } from './mobile'

// The policy-service link: found by the enciphered number among the seller's own customers only, with a ticket of
// its own that runs out at midnight China time; a refusal hands out nothing.

let app: FastifyInstance
// 23:30 China time: the link has half an hour left
const now = Date.parse('2026-12-15T23:30:00+08:00')
const SELLER = '13800000001'
const OP = 'mobile_protect_getMobileProtectUrl'
const { call } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Uses the filter and order of the operation's own query, so the customer belongs to that user, is
 * not deleted and has a number to encipher.
 */
const customerOf = (phone: string) =>
  app.db
    .prepare("SELECT id, name, idNumber FROM customers WHERE managerId = ? AND deletedAt IS NULL AND idNumber <> '' ORDER BY id LIMIT 1")
    .get(findUserByPhone(app.db, phone)!.id) as { id: number; name: string; idNumber: string }
/**
 * Counts the whole table, so a link stored for the wrong user or customer would be noticed too.
 */
const links = () => (app.db.prepare('SELECT COUNT(*) AS n FROM policy_service_links').get() as { n: number }).n
const cipher = (text: string) => encipherWithPublicKey(app.keys.publicKeyPem, text)

describe('the policy-service link', () => {
  it('an enciphered number of her customer gives the customer\'s name and a path with a ticket to midnight, no session', async () => {
    const customer = customerOf(SELLER)
    const before = links()
    const { reply, refusal } = await call(SELLER, OP, { cardNo: cipher(customer.idNumber), moduleKey: 'SGSY' })
    expect(refusal).toBeUndefined()
    expect(reply.custName).toBe(customer.name)
    // The pattern is anchored at both ends: an extra parameter in the path would fail the match.
    // The captured ticket then leads to the stored row.
    const match = /^pages\/preserve\/index\?ticket=([A-Za-z0-9_-]+)&moduleKey=SGSY$/.exec(reply.url)
    expect(match).not.toBeNull()
    const row = app.db.prepare('SELECT * FROM policy_service_links WHERE ticket = ?').get(match![1]) as Record<string, number | string>
    // Issued at 23:30 on the 15th, the link ends at 00:00 on the 16th, half an hour later and not
    // a full day.
    expect(row).toMatchObject({ customerId: customer.id, moduleKey: 'SGSY', userId: findUserByPhone(app.db, SELLER)!.id, expiresAt: Date.parse('2026-12-16T00:00:00+08:00') })
    expect(links()).toBe(before + 1)
    // the link names no session token of the seller's
    const { session } = callsAs(() => app, now)
    expect(reply.url).not.toContain(session(SELLER))
  })

  it('a small "x" at the end finds the number stored with "X"; each request gives a fresh ticket', async () => {
    const customer = customerOf(SELLER)
    // The last character of the stored number is replaced with a capital X. The lookup compares
    // both sides in upper case, so the two spellings below reach the same customer.
    app.db.prepare('UPDATE customers SET idNumber = ? WHERE id = ?').run(`${customer.idNumber.slice(0, 17)}X`, customer.id)
    const first = await call(SELLER, OP, { cardNo: cipher(`${customer.idNumber.slice(0, 17)}x`), moduleKey: 'XXBG' })
    // Customer, service and clock are the same as in the first call, so only the ticket can make
    // the two paths differ.
    const second = await call(SELLER, OP, { cardNo: cipher(`${customer.idNumber.slice(0, 17)}X`), moduleKey: 'XXBG' })
    expect([first.refusal, second.refusal]).toEqual([undefined, undefined])
    expect(first.reply.url).not.toBe(second.reply.url)
    // Later cases read this customer's number again, so the original is restored.
    app.db.prepare('UPDATE customers SET idNumber = ? WHERE id = ?').run(customer.idNumber, customer.id)
  })

  // The request data are functions because the table is built before beforeAll has started the
  // app, which customerOf and cipher need. The last row uses the seller's own customer on purpose:
  // the customer is looked up before the service code is checked, so with an unknown customer the
  // refusal would be NOT_FOUND instead.
  it.each([
    ['another seller\'s customer', () => ({ cardNo: cipher(customerOf('13800000002').idNumber), moduleKey: 'FX' }), NOT_FOUND],
    ['a number of no customer', () => ({ cardNo: cipher('110101199001011234'), moduleKey: 'FX' }), NOT_FOUND],
    ['the number in plain text', () => ({ cardNo: customerOf(SELLER).idNumber, moduleKey: 'FX' }), NOT_FOUND],
    ['an enciphered empty text', () => ({ cardNo: cipher(''), moduleKey: 'FX' }), NOT_FOUND],
    ['no number at all', () => ({ moduleKey: 'FX' }), NOT_FOUND],
    ['a service code the picker does not offer', () => ({ cardNo: cipher(customerOf(SELLER).idNumber), moduleKey: 'ABCD' }), UNKNOWN_ITEM],
  ])('%s is refused and stores nothing', async (_case, data, message) => {
    const before = links()
    const { refusal } = await call(SELLER, OP, data())
    expect(refusal).toBe(message)
    expect(links()).toBe(before)
  })

  it('a trainee has no customers: "未查询到该客户信息"', async () => {
    // The number is a real one that works for the seller, so the refusal comes from who is asking
    // and not from the number.
    const { refusal } = await call('13800000013', OP, { cardNo: cipher(customerOf(SELLER).idNumber), moduleKey: 'SGSY' })
    expect(refusal).toBe(NOT_FOUND)
  })

  it('the seed holds yesterday\'s spent link and one of today\'s of her customers, none dated after the seeding', () => {
    // Earlier cases have added links dated at the test clock. Taking the two oldest leaves the
    // seeded ones, which a 23:30 seeding dates at 21:30 the day before and 22:30 the same day.
    const rows = app.db
      .prepare('SELECT l.createdAt, l.expiresAt, c.managerId FROM policy_service_links l JOIN customers c ON c.id = l.customerId ORDER BY l.createdAt LIMIT 2')
      .all() as { createdAt: number; expiresAt: number; managerId: number }[]
    expect(rows.map((row) => row.managerId)).toEqual([findUserByPhone(app.db, SELLER)!.id, findUserByPhone(app.db, SELLER)!.id])
    expect(rows[0].expiresAt).toBeLessThanOrEqual(now)
    expect(rows[1].expiresAt).toBeGreaterThan(now)
    expect(rows.every((row) => row.createdAt <= now)).toBe(true)
  })
})
