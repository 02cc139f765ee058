/*
 * Declares the request and the fields its answer is checked for when a manager reads the first
 * demo meeting. The op answers with meetingId and meetingStatus as well, which the field list
 * leaves out.
 */
import type { ShapeCase } from '../../shapes'
import { CHANNEL_MANAGER_PHONE } from '../channel/channel.seed'
import { DEMO_MEETING_IDS } from './meeting.seed'

export const shapes: ShapeCase[] = [
  {
    op: 'channelManage_meeting_meetingRecordInfo',
    as: CHANNEL_MANAGER_PHONE,
    data: { meetingId: DEMO_MEETING_IDS[0] },
    shape: 'record',
    fields: [
      'meetingTitle',
      'meetingStartTime',
      'meetingEndTime',
      'channelId',
      'channelName',
      'channelAddress',
      'creatorName',
      'meetingWay',
      'meetingType',
      'meetingMembers',
      'bankerMembers',
      'meetingSummary',
      'zudUrls',
      'userHighestWorkCode',
      'bankerHighestWorkCode',
    ],
  },
]
