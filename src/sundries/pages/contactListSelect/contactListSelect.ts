import type { ContactItem } from '@/components/contactList/contactList'

/** What the site-staff and speaker pickers read of the form that the activity page put into the store. */
export interface PickerForm {
  siteIds?: unknown
  fieldIds?: unknown
  hostUserId?: unknown
}

/** The activity page leaves its form in the `activity` module before it opens a picker. */
export function pickerForm(activityState: unknown): PickerForm {
  const form = activityState && typeof activityState === 'object' ? (activityState as { form?: unknown }).form : undefined
  return form && typeof form === 'object' ? (form as PickerForm) : {}
}

/** The candidates of a reply; anything but a list is no candidates. */
export function candidatesOf(reply: unknown): Record<string, unknown>[] {
  return Array.isArray(reply) ? reply.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object') : []
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && a !== '' && String(a) === String(b)
}

/** Each candidate with `select` true when its id is one of `chosenIds`; ids compare by value (12 and "12"). */
export function markChosen(candidates: readonly Record<string, unknown>[], chosenIds: unknown): ContactItem[] {
  const ids = Array.isArray(chosenIds) ? chosenIds : []
  return candidates.map((candidate) => ({ ...candidate, select: ids.some((id) => sameId(candidate.id, id)) }))
}

/** Each candidate with `select` true exactly when its id is the speaker's. */
export function markHost(candidates: readonly Record<string, unknown>[], hostUserId: unknown): ContactItem[] {
  return candidates.map((candidate) => ({ ...candidate, select: sameId(candidate.id, hostUserId) }))
}
