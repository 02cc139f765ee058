import { buildUrl } from '@/runtime'
import { startLink } from '@/utils/startAddress'

// The product detail page's rules: the share card, which tab the scroll marks, the article rows' targets.

export interface InformationArticle {
  id: number | string
  imgUrl?: string
  name?: string
  flag?: boolean
  readTimes?: number
  modified?: string
}

export interface ProductDetailQuery {
  id?: string
  name?: string
  productRemark?: string
  productCode?: string
  productType?: string
  showBtn?: string
}

export type DetailTab = '产品介绍' | '物料资讯'

/** The introduction stays marked while its bottom edge lies more than this far below the top of the screen. */
export const MARK_DISTANCE = 150

/** `height` of the introduction picture and `top` of it on screen (negative once it moved above the top). */
export function markedTab(height: number, top: number): DetailTab {
  return height - MARK_DISTANCE > -top ? '产品介绍' : '物料资讯'
}

const DETAIL_ROUTE = 'product/pages/msgDetail/msgDetail'

/**
 * The card that opens the product again, in the insurer's mini program by its path and in a browser by its web link;
 * it never shows "新建计划书" there.
 */
export function productShareCard(title: string, query: ProductDetailQuery): { title: string; path: string; link: string } {
  const shared = { id: query.id ?? '', name: query.name ?? '', productRemark: query.productRemark ?? '', showBtn: '2' }
  return { title: `${title}:${query.productRemark ?? ''}`, path: buildUrl(`/${DETAIL_ROUTE}`, shared), link: startLink(DETAIL_ROUTE, shared) }
}

const ARTICLE_ROUTE = 'product/pages/messageDetail/messageDetail'

export function articleTarget(article: InformationArticle): string {
  return buildUrl(`/${ARTICLE_ROUTE}`, { id: article.id, from: 'jhs' })
}

/** An article's card: the mini program's path and the web link that opens the same page. */
export function articleShareCard(article: { name?: string }, id: unknown): { title: string; path: string; link: string } {
  const query = { id: String(id ?? '') }
  return { title: article.name ?? '', path: buildUrl(`/${ARTICLE_ROUTE}`, query), link: startLink(ARTICLE_ROUTE, query) }
}
