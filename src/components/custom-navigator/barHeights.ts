import { defineComponent } from 'vue'
import { getApp } from '@/runtime'
import type { AppGlobalData } from '@/App'
import { calcIOSNavHeight } from '@/utils/util'
import { barFrameHeight, designUnits, globalBarHeights, titleRowHeight } from './customNavigator'

/**
 * The heights of the custom bars: the launch values at creation, then the device's own once the bar is mounted
 * (iPhones are measured from their status bar; other devices add room to the launch values).
 */
export const measuredBarHeights = defineComponent({
  data() {
    return globalBarHeights(getApp().globalData as AppGlobalData)
  },
  mounted() {
    const { navBarHeight, statusBarHeight } = calcIOSNavHeight(getApp() as unknown as { globalData: AppGlobalData })
    this.navBarHeight = navBarHeight
    this.statusBarHeight = statusBarHeight
  },
  computed: {
    rowHeight(): number {
      return titleRowHeight(this.navBarHeight)
    },
    frameHeight(): string {
      return barFrameHeight(designUnits(this.statusBarHeight), this.rowHeight)
    },
  },
})
