/*
 * Describes one sample call of the coaching ranking, aimed at the seeded ranked session, whose
 * reply is a record with a `list`.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'
import { RANKED_SESSION } from '../coaching/member.seed'

/**
 * Found by name because the id depends on insertion order; without that seeded row, reading `.id`
 * throws.
 */
const ranked = (db: Db) => String((db.prepare('SELECT id FROM coaching_sessions WHERE coachingSessionName = ?').get(RANKED_SESSION) as { id: number }).id)

export const shapes: ShapeCase[] = [
  {
    op: 'report_activity_activityCoachingRank',
    dataFor: (db) => ({ id: ranked(db), currentPage: 1, pageSize: 20000000, sortField: '', sortType: '' }),
    shape: 'record',
    fields: ['list'],
  },
]
