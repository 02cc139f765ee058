/*
 * Gives one sample call for each of the three venue-visit operations with the reply shape and
 * fields it should have; only the booking sends request data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'ruvoHome_apply_queryVisitable', shape: 'record', fields: ['status'] },
  {
    op: 'ruvoHome_apply_book',
    data: { venueId: 1, visitDate: '2026-12-20', customerName: '王先生', customerPhone: '13900000000', visitors: 2, remark: '想看一居室' },
    shape: 'record',
    fields: ['id'],
  },
  { op: 'ruvoHome_apply_mine', shape: 'list', fields: ['id', 'venuesName', 'visitDate', 'customerName', 'visitors', 'status', 'statusText', 'created'] },
]
