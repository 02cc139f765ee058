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

/**
 * The title row is never lower than the platform's own bar (88 design units): a browser reports no status bar, and
 * the launch values derived from it would leave a bar too low to tap.
 */
export const TITLE_ROW = 88

export function titleRowHeight(navBarHeight: number): number {
  return Math.max(Number(navBarHeight) || 0, TITLE_ROW)
}

/**
 * The height a fixed title bar takes at the top of its page: the bars hold this room in the page's flow, so that
 * every page's content starts below the bar and the status bar above it, whatever the page itself does.
 */
export function barFrameHeight(statusBar: string, rowUnits: number): string {
  return `calc(${statusBar} + ${designUnits(rowUnits)})`
}
