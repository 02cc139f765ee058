import type { App } from 'vue'
import type { RouteTableRest } from '@/runtime'
import { routeTableRest } from '@/router/rest'
import { createAppStore } from '@/store'
import { loadCipher } from '@/utils/andMi'
import { loadLaterServices } from '@/platform/browser'
import tabBar from '@/components/layout/tabBar.vue'
import viewRoot from '@/components/viewRoot/viewRoot.vue'

/**
 * What the start-up leaves until after the launch page's first frame, none of which the launch page needs for it:
 * the page root and the tab bar, the shared store, the storage cipher, the device services the launch does not
 * call, and the rest of the route table. The page runtime
 * opens no other page before this has finished. Everything that can fail loads first, so that a second try after
 * a failed one registers nothing twice.
 */
export async function completeStartUp(app: App): Promise<RouteTableRest> {
  await Promise.all([loadCipher(), loadLaterServices()])
  // 1. the frame components that only the pages after the launch page draw
  app.component('tabBar', tabBar)
  app.component('viewRoot', viewRoot)
  // 2. the shared store
  app.use(createAppStore())
  return routeTableRest
}
