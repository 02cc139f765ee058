/*
 * Describes a sample request for each record op and the form its answer must have. Fixed requests
 * carry their data directly; those that need ids from the seeded database build them in dataFor,
 * which gets the database and, where needed, the user's id and the clock. The small query helpers
 * pick rows the manager owns or may record on, so the requests depend on the seed having written
 * the manager's scheme and performance records.
 */
import { chinaDateTime } from '../../china-time'
import { DAY } from '../../db/seed'
import { uploadedPicture, type ShapeCase } from '../../shapes'
import { CHANNEL_MANAGER_PHONE } from '../channel/channel.seed'

/**
 * Shared by the five list cases, which differ only in their queryType.
 */
const range = { currentPage: 1, pageSize: 10, type: 2, name: '', startTime: '2026-11-01', endTime: '2026-12-31', channelType: [] }
/**
 * The query must select a column called id and find a row; an empty result throws while the
 * request is being built.
 */
const firstOf = (db: import('../../db/schema').Db, sql: string) => (db.prepare(sql).get() as { id: number }).id
/**
 * Returns a function that finds the user's newest record of one kind, going by the highest id. The
 * kind becomes part of the SQL text, so it has to stay a literal written in this file.
 */
const managerRecord = (kind: string) => (db: import('../../db/schema').Db, userId: number) =>
  firstOf(db, `SELECT r.id FROM channel_activity_records r WHERE r.kind = '${kind}' AND r.userId = ${Number(userId)} ORDER BY r.id DESC`)
/**
 * Channel of the user's newest performance record. Such a channel has both a filed month and a
 * premium history, which the requests below rely on.
 */
const performanceChannel = (db: import('../../db/schema').Db, userId: number) =>
  (db.prepare("SELECT channelId FROM channel_activity_records WHERE kind = 'performance' AND userId = ? ORDER BY id DESC").get(userId) as { channelId: number }).channelId

/** a photo the user uploaded, as the upload path names it */
const ownUpload = (db: import('../../db/schema').Db, userId: number, now: number): string => uploadedPicture(db, userId, now, 'shape-photo').url

export const shapes: ShapeCase[] = [
  ...(['visit', 'meet', 'scheme', 'coach', 'performance'] as const).map(
    (queryType): ShapeCase => ({
      op: 'channelManage_index_myActivity_list',
      as: CHANNEL_MANAGER_PHONE,
      data: { ...range, queryType },
      shape: 'record',
      fields: ['content', 'total'],
      note: queryType,
    }),
  ),
  {
    op: 'channelManage_meeting_meetingRecordSubmit',
    as: CHANNEL_MANAGER_PHONE,
    // Built to pass the submit rules: the meeting is over but less than 30 days old, lasts at
    // least 30 minutes, has 120 characters of minutes where 100 are needed, and shows a photo
    // uploaded by the same user. Without a meetingId it creates a new meeting.
    dataFor: (db, userId, now) => ({
      meetingTitle: '季度合作推进会',
      // two days before the clock, an hour long
      meetingStartTime: chinaDateTime(now - 2 * DAY),
      meetingEndTime: chinaDateTime(now - 2 * DAY + 3600_000),
      meetingType: ['日常会议'],
      channelId: String(firstOf(db, "SELECT id FROM channels WHERE regionCode = '8632' ORDER BY id")),
      channelName: '',
      meetingWay: 'offline',
      meetingMembers: [],
      bankerMembers: '周立新',
      userHighestWorkCode: 'ZZYBBZ',
      bankerHighestWorkCode: 'HZ',
      zudUrls: [ownUpload(db, userId, now)],
      meetingSummary: '会'.repeat(120),
    }),
    shape: 'data',
    dataIs: 'scalar',
  },
  {
    op: 'channelManage_scheme_selectSchemeById',
    as: CHANNEL_MANAGER_PHONE,
    http: 'GET',
    // The id handed out is that of the activity record, which is also the key of the scheme.
    dataFor: (db, userId) => ({ schemeId: managerRecord('scheme')(db, userId) }),
    shape: 'record',
    fields: ['schemeName', 'startTime', 'endTime', 'channelName', 'channelId', 'importCode'],
  },
  {
    op: 'channelManage_scheme_insertOrUpdateSingle',
    as: CHANNEL_MANAGER_PHONE,
    // With no schemeId this stores a new scheme, and the empty importCode is accepted.
    dataFor: (db) => ({
      schemeName: '年度推动方案',
      channelId: String(firstOf(db, "SELECT id FROM channels WHERE regionCode = '8632' ORDER BY id")),
      channelName: '',
      importCode: '',
      schemeStartTime: '2027-01-01',
      schemeEndTime: '2027-01-31',
    }),
    shape: 'data',
    dataIs: 'scalar',
  },
  {
    op: 'channelManage_performance_performanceSubmit',
    as: CHANNEL_MANAGER_PHONE,
    // The month is not part of the request. The channel may already have a performance for the
    // current month, in which case the submission corrects it.
    dataFor: (db, userId) => ({
      channelId: String(performanceChannel(db, userId)),
      channelName: '',
      regularPremium: '12.5',
      regularPremiumRank: '2',
      accumulatePremium: '300',
      accumulatePremiumRank: '1',
      companyDescription: '',
      regularPremiumCompanies: [{ name: '平衡人寿', performance: '10', rank: 1 }],
      accumulatePremiumCompanies: [],
    }),
    shape: 'data',
    dataIs: 'scalar',
  },
  {
    op: 'channelManage_performance_performanceInfo',
    as: CHANNEL_MANAGER_PHONE,
    dataFor: (db, userId) => ({ performanceId: managerRecord('performance')(db, userId) }),
    shape: 'record',
    fields: [
      'channelName', 'channelId', 'companyDescription', 'regularPremiumCompanies', 'accumulatePremiumCompanies',
      'regularPremium', 'regularPremiumRank', 'accumulatePremium', 'accumulatePremiumRank',
    ],
  },
  {
    op: 'channelManage_performance_queryPremiumHistory',
    as: CHANNEL_MANAGER_PHONE,
    // Type 1 asks for the regular premiums; type 2 would be the scale premiums.
    dataFor: (db, userId) => ({ channelId: performanceChannel(db, userId), type: 1 }),
    shape: 'record',
    fields: ['history', 'sumPremium'],
  },
  {
    op: 'channelManage_performance_updatePremiumHistory',
    as: CHANNEL_MANAGER_PHONE,
    // Picks the newest month of the regular premiums and corrects it; the type sent has to match
    // the row chosen.
    dataFor: (db, userId) => ({
      performanceHistoryId: (db.prepare('SELECT id FROM channel_premium_history WHERE channelId = ? AND type = 1 ORDER BY month DESC').get(performanceChannel(db, userId)) as { id: number }).id,
      type: 1,
      premium: '20.5',
      rank: '3',
    }),
    shape: 'scalar',
  },
  {
    op: 'channelManage_performance_performancePreview',
    as: CHANNEL_MANAGER_PHONE,
    // January to December covers 12 months, within the 13 the preview accepts.
    dataFor: (db, userId) => ({ channelId: performanceChannel(db, userId), startTime: '2026-01', endTime: '2026-12' }),
    shape: 'record',
    fields: ['channelName', 'xtitleList', 'regularPremiumPreview', 'accumulatePremiumPreview'],
  },
]
