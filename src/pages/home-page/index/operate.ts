/** An entry of the operations page as the server lists it. */
export interface OperationEntry {
  name: string
  pictureUrl: string
  url: string
  status: string
}

/** Only entries that are "up" show, in the server's order. */
export function shownEntries(reply: unknown): OperationEntry[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((e): e is OperationEntry => !!e && typeof e === 'object' && (e as OperationEntry).status === 'up')
}

/** An entry leads to a route of the app only; anything else (an outside address) opens nothing. */
export function entryTarget(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null
  return url.startsWith('/') ? url : `/${url}`
}
