import { App } from '@/App'
import { appConfig } from '@/router'
import * as nav from '@/runtime'
import { createRuntimeApp, runtime, type PageModules } from '@/runtime'
import { createAppStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import pageHelpers from '@/polyfill/mixins'
import sourceRoute from '@/utils/mixins/sourceRoute'
import tabBar from '@/components/layout/tabBar.vue'
import viewRoot from '@/components/viewRoot/viewRoot.vue'

// Every page is a chunk of its own; only the pages of the route table are looked up here.
const modules = import.meta.glob<{ default: import('vue').Component }>([
  './{pages,customer,customerTrip,meeting,controller,businessLog,honor,channel,echarts,product,myself,sundries,study,tic}/**/*.vue',
  '!./**/components/**',
  './customer/components/invite-tab/*.vue',
  './sundries/components/income-situation/*.vue',
])
const pages: PageModules = {}
for (const [file, load] of Object.entries(modules)) pages[file.slice(2, -4)] = load

const app = createRuntimeApp(App, { config: appConfig, pages })

// 1. frame components, available to every page without declaring them
app.component('tabBar', tabBar)
app.component('viewRoot', viewRoot)
// 2. the shared store
app.use(createAppStore())
// 5. the event bus
app.config.globalProperties.$eventBus = eventBus
// 6. page helpers first, then the route history
app.mixin(pageHelpers)
app.mixin(sourceRoute)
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

