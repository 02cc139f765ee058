import { defineComponent, h, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { enMi } from '@/utils/andMi'
import { resetClock, setNow } from '@/utils/clock'

// What the detail pages' tests share: the runtime with a scripted gateway, a signed-in customer manager (林晓雯,
// user 1), an opener page below the one under test to come back to, and the waits for the runtime to settle.

export const OPENER = 'pages/demo/demo'

/** The activity both pages' tests open (id 8, the user's own, on 2026-12-27); each file adds what its page shows. */
export function activityRecord() {
  return {
    id: 8,
    name: '玄武网点健康讲座',
    type: 1,
    scanType: '',
    forecastSize: '30',
    date: '2026.12.27',
    startTime: '09:00',
    endTime: '18:00',
    activityCost: '3000',
    budgetApprovalNo: '/',
    creator: 1,
    creatorType: 'external',
    created: '2026-12-17 10:00:00',
    joined: true,
    address: '中山路100号',
    channelId: 1,
    channelName: '华信银行',
    fieldIds: [11],
    fieldNameList: [{ id: 11, name: '王芳' }],
    hostUserId: 11,
    hostUserName: '王芳',
  }
}

/** The operations both pages ask on opening and saving, answered plainly. */
export function detailOperations(): Record<string, OperationScript> {
  return {
    userAccessableBank_qryBanks: [{ id: 1, name: '华信银行' }],
    customerSystem_whiteListStatus: { data: false },
    mod_salonActivity: null,
    salonActivity_qryCustomerLog: { goldFlag: false, id: '' },
    salonActivity_sendSMS: null,
  }
}

/** Mounts the runtime at `at` with `pages` and the opener, and opens the opener; the test then opens its page. */
export async function startDetailPages(pages: Record<string, Component>, ops: Record<string, OperationScript>, at: string) {
  setNow(at)
  const memory = createMemoryPlatform({
    storage: { token: 'tok-1', isLogin: true, userInfo: enMi(JSON.stringify({ userId: 1, workNum: 'W1', realName: '林晓雯', indexVersion: 'general' })) },
  })
  setPlatform(memory)
  const gateway = scriptGateway(memory, ops)
  const store = createAppStore()
  store.commit('meeting/SET_ROLE', 'customer_manager')
  await mountRuntime({
    appOptions: AppObject,
    pages: {
      'pages/blank/blank': defineComponent({ render: () => h('div', 'blank') }),
      [OPENER]: defineComponent({ render: () => h('div', 'opener') }),
      ...pages,
    },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  await open(`/${OPENER}`)
  return { memory, gateway, store }
}

export function stopDetailPages() {
  unmountRuntime()
  resetClock()
  document.body.innerHTML = ''
}

export async function settle() {
  await runtime.idle()
  await flushPromises()
  await nextTick()
}
export async function open(url: string) {
  await navigateTo({ url })
  await settle()
}
export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
export const top = () => getCurrentPages()[getCurrentPages().length - 1]
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const vm = () => top().$vm as ComponentPublicInstance & Record<string, any>
