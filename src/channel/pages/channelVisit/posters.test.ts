/*
 * Drives the record list and both poster pages in an in-memory app as a user would: a page is
 * opened by its route, minutes are typed, save or share is tapped, and the DOM and the calls
 * recorded on app.memory are read. The shared `app` must be assigned before a query helper is
 * used, because the helpers look into it. Poster tests load the page first and switch to fake
 * timers afterwards, so that the wait before a drawing passes only when the test moves the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { enMi } from '@/utils/andMi'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import RecordPage from './channelVisitRecord.vue'
import VisitPosterPage from './visitPoster.vue'
import MeetingPosterPage from './meetingPoster.vue'
import { typeInto } from './testing/channelTesting'

const RECORDS = 'channel/pages/channelVisit/channelVisitRecord'
const VISIT_POSTER = 'channel/pages/channelVisit/visitPoster'
const MEETING_POSTER = 'channel/pages/channelVisit/meetingPoster'
const PHOTO = '/h5/static/img/channel-visit-photo.svg'
const LINK = 'https://files.example.test/api/files/poster.png'

/**
 * The second photo's address contains "missing", for which the image script in `open` throws, so
 * this record has one photo that loads and one that does not.
 */
const visit = {
  visitId: '12',
  visitStatus: 'finished',
  channelName: '国联银行中山路网点',
  channelAddress: '南京市中山路1号',
  visitStartTime: '2024-05-06 09:30:00',
  visitEndTime: '2024-05-06 10:05:12',
  visitDes: ['RCBF', 'PXXS'],
  visitMembers: [{ userId: 5, userName: '林晓雯' }, { userId: 6, userName: '周子航' }],
  zudUrls: [PHOTO, '/h5/static/img/missing.png'],
  visitSummary: '与行方沟通季度方案',
}
/**
 * The empty address makes its row show the placeholder, and the empty minutes keep the cover over
 * the buttons until something is typed.
 */
const meeting = {
  meetingTitle: '开门红启动会',
  meetingStartTime: '2024-05-06 09:30:00',
  meetingEndTime: '2024-05-06 11:00:00',
  channelName: '国联银行南京分行',
  channelAddress: '',
  creatorName: '江卫东',
  meetingSummary: '',
  zudUrls: [],
}

let app: OpenedApp
afterEach(() => {
  // Done here and not at the end of each test, so that a test that fails midway does not pass its
  // fake clock or its open pages on to the next one.
  vi.useRealTimers()
  closeApp()
})

async function open(url: string, operations: Record<string, OperationScript>) {
  app = await openApp({
    pages: { [RECORDS]: RecordPage, [VISIT_POSTER]: VisitPosterPage, [MEETING_POSTER]: MeetingPosterPage },
    storage: { token: 'tok', userInfo: enMi({ userId: 83, token: 'tok', indexVersion: 'subsidiary_company' }) },
  })
  // The caller's operations are spread last, so they replace a default of the same name.
  const calls = scriptGateway(app.memory, {
    append_log_list: null,
    channel_visit_queryVisitRecord: { records: { list: [], total: 0 } },
    ...operations,
  })
  app.memory.image.getImageInfo.always((src) => {
    if (src.includes('missing')) throw new Error('404')
    return { path: `memory://image/${src}`, width: 100, height: 100 }
  })
  app.memory.upload.reply(/\/ruvo\/uploadResource$/, JSON.stringify({ code: 200, data: { url: LINK, resourceId: 9 } }))
  // The record list goes on the stack first, so that a poster left with navigateBack has a page of
  // the app beneath it.
  await navigateTo({ url: `/${RECORDS}` })
  await navigateTo({ url })
  await settle()
  return calls
}

/**
 * Looked up anew on each call: after a navigation or a redraw the queries read the page now in
 * front, not an element kept from before.
 */
const layer = () => frontLayer(app.el)
const q = (selector: string) => layer().querySelector<HTMLElement>(selector)
const texts = (selector: string) => [...layer().querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent?.trim())
async function typeMinutes(text: string) {
  typeInto(q('.channel-poster__minutes') as HTMLTextAreaElement, text)
  await settle()
}
/** a tap on a button of the poster, and the 3000 ms until the drawing when one is made */
async function tap(which: 'save' | 'share') {
  q(`.channel-poster__${which}`)!.click()
  // Fake timers must be on before this helper is called. When a finished image or link is reused,
  // the 3000 ms simply pass without a drawing.
  await vi.advanceTimersByTimeAsync(3000)
  await settle()
}

describe('visit poster', () => {
  it('shows the record with every picture from its data URL, fetched once each and in the order of the poster', async () => {
    const calls = await open(`/${VISIT_POSTER}?visitId=12`, { channel_visit_visitRecordInfo: visit })
    // The id goes out as the text taken from the query, '12' and not the number 12.
    expect(calls.called('channel_visit_visitRecordInfo')[0].data).toEqual({ visitId: '12' })
    expect(q('.channel-poster__title')!.textContent).toBe('国联银行中山路网点')
    expect(q('.channel-poster__names')!.textContent).toBe('林晓雯 / 周子航')
    expect(q('.channel-poster__badge')!.textContent).toBe('渠道经理')
    expect(q('.channel-poster__card-head')!.textContent?.trim()).toBe('拜访信息')
    expect(texts('.channel-poster__row')).toEqual([
      '拜访议题日常拜访/培训协商',
      '拜访渠道国联银行中山路网点',
      '拜访地址南京市中山路1号',
      '拜访时间2024/05/06 09:30:00-10:05:12',
    ])
    expect(q('.channel-poster__minutes-label')!.textContent).toBe('拜访纪要')
    expect((q('.channel-poster__minutes') as HTMLTextAreaElement).value).toBe('与行方沟通季度方案')
    expect(q('.channel-poster__counter')!.textContent).toBe('9/300')
    // The pattern strips everything up to the last /img/, so the order is compared without
    // depending on the configured image path.
    expect(app.memory.image.getImageInfo.calls.map(([src]) => src.replace(/^.*\/img\//, ''))).toEqual([
      'channel/visit-poster-logo.png',
      'channel/visit-name-bg.png',
      'channel/visit-poster-bg.png',
      'channel-visit-photo.svg',
      'missing.png',
    ])
    // every picture shows its data URL; the one that could not be fetched stays empty and the rest is there
    const sources = [...layer().querySelectorAll<HTMLImageElement>('#poster-wrap img')].map((img) => img.getAttribute('src'))
    // Five pictures are asked for and one fails, which leaves the three server images and one
    // photo.
    expect(sources).toHaveLength(4)
    expect(sources.every((src) => src?.startsWith('data:image/png;base64,'))).toBe(true)
    const thumbnails = [...layer().querySelectorAll('.channel-poster__photo')]
    // The failed photo keeps its place in the grid; only its img element is absent.
    expect(thumbnails.map((photo) => photo.querySelector('img') !== null)).toEqual([true, false])
    expect(app.memory.loading.shown[0]).toMatchObject({ title: '加载中', mask: false })
    expect(app.memory.loading.current).toBeNull()
  })

  it('saves: freezes the minutes, draws after 3000 ms at scale 2, saves the file; a second tap saves the same file at once', async () => {
    await open(`/${VISIT_POSTER}?visitId=12`, { channel_visit_visitRecordInfo: visit })
    // Switched on after `open`, whose loading runs on the real clock. From here the wait stands
    // still until the test advances it.
    vi.useFakeTimers()
    q('.channel-poster__save')!.click()
    // Long enough for the frozen view to be rendered and far short of the 3000 ms, so the checks
    // below see the state between tap and drawing.
    await vi.advanceTimersByTimeAsync(10)
    expect(q('.channel-poster__minutes')).toBeNull()
    expect(q('.channel-poster__minutes-text')!.textContent).toBe('与行方沟通季度方案')
    expect(app.memory.loading.current).toMatchObject({ title: '正在生成图片', mask: true })
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    const [[element, options]] = app.memory.image.renderElementToPng.calls
    expect(element.id).toBe('poster-wrap')
    // Width and height are in screen pixels and the ratio enlarges them: an element 300 wide gives
    // an image 600 wide.
    expect(options).toEqual({ width: element.clientWidth, height: element.clientHeight, pixelRatio: 2 })
    expect(app.memory.image.base64ToFile.calls.map(([dataUrl]) => dataUrl)).toEqual([`data:image/png;base64,${btoa('drawing 1')}`])
    const [[path]] = app.memory.media.saveImageToPhotosAlbum.calls
    expect(path).toMatch(/^memory:\/\/file\//)
    expect(app.globalData.toast).toMatchObject({ show: true, title: '保存成功', icon: 'success' })
    expect(q('.channel-poster__minutes')).not.toBeNull()

    // The clock is not advanced this time: with a finished file at hand the save needs neither the
    // freeze nor the 3000 ms.
    q('.channel-poster__save')!.click()
    await settle()
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(1)
    expect(app.memory.image.base64ToFile.calls).toHaveLength(1)
    expect(app.memory.media.saveImageToPhotosAlbum.calls.map(([p]) => p)).toEqual([path, path])
    // the fetched pictures are freed once converted, the poster's file when the page is left
    expect(app.memory.image.released).not.toContain(path)
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(10)
    // The first four fetches gave a path each; the fifth threw and has nothing to release. The
    // poster's own file comes last because it is held until the page goes, so that further saves
    // can use it.
    expect(app.memory.image.released).toEqual([...app.memory.image.getImageInfo.calls.slice(0, 4).map(([src]) => `memory://image/${src}`), path])
  })

  it('minutes edited after a drawing: the next share draws again and uploads that image; a second share uploads nothing', async () => {
    await open(`/${VISIT_POSTER}?visitId=12`, { channel_visit_visitRecordInfo: visit })
    vi.useFakeTimers()
    await tap('save')
    // Changed minutes make the finished image stale, so neither it nor its file may be used for
    // the share that follows.
    await typeMinutes('与行方沟通季度方案，约定下周培训')
    await tap('share')
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(2)
    // the file uploaded holds the second drawing, not the first one
    const converted = app.memory.image.base64ToFile.calls.map(([dataUrl]) => dataUrl)
    expect(converted).toHaveLength(2)
    expect(converted[0]).not.toBe(converted[1])
    const [upload] = app.memory.upload.sent
    expect(upload).toMatchObject({ name: 'file', headers: { accept: 'application/json' }, formData: { method: 'upload_multipart_file', session: 'tok', v: '1.0' } })
    // In this in-memory app the file's text is the data URL it was converted from, so comparing it
    // with the second conversion tells which drawing was uploaded.
    expect(await (upload.file as { file: Blob }).file.text()).toBe(converted[1])
    expect(app.memory.share.shareWeChat.calls.map(([o]) => o)).toEqual([{ scene: 'WXSceneSession', type: 2, imageUrl: LINK }])

    // Nothing was edited since the last share, so the link is still valid: WeChat is called again
    // with it, without a drawing or an upload.
    await tap('share')
    expect(app.memory.upload.sent).toHaveLength(1)
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(2)
    expect(app.memory.share.shareWeChat.calls.map(([o]) => o.imageUrl)).toEqual([LINK, LINK])
    // Toasts can appear in two places, the platform's own and the one in globalData, so both are
    // checked for the failure text.
    expect(app.memory.toast.shown.map((t) => t.title)).not.toContain('生成失败，请重试')
    expect(app.globalData.toast.title).not.toBe('生成失败，请重试')
    expect(q('.channel-poster__minutes')).not.toBeNull()
  })

  // The counts are totals after two taps and show that finished steps are kept. A failed drawing
  // is drawn twice but converted once; a failed conversion reuses the drawing and converts twice;
  // a failed album save reuses the file, so 1 and 1; a failed upload sends the same file again, so
  // 2 uploads. Each failure is wrapped in a function because `app` does not exist yet when the
  // table is built.
  it.each([
    ['the drawing', () => app.memory.image.renderElementToPng.fail(new Error('canvas')), 'save', { renders: 2, converts: 1 }],
    ['the album', () => app.memory.media.saveImageToPhotosAlbum.fail(new Error('denied')), 'save', { renders: 1, converts: 1 }],
    ['the conversion', () => app.memory.image.base64ToFile.fail(new Error('bad')), 'save', { renders: 1, converts: 2 }],
    ['the upload', () => app.memory.upload.reply(/uploadResource$/, JSON.stringify({ code: 500, msg: '上传失败', data: null }), { times: 1 }), 'share', { renders: 1, converts: 1, uploads: 2 }],
  ] as const)('a failure of %s: "生成失败，请重试", editable minutes, and the next tap tries what failed again', async (_case, fail, which, again) => {
    await open(`/${VISIT_POSTER}?visitId=12`, { channel_visit_visitRecordInfo: visit })
    fail()
    vi.useFakeTimers()
    await tap(which)
    expect(app.globalData.toast).toMatchObject({ show: true, title: '生成失败，请重试', icon: 'error', duration: 1000 })
    expect(app.memory.loading.current).toBeNull()
    expect(q('.channel-poster__minutes')).not.toBeNull()
    await tap(which)
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(again.renders)
    expect(app.memory.image.base64ToFile.calls).toHaveLength(again.converts)
    if (which === 'share') {
      expect(app.memory.upload.sent).toHaveLength(again.uploads ?? 1)
      // The first tap ended at the failed upload, so only the second one reached WeChat.
      expect(app.memory.share.shareWeChat.calls).toHaveLength(1)
    } else {
      // Only a lower bound, since the number of album calls depends on the step that failed: a
      // failing album is called on both taps, while the other failures end the first tap before
      // it.
      expect(app.memory.media.saveImageToPhotosAlbum.calls.length).toBeGreaterThan(0)
      expect(app.globalData.toast).toMatchObject({ title: '保存成功' })
    }
  })

  it('a share that WeChat does not take says nothing, ends the freeze and keeps the link', async () => {
    await open(`/${VISIT_POSTER}?visitId=12`, { channel_visit_visitRecordInfo: visit })
    app.memory.share.shareWeChat.fail(new Error('not installed'))
    vi.useFakeTimers()
    await tap('share')
    // Unlike the failures in the table above, this one shows no error in either toast, yet the
    // overlay and the freeze still have to end.
    expect(app.memory.toast.shown).toHaveLength(0)
    expect(app.globalData.toast.show).toBe(false)
    expect(app.memory.loading.current).toBeNull()
    expect(q('.channel-poster__minutes')).not.toBeNull()
    await tap('share')
    // The upload had succeeded before WeChat refused, so the second tap starts from the kept link.
    expect(app.memory.upload.sent).toHaveLength(1)
    expect(app.memory.share.shareWeChat.calls).toHaveLength(2)
  })

  it('a page left during the wait draws nothing afterwards', async () => {
    await open(`/${VISIT_POSTER}?visitId=12`, { channel_visit_visitRecordInfo: visit })
    vi.useFakeTimers()
    q('.channel-poster__save')!.click()
    await vi.advanceTimersByTimeAsync(100)
    await navigateBack({ delta: 1 })
    // The page is left 100 ms into the wait, and 5000 ms more run well past the 3000 ms at which
    // the drawing would have started.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes().at(-1)).toBe(RECORDS)
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(0)
    // Checks that the wait itself was cancelled, not just that its result was ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed load keeps the title bar and offers a retry that shows the poster', async () => {
    // The script below is a function that reads this variable on each call, so assigning it later
    // changes the answer to the retry without scripting the operation again.
    let answer: unknown = new Refusal('无权查看该拜访记录')
    await open(`/${VISIT_POSTER}?visitId=12`, { channel_visit_visitRecordInfo: () => answer })
    expect(app.memory.modal.current).toMatchObject({ content: '无权查看该拜访记录' })
    app.memory.modal.confirm()
    expect(q('.calculator-navigator')).not.toBeNull()
    expect(q('#poster-wrap')).toBeNull()
    expect(app.memory.loading.current).toBeNull()
    answer = visit
    q('.channel-poster__retry')!.click()
    await settle()
    expect(q('.channel-poster__title')!.textContent).toBe('国联银行中山路网点')
    expect(q('.channel-poster__retry')).toBeNull()
  })
})

describe('meeting poster', () => {
  it('shows the meeting with its own labels; without minutes both buttons only ask for them', async () => {
    const calls = await open(`/${MEETING_POSTER}?meetingId=7`, { channelManage_meeting_meetingRecordInfo: meeting })
    expect(calls.called('channelManage_meeting_meetingRecordInfo')[0].data).toEqual({ meetingId: '7' })
    expect(q('.custom-navigator')).not.toBeNull()
    expect(q('.channel-poster__names')!.textContent).toBe('江卫东')
    expect(q('.channel-poster__card-head')!.textContent?.trim()).toBe('拜访信息')
    expect(texts('.channel-poster__row')).toEqual([
      '会议主题开门红启动会',
      '会议渠道国联银行南京分行',
      '渠道地址暂无数据',
      '会议时间2024/05/06 09:30:00-11:00:00',
    ])
    expect(q('.channel-poster__minutes-label')!.textContent).toBe('会议纪要')
    expect(q('.channel-poster__counter')!.className).toContain('channel-poster__counter--none')
    vi.useFakeTimers()
    // While there are no minutes the cover takes the taps meant for the buttons. The clock then
    // runs the full wait, to show that no drawing was started behind the message.
    q('.channel-poster__cover')!.click()
    await vi.advanceTimersByTimeAsync(3000)
    // The text speaks of the visit's minutes on the meeting poster too, because both kinds share
    // one set of texts.
    expect(app.memory.toast.shown.map((t) => [t.title, t.icon, t.duration])).toEqual([['拜访纪要不能为空', 'none', 1000]])
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(0)

    // blanks are minutes: the cover goes, the counter stays at 0 in grey, and the poster is drawn
    await typeMinutes('   ')
    expect(q('.channel-poster__cover')).toBeNull()
    expect(q('.channel-poster__counter')!.textContent).toBe('0/300')
    // Three blanks have length 3, which passes the check, while the trimmed count is 0; the zero
    // on the counter therefore does not stop the save.
    await tap('save')
    expect(app.memory.image.renderElementToPng.calls).toHaveLength(1)
    expect(app.globalData.toast).toMatchObject({ title: '保存成功' })
  })
})

describe('the way to the visit poster', () => {
  // Only a finished record opens the poster; for the other statuses the list must stay the top
  // page.
  it.each([
    ['finished', [RECORDS, VISIT_POSTER]],
    ['action', [RECORDS]],
    ['supplement', [RECORDS]],
    ['invalid', [RECORDS]],
  ])('the poster button of a %s record leads to %j', async (visitStatus, shown) => {
    app = await openApp({
      pages: { [RECORDS]: RecordPage, [VISIT_POSTER]: VisitPosterPage },
      storage: { token: 'tok', userInfo: enMi({ userId: 83, token: 'tok', indexVersion: 'subsidiary_company' }) },
    })
    scriptGateway(app.memory, {
      append_log_list: null,
      channel_visit_queryVisitRecord: { records: { list: [{ ...visit, visitId: 'A 1&x', visitStatus, visitDes: '日常拜访' }], total: 1 } },
      channel_visit_visitRecordInfo: visit,
    })
    // Only these two functions are faked, and before the navigation, so the list's own waits run
    // on the test's clock too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited, because the clock moves only in the next line: waiting first for something that
    // hangs on a timer would never end.
    void navigateTo({ url: `/${RECORDS}` })
    await vi.advanceTimersByTimeAsync(300)
    q('.visit-records__poster')!.click()
    await vi.advanceTimersByTimeAsync(50)
    // The first route is the page the app started with, so it is cut off before the comparison.
    expect(routes().slice(1)).toEqual(shown)
    // The id holds a blank and an ampersand. Put into the address unencoded, it would be split
    // into visitId "A 1" and a second key x, so the equality shows that it is encoded and decoded
    // again.
    if (shown.length > 1) expect(getCurrentPages().at(-1)!.options).toEqual({ visitId: 'A 1&x' })
  })
})
