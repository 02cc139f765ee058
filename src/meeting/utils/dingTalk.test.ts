/*
 * Checks that joinLink passes the conference id through unchanged and strips blanks from the room
 * code, while an empty code still leaves the roomCode parameter in the link, just without a value.
 */
import { describe, expect, it } from 'vitest'
import { joinLink } from './dingTalk'

describe('the DingTalk join link', () => {
  it.each([
    ['123 456 789', 'dingtalk://dingtalkclient/action/join_conf?confid=ding42&roomCode=123456789'],
    ['12 34', 'dingtalk://dingtalkclient/action/join_conf?confid=ding42&roomCode=1234'],
    ['', 'dingtalk://dingtalkclient/action/join_conf?confid=ding42&roomCode='],
  ])('takes the blanks out of the room code %j', (roomCode, link) => {
    expect(joinLink({ conferenceId: 'ding42', roomCode })).toBe(link)
  })
})
