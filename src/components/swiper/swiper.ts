import { buildUrl } from '@/runtime'

export type AdvertType = 'PICTURE' | 'VIDEO' | 'LINK' | 'PRODUCT' | 'LOADING_PAGE'

/** An advert of the home banner, as the server lists it. */
export interface Advert {
  id?: number | string
  type?: AdvertType | string
  /** the picture shown in the strip */
  coverResourceUrl?: string
  /** the full picture ("PICTURE") or the video ("VIDEO") */
  resourceUrl?: string
  /** the link target ("LINK"): an in-app page path or a web address */
  resourceId?: string
  overviewPictureUrl?: string
  productId?: number | string
  productCode?: string
}

/** A picture shown when there are no adverts. */
export interface DefaultPicture {
  coverResourceUrl: string
}

export const WEB_VIEW_PAGE = '/pages/webview/webview'
export const PRODUCT_DETAIL_PAGE = '/product/pages/detail/detail'
export const LANDING_PAGE = '/pages/landing-page/landingPage'
/** the analytics code of a banner tap */
const BANNER_HIT = '1'

export const NO_RIGHT_TEXT = '暂无权限'
/** the video player turns to full screen this long after it was created, ms */
export const VIDEO_START_DELAY = 500

/** What a tap on an advert leads to. */
export type AdvertAction =
  | { kind: 'preview'; url: string }
  | { kind: 'video'; url: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'none' }

/** A link target that mentions "https" anywhere is a web address for the web-view container; any other names a page of the app. */
export function isWebLink(target: string): boolean {
  return target.includes('https')
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

export function advertAction(ad: Advert): AdvertAction {
  switch (ad.type) {
    case 'PICTURE':
      return ad.resourceUrl ? { kind: 'preview', url: ad.resourceUrl } : { kind: 'none' }
    case 'VIDEO':
      return ad.resourceUrl ? { kind: 'video', url: ad.resourceUrl } : { kind: 'none' }
    case 'LINK': {
      const target = text(ad.resourceId).trim()
      if (!target) return { kind: 'none' }
      if (isWebLink(target)) {
        // the way in decodes the query once, which gives the web-view container the address as it was
        return { kind: 'navigate', url: buildUrl(WEB_VIEW_PAGE, { type: 'ad', hitTypeId: BANNER_HIT, url: target }) }
      }
      return { kind: 'navigate', url: target }
    }
    case 'PRODUCT':
      return {
        kind: 'navigate',
        url: buildUrl(PRODUCT_DETAIL_PAGE, {
          url: text(ad.overviewPictureUrl),
          hitTypeId: BANNER_HIT,
          productId: text(ad.productId),
          productCode: text(ad.productCode),
        }),
      }
    case 'LOADING_PAGE':
      return { kind: 'navigate', url: buildUrl(LANDING_PAGE, { hitTypeId: BANNER_HIT }) }
    default:
      return { kind: 'none' }
  }
}

/** One dot per advert, or one per default picture when there are no adverts. */
export function dotCount(adverts: readonly unknown[], defaults: readonly unknown[]): number {
  return adverts.length > 0 ? adverts.length : defaults.length
}
