/*
 * Gives a sample request and expected reply for each journal picker: sites answer with a counted
 * record, trainers with a bare list.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'business_hall_visit_getSiteList', data: { currentPage: 1, pageSize: 10, siteName: '' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'business_hall_visit_getTrainer', data: { name: '' }, shape: 'list', itemsAre: 'record', fields: ['trainerUserId', 'trainerUserName', 'account'] },
]
