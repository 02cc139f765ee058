/*
 * Sets raw visit fields against the texts and looks shown for them, so a change of wording or
 * fallback breaks a row here. The single rules are tried with missing, unknown or wrongly typed
 * input first; the last test checks that showVisit joins their results onto one list item.
 */
import { describe, expect, it } from 'vitest'
import { detailTimeText, durationText, listPurposeText, listTimeText, purposeText, showVisit, statusLook } from './channelVisit'

describe('channel visit display rules', () => {
  it.each([
    ['start and end', '2024-05-06 09:30:00', '2024-05-06 10:05:12', '2024-05-06 09:30:00-10:05:12', '2024/05/06 09:30:00-10:05:12'],
    ['no end yet', '2024-05-06 09:30:00', '', '2024-05-06 09:30:00', '2024/05/06 09:30:00'],
    ['an end of null', '2024-05-06 09:30:00', null, '2024-05-06 09:30:00', '2024/05/06 09:30:00'],
    ['nothing at all', undefined, undefined, '', ''],
  ])('time texts with %s', (_, start, end, list, detail) => {
    // The end loses everything up to its first blank, so "2024-05-06 10:05:12" adds only
    // "-10:05:12"; an empty or null end adds no dash either.
    expect(listTimeText(start, end)).toBe(list)
    expect(detailTimeText(start, end)).toBe(detail)
  })

  it.each([
    [['RCBF', 'FAXS'], '日常拜访/方案协商'],
    [['FAXS', 'XXXX', 'PXXS'], '方案协商/培训协商'],
    [['HYXS'], '会议协商'],
    [[], ''],
    [undefined, ''],
    ['RCBF', ''],
  ])('purpose text of %j is %j', (keys, text) => {
    // Names follow the order of the keys given, not the picker's, and a bare 'RCBF' is no list, so
    // it gives an empty text.
    expect(purposeText(keys)).toBe(text)
  })

  it.each([
    ['日常拜访/方案协商', '日常拜访/方案协商'],
    ['', '拜访目的待补充'],
    [null, '拜访目的待补充'],
    [undefined, '拜访目的待补充'],
  ])('list purpose of %j', (visitDes, text) => {
    expect(listPurposeText(visitDes)).toBe(text)
  })

  it.each([
    [undefined, '-'],
    [null, '-'],
    [0, '-'],
    ['0', '1分钟'],
    [35, '35分钟'],
    ['12', '12分钟'],
  ])('duration %j shows %j', (duration, text) => {
    // The number 0 counts as no duration but the text '0' as one minute, so converting the value
    // beforehand would change the result.
    expect(durationText(duration)).toBe(text)
  })

  it.each([
    ['action', '进行中', '#FA6400', false, '补充信息', 'editable'],
    ['finished', '已完成', '#B5BACE', true, '拜访详情', 'readonly'],
    ['invalid', '已失效', '#B5BACE', false, '补充信息', null],
    ['supplement', '已结束待补充信息', '#17204D', false, '补充信息', 'editable'],
    ['archived', '', '', false, '补充信息', 'editable'],
    ['toString', '', '', false, '补充信息', 'editable'],
  ])('status %s', (status, text, colour, poster, detail, opens) => {
    // Plain objects inherit 'toString', so that row holds only while the lookup accepts own keys
    // alone.
    expect(statusLook(status)).toEqual({ text, colour, poster, detail, opens })
  })

  it('decorates a list item with its texts and look', () => {
    const shown = showVisit({ visitId: 3, visitStatus: 'finished', visitDes: '', visitStartTime: '2024-05-06 09:30:00', visitEndTime: '2024-05-06 10:05:12', duration: '0' })
    expect(shown).toMatchObject({ timeText: '2024-05-06 09:30:00-10:05:12', purposeText: '拜访目的待补充', durationText: '1分钟', look: { text: '已完成' } })
  })
})
