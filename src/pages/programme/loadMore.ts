/** Distance from the end of a scrolled list at which the next page is asked, px. */
export const LOAD_MORE_DISTANCE = 50

export function nearEnd(view: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return view.scrollHeight - view.scrollTop - view.clientHeight <= LOAD_MORE_DISTANCE
}
