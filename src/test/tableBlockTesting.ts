// Test helper of the tables (`components/table`, `components/table-multilayer`): the browser's report of which row
// blocks are near the screen, played by hand.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export class FakeIntersectionObserver {
  static live: FakeIntersectionObserver[] = []
  readonly targets = new Set<Element>()
  disconnected = false

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.live.push(this)
  }

  observe(target: Element): void {
    this.targets.add(target)
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    this.targets.clear()
    this.disconnected = true
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  /** Reports blocks by number: `true` near the screen, or the height a block had when it left. */
  async report(blocks: Record<number, true | number>): Promise<void> {
    const entries = Object.entries(blocks).map(([index, state]) => {
      const target = [...this.targets].find((element) => (element as HTMLElement).dataset.block === index)
      if (!target) throw new Error(`block ${index} is not observed`)
      return {
        target,
        isIntersecting: state === true,
        boundingClientRect: { height: state === true ? 0 : state },
      } as unknown as IntersectionObserverEntry
    })
    this.callback(entries, this as unknown as IntersectionObserver)
    await flushPromises()
  }

  static reset(): void {
    FakeIntersectionObserver.live = []
  }
}

/**
 * Plays the browser's block reports by hand in every test of the file; the tables a test pushes onto the returned
 * list are unmounted after it.
 */
export function tablesWithHandPlayedBlocks(): VueWrapper[] {
  const wrappers: VueWrapper[] = []
  beforeEach(() => {
    FakeIntersectionObserver.reset()
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  })
  afterEach(() => {
    while (wrappers.length) wrappers.pop()!.unmount()
    vi.unstubAllGlobals()
  })
  return wrappers
}
