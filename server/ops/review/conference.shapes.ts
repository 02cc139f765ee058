/*
 * Lists one sample request per meeting operation together with the outline its answer must have.
 * Cases that need ids from the database build their request through `dataFor` from the seeded
 * rows, the others carry fixed data. `booking` supplies a valid booking that the create, update
 * and quick start cases share.
 */
import type { ShapeCase } from '../../shapes'

/**
 * A booking that passes each check of `meetingInput`: 60 minutes, a reminder of 15, kind and group
 * that belong together, and one participant the booker may invite. Changing a single field to a
 * value outside its list turns the create and update cases into refusals.
 */
const booking = (db: import('../../db/schema').Db) => {
  const lin = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number }
  return {
    duration: 60, levelOneType: 'team', levelTwoType: 'ordinary', memberInfos: [{ id: lin.id, teamType: 'subordinate' }], name: '许佳琪', no: '1230',
    org: '', remind: 15, repetitionFrequency: 'week', startTime: Date.parse('2026-12-30T10:30:00+08:00'), type: 'review', tittle: '',
    trainProjectId: '', trainProjectName: '', trainProjectRelat: false,
  }
}
/**
 * Takes the lowest id, so the seeded waiting meeting is preferred over one added by the create
 * case. At least one such meeting must exist, since reading `id` of a missing row throws.
 */
const ownPending = (db: import('../../db/schema').Db) =>
  (db.prepare("SELECT c.id FROM review_conferences c JOIN users u ON u.id = c.creatorId WHERE u.phone = '13800000012' AND c.status = 'not_start' ORDER BY c.id").get() as { id: number }).id

/**
 * `as` is the phone of the acting user, who must be the booker of the meeting for update and
 * delete and must not be a customer manager for the writing cases.
 */
export const shapes: ShapeCase[] = [
  { op: 'review_conference_getConferenceTypes', http: 'GET', shape: 'list', fields: ['id', 'text', 'children'] },
  {
    op: 'review_conference_queryCommentConference', as: '13800000012',
    data: { currentPage: 1, pageSize: 10, total: 0, conferenceStatus: '', levelTwoType: [], rankFlag: '', startDate: '', endDate: '', comment: '', conferenceId: '', orgName: '', userId: '' },
    shape: 'record', fields: ['list'],
  },
  { op: 'review_conference_getConferenceLabelCount', as: '13800000012', data: { conferenceStatus: '', levelTwoType: [], startDate: '', endDate: '', orgName: '', userId: '' }, shape: 'record', fields: ['commentNum', 'createNum', 'participationNum'] },
  { op: 'review_conference_fuzzySearch', as: '13800000012', data: { currentPage: 1, pageSize: 10, total: 0, searchContent: '林', conferenceStatus: '', levelTwoType: [], rankFlag: '', startDate: '', endDate: '' }, shape: 'record', fields: ['userNameList', 'orgNameList', 'conferenceName'] },
  { op: 'review_conference_getConferenceSearchHistory', as: '13800000012', shape: 'list', fields: ['id', 'content', 'type', 'conferenceId', 'userId'] },
  { op: 'review_conference_addConferenceSearchHistory', as: '13800000012', data: { conferenceId: '', content: '南京', type: 'org', userId: '' }, shape: 'record' },
  {
    op: 'review_conference_deleteConferenceSearchHistory', as: '13800000012',
    // Reads the ids when the case runs. The operation refuses an empty list, so the user needs at
    // least one stored search; the seed gives three.
    dataFor: (db, userId) => ({ idList: (db.prepare('SELECT id FROM conference_search_history WHERE userId = ?').all(userId) as { id: number }[]).map((r) => r.id) }),
    shape: 'record',
  },
  { op: 'review_conference_getFirstConferenceTime', as: '13800000012', shape: 'data', dataIs: 'text' },
  { op: 'review_conference_list', as: '13800000012', data: { pageSize: 15, currentPage: 1, status: 'finish', searchContent: '' }, shape: 'record', fields: ['list'] },
  {
    op: 'review_conference_detail', as: '13800000012', data: { id: 1 }, shape: 'record',
    fields: ['id', 'name', 'tittle', 'status', 'levelTwoTypeStr', 'org', 'startTime', 'endTime', 'duration', 'ifCreator', 'dingNo', 'roomCode', 'members', 'recommends', 'repetitionType', 'remind', 'created'],
  },
  { op: 'review_conference_create', as: '13800000012', dataFor: (db) => booking(db), shape: 'record' },
  { op: 'review_conference_update', as: '13800000012', dataFor: (db) => ({ ...booking(db), id: ownPending(db) }), shape: 'record' },
  { op: 'review_conference_delete', as: '13800000012', dataFor: (db) => ({ id: ownPending(db) }), shape: 'record' },
  {
    op: 'review_conference_fastCreate', as: '13800000012',
    // Takes only the participants and the kind from the booking. Start, duration, reminder and
    // repetition are left out because a quick start sets them itself.
    dataFor: (db) => {
      const { memberInfos, levelOneType, levelTwoType } = booking(db)
      return { name: '许佳琪', inviteCaller: true, memberInfos, no: '1228', type: 'review', org: '', tittle: '', levelOneType, levelTwoType, trainProjectId: '', trainProjectName: '', trainProjectRelat: false }
    },
    shape: 'record', fields: ['conferenceId', 'roomCode'],
  },
]
