// What the launch page shows once its three reads have answered: the page and the document's head start
// (headStart.ts, run before the app's files) choose with these, so the picture on the start screen is the page's.
// Nothing here may import the app's runtime or the gateway client: the head start is built into the document alone.

/** The app's own open-screen picture, for when there is no advert or the screen is given to the applet. */
export const OWN_SCREEN_PAGE = '/static/assets/images/screenPage.png'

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

/** The launch page's reads, in the order they are sent: each once the one before it has answered. */
export const LAUNCH_CALLS = [
  { url: 'advertise_openScreenUseType', method: 'GET' },
  { url: 'advertise_updatePage', method: 'POST' },
  { url: 'advertise_openPage', method: 'POST' },
] as const

/** A launch read that hangs must not keep the user from the login page or the first page. */
export const LAUNCH_TIMEOUT = 3000
