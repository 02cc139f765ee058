/*
 * Sample calls for the key-customer operations, each with the caller's phone, the request data and
 * the expected reply shape, plus field names where a record or list comes back. The fixed ids rest
 * on the seed's order: logs 3 and 6 are the waiting logs of the first two customers.
 */
import type { ShapeCase } from '../../shapes'

/**
 * The two days lie 60 days apart, inside the 62 that spanOf allows.
 */
const SPAN = { startDate: '2026-11-01', endDate: '2026-12-31' }
const LIST = { id: 0, nextCode: 0, searchText: '', currentPage: 1, pageSize: 10, total: 0, preSaleNumX: 50, orgId: '', ...SPAN }
const ROW = ['oneid', 'name', 'genderDesc', 'age', 'selfinfoNum', 'totalScore', 'intendedInsuranceDesc', 'expectPremium', 'expectTransactionTime', 'branchesInfo', 'logSubmitTime']

// the first seeded key customers belong to 13800000001, whose department manager is 13800000012
export const shapes: ShapeCase[] = [
  { op: 'cust_archive_zzg_client', as: '13800000012', data: { ...LIST, userId: 1 }, shape: 'list', fields: ROW },
  { op: 'cust_archive_zzg_leader_client', as: '13800000010', data: { ...LIST, userId: 12 }, shape: 'list', fields: ['empName', 'keyCustomerInfoVOS'] },
  {
    op: 'cust_archive_zzg_client_detail',
    as: '13800000012',
    data: { oneid: 'ZZG000001', aum: 50, ...SPAN },
    shape: 'record',
    fields: ['oneid', 'empNo', 'name', 'selfinfoNum', 'canComment', 'custSituationLogList', 'commentListResps'],
  },
  { op: 'cust_archive_zzg_log_back', as: '13800000012', data: { logIds: [3], empNo: 'HZ100001', reason: '请补充客户家庭信息' }, shape: 'none' },
  { op: 'cust_archive_zzg_log_comment', as: '13800000012', data: { content: '沟通充分，继续跟进。', empNo: 'HZ100001', logIds: ['6'] }, shape: 'none' },
]
