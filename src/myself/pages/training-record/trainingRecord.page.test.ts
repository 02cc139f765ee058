import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, settle, texts, vm } from '@/test/loggedInPages'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import TrainingRecord from './trainingRecord.vue'
import { routePage } from '@/test/routePages'

const ScoreDetail = await routePage('echarts/pages/myself/score-detail/scoreDetail')

// Vitest lifts this call above the imports, so the factory imports `defineComponent` and `h` for
// itself.
vi.mock('@/components/chart-view/option-chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ render: () => h('div', { class: 'chart-stub' }) }) }
})

const PAGE = 'myself/pages/training-record/trainingRecord'
const SCORE = 'echarts/pages/myself/score-detail/scoreDetail'
const OP = 'query_practice_record_by_page'
let stand: StandIn | null = null
/**
 * The scripted group only needs some page to leave for, so it puts a plain component under this
 * route.
 */
const OTHER = SCORE
const Other = defineComponent({ render: () => h('div', 'other') })
const USER = { id: 8, realName: '郑国栋', phone: '13800000008' }

afterEach(async () => {
  endPageTest()
  closePages()
  await stand?.close()
  stand = null
})

/** Lays the list out at 600 px of rows 86 px high and scrolls it to its end. */
async function scrollToEnd(): Promise<void> {
  const view = layer().querySelector<HTMLElement>('.load-more-scroll')!
  // A function, so that `scrollHeight` grows with the list: 10 records give 860 px, 23 give 1978.
  const height = () => vm().records.list.value.length * 86
  // `configurable` lets the next call define the property again on the same element; without it
  // the second call would throw.
  Object.defineProperty(view, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(view, 'scrollHeight', { configurable: true, get: height })
  // Each call starts from the top and so moves downwards afresh. With 10 records the end is 860 -
  // 600 = 260; the maximum keeps a short list at 0.
  for (const top of [0, Math.max(0, height() - 600)]) {
    Object.defineProperty(view, 'scrollTop', { configurable: true, writable: true, value: top })
    view.dispatchEvent(new Event('scroll'))
    await settle()
  }
}

describe('sparring records against the stand-in', () => {
  it('pages the 23 records 10, 10, 3, then asks nothing; a record opens its score detail and back keeps the list', async () => {
    stand = await openWithStandIn({ phone: '13800000008', pages: { [PAGE]: TrainingRecord, [SCORE]: ScoreDetail } })
    await open(`/${PAGE}`)
    await settle()
    const held = () => vm().records.list.value.length
    expect(held()).toBe(10)
    expect(stand.called(OP)[0].data).toEqual({ currentPage: 1, pageSize: 10, type: '' })
    const sizes = []
    for (let round = 0; round < 3; round++) {
      await scrollToEnd()
      sizes.push(held())
    }
    // The third round adds nothing, because 23 records already reach the total.
    expect(sizes).toEqual([20, 23, 23])
    expect(stand.called(OP).map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
    const first = layer().querySelector<HTMLElement>('.tr__item')!
    expect(first.querySelector('.tr__score')!.textContent).toMatch(/^\d+(\.\d+)?分$/)
    // Read before the click, since `layer()` then shows another page. It is a string, so the route
    // option and the request must carry the id as text.
    const id = first.dataset.id
    await click(first)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(SCORE)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ practiceId: id })
    expect(stand.called('practice_evaluation_score').at(-1)!.data).toMatchObject({ practiceId: id })
    expect(stand.refusals()).toEqual([])
    await navigateBack()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    expect(held()).toBe(23)
    expect(stand.called(OP)).toHaveLength(3)
  })

  it('an account without practices sees "暂时还没有数据哦～"', async () => {
    stand = await openWithStandIn({ phone: '13800000002', pages: { [PAGE]: TrainingRecord } })
    await open(`/${PAGE}`)
    await settle()
    expect(texts('.list-empty')).toEqual(['暂时还没有数据哦～'])
  })
})

describe('sparring records, scripted', () => {
  it('a failed first load and an empty first page are each asked again at the next show; a later show with records asks nothing', async () => {
    // Taken from the front, one per request. The text total "1" must come out as the number 1.
    const replies: unknown[] = [new Refusal('服务繁忙'), { list: [], total: 0 }, { list: [{ id: 7, sceneName: '寒暄', descInfo: 'd', created: '2026-12-27 10:00:00', score: 88 }], total: '1' }]
    let gateway: ReturnType<typeof scriptGateway> | null = null
    await openPages({ user: USER, pages: { [PAGE]: TrainingRecord, [OTHER]: Other }, prepare: (memory) => (gateway = scriptGateway(memory, { [OP]: () => replies.shift() })) })
    await open(`/${PAGE}`)
    await settle()
    const held: number[] = [vm().records.list.value.length]
    for (let show = 0; show < 3; show++) {
      await navigateTo({ url: `/${OTHER}` })
      await settle()
      await navigateBack()
      await settle()
      held.push(vm().records.list.value.length)
    }
    // Failed load, empty page, one record, then a show that asks nothing.
    expect(held).toEqual([0, 0, 1, 1])
    // Page 1 three times: neither the failure nor the empty page moves the list on.
    expect(gateway!.called(OP).map((c) => c.data)).toEqual(Array(3).fill({ currentPage: 1, pageSize: 10, type: '' }))
    expect(vm().records.total.value).toBe(1)
    expect(texts('.tr__score')).toEqual(['88分'])
  })
})
