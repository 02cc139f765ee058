/*
 * Answers a request for one channel meeting with its channel and creator. The id is normalised
 * first, the row is read with its joins, the right to read is checked against the creator, and
 * then the row is turned into the wire format. Times become China-time text, ids become strings
 * and the stored lists become arrays, while the status is computed on each read.
 */
import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import { listOf, meetingStatus } from '../channel/activity'
import { mayRead } from './records'
import { idOrNull } from '../../numeric'

// The channel meetings: read by the manager who held them and within the organisation above; another's answers
// like a missing one.

const NOT_YOURS = '无权查看该会议记录'

/**
 * The times are in milliseconds and endAt may be null. The types, members and photos are text here
 * and are unpacked with listOf; bankerMembers goes out as plain text.
 */
interface MeetingRow {
  id: number
  creatorId: number
  channelId: number
  meetingTitle: string
  startAt: number
  endAt: number | null
  submittedAt: number | null
  meetingWay: string
  meetingType: string
  meetingMembers: string
  bankerMembers: string
  meetingSummary: string
  zudUrls: string
  userHighestWorkCode: string
  bankerHighestWorkCode: string
  channelName: string
  channelAddress: string
  creatorName: string
}

function meetingRecordInfo({ db, user, data, clock }: OpContext) {
  // An id that yields null skips the query and ends in the same refusal as an unknown one.
  const id = idOrNull(data.meetingId)
  const row =
    id === null
      ? undefined
      : (db
          .prepare(
            `SELECT m.*, c.channelName, c.channelAddress, u.realName AS creatorName
             FROM channel_meetings m JOIN channels c ON c.id = m.channelId JOIN users u ON u.id = m.creatorId WHERE m.id = ?`,
          )
          .get(id) as MeetingRow | undefined)
  // The row has to be loaded first, since the right to read depends on its creatorId.
  if (!row || !mayRead(db, user, row.creatorId)) throw new OpError(NOT_YOURS, 'no_permission')
  return {
    meetingId: String(row.id),
    meetingTitle: row.meetingTitle,
    meetingStartTime: chinaDateTime(row.startAt),
    meetingEndTime: row.endAt === null ? '' : chinaDateTime(row.endAt),
    channelId: String(row.channelId),
    channelName: row.channelName,
    channelAddress: row.channelAddress,
    creatorName: row.creatorName,
    meetingWay: row.meetingWay,
    meetingType: listOf(row.meetingType),
    meetingMembers: listOf(row.meetingMembers),
    bankerMembers: row.bankerMembers,
    meetingStatus: meetingStatus(row, clock.now()),
    meetingSummary: row.meetingSummary,
    zudUrls: listOf(row.zudUrls),
    userHighestWorkCode: row.userHighestWorkCode,
    bankerHighestWorkCode: row.bankerHighestWorkCode,
  }
}

export const meetingOps = defineOps({
  channelManage_meeting_meetingRecordInfo: op(meetingRecordInfo, { data: 'object' }),
})
