/*
 * Holds a table of renewal calls, each entry naming an operation, the data to send and the reply
 * shape with the fields expected in it. Requests that need no stored row sit in `data`. Those that
 * point at a row of the given user build it in `dataFor`, through the small queries above the
 * table. The queries cast their result, so a builder that reads a property throws when the user
 * has no matching row.
 */
import type { Db } from '../../db/schema'
import { uploadedPicture, type ShapeCase } from '../../shapes'

/**
 * Kind and status come first, database and user second. The order by id makes `get` return the
 * lowest matching id, so repeated calls agree until that row changes status.
 */
const taskOf = (kind: string, status = 'not_finish') => (db: Db, userId: number) =>
  db.prepare('SELECT taskId FROM renewal_tasks WHERE managerId = ? AND kind = ? AND taskStatus = ? ORDER BY id').get(userId, kind, status) as { taskId: string }

const policyOf = (db: Db, userId: number) =>
  db.prepare('SELECT policyNo, paymentIssue FROM renewal_policies WHERE managerId = ? ORDER BY id').get(userId) as { policyNo: string; paymentIssue: number }

/**
 * The policy row knows its task only by the numeric `taskRowId`; the join fetches the textual
 * `taskId` that the operations take.
 */
const openInventoryPolicy = (db: Db, userId: number) =>
  db
    .prepare(
      `SELECT t.taskId, p.policyNo FROM renewal_inventory_policies p JOIN renewal_tasks t ON t.id = p.taskRowId
       WHERE t.managerId = ? AND p.received = 0 AND p.status = '待完成' ORDER BY p.id`,
    )
    .get(userId) as { taskId: string; policyNo: string }

const TASK_FIELDS = ['taskId', 'taskStatus', 'taskType', 'taskDate', 'policyNo', 'policyHolderName', 'photos', 'desensitizationPhone', 'encryptPhone']

export const shapes: ShapeCase[] = [
  { op: 'renewal_assignment_taskNum', shape: 'record', fields: ['num'] },
  {
    op: 'renewal_assignment_policyList',
    data: { policyStatus: '1', paymentDate: '' },
    shape: 'list',
    fields: ['id', 'policyHolderName', 'policyStatus', 'policyNo', 'paymentIssue', 'paymentStartDate', 'taskStatus', 'failDate', 'failNum'],
    note: 'quick filters',
  },
  { op: 'renewal_assignment_policyList', data: { policyStatusList: ['2', 'I'], paymentDateList: [], paymentIssue: '' }, shape: 'list', itemsAre: 'record', note: 'popup filter' },
  {
    op: 'renewal_assignment_taskList',
    data: { taskStatus: 'all' },
    shape: 'list',
    fields: ['id', 'taskId', 'taskType', 'taskStatus', 'policyHolderName', 'policyNo', 'taskDate', 'startPdTime', 'endPdTime'],
  },
  {
    op: 'renewal_assignment_policyDetail',
    // Both lookups hit the same first row, so the policy number and the instalment belong
    // together.
    dataFor: (db, userId) => ({ policyNo: policyOf(db, userId).policyNo, paymentIssue: policyOf(db, userId).paymentIssue }),
    shape: 'record',
    fields: ['policyNo', 'policyStatus', 'customerId', 'desensitizationPhone', 'encryptPhone', 'premium', 'taskRecords'],
  },
  { op: 'renewal_assignment_taskDetail', dataFor: (db, userId) => ({ taskId: taskOf('unpaid')(db, userId).taskId, taskType: '未缴费回访' }), shape: 'record', fields: TASK_FIELDS },
  { op: 'renewal_task_reinstateTaskDetail', dataFor: (db, userId) => ({ taskId: taskOf('reinstate')(db, userId).taskId, taskType: '复效服务' }), shape: 'record', fields: [...TASK_FIELDS, 'revResult', 'revDate'] },
  {
    op: 'renewal_assignment_submitTask',
    // The picture is created while the request is built, under the same user who submits.
    // `revDate` is fixed and may not lie after the server's today, so `now` has to fall on
    // 2026-11-30 or later. Result '1' is accepted with an empty remark.
    dataFor: (db, userId, now) => ({
      taskId: taskOf('reinstate')(db, userId).taskId,
      revResult: '1',
      revDate: '2026-11-30',
      noPayReason: '',
      description: '',
      resourceIds: [uploadedPicture(db, userId, now).id],
    }),
    shape: 'record',
    fields: ['status', 'errorMsg'],
  },
  {
    op: 'renewal_task_pdTaskDetail',
    dataFor: (db, userId) => ({ taskId: taskOf('inventory')(db, userId).taskId, taskType: '盘点任务' }),
    shape: 'record',
    fields: ['currentPolicyNumberFinished', 'currentPolicyPremiumFinished', 'currentPolicyNumberUnfinish', 'currentPolicyPremiumUnfinish', 'finishedPolicy', 'unFinishedPolicy'],
  },
  {
    op: 'renewal_task_pdTaskPolicyDetail',
    // The query's two column names are the request's field names, so the row is sent as it is.
    dataFor: (db, userId) => openInventoryPolicy(db, userId),
    shape: 'record',
    fields: ['insuranceName', 'policyCurrentYear', 'paymentStartDate', 'premium', 'marketingManagerId', 'desensitizationPhone', 'encryptPhone', 'intention', 'pdremarks'],
  },
  {
    op: 'renewal_task_pdTaskPolicySubmit',
    // Submitting calls the task id `pdtaskId`, hence the renaming. The remark must not be empty.
    dataFor: (db, userId) => {
      const { taskId, policyNo } = openInventoryPolicy(db, userId)
      return { pdtaskId: taskId, policyNo, intention: 2, pdremarks: '客户考虑中', managerId: '' }
    },
    shape: 'none',
  },
]
