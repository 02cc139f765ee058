import { defineAsyncComponent } from 'vue'
import { App } from '@/App'
import { appConfig } from '@/router'
import * as nav from '@/runtime'
import { createRuntimeApp, runtime, type PageModules } from '@/runtime'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import { filter } from '@/utils/filter'
import { readStartAddress } from '@/utils/startAddress'
import pageHelpers from '@/polyfill/mixins'
import sourceRoute from '@/utils/mixins/sourceRoute'
import tabBar from '@/components/layout/tabBar.vue'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import launchPage from '@/pages/blank/blank.vue'
import { VOICE_INPUT, type VoiceInput } from '@/components/qm-form/qm-textarea1/qm-textarea1'

// Every page is a chunk of its own; only the pages of the route table are looked up here.
const modules = import.meta.glob<{ default: import('vue').Component }>([
  './{pages,customer,customerTrip,meeting,controller,businessLog,honor,channel,echarts,product,myself,sundries,study,tic}/**/*.vue',
  '!./**/components/**',
  '!./pages/blank/blank.vue',
  './customer/components/invite-tab/*.vue',
  './sundries/components/income-situation/*.vue',
])
const pages: PageModules = {}
for (const [file, load] of Object.entries(modules)) pages[file.slice(2, -4)] = load
// the launch page opens first on every start: it travels with the main chunk
pages['pages/blank/blank'] = () => Promise.resolve({ default: launchPage })

// a shared card's address names the page it opens
readStartAddress(location.search)

const app = createRuntimeApp(App, { config: appConfig, pages })

// 1. frame components, available to every page without declaring them; the launch page needs only
// the page root, the others arrive with the first page that draws them
app.component('navBar', defineAsyncComponent(() => import('@/components/layout/navBar.vue')))
app.component('tabBar', tabBar)
app.component('confirm', defineAsyncComponent(() => import('@/components/confirm/confirm.vue')))
app.component('loading', defineAsyncComponent(() => import('@/components/loading/loading.vue')))
app.component('goHome', defineAsyncComponent(() => import('@/components/go-home/goHome.vue')))
app.component('goFeedback', defineAsyncComponent(() => import('@/components/go-feedback/goFeedback.vue')))
app.component('viewRoot', viewRoot)
app.component('loadMoreScroll', defineAsyncComponent(() => import('@/components/loadMoreScroll/loadMoreScroll.vue')))
// 2. the shared store
app.use(createAppStore())
// 5. the event bus
app.config.globalProperties.$eventBus = eventBus
// the template helpers of the views (chosen chips, labels by code)
app.config.globalProperties.filter = filter
// 6. page helpers first, then the route history
app.mixin(pageHelpers)
app.mixin(sourceRoute)
// the text areas dictate through the app's one voice service, loaded when first used
const voiceService = () => import('@/customerTrip/components/voiceRecording')
const voiceInput: VoiceInput = {
  handleRecord: (text, onText) => void voiceService().then((voice) => voice.handleRecord(text, onText)),
  destroyedFunc: () => void voiceService().then((voice) => voice.destroyedFunc()),
}
app.provide(VOICE_INPUT, voiceInput)
// 7.
app.mount('#app')

void runtime.ready().then(() => {
  performance.mark('hz:first-page')
  document.getElementById('start-screen')?.remove()
  // browser tests and the bench drive navigation from outside the app
  if (new URLSearchParams(location.search).has('hz-debug')) {
    const { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages } = nav
    Object.assign(window, { __hz: { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages } })
  }
})

