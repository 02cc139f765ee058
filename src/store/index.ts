/*
 * Assembles the app's shared Vuex store from feature modules and declares the type of their
 * combined state. Each call of createAppStore builds a separate store, which lets a test start
 * from its own. The key a module is registered under, not its import name, decides where its state
 * is found.
 */
import { createStore, type Store } from 'vuex'
import { activity, type ActivityState } from '@/customer/store/activity'
import { businessLog, type BusinessLogState } from '@/customer/store/businessLog'
import { meeting, type MeetingState } from '@/store/modules/meeting'
import { task, type TaskState } from '@/controller/store/task'
import { satisfaction, type SatisfactionState } from '@/store/modules/satisfaction'
import { scanCode, type ScanCodeState } from '@/myself/store/scanCode'
import { handedLog, type HandedLogState } from '@/customer/store/handedLog'
import { meetingShare, type MeetingShareState } from '@/meeting/store/meetingShare'
import { xiaochengReminder, type XiaochengReminderState } from '@/pages/home-page/store/xiaochengReminder'
import { homePopup, type HomePopupState } from '@/pages/home-page/store/homePopup'
import { cusManaActivity, type CusManaActivityState } from '@/customer/store/cusManaActivity'
import { financialManagerId, type FinancialManagerIdState } from '@/customer/store/financialManagerId'

/** The state of the shared store: one record per module. */
export interface RootState {
  /**
   * These keys are kept in step with the registered modules by hand; the compiler does not compare
   * the two lists.
   */
  activity: ActivityState
  businessLog: BusinessLogState
  meeting: MeetingState
  task: TaskState
  satisfaction: SatisfactionState
  scanCode: ScanCodeState
  /**
   * The module imported as handedLog is registered under this key, so its state is read at
   * `state.qualityTest`.
   */
  qualityTest: HandedLogState
  meetingShare: MeetingShareState
  xiaochengReminder: XiaochengReminderState
  homePopup: HomePopupState
  cusManaActivity: CusManaActivityState
  financialManagerId: FinancialManagerIdState
}

/** The shared store's root holds no state of its own; each feature owns its module. */
export function createAppStore(): Store<RootState> {
  // For a namespaced module the key is also the prefix of its mutations, as in `meeting/SET_ROLE`.
  // Renaming a key breaks such strings without a type error.
  return createStore<RootState>({
    modules: {
      activity,
      businessLog,
      meeting,
      task,
      satisfaction,
      scanCode,
      qualityTest: handedLog,
      meetingShare,
      xiaochengReminder,
      homePopup,
      cusManaActivity,
      financialManagerId,
    },
  })
}

export type AppStore = Store<RootState>
