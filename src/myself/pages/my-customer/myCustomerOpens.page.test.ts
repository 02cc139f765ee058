import { afterEach, describe, it } from 'vitest'
import { buildUrl } from '@/runtime'
import { routePage } from '@/test/routePages'
import { endProposalPages, planOpensWith, PROJECT, startProposalPages, TRAIN, trainingAsksOfQuery } from '@/test/proposalPages'
import { stageOutcome } from './myCustomer'

// A customer's stage buttons open the proposal page and the training entry (the app's own pages, reached by their
// routes) at the address `stageOutcome` builds: the page shows the plan of that customer and product, and asks for them.

const pages = { [PROJECT]: await routePage(PROJECT), [TRAIN]: await routePage(TRAIN) }

afterEach(endProposalPages)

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
    await planOpensWith(start, url, expected)
  })
})

describe('scene training entry', () => {
  it.each([
    ['我的客户 "我要训练"', () => {
      const outcome = stageOutcome({ id: 12, name: '张三', productId: 3, stages: ['a', 'b', 'c', 'd'], shelfStatus: 'up' } as never, 'myTrain')
      return outcome.kind === 'open' ? buildUrl(outcome.url, outcome.query) : ''
    }],
  ])('%s asks for the customer and product of its query', async (_opener, url) => {
    await trainingAsksOfQuery(start, url())
  })
})
