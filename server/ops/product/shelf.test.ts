/*
 * Runs the shelf, banner, notice and article operations against one server built before the first
 * test and closed after the last. Calls go either through `reply` and `refusal`, which act for a
 * given user, or through `gatewayPost` with null for no session. The clock is fixed, so
 * comparisons with dates hold on any day. The server is shared, so article readings counted in one
 * test remain for the next; the tests therefore compare counts with each other instead of with
 * fixed numbers.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs, gatewayPost } from '../../test-support'

// The toolbox as the product tab, its tools and its product pages read it.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
/**
 * The app is passed as a function because it is still undefined here; `beforeAll` assigns it
 * later.
 */
const { reply, refusal } = callsAs(() => app, now)
const ME = '13800000001'
const OTHER = '13800000002'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * An empty `productTypeId` makes the operation drop its type condition, so the page covers the
 * whole shelf.
 */
const page = (currentPage: number, productTypeId = '') =>
  reply(ME, 'product_page', { currentPage, pageSize: 10, productTypeId, shelfStatus: 'up', status: 'app' })

describe('the shelf', () => {
  it('pages 25 products of four types, the recommended ones and the theatre products among them', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)]
    // With 10 a page, 25 products split into 10, 10 and 5. A page past the end is empty but still
    // reports 25, because the total comes from a separate count query without limit or offset.
    expect(pages.map((p) => [p.list.length, p.total])).toEqual([[10, 25], [10, 25], [5, 25], [0, 25]])
    const all = pages.flatMap((p) => p.list)
    // No product may repeat across pages; the query breaks ties in `shelfSort` by id, which keeps
    // page borders stable.
    expect(new Set(all.map((p: { id: number }) => p.id)).size).toBe(25)
    const ids = all.map((p: { id: number }) => p.id)
    expect(ids).toEqual(expect.arrayContaining([101, 102, 1, 2, 3, 5, 6, 7]))
    // taken off the shelf
    expect(ids).not.toContain(4)
    expect(all.filter((p: { recommendFlag: boolean }) => p.recommendFlag)).toHaveLength(2)
    // `videoStatus` stays the stored text, while `recommendFlag` is turned from 1 into a real
    // boolean.
    expect(all.filter((p: { videoStatus: string }) => p.videoStatus === 'true')).toHaveLength(1)
    expect(all[0]).toMatchObject({ id: 101, productDesc: ['年年领取', '保证领取20年'], productPrice: '10000' })
  })

  it('has four types with products and one without', async () => {
    const types = (await reply(ME, 'product_app_productType')) as { code: string }[]
    // The first page is enough, since `total` counts the whole type whatever the page size. The
    // expected totals add up to the 25 of the whole shelf.
    const totals = await Promise.all(types.map(async (t) => (await page(1, t.code)).total))
    expect(totals).toEqual([6, 6, 6, 7, 0])
  })

  it('answers any session, and refuses a product that is not on the shelf alike whether off it or missing', async () => {
    expect((await reply(OTHER, 'product_detail', { productId: 101 })).productName).toBe('安享年年年金保险')
    // 4 is off the shelf, 999 is missing, and the last two are not numbers; one message for all
    // means the reply doesn't reveal which case applied.
    for (const productId of [4, 999, 'x', null]) {
      expect(await refusal(ME, 'product_marketingTool', { productId })).toBe('产品不存在')
      expect(await refusal(ME, 'product_detail', { productId })).toBe('产品不存在')
      expect(await refusal(ME, 'information_getInfomationByProduct', { productId })).toBe('产品不存在')
    }
  })
})

describe("read by a customer without a session, from a seller's card of the product", () => {
  it.each(['product_detail', 'information_getInfomationByProduct'])('%s answers as it does for a seller, and refuses a product off the shelf', async (method) => {
    const body = await gatewayPost(app, method, null, { productId: 101 })
    expect(body[`${method}_response`]).toEqual(await reply(ME, method, { productId: 101 }))
    expect((await gatewayPost(app, method, null, { productId: 4 })).error_response.sub_msg).toBe('产品不存在')
  })

  it('the marketing tools, which are the seller\'s, still ask for a session', async () => {
    expect((await gatewayPost(app, 'product_marketingTool', null, { productId: 101 })).error_response).toBeDefined()
  })
})

describe('marketing tools', () => {
  it('gives every kind of the full product, posters only of another, nothing of a third', async () => {
    // Turns the reply into "kind:count" texts in key order, so the comparisons also fix the order
    // of the lists and require empty kinds to be present, as in `pictureResp:0`.
    const counts = async (productId: number) => Object.entries(await reply(ME, 'product_marketingTool', { productId })).map(([k, v]) => `${k}:${(v as unknown[]).length}`)
    expect(await counts(101)).toEqual(['posterResp:2', 'pictureResp:2', 'manualResp:1', 'videoResp:2', 'baseResourceResp:2', 'ruleResourceResp:1'])
    expect(await counts(102)).toEqual(['posterResp:1', 'pictureResp:0', 'manualResp:0', 'videoResp:0', 'baseResourceResp:0', 'ruleResourceResp:0'])
    expect(await counts(2)).toEqual(['posterResp:0', 'pictureResp:0', 'manualResp:0', 'videoResp:0', 'baseResourceResp:0', 'ruleResourceResp:0'])
    const tools = await reply(ME, 'product_marketingTool', { productId: 101 })
    // Only video rows keep the cover, duration and image columns; they are added after the common
    // fields, which gives this key order.
    expect(Object.keys(tools.videoResp[0])).toEqual(['name', 'posterResourceUrl', 'videoCoverUrl', 'videoDuration', 'img'])
    expect(Object.keys(tools.posterResp[0])).toEqual(['name', 'posterResourceUrl'])
  })
})

describe('banners, notices and articles', () => {
  it('hands out banners as stored, whose ids open what they name', async () => {
    const banners = await reply(ME, 'banner_app_list')
    // The first numbers run 3, 1, 2, so the reply is not ordered by `sort`.
    expect(banners.map((b: { sort: number; jumpType: number }) => [b.sort, b.jumpType])).toEqual([[3, 1], [1, 2], [2, 3]])
    expect(banners[0]).toMatchObject({ contentId: 101, jumpTitle: '安享年年年金保险', productCode: 'P2101', productType: 'annuity' })
    expect((await reply(ME, 'product_detail', { productId: banners[0].contentId })).productName).toBe(banners[0].jumpTitle)
    expect((await reply(ME, 'information_getInformation', { id: banners[1].contentId })).name).toContain('安享年年')
  })

  it('lists the notices put up, newest first', async () => {
    const notices = await reply(ME, 'plan_notice_queryUp', {})
    expect(notices).toHaveLength(2)
    // Text comparison works here because year-first, zero-padded times sort in time order.
    expect(notices[0].modified > notices[1].modified).toBe(true)
    expect(notices[0].modified <= '2026-12-15 10:00:00').toBe(true)
  })

  it('counts a reading of an article, which its product list then shows', async () => {
    const before = await reply(ME, 'information_getInfomationByProduct', { productId: 101 })
    expect(before.map((a: { flag: boolean }) => a.flag)).toEqual([true, false, false])
    const read = await reply(ME, 'information_getInformation', { id: before[2].id })
    // The reply to a reading already includes that reading.
    expect(read.readTimes).toBe(before[2].readTimes + 1)
    const after = await reply(ME, 'information_getInfomationByProduct', { productId: 101 })
    expect(after[2].readTimes).toBe(read.readTimes)
    expect(await refusal(ME, 'information_getInformation', { id: 9999 })).toBe('资讯不存在')
  })

  it("keeps a seeded article's links on the server, so that a reader never leaves the app for a page of nobody's", async () => {
    const articles = await reply(ME, 'information_getInfomationByProduct', { productId: 101 })
    const links: string[] = []
    for (const { id } of articles) {
      const { contents } = await reply(ME, 'information_getInformation', { id })
      // Collects the double-quoted values of `href` and `src` attributes from the article's
      // markup.
      links.push(...[...String(contents).matchAll(/\b(?:href|src)="([^"]*)"/g)].map((m) => m[1]))
    }
    expect(links.filter((link) => !link.startsWith('/'))).toEqual([])
  })
})
