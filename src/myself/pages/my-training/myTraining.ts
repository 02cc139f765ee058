import { buildUrl } from '@/runtime'

/** A session's status on the members' side; empty filters nothing. */
export type ActivityStatus = 'notStart' | 'inProgress' | 'finished'

export const STATUS_CHIPS: { code: ActivityStatus | ''; text: string }[] = [
  { code: '', text: '全部' },
  { code: 'notStart', text: '未开始' },
  { code: 'inProgress', text: '进行中' },
  { code: 'finished', text: '已结束' },
]

export interface MemberSessionItem {
  coachingSessionId: string
  coachingSessionName?: string
  description?: string
  coverUrl?: string
  validityStartTime?: string
  validityEndTime?: string
  activityStatus?: ActivityStatus
  activityStatusDesc?: string
}

export const SESSION_PAGE_SIZE = 10
export const DETAIL_ROUTE = '/myself/pages/my-training/detail/detail'
export const RANK_ROUTE = '/myself/pages/my-training/rank/rank'

/** The badge's colour by status: amber before the start, green under way, grey after the end. */
export function badgeTone(status: MemberSessionItem['activityStatus']): 'amber' | 'green' | 'grey' | '' {
  if (status === 'notStart') return 'amber'
  if (status === 'inProgress') return 'green'
  return status === 'finished' ? 'grey' : ''
}

export const detailUrl = (item: Pick<MemberSessionItem, 'coachingSessionId'>) => buildUrl(DETAIL_ROUTE, { coachingSessionId: item.coachingSessionId, sensors_ext: '05-02' })

export interface SessionCourse {
  courseId: number | string
  coachingContentId: number | string
  courseName?: string
  description?: string
  coverUrl?: string
  chapterCompleteNum?: number
  chapterTotal?: number
}

export interface SessionScene {
  sceneId: number | string
  sceneName?: string
  description?: string
  coachingContentId: number | string
  completed?: boolean
  index?: number
}

export interface MemberSessionDetail extends MemberSessionItem {
  detailUrl?: string
  coachingClassify?: 'course' | 'scene'
  completePercent?: string | number
  courses?: SessionCourse[]
  scenes?: SessionScene[]
}

export const COURSE_DETAIL = '/pages/learn/course-detail/courseDetail'

/** The picture's overlay line, and the toast a locked session answers every tap with. */
export const LOCKED: Partial<Record<ActivityStatus, { overlay: string; toast: string }>> = {
  notStart: { overlay: '培训活动暂未开始，敬请期待', toast: '培训活动暂未开始' },
  finished: { overlay: '培训活动已结束，感谢关注', toast: '培训活动已结束' },
}

/** The bar's filled width: the percent as sent, held within 0 to 100 (120 fills it, the text still says 120). */
export function barWidth(percent: MemberSessionDetail['completePercent']): number {
  const value = Number(percent)
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

/** The ring's filling in percent; a course without chapters shows an empty ring. */
export function ringPercent(course: Pick<SessionCourse, 'chapterCompleteNum' | 'chapterTotal'>): number {
  const total = Number(course.chapterTotal) || 0
  return total > 0 ? Math.min(100, ((Number(course.chapterCompleteNum) || 0) / total) * 100) : 0
}

/** The course within the session, with the session's values the course page hands on. */
export function courseUrl(course: SessionCourse, session: MemberSessionDetail): string {
  return buildUrl(COURSE_DETAIL, {
    id: course.courseId,
    sensors_ext: '05-02',
    from: 'coaching',
    coachingContentId: course.coachingContentId,
    coachingSessionId: session.coachingSessionId,
    activityStatusDesc: session.activityStatusDesc ?? '',
    coachingSessionName: session.coachingSessionName ?? '',
    coachingClassify: session.coachingClassify ?? '',
  })
}

export const rankUrl = (session: Pick<MemberSessionDetail, 'coachingSessionId'>) => buildUrl(RANK_ROUTE, { coachingSessionId: session.coachingSessionId, sensors_ext: '05-02' })
