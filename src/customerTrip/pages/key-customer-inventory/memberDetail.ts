import { LEVEL_LABELS, LEVEL_VALUES, type OrgLevelCode } from './config'

const ORDER: OrgLevelCode[] = ['fgs', 'zzgs', 'ywb', 'khjl']

export interface DetailLevel {
  subordinate: OrgLevelCode
  /** the level of the rows shown */
  next: OrgLevelCode
  /** the next level's value minus one */
  nextCode: number
  placeholder: string
}

/** The rows one level below the tapped row: below a branch its sub-companies, and so on to the customer managers. */
export function detailLevel(subordinate: unknown): DetailLevel {
  const index = Math.max(0, Math.min(ORDER.indexOf(subordinate as OrgLevelCode), ORDER.length - 2))
  const current = ORDER[index]
  const next = ORDER[index + 1]
  return { subordinate: current, next, nextCode: LEVEL_VALUES[next] - 1, placeholder: `输入${LEVEL_LABELS[next]}名称` }
}

/** The threshold from the opener: its text unchanged, or 50 when it gives none. */
export function openingThreshold(preSaleNumX: unknown): string | number {
  return preSaleNumX === undefined || preSaleNumX === null || preSaleNumX === '' ? 50 : String(preSaleNumX)
}
