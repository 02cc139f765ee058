import { describe, expect, it } from 'vitest'
import { cardColumns, detailColumns, MODULE_CARDS } from './cockpitCards'

const labels = (cols: { label: string }[]) => cols.map((c) => c.label)

describe('cockpit board cards', () => {
  it('columns handed on: the side\'s organisation columns, deepest first; serial and theater add them', () => {
    expect(labels(detailColumns('admin'))).toEqual(['姓名', '活跃次数', '累计时长', '最后活跃时间', '四级', '三级', '二级', '一级'])
    expect(labels(detailColumns('')).slice(4)).toEqual(['网点', '支行', '分行', '银行'])
    const card = (code: string) => MODULE_CARDS.find((c) => c.code === code)!
    expect(labels(cardColumns(card('theater'), 'student')).slice(-4)).toEqual(['网点', '支行', '分行', '银行'])
    expect(labels(cardColumns(card('study'), 'student'))).not.toContain('银行')
    expect(card('trainingActive').columns.find((c) => c.prop === 'handler')!.sortable).toBeUndefined()
  })
})
