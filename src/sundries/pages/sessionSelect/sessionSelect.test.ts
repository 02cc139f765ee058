/*
 * Mounts the session picker in the page runtime over an in-memory platform and reads the outcome
 * from two places: the rendered cards and `activity.snoInfo` in the store. `open` prepares the
 * platform, the scripted reply, the store and the runtime, then navigates to the picker with the
 * selected session in its query. The tests click cards and compare both sides. `store` and `host`
 * are shared by the helpers and replaced on each `open`, so `open` has to run before `cards` or
 * `page` is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { navigateTo, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { scriptGateway } from '@/test/gateway'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import SessionSelect from './sessionSelect.vue'

// The venue session picker: only sessions that take customers, the booked one committed again, full ones refused.

const SESSIONS = [
  { sno: 'S1', stadiumName: '钟山样板间', stadiumTypeName: '样板间', applyDay: '2026-12-05', applyTime: '09:00:00~11:30:00', khNum: 32, isCheck: 0 },
  { sno: 'S2', stadiumName: '钟山样板间', stadiumTypeName: '样板间', applyDay: '2026-12-05', applyTime: '14:00~16:30', khNum: 20, isCheck: 1 },
  { sno: 'S3', stadiumName: '体验中心', stadiumTypeName: '体验中心', applyDay: '2026-12-12', applyTime: '09:30~11:30', khNum: 0, isCheck: 0 },
  { sno: 'S4', stadiumName: '体验中心', stadiumTypeName: '其他', applyDay: '2026-12-13', applyTime: '09:30-11:30', khNum: 5, isCheck: 0 },
]

let store: AppStore
let host: HTMLElement

/**
 * The platform and its scripted reply are in place before anything is mounted, so the session
 * request made by the page finds its answer.
 */
async function open(selected: string) {
  const memory = createMemoryPlatform({ storage: { token: 'tok' } })
  setPlatform(memory)
  scriptGateway(memory, { waitQueryList_salonActivity: SESSIONS })
  store = createAppStore()
  // The blank page gives the runtime something to start on. The picker is then reached by
  // navigation, which is how `selected` arrives as a page query.
  host = await mountRuntime({
    appOptions: AppObject,
    pages: { 'pages/blank/blank': defineComponent({ render: () => h('div') }), 'sundries/pages/sessionSelect/sessionSelect': SessionSelect },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  await navigateTo({ url: `/sundries/pages/sessionSelect/sessionSelect?selected=${selected}` })
  // Settles in stages: the runtime, pending promises, components loaded by dynamic import, and
  // finally Vue's render. Without them the cards could be read before the reply is on screen.
  await runtime.idle()
  await flushPromises()
  await vi.dynamicImportSettled()
  await nextTick()
}

// Real timers come back first, because the second test replaces `setTimeout`, and a stopped clock
// must not carry over into unmounting or a later test.
afterEach(() => {
  vi.useRealTimers()
  unmountRuntime()
  document.body.innerHTML = ''
})

/**
 * Pages in the stack each have a layer, and the one on view is the first not hidden by its inline
 * style.
 */
const page = () => [...host.querySelectorAll<HTMLElement>('.rt-layer')].find((layer) => layer.style.display !== 'none')!
/**
 * Reduces each card to comparable text. The tick is only the file name of its image, with the path
 * cut off, or 'none' when the card shows no tick.
 */
const cards = () =>
  [...page().querySelectorAll('.session-select__card')].map((card) => ({
    tag: card.querySelector('.session-select__tag')?.textContent?.trim() ?? '',
    time: card.querySelector('.session-select__time')?.textContent?.trim(),
    tick: card.querySelector<HTMLImageElement>('.session-select__tick')?.getAttribute('src')?.replace(/.*\//, '') ?? 'none',
  }))

describe('session picker', () => {
  it('lists sessions that take customers, times without seconds, and commits the booked one again', async () => {
    await open('S1')
    // S3 is missing because its `khNum` is 0. S2 is full and has no tick image, and S4 has a kind
    // outside the two tagged ones, so its tag is empty.
    expect(cards()).toEqual([
      { tag: '样板间', time: '2026-12-05 09:00-11:30', tick: 'checked.png' },
      { tag: '样板间', time: '2026-12-05 14:00-16:30', tick: 'none' },
      { tag: '', time: '2026-12-13 09:30-11:30', tick: 'check.png' },
    ])
    // The committed session carries the shortened time, '09:00-11:30' from '09:00:00~11:30:00', so
    // the store receives the listed form and not the raw reply.
    expect(store.state.activity.snoInfo).toMatchObject({ sno: 'S1', applyTime: '09:00-11:30' })
  })

  it('a full session shows "场次已约满" and keeps the tick; another session is committed at once', async () => {
    await open('')
    expect(store.state.activity.snoInfo).toBe('')
    // the toast leaves after its duration and its component loads on first use: the clock stands still meanwhile
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(page().querySelectorAll<HTMLElement>('.session-select__card')[1]).click()
    // Only the two timeout functions are faked, so promises and imports still run while the
    // toast's own timer cannot fire.
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
    // The toast is looked up in the whole document, since it need not sit inside the page's layer.
    expect(document.querySelector('.ui-toast')?.textContent).toContain('场次已约满')
    expect(store.state.activity.snoInfo).toBe('')
    ;(page().querySelectorAll<HTMLElement>('.session-select__card')[2]).click()
    await flushPromises()
    await nextTick()
    // Index 2 is S4, not S3: the card positions follow the filtered list.
    expect(store.state.activity.snoInfo).toMatchObject({ sno: 'S4' })
    expect(cards().map((card) => card.tick)).toEqual(['check.png', 'none', 'checked.png'])
  })
})
