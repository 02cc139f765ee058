/*
 * Drives the learning pages as a user would, by route and click, and checks the drawn text, the
 * route stack and the requests sent. Most tests begin with `openScripted`, which installs canned
 * replies and the user's roles, and then navigate; the last one runs against a server with a
 * database instead. After a navigation or click, `settle` lets replies and rendering finish, while
 * `wait` lets real timers run out, so the waits are tied to the pages' delays. `memory` and
 * `stand` are shared between the helpers and tests, and the cleanup after each test closes what
 * was opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { getApp, navigateBack, navigateTo } from '@/runtime'
import { click, closePages, layer, openPages, routes, settle, texts, top, vm, wait } from '@/test/loggedInPages'
import { scriptGateway, Refusal, type OperationScript } from '@/test/gateway'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import learnIndex from './index/index.vue'
import learnCourse from './course/course.vue'
import courseDetail from './course-detail/courseDetail.vue'
import learnPdf from './learn-pdf/learnPdf.vue'

// The course pages through the runtime: the learn page, a course library, a course's detail and the study player,
// with a scripted gateway and the in-memory screen; the favourite's save path against the stand-in.

const placeholder = defineComponent({ render: () => h('main', 'next') })
/**
 * Keys are routes without the leading slash that the `navigateTo` addresses carry. The feedback
 * page is a placeholder because the player test needs just some page to cover the player and
 * return from.
 */
const PAGES = {
  'pages/learn/index/index': learnIndex,
  'pages/learn/course/course': learnCourse,
  'pages/learn/course-detail/courseDetail': courseDetail,
  'pages/learn/learn-pdf/learnPdf': learnPdf,
  'myself/pages/create-feedback/createFeedback': placeholder,
}

/**
 * The defaults make `course(2)` read "0/3" on the learn page, while `course(1, 2, 5)` reads "2/5".
 */
const course = (id: number, done = 0, total = 3) => ({ id, courseName: `课程${id}`, imgUrl: '', description: `简介${id}`, chapterTotal: total, chapterCompleteNum: done })
/**
 * Courses come nested in each library, which lets the learn page draw the first library without a
 * second request. The third library has no courses, for the empty case.
 */
const LIBRARIES = [
  { id: 1, courseLibraryName: '保险理念', courseVxResps: [course(1, 2, 5), course(2)] },
  { id: 2, courseLibraryName: '产品知识', courseVxResps: [course(3)] },
  { id: 3, courseLibraryName: '合规销售', courseVxResps: [] },
]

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
 * Roles are written once the app exists but before the caller navigates, so the page's access
 * check already sees them. An empty `roles` array gives a user without any module.
 */
async function openScripted(operations: Record<string, OperationScript>, roles = ['learn'], prepare?: (m: MemoryPlatform) => void) {
  let gateway!: ReturnType<typeof scriptGateway>
  memory = await openPages({
    user: { userId: 1, name: '林晓雯' },
    pages: PAGES,
    // The gateway can be created only here, where the platform is handed over, hence the definite
    // assignment above. The test's own `prepare` runs after it and can add replies or storage on
    // top of the script.
    prepare: (m) => {
      gateway = scriptGateway(m, operations)
      prepare?.(m)
    },
  })
  ;(getApp().globalData as { roles: string[] }).roles = roles
  return gateway
}

/**
 * A request body may be JSON text or an object, so both forms are brought to an object before the
 * method is read.
 */
const methodOf = (request: SentRequest) => {
  const data = request.data as Record<string, unknown> | string
  return (typeof data === 'string' ? JSON.parse(data) : data).method
}

describe('the learn page', () => {
  // Course lists are keyed by library id; an id left out of `byId` answers with an empty list
  // rather than a refusal.
  const lists = (byId: Record<number, unknown[]> = {}) => ({
    vx_study_courseLibrary_list: LIBRARIES,
    vx_study_course_list: (data: { id: number }) => byId[data.id] ?? [],
  })

  it('shows the first library\'s courses with their progress and opens a course with that library', async () => {
    const gateway = await openScripted(lists())
    await navigateTo({ url: '/pages/learn/index/index' })
    await settle()
    expect(texts('.learn-page__library')).toEqual(['保险理念', '产品知识', '合规销售'])
    expect(texts('.learn-page__library--on')).toEqual(['保险理念'])
    expect(texts('.learn-page__progress')).toEqual(['2/5', '0/3'])
    expect(memory.storage.get('curPage')).toEqual(['learn'])
    await click(layer().querySelector('.learn-page__course'))
    expect(routes().at(-1)).toBe('pages/learn/course-detail/courseDetail')
    // `courseLibraryId` is empty because the first library, shown as the list arrived, is held
    // with an empty id (`fromLibraries`).
    expect(top().options).toEqual({ id: '1', courseLibraryId: '', sensors_ext: '01-02' })
    // No course request is expected: the courses shown came with the library list itself.
    expect(gateway.called('vx_study_course_list')).toHaveLength(0)
  })

  it('refuses a user without "learn", keeps curPage, and still reads the libraries', async () => {
    const gateway = await openScripted(lists(), [], (m) => m.storage.set('curPage', ['home-page']))
    await navigateTo({ url: '/pages/learn/index/index' })
    await settle()
    expect(memory.toast.shown.map((t) => t.title)).toContain('亲爱的用户，当前模块暂无权限使用哦')
    expect(memory.storage.get('curPage')).toEqual(['home-page'])
    // Losing access stops neither the library request nor its reply, but no course list is asked
    // for.
    expect(gateway.calls.filter((c) => c.method.startsWith('vx_study')).map((c) => c.method)).toEqual(['vx_study_courseLibrary_list'])
    await wait(1100)
  })

  // The taps are 50 ms apart, inside the 200 ms of `LIBRARY_TAP_MS`, so each restarts the wait.
  // The final tap is on position 1, which is library id 2, and that is the single request
  // expected. Waiting 250 ms carries the test past the delay.
  it('reads only the last of three quick taps, an empty library says so, and a return shows the first library again', async () => {
    const gateway = await openScripted(lists({ 2: [course(3)] }))
    await navigateTo({ url: '/pages/learn/index/index' })
    await settle()
    const library = (i: number) => layer().querySelectorAll('.learn-page__library')[i]
    await click(library(1))
    await wait(50)
    await click(library(2))
    await wait(50)
    await click(library(1))
    await wait(250)
    await settle()
    expect(gateway.called('vx_study_course_list').map((c) => c.data)).toEqual([{ id: 2 }])
    expect(texts('.course-card__name')).toEqual(['课程3'])
    // Position 2 is library id 3, which `byId` lacks, so its reply is empty and the page shows the
    // empty text.
    await click(library(2))
    await wait(250)
    await settle()
    expect(texts('.learn-page__library--on')).toEqual(['合规销售'])
    expect(texts('.learn-page__empty')).toEqual(['暂无数据'])
    await navigateTo({ url: '/pages/learn/course/course?id=1' })
    await navigateBack()
    await settle()
    expect(texts('.learn-page__library--on')).toEqual(['保险理念'])
    expect(texts('.course-card__name')).toEqual(['课程1', '课程2'])
  })

  // The first course request, for library 2, is held back 400 ms and carries course 8. Its tap is
  // sent after about 200 ms, so the reply lands near 600 ms, whereas library 3, tapped at about
  // 250 ms, is answered near 450 ms. The stale reply must not replace course 9.
  it('shows the courses of the library tapped last when an earlier library\'s reply comes later', async () => {
    await openScripted(lists({ 3: [course(9)] }), ['learn'], (m) =>
      m.request.reply((r: SentRequest) => methodOf(r) === 'vx_study_course_list', { vx_study_course_list_response: [course(8)] }, { delay: 400, times: 1 }),
    )
    await navigateTo({ url: '/pages/learn/index/index' })
    await settle()
    await click(layer().querySelectorAll('.learn-page__library')[1])
    await wait(250)
    await click(layer().querySelectorAll('.learn-page__library')[2])
    // Long enough for the held reply to arrive too; a shorter wait would pass without testing the
    // late arrival.
    await wait(600)
    await settle()
    expect(texts('.learn-page__library--on')).toEqual(['合规销售'])
    expect(texts('.course-card__name')).toEqual(['课程9'])
  })
})

describe('the course library page', () => {
  // the runtime's call of the page's scroll-to-bottom handlers
  const reachBottom = () => [vm().$options.onReachBottom].flat().forEach((fn: any) => fn.call(vm()))
  const page = (list: unknown[], total: number) => ({ list, total })

  it('shows tabs for two or more sub-libraries, pages by scrolling until the total, and switches by tab', async () => {
    // Twelve courses make one full page of 10 and a rest of 2. The first has a chapter total of 0,
    // which is the case without a ring.
    const all = Array.from({ length: 12 }, (_, i) => course(i + 1, i % 3, i === 0 ? 0 : 3))
    // Ids are compared through `Number` because the opening id is the text '1' from the address,
    // while a tab's id is the number 12. Page 1 slices courses 0 to 10 and page 2 slices 10 to 12.
    const gateway = await openScripted({
      vx_study_subCourseLibrary_list: (data: { id: number }) => (Number(data.id) === 1 ? [{ id: 11, courseLibraryName: '寿险基础' }, { id: 12, courseLibraryName: '财富传承' }] : []),
      vx_study_course_list: (data: { id: number; currentPage: number }) =>
        Number(data.id) === 1 ? page(all.slice((data.currentPage - 1) * 10, data.currentPage * 10), 12) : page([course(40)], 1),
    })
    await navigateTo({ url: '/pages/learn/course/course?id=1&courseLibraryName=保险理念' })
    await settle()
    expect(top().$window.navigationBarTitleText).toBe('保险理念')
    expect(texts('.course-library__tab')).toEqual(['寿险基础', '财富传承'])
    expect(texts('.course-library__tab--on')).toEqual(['寿险基础'])
    expect(texts('.course-card__name')).toHaveLength(10)
    // a course without chapters has no ring; the others draw their own
    const rings = [...layer().querySelectorAll('.course-library__course')].map((c) => c.querySelectorAll('canvas')[1]?.id ?? null)
    expect(rings.slice(0, 3)).toEqual([null, '2circwewle', '3circwewle'])
    reachBottom()
    await settle()
    expect(texts('.course-card__name')).toHaveLength(12)
    // With 12 shown of 12 `hasMore` is false, so this third scroll adds no request to the two
    // expected below.
    reachBottom()
    await settle()
    expect(gateway.called('vx_study_course_list').map((c) => c.data)).toEqual([
      { id: '1', currentPage: 1, pageSize: 10 },
      { id: '1', currentPage: 2, pageSize: 10 },
    ])
    await click(layer().querySelectorAll('.course-library__tab')[1])
    expect(texts('.course-library__tab--on')).toEqual(['财富传承'])
    expect(texts('.course-card__name')).toEqual(['课程40'])
    // back from a course, the tab chosen stays: its sub-libraries (none) and courses are read
    await click(layer().querySelector('.course-library__course'))
    // The course is opened with the library of the page's address, '1', and not with the id of the
    // chosen tab, 12.
    expect(top().options).toMatchObject({ id: '40', courseLibraryId: '1' })
    await navigateBack()
    await settle()
    // The second read asks for the tab's id 12, and the script answers it with no sub-libraries,
    // which is why the tab strip is gone afterwards.
    expect(gateway.called('vx_study_subCourseLibrary_list').map((c) => c.data)).toEqual([{ id: '1' }, { id: 12 }])
    expect(layer().querySelector('.course-library__tabs')).toBeNull()
    expect(texts('.course-card__name')).toEqual(['课程40'])
  })

  // Tabs need at least two sub-libraries, so both one and none leave the strip out. The empty text
  // depends on the total, which is 0 in the second row only.
  it.each([
    ['one sub-library', [{ id: 11, courseLibraryName: '年金险产品' }], [course(5)], 1, ['课程5']],
    ['a total of 0', [], [], 0, []],
  ])('with %s shows no tab strip', async (_name, subs, list, total, names) => {
    await openScripted({ vx_study_subCourseLibrary_list: subs, vx_study_course_list: page(list, total) })
    await navigateTo({ url: '/pages/learn/course/course?id=2&courseLibraryName=产品知识' })
    await settle()
    expect(layer().querySelector('.course-library__tabs')).toBeNull()
    expect(texts('.course-card__name')).toEqual(names)
    expect(texts('.course-library__empty')).toEqual(total === 0 ? ['暂时还没有数据哦～'] : [])
  })
})

/**
 * Chapters 11 and 12 carry their own mark and 13 does not. The task test starts from the opposite
 * list, [13], so a page reading the wrong source shows different check marks.
 */
const CHAPTERS = [
  { id: 11, chapterName: '年金险的客户画像', fileType: 'video', completed: true },
  { id: 12, chapterName: '需求挖掘话术手册', fileType: 'pdf', completed: true },
  { id: 13, chapterName: '促成的三个时机', fileType: 'video', completed: false },
]
const DETAIL = { id: 1, courseName: '年金险需求挖掘与促成', imgUrl: '', description: '五节课', chapterTotal: 3, chapterCompleteNum: 2, favoriteFlag: false, chapterDetailVxs: CHAPTERS }
/**
 * One boolean per drawn row, in chapter order, telling whether the row has its check mark.
 */
const checked = () => [...layer().querySelectorAll('.course-detail__chapter')].map((row) => !!row.querySelector('.course-detail__check'))

describe('the course detail', () => {
  it('counts a study task\'s finished chapters only, and reads them again on return', async () => {
    // The script reads this variable at each call, so changing it later alters what the next
    // request returns.
    let finished = [13]
    const gateway = await openScripted({
      add_course_browse_times: null,
      tasksCenter_completed: () => finished,
      vx_study_course_detail: DETAIL,
    })
    await navigateTo({ url: '/pages/learn/course-detail/courseDetail?id=1&courseLibraryId=null&sensors_ext=01-02&tasksContentsId=7' })
    await settle()
    // The 1 is the length of the task's list [13]; the course's own figure, `chapterCompleteNum`,
    // would give 2.
    expect(texts('.course-detail__progress')).toEqual(['完成进度（1/3）'])
    expect(checked()).toEqual([false, false, true])
    expect(texts('.course-detail__chapter-name')).toEqual(['1、年金险的客户画像', '2、需求挖掘话术手册', '3、促成的三个时机'])
    expect(gateway.called('add_course_browse_times')).toMatchObject([{ httpMethod: 'GET', data: { id: '1' } }])
    // two quick taps open one player page
    const row = layer().querySelectorAll('.course-detail__chapter')[0]
    await click(row)
    await click(row)
    expect(routes().filter((r) => r === 'pages/learn/learn-pdf/learnPdf')).toHaveLength(1)
    expect(top().options).toMatchObject({ id: '11', fileType: 'video', from: 'learn', tasksContentsId: '7', sensors_ext: '01-02' })
    expect(JSON.parse(top().options.params!).finishIds).toEqual([13])
    // Chapter 11 is added while the player covers the page, so its check mark can appear only if
    // returning reads the list again.
    finished = [11, 13]
    await navigateBack()
    await settle()
    expect(checked()).toEqual([true, false, true])
    expect(gateway.called('tasksCenter_completed').map((c) => c.data)).toEqual([{ id: '7' }, { id: '7' }])
  })

  // Without `tasksContentsId` the count is the course's own 2 of 3, and the chapters' own marks
  // decide the checks. `from=coaching` switches the detail to the session's operation and the
  // sensors code to '05-02'.
  it('counts its own marks without a task, and a session course shows the outline favourite', async () => {
    const gateway = await openScripted({
      add_course_browse_times: null,
      coaching_vx_student_session_course_detail: { ...DETAIL, favoriteFlag: true, targetUserNum: 3, coachingSessionCreator: '周培训' },
    })
    await navigateTo({
      url: '/pages/learn/course-detail/courseDetail?id=1&sensors_ext=05-02&from=coaching&coachingContentId=5&coachingSessionId=1&activityStatusDesc=进行中&coachingSessionName=训练营&coachingClassify=scene',
    })
    await settle()
    expect(texts('.course-detail__progress')).toEqual(['完成进度（2/3）'])
    expect(checked()).toEqual([true, true, false])
    // The reply says the course is a favourite, yet a session course is expected to show the plain
    // label.
    expect(texts('.course-detail__favorite')).toEqual(['收藏'])
    expect(gateway.called('coaching_vx_student_session_course_detail')).toMatchObject([{ httpMethod: 'GET', data: { courseId: '1', coachingSessionId: '1' } }])
    await click(layer().querySelectorAll('.course-detail__chapter')[2])
    expect(top().options).toMatchObject({ from: 'coaching', coachingContentId: '5', sensors_ext: '05-02' })
    // The address carries "scene", but the player receives the words that `coachingClassifyText`
    // turned it into.
    expect(JSON.parse(top().options.params!)).toMatchObject({ coachingClassify: '场景培训', targetUserNum: 3, coachingSessionCreator: '周培训' })
  })

  it('sends one favourite change per tap until its toast, and none on a failure', async () => {
    let favorite = false
    let refuse = false
    // Add and cancel change `favorite`, and the detail script returns it, so the label after a
    // reload reflects what the gateway accepted. With `refuse` set the add answers a refusal and
    // leaves `favorite` alone.
    const gateway = await openScripted({
      add_course_browse_times: null,
      vx_study_course_detail: () => ({ ...DETAIL, favoriteFlag: favorite }),
      favorites_add: () => (refuse ? new Refusal('收藏失败') : ((favorite = true), null)),
      favorites_cancel: () => ((favorite = false), null),
    })
    await navigateTo({ url: '/pages/learn/course-detail/courseDetail?id=1' })
    await settle()
    const control = () => layer().querySelector('.course-detail__favorite')
    await click(control())
    await click(control())
    await settle()
    expect(texts('.course-detail__favorite')).toEqual(['已收藏'])
    // This tap comes after the reload but before the toast, and is ignored as well: neither a
    // second add nor a cancel may result from it.
    await click(control())
    await wait(850)
    await settle()
    // The toast may be recorded by the platform or held in the app's global data, so both places
    // are searched.
    expect(memory.toast.shown.map((t) => t.title).concat(String((getApp().globalData as { toast?: { title?: string } }).toast?.title))).toContain('内容已收藏')
    expect(gateway.called('favorites_add')).toEqual([expect.objectContaining({ data: { favoriteId: 1, type: 'course' } })])
    await click(control())
    await settle()
    expect(texts('.course-detail__favorite')).toEqual(['收藏'])
    await wait(850)
    refuse = true
    await click(control())
    await settle()
    expect(texts('.course-detail__favorite')).toEqual(['收藏'])
    // Three reads are the opening, the reload after the add and the reload after the cancel. The
    // refused add causes none.
    expect(gateway.called('vx_study_course_detail')).toHaveLength(3)
  })
})

describe('a course of many chapters', () => {
  it('draws only the rows on screen, and the later ones once scrolled to', async () => {
    // Only index 150 is finished, that is chapter 151, so a single check mark later proves that
    // the marks follow the chapters and not the row positions.
    const many = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, chapterName: `第${i + 1}节`, fileType: 'video', completed: i === 150 }))
    await openScripted({ add_course_browse_times: null, vx_study_course_detail: { ...DETAIL, chapterTotal: 300, chapterDetailVxs: many } })
    await navigateTo({ url: '/pages/learn/course-detail/courseDetail?id=1' })
    await settle()
    const names = () => texts('.course-detail__chapter-name')
    expect(names().length).toBeLessThan(40)
    expect(names()[0]).toBe('1、第1节')
    const list = layer().querySelector<HTMLElement>('.course-detail__rows')!
    const row = vm().row as number
    // The container keeps the height of all 300 rows although few are drawn, so the page scrolls
    // over the full length.
    expect(list.style.height).toBe(`${300 * row}px`)
    // scrolled until row 150 stands at the window's top
    list.getBoundingClientRect = () => ({ top: -150 * row }) as DOMRect
    ;[vm().$options.onPageScroll].flat().forEach((fn: any) => fn.call(vm(), { scrollTop: 150 * row }))
    await settle()
    expect(names()).toContain('151、第151节')
    expect(names()).not.toContain('1、第1节')
    // Counted over the drawn rows, which now include chapter 151, the one finished chapter.
    expect(checked().filter(Boolean)).toHaveLength(1)
  })
})

describe('the study player', () => {
  const player = (query: string) => `/pages/learn/learn-pdf/learnPdf?${query}`
  // Null until the page lets the web view load, so the tests use it to tell waiting from shown.
  const frame = () => layer().querySelector<HTMLIFrameElement>('iframe.learn-pdf__frame')

  it('shows an upright PDF at once, full screen and upright, and never locks landscape', async () => {
    await openScripted({})
    await navigateTo({ url: player('id=14&fileType=pdf-vert&from=learn') })
    await settle()
    expect(frame()?.getAttribute('src')).toMatch(/^http:\/\/[^/]+\/h5\/#\/study\?id=14&type=learn&fileType=pdf-vert&params=/)
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(memory.screen.fullScreen).toBe(true)
    expect(top().$window.pageOrientation).toBe('portrait')
    // Outlasts the 1200 ms of `LANDSCAPE_DELAY_MS`, so a lock that was wrongly scheduled would
    // have been recorded by now.
    await wait(1300)
    expect(memory.screen.calls.filter((c) => c === 'lock:landscape-primary')).toEqual([])
  })

  // Two things are needed before the frame appears: the lock after 1200 ms, and a window wider
  // than it is high. At 1250 ms the lock is there but the frame is still absent; the resize to 812
  // by 375 completes the turn.
  it('waits for the turn, keeps the web view through a hide and show, and is portrait again on leaving', async () => {
    await openScripted({}, ['learn'], (m) => m.storage.set('token', 'tok-9'))
    await navigateTo({ url: player('id=13&fileType=video&from=learn&params=%7B%7D') })
    await settle()
    expect(frame()).toBeNull()
    expect(memory.screen.calls).toEqual(['navigationBar:#000000', 'fullScreen:on'])
    await wait(1250)
    expect(memory.screen.orientation).toBe('landscape-primary')
    expect(frame()).toBeNull()
    memory.systemInfo.resize(812, 375)
    await settle()
    const shown = frame()
    expect(shown?.getAttribute('src')).toContain('session=tok-9')
    // Covering the player hides it without closing it, and full screen, orientation and bar colour
    // must go back to normal for the page on top.
    await navigateTo({ url: '/myself/pages/create-feedback/createFeedback' })
    expect(memory.screen.fullScreen).toBe(false)
    expect(memory.screen.orientation).toBe('portrait-primary')
    expect(memory.screen.navigationBarColour).toBe('#ffffff')
    await navigateBack()
    await settle()
    // Identity is compared, not the address: a recreated iframe would load the study page again
    // and lose the learner's place.
    expect(frame()).toBe(shown)
    expect(memory.screen.fullScreen).toBe(true)
  })

  // No resize happens here. When the lock is refused the page turns its own `pageOrientation` to
  // landscape, and that has to be enough to show the frame, or the player would stay blank on such
  // devices.
  it('counts the drawn turn as landscape where the device refuses the lock', async () => {
    await openScripted({}, ['learn'], (m) => m.screen.refuseLocks())
    await navigateTo({ url: player('productId=101&customerId=&path=training&type=demonstration&presentationIds=9001&hasDemonstration=true&scene=%7B%7D') })
    await settle()
    expect(frame()).toBeNull()
    await wait(1250)
    await settle()
    expect(top().$window.pageOrientation).toBe('landscape')
    expect(frame()?.getAttribute('src')).toContain('type=demonstration')
  })

  // The page is left before the landscape timer is due, and the wait then passes that moment. A
  // timer that outlived the page would turn the screen under whichever page comes next.
  it('leaves within 1200 ms without a landscape lock', async () => {
    await openScripted({})
    await navigateTo({ url: player('id=13&fileType=audio') })
    await settle()
    await navigateBack()
    await wait(1300)
    expect(memory.screen.calls).not.toContain('lock:landscape-primary')
    expect(memory.screen.orientation).toBe('portrait-primary')
    expect(memory.screen.fullScreen).toBe(false)
  })
})

describe('against the stand-in', () => {
  it('stores a favourite once and shows it after the reload', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    await navigateTo({ url: '/pages/learn/course-detail/courseDetail?id=1&courseLibraryId=&sensors_ext=01-02' })
    await settle()
    expect(texts('.course-detail__progress')).toEqual(['完成进度（2/5）'])
    await click(layer().querySelector('.course-detail__favorite'))
    await settle()
    expect(texts('.course-detail__favorite')).toEqual(['已收藏'])
    // The table is read directly, limited to this user's course favourites, so exactly one row
    // shows that the tap was stored and not stored twice.
    const rows = stand.server.db.prepare("SELECT favoriteId FROM favorites WHERE type = 'course' AND userId = (SELECT id FROM users WHERE phone = '13800000001')").all()
    expect(rows).toEqual([{ favoriteId: 1 }])
    expect(stand.refusals()).toEqual([])
  })
})
