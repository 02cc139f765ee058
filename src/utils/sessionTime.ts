// A venue session's time as lists and forms show it: the activity forms and the session picker alike.

/** A session's time as HH:mm-HH:mm: "09:00:00~11:30:00" and "09:00~11:30" alike; anything without "~" stays. */
export function applyTimeText(applyTime: unknown): string {
  const text = applyTime === null || applyTime === undefined ? '' : String(applyTime)
  if (!text.includes('~')) return text
  return text
    .split('~')
    .map((part) => ((part.match(/:/g) ?? []).length === 2 ? part.slice(0, part.lastIndexOf(':')) : part))
    .join('-')
}
