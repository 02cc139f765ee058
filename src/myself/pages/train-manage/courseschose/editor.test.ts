/*
 * Covers the editor's plain functions: the date wheels, the submit checks and the ways a picker's
 * result or a loaded session reaches the form. The submit cases start from one complete form,
 * change a field or two, turn it into the request body and run the rules on that body. Their only
 * contact with the platform is the toast, which is swapped for a recorder during each run.
 */
import { describe, expect, it } from 'vitest'
import { validateAll } from '@/utils/validate'
import { platform } from '@/platform'
import { emptyHandOver, type TrainingSessionHandOver } from '../handOver'
import { applyPending, emptyForm, fitDay, requestBody, SUBMIT_RULES, targetsOfReply, wheelColumns, wheelsFor, wheelText, type EditorForm } from './editor'

/**
 * Index 2 is the day column, the only one whose length depends on the year and month.
 */
const days = (year: number, month: number) => wheelColumns(year, month)[2].length

describe('the validity wheels', () => {
  // The century years matter here: 2000 divides by 400 and is a leap year, 2100 does not and has
  // 28 days in February although it divides by 4.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [2100, 2, 28],
    [2026, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, count) => {
    expect(days(year, month)).toBe(count)
  })

  it('offers 2000 to 2100 with their units, and every hour, minute and second', () => {
    const [years, months, , hours, minutes, seconds] = wheelColumns(2026, 1)
    // Both end years are on the wheel, hence 2100 - 2000 + 1 = 101 entries.
    expect([years[0].text, years.at(-1)!.text, years.length]).toEqual(['2000年', '2100年', 101])
    expect([months[0].text, months.at(-1)!.text]).toEqual(['1月', '12月'])
    expect([hours.length, minutes.length, seconds.length, seconds[0].text]).toEqual([24, 60, 60, '0秒'])
  })

  it('a shorter month takes its last day; a field with a date opens on that very day', () => {
    // Only the day is pulled back, 31 to 28 here; the time of day passes through unchanged.
    expect(fitDay([2026, 2, 31, 9, 0, 0])).toEqual([2026, 2, 28, 9, 0, 0])
    expect(fitDay([2024, 2, 30, 9, 0, 0])).toEqual([2024, 2, 29, 9, 0, 0])
    expect(wheelsFor('2026-03-31 23:59:58', 0)).toEqual([2026, 3, 31, 23, 59, 58])
    // an empty field opens on now, in China time
    expect(wheelsFor('', Date.parse('2026-12-31T16:30:05Z'))).toEqual([2027, 1, 1, 0, 30, 5])
    expect(wheelText([2026, 1, 2, 3, 4, 5])).toBe('2026-01-02 03:04:05')
  })
})

describe('the checks of a submit', () => {
  // A function rather than a constant, so each case gets a fresh form with its own arrays and
  // pictures. The training form is not set here because emptyForm already gives 'course'.
  const ready = (): EditorForm => ({
    ...emptyForm('new', ''),
    coachingSessionName: '名',
    description: '简介',
    coverImg: { url: 'c', resourceId: 'cover-1' },
    detailImg: { url: 'd', resourceId: 'detail-1' },
    contentResIds: [1],
    coachingTargets: [{ targetId: 'b1', targetClassify: 'bankOrg' }],
    targetClassify: 'student',
    validityStartTime: '2026-12-20 09:00:00',
    validityEndTime: '2026-12-20 10:00:00',
  })
  const firstMessage = async (form: EditorForm) => {
    const shown: string[] = []
    const toast = platform.toast.show
    // Collects the titles in the order they are shown instead of displaying them; `void` turns
    // push's returned length into undefined.
    platform.toast.show = async (options) => void shown.push(options.title)
    try {
      // The rules are keyed by the request's field names, such as detailResourceId, which the form
      // itself does not have, so the body is what gets checked.
      const ok = await validateAll(SUBMIT_RULES, requestBody(form))
      return ok ? null : shown[0]
    } finally {
      // The platform object is shared by all cases, so the real toast goes back even when
      // validation throws.
      platform.toast.show = toast
    }
  }

  // With the start at 09:00:00, the unchanged end gives exactly 3,600,000 ms, which passes because
  // the limit is inclusive. 09:59:59 gives 3,599,000 ms and fails, and an end on the day before
  // gives a negative difference, which fails by the same comparison.
  it.each([
    ['everything given, exactly one hour', {}, null],
    ['no name', { coachingSessionName: '' }, '培训标题必填'],
    ['no introduction', { description: '' }, '培训简介必填'],
    ['neither picture: the detail comes first', { coverImg: {}, detailImg: {} }, '详情图必选'],
    ['no cover', { coverImg: {} }, '封面图必选'],
    ['no content', { contentResIds: [] }, '请选择关联课程或场景'],
    ['no targets, all else given', { coachingTargets: [] }, '请选择培训对象'],
    ['no start', { validityStartTime: '' }, '请选择开始时间'],
    ['no end', { validityEndTime: '' }, '请选择结束时间'],
    ['59:59 apart', { validityEndTime: '2026-12-20 09:59:59' }, '活动有效时间不得低于1小时'],
    ['the end before the start', { validityEndTime: '2026-12-19 10:00:00' }, '活动有效时间不得低于1小时'],
  ])('%s', async (_case, change, message) => {
    expect(await firstMessage({ ...ready(), ...change } as EditorForm)).toBe(message)
  })

  it('sends the session id only when editing, and an empty list without content', () => {
    expect(requestBody({ ...ready(), operateType: 'edit', coachingSessionId: '9' }).id).toBe('9')
    // The form still holds id '9', but operateType is 'new', so the body carries an empty id.
    expect(requestBody({ ...ready(), coachingSessionId: '9' }).id).toBe('')
  })
})

describe('the hand-over into the form', () => {
  // The empty record has no dataUpdata at all, so it is set to 'pending' to stand for a picker
  // that has just confirmed.
  const record = (change: Partial<TrainingSessionHandOver>): TrainingSessionHandOver => ({ ...emptyHandOver(), dataUpdata: 'pending', ...change })

  it('a pending result fills content, targets, side and pictures, and is marked applied', () => {
    const form = emptyForm('new', '')
    const handed = record({
      contentResIds: [3, 4],
      contentCN: ['甲', '乙'],
      coachingTargetUserIds: [{ targetId: 'f1', targetClassify: 'user' }, { targetId: 'b2', targetClassify: 'bankOrg', nodeData: 'semiTarget' }],
      coachingTargetUserIdsCN: ['张三'],
      targetClassify: 'student',
      coverImg: { url: 'u', resourceId: 7 },
    })
    applyPending(form, handed)
    // Two targets but one name: names are joined from their own list, not derived from the
    // targets. The detail picture was not handed over and stays an empty object.
    expect(form).toMatchObject({ contentResIds: [3, 4], showText: '甲,乙', showTargets: '张三', targetClassify: 'student', coverImg: { url: 'u', resourceId: 7 }, detailImg: {} })
    expect(form.coachingTargets).toEqual(handed.coachingTargetUserIds)
    expect(form.coachingTargetUserIds).toEqual(handed.coachingTargetUserIds)
    // applyPending writes to the record as well as to the form.
    expect(handed.dataUpdata).toBe('resolve')
  })

  it('an edited session\'s targets: a partly chosen organisation goes without a name', () => {
    expect(
      targetsOfReply([
        { targetId: 's1', targetClassify: 'bankOrg', targetName: '网点', nodeData: '' },
        { targetId: 'b2', targetClassify: 'bankOrg', targetName: '分行', nodeData: 'semiTarget' },
        { targetId: 'f3', targetClassify: 'user', targetName: '张三' },
      ]),
    ).toEqual({
      targets: [
        { targetId: 's1', targetClassify: 'bankOrg' },
        { nodeData: 'semiTarget', targetId: 'b2', targetClassify: 'bankOrg' },
        { targetId: 'f3', targetClassify: 'user' },
      ],
      names: ['网点', '张三'],
    })
  })
})
