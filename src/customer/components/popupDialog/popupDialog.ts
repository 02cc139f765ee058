// The filter popup of the renewal policies: chips that toggle in the order they are chosen, and the instalment.

export interface Chip {
  name: string
  value: string
  selected: boolean
}

export const STATUS_CHIPS = (): Chip[] => [
  { name: '全部保单', value: '1', selected: true },
  { name: '有效保单', value: '2', selected: false },
  { name: '临时失效', value: '3', selected: false },
  { name: '即将失效', value: 'I', selected: false },
]

export const PAY_DAY_CHIPS = (): Chip[] => [
  { name: '当月应缴', value: 'current_month', selected: false },
  { name: '宽一保单', value: 'loose_one', selected: false },
  { name: '宽末保单', value: 'loose_last', selected: false },
  { name: '下月应缴', value: 'next_month', selected: false },
]

export const INSTALMENT_MESSAGE = '请输入1-48之内的整数'

/** Toggles the chip at `index`: its value leaves `values`, or joins it at the end. */
export function toggleChip(chips: Chip[], values: string[], index: number): { chips: Chip[]; values: string[] } {
  const chip = chips[index]
  if (!chip) return { chips, values }
  const selected = !chip.selected
  return {
    chips: chips.map((c, i) => (i === index ? { ...c, selected } : c)),
    values: selected ? [...values, chip.value] : values.filter((v) => v !== chip.value),
  }
}

/** An instalment as typed: empty, or a whole number 1 to 48 without sign, spaces or leading zeros. */
export function instalmentValid(text: string): boolean {
  if (text === '') return true
  return /^(0|[1-9]\d{0,2})$/.test(text) && Number(text) >= 1 && Number(text) <= 48
}
