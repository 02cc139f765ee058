// The list filter's chips: one status at most, any kinds ("all" standing for every kind), one sort order at most.
import { MEETING_KINDS } from '@/meeting/utils/meetingKinds'

export const STATUS_CHIPS = [
  { text: '待开始', code: 'not_start' },
  { text: '进行中', code: 'in_process' },
  { text: '已结束', code: 'finish' },
]

export const KIND_CHIPS = [{ text: '全部', code: 'all' }, ...MEETING_KINDS.map((kind) => ({ text: kind.text, code: kind.code }))]

export const RANK_CHIPS = [
  { text: '质检分数由高到低', code: '-1' },
  { text: '质检分数由低到高', code: '1' },
  { text: '评论条数由高到低', code: '-2' },
  { text: '评论条数由低到高', code: '2' },
  { text: '分享次数由高到低', code: '-3' },
  { text: '分享次数由低到高', code: '3' },
]

/** A second tap on the chosen chip clears it. */
export const toggleOne = (chosen: string, code: string) => (chosen === code ? '' : code)

export function toggleKind(chosen: readonly string[], code: string): string[] {
  if (code === 'all') return ['all']
  const kinds = chosen.filter((k) => k !== 'all')
  const next = kinds.includes(code) ? kinds.filter((k) => k !== code) : [...kinds, code]
  return next.length === MEETING_KINDS.length ? ['all'] : next
}

/** The form's kinds as the chips show them: none chosen reads as all. */
export const kindsOf = (levelTwoType: readonly string[] | undefined) => (levelTwoType && levelTwoType.length ? [...levelTwoType] : ['all'])
