/*
 * Plain input goes through the study home's pure helpers, and the texts, menu entries and
 * addresses they return are compared whole. No platform, store or clock is set up, since even the
 * moment in the study site's address is passed in.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/url'
import { allDrillsUrl, countTexts, drillUrl, grantedMenu, studySiteAddress, taskCounter, taskEndDate, taskLines } from './studyHome'

describe('study home rules', () => {
  // The order is that of `STUDY_MENU`, not of the codes: the second case grants them the other way
  // round. `my_study` has no entry of its own, so alone it yields an empty menu.
  it.each([
    [['energyStation', 'knowledgeBase', 'examCenter', 'voiceListening', 'my_study'], ['精品案例', '知识宝库', '考试中心', '语音听书']],
    [['voiceListening', 'examCenter'], ['考试中心', '语音听书']],
    [['my_study', 'myTask'], []],
  ])('menu of %j', (codes, titles) => {
    expect(grantedMenu(new Set(codes)).map((entry) => entry.title)).toEqual(titles)
  })

  it.each([
    [undefined, { studied: '—', favourites: '0', rank: '—' }],
    [{ studiedCount: 0, favoriteCount: 0, rank: 0 }, { studied: '—', favourites: '0', rank: '—' }],
    [{ studiedCount: 12, favoriteCount: 3, rank: 7 }, { studied: '12', favourites: '3', rank: '7' }],
  ])('counts %j', (counts, shown) => {
    expect(countTexts(counts)).toEqual(shown)
  })

  it('gives a line per kind that has items, none for zero totals', () => {
    // A kind is kept by its total, not by what is done: the scene line with 0 of 0 disappears.
    expect(taskLines({ id: 1, courseCompletedNum: 2, courseTotalNum: 5, sceneCompletedNum: 0, sceneTotalNum: 0, examCompletedNum: 1, examTotalNum: 2 })).toEqual([
      { label: '知识课程在线学习', text: '2/5' },
      { label: '完成结业考试', text: '1/2' },
    ])
    expect(taskLines({ id: 1, courseTotalNum: 0, sceneTotalNum: 0, examTotalNum: 0 })).toEqual([])
  })

  it.each([
    [Date.parse('2027-01-05T18:00:00+08:00'), '2027.01.05'],
    [null, ''],
    [undefined, ''],
  ])('end date of %j', (end, text) => {
    expect(taskEndDate(end)).toBe(text)
  })

  // `current` counts from 0, so index 1 of 3 reads 2/3; without tasks the first number is 0
  // instead of 1.
  it.each([
    [0, 0, '（0/0）'],
    [0, 1, '（1/1）'],
    [1, 3, '（2/3）'],
  ])('counter at card %i of %i', (current, count, text) => {
    expect(taskCounter(current, count)).toBe(text)
  })

  it('opens the drills on the first one or 0, and a card with its name whole', () => {
    expect(allDrillsUrl([])).toBe('/study/pages/actual-combat-drill/actual-combat-drill?id=0')
    expect(allDrillsUrl([{ id: 7 }, { id: 8 }])).toBe('/study/pages/actual-combat-drill/actual-combat-drill?id=7')
    const url = drillUrl({ id: 3, status: 'x', trainingLibraryName: '保险&理财=#1' })
    // Left unencoded, the name would end at its "&" and lose "理财=#1".
    expect(parseQuery(url.split('?')[1])).toEqual({ status: 'x', trainingLibId: '3', trainingLibraryName: '保险&理财=#1' })
  })

  it('addresses the study site with the token and the moment', () => {
    // The query stands behind the "#", so it belongs to the fragment, which a browser does not
    // send to the server.
    expect(studySiteAddress('https://t.example/h5/#/train/', 'tok', 42)).toBe('https://t.example/h5/#/train/?accessToken=tok&_t=42')
  })
})
