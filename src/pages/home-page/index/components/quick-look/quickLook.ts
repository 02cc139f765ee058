import type { Dayjs } from 'dayjs'
import type { SelectedPeriod } from '@/pages/home-page/store/homePopup'
import { defaultPeriod, fromJanuary2024 } from '../overview/overview'

// The quick look's own rules: its tabs and tiles, its period (kept beside the store's, with start and end always
// filled) and what a reply does to the tiles.

export type QuickTab = 'kh' | 'b' | 'cc'

export interface QuickTile {
  code: string
  name: string
  unit: string
  num: unknown
  down: boolean
  zeroHidden?: boolean
}

export const TAB_OPERATIONS: Record<QuickTab, string> = {
  kh: 'orgOverview_customerManager',
  b: 'orgOverview_departmentManager',
  cc: 'orgOverview_overviewOutput',
}

export const TABS: { key: QuickTab; label: string }[] = [
  { key: 'kh', label: '客户经理' },
  { key: 'b', label: '部经理' },
  { key: 'cc', label: '产出概况' },
]

export const PERCENT = ['transformRatio', 'logPassRatio', 'achievementRatio', 'healthDepartmentRatio', 'healthMemberRatio']

const tile = (code: string, name: string, unit = '', zeroHidden = false): QuickTile => ({ code, name, unit, num: '', down: false, ...(zeroHidden ? { zeroHidden } : {}) })

export function quickTiles(): Record<QuickTab, QuickTile[]> {
  return {
    kh: [tile('attendanceDays', '人均打卡(天)'), tile('avgCustomerAnalysis', '人均客情分析'), tile('perCapitaKeyCustomer', '人均重客'), tile('transformRatio', '转化率', '%'), tile('salonActivity', '沙龙活动场次'), tile('logPassRatio', '日志通过率', '%', true)],
    b: [tile('keyAccompanyingVisit', '人均重点人力陪同拜访'), tile('keyPerCapitaTalk', '人均重点人力陪同辅导'), tile('preCapitaReview', '部均复盘'), tile('accompanyingVisit', '人均陪同拜访'), tile('perCapitaTalk', '人均陪同辅导'), tile('preCapitaTrain', '部均训战')],
    cc: [tile('perCapitaAmt', '人均保费(万)'), tile('perCapitaCount', '人均件数'), tile('achievementRatio', '举绩率', '%'), tile('healthDepartmentRatio', '健康业务部占比', '%'), tile('healthMemberRatio', '健康人力占比', '%'), tile('jxl', '继续率')],
  }
}

const two = (n: number | string) => String(n).padStart(2, '0')

/** The card's own default: the homes' rule, with start and end filled. */
export function cardDefault(now: Dayjs): SelectedPeriod {
  const p = defaultPeriod(now)
  if (p.type === 'custom') return { ...p, unit: '' }
  const before = now.subtract(172800000, 'millisecond')
  const at = now.format('YYYYMM') === before.format('YYYYMM') ? now : before
  const start = now.format('YYYYMM') === before.format('YYYYMM') ? at.format('YYYY.MM') : at.format('YYYYMM')
  return { ...p, start, end: start }
}

/** The host's period as the card takes it, once at mount. */
export function fromHost(period: SelectedPeriod, currentYear: number): SelectedPeriod {
  if (period.type === 'custom') {
    const cut = (v = '') => `${v.slice(0, 4)}.${v.slice(5, 7) || v.slice(4, 6)}`
    return { type: 'custom', start: cut(period.start), end: cut(period.end), unit: '月' }
  }
  const time = String(period.time ?? '')
  if (time.length > 2) {
    const ym = time.replace('.', '')
    return { type: 'month', time, start: ym, end: ym, unit: '月' }
  }
  const ym = `${currentYear}${two(time)}`
  return { type: 'month', time: period.time, start: ym, end: ym, unit: '月' }
}

/** The picker's choice as the card's period. */
export function fromPicker(value: { type: string; time?: string; start?: string; end?: string }, currentYear: number): SelectedPeriod {
  if (value.type === 'custom') return { type: 'custom', start: value.start, end: value.end, unit: '' }
  const time = value.time ?? ''
  const ym = time.replace('.', '')
  if (Number(time.slice(0, 4)) === currentYear) return { type: 'month', time: Number(time.slice(5, 7)), start: ym, end: ym, unit: '月' }
  return { type: 'month', time, start: ym, end: ym, unit: '' }
}

/** The period's dates: start and end without their points. */
export function cardDates(period: SelectedPeriod): { startDate: string; endDate: string } {
  return { startDate: String(period.start ?? '').replace(/\./g, ''), endDate: String(period.end ?? '').replace(/\./g, '') }
}

/** The first tile of "kh" by the period's start month. */
export function firstKhTile(startDate: string): Pick<QuickTile, 'code' | 'name'> {
  return fromJanuary2024(startDate) ? { code: 'dayAvgClockInCount', name: '日人均打卡(次)' } : { code: 'attendanceDays', name: '人均打卡(天)' }
}

/** Tiles filled from a reply: each value and whether it lies below its average; 继续率 never has data. */
export function fillTiles(tiles: QuickTile[], reply: Record<string, unknown>): void {
  for (const t of tiles) {
    if (t.code === 'jxl') {
      t.num = '--'
      t.down = false
      continue
    }
    t.num = reply[t.code]
    const average = reply[`${t.code}Average`]
    t.down = average !== undefined && average !== null && average !== '' && Number(t.num) < Number(average)
  }
}

/** A tile's shown number. */
export function tileNumber(t: QuickTile): string {
  if (t.zeroHidden && (t.num === 0 || t.num === '' || t.num === null || t.num === undefined || t.num === '0')) return '--'
  if (t.num === null || t.num === undefined) return ''
  return `${t.num}${t.code !== 'jxl' ? t.unit : ''}`
}
