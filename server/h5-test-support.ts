import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, vi } from 'vitest'
import { H5_DIR } from './h5'

// The harness of the H5 pages' own tests (in a happy-dom window at /h5/): the scripts run as the page runs them.

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * `open(hash)` draws the page of a hash with the scripts of `names` (in the order the page loads them) and lets its
 * first calls answer. The scripts listen to the address for as long as the window lives, so each case takes the
 * listeners of its scripts away again: a later case's hash draws only its own page.
 */
export function h5Page(names: string[]): (hash: string) => Promise<void> {
  const scripts = names.map((name) => readFileSync(join(H5_DIR, name), 'utf8'))
  const listening: Parameters<typeof window.addEventListener>[] = []
  afterEach(() => {
    for (const [type, listener] of listening.splice(0)) window.removeEventListener(type, listener)
  })
  return async (hash) => {
    window.location.hash = hash
    // the page would otherwise draw itself again when the hash change arrives
    await settle()
    document.body.innerHTML = '<main id="page"></main>'
    const listen = vi.spyOn(window, 'addEventListener')
    try {
      for (const script of scripts) new Function(script)()
    } finally {
      listening.push(...listen.mock.calls)
      listen.mockRestore()
    }
    for (let i = 0; i < 4; i++) await settle()
  }
}
