/*
 * Checks the rules behind the booking and the detail as plain functions, without opening a page or
 * a gateway. Times are passed in as arguments, built from China-time text by at, so no clock has
 * to be faked. The booking cases follow the form both ways, from a fresh form to the request and
 * from a stored meeting back to the form; the detail cases check the button's text and its action
 * together, since both depend on creator and status.
 */
import { describe, expect, it } from 'vitest'
import { chinaParse } from '@/meeting/utils/chinaTime'
import { memberPicker, meetingRequest, freshForm, freshMembers, onlySelf, proposedStart, repeatText, splitMembers, storedForm } from './subscribeRepaly'
import { buttonAction, buttonText, durationText, START_AHEAD_MS } from './meetingDetail'

const at = (text: string) => chinaParse(text)

describe('the start the picker proposes', () => {
  // Rounds up to the next half hour by the minute, ignoring seconds: 10:30:59 stays at 10:30,
  // while 10:31 moves to 11:00. A full hour isn't proposed itself, as 10:00 gives 10:30. The last
  // two rows carry over into a new day, month and year.
  it.each([
    ['2026-12-15 10:00:00', '2026-12-15 10:30'],
    ['2026-12-15 10:30:59', '2026-12-15 10:30'],
    ['2026-12-15 10:31:00', '2026-12-15 11:00'],
    ['2026-12-31 23:45:00', '2027-01-01 00:00'],
    ['2027-02-28 23:31:00', '2027-03-01 00:00'],
  ])('at %s is %s', (now, proposed) => {
    expect(proposedStart(at(now))).toBe(at(proposed))
  })
})

describe('the repeat text', () => {
  // Wednesday 30 December 2026, 10:30
  const start = at('2026-12-30 10:30')
  // The end is the start plus the duration, so 10:30 with 90 minutes ends at 12:00. Without a
  // duration only the start is shown, and a meeting that doesn't repeat shows no time at all.
  it.each([
    ['no', 60, '不重复'],
    ['day', 60, '每天 10:30-11:30'],
    ['workDay', 90, '每个工作日 10:30-12:00'],
    ['week', 60, '每周三 10:30-11:30'],
    ['month', 30, '每月30号 10:30-11:00'],
    ['year', 120, '每年12月30号 10:30-12:30'],
    ['week', '', '每周 10:30'],
    ['no', '', '不重复'],
  ] as const)('%s with %s minutes reads %s', (repetition, duration, text) => {
    expect(repeatText(repetition, start, duration)).toBe(text)
  })

  it('names Sunday 日', () => {
    expect(repeatText('week', at('2027-01-03 09:00'), 30)).toBe('每周日 09:00-09:30')
  })
})

describe('the participant picker by team role', () => {
  // An empty role gets the same tree picker as a director, so a role that isn't known yet doesn't
  // block the choice.
  it.each([
    ['customer_manager', { refusal: '客户经理无法拉起会议' }],
    ['internal', { url: '/meeting/pages/addMember/addInternalWorkerList' }],
    ['department_manager', { url: '/meeting/pages/addMember/index?action=%E6%B7%BB%E5%8A%A0%E5%8F%82%E4%BC%9A%E4%BA%BA&type=array' }],
    ['director', { url: '/meeting/pages/addMember/index?action=%E6%B7%BB%E5%8A%A0%E5%8F%82%E4%BC%9A%E4%BA%BA&type=tree' }],
    ['', { url: '/meeting/pages/addMember/index?action=%E6%B7%BB%E5%8A%A0%E5%8F%82%E4%BC%9A%E4%BA%BA&type=tree' }],
  ])('%j', (role, target) => {
    const got = memberPicker(role)
    // Both addresses are decoded first, so a different but equivalent escaping passes. A refusal,
    // or a result of the wrong sort, goes to the strict comparison.
    if ('url' in target && 'url' in got) expect(decodeURIComponent(got.url)).toBe(decodeURIComponent(target.url))
    else expect(got).toEqual(target)
  })
})

describe('the booking form', () => {
  it('sends a fresh booking with the start of the opening, no repeat and 15 minutes of reminder', () => {
    const opened = at('2026-12-15 10:00')
    const form = { ...freshForm(opened), duration: 60 as const, levelOneType: 'team', levelTwoType: 'ordinary', levelTwoTypeName: '普通复盘会' }
    // username and orgStatus serve the page only: the request below reduces each participant to id
    // and teamType.
    const members = { ...freshMembers(), memberInfos: [{ id: 7, username: '甲', teamType: 'subordinate', orgStatus: true }] }
    expect(meetingRequest(form, members, '许佳琪', 'review')).toEqual({
      duration: 60, levelOneType: 'team', levelTwoType: 'ordinary', memberInfos: [{ id: 7, teamType: 'subordinate' }], name: '许佳琪', no: '1215',
      org: '', remind: 15, repetitionFrequency: 'no', startTime: opened, type: 'review', tittle: '', trainProjectId: '', trainProjectName: '', trainProjectRelat: false,
    })
  })

  it('sends an empty project once "否" is chosen again', () => {
    // The project's name and id are still in the form here; the request has to blank them because
    // the flag is false.
    const form = { ...freshForm(0), trainProjectRelat: false, trainProjectName: '开门红训战营', trainProjectId: 1 }
    expect(meetingRequest(form, freshMembers(), 'x', 'review')).toMatchObject({ trainProjectId: '', trainProjectName: '', trainProjectRelat: false })
  })

  // A stored meeting holds only the kind's name, so the codes are looked up by it; an unknown name
  // empties all three fields together.
  it.each([
    ['普通复盘会', { levelOneType: 'team', levelTwoType: 'ordinary', levelTwoTypeName: '普通复盘会' }],
    ['周会', { levelOneType: '', levelTwoType: '', levelTwoTypeName: '' }],
  ])('reads a stored kind %s back as its codes, or leaves it empty', (name, kind) => {
    expect(storedForm({ levelTwoTypeStr: name }).form).toMatchObject(kind)
  })

  it('leaves the booker out of a stored meeting\'s participants and asks old meetings for their kind', () => {
    // The entry with teamType self is the booker and is dropped. The two created values pin the
    // cut-off for asking the kind: a morning still asks, the following midnight no longer does.
    const stored = storedForm({ members: [{ id: 1, username: 'a', teamType: 'self' }, { id: 2, username: 'b', teamType: 'superiors' }], created: '2023-02-24 10:00:00', remind: 30 })
    expect(stored.members).toEqual({ remind: 30, remindValue: '30分钟', memberInfos: [{ id: 2, username: 'b', teamType: 'superiors' }] })
    expect(stored.askKind).toBe(true)
    expect(storedForm({ created: '2023-02-25 00:00:00' }).askKind).toBe(false)
  })

  it('splits participants back into their lists, and knows a list of the user alone', () => {
    const members = [{ id: 1, username: 'a', teamType: 'internal' }, { id: 2, username: 'b', teamType: 'subordinate' }, { id: 3, username: 'c', teamType: 'superiors' }]
    expect(splitMembers(members)).toEqual({ internal: [members[0]], subordinate: [members[1]], superiors: [members[2]] })
    // The ids match although one is a number and the other text.
    expect(onlySelf([{ id: 5, username: 'me' }], '5')).toBe(true)
    expect(onlySelf([{ id: 5, username: 'me' }, { id: 6, username: 'x' }], 5)).toBe(false)
  })
})

describe('the detail', () => {
  // A finished meeting rounds down from 120 minutes on, so 150 gives 2小时, while 119 stays in
  // minutes. The other statuses use the planned-length labels, where 120 reads 两小时 and 45 has
  // none.
  it.each([
    ['finish', 150, '2小时'],
    ['finish', 120, '2小时'],
    ['finish', 119, '119分钟'],
    ['not_start', 120, '两小时'],
    ['in_process', 60, '1小时'],
    ['cancelled', 45, ''],
  ])('a %s meeting of %s minutes shows %j', (status, minutes, text) => {
    expect(durationText(status, minutes)).toBe(text)
  })

  const start = at('2026-12-15 10:30')
  // The limit itself is still too early: 600000 ms ahead is refused and 599999 starts. A negative
  // value means the planned start has passed, which doesn't stop the creator from starting.
  it.each([
    // who, status, ms before the start, button, action
    [true, 'not_start', START_AHEAD_MS, '开始会议', 'tooEarly'],
    [true, 'not_start', START_AHEAD_MS - 1, '开始会议', 'start'],
    [true, 'not_start', -60000, '开始会议', 'start'],
    [true, 'in_process', 0, '', 'none'],
    [true, 'finish', 0, '再次发起会议', 'startAgain'],
    [true, 'cancelled', 0, '再次发起会议', 'startAgain'],
    [false, 'not_start', 0, '进入会议', 'notStarted'],
    [false, 'in_process', 0, '进入会议', 'join'],
    [false, 'finish', 0, '', 'none'],
  ] as const)('creator %s, %s, %s ms ahead: %j, %s', (ifCreator, status, ahead, button, action) => {
    const meeting = { ifCreator, status, startTime: start }
    expect(buttonText(meeting)).toBe(button)
    expect(buttonAction(meeting, start - ahead)).toBe(action)
  })
})
