// Test helpers for the search pickers: their panels are lifted out of the component, so tests read the document.
import { afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

/** Mounts a picker into the document, logging the named events in order; each test's picker goes after it. */
export function searchPickerBench(picker: Component, events: string[]) {
  let wrapper: VueWrapper | null = null
  const bench = {
    log: [] as [string, unknown][],
    async open(props: Record<string, unknown>): Promise<VueWrapper> {
      bench.log = []
      const listeners = Object.fromEntries(
        events.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (payload?: unknown) => bench.log.push([name, payload])]),
      )
      wrapper = mount(picker, { props: { ...props, ...listeners }, attachTo: document.body })
      await flushPromises()
      return wrapper
    },
  }
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    document.body.innerHTML = ''
  })
  return bench
}

/** Types into the search box, as the input method hands over a whole text. */
export async function typeInto(selector: string, text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no search box ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
