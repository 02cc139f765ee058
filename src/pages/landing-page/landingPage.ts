/** `resourceUrl` of the landing-page reply (under its `data`); empty when the reply has none. */
export function landingPicture(reply: unknown): string {
  const url = reply && typeof reply === 'object' ? (reply as { resourceUrl?: unknown }).resourceUrl : undefined
  return typeof url === 'string' ? url : ''
}
