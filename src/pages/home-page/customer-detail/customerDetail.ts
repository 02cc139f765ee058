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

/** The portrait figure by sex and age band (18, 40, 60); none for any other sex. */
export function portraitOf(sex: string, age: number): string {
  if (sex !== '男' && sex !== '女') return ''
  const band = [18, 40, 60].filter((limit) => age >= limit).length + 1
  return `${sex === '男' ? 'man' : 'woman'}${band}.png`
}

/** Where each tag type stands on the portrait, in percent of the portrait area. */
export const TAG_PLACES: Record<string, Record<string, string>> = {
  annual_income: { top: '13.1%', right: '63.49%' },
  family: { top: '19.03%', left: '71.85%' },
  children: { top: '29.66%', right: '76.54%' },
  house_property: { top: '38.21%', left: '66.86%' },
  vehicle: { top: '48.28%', right: '69.21%' },
  education: { top: '56.41%', left: '62.32%' },
  occupation: { top: '68.69%', right: '72.14%' },
  hobby: { top: '74.07%', left: '59.24%' },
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
