/*
 * Checks the rules behind the renewal pages as plain functions, with no page mounted and no
 * server. A task moves through them roughly in this order: its kind is read from the query, the
 * kind selects a reason list, the form is checked, and the record to send is built from the same
 * detail. The other groups cover the policy filter and its request, the order of the task list,
 * amounts and dates, and the policy timeline. Most groups are tables of input and expected result,
 * and dates are passed in, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { instalmentValid, PAY_DAY_CHIPS, STATUS_CHIPS, toggleChip } from '@/customer/components/popupDialog/popupDialog'
import { detailRows, policyTimeline, statusBadge } from '@/utils/policyTimeline'
import {
  formatAmount,
  isDefaultFilter,
  isPinned,
  pendingFirst,
  policyParams,
  taskKindOf,
  taskStatusOf,
  taskTarget,
  type RenewalTask,
} from './renewal'
import { checkSubmission, emptyDetail, isoDay, photoPickProblem, photosMissing, reasonCode, reasonList, submissionRecord, todayDisplay, type TaskDetail } from './taskDetail'
import { dottedDate, inventoryState } from './workList'

describe('task kinds', () => {
  // typeName outranks taskType: "return" gives a surrender even beside "复效服务". The text "退保咨询"
  // alone falls through to unpaid, because taskKindOf looks only at typeName for a surrender;
  // links to the detail page must therefore carry it.
  it.each([
    ['return', '复效服务', 'surrender'],
    ['return', '未缴费回访', 'surrender'],
    ['', '复效服务', 'reinstate'],
    [undefined, '复效服务', 'reinstate'],
    ['', '退保咨询', 'unpaid'],
    ['', '电话', 'unpaid'],
    [undefined, undefined, 'unpaid'],
  ])('typeName %j with taskType %j is %s', (typeName, taskType, kind) => {
    expect(taskKindOf(typeName, taskType)).toBe(kind)
  })

  it('an inventory check opens its work list with an empty typeName, a surrender the detail with "return"', () => {
    const task = (taskType: string): RenewalTask => ({ id: 1, taskId: 'T1', taskType, taskStatus: 'not_finish', policyHolderName: '', policyNo: '', taskDate: '', startPdTime: '2026-11-01', endPdTime: '2026-11-28' })
    expect(taskTarget(task('盘点任务'))).toEqual({
      url: '/customer/pages/renewal-house-bill/workList',
      query: { taskId: 'T1', taskType: '盘点任务', typeName: '', taskStatus: 'not_finish', startPdTime: '2026-11-01', endPdTime: '2026-11-28' },
    })
    // The whole query is compared, so the status and the push window must stay out of it for tasks
    // that open the detail page.
    expect(taskTarget(task('退保咨询')).query).toEqual({ taskId: 'T1', taskType: '退保咨询', typeName: 'return' })
    expect(taskTarget(task('复效服务')).query.typeName).toBe('')
  })
})

describe('reason codes', () => {
  // Codes are positions from 1 in the list offered for the kind. The surrender list drops
  // "地址不详无法联系", the twelfth entry, so "其他" moves from 13 to 12 there. Reordering or inserting a
  // reason changes the codes of those after it.
  it.each([
    ['surrender', '其他', '12'],
    ['surrender', '涉嫌资金挪用', '11'],
    ['surrender', '地址不详无法联系', ''],
    ['unpaid', '其他', '13'],
    ['unpaid', '地址不详无法联系', '12'],
    ['unpaid', '经济或家庭原因', '1'],
    ['reinstate', '愿意复效', '2'],
  ] as const)('%s "%s" is %j', (kind, reason, code) => {
    expect(reasonCode(reasonList(kind), reason)).toBe(code)
  })
})

/**
 * Starts from an empty task with a type other than "电话", so the photo check applies unless a case
 * overrides the type. The change is spread last and wins over both.
 */
const detail = (change: Partial<TaskDetail>): TaskDetail => ({ ...emptyDetail(), taskType: '未缴费回访', ...change })

describe('checks before a submission', () => {
  // The columns are label, kind, changed fields, photo count, flagged fields and overlay text.
  // Every check runs and a later failure overwrites the text: with all missing, "请完成填写信息" is set
  // first and "请上传图片" replaces it, while the earlier flags stay.
  it.each([
    ['unpaid, all missing', 'unpaid', {}, 0, ['noPayReason', 'description', 'images'], '请上传图片'],
    ['unpaid, only the photo missing', 'unpaid', { noPayReason: '其他', description: '已联系' }, 0, ['images'], '请上传图片'],
    ['unpaid by phone needs no photo', 'unpaid', { noPayReason: '其他', description: '已联系', taskType: '电话' }, 0, [], ''],
    ['reinstatement without result', 'reinstate', { description: '好' }, 0, ['noPayReason'], '请完成填写信息'],
    ['willing reinstatement, no text, no photo', 'reinstate', { revResult: '愿意复效' }, 0, [], ''],
    ['unwilling reinstatement needs the text', 'reinstate', { revResult: '不愿意复效' }, 0, ['description'], '请完成填写信息'],
    ['surrender without reason and return visit', 'surrender', { description: '' }, 1, ['noPayReason', 'returnVisit'], '请完成填写信息'],
    ['surrender "其他" without text', 'surrender', { policyCancellationReason: '人情单', callResult: '其他' }, 1, ['description'], '请完成填写信息'],
    ['surrender success without text', 'surrender', { policyCancellationReason: '人情单', callResult: '退保劝阻成功' }, 1, [], ''],
    ['an emoji', 'unpaid', { noPayReason: '其他', description: '好😀' }, 1, ['description'], '输入有误请检查'],
    ['501 characters', 'unpaid', { noPayReason: '其他', description: '好'.repeat(501) }, 1, ['description'], '输入有误请检查'],
    ['501 characters and no photo: the last check wins', 'unpaid', { noPayReason: '其他', description: '好'.repeat(501) }, 0, ['description', 'images'], '请上传图片'],
  ] as const)('%s', (_name, kind, change, photos, flags, errorText) => {
    const result = checkSubmission(kind, detail(change), photos)
    // Flags are collected in this fixed order, which the expected lists must follow.
    // descriptionText is left out because it holds a text even when nothing failed.
    const flagged = (['noPayReason', 'returnVisit', 'description', 'images'] as const).filter((f) => result.valid[f])
    expect(flagged).toEqual(flags)
    expect(result.errorText).toBe(errorText)
  })

  // The length check runs after the character check, so a remark failing both would show the
  // length message. The missing reason in these details raises its own flag but leaves this text
  // alone.
  it('names the text fault under the text area', () => {
    expect(checkSubmission('unpaid', detail({ description: 'a_b' }), 1).valid.descriptionText).toBe('暂不支持特殊字符表情，请重新输入')
    expect(checkSubmission('unpaid', detail({ description: '好'.repeat(501) }), 1).valid.descriptionText).toBe('请限制在500字以内')
  })
})

describe('the record sent', () => {
  // The stored "愿意复效" has index 1 in REINSTATE_RESULTS, counted from 0, unlike the reason codes.
  // In the second call the picker gives 0, which must count as a choice: a truthiness test in
  // place of the comparison with '' would send the stored 1 instead.
  it('a reinstatement sends the stored result when the picker was not used, and today when no date was chosen', () => {
    const stored = detail({ revResult: '愿意复效', taskId: 'T9', description: '' })
    expect(submissionRecord('reinstate', stored, [], { chosenIndex: '', queryTaskType: '复效服务', today: '2026-03-05' })).toMatchObject({ revResult: 1, revDate: '2026-03-05' })
    expect(submissionRecord('reinstate', { ...stored, date: '2026-02-01' }, [], { chosenIndex: 0, queryTaskType: '复效服务', today: '2026-03-05' })).toMatchObject({ revResult: 0, revDate: '2026-02-01' })
  })

  // "其他" is code 12 in the surrender list and fills both reason fields. The task type comes from
  // the query, not from the detail, which still says "未缴费回访" here. The null keeps resourceIds
  // aligned with the photos; chosenIndex is read only for a reinstatement.
  it('a surrender sends its code twice and the text as the supplement; a stored photo takes a null place', () => {
    const record = submissionRecord(
      'surrender',
      detail({ policyCancellationReason: '其他', callResult: '其他', description: '客户再考虑', w38SrId: 'SR1' }),
      [{ url: '/a.png' }, { url: '/b.png', resourceId: 7 }],
      { chosenIndex: 11, queryTaskType: '退保咨询', today: '2026-03-05' },
    )
    expect(record).toMatchObject({ noPayReason: '12', policyCancellationReasonOption: '12', returnVisit: '其他', returnVisitSupplement: '客户再考虑', w38SrId: 'SR1', taskType: '退保咨询', resourceIds: [null, 7] })
  })

  // Date months count from 0, so month 0 must be written 01. Both functions read the local date
  // parts, so the day doesn't shift with the time zone as it could through a UTC string.
  it.each(Array.from({ length: 12 }, (_, month) => month))('today in month %i is written with two-digit month and day', (month) => {
    const day = new Date(2026, month, 5)
    const mm = String(month + 1).padStart(2, '0')
    expect(isoDay(day)).toBe(`2026-${mm}-05`)
    expect(todayDisplay(day)).toBe(`2026年${mm}月05日`)
  })
})

describe('photo picks', () => {
  const file = (name: string, size = 1000) => ({ name, size })
  // The limit is inclusive: 2097152 bytes pass and 2097153 fail. Extensions are compared in lower
  // case, and a name without a dot has an empty extension, which is refused as a wrong format. One
  // bad file is enough to refuse the whole pick.
  it.each([
    ['a .gif among pictures', [file('a.png'), file('b.gif')], '只能上传.png、.jpg、.jpeg、.bmp格式'],
    ['upper-case extensions', [file('A.PNG'), file('b.JpEg'), file('c.BMP')], null],
    ['2097152 bytes', [file('a.jpg', 2097152)], null],
    ['one byte more', [file('a.jpg', 2097153)], '大小不超过2M'],
    ['no extension', [file('photo')], '只能上传.png、.jpg、.jpeg、.bmp格式'],
  ])('%s', (_name, files, problem) => {
    expect(photoPickProblem(files)).toBe(problem)
  })

  it('three held allow two more, five none', () => {
    expect([0, 3, 5].map(photosMissing)).toEqual([5, 2, 0])
  })
})

describe('the filter popup', () => {
  // An empty text is valid and means no instalment filter. Otherwise the cases accept whole
  // numbers from 1 to 48 written plainly: a leading zero, a decimal point, a sign or a space makes
  // the text invalid.
  it.each([
    ['1', true], ['48', true], ['', true], ['0', false], ['49', false], ['07', false], ['1.5', false], ['-3', false], ['abc', false], [' 5', false],
  ])('instalment %j is %s', (text, valid) => {
    expect(instalmentValid(text)).toBe(valid)
  })

  // Each call takes the chips and values returned by the one before. Choosing chips 3 and 1
  // appends "I" and then "2" while "1" stays; pressing chip 0 again removes only "1".
  it('toggles in the order chosen; "全部保单" is a chip like the others', () => {
    let state = { chips: STATUS_CHIPS(), values: ['1'] }
    state = toggleChip(state.chips, state.values, 3)
    state = toggleChip(state.chips, state.values, 1)
    expect(state.values).toEqual(['1', 'I', '2'])
    state = toggleChip(state.chips, state.values, 0)
    expect(state.values).toEqual(['I', '2'])
    expect(toggleChip(PAY_DAY_CHIPS(), [], 3).values).toEqual(['next_month'])
  })

  // An empty status list doesn't count as the default, although it names no status either; the
  // default needs exactly the one value "1".
  it.each([
    ['the default', { policyStatusList: ['1'], paymentDateList: [], paymentIssue: '' }, true],
    ['no status at all', { policyStatusList: [], paymentDateList: [], paymentIssue: '' }, false],
    ['all and valid', { policyStatusList: ['1', '2'], paymentDateList: [], paymentIssue: '' }, false],
    ['a pay day', { policyStatusList: ['1'], paymentDateList: ['loose_one'], paymentIssue: '' }, false],
    ['an instalment', { policyStatusList: ['1'], paymentDateList: [], paymentIssue: '3' }, false],
  ])('%s: default %s', (_name, filter, isDefault) => {
    expect(isDefaultFilter(filter)).toBe(isDefault)
  })

  // The popup's keys are sent even when empty. The later call without a filter drops all three,
  // and policyStatus "2" doesn't return, because the popup had deleted it from the parameters
  // carried forward.
  it('a popup filter replaces the quick keys; a chip afterwards sends only its own key', () => {
    const popped = policyParams({ policyStatus: '2', paymentDate: 'loose_one' }, { policyStatusList: [], paymentDateList: ['next_month'], paymentIssue: '' })
    expect(popped).toEqual({ policyStatusList: [], paymentDateList: ['next_month'], paymentIssue: '' })
    expect(policyParams({ ...popped, paymentDate: 'current_month' })).toEqual({ paymentDate: 'current_month' })
  })
})

describe('the task list', () => {
  const t = (taskId: string, taskStatus: string, taskType = '未缴费回访') => ({ id: taskId, taskId, taskType, taskStatus, policyHolderName: '', policyNo: '', taskDate: '' })
  // Filtering twice keeps the order inside each group: b and e come first, then a, c and d. Of the
  // two inventory checks only e is pinned, since c is already paid.
  it('puts the pending tasks first, each group in the server order, and pins the pending checks', () => {
    const list = [t('a', 'executed'), t('b', 'not_finish'), t('c', 'paid', '盘点任务'), t('d', 'expired'), t('e', 'not_finish', '盘点任务')]
    const ordered = pendingFirst(list)
    expect(ordered.map((x) => x.taskId)).toEqual(['b', 'e', 'a', 'c', 'd'])
    expect(ordered.filter(isPinned).map((x) => x.taskId)).toEqual(['e'])
  })

  // "finish" and the empty code are not in the status table and fall back to the entry for "paid".
  it.each([
    ['not_finish', '待完成', 'orange'],
    ['expired', '已过期', 'grey'],
    ['executed', '已执行', 'normal'],
    ['paid', '已缴费', 'normal'],
    ['finish', '已缴费', 'normal'],
    ['', '已缴费', 'normal'],
  ])('status %j reads %s', (code, text, tone) => {
    expect(taskStatusOf(code)).toEqual({ text, tone })
  })
})

describe('inventory checks', () => {
  const entries = (...statuses: string[]) => statuses.map((status, i) => ({ policyNo: `P${i}`, status }))
  // In these cases the first entry that isn't "已完成" decides, so swapping the expired and the
  // pending policy changes the result. A check without policies counts as finished.
  it.each([
    [['已完成', '已过期', '待完成'], 'expired'],
    [['已完成', '待完成', '已过期'], 'not_finish'],
    [['已完成', '已完成'], 'finish'],
    [[], 'finish'],
  ])('%j gives %s', (statuses, state) => {
    expect(inventoryState(entries(...statuses))).toBe(state)
  })

  // Rounding works on decimal digits, not on a binary fraction: 1.005 becomes the digits 1005,
  // which give 100 cents and a last digit of 5, so one cent is added and the result is 1.01. Null
  // and "abc" yield no digits and give 0.00.
  it.each([
    [1000, '1,000.00'],
    [0, '0.00'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [1234567.891, '1,234,567.89'],
    [12000.5, '12,000.50'],
    [0.004, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('premium %j is written %s', (value, text) => {
    expect(formatAmount(value)).toBe(text)
  })

  it('writes the window with dots', () => {
    expect(`${dottedDate('2024-03-01')}-${dottedDate('2024-03-31')}`).toBe('2024.03.01-2024.03.31')
  })
})

describe('a policy timeline', () => {
  const today = new Date(2026, 11, 20, 15, 30)
  // A day number of zero or less rolls back into earlier months: 40 days back is day -20 of
  // December, which is 10 November 2026.
  const daysBack = (n: number) => isoDay(new Date(2026, 11, 20 - n))
  // A hidden step becomes "-" rather than being dropped, so the expected lists also check each
  // step's position.
  const view = (status: string, activeDate: string, payStatus = '扣款成功') =>
    policyTimeline({ status, activeDate, payStatus }, today).map((n) => (n.shown ? `${n.name}:${n.state}` : '-'))

  // The return visit still shows at 30 days in effect and is gone at 40. Null days stand for an
  // empty effective date. A failed underwriting or an unknown status leaves the payment step
  // pending, even though payStatus reports success.
  it.each([
    ['回访中', 40, ['核保通过:reached', '扣款成功:reached', '保单生效:reached', '回执签收:reached', '-', '-']],
    ['回访中', 30, ['核保通过:reached', '扣款成功:reached', '保单生效:reached', '回执签收:reached', '回访中:reached', '-']],
    ['保单生效', 10, ['核保通过:reached', '扣款成功:reached', '保单生效:reached', '回执签收:pending', '待回访:pending', '-']],
    ['核保不通过', null, ['核保不通过:failed', '划账中:pending', '保单生效:pending', '回执签收:pending', '待回访:pending', '-']],
    ['划账中', null, ['核保通过:reached', '划账中:reached', '保单生效:pending', '回执签收:pending', '待回访:pending', '-']],
    ['犹豫期撤保', 12, ['核保通过:reached', '扣款成功:reached', '保单生效:reached', '回执签收:reached', '犹豫期撤保:failed', '-']],
    ['不认识的状态', 5, ['核保通过:pending', '划账中:pending', '保单生效:pending', '回执签收:pending', '待回访:pending', '-']],
  ] as const)('"%s" in effect for %s days', (status, days, nodes) => {
    expect(view(status, days === null ? '' : daysBack(days))).toEqual(nodes)
  })

  // From 19 November 23:59:59 to 20 December 00:05 only 30 full days have passed, so counting
  // elapsed time would still show the step; by calendar dates it is 31.
  it('counts calendar days, not hours: 31 days back at any hour hides the return visit', () => {
    const late = new Date(2026, 11, 20, 0, 5)
    expect(policyTimeline({ status: '回访中', activeDate: `${daysBack(31)} 23:59:59` }, late)[4].shown).toBe(false)
    expect(policyTimeline({ status: '回访中', activeDate: daysBack(30) }, late)[4].shown).toBe(true)
    expect(policyTimeline({ status: '保单生效', activeDate: daysBack(10), payStatus: '' }, today)[1].name).toBe('划账成功')
  })

  // An absent value is handled by row: the branch number leaves a bare slash, an empty rider name
  // hides its row, and the withdrawal and surrender dates keep theirs with a blank value. tbDate
  // fills whichever of those two dates matches activeStatus.
  it('shows present rows with their units, 0 included, and blanks the date that does not apply', () => {
    const rows = detailRows({ unit: 0, prem: '3000', empnoName: '鼓楼支行', activeStatus: '犹撤', tbDate: '2026-12-01', attachLabel: '' })
    const row = (label: string) => rows.find((r) => r.kind === 'row' && r.label === label) as { value: string; shown: boolean }
    expect(row('投保份数')).toEqual({ kind: 'row', label: '投保份数', value: '0份', shown: true })
    expect(row('首期保费').value).toBe('3000元')
    expect(row('网点名称/网点工号').value).toBe('鼓楼支行/')
    expect(row('犹撤日期')).toMatchObject({ value: '2026-12-01', shown: true })
    expect(row('退保日期')).toMatchObject({ value: '', shown: true })
    expect(row('附加险名称').shown).toBe(false)
    expect(detailRows({ activeStatus: '退保', tbDate: '2026-12-01' }).filter((r) => r.kind === 'row' && r.label === '犹撤日期')).toEqual([{ kind: 'row', label: '犹撤日期', value: '', shown: true }])
    expect([statusBadge('未生效'), statusBadge('犹撤'), statusBadge('其他')]).toEqual(['status-processing', 'status-disabled', null])
  })
})
