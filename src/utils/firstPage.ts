import { platform } from '@/platform'
import { getApp, reLaunch, switchTab } from '@/runtime'
import { post } from '@/utils/api'

/** The feature codes that can be a first page, in their own order (the user's list decides, not this order). */
export const TAB_CODES = ['home-page', 'product', 'learn', 'train', 'myself'] as const

export type TabCode = (typeof TAB_CODES)[number]

export const HOME_PAGE = '/pages/home-page/index/index'

/** The page of each code, and whether the route table has it as a tab page. */
export const TAB_PAGES: Record<TabCode, { url: string; tab: boolean }> = {
  'home-page': { url: HOME_PAGE, tab: true },
  product: { url: '/pages/product/index/index', tab: false },
  learn: { url: '/pages/learn/index/index', tab: false },
  train: { url: '/pages/train/index/index', tab: false },
  myself: { url: '/pages/myself/index/index', tab: true },
}

export function isTabCode(code: unknown): code is TabCode {
  return typeof code === 'string' && (TAB_CODES as readonly string[]).includes(code)
}

/** The first code of the user's list that can be a first page; null when none can. */
export function firstTabCode(codes: readonly unknown[] | null | undefined): TabCode | null {
  for (const code of codes ?? []) if (isTabCode(code)) return code
  return null
}

/** The server's reply is meant to be a bare list of texts; anything else counts as no codes at all. */
export function featureCodeList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((code): code is string => typeof code === 'string') : []
}

/**
 * The first-page choice every login path makes: keeps the list as the global `roles` and `roleSet`, stores the chosen
 * code under `curPage`, and answers it. With no code that can be a first page, `curPage` keeps what it had.
 */
export function chooseFirstPage(codes: readonly string[]): TabCode | null {
  const globalData = getApp().globalData as { roles: string[]; roleSet?: Set<string> }
  globalData.roles = [...codes]
  globalData.roleSet = new Set(codes)
  const chosen = firstTabCode(codes)
  if (chosen) platform.storage.set('curPage', chosen)
  return chosen
}

/**
 * Opens the page of a code. The home and me tabs are shown by a tab switch; product, learn and train are no tab
 * pages, which a tab switch cannot open, so the app is relaunched on them instead.
 */
export function openFirstPage(code: TabCode): Promise<unknown> {
  const target = TAB_PAGES[code]
  return target.tab ? switchTab({ url: target.url }) : reLaunch({ url: target.url })
}

/** Fetches the user's feature codes; a failed call answers null (the gateway client has said why). */
export async function fetchFeatureCodes(): Promise<string[] | null> {
  try {
    // the reply is the bare list of codes
    return featureCodeList(await post<unknown>({ url: 'ruvo_user_appletCodeList', data: { type: 'app' } }))
  } catch {
    return null
  }
}
