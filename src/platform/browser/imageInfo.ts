import { PlatformError } from '../errors'
import type { ImageInfoService } from '../types'

/**
 * Image information in a browser: an image is fetched into memory and held under an object URL (the "local file");
 * the page's own images always, those of another site only where it allows the page to read them (CORS).
 */
export function createBrowserImageInfo(): ImageInfoService {
  return {
    async getImageInfo(src) {
      let blob: Blob
      try {
        const response = await fetch(new URL(src, location.href).href, { mode: 'cors', credentials: 'same-origin' })
        if (!response.ok) throw new Error(String(response.status))
        blob = await response.blob()
      } catch {
        throw new PlatformError('getImageInfo:fail the image could not be read', 'network')
      }
      if (!blob.type.startsWith('image/')) throw new PlatformError('getImageInfo:fail not an image')
      return { path: URL.createObjectURL(blob) }
    },

    async readAsDataUrl(path) {
      const blob = await fetch(path).then((r) => r.blob(), () => null)
      if (!blob) throw new PlatformError('readFile:fail no such file')
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(new PlatformError('readFile:fail the file could not be read'))
        reader.readAsDataURL(blob)
      })
    },

    async writeDataUrl(dataUrl) {
      if (!/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=]+$/.test(dataUrl)) throw new PlatformError('writeFile:fail not a base64 image')
      // the browser decodes its own data URL faster than a loop over the text would
      const blob = await fetch(dataUrl).then((r) => r.blob(), () => null)
      if (!blob) throw new PlatformError('writeFile:fail the image could not be written')
      return URL.createObjectURL(blob)
    },

    removeFile(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}
