import type { ActionSheetService, BiometricService, RequireNativePlugin, RtcService } from '../types'
import { unsupportedError } from '../errors'

/*
 * The services a browser cannot offer. Each says so plainly instead of pretending: calls reject with
 * "<api>:fail not supported in the browser" (kind 'unsupported'), questions get the honest answer (no biometrics),
 * and no native plug-in is present.
 */

const reject = (api: string) => () => Promise.reject(unsupportedError(api))

export const unsupportedActionSheet: ActionSheetService = { show: reject('showActionSheet') }

/** Face and fingerprint checks of the device are not open to web pages. */
export const unsupportedBiometric: BiometricService = {
  isSupported: () => Promise.resolve(false),
  isEnrolled: () => Promise.resolve(false),
  authenticate: reject('startSoterAuthentication'),
}

export const noNativePlugins: RequireNativePlugin = () => null

export const unsupportedRtc: RtcService = {
  createRoom() {
    throw unsupportedError('createRtcRoom')
  },
}
