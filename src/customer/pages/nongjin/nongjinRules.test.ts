/*
 * Checks the rural-finance log form, the key-customer list and the log history through the plain
 * functions behind them, without mounting a page. Most cases are tables: a row gives the input and
 * the expected result, and its title is built from the same values. The form cases start from one
 * complete log and change the field under test, so that a message can come from that field alone.
 * The same form object decides which fields show, which rules exist and what body is sent, and the
 * cases keep these three in step.
 */
import { describe, expect, it } from 'vitest'
import { checkRules, ruleList } from '@/components/qm-form/qm-form/qm-form'
import { addBody, detailRows, detailShown, emptyRuralLog, formOfLog, objectionShown, ruralRules, type RuralLog } from './businessLog'
import { currentMonthLabel, dealText, memberBadge, monthList, monthRange, productButtonLabel, tabOf } from './customerList'
import { historyRowTarget, historyRowView, nameSegments, searchText } from './logHistory'

/** The first message of a field's rules, as the form shows it under the field. */
function messageOf(form: RuralLog, field: string): string | null {
  let message: string | null = null
  // The message is returned right after the call, so this relies on `checkRules` calling back
  // before it returns. A field that passes leaves the null in place.
  checkRules(field, ruleList(ruralRules(form)[field]), form[field], (m) => (message = m))
  return message
}

/**
 * A complete log to vary. `customerGender: false` is a real answer (女), not a missing one, and
 * `success: true` means a deal, so no objection is asked for.
 */
const FILLED: RuralLog = { ...emptyRuralLog(), siteId: 12, customerName: '周美华', customerAge: '52', customerGender: false, success: true }

describe('rural-finance log rules', () => {
  it.each([
    ['0', null],
    ['150', null],
    ['151', '限制为0-150的正整数'],
    ['01', '限制为0-150的正整数'],
    ['-1', '限制为0-150的正整数'],
    ['1.5', '限制为0-150的正整数'],
    ['', '请填写客户年龄'],
  ])('age %j: %s', (age, message) => {
    // The age is the typed text, not a number: '01' and '1.5' are refused for how they are
    // written, although both lie between 0 and 150. An empty age has a message of its own instead
    // of the range message.
    expect(messageOf({ ...FILLED, customerAge: age }, 'customerAge')).toBe(message)
  })

  it.each([
    ['周', '限制长度为2-15位的中文或英文字符'],
    ['周美', null],
    ['欧'.repeat(15), null],
    ['欧'.repeat(16), '限制长度为2-15位的中文或英文字符'],
    ['Tom', null],
    ['周美2', '限制长度为2-15位的中文或英文字符'],
    ['周 美', '限制长度为2-15位的中文或英文字符'],
    ['周_美', '限制长度为2-15位的中文或英文字符'],
    ['', '请填写客户姓名'],
  ])('name %j: %s', (name, message) => {
    // Both ends of the length are covered: 1 and 16 characters fail, 2 and 15 pass. Digits, blanks
    // and underscores fail even when the length is right.
    expect(messageOf({ ...FILLED, customerName: name }, 'customerName')).toBe(message)
  })

  it.each([
    ['not chosen', '', '', false, false],
    ['a deal', true, 10, false, false],
    ['no deal', false, '', true, false],
    ['no deal, code 3', false, 3, true, false],
    ['no deal, code 10', false, 10, true, true],
  ])('%s: objection shown %s, its text shown %s', (_, success, objectionPoint, objection, detail) => {
    // The cast is needed because the table mixes booleans, numbers and '' in one column. '' stands
    // for a question not answered yet, which is neither a deal nor a refusal.
    const form = { ...FILLED, success, objectionPoint } as RuralLog
    expect([objectionShown(form), detailShown(form)]).toEqual([objection, detail])
    // A hidden field must have no rule key at all, or the form would demand something the user
    // can't see. With `success` false and code 3 the objection has a key and its text has none;
    // code 10 gives both.
    expect('objectionPoint' in ruralRules(form)).toBe(objection)
    expect('objectionDetail' in ruralRules(form)).toBe(detail)
  })

  it('asks for the objection and its text only while they are shown', () => {
    expect(messageOf({ ...FILLED, success: false }, 'objectionPoint')).toBe('请选择异议点')
    expect(messageOf({ ...FILLED, success: false, objectionPoint: 10, objectionDetail: '' }, 'objectionDetail')).toBe('请填写异议')
    // Two blanks count as filled in: the rule refuses the empty text but doesn't trim before it
    // checks.
    expect(messageOf({ ...FILLED, success: false, objectionPoint: 10, objectionDetail: '  ' }, 'objectionDetail')).toBeNull()
    expect(messageOf({ ...FILLED, customerGender: '' }, 'customerGender')).toBe('请选择客户性别')
    expect(messageOf({ ...FILLED, success: '' }, 'success')).toBe('请选择是否成交')
    // `false` has to pass as an answer. A check for a merely falsy value would refuse every
    // customer marked 女.
    expect(messageOf({ ...FILLED, customerGender: false }, 'customerGender')).toBeNull()
  })

  it.each([
    // hidden objection fields keep their values and go with the copy
    ['a deal keeps the objection kept from before', { ...FILLED, objectionPoint: 10, objectionDetail: '旧的' }, false, []],
    ['code 3 keeps the text typed for code 10', { ...FILLED, success: false, objectionPoint: 3, objectionDetail: '旧的' }, false, []],
    ['a salon customer’s earlier log becomes a new log', { ...FILLED, id: 3, created: '2026-12-01 10:00' }, true, ['created', 'id']],
  ])('the body: %s', (_, form, fromSalon, dropped) => {
    // The third argument is the salon customer's id. It is 77 for a log begun from a salon
    // customer and '' otherwise, and the body carries it as `salonCustomerId` in both cases.
    const body = addBody(form as RuralLog, fromSalon, fromSalon ? 77 : '')
    // Lists the form's keys that didn't reach the body, sorted so that their order in the form
    // doesn't matter. An earlier log loses `id` and `created`, since keeping them would tie the
    // new log to the old one; the hidden objection fields of the first two rows are still there.
    expect(Object.keys(form).filter((k) => !(k in body)).sort()).toEqual(dropped)
    expect(body.salonCustomerId).toBe(fromSalon ? 77 : '')
  })

  it.each([
    [{ success: true, customerGender: true, objectionPoint: '' }, ['来源网点', '客户姓名', '客户年龄', '客户性别', '是否成交'], '男'],
    [{ success: false, customerGender: false, objectionPoint: 10 }, ['来源网点', '客户姓名', '客户年龄', '客户性别', '是否成交', '异议点'], '女'],
  ])('the detail of %j', (record, labels, sex) => {
    // The record passes through `formOfLog` first, as the rows are built from a form and not from
    // a raw log. The objection row is there for the refusal and absent for the deal, which makes
    // six rows against five.
    const rows = detailRows(formOfLog({ siteName: '网点', customerName: '王秀英', customerAge: 49, ...record }))
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows[3].value).toBe(sex)
    // The sixth row exists only in the refusal case. Its value is the label for code 10, not the
    // number.
    if (labels.length === 6) expect(rows[5].value).toBe('其他异议点')
  })
})

describe('key customers', () => {
  it.each([
    ['March', new Date(2024, 2, 15), '2023年04月', '2024年03月', '2025年02月', '2024年3月'],
    ['December', new Date(2026, 11, 27), '2026年01月', '2026年12月', '2027年11月', '2026年12月'],
    ['January', new Date(2027, 0, 1), '2026年02月', '2027年01月', '2027年12月', '2027年1月'],
  ])('the month list in %s', (_, now, first, current, last, button) => {
    // The list has 23 months with the current one in the middle, at index 11. For March 2024 it
    // runs from 11 months before, April 2023, to 11 months after, February 2025. Months given to
    // `Date` count from 0, so 2 is March.
    const months = monthList(now)
    expect(months).toHaveLength(23)
    // Labels in the list pad the month to two digits (2024年03月), while the button's label doesn't
    // (2024年3月).
    expect([months[0].label, months[11].label, months[22].label, currentMonthLabel(now)]).toEqual([first, current, last, button])
  })

  it.each([
    [{ year: 2026, month: 12 }, '2026.12.01', '2027.01.01'],
    [{ year: 2027, month: 1 }, '2027.01.01', '2027.02.01'],
    [{ year: 2024, month: 9 }, '2024.09.01', '2024.10.01'],
  ])('asks %j from %s to %s', (entry, startDate, endDate) => {
    // The end is the first day of the following month, not the last day of the month asked for.
    // December has to move the year on as well: 2026.12.01 to 2027.01.01.
    expect(monthRange(entry)).toEqual({ startDate, endDate })
  })

  it.each([
    ['2027-03-18', '预计27-03-18'],
    ['2027-03-18 10:00:00', '预计27-03-18'],
    ['', '预计'],
    [undefined, '预计'],
  ])('the expected deal %j → %s', (time, text) => {
    // The year loses its first two digits and a time of day is cut off. Without a date the prefix
    // stands alone, so neither '' nor undefined may leak into the text.
    expect(dealText(time)).toBe(text)
  })

  it.each([
    ['prospective_health', '准'],
    ['newcomer', '新'],
    ['', null],
    ['other', null],
  ])('member badge of %j: %s', (type, badge) => {
    expect(memberBadge(type)).toBe(badge)
  })

  it('names the product button and the tab of the stage', () => {
    expect([productButtonLabel(0), productButtonLabel(3)]).toEqual(['产品', '已选3个'])
    // A stage without a tab of its own falls back to the same label as 'course', so the caller
    // gets a tab for it too.
    expect([tabOf('course').label, tabOf('train').proposedStatus, tabOf('other').label]).toEqual(['重点客户', true, '重点客户'])
  })
})

describe('log history rows and search', () => {
  it.each([
    [{ type: 'newcomer_manage_log', name: '刘春燕', commentStatus: 'not_comment' }, '新人日志', '未点评', true, 'logDetails'],
    [{ type: 'newcomer_manage_log', name: '刘春燕', commentStatus: 'finish_comment' }, '新人日志', '已点评', false, 'logDetails'],
    [{ type: 'manage_log', name: '王秀英', commentStatus: 'not_comment' }, '王秀英', '未点评', false, 'log-details'],
    [{ type: 'manage_log', name: '王秀英', commentStatus: 'anything' }, '王秀英', '未点评', false, 'log-details'],
  ])('%j', (item, title, state, edit, target) => {
    // A newcomer's log is titled by its kind, other logs by the person's name. An unknown comment
    // state reads as 未点评, and `edit` is true only for the newcomer's log that has no comment yet.
    const view = historyRowView({ id: 1, ...item })
    expect([view.title, view.stateLabel, view.edit]).toEqual([title, state, edit])
    // The two kinds open different pages whose names differ just in spelling, logDetails and
    // log-details. `endsWith` also shows that nothing follows the page name in the url.
    expect(historyRowTarget({ id: 1, ...item }).url.endsWith(target)).toBe(true)
  })

  it.each([
    ['王秀英', '秀', [['王', false], ['秀', true], ['英', false]]],
    ['李建建', '建', [['李', false], ['建', true], ['建', false]]],
    ['王秀英', '', [['王秀英', false]]],
    ['王秀英', '张', [['王秀英', false]]],
    ['<b>王</b>', '王', [['<b>', false], ['王', true], ['</b>', false]]],
  ])('colours %j at the first %j', (name, search, segments) => {
    // Only the first match is marked: in 李建建 the second 建 stays plain. An empty search or one
    // without a match gives the whole name as one plain segment, and tags in a name remain
    // ordinary text.
    expect(nameSegments(name, search).map((s) => [s.text, s.hit])).toEqual(segments)
  })

  it('searches the text without its blanks', () => {
    expect(searchText(' \u3000建国 ')).toBe('建国')
  })
})
