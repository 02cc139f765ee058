import { buildUrl } from '@/runtime'

/**
 * The course lists of the learn page and the course library page: their items, and where a course tap leads (the
 * course detail with a CourseRef).
 */

export const COURSE_DETAIL_ROUTE = '/pages/learn/course-detail/courseDetail'

export interface CourseItem {
  id: number | string
  courseName: string
  imgUrl?: string
  description?: string
  chapterTotal?: number
  chapterCompleteNum?: number
}

export interface CourseLibrary {
  id: number | string
  courseLibraryName: string
  /** the library's courses, in the list of all libraries */
  courseVxResps?: CourseItem[]
}

/** A reply that should be a list; anything else is none. */
export function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? reply.filter((item): item is T => !!item && typeof item === 'object') : []
}

/** The course detail of a course chosen in a library (an empty `courseLibraryId` for none). */
export function courseTarget(course: CourseItem, courseLibraryId: number | string | undefined): string {
  return buildUrl(COURSE_DETAIL_ROUTE, { id: course.id, courseLibraryId: courseLibraryId ?? '', sensors_ext: '01-02' })
}

/** "2/5": the chapters done of the course's chapters. */
export function progressText(course: CourseItem): string {
  return `${course.chapterCompleteNum ?? 0}/${course.chapterTotal ?? 0}`
}
