/*
 * Gives sample calls for the two letter operations, with request data worked out when the case
 * runs.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'ruvoLetter_queryList',
    dataFor: (_db, _userId, _now, encipher) => ({ idcard: encipher('') }),
    shape: 'list',
    fields: ['customerType', 'customerName', 'isApply', 'desensitizationIdCard', 'encryptIdCard', 'customerIdcode', 'customerStatus', 'agentCode'],
  },
  {
    op: 'ruvoLetter_querySignList',
    http: 'GET',
    // A work number the caller cannot reach is refused, so a seeded seller's own number is looked
    // up.
    dataFor: (db) => ({ empNo: (db.prepare("SELECT workNum FROM users WHERE phone = '13800000001'").get() as { workNum: string }).workNum }),
    shape: 'data',
    dataIs: 'text',
  },
]
