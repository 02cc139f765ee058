/*
 * Checks the rules of the study search as plain functions, with no page mounted: replies and typed
 * texts go in, and labels, marked segments, rows and addresses come out. Edge cases sit in tables,
 * so a new one is one more row. The step addresses are read back with parseQuery, which checks
 * what a receiving page can recover from them.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { courseUrl, highlight, historyGroups, historyScoreUrl, resultRows, sceneLabel, sceneStepUrl, suggestionsOf } from './search'

describe('scene labels', () => {
  // The pass mark is exclusive: 80 fails as a number and as text, while 80.5 passes. "abc" has no
  // numeric score, yet it counts as failed and not as unstarted, since a status is present.
  it.each([
    ['null', '未开始', 'none'],
    [80, '未通关', 'fail'],
    [80.5, '已通关', 'pass'],
    [81, '已通关', 'pass'],
    ['85', '已通关', 'pass'],
    ['80', '未通关', 'fail'],
    [0, '未通关', 'fail'],
    [null, '未开始', 'none'],
    ['abc', '未通关', 'fail'],
  ])('%j is "%s"', (status, text, tone) => {
    expect(sceneLabel(status as never)).toEqual({ text, tone })
  })
})

describe('highlight', () => {
  // Folds the segments into one string with the marked run in brackets, so that a table row can
  // state the whole split as text.
  const marked = (title: string, typed: string) => highlight(title, typed).map((s) => (s.marked ? `[${s.text}]` : s.text)).join('')
  // Only the first match counts, with letter case kept: "C c" starts at index 2 of "ABC course",
  // which gives "AB", "C c" and "ourse". A match at either end leaves no empty segment there.
  it.each([
    ['年金险需求挖掘与年金', '年金', '[年金]险需求挖掘与年金'],
    ['增额终身寿的年金', '年金', '增额终身寿的[年金]'],
    ['ABC course', 'abc', 'ABC course'],
    ['ABC course', 'C c', 'AB[C c]ourse'],
    ['年金险', '寿险', '年金险'],
    ['年金险', '年金险', '[年金险]'],
    ['<b>讲义</b>', '<b>', '[<b>]讲义</b>'],
    ['年金', '', '年金'],
  ])('%s with %j', (title, typed, expected) => {
    expect(marked(title, typed)).toBe(expected)
  })

  it('keeps every character of the title, marked or not', () => {
    const parts = suggestionsOf([{ content: '课程<img src=x onerror=alert(1)>' }, {}], 'img')
    expect(parts[0].segments.map((s) => s.text).join('')).toBe('课程<img src=x onerror=alert(1)>')
    expect(parts[1]).toEqual({ content: '', segments: [{ text: '', marked: false }] })
  })
})

describe('history reply', () => {
  it.each([
    [[{ type: 'self', contents: ['a', 'b'] }, { type: 'hot', contents: ['c'] }], { history: ['a', 'b'], hot: ['c'] }],
    [[{ type: 'hot', contents: ['c'] }], { history: [], hot: ['c'] }],
    [[{ type: 'self' }, { type: 'hot', contents: null }], { history: [], hot: [] }],
    [null, { history: [], hot: [] }],
  ])('%j', (reply, expected) => {
    expect(historyGroups(reply)).toEqual(expected)
  })
})

describe('result rows', () => {
  it('puts courses under "相关课程", then scenes under "相关训练", and drops other kinds', () => {
    const rows = resultRows([
      { type: 'scene', id: 7, name: 's', studyStatus: 81 },
      { type: 'class', id: 1, name: 'c' },
      { type: 'exam', id: 2, name: 'x' },
    ])
    expect(rows.map((r) => (r.kind === 'head' ? r.title : `${r.kind}:${r.item.id}`))).toEqual(['相关课程', 'course:1', '相关训练', 'scene:7'])
    expect(resultRows([{ type: 'exam', id: 2 }, { id: 3 }])).toEqual([])
  })

  it('leads to the course, the scores and the three steps with the name encoded once more', () => {
    const scene = { type: 'scene', id: 5, name: '客户说"收益&=#%再考虑"' }
    expect(courseUrl({ id: 3 })).toBe('/pages/learn/course-detail/courseDetail?id=3&sensors_ext=01-02')
    expect(historyScoreUrl(scene)).toBe('/study/pages/historicalScore/historicalScore?sceneId=5')
    for (const [step, route] of [['learn', '/pages/train/learning-link/learningLink'], ['practice', '/pages/train/only-train/onlyTrain'], ['pass', '/pages/train/exam/exam']] as const) {
      const url = sceneStepUrl(scene, step)
      expect(url.split('?')[0]).toBe(route)
      const query = parseQuery(url.split('?')[1])
      expect(Object.keys(query)).toEqual(['sceneId', 'sceneName', 'userClassify'])
      // The parsed name still carries one layer of encoding, which is taken off here; the "&",
      // "=", "#" and "%" in it would show any loss.
      expect(decodeURIComponent(query.sceneName)).toBe(scene.name)
      expect(query.userClassify).toBe('training')
    }
  })
})
