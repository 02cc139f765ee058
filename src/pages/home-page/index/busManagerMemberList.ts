import type { DataTile } from './components/memberList/memberList'
import { monthRange } from './components/myTeamData/myTeamData'
import { currentPeriod, teamTiles } from './busManager'

/**
 * The department page's period: the whole month of the opener's `startDate` ("YYYY.MM"; a range sends its first
 * month), or from the first of the current month to today without one.
 */
export function detailPeriod(startDate: string | undefined, todayText: string): [string, string] {
  const start = (startDate ?? '').trim()
  if (/^\d{4}\.\d{1,2}$/.test(start)) return monthRange(start)
  return currentPeriod(todayText)
}

/** The sub-company's 其他 row: its figures are the sub-company's departments without a manager. */
export const isSubCompanyOther = (titleName: string, parSubordinate: string) => titleName === '其他' && parSubordinate === 'zzgs'

/** The card's tiles: the key-customer conversion joins the department's figures after the device date allows it. */
export function cardTiles(after2023: boolean, keyDeal: boolean): DataTile[] {
  const tiles = teamTiles(after2023)
  return keyDeal ? [...tiles, { name: '重客转化率', key: 'keyCustomerConversionRate' }] : tiles
}
