import { createStore } from 'vuex'
import { activity } from '@/customer/store/activity'
import { businessLog } from '@/customer/store/businessLog'
import { meeting } from '@/meeting/store/meeting'
import { task } from '@/controller/store/task'
import { satisfaction } from '@/sundries/store/satisfaction'
import { scanCode } from '@/myself/store/scanCode'
import { qualityTest } from '@/customer/store/qualityTest'
import { meetingShare } from '@/meeting/store/meetingShare'
import { xiaochengReminder } from '@/pages/home-page/store/xiaochengReminder'
import { homePopup } from '@/pages/home-page/store/homePopup'
import { cusManaActivity } from '@/customer/store/cusManaActivity'
import { financialManagerId } from '@/customer/store/financialManagerId'

/** The shared store's root holds no state of its own; each feature owns its module. */
export function createAppStore() {
  return createStore({
    modules: {
      activity,
      businessLog,
      meeting,
      task,
      satisfaction,
      scanCode,
      qualityTest,
      meetingShare,
      xiaochengReminder,
      homePopup,
      cusManaActivity,
      financialManagerId,
    },
  })
}

export type AppStore = ReturnType<typeof createAppStore>
