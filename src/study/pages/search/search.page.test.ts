/*
 * Drives the mounted search page through its field, chips and dialog, with a scripted gateway on
 * an in-memory platform, and checks both what is drawn and what was sent. Each test starts with
 * `openSearch`, which fills the `memory` and `gateway` that the other helpers and assertions read.
 * Input is followed by a wait and a settle where the page acts with a delay, so that replies have
 * landed before the checks. Replies that are held or delayed put an old answer behind a newer
 * text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { click, closePages, layer, open, openPages, reachEnd, routes, settle, texts, type, vm, wait } from '@/test/loggedInPages'
import { holdOperation, Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import StudySearch from './index.vue'

const PAGES = { 'study/pages/search/index': StudySearch }
const URL = '/study/pages/search/index'
/**
 * "年金" stands in both blocks on purpose: the own history and the hot list are shown independently,
 * without removing duplicates.
 */
const HISTORY = [
  { type: 'self', contents: ['年金', '双录'] },
  { type: 'hot', contents: ['年金', '异议处理'] },
]

let memory!: MemoryPlatform
let gateway!: ReturnType<typeof scriptGateway>

/**
 * Scripts passed in replace the defaults of the same operation name, since they are spread last.
 * `under` puts one more blank page below the search, for the test that leaves it.
 */
async function openSearch(operations: Record<string, OperationScript> = {}, under = false) {
  memory = await openPages({
    user: { id: 9 },
    pages: PAGES,
    // The gateway is scripted here, before the search page is opened, because that page asks for
    // its history on opening.
    prepare(m) {
      gateway = scriptGateway(m, { vx_study_historySearch: HISTORY, vx_study_addSearchRecord: null, vx_study_fuzzySearch: [], vx_study_search: { list: [] }, ...operations })
    },
  })
  if (under) await open('/pages/blank/blank')
  await open(URL)
}

const field = () => layer().querySelector('[data-test="field"]') as HTMLInputElement
/**
 * The 130 ms let the page's delayed reaction to typing start; `settle` then lets the replies and
 * the redraw finish. Use plain `type` where the next keystroke must come before that reaction.
 */
const typeAndWait = async (value: string) => {
  await type(field(), value)
  await wait(130)
  await settle()
}
/**
 * Submits the form that holds the field, standing for the search key of the keyboard. The field
 * must therefore stay inside a form, or `form` is null here.
 */
const pressSearch = async () => {
  field().form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await wait(130)
  await settle()
}
const sent = (method: string) => gateway.called(method).map((c) => c.data)

afterEach(() => closePages())

describe('history view', () => {
  it('shows the own history with its delete icon and the numbered hot searches; without history only the hot block', async () => {
    await openSearch()
    expect(sent('vx_study_historySearch')).toEqual([{ type: 'study' }])
    expect(texts('[data-test="history-chip"]')).toEqual(['年金', '双录'])
    expect(texts('[data-test="hot-chip"]')).toEqual(['1.年金', '2.异议处理'])
    // The first page is closed before the second opens. `openSearch` then replaces `memory` and
    // `gateway`, so calls counted afterwards belong to the second page only.
    closePages()
    await openSearch({ vx_study_historySearch: [{ type: 'hot', contents: ['合规'] }] })
    expect(layer().querySelector('[data-test="history"]')).toBeNull()
    expect(texts('[data-test="hot-chip"]')).toEqual(['1.合规'])
  })

  it('a history chip fills the field, records the text and shows its results', async () => {
    await openSearch({ vx_study_search: { list: [{ type: 'class', id: 1, name: '年金课', visitCount: 3, studyStatus: '未开始' }] } })
    await click(layer().querySelector('[data-test="history-chip"]'))
    await wait(130)
    await settle()
    expect(field().value).toBe('年金')
    expect(sent('vx_study_addSearchRecord')).toEqual([{ searchContent: '年金', type: 'study' }])
    expect(sent('vx_study_search')).toEqual([{ pageSize: 10, currentPage: 1, content: '年金', type: 'study' }])
    expect(texts('[data-test="section"]')).toEqual(['相关课程'])
    expect(texts('[data-test="views"]')).toEqual(['3次观看'])
    expect(memory.loading.shown.every((l) => l.title === '加载中' && l.mask)).toBe(true)
    // A null `current` means that no overlay is left up once the loads are done.
    expect(memory.loading.current).toBeNull()
  })
})

describe('suggestions', () => {
  it('asks once for a burst of typing, with the trimmed text, and marks the first occurrence as typed', async () => {
    await openSearch({ vx_study_fuzzySearch: [{ content: '年金险与年金' }, { content: '<b>年金</b>课' }, { content: 'ABC' }] })
    // Three changes without a wait between them form the burst. Only the last one, " 年金", leads to
    // a request, and it is sent trimmed as "年金".
    await type(field(), '年')
    await type(field(), '年金 ')
    await typeAndWait(' 年金')
    expect(sent('vx_study_fuzzySearch')).toEqual([{ searchContent: '年金' }])
    // typed with a leading blank: the text as typed is not in the titles
    expect(layer().querySelectorAll('.study-search__mark')).toHaveLength(0)
    // This sends a second request, so the check for a single one has to come before it. "年金险与年金"
    // holds the text twice but gets one mark, and "ABC" gets none.
    await typeAndWait('年金')
    const lines = [...layer().querySelectorAll('[data-test="suggestion"]')]
    expect(lines.map((l) => [...l.querySelectorAll('.study-search__mark')].map((m) => m.textContent))).toEqual([['年金'], ['年金'], []])
    // a title holding markup is shown as its characters
    expect(lines[1].textContent).toBe('<b>年金</b>课')
    expect(lines[1].querySelector('b')).toBeNull()
  })

  it('"<b>" typed is shown as text in the marked part', async () => {
    await openSearch({ vx_study_fuzzySearch: [{ content: 'x<b>y' }] })
    await typeAndWait('<b>')
    const mark = layer().querySelector('.study-search__mark')!
    expect(mark.textContent).toBe('<b>')
    expect(mark.children).toHaveLength(0)
  })

  it.each(['   ', '\u3000'])('a field of blanks %j asks nothing, records nothing and shows "暂无搜索结果"', async (blank) => {
    await openSearch()
    await typeAndWait(blank)
    field().dispatchEvent(new Event('blur'))
    await pressSearch()
    expect(sent('vx_study_fuzzySearch')).toEqual([])
    expect(sent('vx_study_addSearchRecord')).toEqual([])
    expect(texts('[data-test="empty"]')).toEqual(['暂无搜索结果'])
  })

  it('drops the suggestions of a text that changed while they were asked', async () => {
    await openSearch({ vx_study_fuzzySearch: (data: { searchContent: string }) => [{ content: `${data.searchContent}课` }] })
    // The reply for "年" is held back until `release`, and its content differs from what the script
    // would give, so it could be told apart if it were drawn.
    const release = holdOperation(memory, 'vx_study_fuzzySearch', [{ content: '旧的' }])
    await typeAndWait('年')
    // The field must be emptied before the release: the reply then meets a text that is no longer
    // the one it was asked for.
    await type(field(), '')
    release()
    await settle()
    await typeAndWait('')
    expect(layer().querySelector('[data-test="suggestions"]')).toBeNull()
    expect(layer().querySelector('[data-test="history-view"]')).not.toBeNull()
  })

  it('a failed suggestion search shows the empty state and hides the overlay', async () => {
    await openSearch({ vx_study_fuzzySearch: new Refusal('服务繁忙') })
    await typeAndWait('年金')
    expect(texts('[data-test="empty"]')).toEqual(['暂无搜索结果'])
    expect(memory.loading.current).toBeNull()
  })
})

describe('full search', () => {
  // Even positions are courses and odd ones scenes, with ids of n * 100 + i. `page(1, 10)` thus
  // gives courses 100, 102 to 108 and scenes 101, 103 to 109.
  const page = (n: number, count: number) => ({
    list: Array.from({ length: count }, (_, i) => ({ type: i % 2 ? 'scene' : 'class', id: n * 100 + i, name: `r${n}-${i}`, studyStatus: i % 2 ? 'null' : '进行中(40%)' })),
  })

  it('submits on the search key, records the text and pages on to the first empty page', async () => {
    await openSearch({ vx_study_search: (data: { currentPage: number }) => (data.currentPage <= 2 ? page(data.currentPage, 10) : { list: [] }) })
    await type(field(), '年金 ')
    await pressSearch()
    // The text is recorded and searched as typed, with its trailing blank, whereas suggestions are
    // asked with the trimmed text.
    expect(sent('vx_study_addSearchRecord')).toEqual([{ searchContent: '年金 ', type: 'study' }])
    // The submit loads page 1 and the first two reaches load pages 2 and 3. Page 3 is empty and
    // ends the list, so the other two reaches send nothing.
    for (let i = 0; i < 4; i++) await reachEnd()
    expect(sent('vx_study_search').map((d) => (d as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
    expect(sent('vx_study_search').every((d) => (d as { content: string }).content === '年金 ')).toBe(true)
    // the rows drawn are those on screen: the whole list is read from the page
    const rows = vm().rows as { kind: string; title?: string; item?: { id: number } }[]
    expect(rows.filter((r) => r.kind === 'head').map((r) => r.title)).toEqual(['相关课程', '相关训练'])
    // Five courses from each page end up under one heading, in the order of loading, so a later
    // page adds to the section and does not repeat its title.
    expect(rows.filter((r) => r.kind === 'course').map((r) => r.item!.id)).toEqual([100, 102, 104, 106, 108, 200, 202, 204, 206, 208])
  })

  it('drops the results of a text submitted before the one in view', async () => {
    await openSearch({ vx_study_search: (data: { content: string }) => ({ list: [{ type: 'class', id: data.content === '新' ? 2 : 1, name: `${data.content}课` }] }) })
    // the first search answers late
    memory.request.reply(
      (r: SentRequest) => JSON.stringify(r.data).includes('vx_study_search') && JSON.stringify(r.data).includes('旧'),
      { vx_study_search_response: { list: [{ type: 'class', id: 1, name: '旧课' }] } },
      { delay: 300, times: 1 },
    )
    await type(field(), '旧')
    await pressSearch()
    await type(field(), '新')
    await pressSearch()
    // Outlasts the 300 ms delay of the first reply. Without this wait the check would run before
    // the old results had a chance to overwrite the new ones.
    await wait(350)
    await settle()
    // the late reply was the held one: the script answered only the second search
    expect(sent('vx_study_search').map((d) => (d as { content: string }).content)).toEqual(['新'])
    expect((vm().rows as { kind: string; item?: { name: string } }[]).filter((r) => r.kind === 'course').map((r) => r.item!.name)).toEqual(['新课'])
    expect(memory.loading.current).toBeNull()
  })

  it('a page of other kinds only shows the results view with no section', async () => {
    // "exam" is neither a course nor a scene, so the row yields no section, yet the answered
    // search still switches the view.
    await openSearch({ vx_study_search: { list: [{ type: 'exam', id: 1, name: 'x' }] } })
    await type(field(), 'x')
    await pressSearch()
    expect(layer().querySelector('[data-test="results"]')).not.toBeNull()
    expect(texts('[data-test="section"]')).toEqual([])
  })

  // The pass mark is exclusive: 80 fails while 80.5 passes. The status may be a number or a
  // numeric string, and the string "null" means never practised, which hides both score and
  // history link.
  it.each([
    ['null', '未开始', false],
    [80, '未通关', true],
    [80.5, '已通关', true],
    [81, '已通关', true],
    ['85', '已通关', true],
  ])('a scene at %j is "%s", with score and history link: %s', async (status, label, scored) => {
    await openSearch({ vx_study_search: { list: [{ type: 'scene', id: 4, name: '年金场景', studyStatus: status }] } })
    await type(field(), '年金')
    await pressSearch()
    expect(texts('[data-test="label"]')).toEqual([label === '已通关' ? `✓ ${label}` : label])
    expect(texts('[data-test="score"]')).toEqual(scored ? [`${status}分`] : [])
    expect(layer().querySelectorAll('[data-test="history-score"]')).toHaveLength(scored ? 1 : 0)
  })

  it('opens the course, the scores and the steps', async () => {
    await openSearch({ vx_study_search: { list: [{ type: 'class', id: 1, name: 'c' }, { type: 'scene', id: 4, name: '年金&场景', studyStatus: 90 }] } })
    await type(field(), '年金')
    await pressSearch()
    for (const [selector, route] of [
      ['[data-test="course"]', 'pages/learn/course-detail/courseDetail'],
      ['[data-test="history-score"]', 'study/pages/historicalScore/historicalScore'],
      ['[data-test="learn"]', 'pages/train/learning-link/learningLink'],
      ['[data-test="practice"]', 'pages/train/only-train/onlyTrain'],
      ['[data-test="pass"]', 'pages/train/exam/exam'],
    ]) {
      await click(layer().querySelector(selector))
      await settle()
      expect(routes().at(-1)).toBe(route)
      const { navigateBack } = await import('@/runtime')
      // Going back puts the search page on top again, where the next selector is looked up.
      await navigateBack({ delta: 1 })
      await settle()
    }
  })

  it('typing after a search goes back to suggestions', async () => {
    await openSearch({ vx_study_search: { list: [{ type: 'class', id: 1, name: 'c' }] }, vx_study_fuzzySearch: [{ content: '年金险' }] })
    await type(field(), '年金')
    await pressSearch()
    expect(layer().querySelector('[data-test="results"]')).not.toBeNull()
    // No submit follows, so the suggestion can only come from the typing itself.
    await typeAndWait('年金险')
    expect(texts('[data-test="suggestion"]')).toEqual(['年金险'])
  })
})

describe('取消 and the clear dialog', () => {
  it('"取消" with text empties the field and reloads the history; a second "取消" leaves the page', async () => {
    await openSearch({}, true)
    await typeAndWait('年金')
    await click(layer().querySelector('[data-test="cancel"]'))
    expect(field().value).toBe('')
    expect(layer().querySelector('[data-test="history-view"]')).not.toBeNull()
    // One load comes from opening the page and one from the first "取消".
    expect(sent('vx_study_historySearch')).toHaveLength(2)
    await click(layer().querySelector('[data-test="cancel"]'))
    await settle()
    // The search page is gone from the stack; the blank page opened through `under` is now on top.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/blank/blank'])
  })

  it('a tap on the mask keeps the dialog; its "取消" closes it; a failed clear keeps it open; "确定" clears and reloads', async () => {
    // The script reads this variable at each call, so flipping it turns the next clear into a
    // success without reopening the page.
    let fail = true
    await openSearch({
      vx_study_del_historySearch: () => (fail ? new Refusal('删除失败') : null),
    })
    await click(layer().querySelector('[data-test="delete"]'))
    // The click lands on the dialog's outer element, which is the mask, and not on a button.
    await click(layer().querySelector('[data-test="clear-dialog"]'))
    expect(texts('[data-test="clear-dialog"] .study-search__dialog-title')).toEqual(['确定删除'])
    await click(layer().querySelector('[data-test="dialog-cancel"]'))
    expect(layer().querySelector('[data-test="clear-dialog"]')).toBeNull()
    await click(layer().querySelector('[data-test="delete"]'))
    await click(layer().querySelector('[data-test="dialog-confirm"]'))
    expect(layer().querySelector('[data-test="clear-dialog"]')).not.toBeNull()
    expect(memory.loading.current).toBeNull()
    fail = false
    await click(layer().querySelector('[data-test="dialog-confirm"]'))
    expect(layer().querySelector('[data-test="clear-dialog"]')).toBeNull()
    // One refused and one accepted request; closing the dialog by its own "取消" sent none.
    expect(sent('vx_study_del_historySearch')).toEqual([{ type: 'study' }, { type: 'study' }])
    // The opening and the successful clear each load the history. The refused clear does not, or
    // there would be three.
    expect(sent('vx_study_historySearch')).toHaveLength(2)
    expect(memory.loading.current).toBeNull()
  })
})
