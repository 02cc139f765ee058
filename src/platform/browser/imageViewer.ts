import type { PreviewImageOptions } from '../types'
import { PlatformError } from '../errors'
import { button, element, isImageAddress, openLayer } from './overlay'

/** The first picture to show: the index or address asked for, else the first one. */
export function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const at = current === undefined ? -1 : urls.indexOf(current)
  return at >= 0 ? at : 0
}

/**
 * A full-screen viewer of one or more pictures: a tap closes it, a swipe (or the side arrows) moves between them.
 * Resolves once it shows.
 */
export function previewImage(options: PreviewImageOptions): Promise<void> {
  const urls = (options.urls ?? []).filter((url): url is string => typeof url === 'string' && url !== '')
  if (!urls.length || !urls.every(isImageAddress)) {
    return Promise.reject(new PlatformError('previewImage:fail no picture to show'))
  }
  let index = startIndex(urls, options.current)
  const layer = openLayer('hz-dev-black')
  const image = element('img', 'hz-dev-image')
  image.alt = ''
  const count = element('div', 'hz-dev-count')
  const show = (next: number) => {
    index = (next + urls.length) % urls.length
    image.src = urls[index]
    count.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
  }
  layer.root.append(image, count)
  if (urls.length > 1) {
    const step = (by: number) => (event: MouseEvent) => {
      event.stopPropagation()
      show(index + by)
    }
    layer.root.append(
      button('‹', 'hz-dev-step hz-dev-prev', step(-1)),
      button('›', 'hz-dev-step hz-dev-next', step(1)),
    )
  }

  let touchX: number | null = null
  let swiped = false
  layer.root.addEventListener('touchstart', (event) => {
    touchX = event.touches[0]?.clientX ?? null
    swiped = false
  })
  layer.root.addEventListener('touchend', (event) => {
    const endX = event.changedTouches[0]?.clientX
    if (touchX === null || endX === undefined || urls.length < 2) return
    const moved = endX - touchX
    if (Math.abs(moved) > 40) {
      swiped = true
      show(index + (moved < 0 ? 1 : -1))
    }
  })
  layer.root.addEventListener('click', () => {
    // the click that follows a swipe is not a tap
    if (swiped) swiped = false
    else layer.close()
  })
  show(index)
  return Promise.resolve()
}
