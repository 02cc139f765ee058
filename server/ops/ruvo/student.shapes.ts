/*
 * Lists sample calls to the financial-manager account operations, each with the form of answer
 * expected: a record with named fields, or nothing.
 */
import type { ShapeCase } from '../../shapes'

// seeded accounts of 13800000012's department in the order init, pass, reject, delete_init, delete_reject (ids 1 to 5)
const AS = '13800000012'
/**
 * These are the 14 keys of the object `studentUser` builds in student.ts, so a key renamed there
 * must be renamed here too.
 */
const STUDENT = ['id', 'realName', 'gender', 'phoneNum', 'workNum', 'orgId', 'orgName', 'orgTrees', 'level', 'workStatus', 'auditState', 'auditStateDesc', 'rejectReason', 'imgResUrl']

/**
 * The ids are picked by state, because the operations refuse an account in the wrong one: 1 and 6
 * must be in `init`, 4 and 9 in `delete_init`, and 2 in `pass`.
 */
export const shapes: ShapeCase[] = [
  { op: 'ruvo_user_searchStudentUser', as: AS, data: { currentPage: 1, pageSize: 10, keyword: '' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'ruvo_user_getStudentUserById', as: AS, data: { userId: 2 }, shape: 'record', fields: STUDENT },
  { op: 'ruvo_user_auditPass', as: AS, data: { userId: 1 }, shape: 'none' },
  { op: 'ruvo_user_auditReject', as: AS, data: { userId: 6, rejectReason: '资料不全' }, shape: 'none' },
  { op: 'ruvo_user_deleteAuditPass', as: AS, data: { userId: 4 }, shape: 'none' },
  { op: 'ruvo_user_deleteAuditReject', as: AS, data: { userId: 9, rejectReason: '' }, shape: 'none' },
  { op: 'ruvo_changeWorkStatus', as: AS, data: { id: 2, workStatus: 'false' }, shape: 'none' },
  { op: 'ruvo_user_deleteStudent', as: AS, data: { userId: 7 }, shape: 'none' },
  { op: 'ruvo_user_createStudent', as: AS, data: { realName: '王新', phoneNum: '13952999999', workNum: 'LC99999', orgId: 1, gender: null, level: null }, shape: 'none' },
  { op: 'ruvo_user_updateStudent', as: AS, data: { userId: 3, realName: '王新改', phoneNum: '13952999998', workNum: 'LC99998', orgId: 2 }, shape: 'none' },
]
