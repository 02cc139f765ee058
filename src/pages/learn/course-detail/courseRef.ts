import type { PageQuery } from '@/runtime'

/**
 * The query that opens the course detail (CourseRef), as the page keeps it: every value a text, absent ones empty,
 * `from` "learn" unless it is "coaching", and the session's kind already in the words the player shows.
 */
export interface CourseRef {
  id: string
  /** the library the course was chosen in; openers without one pass "" or "null", and the page acts on neither */
  courseLibraryId: string
  from: string
  tasksContentsId: string
  coachingSessionId: string
  coachingContentId: string
  activityStatusDesc: string
  coachingSessionName: string
  coachingClassify: string
}

/** "course" is a course session, any other kind a scene training; none stays none. */
export function coachingClassifyText(kind: string | undefined): string {
  if (!kind) return ''
  return kind === 'course' ? '课程学习' : '场景培训'
}

export function readCourseRef(query: PageQuery): CourseRef {
  const text = (key: string) => query[key] ?? ''
  return {
    id: text('id'),
    courseLibraryId: text('courseLibraryId'),
    from: query.from || 'learn',
    tasksContentsId: text('tasksContentsId'),
    coachingSessionId: text('coachingSessionId'),
    coachingContentId: text('coachingContentId'),
    activityStatusDesc: text('activityStatusDesc'),
    coachingSessionName: text('coachingSessionName'),
    coachingClassify: coachingClassifyText(query.coachingClassify),
  }
}

/** A course of a training session, read through the session's operation. */
export function isCoaching(ref: CourseRef): boolean {
  return ref.from === 'coaching'
}

/** A course taken within a study task: progress and check marks are the task's own. */
export function isTaskCourse(ref: CourseRef): boolean {
  return ref.tasksContentsId !== ''
}
