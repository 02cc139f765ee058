import { LEVEL_VALUES, type OrgLevelCode } from './config'

const PLACEHOLDERS: Record<string, string> = {
  zdkh: '客户姓名',
  khjl: '客户经理姓名',
  ywb: '部经理名称',
  zzgs: '中支或部经理名称',
  fgs: '分公司、中支或部经理名称',
}

export function searchPlaceholder(subordinate: unknown): string {
  return typeof subordinate === 'string' && Object.hasOwn(PLACEHOLDERS, subordinate) ? PLACEHOLDERS[subordinate] : ''
}

/** The level value a search sends; the key customers keep 1, which their request does not carry. */
export function searchButtonType(subordinate: unknown): number {
  return typeof subordinate === 'string' && Object.hasOwn(LEVEL_VALUES, subordinate) ? LEVEL_VALUES[subordinate] : 1
}

export function levelCode(subordinate: unknown): OrgLevelCode {
  return subordinate === 'fgs' || subordinate === 'zzgs' || subordinate === 'ywb' || subordinate === 'khjl' || subordinate === 'zdkh' ? subordinate : 'fgs'
}

/** The wait after the last edit or search key before a search runs, ms. */
export const SEARCH_WAIT = 1000
