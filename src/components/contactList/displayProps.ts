/**
 * How the contact list draws its people, the same settings for the body and for both lists built on it (each list
 * hands them on unchanged).
 */
export const contactListDisplayProps = {
  letterPropWidth: { type: Number, default: 35 },
  formatContactlistByValue: { type: String, default: '' },
  formatContactlistById: { type: String, default: 'id' },
  avatarValue: { type: String, default: '' },
  showAvatar: { type: Boolean, default: true },
  showSelectBtn: { type: Boolean, default: false },
} as const

export type ContactListDisplayName = keyof typeof contactListDisplayProps

/** The display settings out of a list's props, to hand on to the body. */
export function displaySettings(props: Readonly<Record<ContactListDisplayName, unknown>>): Record<ContactListDisplayName, unknown> {
  const names = Object.keys(contactListDisplayProps) as ContactListDisplayName[]
  return Object.fromEntries(names.map((name) => [name, props[name]])) as Record<ContactListDisplayName, unknown>
}
