/*
 * Checks the pure functions behind the policy notice page through tables of policies and expected
 * results. Steps and rows are first flattened into short strings, so a table line shows name,
 * state and visibility together. No page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { noticeBadge, noticeRows, noticeSteps, toggleSource, type PolicyNotice } from './policyNotice'

/**
 * Months count from 0, so this is 28 December 2026. A fixed day keeps the day counts in the table
 * from shifting with the real date.
 */
const TODAY = new Date(2026, 11, 28)
/**
 * A hidden step stays in the list with a "(hidden)" prefix, so the expected arrays still have five
 * entries.
 */
const steps = (detail: PolicyNotice) => noticeSteps(detail, TODAY).map((s) => `${s.shown ? '' : '(hidden)'}${s.name}:${s.state}`)

describe('progress steps of a policy notice', () => {
  // Day counts run from activeDate to TODAY: 2026-11-28 is 30 days back and 2026-12-01 is 27, so
  // step 5 still shows. 2026-10-28 is 31 + 30 = 61 days back, which hides it for 退保. The last line
  // shows that an old date alone hides nothing when the status is unknown. A failed step leaves
  // the later ones pending.
  it.each<[string, PolicyNotice, string[]]>([
    ['核保通过', { status: '核保通过' }, ['核保通过:reached', '划账中:pending', '保单生效:pending', '回执签收:pending', '待回访:pending']],
    ['核保不通过 stops step 1', { status: '核保不通过' }, ['核保不通过:failed', '划账中:pending', '保单生效:pending', '回执签收:pending', '待回访:pending']],
    ['转人工核保 stops step 1', { status: '转人工核保' }, ['转人工核保:failed', '划账中:pending', '保单生效:pending', '回执签收:pending', '待回访:pending']],
    ['划账成功 counts as 划账', { status: '划账成功' }, ['核保通过:reached', '划账成功:reached', '保单生效:pending', '回执签收:pending', '待回访:pending']],
    ['划账中 counts as 划账', { status: '划账中' }, ['核保通过:reached', '划账中:reached', '保单生效:pending', '回执签收:pending', '待回访:pending']],
    ['保单生效 names step 2 by payStatus', { status: '保单生效', payStatus: '扣款成功', activeDate: '2026-12-20' }, ['核保通过:reached', '扣款成功:reached', '保单生效:reached', '回执签收:pending', '待回访:pending']],
    ['回执签收 without payStatus: 划账成功', { status: '回执签收', payStatus: '', activeDate: '2026-12-20' }, ['核保通过:reached', '划账成功:reached', '保单生效:reached', '回执签收:reached', '待回访:pending']],
    ['回访任务关闭 counts as 回访', { status: '回访任务关闭', activeDate: '2026-12-10' }, ['核保通过:reached', '划账成功:reached', '保单生效:reached', '回执签收:reached', '回访任务关闭:reached']],
    ['回访中 within 30 days', { status: '回访中', activeDate: '2026-11-28' }, ['核保通过:reached', '划账成功:reached', '保单生效:reached', '回执签收:reached', '回访中:reached']],
    ['退保 stops step 5', { status: '退保', activeDate: '2026-12-01' }, ['核保通过:reached', '划账成功:reached', '保单生效:reached', '回执签收:reached', '退保:failed']],
    ['退保 61 days after effect hides step 5', { status: '退保', activeDate: '2026-10-28' }, ['核保通过:reached', '划账成功:reached', '保单生效:reached', '回执签收:reached', '(hidden)退保:pending']],
    ['犹豫期撤保 without activeDate never hides step 5', { status: '犹豫期撤保' }, ['核保通过:reached', '划账成功:reached', '保单生效:reached', '回执签收:reached', '犹豫期撤保:failed']],
    ['an unknown state: all plain', { status: '人工复核中', activeDate: '2026-01-01' }, ['核保通过:pending', '划账中:pending', '保单生效:pending', '回执签收:pending', '待回访:pending']],
  ])('%s', (_case, detail, expected) => {
    expect(steps(detail)).toEqual(expected)
  })
})

describe('information rows of a policy notice', () => {
  // noticeRows returns hidden rows as well, and entries of other kinds; both are dropped here,
  // leaving "label=value" for what the reader would see.
  const shown = (detail: PolicyNotice) => noticeRows(detail).flatMap((row) => (row.kind === 'row' && row.shown ? [`${row.label}=${row.value}`] : []))
  // The outlet row appears in every case, as a bare "/" when both parts are missing. A unit of 0
  // must read "0份", so zero is not taken for a missing value. Under 犹撤 or 退保 the other state's
  // date row is hidden because its value is empty.
  it.each<[string, PolicyNotice, string[]]>([
    ['犹撤 with a date: only 犹撤日期', { activeStatus: '犹撤', tbDate: '2026-12-01' }, ['网点名称/网点工号=/', '犹撤日期=2026-12-01']],
    ['退保 with a date: only 退保日期', { activeStatus: '退保', tbDate: '2026-12-01' }, ['网点名称/网点工号=/', '退保日期=2026-12-01']],
    ['another state with a date: both', { activeStatus: '生效', tbDate: '2026-12-01' }, ['网点名称/网点工号=/', '退保日期=2026-12-01', '犹撤日期=2026-12-01']],
    ['units, and the outlet with one part missing', { unit: 0, prem: '3000', empNo: 'S01' }, ['网点名称/网点工号=/S01', '投保份数=0份', '首期保费=3000元']],
    ['the outlet whole', { empnoName: '城东支行', empNo: 'S01' }, ['网点名称/网点工号=城东支行/S01']],
  ])('%s', (_case, detail, expected) => {
    expect(shown(detail)).toEqual(expected)
  })
})

describe('badge and deal sources', () => {
  // A status outside the colour table gives null; undefined is first turned into an empty string,
  // which has no entry either.
  it.each([
    ['未生效', 'grey'],
    ['生效', 'blue'],
    ['犹撤', 'red'],
    ['退保', 'red'],
    ['失效', null],
    [undefined, null],
  ])('%s: %s', (status, badge) => expect(noticeBadge(status)).toBe(badge))

  // The last source can be taken out too: toggleSource allows an empty selection, and refusing to
  // submit one is left to the page.
  it('adds a code at the end and takes a chosen one out', () => {
    expect(toggleSource(['interviews'], 'salon')).toEqual(['interviews', 'salon'])
    expect(toggleSource(['interviews', 'salon'], 'interviews')).toEqual(['salon'])
    expect(toggleSource(['interviews'], 'interviews')).toEqual([])
  })
})
