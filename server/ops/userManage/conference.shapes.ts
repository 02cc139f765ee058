/*
 * Lists the response shapes expected of the meeting people reads, each case naming the op, the
 * caller's phone and the fields to find. The team read appears twice because its rows follow the
 * caller's role: a department manager gets people, a director gets teams carrying `members`.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'userManage_getRuvoOrg', http: 'GET', as: '13800000012', shape: 'data', dataIs: 'text' },
  { op: 'userManage_getConferenceUserList', http: 'GET', as: '13800000012', shape: 'list', fields: ['id', 'username', 'headPortraitUrl', 'dingStatus', 'orgStatus'], note: 'a department: its people' },
  { op: 'userManage_getConferenceUserList', http: 'GET', as: '13800000011', shape: 'list', fields: ['id', 'username', 'members'], note: 'an area: its departments as teams' },
  { op: 'userManage_getSuperiorDepartment', http: 'GET', as: '13800000012', shape: 'list', fields: ['id', 'username'] },
  { op: 'userManage_getInternalWorker', http: 'GET', as: '13800000011', shape: 'list', fields: ['id', 'username'] },
  { op: 'userManage_getInternalConferenceUserList', as: '13800000010', data: { pageSize: 15, currentPage: 1, username: '' }, shape: 'record', fields: ['list'] },
]
