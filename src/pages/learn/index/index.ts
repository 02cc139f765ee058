import type { CourseItem, CourseLibrary } from '@/utils/courses'

/** The library tap that counts is the last of a quick series: each tap within this time replaces the one before. */
export const LIBRARY_TAP_MS = 200

/** The library shown: its place in the left column, its id (empty for the first as the libraries arrived) and name. */
export interface CurrentLibrary {
  index: number
  id: number | string
  name: string
}

export interface LibraryView {
  libraries: CourseLibrary[]
  courses: CourseItem[]
  current: CurrentLibrary
  empty: boolean
}

/** What the list of all libraries shows: the first library highlighted, with its own courses. */
export function fromLibraries(libraries: CourseLibrary[]): LibraryView {
  const courses = libraries[0]?.courseVxResps ?? []
  return { libraries, courses, current: { index: 0, id: '', name: '' }, empty: courses.length === 0 }
}

/** The library tapped at `index` as the current one. */
export function chosenLibrary(libraries: CourseLibrary[], index: number): CurrentLibrary | null {
  const library = libraries[index]
  return library ? { index, id: library.id, name: library.courseLibraryName } : null
}
