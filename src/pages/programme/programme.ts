import { buildUrl, getApp } from '@/runtime'
import { get, post } from '@/utils/api'
import { writeCiphered } from '@/utils/session'
import type { UserInfo } from '@/types/user'

/**
 * The demonstration flow's shared rules: the records the hub, the scheme editor, the material picker and the scheme
 * viewer hand each other, the selection they pass along in `allSelectList`, where a demonstration of some materials
 * goes, and the one-time guides.
 */

export interface DemoMaterial {
  materialId: number | string
  materialName: string
  /** "link": a web address shown in the link viewer; anything else goes to the demonstration page */
  materialType?: string
  description?: string
  url?: string
  /** the app's own tick; travels with the record between pages */
  active?: boolean
}

export interface MaterialClass {
  /** empty for the entry that stands for all classes */
  materialClassId: number | string
  materialClassName: string
  active?: boolean
}

export interface DemoScheme {
  id: number | string
  schemeName: string
  modified?: string
  customerId?: number | string
  materialResps?: DemoMaterial[]
}

export const HUB_ROUTE = '/pages/live-demonstration/liveDemonstration'
export const EDITOR_ROUTE = '/pages/programme/create-programme/createProgramme'
export const PICKER_ROUTE = '/pages/programme/select-material/selectMaterial'
export const VIEWER_ROUTE = '/pages/programme/watch-programme/watchProgramme'
export const DEMONSTRATION_ROUTE = '/pages/home-page/to-demonstration/toDemonstration'
export const LINK_VIEWER_ROUTE = '/pages/home-page/watch-project/watchProject'
/** the picker hands its selection back to the editor under this bus event */
export const EDITOR_EVENT = 'createProgramme-init'
export const NOTHING_TO_SHOW = '请选择演示素材'
export const TOAST_MS = 2000

/** The analytics source code every page of the flow passes on: "03-00" for a product, else "03-01". */
export function sensorsExt(productId: unknown): '03-00' | '03-01' {
  return productId !== undefined && productId !== null && String(productId) !== '' ? '03-00' : '03-01'
}

export const isLink = (material: DemoMaterial): boolean => material.materialType === 'link'

/** The selection as `allSelectList` carries it: JSON text, which the runtime's query encoding keeps intact. */
export function selectionText(selection: readonly DemoMaterial[]): string {
  return JSON.stringify(selection)
}

/** `allSelectList` as it arrived (absent, or text that is not a list: the empty selection). */
export function readSelection(text: unknown): DemoMaterial[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed.filter((item) => item && typeof item === 'object') as DemoMaterial[]) : []
  } catch {
    return []
  }
}

/** Rows of a freshly loaded page, ticked where a material of the same name is selected. */
export function tickedByName<T extends DemoMaterial>(rows: readonly T[], selection: readonly DemoMaterial[]): T[] {
  const names = new Set(selection.map((item) => item.materialName))
  return rows.map((row) => ({ ...row, active: names.has(row.materialName) }))
}

/**
 * Ticks or unticks the row of `materialId`. Unticking drops every selected material of its name, since selections
 * are matched by name; ticking appends the row to the selection.
 */
export function toggleSelected<T extends DemoMaterial>(
  rows: readonly T[],
  selection: readonly DemoMaterial[],
  materialId: DemoMaterial['materialId'],
): { rows: T[]; selection: DemoMaterial[] } {
  const row = rows.find((item) => item.materialId === materialId)
  if (!row) return { rows: [...rows], selection: [...selection] }
  if (row.active) {
    return {
      rows: rows.map((item) => (item === row ? { ...item, active: false } : item)),
      selection: selection.filter((item) => item.materialName !== row.materialName),
    }
  }
  const ticked = { ...row, active: true }
  return { rows: rows.map((item) => (item === row ? ticked : item)), selection: [...selection, ticked] }
}

/** The same row list with one row's tick flipped (the editor's and the dialog's own lists). */
export function flipTick<T extends DemoMaterial>(rows: readonly T[], materialId: DemoMaterial['materialId']): T[] {
  return rows.map((row) => (row.materialId === materialId ? { ...row, active: !row.active } : row))
}

export interface DemoContext {
  customerId: string
  productId: string
  userName: string
}

/** The demonstration page for some materials, as the hub, the editor and the viewer open it. */
export function materialsDemonstration(ids: readonly DemoMaterial['materialId'][], context: DemoContext): string {
  return buildUrl(DEMONSTRATION_ROUTE, {
    from: 'material',
    sensors_ext: sensorsExt(context.productId),
    type: 'demonstration',
    customerId: context.customerId,
    presentationIds: ids.join(','),
    save: 'false',
    userName: context.userName,
    productId: context.productId,
  })
}

/** The link viewer for an address. */
export function linkViewer(url: string, productId: unknown): string {
  return buildUrl(LINK_VIEWER_ROUTE, { sensors_ext: sensorsExt(productId), url })
}

/**
 * Where a demonstration of `chosen` goes: nothing chosen, toast; exactly one link, the link viewer (whose address
 * the caller finds: the server's or the material's own); otherwise the demonstration page.
 */
export type DemonstrationRoute = { kind: 'none' } | { kind: 'link'; material: DemoMaterial } | { kind: 'page'; ids: DemoMaterial['materialId'][] }

export function demonstrationRoute(chosen: readonly DemoMaterial[]): DemonstrationRoute {
  if (!chosen.length) return { kind: 'none' }
  if (chosen.length === 1 && isLink(chosen[0])) return { kind: 'link', material: chosen[0] }
  return { kind: 'page', ids: chosen.map((item) => item.materialId) }
}

/**
 * One material tapped on its own in the editor, the picker or the viewer: a link opens its own address, anything
 * else the demonstration page with that one id and no user name or product (as those pages send it).
 */
export function singleMaterialTarget(material: DemoMaterial, customerId: string, productId: string): string {
  if (isLink(material)) return linkViewer(material.url ?? '', productId)
  return buildUrl(DEMONSTRATION_ROUTE, {
    from: 'material',
    sensors_ext: sensorsExt(productId),
    customerId,
    type: 'demonstration',
    presentationIds: String(material.materialId),
    save: 'false',
  })
}

/**
 * The server's address of a link material (`material_presentation_start` with `data` as the caller's Part of the
 * flow sends it); null when the call failed, which the gateway has reported.
 */
export async function serverLinkAddress(data: Record<string, unknown>): Promise<string | null> {
  try {
    const reply = await post<{ fileResourceUrl?: string }[] | null>({ url: 'material_presentation_start', data })
    return Array.isArray(reply) && reply[0] ? String(reply[0].fileResourceUrl ?? '') : ''
  } catch {
    return null
  }
}

/** Text of a query value; absent is empty. */
export const queryText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

// ---------------------------------------------------------------- one-time guides

export type GuideFlag = 'firstScheme' | 'firstViewScheme' | 'firstMaterial' | 'firstViewSchemeDetail'

const MARKS: Record<GuideFlag, string> = {
  firstScheme: 'ruvo_user_markFirstScheme',
  firstViewScheme: 'ruvo_user_markFirstViewScheme',
  firstMaterial: 'ruvo_user_markFirstMaterial',
  firstViewSchemeDetail: 'ruvo_user_markFirstViewSchemeDetail',
}

function userRecord(): Partial<UserInfo> & Record<string, unknown> {
  const globalData = getApp().globalData as { userInfo?: Partial<UserInfo> & Record<string, unknown> }
  return globalData.userInfo ?? {}
}

/** Whether the user has seen the guide of `flag`. */
export function guideSeen(flag: GuideFlag): boolean {
  return Boolean(userRecord()[flag])
}

/** Tells the server the guide was seen; once it agrees, the user record (and its stored copy) says so too. */
export async function markGuide(flag: GuideFlag): Promise<void> {
  try {
    await get({ url: MARKS[flag], data: {} })
  } catch {
    // the gateway has said why; the guide shows again next time
    return
  }
  const globalData = getApp().globalData as { userInfo?: Record<string, unknown> }
  globalData.userInfo = { ...userRecord(), [flag]: 1 }
  writeCiphered('userInfo', globalData.userInfo)
}
