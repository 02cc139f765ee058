/*
 * Mounts the customer system page in a test runtime, with an in-memory platform and a scripted
 * gateway behind it. open() builds these afresh for a given white-list reply and returns once the
 * page has settled, leaving the platform and the host element in shared variables that the tests
 * then read. The address rule is also checked by itself, without a mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { App as AppObject } from '@/App'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import pageHelpers from '@/polyfill/mixins'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { createAppStore } from '@/store'
import { Refusal, scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { resetApiState } from '@/utils/api'
import { archiveAddress } from './customerTrip'
import CustomerTrip from './customerTrip.vue'

const ROUTE = 'customer/pages/archivesList/customerTrip'
let memory: MemoryPlatform
let host: HTMLElement

afterEach(() => unmountRuntime())

async function open(whiteList: unknown) {
  resetApiState()
  // The & in the token shows whether it gets encoded: left raw, it would end the accessToken
  // parameter after "tok".
  memory = createMemoryPlatform({ storage: { token: 'tok&1' } })
  setPlatform(memory)
  const gateway = scriptGateway(memory, {
    customerSystem_whiteListStatus: whiteList,
    qry_financial_manager_index: { date: '2024.02', dataList: { total: 0, list: [] }, bankWorkstationNum: 0, managerNum: 0, administeredNum: 0 },
  })
  host = await mountRuntime({
    appOptions: AppObject,
    pages: { 'pages/blank/blank': defineComponent({ render: () => h('div') }), [ROUTE]: CustomerTrip },
    setup(app) {
      app.use(createAppStore())
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  await navigateTo({ url: `/${ROUTE}` })
  // An answered request can lead to a render that starts further work, so the runtime, the
  // promises and a short timer get three turns.
  for (let i = 0; i < 3; i++) {
    await runtime.idle()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  return gateway
}

describe('the customer system archive tab', () => {
  // undefined returns early, "/#/" makes new URL throw, and "javascript:" parses but fails the
  // protocol check, so these three give ''.
  it.each([
    ['a web address', 'https://cust.example.com/#/', 'https://cust.example.com/#/?accessToken=tok%261'],
    ['no address', undefined, ''],
    ['an address without a host', '/#/', ''],
    ['another scheme', 'javascript:alert(1)//', ''],
  ])('%s', (_, base, address) => expect(archiveAddress(base, 'tok&1')).toBe(address))

  it('shows the page with the session for a user off the list, and takes messages only from its origin', async () => {
    await open({ data: false })
    const frame = host.querySelector<HTMLIFrameElement>('.customer-trip__frame')!
    expect(frame.getAttribute('src')).toMatch(/\/h5\/customerTrip\/#\/\?accessToken=tok%261$/)
    const channel = memory.webView.last()
    // frame.src is the resolved address, so new URL can read an origin from it even if the
    // attribute holds a bare path.
    expect(channel.options.origin).toBe(new URL(frame.src).origin)
    channel.receive({ type: 'makeCall', phoneNumber: '13912345678' })
    await flushPromises()
    expect(memory.phone.makePhoneCall.calls.map((c) => c[0])).toEqual(['13912345678'])
    await navigateTo({ url: '/pages/blank/blank' })
    await runtime.idle()
    expect(channel.posted).toContainEqual({ type: 'onHide' })
    // The page has to be on top again before it asks to leave: the stack is then blank,
    // customerTrip, and closing one leaves blank.
    await navigateBack()
    await runtime.idle()
    // the page asks to leave: the app page that shows it closes
    channel.receive({ type: 'navigateBack' })
    await flushPromises()
    await runtime.idle()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/blank/blank'])
  })

  it('shows no page when the white list cannot be asked, so the token goes nowhere', async () => {
    // A Refusal stands for a call that fails, unlike { data: false }, which is an answer and still
    // shows a page.
    await open(new Refusal('服务异常'))
    expect(host.querySelector('.customer-trip__frame')).toBeNull()
    expect(host.textContent).toContain('客户系统暂不可用')
    expect(memory.webView.channels).toHaveLength(0)
  })
})
