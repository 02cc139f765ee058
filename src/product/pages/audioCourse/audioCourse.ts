import type { SystemInfo } from '@/platform/types'
import { AUDIO_COURSE_ROUTE } from '@/utils/pageRoutes'

/**
 * The rules of the audio course page and its player: play modes and what a chapter's end does in each, previous and
 * next at the list's ends, the time texts, the knob, and the course reply as the page keeps it.
 */

export const SERIES_ROUTE = '/product/pages/boutiqueSeries/boutiqueSeries'
export { AUDIO_COURSE_ROUTE }
export const FEEDBACK_ROUTE = '/myself/pages/create-feedback/createFeedback'

/** previous/next and the play-mode report wait this long, so that only the last of a quick series acts */
export const STEP_MS = 200
export const MODE_REPORT_MS = 200
export const DURATION_POLL_MS = 200
/** repeated end notices within this wait are one end */
export const END_WAIT_MS = 100
export const RESUME_AFTER_DRAG_MS = 100
export const LIST_HEIGHT_BEFORE_MEASURE = 200

export type PlayMode = 0 | 1 | 2

export const PLAY_MODES: readonly { name: string; icon: string }[] = [
  { name: '顺序播放', icon: 'study/order.png' },
  { name: '列表循环', icon: 'study/listLoop.png' },
  { name: '循环播放', icon: 'study/singleLoop.png' },
]

export function nextMode(mode: PlayMode): PlayMode {
  return ((mode + 1) % 3) as PlayMode
}

export interface AudioChapter {
  chapterId: number | string
  audioChapterName: string
  description?: string
  ttsUrl: string
}

export interface AudioCourseReply {
  audioCourseId?: number | string
  audioCourseName?: string
  coverUrl?: string
  chapterTotal?: number | string | null
  playOrder?: string | number | null
  audioChapterPlayingIndex?: number | string | null
  favoriteFlag?: boolean
  audioChapterDetailResps?: AudioChapter[] | null
}

export type AudioCourseSummary = Omit<AudioCourseReply, 'audioChapterDetailResps'>

export interface CourseState {
  summary: AudioCourseSummary
  chapters: AudioChapter[]
  emptyCourse: boolean
  emptyChapters: boolean
  favorite: boolean
  /** the position and mode the page stands at after this reply */
  index: number
  mode: PlayMode
}

/**
 * The page's state after a course reply. The position and the mode come from the reply only when there are chapters
 * and the position lies in the list; otherwise they stay as they were.
 */
export function readCourse(reply: AudioCourseReply, was: { index: number; mode: PlayMode }): CourseState {
  const { audioChapterDetailResps, ...summary } = reply
  const chapters = Array.isArray(audioChapterDetailResps) ? audioChapterDetailResps : []
  const state: CourseState = {
    summary,
    chapters,
    emptyCourse: summary.audioCourseId === undefined || summary.audioCourseId === null || summary.audioCourseId === '',
    emptyChapters: chapters.length === 0,
    favorite: reply.favoriteFlag === true,
    index: was.index,
    mode: was.mode,
  }
  if (!chapters.length) return state
  const index = Number(reply.audioChapterPlayingIndex ?? 0)
  if (!Number.isInteger(index) || index < 0 || index >= chapters.length) return state
  const mode = Number.parseInt(String(reply.playOrder ?? '0'), 10)
  state.index = index
  state.mode = mode === 1 || mode === 2 ? mode : 0
  return state
}

/** The heading's count "(2/8)", only when the course gives its chapter total. */
export function chapterCount(index: number, chapterTotal: AudioCourseReply['chapterTotal']): string {
  if (chapterTotal === undefined || chapterTotal === null || chapterTotal === '') return ''
  return `(${index + 1}/${chapterTotal})`
}

/** Previous or next from `index`: null at the ends, where nothing changes. */
export function stepTo(index: number, count: number, step: -1 | 1): number | null {
  const to = index + step
  return to < 0 || to >= count ? null : to
}

export type EndAction = { kind: 'change'; to: number } | { kind: 'stop' } | { kind: 'replay' }

/** What the end of the chapter at `index` does in `mode`. */
export function afterEnd(mode: PlayMode, index: number, count: number): EndAction {
  if (mode === 2) return { kind: 'replay' }
  if (index + 1 < count) return { kind: 'change', to: index + 1 }
  return mode === 1 ? { kind: 'change', to: 0 } : { kind: 'stop' }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Minutes and seconds with two digits at least; minutes go past 60 ("75:00"). */
export function timeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}

/** Seconds of "h:m:s", "m:s" or plain seconds; anything else is 0. */
export function readTimeText(text: string): number {
  const parts = text.trim().split(':')
  if (parts.length > 3 || parts.some((p) => !/^\d+$/.test(p))) return 0
  return parts.reduce((sum, part) => sum * 60 + Number(part), 0)
}

/** The total shown: "--:--" while not yet known. */
export function totalShown(text: string): string {
  return text === '00:00' ? '--:--' : text
}

/** The knob's left edge in px, to two decimals; 0 while the total is unknown. */
export function knobLeft(played: number, total: number, width: number): number {
  if (!(total > 0) || !(width > 0)) return 0
  const ratio = Math.min(1, Math.max(0, played / total))
  return Math.round(ratio * width * 100) / 100
}

/** Seconds at a knob position while it is dragged; 0 while the total is unknown. */
export function dragSeconds(left: number, width: number, total: number): number {
  if (!(total > 0) || !(width > 0)) return 0
  return (Math.min(width, Math.max(0, left)) / width) * total
}

/** The chapter list's height: what the window leaves below the list's top, the bottom inset and the status bar. */
export function listHeight(top: number, info: Pick<SystemInfo, 'windowHeight' | 'screenHeight' | 'safeArea' | 'statusBarHeight'>): number {
  const bottomInset = Math.max(0, info.screenHeight - info.safeArea.bottom)
  return Math.max(0, info.windowHeight - top - bottomInset - info.statusBarHeight)
}

export interface AudioSeriesItem {
  id: number | string
  audioCourseName: string
  coverUrl: string
  updateTime: string
  description: string
  isNew: boolean
}
