import type { AppGlobalData } from '@/App'

/** Heights of a custom title bar, in design units (1/750 of the screen width). */
export interface BarHeights {
  navBarHeight: number
  statusBarHeight: number
}

export type BackAction = 'customback' | 'navigateBack'

/**
 * Only the exact text "custom" hands the back tap to the page: the pages that take it over ask before leaving an
 * unsaved form or return to a fixed page themselves.
 */
export function backAction(customBack: string): BackAction {
  return customBack === 'custom' ? 'customback' : 'navigateBack'
}

/** A length in design units as a CSS length; style blocks get the same conversion from the build. */
export function designUnits(value: number): string {
  return `${+(Number(value) / 7.5).toFixed(5)}vw`
}

/** The heights the app measured at launch, until the bar measures its own. */
export function globalBarHeights(globalData: Partial<Pick<AppGlobalData, 'navBarHeight' | 'statusBarHeight'>>): BarHeights {
  return {
    navBarHeight: Number(globalData.navBarHeight) || 0,
    statusBarHeight: Number(globalData.statusBarHeight) || 0,
  }
}
