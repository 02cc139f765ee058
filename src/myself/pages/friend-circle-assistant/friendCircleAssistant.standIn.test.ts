// The Moments assistant opened from the tools page as the seller does, against the stand-in: classes, paging,
// folding, the poster chain and the send sheet; and each failure of that chain closing its overlay with its message.
import { existsSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { click, open, routes, settle, texts, vm } from '@/test/loggedInPages'
import { openWithStandIn, pngPicture, standInPerFile, tapLabel, until, type StandIn } from '@/test/standIn'
import type { MemoryPlatform } from '@/platform/memory'
import FriendCircleAssistant from './friendCircleAssistant.vue'
import { FAILED, NO_LICENSE } from './friendCircleAssistant'
import { routePage } from '@/test/routePages'
import { baseUrl } from '@/utils/baseUrl'

const WorkBeach = await routePage('pages/home-page/index/work-beach')

const BENCH = 'pages/home-page/index/work-beach'
const PAGE = 'myself/pages/friend-circle-assistant/friendCircleAssistant'
const pages = { [BENCH]: WorkBeach, [PAGE]: FriendCircleAssistant }
const SELLER = '13800000001'
const NO_LICENSE_SELLER = '13800000007'
const server = standInPerFile('2026-12-28T09:00:00+08:00')

// a text block measures its lines of 24 px, five at most while folded
beforeEach(() => {
  // A regular function, not an arrow, so that `this` is the element being measured. Only
  // `moment__text` blocks get a height; other elements measure 0 high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const lines = this.classList.contains('moment__text') ? (this.textContent ?? '').split('\n').length : 0
    // Six lines folded give min(6, 5) × 24 = 120, the height `foldToggles` looks for; four lines
    // give 96 and no toggle; six lines unfolded give 144.
    const height = this.classList.contains('moment__text--folded') ? Math.min(lines, 5) * 24 : lines * 24
    return { left: 0, top: 0, right: 300, bottom: height, width: 300, height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => vi.restoreAllMocks())

/** The picture sizes the image service reads, by file name; the poster file a PNG the upload takes. */
function pictures(memory: MemoryPlatform) {
  const sizes: Record<string, [number, number]> = { 'post-square.jpg': [590, 590], 'post-tall.jpg': [295, 590] }
  memory.image.getImageInfo.always((src) => {
    // Only the last path segment is looked up, so the server prefix does not matter. A file not in
    // the table counts as 750 × 500, whose poster would be 393.33 + 254 = 647.33 high.
    const [width, height] = sizes[src.split('/').at(-1) ?? ''] ?? [750, 500]
    return { path: `memory://image/${encodeURIComponent(src)}`, width, height }
  })
  memory.image.base64ToFile.always(() => pngPicture('poster.png'))
  memory.download.reply(() => true, 'bytes')
}

async function openAssistant(phone: string, prepare?: (memory: MemoryPlatform) => void): Promise<StandIn> {
  const stand = await openWithStandIn({ phone, pages, server: server(), prepare: (memory) => (pictures(memory), prepare?.(memory)) })
  await open(`/${BENCH}`)
  await until(() => texts('.work-beach__text').includes('朋友圈助手'), 'the tools')
  await tapLabel('.work-beach__tile', '朋友圈助手')
  // Waits for the route, a full first page of ten and the four tabs together, because the tests
  // index posts and compare tabs at once. A seller with fewer than ten posts on the first page
  // would never get past this line.
  await until(() => routes().at(-1) === PAGE && posts().length === 10 && tabs().length === 4, 'the posts')
  return stand
}
const posts = () => [...document.querySelectorAll<HTMLElement>('.moment')]
const tabs = () => texts('.moments__tab')
const sheet = () => document.querySelector<HTMLElement>('.moments-sheet')
/**
 * The sheet counts as shown only if it is in the document and not hidden by an inline `display:
 * none`, so either way of closing it is recognised.
 */
const sheetShown = () => !!sheet() && sheet()!.style.display !== 'none'
/**
 * `onReachBottom` may be one function or an array of them; `flat()` brings both to a list, and
 * each is called with the page instance as `this`.
 */
const reachBottom = async () => {
  ;[vm().$options.onReachBottom].flat().forEach((fn: any) => fn.call(vm()))
  await settle()
}
const sendButton = (index: number) => posts()[index].querySelector('.moment__send')
const toasts = (stand: StandIn) => stand.memory.toast.shown.map((toast) => toast.title)

describe('Moments assistant against the stand-in', () => {
  it('classes, pages 1 to 3, folding, previews; a picture post to a chat, the album and Moments', async () => {
    const stand = await openAssistant(SELLER)
    expect(tabs()).toEqual(['全部', '产品推荐', '节日问候', '理念分享'])
    expect(routes().at(-1)).toBe(PAGE)
    expect(vm().channelSource).toBe('首页')
    expect(stand.called('moments_user_page')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0, classifyId: '' })
    // four lines none, six lines and five lines "全文"
    expect(posts().slice(0, 3).map((p) => p.querySelector('.moment__toggle')?.textContent ?? null)).toEqual([null, '全文', '全文'])
    await click(posts()[1].querySelector('.moment__toggle'))
    expect(posts()[1].querySelector('.moment__toggle')!.textContent).toBe('收起')
    expect(texts('.moment__count')[0]).toMatch(/^累计转发\d+次$/)

    await reachBottom()
    await until(() => posts().length === 20, 'page 2')
    // the unfolded text folds again with the new measurement
    expect(posts()[1].querySelector('.moment__text--folded')).not.toBeNull()
    await reachBottom()
    await until(() => posts().length === 25, 'page 3')
    // All 25 posts are held by now, so this third reach must send nothing: the page numbers below
    // end at 3, with no page 4.
    await reachBottom()
    expect(stand.called('moments_user_page').map((call) => (call.data as { currentPage: number }).currentPage)).toEqual([1, 2, 3])

    await click(posts()[0].querySelector('.moment__picture'))
    expect(stand.memory.media.previewImage.calls[0][0].urls[0]).toMatch(/post-square\.jpg$/)

    await click(sendButton(0))
    await until(() => sheetShown(), 'the sheet')
    // Drawing comes before the upload, each under its own overlay title, and no overlay may be
    // left once the sheet is open.
    expect(stand.memory.loading.shown.map((shown) => shown.title)).toEqual(['图片生成中', '图片上传中'])
    expect(stand.memory.loading.current).toBeNull()
    const [, drawn] = stand.memory.image.renderElementToPng.calls[0]
    // The square picture is 590 high at full width and the band beneath adds 254: 590 + 254 = 844.
    expect(drawn).toMatchObject({ width: 590, height: 844 })
    // The poster is laid out 590 wide but comes out at 375, a ratio of about 0.6356; the
    // comparison is approximate because the division is not exact.
    expect(drawn.pixelRatio * 590).toBeCloseTo(375)
    expect(Object.keys(stand.memory.upload.sent.at(-1)!.formData).sort()).toEqual(['app_key', 'method', 'session', 'v'])

    await tapLabel('.moments-sheet__entry', '微信好友', document)
    await until(() => stand.memory.share.shareWeChat.calls.length === 1, 'the card')
    const card = stand.memory.share.shareWeChat.calls[0][0]
    // the poster by its full address on the server, which the reader's WeChat opens
    expect(vm().imageUrl).toMatch(new RegExp(`^${baseUrl}/api/files/[^/]+$`))
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '林晓雯给您发送了一条新的消息', imageUrl: vm().imageUrl })
    const shareId = card.miniProgram!.path.split('shareId=')[1]
    expect(card.miniProgram!.path).toBe(`pages/share-circlefriend/shareCirclefriend?shareId=${shareId}`)
    expect(card.miniProgram!.webUrl).toContain(`shareId=${shareId}`)
    expect(await stand.reply('moments_share_detail', { id: shareId })).toMatchObject({ type: 'picture', momentContent: vm().list[0].content })
    expect(sheetShown()).toBe(true)

    await tapLabel('.moments-sheet__entry', '下载到相册', document)
    await until(() => toasts(stand).includes('保存成功'), 'the save')
    expect(stand.memory.media.saveImageToPhotosAlbum.calls).toHaveLength(1)
    expect(sheetShown()).toBe(true)

    const content = vm().list[0].content
    await tapLabel('.moments-sheet__entry', '朋友圈', document)
    await until(() => stand.memory.share.shareWeChat.calls.length === 2, 'the Moments share')
    expect(stand.memory.share.shareWeChat.calls[1][0]).toMatchObject({ scene: 'WXSceneTimeline', type: 2, imageUrl: card.imageUrl })
    expect(await stand.memory.clipboard.get()).toBe(content)
    expect(toasts(stand)).toContain('文案复制成功')
    // Sending to Moments ends the selection, unlike the chat send and the album save, after which
    // the sheet was still shown.
    expect(vm().current).toBeNull()
    // Two records for three actions: 10 for the chat, 20 for Moments. The album save between them
    // records no share.
    expect(stand.called('moments_share').map((call) => (call.data as { channel: string }).channel)).toEqual(['10', '20'])
    expect(stand.refusals()).toEqual([])
    await stand.close()
  })

  it('a video post goes to the sheet at once; its chat card carries the cover and the title, or the seller', async () => {
    const stand = await openAssistant(SELLER)
    // The index is paired with the type before filtering, so it stays the position in the full
    // list and serves both `sendButton` and `vm().list`.
    const videos = vm().list.map((item: { type: string }, index: number) => [item.type, index]).filter(([type]: string[]) => type === 'video')
    const [titled, untitled] = videos.map(([, index]: [string, number]) => index)
    for (const [index, title] of [[titled, '一分钟看懂教育金'], [untitled, '林晓雯给您发送了一条新的消息']] as const) {
      await click(sendButton(index))
      await until(() => sheetShown(), 'the sheet')
      // Share calls add up over both rounds, so the wait below is for one more than before the
      // tap; a fixed count of one would already be met in the second round.
      const shared = stand.memory.share.shareWeChat.calls.length
      await tapLabel('.moments-sheet__entry', '微信好友', document)
      await until(() => stand.memory.share.shareWeChat.calls.length === shared + 1, 'the card')
      expect(stand.memory.share.shareWeChat.calls.at(-1)![0]).toMatchObject({ title, imageUrl: `${baseUrl}${vm().list[index].pictureList[0]}` })
      // The sheet must be closed before the next round, or its wait for the sheet would pass at
      // once on the one still open.
      await click(document.querySelector('.moments-sheet__cancel'))
      await until(() => !sheetShown(), 'the sheet closed')
      expect(vm().current).toBeNull()
    }
    // the play mark over the cover is the double-resolution picture, one the stand-in serves
    const mark = posts()[titled].querySelector<HTMLImageElement>('.moment__play')!.src
    expect(mark).toMatch(/\/h5\/static\/img\/customer\/placyvideo@2x\.png$/)
    // `src` gives the resolved absolute address, so `new URL` can parse it. The file is looked up
    // relative to the working directory, which has to be the one holding `server`.
    expect(existsSync(`server${new URL(mark).pathname}`)).toBe(true)
    // a tap on a cover plays full screen after a moment
    await click(posts()[titled].querySelector('.moment__cover'))
    await until(() => stand.memory.video.last?.playing === true, 'the full-screen play')
    // Full screen has to be requested before play; only the first two calls are compared, so later
    // ones do not matter.
    expect(stand.memory.video.last!.calls.slice(0, 2)).toEqual(['fullScreen:portrait', 'play'])
    stand.memory.video.last!.leaveByUser()
    await until(() => !document.querySelector('.moments__video'), 'the player removed')
    // no poster for a video post
    expect(stand.memory.loading.shown.map((shown) => shown.title)).toEqual(['分享中', '分享中'])
    expect(stand.refusals()).toEqual([])
    await stand.close()
  })

  it('an empty class says "暂无数据"; a seller without certificate number cannot send', async () => {
    const stand = await openAssistant(NO_LICENSE_SELLER)
    await click(sendButton(0))
    expect(stand.memory.toast.shown.at(-1)).toMatchObject({ title: NO_LICENSE, icon: 'none', duration: 1000 })
    // The refusal comes before any work: no overlay was shown and the sheet stays closed.
    expect(stand.memory.loading.shown).toEqual([])
    expect(sheetShown()).toBe(false)
    await tapLabel('.moments__tab', '理念分享')
    await until(() => toasts(stand).includes('暂无数据'), 'the empty class')
    expect(posts()).toHaveLength(0)
    expect(document.querySelector('.moments__tab--active')!.textContent).toBe('理念分享')
    await stand.close()
  })

  // Each row gives the case, the script that breaks one link, the step at which it shows and the
  // expected message. `picture` rows fail right after the send tap; the others need the sheet and
  // one of its entries, and `video-save` starts from a video post.
  it.each([
    ['the picture cannot be read', (m: MemoryPlatform) => void m.image.getImageInfo.fail(new Error('gone')), 'picture', FAILED.drawing],
    ['the drawing fails', (m: MemoryPlatform) => void m.image.renderElementToPng.fail(new Error('tainted')), 'picture', FAILED.drawing],
    ['the upload fails', (m: MemoryPlatform) => m.upload.reply(() => true, JSON.stringify({ code: 500, msg: '' })), 'picture', FAILED.upload],
    ['the share cannot be recorded', (m: MemoryPlatform) => m.request.fail((r) => JSON.stringify(r.data ?? '').includes('moments_share'), 'network'), 'chat', FAILED.share],
    ['the poster cannot be fetched for Moments', (m: MemoryPlatform) => m.download.reply(() => true, '', { statusCode: 404 }), 'moments', FAILED.share],
    ['the video answers 404', (m: MemoryPlatform) => m.download.reply(() => true, '', { statusCode: 404 }), 'video-save', FAILED.save],
    ['the album refuses', (m: MemoryPlatform) => void m.media.saveImageToPhotosAlbum.fail(new Error('denied')), 'save', FAILED.save],
  ])('%s: the overlay closes with its message', async (_case, script, step, message) => {
    const stand = await openAssistant(SELLER)
    // The failure is set only after the page has opened, so loading the first ten posts is not
    // affected by it.
    script(stand.memory)
    const index = step === 'video-save' ? vm().list.findIndex((item: { type: string }) => item.type === 'video') : 0
    await click(sendButton(index))
    // In the `picture` rows the chain breaks before the sheet opens, so waiting for it would run
    // into the timeout.
    if (step !== 'picture') {
      await until(() => sheetShown(), 'the sheet')
      const entry = { chat: '微信好友', moments: '朋友圈', save: '下载到相册', 'video-save': '下载到相册' }[step]!
      await tapLabel('.moments-sheet__entry', entry, document)
    }
    await until(() => toasts(stand).includes(message), message)
    expect(stand.memory.loading.current).toBeNull()
    // This matters most for the 404 row: the body of a failed download must not reach the album as
    // a video.
    expect(stand.memory.media.saveVideoToPhotosAlbum.calls).toHaveLength(0)
    await stand.close()
  })
})
