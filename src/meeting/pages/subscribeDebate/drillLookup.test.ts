/*
 * Exercises createLookup under fake timers with replies released by hand, so a test decides both
 * when an answer arrives and how much time passes. setUp logs the requests and the rows shown and
 * keeps a running overlay count. The tests don't await first, because its promise settles only
 * once answer has released the reply; they then compare what was sent and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLookup, type SitePaging, type TrainerPaging } from './drillLookup'

// A server whose replies the test releases one by one, and a look-up over it.
function setUp(moreWaits: boolean) {
  const sent: Record<string, unknown>[] = []
  const answers: ((list: unknown[]) => void)[] = []
  const shown: unknown[][] = []
  // The count is shows minus hides: 0 means they balance, and a second show without a hide would
  // read 2.
  const overlay = { shown: 0, show: () => overlay.shown++, hide: () => overlay.shown-- }
  const fresh = moreWaits
    ? (siteName: string): SitePaging => ({ currentPage: 1, pageSize: 15, userId: 7, siteName, total: 0, isLoading: false, finish: false })
    : (name: string): TrainerPaging => ({ currentPage: 1, pageSize: 15, type: 'internal', name, total: 0, isLoading: false, finish: false })
  const lookup = createLookup<TrainerPaging | SitePaging, unknown>({
    fresh,
    ask: (record) => {
      sent.push({ ...record })
      return new Promise((resolve) => answers.push((list) => resolve({ list })))
    },
    show: (rows) => shown.push(rows),
    overlay,
    moreWaits,
  })
  // Releases the newest request unless an index picks an older one; advancing by 0 ms lets the
  // look-up's pending promise steps run before the assertions.
  const answer = async (list: unknown[], index = answers.length - 1) => {
    answers[index](list)
    await vi.advanceTimersByTimeAsync(0)
  }
  return { lookup, sent, shown, overlay, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the drill look-ups', () => {
  it('asks for a first page with the record as it stands, then for page 2; an empty page finishes the list', async () => {
    const { lookup, sent, shown, answer } = setUp(false)
    void lookup.first()
    expect(sent).toEqual([{ currentPage: 1, pageSize: 15, type: 'internal', name: '', total: 0, isLoading: false, finish: false }])
    await answer(['a'])
    expect(shown.at(-1)).toEqual(['a'])
    lookup.end()
    expect(sent[1]).toMatchObject({ currentPage: 2, isLoading: true, total: 0 })
    await answer([])
    expect(lookup.record.finish).toBe(true)
    lookup.end()
    expect(sent).toHaveLength(2)
    expect(shown.at(-1)).toEqual(['a'])
  })

  it('typing restarts one wait of 400 ms and then asks for page 1 with the typed text', async () => {
    const { lookup, sent, answer, shown } = setUp(false)
    void lookup.first()
    await answer(['a'])
    lookup.end()
    lookup.typed('王')
    await vi.advanceTimersByTimeAsync(300)
    lookup.typed('王老')
    // Typing at 300 ms cleared the first wait, so 399 ms later nothing has gone out; the 400th ms
    // sends.
    await vi.advanceTimersByTimeAsync(399)
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent[2]).toEqual({ currentPage: 1, pageSize: 15, type: 'internal', name: '王老', total: 0, isLoading: false, finish: false })
    // the next page asked before the typing comes back too late: it neither extends nor replaces the new rows
    await answer(['b'], 1)
    await answer(['王老师'], 2)
    expect(shown.at(-1)).toEqual(['王老师'])
    expect(lookup.record.currentPage).toBe(2)
  })

  it('ignores the end of the list while a page is loading, and shows one overlay for a next page', async () => {
    const { lookup, sent, answer, overlay } = setUp(false)
    void lookup.first()
    lookup.end()
    expect(sent).toHaveLength(1)
    await answer(['a'])
    lookup.end()
    // The call before it set isLoading synchronously, so this one returns early: no third request
    // and no second overlay.
    lookup.end()
    expect(sent).toHaveLength(2)
    expect(overlay.shown).toBe(1)
    await answer(['b'])
    expect(overlay.shown).toBe(0)
  })

  it('waits 400 ms before the next page of outlets, a further end of the list starting the wait again', async () => {
    const { lookup, sent, answer, overlay } = setUp(true)
    void lookup.first()
    await answer(['网点1'])
    lookup.end()
    await vi.advanceTimersByTimeAsync(300)
    lookup.end()
    // During the wait isLoading is still false, so the second end passes the guard and restarts
    // the timer, while overlayShown keeps the overlay from being shown twice.
    await vi.advanceTimersByTimeAsync(399)
    expect(sent).toHaveLength(1)
    expect(overlay.shown).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent[1]).toEqual({ currentPage: 2, pageSize: 15, userId: 7, siteName: '', total: 0, isLoading: true, finish: false })
    await answer([])
    expect(overlay.shown).toBe(0)
  })

  it('leaves no wait behind when the page goes away', async () => {
    const { lookup, sent } = setUp(true)
    lookup.typed('鼓楼')
    lookup.stop()
    // Well past the 400 ms wait, so a timer that survived stop would have sent a request by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([])
  })
})
