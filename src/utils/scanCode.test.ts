/*
 * Scanned texts run first through the pure rules (where a payload goes, when a drill is over) and
 * then through the whole of `scan` on an in-memory platform with a scripted gateway. Platform,
 * store and runtime are built anew before each test, with three stub pages to navigate between. A
 * scan is judged by the page stack, the `scanCode` store module and the requests or dialogs it
 * caused. The clock is set where a drill's end decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, runtime } from '@/runtime'
import { createAppStore, type AppStore } from '@/store'
import { resetApiState } from '@/utils/api'
import { resetClock, setNow } from '@/utils/clock'
import { resetSSLConfig } from '@/utils/sslConfig'
import { Refusal, scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { DRILL_OVER_TIPS, WRONG_CODE_TIPS, drillIsOver, parsePayload, routePayload, scan } from './scanCode'

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

let memory: MemoryPlatform
let store: AppStore

/**
 * Bottom page first. The id is the page's decoded option, so it reads as it was scanned and not as
 * it stood in the URL.
 */
const routes = () => getCurrentPages().map((page) => `${page.route}${page.options.id ? `?id=${page.options.id}` : ''}`)
const drillCode = (id: string, type = 'train_new') => JSON.stringify({ id, type, tips: '请使用衡舟扫码' })

beforeEach(async () => {
  resetApiState()
  // The SSL switch is kept in a module variable for the whole run; without the reset a test would
  // inherit the answer an earlier one got.
  resetSSLConfig()
  memory = createMemoryPlatform({ storage: { token: 'tok-1' } })
  setPlatform(memory)
  store = createAppStore()
  await mountRuntime({
    pages: {
      'pages/blank/blank': stub('Blank'),
      'meeting/pages/signIn/index': stub('SignIn'),
      'myself/pages/scan-code/scanResult': stub('ScanResult'),
    },
    // `scan` finds its store through `$store` of the front page. Without the plugin its commits
    // would be skipped silently.
    setup: (app) => app.use(store),
  })
})

afterEach(() => {
  unmountRuntime()
  resetClock()
})

async function scanned(text: string, expected = '') {
  memory.scanner.scanCode.answer({ result: text, scanType: 'QR_CODE' })
  await scan(expected)
  await runtime.idle()
}

describe('payload and type', () => {
  // An expected type is compared before anything else, so even a good drill code is a mismatch
  // when "visit" is wanted. "42" is valid JSON but no record, so it counts as plain text and has
  // no type.
  it.each<{ name: string; text: string; expected: string; route: string }>([
    { name: 'a drill code with any type expected', text: drillCode('d1'), expected: '', route: 'drill' },
    { name: 'a drill code where a drill code is expected', text: drillCode('d1'), expected: 'train_new', route: 'drill' },
    { name: 'a drill code where another kind is expected', text: drillCode('d1'), expected: 'visit', route: 'mismatch' },
    { name: 'another kind of JSON code', text: '{"type":"visit","id":"v1"}', expected: '', route: 'mismatch' },
    { name: 'JSON without a type', text: '{"id":"v1"}', expected: '', route: 'mismatch' },
    { name: 'plain text', text: 'https://example.com/x', expected: '', route: 'mismatch' },
    { name: 'plain text where a drill code is expected', text: 'hello', expected: 'train_new', route: 'mismatch' },
    { name: 'a JSON number', text: '42', expected: '', route: 'mismatch' },
  ])('$name → $route', ({ text, expected, route }) => {
    expect(routePayload(parsePayload(text), expected).kind).toBe(route)
  })
})

describe('the drill end-of-day rule', () => {
  // Only the day of the end time counts: 09:00 on the 5th gives the midnight that opens the 6th.
  // The comparison is strict, so 00:00:00 still passes and 00:00:01 is over. Both sides are read
  // as local time, which keeps the table independent of the machine's zone.
  it.each<[string, unknown, string, boolean]>([
    ['today 09:00, now 23:59 today', '2026-03-05 09:00:00', '2026-03-05T23:59:00', false],
    ['today 09:00, now exactly midnight', '2026-03-05 09:00:00', '2026-03-06T00:00:00', false],
    ['today 09:00, now 00:00:01 tomorrow', '2026-03-05 09:00:00', '2026-03-06T00:00:01', true],
    ['ended yesterday', '2026-03-04 18:00', '2026-03-05T08:00:00', true],
    ['ends next week', '2026-03-12 18:00:00', '2026-03-05T08:00:00', false],
    ['no end time', undefined, '2030-01-01T00:00:00', false],
    ['an empty end time', '', '2030-01-01T00:00:00', false],
    ['an end time that is no date', '下周五', '2030-01-01T00:00:00', false],
  ])('%s: over = %s', (_name, endTime, at, over) => {
    expect(drillIsOver(endTime, new Date(at).getTime())).toBe(over)
  })
})

describe('scan', () => {
  it('a valid drill code opens the sign-in page on top, with the id encoded in the target', async () => {
    setNow('2026-03-05T23:59:00')
    const gateway = scriptGateway(memory, {
      review_conference_conferenceSignDetail: { endTime: '2026-03-05 09:00:00' },
    })
    await scanned(drillCode('d 1&x=2'))
    // The request carries the id as scanned; encoding belongs to the page URL alone.
    expect(gateway.calls.map((c) => c.data)).toEqual([{ id: 'd 1&x=2' }])
    // Unencoded, the id would break at "&": the page would get "d 1" and a separate `x`.
    expect(routes()).toEqual(['pages/blank/blank', 'meeting/pages/signIn/index?id=d 1&x=2'])
    expect(store.state.scanCode.scanType).toBe('')
  })

  it('a drill that ended yesterday leads to the result page with its reason', async () => {
    // One second past the midnight that ends 5 March, the first whole second at which this drill
    // is over.
    setNow('2026-03-06T00:00:01')
    scriptGateway(memory, {
      review_conference_conferenceSignDetail: { endTime: '2026-03-05 09:00:00' },
    })
    await scanned(drillCode('d1'), 'train_new')
    expect(routes()).toEqual(['pages/blank/blank', 'myself/pages/scan-code/scanResult'])
    expect(store.state.scanCode).toEqual({ scanType: 'train_new', tips: DRILL_OVER_TIPS })
  })

  it.each([
    ['plain text', 'not a code', ''],
    ['a drill code while another kind is expected', drillCode('d1'), 'visit'],
  ])('%s: the result page with the wrong-code reason, and no request', async (_name, text, expected) => {
    const gateway = scriptGateway(memory, {})
    await scanned(text, expected)
    // The mismatch is settled from the text alone, before `checkDrill` could post anything.
    expect(gateway.calls).toEqual([])
    expect(routes()).toEqual(['pages/blank/blank', 'myself/pages/scan-code/scanResult'])
    expect(store.state.scanCode).toEqual({ scanType: expected, tips: WRONG_CODE_TIPS })
  })

  it('a closed scanner leaves the user where they were, with only the expected type written', async () => {
    // The type is committed before the scanner opens, the tips only when the result page is
    // opened. A cancelled scan therefore replaces the first and leaves "earlier" in place.
    store.commit('scanCode/SET_TIPS', 'earlier')
    memory.scanner.scanCode.cancel()
    await scan('train_new')
    await runtime.idle()
    expect(routes()).toEqual(['pages/blank/blank'])
    expect(store.state.scanCode).toEqual({ scanType: 'train_new', tips: 'earlier' })
    expect(memory.scanner.scanCode.calls[0][0]).toEqual({ onlyFromCamera: false, scanType: ['barCode', 'qrCode'] })
  })

  it('a refused drill check ends the scan without a page, after the gateway client has told the user', async () => {
    // The refusal must end `checkDrill` in its catch. Going on without a reply would mean no end
    // time, which counts as not over, and the sign-in page would open.
    scriptGateway(memory, { review_conference_conferenceSignDetail: new Refusal('训战会不存在') })
    memory.modal.autoAnswer = 'confirm'
    await scanned(drillCode('gone'))
    expect(routes()).toEqual(['pages/blank/blank'])
    expect(memory.modal.shown.map((m) => m.content)).toEqual(['训战会不存在'])
  })
})
