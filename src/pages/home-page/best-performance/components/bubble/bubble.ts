// Places on the benchmark stage: eight bubbles in a cluster and six shining points around it. Positions are in per
// cent of the stage.

export interface BubblePlace {
  size: number
  background: string
  delay: number
  left: number
  top: number
}

const SIZES = [0.78, 0.76, 0.71, 0.62, 0.54, 0.48, 0.48, 0.34]
const DELAYS = [0, 0.2, 0.5, 0.3, 0.3, 0.7, 0.8, 0.5]
const SPOTS: [number, number][] = [
  [38, 30], [8, 8], [68, 6], [6, 52], [72, 46], [44, 66], [22, 74], [70, 76],
]
const POINT_SIZES = [1, 0.88, 0.88, 0.82, 0.76, 0.76]
// the shining points lie in the gaps of the cluster, clear of every bubble's name
const POINT_SPOTS: [number, number][] = [[34, 0], [2, 42], [36, 18], [0, 0], [40, 88], [70, 38]]

export function bubblePlaces(count: number): BubblePlace[] {
  return SIZES.slice(0, Math.min(count, SIZES.length)).map((size, i) => ({
    size,
    background: i < 5 ? 'best-performance/first-bg.png' : i < 7 ? 'best-performance/second-bg.png' : 'best-performance/last-bg.png',
    delay: DELAYS[i],
    left: SPOTS[i][0],
    top: SPOTS[i][1],
  }))
}

export function pointPlaces(count: number): { size: number; left: number; top: number }[] {
  return POINT_SIZES.slice(0, Math.min(count, POINT_SIZES.length)).map((size, i) => ({ size, left: POINT_SPOTS[i][0], top: POINT_SPOTS[i][1] }))
}
