import { buildUrl } from '@/runtime'
import { get } from '@/utils/api'
import type { FieldRule } from '@/utils/validate'

// The profile behind the business card (`UserCardInfo`), its words and its editors' rules.

export type ItemKind = 'certificate' | 'awards'

export interface ProfileItem {
  content: string
  type: ItemKind | string
  userId?: unknown
  [field: string]: unknown
}

export interface UserCardInfo {
  id?: string | number
  imgResUrl?: string
  realName?: string
  workNum?: string
  workTitle?: string
  gender?: string
  level?: string
  code?: string
  licenseNo?: string
  briefTitle?: string
  briefContent?: string
  certificate?: ProfileItem[]
  awards?: ProfileItem[]
  certificateCount?: number
  awardsCount?: number
  [field: string]: unknown
}

export function genderWord(gender: unknown): string {
  if (gender === 'male') return '男'
  return typeof gender === 'string' && gender !== '' ? '女' : ''
}

const LEVEL_WORDS: Record<string, string> = { elementary: '初级', intermediate: '中级', advanced: '高级' }
export function levelWord(level: unknown): string {
  return typeof level === 'string' ? (LEVEL_WORDS[level] ?? '') : ''
}

/** "n项", or "暂无数据" while the list is empty. */
export function countText(count: unknown): string {
  const n = Number(count)
  return n > 0 ? `${n}项` : '暂无数据'
}

export const GENDER_OPTIONS = [
  { label: '男', value: 'male' },
  { label: '女', value: 'female' },
] as const
export const LEVEL_OPTIONS = [
  { label: '初级', value: 'elementary' },
  { label: '中级', value: 'intermediate' },
  { label: '高级', value: 'advanced' },
] as const

export const LIST_TITLES: Record<ItemKind, string> = { certificate: '获奖证书或贡献', awards: '获奖奖项或荣誉' }

/** The picture another user's card shows when it has none. */
export function defaultAvatar(gender: unknown): string {
  return gender === 'male' ? 'man-avatar2.png' : 'woman-avatar3.png'
}

/**
 * A profile: a work number's through `ruvo_user_userInfo_workNum` (with the default picture by gender), else the
 * own, whose picture the local user record overrides.
 */
export async function readProfile(workNum: string, cdn: string, localAvatar: unknown): Promise<UserCardInfo> {
  if (workNum) {
    const reply = (await get<UserCardInfo | null>({ url: 'ruvo_user_userInfo_workNum', data: { workNum } })) ?? {}
    return reply.imgResUrl ? reply : { ...reply, imgResUrl: cdn + defaultAvatar(reply.gender) }
  }
  const reply = (await get<UserCardInfo | null>({ url: 'ruvo_user_getUserInfoForVX' })) ?? {}
  return typeof localAvatar === 'string' && localAvatar ? { ...reply, imgResUrl: localAvatar } : reply
}

export const FIELD_MAX = 18
const LETTERS = /^[\u4e00-\u9fa5a-zA-Z]+$/u

export type TextField = 'realName' | 'workTitle' | 'briefTitle' | 'briefContent'
export const FIELD_LABELS: Record<TextField, string> = { realName: '姓名', workTitle: '职位', briefTitle: '个人简介标题', briefContent: '个人简介' }

function letterRule(label: string, lengthCheck: boolean): FieldRule {
  return {
    validator: (_rule, value: unknown) => {
      const text = typeof value === 'string' ? value : ''
      if (lengthCheck && [...text].length > FIELD_MAX) return new Error(`${label}不能超过${FIELD_MAX}个字符`)
      return LETTERS.test(text) ? true : new Error(`${label}需为中文或英文字符`)
    },
  }
}

/** The field editor's rules: name and title are required; every text is Chinese or Latin letters only. */
export function fieldRules(field: TextField): FieldRule[] {
  const label = FIELD_LABELS[field]
  const rules: FieldRule[] = []
  if (field === 'realName') rules.push({ required: true, message: '姓名必填' })
  if (field === 'workTitle') rules.push({ required: true, message: '职位必填' })
  rules.push(letterRule(label, field === 'briefTitle'))
  return rules
}

export function isTextField(key: unknown): key is TextField {
  return typeof key === 'string' && key in FIELD_LABELS
}

/** An item: empty, or letters, digits, Chinese characters, 《 》, the two commas, " and “ (not ”). */
const ITEM_TEXT = /^[a-zA-Z0-9\u4e00-\u9fa5《》，,"“]*$/u
export const ITEM_REFUSED = '中文或英文或数字或书名号或逗号或双引号'

export function itemsValid(items: readonly ProfileItem[]): boolean {
  return items.every((item) => ITEM_TEXT.test(String(item.content ?? '')))
}

/** The list editor's items, read from its query (the profile page sends them as JSON); anything else is none. */
export function parseItems(value: unknown): ProfileItem[] {
  if (typeof value !== 'string' || !value) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    try {
      parsed = JSON.parse(decodeURIComponent(value))
    } catch {
      return []
    }
  }
  return Array.isArray(parsed)
    ? parsed.filter((item): item is ProfileItem => item !== null && typeof item === 'object').map((item) => ({ ...item, content: String(item.content ?? '') }))
    : []
}

export const EDIT_INFO = '/myself/pages/edit-info/editInfo'
export const EDIT_AWARDS = '/myself/pages/edit-awards/editAwards'
export const VIEW_AVATAR = '/pages/view-avatar/viewAvatar'

export function editInfoUrl(id: unknown, key: TextField, value: unknown): string {
  return buildUrl(EDIT_INFO, { id: String(id ?? ''), key, value: String(value ?? '') })
}

export function editAwardsUrl(id: unknown, type: ItemKind, items: unknown): string {
  return buildUrl(EDIT_AWARDS, { id: String(id ?? ''), type, value: JSON.stringify(Array.isArray(items) ? items : []) })
}

export function viewAvatarUrl(src: unknown): string {
  return buildUrl(VIEW_AVATAR, { src: String(src ?? '') })
}
