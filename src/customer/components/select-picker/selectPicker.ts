// The label picker's rules: "确定" hands back the chosen labels and codes with the whole list.

export interface LabelItem {
  label: string
  code: string | number
  isSelect: boolean
}

export interface PickerOpening {
  title: string
  value?: string
  array: LabelItem[]
}

export interface PickerChoice {
  value: string
  ids: string
  array: LabelItem[]
}

export const copyLabels = (items: readonly LabelItem[]): LabelItem[] => items.map((item) => ({ ...item }))

export function choiceOf(items: readonly LabelItem[]): PickerChoice {
  const chosen = items.filter((item) => item.isSelect)
  return { value: chosen.map((item) => item.label).join(','), ids: chosen.map((item) => String(item.code)).join(','), array: copyLabels(items) }
}
