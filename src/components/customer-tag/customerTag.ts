/** A tag of the server's catalogue. */
export interface CatalogueTag {
  id: number | string
  name: string
  /** the type of its group */
  type: string
}

/** A tag type of the catalogue with its tags. */
export interface TagType {
  type: string
  typeName: string
  list: CatalogueTag[]
}

/** A tag on the customer's portrait. */
export interface PortraitTag {
  tagId: number | string
  tagName: string
  type: string
}

export type Sex = '男' | '女'

/** The portrait's box on the screen, in px. */
export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** Where a tag type stands on the portrait, in per cent of the portrait's box. */
export type TagPlace = { top: string } & ({ left: string } | { right: string })

/** The look of the analysis sentence: between Chinese quotation marks. */
export const quoted = (remark: string): string => `“${remark}”`

/** Until the server's catalogue arrives the wheel holds one empty type. */
export function emptyCatalogue(): TagType[] {
  return [{ type: '', typeName: '', list: [] }]
}

const PLACES: Record<string, TagPlace> = {
  annual_income: { top: '13.1%', right: '63.49%' },
  family: { top: '19.03%', left: '71.85%' },
  children: { top: '29.66%', right: '76.54%' },
  house_property: { top: '38.21%', left: '66.86%' },
  vehicle: { top: '48.28%', right: '69.21%' },
  education: { top: '56.41%', left: '62.32%' },
  occupation: { top: '68.69%', right: '72.14%' },
  hobby: { top: '74.07%', left: '59.24%' },
}

/** The place of a tag type on the portrait; a type the portrait has no place for is not drawn. */
export function placeOf(type: string): TagPlace | null {
  return Object.hasOwn(PLACES, type) ? PLACES[type] : null
}

/** 1 under 18, 2 from 18 to 39, 3 from 40 to 59, 4 from 60; none for an age that is no age. */
export function ageBand(age: unknown): 1 | 2 | 3 | 4 | null {
  const years = typeof age === 'string' && age.trim() !== '' ? Number(age) : age
  if (typeof years !== 'number' || !Number.isFinite(years) || years < 0) return null
  if (years < 18) return 1
  if (years < 40) return 2
  if (years < 60) return 3
  return 4
}

/** The file name of the figure for the customer's sex and age, or '' when there is none to show. */
export function figureOf(sex: unknown, age: unknown): string {
  const band = ageBand(age)
  if (band === null) return ''
  if (sex === '男') return `man${band}.png`
  if (sex === '女') return `woman${band}.png`
  return ''
}

/** The rows of the type wheel: an empty row before the first type and after the last. */
export function wheelRows(catalogue: TagType[]): string[] {
  return ['', ...catalogue.map((group) => group.typeName), '']
}

/** How far a wheel row is from the current type: 0 the current one, 1 beside it, 2 further (a blank row or beyond). */
export function rowDistance(row: number, position: number): number {
  return Math.min(2, Math.abs(row - 1 - position))
}

// scroll offsets come back from the browser rounded to whole or device pixels, at most half a pixel off; without
// the slack an offset a fraction above a row's start would count as the next row and the snap would walk down the
// wheel one row at a time
const ROUNDING_SLACK = 0.5

/** The current type after the wheel was scrolled by hand to `offset`. */
export function positionAt(offset: number, rowHeight: number, typeCount: number): number {
  if (!(rowHeight > 0) || !Number.isFinite(offset)) return 0
  const position = Math.ceil((offset - ROUNDING_SLACK) / rowHeight)
  return Math.max(0, Math.min(Math.max(typeCount - 1, 0), position))
}

/** The arrow above the wheel: one type back, never before the first. */
export function previousPosition(position: number): number {
  return Math.max(0, position - 1)
}

/** The arrow below the wheel: one type on while the current one is before the last. */
export function nextPosition(position: number, typeCount: number): number {
  return position < typeCount - 1 ? position + 1 : position
}

/** The chips beside the wheel: the tags of the current type; none past the catalogue's end. */
export function chipsAt(catalogue: TagType[], position: number): CatalogueTag[] {
  return catalogue[position]?.list ?? []
}

/** A chip may be dragged only while the portrait holds no tag of its type. */
export function canDrag(tags: PortraitTag[], chip: CatalogueTag): boolean {
  return !tags.some((tag) => tag.type === chip.type)
}

/** Borders count as inside. */
export function insideBox(box: Box | null, x: number, y: number): boolean {
  return !!box && box.left <= x && x <= box.right && box.top <= y && y <= box.bottom
}

/** The top-left corner that puts the dragged tag centred under the finger. */
export function dragCorner(x: number, y: number, size: { width: number; height: number }): { left: number; top: number } {
  return { left: x - size.width / 2, top: y - size.height / 2 }
}

export function withTag(tags: PortraitTag[], chip: CatalogueTag): PortraitTag[] {
  return [...tags, { tagId: chip.id, tagName: chip.name, type: chip.type }]
}

export function withoutTag(tags: PortraitTag[], index: number): PortraitTag[] {
  return tags.filter((_, at) => at !== index)
}

/** What the save sends: every portrait tag in its order, reduced to its id and type. */
export function savedTags(tags: PortraitTag[]): { tagId: number | string; type: string }[] {
  return tags.map(({ tagId, type }) => ({ tagId, type }))
}

/** The catalogue from the reply of `tag_manage_all`; anything unreadable keeps what the component had. */
export function readCatalogue(data: unknown): TagType[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((group): group is Record<string, unknown> => !!group && typeof group === 'object')
    .map((group) => ({
      type: String(group.type ?? ''),
      typeName: String(group.typeName ?? ''),
      list: Array.isArray(group.list)
        ? (group.list as Record<string, unknown>[])
            .filter((tag) => !!tag && typeof tag === 'object')
            .map((tag) => ({ id: tag.id as number | string, name: String(tag.name ?? ''), type: String(tag.type ?? group.type ?? '') }))
        : [],
    }))
}

export interface Portrait {
  tagList?: PortraitTag[]
  age?: number
  sex?: string
}

/** The countdown of the analysis overlay: 3, 2, 1, 0, then the analysis page. */
export const ANALYSIS_COUNTDOWN = 3
export const ANALYSIS_PAGE = '/pages/home-page/customer-analysis/customerAnalysis'
