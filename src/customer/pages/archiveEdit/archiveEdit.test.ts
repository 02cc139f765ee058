/*
 * Runs the editor's rules through the form component's own checker, then follows a record from the
 * server's reply through editing to what a save sends. The save tests call editableForm, push
 * entries into the emptied lists as a visit would, and pass the result to savedForm.
 */
import { describe, expect, it } from 'vitest'
import { checkRules, rulesFor } from '@/components/qm-form/qm-form/qm-form'
import { archiveRules, editableForm, savedForm } from './archiveEdit'

/**
 * The message is returned as soon as checkRules returns, so this works only while the checker
 * calls back synchronously.
 */
const messageOf = (prop: string, value: unknown): string | null => {
  // Starting from 'pending' keeps a callback that never ran apart from null, which means the value
  // passed.
  let message: string | null = 'pending'
  checkRules(prop, rulesFor(archiveRules(), prop), value, (m) => (message = m))
  return message
}

describe('the editor rules', () => {
  // An empty premiumMonth passes although its pattern needs a digit, so the pattern binds only a
  // filled field. An empty aum gets the required message, not the pattern's. 05 fails because
  // after a leading 0 only decimals may follow.
  it.each([
    ['fmAdditionalInfo.aum', '0', null],
    ['fmAdditionalInfo.aum', '0.5', null],
    ['fmAdditionalInfo.aum', '12345.67', null],
    ['fmAdditionalInfo.aum', '05', '最多输入五位数字和两位小数'],
    ['fmAdditionalInfo.aum', '123456', '最多输入五位数字和两位小数'],
    ['fmAdditionalInfo.aum', '1.234', '最多输入五位数字和两位小数'],
    ['fmAdditionalInfo.aum', '', '请输入AUM'],
    ['fmAdditionalInfo.premiumMonth', '1', null],
    ['fmAdditionalInfo.premiumMonth', '12', null],
    ['fmAdditionalInfo.premiumMonth', '', null],
    ['fmAdditionalInfo.premiumMonth', '0', '请输入1至12月数字'],
    ['fmAdditionalInfo.premiumMonth', '09', '请输入1至12月数字'],
    ['fmAdditionalInfo.premiumMonth', '13', '请输入1至12月数字'],
    ['financialManagerBase.workingAge', '12.5', null],
    ['financialManagerBase.workingAge', '1234.56', null],
    ['financialManagerBase.workingAge', '12345', '最多输入四位数字'],
    ['financialManagerBase.workingAge', '1.234', '最多输入四位数字'],
    ['financialManagerBase.code', 'AB12', null],
    ['financialManagerBase.code', 'A_1', '最长15字符，仅支持输入英文和数字'],
    ['financialManagerBase.code', 'A 1', '最长15字符，仅支持输入英文和数字'],
    ['financialManagerBase.code', 'A'.repeat(16), '最长15字符，仅支持输入英文和数字'],
    ['financialManagerBase.bankWorkstationId', '', '请选择理财经理所属网点'],
  ])('%s %j', (prop, value, message) => expect(messageOf(prop, value)).toBe(message))
})

describe('what a save sends', () => {
  // balanceSheets is a section emptyForm does not know, there to show that it travels through.
  // studyAbroad is missing on purpose, so its default of true must turn up in the save.
  const reply = {
    financialManagerBase: { id: 7, name: '周新' },
    fmAdditionalInfo: { date: '2024.05', aum: '3' },
    financialManagerComments: [{ id: 1, comments: 'A' }, { id: 2, comments: 'B' }],
    financialManagerDemands: [],
    balanceSheets: { labels: '1,5' },
  }

  it('edits with both lists emptied, and sends the new notes before the stored ones, other sections unchanged', () => {
    const { form, comments, demands } = editableForm(reply)
    expect(form.financialManagerComments).toEqual([])
    // The entry goes into the list that editableForm emptied; A and B are held apart in comments
    // until the save joins them.
    form.financialManagerComments.push({ comments: 'C', created: '2024-05-01 10:00' })
    const sent = savedForm(form, false, comments, demands)
    expect(sent.financialManagerComments.map((n) => n.comments)).toEqual(['C', 'A', 'B'])
    expect(sent.balanceSheets).toEqual({ labels: '1,5' })
    expect(sent.fmAdditionalInfo).toMatchObject({ date: '2024.05', aum: '3', studyAbroad: true })
  })

  // The replacement follows the type of the default: aum starts as a text, parentalSupport as a
  // list.
  it('edits a figure held as null as an empty text and support kinds held as null as an empty list', () => {
    const { form } = editableForm({ ...reply, fmAdditionalInfo: { aum: null, parentalSupport: null } })
    expect(savedForm(form, false, [], []).fmAdditionalInfo).toMatchObject({ aum: '', parentalSupport: [] })
  })

  // A is handed over as a stored note and must not appear, because add mode ignores both stored
  // lists.
  it('adds with the new entries only', () => {
    const { form } = editableForm(reply)
    form.financialManagerComments.push({ comments: 'C' })
    expect(savedForm(form, true, [{ comments: 'A' }], []).financialManagerComments).toEqual([{ comments: 'C' }])
  })
})
