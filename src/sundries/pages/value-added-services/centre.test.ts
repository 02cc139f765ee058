/*
 * Checks the centre's rules as plain functions, with no page, platform or gateway: which tab and
 * health code it opens on, what counts as empty, which anchors and services are shown, how
 * scrolling picks the current anchor, and what the share card says. Most cases are tables whose
 * rows sit on both sides of a limit, so a changed comparison or constant makes a neighbouring row
 * fail.
 */
import { describe, expect, it } from 'vitest'
import {
  agesReply,
  anchorTarget,
  availableCodes,
  ceilingOn,
  currentAnchor,
  openingHealthCode,
  openingTab,
  sectionOffsets,
  shareTitle,
  shareCard,
  shownAnchors,
  shownOperations,
  titleBarOpaque,
  wealthIsEmpty,
} from './centre'

/**
 * A reply with a panorama, an introduction and an article but no video. `over` replaces whole
 * fields before `agesReply` reads them, so a row names just what differs.
 */
const ages = (over: Record<string, unknown> = {}) =>
  agesReply({ vrCenterResps: [{ vrUrl: 'a' }], videoCenterResps: [], introductionUrl: '/i.png', informationList: [{ id: 1 }], ...over })
const keys = (a: { key: string }[]) => a.map((x) => x.key).join(' ')

describe('the centre opens', () => {
  // An unknown or unreadable type falls back to tab 0. The health code is not checked in the same
  // way: "x" is kept, and just a missing or empty one becomes cells_store.
  it.each([
    [undefined, undefined, 0, 'cells_store'],
    ['1', '', 1, 'cells_store'],
    ['2', 'ruvo_blueprint', 2, 'ruvo_blueprint'],
    ['7', 'x', 0, 'x'],
    ['abc', undefined, 0, 'cells_store'],
  ])('type %s healthType %s: tab %s, code %s', (type, healthType, tab, code) => {
    expect(openingTab(type)).toBe(tab)
    expect(openingHealthCode(healthType)).toBe(code)
  })

  // Either a name or a picture is enough to make the reply count as filled.
  it.each([
    [{}, true],
    [null, true],
    [{ coverResourceName: '' }, true],
    [{ coverResourceName: '家族' }, false],
    [{ coverResourceUrl: '/w.png' }, false],
  ])('a wealth reply %j is empty: %s', (reply, empty) => expect(wealthIsEmpty(reply)).toBe(empty))

  it('counts a health code available when any of its lists has an entry, in table order', () => {
    // Written out of table order so that the sorted result means something. cells_store has all
    // its lists, but each is empty, so it drops out.
    const replies = {
      ruvo_peace_guard: { imageResps: ['/p.png'] },
      cells_store: { vrCenterResps: [], videoCenterResps: [], imageResps: [] },
      ruvo_blueprint: { videoCenterResps: [{}] },
      joy_health_abode: { vrCenterResps: [{}] },
    }
    expect(availableCodes(replies)).toEqual(['joy_health_abode', 'ruvo_blueprint', 'ruvo_peace_guard'])
  })
})

describe('anchors', () => {
  // The number is the count of operation services, which alone decides "handle". "venue" does not
  // depend on the reply and remains even when nothing else does.
  it.each([
    ['everything', ages(), 2, 'home introduction venue handle information'],
    ['no panorama, no video', ages({ vrCenterResps: [] }), 2, 'introduction venue handle information'],
    ['videos only', ages({ vrCenterResps: [], videoCenterResps: [{}] }), 2, 'home introduction venue handle information'],
    ['no introduction', ages({ introductionUrl: '' }), 2, 'home venue handle information'],
    ['no article', ages({ informationList: [] }), 2, 'home introduction venue handle'],
    ['no operation service', ages(), 0, 'home introduction venue information'],
    ['nothing at all', agesReply({}), 0, 'venue'],
  ])('%s', (_, reply, operations, shown) => expect(keys(shownAnchors(reply, operations))).toBe(shown))
})

describe('operation services', () => {
  it.each([
    [['home_my_appointment', 'home_appointment', 'home_apply', 'home_calculate', 'life_bank_apply'], ['我的预约', '申请预约', '资格函申请', '权益计算器']],
    [['home_calculate', 'home_my_appointment'], ['我的预约', '权益计算器']],
    [['home_apply'], ['资格函申请']],
    [['life_bank_apply'], []],
  ])('codes %j show %j in table order', (roles, names) => expect(shownOperations(roles).map((s) => s.name)).toEqual(names))
})

describe('scrolling', () => {
  // Shared by the ceiling and anchor tables below.
  const offsets = [300, 800, 1200]
  it.each([
    [0, false],
    [1, false],
    [1.2, true],
    [2, true],
  ])('at y %s the title bar is opaque: %s', (y, opaque) => expect(titleBarOpaque(y)).toBe(opaque))

  // The comparison is strict: 300 − 65 = 235 is still off and 235.2 is on.
  it.each([
    [235, false],
    [235.2, true],
    [236, true],
    [500, true],
  ])('at y %s the ceiling (offset − 65 = 235) is on: %s', (y, on) => expect(ceilingOn(y, offsets)).toBe(on))

  it('keeps the ceiling off with no offsets', () => expect(ceilingOn(900, [])).toBe(false))

  // The line that picks the anchor lies 58 below the scroll position and an offset on the line
  // counts as reached: 742 + 58 = 800 gives anchor 1, while 0 + 58 is short of 300 and keeps the
  // current one.
  it.each([
    [0, 2, 2], // above every section: stays
    [242, 0, 0], // line 300 = offset 0
    [243, 2, 0], // between 0 and 1
    [742, 0, 1], // on offset 1
    [1000, 0, 1],
    [1142, 0, 2], // on the last
    [5000, 0, 2], // past the last
  ])('at y %s with current %s the anchor is %s', (y, current, expected) => expect(currentAnchor(y, offsets, current)).toBe(expected))

  it('tapping the same anchor twice targets offset − 58, then offset − 57', () => {
    // 800 − 58 = 742. When the last target was already 742 the result is 743, so a repeated tap
    // yields a new value, and both positions still lie on the same anchor.
    const first = anchorTarget(800, 0)
    expect(first).toBe(742)
    expect(anchorTarget(800, first)).toBe(743)
    expect(anchorTarget(800, 743)).toBe(742)
  })

  // 400.3 − 100.2 = 300.1 becomes 301 and 900 − 100.2 = 799.8 becomes 800. The first block is the
  // origin and gets no entry, so the result is one shorter than the input.
  it('measures distances from the first block, rounded up', () => expect(sectionOffsets([100.2, 400.3, 900])).toEqual([301, 800]))
})

describe('the share card', () => {
  // On the health tab the title follows the code. An unknown code gives an empty title but still
  // travels in the path unchanged.
  it.each([
    [0, 'cells_store', '住岳澜家园，乐享好时光'],
    [1, 'cells_store', '财富传承好选择'],
    [2, 'cells_store', '为您储存生命能量'],
    [2, 'joy_health_abode', '一对一全流程五星级专享体验'],
    [2, 'ruvo_blueprint', '地久天长，医路护航'],
    [2, 'ruvo_peace_guard', '专业健康管理，一家老小托付他'],
    [2, 'other', ''],
  ])('tab %s with %s is titled %j', (tab, code, title) => {
    expect(shareTitle(tab, code)).toBe(title)
    expect(shareCard(tab, code).path).toBe(`/sundries/pages/value-added-services/value-added-services?type=${tab}&healthType=${code}`)
  })
})
