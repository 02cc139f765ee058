import { buildUrl } from '@/runtime/url'

/** The server's track page of one visit record, with the session that lets it read the track. */
export function trackAddress(base: string, id: unknown, session: string): string {
  return `${base}${buildUrl('/h5/#/map', { id: id === undefined || id === null ? '' : String(id), session })}`
}
