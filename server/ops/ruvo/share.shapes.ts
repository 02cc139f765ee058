/*
 * Pairs calls to the share pickers with the reply shape and fields expected. The field-side call
 * is listed under three accounts because its reply follows the caller's role: flat people are
 * checked without `child`, teams and the organisation tree with it. The search wraps its page in a
 * record.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'ruvo_innerUserSelect', as: '13800000012', shape: 'list', fields: ['targetId', 'targetClassify', 'name', 'imgUrl', 'orgUserNum', 'child'] },
  { op: 'ruvo_outerUserSelect', as: '13800000012', data: { targetClassify: '', targetId: '' }, shape: 'list', fields: ['targetId', 'targetClassify', 'name', 'imgUrl'], note: 'a department manager: her people flat' },
  { op: 'ruvo_outerUserSelect', as: '13800000011', data: { targetClassify: '', targetId: '' }, shape: 'list', fields: ['targetId', 'targetClassify', 'name', 'orgUserNum', 'child'], note: 'a director: the teams' },
  { op: 'ruvo_outerUserSelect', as: '13800000006', data: { targetClassify: '', targetId: '' }, shape: 'list', fields: ['targetId', 'targetClassify', 'name', 'orgUserNum', 'child'], note: 'the head office: the organisation tree' },
  { op: 'ruvo_searchUser', as: '13800000012', data: { pageSize: 15, currentPage: 1, name: '林' }, shape: 'record', fields: ['list'] },
]
