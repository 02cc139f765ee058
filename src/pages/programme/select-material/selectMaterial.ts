import { queryText } from '../programme'

/** The editor's opening values that the picker keeps and hands back with its selection. */
export const OPENING_KEYS = ['type', 'schemeName', 'id', 'userName', 'customerId', 'productId'] as const

export type PickerOpening = Record<(typeof OPENING_KEYS)[number], string>

export function pickerOpening(query: Record<string, unknown>): PickerOpening {
  return Object.fromEntries(OPENING_KEYS.map((key) => [key, queryText(query[key])])) as PickerOpening
}
