/** The items of the site-visit tab bar, in order; the team visit board places the bar with index 2 (none current). */
export const TAB_ITEMS = [
  { text: '打卡', icon: 'icon-daka', page: '/product/pages/visit/visit' },
  { text: '统计', icon: 'icon-tongji', page: '/product/pages/visitRecord/visitRecord' },
] as const

/** The page a tap on item `index` replaces the current page with; none for the current item. */
export function tabTarget(index: number, currentTab: number): string | null {
  if (index === currentTab) return null
  return TAB_ITEMS[index]?.page ?? null
}
