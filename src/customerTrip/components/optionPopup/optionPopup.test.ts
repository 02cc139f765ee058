/*
 * Checks the text and the mark of each popup line, with thresholds compared as numbers and the
 * other two choices as exact strings.
 */
import { describe, expect, it } from 'vitest'
import { organizationArr, turnoverArr } from '@/customerTrip/pages/key-customer-inventory/config'
import { levelLines, organizationLines, turnoverLines } from './optionPopup'

describe('option popup lines', () => {
  it.each([
    [100, '100万'],
    ['100', '100万'],
    ['50', '50万'],
    [0, '0万'],
    ['0', '0万'],
    ['', null],
  ])('threshold %j marks %s', (selected, marked) => {
    // An empty choice must mark nothing. Number('') is 0 and would mark 0万, so turnoverLines turns
    // it into NaN, which equals no entry.
    const lines = turnoverLines(turnoverArr, selected)
    expect(lines.filter((line) => line.marked).map((line) => line.text)).toEqual(marked === null ? [] : [marked])
  })

  it('the level and organisation popups mark their current choice', () => {
    const menu = [
      { type: 'ywb' as const, label: '业务部', value: 3, disabled: true },
      { type: 'zdkh' as const, label: '重点客户', value: 4, disabled: false },
    ]
    expect(levelLines(menu, 'zdkh')).toEqual([
      { text: '业务部', marked: false },
      { text: '重点客户', marked: true },
    ])
    expect(organizationLines(organizationArr, 'zdzz').map((line) => line.marked)).toEqual([false, true])
  })
})
