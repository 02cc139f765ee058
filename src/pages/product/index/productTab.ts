import { buildUrl } from '@/runtime'

// The product tab's rules: the banners in their order and where each leads, the type tabs, the notice box, the
// card's proposal button and the pages a card opens.

export interface ProductBanner {
  imgUrl?: string
  sort?: number
  jumpType?: number | string
  contentId?: number | string
  jumpTitle?: string
  jumpDesc?: string
  productCode?: string
  productType?: string
}

export interface PlanNotice {
  id?: number | string
  content?: string
  modified?: string
}

export interface ProductType {
  code: string
  name: string
}

export interface ProductSummary {
  id: number | string
  productCode?: string
  productName?: string
  productType?: string
  productTrait?: string
  pictureUrl?: string
  recommendFlag?: boolean
  productDesc?: string[]
  productPrice?: string | number
  videoStatus?: string
}

export const ALL_TYPES: ProductType = { code: '', name: '全部' }

const list = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : [])

/** A non-empty reply in ascending `sort`; an empty one leaves the banners as they were. */
export function sortedBanners(reply: unknown, shown: ProductBanner[]): ProductBanner[] {
  const banners = list<ProductBanner>(reply)
  if (!banners.length) return shown
  return [...banners].sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0))
}

/** Where a banner leads: a product (1), an article (2), nowhere (any other). */
export function bannerTarget(banner: ProductBanner): string | null {
  switch (Number(banner.jumpType)) {
    case 1:
      return buildUrl('/product/pages/msgDetail/msgDetail', {
        id: banner.contentId ?? '',
        name: banner.jumpTitle ?? '',
        productRemark: banner.jumpDesc ?? '',
        productCode: banner.productCode ?? '',
        productType: banner.productType ?? '',
        showBtn: '1',
      })
    case 2:
      return buildUrl('/product/pages/messageDetail/messageDetail', { id: banner.contentId ?? '' })
    default:
      return null
  }
}

export function typeTabs(reply: unknown): ProductType[] {
  return [ALL_TYPES, ...list<ProductType>(reply)]
}

export function noticeBoxShown(flag: unknown, notices: PlanNotice[]): boolean {
  return flag === true && notices.length > 0
}

export function noticeTarget(notice: PlanNotice): string {
  return buildUrl('/pages/product/index/noticeDetails', { item: JSON.stringify(notice) })
}

/** The notice handed over as JSON text; null when it is none. */
export function parseNotice(item: unknown): PlanNotice | null {
  if (typeof item !== 'string') return null
  try {
    const value = JSON.parse(item) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PlanNotice) : null
  } catch {
    return null
  }
}

export function proposalLabel(product: Pick<ProductSummary, 'videoStatus'>): string {
  return product.videoStatus === 'true' ? '制作计划书（视频）' : '制作计划书'
}

/** The marketing tools of a product, opened from its card or its "行销工具". */
export function toolsTarget(product: ProductSummary): string {
  return buildUrl('/pages/product/index/information', {
    productId: product.id,
    productCode: product.productCode ?? '',
    productName: product.productName ?? '',
    productType: product.productType ?? '',
    productTrait: product.productTrait ?? '',
  })
}
