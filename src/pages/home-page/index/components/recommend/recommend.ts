import { onServer, withQuery } from '@/utils/h5Navigation'

export const NO_TRAINING_PLATFORM = '培训平台暂不可用，请稍后再试'

export interface RecommendedCourse {
  id: string | number
  courseName: string
  imgUrl: string
  time: number | string
}

export interface TrainRecord {
  flag?: boolean
  url?: string
}

/**
 * The training platform's address of the course list (no course) or of one course; every opening carries a fresh
 * `_t`. Null while the platform's address is unknown.
 */
export function courseAddress(record: TrainRecord, token: string, now: number, course?: RecommendedCourse): string | null {
  if (!record.url) return null
  const base = onServer(record.url)
  if (!base) return null
  let address = course ? withQuery(`${base}couresDetails`, 'classId', course.id) : `${base}courseRecommendation`
  address = withQuery(address, 'formType', 'VORN')
  address = withQuery(address, 'accessToken', token)
  return withQuery(address, '_t', now)
}

/**
 * The training platform's 训战项目 page. The platform's address may come as a path of the server's own; it is
 * resolved against the configured server, as the course pages are. Null while the address is unknown.
 */
export function trainingAddress(record: TrainRecord, token: string, now: number): string | null {
  const base = record.url ? onServer(record.url) : ''
  if (!base) return null
  return withQuery(withQuery(withQuery(`${base}trainingWarfare`, 'formType', 'VORN'), 'accessToken', token), '_t', now)
}

export function courseList(reply: unknown): RecommendedCourse[] {
  return Array.isArray(reply) ? reply.filter((c): c is RecommendedCourse => !!c && typeof c === 'object') : []
}
