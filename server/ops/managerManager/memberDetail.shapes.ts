/*
 * Sample calls for one member's detail page and for the manager's coaching records. Requests about
 * a member are built from the database at hand: an id from `busyMember` is turned into the staff
 * number by which the operations look the member up.
 */
import type { ShapeCase } from '../../shapes'
import { busyMember, monthSoFar } from '../online/review.shapes'

const LEADER = '13800000012'
const workNumOf = (db: import('../../db/schema').Db) => (db.prepare('SELECT workNum FROM users WHERE id = ?').get(busyMember(db)) as { workNum: string }).workNum

export const shapes: ShapeCase[] = [
  {
    op: 'managerManager_index_empDetail',
    as: LEADER,
    dataFor: (db, _id, now) => ({ ...monthSoFar(now), workNum: workNumOf(db), availableOutlets: true }),
    shape: 'record',
    fields: ['avatar', 'name', 'jobName', 'joinDate', 'workNum', 'flag', 'teamRank', 'empNum', 'performanceIncome', 'customerNum', 'keyCustomerNum'],
  },
  {
    op: 'managerManager_index_empDetails',
    as: LEADER,
    // `empDetail` switches the operation from a department's table to the single member with this
    // staff number. The empty `rankFlag` falls back to -2, which makes no difference to a list of
    // one.
    dataFor: (db, _id, now) => ({ availableOutlets: false, empDetail: 'empDetail', rankFlag: '', ...monthSoFar(now), workNum: workNumOf(db) }),
    shape: 'list',
    fields: ['maintainInsufficiency', 'healthEmp', 'attendanceDays', 'customerAnalysis', 'popularActivity', 'perCapitaKeyCustomer', 'keyDealNum', 'transformRatio', 'count', 'amt'],
    note: 'one member of the detail page',
  },
  { op: 'managerManager_index_actions', as: LEADER, dataFor: (db, _id, now) => ({ action: 'all', currentPage: 1, pageSize: 20, ...monthSoFar(now), workNum: workNumOf(db) }), shape: 'record', fields: ['list'] },
  { op: 'managerManager_index_interviewProgress', as: LEADER, shape: 'record', fields: ['start', 'end', 'num'] },
  { op: 'managerManager_index_interviewRecord', as: LEADER, data: { currentPage: 1, identification: 'all', pageSize: 10 }, shape: 'record', fields: ['list'] },
]
