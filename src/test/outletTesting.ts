// Test-only: the outlet list as a finger scrolls it. The test document lays nothing out, so the list is given a height.

/** Scrolls the open outlet list away from its end and back: each call reaches the end once more. */
export function reachListEnd(): void {
  const list = document.querySelector<HTMLElement>('.search-picker__list')
  if (!list) throw new Error('no outlet list is open')
  Object.defineProperties(list, { clientHeight: { value: 200, configurable: true }, scrollHeight: { value: 600, configurable: true } })
  for (const top of [100, 400]) {
    list.scrollTop = top
    list.dispatchEvent(new Event('scroll'))
  }
}
