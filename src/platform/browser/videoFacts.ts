/*
 * Loads a video's metadata in an element outside the page and resolves with its length and size,
 * or with an empty record on an error or after three seconds.
 */
import type { ChosenVideo } from '../types'

/** Length and size of a chosen video, where the browser can read them within a moment. */
export function readVideoFacts(path: string): Promise<Pick<ChosenVideo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (facts: Pick<ChosenVideo, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer)
      // Removing the source and loading again makes the element let go of the media.
      video.removeAttribute('src')
      video.load()
      resolve(facts)
    }
    const timer = setTimeout(() => done({}), 3000)
    video.preload = 'metadata'
    video.muted = true
    // An endless stream reports an infinite duration, and missing pictures report size 0; both
    // become undefined.
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      })
    video.onerror = () => done({})
    video.src = path
  })
}
