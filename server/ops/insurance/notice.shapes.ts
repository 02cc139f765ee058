/*
 * Sample calls for the policy notice operations. Two of them take their input from `openNotice`,
 * so they follow whatever the database holds instead of fixed ids.
 */
import type { Db } from '../../db/schema'
import type { ShapeCase } from '../../shapes'

// a policy notice of 13800000001 whose sources are not recorded yet
const openNotice = (db: Db, userId: number) =>
  db
    .prepare(
      `SELECT l.messageId AS id, l.policyNo FROM insurance_notice_policies l JOIN messages m ON m.id = l.messageId
       WHERE m.userId = ? AND l.policyNo NOT IN (SELECT policyNo FROM insurance_deal_sources) ORDER BY l.messageId`,
    )
    .get(userId) as { id: number; policyNo: string }

export const shapes: ShapeCase[] = [
  {
    op: 'insurance_notice_detail',
    // The id has to be the calling user's own notice, since the operation resolves it through
    // ownMessage.
    dataFor: (db, userId) => ({ id: openNotice(db, userId).id }),
    shape: 'record',
    fields: ['baseLabel', 'activeStatus', 'policyNo', 'status', 'payStatus', 'activeDate', 'sourceDesc', 'empnoName', 'empNo', 'tbDate'],
  },
  { op: 'insurance_source', http: 'GET', data: {}, shape: 'list', itemsAre: 'record', fields: ['code', 'name'] },
  {
    op: 'insurance_source_submit',
    // A policy accepts sources once, so the sample needs one without a stored row; a repeat is
    // refused.
    dataFor: (db, userId) => ({ policyNo: openNotice(db, userId).policyNo, source: ['interviews'] }),
    shape: 'data',
    dataIs: 'boolean',
  },
]
