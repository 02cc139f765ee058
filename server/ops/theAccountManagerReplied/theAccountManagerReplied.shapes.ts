/*
 * Sample calls for the three team ranking operations, made as one leader, each expecting a record
 * with a list and a total.
 */
import type { ShapeCase } from '../../shapes'
import { monthSoFar } from '../online/review.shapes'

const LEADER = '13800000012'
const ranking = (now: number) => ({ currentPage: 1, pageSize: 10, availableOutlets: false, ...monthSoFar(now) })

/**
 * The last case sets pageSize after the spread, so its 20 replaces the 10 from ranking.
 */
export const shapes: ShapeCase[] = [
  { op: 'theAccountManagerReplied_performanceRankings', as: LEADER, dataFor: (_db, _id, now) => ranking(now), shape: 'record', fields: ['list', 'total'] },
  { op: 'theAccountManagerReplied_activityRanking', as: LEADER, dataFor: (_db, _id, now) => ranking(now), shape: 'record', fields: ['list', 'total'] },
  { op: 'theAccountManagerReplied_performanceInformation', as: LEADER, dataFor: (_db, _id, now) => ({ ...ranking(now), pageSize: 20, total: 0, rank: '' }), shape: 'record', fields: ['list', 'total'] },
]
