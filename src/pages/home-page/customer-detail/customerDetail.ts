import { figureOf, placeOf } from '@/components/customer-tag/customerTag'

export interface PortraitTag {
  type: string
  tagName: string
}

/** The tags drawn around the portrait: every tag but the hobbies, then the first hobby; and all hobbies apart. */
export function splitTags(tagList: unknown): { shown: PortraitTag[]; hobbies: PortraitTag[] } {
  const tags = Array.isArray(tagList) ? (tagList.filter((t) => t && typeof t === 'object') as PortraitTag[]) : []
  const hobbies = tags.filter((t) => t.type === 'hobby')
  const shown = tags.filter((t) => t.type !== 'hobby')
  if (hobbies.length) shown.push(hobbies[0])
  return { shown, hobbies }
}

/** The hobby bubble's count of further hobbies: "+2" for three hobbies, nothing for one. */
export function hobbyMore(hobbies: PortraitTag[]): string {
  return hobbies.length > 1 ? `+${hobbies.length - 1}` : ''
}

/** The portrait figure by sex and age band (18, 40, 60); none for any other sex. The page reads an age below 0 as a child's. */
export function portraitOf(sex: string, age: number): string {
  return figureOf(sex, Math.max(age, 0))
}

/** Where a tag's bubble stands on the portrait; a type the portrait has no place for stands unplaced. */
export function bubblePlace(type: string): Record<string, string> {
  return placeOf(type) ?? {}
}

export const TABS = [
  { key: 'tag', text: '客户信息' },
  { key: 'personal', text: '个人信息' },
  { key: 'family', text: '家人信息' },
] as const

export const PERSON_ROWS: [string, string][] = [
  ['姓名', 'name'],
  ['性别', 'sex'],
  ['出生日期', 'birthday'],
  ['身份证号码', 'idNumber'],
  ['手机号码', 'phoneNum'],
  ['地址', 'address'],
  ['职业', 'profession'],
  ['收入', 'annualIncomeName'],
]

/** The customer id of the page's query: `item` (a list entry inside `item`) or a bare `id`. */
export function customerIdOf(query: Record<string, string | undefined>): string {
  if (query.item) {
    try {
      const parsed = JSON.parse(query.item) as { item?: { id?: unknown } }
      if (parsed?.item?.id !== undefined && parsed.item.id !== null) return String(parsed.item.id)
    } catch {
      // falls back to `id`
    }
  }
  return query.id ?? ''
}
