/*
 * Sends submissions through a built server and checks the database behind it. One server serves
 * the whole file, so rows pile up from test to test and a refusal is judged by an unchanged record
 * count, not by an empty table. The expected messages are imported from the handler, so a reworded
 * refusal does not break the tests.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { NUMBER_REFUSED, PICTURE_MISSING, PICTURE_REPEATED, PICTURES_REFUSED } from './doubleEnter'

// The dual-recording submission: what the stand-in accepts of a seller, and what it refuses without storing.

let app: FastifyInstance
const now = Date.parse('2026-12-28T09:00:00+08:00')
const SELLER = '13800000001'
const OTHER = '13800000007'
const { reply, refusal } = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

let stored = 0
/**
 * Writes only the database row, with no file behind it, which is enough because the handler checks
 * just the id, the owner and the mime type. The counter gives each row a stored name of its own.
 */
function upload(phone: string, mime = 'image/png'): number {
  const user = findUserByPhone(app.db, phone)!
  return Number(
    app.db
      .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
      .run(user.id, 'proof.png', `double-enter-${++stored}`, mime, 10, now).lastInsertRowid,
  )
}
const records = () => (app.db.prepare('SELECT COUNT(*) AS n FROM double_enter_records').get() as { n: number }).n

describe('doubleEnter_insert', () => {
  it('keeps the number and the pictures in the order sent', async () => {
    const [a, b, c] = [upload(SELLER), upload(SELLER), upload(SELLER)]
    // Covers two accepted edges at once: a number of exactly 100 characters, and an id sent as a
    // string of digits.
    expect(await reply(SELLER, 'doubleEnter_insert', { insuranceNo: 'A'.repeat(100), resourceIds: [c, a, String(b)] })).toBeNull()
    const pictures = app.db
      .prepare('SELECT p.resourceId FROM double_enter_pictures p JOIN double_enter_records r ON r.id = p.recordId WHERE r.insuranceNo = ? ORDER BY p.position')
      .all('A'.repeat(100)) as { resourceId: number }[]
    // The last upload was sent first, so sorting by id instead of by position would fail here.
    expect(pictures.map((p) => p.resourceId)).toEqual([c, a, b])
  })

  // The data are functions because this table is built while the tests are being collected, before
  // `beforeAll` has made the app that `upload` needs.
  it.each([
    ['a hyphen in the number', () => ({ insuranceNo: 'T-1', resourceIds: [upload(SELLER)] }), NUMBER_REFUSED],
    ['an empty number', () => ({ insuranceNo: '', resourceIds: [upload(SELLER)] }), NUMBER_REFUSED],
    ['101 characters', () => ({ insuranceNo: '1'.repeat(101), resourceIds: [upload(SELLER)] }), NUMBER_REFUSED],
    ['no picture', () => ({ insuranceNo: 'T1', resourceIds: [] }), PICTURES_REFUSED],
    ['six pictures', () => ({ insuranceNo: 'T1', resourceIds: [1, 2, 3, 4, 5, 6].map(() => upload(SELLER)) }), PICTURES_REFUSED],
    ['a picture twice', () => { const id = upload(SELLER); return { insuranceNo: 'T1', resourceIds: [id, id] } }, PICTURE_REPEATED],
    ["another seller's upload", () => ({ insuranceNo: 'T1', resourceIds: [upload(SELLER), upload(OTHER)] }), PICTURE_MISSING],
    ['an upload that is no picture', () => ({ insuranceNo: 'T1', resourceIds: [upload(SELLER, 'application/pdf')] }), PICTURE_MISSING],
    ['an id that names nothing', () => ({ insuranceNo: 'T1', resourceIds: [999999] }), PICTURE_MISSING],
  ])('refuses %s and stores nothing', async (_case, data, message) => {
    // The uploads made by `data()` go to another table, so they do not disturb this count.
    const before = records()
    expect(await refusal(SELLER, 'doubleEnter_insert', data())).toBe(message)
    expect(records()).toBe(before)
  })
})
