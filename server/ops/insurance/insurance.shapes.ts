/*
 * Lists sample calls for the two policy operations, each with the fields its reply has to carry.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'insurance_page',
    data: { currentPage: 1, pageSize: 10, query: '', status: 'ACTIVE', type: 'LONG' },
    shape: 'record',
    fields: ['list', 'total', 'tips'],
  },
  {
    op: 'insurance_detail',
    http: 'GET',
    // ORDER BY id makes the pick repeatable: the lowest id with this status.
    dataFor: (db) => db.prepare("SELECT policyNo FROM insurance_policies WHERE status = '回访中' ORDER BY id").get() as { policyNo: string },
    shape: 'record',
    fields: ['policyNo', 'baseLabel', 'apName', 'status', 'activeStatus', 'activeDate', 'unit', 'payStatus', 'tbDate', 'cardNo'],
  },
]
