import type { NetworkService, NetworkStatus, NetworkType } from '../types'
import { createListeners } from '../shared/listeners'

/** The parts of the Network Information API that are read; only some browsers have it. */
interface ConnectionFacts {
  type?: string
  effectiveType?: string
}

type NetworkInformationLike = EventTarget & ConnectionFacts

export function readNetworkStatus(online: boolean, connection: ConnectionFacts | undefined): NetworkStatus {
  if (!online) return { isConnected: false, networkType: 'none' }
  return { isConnected: true, networkType: networkTypeOf(connection) }
}

/**
 * `effectiveType` is a speed class, not the kind of link (a desktop on Ethernet reports "4g"), so it names the
 * network only when the link is known to be cellular.
 */
function networkTypeOf(connection: ConnectionFacts | undefined): NetworkType {
  switch (connection?.type) {
    case 'wifi':
    case 'wimax':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      switch (connection.effectiveType) {
        case 'slow-2g':
        case '2g':
          return '2g'
        case '3g':
          return '3g'
        case '4g':
          return '4g'
        default:
          return 'unknown'
      }
    default:
      return 'unknown'
  }
}

/** Connection state from navigator.onLine and the online/offline events, refined by the Network Information API. */
export function createBrowserNetwork(): NetworkService {
  const changes = createListeners<NetworkStatus>()
  const connection = (): NetworkInformationLike | undefined =>
    (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  const current = () => readNetworkStatus(navigator.onLine, connection())
  let last: NetworkStatus | null = null

  const report = () => {
    const status = current()
    if (last && last.isConnected === status.isConnected && last.networkType === status.networkType) return
    last = status
    changes.emit(status)
  }

  const attach = () => {
    last = current()
    window.addEventListener('online', report)
    window.addEventListener('offline', report)
    connection()?.addEventListener('change', report)
  }
  const detach = () => {
    window.removeEventListener('online', report)
    window.removeEventListener('offline', report)
    connection()?.removeEventListener('change', report)
  }

  return {
    getNetworkType: () => Promise.resolve(current().networkType),
    onNetworkStatusChange(listener) {
      if (changes.size === 0) attach()
      const remove = changes.add(listener)
      return () => {
        remove()
        if (changes.size === 0) detach()
      }
    },
  }
}
