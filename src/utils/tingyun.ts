import { platform } from '@/platform'
import { baseUrl } from '@/utils/baseUrl'
import { nativeConfig } from '@/utils/nativeConfig'

/**
 * Starts the application-performance monitor on iOS, through its native plug-in. Loading this module (the app
 * object does at start) starts it once; without the plug-in (Android, a browser) the app runs unmonitored.
 */

export interface MonitorOptions {
  /** the collector's host followed by "/tyrd", without a scheme */
  redirectURL: string
  /** the monitor's application key: 32 lower-case hexadecimal characters */
  appId: string
}

function hostOf(origin: string): string {
  return origin.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '')
}

/**
 * The collector hosts and the application keys are build settings, one set per environment, each read by its name
 * (scripts/settingsByName.test.ts says why).
 */
export const monitorSettings = {
  production: {
    redirectURL: `${import.meta.env.APP_TINGYUN_HOST || hostOf(baseUrl)}/tyrd`,
    appId: import.meta.env.APP_TINGYUN_APP_ID ?? '',
  },
  test: {
    redirectURL: `${import.meta.env.APP_TINGYUN_HOST_TEST || hostOf(baseUrl)}/tyrd`,
    appId: import.meta.env.APP_TINGYUN_APP_ID_TEST ?? '',
  },
}

export function monitorOptionsFor(status: number): MonitorOptions {
  return status === 3 ? monitorSettings.production : monitorSettings.test
}

export interface MonitorStarter {
  /** whether the monitor was started */
  started: boolean
  start(): void
}

export function createMonitorStarter(): MonitorStarter {
  const starter: MonitorStarter = {
    started: false,
    start() {
      if (starter.started) return
      // asked first: the plug-in's absence is known at once, the system information takes a style pass to read
      const plugin = platform.requireNativePlugin('tingyunAppUniPlugin-tingyunAppModule')
      if (!plugin || platform.systemInfo.get().platform !== 'ios') return
      const options = monitorOptionsFor(nativeConfig.status)
      // a build without the key has nothing to report to
      if (!options.appId) return
      plugin.startWithOptions({ ...options })
      starter.started = true
    },
  }
  return starter
}

const tingyun = createMonitorStarter()
tingyun.start()

export default tingyun
