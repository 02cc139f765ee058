import { defineAsyncComponent } from 'vue'
import { App } from '@/App'
import launchTable from 'virtual:launch-table'
import {
  completeRouteTable,
  createRuntimeApp,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  runtime,
  switchTab,
} from '@/runtime'
import { eventBus } from '@/utils/eventBus'
import { filter } from '@/utils/filter'
import { readStartAddress } from '@/utils/startAddress'
import { afterFrame } from '@/utils/frame'
import { launchContentShown } from '@/utils/launchContent'
import { loadCipher } from '@/utils/andMi'
import { listenNetworkStatus } from '@/utils/api'
import { readCipheredSessionAtLaunch } from '@/utils/session'
import pageHelpers from '@/polyfill/mixins'
import sourceRoute from '@/utils/mixins/sourceRoute'
import launchPage from '@/pages/blank/blank.vue'
import { VOICE_INPUT, type VoiceInput } from '@/components/qm-form/qm-textarea1/voiceInput'

// The launch starts with the entry page alone: it opens first on every start and travels with this chunk. What
// only the other pages need (afterLaunch) follows the launch page's first frame, or comes with the first navigation,
// which waits for it.
// The document's language is set as the app starts, not in the markup: a document in Chinese from its first byte
// had the start screen's first paint a frame later than a blank page's, more often than not.
document.documentElement.lang = 'zh-CN'
// a shared card's address names the page it opens
readStartAddress(location.search)

const app = createRuntimeApp(App, {
  config: launchTable,
  pages: { 'pages/blank/blank': () => Promise.resolve({ default: launchPage }) },
  rest: () => import('@/afterLaunch').then((m) => m.completeStartUp(app)),
})

// 1. frame components, available to every page without declaring them; the launch page draws none of them: the
// page root and the tab bar come with the rest of the start-up, the others with the first page that draws them
app.component('navBar', defineAsyncComponent(() => import('@/components/layout/navBar.vue')))
app.component('confirm', defineAsyncComponent(() => import('@/components/confirm/confirm.vue')))
app.component('loading', defineAsyncComponent(() => import('@/components/loading/loading.vue')))
app.component('goHome', defineAsyncComponent(() => import('@/components/go-home/goHome.vue')))
app.component('goFeedback', defineAsyncComponent(() => import('@/components/go-feedback/goFeedback.vue')))
app.component('loadMoreScroll', defineAsyncComponent(() => import('@/components/loadMoreScroll/loadMoreScroll.vue')))
// 2. the shared store: installed with the rest of the start-up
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
  handleRecord: (text, onText, current) => void voiceService().then((voice) => voice.handleRecord(text, onText, current)),
  destroyedFunc: () => void voiceService().then((voice) => voice.destroyedFunc()),
}
app.provide(VOICE_INPUT, voiceInput)
// 7. The launch reads a stored user record through the storage cipher, which then has to be there first.
if (readCipheredSessionAtLaunch()) {
  void loadCipher()
    .catch((error: unknown) => console.error('[start-up] the storage cipher did not load:', error))
    .then(() => app.mount('#app'))
} else {
  app.mount('#app')
}

// The start screen covers the launch page until its picture is there, so no empty frame shows before it. The rest
// of the start-up waits for that frame too: loaded and run before it, it held back the picture by about 40 ms.
void launchContentShown().then(() => {
  document.getElementById('start-screen')?.remove()
  afterFrame(() => {
    listenNetworkStatus()
    void completeRouteTable().catch(() => {})
  })
})

void runtime.ready().then(() => {
  performance.mark('hz:first-page')
  // browser tests and the bench drive navigation from outside the app
  if (new URLSearchParams(location.search).has('hz-debug')) {
    Object.assign(window, { __hz: { navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages } })
  }
})

