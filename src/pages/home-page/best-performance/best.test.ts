/*
 * Checks the pure rules behind the benchmark page without mounting anything. The first cases
 * follow a comparison from home version to identity type, indicator groups, the two sides of a
 * reply, bar widths and the rating request. The last ones cover the stage: how many bubbles and
 * shining points are placed, and whether the points keep clear of the names. That layout check
 * rebuilds boxes from the percentages, so it depends on the same stage dimensions as the drawn
 * page.
 */
import { describe, expect, it } from 'vitest'
import { awaitsRating, groupsOf, identityTypeOf, ratingData, readComparison, shown, splitBar, tabPicture, verdict } from './best'
import { bubblePlaces, pointPlaces } from './components/bubble/bubble'

describe('benchmark rules', () => {
  it.each([
    ['general', '1', ['打卡', '面谈', '重客经营', '功能使用']],
    ['department_manager', '0', ['能经营', '能支持', '能训战', '能管理', '下属成员行为']],
    ['director', '0', ['能经营', '能支持', '能训战', '能管理', '下属成员行为']],
    [undefined, '0', ['能经营', '能支持', '能训战', '能管理', '下属成员行为']],
  ] as const)('version %s is identity %s with its groups', (version, type, tabs) => {
    // Only the exact value general gives "1"; an undefined version falls to "0" like the manager
    // versions.
    expect(identityTypeOf(version)).toBe(type)
    expect(groupsOf(type).map((g) => g.tab)).toEqual(tabs)
  })

  it('reads each identity’s own sides, a missing one as an empty record', () => {
    // Identity "1" ignores the department side even when the reply has one, so other stays empty.
    expect(readComparison('1', { selfSalesData: { a: 1 }, markBusiDeptData: { a: 2 } })).toEqual({ self: { a: 1 }, other: {} })
    expect(readComparison('0', { selfBusiDeptData: { a: 1 }, markBusiDeptData: { a: 2 } })).toEqual({ self: { a: 1 }, other: { a: 2 } })
    expect(readComparison('0', null)).toEqual({ self: {}, other: {} })
  })

  it.each([
    ['equal', 4, 4, [50, 50], 'up'],
    ['sum 0', 0, 0, [50, 50], 'up'],
    ['both missing', undefined, null, [50, 50], 'up'],
    ['one missing', undefined, 6, [0, 100], 'sad'],
    ['3 against 9', 3, 9, [25, 75], 'sad'],
    ['9 against 3', '9', '3', [75, 25], 'up'],
  ])('split bar, %s', (_, mine, theirs, bar, face) => {
    // Missing values count as 0 in the shares: undefined against 6 gives 0 and 100. Numeric
    // strings are converted first, so "9" against "3" is 9/12 and 3/12.
    expect(splitBar(mine, theirs)).toEqual(bar)
    expect(verdict(mine, theirs)).toBe(face)
  })

  it('writes the unit after both values, percentages included', () => {
    const pct = groupsOf('0')[0].rows.find((r) => r.key === 'visitSalenetPctMtd')!
    expect(pct.unit).toBe('%')
    // A real 0 is printed as it is; only null, undefined and the empty string become dashes, which
    // keep the unit.
    expect([shown(62.5, pct.unit), shown(0, ''), shown(undefined, '%')]).toEqual(['62.5%', '0', '--%'])
  })

  it.each([
    ['clockIn', '1', { identityType: '1', id: 7, clockInStatus: '1', clockInQualityStatus: '1', clockInCountStatus: '1' }],
    ['vipManage', '0', { identityType: '1', id: 7, vipManageStatus: '0' }],
  ] as const)('the rating of %s as %s', (group, value, data) => {
    expect(ratingData('1', group, 7, value)).toEqual(data)
  })

  it('asks for a rating only while the state is "0"', () => {
    expect(awaitsRating({ vipManageOperState: '0' }, 'vipManage')).toBe(true)
    expect(awaitsRating({ vipManageOperState: '1' }, 'vipManage')).toBe(false)
    // A missing state is not "0", so no rating is asked for.
    expect(awaitsRating({}, 'vipManage')).toBe(false)
  })

  it('puts long tab labels on the large pictures', () => {
    expect(tabPicture('下属成员行为', true)).toBe('best-performance/large-active-type.png')
    expect(tabPicture('能经营', false)).toBe('best-performance/type.png')
  })

  it('fills at most eight bubbles and six shining points, by size and background', () => {
    // One more than the eight places is asked for, to show that the count is capped and not padded
    // with undefined places.
    const places = bubblePlaces(9)
    expect(places.map((p) => p.size)).toEqual([0.78, 0.76, 0.71, 0.62, 0.54, 0.48, 0.48, 0.34])
    expect(places.map((p) => p.background.match(/(\w+)-bg/)![1])).toEqual(['first', 'first', 'first', 'first', 'first', 'second', 'second', 'last'])
    expect(pointPlaces(7).map((p) => p.size)).toEqual([1, 0.88, 0.88, 0.82, 0.76, 0.76])
  })

  it('lays the shining points clear of every bubble name and of one another', () => {
    // the stage in design units: 702 wide, 640 high; a bubble of size s is 300·s across, its name under the avatar
    // (45 % of it) in the middle; a point is 260·s wide and two lines of 22 units high, scaled from its top left
    const [W, H] = [702, 640]
    type Box = [number, number, number, number]
    const names: Box[] = bubblePlaces(8).map(({ size, left, top }) => {
      // For the first bubble d = 300 × 0.78 = 234 and the centre x = 0.38 × 702 + 117 = 383.76.
      const d = 300 * size
      const x = (left / 100) * W + d / 2
      // Avatar and a 40-unit text block are centred together, and the name starts 6 units under
      // the avatar. First bubble: 192 + 117 − 72.65 + 105.3 + 6 = 347.65.
      const nameTop = (top / 100) * H + d / 2 - (0.45 * d + 40) / 2 + 0.45 * d + 6
      // Each name is taken as 100 units wide around the centre, with 4 units of margin above its
      // top.
      return [x - 50, nameTop - 4, x + 50, nameTop + 40]
    })
    const points: Box[] = pointPlaces(6).map(({ size, left, top }) => {
      const [x, y] = [(left / 100) * W, (top / 100) * H]
      return [x, y, x + 260 * size, y + 86 * size]
    })
    // Boxes overlap only when they do so on both axes; the strict comparison lets edges touch.
    const meet = (a: Box, b: Box) => Math.min(a[2], b[2]) > Math.max(a[0], b[0]) && Math.min(a[3], b[3]) > Math.max(a[1], b[1])
    for (const [i, point] of points.entries()) {
      // Point 6 comes closest to the right edge: 0.70 × 702 + 260 × 0.76 = 689, within 702. Moving
      // or enlarging a point needs this sum again.
      expect(point[2], `point ${i + 1} inside the stage`).toBeLessThanOrEqual(W)
      expect(names.filter((name) => meet(point, name)), `point ${i + 1} over a name`).toEqual([])
      expect(points.filter((other, j) => j !== i && meet(point, other)), `point ${i + 1} over another`).toEqual([])
    }
  })
})
