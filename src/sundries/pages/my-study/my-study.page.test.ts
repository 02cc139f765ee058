/*
 * Drives the study hub in an in-memory runtime, from its first loads to the pages its cards open.
 * `openHub` scripts the gateway, puts the role codes on the app's global data and then opens the
 * page, filling the shared `memory` and `gateway` that the tests read. Most checks come after
 * `ended()`, when the loading overlay has had time to close. Ids are built so that a url or a card
 * name tells which record it came from.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { getApp, getCurrentPages, navigateBack } from '@/runtime'
import { readEnvelope, Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { click, closePages, layer, open, openPages, settle, texts, vm, wait } from '@/test/loggedInPages'
import MyStudy from './my-study.vue'

const PAGE = 'sundries/pages/my-study/my-study'
const ALL = ['energyStation', 'serial', 'theater', 'studyAndExam']
/**
 * Payloads received by the show page stub. Nothing empties it between tests, so read the last
 * entry rather than the length.
 */
const handed: unknown[] = []
const Stub = defineComponent({ render: () => h('div', 'opened') })
const STUBS = {
  'myself/pages/my-training/list/list': Stub,
  'myself/pages/my-training/detail/detail': Stub,
  'product/pages/audioCourse/audioCourse': Stub,
  'product/pages/sceneShow/sceneShow': defineComponent({
    // The listener is set while the page loads, to take the record the opener sends. The cast is
    // needed because the component type doesn't know `getOpenerEventChannel`.
    onLoad() {
      ;(this as unknown as { getOpenerEventChannel(): { on(name: string, run: (payload: unknown) => void): void } })
        .getOpenerEventChannel()
        .on('sceneDetailDataEvent', (payload) => handed.push(payload))
    },
    render: () => h('div', 'show'),
  }),
  'pages/learn/course-detail/courseDetail': Stub,
}

const session = (n: number) => ({ coachingSessionId: String(n), coachingSessionName: `培训${n}`, activityStatusDesc: '进行中', description: `简介${n}`, coverUrl: '', validityStartTime: '2026-12-01', validityEndTime: '2027-01-31' })
const series = (n: number) => ({ id: n, audioCourseName: `连载${n}`, description: '', coverUrl: '', updateTime: '2026-12-20' })
/**
 * Ids start at 101, so the first card opens with id 101. The modified time has a one-digit day,
 * which shows that the month is padded and the day is not.
 */
const theatre = (n: number) => ({ id: 100 + n, theaterName: `剧场${n}`, description: '', videoCoverUrl: '', videoModified: '2024-05-07 10:00:00' })
/**
 * The id carries its library: `course(2, 1)` has id 201 and `course(4, 2)` has 402.
 */
const course = (library: number, n: number) => ({ id: library * 100 + n, courseName: `课程${library}-${n}`, imgUrl: '', description: '', chapterCompleteNum: 2, chapterTotal: 5 })
/**
 * Each library brings one course of its own, which lets the first library be drawn without a
 * course request.
 */
const library = (n: number) => ({ id: n, courseLibraryName: `库${n}`, courseVxResps: [course(n, 1)] })

/** 35 series, served ten a page */
const seriesPages = (data: { currentPage: number; pageSize: number }) => ({
  list: Array.from({ length: Math.max(0, Math.min(data.pageSize, 35 - (data.currentPage - 1) * data.pageSize)) }, (_, i) => series((data.currentPage - 1) * data.pageSize + i + 1)),
  total: 35,
})

/**
 * Default answers by operation name. A function is called with the request's data, anything else
 * is returned as it stands.
 */
const BASE: Record<string, OperationScript> = {
  coaching_vx_student_session_list_my: { list: [session(1), session(2)], total: 2 },
  audio_course_vx_page: seriesPages,
  theater_vx_query: [1, 2, 3, 4, 5].map(theatre),
  vx_study_courseLibrary_list: [library(1), library(2), library(3), library(4)],
  // Two courses here against the single one inside `library`, so the number of cards tells whether
  // the list was fetched.
  vx_study_course_list: (data: { id: number }) => [course(data.id, 1), course(data.id, 2)],
}

let memory: MemoryPlatform
let gateway: ReturnType<typeof scriptGateway>

/**
 * `scripts` replaces entries of `BASE` by name. `prepare` runs after the gateway is scripted, so
 * it can put its own reply on top. The roles are set between starting the app and opening the hub,
 * because the sections and the first tab depend on them.
 */
async function openHub(roles: string[], scripts: Record<string, OperationScript> = {}, prepare?: (memory: MemoryPlatform) => void) {
  memory = await openPages({
    user: { id: 1, realName: '林晓雯' },
    pages: { [PAGE]: MyStudy, ...STUBS },
    prepare: (m) => {
      gateway = scriptGateway(m, { ...BASE, ...scripts })
      prepare?.(m)
    },
  })
  ;(getApp().globalData as { roles: string[] }).roles = roles
  await open(`/${PAGE}`)
}

/**
 * The overlay closes 500 ms after the last first load; 560 ms leaves a small margin before the DOM
 * is read.
 */
const ended = () => wait(560).then(settle)

afterEach(() => closePages())

describe('my study hub: first loads', () => {
  it('asks the three first loads at once with their fields, and closes the overlay 500 ms after the last', async () => {
    await openHub(ALL)
    // Other calls are filtered out and the names sorted, so the check is about which loads go out
    // and not their order. The theatre is absent because the row opens on the series when 'serial'
    // is held.
    expect(gateway.calls.map((c) => c.method).filter((m) => m in BASE).sort()).toEqual(['audio_course_vx_page', 'coaching_vx_student_session_list_my', 'vx_study_courseLibrary_list'])
    expect(gateway.called('coaching_vx_student_session_list_my')[0].data).toEqual({ activityStatus: 'inProgress', currentPage: 1, pageSize: 2 })
    expect(gateway.called('audio_course_vx_page')[0].data).toEqual({ currentPage: 1, pageSize: 10 })
    // Read straight after opening, before the 500 ms have passed, so the overlay must still be up.
    expect(memory.loading.current).toEqual({ title: '加载中...', mask: true })
    await ended()
    expect(memory.loading.current).toBeNull()
    expect(texts('.ms__session-name')).toEqual(['培训1', '培训2'])
    expect(texts('.ms__tab')).toEqual(['专题连载', '情景剧场'])
    expect(texts('.ms__card-name')).toHaveLength(10)
    expect(texts('.ms__library')).toEqual(['库1', '库2', '库3', '库4'])
    // One progress text, from the single course that came inside library 1: 2 chapters done of 5.
    expect(texts('.ms__progress')).toEqual(['2/5'])
    expect(gateway.called('vx_study_course_list')).toHaveLength(0)
  })

  it.each([
    ['the sessions', 'coaching_vx_student_session_list_my'],
    ['the series', 'audio_course_vx_page'],
    ['the libraries', 'vx_study_courseLibrary_list'],
  ])('a failed load of %s still ends the overlay, the others shown', async (_, failing) => {
    await openHub(ALL, { [failing]: new Refusal('服务繁忙') })
    await ended()
    expect(memory.loading.current).toBeNull()
    // The libraries stand when another load fails. When their own load fails, the empty text takes
    // their place.
    if (failing !== 'vx_study_courseLibrary_list') expect(texts('.ms__library')).toHaveLength(4)
    else expect(texts('.ms__empty')).toEqual(['暂无数据'])
  })

  it.each([
    ['theater without serial: only the theatre tab, theatre cards from the start', ['theater'], { tabs: ['情景剧场'], cards: 5, titles: [] }],
    ['none of the codes: an empty page', [], { tabs: [], cards: 0, titles: [] }],
    ['energyStation without sessions: no section at all', ['energyStation'], { tabs: [], cards: 0, titles: [], sessions: [] }],
  ])('%s', async (_, roles, expected) => {
    // A `sessions` key in the expectation switches the session list to an empty one. The section
    // then stays away although its code is held.
    await openHub(roles, 'sessions' in expected ? { coaching_vx_student_session_list_my: { list: [], total: 0 } } : {})
    await ended()
    expect(texts('.ms__tab')).toEqual(expected.tabs)
    expect(texts('.ms__card-name')).toHaveLength(expected.cards)
    expect(texts('.ms__title')).toEqual(expected.titles)
    expect(texts('.ms__more')).toEqual([])
    if (roles.includes('theater')) expect(gateway.called('theater_vx_query')[0].data).toEqual({ currentPage: 1, pageSize: 5 })
    // '2024-05-07 10:00:00' becomes 2024, then 05, then 7 without a zero.
    if (roles.includes('theater')) expect(texts('.ms__card-time')[0]).toBe('2024057更新')
  })

  it('one session under way takes the full width', async () => {
    await openHub(ALL, { coaching_vx_student_session_list_my: { list: [session(1)], total: 1 } })
    await ended()
    expect(layer().querySelectorAll('.ms__session--full')).toHaveLength(1)
  })
})

describe('my study hub: the row', () => {
  /** scrolls the row to its right end */
  async function rowToEnd() {
    // The sizes are set by hand so that the right end doesn't depend on layout. With ten children
    // the width is 1500 and the scroll position 1125, and 1125 + 375 reaches 1500. The getters
    // count the children on each read, so the end moves as cards are added. `configurable` lets a
    // second call redefine them on the same element, which would otherwise throw.
    const row = layer().querySelector<HTMLElement>('.ms__row')!
    Object.defineProperty(row, 'clientWidth', { configurable: true, get: () => 375 })
    Object.defineProperty(row, 'scrollWidth', { configurable: true, get: () => row.children.length * 150 })
    Object.defineProperty(row, 'scrollLeft', { configurable: true, get: () => row.children.length * 150 - 375 })
    row.dispatchEvent(new Event('scroll'))
    await settle()
  }

  // Three pages of ten give the 30 cards. A fourth would bring the remaining 5 of 35, so the end
  // of the list isn't reached here.
  it('pages the series to page 3; the theatre and back shows page 1 again; a scroll during a load asks nothing', async () => {
    await openHub(ALL)
    await ended()
    await rowToEnd()
    await rowToEnd()
    expect(gateway.called('audio_course_vx_page').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
    expect(texts('.ms__card-name')).toHaveLength(30)
    await click(layer().querySelector('[data-tab="sceneTheatre"]'))
    expect(texts('.ms__card-name')).toEqual(['剧场1', '剧场2', '剧场3', '剧场4', '剧场5'])
    await click(layer().querySelector('[data-tab="audioCourse"]'))
    // Coming back to the series drops pages 2 and 3 and asks for page 1 again, so 10 cards stand
    // instead of 30.
    expect(texts('.ms__card-name')).toHaveLength(10)
    expect(gateway.called('audio_course_vx_page').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10 })
    // one load at a time: the end reached twice while page 2 is under way asks it once
    vm().seriesLoading = true
    await rowToEnd()
    vm().seriesLoading = false
    // Counted after the flag is cleared, so the one extra request belongs to the last scroll
    // alone.
    const before = gateway.called('audio_course_vx_page').length
    await rowToEnd()
    expect(gateway.called('audio_course_vx_page')).toHaveLength(before + 1)
  })

  it('a theatre card opens the show page and hands it the record over the event channel', async () => {
    await openHub(['theater'])
    await ended()
    await click(layer().querySelector('.ms__card'))
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe('product/pages/sceneShow/sceneShow')
    expect(opened.options).toEqual({ id: '101' })
    // The url carries just the id; the whole record travels over the event channel under
    // `detailInfo`.
    expect(handed.at(-1)).toEqual({ detailInfo: theatre(1) })
  })
})

describe('my study hub: libraries', () => {
  it('three taps within 200 ms load the last library only; a late reply of an earlier library is dropped', async () => {
    // Maps a library id to the function that releases its held reply. Its keys therefore also tell
    // which libraries were asked for.
    const gates = new Map<number, () => void>()
    await openHub(ALL, {}, (m) =>
      m.request.reply(
        (request) => readEnvelope(request).method === 'vx_study_course_list',
        async (request) => {
          const id = (readEnvelope(request).data as { id: number }).id
          // The reply hangs here until the test opens its gate, which lets the test choose the
          // order in which the answers arrive.
          await new Promise<void>((resolve) => gates.set(id, resolve))
          return { vx_study_course_list_response: [course(id, 1), course(id, 2)] }
        },
      ),
    )
    await ended()
    // A function and not a stored list, so each tap finds the elements that stand at that moment.
    const tabs = () => layer().querySelectorAll<HTMLElement>('.ms__library')
    tabs()[1].click()
    tabs()[2].click()
    tabs()[3].click()
    // Longer than the 200 ms tap delay, so the request of the last tap has gone out by now.
    await wait(250)
    await settle()
    // Libraries 2 and 3 were tapped too, but each later tap took the place of the pending one, so
    // library 4 alone was requested.
    expect(gates.size).toBe(1)
    expect([...gates.keys()]).toEqual([4])
    // a newer library is tapped while library 4 loads; library 4 answers last
    tabs()[1].click()
    await wait(250)
    await settle()
    // Library 2, the newer choice, answers first. The reply of library 4 then comes late and must
    // not overwrite its courses.
    gates.get(2)!()
    await settle()
    gates.get(4)!()
    await settle()
    expect(texts('.ms__course .course-card__name')).toEqual(['课程2-1', '课程2-2'])
    expect(layer().querySelector('.ms__library--on')!.textContent!.trim()).toBe('库2')
    await click(layer().querySelector('.ms__course'))
    // Course id 201 and library id 2 agree, so the opened course belongs to the library that is
    // marked as selected.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '201', courseLibraryId: '2', sensors_ext: '01-02' })
  })

  it('the first library opens its course with its own id; a tap timer left pending ends with the page', async () => {
    await openHub(ALL)
    await ended()
    await click(layer().querySelector('.ms__course'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '101', courseLibraryId: '1', sensors_ext: '01-02' })
    await navigateBack()
    await settle()
    // Tapped and left at once, within the 200 ms delay, so the timer is still pending when the
    // page goes.
    layer().querySelectorAll<HTMLElement>('.ms__library')[2].click()
    await navigateBack()
    await wait(250)
    await settle()
    // Zero for the whole test: the first library uses the course it came with, and the timer of
    // the third sends nothing after the page has gone.
    expect(gateway.called('vx_study_course_list')).toHaveLength(0)
  })
})

// The roles are changed after the hub is drawn, so the card still stands while its code is gone.
// The right must therefore be read at the tap, not remembered from the first drawing.
describe('my study hub: taps check the codes', () => {
  it.each([
    ['更多', '.ms__more', 'energyStation', 'myself/pages/my-training/list/list', { hitTypeId: '6' }],
    ['a session card', '.ms__session', 'energyStation', 'myself/pages/my-training/detail/detail', { coachingSessionId: '1', hitTypeId: '5' }],
    ['a series card', '.ms__card', 'serial', 'product/pages/audioCourse/audioCourse', { id: '1', isOff: '1' }],
  ])('%s: opens with the code, "暂无权限" once it is gone', async (_, selector, code, route, query) => {
    await openHub(ALL)
    await ended()
    ;(getApp().globalData as { roles: string[] }).roles = ALL.filter((c) => c !== code)
    await click(layer().querySelector(selector))
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    // A refused tap leaves the hub on top and shows a toast for one second.
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '暂无权限', icon: 'none', duration: 1000 })
    ;(getApp().globalData as { roles: string[] }).roles = ALL
    // The same element opens its page once the code is back, without the hub being opened again.
    await click(layer().querySelector(selector))
    expect(getCurrentPages().at(-1)!.route).toBe(route)
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })
})
