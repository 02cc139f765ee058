import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { click, closePages, layer, open, openPages, reachEnd, routes, settle, texts, type, wait } from '@/test/loggedInPages'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import { endPageTest } from '@/test/runtimeApp'
import { getCurrentPages } from '@/runtime'
import BoutiqueSeries from './boutiqueSeries.vue'

const PAGES = { 'study/pages/boutiqueSeries/boutiqueSeries': BoutiqueSeries }
const URL = '/study/pages/boutiqueSeries/boutiqueSeries'

/**
 * The day runs from 1 to 9 and starts over, so the fixed "0" before it gives two digits: index 0
 * and index 9 both read 2026.12.01.
 */
const ALL = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, audioCourseName: `专题${i + 1}`, description: '', coverUrl: '', updateTimeStr: '2026.12.0' + ((i % 9) + 1) }))
/**
 * Filters before it slices, so total counts the matches and not the rows of the page. With no
 * name, page 3 of size 10 is slice(20, 30), the last five of 25.
 */
function pageOf(data: { currentPage: number; pageSize: number; audioCourseName: string }) {
  const matching = ALL.filter((s) => s.audioCourseName.includes(data.audioCourseName))
  return { list: matching.slice((data.currentPage - 1) * data.pageSize, data.currentPage * data.pageSize), total: matching.length }
}

let memory!: MemoryPlatform
let gateway!: ReturnType<typeof scriptGateway>
async function openScripted(operations: Record<string, OperationScript> = {}) {
  memory = await openPages({
    user: { id: 9 },
    pages: PAGES,
    prepare(m) {
      // The test's own operations are spread last, so one of the same name replaces pageOf.
      gateway = scriptGateway(m, { audio_course_vx_page: pageOf, ...operations })
    },
  })
  await open(URL)
}
const asked = () => gateway.called('audio_course_vx_page').map((c) => c.data as { currentPage: number; audioCourseName: string })
/**
 * Reads the ids from the top page's own state, which also shows order and duplicates.
 */
const shownIds = () => (getCurrentPages().at(-1)!.$vm as unknown as { series: { id: number }[] }).series.map((s) => s.id)
const search = async (text: string) => {
  await type(layer().querySelector('[data-test="field"]') as HTMLInputElement, text)
  await wait(130)
  await settle()
}

describe('audio series list, scripted', () => {
  afterEach(() => closePages())

  it('10 of 25: the ends ask for pages 2 and 3, then nothing; a search after page 3 asks page 1 of the name', async () => {
    await openScripted()
    // 25 rows fill three pages of 10, so the third end finds everything loaded and must send
    // nothing.
    for (let i = 0; i < 3; i++) await reachEnd()
    expect(asked().map((d) => d.currentPage)).toEqual([1, 2, 3])
    expect(asked()[0]).toEqual({ currentPage: 1, pageSize: 10, audioCourseName: '' })
    await search('专题2')
    expect(asked().at(-1)).toEqual({ currentPage: 1, pageSize: 10, audioCourseName: '专题2' })
    // The name matches anywhere in the text: 2 and 20 to 25 are seven rows, which fit on one page.
    expect(shownIds()).toEqual([2, 20, 21, 22, 23, 24, 25])
  })

  it('a name matching nothing shows "暂无数据"; clearing it shows the whole list from page 1', async () => {
    await openScripted()
    await search('没有')
    expect(texts('[data-test="empty"]')).toEqual(['暂无数据'])
    await search('')
    expect(asked().at(-1)).toEqual({ currentPage: 1, pageSize: 10, audioCourseName: '' })
    expect(texts('.audio-list__name')[0]).toBe('专题1')
    expect(texts('[data-test="updated"]')[0]).toBe('2026.12.01 更新')
  })

  it('a failed page is asked again at the next end, not skipped', async () => {
    let fail = true
    // The flag is read at each request, so clearing it between the two ends lets the second try of
    // page 2 through.
    await openScripted({ audio_course_vx_page: (data: { currentPage: number; pageSize: number; audioCourseName: string }) => (data.currentPage === 2 && fail ? new Refusal('超时') : pageOf(data)) })
    await reachEnd()
    fail = false
    await reachEnd()
    expect(asked().map((d) => d.currentPage)).toEqual([1, 2, 2])
    expect(texts('.audio-list__name')).not.toContain('专题21')
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('a page of the old name still on its way is dropped when a new name is typed', async () => {
    await openScripted()
    // page 2 of the whole list answers late, after the name has changed
    memory.request.reply(
      (r: SentRequest) => JSON.stringify(r.data).includes('currentPage\\":2') || JSON.stringify(r.data).includes('"currentPage":2'),
      { audio_course_vx_page_response: { list: ALL.slice(10, 20), total: 25 } },
      { delay: 300, times: 1 },
    )
    await reachEnd()
    // Page 2 has been asked for but is still held back by its delay, so only the first ten rows
    // are there.
    expect(shownIds()).toHaveLength(10)
    await search('专题1')
    // Outlasts the 300 ms delay; checked earlier, the list would look right even if the late page
    // were still to be added.
    await wait(350)
    await settle()
    // Eleven names contain 专题1 (1 and 10 to 19), so a page of ten stops at 18. Rows of the late
    // page would show up as extra ids after it.
    expect(shownIds()).toEqual([1, 10, 11, 12, 13, 14, 15, 16, 17, 18])
  })

  it('opens the player with isOff 1', async () => {
    await openScripted()
    await click(layer().querySelector('[data-test="series"]'))
    expect(routes().at(-1)).toBe('product/pages/audioCourse/audioCourse')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1', isOff: '1' })
  })
})

describe('audio series list against the stand-in', () => {
  const server = standInPerFile()
  let stand: StandIn | null = null
  afterEach(async () => {
    endPageTest()
    await stand?.close()
    stand = null
  })

  it('filters the seeded series by name', async () => {
    stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
    await open(URL)
    // The seeded rows must be on screen before the search, or the filtered list could not be told
    // from a first load.
    await until(() => texts('[data-test="series"]').length > 0, 'series')
    await search('年金')
    await until(() => texts('.audio-list__name').join() === '年金险话术精讲', 'the filtered list')
    expect(texts('[data-test="updated"]')[0]).toMatch(/^\d{4}\.\d\d\.\d\d 更新$/)
    expect(stand.refusals()).toEqual([])
  })
})
