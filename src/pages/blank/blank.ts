import { firstTabCode, type TabCode } from '@/utils/firstPage'

export const COUNTDOWN_START = 3
export const LOGIN_FROM_BLANK = { url: '/pages/login/wechat/wechat', query: { from: 'blank' } } as const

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
