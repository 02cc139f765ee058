/** The log ids of the query ("1,2,3"); empty pieces are dropped, so an empty text sends no id at all. */
export function logIdsOf(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

export const NOTHING_WAITING = '暂无待点评的日志'
export const BACK_DELAY = 1200
