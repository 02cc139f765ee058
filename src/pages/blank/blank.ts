import { firstTabCode, type TabCode } from '@/utils/firstPage'

/** The app's own open-screen picture, for when there is no advert or the screen is given to the applet. */
export const OWN_SCREEN_PAGE = '/static/assets/images/screenPage.png'
export const COUNTDOWN_START = 3
export const LOGIN_FROM_BLANK = { url: '/pages/login/wechat/wechat', query: { from: 'blank' } } as const

/** "n" while the guide shows, "y" while the advert shows, "" while the advert requests run. */
export type GuideFlag = '' | 'y' | 'n'

export interface LaunchReplies {
  /** the open-screen use type record */
  useType: unknown
  guideImages: string[]
  advertImages: string[]
}

export type LaunchView =
  | { view: 'guide'; guidePageHasShow: 'n' }
  | { view: 'advert'; guidePageHasShow: 'y'; screenPage: string }

/** The stored guide flag; anything but "y" and "n" counts as absent. */
export function storedGuideFlag(stored: unknown): 'y' | 'n' {
  return stored === 'y' ? 'y' : 'n'
}

export function isAppletUse(useType: unknown): boolean {
  return !!useType && typeof useType === 'object' && (useType as { data?: unknown }).data === 'applet'
}

/** What the launch page shows once the three advert requests have answered. */
export function launchView(stored: unknown, replies: LaunchReplies): LaunchView {
  if (storedGuideFlag(stored) === 'n' && replies.guideImages.length > 0) return { view: 'guide', guidePageHasShow: 'n' }
  const advert = replies.advertImages[0] ?? ''
  const screenPage = !advert || isAppletUse(replies.useType) ? OWN_SCREEN_PAGE : advert
  return { view: 'advert', guidePageHasShow: 'y', screenPage }
}

/** `imgUrlList` of an advert reply, keeping only usable addresses. */
export function imageList(reply: unknown): string[] {
  const list = reply && typeof reply === 'object' ? (reply as { imgUrlList?: unknown }).imgUrlList : undefined
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : []
}

export function skipLabel(seconds: number): string {
  return `${seconds}s 跳过`
}

/** One tick of the countdown: at 0 it ends, otherwise it lowers by one. */
export function countdownTick(time: number): { time: number; ended: boolean } {
  return time <= 0 ? { time: 0, ended: true } : { time: time - 1, ended: false }
}

/** The end of the countdown (and of the guide): only the home tab opens; any other first code keeps the page. */
export type CountdownEnd = { go: 'login' } | { go: 'home' } | { go: 'stay' }

export function countdownEnd(codes: readonly string[]): CountdownEnd {
  if (codes.length === 0) return { go: 'login' }
  return firstTabCode(codes) === 'home-page' ? { go: 'home' } : { go: 'stay' }
}

/** The advert's skip button opens the page of whichever first code comes first. */
export type SkipEnd = { go: 'login' } | { go: 'page'; code: TabCode } | { go: 'none' }

export function skipEnd(codes: readonly string[]): SkipEnd {
  if (codes.length === 0) return { go: 'login' }
  const code = firstTabCode(codes)
  return code ? { go: 'page', code } : { go: 'none' }
}

/** The dots of the guide: one per image, the one on screen marked. */
export function guideDots(count: number, current: number): boolean[] {
  return Array.from({ length: count }, (_, index) => index === current)
}

/** The guide image a swipe leads to: a swipe of more than `threshold` px turns one image, within the list. */
export function swipeTarget(current: number, count: number, deltaX: number, threshold = 50): number {
  if (deltaX <= -threshold) return Math.min(current + 1, count - 1)
  if (deltaX >= threshold) return Math.max(current - 1, 0)
  return current
}

/** The launch page's reads; none of them reads another's reply. */
export const LAUNCH_CALLS = [
  { url: 'advertise_openScreenUseType', method: 'GET' },
  { url: 'advertise_updatePage', method: 'POST' },
  { url: 'advertise_openPage', method: 'POST' },
] as const

/** A launch read that hangs must not keep the user from the login page or the first page. */
export const LAUNCH_TIMEOUT = 3000
