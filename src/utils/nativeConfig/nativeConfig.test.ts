/*
 * Checks how the build status is taken from the native plugin that matches the system, and when it
 * stays as it was. Each case registers its plugins on a memory platform and sets that platform
 * before creating a `NativeConfig`, because the constructor already reads the status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import type { NativePlugins } from '@/platform/types'
import { NativeConfig } from '.'

// The platform is set for the whole module, so it is cleared before the next test.
afterEach(() => setPlatform(null))

describe('the build status the native configuration reports', () => {
  // The plugins report texts; parsing turns '3' into the number 3.
  const iosPlugin = { getInfo: () => '3' }
  const androidPlugin = { executeOnUI: ({ key }: { key: string }) => ({ value: key === 'status' ? '2' : '' }) }

  // In the third and fourth rows only the other system's plugin is there: the system is looked up,
  // no matching plugin is found, and the status keeps its initial 0.
  it.each([
    ['ios', { 'QMRT-Config': iosPlugin }, 3],
    ['android', { 'QMRT-AndroidTool': androidPlugin }, 2],
    ['ios', { 'QMRT-AndroidTool': androidPlugin }, 0],
    ['android', { 'QMRT-Config': iosPlugin }, 0],
    ['android', {}, 0],
  ] as const)('%s with %j reads status %d', (system, plugins, status) => {
    const memory = createMemoryPlatform({ systemInfo: { platform: system } })
    for (const [name, plugin] of Object.entries(plugins)) memory.plugins.register(name as keyof NativePlugins, plugin as never)
    setPlatform(memory)
    expect(new NativeConfig().status).toBe(status)
  })

  it('does not ask for the system information when no plugin is there', () => {
    const memory = createMemoryPlatform()
    const read = vi.spyOn(memory.systemInfo, 'get')
    setPlatform(memory)
    new NativeConfig()
    expect(read).not.toHaveBeenCalled()
  })

  it('keeps a status the build fixed', () => {
    const memory = createMemoryPlatform({ systemInfo: { platform: 'ios' } })
    memory.plugins.register('QMRT-Config', iosPlugin)
    setPlatform(memory)
    const config = new NativeConfig()
    config.setStatus(1)
    config.apply()
    // The later reading of 3 reaches only `testStatus`; `setStatus` marked the status as manual,
    // so it stays 1.
    expect([config.status, config.testStatus]).toEqual([1, 3])
  })
})
