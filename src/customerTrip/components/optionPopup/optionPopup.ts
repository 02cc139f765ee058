import type { LevelEntry, OrganizationOption, TurnoverOption } from '@/customerTrip/pages/key-customer-inventory/config'

/** One line of an option popup. */
export interface OptionLine {
  text: string
  marked: boolean
}

export function levelLines(entries: readonly LevelEntry[], branchCode: string): OptionLine[] {
  return entries.map((entry) => ({ text: entry.label, marked: entry.type === branchCode }))
}

/** The threshold may come as a number or as its text ("100" still marks 100). */
export function turnoverLines(entries: readonly TurnoverOption[], selected: unknown): OptionLine[] {
  const wanted = selected === '' || selected === null || selected === undefined ? NaN : Number(selected)
  return entries.map((entry) => ({ text: `${entry.value}万`, marked: Number(entry.value) === wanted }))
}

export function organizationLines(entries: readonly OrganizationOption[], selected: string): OptionLine[] {
  return entries.map((entry) => ({ text: entry.name, marked: entry.value === selected }))
}

/** A disabled level is refused with this toast, and the popup stays open. */
export const LEVEL_REFUSAL = '暂不支持此操作'
