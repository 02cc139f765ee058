/*
 * Lists sample calls to the channel dashboard operations, each with the phone of the user making
 * it, the request sent, and the kind of answer and field names expected. The two managers' phones
 * come from the seed files, so these cases rely on the users seeded there.
 */
import type { ShapeCase } from '../../shapes'
import { CHANNEL_MANAGER_PHONE } from './channel.seed'
import { BRANCH_MANAGER_PHONE } from './dashboard.seed'

const month = '2026-12'
/**
 * Shared by the three cases that query by month; the detail case adds total to them.
 */
const sums = ['indexRankResps', 'visitSum', 'schemeSum', 'meetingSum', 'coachSum']

/**
 * The personnel case asks for the tab QDJL, one of those seedTabs gives the branch manager and
 * fills with staff.
 */
export const shapes: ShapeCase[] = [
  { op: 'channel_index_persontab', as: CHANNEL_MANAGER_PHONE, data: {}, shape: 'record', fields: ['isPersonTab', 'personTabs', 'isActivityType'] },
  { op: 'channel_index_fgs', as: '13800000008', data: {}, shape: 'list', fields: ['orgId', 'orgName'] },
  {
    op: 'channel_index_detail',
    as: CHANNEL_MANAGER_PHONE,
    data: { queryMonth: month, type: 1, channelLevel: 1, channelTypeList: [], currentPage: 1, orgId: '', pageSize: 5 },
    shape: 'record',
    fields: [...sums, 'total'],
  },
  {
    op: 'channel_index_scanninglist_1',
    as: CHANNEL_MANAGER_PHONE,
    data: { channelTypeList: [], queryMonth: month, type: 1, channelLevel: 1, channelId: 'B02', channelName: '', currentPage: 1, pageSize: 15 },
    shape: 'record',
    fields: sums,
  },
  {
    op: 'channel_index_detail_list_1',
    as: CHANNEL_MANAGER_PHONE,
    data: { channelTypeList: [], queryMonth: month, type: 1, channelLevel: 1, channelId: 'B02', orgId: '', channelName: '', currentPage: 1, pageSize: 15 },
    shape: 'record',
    fields: sums,
  },
  {
    op: 'channel_manage_index_personnelDetail',
    as: BRANCH_MANAGER_PHONE,
    data: { displayTab: 'QDJL', sort: '', currentPage: 1, pageSize: 10 },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
