import { afterEach, describe, expect, it } from 'vitest'
import { click, closePages, layer, open, openPages, routes, settle, texts, type, wait } from '@/test/loggedInPages'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import { endPageTest } from '@/test/runtimeApp'
import Thesaurus from './thesaurus.vue'
import ThesaurusSearch from './thesaurusSearch.vue'
import { statusText } from './thesaurus'

const PAGES = { 'study/pages/thesaurus/thesaurus': Thesaurus, 'study/pages/thesaurus/thesaurusSearch': ThesaurusSearch }
const LIBRARY = '/study/pages/thesaurus/thesaurus'
const SEARCH = '/study/pages/thesaurus/thesaurusSearch'

const TOP = [
  { id: 1, courseLibraryName: '保险理念' },
  { id: 3, courseLibraryName: '合规销售' },
]
/**
 * Libraries by the id of their parent: 0 asks for the top level, 1 has two sub-libraries, and 3
 * has none, for the empty case.
 */
const SUBS: Record<number, { id: number; courseLibraryName: string }[]> = {
  0: TOP,
  1: [
    { id: 11, courseLibraryName: '寿险基础' },
    { id: 12, courseLibraryName: '年金与养老' },
  ],
  3: [],
}
/**
 * The id also serves as the view count and as part of the name, which keeps the courses apart.
 */
const course = (id: number, status = '未开始', percentage = 0) => ({ id, courseName: `课${id}`, imgUrl: '', browseTimes: id, status, percentage })

let gateway!: ReturnType<typeof scriptGateway>
async function openScripted(url: string, operations: Record<string, OperationScript> = {}) {
  await openPages({
    user: { id: 9 },
    pages: PAGES,
    prepare(memory) {
      gateway = scriptGateway(memory, {
        // An id without an entry gets an empty list rather than no reply.
        vx_study_subCourseLibrary_list: (data: { id: number }) => SUBS[data.id] ?? [],
        // A null id returns the two courses of the opening view; any other id returns one course
        // carrying the library's own id. The overrides are spread after these defaults, so a test
        // can replace a single operation.
        vx_study_course_list: (data: { id: number | null }) => (data.id === null ? [course(1, '进行中', 40), course(2)] : [course(data.id)]),
        add_course_browse_times: null,
        ...operations,
      })
    },
  })
  // The gateway is scripted before the page opens, so that its first calls on load are already
  // answered and recorded.
  await open(url)
}
/**
 * The data of the calls to one operation, in the order they were made; comparing the whole list
 * also catches a call too many.
 */
const sent = (method: string) => gateway.called(method).map((c) => c.data)
/**
 * The text must match exactly; an unknown name gives undefined.
 */
const tab = (name: string) => [...layer().querySelectorAll('[data-test="tab"]')].find((el) => el.textContent === name)

describe('knowledge base, scripted', () => {
  afterEach(() => closePages())

  it('opens on "热门" with the recommended courses; a library shows its chips and the first chip\'s courses; "热门" again empties the chips', async () => {
    await openScripted(LIBRARY)
    expect(texts('[data-test="tab"]')).toEqual(['热门', '保险理念', '合规销售'])
    expect(texts('[data-test="status"]')).toEqual(['进行中(40%)', '未开始'])
    await click(tab('保险理念'))
    expect(texts('[data-test="chip"]')).toEqual(['寿险基础', '年金与养老'])
    await click(layer().querySelectorAll('[data-test="chip"]')[1])
    await click(tab('热门'))
    expect(layer().querySelectorAll('[data-test="chip"]')).toHaveLength(0)
    // Going back to "热门" asks for the top level again, hence the second 0.
    expect(sent('vx_study_subCourseLibrary_list')).toEqual([{ id: 0 }, { id: 1 }, { id: 0 }])
    // Opening a library asks for the courses of its first chip, 11, at once; 12 follows from the
    // tap on the second chip. Only the two "热门" calls carry a recommend status and no library.
    expect(sent('vx_study_course_list')).toEqual([
      { courseName: '', id: null, recommendStatus: 'yes' },
      { courseName: '', id: 11, recommendStatus: '' },
      { courseName: '', id: 12, recommendStatus: '' },
      { courseName: '', id: null, recommendStatus: 'yes' },
    ])
  })

  it('a library without sub-libraries asks no courses and shows "暂无数据"', async () => {
    await openScripted(LIBRARY)
    // Opening the page has already asked for courses, so the test compares with that count instead
    // of expecting none.
    const before = sent('vx_study_course_list').length
    await click(tab('合规销售'))
    expect(layer().querySelectorAll('[data-test="chip"]')).toHaveLength(0)
    expect(sent('vx_study_course_list')).toHaveLength(before)
    expect(texts('[data-test="empty"]')).toEqual(['暂无数据'])
  })

  it('with no libraries at all only "热门" stands and no courses are asked', async () => {
    await openScripted(LIBRARY, { vx_study_subCourseLibrary_list: [] })
    expect(texts('[data-test="tab"]')).toEqual(['热门'])
    expect(sent('vx_study_course_list')).toEqual([])
    expect(texts('[data-test="empty"]')).toEqual(['暂无数据'])
  })

  it('a course tap reports the view by GET without waiting and opens the detail with the library in view', async () => {
    await openScripted(LIBRARY)
    await click(layer().querySelector('[data-test="course"]'))
    const [report] = gateway.called('add_course_browse_times')
    // The id is compared as text, so the check holds whether the GET carries it as a number or as
    // a string.
    expect([report.httpMethod, String((report.data as { id: unknown }).id)]).toEqual(['GET', '1'])
    expect(routes().at(-1)).toBe('pages/learn/course-detail/courseDetail')
    const { getCurrentPages } = await import('@/runtime')
    // On "热门" no library is in view, and the null arrives as the text "null", since page options
    // are strings.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1', courseLibraryId: 'null', sensors_ext: '01-02' })
  })

  it('the search page loads on show, and once for three letters typed within two seconds', async () => {
    await openScripted(SEARCH)
    expect(sent('vx_study_course_list')).toEqual([{ courseName: '', id: null, recommendStatus: '' }])
    const field = layer().querySelector('[data-test="field"]') as HTMLInputElement
    // The three inputs are 300 ms apart, so even after the last wait only 0.9 s have passed and
    // the first call is still the only one. The further 2 s let the delay run out, and a single
    // call goes out with the last text.
    for (const text of ['年', '年金', '年金险']) {
      await type(field, text)
      await wait(300)
    }
    expect(sent('vx_study_course_list')).toHaveLength(1)
    await wait(2000)
    await settle()
    expect(sent('vx_study_course_list')).toEqual([
      { courseName: '', id: null, recommendStatus: '' },
      { courseName: '年金险', id: null, recommendStatus: '' },
    ])
  })

  // The percentage is shown only while a course is under way, where a missing one reads as 0; a
  // finished course keeps its plain status even at 100.
  it.each([
    [{ status: '进行中', percentage: 40 }, '进行中(40%)'],
    [{ status: '进行中' }, '进行中(0%)'],
    [{ status: '已完成', percentage: 100 }, '已完成'],
    [{ status: '未开始', percentage: 0 }, '未开始'],
  ])('status %j reads "%s"', (fields, text) => {
    expect(statusText({ id: 1, ...fields })).toBe(text)
  })
})

describe('knowledge base against the stand-in', () => {
  const server = standInPerFile()
  let stand: StandIn | null = null
  afterEach(async () => {
    endPageTest()
    await stand?.close()
    stand = null
  })

  it('counts a tap on a chip\'s course as one view together with its detail, and back keeps the chips', async () => {
    stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
    await open(LIBRARY)
    await until(() => texts('[data-test="course"]').length > 0, 'the recommended courses')
    expect(texts('[data-test="tab"]')).toEqual(['热门', '保险理念', '产品知识', '合规销售'])
    await click(tab('保险理念'))
    await until(() => texts('[data-test="chip"]').length === 3, 'three chips')
    const [first] = texts('.kb-course__name')
    // the seed counts a look of each course whose chapters the user finished: the tap adds one to those
    const looks = (courseId: number) =>
      (stand!.server.db.prepare('SELECT times FROM course_browses WHERE courseId = ? AND userId = (SELECT id FROM users WHERE phone = ?)').get(courseId, '13800007001') as { times: number } | undefined)?.times ?? 0
    // Takes each course's count before the tap, since some start above 0 and the page decides
    // which course comes first. A course without a row counts as 0.
    const before = new Map((stand.server.db.prepare('SELECT id FROM courses').all() as { id: number }[]).map(({ id }) => [id, looks(id)]))
    await click(layer().querySelector('[data-test="course"]'))
    await until(() => stand!.called('add_course_browse_times').length === 1, 'the view report')
    const { getCurrentPages, navigateBack } = await import('@/runtime')
    const options = getCurrentPages().at(-1)!.options as Record<string, string>
    // The tapped course belongs to a chip, yet the detail receives the id of the library above it,
    // 1.
    expect(options.courseLibraryId).toBe('1')
    // the detail's own report of the same look
    await stand.reply('vx_study_course_detail', { id: options.id })
    await navigateBack({ delta: 1 })
    await settle()
    expect(texts('[data-test="chip"]')).toHaveLength(3)
    expect(texts('.kb-course__name')[0]).toBe(first)
    // The tap's report and the detail request both concern this one visit, and together they may
    // raise the count by 1 only: from 0 to 1, or from 1 to 2.
    expect(looks(Number(options.id))).toBe(before.get(Number(options.id))! + 1)
    await click(tab('合规销售'))
    await until(() => texts('[data-test="empty"]').length === 1, 'a library without sub-libraries')
    expect(stand.refusals()).toEqual([])
  })
})
