/*
 * Gives sample requests for the two drill pickers, whose replies hold `list` without a total; the
 * `userId` sent for outlets is ignored by the handler.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'business_hall_visit_train_getTrainer', as: '13800000012', data: { currentPage: 1, pageSize: 15, type: 'internal', name: '', total: 0, isLoading: false, finish: false }, shape: 'record', fields: ['list'] },
  { op: 'business_hall_visit_train_getSites', as: '13800000012', data: { currentPage: 1, pageSize: 15, userId: 1, siteName: '', total: 0, isLoading: false, finish: false }, shape: 'record', fields: ['list'] },
]
