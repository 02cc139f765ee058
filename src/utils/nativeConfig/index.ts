import { platform } from '@/platform'

/** Which of the insurer's servers a build talks to: 0 development, 1 test, 2 integration test, 3 production. */
export type EnvironmentStatus = 0 | 1 | 2 | 3 | number

interface ConfigPlugin {
  getInfo?: () => unknown
  executeOnUI?: (args: { action: string; key: string }) => unknown
}

function readPluginStatus(): number | null {
  // This runs at start-up: without either plugin (a browser) the system information, whose safe-area reading
  // costs a style pass, is not asked for.
  const iosPlugin = platform.requireNativePlugin('QMRT-Config') as ConfigPlugin | null
  const androidPlugin = platform.requireNativePlugin('QMRT-AndroidTool') as ConfigPlugin | null
  if (!iosPlugin && !androidPlugin) return null
  const ios = platform.systemInfo.get().platform === 'ios'
  const plugin = ios ? iosPlugin : androidPlugin
  if (!plugin) return null
  const raw = ios ? plugin.getInfo?.() : (plugin.executeOnUI?.({ action: 'getBuildConfigData', key: 'status' }) as { value?: unknown } | undefined)?.value
  const status = Number.parseInt(String(raw ?? ''), 10)
  return Number.isFinite(status) ? status : null
}

/** The build status: what the native configuration reports, unless the build fixed it. */
export class NativeConfig {
  status: EnvironmentStatus = 0
  isManual = false
  testStatus: EnvironmentStatus = 0

  constructor() {
    this.apply()
  }

  apply(): void {
    const reported = readPluginStatus()
    if (reported === null) return
    this.testStatus = reported
    if (!this.isManual) this.status = reported
  }

  setStatus(status: EnvironmentStatus): void {
    this.isManual = true
    this.status = status
  }
}

export const nativeConfig = new NativeConfig()
export default nativeConfig
