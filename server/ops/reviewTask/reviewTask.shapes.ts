/*
 * Sample calls of the two review task operations, paging one's own tasks, paging a member's, and
 * adding a list. The member is looked up in the database through `dataFor`.
 */
import type { ShapeCase } from '../../shapes'
import { busyMember } from '../online/review.shapes'

export const shapes: ShapeCase[] = [
  { op: 'reviewTask_page', data: { currentPage: 1, pageSize: 1 }, shape: 'record', fields: ['list', 'total', 'lastPage'] },
  { op: 'reviewTask_page', as: '13800000012', dataFor: (db) => ({ currentPage: 1, pageSize: 10, total: 0, userId: String(busyMember(db)) }), shape: 'record', fields: ['list', 'total', 'lastPage'], note: 'a member of the board' },
  {
    op: 'reviewTask_add',
    as: '13800000012',
    // One chosen item is enough; with all three groups empty the add is refused.
    dataFor: (db) => ({ content: '本周完成两家网点复盘会', endTime: '', fmCommunication: ['话术演练'], siteMaintain: [], smCommunication: [], startTime: '', userId: String(busyMember(db)) }),
    shape: 'none',
  },
]
