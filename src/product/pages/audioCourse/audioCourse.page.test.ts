import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { getApp, navigateBack, navigateTo } from '@/runtime'
import { click, closePages, layer, openPages, rootToast, routes, settle, texts, top, vm, wait } from '@/test/loggedInPages'
import { holdOperation, scriptGateway, type OperationScript } from '@/test/gateway'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import audioCourse from './audioCourse.vue'
import boutiqueSeries from '../boutiqueSeries/boutiqueSeries.vue'

// The audio series list and the audio course page through the runtime, with a scripted gateway and the in-memory
// background audio player; the reports and the favourite through the stand-in.

const placeholder = defineComponent({ render: () => h('main', 'feedback') })
/**
 * Keys are routes without the leading slash that navigateTo urls carry. The feedback page is a
 * placeholder because only its route matters here.
 */
const PAGES = {
  'product/pages/boutiqueSeries/boutiqueSeries': boutiqueSeries,
  'product/pages/audioCourse/audioCourse': audioCourse,
  'myself/pages/create-feedback/createFeedback': placeholder,
}

/**
 * Index, id, name and file differ on purpose in their numbers: index 4 is chapter id 104, named
 * 第5讲, with lesson-240.wav. A mix-up of index and id therefore shows in the expectations.
 */
const chapters = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ chapterId: 100 + i, audioChapterName: `第${i + 1}讲`, description: `简介${i + 1}`, ttsUrl: `/voices/lesson-${200 + i * 10}.wav` }))
/**
 * The stored position counts from 0, so 1 stands for 第2讲. Overrides are spread last and replace
 * whole fields, the chapter list included.
 */
const course = (over: Record<string, unknown> = {}) => ({
  audioCourseId: 7,
  audioCourseName: '银保销售十讲',
  coverUrl: '/static/media/test-card.svg',
  chapterTotal: 8,
  playOrder: '0',
  audioChapterPlayingIndex: 1,
  favoriteFlag: false,
  audioChapterDetailResps: chapters(8),
  ...over,
})

let memory: MemoryPlatform
let stand: StandIn | null = null

afterEach(async () => {
  closePages()
  endPageTest()
  resetApiState()
  await stand?.close()
  stand = null
})

/**
 * Reports are answered with null. A case can replace any of them, since its own operations are
 * spread after these.
 */
const REPORTS = { audio_course_browse: null, audio_chapter_start: null, audio_chapter_end: null, audio_chapter_playOrder: null }

/**
 * The reply may also be a function, which lets the answer change between two reads of the course.
 * The default query carries isOff=1, without which the favourite control is not drawn.
 */
async function open(reply: unknown = course(), operations: Record<string, OperationScript> = {}, query = 'id=7&isOff=1') {
  let gateway!: ReturnType<typeof scriptGateway>
  memory = await openPages({
    user: { userId: 1, name: '林晓雯' },
    pages: PAGES,
    // The gateway is created inside this callback, once the memory platform exists, and is
    // assigned by the time openPages resolves; hence the definite assignment above.
    prepare: (m) => {
      gateway = scriptGateway(m, { audio_course_detail: reply, ...REPORTS, ...operations })
    },
  })
  await navigateTo({ url: `/product/pages/audioCourse/audioCourse?${query}` })
  await settle()
  return gateway
}

/**
 * The player is read through memory on each call, because every open() puts a new platform there.
 */
const player = () => memory.backgroundAudio.player
const current = () => texts('.audio-course__chapter-name')[0]
const playButton = () => layer().querySelector('.audio-course__play')
const rows = () => layer().querySelectorAll('.audio-course__row')
/**
 * Leaves the reports in sending order: the read of the course itself and operations with another
 * prefix, such as favourites, are dropped.
 */
const methods = (gateway: ReturnType<typeof scriptGateway>) => gateway.calls.map((c) => c.method).filter((m) => m.startsWith('audio_') && m !== 'audio_course_detail')
/**
 * These are chapter ids, not positions: 104 is the chapter at index 4.
 */
const startIds = (gateway: ReturnType<typeof scriptGateway>) => gateway.called('audio_chapter_start').map((c) => (c.data as { audioChapterId: number }).audioChapterId)

describe('the audio course page', () => {
  it('stands at the stored chapter, and the first play starts it with only a browse report', async () => {
    const gateway = await open()
    expect(current()).toBe('第2讲')
    // The heading shows the position counted from 1 over chapterTotal: index 1 of 8 gives (2/8).
    expect(texts('.audio-course__heading')).toEqual(['章节列表(2/8)'])
    await click(playButton())
    await settle()
    expect(player().src).toBe('/voices/lesson-210.wav')
    expect(player().title).toBe('第2讲')
    expect(player().coverImgUrl).toBe('/static/media/test-card.svg')
    // The stored chapter is already the current one, so playing it sends no audio_chapter_start.
    expect(methods(gateway)).toEqual(['audio_course_browse'])
    expect(layer().querySelector('.audio-course__bars')).not.toBeNull()
    await click(playButton())
    expect(player().paused).toBe(true)
    expect(layer().querySelector('.audio-course__bars')).toBeNull()
  })

  it('row taps: another chapter starts it, the playing one pauses, the paused one goes on where it stood', async () => {
    const gateway = await open()
    await click(rows()[4])
    await settle()
    expect(current()).toBe('第5讲')
    expect(player().src).toBe('/voices/lesson-240.wav')
    expect(player().paused).toBe(false)
    player().ready(30)
    // Standing at 12 s makes resuming distinguishable from starting over, which would leave
    // currentTime at 0.
    player().advance(12)
    await click(rows()[4])
    expect(player().paused).toBe(true)
    await click(rows()[4])
    expect(player().paused).toBe(false)
    expect(player().currentTime).toBe(12)
    // The stored chapter must never have been loaded on the way to the tapped one.
    expect(player().played.filter((src) => src === '/voices/lesson-210.wav')).toEqual([])
    // All three taps on the row are reported with a start and a browse, the pausing tap included.
    expect(startIds(gateway)).toEqual([104, 104, 104])
    expect(gateway.called('audio_course_browse')).toHaveLength(3)
  })

  // In the first row three taps from index 1 end at index 2, id 102, not at index 4. At either end
  // of the list nothing moves, and no start is reported either.
  it.each([
    ['next three times within 200 ms moves one chapter', 1, [1, 1, 1], '第3讲', [102]],
    ['previous from the first does nothing', 0, [-1], '第1讲', []],
    ['next from the last does nothing', 7, [1, 1], '第8讲', []],
  ])('%s', async (_name, index, presses, shown, starts) => {
    const gateway = await open(course({ audioChapterPlayingIndex: index }))
    for (const step of presses) await click(layer().querySelector(step > 0 ? '[aria-label="下一章"]' : '[aria-label="上一章"]'))
    // Passes the 200 ms within which further taps are swallowed.
    await wait(250)
    await settle()
    expect(current()).toBe(shown)
    expect(startIds(gateway)).toEqual(starts)
  })

  it("passes the system's next and previous controls on like the page's buttons", async () => {
    const gateway = await open()
    await click(playButton())
    player().press('next')
    player().press('next')
    // The two presses above count as one. Without this wait the following prev would fall into the
    // same span and be swallowed as well.
    await wait(250)
    await settle()
    expect(current()).toBe('第3讲')
    player().press('prev')
    await wait(250)
    await settle()
    expect(current()).toBe('第2讲')
    expect(startIds(gateway)).toEqual([102, 101])
  })

  // Mode 0 goes on and stops after the last chapter, mode 1 wraps from index 7 to 0, and mode 2
  // plays the same chapter again without a start report.
  it.each([
    ['0', 3, '第5讲', false, [104]],
    ['0', 7, '第8讲', true, []],
    ['1', 7, '第1讲', false, [100]],
    ['2', 3, '第4讲', false, []],
  ])('mode %s, end of chapter %i: stands at %s, paused %s, starts %o', async (mode, index, shown, paused, starts) => {
    const gateway = await open(course({ playOrder: mode, audioChapterPlayingIndex: index }))
    await click(playButton())
    // Counted before the end so that a replay can be proved: in mode 2 the source stays the same,
    // and only one more entry in played shows that it began again.
    const played = player().played.length
    player().finish()
    await wait(50)
    player().endAgain() // a second end notice within the wait is the same end
    await wait(150)
    await settle()
    expect(current()).toBe(shown)
    expect(player().paused).toBe(paused)
    // The end report names the chapter that ended, not the one that follows, and is sent once
    // although two end notices came.
    expect(gateway.called('audio_chapter_end').map((c) => (c.data as { audioChapterId: number }).audioChapterId)).toEqual([100 + index])
    expect(startIds(gateway)).toEqual(starts)
    expect(player().played.length).toBe(paused ? played : played + 1)
    expect(layer().querySelector('.audio-course__bars') === null).toBe(paused)
  })

  it('reports the last mode: one report for a quick series, and the change made while it was on its way after it', async () => {
    const gateway = await open()
    const mode = () => texts('.audio-course__mode')[0]
    // Holds the mode report on its way, so that the next mode change happens while the first
    // report is still unanswered.
    const release = holdOperation(memory, 'audio_chapter_playOrder')
    await click(layer().querySelector('.audio-course__mode'))
    await click(layer().querySelector('.audio-course__mode'))
    expect(mode()).toBe('循环播放')
    await wait(250)
    // The report has left the page but is held before the gateway, which is why nothing is counted
    // here.
    expect(gateway.called('audio_chapter_playOrder')).toHaveLength(0)
    await click(layer().querySelector('.audio-course__mode'))
    expect(mode()).toBe('顺序播放')
    release()
    await wait(50)
    await settle()
    // Read from the raw requests, in the order they were sent. The operation's body may be JSON
    // within JSON, so the pattern allows backslashes before each quote. Mode 1 was passed through
    // by quick taps and must not appear.
    const sentModes = memory.request.sent
      .map((r) => JSON.stringify(r.data))
      .filter((body) => body.includes('audio_chapter_playOrder'))
      .map((body) => /playOrder\\*":\\*"(\d)/.exec(body)?.[1])
    expect(sentModes).toEqual(['2', '0'])
  })

  it('pauses before the feedback page, and does not resume on return', async () => {
    await open()
    await click(playButton())
    expect(player().paused).toBe(false)
    await click(layer().querySelector('.audio-course__feedback'))
    expect(routes().at(-1)).toBe('myself/pages/create-feedback/createFeedback')
    // The pause has to come from leaving the page, since no tap on the play button was made.
    expect(player().paused).toBe(true)
    await navigateBack()
    await settle()
    expect(player().paused).toBe(true)
  })

  it('pauses the player and drops its notices when the page goes, reporting a mode change that waited', async () => {
    const gateway = await open()
    await click(layer().querySelector('.audio-course__mode'))
    await click(playButton())
    // Shows that listeners were there at all; otherwise the zero after leaving would prove
    // nothing.
    expect(player().listenerCount).toBeGreaterThan(0)
    await navigateBack()
    await settle()
    expect(player().paused).toBe(true)
    expect(player().listenerCount).toBe(0)
    // The page is left before the mode's delay has run out, so the change must be sent on leaving
    // rather than lost.
    expect(gateway.called('audio_chapter_playOrder').map((c) => c.data)).toEqual([{ audioCourseId: 7, playOrder: '1' }])
    // Outlasts the delay that was pending, to show that its timer does not send the same change a
    // second time.
    await wait(250)
    expect(gateway.called('audio_chapter_playOrder')).toHaveLength(1)
  })

  it('reads the course again after a favourite, and confirms 800 ms later; taps until then are ignored', async () => {
    let favorite = false
    // The reply is built anew for each read, so the second read carries the new flag. Its position
    // 5 differs from the tapped row 2, which makes the re-read visible as a jump from 第3讲 to 第6讲.
    const gateway = await open(() => course({ favoriteFlag: favorite, audioChapterPlayingIndex: 5 }), {
      favorites_add: () => ((favorite = true), null),
      favorites_cancel: () => ((favorite = false), null),
    })
    await click(rows()[2])
    expect(current()).toBe('第3讲')
    const control = () => layer().querySelector('.audio-course__favorite')
    await click(control())
    // This second tap must be ignored; taken as a toggle, it would cancel the favourite again.
    await click(control())
    await settle()
    expect(texts('.audio-course__favorite')).toEqual(['已收藏'])
    expect(current()).toBe('第6讲')
    await wait(850)
    expect(rootToast().title).toBe('内容已收藏')
    // Exactly one call, with the course id sent as a string although the course carries the number
    // 7.
    expect(gateway.called('favorites_add')).toEqual([expect.objectContaining({ data: { favoriteId: '7', type: 'audio' } })])
    // By now the confirmation has appeared, so the control takes taps again and this one cancels.
    await click(control())
    await settle()
    await wait(850)
    expect(rootToast().title).toBe('已取消收藏')
  })

  // What decides about the player block is the course, not its chapters: a reply with an id but an
  // empty list still draws it. Inside this case, player is the expected boolean and hides the
  // helper of that name.
  it.each([
    ['without chapters: the covered player and "暂无数据"', course({ audioChapterDetailResps: [], chapterTotal: 0 }), true, true],
    ['without a course', { audioChapterDetailResps: [] }, false, true],
  ])('%s', async (_name, reply, player, empty) => {
    await open(reply)
    expect(layer().querySelector('.audio-course__cover-block') !== null).toBe(player)
    expect(layer().querySelector('.audio-course__play') !== null).toBe(player)
    expect(texts('.audio-course__empty')).toEqual(empty ? ['暂无数据'] : [])
  })

  it('hides the favourite unless opened with isOff 1, and says so without an id', async () => {
    await open(course(), {}, 'id=7')
    expect(layer().querySelector('.audio-course__favorite')).toBeNull()
    // The case opens twice, so the first page and its runtime are ended by hand before the second
    // open().
    closePages()
    endPageTest()
    const gateway = await open(course(), {}, '')
    const modal = (getApp().globalData as { modal: { show: boolean; title: string; content: string } }).modal
    expect([modal.show, modal.title, modal.content]).toEqual([true, '提示', '课程id异常'])
    // Without an id there is nothing to ask for, so the notice comes instead of a request.
    expect(gateway.called('audio_course_detail')).toHaveLength(0)
  })

  it('draws only the rows on screen of 500 chapters', async () => {
    await open(course({ audioChapterDetailResps: chapters(500), chapterTotal: 500, audioChapterPlayingIndex: 0 }))
    // Only an upper bound is checked, because the number of rows drawn depends on the height of
    // the list.
    expect(rows().length).toBeLessThan(40)
  })
})

describe('the knob', () => {
  // The player control inside the page, reached by ref so that its drag handlers can be called and
  // its measured sizes set directly.
  const audio = () => vm().$refs.audio as Record<string, any>

  it('follows playback, seeks where dragged, resumes 100 ms after a drag while playing, and stays paused otherwise', async () => {
    await open()
    await click(playButton())
    // Fixes the track at 300 px from the left edge with a knob of no width. With a total of 60 s
    // one second is then 5 px, so 15 s stands at 75.
    audio().width = 300
    audio().trackLeft = 0
    audio().knobWidth = 0
    player().ready(60)
    await wait(250)
    expect(texts('.inner-audio__total')).toEqual(['01:00'])
    player().advance(15)
    await settle()
    expect(audio().left).toBe(75)
    expect(texts('.inner-audio__current')).toEqual(['00:15'])
    // a touch without a move seeks to where playback stands
    audio().dragStart()
    audio().dragEnd()
    expect(player().currentTime).toBe(15)
    await wait(150)
    expect(player().paused).toBe(false)
    audio().dragStart()
    audio().dragMove({ clientX: 150 })
    await settle()
    // The text follows the finger during the drag; the player itself is checked only after the
    // release.
    expect(texts('.inner-audio__current')).toEqual(['00:30'])
    audio().dragEnd()
    expect(player().currentTime).toBe(30)
    // Playback resumes 100 ms after the release, so the state is read only after that.
    await wait(150)
    expect(player().paused).toBe(false)
    await click(playButton())
    audio().dragStart()
    audio().dragMove({ clientX: 270 })
    audio().dragEnd()
    await wait(150)
    // 270 of 300 px on 60 s is 54 s. The seek happens although playback was paused, but the drag
    // does not start it.
    expect([player().currentTime, player().paused]).toEqual([54, true])
  })

  it('shows "--:--" and keeps the position while the total is unknown', async () => {
    await open()
    await click(playButton())
    audio().width = 300
    expect(texts('.inner-audio__total')).toEqual(['--:--'])
    // ready was not called, so the total is unknown and a position on the track has no time. The
    // drag must leave 8 s as they are and the knob at 0.
    player().advance(8)
    audio().dragStart()
    audio().dragMove({ clientX: 200 })
    audio().dragEnd()
    expect(player().currentTime).toBe(8)
    expect(audio().left).toBe(0)
  })

  it("shows no length of the chapter before while the next one's is unknown", async () => {
    await open()
    await click(playButton())
    player().ready(60)
    await wait(250)
    expect(texts('.inner-audio__total')).toEqual(['01:00'])
    await click(rows()[4])
    await settle()
    // Read between the change of chapter and its ready notice, when the 01:00 of the chapter
    // before could still be standing.
    expect(texts('.inner-audio__total')).toEqual(['--:--'])
    player().ready(42)
    await wait(250)
    expect(texts('.inner-audio__total')).toEqual(['00:42'])
  })
})

describe('the series list', () => {
  // Only id 1 is new, so a single badge is expected in the whole list.
  const item = (id: number) => ({ id, audioCourseName: `专题${id}`, coverUrl: '', updateTime: '2026-12-20', description: `简介${id}`, isNew: id === 1 })

  it('shows new badges and dates, pages on at the bottom until total, and opens a series with isOff 1', async () => {
    let gateway!: ReturnType<typeof scriptGateway>
    memory = await openPages({
      user: { userId: 1, name: '林晓雯' },
      pages: PAGES,
      prepare: (m) => {
        gateway = scriptGateway(m, {
          // Page 1 is full with ten items and page 2 brings the eleventh, which equals total and
          // ends the paging.
          audio_course_vx_page: (data: { currentPage: number }) => ({ list: data.currentPage === 1 ? Array.from({ length: 10 }, (_, i) => item(i + 1)) : [item(11)], total: 11 }),
          audio_course_detail: course(),
          ...REPORTS,
        })
      },
    })
    await navigateTo({ url: '/product/pages/boutiqueSeries/boutiqueSeries' })
    await settle()
    expect(texts('.series__new')).toEqual(['最新'])
    expect(texts('.series__time')[0]).toBe('2026-12-20更新')
    // The option can be one function or an array of them; flat covers both, and each is called
    // with the page as its this.
    const reach = () => [vm().$options.onReachBottom].flat().forEach((fn: any) => fn.call(vm()))
    reach()
    // A second reach while page 2 is still loading must not ask for it again. The reach after it
    // has arrived asks for nothing, since 11 of 11 are there.
    reach()
    await settle()
    reach()
    await settle()
    expect(texts('.series__name')).toHaveLength(11)
    expect(gateway.called('audio_course_vx_page').map((c) => c.data)).toEqual([
      { currentPage: 1, pageSize: 10 },
      { currentPage: 2, pageSize: 10 },
    ])
    await click(layer().querySelectorAll('.series__item')[2])
    // Options arrive as strings, even though the list item has the number 3.
    expect(top().options).toEqual({ id: '3', isOff: '1' })
  })
})

describe('through the stand-in', () => {
  it('keeps the chapter started and the mode for the next visit, and the favourite', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    memory = stand.memory
    await navigateTo({ url: '/product/pages/audioCourse/audioCourse?id=2&isOff=1' })
    await settle()
    await click(rows()[3])
    await click(layer().querySelector('.audio-course__mode'))
    // Lets the delayed mode report go out before the stored state is read.
    await wait(250)
    await click(layer().querySelector('.audio-course__favorite'))
    await settle()
    expect(stand.refusals()).toEqual([])
    const detail = stand.reply('audio_course_detail', { audioCourseId: 2 })
    expect(await detail).toMatchObject({ audioChapterPlayingIndex: 3, playOrder: '1', favoriteFlag: true })
  })
})
