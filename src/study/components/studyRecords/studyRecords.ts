import { buildUrl } from '@/runtime'
import type { DrillScene } from '../drillScene/drillScene'

// The three kinds of study record that the learned records and the collection list in tabs: courses, training
// scenes (DrillScene) and audio series, with the targets of their rows.

export type RecordTab = 'course' | 'train' | 'specialSerials'

export interface TabPlan {
  text: string
  code: RecordTab
  /** the list operation of the tab */
  op: string
}

export const LEARNED_TABS: readonly TabPlan[] = [
  { text: '课程', code: 'course', op: 'study_course_studied_record' },
  { text: '训练', code: 'train', op: 'practice_record' },
  { text: '专题连载', code: 'specialSerials', op: 'audio_course_studied' },
]

export const COLLECTION_TABS: readonly TabPlan[] = [
  { text: '课程', code: 'course', op: 'favorites_course' },
  { text: '训练', code: 'train', op: 'favorites_scene' },
  { text: '专题连载', code: 'specialSerials', op: 'favorites_audio' },
]

export interface StudiedCourse {
  id: number | string
  pageUrl?: string
  name?: string
  lookTimes?: number | string
  completing?: string
}

export interface StudiedAudio {
  audioId: number | string
  pageUrl?: string
  audioName?: string
  description?: string
  updateStr?: string
  /** the date as shown, formatted once when its page arrived */
  updateText?: string
}

export type StudyRecord = StudiedCourse | DrillScene | StudiedAudio

/** The server's digits of an update date: YYYYMMDD as YYYY.MM.DD, YYYYMM as YYYY.MM, anything else empty. */
export function updateText(updateStr: unknown): string {
  const digits = typeof updateStr === 'string' || typeof updateStr === 'number' ? String(updateStr) : ''
  if (/^\d{8}$/.test(digits)) return `${digits.slice(0, 4)}.${digits.slice(4, 6)}.${digits.slice(6)}`
  if (/^\d{6}$/.test(digits)) return `${digits.slice(0, 4)}.${digits.slice(4)}`
  return ''
}

/** The rows of an arrived page as the tab shows them: audio rows gain their shown date. */
export function shownRows(tab: RecordTab, rows: readonly StudyRecord[]): StudyRecord[] {
  if (tab !== 'specialSerials') return [...rows]
  return rows.map((row) => ({ ...row, updateText: updateText((row as StudiedAudio).updateStr) }))
}

export function courseUrl(course: StudiedCourse): string {
  return buildUrl('/pages/learn/course-detail/courseDetail', { id: course.id, sensors_ext: '01-02' })
}

export function audioUrl(audio: StudiedAudio): string {
  return buildUrl('/product/pages/audioCourse/audioCourse', { id: audio.audioId, isOff: 1 })
}

/** The row key of a tab's records. */
export function recordKey(tab: RecordTab): string {
  return tab === 'course' ? 'id' : tab === 'train' ? 'sceneId' : 'audioId'
}
