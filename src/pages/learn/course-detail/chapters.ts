import { buildUrl } from '@/runtime'
import { isCoaching, isTaskCourse, type CourseRef } from './courseRef'

/**
 * A course's chapters: which count as finished, the progress count, and what a chapter hands to the study player
 * (the ChapterContext and the player's query). Kept apart from the page so that other course pages can share it.
 */

export const STUDY_PLAYER_ROUTE = '/pages/learn/learn-pdf/learnPdf'

export type ChapterId = number | string

export interface CourseChapter {
  id: ChapterId
  chapterName: string
  /** "video", "pdf", "pdf-vert" (an upright PDF); any other value is audio */
  fileType: string
  completed?: boolean
}

export interface CourseDetail {
  id?: ChapterId
  courseName?: string
  imgUrl?: string
  description?: string
  chapterTotal?: number
  chapterCompleteNum?: number
  favoriteFlag?: boolean
  targetUserNum?: unknown
  coachingSessionCreator?: unknown
  chapterDetailVxs?: CourseChapter[] | null
}

/** How the player announces a chapter's kind. */
export function sectionsForm(fileType: string | undefined): '视频' | 'PDF' | '音频' {
  if (fileType === 'video') return '视频'
  if (fileType === 'pdf' || fileType === 'pdf-vert') return 'PDF'
  return '音频'
}

export function chaptersOf(detail: CourseDetail | null | undefined): CourseChapter[] {
  const list = detail?.chapterDetailVxs
  return Array.isArray(list) ? list.filter((c) => !!c && typeof c === 'object') : []
}

/** Within a study task a chapter counts when the task's list holds its id exactly; otherwise by its own mark. */
export function isFinished(chapter: CourseChapter, ref: CourseRef, finishIds: readonly ChapterId[]): boolean {
  return isTaskCourse(ref) ? finishIds.includes(chapter.id) : chapter.completed === true
}

/** The count of "完成进度（count/total）": the task's finished chapters, or the course's own figure. */
export function finishedCount(detail: CourseDetail, ref: CourseRef, finishIds: readonly ChapterId[]): number {
  return isTaskCourse(ref) ? finishIds.length : Number(detail.chapterCompleteNum) || 0
}

/** The task's finished list as the server answered it; anything but a list is none. */
export function finishIdsOf(reply: unknown): ChapterId[] {
  return Array.isArray(reply) ? reply.filter((id): id is ChapterId => typeof id === 'number' || typeof id === 'string') : []
}

const value = (v: unknown) => (v === undefined || v === null ? '' : v)

/** What a chapter hands to the study player, field by field in the player's order. */
export function chapterContext(ref: CourseRef, detail: CourseDetail, chapter: CourseChapter, finishIds: readonly ChapterId[]) {
  return {
    coachingSessionId: ref.coachingSessionId,
    coachingContentId: ref.coachingContentId,
    activityStatusDesc: ref.activityStatusDesc,
    coachingSessionName: ref.coachingSessionName,
    coachingClassify: ref.coachingClassify,
    classId: value(detail.id),
    className: value(detail.courseName),
    classSectionsNum: value(detail.chapterTotal),
    currentClassProgress: value(detail.chapterCompleteNum),
    targetUserNum: value(detail.targetUserNum),
    coachingSessionCreator: value(detail.coachingSessionCreator),
    sectionsId: chapter.id,
    sectionsName: chapter.chapterName,
    sectionsForm: sectionsForm(chapter.fileType),
    completed: chapter.completed === true,
    finishIds: [...finishIds],
    chapterTotal: detail.chapterTotal ?? 0,
  }
}

export type ChapterContext = ReturnType<typeof chapterContext>

/** The study player of a chapter, with the ChapterContext as JSON text in `params`. */
export function playerUrl(ref: CourseRef, detail: CourseDetail, chapter: CourseChapter, finishIds: readonly ChapterId[]): string {
  return buildUrl(STUDY_PLAYER_ROUTE, {
    classId: value(detail.id),
    id: chapter.id,
    fileType: chapter.fileType,
    from: ref.from,
    coachingContentId: ref.coachingContentId,
    params: JSON.stringify(chapterContext(ref, detail, chapter, finishIds)),
    sensors_ext: isCoaching(ref) ? '05-02' : '01-02',
    tasksContentsId: ref.tasksContentsId,
  })
}
