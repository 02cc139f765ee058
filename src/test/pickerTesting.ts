// Test helpers: the pickers' popups are lifted out of the component, so tests read them from the document.
import { flushPromises } from '@vue/test-utils'

export function layer(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no popup layer ${selector}`)
  return found
}

function columnsOf(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.van-picker-column')]
}

/** The entries of every column, as shown. */
export function columnTexts(root: ParentNode): string[][] {
  return columnsOf(root).map((column) =>
    [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''),
  )
}

/** The selected entry of every column. */
export function selectedTexts(root: ParentNode): string[] {
  return columnsOf(root).map(
    (column) => column.querySelector<HTMLElement>('.van-picker-column__item--selected')?.textContent?.trim() ?? '',
  )
}

/** Taps the entry with the given text in a column, as a user scrolls to it. */
export async function tapEntry(root: ParentNode, columnIndex: number, text: string): Promise<void> {
  const column = columnsOf(root)[columnIndex]
  const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (entry) => entry.textContent?.trim() === text,
  )
  if (!item) throw new Error(`no entry ${text} in column ${columnIndex}: ${columnTexts(root)[columnIndex]?.join(',')}`)
  item.click()
  await flushPromises()
}

export async function tap(root: ParentNode, selector: string): Promise<void> {
  const target = root.querySelector<HTMLElement>(selector)
  if (!target) throw new Error(`nothing to tap at ${selector}`)
  target.click()
  await flushPromises()
}

/** Whether the popup inside the layer shows (the kit hides a closed popup with display: none). */
export function popupShown(root: ParentNode): boolean {
  const popup = root.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/**
 * Picks a day on the date wheel that a tap on `opener` brings up, as a finger does: each column's entry ("1980",
 * "02", "01"), then the confirm button. The wheel is the last popup on screen (each form has its own).
 */
export async function pickDate(opener: HTMLElement, day: string, settle: () => Promise<unknown> = flushPromises): Promise<void> {
  opener.click()
  await settle()
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none').at(-1)
  if (!popup) throw new Error('no date wheel came up')
  for (const [index, part] of day.split('-').entries()) {
    await tapEntry(popup, index, part)
    await settle()
  }
  await tap(popup, '.van-picker__confirm')
  await settle()
}
