import type { ComponentPublicInstance } from 'vue'
import type { PageRecord } from '@/runtime'
import { platform, type ScreenOrientationLock } from '@/platform'

/**
 * Turning the screen for a page. The device's lock is asked first; where the device refuses it (a browser outside
 * full screen, a desktop), the runtime draws the page turned instead (its layer rotated within a window of the other
 * orientation), which then counts as turned for the page.
 */

export type Turned = 'device' | 'drawn'

/** Draws the page of `vm` in `orientation`, whatever its route asked. */
export function drawPageTurned(vm: ComponentPublicInstance, orientation: 'landscape' | 'portrait'): void {
  const page = (vm as ComponentPublicInstance & { $page?: PageRecord }).$page
  if (page) page.$window.pageOrientation = orientation
}

export async function turnScreen(vm: ComponentPublicInstance, orientation: ScreenOrientationLock): Promise<Turned> {
  try {
    await platform.screen.lockOrientation(orientation)
    return 'device'
  } catch {
    drawPageTurned(vm, orientation === 'landscape-primary' ? 'landscape' : 'portrait')
    return 'drawn'
  }
}
