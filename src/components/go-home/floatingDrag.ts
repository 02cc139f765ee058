import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { idleDrag, moveDrag, startDrag } from './goHome'

/**
 * The floating buttons' drag: a touch grabs the button where it was touched and moves it, kept on screen. The
 * component puts itself at each new corner in its own `placeAt`.
 */
export const floatingDragMixin = defineComponent({
  data() {
    return idleDrag()
  },
  methods: {
    down(event: TouchEvent): void {
      const touch = event.touches[0]
      if (!touch) return
      const { windowWidth, windowHeight } = platform.systemInfo.get()
      const box = (this.$el as HTMLElement).getBoundingClientRect()
      Object.assign(this, startDrag(touch, box, { width: windowWidth, height: windowHeight }))
    },
    move(event: TouchEvent): void {
      const touch = event.touches[0]
      if (!this.flags || !touch) return
      const { nx, ny } = moveDrag(this.$data, touch)
      this.nx = nx
      this.ny = ny
      this.placeAt(`${nx}px`, `${ny}px`)
    },
    end(): void {
      this.flags = false
    },
    /** replaced by the component */
    placeAt(_left: string, _top: string): void {},
  },
})
