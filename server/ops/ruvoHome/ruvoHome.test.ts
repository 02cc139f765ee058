/*
 * Calls the venue-visit operations as several users through one server, built once with a clock
 * that stands still. The cases share its database and bookings stay in it, so most checks compare
 * a list before and after a call, and the order of the cases matters.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { TRAINEE_REFUSAL } from './ruvoHome'

// Venue visits: the dot follows a confirmed visit ahead, a booking is the booker's own and waits for the community,
// trainees may not book, and a refused booking stores nothing.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
/**
 * The server is passed as a function because `app` is assigned only in `beforeAll`, after this
 * line has run.
 */
const { reply, refusal } = callsAs(() => app, now)
const ME = '13800000001'
const OTHER = '13800000012'
const BOOKING = { venueId: 3, visitDate: '2026-12-20', customerName: '王先生', customerPhone: '13900000000', visitors: 2, remark: '' }

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

const mine = async (phone: string) => (await reply(phone, 'ruvoHome_apply_mine')) as { venuesName: string; statusText: string; customerName: string }[]

describe('venue visits', () => {
  it.each([
    [ME, 'true'],
    [OTHER, 'false'],
    ['13800000013', 'false'],
  ])('%s: visitable %s, as a text', async (phone, status) => {
    expect(await reply(phone, 'ruvoHome_apply_queryVisitable')).toEqual({ status })
  })

  it('books a visit that waits for the community, shown first among her own and nobody else’s', async () => {
    const before = (await mine(OTHER)).length
    await reply(OTHER, 'ruvoHome_apply_book', BOOKING)
    // The clock does not move, so bookings made here share one creation time and the higher id
    // decides which comes first.
    expect((await mine(OTHER))[0]).toMatchObject({ venuesName: '岳澜家园·苏州太湖', statusText: '待确认', customerName: '王先生' })
    expect(await mine(OTHER)).toHaveLength(before + 1)
    // This exact list holds only while no earlier case has booked as ME; the last case does, so it
    // must stay below.
    expect((await mine(ME)).map((v) => v.customerName)).toEqual(['陈淑兰', '周建国'])
    // a booking waiting for confirmation lights no dot
    expect(await reply(OTHER, 'ruvoHome_apply_queryVisitable')).toEqual({ status: 'false' })
  })

  it.each([
    ['13800000013', BOOKING, TRAINEE_REFUSAL],
    ['13800000014', BOOKING, TRAINEE_REFUSAL],
    [ME, { ...BOOKING, venueId: 99 }, '场馆不存在'],
    [ME, { ...BOOKING, visitors: 0 }, '参观人数为1至10人'],
    [ME, { ...BOOKING, customerName: '名'.repeat(21) }, '内容过长（最多20个字）'],
  ])('%s is refused %j with "%s", storing nothing', async (phone, data, message) => {
    // Trainees may still read their list, which is how the count can be taken for them too.
    const before = (await reply(phone, 'ruvoHome_apply_mine')).length
    expect(await refusal(phone, 'ruvoHome_apply_book', data)).toBe(message)
    expect(await reply(phone, 'ruvoHome_apply_mine')).toHaveLength(before)
  })

  it('takes blanks and the longest texts the form lets through', async () => {
    // 200 characters is exactly the remark's limit, and the two blanks come back as sent because
    // nothing trims them.
    await reply(ME, 'ruvoHome_apply_book', { ...BOOKING, customerName: '  ', customerPhone: '', remark: '注'.repeat(200) })
    expect((await mine(ME))[0].customerName).toBe('  ')
  })
})
