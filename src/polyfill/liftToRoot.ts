import type { ComponentPublicInstance } from 'vue'

/**
 * Popups that must cover the whole screen are lifted out of scroll areas, transformed blocks
 * and fixed title bars: when the component is mounted, the element under each reference name
 * moves to the root of its page's drawing surface (the page layer, so that it hides with its
 * page; the document body outside a page). Vue removes only a component's own root element,
 * so the lifted elements are taken away when the component unmounts.
 */
export function liftElement(el: Element | null | undefined): void {
  if (!el) return
  const root = el.parentElement?.closest('[data-page-root]') ?? el.ownerDocument.body
  if (el.parentNode !== root) root.appendChild(el)
}

function elementOf(ref: unknown): Element | null {
  if (!ref) return null
  if (ref instanceof Element) return ref
  const el = (ref as ComponentPublicInstance).$el
  return el instanceof Element ? el : null
}

/** Mixin for a popup-bearing component: lifts the children under the given reference names. */
export function liftToRoot(...refNames: string[]) {
  const lifted = new WeakMap<ComponentPublicInstance, Element[]>()
  return {
    mounted(this: ComponentPublicInstance) {
      const elements: Element[] = []
      for (const name of refNames) {
        const ref = this.$refs[name]
        const el = elementOf(Array.isArray(ref) ? ref[0] : ref)
        if (!el) continue
        liftElement(el)
        elements.push(el)
      }
      lifted.set(this, elements)
    },
    unmounted(this: ComponentPublicInstance) {
      for (const el of lifted.get(this) ?? []) el.remove()
      lifted.delete(this)
    },
  }
}

/** The reference names that the app's popup-bearing components lift. */
export const liftedRefNames = [
  'uiToast',
  'multiPopup',
  'cusdatepicker',
  'wpicker',
  'sendReminder',
  'networkComponents',
  'dataTips1',
  'dataTips2',
  'dataTips3',
  'DataTips',
  'threeToThreeComponents',
  'indicatorspecification',
  'sortOrdercomponents',
  'overview1',
  'liCai',
  'tiShiPopup1',
] as const
