/*
 * Samples a deletion with the id and date of an archive looked up for the calling user.
 */
import type { ShapeCase } from '../../shapes'
import { someArchive } from '../qry/financialManager.shapes'

export const shapes: ShapeCase[] = [
  { op: 'del_financial_manager', dataFor: (db, userId) => ({ id: someArchive(db, userId).id, date: someArchive(db, userId).date }), shape: 'none' },
]
