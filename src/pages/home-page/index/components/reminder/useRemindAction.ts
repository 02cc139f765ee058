import { hideTabBar, showTabBar } from '@/runtime'
import { buttonTap, EXPIRED_TEXT, type ReminderItem } from './reminder'

/**
 * The action button's behaviour, shared by the card, the list and the detail page: an expired reminder says so, an
 * open one opens the send popup, a sent one does nothing. The popup is created afresh for every opening.
 */
export const remindActionMixin = {
  data() {
    return { sendShow: false, sendOptions: null as ReminderItem | null, hidesTabBar: false }
  },
  methods: {
    onAct(this: RemindActionHost, item: ReminderItem) {
      const tap = buttonTap(item)
      if (tap === 'expired') this.uiToast({ title: EXPIRED_TEXT, duration: 1000 })
      if (tap !== 'send') return
      this.sendOptions = item
      this.sendShow = true
      if (this.hidesTabBar) hideTabBar().catch(() => undefined)
    },
    onSent(this: RemindActionHost) {
      if (this.sendOptions) this.sendOptions.status = true
      this.closeSend()
    },
    closeSend(this: RemindActionHost) {
      this.sendShow = false
      this.sendOptions = null
      if (this.hidesTabBar) showTabBar().catch(() => undefined)
    },
  },
}

export interface RemindActionHost {
  sendShow: boolean
  sendOptions: ReminderItem | null
  hidesTabBar: boolean
  uiToast(options: { title: string; duration?: number }): void
  closeSend(): void
}
