/*
 * Drives the study pages with scripted replies, so that a test can refuse a request, hold one back
 * or change the data between two calls. `openWith` registers the scripts, opens a page and returns
 * the gateway, whose recorded calls show what was asked and in what order. `holdWhen` delays
 * chosen replies, and `scroll` pulls a list to its end to ask for the next page. Waits of 850 ms
 * step just past the 800 ms favourite lock. Pages are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, navigateBack } from '@/runtime'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { click, closePages, layer, open, openPages, settle, texts, vm, wait } from '@/test/loggedInPages'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import Drill from './actual-combat-drill.vue'
import Learned from '../learned/learned.vue'
import Collection from '../collection/collection.vue'
import HistoricalScore from '../historicalScore/historicalScore.vue'
import LearningRanking from '../learning-ranking/learning-ranking.vue'

// the paths the stand-in cannot take: failing and late replies, long lists, the lock's timing and the page going

const PAGES = {
  'study/pages/actual-combat-drill/actual-combat-drill': Drill,
  'study/pages/learned/learned': Learned,
  'study/pages/collection/collection': Collection,
  'study/pages/historicalScore/historicalScore': HistoricalScore,
  'study/pages/learning-ranking/learning-ranking': LearningRanking,
}
afterEach(() => closePages())

type Gateway = ReturnType<typeof scriptGateway>

async function openWith(url: string, operations: Record<string, OperationScript>, prepare?: (memory: MemoryPlatform) => void) {
  // Assigned inside the `prepare` callback, which has to run before `openPages` resolves; the `!`
  // tells TypeScript so.
  let gateway!: Gateway
  const memory = await openPages({
    user: { id: 9, phoneNum: '13900000009', realName: '测试' },
    pages: PAGES,
    prepare(m) {
      gateway = scriptGateway(m, operations)
      // The test's own preparation runs after the scripts are registered and before any page is
      // opened, so a held reply is in place for the very first request.
      prepare?.(m)
    },
  })
  await open(url)
  return { memory, gateway }
}

/** Holds the calls of `method` whose data `when` picks until the returned release; they then answer `answer`. */
function holdWhen(memory: MemoryPlatform, method: string, when: (data: Record<string, unknown>) => boolean, answer: unknown): () => void {
  let release = () => {}
  // A promise runs its executor at once, so `release` is already the resolver when this line ends.
  // After the first release the promise stays resolved, and later matching calls are answered
  // without a wait.
  const held = new Promise<void>((resolve) => (release = resolve))
  // The body and the `data` inside it may each be JSON text or an object, so each is parsed when
  // it is a string. A request without data gives an empty object, which lets `when` read its keys.
  const envelope = (request: SentRequest) => {
    const body = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as Record<string, unknown>
    const data = typeof body.data === 'string' ? JSON.parse(body.data) : body.data
    return { method: body.method, data: (data ?? {}) as Record<string, unknown> }
  }
  memory.request.reply(
    (request: SentRequest) => {
      const { method: m, data } = envelope(request)
      return m === method && when(data)
    },
    async () => {
      await held
      return { [`${method}_response`]: answer }
    },
  )
  // The arrow reads `release` when it is called.
  return () => release()
}

const scene = (id: number, extra: Record<string, unknown> = {}) => ({ sceneId: id, sceneName: `场景${id}`, favoriteFlag: false, statusDesc: '未开始', score: 0, ...extra })
/**
 * Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty
 * list, and the total stays that of the whole set.
 */
const pageOf = (all: unknown[], data: { currentPage: number; pageSize: number }) => ({ list: all.slice((data.currentPage - 1) * data.pageSize, data.currentPage * data.pageSize), total: all.length })
const LIBRARIES = { list: [{ id: 1, trainingLibraryName: '产品知识训练', status: 'scene' }, { id: 2, trainingLibraryName: '客户面谈训练', status: 'scene' }], total: 2 }
const DRILL = '/study/pages/actual-combat-drill/actual-combat-drill'
/** Scrolls the list to its end; the list first leaves the end, as a finger does between two pulls. */
const scroll = async () => {
  const view = layer().querySelector('.load-more-scroll')!
  // An own property hides the inherited `scrollHeight`, so the first event finds the end far away.
  // Deleting it uncovers the inherited value again, and the second event finds the list at its
  // end. Without the first event, two pulls in a row would look like one.
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 10_000 })
  view.dispatchEvent(new Event('scroll'))
  delete (view as unknown as Record<string, unknown>).scrollHeight
  view.dispatchEvent(new Event('scroll'))
  await wait(150)
  await settle()
}
const starOf = (index: number) => layer().querySelectorAll('[data-test="scene-star"]')[index]

describe('drill page, scripted', () => {
  it('without libraries hides the tab row and still asks for the query\'s library', async () => {
    const { gateway } = await openWith(buildUrl(DRILL, { trainingLibId: 7, status: 'scene', trainingLibraryName: '某库' }), {
      training_page_sort: new Refusal('服务繁忙'),
      train_scene_list: { list: [scene(1)], total: 1 },
    })
    expect(layer().querySelector('[data-test="library-tabs"]')).toBeNull()
    // The library is current from the query alone, so its id 7 and its name are sent although the
    // list of libraries was refused.
    expect(gateway.called('train_scene_list')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0, status: 'scene', trainingLibId: 7, trainingLibraryName: '某库' })
    expect(texts('.drill-scene__name')).toEqual(['场景1'])
  })

  it.each([
    ['未开始', null, []],
    ['未通关', 'drill-scene__status--fail', ['62分']],
    ['已通关', 'drill-scene__status--pass', ['85分']],
  ])('shows %s in its colour, with its score and history unless not begun', async (status, tone, scores) => {
    // The score is cut from the expected text: "62分" gives 62. An empty list of scores stands for
    // a scene not begun, with a score of 0.
    await openWith(buildUrl(DRILL, { id: 1 }), { training_page_sort: LIBRARIES, train_scene_list: { list: [scene(1, { statusDesc: status, score: scores.length ? Number(scores[0].slice(0, 2)) : 0 })], total: 1 } })
    expect(texts('[data-test="scene-score"]')).toEqual(scores)
    // History and score appear together, so there are as many history controls as scores.
    expect(layer().querySelectorAll('[data-test="scene-history"]')).toHaveLength(scores.length)
    expect(layer().querySelector('.drill-scene__tick') !== null).toBe(status === '已通关')
    if (tone) expect(layer().querySelector(`.${tone}`)).not.toBeNull()
    else expect(layer().querySelector('.drill-scene__status--none')).not.toBeNull()
  })

  it('merges the page asked again after a favourite into the two pages held, and locks the icons for 800 ms', async () => {
    // This array plays the server's data. `favorites_add` changes it, so a page asked again brings
    // the new mark.
    const all = Array.from({ length: 20 }, (_, i) => scene(i + 1))
    const { gateway, memory } = await openWith(buildUrl(DRILL, { id: 0 }), {
      training_page_sort: LIBRARIES,
      train_scene_list: (data: { currentPage: number; pageSize: number }) => pageOf(all, data),
      favorites_add: (data: { favoriteId: number }) => {
        // Scene ids start at 1, so scene 1 sits at index 0. The entry is replaced by a copy, which
        // leaves rows already handed to the page as they were.
        all[data.favoriteId - 1] = { ...all[data.favoriteId - 1], favoriteFlag: true }
        return null
      },
    })
    expect(texts('.drill__tab--on')).toEqual(['产品知识训练'])
    // The first tab is marked, yet the request carries the query's 0, because marking a tab does
    // not make its library current.
    expect(gateway.called('train_scene_list')[0].data).toMatchObject({ trainingLibId: 0 })
    await scroll()
    expect(gateway.called('train_scene_list').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2])
    const held = () => (vm().scenes.list.value as { sceneId: number; favoriteFlag: boolean }[])
    await click(starOf(0))
    await settle()
    // the page that holds the scene is asked again, with the total held
    expect(gateway.called('favorites_add')).toHaveLength(1)
    // The scene stands at index 0, and floor(0 / 10) + 1 = 1, so page 1 is asked although page 2
    // was loaded last.
    expect(gateway.called('train_scene_list').at(-1)!.data).toMatchObject({ currentPage: 1, total: 20 })
    expect(held().map((s) => s.sceneId)).toEqual(all.map((s) => s.sceneId))
    expect(held()[0].favoriteFlag).toBe(true)
    // The reply to the first change has arrived but its 800 ms are still running, so this tap
    // sends nothing.
    await click(starOf(1))
    expect(gateway.called('favorites_add')).toHaveLength(1)
    await wait(850)
    await settle()
    expect(memory.toast.shown.map((t) => t.title)).toEqual(['内容已收藏'])
    // The lock opens in the same step that shows the toast, so the same tap now goes through.
    await click(starOf(1))
    await settle()
    expect(gateway.called('favorites_add')).toHaveLength(2)
  })

  it('merges a scene of page 2 from page 2 asked again, each scene once', async () => {
    const all = Array.from({ length: 20 }, (_, i) => scene(i + 1))
    const { gateway } = await openWith(buildUrl(DRILL, { id: 1 }), {
      training_page_sort: LIBRARIES,
      train_scene_list: (data: { currentPage: number; pageSize: number }) => pageOf(all, data),
      favorites_add: (data: { favoriteId: number }) => {
        // the server's order moved on meanwhile: scene 20 now leads page 2, scene 11 has gone and scene 21 is new
        all.splice(10, 10, { ...all[19], favoriteFlag: true }, ...all.slice(11, 19), scene(21))
        return null
      },
    })
    await scroll()
    // Index 19 is scene 20, and floor(19 / 10) + 1 = 2, so page 2 is asked again.
    vm().toggleFavourite(vm().scenes.list.value[19])
    await settle()
    expect(gateway.called('train_scene_list').at(-1)!.data).toMatchObject({ currentPage: 2 })
    const ids = (vm().scenes.list.value as { sceneId: number }[]).map((s) => s.sceneId)
    expect(new Set(ids).size).toBe(ids.length)
    // The reply holds 20, 12 to 19 and 21. Scene 20 keeps its place in the held list in spite of
    // the new order, scene 11 stays although the reply lacks it, and 21 is added at the end.
    expect(ids).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1), 21])
    expect((vm().scenes.list.value as { favoriteFlag: boolean }[])[19].favoriteFlag).toBe(true)
  })

  // Replies may arrive in another order than their requests. Library 1 is held back while library
  // 2 is tapped and answered, and then the old reply is let go.
  it('lets only the newest load land: a tab tapped while the first library still loads', async () => {
    let release = () => {}
    const { gateway } = await openWith(
      buildUrl(DRILL, { id: 1 }),
      { training_page_sort: LIBRARIES, train_scene_list: { list: [scene(5)], total: 1 } },
      (m) => (release = holdWhen(m, 'train_scene_list', (data) => data.trainingLibId === 1, { list: [scene(1)], total: 1 })),
    )
    await click(layer().querySelector('[data-library="2"]'))
    expect(texts('.drill-scene__name')).toEqual(['场景5'])
    release()
    await settle()
    // The late reply with scene 1 is dropped; otherwise the list would show library 1 under the
    // marked tab of library 2.
    expect(texts('.drill-scene__name')).toEqual(['场景5'])
    expect(texts('.drill__tab--on')).toEqual(['客户面谈训练'])
    // The total starts from 0 for the new library and does not carry over from the previous one.
    expect(gateway.called('train_scene_list').at(-1)!.data).toMatchObject({ trainingLibId: 2, trainingLibraryName: '客户面谈训练', total: 0 })
  })

  it.each(['hidden behind a step', 'gone'])('shows no toast once the page is %s within the 800 ms', async (how) => {
    const { memory } = await openWith(buildUrl(DRILL, { id: 1 }), {
      training_page_sort: LIBRARIES,
      train_scene_list: { list: [scene(1)], total: 1 },
      favorites_add: null,
      scene_browse: null,
    })
    // The change succeeds at once, so the toast is already waiting on its timer when the page is
    // left.
    await click(starOf(0))
    // Going back removes the page, while a step button leaves it hidden beneath the step. Both
    // have to end the wait for the toast.
    if (how === 'gone') await navigateBack({ delta: 1 })
    else await click(layer().querySelector('[data-test="scene-step"]'))
    await wait(850)
    expect(memory.toast.shown).toEqual([])
  })

  it('shows no toast and keeps the card when the change fails', async () => {
    const { memory, gateway } = await openWith(buildUrl(DRILL, { id: 1 }), {
      training_page_sort: LIBRARIES,
      train_scene_list: { list: [scene(1)], total: 1 },
      favorites_add: new Refusal('收藏失败'),
    })
    await click(starOf(0))
    await wait(850)
    // The refusal's own message may be shown, so it is filtered out; neither favourite toast may
    // remain.
    expect(memory.toast.shown.filter((t) => t.title !== '收藏失败')).toEqual([])
    // A failed change asks for no reload, so the first load stays the single one.
    expect(gateway.called('train_scene_list')).toHaveLength(1)
  })
})

describe('learned records and the collection, scripted', () => {
  const AUDIO = [
    { audioId: 1, audioName: '甲', updateStr: '20240315' },
    { audioId: 2, audioName: '乙', updateStr: '202403' },
    { audioId: 3, audioName: '丙', updateStr: '2024' },
    { audioId: 4, audioName: '丁', updateStr: '' },
  ]

  it('reloads page 1 of the current tab on every show, and formats the update dates', async () => {
    const { gateway } = await openWith('/study/pages/learned/learned', {
      study_course_studied_record: { list: [{ id: 1, name: '课', lookTimes: 3, completing: '已完成' }], total: 1 },
      audio_course_studied: { list: AUDIO, total: 4 },
    })
    expect(texts('[data-test="completing"]')).toEqual(['已完成'])
    expect(texts('.records__line')[0]).toContain('3次观看')
    await click(layer().querySelector('[data-tab="specialSerials"]'))
    expect(texts('[data-test="update"]')).toEqual(['2024.03.15 更新', '2024.03 更新', '更新', '更新'])
    // Another page laid on top hides the records, and going back shows them again without creating
    // the page anew.
    await open('/pages/blank/blank')
    await navigateBack({ delta: 1 })
    await settle()
    // The audio tab is still current after the return and starts over with page 1 and a total of
    // 0, so the rows are replaced and not added to.
    expect(gateway.called('audio_course_studied').map((c) => c.data)).toEqual([
      { currentPage: 1, pageSize: 10, total: 0 },
      { currentPage: 1, pageSize: 10, total: 0 },
    ])
  })

  it('shows "暂无数据" for a tab without records', async () => {
    await openWith('/study/pages/collection/collection', { favorites_course: { list: [], total: 0 } })
    expect(texts('[data-test="empty"]')).toEqual(['暂无数据'])
  })

  it('asks for nothing more once it holds the total, and asks a failed page again', async () => {
    const all = Array.from({ length: 25 }, (_, i) => scene(i + 1, { favoriteFlag: true }))
    // Makes page 2 fail exactly once, so the next pull can succeed with the same page.
    let fail = true
    const { gateway } = await openWith('/study/pages/collection/collection', {
      favorites_course: { list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `课${i + 1}` })), total: 10 },
      favorites_scene: (data: { currentPage: number; pageSize: number }) => {
        if (data.currentPage === 2 && fail) {
          fail = false
          return new Refusal('服务繁忙')
        }
        return pageOf(all, data)
      },
    })
    // Ten rows of ten are held, so reaching the end sends no request.
    await scroll()
    expect(gateway.called('favorites_course')).toHaveLength(1)

    await click(layer().querySelector('[data-tab="train"]'))
    await scroll()
    await scroll()
    // The failed page does not count as loaded: the second pull asks for page 2 again and does not
    // skip to page 3.
    expect(gateway.called('favorites_scene').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 2])
    await scroll()
    // The total is 0 until page 1 reports 25, and the failed reply leaves it at 25. Page 3 brings
    // the last five rows.
    expect(gateway.called('favorites_scene').map((c) => c.data)).toEqual([
      { currentPage: 1, pageSize: 10, total: 0 },
      { currentPage: 2, pageSize: 10, total: 25 },
      { currentPage: 2, pageSize: 10, total: 25 },
      { currentPage: 3, pageSize: 10, total: 25 },
    ])
  })

  it('re-adds a scene on the training tab with "收藏成功" and reloads page 1 alone', async () => {
    const { gateway, memory } = await openWith('/study/pages/collection/collection', {
      favorites_course: { list: [], total: 0 },
      // Scene 1 alone is not a favourite, so a tap on its star sends `favorites_add` and not a
      // cancel.
      favorites_scene: (data: { currentPage: number; pageSize: number }) => pageOf(Array.from({ length: 12 }, (_, i) => scene(i + 1, { favoriteFlag: i > 0 })), data),
      favorites_add: null,
    })
    await click(layer().querySelector('[data-tab="train"]'))
    await scroll()
    await click(starOf(0))
    await settle()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '收藏成功' })
    // The collection starts over with page 1 after a change, although two pages were held; page 2
    // is not asked again.
    expect(gateway.called('favorites_scene').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 1])
  })
})

describe('score history and ranking, scripted', () => {
  // A query without a task still sends `tasksContentsId`, as an empty text.
  it.each([
    [{ sceneId: '3' }, { sceneId: '3', tasksContentsId: '' }],
    [{ sceneId: '3', tasksContentsId: '12' }, { sceneId: '3', tasksContentsId: '12' }],
  ])('asks with %j', async (query, sent) => {
    const { gateway } = await openWith(buildUrl('/study/pages/historicalScore/historicalScore', query), {
      training_practiced_score: { name: '场景', passList: [{ buzName: '第1次通关', score: 79, timeStr: '2026-12-01 10:00' }, { buzName: '第2次通关', score: 80, timeStr: '' }] },
    })
    expect(gateway.called('training_practiced_score')[0].data).toEqual(sent)
    expect(texts('.history__head')).toEqual(['通关得分', '演练得分'])
    // Of the scores 79 and 80 just 79 is marked low, so 80 itself is not low.
    expect(texts('.history__score--low')).toEqual(['79'])
    // The reply has no practice list at all, which gives no rows and leaves the heading in place.
    expect(layer().querySelectorAll('[data-test="practice-row"]')).toHaveLength(0)
  })

  // The headings do not depend on the reply, so a refused request leaves two empty sections and
  // not a blank page.
  it('keeps both headings without rows when the request fails', async () => {
    await openWith(buildUrl('/study/pages/historicalScore/historicalScore', { sceneId: 3 }), { training_practiced_score: new Refusal('服务繁忙') })
    expect(texts('.history__head')).toEqual(['通关得分', '演练得分'])
    expect(layer().querySelectorAll('.history__row')).toHaveLength(0)
  })

  it('asks for the own card and page 1 at load, each standing alone; 0 shows "—" in rows and 0 on the card', async () => {
    // Row 2 has no avatar and row 3 has no study times; the others count down from 20. These two
    // rows exercise the fallback image and the dash.
    const rows = Array.from({ length: 10 }, (_, i) => ({ name: `人${i + 1}`, orgName: '分公司', userAvatar: i === 1 ? '' : 'a.png', studyTimes: i === 2 ? 0 : 20 - i }))
    const { gateway } = await openWith('/study/pages/learning-ranking/learning-ranking', {
      my_study_rank: { userAvatar: '', name: '我', rank: 0, studyTimes: 0 },
      vx_study_rank_page: { list: rows, total: 10 },
    })
    // The calls are checked without regard to their order, since neither request waits for the
    // other. The own card is fetched with GET and the ranking with POST.
    expect(gateway.calls.map((c) => [c.method, c.httpMethod])).toEqual(
      expect.arrayContaining([
        ['my_study_rank', 'GET'],
        ['vx_study_rank_page', 'POST'],
      ]),
    )
    // A zero is a real value on the own card and is shown as "0", while the rows show a dash for
    // it.
    expect(texts('[data-test="own-rank"]')).toEqual(['0'])
    expect(texts('[data-test="own-times"]')).toEqual(['0'])
    expect(layer().querySelector('[data-test="own-avatar"]')!.getAttribute('src')).toMatch(/study\/maleAvatar\.png$/)
    expect(texts('[data-test="times"]')).toContain('—')
    expect(layer().querySelectorAll('[data-test="avatar"]')[1].getAttribute('src')).toMatch(/study\/maleAvatar\.png$/)
    await scroll()
    // All ten of ten rows are held after page 1, so the pull asks for nothing.
    expect(gateway.called('vx_study_rank_page')).toHaveLength(1)
  })

  it('shows the ranking when the own card fails', async () => {
    await openWith('/study/pages/learning-ranking/learning-ranking', {
      my_study_rank: new Refusal('服务繁忙'),
      vx_study_rank_page: { list: [{ name: '甲', orgName: '分公司', userAvatar: '', studyTimes: 3 }], total: 1 },
    })
    expect(texts('.ranking__name')).toEqual(['甲'])
    // The card stays on the page with an empty rank, which tells a failed request from a rank of
    // 0.
    expect(texts('[data-test="own-rank"]')).toEqual([''])
  })
})
