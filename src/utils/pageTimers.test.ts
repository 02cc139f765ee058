/*
 * Drives the page timers on vitest's fake clock, put in before each test and taken out after it,
 * so that long pauses pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './pageTimers'

describe('createPageTimers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs each timer once at its time, and clear stops only those still pending', () => {
    const timers = createPageTimers()
    const ran: string[] = []
    timers.later(300, () => ran.push('late'))
    timers.later(100, () => ran.push('early'))
    timers.later(0, () => ran.push('next turn'))
    // At 150 ms the timers of 0 and 100 have run, by time and not by order of creation; the one of
    // 300 is left for `clear`.
    vi.advanceTimersByTime(150)
    expect(ran).toEqual(['next turn', 'early'])
    timers.clear()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['next turn', 'early'])
  })

  it('a wait settles after its pause; one cut short by clear never settles, so nothing after it runs', async () => {
    const timers = createPageTimers()
    const settled: string[] = []
    void timers.wait(50).then(() => settled.push('short'))
    void timers.wait(500).then(() => settled.push('long'))
    // The async form lets promise callbacks run as well; `then` needs a microtask after its timer.
    await vi.advanceTimersByTimeAsync(100)
    expect(settled).toEqual(['short'])
    timers.clear()
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toEqual(['short'])
  })
})
