/*
 * Pins the table's plain rules apart from the page: unpacking what the board hands over, and
 * sorting by count, duration or date.
 */
import { describe, expect, it } from 'vitest'
import { readHandover, sortDetail, timeValue } from './tableList'

/**
 * Shaped like the page's query: the objects travel as JSON text, the name as plain text.
 */
const handed = {
  queryForm: JSON.stringify({ bankId: 1, bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27', roleType: 'admin' }),
  query: JSON.stringify({ bankName: '总公司', bankBranchName: '', bankSubBranchName: '', bankWorkstationName: '' }),
  fields: JSON.stringify([{ label: '姓名', prop: 'name', width: 160 }]),
  name: '活跃人数',
}

describe('detail table rules', () => {
  it('reads the board hand-over back exactly; a missing key or broken JSON gives nothing', () => {
    const h = readHandover(handed)!
    expect(h.form).toEqual(JSON.parse(handed.queryForm))
    expect(h.presets.bankName).toBe('总公司')
    expect(h.fields).toEqual(JSON.parse(handed.fields))
    expect(readHandover({ ...handed, queryForm: '{bad' })).toBeNull()
    expect(readHandover({ ...handed, name: undefined })).toBeNull()
  })

  // The duration pair needs real time values: as text '9:59:59' would come above '10:00:00'.
  it.each([
    ['useTime', '10:00:00', '9:59:59'],
    ['date', '2026-12-27 08:00:00', '2026-12-26 23:59:59'],
    ['num', 12, 9],
  ])('%s largest first puts %j over %j; equal keys keep their order', (prop, big, small) => {
    const rows = [{ k: 'a', [prop]: small }, { k: 'b', [prop]: big }, { k: 'c', [prop]: small }]
    // Rows a and c share the small key and stay in that order in both directions, so the ascending
    // result is not simply the descending one reversed.
    expect(sortDetail(rows, prop, true)!.map((r) => r.k)).toEqual(['b', 'a', 'c'])
    expect(sortDetail(rows, prop, false)!.map((r) => r.k)).toEqual(['a', 'c', 'b'])
  })

  it('another column does not sort; an unreadable time sorts as the earliest', () => {
    // Null means "not sorted", which differs from an empty list.
    expect(sortDetail([{ name: 'x' }], 'name', true)).toBeNull()
    expect(timeValue('')).toBe(0)
  })
})
