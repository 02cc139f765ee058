import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/runtime'
import { closePages, open } from '@/test/loggedInPages'
import { until } from '@/test/standIn'
import { endPageTest } from '@/test/runtimeApp'
import { baseUrl } from '@/utils/baseUrl'
import { resetApiState } from '@/utils/api'
import { routePage } from '@/test/routePages'
import { frame, hashQuery, PROJECT, SCENE_MODULES as modules, startProposalPages, TRAIN, trainingReplies as training } from '@/test/proposalPages'
import { stageOutcome } from './myCustomer'

// A customer's stage buttons open the proposal page and the training entry (the app's own pages, reached by their
// routes) at the address `stageOutcome` builds: the page shows the plan of that customer and product, and asks for them.

const pages = { [PROJECT]: await routePage(PROJECT), [TRAIN]: await routePage(TRAIN) }

afterEach(() => {
  endPageTest()
  closePages()
  resetApiState()
})

const start = (operations: Record<string, unknown>) => startProposalPages(pages, operations)

describe('proposal page', () => {
  const row = { id: 12, name: '张三', productId: 3, productCode: 'P1', shareId: 'old1', stages: ['a', 'b', 'c', 'd'], shelfStatus: 'up' }
  const mine = (action: 'newPlan' | 'seePlan') => {
    const outcome = stageOutcome(row as never, action)
    if (outcome.kind !== 'open') throw new Error('no page')
    return buildUrl(outcome.url, outcome.query)
  }
  it.each([
    ['我的客户 "生成计划书"', mine('newPlan'), { customerId: '12', productId: '3', productCode: 'P1', shareId: '' }],
    ['我的客户 "查看计划书"', mine('seePlan'), { customerId: '12', productId: '3', productCode: '', shareId: 'old1' }],
  ])('%s opens the plan with its query', async (_opener, url, expected) => {
    const { memory } = await start({})
    await open(url)
    await until(() => frame(), 'the web view')
    const address = frame()!.src
    expect(address.startsWith(`${baseUrl}/h5/#/proposal?`)).toBe(true)
    expect(hashQuery(address)).toMatchObject({ ...expected, session: 'tok-1', empNo: 'YB_HZ100001', formType: 'app' })
    expect(memory.webView.last().options.origin).toBe(new URL(baseUrl).origin)
  })
})

describe('scene training entry', () => {
  it.each([
    ['我的客户 "我要训练"', () => {
      const outcome = stageOutcome({ id: 12, name: '张三', productId: 3, stages: ['a', 'b', 'c', 'd'], shelfStatus: 'up' } as never, 'myTrain')
      return outcome.kind === 'open' ? buildUrl(outcome.url, outcome.query) : ''
    }],
  ])('%s asks for the customer and product of its query', async (_opener, url) => {
    const { gateway } = await start(training('女', modules))
    await open(url())
    await until(() => gateway.called('product_scenes').length, 'the modules asked')
    expect(gateway.called('product_scenes')[0].data).toEqual({ productId: '3', customerId: '12' })
    expect(gateway.called('customer_manage_detail')[0].data).toEqual({ id: '12' })
  })
})
