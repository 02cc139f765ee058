import { EMOJI_MESSAGE } from '@/utils/emoji'

// The newcomer log form's rules: its texts, the four observation tags, the counters, the growing boxes and the checks
// before sending.

export const TEXT_FIELDS = ['siteVisit', 'morningNightFall', 'coach', 'salon', 'interview', 'teamMeeting', 'courseStudy'] as const
export type TextField = (typeof TEXT_FIELDS)[number]
export type NewcomerForm = Record<TextField, string> & Record<string, unknown>

export const MAX_TEXT = 200

export interface ObservationTag {
  code: '100' | '101' | '102' | '103'
  label: string
  field: TextField
  boxLabel: string
  detailTitle: string
  /** the length at which its box first grows */
  firstStep: number
}

export const OBSERVATION_TAGS: readonly ObservationTag[] = [
  { code: '100', label: '网点晨夕会', field: 'morningNightFall', boxLabel: '网点晨夕会：', detailTitle: '观摩网点晨夕会', firstStep: 20 },
  { code: '101', label: '网点培训', field: 'coach', boxLabel: '网点培训:', detailTitle: '观摩网点培训', firstStep: 10 },
  { code: '102', label: '大众活动', field: 'salon', boxLabel: '大众活动:', detailTitle: '观摩大众活动', firstStep: 10 },
  { code: '103', label: '客情分析会', field: 'interview', boxLabel: '客情分析会:', detailTitle: '观摩客情分析会', firstStep: 10 },
]

/** The titles of the detail, in its order. */
export const DETAIL_SECTIONS: readonly { field: TextField; title: string }[] = [
  { field: 'siteVisit', title: '网点拜访' },
  ...OBSERVATION_TAGS.map((t) => ({ field: t.field, title: t.detailTitle })),
  { field: 'teamMeeting', title: '团队会议' },
  { field: 'courseStudy', title: '课程学习' },
]

/** printable ASCII, white space (the ideographic space too), the CJK ideographs and the 25 Chinese marks */
const ALLOWED = /^[\x20-\x7E\s\u3000\u4E00-\u9FA5！￥…（）—【】‘；：‰～〈〉”“’。，、？《》·]*$/

export const CHARACTER_MESSAGE = EMOJI_MESSAGE
export const AT_LEAST_ONE_MESSAGE = ' 以上至少填写一项'

export function emptyForm(): NewcomerForm {
  return { siteVisit: '', morningNightFall: '', coach: '', salon: '', interview: '', teamMeeting: '', courseStudy: '' }
}

export function allowedText(text: string): boolean {
  return ALLOWED.test(text)
}

export function trimmedLength(text: unknown): number {
  return typeof text === 'string' ? text.trim().length : 0
}

/** Which of the ten heights (0 to 9) a tag's box takes for its text. */
export function boxStep(tag: Pick<ObservationTag, 'firstStep'>, text: string): number {
  const steps = [tag.firstStep, 40, 60, 80, 100, 120, 140, 160, 180]
  return steps.filter((at) => text.length >= at).length
}

/** "sum/max" of the observation texts: their trimmed lengths against 200 per selected tag. */
export function observationCounter(form: NewcomerForm, selected: readonly string[]): { sum: number; max: number } {
  const sum = OBSERVATION_TAGS.reduce((total, tag) => total + trimmedLength(form[tag.field]), 0)
  return { sum, max: MAX_TEXT * selected.length }
}

/** A tap on a tag: select it, drop it (nothing typed) or ask first (something typed, even blanks). */
export function tagTap(selected: readonly string[], tag: ObservationTag, form: NewcomerForm): 'select' | 'deselect' | 'confirm' {
  if (!selected.includes(tag.code)) return 'select'
  return form[tag.field] ? 'confirm' : 'deselect'
}

/** The selected codes in code order. */
export function sortCodes(codes: readonly string[]): string[] {
  return OBSERVATION_TAGS.map((t) => t.code).filter((code) => codes.includes(code))
}

/** The tags of a loaded log: each whose text is not empty. */
export function codesOfRecord(record: Partial<NewcomerForm>): string[] {
  return OBSERVATION_TAGS.filter((t) => typeof record[t.field] === 'string' && record[t.field] !== '').map((t) => t.code)
}

/** What stops a submit before anything is sent, or null. */
export function submitProblem(form: NewcomerForm): 'characters' | 'empty' | null {
  const texts = TEXT_FIELDS.map((field) => (typeof form[field] === 'string' ? form[field].trim() : ''))
  if (texts.some((text) => text && !allowedText(text))) return 'characters'
  if (texts.every((text) => !text)) return 'empty'
  return null
}

/** The form of a loaded log: the whole reply, each text a text. */
export function formOfRecord(record: Record<string, unknown> | null | undefined): NewcomerForm {
  const form = { ...(record ?? {}) } as NewcomerForm
  for (const field of TEXT_FIELDS) form[field] = typeof form[field] === 'string' ? form[field] : ''
  return form
}

export function historyUrl(bank: boolean): string {
  return bank ? '/customer/pages/bussines-history/bussines-history?mainType=history&userId=&newPeople=newPeople' : '/customer/pages/nongjin/business-log-history'
}

/** "YYYYMM" of a time, for the team status. */
export function monthText(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}
