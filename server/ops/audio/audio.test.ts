/*
 * Runs the audio operations through a server built once for the suite, under a clock fixed at one
 * instant. Two users, told apart by phone number, send the calls, and their answers are compared
 * to show what is kept per user. The tests share one database, so each test that checks a
 * position, mode or favourite uses a series the earlier ones left unchanged.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// The audio series as the player uses them: the position kept at each start and the play mode, per user; the
// favourite; the checks on series, chapters and modes.

const now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * Assigned in beforeAll, so it is still undefined while the lines below it are evaluated.
 */
let app: FastifyInstance
/**
 * The server is passed as a function because it does not exist yet here; the helpers look it up
 * when a test calls them.
 */
const { reply, refusal } = callsAs(() => app, now)

const A = '13800000001'
const B = '13800000012'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Reading a series is not free of effects: it also records a study for that user and day.
 */
const detail = (phone: string, id = 1) => reply(phone, 'audio_course_detail', { audioCourseId: id })

describe('series list', () => {
  it('pages 14 series, two new, dates in China time and never after the clock', async () => {
    const first = await reply(A, 'audio_course_vx_page', { currentPage: 1, pageSize: 10 })
    const second = await reply(A, 'audio_course_vx_page', { currentPage: 2, pageSize: 10 })
    // The total counts every match and not the page, so 14 series at 10 a page leave 4 for the
    // second.
    expect(first.total).toBe(14)
    expect([first.list.length, second.list.length]).toEqual([10, 4])
    const all = [...first.list, ...second.list]
    expect(all.filter((s: { isNew: boolean }) => s.isNew)).toHaveLength(2)
    // Dates written as YYYY-MM-DD sort as text in date order, so a plain string comparison is
    // enough.
    for (const s of all) expect(s.updateTime <= '2026-12-15').toBe(true)
    // The exact key list also fails if a raw column such as updatedAt slips into the answer.
    expect(Object.keys(first.list[0]).sort()).toEqual(['audioCourseName', 'coverUrl', 'description', 'id', 'isNew', 'updateTime', 'updateTimeStr'])
    expect(first.list[0].updateTimeStr).toBe(first.list[0].updateTime.replace(/-/g, '.'))
  })

  it('has one series without chapters, and chapters of 20 to 60 s served by the stand-in', async () => {
    const empty = await detail(A, 14)
    expect(empty).toMatchObject({ chapterTotal: 0, audioChapterDetailResps: [] })
    const one = await detail(A, 1)
    expect(one.chapterTotal).toBe(8)
    for (const c of one.audioChapterDetailResps) {
      // The number in the file name is the length in tenths of a second: lesson-200 lasts 20 s and
      // lesson-600 lasts 60 s.
      const tenths = Number(/lesson-(\d+)\.wav$/.exec(c.ttsUrl)![1])
      expect(tenths).toBeGreaterThanOrEqual(200)
      expect(tenths).toBeLessThanOrEqual(600)
    }
    const wav = await app.inject({ method: 'GET', url: one.audioChapterDetailResps[0].ttsUrl })
    expect(wav.statusCode).toBe(200)
    // 601 is one step over the longest length of 600, so no such sound is served.
    expect((await app.inject({ method: 'GET', url: '/voices/lesson-601.wav' })).statusCode).toBe(404)
    // byte ranges, which a player needs to seek within a sound
    const part = await app.inject({ method: 'GET', url: one.audioChapterDetailResps[0].ttsUrl, headers: { range: 'bytes=44-143' } })
    // Both ends of a byte range are included: 44 to 143 is 143 - 44 + 1 = 100 bytes. The total
    // after the slash is the full length from the request without a range.
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.length]).toEqual([206, `bytes 44-143/${wav.rawPayload.length}`, 100])
    // Offsets count from 0, so the last byte is at length - 1 and a range starting at the length
    // itself cannot be met.
    const past = await app.inject({ method: 'GET', url: one.audioChapterDetailResps[0].ttsUrl, headers: { range: `bytes=${wav.rawPayload.length}-` } })
    expect(past.statusCode).toBe(416)
  })
})

describe('position and mode per user', () => {
  it('keeps the chapter of each start and the mode for the user who sent them only', async () => {
    // Chapter ids are read from the answer because the position is an index in the series' order,
    // not an id.
    const chapters = (await detail(A, 2)).audioChapterDetailResps as { chapterId: number }[]
    expect(await detail(A, 2)).toMatchObject({ playOrder: '0', audioChapterPlayingIndex: 0 })
    // chapters[3] is the fourth chapter, hence the index 3 expected below. The end, mode and
    // browse calls come after the start, so the check also shows that none of them moves the
    // position.
    await reply(A, 'audio_chapter_start', { audioCourseId: 2, audioChapterId: chapters[3].chapterId })
    await reply(A, 'audio_chapter_end', { audioCourseId: 2, audioChapterId: chapters[3].chapterId })
    await reply(A, 'audio_chapter_playOrder', { audioCourseId: 2, playOrder: '2' })
    await reply(A, 'audio_course_browse', { audioCourseId: 2 })
    expect(await detail(A, 2)).toMatchObject({ playOrder: '2', audioChapterPlayingIndex: 3 })
    // The other user has no progress row for series 2, so the defaults apply.
    expect(await detail(B, 2)).toMatchObject({ playOrder: '0', audioChapterPlayingIndex: 0 })
  })

  it('counts one study a user and day however often the series is read', async () => {
    await detail(B, 3)
    await detail(B, 3)
    // No answer shows the study count, so the table is read directly. Both reads fall on the same
    // China day under the fixed clock, and the second insert is ignored.
    const row = app.db.prepare('SELECT COUNT(*) AS n FROM audio_studies s JOIN users u ON u.id = s.userId WHERE u.phone = ? AND s.audioCourseId = 3').get(B) as { n: number }
    expect(row.n).toBe(1)
  })

  it('shows the favourite of the user who added it', async () => {
    await reply(A, 'favorites_add', { favoriteId: 4, type: 'audio' })
    expect((await detail(A, 4)).favoriteFlag).toBe(true)
    expect((await detail(B, 4)).favoriteFlag).toBe(false)
    await reply(A, 'favorites_cancel', { favoriteId: 4, type: 'audio' })
    expect((await detail(A, 4)).favoriteFlag).toBe(false)
    expect(await refusal(A, 'favorites_add', { favoriteId: 999, type: 'audio' })).toBe('收藏的内容不存在')
  })

  it.each([
    ['a missing series', 'audio_course_detail', { audioCourseId: 999 }, '专题不存在'],
    ['no series id', 'audio_course_browse', {}, '专题不存在'],
    ['a chapter of another series', 'audio_chapter_start', { audioCourseId: 1, audioChapterId: 9 }, '章节不存在'],
    ['a missing chapter', 'audio_chapter_end', { audioCourseId: 1, audioChapterId: 99999 }, '章节不存在'],
    ['mode 3', 'audio_chapter_playOrder', { audioCourseId: 1, playOrder: '3' }, '播放模式不正确'],
    ['no mode', 'audio_chapter_playOrder', { audioCourseId: 1 }, '播放模式不正确'],
  ])('refuses %s and stores nothing', async (_name, method, data, message) => {
    // A refusal is compared by its message text, so rewording a message in the operations breaks
    // these rows.
    expect(await refusal(B, method, data)).toBe(message)
    // This user never successfully reports on series 1 in the suite, so anything but the defaults
    // would come from a refused call.
    expect(await detail(B, 1)).toMatchObject({ playOrder: '0', audioChapterPlayingIndex: 0 })
  })
})
