import { defineComponent, type ComponentPublicInstance } from 'vue'
import { hideTabBar, showTabBar, tabBarState, type PageRecord } from '@/runtime'

/** the tab bar comes back this long after a popup over a tab page closes, ms */
export const TAB_BAR_RETURN_DELAY = 300

/** layers of the pickers' popups: the time-range picker lies below the others */
export const PICKER_LAYER = 9999
export const TIME_PICKER_LAYER = 997

/** A size in design units (1/750 of the screen width) as the picker's kit takes it. */
export function designUnits(size: number): string {
  return `${+(size / 7.5).toFixed(4)}vw`
}

/** The page record of the page the component stands on, if it stands on one. */
export function pageOf(vm: ComponentPublicInstance): PageRecord | null {
  for (let instance: typeof vm.$ | null = vm.$; instance; instance = instance.parent) {
    const page = (instance.proxy as { $page?: PageRecord } | null)?.$page
    if (page) return page
  }
  return null
}

export function isOnTabPage(vm: ComponentPublicInstance): boolean {
  const page = pageOf(vm)
  return !!page && tabBarState.items.some((item) => item.pagePath === page.route)
}

function quietly(call: Promise<unknown>): void {
  // outside a running app there is no tab bar to change
  call.catch(() => undefined)
}

interface TabBarHold {
  hidden: boolean
  timer: ReturnType<typeof setTimeout> | null
}

const holds = new WeakMap<ComponentPublicInstance, TabBarHold>()

function holdOf(vm: ComponentPublicInstance): TabBarHold {
  let hold = holds.get(vm)
  if (!hold) {
    hold = { hidden: false, timer: null }
    holds.set(vm, hold)
  }
  return hold
}

function stopTimer(hold: TabBarHold): void {
  if (hold.timer !== null) clearTimeout(hold.timer)
  hold.timer = null
}

/**
 * A popup laid over a tab page hides the tab bar while it is open and brings it back a little after it closes.
 * `always` hides it whatever page the popup stands on. A popup removed while the bar waits to come back brings it
 * back at once, so that no timer outlives the page.
 */
export function tabBarAroundPopup(options: { always?: boolean } = {}) {
  return defineComponent({
    beforeUnmount() {
      const hold = holds.get(this)
      if (!hold) return
      stopTimer(hold)
      if (hold.hidden) {
        hold.hidden = false
        quietly(showTabBar())
      }
      holds.delete(this)
    },
    methods: {
      popupOpened(): void {
        const hold = holdOf(this)
        stopTimer(hold)
        if (!options.always && !isOnTabPage(this)) return
        hold.hidden = true
        quietly(hideTabBar())
      },
      popupClosed(): void {
        const hold = holdOf(this)
        if (!hold.hidden) return
        stopTimer(hold)
        hold.timer = setTimeout(() => {
          hold.timer = null
          hold.hidden = false
          quietly(showTabBar())
        }, TAB_BAR_RETURN_DELAY)
      },
    },
  })
}
