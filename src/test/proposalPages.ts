import type { Component } from 'vue'
import { expect } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { Refusal, scriptGateway } from '@/test/gateway'
import { closePages, layer, open, openPages } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { resetApiState } from '@/utils/api'
import { until } from '@/test/standIn'
import { baseUrl } from '@/utils/baseUrl'

// The proposal page and the scene training entry (the app's own pages) as their openers reach them: my customers,
// the simulated interview and the app's own pages each open them at the address they build, and the tests of each
// opener check what the page then shows and asks. The pages are given by the caller (its own imports, or `routePage`).

export const PROJECT = 'pages/home-page/project/project'
export const TRAIN = 'pages/home-page/train/train'

export const PROPOSAL_USER = { userId: 7, realName: '林晓雯', phoneNum: '13800000001', workNum: 'HZ100001', orgId: 5, bankName: '浦发银行', imgResUrl: '' }

/** what the app itself asks at launch */
export const APP_CALLS = { vx_feedback_unreadCount: { data: 0 }, operation_add: null }

export async function startProposalPages(pages: Record<string, Component>, operations: Record<string, unknown>, prepare?: (memory: MemoryPlatform) => void) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({ user: PROPOSAL_USER, pages, prepare: (m) => {
    gateway = scriptGateway(m, { ...APP_CALLS, ...operations })
    prepare?.(m)
  } })
  return { memory, gateway }
}

/** for `afterEach`: the pages closed, the gateway client's state reset */
export function endProposalPages(): void {
  endPageTest()
  closePages()
  resetApiState()
}

export const frame = () => layer().querySelector<HTMLIFrameElement>('iframe')
export const hashQuery = (address: string) => Object.fromEntries(new URLSearchParams(address.slice(address.indexOf('?', address.indexOf('#')) + 1)))

/** the training modules of a product, one scene with its material and one without */
export const SCENE_MODULES = [
  { icon: 'icon-demo', trainingModuleName: '产品演示', productSceneResps: [{ sceneId: 7, sceneName: '年金险产品演示', description: 'd', productId: 101, presentationId: 9001, fileType: 'pdf', customerId: 12 }, { sceneId: 1, sceneName: '知识问答', description: 'd', customerId: 12 }] },
  { icon: 'icon-talk', trainingModuleName: '客户面谈', productSceneResps: [{ sceneId: 3, sceneName: '面谈', description: 'd' }] },
]

/** the training entry's three asks: the stage, the customer (its sex, or a refusal) and the product's scenes */
export const trainingReplies = (sex: unknown, scenes: unknown) => ({
  customer_stage_add: null,
  customer_manage_detail: sex instanceof Refusal ? sex : { sex },
  product_scenes: scenes,
})

type Start = (operations: Record<string, unknown>) => Promise<{ memory: MemoryPlatform; gateway: ReturnType<typeof scriptGateway> }>

/** Opens the proposal page at `url`: it shows the plan in the web view, asked for with the query `expected` and the session. */
export async function planOpensWith(start: Start, url: string, expected: Record<string, unknown>): Promise<void> {
  const { memory } = await start({})
  await open(url)
  await until(() => frame(), 'the web view')
  const address = frame()!.src
  expect(address.startsWith(`${baseUrl}/h5/#/proposal?`)).toBe(true)
  expect(hashQuery(address)).toMatchObject({ ...expected, session: 'tok-1', empNo: 'YB_HZ100001', formType: 'app' })
  expect(memory.webView.last().options.origin).toBe(new URL(baseUrl).origin)
}

/** Opens the training entry at `url`: it asks for customer 12 and product 3 of its query. */
export async function trainingAsksOfQuery(start: Start, url: string): Promise<void> {
  const { gateway } = await start(trainingReplies('女', SCENE_MODULES))
  await open(url)
  await until(() => gateway.called('product_scenes').length, 'the modules asked')
  expect(gateway.called('product_scenes')[0].data).toEqual({ productId: '3', customerId: '12' })
  expect(gateway.called('customer_manage_detail')[0].data).toEqual({ id: '12' })
}
