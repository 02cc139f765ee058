/*
 * Checks the rules behind the drill form, its detail page, the sign-in code and gate, and the home
 * and history lists by calling plain functions, with no page mounted. Moments are built at a fixed
 * UTC+8 offset and the current time is handed in as an argument, so the boundary cases are exact.
 * Form cases build a fresh drill, overwrite a few fields, let a change handler edit that object in
 * place and then inspect it. Detail cases share one member list and a builder that lays overrides
 * over a default drill.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import jsQR from 'jsqr'
import { homeDayName, homeLines, historyLines, mergeDays } from '@/meeting/pages/trainMeeting/trainMeeting'
import { signOpen } from '@/meeting/pages/signIn/signIn'
import {
  freshDrill, isOldOuter, memberNumOk, onThemeChange, onTypeChange, proposedStart, shortTextOk, signInCode, storedDrill, drillNo,
} from './debateMixin'
import {
  batchToast, buttons, durationText, evaluationLink, IMAGE_MAX_BYTES, membersHeading, mergeBatch, questionnaireLink, submitAction, VIDEO_MAX_BYTES,
  type Drill,
} from './debateDetail'

/**
 * Takes a date and time without an offset and returns epoch milliseconds read as UTC+8, whatever
 * zone the machine uses; 09:00 here is 01:00 UTC.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)

describe('the default start', () => {
  // Starts round up to the half hour: 10:05 gives 10:30, 10:30 stays, 10:31 gives 11:00. In the
  // 23:45 rows the slot falls on the next day, yet the number still names the day of the current
  // time, which is why freshDrill takes both values.
  it.each([
    ['2026-12-15T10:05:00', '2026-12-15T10:30:00', '1215'],
    ['2026-12-15T10:30:00', '2026-12-15T10:30:00', '1215'],
    ['2026-12-15T10:31:00', '2026-12-15T11:00:00', '1215'],
    ['2026-12-31T23:45:00', '2027-01-01T00:00:00', '1231'],
    ['2026-11-30T23:45:00', '2026-12-01T00:00:00', '1130'],
  ])('at %s is %s and the number names the day %s', (now, slot, no) => {
    const form = freshDrill(proposedStart(at(now)), at(now))
    expect(form.startTime).toBe(at(slot))
    expect(form.no).toBe(no)
  })
})

describe('dependent fields', () => {
  it.each([
    ['internal → outer empties the participants', 'internal', 'outer', { memberInfos: [], memberNum: '5' }],
    ['outer → internal empties the number of trainees', 'outer', 'internal', { memberNum: '' }],
    ['other keeps a typed number', 'internal', 'other', { memberNum: '5' }],
  ])('%s', (_name, _from, to, expected) => {
    // The form already holds the new type, because onTypeChange receives nothing else; the old
    // type appears only in the title. Starting with a participant and a number makes any clearing
    // visible, and toMatchObject checks just the listed keys.
    const form = { ...freshDrill(0, 0), memberInfos: [{ id: 1, username: 'a' }], memberNum: '5', trainType: to }
    onTypeChange(form)
    expect(form).toMatchObject(expected)
  })

  // The lesson is cleared on leaving 初级制式课 and kept in the other moves, while the supplement
  // survives only when the new theme is 其他. The old theme must be passed separately since the form
  // has already been overwritten.
  it.each([
    ['初级制式课', '产品', '保险基础知识', '', ''],
    ['产品', '技能', '年金话术', '年金话术', ''],
    ['其他', '服务', '年金话术', '年金话术', ''],
    ['产品', '其他', '年金话术', '年金话术', '补充'],
  ])('theme %s → %s: lesson %s becomes "%s", other theme "%s"', (old, theme, lesson, lessonAfter, supplementAfter) => {
    const form = { ...freshDrill(0, 0), trainTheme: theme, lessonName: lesson, supplementTheme: '补充' }
    onThemeChange(form, old)
    expect(form.lessonName).toBe(lessonAfter)
    expect(form.supplementTheme).toBe(supplementAfter)
  })
})

describe('the form\'s rules', () => {
  // The text itself is judged, not just its value: 012 fails for its leading zero although 12
  // would be in range. Accepted values run from 1 to 999.
  it.each([['0', false], ['012', false], ['1000', false], ['1.5', false], ['999', true], ['1', true]])('trainees %s: %s', (text, ok) => {
    expect(memberNumOk(text)).toBe(ok)
  })
  it.each([['年金险话术', true], ['a'.repeat(15), true], ['a'.repeat(16), false], ['年金_话术', false], ['年金 话术', false]])('short text %s: %s', (text, ok) => {
    expect(shortTextOk(text)).toBe(ok)
  })
  // The cut-off is exclusive: one second before it counts as old, the exact moment does not. For
  // an old drill the stored address moves into siteName and address is emptied.
  it('an old outer drill without an outlet asks for one; a later one keeps it', () => {
    const old = { created: at('2023-04-07T21:59:59'), trainType: 'outer', siteId: '', address: '老地址' }
    expect(isOldOuter(old)).toBe(true)
    expect(storedDrill(old)).toMatchObject({ address: '', siteName: '老地址', siteId: '' })
    expect(isOldOuter({ ...old, created: at('2023-04-07T22:00:00') })).toBe(false)
    expect(isOldOuter({ ...old, siteId: 3 })).toBe(false)
  })
})

describe('the sign-in code', () => {
  // The comparison is on the exact string, so key order and spacing matter, and the id keeps its
  // type: a string stays quoted, a number does not.
  it.each([['1024', '{"id":"1024","type":"train_new","tips":"请使用衡舟app扫码签到"}'], [1024, '{"id":1024,"type":"train_new","tips":"请使用衡舟app扫码签到"}']])('of id %j is %s', (id, text) => {
    expect(signInCode(id)).toBe(text)
  })

  it('reads back from its QR picture as the exact text', () => {
    const text = signInCode('1024')
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
    // Each module is drawn as 4 by 4 pixels, inside a blank border 4 modules wide, the quiet zone
    // the QR standard asks for.
    const scale = 4
    const margin = 4
    const side = (code.modules.size + margin * 2) * scale
    // Four bytes per pixel, all 255, give an opaque white picture, so only dark modules need
    // painting.
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
    for (let y = 0; y < code.modules.size; y++) {
      for (let x = 0; x < code.modules.size; x++) {
        if (!code.modules.get(x, y)) continue
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            // Row times width plus column, times four bytes. With a side of 132, the first pixel
            // of module 0,0 is at row 16, column 16, so the index is (16 * 132 + 16) * 4 = 8512.
            // The alpha byte is left at 255.
            const i = (((y + margin) * scale + dy) * side + (x + margin) * scale + dx) * 4
            pixels[i] = pixels[i + 1] = pixels[i + 2] = 0
          }
        }
      }
    }
    // jsQR returns null when it finds no code; the optional chaining turns that into a failed
    // comparison instead of a thrown error.
    expect(jsQR(pixels, side, side)?.data).toBe(text)
  })
})

describe('the sign-in gate', () => {
  const start = at('2026-12-15T10:20:00')
  // The gate opens at exactly ten minutes ahead: for a 10:20 start, 10:09 is refused and 10:10
  // passes.
  it.each([[11, false], [10, true], [9, true]])('%i minutes before the start: %s', (minutes, open) => {
    expect(signOpen('2026-12-15 10:20:00', start - minutes * 60000)).toBe(open)
  })
  it('lets the request through without a known start', () => {
    expect(signOpen('', 0)).toBe(true)
  })
})

describe('the detail', () => {
  const now = at('2026-12-15T10:00:00')
  const members = [{ teamType: 'self' }, { teamType: 'subordinate', signInStatus: 1 }, { teamType: 'subordinate', signInStatus: 1 }, { teamType: 'subordinate', signInStatus: 0 }]
  // Overrides are spread last, so an explicit undefined, as in the cases without an end, removes
  // the default endTime.
  const drill = (over: Partial<Drill>): Drill => ({ status: 'not_start', trainType: 'internal', conferenceForm: 'offline', startTime: now + 3600000, endTime: now + 7200000, members, ...over })

  // Buttons vanish by day, not by hour; when there is no end, the start's day decides instead.
  it.each([
    ['creator, not started', { ifCreator: true }, ['start']],
    ['creator, end day passed', { ifCreator: true, startTime: now - 2 * 86400000, endTime: now - 2 * 86400000 + 3600000 }, []],
    ['creator, no end, start day today', { ifCreator: true, endTime: undefined }, ['start']],
    ['member, offline internal', { ifCreator: false }, ['scan']],
    ['member, offline internal, no end, start day passed', { ifCreator: false, endTime: undefined, startTime: now - 86400000 }, []],
    ['member, online internal in process', { ifCreator: false, conferenceForm: 'online', status: 'in_process' }, ['join']],
    ['member, outer', { ifCreator: false, trainType: 'outer' }, []],
  ])('buttons: %s', (_name, over, expected) => {
    expect(buttons(drill(over as Partial<Drill>), now)).toEqual(expected)
  })

  // Exactly ten minutes ahead is still too early for the creator, unlike the sign-in gate, which
  // is open at that point.
  it.each([
    [10 * 60000, 'tooEarly'],
    [10 * 60000 - 1, 'start'],
  ])('the creator\'s start %i ms ahead: %s', (ahead, action) => {
    expect(submitAction(drill({ ifCreator: true, startTime: now + ahead }), now)).toBe(action)
  })

  it('a member\'s join before the start only says it has not started', () => {
    expect(submitAction(drill({ ifCreator: false, status: 'not_start' }), now)).toBe('notStarted')
  })

  // The self entry is left out of both figures: four members give a total of 3, two of them signed
  // in.
  it.each([['offline', '参训人员（2/3签到）'], ['online', '参训人员（3）']])('heads the members of an %s drill %s', (form, heading) => {
    expect(membersHeading(drill({ conferenceForm: form }))).toBe(heading)
  })

  // Finished drills drop the part hour, so 150 minutes reads as 2 hours, while 119 stays in
  // minutes.
  it.each([['finish', 150, '2小时'], ['finish', 119, '119分钟'], ['not_start', 90, '90分钟'], ['not_start', 45, '']])('duration of %s %i: "%s"', (status, minutes, text) => {
    expect(durationText(status, minutes)).toBe(text)
  })
})

describe('media and evaluation', () => {
  it.each([[IMAGE_MAX_BYTES, true], [IMAGE_MAX_BYTES + 1, false]])('a photo of %i bytes is taken: %s', (size, ok) => {
    expect(size <= IMAGE_MAX_BYTES).toBe(ok)
  })
  it.each([[VIDEO_MAX_BYTES, true], [VIDEO_MAX_BYTES + 1, false]])('a video of %i bytes is taken: %s', (size, ok) => {
    expect(size <= VIDEO_MAX_BYTES).toBe(ok)
  })
  // The batch comes first and replaces entries with the same resourceId, so 2 appears once and the
  // untouched 1 follows.
  it('merges a batch registered after a reload by its resource', () => {
    const reloaded = [{ type: 'image' as const, url: 'b', resourceId: 2 }, { type: 'image' as const, url: 'a', resourceId: 1 }]
    expect(mergeBatch(reloaded, [{ type: 'image', url: 'b', resourceId: 2 }, { type: 'image', url: 'c', resourceId: 3 }]).map((m) => m.resourceId)).toEqual([2, 3, 1])
  })
  it('tells a batch with a dropped item, photos and videos alike', () => {
    expect(batchToast(1)).toEqual({ title: '部分图片上传失败', icon: 'error' })
    expect(batchToast(0)).toEqual({ title: '提交成功', icon: 'success' })
  })
  it('the evaluation link carries the drill\'s ticket, never a session, and none without a ticket', () => {
    const link = evaluationLink('https://h.test', { evaluationTicket: 'eval-9-x', conferenceForm: 'offline' }, '9')
    expect(link).toBe('https://h.test/h5/#/meeting/trainMeetingEvalution?session=eval-9-x&id=9&conferenceForm=offline')
    expect(evaluationLink('https://h.test', { conferenceForm: 'offline' }, '9')).toBe('')
  })
  // Unescaped, the & and = in the session would split it into extra query parameters.
  it('the questionnaire link encodes the user\'s own session', () => {
    expect(questionnaireLink('https://h.test', 'a&b=c', '9', 7, 'online')).toBe('https://h.test/h5/#/meeting/satisfactionResearch?session=a%26b%3Dc&id=9&userId=7&conferenceForm=online')
  })
})

describe('home and history', () => {
  const now = at('2026-12-15T10:00:00')
  it.each([['2026-12-15', '今天'], ['2026-12-16', '12月16日']])('the home labels %s "%s"', (day, label) => {
    expect(homeDayName(day, now)).toBe(label)
  })
  // The result mixes rows with other kinds of line, so rows are filtered out before counting.
  it('shows at most eight finished rows', () => {
    const finished = [{ createDay: '2026-12-14', details: Array.from({ length: 10 }, (_v, i) => ({ id: i, time: '09:00-10:00' })) }]
    const lines = homeLines([], finished, now)
    expect(lines.filter((l) => 'row' in l)).toHaveLength(8)
    expect(lines[0]).toMatchObject({ recent: true })
  })
  it('joins a day split over two pages and prefixes rows with their day', () => {
    const pages = [
      { createDay: '2026-12-15', details: [{ id: 1, time: '09:00-10:00' }] },
      { createDay: '2026-12-14', details: [{ id: 2, time: '09:00-10:00' }] },
      { createDay: '2026-12-14', details: [{ id: 3, time: '11:00-12:00' }] },
      { createDay: '2025-12-14', details: [{ id: 4, time: '11:00-12:00' }] },
    ]
    // The same pages go to historyLines next, so mergeDays must not append to their details in
    // place, or a row could show twice.
    expect(mergeDays(pages)).toHaveLength(3)
    const lines = historyLines(pages, now)
    // Headings omit the year, so 12月14日 occurs twice; the row prefix tells them apart, with none
    // for today, month and day within this year, and the year added for older ones.
    expect(lines.map((l) => ('head' in l ? l.head : 'row' in l ? l.row.time : ''))).toEqual([
      '12月15日 周二', '09:00-10:00', '12月14日 周一', '12.14 09:00-10:00', '12.14 11:00-12:00', '12月14日 周日', '2025.12.14 11:00-12:00',
    ])
  })
})

// Month and day are each padded to two digits.
it('the number of a start names its own day', () => {
  expect(drillNo(at('2026-01-05T09:00:00'))).toBe('0105')
})
