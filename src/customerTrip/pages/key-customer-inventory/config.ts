import { readCipheredRecord } from '@/utils/session'

/** The tracking levels: branch, sub-company, department, customer manager, and the list of key customers. */
export type OrgLevelCode = 'fgs' | 'zzgs' | 'ywb' | 'khjl' | 'zdkh'

export interface MetricColumn {
  name: string
  unit?: string
  key: string
}

export interface LevelEntry {
  type: OrgLevelCode
  label: string
  /** sent as `buttonType` */
  value: number
  disabled: boolean
}

export interface TurnoverOption {
  value: number
}

export interface OrganizationOption {
  name: string
  value: 'all' | 'zdzz'
}

/** The eight figures of a tracking row, in the order the cards show them. Pages that relabel one work on a copy. */
export const normalFiels: readonly Readonly<MetricColumn>[] = Object.freeze(
  [
    { name: '已有重客', unit: '', key: 'keyClientNum' },
    { name: '预计成交重客', unit: '', key: 'preSaleKeyClientNum' },
    { name: '预计成交金额(元)', unit: '', key: 'payAmount' },
    { name: '预计成交(件)', unit: '', key: 'preSaleNum' },
    { name: '预计成交≥100万(件)', unit: '', key: 'preSaleNumGt' },
    { name: '重客转化率', unit: '', key: 'keyClientRate' },
    { name: '成交件数(匹配)', unit: '', key: 'matchedSaleNum' },
    { name: '成交件数(非匹配)', unit: '', key: 'matchedSaleNumNo' },
  ].map((column) => Object.freeze(column)),
)

/** The column whose label names the premium threshold. */
const THRESHOLD_COLUMN = 4

/** A copy of the columns of the page's own, whose fifth label names the threshold. */
export function columnsWithThreshold(label: string | null): MetricColumn[] {
  const columns = normalFiels.map((column) => ({ ...column }))
  if (label !== null) columns[THRESHOLD_COLUMN].name = label
  return columns
}

/** The columns again, the threshold's label changed on a copy of its column only. */
export function relabelThreshold(columns: readonly MetricColumn[], label: string): MetricColumn[] {
  return columns.map((column, index) => (index === THRESHOLD_COLUMN ? { ...column, name: label } : column))
}

export const organizationArr: readonly OrganizationOption[] = Object.freeze([
  { name: '全部中支', value: 'all' },
  { name: '重点中支', value: 'zdzz' },
])

/** Premium thresholds in 万, high to low. */
export const turnoverArr: readonly TurnoverOption[] = Object.freeze([100, 80, 70, 60, 50, 40, 30, 20, 10, 5, 0].map((value) => ({ value })))

const VISIT_BY_VERSION: Record<string, number> = {
  head_company: 1,
  filiale_company: 2,
  subsidiary_company: 3,
  director: 4,
  department_manager: 5,
}

export function visitOf(indexVersion: unknown): number {
  return typeof indexVersion === 'string' && Object.hasOwn(VISIT_BY_VERSION, indexVersion) ? VISIT_BY_VERSION[indexVersion] : 0
}

/** The level number `visit` of the stored user, read afresh at every call. */
export function getVisitParams(): number {
  return visitOf(readCipheredRecord<{ indexVersion: string }>('userInfo').indexVersion)
}

/** The level values the search and the member detail send as `buttonType`. */
export const LEVEL_VALUES: Readonly<Record<string, number>> = Object.freeze({ fgs: 1, zzgs: 2, ywb: 3, khjl: 4 })
export const LEVEL_LABELS: Readonly<Record<string, string>> = Object.freeze({ fgs: '分公司', zzgs: '中支公司', ywb: '业务部', khjl: '客户经理', zdkh: '重点客户' })
