/*
 * Checks the visit pages' rules as plain functions, without opening a page. The first group covers
 * the check-in timing and the state shown from a reply, the second the detail form from loading
 * through its checks to the submit body, the third the list's query and counters. Clock and device
 * zone are set where a case depends on them; the other cases pass their input directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setClockState } from '@/utils/clockNow'
import { DEVICE_ZONES, inZone } from '@/test/chinaCalendar'
import { checkRules, ruleList } from '@/components/qm-form/qm-form/qm-form'
import { asksBeforeFinish, shownCheckIn } from './visit'
import {
  DETAIL_RULES,
  checkToast,
  emptyForm,
  formFromRecord,
  pageCheck,
  purposeReminder,
  submitBody,
  type DetailForm,
} from './channelVisitDetail'
import { countersOf, currentMonth, recordQuery } from './channelVisitRecord'

describe('check-in rules', () => {
  const start = '2024-05-06 09:30:00'
  // Month 4 is May, and minutes beyond 59 roll over: at(60) asks for minute 90 of 9 o'clock, which
  // is 10:30.
  const at = (minutes: number, seconds = 0) => new Date(2024, 4, 6, 9, 30 + minutes, seconds).getTime()
  it.each([
    ['19 minutes', at(19), true],
    ['19:59', at(19, 59), true],
    ['20 minutes', at(20), false],
    ['an hour', at(60), false],
  ])('finishing after %s asks first: %s', (_, now, asks) => {
    // The limit is exclusive: 19:59 after the start still asks, exactly 20 minutes does not.
    expect(asksBeforeFinish(start, now)).toBe(asks)
  })

  // The zone cases below leave out `now`, so asksBeforeFinish reads the clock set here. It has to
  // be cleared, or a later test would run at that instant.
  afterEach(() => setClockState(null))
  // 09:49:59 and 09:50 China time
  it.each(DEVICE_ZONES.flatMap((zone) => [[zone, '2024-05-06T01:49:59Z', true], [zone, '2024-05-06T01:50:00Z', false]] as const))(
    'on a device in %s at %s measures a start of China time against China time: asks %s',
    (zone, at, asks) => inZone(zone, () => (setClockState(Date.parse(at)), expect(asksBeforeFinish(start)).toBe(asks))),
  )

  it('a reply replaces what was shown: a field it lacks is empty, not the last channel’s', () => {
    const first = shownCheckIn({ channelId: '7', visitStartTime: '2024-05-06 09:30:00', ableVisit: true })
    expect(first.visitStatus).toBe('visiting')
    // The second reply has no start time, so the status falls back to `visitable` although the
    // visit is not allowed: `ableVisit` is carried separately.
    const next = shownCheckIn({ channelId: '8', ableVisit: false })
    expect(next).toMatchObject({ channelId: '8', visitStartTime: '', visitStatus: 'visitable', ableVisit: false })
  })
})

describe('detail form rules', () => {
  const summary = (length: number, char = '纪') => char.repeat(length)
  // Turns the callback of checkRules into a promise that gives the first failing message, or null
  // when the value passes.
  const firstError = (field: 'visitDes' | 'visitDesExt' | 'visitSummary', value: string) =>
    new Promise<string | null>((resolve) => checkRules(field, ruleList(DETAIL_RULES[field]), value, resolve))

  // The length rule counts trimmed characters, so 99 with two blanks at both ends is 103 long but
  // still too short. The cases with a forbidden sign have 99 + 1 = 100 characters: they pass the
  // length rule and so reach the character rule. An emoji counts as one character there, though it
  // takes two UTF-16 units.
  it.each([
    ['visitSummary', '', '请填写拜访纪要'],
    ['visitSummary', summary(99), '拜访纪要最少输入100字'],
    ['visitSummary', `  ${summary(99)}  `, '拜访纪要最少输入100字'],
    ['visitSummary', summary(100), null],
    ['visitSummary', `${summary(99)}-`, '不可输入特殊符号'],
    ['visitSummary', `${summary(99)}_`, '不可输入特殊符号'],
    ['visitSummary', `${summary(99)}😀`, '不可输入特殊符号'],
    ['visitDesExt', '', '请输入目的补充'],
    ['visitDesExt', '方案-协商', '不可输入特殊符号'],
    ['visitDesExt', '方案_协商', '不可输入特殊符号'],
    ['visitDesExt', '方案😀', '不可输入特殊符号'],
    ['visitDesExt', '季度方案，培训（二期）', null],
    ['visitDes', '', '请选择拜访目的'],
  ] as const)('%s %j', async (field, value, message) => {
    expect(await firstError(field, value)).toBe(message)
  })

  // A new form per call, since the cases change it in place. The supplement and the summary stay
  // empty because pageCheck does not look at them; the form rules do.
  const filled = (): DetailForm => ({
    ...emptyForm(),
    visitDes: '日常拜访',
    visitMembers: [{ userId: 1, userName: '林晓雯' }],
    bankerMembers: [{ userName: '周立新', workCode: 'HZ', workTitle: '行长' }],
    visitZudUrls: ['/a.png'],
  })

  // All rows but the last break one thing in the valid form, so the message names the check that
  // caught it. The last breaks several at once to fix the order of the checks. The final two
  // columns are the message cut after its third character.
  it.each([
    ['a blank own staff row', (f: DetailForm) => f.visitMembers.push({ userName: '' }), '请选择拜访人员', '请选择', '拜访人员'],
    ['no purpose', (f: DetailForm) => (f.visitDes = ''), '请填写拜访目的', '请填写', '拜访目的'],
    ['no bank staff', (f: DetailForm) => (f.bankerMembers = []), '请添加行方人员', '请添加', '行方人员'],
    ['a bank staff without a name', (f: DetailForm) => (f.bankerMembers[0].userName = ''), '请填写行方人员姓名', '请填写', '行方人员姓名'],
    ['a bank staff without a rank', (f: DetailForm) => (f.bankerMembers[0].workTitle = ''), '请选择行方人员职级', '请选择', '行方人员职级'],
    ['no photo', (f: DetailForm) => (f.visitZudUrls = []), '请上传拜访图片', '请上传', '拜访图片'],
    ['everything missing at once: the first check wins', (f: DetailForm) => Object.assign(f, { ...emptyForm(), visitMembers: [{ userName: '' }] }), '请选择拜访人员', '请选择', '拜访人员'],
  ])('%s', (_, change, message, title, title2) => {
    const form = filled()
    change(form)
    expect(pageCheck(form)).toBe(message)
    expect(checkToast(message)).toEqual({ title, title2 })
  })

  // Own staff may be missing altogether; only a row without a name is refused. Bank staff differ:
  // an empty list fails there.
  it('passes a form without own staff rows', () => {
    const form = filled()
    form.visitMembers = []
    expect(pageCheck(form)).toBeNull()
  })

  // The reminder depends only on whether FAXS and HYXS are among the keys; other keys add nothing.
  it.each([
    [['FAXS', 'HYXS'], '记得在渠道方案、渠道会议中补充对应记录哦'],
    [['FAXS'], '记得在渠道方案中补充对应记录哦'],
    [['HYXS', 'RCBF'], '记得在渠道会议中补充对应记录哦'],
    [['RCBF', 'PXXS'], null],
    [[], null],
  ])('reminder for %j', (keys, reminder) => {
    expect(purposeReminder(keys)).toBe(reminder)
  })

  it('fills the form from the record and sends the keys and photos back under their own names', () => {
    // Both staff lists are left out on purpose: they must become empty lists, not the two blank
    // rows of emptyForm.
    const { form, dumpList } = formFromRecord({
      visitStartTime: '2024-05-06 09:30:00',
      visitEndTime: '2024-05-06 10:05:12',
      visitDes: ['RCBF', 'FAXS'],
      zudUrls: ['/p1.png'],
      channelId: '4',
      visitStatus: 'supplement',
    })
    expect(form).toMatchObject({ visitTime: '2024/05/06 09:30:00-10:05:12', visitDes: '日常拜访/方案协商', visitZudUrls: ['/p1.png'], bankerMembers: [], visitMembers: [] })
    expect(dumpList).toEqual(['RCBF', 'FAXS'])
    // The visit id comes as an argument because this record has none. `visitDes` turns from the
    // shown text back into keys, while `channelId` passes through untouched from the reply.
    const body = submitBody(form, dumpList, '12')
    expect(body).toMatchObject({ visitId: '12', visitDes: ['RCBF', 'FAXS'], zudUrls: ['/p1.png'], channelId: '4', visitTime: '2024/05/06 09:30:00-10:05:12' })
    expect(body).not.toHaveProperty('visitZudUrls')
  })
})

describe('record list rules', () => {
  it('asks for the month of the day, the chosen keys by group and the search text', () => {
    // Month 1 is February, and 2024 is a leap year, so the range must end on the 29th.
    const month = currentMonth(new Date(2024, 1, 10).getTime())
    expect(month).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' })
    // The status is chosen before the bank here, so the keys have to be sorted by their group
    // title and not by position.
    const query = recordQuery(
      { ...month, filterSelectedList: [{ label: '已完成', key: 'finished', filterTitle: '拜访状态' }, { label: '农行', key: 'nh', filterTitle: '拜访渠道' }] },
      '国联',
      2,
      10,
    )
    expect(query).toEqual({ currentPage: 2, pageSize: 10, channelName: '国联', visitStartTime: '2024-02-01', visitEndTime: '2024-02-29', channelType: ['nh'], visitStatus: ['finished'] })
  })

  it('reads the four counters', () => {
    // The reply mixes a number, a zero and a text, and lacks the site count, which must read 0.
    expect(countersOf({ firstLevelBranchVisitTimes: 2, secondLevelBranchVisitTimes: 0, midBranchVisitTimes: '5' }).map((c) => `${c.name}${c.num}`)).toEqual([
      '一级分行2',
      '二级分行0',
      '分行拜访5',
      '网点拜访0',
    ])
  })
})
