import { defineComponent, markRaw, type PropType } from 'vue'

/** rows drawn or left out together */
export const BLOCK_ROWS = 30
/** blocks drawn before the first report of what is on screen */
export const FIRST_BLOCKS = 2
/** height of a one-line row, design units: the guess for blocks never drawn */
export const ROW_UNITS = 80
/** blocks this far beyond the screen's edges are drawn too, so that a quick scroll finds them ready */
export const LOOK_AHEAD = '100% 0px'

export interface RowBlock {
  index: number
  start: number
  end: number
}

/** A size in design units (1/750 of the screen width) as an inline style takes it. */
export function designUnits(size: number): string {
  return `${+(size / 7.5).toFixed(4)}vw`
}

export function rowBlocks(count: number, size = BLOCK_ROWS): RowBlock[] {
  const blocks: RowBlock[] = []
  for (let start = 0, index = 0; start < count; start += size, index++) {
    blocks.push({ index, start, end: Math.min(count, start + size) })
  }
  return blocks
}

/**
 * The height a left-out block keeps: its rows at the height they had when it was last drawn; else at the average of
 * the drawn blocks; else one line each. Heights are kept per row, so that a block that gains or loses rows keeps a
 * fair guess.
 */
export function blockHeight(block: RowBlock, rowHeights: Readonly<Record<number, number>>, blocks: readonly RowBlock[]): string {
  const count = block.end - block.start
  const own = rowHeights[block.index]
  if (own > 0) return `${own * count}px`
  const measured = blocks.map((other) => rowHeights[other.index]).filter((height) => height > 0)
  if (!measured.length) return designUnits(ROW_UNITS * count)
  return `${(measured.reduce((sum, height) => sum + height, 0) / measured.length) * count}px`
}

export interface BlockSighting {
  index: number
  visible: boolean
  /** its height on screen; 0 when it is not laid out (a hidden tab) */
  height: number
}

/** The blocks to draw after a report of which came near the screen and which left it. */
export function blocksAfter(shown: readonly number[], sightings: readonly BlockSighting[]): number[] {
  const next = new Set(shown)
  for (const { index, visible } of sightings) {
    if (visible) next.add(index)
    else next.delete(index)
  }
  return [...next].sort((a, b) => a - b)
}

/**
 * Long tables draw only the blocks of rows near the screen; the others keep their height, so that the page scrolls
 * as if every row were there. The frozen copy of the table draws the same blocks with the same heights, so its rows
 * stay level with the rows they cover.
 */
export const rowBlocksMixin = defineComponent({
  props: {
    list: { type: Array as PropType<Record<string, unknown>[]>, default: () => [] },
  },
  data() {
    return {
      /** the browser reports what is on screen: only the blocks near it are drawn */
      windowed: typeof IntersectionObserver === 'function',
      shownBlocks: Array.from({ length: FIRST_BLOCKS }, (_, i) => i),
      /** px per row of each block, as measured when it last left the screen */
      rowHeights: {} as Record<number, number>,
      blockObserver: null as IntersectionObserver | null,
      observedBlocks: markRaw(new Set<Element>()),
    }
  },
  computed: {
    blocks(): RowBlock[] {
      return rowBlocks(this.list.length)
    },
  },
  mounted() {
    if (!this.windowed) return
    this.blockObserver = markRaw(new IntersectionObserver((entries) => this.sightBlocks(entries), { rootMargin: LOOK_AHEAD }))
    this.observeBlocks()
  },
  updated() {
    this.observeBlocks()
  },
  beforeUnmount() {
    this.blockObserver?.disconnect()
    this.blockObserver = null
    this.observedBlocks.clear()
  },
  methods: {
    blockShown(index: number): boolean {
      return !this.windowed || this.shownBlocks.includes(index)
    },
    blockStyle(block: RowBlock): Record<string, string> | undefined {
      return this.blockShown(block.index) ? undefined : { height: blockHeight(block, this.rowHeights, this.blocks) }
    },
    blockRows(block: RowBlock): { index: number; row: Record<string, unknown> }[] {
      const rows = []
      for (let index = block.start; index < block.end; index++) rows.push({ index, row: this.list[index] ?? {} })
      return rows
    },
    /** Watches the blocks of the scrolling table; the frozen copy follows them. */
    observeBlocks(): void {
      const observer = this.blockObserver
      const root = this.$el as Element | null
      if (!observer || !root?.querySelectorAll) return
      const present = new Set(root.querySelectorAll('[data-copy="main"] [data-block]'))
      for (const element of this.observedBlocks) {
        if (!present.has(element)) {
          observer.unobserve(element)
          this.observedBlocks.delete(element)
        }
      }
      for (const element of present) {
        if (this.observedBlocks.has(element)) continue
        observer.observe(element)
        this.observedBlocks.add(element)
      }
    },
    sightBlocks(entries: IntersectionObserverEntry[]): void {
      const sightings: BlockSighting[] = entries.map((entry) => ({
        index: Number((entry.target as HTMLElement).dataset.block),
        visible: entry.isIntersecting,
        height: entry.boundingClientRect.height,
      }))
      const heights = { ...this.rowHeights }
      let measured = false
      for (const { index, visible, height } of sightings) {
        const block = this.blocks[index]
        // a block leaving the screen tells its drawn height; one that is not laid out tells nothing
        if (!visible && height > 0 && block && this.shownBlocks.includes(index)) {
          heights[index] = height / (block.end - block.start)
          measured = true
        }
      }
      if (measured) this.rowHeights = heights
      // a table that is not laid out (a hidden tab) keeps what it drew
      const next = blocksAfter(this.shownBlocks, sightings.filter((s) => s.visible || s.height > 0))
      if (next.join() !== this.shownBlocks.join()) this.shownBlocks = next
    },
  },
})
