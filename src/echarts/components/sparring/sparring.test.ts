/*
 * Checks the sparring analysis from both ends: what a reply turns into (radar, four rings, centre
 * labels, list colours) and what the request carries (dates, organisation ids, `isSelf`). The
 * drawing tests feed partial replies to `drawReply` and read the resulting chart options, so no
 * chart is rendered. The request tests start from `initialSparring` at a fixed instant.
 */
import { describe, expect, it } from 'vitest'
import { boxColour, dateBounds, drawReply, initialSparring, RINGS, sparringQuery } from './sparring'

type Pie = { color: string[]; title: { text: string; subtext: string }; series: { data: { value: unknown; itemStyle?: { color: string } }[] }[] }
/**
 * The default count of 1 is above 0, so every slice gets a real value and not a gap.
 */
const slices = (n: number, num = 1) => Array.from({ length: n }, (_, i) => ({ name: `k${i}`, num, ratio: 10 }))
const ring = (drawing: ReturnType<typeof drawReply>, key: string) => drawing.rings.find((r) => r.def.key === key)!

describe('a reply drawn', () => {
  it('puts the five scores on the radar in reply order under the short labels', () => {
    const drawing = drawReply({ comprehensiveAnalysis: [1, 2, 3, 4, 5].map((score) => ({ score })) }) as { radar: Record<string, unknown> }
    const radar = drawing.radar as { radar: { indicator: { name: string; max: number }[] }; series: { name: string; data: { name: string; value: number[] }[] }[] }
    expect(radar.radar.indicator.map((i) => i.name)).toEqual(['熟练度', '完整度', '服务表现力', '服务应变力', '准确度'])
    expect(radar.radar.indicator.every((i) => i.max === 100)).toBe(true)
    expect(radar.series[0]).toMatchObject({ name: '区域分布', data: [{ name: '人数', value: [1, 2, 3, 4, 5] }] })
  })

  // Each row asks for one entry more than its palette holds, and `at` is the index of that extra
  // entry. For `gradeStat`, 5 entries meet 4 colours, so index 4 has none; only the appointment
  // ring gives such an entry a box colour.
  it.each([
    ['gradeStat', 'achievementStatistics', 5, [4, undefined, 'transparent']],
    ['sparringNumStat', 'trainingStatistics', 3, [2, undefined, 'transparent']],
    ['appointmentNumStat', 'vitalStatistics', 6, [5, undefined, '#4781C8']],
    ['interviewNumStat', 'interviewStatistics', 6, [5, undefined, 'transparent']],
  ])('colours %s by its palette; the entry past it has no colour of its own', (list, key, n, [at, colour, box]) => {
    const drawn = ring(drawReply({ [list]: slices(n as number) }), key as string)
    expect(drawn.list.slice(0, at as number).map((s) => s.color)).toEqual(RINGS.find((r) => r.key === key)!.palette)
    expect(drawn.list[at as number].color).toBe(colour)
    expect(boxColour(drawn.def, drawn.list[at as number])).toBe(box)
    // each slice takes the colour of its line
    const data = (drawn.option as Pie).series[0].data
    expect(data.slice(0, at as number).map((d) => d.itemStyle?.color)).toEqual(drawn.list.slice(0, at as number).map((s) => s.color))
  })

  it('leaves a gap for a count of 0 or none, and keeps the line', () => {
    // The third entry has no `num` at all: `Number(undefined)` is NaN, which is not above 0, so it
    // becomes a gap just like the 0.
    const drawn = ring(drawReply({ gradeStat: [{ name: 'a', num: 3 }, { name: 'b', num: 0, ratio: 0 }, { name: 'c' }] }), 'achievementStatistics')
    expect((drawn.option as Pie).series[0].data.map((d) => d.value)).toEqual([3, '-', '-'])
    expect(drawn.list).toHaveLength(3)
  })

  it('sets each centre label, figure over caption', () => {
    // The appointment total of 0 must show as '0': only null or undefined leaves the centre text
    // blank, so a plain truthiness test would fail here.
    const drawing = drawReply({ avgGrade: 87.5, sparringTotalNum: 12, appointmentTotalNum: 0, interviewTotalNum: 4 })
    expect(drawing.rings.map((r) => [(r.option as Pie).title.text, (r.option as Pie).title.subtext])).toEqual([
      ['87.5', '平均分数'],
      ['12', '总次数'],
      ['0', '总次数'],
      ['4', '总次数'],
    ])
  })

  it('counts a list the reply lacks as empty, so its section shows no chart', () => {
    const drawing = drawReply({ gradeStat: slices(2) })
    expect(drawing.rings.map((r) => r.list.length)).toEqual([2, 0, 0, 0])
  })
})

describe('the request', () => {
  // One in the morning in China is still 17:00 on 27 December in UTC, so a date taken from UTC
  // would come out a day early.
  const now = Date.parse('2026-12-28T01:00:00+08:00')

  it('starts 14 days before today and ends yesterday, China time', () => {
    // The shift makes the machine's local clock read China time. In UTC the offset is 0 and 8
    // hours are added; in China it is -480 minutes, which cancels them. Today is then the 28th,
    // giving the 14th to the 27th.
    const state = initialSparring(new Date(now + 8 * 3600_000 + new Date(now).getTimezoneOffset() * 60_000).getTime())
    expect([state.queryForm.startDate, state.queryForm.endDate]).toEqual(['2026-12-14', '2026-12-27'])
  })

  it('is sent whole: four empty ids and isSelf on the own page, the filter and no isSelf on the staff page', () => {
    // The instant is not shifted here, so the dates may vary with the machine's zone; the
    // expectations read them from the state.
    const state = initialSparring(now)
    // A chosen bank shows the difference: the own page blanks it, the staff page sends the 7.
    state.queryForm.bankId = 7
    expect(sparringQuery(state, true)).toEqual({ bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: state.queryForm.startDate, endDate: state.queryForm.endDate, isSelf: true })
    expect(sparringQuery(state, false)).toEqual({ bankId: 7, bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: state.queryForm.startDate, endDate: state.queryForm.endDate })
  })

  it('bounds each picker by the other date only', () => {
    const state = initialSparring(now)
    // The limits come from the displayed dates, each picker taking the other one's.
    expect(dateBounds(state)).toEqual({ start: { min: '', max: state.enddate }, end: { min: state.startdate, max: '' } })
  })
})
