/*
 * Checks the helpers behind the review tab's texts and links with tables of inputs and expected
 * results. No page is opened and no gateway is used, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { outputmoney } from '@/utils/amountFormat'
import { coachingLabel } from '@/utils/coachingLabel'
import { cutName, linkTarget, nextWeekFigure, paymentPlanText, performanceFigure } from './managerReplied'

describe('money of the review tab', () => {
  // Whole amounts carry no decimals, others exactly two. 1.005 is stored slightly below its
  // decimal value, so a plain `toFixed(2)` would give 1.00 instead of 1.01.
  it.each([
    [12, '12'],
    [1234.5, '1,234.50'],
    [-1234567.891, '-1,234,567.89'],
    [0.07, '0.07'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    ['abc', ''],
  ])('%j gives %j', (value, text) => {
    expect(outputmoney(value)).toBe(text)
  })

  it.each([
    [null, '/'],
    [undefined, '/'],
    [0, '0'],
    [1234567.891, '1,234,567.89'],
  ])('a performance figure %j shows %j', (value, text) => {
    expect(performanceFigure(value)).toBe(text)
  })

  // A missing figure reads 0 here, not "/" as a performance figure does.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [12.5, '12.50'],
  ])('a next-week figure %j shows %j', (value, text) => {
    expect(nextWeekFigure(value)).toBe(text)
  })
})

describe('labels and cuts', () => {
  // Counts 0 and 1 share the first label; past 26 there is none.
  it.each([
    [0, '第一次辅导'],
    [1, '第一次辅导'],
    [10, '第十次辅导'],
    [11, '第十一次辅导'],
    [26, '第二十六次辅导'],
    [27, ''],
    [undefined, ''],
  ])('coaching %j reads %j', (count, label) => {
    expect(coachingLabel(count)).toBe(label)
  })

  // A name is cut only above the limit, then to fewer characters: six over a limit of 5 leave four
  // and the dots.
  it.each([
    ['欧阳娜娜丽', 5, 4, '欧阳娜娜丽'],
    ['欧阳娜娜丽丽', 5, 4, '欧阳娜娜...'],
    ['一二三四五六七八', 8, 7, '一二三四五六七八'],
    ['一二三四五六七八九', 8, 7, '一二三四五六七...'],
  ])('%s cut over %i shows %s', (name, limit, keep, shown) => {
    expect(cutName(name, limit, keep)).toBe(shown)
  })

  it('drops every ".00" of a payment plan', () => {
    expect(paymentPlanText('5.00万/10年')).toBe('5万/10年')
  })
})

describe('which page a record opens', () => {
  const url = 'https://trip.example/#/'
  // The inner address is encoded whole, so its own "?" and "&" stay inside `h5Url`.
  const h5 = (id: number) => ({ kind: 'h5', url: `/product/pages/shareWebview/shareWebview?h5Url=${encodeURIComponent(`${url}custLogDeatil?logId=${id}&accessToken=tk`)}` })
  // For head office the record's source decides, for others the flags do.
  it.each([
    ['head office, khjy', true, { id: 1, source: 'khjy' }, { flag: true, timeflag: true, url }, h5(1)],
    ['head office, other source despite the switch-over', true, { id: 2, source: '' }, { flag: true, timeflag: true, url }, { kind: 'log' }],
    ['listed after the switch-over', false, { id: 3, source: '' }, { flag: true, timeflag: true, url }, h5(3)],
    ['not listed', false, { id: 4, source: 'khjy' }, { flag: false, timeflag: false, url }, { kind: 'log' }],
    ['the white list unread', false, { id: 5 }, { flag: false }, { kind: 'log' }],
    ['no address', true, { id: 6, source: 'khjy' }, { flag: false }, { kind: 'none' }],
  ])('%s', (_name, headOffice, record, flags, target) => {
    expect(linkTarget(record, headOffice, flags, 'tk')).toEqual(target)
  })
})
