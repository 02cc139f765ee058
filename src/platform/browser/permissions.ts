import type { PermissionName, PermissionStatus, PermissionsService } from '../types'
import { unsupportedError } from '../errors'

/*
 * Permissions of a web page: location, camera and microphone are the browser's own; a page has no album, contacts,
 * calendar, reminders, SMS or phone permission to ask for ('unsupported': the file chooser and tel: links need none).
 * The Permissions API tells the state where the browser has it; a browser's "denied" is the user's block of the
 * site, which only the browser's site settings lift, so it reads as 'blocked'. A prompt the user closed without an
 * answer reads as 'denied' and may be asked again.
 */

type Asked = 'location' | 'camera' | 'microphone'

const QUERY_NAMES: Record<Asked, string> = { location: 'geolocation', camera: 'camera', microphone: 'microphone' }

function asked(name: PermissionName): name is Asked {
  return name === 'location' || name === 'camera' || name === 'microphone'
}

function available(name: Asked): boolean {
  if (typeof navigator === 'undefined') return false
  return name === 'location' ? !!navigator.geolocation : typeof navigator.mediaDevices?.getUserMedia === 'function'
}

export function fromBrowserState(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'prompt'
}

async function query(name: PermissionName): Promise<PermissionStatus> {
  if (!asked(name) || !available(name)) return 'unsupported'
  try {
    const status = await navigator.permissions.query({ name: QUERY_NAMES[name] as globalThis.PermissionName })
    return fromBrowserState(status.state)
  } catch {
    // no Permissions API, or one that does not know the name (Firefox for camera and microphone): only asking tells
    return 'prompt'
  }
}

/** Asks the browser's own question by using the capability once; what it answers for the permission. */
function ask(name: Asked): Promise<PermissionStatus | 'refused'> {
  if (name === 'location') {
    return new Promise((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // a time-out or a missing fix comes only after the page was let in
        (error) => resolve(error.code === 1 ? 'refused' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      )
    })
  }
  return navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true }).then(
    (stream) => {
      stream.getTracks().forEach((track) => track.stop())
      return 'granted' as const
    },
    (error: unknown) => {
      const reason = error instanceof Error ? error.name : ''
      if (reason === 'NotFoundError' || reason === 'OverconstrainedError') return 'unsupported' as const
      // the device is busy elsewhere, but the page was let in
      if (reason === 'NotReadableError') return 'granted' as const
      return 'refused' as const
    },
  )
}

export function createBrowserPermissions(): PermissionsService {
  return {
    query,
    async request(name) {
      const current = await query(name)
      if (current !== 'prompt' || !asked(name)) return current
      const answer = await ask(name)
      if (answer !== 'refused') return answer
      return (await query(name)) === 'blocked' ? 'blocked' : 'denied'
    },
    openSettings: () => Promise.reject(unsupportedError('openAppAuthorizeSetting')),
  }
}
