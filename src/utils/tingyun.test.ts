/*
 * Checks when the monitor starter calls its native plug-in and with which options, using an
 * in-memory platform and a spy in place of the plug-in. Each start case builds its own starter,
 * because a starter that has succeeded ignores later calls. Settings, build status and platform
 * are shared module state, so they are put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type PlatformName } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { nativeConfig } from '@/utils/nativeConfig'
import { createMonitorStarter, monitorSettings } from './tingyun'

function device(platform: PlatformName, withPlugin = true) {
  const memory = createMemoryPlatform({ systemInfo: { platform } })
  setPlatform(memory)
  const startWithOptions = vi.fn()
  if (withPlugin) memory.plugins.register('tingyunAppUniPlugin-tingyunAppModule', { startWithOptions })
  return startWithOptions
}

const saved = structuredClone(monitorSettings)

afterEach(() => {
  // Cloned again so that a case writing into a nested set, as the appId line below does, cannot
  // alter the saved copy.
  Object.assign(monitorSettings, structuredClone(saved))
  nativeConfig.status = 3
  setPlatform(null)
})

describe('performance monitor start', () => {
  it.each([
    [3, 'production'],
    [2, 'test'],
    [0, 'test'],
  ] as const)('iOS with build status %s starts with the %s options, once', (status, set) => {
    monitorSettings.production = { redirectURL: 'ty.prod.example/tyrd', appId: 'a'.repeat(32) }
    monitorSettings.test = { redirectURL: 'ty.test.example/tyrd', appId: 'b'.repeat(32) }
    nativeConfig.status = status
    const startWithOptions = device('ios')
    const starter = createMonitorStarter()
    starter.start()
    // The second call must add nothing to the recorded calls.
    starter.start()
    expect(startWithOptions.mock.calls).toEqual([[monitorSettings[set]]])
  })

  it.each([
    ['Android', 'android', true],
    ['a browser', 'web', true],
    ['iOS without the plug-in', 'ios', false],
  ] as const)('%s: never started', (_name, platform, withPlugin) => {
    // With an empty key the starter would stop anyway; a filled one leaves the platform or the
    // absent plug-in as the only reason.
    monitorSettings.production.appId = 'a'.repeat(32)
    const startWithOptions = device(platform, withPlugin)
    const starter = createMonitorStarter()
    starter.start()
    expect(starter.started).toBe(false)
    expect(startWithOptions).not.toHaveBeenCalled()
  })

  it('the collector address is a host and "/tyrd", without a scheme', () => {
    expect(monitorSettings.production.redirectURL).toMatch(/^[^/:]+(:\d+)?\/tyrd$/)
  })
})
