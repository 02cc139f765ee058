/** An item of the app's own two-item bottom bar. */
export interface TabItem {
  text: string
  /** true for the item of the page that shows the bar */
  selected: boolean
  icon: string
  selectedIcon: string
  /** route path of the item's page, without a leading "/" */
  routerPath: string
}

const ICONS = '/static/assets/images/icon/'

export const tabItems: readonly TabItem[] = [
  {
    text: '产品',
    selected: false,
    icon: `${ICONS}product.png`,
    selectedIcon: `${ICONS}product-selected.png`,
    routerPath: 'pages/product/index/index',
  },
  {
    text: '我的',
    selected: false,
    icon: `${ICONS}my-1.png`,
    selectedIcon: `${ICONS}my-1-selected.png`,
    routerPath: 'pages/myself/index/index',
  },
]

/** Selects the items of `route` (route path without leading "/") and clears the others. */
export function markSelected(items: readonly TabItem[], route: string): TabItem[] {
  return items.map((item) => ({ ...item, selected: item.routerPath === route }))
}

/** Where a tap on an item relaunches the app; null for the item already selected. */
export function tapTarget(item: Pick<TabItem, 'routerPath' | 'selected'>): string | null {
  return item.selected ? null : `/${item.routerPath}`
}
