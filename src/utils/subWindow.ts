import { reactive } from 'vue'
import type { PageWindow, SubNVue } from '@/runtime'

/**
 * A native sub-window laid over a page: declared with an id in the route's window style, drawn by the page from that
 * style, hidden until shown by id. In a browser it is a layer of the page itself; it goes with the page.
 */
export interface SubWindow {
  readonly id: string
  readonly path: string
  /** the declared place and size as CSS */
  readonly style: Record<string, string>
  visible: boolean
  /** the animation and its duration of the last show */
  animation: string
  duration: number
  show(animation?: string, duration?: number): void
  hide(): void
}

const px = (value: string | number) => (typeof value === 'number' ? `${value}px` : value)

/** The declared style in CSS terms: `zindex` is `z-index`, numbers are px. */
export function subWindowStyle(style: SubNVue['style']): Record<string, string> {
  const css: Record<string, string> = {}
  for (const [key, value] of Object.entries(style)) {
    if (key === 'zindex') css.zIndex = String(value)
    else css[key] = px(value)
  }
  return css
}

/** The sub-window `id` of a page's window, or null when the route declares none of that id. */
export function subWindowOf(window: Pick<PageWindow, 'subNVues'> | undefined, id: string): SubWindow | null {
  const declared = window?.subNVues?.find((one) => one.id === id)
  if (!declared) return null
  const sub: SubWindow = reactive({
    id,
    path: declared.path,
    style: subWindowStyle(declared.style),
    visible: false,
    animation: '',
    duration: 0,
    show(animation = 'none', duration = 0) {
      sub.animation = animation
      sub.duration = duration
      sub.visible = true
    },
    hide() {
      sub.visible = false
    },
  })
  return sub
}
