/** The log ids of the query ("1,2,3") as they stand: an empty text is one empty id, which the server answers. */
export function logIdsOf(text: unknown): string[] {
  return String(text ?? '').split(',')
}
export const BACK_DELAY = 1200
