import type { ChosenFile, ImageInfo, ImageService, RenderImageOptions } from '../types'
import { PlatformError } from '../errors'

// Images of the posters: a "local file" of the browser is a Blob behind an object URL, and the converter between it
// and a data URL is Blob code. The renderer (html-to-image) is loaded with its first drawing only.

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/]*={0,2})$/

function addressOf(api: string, src: string): URL {
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    throw new PlatformError(`${api}:fail invalid address`)
  }
  if (!['http:', 'https:', 'blob:', 'data:'].includes(url.protocol)) throw new PlatformError(`${api}:fail invalid address`)
  return url
}

async function readBlob(api: string, src: string): Promise<Blob> {
  const url = addressOf(api, src)
  let response: Response
  try {
    // an image of another origin is read only where that origin allows it, and without our cookies
    response = await fetch(url.href, { mode: 'cors', credentials: url.origin === location.origin ? 'same-origin' : 'omit' })
  } catch {
    throw new PlatformError(`${api}:fail the image could not be fetched`)
  }
  if (!response.ok) throw new PlatformError(`${api}:fail the image answered ${response.status}`)
  const blob = await response.blob()
  if (!blob.type.startsWith('image/')) throw new PlatformError(`${api}:fail not an image`)
  return blob
}

function measure(path: string): Promise<{ width: number; height: number }> {
  const image = new Image()
  image.src = path
  return image.decode().then(
    () => ({ width: image.naturalWidth, height: image.naturalHeight }),
    () => {
      throw new PlatformError('getImageInfo:fail the image cannot be decoded')
    },
  )
}

async function getImageInfo(src: string): Promise<ImageInfo> {
  const blob = await readBlob('getImageInfo', src)
  const path = URL.createObjectURL(blob)
  try {
    return { path, ...(await measure(path)) }
  } catch (error) {
    URL.revokeObjectURL(path)
    throw error
  }
}

async function fileToBase64(path: string): Promise<string> {
  const blob = await readBlob('pathToBase64', path)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new PlatformError('pathToBase64:fail the file cannot be read'))
    reader.readAsDataURL(blob)
  })
}

async function base64ToFile(dataUrl: string, name?: string): Promise<ChosenFile> {
  const match = DATA_URL.exec(dataUrl)
  const type = match?.[1] ?? ''
  if (!match || !type.startsWith('image/')) throw new PlatformError('base64ToPath:fail not a base64 image')
  let bytes: Uint8Array<ArrayBuffer>
  try {
    const text = atob(match[2])
    bytes = new Uint8Array(text.length)
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  } catch {
    throw new PlatformError('base64ToPath:fail not a base64 image')
  }
  const file = new Blob([bytes], { type })
  const ext = type === 'image/jpeg' ? 'jpg' : (type.split('/')[1]?.replace(/\W.*$/, '') ?? 'png')
  return { path: URL.createObjectURL(file), name: name ?? `image-${Date.now()}.${ext}`, size: file.size, type, file }
}

async function renderElementToPng(element: HTMLElement, options: RenderImageOptions): Promise<string> {
  const { toCanvas } = await import('html-to-image')
  const canvas = await toCanvas(element, {
    width: options.width,
    height: options.height,
    pixelRatio: options.pixelRatio,
    // the poster's fonts are the system's: reading the page's style sheets for web fonts would only cost time
    skipFonts: true,
    fetchRequestInit: { mode: 'cors', credentials: 'omit' },
    ...(options.styleProperties ? { includeStyleProperties: [...options.styleProperties] } : {}),
  })
  return canvas.toDataURL('image/png')
}

export function createBrowserImage(): Omit<ImageService, 'releaseFile'> {
  return { getImageInfo, fileToBase64, base64ToFile, renderElementToPng }
}
