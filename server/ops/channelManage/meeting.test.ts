/*
 * Reads seeded meetings through the gateway as different users and checks what comes back. Each
 * test gets its own server, and each call opens a fresh session for the phone given before posting
 * to the single op under test. The successful reads compare against seeded values, and the
 * refusals compare one shared message.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { createSession } from '../../sessions'
import { gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'
import { CHANNEL_MANAGER_PHONE, DEMO_PHOTO } from '../channel/channel.seed'
import { DEMO_MEETING_IDS } from './meeting.seed'

// A channel meeting is read by the manager who held it and by nobody else

let app: FastifyInstance
beforeEach(async () => {
  // The clock is fixed because a meeting's status is worked out from the current time; with a
  // moving clock, to_be_filled would turn into another status as days pass.
  app = await buildServer({ now: () => Date.parse('2026-12-27T10:00:00+08:00') })
})
afterEach(() => app.close())

const call = (phone: string, data: unknown) =>
  gatewayPost(app, 'channelManage_meeting_meetingRecordInfo', createSession(app.db, findUserByPhone(app.db, phone)!.id, Date.now()), data)

describe('channel meeting record', () => {
  it('gives the meeting with its channel, creator, times, lists and minutes', async () => {
    // The id goes in as text here and as a number in the next test, so both forms have to be
    // accepted.
    const body = await call(CHANNEL_MANAGER_PHONE, { meetingId: String(DEMO_MEETING_IDS[0]) })
    const meeting = body.channelManage_meeting_meetingRecordInfo_response
    expect(meeting).toMatchObject({
      meetingTitle: '四季度银保合作推进会',
      meetingStartTime: '2026-11-11 14:00:00',
      meetingEndTime: '2026-11-11 15:30:00',
      creatorName: '江卫东',
      meetingType: ['启动会', '日常会议'],
      meetingWay: 'offline',
      bankerMembers: '周立新、孙慧敏',
      meetingStatus: 'finished',
      zudUrls: [DEMO_PHOTO, DEMO_PHOTO],
      userHighestWorkCode: 'FGSYBBZ',
      bankerHighestWorkCode: 'HZ',
    })
    expect(meeting.channelName).toEqual(expect.any(String))
    expect(meeting.meetingSummary.length).toBeGreaterThan(0)
    expect(meeting.meetingMembers[0]).toMatchObject({ userName: '江卫东' })
  })

  it('the seeded meeting still without minutes answers an empty text', async () => {
    const body = await call(CHANNEL_MANAGER_PHONE, { meetingId: DEMO_MEETING_IDS[3] })
    expect(body.channelManage_meeting_meetingRecordInfo_response).toMatchObject({ meetingSummary: '', zudUrls: [], bankerMembers: '', meetingStatus: 'to_be_filled' })
  })

  it.each([
    ['another user', '13800000001', { meetingId: DEMO_MEETING_IDS[0] }],
    ['a missing meeting', CHANNEL_MANAGER_PHONE, { meetingId: 999 }],
    ['no id', CHANNEL_MANAGER_PHONE, {}],
    ['an id that is no number', CHANNEL_MANAGER_PHONE, { meetingId: '1 OR 1=1' }],
  ])('refuses %s alike', async (_case, phone, data) => {
    // All four cases expect the same text, so the answer does not tell whether a meeting exists.
    const body = await call(phone, data)
    expect(body.error_response).toMatchObject({ sub_msg: '无权查看该会议记录' })
  })
})
