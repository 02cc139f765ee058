import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { pageInsets } from '@/runtime'
import { idleDrag, moveDrag, restDrag, startDrag } from './goHome'

/**
 * The floating buttons' drag: a touch grabs the button where it was touched and moves it, kept on screen; let go,
 * it comes to rest against the nearer side edge, off the title bar, the page's own bars (those it marks with
 * `v-page-bar`, and the tab bar) and the bottom's safe area. A tap without a move
 * leaves it where it is. The component puts itself at each new corner in its own `placeAt`.
 */
export const floatingDragMixin = defineComponent({
  data() {
    return { ...idleDrag(), moved: false }
  },
  methods: {
    down(event: TouchEvent): void {
      const touch = event.touches[0]
      if (!touch) return
      const { windowWidth, windowHeight } = platform.systemInfo.get()
      const box = (this.$el as HTMLElement).getBoundingClientRect()
      Object.assign(this, startDrag(touch, box, { width: windowWidth, height: windowHeight }), { moved: false })
    },
    move(event: TouchEvent): void {
      const touch = event.touches[0]
      if (!this.flags || !touch) return
      const { nx, ny } = moveDrag(this.$data, touch)
      this.nx = nx
      this.ny = ny
      this.moved = true
      this.placeAt(`${nx}px`, `${ny}px`)
    },
    end(): void {
      if (this.flags && this.moved) {
        const { statusBarHeight, safeAreaInsets, windowHeight } = platform.systemInfo.get()
        const page = pageInsets(this.$el as HTMLElement, windowHeight)
        const { nx, ny } = restDrag(this.$data, { statusBarHeight, bottomInset: safeAreaInsets.bottom, page })
        this.nx = nx
        this.ny = ny
        this.placeAt(`${nx}px`, `${ny}px`)
      }
      this.flags = false
      this.moved = false
    },
    /** replaced by the component */
    placeAt(_left: string, _top: string): void {},
  },
})
