/*
 * Checks the pure rules behind a venue page: its gallery, section menu, scroll positions, panel of
 * other venues and status strip. Raw reply objects first pass through `venueRecord` or
 * `statusLists`, which turn a missing list into an empty one, and the rules then work on that
 * result. The scroll tests share one set of card offsets, so a menu target can be fed back into
 * the rule that marks the current entry.
 */
import { describe, expect, it } from 'vitest'
import {
  currentEntry,
  firstCardMargin,
  galleryKinds,
  galleryPlace,
  kindStart,
  menuTarget,
  otherVenues,
  panelTags,
  panelTabs,
  pastGallery,
  statusesPresent,
  statusLists,
  stripTags,
  venueMenu,
  venueRecord,
  ALL,
} from './venues'

const venue = (over: Record<string, unknown> = {}) => venueRecord({ venuesName: 'V', ...over })

describe('the gallery', () => {
  const full = venue({ videoCenterResps: [{}, {}], introductionUrlResps: ['a', 'b', 'c'] })
  const kinds = galleryKinds(full)

  it('has the kinds present in order', () => {
    expect(kinds.map((k) => `${k.label}${k.count}`)).toEqual(['视频2', '图库3'])
    // The reply names the panoramas first, yet the videos lead: the order comes from
    // `GALLERY_KINDS`, and a kind with an empty list is dropped.
    expect(galleryKinds(venue({ fullViewResps: [{}], videoCenterResps: [{}] })).map((k) => k.label)).toEqual(['视频', '全景'])
  })

  // Gallery positions count from 0, positions within a kind from 1. For 3, the two videos are
  // passed, so the place is 3 − 2 + 1 = 2.
  it.each([
    [0, 0, 1],
    [1, 0, 2],
    [2, 1, 1],
    [3, 1, 2], // the fourth item: "图库" 2/3
    [4, 1, 3],
  ])('position %s is kind %s at %s', (p, kind, position) => expect(galleryPlace(kinds, p)).toEqual({ kind, position }))

  it('jumps to the first item of a kind', () => {
    expect(kindStart(kinds, 1)).toBe(2)
    expect(galleryPlace(kinds, kindStart(kinds, 1))).toEqual({ kind: 1, position: 1 })
  })

  it.each([
    [2, 524],
    [1, 524],
    [0, 206],
  ])('with %s kinds the main card starts at %s rpx', (count, margin) => expect(firstCardMargin(count)).toBe(margin))
})

describe('the section menu', () => {
  it.each([
    [{}, '综合介绍'],
    [{ doorModelDetailResps: [{}], trafficLocationUrlResps: ['t'] }, '综合介绍 户型鉴赏 交通'],
    [{ doorModelDetailResps: [{}], communityRoamingDetailResps: [{}], vrCenterResps: [{}], trafficLocationUrlResps: ['t'] }, '综合介绍 户型鉴赏 社区漫游 VR看房 交通'],
  ])('%j gives %s', (lists, texts) => expect(venueMenu(venue(lists)).map((e) => e.text).join(' ')).toBe(texts))

  const offsets = [400, 900, 1500]
  // The current entry is only a fallback above the first threshold: 799 gives 0 although 1 was
  // current. The last entry has no upper limit.
  it.each([
    [0, 2, 2], // above: stays
    [300, 0, 0], // 400 − 100
    [799, 1, 0],
    [800, 0, 1],
    [1400, 0, 2],
    [9000, 0, 2],
  ])('at %s px (current %s) the entry is %s', (o, current, entry) => expect(currentEntry(o, offsets, 100, current)).toBe(entry))

  it('targets the first entry 1 px past its card, the others under the menu, a repeated target 1 px further', () => {
    expect(menuTarget(0, offsets, 100, 0)).toBe(401)
    expect(menuTarget(2, offsets, 100, 0)).toBe(1400)
    expect(menuTarget(2, offsets, 100, 1400)).toBe(1401)
    expect(menuTarget(0, offsets, 100, 401)).toBe(402)
  })

  // For entry 1, 900 − 83.98 = 816.02 is rounded up to 817. Cut to 816 instead, it would fall
  // short of the threshold and mark entry 0.
  it.each([1, 2])('a tap on entry %s under a fractional menu bottom marks that entry once the area has scrolled', (k) => {
    // the scroll area stops on whole pixels: it keeps the integer part of the position it was sent to
    const landed = Math.trunc(menuTarget(k, offsets, 83.98, 0))
    expect(currentEntry(landed, offsets, 83.98, 0)).toBe(k)
  })

  // At 375 px wide, 1 px is 2 rpx. With margin 206 the limit is 26 rpx: 14 px gives 28 and is
  // past, 13 px gives exactly 26 and is not.
  it.each([
    [173, 524, true], // 346 rpx > 524 − 180
    [172, 524, false], // 344 rpx is not past
    [14, 206, true],
    [13, 206, false],
  ])('at %s px (first card at %s rpx, bar 180) it is past the gallery: %s', (o, margin, past) => expect(pastGallery(o, 375, margin, 180)).toBe(past))
})

describe('the panel of other venues', () => {
  const lists = statusLists({
    openVenuesCenterResps: [{ id: 1 }, { id: 2 }],
    buildVenuesCenterResps: [{ id: 4 }],
    notBuildVenuesCenterResps: [{ id: 5 }],
  })

  it('leaves out the venue shown, compared as text, and lists all in the reply order', () => {
    const others = otherVenues(lists, '1')
    expect(others.openVenuesCenterResps.map((v) => v.id)).toEqual([2])
    // The joined list runs open, under construction, not started, while the tabs below put the
    // open venues last; the two orders are separate.
    expect(others[ALL].map((v) => v.id)).toEqual([2, 4, 5])
    expect(panelTabs(others).map((t) => t.text)).toEqual(['全部', '已开工', '未开工', '已开业'])
  })

  it('shows every characteristic that is not empty, not only the first three', () => {
    expect(panelTags({ id: 2, venuesCharacteristics: ['a', '', 'c', 'd', 'e'] })).toEqual(['a', 'c', 'd', 'e'])
  })

  it('has no tab for a status whose only venue is the one shown', () => {
    expect(panelTabs(otherVenues(lists, '4')).map((t) => t.text)).toEqual(['全部', '未开工', '已开业'])
  })
})

describe('the venue strip', () => {
  it.each([
    [{ openVenuesCenterResps: [{ id: 1 }], buildVenuesCenterResps: [{ id: 2 }, { id: 3 }] }, ['已开业(1)', '已开工(2)']],
    [{ buildVenuesCenterResps: [{ id: 2 }] }, ['已开工(1)']],
    [{}, []],
  ])('%j has the statuses %j', (reply, shown) => expect(statusesPresent(statusLists(reply)).map((s) => `${s.text}(${s.count})`)).toEqual(shown))

  // The cut to three comes before empty labels are dropped, so "d" doesn't move up into the gap.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c']],
    [['a', '', 'c', 'd', 'e'], ['a', 'c']],
    [[], []],
    [undefined, []],
  ])('characteristics %j give the labels %j', (characteristics, tags) => expect(stripTags({ id: 1, venuesCharacteristics: characteristics })).toEqual(tags))
})
