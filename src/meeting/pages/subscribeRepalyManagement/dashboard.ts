import dayjs from 'dayjs'

// The review board's period and scrolling: a period never leaves one calendar month.

export interface Period {
  start: string
  end: string
  /** the last day the end picker offers: the last day of the start's month */
  endDate: string
}

const DAY_FORMAT = 'YYYY-MM-DD'

const lastDayOf = (day: string) => dayjs(day).endOf('month').format(DAY_FORMAT)

/** At load: the first of this month to today. `today` is "YYYY-MM-DD" of China's calendar. */
export function initialPeriod(today: string): Period {
  return { start: dayjs(today).startOf('month').format(DAY_FORMAT), end: today, endDate: lastDayOf(today) }
}

/** A start picked: the period runs to the end of that month. */
export function periodFromStart(start: string): Period {
  const last = lastDayOf(start)
  return { start, end: last, endDate: last }
}

/** "2024-02-10" → "2024.02.10" */
export const pointDate = (day: string) => day.replace(/-/g, '.')

export interface Menu {
  text: string
  icon: string
  activeIcon: string
}

export const MENUS: readonly Menu[] = [
  { text: '业绩通报', icon: 'yejitongbao1.png', activeIcon: 'yejitongbao.png' },
  { text: '客户经理复盘', icon: 'kehujinglifupan1.png', activeIcon: 'kehujinglifupan.png' },
  { text: '其他宣导', icon: 'qitaxuandao1.png', activeIcon: 'qitaxuandao.png' },
  { text: '领导指示', icon: 'lingdaozhishi1.png', activeIcon: 'lingdaozhishi.png' },
]

/** Menus 2 and 3 list texts; only 0 and 1 take the period. */
export const isTextMenu = (menu: number) => menu === 2 || menu === 3

export interface ScrollLook {
  barColor: string
  sticky: boolean
}

/** The title bar tints past 1 px; the sticky menu bar shows past 65 px (whole px, rounded up). */
export function scrollLook(scrollTop: number): ScrollLook {
  const top = Math.ceil(scrollTop)
  return { barColor: top > 1 ? '#F6F8FA' : '', sticky: top > 65 }
}

/** The scroll position that brings the card just opened to the top, under the sticky bar. */
export function openedCardTop(itemH: number, index: number): number {
  return (itemH + 16) * index - 44
}
