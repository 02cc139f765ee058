import { getApp } from '@/runtime'
import type { AppGlobalData } from '@/App'

/** The page helpers that every page and component carries. */
export const pageHelpers = {
  methods: {
    getGlobalData(): AppGlobalData {
      return getApp().globalData as AppGlobalData
    },
  },
}

export default pageHelpers
