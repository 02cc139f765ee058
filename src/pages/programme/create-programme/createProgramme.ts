import { NOTHING_TO_SHOW, queryText, readSelection, type DemoMaterial } from '../programme'

/**
 * The scheme editor's rules: its title and naming tip, what an opening (or the picker's return) makes of the list,
 * and the checks and request of a save.
 */

export const NAME_MAX = 25
export const NO_NAME = '请输入方案名称'

export function editorTitle(type: string, callback: string): '新建方案' | '编辑方案' {
  return type === 'add' || (type === 'edit' && callback === 'my') ? '新建方案' : '编辑方案'
}

export function namingTip(productId: string): string {
  return productId ? '建议方案以客户姓名-产品名称-日期进行命名，25字以内' : '建议方案以产品名称-日期进行命名，25字以内'
}

export interface EditorOpening {
  type: string
  callback: string
  id: string
  schemeName: string
  customerId: string
  productId: string
  userName: string
  /** the list to show now */
  list: DemoMaterial[]
  /** true: the stored scheme is to be asked, and its name and materials become the editor's */
  loadStored: boolean
}

/**
 * What an opening query or a `createProgramme-init` payload (whose `allSelectList` the caller has decoded) sets.
 * The picker's payload carries no `callback`: the editor keeps the one it was opened with. A selection handed in
 * always becomes the list, and a name handed in (even an emptied one) stays as typed; only an opening without
 * selection, for a stored scheme, takes the stored name and materials.
 */
export function openEditor(query: Record<string, unknown>, keptCallback: string | null): EditorOpening {
  const type = queryText(query.type)
  const callback = keptCallback ?? queryText(query.callback)
  const id = queryText(query.id)
  const handedIn = query.allSelectList !== undefined && query.allSelectList !== null
  const list = readSelection(query.allSelectList).map((item) => ({ ...item, active: true }))
  return {
    type,
    callback,
    id: type === 'add' ? '' : id,
    schemeName: queryText(query.schemeName),
    customerId: queryText(query.customerId),
    productId: queryText(query.productId),
    userName: queryText(query.userName),
    list,
    loadStored: type !== 'add' && id !== '' && !handedIn,
  }
}

/** The stored scheme's materials as the editor shows them: all ticked. */
export function storedList(materials: DemoMaterial[] | null | undefined): DemoMaterial[] {
  return (Array.isArray(materials) ? materials : []).map((item) => ({ ...item, active: true }))
}

/** Why the scheme cannot be saved (or demonstrated), or null. The name is taken as typed, spaces and all. */
export function saveRefusal(schemeName: string, list: readonly DemoMaterial[]): string | null {
  if (!schemeName) return NO_NAME
  if (!list.some((item) => item.active)) return NOTHING_TO_SHOW
  return null
}

export function ticked(list: readonly DemoMaterial[]): DemoMaterial[] {
  return list.filter((item) => item.active)
}

/** The save of the editor's scheme: an update once it has an id, else an add for the customer. */
export function saveRequest(id: string, schemeName: string, list: readonly DemoMaterial[], customerId: string): { url: string; data: Record<string, unknown> } {
  const materialIds = ticked(list).map((item) => item.materialId)
  if (id) return { url: 'scheme_update', data: { materialIds, schemeName, id } }
  return { url: 'scheme_add', data: { materialIds, schemeName, customerId } }
}

/** The id a `scheme_add` answered, so that the next save updates that scheme; none keeps the editor as it was. */
export function addedId(reply: unknown): string {
  const id = reply && typeof reply === 'object' ? (reply as { id?: unknown }).id : undefined
  return id === undefined || id === null ? '' : String(id)
}
