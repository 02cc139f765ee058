import { platform } from '@/platform'
import { buildUrl, navigateTo, redirectTo } from '@/runtime'
import { post } from '@/utils/api'
import type { Overlay } from '@/utils/overlay'
import { usePagedList, type PageReply, type PagedList } from '@/utils/pagedList'
import { EXAM_PAGE, PAPERS_PAGE, TAB_KEY } from '@/utils/pageRoutes'

// The rules of "我的考试" and its search: the status tabs, what a tap on an exam does in each state, and the lines
// of an exam as each page shows it.

export { TAB_KEY }
export const SEARCH_ROUTE = '/study/pages/my-test/my-test-search'
export const SEARCH_WAIT_MS = 2000

export type ExamStatus = 'inProgress' | 'notStart' | 'finished'

export const EXAM_TABS: readonly { code: ExamStatus; text: string }[] = [
  { code: 'inProgress', text: '进行中' },
  { code: 'notStart', text: '未开始' },
  { code: 'finished', text: '已结束' },
]

export interface ExamTaskItem {
  examTasksId: number | string
  examTasksName?: string
  examTasksStatus?: string
  startTime?: string
  endTime?: string
  minutes?: number | string
  examResult?: string
  examScore?: number | string
  passScore?: number | string | null
  examEndTime?: string
  remainTimes?: number | string
}

export type ExamTap =
  | { kind: 'toast'; text: string }
  | { kind: 'exam'; code: 'inProgress'; url: string }
  | { kind: 'papers'; code: 'finished'; url: string }
  | { kind: 'none' }

/**
 * What a tap on an exam does in the given state (the tab in view, or on the search the exam's own status). Every
 * value of the exam reference goes through `buildUrl`, so that a name holding "&", "=" or "#" arrives whole.
 */
export function examTap(item: ExamTaskItem, state: string | undefined): ExamTap {
  const id = item.examTasksId
  const examTasksName = item.examTasksName ?? ''
  switch (state) {
    case 'notStart':
      return { kind: 'toast', text: '考试还未开始' }
    case 'inProgress':
      if (!(Number(item.remainTimes ?? 0) >= 1)) return { kind: 'toast', text: '您的考试机会已用完' }
      return { kind: 'exam', code: 'inProgress', url: buildUrl(EXAM_PAGE, { id, examTasksName, count: item.remainTimes, duration: item.minutes ?? '' }) }
    case 'finished':
      return { kind: 'papers', code: 'finished', url: buildUrl(PAPERS_PAGE, { id, examTasksName }) }
    default:
      return { kind: 'none' }
  }
}

const NBSP = '\u00a0'

/** The window line: the start of an exam not yet open, the end of any other. */
export function windowText(item: ExamTaskItem): string {
  return item.examTasksStatus === 'notStart' ? `${item.startTime ?? ''}${NBSP}开始` : `${item.endTime ?? ''}${NBSP}截止`
}

export function durationText(item: ExamTaskItem): string {
  return `时长：${item.minutes ?? ''}分钟`
}

/** Where an item is shown: my exams with the tab in view, or the search. */
export type ExamListContext = { page: 'mine'; tab: ExamStatus } | { page: 'search' }

export interface ResultRow {
  result: string
  tone: 'pass' | 'fail' | 'none'
  score: string
  right: string
}

/** The result row of an item, or null where it is not shown (my exams, tab "未开始"). */
export function resultRow(item: ExamTaskItem, context: ExamListContext): ResultRow | null {
  if (context.page === 'mine' && context.tab === 'notStart') return null
  const result = item.examResult ?? ''
  const tone = result === '已通过' ? 'pass' : result === '未通过' ? 'fail' : 'none'
  const pass = item.passScore === undefined || item.passScore === null || item.passScore === '' ? 0 : item.passScore
  const score = result === '未考试' ? `${pass}分通过` : `${item.examScore ?? ''}分`
  let right = ''
  if (result === '已通过') right = item.examEndTime ?? ''
  else if (context.page === 'mine' && context.tab === 'inProgress') right = `剩余次数${NBSP}${item.remainTimes ?? 0}`
  return { result, tone, score, right }
}

/** `my_exam_tasks` paged from 1, each load under the masked overlay; a newer load's reply wins over an older one. */
export function examTaskList(overlay: Overlay, query: () => Record<string, unknown>): PagedList<ExamTaskItem> {
  return usePagedList<ExamTaskItem>(async (currentPage, pageSize) => {
    const reply = await overlay.run(() => post<PageReply<ExamTaskItem> | null>({ url: 'my_exam_tasks', data: { ...query(), currentPage, pageSize } }))
    return { list: Array.isArray(reply?.list) ? reply.list : [], total: reply?.total }
  })
}

/** Carries out a tap: a toast, or the state kept under `testListCode` and the exam (in place) or its papers. */
export function openExam(tap: ExamTap): void {
  if (tap.kind === 'toast') {
    void platform.toast.show({ title: tap.text, icon: 'none', duration: 1500, mask: true })
    return
  }
  if (tap.kind === 'none') return
  platform.storage.set(TAB_KEY, tap.code)
  if (tap.kind === 'exam') void redirectTo({ url: tap.url }).catch(() => undefined)
  else void navigateTo({ url: tap.url }).catch(() => undefined)
}
