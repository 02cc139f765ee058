import type { SelectedPeriod } from '@/pages/home-page/store/homePopup'
import { departmentPeriod, type Level } from './components/overview/overview'

/** The level tabs of a branch's drill-down page. */
export const drillTabs = (): { type: Level; label: string }[] => [
  { type: 'zzgs', label: '中支公司' },
  { type: 'ywb', label: '业务部' },
]

/** The level a drill-down page lists first: a branch its sub-branches, anything else its departments. */
export function drillFirstLevel(level: string): { type: Level; label: string } {
  return level === 'fgs' ? { type: 'zzgs', label: '中支公司' } : { type: 'ywb', label: '业务部明细' }
}

/**
 * The department-detail query of a department row on a drill-down page, keys in the order the detail page reads
 * them. The parent code goes along only from a sub-branch: a branch's 其他 has no single sub-company.
 */
export function drillDetailQuery(
  period: SelectedPeriod,
  currentYear: number,
  row: { orgCode: string; orgName: string },
  page: { networkCode: boolean; signString: string; level: string; orgCode: string },
): Record<string, unknown> {
  const { startDate, endDate } = departmentPeriod(period, currentYear)
  return {
    startDate,
    endDate,
    workNum: row.orgCode,
    type: 'zb',
    networkCode: page.networkCode,
    signString: page.signString,
    titleName: row.orgName,
    parSubordinate: page.level,
    parCode: page.level === 'zzgs' ? page.orgCode : '',
  }
}
