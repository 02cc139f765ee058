import { platform } from '@/platform'

/** The host of the server address, without scheme or path; empty for no address. */
export function serverHost(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/** The Android configuration plug-in's whole answer as JSON text; empty where the plug-in is absent (iOS, a browser). */
export function androidBuildConfig(): string {
  const plugin = platform.requireNativePlugin('QMRT-AndroidTool')
  if (!plugin) return ''
  try {
    return JSON.stringify(plugin.executeOnUI({ action: 'getBuildConfigData', key: 'status' }))
  } catch (error) {
    console.warn('[app detail] the build configuration was not read', error)
    return ''
  }
}
