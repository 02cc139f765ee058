export interface PurposeOption {
  value: string
  key: string
}

/** A tap on an option: its key joins the working choice, or leaves it when it is there. */
export function togglePurpose(chosen: readonly string[], key: string): string[] {
  return chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key]
}

/** The chosen options in the order of the option list. */
export function chosenOptions(list: readonly PurposeOption[], chosen: readonly string[]): PurposeOption[] {
  return list.filter((option) => chosen.includes(option.key))
}
