/*
 * Declares sample calls on the publicity texts, made as one user, with the reply each must give.
 * Detail and update get their id through `dataFor` from the database and the user's id, so no id
 * is fixed here.
 */
import type { ShapeCase } from '../../shapes'
import { firstTextOf } from '../online/texts.shapes'

const LEADER = '13800000012'

export const shapes: ShapeCase[] = [
  { op: 'otherPublicity_page', as: LEADER, data: { pageNum: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'otherPublicity_detail', as: LEADER, dataFor: (db, userId) => ({ id: firstTextOf(db, userId, 'otherPublicity') }), shape: 'record', fields: ['title', 'content'] },
  { op: 'otherPublicity_add', as: LEADER, data: { title: '年末冲刺', content: '请各位本周完成重客回访。' }, shape: 'none' },
  { op: 'otherPublicity_update', as: LEADER, dataFor: (db, userId) => ({ id: firstTextOf(db, userId, 'otherPublicity'), title: '年末冲刺', content: '内容已更新。' }), shape: 'none' },
]
