import { buildUrl } from '@/runtime'

// The marketing tools of one product: which tabs its materials give, where each item opens, a long picture's height.

export interface MarketingResource {
  name?: string
  posterResourceUrl?: string
  videoCoverUrl?: string
  videoDuration?: string
  img?: string
}

export interface MarketingToolSet {
  posterResp?: MarketingResource[] | null
  pictureResp?: MarketingResource[] | null
  manualResp?: MarketingResource[] | null
  videoResp?: MarketingResource[] | null
  baseResourceResp?: MarketingResource[] | null
  ruleResourceResp?: MarketingResource[] | null
}

export interface ProductToolQuery {
  productId?: string
  productCode?: string
  productName?: string
  productType?: string
  productTrait?: string
}

export type ToolTab = '宣传物料' | '产品资料'

export interface ToolTabs {
  tabs: ToolTab[]
  /** the tab shown; null: none (before the reply, or no content at all) */
  selected: ToolTab | null
  /** the reply holds nothing: the empty state is shown */
  empty: boolean
}

const items = (list: MarketingResource[] | null | undefined): MarketingResource[] => (Array.isArray(list) ? list : [])

/** Until a reply, both tabs stand and neither shows anything. */
export const WAITING: ToolTabs = { tabs: ['宣传物料', '产品资料'], selected: null, empty: false }

export function toolTabs(set: MarketingToolSet): ToolTabs {
  const materials = [set.posterResp, set.pictureResp, set.manualResp, set.videoResp].some((list) => items(list).length > 0)
  const documents = [set.baseResourceResp, set.ruleResourceResp].some((list) => items(list).length > 0)
  const tabs: ToolTab[] = [...(materials ? (['宣传物料'] as const) : []), ...(documents ? (['产品资料'] as const) : [])]
  return { tabs, selected: tabs[0] ?? null, empty: tabs.length === 0 }
}

export interface ToolSection {
  title: string
  kind: 'poster' | 'picture' | 'document' | 'video'
  items: MarketingResource[]
}

/** The sections of a tab, those without items left out. */
export function tabSections(tab: ToolTab | null, set: MarketingToolSet): ToolSection[] {
  const sections: ToolSection[] =
    tab === '宣传物料'
      ? [
          { title: '海报', kind: 'poster', items: items(set.posterResp) },
          { title: '长图', kind: 'picture', items: items(set.pictureResp) },
          { title: '手册', kind: 'document', items: items(set.manualResp) },
          { title: '视频', kind: 'video', items: items(set.videoResp) },
        ]
      : tab === '产品资料'
        ? [
            { title: '基本资料', kind: 'document', items: items(set.baseResourceResp) },
            { title: '营运资料', kind: 'document', items: items(set.ruleResourceResp) },
          ]
        : []
  return sections.filter((section) => section.items.length > 0)
}

/**
 * Items drawn at first, and added each time the page is scrolled to the end of those drawn: a product may bring
 * hundreds of materials, of which a screen shows a dozen. Enough to reach past the foot of any phone screen even
 * when every item is a long picture not loaded yet (its name alone), so that the page always scrolls to the rest.
 */
export const ITEMS_AT_ONCE = 30

/** The sections as drawn: the first `count` items of the tab in their order, a section with none of them left out. */
export function drawnSections(sections: readonly ToolSection[], count: number): ToolSection[] {
  const drawn: ToolSection[] = []
  let left = count
  for (const section of sections) {
    if (left <= 0) break
    drawn.push(section.items.length > left ? { ...section, items: section.items.slice(0, left) } : section)
    left -= section.items.length
  }
  return drawn
}

/** The viewer an item opens, with the page's product name and trait. */
export function itemTarget(kind: ToolSection['kind'], item: MarketingResource, query: ProductToolQuery): string {
  const shared = { url: item.posterResourceUrl ?? '', title: item.name ?? '', productName: query.productName ?? '', productTrait: query.productTrait ?? '' }
  if (kind === 'video') {
    return buildUrl('/pages/product/index/videoShare', {
      url: shared.url,
      itemUrl: item.videoCoverUrl ?? '',
      title: shared.title,
      productName: shared.productName,
      productTrait: shared.productTrait,
      videoImg: item.img ?? '',
    })
  }
  return buildUrl(kind === 'document' ? '/pages/product/index/pdfDateils' : '/pages/product/index/imgDateils', shared)
}

