import type { Module } from 'vuex'
import type { ReminderItem } from '@/pages/home-page/index/components/reminder/reminder'

export interface XiaochengReminderState {
  /** the reminder the detail page shows; the card hands over its own record, so a send there turns the card's button */
  reminder: Partial<ReminderItem>
}

export const xiaochengReminder: Module<XiaochengReminderState, unknown> = {
  namespaced: true,
  state: () => ({ reminder: {} }),
  mutations: {
    SET_REMINDER(state, reminder: Partial<ReminderItem>) {
      state.reminder = reminder
    },
  },
}
