import { buildUrl } from '@/runtime'
import { post } from '@/utils/api'
import { STALE, type Latest } from '@/utils/latest'

// The knowledge base's rules: the library tabs with "热门" in front, the three forms of the course query, a
// course's status text, and where a course leads.

export const COURSE_DETAIL_ROUTE = '/pages/learn/course-detail/courseDetail'
export const THESAURUS_SEARCH_ROUTE = '/study/pages/thesaurus/thesaurusSearch'
export const SEARCH_WAIT_MS = 2000

export interface Library {
  id: number | string
  courseLibraryName?: string
}

export interface Course {
  id: number | string
  imgUrl?: string
  courseName?: string
  browseTimes?: number | string
  status?: string
  percentage?: number | string
}

export interface CourseQuery {
  courseName: string
  id: number | string | null
  recommendStatus: '' | 'yes'
}

/** The first tab: the recommended courses, with no library behind it. */
export const HOT_TAB: Library = { id: 0, courseLibraryName: '热门' }

export function libraryTabs(reply: unknown): Library[] {
  return [HOT_TAB, ...librariesOf(reply)]
}

export function librariesOf(reply: unknown): Library[] {
  return Array.isArray(reply) ? (reply as Library[]) : []
}

export function coursesOf(reply: unknown): Course[] {
  return Array.isArray(reply) ? (reply as Course[]) : []
}

export const hotQuery = (): CourseQuery => ({ courseName: '', id: null, recommendStatus: 'yes' })
export const chipQuery = (chip: Library | undefined): CourseQuery => ({ courseName: '', id: chip?.id ?? null, recommendStatus: '' })
export const searchQuery = (text: string): CourseQuery => ({ courseName: text, id: null, recommendStatus: '' })

/** The status, with the share done in brackets only while the course is under way. */
export function statusText(course: Course): string {
  const status = course.status ?? ''
  return status === '进行中' ? `${status}(${course.percentage ?? 0}%)` : status
}

/** The course detail; `courseLibraryId` is the top library in view, or the text "null" without one. */
export function courseDetailUrl(course: Course, libraryId: number | string | null): string {
  return buildUrl(COURSE_DETAIL_ROUTE, { id: course.id, courseLibraryId: libraryId ? libraryId : 'null', sensors_ext: '01-02' })
}

/**
 * Asks for the courses of the query and shows them on `page` (its rows and its "暂无数据" flag), unless a later ask
 * of the same `latest` came meanwhile; a failure keeps what the page showed.
 */
export async function showCourses(page: { courses: Course[]; coursesEmpty: boolean }, latest: Latest, query: CourseQuery): Promise<void> {
  const { courseName, id, recommendStatus } = query
  try {
    const reply = await latest.run(() => post({ url: 'vx_study_course_list', data: { courseName, id, recommendStatus } }))
    if (reply === STALE) return
    page.courses = coursesOf(reply)
    page.coursesEmpty = !page.courses.length
  } catch (error) {
    console.error(error)
  }
}
