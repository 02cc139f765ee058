// Booking, change, cancel and start of a review meeting, page and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { getApp } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { click, layer, open, routes, settle, vm, wait } from '@/test/loggedInPages'
import subscribeRepaly from './subscribeRepaly.vue'
import meetingDetail from './meetingDetail.vue'

/**
 * The keys are the route paths without a leading slash, the same form that routes() reports in the
 * assertions.
 */
const pages = {
  'meeting/pages/subscribeRepaly/subscribeRepaly': subscribeRepaly,
  'meeting/pages/subscribeRepaly/meetingDetail': meetingDetail,
}
/**
 * Opened inside each test and closed afterwards; the helpers below use it with a non-null
 * assertion, so they may run only after openWithStandIn.
 */
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function teamMember(name: string) {
  const staff = (await stand!.reply('userManage_getConferenceUserList')) as { id: number; username: string }[]
  return { ...staff.find((p) => p.username === name)!, teamType: 'subordinate' }
}

/**
 * Fills the form through the page's handlers and presses submit. Reminder and title are left
 * alone, which is why the request below shows the defaults, 15 and an empty title.
 */
async function book(start: string) {
  await open('/meeting/pages/subscribeRepaly/subscribeRepaly')
  vm().onStart(start)
  vm().form.duration = 60
  vm().onRepeat({ key: 'week', label: '每周' })
  vm().onKind({ label: '普通复盘会', key: 'ordinary', parId: 'team' })
  // what the team picker commits on its confirm button
  vm().$store.commit('meeting/SET_addMemberList', [await teamMember('林晓雯')])
  await settle()
  await click(layer().querySelector('.book__submit'))
  await wait(600)
  await settle()
}

async function newest(): Promise<{ id: number; status: string; startTime: number; duration: number }> {
  const { list } = await stand!.reply('review_conference_queryCommentConference', { currentPage: 1, pageSize: 10, levelTwoType: [], comment: 'create' })
  // Takes the highest id as the latest booking; with an empty list the result is undefined.
  return list.sort((a: any, b: any) => b.id - a.id)[0]
}

describe('a review meeting through the page and the stand-in', () => {
  it('books, changes and cancels it', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    await book('2026-12-16 10:30')
    expect(stand.refusals()).toEqual([])
    const [create] = stand.called('review_conference_create')
    // The value 1216 is the month and day of the chosen start, not of the day the booking is made.
    expect(create.data).toMatchObject({ duration: 60, levelOneType: 'team', levelTwoType: 'ordinary', repetitionFrequency: 'week', remind: 15, no: '1216', name: '许佳琪', type: 'review', tittle: '' })
    const meeting = await newest()
    // The explicit +08:00 offset keeps the expected instant the same in whatever time zone the
    // tests run.
    expect(meeting).toMatchObject({ status: 'not_start', startTime: Date.parse('2026-12-16T10:30:00+08:00'), duration: 60 })

    await open(`/meeting/pages/subscribeRepaly/meetingDetail?id=${meeting.id}`)
    await click(layer().querySelector('.detail__more'))
    // The first row of the sheet leads to the booking page filled from the stored meeting; the
    // second row, used further down, cancels.
    await click(document.querySelector('.meeting-sheet__row'))
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepaly/subscribeRepaly')
    expect(vm().form).toMatchObject({ duration: 60, levelTwoTypeName: '普通复盘会', repetition: 'week' })
    expect(vm().forms.memberInfos.map((m: any) => m.username)).toEqual(['林晓雯'])
    vm().form.duration = 90
    await click(layer().querySelector('.book__submit'))
    await wait(600)
    await settle()
    expect(stand.refusals()).toEqual([])
    // The update carries the id as text, although the list returns it as a number.
    expect(stand.called('review_conference_update')[0].data).toMatchObject({ id: String(meeting.id), duration: 90 })
    expect((await newest()).duration).toBe(90)

    await open(`/meeting/pages/subscribeRepaly/meetingDetail?id=${meeting.id}`)
    await click(layer().querySelector('.detail__more'))
    // Cancelling needs a confirmation as well, which is given by calling the modal's success
    // handler directly.
    await click(document.querySelectorAll('.meeting-sheet__row')[1])
    ;(getApp().globalData as any).modal.success()
    await settle()
    expect(stand.refusals()).toEqual([])
    expect((await newest()).status).toBe('cancelled')
  })

  it('starts it 9 minutes before its start: DingTalk opens and the data board replaces the detail', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    // Nine minutes are 540000 ms, below START_AHEAD_MS (600000), so buttonAction answers 'start'
    // rather than 'tooEarly'.
    await book('2026-12-15 10:09')
    const meeting = await newest()
    await open(`/meeting/pages/subscribeRepaly/meetingDetail?id=${meeting.id}`)
    expect(layer().querySelector('.detail__button')!.textContent).toBe('开始会议')
    await click(layer().querySelector('.detail__button'))
    expect(stand.refusals()).toEqual([])
    const [start] = stand.called('conference_videoConferences')
    expect(start.data).toMatchObject({ inviteCaller: true, vornConferenceId: meeting.id, confTitle: '许佳琪' })
    const join = start.reply.conference_videoConferences_response as { conferenceId: string; roomCode: string }
    // The link carries the room code with its spaces removed, while the reply may hold them.
    expect(stand.memory.dingtalk.links).toEqual([`dingtalk://dingtalkclient/action/join_conf?confid=${join.conferenceId}&roomCode=${join.roomCode.replace(/ /g, '')}`])
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement')
    expect((await newest()).status).toBe('in_process')
  })

  it('quick-starts one', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    await open('/meeting/pages/subscribeRepaly/subscribeRepaly?type=quick')
    // A quick start sets neither a start nor a duration; the expected 1215 therefore comes from
    // the current day of the test clock.
    vm().onKind({ label: '其他', key: 'other', parId: 'other' })
    vm().$store.commit('meeting/SET_addMemberList', [await teamMember('林晓雯')])
    await settle()
    await click(layer().querySelector('.book__submit'))
    await wait(600)
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('review_conference_fastCreate')[0].data).toMatchObject({ inviteCaller: true, levelTwoType: 'other', no: '1215' })
    // One link means that DingTalk was opened exactly once for the quick start.
    expect(stand.memory.dingtalk.links).toHaveLength(1)
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement')
  })
})
