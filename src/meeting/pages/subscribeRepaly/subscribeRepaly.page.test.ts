// The booking and the detail through the runtime, with a scripted gateway: the refusals and waits that the stand-in
// does not produce.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/utils/clock'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, rootToast, routes, settle, texts, vm, wait } from '@/test/loggedInPages'
import type { MemoryPlatform } from '@/platform/memory'
import subscribeRepaly from './subscribeRepaly.vue'
import meetingDetail from './meetingDetail.vue'

const pages = {
  'meeting/pages/subscribeRepaly/subscribeRepaly': subscribeRepaly,
  'meeting/pages/subscribeRepaly/meetingDetail': meetingDetail,
}
/**
 * The only kind on offer is 普通复盘会, so a stored meeting with another kind name can't be matched to
 * codes.
 */
const KINDS = [{ id: 'team', text: '团队复盘会', children: [{ id: 'ordinary', text: '普通复盘会' }] }]
const NOW = '2026-12-15T10:00:00+08:00'
/**
 * Half an hour after NOW, hence outside the ten minutes in which a creator may start; tests that
 * need a start to be allowed pass their own startTime.
 */
const START = Date.parse('2026-12-15T10:30:00+08:00')
let gateway: ReturnType<typeof scriptGateway>
let memory: MemoryPlatform

/**
 * Fixes the clock before the pages open, so that whatever they derive from the current time while
 * opening is already based on NOW.
 */
async function start(operations: Record<string, unknown>, role = 'department_manager') {
  setNow(NOW)
  memory = await openPages({
    user: { userId: 12, realName: '许佳琪' },
    pages,
    // The gateway is scripted on the memory platform that openPages hands over. The test's
    // operations are spread last and so override the default replies; void makes the callback
    // return nothing.
    prepare: (m) =>
      void (gateway = scriptGateway(m, {
        userManage_getRuvoOrg: { data: '南京银保一区第一营业部' },
        review_conference_getConferenceTypes: KINDS,
        train_queryTrainProjectList: [],
        conference_recommend_read: {},
        ...operations,
      })),
  })
  return role
}

/**
 * The role is committed through the open page's store, so the page has to be opened first.
 */
async function openBooking(query = '', role = 'department_manager') {
  await open(`/meeting/pages/subscribeRepaly/subscribeRepaly${query}`)
  vm().$store.commit('meeting/SET_ROLE', role)
}

/**
 * Sets the duration, the kind and the participants, the three inputs a booking is refused without;
 * the start keeps the value the page proposes.
 */
function fill(members: Record<string, unknown>[]) {
  vm().form.duration = 60
  vm().onKind({ label: '普通复盘会', key: 'ordinary', parId: 'team' })
  vm().$store.commit('meeting/SET_addMemberList', members)
}

/**
 * Presses submit and lets 600 ms pass before the outcome is examined; a caller can pass a longer
 * time.
 */
async function submit(ms = 600) {
  await click(layer().querySelector('.book__submit'))
  await wait(ms)
  await settle()
}

afterEach(() => {
  vi.restoreAllMocks()
  closePages()
})

/**
 * The id differs from the user's own 12, so this participant alone is a valid list, and orgStatus
 * true keeps the organisation warning away.
 */
const LIN = { id: 1, username: '林晓雯', teamType: 'subordinate', orgStatus: true }

describe('the booking', () => {
  it('refuses a customer manager the participants, and opens the picker of each other role', async () => {
    await start({})
    await openBooking('', 'customer_manager')
    await click(layer().querySelector('[data-field="members"]'))
    expect(rootToast()).toMatchObject({ show: true, title: '客户经理无法拉起会议' })
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepaly/subscribeRepaly')
    // The role changes while the page stays open, so the second tap shows that the role is read at
    // the time of the tap.
    vm().$store.commit('meeting/SET_ROLE', 'internal')
    await click(layer().querySelector('[data-field="members"]'))
    expect(routes().at(-1)).toBe('meeting/pages/addMember/addInternalWorkerList')
  })

  it('refuses the user alone as participant in a booking, not in a quick start', async () => {
    await start({ review_conference_create: {}, review_conference_fastCreate: { conferenceId: 'ding1', roomCode: '111 222 333' } })
    await openBooking()
    // Id 12 is the userId given to openPages, which makes this a list of the user alone.
    fill([{ id: 12, username: '许佳琪', teamType: 'subordinate' }])
    await submit()
    expect(rootToast()).toMatchObject({ show: true, title: '参会人员不能只选择本人' })
    expect(gateway.called('review_conference_create')).toHaveLength(0)
    // The same single participant passes here, since the quick start doesn't apply the rule.
    await openBooking('?type=quick')
    fill([{ id: 12, username: '许佳琪', teamType: 'subordinate' }])
    await submit()
    expect(gateway.called('review_conference_fastCreate')).toHaveLength(1)
    expect(memory.dingtalk.links).toEqual(['dingtalk://dingtalkclient/action/join_conf?confid=ding1&roomCode=111222333'])
  })

  it('shows every failing rule at once and sends nothing', async () => {
    await start({ review_conference_create: {} })
    await openBooking()
    // The hyphen alone breaks the title rule; duration, kind and participants fail because they
    // were never filled in.
    vm().form.tittle = '周-复盘'
    await submit()
    // Empty texts are dropped first, and arrayContaining checks only that the four messages are
    // among those shown, in whatever order.
    expect(texts('.qm-form-item__message, .qm-form-item__error').filter(Boolean)).toEqual(
      expect.arrayContaining(['暂不支持特殊字符表情，请重新输入', '请选择会议时长', '请选择会议类型', '请选择参会人员']),
    )
    expect(gateway.called('review_conference_create')).toHaveLength(0)
  })

  it('warns of participants in another DingTalk organisation, books 2 s later, and keeps the input when refused', async () => {
    await start({ review_conference_create: new Refusal('会议时间冲突') })
    await openBooking()
    fill([{ ...LIN, orgStatus: false }])
    // After 600 ms only the warning is up; the create request must not have gone out yet.
    await submit(600)
    expect(rootToast()).toMatchObject({ show: true, title: '有部分参会人在钉钉中和您不在同一组织，需在钉钉中手动邀请' })
    expect(gateway.called('review_conference_create')).toHaveLength(0)
    // The warning delays the booking but doesn't block it: two seconds later the request is sent
    // once. The scripted refusal then leaves the page open with the duration still 60.
    await wait(2000)
    await settle()
    expect(gateway.called('review_conference_create')).toHaveLength(1)
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepaly/subscribeRepaly')
    expect(vm().form.duration).toBe(60)
  })

  it('starts at once only one quick start while its 30 s call is out', async () => {
    await start({})
    let asked = 0
    // A placeholder until the Promise executor, which runs at once, stores the real resolver in
    // it.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    memory.request.reply(
      (request) => JSON.stringify(request.data ?? '').includes('review_conference_fastCreate'),
      async () => {
        // Counted before the await, so a second call would show up even while the first is still
        // held.
        asked++
        await held
        return { review_conference_fastCreate_response: { conferenceId: 'ding2', roomCode: '1 2 3' } }
      },
    )
    await openBooking('?type=quick')
    fill([LIN])
    await submit()
    // Submitted again while the first call is unanswered; if the page let it through, asked would
    // be 2.
    await submit()
    expect(asked).toBe(1)
    release()
    await settle()
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement')
    expect(memory.dingtalk.links).toHaveLength(1)
  })

  it('leaves the kind of a stored meeting empty when its name is not a kind, and asks for one', async () => {
    // The stored kind 周会 is missing from KINDS, so it can't be turned back into codes. An update
    // reply is scripted all the same, which leaves the form's own check as the reason that no
    // update is sent.
    await start({
      review_conference_detail: { type: 'review', startTime: START, duration: 60, repetitionType: 'day', no: '1215', org: '一部', tittle: '', levelTwoTypeStr: '周会', trainProjectRelat: false, created: '2026-12-10 09:00:00', remind: 30, members: [{ id: 12, teamType: 'self' }, LIN] },
      review_conference_update: {},
    })
    await openBooking('?status=detail&id=7')
    // The other stored values do come back as labels: day reads 每天, and the start instant reads
    // 12月15日 10:30 in China time.
    expect(vm().form).toMatchObject({ levelTwoType: '', levelOneType: '', repetitionFrequency: '每天', date: '12月15日 10:30' })
    expect(vm().forms).toMatchObject({ remind: 30, remindValue: '30分钟' })
    await submit()
    expect(texts('.qm-form-item__message, .qm-form-item__error').filter(Boolean)).toContain('请选择会议类型')
    expect(gateway.called('review_conference_update')).toHaveLength(0)
  })

  it('refuses a start earlier than now and keeps the picker open; a later one closes it', async () => {
    await start({})
    await openBooking()
    vm().openStart()
    // One minute before NOW, so it is refused and the picker stays open.
    vm().onStart('2026-12-15 09:59')
    expect(rootToast()).toMatchObject({ show: true, title: '不能小于当前时间' })
    expect(vm().form.no).toBe('1215')
    expect(vm().startOpen).toBe(true)
    vm().onStart('2026-12-16 09:00')
    expect(vm().startOpen).toBe(false)
    expect(vm().form.no).toBe('1216')
  })
})

describe('the detail', () => {
  // The base is an invitee's view of a meeting that hasn't started and lasts an hour (3600000 ms);
  // the extra fields come last and replace these.
  const meeting = (extra: Record<string, unknown>) => ({
    id: 7, name: '许佳琪', tittle: '', levelTwoTypeStr: '普通复盘会', org: '一部', type: 'review', duration: 60, status: 'not_start',
    startTime: START, endTime: START + 3600000, ifCreator: false, dingNo: '', roomCode: '', members: [], recommends: [], ...extra,
  })

  // The invitee is refused for the status alone. The creator is refused for the time: 11 minutes
  // are 660000 ms, at or above the limit of 600000.
  it.each([
    [{ ifCreator: false, status: 'not_start' }, '会议未开始'],
    [{ ifCreator: true, status: 'not_start', startTime: Date.parse(NOW) + 11 * 60000 }, '开始前10分钟才可发起'],
  ])('refuses %j with %s', async (extra, message) => {
    await start({ review_conference_detail: meeting(extra) })
    await open('/meeting/pages/subscribeRepaly/meetingDetail?id=7')
    await click(layer().querySelector('.detail__button'))
    expect(rootToast()).toMatchObject({ show: true, title: message })
    expect(gateway.called('conference_videoConferences')).toHaveLength(0)
  })

  // Joining uses the dingNo and roomCode already in the detail, and unlike a creator's start it
  // leaves the user on the detail page.
  it('lets an invitee join a running meeting and stay', async () => {
    await start({ review_conference_detail: meeting({ status: 'in_process', dingNo: 'ding9', roomCode: '123 456 789' }) })
    await open('/meeting/pages/subscribeRepaly/meetingDetail?id=7')
    expect(layer().querySelector('.detail__button')!.textContent).toBe('进入会议')
    await click(layer().querySelector('.detail__button'))
    expect(memory.dingtalk.links).toEqual(['dingtalk://dingtalkclient/action/join_conf?confid=ding9&roomCode=123456789'])
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepaly/meetingDetail')
  })

  it('stays when the start is refused', async () => {
    // Five minutes ahead is within the limit, so the request does go out and it is the server that
    // refuses; no link may open and the route must not change.
    await start({ review_conference_detail: meeting({ ifCreator: true, startTime: Date.parse(NOW) + 5 * 60000 }), conference_videoConferences: new Refusal('钉钉会议创建失败') })
    await open('/meeting/pages/subscribeRepaly/meetingDetail?id=7')
    await click(layer().querySelector('.detail__button'))
    expect(routes().at(-1)).toBe('meeting/pages/subscribeRepaly/meetingDetail')
    expect(memory.dingtalk.links).toEqual([])
    expect(gateway.called('conference_videoConferences')[0].data).toMatchObject({ inviteCaller: true, vornConferenceId: 7, confTitle: '许佳琪' })
  })

  // The first row sits exactly on the folding limits of 6 members and 5 shares, where nothing is
  // hidden and no toggle appears; the second is one over on both.
  it.each([
    [6, 5, false, false],
    [7, 6, true, true],
  ])('with %s members and %s shares shows the toggles: %s, %s', async (members, shares, memberToggle, shareToggle) => {
    await start({
      review_conference_detail: meeting({
        status: 'finish',
        dingNo: 'ding1',
        members: Array.from({ length: members }, (_, i) => ({ id: i + 1, memberName: `人${i}`, teamType: 'subordinate', headPortraitUrl: '' })),
        recommends: Array.from({ length: shares }, (_, i) => ({ avatar: '', userName: `分享${i}`, created: '2026-12-01 10:00:00', recommendReason: i ? '' : '好' })),
      }),
    })
    await open('/meeting/pages/subscribeRepaly/meetingDetail?id=7')
    const toggles = texts('.detail__toggle')
    // Number turns the flags into 0 or 1, so the rows expect 0 and 2 toggles.
    expect(toggles.length).toBe(Number(memberToggle) + Number(shareToggle))
    // Five in both rows: all of the 5 shares, or 5 of the 6 while the list is folded.
    expect(layer().querySelectorAll('.detail__recommend')).toHaveLength(5)
    // Only the share at index 0 has a reason, so the others must not print an empty line for
    // theirs.
    expect(texts('.detail__reason')).toEqual(['分享理由：好'])
    expect(layer().querySelector('.detail__listen')).not.toBeNull()
    expect(layer().querySelector('.detail__share')).not.toBeNull()
  })
})
