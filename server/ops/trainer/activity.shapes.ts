/*
 * One sample call of trainer_activity, made as the seeded trainer and expecting REPLY_FIELDS.
 */
import type { ShapeCase } from '../../shapes'
import { REPLY_FIELDS } from './activity'

export const shapes: ShapeCase[] = [
  { op: 'trainer_activity', as: '13800000003', data: { startDate: '2026-12-01', endDate: '2026-12-28' }, shape: 'record', fields: REPLY_FIELDS },
]
