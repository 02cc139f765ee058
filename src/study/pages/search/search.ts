import { buildUrl } from '@/runtime'
import { LEARNING_ROUTE, PASS_ROUTE, PRACTICE_ROUTE } from '@/utils/training'

// The study search's rules: the two groups of the history reply, a suggestion's marked text, a scene's label from
// its score, the two result sections, and where each result leads.

export const SEARCH_KIND = 'study'
export const COURSE_DETAIL_ROUTE = '/pages/learn/course-detail/courseDetail'
export const HISTORY_SCORE_ROUTE = '/study/pages/historicalScore/historicalScore'

export interface HistoryGroup {
  type?: string
  contents?: string[] | null
}

/** The user's own searches and the hot ones; a missing group or list is empty. */
export function historyGroups(reply: unknown): { history: string[]; hot: string[] } {
  const groups = Array.isArray(reply) ? (reply as HistoryGroup[]) : []
  const of = (type: string) => {
    const contents = groups.find((group) => group?.type === type)?.contents
    return Array.isArray(contents) ? contents.map(String) : []
  }
  return { history: of('self'), hot: of('hot') }
}

/** A run of a title, marked where it is the typed text. Shown as text: a title or a typed "<b>" is never markup. */
export interface Segment {
  text: string
  marked: boolean
}

/** The title in segments with the first occurrence of the typed text (as typed, letter case kept) marked. */
export function highlight(title: string, typed: string): Segment[] {
  const at = typed ? title.indexOf(typed) : -1
  if (at < 0) return [{ text: title, marked: false }]
  const segments: Segment[] = [
    { text: title.slice(0, at), marked: false },
    { text: typed, marked: true },
    { text: title.slice(at + typed.length), marked: false },
  ]
  return segments.filter((segment) => segment.text !== '')
}

export interface Suggestion {
  content: string
  segments: Segment[]
}

export function suggestionsOf(reply: unknown, typed: string): Suggestion[] {
  const list = Array.isArray(reply) ? (reply as { content?: unknown }[]) : []
  return list.map((item) => {
    const content = String(item?.content ?? '')
    return { content, segments: highlight(content, typed) }
  })
}

export interface SearchResult {
  type?: string
  id: number | string
  name?: string
  coverImgUrl?: string
  visitCount?: number | string
  studyStatus?: number | string | null
}

export type SceneLabel = { text: '未开始'; tone: 'none' } | { text: '已通关'; tone: 'pass' } | { text: '未通关'; tone: 'fail' }

/** A scene's score as a number: a number, or a text of one (the server sends either); null for anything else. */
function scoreOf(value: SearchResult['studyStatus']): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** "未开始" for the text "null" (or no status at all); "已通关" above 80; "未通关" otherwise, 80 itself included. */
export function sceneLabel(studyStatus: SearchResult['studyStatus']): SceneLabel {
  if (studyStatus === 'null' || studyStatus === null || studyStatus === undefined || studyStatus === '') return { text: '未开始', tone: 'none' }
  const score = scoreOf(studyStatus)
  return score !== null && score > 80 ? { text: '已通关', tone: 'pass' } : { text: '未通关', tone: 'fail' }
}

/**
 * The rows of the results view in order: the heading "相关课程" and the courses, then "相关训练" and the scenes; a
 * section without rows has no heading, and results of another kind are not shown.
 */
export type ResultRow =
  | { kind: 'head'; key: string; title: '相关课程' | '相关训练' }
  | { kind: 'course'; key: string; item: SearchResult }
  | { kind: 'scene'; key: string; item: SearchResult; label: SceneLabel }

export function resultRows(results: readonly SearchResult[]): ResultRow[] {
  const courses = results.filter((r) => r.type === 'class')
  const scenes = results.filter((r) => r.type === 'scene')
  const rows: ResultRow[] = []
  if (courses.length) rows.push({ kind: 'head', key: 'head-class', title: '相关课程' })
  courses.forEach((item, i) => rows.push({ kind: 'course', key: `class-${item.id}-${i}`, item }))
  if (scenes.length) rows.push({ kind: 'head', key: 'head-scene', title: '相关训练' })
  scenes.forEach((item, i) => rows.push({ kind: 'scene', key: `scene-${item.id}-${i}`, item, label: sceneLabel(item.studyStatus) }))
  return rows
}

export function courseUrl(item: SearchResult): string {
  return buildUrl(COURSE_DETAIL_ROUTE, { id: item.id, sensors_ext: '01-02' })
}

export function historyScoreUrl(item: SearchResult): string {
  return buildUrl(HISTORY_SCORE_ROUTE, { sceneId: item.id })
}

export type SceneStep = 'learn' | 'practice' | 'pass'

const STEP_ROUTES: Record<SceneStep, string> = { learn: LEARNING_ROUTE, practice: PRACTICE_ROUTE, pass: PASS_ROUTE }

/** A step of the scene's training; the name travels URI-encoded inside the query and the step page decodes it. */
export function sceneStepUrl(item: SearchResult, step: SceneStep): string {
  return buildUrl(STEP_ROUTES[step], { sceneId: item.id, sceneName: encodeURIComponent(item.name ?? ''), userClassify: 'training' })
}
