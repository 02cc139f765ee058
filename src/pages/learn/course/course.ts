import type { CourseItem, CourseLibrary } from '@/utils/courses'

export const PAGE_SIZE = 10

export interface LibraryTab extends CourseLibrary {
  current: boolean
}

export interface RingCourse extends CourseItem {
  /** completed share in percent, for the ring */
  per: number
}

export interface CoursePage {
  list: RingCourse[]
  total: number
}

/** The sub-libraries as tabs, the first one marked current. */
export function tabsOf(subLibraries: CourseLibrary[]): LibraryTab[] {
  return subLibraries.map((library, index) => ({ ...library, current: index === 0 }))
}

/** The tabs with only the tapped one marked. */
export function markTab(tabs: LibraryTab[], id: LibraryTab['id']): LibraryTab[] {
  return tabs.map((tab) => ({ ...tab, current: tab.id === id }))
}

/** The completed share of a course in percent; a course without chapters has none. */
export function percentOf(course: CourseItem): number {
  const total = Number(course.chapterTotal) || 0
  return total > 0 ? ((Number(course.chapterCompleteNum) || 0) / total) * 100 : 0
}

/** One page of the reply: its courses with their share, and the total (0 when absent). */
export function coursePage(reply: unknown): CoursePage {
  const record = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as { list?: unknown; total?: unknown }) : {}
  const list = Array.isArray(record.list) ? (record.list.filter((c) => !!c && typeof c === 'object') as CourseItem[]) : []
  return { list: list.map((course) => ({ ...course, per: percentOf(course) })), total: Number(record.total) || 0 }
}

/** The ring's drawing id, one per course on the page. */
export function ringId(course: CourseItem): string {
  return `${course.id}circwewle`
}

/** Whether scrolling to the bottom asks for the next page: only while the total exceeds what is shown. */
export function hasMore(total: number, shown: number): boolean {
  return total > shown
}
