/** `resourceUrl` of the landing-page reply (under its `data`); empty when the reply has none. */
export function landingPicture(reply: unknown): string {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const url = data && typeof data === 'object' ? (data as { resourceUrl?: unknown }).resourceUrl : undefined
  return typeof url === 'string' ? url : ''
}
