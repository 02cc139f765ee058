// The heat map's hotspots over the picture of the app's screens, and the colour bands of a feature's share.

export interface Place {
  top: number
  /** 'centre' with the offset of the left edge from the centre (negative: left of it) */
  edge: 'left' | 'right' | 'centre'
  offset: number
}

export interface Hotspot {
  name: string
  entry: number
  width: number
  height: number
  area: Place
  label: Place
}

const at = (top: number, edge: Place['edge'], offset: number): Place => ({ top, edge, offset })
const spot = (name: string, entry: number, size: [number, number], area: Place, label: Place): Hotspot => ({
  name, entry, width: size[0], height: size[1], area, label,
})
const ICON: [number, number] = [114, 114]

/** In drawing order: later ones lie over earlier ones. */
export const HOTSPOTS: Hotspot[] = [
  spot('banner', 0, [668, 241], at(18, 'centre', -334), at(109, 'centre', -29.5)),
  spot('vr', 2, ICON, at(310, 'left', 68), at(361, 'left', 70)),
  spot('live', 3, ICON, at(310, 'left', 234), at(361, 'left', 240)),
  spot('serial', 6, ICON, at(310, 'right', 231), at(361, 'right', 238)),
  spot('theater', 22, ICON, at(310, 'right', 60), at(361, 'right', 74)),
  spot('network-visit', 28, ICON, at(465, 'left', 68), at(516, 'left', 70)),
  spot('write-log', 29, ICON, at(465, 'left', 234), at(516, 'left', 240)),
  spot('manageReport', 30, ICON, at(465, 'right', 231), at(516, 'right', 238)),
  spot('hi', 21, ICON, at(465, 'right', 60), at(519, 'right', 74)),
  spot('headlines', 1, [640, 61], at(676, 'left', 60), at(682, 'left', 320)),
  spot('energy', 4, [658, 211], at(869, 'left', 49), at(940, 'left', 347)),
  spot('energy-all', 5, [112, 74], at(771, 'right', 40), at(820, 'right', 55)),
  spot('add-customer', 7, [112, 74], at(1113, 'right', 40), at(1162, 'right', 55)),
  spot('customers', 8, ICON, at(1212, 'left', 56), at(1263, 'left', 79)),
  spot('programme', 9, ICON, at(1212, 'left', 242), at(1263, 'left', 268)),
  spot('plan', 10, ICON, at(1212, 'left', 441), at(1263, 'left', 465)),
  spot('train', 11, ICON, at(1212, 'right', 24), at(1263, 'right', 52)),
  spot('eindustry', 12, ICON, at(1346, 'left', 56), at(1398, 'left', 79)),
  spot('visitor', 13, ICON, at(1346, 'left', 242), at(1398, 'left', 268)),
  spot('list', 14, [654, 230], at(1539, 'right', 49), at(1631, 'right', 343)),
  spot('list-plan', 18, [161, 56], at(1715, 'right', 69), at(1769, 'right', 120)),
  spot('listtwo', 14, [654, 230], at(1851, 'right', 49), at(1928, 'right', 343)),
  spot('listtwo-vr', 15, [161, 56], at(1847, 'right', 18), at(1894, 'right', 69)),
  spot('listtwo-train', 16, [141, 61], at(2015, 'right', 196), at(2066, 'right', 234)),
  spot('listtwo-live', 17, [141, 61], at(2015, 'right', 61), at(2066, 'right', 99)),
  spot('listthree', 14, [654, 230], at(2162, 'right', 49), at(2247, 'right', 343)),
  spot('listthree-plan', 19, [161, 56], at(2337, 'right', 69), at(2380, 'right', 66)),
  spot('listfour', 14, [654, 230], at(2475, 'right', 49), at(2578, 'right', 343)),
  spot('listfour-makePlan', 20, [161, 56], at(2651, 'right', 69), at(2695, 'right', 66)),
  spot('home', 23, ICON, at(2931, 'left', 18), at(3002, 'left', 20)),
  spot('product', 24, ICON, at(2931, 'left', 170), at(3002, 'left', 176)),
  spot('study', 25, ICON, at(2931, 'left', 322), at(3002, 'left', 324)),
  spot('tarin-tab', 26, ICON, at(2931, 'right', 162), at(3002, 'right', 170)),
  spot('my', 27, ICON, at(2931, 'right', 24), at(3002, 'right', 32)),
]

export interface Band {
  BigBg: string
  SmallBg: string
}

export const LOW: Band = { BigBg: 'rgba(127,193,108,0.69)', SmallBg: '#178938' }
const MID: Band = { BigBg: 'rgba(241,174,74,0.69)', SmallBg: '#EE9746' }
const HIGH: Band = { BigBg: 'rgba(199,80,77,0.69)', SmallBg: '#970E09' }

/** The band of a share; a value in no band (negative, missing, not a number) keeps the hotspot's own, lowest colours. */
export function bandOf(percentage: unknown): Band | null {
  if (typeof percentage !== 'number' || !Number.isFinite(percentage) || percentage < 0) return null
  return percentage >= 10 ? HIGH : percentage >= 5 ? MID : LOW
}

/** Design units (750 to the screen width) as vw: a browser drops rpx written into a style at run time. */
export const vw = (units: number) => `${units / 7.5}vw`

/** The style of a placed box: top from the picture's top, and its edge. */
export function placeStyle(place: Place, width: number, height: number): Record<string, string> {
  const style: Record<string, string> = { top: vw(place.top), width: vw(width), height: vw(height) }
  if (place.edge === 'left') style.left = vw(place.offset)
  else if (place.edge === 'right') style.right = vw(place.offset)
  else style.left = `calc(50% + ${vw(place.offset)})`
  return style
}

export const TAB_TOP = 188
export const PLAIN_TOP = 90
