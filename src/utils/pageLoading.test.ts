/*
 * Runs the page loading on an in-memory platform, set anew before each test and removed after it,
 * so that no loading carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createPageLoading } from './pageLoading'

let memory: MemoryPlatform
beforeEach(() => {
  memory = createMemoryPlatform()
  setPlatform(memory)
})
afterEach(() => setPlatform(null))

describe('createPageLoading', () => {
  it('takes down its own loading once, and never one that another page put up after it', () => {
    const loading = createPageLoading()
    loading.hide()
    expect(memory.loading.shown).toEqual([])

    loading.show({ title: '加载中', mask: true })
    expect(memory.loading.current).toEqual({ title: '加载中', mask: true })
    loading.hide()
    expect(memory.loading.current).toBeNull()

    // Shown through the platform itself, as another page would; the page's own `shown` flag is
    // false by now, so its next `hide` returns before reaching the device.
    memory.loading.show({ title: '提交中' })
    loading.hide()
    expect(memory.loading.current).toEqual({ title: '提交中', mask: false })
  })
})
