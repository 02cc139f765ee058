import type { ShapeCase } from '../../shapes'

// 王雨桐 (13800000004) writes newcomer logs 1 to 5: 1 and 2 wait for a comment; her department manager is 13800002007.
// 刘春燕 (13800000007) keeps rural-finance logs beside her newcomer logs.

export const shapes: ShapeCase[] = [
  { op: 'newcomer_query', as: '13800000004', data: { status: '', userId: '', currentPage: 1, pageSize: 1000000, total: 0, period: 'all' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'newcomer_detail', as: '13800000004', data: { id: 3 }, shape: 'record', fields: ['id', 'siteVisit', 'morningNightFall', 'coach', 'salon', 'interview', 'teamMeeting', 'courseStudy', 'commentState', 'commentContent'] },
  { op: 'newcomer_add', as: '13800000004', data: { siteVisit: '拜访了两个网点', morningNightFall: '', coach: '', salon: '', interview: '', teamMeeting: '', courseStudy: '' }, shape: 'record', fields: ['id'] },
  { op: 'newcomer_update', as: '13800000004', data: { id: 1, siteVisit: '拜访了三个网点' }, shape: 'none' },
  { op: 'newcomer_history', as: '13800000007', data: { userId: '' }, shape: 'list', itemsAre: 'record', fields: ['id', 'type', 'name', 'commentStatus', 'created'] },
  { op: 'newcomer_history', as: '13800000007', data: { name: '王' }, shape: 'list', itemsAre: 'record', fields: ['id', 'type', 'name'], note: 'search by name' },
]
