/*
 * Pairs each scheme operation with request data and the answer shape and fields expected of it.
 * Ids are looked up in the database per user, not fixed, so the cases follow whatever rows the
 * seed gave that user.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

/**
 * Reading `id` throws when the user has no scheme, so the seed must supply one.
 */
const firstScheme = (db: Db, userId: number) => (db.prepare('SELECT id FROM schemes WHERE userId = ? ORDER BY id LIMIT 1').get(userId) as { id: number }).id
/**
 * Without the IS NOT NULL filter, one scheme without customer would make NOT IN match no row.
 */
const customerWithout = (db: Db, userId: number) =>
  (db.prepare('SELECT id FROM customers WHERE managerId = ? AND id NOT IN (SELECT customerId FROM schemes WHERE customerId IS NOT NULL) ORDER BY id LIMIT 1').get(userId) as { id: number }).id

export const shapes: ShapeCase[] = [
  { op: 'scheme_list', data: { currentPage: 1, pageSize: 10, customerId: '' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'scheme_exist', dataFor: (db, userId) => ({ customerId: customerWithout(db, userId) }), shape: 'record', fields: ['exist'] },
  { op: 'scheme_detail', dataFor: (db, userId) => ({ id: firstScheme(db, userId), customerId: '' }), shape: 'record', fields: ['id', 'schemeName', 'modified', 'customerId', 'materialResps'] },
  { op: 'scheme_add', data: { materialIds: [1, 2], schemeName: '新方案', customerId: '' }, shape: 'record', fields: ['id'] },
  { op: 'scheme_update', dataFor: (db, userId) => ({ id: firstScheme(db, userId), materialIds: [3], schemeName: '改名' }), shape: 'none' },
  { op: 'scheme_delete', dataFor: (db, userId) => ({ id: firstScheme(db, userId) }), shape: 'none' },
]
