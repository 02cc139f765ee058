/*
 * Keeps the shape expected of the office activity page, a record with list and total, and the
 * field names the list tests look for in rows.
 */
import type { ShapeCase } from '../../shapes'

const ITEM = ['id', 'name', 'type', 'scanType', 'status', 'time', 'month', 'startTime', 'endTime', 'created', 'orgDepth', 'creator', 'orgName', 'creatorType', 'joined', 'topic']

export const shapes: ShapeCase[] = [
  { op: 'salonActivity_office_page', as: '13800000012', data: { currentPage: 1, pageSize: 4, total: 0, type: 0 }, shape: 'record', fields: ['list', 'total'] },
]

/** what every row of either list carries */
export const LIST_ITEM_FIELDS = ITEM
