import { platform } from '@/platform'

// Pictures turned into base64 data URLs, so that a poster capture can paint them: the capture reads only what it
// can inline.

/** address → data URL; the empty text after a failed conversion, which a later call tries again */
export type ImageMap = Record<string, string>

/**
 * The data URL of an image: from the cache, else fetched through the device's image information and read as a data
 * URL. A failure answers (and caches) the empty text.
 */
export async function turnBase64Image(cache: ImageMap, src: string | undefined, keepFailures = true): Promise<string> {
  if (!src) return ''
  if (src.startsWith('data:')) return src
  if (cache[src]) return cache[src]
  let path = ''
  try {
    path = (await platform.image.getImageInfo(src)).path
    const dataUrl = await platform.image.fileToBase64(path)
    cache[src] = dataUrl
    return dataUrl
  } catch {
    if (keepFailures) cache[src] = ''
    return ''
  } finally {
    if (path) platform.image.releaseFile(path)
  }
}
