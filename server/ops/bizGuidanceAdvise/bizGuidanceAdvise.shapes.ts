/*
 * Expects a list of texts from the guidance operation for one run.
 */
import type { ShapeCase } from '../../shapes'
import { lowestRunOf } from '../practice/evaluation.shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'bizGuidanceAdvise_getGuidanceAdviseContent',
    as: '13800000013',
    // Only practiceRecordId matters; the operation ignores the scores sent.
    dataFor: (db, userId) => ({ practiceRecordId: lowestRunOf(db, userId), sceneIntegrity: 100, knowledgeAccuracy: 30, servicePerformance: 60, sceneProficiency: 90, serviceResilience: 70 }),
    shape: 'list',
    itemsAre: 'text',
  },
]
