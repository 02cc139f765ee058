import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, navigateBack } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, routes, settle, texts, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import Drill from './actual-combat-drill.vue'
import Learned from '../learned/learned.vue'
import Collection from '../collection/collection.vue'
import HistoricalScore from '../historicalScore/historicalScore.vue'
import LearningRanking from '../learning-ranking/learning-ranking.vue'

// the drill, the learned records, the collection, a scene's score history and the ranking against the stand-in, as
// 沈清禾: her standing in each scene, her favourites changed and read back, her runs and her place

const PAGES = {
  'study/pages/actual-combat-drill/actual-combat-drill': Drill,
  'study/pages/learned/learned': Learned,
  'study/pages/collection/collection': Collection,
  'study/pages/historicalScore/historicalScore': HistoricalScore,
  'study/pages/learning-ranking/learning-ranking': LearningRanking,
}
const server = standInPerFile()
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function as(url: string): Promise<StandIn> {
  stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
  await open(url)
  return stand
}

/**
 * The name must match in full. An unknown name yields undefined despite the `!`, so the scenes
 * have to be on the page before a card is looked up.
 */
const card = (name: string) => [...layer().querySelectorAll('[data-test="scene-card"]')].find((c) => c.querySelector('.drill-scene__name')!.textContent === name)!
const star = (name: string) => card(name).querySelector('[data-test="scene-star"]')!
/**
 * The alt text names what a tap would do, so "取消收藏" marks a scene that is a favourite now.
 */
const starred = (name: string) => star(name).getAttribute('alt') === '取消收藏'
const sceneNames = () => texts('.drill-scene__name')
/**
 * Asks the server directly instead of reading the page, which shows that a change was stored and
 * not merely drawn. The page size of 99 is meant to bring the favourites in one reply.
 */
const favouriteNames = async (s: StandIn) => ((await s.reply('favorites_scene', { currentPage: 1, pageSize: 99, total: 0 })).list as { sceneName: string }[]).map((f) => f.sceneName)

describe('drill page', () => {
  it('opens on the card\'s library with her standing, and stars a scene under the lock', async () => {
    const s = await as(buildUrl('/study/pages/actual-combat-drill/actual-combat-drill', { status: 'scene', trainingLibId: 2, trainingLibraryName: '客户面谈训练' }))
    await until(() => sceneNames().length === 2, 'the scenes')
    expect(texts('[data-test="library-tab"]')).toEqual(['产品知识训练', '客户面谈训练', '异议处理训练', '产品演示训练', '销售实战训练'])
    expect(texts('.drill__tab--on')).toEqual(['客户面谈训练'])
    // 80 itself is no pass, as the study search labels the same scene
    expect(texts('[data-test="scene-status"]')).toEqual(['已通关', '未通关'])
    expect(texts('[data-test="scene-score"]')).toEqual(['85分', '80分'])
    expect(starred('存款到期客户面谈')).toBe(false)

    await click(star('存款到期客户面谈'))
    // The second list request is the reload after the change. It starts before the lock's 800 ms
    // have run out, so the tap that follows falls within the lock and sends no second
    // `favorites_add`.
    await until(() => s.called('train_scene_list').length === 2, 'the page asked again')
    await click(star('客户说"收益&=#%再考虑"'))
    expect(s.called('favorites_add')).toHaveLength(1)
    expect(s.called('favorites_add')[0].data).toEqual({ favoriteId: expect.any(Number), type: 'scene' })
    // The toast comes 800 ms after the reply to the change, hence the longer limit of 2000 for
    // this wait.
    await until(() => s.memory.toast.shown.some((t) => t.title === '内容已收藏'), 'the toast', 2000)
    expect(starred('存款到期客户面谈')).toBe(true)
    // The reloaded page is merged in place, so the starred scene keeps its position and no scene
    // appears twice.
    expect(sceneNames()).toEqual(['存款到期客户面谈', '客户说"收益&=#%再考虑"'])
    expect(await favouriteNames(s)).toContain('存款到期客户面谈')

    await click(layer().querySelector('[data-library="3"]'))
    await until(() => sceneNames().includes('收益太低的异议处理'), 'the other library')
    // Two scenes but one score: the scene marked "未开始" shows none.
    expect(texts('[data-test="scene-status"]')).toEqual(['未通关', '未开始'])
    expect(texts('[data-test="scene-score"]')).toEqual(['62分'])
    // Three requests were sent: the first load, the reload after the star and the load of the
    // other library. Each carries the status of the page's query, even after the tab has changed.
    expect(s.called('train_scene_list').map((c) => (c.data as { status: string }).status)).toEqual(['scene', 'scene', 'scene'])
    expect(s.called('training_page_sort')[0].data).toEqual({ currentPage: 1, pageSize: 999, total: 0 })
    expect(s.refusals()).toEqual([])
    // the file's other tests read her favourites as seeded
    await s.reply('favorites_cancel', s.called('favorites_add')[0].data)
  })

  it('opens a step with the browse reported, and the score history of a scene', async () => {
    const s = await as(buildUrl('/study/pages/actual-combat-drill/actual-combat-drill', { id: 2 }))
    await until(() => sceneNames().length === 2, 'the scenes')
    // With `id` alone the first tab is marked, although the request below asks for library 2. The
    // mark does not read `id`.
    expect(texts('.drill__tab--on')).toEqual(['产品知识训练'])
    expect((s.called('train_scene_list')[0].data as { trainingLibId: number }).trainingLibId).toBe(2)
    // Index 2 is the third step button, "通关", which leads to the exam route checked below.
    await click(card('客户说"收益&=#%再考虑"').querySelectorAll('[data-test="scene-step"]')[2])
    await settle()
    expect(s.called('scene_browse')).toHaveLength(1)
    expect(routes().at(-1)).toBe('pages/train/exam/exam')
    await navigateBack({ delta: 1 })
    await settle()
    // Coming back shows the page again and loads the list anew. The card is looked up after the
    // scenes have returned, so the tap does not land on an element that was replaced.
    await until(() => s.called('train_scene_list').length === 2, 'fresh on return')
    await until(() => sceneNames().length === 2, 'the scenes again')
    await click(card('存款到期客户面谈').querySelector('[data-test="scene-history"]'))
    await until(() => texts('[data-test="pass-row"]').length === 2, 'the history')
    expect(texts('[data-test="scene-name"]')).toEqual(['存款到期客户面谈'])
    expect(texts('[data-test="pass-row"] .history__label')).toEqual(['第2次通关', '第1次通关'])
    expect(texts('.history__score--low')).toEqual(['79'])
    expect(texts('[data-test="practice-row"] [data-test="score"]')).toEqual(['50'])
    // The scene id was a number on the card but reaches the history page through its query, so it
    // is sent as text.
    expect(s.called('training_practiced_score')[0].data).toEqual({ sceneId: expect.any(String), tasksContentsId: '' })
  })
})

describe('learned records and the collection', () => {
  it('lists what she studied in three tabs, and stars a trained scene', async () => {
    const s = await as('/study/pages/learned/learned')
    await until(() => texts('[data-test="completing"]').length === 4, 'the courses')
    expect(texts('[data-test="completing"]').filter((t) => t === '已完成')).toHaveLength(3)
    await click(layer().querySelector('[data-tab="train"]'))
    await until(() => sceneNames().length === 4, 'the scenes')
    // the last is the study search's annuity scene, practised before the drill runs
    expect(sceneNames()).toEqual(['收益太低的异议处理', '客户说"收益&=#%再考虑"', '存款到期客户面谈', '年金险产品知识问答'])
    await click(star('收益太低的异议处理'))
    await until(() => s.memory.toast.shown.some((t) => t.title === '内容已收藏'), 'the toast', 2000)
    expect(starred('收益太低的异议处理')).toBe(true)
    // The second request is the reload after the star. It asks for page 1, where the scene stands,
    // and carries the total of 4 learned from the first reply.
    expect(s.called('practice_record').map((c) => c.data)).toEqual([
      { currentPage: 1, pageSize: 10, total: 0 },
      { currentPage: 1, pageSize: 10, total: 4 },
    ])
    await click(layer().querySelector('[data-tab="specialSerials"]'))
    await until(() => texts('[data-test="update"]').length === 3, 'the series')
    // Each digit is replaced by 9, so the test checks the shape of the dates and not their values.
    // The last series has no date to show and keeps the bare label.
    expect(texts('[data-test="update"]').map((t) => t.replace(/\d/g, '9'))).toEqual(['9999.99.99 更新', '9999.99 更新', '更新'])
    expect(await favouriteNames(s)).toContain('收益太低的异议处理')
    await s.reply('favorites_cancel', s.called('favorites_add')[0].data)
  })

  it('removes a favourite scene on the training tab and reloads page 1 without it', async () => {
    const s = await as('/study/pages/collection/collection')
    await until(() => s.called('favorites_course').length === 1, 'the courses')
    await click(layer().querySelector('[data-tab="train"]'))
    await until(() => sceneNames().length > 0, 'the scenes')
    // The name is read from the page, so the test does not depend on which favourite comes first.
    const first = sceneNames()[0]
    expect(starred(first)).toBe(true)
    await click(star(first))
    await until(() => s.called('favorites_scene').length === 2, 'page 1 again')
    // The request being sent does not mean its reply has been drawn, so this waits until another
    // scene leads the list.
    await until(() => sceneNames().length > 0 && sceneNames()[0] !== first, 'the list without it')
    expect(s.memory.toast.shown.at(-1)).toMatchObject({ title: '已取消收藏', icon: 'none', duration: 1000 })
    expect(s.called('favorites_cancel')[0].data).toEqual({ favoriteId: expect.any(Number), type: 'scene' })
    // A total of 0 shows a list started afresh. The collection reloads this way because a scene
    // that is no longer a favourite has to leave it, which a merge would not do.
    expect(s.called('favorites_scene').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, total: 0 })
    expect(await favouriteNames(s)).not.toContain(first)
    expect(s.refusals()).toEqual([])
  })
})

describe('learning ranking', () => {
  it('shows her card at the counts card\'s place and the branch\'s learners with medals', async () => {
    const s = await as('/study/pages/learning-ranking/learning-ranking')
    // The own card and the rows come from separate requests. The card's rank is an empty text
    // until its reply arrives, so the wait needs a non-empty one as well as the rows.
    await until(() => texts('[data-test="rank-row"]').length > 3 && texts('[data-test="own-rank"]')[0], 'the ranking')
    const counts = await s.reply('my_study_count')
    // The expected rank is taken from another operation, so the two must agree on her place.
    expect(texts('[data-test="own-rank"]')).toEqual([String(counts.rank)])
    // ten of her own and the two chapters she finished within her training session
    expect(texts('[data-test="own-times"]')).toEqual(['12'])
    const places = [...layer().querySelectorAll('[data-test="place"]')]
    // The first three places show a medal image instead of a number; the fourth is the first to
    // show its number as text.
    expect(places.slice(0, 3).map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual([1, 2, 3].map((n) => `/static/assets/images/no${n}.png`))
    expect(places[3].textContent!.trim()).toBe('4')
    expect(texts('[data-test="times"]').slice(0, 4)).toEqual(['30', '29', '28', '27'])
    expect(s.called('my_study_rank')).toHaveLength(1)
    expect(s.called('vx_study_rank_page')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0 })
    await wait(0)
  })
})
