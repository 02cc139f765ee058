/*
 * Runs the theatre operations against one seeded server whose clock stands still at 10:00 on 15
 * December 2026, China time. The exact dates, counts and relative times expected here follow from
 * that clock and the seed's plans. The tests share one database, so comments and studies written
 * by one stay for the next; cases that write either compare with a count taken just before or look
 * at the newest row only. Date choice and comment times are also checked by calling their
 * functions directly.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { GUESS_ID, lastChinaDate } from './theater.seed'
import { COMMENT_MAX, EMPTY_COMMENT, LONG_COMMENT, NO_THEATRE, timeDesc } from './theater'

// The scene theatre as its pages use it: the list with its guess entry, the detail counting one study a user and
// day, the modules, and the comment thread with its checks.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
/**
 * The helper gets a function, not the server itself, because `app` is assigned only once
 * `beforeAll` has run.
 */
const { reply, refusal } = callsAs(() => app, now)

const A = '13800000001'
const B = '13800000012'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * The page size equals the thread's upper limit, so one call brings the whole thread.
 */
const thread = (id: number, phone = A) => reply(phone, 'theater_comment_vx_page', { theaterId: id, currentPage: 1, pageSize: 10000 })

describe('theatre list', () => {
  it('lists the guess first, then the theatres, ten a page, the last page short, without a total', async () => {
    const first = await reply(A, 'theater_vx_query', { currentPage: 1, pageSize: 10 })
    const second = await reply(A, 'theater_vx_query', { currentPage: 2, pageSize: 10 })
    expect(Array.isArray(first)).toBe(true)
    // Twelve theatres and one guess make 13 entries: ten on the first page, three on the second.
    expect([first.length, second.length]).toEqual([10, 3])
    expect(first[0]).toMatchObject({ id: GUESS_ID, from: 'homeGuess', materialId: 2 })
    // `from` must be absent on a plain theatre, not merely null.
    expect(first.slice(1).every((t: Record<string, unknown>) => !('from' in t))).toBe(true)
    // The guess takes its flag from theatre 2, which is new, so it counts among the new ones too.
    expect(first.filter((t: { isNew: boolean }) => t.isNew).map((t: { id: number }) => t.id)).toEqual([GUESS_ID, 1, 2])
    // Comparing the strings works because year, month, day and time stand in falling order at
    // fixed widths.
    for (const t of [...first, ...second]) expect(t.videoModified <= '2026-12-15 10:00:00').toBe(true)
    expect(first[1].videoModified).toBe('2026-12-09 10:00:00')
    expect(first[2].videoModified).toBe('2026-03-03 10:00:00')
  })

  it.each([
    ['on the day itself', '2026-12-09T10:00:00+08:00', '2026-12-09T10:00:00+08:00'],
    ['before it in the year', '2026-12-08T23:00:00+08:00', '2025-12-09T10:00:00+08:00'],
    ['late in the year', '2026-12-31T23:59:00+08:00', '2026-12-09T10:00:00+08:00'],
  ])('dates a change on 9 December never after the seed clock (%s)', (_case, clock, expected) => {
    // The cast lets a bare clock stand for the whole seed context; the function reads nothing but
    // `now`.
    expect(lastChinaDate({ now: Date.parse(clock) } as never, 12, 9)).toBe(Date.parse(expected))
  })
})

describe('theatre detail and modules', () => {
  it('counts one study a user and China day', async () => {
    // This first read already stores A's study for the day, so `before` includes it and A's second
    // read adds nothing.
    const before = (await reply(A, 'theater_vx_detail', { theaterId: 3 })).studyCount
    expect((await reply(A, 'theater_vx_detail', { theaterId: 3 })).studyCount).toBe(before)
    const byB = await reply(B, 'theater_vx_detail', { theaterId: 3 })
    expect(byB.studyCount).toBe(before + 1)
    expect(Object.keys(byB).sort()).toEqual(['description', 'studyCount', 'theaterName', 'videoCoverUrl', 'videoUrl'])
  })

  it('has six modules on one theatre and five on another; a scene module names a seeded training scene', async () => {
    const six = await reply(A, 'theater_module_vx_query', { theaterId: 1 })
    const five = await reply(A, 'theater_module_vx_query', { theaterId: 2 })
    expect([six.length, five.length]).toEqual([6, 5])
    const scene = six.find((m: { moduleType: string }) => m.moduleType === 'scene')
    const named = app.db.prepare('SELECT sceneName FROM train_scenes WHERE id = ?').get(scene.materialId) as { sceneName: string }
    expect(named.sceneName).toBe(scene.sceneName)
    expect(six.some((m: { moduleType: string }) => m.moduleType !== 'scene')).toBe(true)
  })

  it.each([
    ['theater_vx_detail'],
    ['theater_module_vx_query'],
    ['theater_comment_vx_page'],
  ])('%s refuses a theatre that does not exist, and the guess entry\'s own id', async (method) => {
    // The same refusal for both ids shows that a guess is reachable only through its `materialId`.
    expect(await refusal(A, method, { theaterId: 999 })).toBe(NO_THEATRE)
    expect(await refusal(A, method, { theaterId: GUESS_ID })).toBe(NO_THEATRE)
  })
})

describe('comments', () => {
  it('has none on one theatre; the thread is newest first with its total and the authors\' names', async () => {
    expect(await thread(3)).toMatchObject({ list: [], total: 0 })
    const one = await thread(1)
    expect(one.total).toBe(3)
    // At 10:00 the seeded ages read as follows: 90 minutes rounds down to one hour, 26 hours falls
    // on the day before and shows its date, and five days gives 10 December.
    expect(one.list.map((c: { userName: string; timeDesc: string }) => [c.userName, c.timeDesc])).toEqual([
      ['周子航', '1小时前'],
      ['陈思远', '12-14 08:00'],
      ['刘春燕', '12-10 10:00'],
    ])
  })

  it.each([
    ['spaces around', '  很实用  ', '很实用'],
    ['200 characters', '评'.repeat(COMMENT_MAX), '评'.repeat(COMMENT_MAX)],
    ['200 characters outside the basic plane', '😀'.repeat(COMMENT_MAX), '😀'.repeat(COMMENT_MAX)],
    ['markup, kept as text', '<b>好</b>', '<b>好</b>'],
    ['two lines', '第一行\n第二行', '第一行\n第二行'],
  ])('stores a comment with %s, trimmed, under the session\'s user', async (_case, content, stored) => {
    // The request carries a false author name, which must not show up in the thread.
    await reply(B, 'theater_comment_create', { theaterId: 4, content, userName: '冒名' })
    // Every case writes at the same frozen moment, so equal times are ordered by id and the latest
    // insert still comes first.
    const top = (await thread(4)).list[0]
    expect(top).toMatchObject({ content: stored, timeDesc: '刚刚' })
    expect(top.userName).not.toBe('冒名')
  })

  // The number 12 is refused as empty, since anything but a string counts as no text.
  it.each([
    ['only spaces', '   ', EMPTY_COMMENT],
    ['nothing', '', EMPTY_COMMENT],
    ['no text at all', 12, EMPTY_COMMENT],
    ['201 characters', '评'.repeat(COMMENT_MAX + 1), LONG_COMMENT],
  ])('refuses a comment of %s and stores nothing', async (_case, content, message) => {
    const before = (await thread(5)).total
    expect(await refusal(A, 'theater_comment_create', { theaterId: 5, content })).toBe(message)
    expect((await thread(5)).total).toBe(before)
  })

  it('refuses a comment on a theatre that does not exist', async () => {
    expect(await refusal(A, 'theater_comment_create', { theaterId: 999, content: '好' })).toBe(NO_THEATRE)
  })
})

describe('comment times', () => {
  // Reads the text as China time, whatever zone the tests run in.
  const at = (text: string) => Date.parse(`${text}+08:00`)
  // Hours are used only within the same China day: midnight reads as ten hours ago, while 23:59
  // the evening before, a minute earlier, already shows its date. A moment of last year also gets
  // its year.
  it.each([
    ['2026-12-15T09:59:30', '刚刚'],
    ['2026-12-15T09:55:00', '5分钟前'],
    ['2026-12-15T00:00:00', '10小时前'],
    ['2026-12-14T23:59:00', '12-14 23:59'],
    ['2026-01-01T00:00:00', '01-01 00:00'],
    ['2025-12-31T23:00:00', '2025-12-31 23:00'],
  ])('%s reads %s at 10:00 on 15 December', (when, text) => {
    expect(timeDesc(at(when), at('2026-12-15T10:00:00'))).toBe(text)
  })
})
