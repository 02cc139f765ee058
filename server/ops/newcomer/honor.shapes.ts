/*
 * Describes the newcomer_myHonor reply as a record with four named fields.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'newcomer_myHonor', shape: 'record', fields: ['keyActionTimes', 'siteVisitTimes', 'morningNightFallTimes', 'courseStudyTimes'] }]
