/*
 * Mounts the real search page on an in-memory platform with scripted gateway replies, and checks
 * what the page shows, sends and opens. Each case calls start, which resets the api state, opens
 * the pages, scripts the replies and only then opens the search. Typing goes through the input
 * field, so terms pass the page's own debounce, and cases wait on gateway calls or shown texts
 * instead of fixed times. The venue operation serves both searching and recording, told apart by
 * its save flag.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, vm } from '@/test/loggedInPages'
import { tapLabel, until } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import Search from './added-services-search.vue'

// The search page on the device: the history and hot words, the debounced search of the typed term, the three
// sections, the marks, the pages hits open, the newest search's replies, and the history's delete.

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * Opening takes the leading slash, while the page keys below and the routes read back have none.
 */
const SEARCH = '/sundries/pages/added-services-search/added-services-search'
/**
 * Only the search is the real component; the targets are stubs, enough to see which route a tap
 * leads to.
 */
const PAGES = {
  'sundries/pages/added-services-search/added-services-search': Search,
  'sundries/pages/venue/venue': stub('venue'),
  'product/pages/messageDetail/messageDetail': stub('messageDetail'),
  'sundries/pages/corvaneAppointment/corvaneAppointment': stub('appointment'),
  'product/pages/corvaneHome/calculatorSearch/calculatorSearch': stub('calculator'),
}
/**
 * One word stands in both groups, so the tests can tell a chip of the history from a ranked hot
 * word with the same text.
 */
const HISTORY = [
  { type: 'hot', contents: ['岳澜家园', '预约参观', '西溪'] },
  { type: 'self', contents: ['西溪', '太湖'] },
]
/**
 * The first name holds its term twice, to show that one occurrence is marked, and its
 * characteristics include an empty entry. Its address shares no text with its name, which gives a
 * hit without a mark.
 */
const VENUES = [
  { id: 1, venuesName: '西溪西溪社区', coverResourceUrl: '/c.svg', venuesAddress: '杭州市文三路', venuesCharacteristics: ['湿地', '', '医养'] },
  { id: 2, venuesName: '南京紫金', coverResourceUrl: '/z.svg', venuesAddress: '', venuesCharacteristics: [] },
]
/**
 * The second article has neither id nor read count, for the tap that opens nothing and the count
 * that falls back to 0.
 */
const ARTICLES = [
  { id: 304, name: '西溪开放预约', typeOfInformation: 'news', imgUrl: '/n.svg', readTimes: 5, modified: '2026-12-13' },
  { name: '西溪须知', typeOfInformation: 'article', imgUrl: '/p.svg', modified: '2026-11-25' },
]

/**
 * Replaced by each start; the helpers below read it when called, so they see the current case's
 * platform.
 */
let memory: MemoryPlatform
/**
 * Replies passed in are spread last and so override the defaults, per operation.
 */
async function start(replies: Record<string, unknown> = {}) {
  resetApiState()
  memory = await openPages({ user: { userId: 1, realName: '林晓雯', phoneNum: '13800000001' }, pages: PAGES })
  const gateway = scriptGateway(memory, {
    valueAdded_center_historySearch: HISTORY,
    // A recording call gets the whole list whatever its name, so a page that showed the reply to a
    // recording would display wrong hits. A search matches on name or address.
    valueAdded_center_tech_search: (data: { name: string; save: boolean }) => (data.save ? VENUES : VENUES.filter((v) => v.venuesName.includes(data.name) || v.venuesAddress.includes(data.name))),
    information_searchInformation: (data: { name: string }) => ARTICLES.filter((a) => a.name.includes(data.name)),
    valueAdded_center_del_historySearch: null,
    ...replies,
  })
  // The page asks for its history on opening, so the replies have to be scripted before this.
  await open(SEARCH)
  return gateway
}
/**
 * Looks the field up anew on each use, in the layer in front.
 */
const field = () => layer().querySelector<HTMLInputElement>('.search__input')!
/** keystrokes as fast as a thumb: no pause between them */
function typeFast(...values: string[]) {
  // The loop never awaits, so no timer can run between two values and the debounce sees them as
  // one burst.
  for (const value of values) {
    field().value = value
    field().dispatchEvent(new Event('input'))
  }
}
/**
 * Names of the real searches in the order sent, leaving out the recordings that use the same
 * operation.
 */
const searches = (gateway: ReturnType<typeof scriptGateway>) =>
  gateway.called('valueAdded_center_tech_search').filter((c) => (c.data as { save: boolean }).save === false).map((c) => (c.data as { name: string }).name)
const saved = (gateway: ReturnType<typeof scriptGateway>) =>
  gateway.called('valueAdded_center_tech_search').filter((c) => (c.data as { save: boolean }).save === true).map((c) => (c.data as { name: string }).name)
const sections = () => texts('.search__title')
/**
 * Waits for one more article request than before, not for a fixed count, so it can be used twice
 * in a case. The loading notice must be gone too, as the request alone doesn't mean its reply has
 * been shown.
 */
async function searchFor(gateway: ReturnType<typeof scriptGateway>, term: string) {
  const before = gateway.called('information_searchInformation').length
  typeFast(term)
  await until(() => gateway.called('information_searchInformation').length > before && !memory.loading.current, `the search for ${term}`)
}

afterEach(() => closePages())

describe('the search page', () => {
  it('opens on the history and the ranked hot words, under the loading notice', async () => {
    const gateway = await start()
    expect(gateway.called('valueAdded_center_historySearch')).toHaveLength(1)
    // The first notice is read from the log of those shown, since by now it has been closed again.
    expect(memory.loading.shown[0]).toEqual({ title: '加载中', mask: true })
    expect(memory.loading.current).toBeNull()
    expect(texts('.search__heading')).toEqual(['历史搜索', '热门搜索'])
    expect(texts('.search__chip')).toEqual(['西溪', '太湖'])
    expect(texts('.search__hot')).toEqual(['1.岳澜家园', '2.预约参观', '3.西溪'])
    // The rank is a separate element inside the hot word, so it also appears in the texts compared
    // above.
    expect(texts('.search__rank')).toEqual(['1.', '2.', '3.'])
  })

  it('shows no history section without a "self" group', async () => {
    await start({ valueAdded_center_historySearch: [{ type: 'hot', contents: ['岳澜家园'] }] })
    expect(texts('.search__heading')).toEqual(['热门搜索'])
  })

  // Both operations must carry the final term once; the two shorter terms may not appear in either
  // list.
  it('sends one search for three quick keystrokes, for the whole term, with both requests at once', async () => {
    const gateway = await start()
    typeFast('西', '西溪', '西溪西')
    // the view follows the term at once
    expect(vm().term).toBe('西溪西')
    await until(() => searches(gateway).length === 1 && gateway.called('information_searchInformation').length === 1, 'the one search')
    expect(searches(gateway)).toEqual(['西溪西'])
    expect(gateway.called('information_searchInformation').map((c) => c.data)).toEqual([{ name: '西溪西' }])
  })

  it('shows a term of blanks as the history view and sends nothing, nor reloads the history', async () => {
    const gateway = await start()
    typeFast('   ')
    await settle()
    expect(texts('.search__heading')).toEqual(['历史搜索', '热门搜索'])
    // what the pause would run, at once
    await vm().search()
    expect(searches(gateway)).toEqual([])
    // Still the single load from opening: blanks typed into the field don't count as emptying it,
    // which does reload the history.
    expect(gateway.called('valueAdded_center_historySearch')).toHaveLength(1)
  })

  // The terms are picked so that sections drop out: the first hits only a venue, the second one
  // article and two services, the third a service alone. The names run in the order of the
  // sections on the page.
  it.each([
    ['紫金', ['场馆'], ['南京紫金'], []],
    ['预约', ['资讯', '服务'], ['西溪开放预约', '我的预约', '申请预约'], ['我的预约', '申请预约']],
    ['计算', ['服务'], ['权益计算器'], ['权益计算器']],
  ])('the term %s shows the sections %j', async (term, shown, names, services) => {
    const gateway = await start()
    await searchFor(gateway, term)
    expect(sections()).toEqual(shown)
    expect(texts('.search__name')).toEqual(names)
    expect(texts('.search__service .search__name')).toEqual(services)
  })

  it('shows "暂无搜索结果" when nothing is found', async () => {
    const gateway = await start()
    await searchFor(gateway, '没有')
    expect(texts('.search__none p')).toEqual(['暂无搜索结果'])
  })

  it('marks the first occurrence only, and no mark on a venue matched by another field', async () => {
    const gateway = await start()
    await searchFor(gateway, '西溪')
    expect(texts('.search__venue .search__hit')).toEqual(['西溪'])
    expect(texts('.search__venue .search__name')).toEqual(['西溪西溪社区'])
    // The name is built of three elements, before, hit and after; the third holds the rest,
    // including the second occurrence, unmarked.
    expect(layer().querySelector('.search__venue .search__name')!.children[2].textContent).toBe('西溪社区')
    expect(texts('.search__tag')).toEqual(['湿地', '医养'])
    await searchFor(gateway, '文三路')
    // The match came from the address. The hit element is still there but empty, hence one empty
    // text and not an empty list.
    expect(texts('.search__venue .search__hit')).toEqual([''])
    expect(texts('.search__address')).toEqual(['杭州市文三路'])
  })

  it('shows a news article with the news cover, a read count of 0 when missing, and opens only an article with an id', async () => {
    const gateway = await start()
    await searchFor(gateway, '西溪')
    const covers = [...layer().querySelectorAll<HTMLImageElement>('.search__article-cover')].map((img) => img.getAttribute('src'))
    // The news article has a cover of its own, /n.svg, which gives way to the shared news picture;
    // the other article keeps its own.
    expect(covers[0]).toMatch(/zixunBg\.png$/)
    expect(covers[1]).toMatch(/\/p\.svg$/)
    expect(texts('.search__reads')).toEqual(['5次阅读', '0次阅读'])
    // The article without an id is tapped first, because the other tap leaves the search page and
    // its list.
    await click(layer().querySelectorAll('.search__article')[1])
    expect(routes().at(-1)).toBe('sundries/pages/added-services-search/added-services-search')
    await click(layer().querySelectorAll('.search__article')[0])
    expect(routes().at(-1)).toBe('product/pages/messageDetail/messageDetail')
  })

  it('opens a venue and the services by their type, with no role check', async () => {
    const gateway = await start()
    await searchFor(gateway, '紫金')
    await click(layer().querySelector('.search__venue'))
    expect(routes().at(-1)).toBe('sundries/pages/venue/venue')
  })

  it.each([
    ['申请预约', 'sqyy'],
    ['我的预约', 'wdyy'],
  ])('"%s" opens the appointment page with type %s', async (name, type) => {
    const gateway = await start()
    await searchFor(gateway, '预约')
    await tapLabel('.search__service', name)
    expect(routes().at(-1)).toBe('sundries/pages/corvaneAppointment/corvaneAppointment')
    const { getCurrentPages } = await import('@/runtime')
    // The route is the same for both services, so the type in the page's options is what tells
    // them apart.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type })
  })

  it('shows the newest term\'s hits when an older search answers last', async () => {
    const gateway = await start()
    // Holds back the first search's article reply until release is called, so that search stays
    // unfinished while the next one runs.
    const release = holdOperation(memory, 'information_searchInformation', ARTICLES)
    typeFast('西溪')
    // The first search must really have been sent before the second term is typed; otherwise the
    // debounce would merge them and no late reply would exist.
    await until(() => searches(gateway).length === 1, 'the first search under way')
    // the second search is answered at once
    scriptGateway(memory, {
      valueAdded_center_tech_search: [VENUES[1]],
      information_searchInformation: [],
    })
    typeFast('紫金')
    // The joined text must equal the one name, so leftovers of the first term would keep this
    // waiting.
    await until(() => texts('.search__name').join() === '南京紫金', 'the newest hits')
    // The old articles arrive now, last of all. They must be dropped, and the loading notice must
    // stay closed although the older search finished after the newer one.
    release()
    await settle()
    expect(texts('.search__name')).toEqual(['南京紫金'])
    expect(memory.loading.current).toBeNull()
  })

  it('keeps the hits shown when a search fails', async () => {
    const gateway = await start()
    await searchFor(gateway, '紫金')
    // The venue request succeeds with no hits while the article request is refused. The shown
    // venue must survive, so half a result may not be applied.
    const failing = scriptGateway(memory, { information_searchInformation: new Refusal('服务繁忙'), valueAdded_center_tech_search: [] })
    typeFast('紫')
    // Counts on the new gateway, whose record starts empty, so the earlier search isn't mistaken
    // for this one.
    await until(() => failing.called('information_searchInformation').length === 1 && memory.loading.current === null, 'the refusal')
    expect(texts('.search__name')).toEqual(['南京紫金'])
  })

  // Follows the recordings as they add up: one for the chosen word, a second when the field loses
  // focus, even with the same word.
  it('searches and records a chosen word, records a term when the field loses focus, and reloads the history when emptied', async () => {
    const gateway = await start()
    await tapLabel('.search__chip', '太湖')
    await until(() => searches(gateway).length === 1, 'the chosen word')
    expect(field().value).toBe('太湖')
    expect(searches(gateway)).toEqual(['太湖'])
    expect(saved(gateway)).toEqual(['太湖'])
    field().dispatchEvent(new Event('blur'))
    await settle()
    expect(saved(gateway)).toEqual(['太湖', '太湖'])
    await tapLabel('.search__cancel', '取消')
    expect(field().value).toBe('')
    // One load from opening and one from emptying the field.
    expect(gateway.called('valueAdded_center_historySearch')).toHaveLength(2)
    expect(texts('.search__heading')).toEqual(['历史搜索', '热门搜索'])
  })

  it('asks before deleting; "确定" deletes and reloads, the hot words stay', async () => {
    // Ties the history reply to the delete: a reload sent before the delete arrived would still
    // get the old words, and the heading check below would fail.
    let deleted = false
    const gateway = await start({
      valueAdded_center_historySearch: () => (deleted ? [HISTORY[0]] : HISTORY),
      valueAdded_center_del_historySearch: () => {
        deleted = true
        return null
      },
    })
    await click(layer().querySelector('.search__delete'))
    // The dialog is looked up in the whole document, not in the page's layer.
    await until(() => document.querySelector('.ui-modal__confirm'), 'the dialog')
    expect(document.querySelector('.ui-modal__title')!.textContent).toBe('确定删除')
    expect(document.querySelector('.ui-modal__content')!.textContent).toBe('确定删除全部历史记录')
    expect(texts('.ui-modal__button', document)).toEqual(['取消', '确定'])
    await click(document.querySelector('.ui-modal__confirm'))
    await until(() => gateway.called('valueAdded_center_historySearch').length === 2, 'the reload')
    expect(gateway.called('valueAdded_center_del_historySearch').map((c) => c.httpMethod)).toEqual(['GET'])
    // The history section disappears because the reply no longer has a "self" group; the hot words
    // come from the same reply and stay.
    expect(texts('.search__heading')).toEqual(['热门搜索'])
    expect(texts('.search__hot')).toHaveLength(3)
  })

  it('"取消" in the dialog deletes nothing', async () => {
    const gateway = await start()
    await click(layer().querySelector('.search__delete'))
    await until(() => document.querySelector('.ui-modal__cancel'), 'the dialog')
    await click(document.querySelector('.ui-modal__cancel'))
    expect(gateway.called('valueAdded_center_del_historySearch')).toEqual([])
    // The chips are compared as well as the calls, so the page may not clear its list before the
    // answer.
    expect(texts('.search__chip')).toEqual(['西溪', '太湖'])
  })

  it('a failed delete keeps the dialog open and the history, without a reload', async () => {
    const gateway = await start({ valueAdded_center_del_historySearch: new Refusal('删除失败') })
    await click(layer().querySelector('.search__delete'))
    await until(() => document.querySelector('.ui-modal__confirm'), 'the dialog')
    await click(document.querySelector('.ui-modal__confirm'))
    // Waits for the call and for the end of loading, so that the checks below see the page after
    // the refusal and not during the request.
    await until(() => gateway.called('valueAdded_center_del_historySearch').length === 1 && memory.loading.current === null, 'the refusal')
    expect(gateway.called('valueAdded_center_historySearch')).toHaveLength(1)
    expect(document.querySelector('.ui-modal__title')!.textContent).toBe('确定删除')
    await click(document.querySelector('.ui-modal__cancel'))
    // The dialog may be removed from the document or just hidden by its style; the fallback lets
    // both count as closed.
    expect(document.querySelector<HTMLElement>('.ui-modal')?.style.display ?? 'none').toBe('none')
    expect(texts('.search__chip')).toEqual(['西溪', '太湖'])
  })
})
