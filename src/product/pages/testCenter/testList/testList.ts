import { EXAM_PAGE } from '../examDetail/examDetail'
import { PAPERS_PAGE, TAB_KEY } from '@/utils/pageRoutes'

// Rules of the exam list: its status tabs, each card's badge, and what a tap on a card does.

export { PAPERS_PAGE, TAB_KEY }

export type TabCode = '' | 'inProgress' | 'notStart' | 'finished'

export const TABS: { label: string; code: TabCode }[] = [
  { label: '全部', code: '' },
  { label: '进行中', code: 'inProgress' },
  { label: '未开始', code: 'notStart' },
  { label: '已结束', code: 'finished' },
]

export interface ExamTaskCard {
  id: number | string
  examTasksName: string
  description?: string
  coverResourceUrl?: string
  duration?: number | string
  leaveCount?: number | string
  examTasksStatus?: string
}

/** The tab kept from the last opening; "" and anything that is not a tab code mean "全部". */
export function tabFromStored(value: unknown): TabCode {
  return TABS.some((tab) => tab.code === value) ? (value as TabCode) : ''
}

/** A card's badge by its own status: the attempts left (dimmed at 0) while in progress, else the status. */
export function badgeOf(card: ExamTaskCard): { text: string; dim: boolean } | null {
  if (card.examTasksStatus === 'inProgress') return { text: `剩余考试${card.leaveCount ?? 0}次`, dim: Number(card.leaveCount ?? 0) === 0 }
  if (card.examTasksStatus === 'notStart') return { text: '未开始', dim: false }
  if (card.examTasksStatus === 'finished') return { text: '已结束', dim: false }
  return null
}

export type CardTap =
  | { kind: 'toast'; text: string }
  | { kind: 'exam'; path: string; query: Record<string, string> }
  | { kind: 'papers'; path: string; query: Record<string, string> }
  | { kind: 'none' }

/** What a tap on a card does, by the card's status and its attempts left. */
export function cardTap(card: ExamTaskCard): CardTap {
  const id = String(card.id ?? '')
  const examTasksName = card.examTasksName ?? ''
  switch (card.examTasksStatus) {
    case 'notStart':
      return { kind: 'toast', text: '考试还未开始，请耐心等待' }
    case 'inProgress':
      if (Number(card.leaveCount ?? 0) < 1) return { kind: 'toast', text: '您的考试机会已用完' }
      return { kind: 'exam', path: EXAM_PAGE, query: { id, examTasksName, count: String(card.leaveCount ?? '') } }
    case 'finished':
      return { kind: 'papers', path: PAPERS_PAGE, query: { id, examTasksName } }
    default:
      return { kind: 'none' }
  }
}
