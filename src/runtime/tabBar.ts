/*
 * Holds the one reactive tab-bar state that this module's functions share, and hands readers a
 * readonly view of it. `resetTabBar` fills it from the config; until then there are no items, so
 * `tabIndexOf` gives -1 and the item setters return false. Later calls write into the same object,
 * which is how views reading it get updated.
 */
import { reactive, readonly } from 'vue'
import type { TabBarConfig, TabBarState } from './types'

const state = reactive<TabBarState>({
  visible: true,
  color: '',
  selectedColor: '',
  backgroundColor: '',
  borderStyle: '',
  height: '50px',
  items: [],
})

/** The runtime tab bar as it stands; change it only through the tab-bar calls. */
export const tabBarState = readonly(state)

export function resetTabBar(config: TabBarConfig): void {
  state.visible = true
  state.color = config.color
  state.selectedColor = config.selectedColor
  state.backgroundColor = config.backgroundColor
  state.borderStyle = config.borderStyle
  state.height = config.height || '50px'
  // Each item is a shallow copy, so later text, icon and dot changes leave the config's own list
  // as it was.
  state.items = config.list.map((item) => ({ ...item, dot: false }))
}

export function tabIndexOf(route: string): number {
  return state.items.findIndex((item) => item.pagePath === route)
}

export function setTabBarDot(index: number, dot: boolean): boolean {
  const item = state.items[index]
  if (!item) return false
  item.dot = dot
  return true
}

export function replaceTabBarItem(
  index: number,
  change: { text?: string; iconPath?: string; selectedIconPath?: string },
): boolean {
  const item = state.items[index]
  if (!item) return false
  // The test is against undefined, so an empty string overwrites the text while an omitted field
  // keeps its value.
  if (change.text !== undefined) item.text = change.text
  if (change.iconPath !== undefined) item.iconPath = change.iconPath
  if (change.selectedIconPath !== undefined) item.selectedIconPath = change.selectedIconPath
  return true
}

export function setTabBarVisible(visible: boolean): void {
  state.visible = visible
}

/** The bar's top line: the platform's two named styles or a colour. */
export function tabBarBorderColour(borderStyle: string): string {
  if (borderStyle === 'black') return 'rgba(0, 0, 0, 0.33)'
  if (borderStyle === 'white') return 'rgba(255, 255, 255, 0.33)'
  return borderStyle
}
