import type { ObjectDirective } from 'vue'

/** Which screen edge a page's own bar holds. */
export type PageBarEdge = 'top' | 'bottom'

const ATTRIBUTE = 'data-page-bar'

/**
 * Declares an element as the page's own bar at the screen's top or foot (a row of buttons that stays there while the
 * page scrolls), so that what floats over the page (the home and feedback buttons) can come to rest clear of it:
 * `<div v-page-bar="'bottom'">`. Only an attribute is set; the bar is measured when asked, so nothing is left to
 * undo when the page goes.
 */
export const vPageBar: ObjectDirective<HTMLElement, PageBarEdge> = {
  mounted(el, binding) {
    el.setAttribute(ATTRIBUTE, binding.value)
  },
  updated(el, binding) {
    el.setAttribute(ATTRIBUTE, binding.value)
  },
}

/** How far, px, the page's bars and what lies under the page (the tab bar) cover the screen from its top and foot. */
export interface PageInsets {
  top: number
  bottom: number
}

/**
 * The insets of the page that holds `el`, measured now: its declared bars as they stand on the screen (a bar
 * hidden or scrolled off covers nothing) and the foot of its layer (above the tab bar on a tab page).
 */
export function pageInsets(el: Element, windowHeight: number): PageInsets {
  const layer = el.closest('[data-page-root]')
  if (!layer) return { top: 0, bottom: 0 }
  let top = 0
  const box = layer.getBoundingClientRect()
  // a layer not laid out (hidden) covers nothing
  let bottom = box.height > 0 ? Math.max(0, windowHeight - box.bottom) : 0
  for (const bar of layer.querySelectorAll(`[${ATTRIBUTE}]`)) {
    const r = bar.getBoundingClientRect()
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= windowHeight) continue
    if (bar.getAttribute(ATTRIBUTE) === 'top') top = Math.max(top, r.bottom)
    else bottom = Math.max(bottom, windowHeight - r.top)
  }
  return { top, bottom }
}
