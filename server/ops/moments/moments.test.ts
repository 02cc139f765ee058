import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { BAD_CHANNEL, NO_PICTURE, NO_POST } from './moments'
import { MOMENT_VIDEO_ID, SELLER_LICENSE } from './moments.seed'

// The Moments assistant's posts and shares: the card is the session user's, and a share shows only her own poster
// or the post's own video.

let app: FastifyInstance
const now = Date.parse('2026-12-28T09:00:00+08:00')
const SELLER = '13800000001'
const NO_LICENSE = '13800000007'
const { reply, refusal } = callsAs(() => app, now)
const page = (currentPage: number, classifyId: unknown = '') => ({ currentPage, pageSize: 10, total: 0, classifyId })

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

function upload(phone: string, mime = 'image/png'): number {
  const user = findUserByPhone(app.db, phone)!
  return Number(
    app.db
      .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
      .run(user.id, 'poster.png', `poster-${Math.random()}`, mime, 10, now).lastInsertRowid,
  )
}
const firstOf = (type: string) => (app.db.prepare('SELECT id, shareTimes FROM moments_posts WHERE type = ? ORDER BY id LIMIT 1').get(type) as { id: number; shareTimes: number })
const shares = () => (app.db.prepare('SELECT COUNT(*) AS n FROM moments_shares').get() as { n: number }).n

describe('the posts', () => {
  it('three classes, 25 posts in pages of 10, the empty class with none; the card is the session user', async () => {
    const classes = await reply(SELLER, 'moments_classify_list', {})
    expect(classes.map((c: { name: string }) => c.name)).toEqual(['产品推荐', '节日问候', '理念分享'])
    const pages = [await reply(SELLER, 'moments_user_page', page(1)), await reply(SELLER, 'moments_user_page', page(3))]
    expect(pages.map((p) => [p.total, p.list.length])).toEqual([[25, 10], [25, 5]])
    expect((await reply(SELLER, 'moments_user_page', page(1, classes[2].id))).total).toBe(0)
    expect((await reply(SELLER, 'moments_user_page', page(1, String(classes[1].id)))).total).toBe(10)
    expect(pages[0].list[0]).toMatchObject({ userName: '林晓雯', phone: SELLER, licenseNo: SELLER_LICENSE })
    expect(pages[0].list[0].userAvatar).not.toBe('')
    const hers = await reply(NO_LICENSE, 'moments_user_page', page(1))
    expect(hers.list[0]).toMatchObject({ userName: '刘春燕', licenseNo: '' })
    // each date at or before the seeding, newest first
    const dates = pages[0].list.map((p: { createdStr: string }) => p.createdStr)
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('a video post shares the education-fund video, and its text and card title speak of it too', async () => {
    const all = [1, 2, 3].map((n) => reply(SELLER, 'moments_user_page', page(n)))
    const videos = (await Promise.all(all)).flatMap((p) => p.list).filter((post: { type: string }) => post.type === 'video')
    expect(videos.length).toBeGreaterThan(0)
    for (const video of videos as { content: string; videoTitle: string }[]) {
      expect(video.content).toMatch(/^【教育金】/)
      if (video.videoTitle) expect(video.videoTitle).toContain('教育金')
    }
  })
})

describe('moments_share', () => {
  it('records a picture post with her own poster: a random id the landing page opens, the count raised', async () => {
    const post = firstOf('picture')
    const poster = upload(SELLER)
    const sent = await reply(SELLER, 'moments_share', { channel: '10', fullImgResId: poster, momentId: post.id })
    expect(sent.userName).toBe('林晓雯')
    expect(sent.shareId).toMatch(/^[0-9a-f]{32}$/)
    const other = await reply(SELLER, 'moments_share', { channel: '20', fullImgResId: String(poster), momentId: post.id })
    expect(other.shareId).not.toBe(sent.shareId)
    expect(firstOf('picture').shareTimes).toBe(post.shareTimes + 2)
    const opened = await reply(SELLER, 'moments_share_detail', { id: sent.shareId })
    expect(opened.type).toBe('picture')
    expect(opened.shareResLink).toMatch(/^\/api\/files\//)
  })

  it('a video post with its own video', async () => {
    const post = firstOf('video')
    const sent = await reply(SELLER, 'moments_share', { channel: '10', fullImgResId: MOMENT_VIDEO_ID, momentId: post.id })
    const opened = await reply(SELLER, 'moments_share_detail', { id: sent.shareId })
    expect(opened.type).toBe('video')
    expect(opened.shareVideoResLink).toMatch(/\.webm$/)
  })

  it.each([
    ['channel "30"', () => ({ channel: '30', fullImgResId: upload(SELLER), momentId: firstOf('picture').id }), BAD_CHANNEL],
    ['channel 10 as a number', () => ({ channel: 10, fullImgResId: upload(SELLER), momentId: firstOf('picture').id }), BAD_CHANNEL],
    ["another seller's upload", () => ({ channel: '10', fullImgResId: upload(NO_LICENSE), momentId: firstOf('picture').id }), NO_PICTURE],
    ['an upload that is no picture', () => ({ channel: '10', fullImgResId: upload(SELLER, 'video/webm'), momentId: firstOf('picture').id }), NO_PICTURE],
    ["a video's id on a picture post", () => ({ channel: '10', fullImgResId: MOMENT_VIDEO_ID, momentId: firstOf('picture').id }), NO_PICTURE],
    ['a post that does not exist', () => ({ channel: '10', fullImgResId: upload(SELLER), momentId: 99999 }), NO_POST],
  ])('refuses %s and records nothing', async (_case, data, message) => {
    const before = [shares(), firstOf('picture').shareTimes]
    expect(await refusal(SELLER, 'moments_share', data())).toBe(message)
    expect([shares(), firstOf('picture').shareTimes]).toEqual(before)
  })
})
