/*
 * Pairs each record and picker operation with a sample request and the fields its reply must
 * carry. The two record lists look up their channelId in the database at call time.
 */
import type { ShapeCase } from '../../shapes'
import { CHANNEL_MANAGER_PHONE } from './channel.seed'

/**
 * queryType and the own-records scope match bankOfScheme, which picks the bank from a scheme of
 * the same user.
 */
const drill = { queryMonth: '2026-12', type: 2, channelLevel: 1, queryType: 'scheme', currentPage: 1, pageSize: 15 }
/** the bank of one of the manager's schemes, as the overview ranking lists it */
const bankOfScheme = (db: import('../../db/schema').Db, userId: number) =>
  (db
    .prepare(
      `SELECT bank.orgCode AS code FROM channel_activity_records r JOIN channels c ON c.id = r.channelId JOIN bank_orgs bo ON bo.id = c.bankOrgId
       JOIN bank_orgs bank ON bank.id = bo.bankId WHERE r.kind = 'scheme' AND r.userId = ? ORDER BY r.id DESC`,
    )
    .get(userId) as { code: string }).code

/**
 * channelType "1" lists level 2 units, the one step that needs no parent channelId.
 */
export const shapes: ShapeCase[] = [
  ...(['channel_index_scanninglist_2', 'channel_index_detail_list_2'] as const).map(
    (op): ShapeCase => ({ op, as: CHANNEL_MANAGER_PHONE, dataFor: (db, userId) => ({ ...drill, channelId: bankOfScheme(db, userId) }), shape: 'record', fields: ['content', 'total'] }),
  ),
  {
    op: 'channel_index_site_list',
    as: CHANNEL_MANAGER_PHONE,
    data: { channelName: '', channelId: '', channelType: '1', userId: '' },
    shape: 'list',
    fields: ['channelId', 'channelName'],
  },
]
