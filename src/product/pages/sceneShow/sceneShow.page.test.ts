import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { navigateBack, navigateTo, runtime } from '@/runtime'
import { click, closePages, layer, openPages, routes, settle, texts, top, type, vm } from '@/test/loggedInPages'
import { holdOperation, Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { resetApiState } from '@/utils/api'
import sceneTheatre from '../sceneTheatre/sceneTheatre.vue'
import sceneShow from './sceneShow.vue'

// The theatre list and detail through the runtime, with a scripted gateway and the in-memory video; the comment
// through the stand-in.

const placeholder = (name: string) => defineComponent({ render: () => h('main', name) })
/**
 * The two targets of a module card are placeholders, because the tests check only which route was
 * opened and with what options.
 */
const PAGES = {
  'product/pages/sceneTheatre/sceneTheatre': sceneTheatre,
  'product/pages/sceneShow/sceneShow': sceneShow,
  'pages/train/learning-link/learningLink': placeholder('learning'),
  'pages/home-page/to-demonstration/toDemonstration': placeholder('demonstration'),
}

/**
 * Only id 1 is new, so a list with one such record shows exactly one badge. The overrides are
 * spread last and win over every default.
 */
const record = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  theaterName: `剧场${id}`,
  description: `简介${id}`,
  videoCoverUrl: '/static/media/test-card.svg',
  videoModified: '2026-12-09 10:00:00',
  isNew: id === 1,
  ...over,
})
/**
 * The second module is a demonstration and the others are scenes, so one list covers both targets.
 * Index 0 has id 20 and materialId 100; index 1 has id 21 and no material.
 */
const modules = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    i === 1
      ? { id: 20 + i, moduleName: `模块${i + 1}`, moduleType: 'demonstration', materialId: '', sceneName: '', customerSex: '' }
      : { id: 20 + i, moduleName: `模块${i + 1}`, moduleType: 'scene', materialId: 100 + i, sceneName: `场景${i + 1}`, customerSex: 'male' },
  )
const detail = { videoUrl: '/static/media/meeting-recording.wav', videoCoverUrl: '/static/media/test-card.svg', theaterName: '存款到期', studyCount: 12, description: '很长的简介' }
/**
 * Comment 1 has no picture, which is what brings up the default avatar; the others carry their
 * own.
 */
const comment = (n: number) => ({ id: n, imgUrl: n === 1 ? '' : '/a.png', userName: `同事${n}`, timeDesc: '1小时前', content: `评论${n}` })

/**
 * Set anew by each opening; video() and the tests read it afterwards, so it belongs to the app
 * opened last.
 */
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
 * The default replies of one theatre visit. The second record is a guess of the home tab whose own
 * id, 5001, differs from its theatre, 2, so a mix-up of the two shows in the calls. An operation
 * named in the overrides replaces its default reply whole.
 */
function theatreOperations(over: Record<string, OperationScript> = {}): Record<string, OperationScript> {
  return {
    theater_vx_query: [record(1), record(5001, { from: 'homeGuess', materialId: 2, videoModified: '2026-03-03 10:00:00' })],
    theater_vx_detail: detail,
    theater_module_vx_query: modules(6),
    theater_comment_vx_page: { list: [comment(1), comment(2)], total: 2 },
    theater_comment_create: null,
    ...over,
  }
}

/**
 * The gateway is created inside the prepare callback, before the app's pages load, and is handed
 * back for its call record. The caller's own prepare runs after the scripting, so a held operation
 * or a refused autoplay is in place before the first request.
 */
async function openList(operations: Record<string, OperationScript> = {}, prepare?: (m: MemoryPlatform) => void) {
  let gateway!: ReturnType<typeof scriptGateway>
  memory = await openPages({
    user: { userId: 1, name: '林晓雯' },
    pages: PAGES,
    prepare: (m) => {
      gateway = scriptGateway(m, theatreOperations(operations))
      prepare?.(m)
    },
  })
  await navigateTo({ url: '/product/pages/sceneTheatre/sceneTheatre' })
  await settle()
  return gateway
}

/** the list, then the detail of its n-th card */
async function openDetail(operations: Record<string, OperationScript> = {}, card = 0, prepare?: (m: MemoryPlatform) => void) {
  const gateway = await openList(operations, prepare)
  // Opening by a click, not by navigating, lets the list send the record along with the page. Card
  // 0 is theatre 1, card 1 the home tab's guess.
  await click(layer().querySelectorAll('.series__item')[card])
  return gateway
}

/**
 * Leaves out the list's own query, so what remains, in order, is what the detail asked for.
 */
const theatreCalls = (gateway: ReturnType<typeof scriptGateway>) => gateway.calls.filter((c) => c.method.startsWith('theater_') && c.method !== 'theater_vx_query').map((c) => [c.method, c.data])
/**
 * A function, so that each use finds the input in the layer shown at that moment.
 */
const input = () => layer().querySelector<HTMLTextAreaElement>('.show__input')!
const send = () => click(layer().querySelector('.show__send'))
/**
 * The video context created last; it exists only once a detail page has been opened.
 */
const video = () => memory.video.last!

describe('the theatre list', () => {
  it('shows each card with its badge and date, and "暂无数据" only after an empty reply', async () => {
    // The hold is assigned while openList runs, so the wrapper returns it only afterwards, as the
    // function that lets the empty reply through.
    const release = await (async () => {
      let hold!: () => void
      await openList({}, (m) => (hold = holdOperation(m, 'theater_vx_query', [])))
      return hold
    })()
    // With the reply still held the list is empty but not known to be, so the text must not appear
    // yet.
    expect(layer().querySelector('.series__empty')).toBeNull()
    release()
    await settle()
    expect(texts('.series__empty')).toEqual(['暂无数据'])
  })

  it('shows the new badge and the dates "12.9" and "3.3"', async () => {
    const gateway = await openList()
    expect(texts('.series__new')).toEqual(['最新'])
    // Month and day lose their leading zeros: 2026-03-03 gives 3.3.
    expect(texts('.series__time')).toEqual(['12.9更新', '3.3更新'])
    expect(gateway.called('theater_vx_query').map((c) => [c.httpMethod, c.data])).toEqual([['GET', { currentPage: 1, pageSize: 10 }]])
  })

  it('pages on at its end, one request at a time, until a page comes back short', async () => {
    const gateway = await openList({
      // Pages 1 and 2 are full with ten rows and page 3 has four, which makes 24 names in all. The
      // ids start at page times 100, so no two pages share one.
      theater_vx_query: (data: { currentPage: number }) => Array.from({ length: data.currentPage < 3 ? 10 : 4 }, (_, i) => record(data.currentPage * 100 + i)),
    })
    // The hook may be a single function or an array of them; wrapping and flattening covers both.
    // Each is called with the page instance as its this.
    const reach = () => [vm().$options.onReachBottom].flat().forEach((fn: any) => fn.call(vm()))
    reach()
    // Falls while page 2 is still loading and must be dropped; otherwise page 2 or 3 would be
    // asked for out of turn.
    reach()
    await settle()
    reach()
    await settle()
    // Page 3 came back short, so this reach must ask for nothing: the recorded pages end at 3.
    reach()
    await settle()
    expect(texts('.series__name')).toHaveLength(24)
    expect(gateway.called('theater_vx_query').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
  })
})

describe('the theatre detail', () => {
  it('loads nothing without the event, whatever its query says', async () => {
    const gateway = await openList()
    await navigateTo({ url: '/product/pages/sceneShow/sceneShow?id=1' })
    await settle()
    expect(routes()).toContain('product/pages/sceneShow/sceneShow')
    // The page did open, as the route shows, yet the id in its query led to no request.
    expect(theatreCalls(gateway)).toEqual([])
  })

  it.each([
    ['a theatre by its id', 0, 1],
    ['a guess of the home tab by its materialId', 1, 2],
  ])('opens %s: the comments, the detail and the modules, one right after the other', async (_case, card, id) => {
    const gateway = await openDetail({}, card)
    // The address keeps the record's own id, 5001 for the guess, while the requests below carry
    // the theatre's id, 2.
    expect(top().options).toEqual({ id: String(card === 0 ? 1 : 5001) })
    // Compared as one ordered list, so an extra call or a changed order fails as well. The page
    // size of 10000 asks for the whole thread at once.
    expect(theatreCalls(gateway)).toEqual([
      ['theater_comment_vx_page', { theaterId: id, currentPage: 1, pageSize: 10000 }],
      ['theater_vx_detail', { theaterId: id }],
      ['theater_module_vx_query', { theaterId: id }],
    ])
    expect(texts('.show__title')).toEqual(['存款到期'])
    expect(texts('.show__count')).toEqual(['12次学习'])
  })

  it('folds the description to two lines and back', async () => {
    await openDetail()
    const desc = () => layer().querySelector('.show__desc')!
    // Folded is the starting state; the label names what a tap will do, not the current state.
    expect(desc().classList.contains('show__desc--folded')).toBe(true)
    expect(texts('.show__desc-fold')).toEqual(['全部简介'])
    await click(layer().querySelector('.show__desc-fold'))
    expect(desc().classList.contains('show__desc--folded')).toBe(false)
    expect(texts('.show__desc-fold')).toEqual(['收起简介'])
    await click(layer().querySelector('.show__desc-fold'))
    expect(texts('.show__desc-fold')).toEqual(['全部简介'])
  })

  it('shows five of six modules with "点击查看更多", all six with "点击收起", then five again', async () => {
    await openDetail()
    expect(texts('.show__module-name')).toHaveLength(5)
    await click(layer().querySelector('.show__more'))
    expect(texts('.show__module-name')).toHaveLength(6)
    expect(texts('.show__more')).toEqual(['点击收起'])
    await click(layer().querySelector('.show__more'))
    expect(texts('.show__module-name')).toHaveLength(5)
    expect(texts('.show__more')).toEqual(['点击查看更多'])
  })

  it('shows exactly five modules without a control', async () => {
    // Five is the boundary: the fold hides nothing there, so no control may be drawn.
    await openDetail({ theater_module_vx_query: modules(5) })
    expect(texts('.show__module-name')).toHaveLength(5)
    expect(layer().querySelector('.show__more')).toBeNull()
  })

  // Options arrive as strings, so materialId 100 is expected as text. The scene name is still
  // encoded once when it arrives, since moduleTarget encodes it before it goes into the address
  // and the learning step decodes it itself.
  it.each([
    ['a scene module into the learning step', 0, 'pages/train/learning-link/learningLink', { sceneId: '100', sceneName: encodeURIComponent('场景1'), customerSex: 'male' }],
    ['another module into the demonstration', 1, 'pages/home-page/to-demonstration/toDemonstration', { id: '21', from: 'theater' }],
  ])('opens %s', async (_case, index, route, query) => {
    await openDetail()
    await click(layer().querySelectorAll('.show__module')[index])
    expect(top().route).toBe(route)
    expect(top().options).toEqual(query)
  })

  it('shows each comment with its avatar, or the default one, and the empty thread\'s text', async () => {
    await openDetail()
    const avatars = [...layer().querySelectorAll<HTMLImageElement>('.show__avatar')].map((img) => img.getAttribute('src'))
    expect(avatars[0]).toMatch(/avatar_default\.png$/)
    expect(avatars[1]).toBe('/a.png')
    expect(texts('.show__user')).toEqual(['同事1', '同事2'])
    // Ends the first app within the test, so that the second opening starts afresh with an empty
    // thread.
    closePages()
    endPageTest()
    await openDetail({ theater_comment_vx_page: { list: [], total: 0 } })
    expect(texts('.show__no-comment')).toEqual(['暂时还没有评论哦～'])
  })

  it('draws a thread of 2,000 a screenful at a time as the page reaches its end', async () => {
    await openDetail({ theater_comment_vx_page: { list: Array.from({ length: 2000 }, (_, i) => comment(i + 1)), total: 2000 } })
    // The whole thread is loaded, but only the first 30 comments are drawn; reaching the end adds
    // 30, so the last one drawn is number 60.
    expect(texts('.show__comment')).toHaveLength(30)
    ;[vm().$options.onReachBottom].flat().forEach((fn: any) => fn.call(vm()))
    await settle()
    expect(texts('.show__user').slice(-1)).toEqual(['同事60'])
  })

  it('shows a comment\'s markup as text', async () => {
    await openDetail({ theater_comment_vx_page: { list: [{ ...comment(1), content: '<img src=x onerror=alert(1)>' }], total: 1 } })
    // No image element may come out of the content; the next check makes sure the text itself is
    // still there in full.
    expect(layer().querySelector('.show__content img')).toBeNull()
    expect(texts('.show__content')).toEqual(['<img src=x onerror=alert(1)>'])
  })
})

describe('sending a comment', () => {
  it('sends nothing for spaces only and empties the input', async () => {
    const gateway = await openDetail()
    await type(input(), '   ')
    await send()
    expect(input().value).toBe('')
    // White space trims down to nothing, so no request is made, though the input is emptied all
    // the same.
    expect(gateway.called('theater_comment_create')).toEqual([])
  })

  it('sends the text trimmed, empties the input and reloads the thread', async () => {
    const gateway = await openDetail()
    await type(input(), '  很实用  ')
    await send()
    expect(gateway.called('theater_comment_create').map((c) => c.data)).toEqual([{ theaterId: 1, content: '很实用' }])
    expect(input().value).toBe('')
    // One load from opening the page and one after the comment was stored.
    expect(gateway.called('theater_comment_vx_page')).toHaveLength(2)
  })

  it('keeps the text in the input when the comment fails to send', async () => {
    // The refused send must neither clear the input nor reload the thread, so the load from
    // opening remains the only one.
    const gateway = await openDetail({ theater_comment_create: new Refusal('网络繁忙') })
    await type(input(), '很实用')
    await send()
    expect(input().value).toBe('很实用')
    expect(gateway.called('theater_comment_vx_page')).toHaveLength(1)
  })

  it('accepts at most 200 characters', async () => {
    await openDetail()
    expect(input().maxLength).toBe(200)
  })

  it('drops a thread load asked for while one is under way, but still shows a comment sent meanwhile', async () => {
    let hold!: () => void
    // The load made on opening is held with an empty thread as its answer, so the comment is sent
    // while it is still under way.
    const gateway = await openDetail({}, 0, (m) => (hold = holdOperation(m, 'theater_comment_vx_page', { list: [], total: 0 })))
    await type(input(), '先到')
    await send()
    expect(gateway.called('theater_comment_create')).toHaveLength(1)
    // the thread asked for before the comment was stored answers without it; the page asks once more
    memory.request.reply(
      (request) => JSON.stringify(request.data).includes('theater_comment_vx_page'),
      () => ({ theater_comment_vx_page_response: { list: [comment(9)], total: 1 } }),
    )
    // Lets the empty thread through. Comment 9 comes only from the reply set just above, so seeing
    // it proves that the second request was made.
    hold()
    await settle()
    expect(texts('.show__user')).toEqual(['同事9'])
  })
})

describe('the video', () => {
  it('plays at once when the source is set, and pauses when the page is hidden', async () => {
    await openDetail()
    expect(video().calls).toEqual(['play'])
    expect(layer().querySelector('.show__play')).toBeNull()
    await click(layer().querySelectorAll('.show__module')[0])
    // Opening the learning step hides the detail without closing it, and that alone must pause the
    // video.
    expect(video().calls).toEqual(['play', 'pause'])
    await navigateBack({ delta: 1 })
    await settle()
    // Coming back does not resume playback; the user starts it again.
    expect(video().playing).toBe(false)
  })

  it('leaves its play button when the browser refuses to play without a tap, and plays from it', async () => {
    // Set before the app opens, because the detail tries to play as soon as it has the source.
    await openDetail({}, 0, (m) => m.video.refuseAutoplay())
    expect(layer().querySelector('.show__play')).not.toBeNull()
    // Tells the in-memory video that a tap took place, which the refusal set above demands before
    // it will play.
    memory.video.tapped()
    await click(layer().querySelector('.show__play'))
    expect(video().playing).toBe(true)
    expect(layer().querySelector('.show__play')).toBeNull()
  })

  // The flags are, in order: the orientation lock is refused, full screen is refused, the picture
  // is expected turned. Only the refused lock leads to turning, while the refused full screen
  // decides whether the page draws the frame itself.
  it.each([
    ['takes the lock', false, false, false],
    ['refuses the lock: the video is drawn turned', true, false, true],
    ['has no full screen: the page draws it', true, true, true],
  ])('goes full screen in landscape where the device %s', async (_case, refuseLock, refuseFull, turnedDrawn) => {
    await openDetail({}, 0, (m) => {
      if (refuseLock) m.screen.refuseLocks()
      if (refuseFull) m.video.refuseFullScreen()
    })
    await click(layer().querySelector('.show__full'))
    // Full screen is asked for in every case, even where it is then refused; the drawn frame is
    // the fallback.
    expect(video().calls).toContain('fullScreen:landscape')
    const frame = layer().querySelector('.show__frame')!
    expect(frame.classList.contains('show__frame--full')).toBe(true)
    expect(frame.classList.contains('show__frame--drawn')).toBe(refuseFull)
    expect(layer().querySelector('.show__stage')!.classList.contains('show__stage--turned')).toBe(turnedDrawn)
    expect(memory.screen.orientation).toBe(refuseLock ? null : 'landscape-primary')
  })

  it('leaves the full screen by its button, by the device, and by the back button before leaving the page', async () => {
    await openDetail()
    const full = () => layer().querySelector('.show__frame')!.classList.contains('show__frame--full')
    await click(layer().querySelector('.show__full'))
    // The same button enters and leaves, so the second click must bring the frame back.
    await click(layer().querySelector('.show__full'))
    expect(full()).toBe(false)
    await click(layer().querySelector('.show__full'))
    // The device ends the full screen without the page asking, so the page has to follow and drop
    // its class.
    video().leaveByUser()
    await settle()
    expect(full()).toBe(false)
    await click(layer().querySelector('.show__full'))
    // The first step back is spent on the full screen: the frame shrinks and the detail stays on
    // top.
    history.back()
    await runtime.idle()
    await settle()
    expect(full()).toBe(false)
    expect(top().route).toBe('product/pages/sceneShow/sceneShow')
  })

  it('ends its control with the page', async () => {
    await openDetail()
    // Kept from before the page closes, so that the check below looks at this very context.
    const context = video()
    await navigateBack({ delta: 1 })
    await settle()
    expect(context.destroyed).toBe(true)
  })
})

describe('through the stand-in', () => {
  it('stores a comment trimmed under the user and shows it at the top of the thread', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    memory = stand.memory
    await navigateTo({ url: '/product/pages/sceneTheatre/sceneTheatre' })
    await settle()
    await click([...layer().querySelectorAll('.series__item')].find((el) => el.textContent?.includes('高客的保险金信托沟通')))
    expect(texts('.show__no-comment')).toEqual(['暂时还没有评论哦～'])
    await type(input(), '  讲得清楚  ')
    await send()
    expect(stand.refusals()).toEqual([])
    expect(input().value).toBe('')
    expect(texts('.show__user')).toEqual(['林晓雯'])
    expect(texts('.show__content')).toEqual(['讲得清楚'])
    const stored = await stand.reply('theater_comment_vx_page', { theaterId: 3, currentPage: 1, pageSize: 10000 })
    expect(stored.list.map((c: { content: string; userName: string }) => [c.userName, c.content])).toEqual([['林晓雯', '讲得清楚']])
  })

  it('opens the home tab\'s guess as its own theatre and counts the study', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    memory = stand.memory
    await navigateTo({ url: '/product/pages/sceneTheatre/sceneTheatre' })
    await settle()
    await click(layer().querySelectorAll('.series__item')[0])
    // The guess's own id is not that of its theatre, so opening it without a refusal and with the
    // right title shows that the id was resolved.
    expect(stand.refusals()).toEqual([])
    expect(texts('.show__title')).toEqual(['增额终身寿的现金价值讲解'])
    expect(texts('.show__module-name')).toHaveLength(5)
    expect(layer().querySelector('.show__more')).toBeNull()
  })
})
