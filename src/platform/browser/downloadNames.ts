import { plainFileName } from '../shared/fileName'

// A download is handed out as an object URL, whose last part is a random id: a file kept without a name of its own
// would go to the downloads under that id. The name it came with, the last part of its address, is kept beside it.

const names = new Map<string, string>()

/** The file name an address gives: the last part of its path, decoded ('' when it ends in "/"). */
function addressFileName(address: string): string {
  let path: string
  try {
    path = new URL(address, location.href).pathname
  } catch {
    return ''
  }
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return plainFileName(decodeURIComponent(last))
  } catch {
    return plainFileName(last)
  }
}

export function keepDownloadName(objectUrl: string, address: string): void {
  const name = addressFileName(address)
  if (name) names.set(objectUrl, name)
}

/** The name the download at `objectUrl` came with; '' for bytes that were not downloaded. */
export function downloadName(objectUrl: string): string {
  return names.get(objectUrl) ?? ''
}
