import { PlatformError } from '../errors'

const KINDS = { image: { ext: 'png', type: /^image\// }, video: { ext: 'mp4', type: /^video\// } } as const

/** The file name a download is offered under: the address's last path part, else a name of the kind. */
export function downloadName(url: URL, kind: keyof typeof KINDS): string {
  const last = url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname.split('/').pop() ?? '' : ''
  let name = ''
  try {
    name = decodeURIComponent(last)
  } catch {
    name = last
  }
  name = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '')
  return /\.[a-z0-9]{2,5}$/i.test(name) ? name : `${kind}-${Date.now()}.${KINDS[kind].ext}`
}

/**
 * "Saving to the album" in a browser: the file is downloaded through a link, which the phone keeps with its
 * downloads. A file of another site is fetched first (a link's download name works on the page's own files
 * only, and following it would leave the app); a site that does not allow that fetch fails the save.
 */
export async function saveToAlbum(api: string, filePath: string, kind: keyof typeof KINDS): Promise<void> {
  let url: URL
  try {
    url = new URL(filePath, location.href)
  } catch {
    throw new PlatformError(`${api}:fail invalid file address`)
  }
  const local = url.protocol === 'blob:' || (url.protocol === 'data:' && KINDS[kind].type.test(url.pathname))
  const web = url.protocol === 'https:' || url.protocol === 'http:'
  if (!local && !web) throw new PlatformError(`${api}:fail invalid file address`)

  let href = url.href
  let temporary = false
  if (web && url.origin !== location.origin) {
    try {
      const response = await fetch(url.href, { mode: 'cors', credentials: 'omit' })
      if (!response.ok) throw new Error(String(response.status))
      href = URL.createObjectURL(await response.blob())
      temporary = true
    } catch {
      throw new PlatformError(`${api}:fail the file could not be downloaded`)
    }
  }
  const link = document.createElement('a')
  link.href = href
  link.download = downloadName(url, kind)
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download reads the bytes after this task; a minute is ample for a file already in memory
  if (temporary) setTimeout(() => URL.revokeObjectURL(href), 60_000)
}
