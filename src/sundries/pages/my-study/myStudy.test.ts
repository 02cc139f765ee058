/*
 * Checks how role codes decide the hub's sections and the tab its row opens on, and how the
 * theatre date is written. `firstTab` is fed with the result of `shownSections`, as the two are
 * meant to be chained.
 */
import { describe, expect, it } from 'vitest'
import { firstTab, shownSections, theatreUpdateTime } from './myStudy'

// With no roles nothing shows, yet `firstTab` still returns 'audioCourse' as its fallback.
// 'my_study' belongs to no section.
describe('hub sections by codes', () => {
  it.each([
    [['theater'], { 能量加油站: false, 专题连载: false, 情景剧场: true, 学练考: false }, 'sceneTheatre'],
    [[], { 能量加油站: false, 专题连载: false, 情景剧场: false, 学练考: false }, 'audioCourse'],
    [['serial', 'theater', 'energyStation', 'studyAndExam'], { 能量加油站: true, 专题连载: true, 情景剧场: true, 学练考: true }, 'audioCourse'],
    [['my_study', 'serial'], { 能量加油站: false, 专题连载: true, 情景剧场: false, 学练考: false }, 'audioCourse'],
  ])('%j', (roles, shown, tab) => {
    expect(shownSections(roles)).toEqual(shown)
    expect(firstTab(shownSections(roles))).toBe(tab)
  })
})

describe('theatre date', () => {
  it.each([
    ['2024-05-07', '2024057'],
    ['2024-05-07 23:59:00', '2024057'],
    ['2024-12-25T08:00:00', '20241225'],
    // epoch ms and zoned texts are read in China time: 16:30 UTC is past midnight there
    [Date.parse('2024-05-06T16:30:00Z'), '2024057'],
    ['2024-05-06T16:30:00Z', '2024057'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j → %j', (value, text) => {
    // The cast lets numbers and null through the same call; empty or unreadable values give an
    // empty text instead of throwing.
    expect(theatreUpdateTime(value as string)).toBe(text)
  })
})
