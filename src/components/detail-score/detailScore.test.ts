/*
 * Checks the plain functions behind the score detail and the detail list, with no component
 * mounted. Literal replies go in and the derived badge, figure, radar option, request, text lines
 * or row comes out. The tables sit on the edges of the ranges, and several inputs carry names that
 * exist on every object's prototype, to show that label lookups accept a table's own keys only.
 */
import { describe, expect, it } from 'vitest'
import { deductionText, nodeRows, scoreColourOf, stripeOf } from '@/components/detail-list/detailList'
import {
  badgeOf,
  COUNT_UP_MS,
  countUpValue,
  decimalsOf,
  DETAIL_DESC_LABELS,
  dimensionScores,
  explanationLines,
  formatFigure,
  guidanceRequest,
  radarOption,
  RADAR_DESC_LABELS,
} from './detailScore'

describe('the score figure', () => {
  // The picture changes at exact limits: 99.5 is not yet 100 and takes the second one, 84.9 just
  // misses 85 and takes the third, and 100.5 has none.
  it.each([
    [100, 'excellent1.png'],
    [99.5, 'excellent2.png'],
    [85, 'excellent2.png'],
    [84.9, 'excellent3.png'],
    [60, 'excellent3.png'],
    [59, 'excellent4.png'],
    [0, 'excellent4.png'],
    [100.5, ''],
  ])('a figure of %s shows the badge %j', (shown, badge) => {
    expect(badgeOf(shown)).toBe(badge)
  })

  it.each([
    [87.5, 1, '87.5'],
    [90, 0, '90'],
    [99.25, 2, '99.25'],
    [99.5, 1, '99.5'],
  ])('%s counts up with %i decimals and ends on %s', (score, decimals, end) => {
    // For 87.5 the text has 4 characters with the point at index 2, so 4 - 2 - 1 = 1 decimal.
    expect(decimalsOf(score)).toBe(decimals)
    // At the full duration the score itself comes back without rounding, so only toFixed shapes
    // the text.
    expect(formatFigure(countUpValue(score, COUNT_UP_MS, decimals), decimals)).toBe(end)
  })

  it('counts up from 0, rising, never past the score', () => {
    // At 100 ms the time share is 0.125 and the eased share 1 - 0.875³, about 0.33; 99.25 times
    // that, cut to two decimals, is 32.76.
    const values = [0, 100, 300, 500, 700, COUNT_UP_MS].map((t) => countUpValue(99.25, t, 2))
    expect(values[0]).toBe(0)
    // The copy matters because sort reorders in place; sorting the array itself would compare it
    // with itself and pass for any order.
    expect(values).toEqual([...values].sort((a, b) => a - b))
    expect(Math.max(...values)).toBe(99.25)
  })
})

describe('the radar and the guidance request', () => {
  // The knowledge maximum is not a dimension: it is missing from the guidance request expected
  // below, and the radar gets its top as a separate argument.
  const resp = { sceneCompletionScore: 100, knowledgeAccuracyScore: 31, servicePerformanceScore: 80, sceneProficiencyScore: 70, serviceResilienceScore: 60, maxKnowledgeAccuracyScore: 40 }

  it('runs the knowledge axis to its top and the other four to 100, in axis order', () => {
    const option = radarOption(dimensionScores(resp), 40) as { radar: { indicator: { name: string; max: number }[] }; series: { data: { value: number[] }[] }[] }
    expect(option.radar.indicator).toEqual([
      { name: '场景完整度', max: 100 },
      { name: '知识准确度', max: 40 },
      { name: '服务表现力', max: 100 },
      { name: '场景熟练度', max: 100 },
      { name: '服务应变力', max: 100 },
    ])
    expect(option.series[0].data[0].value).toEqual([100, 31, 80, 70, 60])
  })

  it('draws zeros for a reply without dimensions', () => {
    // Number(undefined) is NaN, which the fallback turns into 0, so the chart still gets five
    // values.
    expect(dimensionScores(undefined)).toEqual([0, 0, 0, 0, 0])
  })

  it('asks guidance with the first id and the five scores under their request names', () => {
    expect(guidanceRequest(7, resp)).toEqual({ practiceRecordId: 7, sceneIntegrity: 100, knowledgeAccuracy: 31, servicePerformance: 80, sceneProficiency: 70, serviceResilience: 60 })
  })
})

describe('the explanation entries', () => {
  // toString exists on every plain object through its prototype; the own-key check keeps it from
  // being taken for a label, so it is treated like the unknown "other".
  const entries = ['scene_integrity', 'speed', 'keyword', 'matching_rate', 'forbidden_word', 'toString', 'other'].map((descSubtype) => ({ descSubtype, descContent: '内容' }))

  it.each([
    ['the score detail', RADAR_DESC_LABELS, ['1、场景完整度：内容', '1、语速：内容', '2、关键词缺少个数：内容', '3、匹配度系数：内容', '4、违禁词个数：内容', '内容', '内容']],
    ['the detail list', DETAIL_DESC_LABELS, ['1、场景完整度：内容', '1、语速：内容', '2、缺少关键词：内容', '3、匹配度：内容', '4、违禁词：内容', '内容', '内容']],
  ])('are labelled by the table of %s, an unknown subtype showing its content alone', (_, table, lines) => {
    expect(explanationLines(entries, table)).toEqual(lines)
  })

  it('are none for a reply that is not a list', () => {
    expect(explanationLines(null, RADAR_DESC_LABELS)).toEqual([])
  })
})

describe('the node rows', () => {
  // The second node covers three rule cases: a known type, the prototype name constructor, and an
  // unknown type that brings no deduction list.
  const reply = {
    practiceDetailResultList: [
      { trueAnswer: 'a', nodeScore: 25, nodeFullScore: 25, hasDeduction: false, evaluationDetailList: [] },
      {
        trueAnswer: 'b',
        nodeScore: 10,
        nodeFullScore: 25,
        hasDeduction: true,
        evaluationDetailList: [
          { ruleType: 'miss_keywords', nodeDeductInfoList: [{ deductionReason: 'x', deductionScore: 2 }] },
          { ruleType: 'constructor', nodeDeductInfoList: [] },
          { ruleType: 'new_rule' },
        ],
      },
    ],
  }

  it('start closed, with each rule labelled from the rule table and an unknown rule unlabelled', () => {
    const rows = nodeRows(reply)
    expect(rows.map((r) => r.open)).toEqual([false, false])
    expect(rows[1].evaluationDetailList.map((e) => e.ruleName)).toEqual(['缺少关键字', '', ''])
    // A rule without a deduction list gets an empty one, so callers can loop over it without a
    // check.
    expect(rows[1].evaluationDetailList[2].nodeDeductInfoList).toEqual([])
  })

  // The two colours are decided separately: the third row has no deduction flag and is blue, yet
  // its 24 of 25 is orange.
  it.each([
    [{ hasDeduction: true, nodeScore: 10, nodeFullScore: 25 }, 'red', '#f45e00'],
    [{ hasDeduction: false, nodeScore: 25, nodeFullScore: 25 }, '#1890ff', '#49c400'],
    [{ hasDeduction: false, nodeScore: 24, nodeFullScore: 25 }, '#1890ff', '#f45e00'],
  ])('a node %j has the stripe %s and its score in %s', (row, stripe, colour) => {
    expect(stripeOf(row)).toBe(stripe)
    expect(scoreColourOf(row)).toBe(colour)
  })

  // Zero stays without a sign because only scores above 0 get the minus.
  it.each([
    [0, '0'],
    [2, '-2'],
    [2.5, '-2.5'],
  ])('a deduction of %s reads %s', (score, text) => {
    expect(deductionText(score)).toBe(text)
  })

  it('are none for a reply without the list', () => {
    expect(nodeRows({})).toEqual([])
    expect(nodeRows(null)).toEqual([])
  })
})
