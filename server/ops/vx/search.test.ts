/*
 * Drives the operations through `reply` and `refusal` against one server built before the first
 * test, whose clock is the variable `now`. Nothing is reset between tests: rows written by one are
 * there for the next, and `now` only moves forward. The order therefore counts. The history that
 * the first test fills for FRESH is still expected to hold ten texts after SHEN has cleared his,
 * and SHEN's three texts can be found only before that.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// The study search as its page uses it: the history per user and the hot searches, suggestions and results with
// the user's own progress and scores, scenes only for holders of the training code; and the course views.

const start = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * The server reads this variable at every call of its clock, so adding to it moves the time of
 * later requests without waiting.
 */
let now = start
let app: FastifyInstance
/**
 * The app is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const { reply, refusal } = callsAs(() => app, start)

const SHEN = '13800007001'
const MANAGER = '13800000001'
const FRESH = '13800000012'
const NO_CODES = '13800000016'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Turns the reply's two groups into one object keyed by type, { self: [...], hot: [...] }, so a
 * test can name the list it means.
 */
const groups = async (phone: string) => {
  const reply_ = (await reply(phone, 'vx_study_historySearch', { type: 'study' })) as { type: string; contents: string[] }[]
  return Object.fromEntries(reply_.map((g) => [g.type, g.contents]))
}
const record = (phone: string, searchContent: string) => reply(phone, 'vx_study_addSearchRecord', { searchContent, type: 'study' })
/**
 * Asks for ten results a page, so a test that gives no page sees the first ten matches at most.
 */
const search = async (phone: string, content: string, currentPage = 1) =>
  ((await reply(phone, 'vx_study_search', { pageSize: 10, currentPage, content, type: 'study' })) as { list: Record<string, unknown>[] }).list

describe('history and hot searches', () => {
  it('gives each user their own texts, newest first, once each and ten at most; blanks are not kept', async () => {
    expect(await groups(SHEN)).toEqual({ self: ['年金', '增额终身寿', '双录'], hot: expect.arrayContaining(['年金']) })
    expect((await groups(FRESH)).self).toEqual([])
    now += 1000
    await record(FRESH, '  年金险 ')
    // U+3000 is the full-width space of Chinese input; trim() removes it too, so all three texts
    // become empty. The reply is null whether or not a row was written, which is why the history
    // is read afterwards.
    for (const blank of ['', '   ', '\u3000']) expect(await record(FRESH, blank)).toBeNull()
    expect((await groups(FRESH)).self).toEqual(['年金险'])
    for (let i = 1; i <= 11; i++) {
      // A second between searches gives them distinct times, so the order does not rest on the row
      // ids.
      now += 1000
      await record(FRESH, `第${i}次`)
    }
    now += 1000
    // The first search was stored trimmed, so this one falls into the same group and lifts it to
    // the top by its newer time. That makes 12 distinct texts, of which ten are shown: this one
    // and 第11次 down to 第3次.
    await record(FRESH, '年金险')
    const own = (await groups(FRESH)).self
    expect(own).toHaveLength(10)
    expect(own.slice(0, 3)).toEqual(['年金险', '第11次', '第10次'])
    // the other user's history did not change
    expect((await groups(SHEN)).self).toEqual(['年金', '增额终身寿', '双录'])
  })

  it('keeps a pasted search of 120 characters: the search field sets no limit', async () => {
    // The clock has not moved since the last search of the test before. Both rows have the same
    // searchedAt, and the higher id puts this one first.
    await record(FRESH, '年'.repeat(120))
    expect((await groups(FRESH)).self[0]).toBe('年'.repeat(120))
  })

  it('ranks the hot searches by how often every user searched them, and keeps them when a history is cleared', async () => {
    const hot = (await groups(SHEN)).hot
    expect(hot[0]).toBe('年金')
    expect(hot.length).toBeLessThanOrEqual(10)
    expect(await reply(SHEN, 'vx_study_del_historySearch', { type: 'study' })).toBeNull()
    // Clearing sets inHistory to 0 and deletes no row. The hot query does not look at that column,
    // so its list must come back equal, order included.
    expect(await groups(SHEN)).toEqual({ self: [], hot })
    expect((await groups(FRESH)).self.length).toBe(10)
  })

  // The kind is checked before the text. An empty kind fails because the pattern wants 1 to 20
  // letters, and the quoted one because of its quote, blanks and signs; 2001 characters is one
  // more than the message allows.
  it.each([
    [{ type: 'study', searchContent: 'x'.repeat(2001) }, '搜索内容不能超过2000个字'],
    [{ type: '', searchContent: '年金' }, '搜索类型不正确'],
    [{ type: "study' OR 1=1", searchContent: '年金' }, '搜索类型不正确'],
  ])('refuses %j and keeps nothing', async (data, message) => {
    const before = (await groups(FRESH)).self
    expect(await refusal(FRESH, 'vx_study_addSearchRecord', data)).toBe(message)
    expect((await groups(FRESH)).self).toEqual(before)
  })
})

describe('suggestions and results', () => {
  it('finds courses first, then dialogue scenes with the best score of the user, or "null" when never practised', async () => {
    const found = await search(SHEN, '年金')
    const kinds = found.map((r) => r.type)
    // indexOf gives -1 when there is no scene, so this line also fails if the search found none.
    expect(kinds.indexOf('scene')).toBeGreaterThan(kinds.lastIndexOf('class'))
    const course = found.find((r) => r.name === '年金险需求挖掘与促成')!
    expect(course).toMatchObject({ type: 'class', coverImgUrl: expect.stringMatching(/\.svg$/), visitCount: expect.any(Number), studyStatus: expect.any(String) })
    expect(found.filter((r) => r.type === 'scene').map((r) => [r.name, r.studyStatus])).toEqual([['年金险产品知识问答', 80.5]])
    // product demonstrations open no dialogue and are not found
    expect(found.some((r) => r.name === '年金险产品演示')).toBe(false)
    // The text holds characters with a meaning in URLs and in LIKE; it must arrive unchanged and
    // its "%" must match only a percent sign.
    expect((await search(SHEN, '收益&=#%')).map((r) => r.studyStatus)).toEqual([80])
    expect((await search(SHEN, '存款到期')).map((r) => r.studyStatus)).toEqual([85])
    // A scene without a run carries the text 'null', not the value null, so the comparison is with
    // a string.
    expect((await search(SHEN, '养老规划需求')).map((r) => r.studyStatus)).toEqual(['null'])
    // another user's scores are not his
    expect((await search(MANAGER, '年金险产品知识')).map((r) => r.studyStatus)).toEqual(['null'])
  })

  it('shows the progress of the user on a course', async () => {
    // The seed gives this user two finished chapters of the course's five, hence 40%.
    const [course] = await search(MANAGER, '年金险需求挖掘与促成')
    expect(course).toMatchObject({ type: 'class', studyStatus: '进行中(40%)' })
  })

  it('finds no scenes for a user without the training code', async () => {
    expect((await search(NO_CODES, '年金')).every((r) => r.type === 'class')).toBe(true)
    // Suggestions are built from the same results as the search, so the missing code hides scene
    // names here as well.
    expect((await reply(NO_CODES, 'vx_study_fuzzySearch', { searchContent: '异议' })) as unknown[]).toEqual([])
  })

  it('pages the results and ends with an empty page', async () => {
    const pages: Record<string, unknown>[][] = []
    // An empty text matches every title. The loop stops after the first empty page; the bound of
    // 20 only keeps it from running on if no page were ever empty.
    for (let page = 1; page < 20 && (pages.length === 0 || pages.at(-1)!.length > 0); page++) pages.push(await search(SHEN, '', page))
    const all = pages.flat()
    expect(pages[0]).toHaveLength(10)
    // Courses and scenes are numbered separately, so only type and id together tell a repeated
    // result.
    expect(new Set(all.map((r) => `${r.type}${r.id}`)).size).toBe(all.length)
    expect(pages.at(-1)).toEqual([])
  })

  it('suggests the titles holding the trimmed text, courses first; a blank suggests nothing, and "_" and "%" match only themselves', async () => {
    const titles = ((await reply(SHEN, 'vx_study_fuzzySearch', { searchContent: ' 年金 ' })) as { content: string }[]).map((s) => s.content)
    expect(titles[0]).toBe('年金险需求挖掘与促成')
    expect(titles).toContain('年金险产品知识问答')
    expect(titles.every((t) => t.includes('年金'))).toBe(true)
    expect(await reply(SHEN, 'vx_study_fuzzySearch', { searchContent: '  ' })).toEqual([])
    // Unescaped, "_" would stand for any one character and this would find the titles with 年金险.
    expect(await reply(SHEN, 'vx_study_fuzzySearch', { searchContent: '年_险' })).toEqual([])
    expect(await reply(SHEN, 'vx_study_fuzzySearch', { searchContent: '#%' })).toEqual([{ content: '客户说"收益&=#%再考虑"' }])
  })
})

describe('course views', () => {
  // Sums the views of all users; COALESCE gives 0 instead of NULL for a course nobody has opened.
  const views = (courseId: number) =>
    (app.db.prepare('SELECT COALESCE(SUM(times), 0) AS n FROM course_browses WHERE courseId = ?').get(courseId) as { n: number }).n

  it('counts the tap and the detail of one look as one view, and a look a minute later as another', async () => {
    const before = views(6)
    await reply(SHEN, 'add_course_browse_times', { id: 6 })
    // 59 seconds after the counted view is still the same look. The id comes as a number and then
    // as text, and both must reach the same row.
    now += 59_000
    await reply(SHEN, 'add_course_browse_times', { id: '6' })
    expect(views(6)).toBe(before + 1)
    // The minute runs per user, so another user's view counts at once.
    await reply(MANAGER, 'add_course_browse_times', { id: 6 })
    expect(views(6)).toBe(before + 2)
    // Now 60 seconds have passed since the counted view but only one since the report that was not
    // counted. The view counts, so a skipped report must not start the minute again.
    now += 1_000
    await reply(SHEN, 'add_course_browse_times', { id: 6 })
    expect(views(6)).toBe(before + 3)
    const [row] = await search(SHEN, '网点晨会的组织与激励')
    expect(row.visitCount).toBe(before + 3)
    // The course list and the search must show the same total over all users, though under
    // different field names.
    const listed = ((await reply(SHEN, 'vx_study_course_list', { courseName: '网点晨会', id: null, recommendStatus: '' })) as { browseTimes: number }[])[0]
    expect(listed.browseTimes).toBe(before + 3)
  })
})

describe('knowledge-base course lists', () => {
  it('gives the top libraries for id 0, the first level of the library page', async () => {
    const top = (await reply(MANAGER, 'vx_study_subCourseLibrary_list', { id: 0 })) as { courseLibraryName: string }[]
    expect(top.map((l) => l.courseLibraryName)).toEqual(['保险理念', '产品知识', '合规销售'])
    // Library 3 holds its courses directly, so its list of sub-libraries is empty and not a
    // refusal.
    expect(await reply(MANAGER, 'vx_study_subCourseLibrary_list', { id: 3 })).toEqual([])
    expect(await refusal(MANAGER, 'vx_study_subCourseLibrary_list', { id: -1 })).toBe('请选择课程库')
  })

  it('takes "yes" for the recommended courses and gives the status with the percentage', async () => {
    const hot = (await reply(MANAGER, 'vx_study_course_list', { courseName: '', id: null, recommendStatus: 'yes' })) as Record<string, unknown>[]
    // The order is that of the sub-libraries and the places within them, not of the ids: 1 and 3
    // share the first, 2 is in the second, 4 in the third.
    expect(hot.map((c) => c.id)).toEqual([1, 3, 2, 4])
    expect(hot[0]).toMatchObject({ courseName: '年金险需求挖掘与促成', status: '进行中', percentage: 40 })
    expect(hot[1]).toMatchObject({ status: '未开始', percentage: 0 })
    expect(await refusal(MANAGER, 'vx_study_course_list', { recommendStatus: 'maybe' })).toBe('推荐状态不正确')
  })
})
