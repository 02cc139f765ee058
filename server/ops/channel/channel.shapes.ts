/*
 * Pairs channel gateway operations with a sample request and the outline of the expected reply, as
 * plain data with no logic of its own. Each case is sent as the seeded channel manager. Reads
 * declare 'record' and name the top-level fields of the reply, while the start of a visit and the
 * submit of a record declare 'none'.
 */
import type { ShapeCase } from '../../shapes'
import { CHANNEL_MANAGER_PHONE, DEMO_CHANNEL_IDS, DEMO_PHOTO, DEMO_POSITION, HALF_FILLED } from './channel.seed'

const manager = CHANNEL_MANAGER_PHONE
/**
 * Spread into the requests that need a position; the start case depends on it lying within the
 * radius of DEMO_CHANNEL_IDS[4].
 */
const here = { userLatitude: DEMO_POSITION.latitude, userLongitude: DEMO_POSITION.longitude }

/**
 * The sample values have to pass the real validation. The minutes in the submit case are 17
 * characters repeated 7 times, so 119, inside the accepted 100 to 300.
 */
export const shapes: ShapeCase[] = [
  {
    op: 'channel_visit_index',
    as: manager,
    data: { ...here, channelId: '' },
    shape: 'record',
    fields: ['channelId', 'channelName', 'channelAddress', 'ableVisit', 'visitStartTime', 'visitEndTime', 'userIcon', 'userName', 'orgName', 'userK27'],
  },
  {
    op: 'channel_visit_startorfinishvisit',
    as: manager,
    data: { ...here, channelId: String(DEMO_CHANNEL_IDS[4]), visitOrFinish: 'start_visit' },
    shape: 'none',
  },
  {
    op: 'channel_visit_near_site_list',
    as: manager,
    data: { ...here, channelId: '', currentPage: 1, pageSize: 10, channelType: 4, channelName: '' },
    shape: 'record',
    fields: ['list', 'total'],
  },
  {
    op: 'channel_visit_queryVisitRecord',
    as: manager,
    data: { currentPage: 1, pageSize: 10, channelName: '', visitStartTime: '2026-11-01', visitEndTime: '2026-12-31', channelType: [], visitStatus: [] },
    shape: 'record',
    fields: ['firstLevelBranchVisitTimes', 'secondLevelBranchVisitTimes', 'midBranchVisitTimes', 'siteVisitTimes', 'records'],
  },
  {
    op: 'channel_visit_visitRecordInfo',
    as: manager,
    data: { visitId: 1 },
    shape: 'record',
    fields: ['visitStartTime', 'visitEndTime', 'channelName', 'channelAddress', 'visitLevelName', 'visitDes', 'visitDesExt', 'visitMembers', 'bankerMembers', 'zudUrls', 'visitSummary'],
  },
  {
    op: 'channel_visit_visitRecordInfoSubmit',
    as: manager,
    data: {
      visitId: String(HALF_FILLED + 1),
      visitDes: ['RCBF'],
      visitDesExt: '日常走访',
      visitSummary: '本次拜访与行方沟通网点近期业务情况'.repeat(7),
      visitMembers: [],
      bankerMembers: [{ userName: '周立新', workCode: 'HZ', workTitle: '行长' }],
      zudUrls: [DEMO_PHOTO],
    },
    shape: 'none',
  },
  {
    op: 'channel_index_queryMember',
    as: manager,
    data: { currentPage: 1, pageSize: 1000 },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
