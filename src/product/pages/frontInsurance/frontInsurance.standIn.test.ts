// The pre-underwriting poster opened from the tools page, against the stand-in: the first site's code, the logo
// switch, the poster shared to a chat, the site picker; and a code that will not draw is asked twice more at most.
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { click, open, routes, settle, texts, type, vm } from '@/test/loggedInPages'
import { openWithStandIn, pngPicture, standInPerFile, tapLabel, until, type StandIn } from '@/test/standIn'
import type { MemoryPlatform } from '@/platform/memory'
import FrontInsurance from './index.vue'
import { QR_FAILED } from './frontInsurance'
import { routePage } from '@/test/routePages'
import { reachListEnd } from '@/test/outletTesting'
import { baseUrl } from '@/utils/baseUrl'

/**
 * Awaited at module level because the `pages` map below needs the loaded component, not a promise.
 */
const WorkBeach = await routePage('pages/home-page/index/work-beach')

// Vitest hoists this call above the imports, so the `QRCode` imported here and by the page is the
// stub: nothing is drawn, and each call is recorded.
vi.mock('qrcode', () => ({ default: { toCanvas: vi.fn(async () => undefined) } }))
const toCanvas = vi.mocked(QRCode.toCanvas) as unknown as ReturnType<typeof vi.fn>
// The reset drops recorded calls and any unused one-time failures, so the call counts in the next
// test start at zero; the resolving drawing is then put back.
afterEach(() => toCanvas.mockReset().mockImplementation(async () => undefined))

const BENCH = 'pages/home-page/index/work-beach'
const PAGE = 'product/pages/frontInsurance/index'
const pages = { [BENCH]: WorkBeach, [PAGE]: FrontInsurance }
const SELLER = '13800000001'
const NO_SITES = '13800000016'
const server = standInPerFile('2026-12-28T09:00:00+08:00')

/** the uploaded code measures 376 px; drawings become PNG files the upload takes */
function images(memory: MemoryPlatform) {
  // The size matters: 376 becomes a poster of 376 + 70 = 446 by 376 + 100 = 476, which the share
  // test expects.
  memory.image.getImageInfo.always((src) => ({ path: `memory://image/${encodeURIComponent(src)}`, width: 376, height: 376 }))
  memory.image.base64ToFile.always(() => pngPicture('drawing.png'))
}

async function openPoster(phone: string): Promise<StandIn> {
  const stand = await openWithStandIn({ phone, pages, server: server(), prepare: images })
  await open(`/${BENCH}`)
  await until(() => texts('.work-beach__text').includes('前置核保'), 'the tools')
  await tapLabel('.work-beach__tile', '前置核保')
  await until(() => routes().at(-1) === PAGE && stand.called('ruvo_qryAccessibleSites').length > 0, 'the page')
  return stand
}
/**
 * Looked up anew at each call, because the page takes the code area out and puts it back.
 */
const qrArea = () => document.querySelector('.front-insurance__qr-area')
const siteField = () => document.querySelector<HTMLInputElement>('.front-insurance__site input')!
const rows = () => [...document.querySelectorAll<HTMLElement>('.search-picker__row')]
/**
 * `toCanvas` takes the canvas, the text and the options in that order, so index 1 is the encoded
 * text and index 2, used further down, the options.
 */
const drawnTexts = () => toCanvas.mock.calls.map((call) => call[1])

describe('pre-underwriting poster against the stand-in', () => {
  it("shows her first site's code; the logo changes title and middle; the poster goes to a chat", async () => {
    const stand = await openPoster(SELLER)
    // The count is exact: a needless second drawing at the start would also spoil the wait for two
    // calls after the switch.
    await until(() => !!qrArea() && toCanvas.mock.calls.length === 1, 'the code')
    expect(stand.called('ruvo_qryAccessibleSites')[0].data).toEqual({ currentPage: 1, pageSize: 10, name: '' })
    const first = (stand.called('ruvo_qryAccessibleSites')[0].reply.ruvo_qryAccessibleSites_response as { list: { id: number; name: string }[] }).list[0]
    expect(stand.called('preUnderWriting_url')[0].data).toEqual({ id: first.id })
    expect(siteField().value).toBe(first.name)
    const address = (stand.called('preUnderWriting_url')[0].reply.preUnderWriting_url_response as { url: string }).url
    // the code holds the site's full address only, never the session: the stand-in here has no public origin set
    expect(address).toMatch(/^\/h5\/#\/preUnderWriting\?site=S\d+$/)
    // The server answers with a path, so the page has to put `baseUrl` in front for a phone to
    // open the scanned code.
    expect(drawnTexts()).toEqual([`${baseUrl}${address}`])
    expect(address).not.toContain(String(stand.user.token))
    expect(stand.memory.loading.shown[0]).toMatchObject({ title: '加载中', mask: true })
    expect(texts('.front-insurance__title')).toEqual(['前置核保'])
    expect(document.querySelector('.front-insurance__logo')).toBeNull()

    await click(document.querySelector('.front-insurance__logo-row .van-switch'))
    await until(() => toCanvas.mock.calls.length === 2, 'the code again')
    expect(texts('.front-insurance__title')).toEqual(['望川寿险前置核保'])
    expect(document.querySelector('.front-insurance__logo')).not.toBeNull()
    // H is the highest error correction level of QR codes; it lets a scanner recover the part the
    // logo covers.
    expect(toCanvas.mock.calls[1][2]).toMatchObject({ errorCorrectionLevel: 'H' })

    await tapLabel('.front-insurance__share', '分享到微信')
    await until(() => stand.memory.share.shareWeChat.calls.length === 1, 'the share')
    // Order matters: the code is rendered and uploaded first, because the poster is laid out from
    // the uploaded picture's address and width. At ratio 2 a code 188 px wide gives 376 pixels;
    // the poster is already in final pixels and is rendered at ratio 1.
    const [qr, poster] = stand.memory.image.renderElementToPng.calls
    expect(qr[1]).toMatchObject({ pixelRatio: 2 })
    expect(poster[1]).toMatchObject({ width: 446, height: 476, pixelRatio: 1 })
    expect(poster[0].querySelector('.palette-poster__text')!.textContent).toBe('望川寿险前置核保')
    const uploads = stand.memory.upload.sent.filter((upload) => upload.url.endsWith('/ruvo/uploadResource'))
    expect(uploads).toHaveLength(2)
    // Sorting makes the comparison independent of the order in which the fields were added; an
    // extra or absent field fails it.
    expect(uploads.every((upload) => Object.keys(upload.formData).sort().join() === 'app_key,method,session,v')).toBe(true)
    const shared = stand.memory.share.shareWeChat.calls[0][0]
    expect(shared).toMatchObject({ scene: 'WXSceneSession', type: 2 })
    // the poster by its full address, which the customer's WeChat opens
    expect(shared.imageUrl?.startsWith(`${baseUrl}/api/files/`)).toBe(true)
    // Just the last two titles are compared, since "加载中" was shown earlier while the page loaded.
    expect(stand.memory.loading.shown.map((shown) => shown.title).slice(-2)).toEqual(['图片生成中', '图片上传中'])
    expect(stand.memory.loading.current).toBeNull()
    expect(stand.refusals()).toEqual([])
    await stand.close()
  })

  it('the picker: "输入网点名称搜索", one search 400 ms after typing, a choice hides the old code, the emptied input reloads', async () => {
    const stand = await openPoster(SELLER)
    await until(() => !!qrArea(), 'the code')
    await click(document.querySelector('.front-insurance__site'))
    // the tap asks the first page again
    await until(() => rows().length > 1 && stand.called('ruvo_qryAccessibleSites').length === 2, 'the picker')
    expect(document.querySelector<HTMLInputElement>('.search-picker__input')!.placeholder).toBe('输入网点名称搜索')
    // Counted before typing, so the later waits are relative: 2 requests now, 3 after the search,
    // 4 after the choice.
    const asked = stand.called('ruvo_qryAccessibleSites').length
    // The row's text can hold the "可经营" mark beside the name; it is removed because the search and
    // the field use the bare name.
    const second = rows()[1].textContent!.replace('可经营', '').trim()
    // Two inputs in quick succession must give one request. Had the first two characters been
    // searched on their own, the request found below would carry them instead of the full name.
    await type(document.querySelector<HTMLInputElement>('.search-picker__input')!, second.slice(0, 2))
    await type(document.querySelector<HTMLInputElement>('.search-picker__input')!, second)
    await until(() => stand.called('ruvo_qryAccessibleSites').length === asked + 1, 'the search')
    expect(stand.called('ruvo_qryAccessibleSites').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, name: second })
    await until(() => rows().length >= 1 && rows()[0].textContent!.includes(second), 'the found site')
    // the old code leaves before the new address is asked
    let hidden = false
    // The code may be gone for just a moment, which polling could miss. The observer starts before
    // the click, and `||=` keeps the first absence it sees even after the new code appears.
    const watch = new MutationObserver(() => (hidden ||= !qrArea()))
    watch.observe(document.body, { childList: true, subtree: true })
    await click(rows()[0])
    await until(() => stand.called('preUnderWriting_url').length === 2 && !!qrArea(), 'the new code')
    watch.disconnect()
    expect(hidden).toBe(true)
    expect(siteField().value).toBe(second)
    await until(() => stand.called('ruvo_qryAccessibleSites').length === asked + 2, 'the list again')
    // The emptied search text loads the unfiltered first page again, so the next opening doesn't
    // start from the one found site.
    expect(stand.called('ruvo_qryAccessibleSites').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, name: '' })
    expect(stand.refusals()).toEqual([])
    await stand.close()
  })

  it('each tap on the site field asks the page shown last again, until the list is complete; no row shows twice', async () => {
    const stand = await openPoster(SELLER)
    await until(() => !!qrArea(), 'the code')
    // Lists the page number of each request so far, in order; inside this test it shadows the
    // route map of the same name.
    const pages = () => stand.called('ruvo_qryAccessibleSites').map((call) => (call.data as { currentPage: number }).currentPage)
    const field = document.querySelector('.front-insurance__site')
    await click(field)
    // Opening the poster asked page 1 and the tap asks it again. Ten rows rather than twenty show
    // that a repeated page isn't appended twice.
    await until(() => pages().length === 2 && rows().length === 10, 'page 1 again')
    reachListEnd()
    await until(() => pages().length === 3 && rows().length === 20, 'page 2')
    await click(document.querySelector('.search-picker__mask'))
    await until(() => !vm().pickerOpen, 'the picker closed')
    await click(field)
    await until(() => pages().length === 4, 'page 2 again')
    expect(pages()).toEqual([1, 1, 2, 2])
    expect(rows()).toHaveLength(20)
    reachListEnd()
    // 27 rows are two full pages of 10 and a last one of 7, after which the list counts as
    // complete.
    await until(() => rows().length === 27, 'the last page')
    await click(document.querySelector('.search-picker__mask'))
    await until(() => !vm().pickerOpen, 'the picker closed')
    await click(field)
    // No request is expected here, so there is nothing to wait for; settling gives a wrong one the
    // chance to show up before the pages are compared.
    await settle()
    expect(pages()).toEqual([1, 1, 2, 2, 3])
    expect(stand.refusals()).toEqual([])
    await stand.close()
  })

  it.each([
    ['fails every time: asked twice more, then "二维码生成失败" and no code', 3, 3, false],
    ['fails twice: the third drawing shows', 2, 3, true],
  ])('a code that %s', async (_case, failures, calls, shown) => {
    // Queued before the page opens, because it draws as soon as it has the address. One-time
    // implementations are used up in order: with two queued, the third call falls back to the
    // resolving one.
    for (let i = 0; i < failures; i++) toCanvas.mockImplementationOnce(async () => { throw new Error('too long') })
    const stand = await openPoster(SELLER)
    // A call is recorded before its rejection is handled, so in the failing case the third call
    // alone isn't enough and the toast is awaited too.
    await until(() => toCanvas.mock.calls.length === calls && (shown || stand.memory.toast.shown.some((t) => t.title === QR_FAILED)), 'the drawings')
    expect(!!qrArea()).toBe(shown)
    await stand.close()
  })

  it('a seller without sites sees the empty field and the logo row, no code', async () => {
    const stand = await openPoster(NO_SITES)
    await until(() => stand.called('ruvo_qryAccessibleSites').length === 1, 'the list')
    expect(siteField().value).toBe('')
    expect(siteField().placeholder).toBe('请选择')
    expect(texts('.front-insurance__logo-row span')[0]).toBe('分享二维码加岳澜logo')
    expect(qrArea()).toBeNull()
    // Without a first site there is no id to ask an address for, so the request must not be sent
    // at all.
    expect(stand.called('preUnderWriting_url')).toEqual([])
    await stand.close()
  })
})
