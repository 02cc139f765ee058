// The simulation interview through the runtime: against the stand-in, a withdrawn product's step refuses with its
// toast; with a scripted gateway, the storage keys, the busy mark, and only the newest tab's replies.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/runtime'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, open, openPages, routes, settle, texts, vm, wait } from '@/test/loggedInPages'
import { openWithStandIn, tapLabel, until, type StandIn } from '@/test/standIn'
import { endPageTest } from '@/test/runtimeApp'
import Interview from './simulation-interview.vue'

const PAGE = 'sundries/pages/simulation-interview/simulation-interview'
const stub = defineComponent({ render: () => h('div', 'next') })
/**
 * The steps only need a route to land on, so one stub serves every target page.
 */
const NEXT = {
  'pages/home-page/project/project': stub,
  'pages/home-page/customer-tag/customerTag': stub,
  'pages/home-page/train/train': stub,
  'pages/home-page/customer-detail/customerDetail': stub,
}
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
  closePages()
})

describe('simulation interview against the stand-in', () => {
  it('"添加客户" on the first tab only; a withdrawn product refuses its step with "产品已下架"', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [PAGE]: Interview, ...NEXT } })
    await open(`/${PAGE}`)
    // The tab is tapped only after the first list has landed, so the later checks concern the
    // second request.
    await until(() => vm().rows.list.value.length > 0, 'the customers')
    expect(texts('.interview__add')).toEqual(['添加客户'])
    await tapLabel('.interview__tab', '生成计划书')
    await until(() => stand!.called('customer_manage_homeList').at(-1)!.data && vm().rows.status.value !== 'loading', 'the tab')
    // Changing the tab asks again from page 1 with the tab's code as `stage`.
    expect(stand.called('customer_manage_homeList').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, stage: 'proposal' })
    expect(document.querySelector('.interview__add')).toBeNull()
    const rows = vm().rows.list.value as { shelfStatus: string }[]
    const index = rows.findIndex((row) => row.shelfStatus === 'down')
    // Stops here if no withdrawn row is present, rather than failing on a missing element at index
    // -1.
    expect(index).toBeGreaterThanOrEqual(0)
    await click(document.querySelectorAll('.interview__row')[index].querySelector('.interview__button'))
    expect(stand.memory.toast.shown.at(-1)).toMatchObject({ title: '产品已下架', duration: 2000 })
    expect(routes().at(-1)).toBe(PAGE)
    expect(stand.refusals()).toEqual([])
  })
})

/**
 * A proposal-stage customer of a product still on sale. Each test passes only the fields that
 * matter to it, and these override the defaults.
 */
const row = (change: Record<string, unknown>) => ({ id: 1, name: '张明远', age: 40, phoneNum: '139', latestStatus: 'proposal', completeNumber: 1, totalNumber: 5, productId: 2, productCode: 'P2', shareId: '', shelfStatus: 'up', tags: [], ...change })

async function interview(operations: Record<string, unknown>) {
  let gateway!: ReturnType<typeof scriptGateway>
  // The gateway is scripted in `prepare`, ahead of opening the page, so that the first list
  // request is already answered from `operations`.
  const memory = await openPages({ user: { userId: 1 }, pages: { [PAGE]: Interview, ...NEXT }, prepare: (m) => (gateway = scriptGateway(m, operations)) })
  await open(`/${PAGE}`)
  await settle()
  return { memory, gateway }
}

describe('simulation interview', () => {
  it('a step writes the storage keys and holds the buttons until the page is hidden; "开始训练" writes none', async () => {
    const { memory } = await interview({
      customer_manage_homeList: { list: [row({}), row({ id: 2, name: '李婉婷', latestStatus: 'practice' })], total: 2 },
    })
    const [first, second] = document.querySelectorAll('.interview__row')
    await click(first.querySelector('.interview__button'))
    // The id is stored as the number from the row, not as text.
    expect(memory.storage.get('customerId')).toBe(1)
    expect(memory.storage.get('customerName')).toBe('张明远')
    await until(() => routes().at(-1) === 'pages/home-page/project/project', 'the proposal')
    await navigateBack()
    await settle()
    // Coming back finds the buttons free again, which the next tap depends on.
    expect(vm().busy).toBe(false)
    await tapLabel('.interview__button', '开始训练', second as HTMLElement)
    await until(() => routes().at(-1) === 'pages/home-page/train/train', 'the training')
    // The second row has id 2, so a stored 1 proves that the training step left the key from the
    // first step alone.
    expect(memory.storage.get('customerId')).toBe(1)
  })

  it('a failed archive opens nothing and leaves the buttons on', async () => {
    // An analysis-stage row needs the customer's archive before its address can be built, and here
    // that request is refused.
    const { gateway } = await interview({
      customer_manage_homeList: { list: [row({ latestStatus: 'analysis' })], total: 1 },
      customer_manage_detail: new Refusal('无权操作该客户'),
    })
    await tapLabel('.interview__button', '方案制作')
    await settle()
    expect(gateway.called('customer_manage_detail')[0].data).toEqual({ id: 1 })
    expect(routes().at(-1)).toBe(PAGE)
    // The page was never hidden in this case, so the failure itself must release the buttons.
    expect(vm().busy).toBe(false)
  })

  it('only the newest tab’s replies land', async () => {
    const { memory } = await interview({ customer_manage_homeList: { list: [row({})], total: 1 } })
    let letGo!: () => void
    // Keeps one reply waiting until `letGo` is called, which lets the test decide the order in
    // which replies arrive.
    const held = new Promise<void>((resolve) => (letGo = resolve))
    memory.request.reply(
      (request) => JSON.stringify(request.data).includes('analysis'),
      async () => {
        await held
        return { customer_manage_homeList_response: { list: [row({ id: 9, name: '旧回复' })], total: 1 } }
      },
    )
    // The held tab is tapped first and the second tab follows while that reply is still out.
    // Releasing it afterwards makes the older reply the last to arrive.
    await tapLabel('.interview__tab', '方案制作')
    await tapLabel('.interview__tab', 'E展业')
    letGo()
    // Gives the late reply time to come in. Without the wait, the check could pass simply because
    // nothing had arrived yet.
    await wait(20)
    await settle()
    expect(texts('.interview__name')).toEqual(['张明远'])
  })
})
