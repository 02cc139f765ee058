/*
 * Follows the addresses built by the interview's URL functions into the real proposal and training
 * pages, and checks what those pages ask for. A sample row becomes an address, the shared helpers
 * or `open` navigate to it, and the recorded gateway calls show which values survived the trip.
 * The pages are loaded once for the file, while `start` sets up a new run for each test and
 * `endProposalPages` ends it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { click, layer, open, routes, texts } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { routePage } from '@/test/routePages'
import { endProposalPages, planOpensWith, PROJECT, SCENE_MODULES as modules, startProposalPages, TRAIN, trainingAsksOfQuery, trainingReplies as training } from '@/test/proposalPages'
import { proposalUrl, sharedProposalUrl, trainingUrl } from './simulationInterview'

// The simulated interview opens the proposal page and the training entry (the app's own pages, reached by their
// routes) at the addresses it builds: the page shows the plan of that customer and product, and asks for them.

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Loaded with a top-level await, so both real pages are ready before any test is registered. The
 * PDF page is only a stub, because the test needs its route and not its content.
 */
const pages = {
  [PROJECT]: await routePage(PROJECT),
  [TRAIN]: await routePage(TRAIN),
  'pages/learn/learn-pdf/learnPdf': stub('learn pdf'),
}

afterEach(endProposalPages)

/**
 * Binds the page table, so the shared helpers can start a run by passing only their own
 * operations.
 */
const start = (operations: Record<string, unknown>) => startProposalPages(pages, operations)

describe('proposal page', () => {
  // The row holds numeric ids while the expectations below hold strings, since values read from a
  // query are text. `shareId` is filled on purpose, to tell the two addresses apart.
  const row = { id: 12, name: '张三', productId: 3, productCode: 'P1', shareId: 'old1', stages: ['a', 'b', 'c', 'd'], shelfStatus: 'up' }
  // Both cases use the same row. `proposalUrl` leaves the share id out, so the page sees it as
  // empty; `sharedProposalUrl` passes 'old1' on.
  it.each([
    ['模拟面谈 "生成计划书"', proposalUrl(row as never), { customerId: '12', productId: '3', productCode: 'P1', shareId: '' }],
    ['模拟面谈 "查看计划书"', sharedProposalUrl(row as never), { customerId: '12', productId: '3', productCode: 'P1', shareId: 'old1' }],
  ])('%s opens the plan with its query', async (_opener, url, expected) => {
    await planOpensWith(start, url, expected)
  })
})

describe('scene training entry', () => {
  it('the three asks at once, modules collapsed, a product scene learned from its material', async () => {
    const { memory, gateway } = await start(training('男', modules))
    await open(trainingUrl({ id: 12, productId: 3, name: '张三' } as never))
    await until(() => texts('.train__name').length === 2, 'the modules')
    const asked = ['customer_stage_add', 'customer_manage_detail', 'product_scenes']
    // Other calls are filtered out first, then the order of these three and their exact data are
    // compared. The ids arrive as '12' and '3' although the row held numbers.
    expect(gateway.calls.filter((c) => asked.includes(c.method)).map((c) => [c.method, c.data])).toEqual([
      ['customer_stage_add', { customerId: '12', productId: '3', stage: 'practice' }],
      ['customer_manage_detail', { id: '12' }],
      ['product_scenes', { productId: '3', customerId: '12' }],
    ])
    // One loading mark covers the three asks together: it is shown a single time and is gone once
    // the modules are there.
    expect(memory.loading.shown).toEqual([{ title: '加载中', mask: true }])
    expect(memory.loading.current).toBeNull()
    expect(texts('.train__title')).toEqual(['选择训练模块'])
    // No item exists until the module's row is tapped, so this has to be checked before the click.
    expect(layer().querySelector('.train-item')).toBeNull()
    await click(layer().querySelector('.train__row'))
    expect(texts('.train-item__title')).toEqual(['年金险产品演示', '知识问答'])
    await click(layer().querySelector('.train-item__button'))
    expect(routes().at(-1)).toBe('pages/learn/learn-pdf/learnPdf')
  })

  // The tag contains an ampersand inside the JSON of `itemAll`. Unless it is encoded, it would end
  // that parameter early and break the query.
  it.each([
    ['模拟面谈 "我要训练" (its row as itemAll)', () => trainingUrl({ id: 12, productId: 3, name: '张三', tags: ['a&b'] } as never)],
  ])('%s asks for the customer and product of its query', async (_opener, url) => {
    await trainingAsksOfQuery(start, url())
  })
})
