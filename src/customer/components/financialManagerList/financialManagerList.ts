import { hasEmoji, EMOJI_MESSAGE } from '@/utils/emoji'
import type { ManagerEntry, OutletCard } from '@/customer/pages/archivesList/archives'

// The figures and the two texts of the financial-manager list.

export interface FigureRow {
  field: string
  label: string
}

export const BRANCH_FIGURES: FigureRow[] = [
  { field: 'managerNum', label: '理财经理(人)' },
  { field: 'accumulatePremium', label: '累计保费(万)' },
  { field: 'regularPremium', label: '期缴保费(万)' },
  { field: 'administeredNum', label: '管户数(人)' },
  { field: 'administeredProperty', label: 'AUM(万)' },
  { field: 'standardAdministeredNum', label: '资产>50万(人)' },
]

export const MANAGER_FIGURES: FigureRow[] = [
  { field: 'accumulatePremium', label: '累计保费(万)' },
  { field: 'regularPremium', label: '期缴保费(万)' },
  { field: 'administeredNum', label: '管户数(人)' },
]

export const EXPLANATIONS = [
  { title: '累计保费', text: '银行卡片上的累计保费—该网点下所有理财经理的累计保费之和' },
  { title: '期缴保费', text: '银行卡片上的期缴保费—该网点下所有理财经理的期缴保费之和' },
  { title: '管户数', text: '银行卡片上的管户数—该网点下所有理财经理的管户数之和' },
]

export interface ShownFigure {
  value: string | number
  /** empty when the record has no such field at all */
  label: string
}

/** A figure as shown: the value unless empty or zero (then 0); the label only when the record has the field. */
export function figuresOf(record: OutletCard | ManagerEntry, rows: FigureRow[]): ShownFigure[] {
  return rows.map((row) => {
    const has = Object.prototype.hasOwnProperty.call(record, row.field)
    const value = (record as Record<string, unknown>)[row.field]
    const shown = has && value !== '' && value !== null && value !== undefined && value !== 0 && value !== '0' ? (value as string | number) : 0
    return { value: shown, label: has ? row.label : '' }
  })
}

export type TextKind = 'demand' | 'comments'

const NAMES: Record<TextKind, string> = { demand: '当月需求', comments: '动态信息' }

/** The first reason a dialog's text cannot be sent, or null. */
export function textRefusal(kind: TextKind, text: string): string | null {
  if (!text) return `请输入${NAMES[kind]}`
  if (text.length > 300) return `${NAMES[kind]}最多输入300字`
  if (hasEmoji(text)) return EMOJI_MESSAGE
  return null
}

export const SUCCESS: Record<TextKind, string> = { demand: '当月需求添加成功', comments: '动态信息添加成功' }
