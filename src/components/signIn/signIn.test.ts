/*
 * Checks the sign-in rules as plain functions first, then runs the panel on a host page inside a
 * runtime app with an in-memory platform and a faked clock. The reactive `state` supplies the
 * panel's props, so a test changes a prop by assigning to it, and the events the panel sends are
 * collected in `heard`. `start` sets up platform, state and app in that order, because the panel
 * reads the time, its title and the position as soon as it is created. After each action `settle`
 * has to run before the page, the route stack or `heard` is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type App } from 'vue'
import { createGlobalData, type AppGlobalData } from '@/App'
import { PlatformError, setPlatform } from '@/platform'
import { createMemoryPlatform, fix, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getApp, getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { BAD_FIX_TEXT } from '@/utils/getLocation'
import signIn from './index.vue'
import { DEVICE_ZONES, inZoneAwaiting, moments } from '@/test/chinaCalendar'
import {
  buttonLabel,
  locationFailureToast,
  msToNextMinute,
  panelTitle,
  stepTime,
  successText,
  type SignTime,
} from './signIn'

const IN = '2026-12-10 09:03:07'
const OUT = '2026-12-10 16:45:30'

describe('sign-in rules', () => {
  // An empty start time counts as not signed in, the same as a missing one.
  it.each<{ name: string; signTime: SignTime; title: string }>([
    { name: 'not signed in', signTime: {}, title: '签到' },
    { name: 'with an empty start time', signTime: { startTime: '' }, title: '签到' },
    { name: 'signed in', signTime: { startTime: IN }, title: '签出' },
  ])('a panel created $name is titled $title', ({ signTime, title }) => {
    expect(panelTitle(signTime)).toBe(title)
  })

  // Out of range, the start time alone picks the wording; the last row shows that an end time
  // changes nothing.
  it.each<[SignTime, boolean, string]>([
    [{}, true, '签入'],
    [{ startTime: IN }, true, '签出'],
    [{}, false, '不在签入范围内'],
    [{ startTime: IN }, false, '不在签出范围内'],
    [{ startTime: IN, endTime: OUT }, false, '不在签出范围内'],
  ])('sign times %o, in range %s: the button reads %s', (signTime, inRange, label) => {
    expect(buttonLabel(signTime, inRange)).toBe(label)
  })

  // The end time decides: once it is there the text is about signing out, even without a start
  // time.
  it.each<[SignTime, string]>([
    [{ startTime: IN }, '签入成功'],
    [{ startTime: IN, endTime: OUT }, '签出成功'],
    [{ endTime: OUT }, '签出成功'],
  ])('the success view after %o reads %s', (signTime, text) => {
    expect(successText(signTime)).toBe(text)
  })

  // The short form drops the date, the long one keeps it with dots. An empty or null time gives an
  // empty text, not a failure.
  it.each([
    [IN, false, '09:03:07'],
    [IN, true, '2026.12.10 09:03:07'],
    ['', true, ''],
    [null, false, ''],
  ])('the step time of %j (long %s) is %j', (time, long, text) => {
    expect(stepTime(time, long)).toBe(text)
  })

  // At 42 s the rest of the minute is 60 - 42 = 18 s. On a full minute the answer is a whole 60000
  // and not 0, since a delay of 0 would fire again at once.
  it.each([
    ['10:15:42', 18000],
    ['10:15:00', 60000],
    ['10:15:59', 1000],
  ])('created at %s, the clock changes after %i ms', (time, ms) => {
    expect(msToNextMinute(new Date(`2026-12-10T${time}`))).toBe(ms)
  })

  // Code 2 is recognised under either `code` or `errCode`. Among platform errors, an unavailable
  // position asks the user to switch location on, while a time-out or refusal gets the general
  // text, as does a value that is no error object. `null` stands for no toast.
  it.each<{ name: string; error: unknown; toast: { title: string; icon: string } | null }>([
    { name: 'the plug-in’s code 2', error: { code: 2, message: 'location off' }, toast: { title: '请开启手机定位', icon: 'error' } },
    { name: 'an errCode 2', error: { errCode: 2, errMsg: 'getLocation:fail' }, toast: { title: '请开启手机定位', icon: 'error' } },
    { name: 'a browser with no position', error: new PlatformError('getLocation:fail position unavailable'), toast: { title: '请开启手机定位', icon: 'error' } },
    { name: 'a time-out', error: new PlatformError('getLocation:fail timeout', 'timeout'), toast: { title: '地理位置获取异常', icon: 'none' } },
    { name: 'a refusal', error: new PlatformError('getLocation:fail auth deny', 'denied'), toast: { title: '地理位置获取异常', icon: 'none' } },
    { name: 'something else', error: 'boom', toast: { title: '地理位置获取异常', icon: 'none' } },
    // the location module has shown its own toast for a fix it threw away
    { name: 'a fix thrown away', error: new PlatformError(`getLocation:fail ${BAD_FIX_TEXT}`), toast: null },
  ])('after $name the panel says $toast.title', ({ error, toast }) => {
    expect(locationFailureToast(error)).toEqual(toast)
  })
})

// ---------------------------------------------------------------------------------------------------------------

const HOST_ROUTE = 'meeting/pages/signIn/index'
/**
 * Months count from 0, so 11 is December. The 42 seconds leave 18 s until the clock has to change.
 */
const CREATED_AT = new Date(2026, 11, 10, 10, 15, 42)

let app: App | null = null
let el: HTMLElement | null = null
let memory: MemoryPlatform
/**
 * `start` resets each field except `detail`, so a test that changed the detail would pass the
 * change on to later tests.
 */
const state = reactive({
  shown: true,
  detail: { address: '江苏省南京市鼓楼区中山路108号三楼会议室', time: '2026-12-10 09:00-17:00' },
  signTime: {} as SignTime,
  visitStatus: false,
  isStatus: false,
})
const heard: { refresh: unknown[]; signInOut: unknown[] } = { refresh: [], signInOut: [] }

/**
 * Setting `shown` to false swaps the panel for an empty paragraph, which removes the panel while
 * its page stays open.
 */
const HostPage = defineComponent({
  render: () =>
    state.shown
      ? h(signIn, {
          detail: state.detail,
          signTime: state.signTime,
          visitStatus: state.visitStatus,
          isStatus: state.isStatus,
          onRefresh: (value: unknown) => heard.refresh.push(value),
          onSignInOut: (value: unknown) => heard.signInOut.push(value),
        })
      : h('p'),
})

/**
 * The first step runs timers already due, then the runtime finishes its navigation, and the second
 * step runs what became due meanwhile. The clock itself moves by 0 ms, so countdowns and the
 * minute timer are not disturbed.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await runtime.idle()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Opens the host page with the given props; without options the user is not signed in, is out of
 * range and gets a good fix.
 */
async function start(options: { signTime?: SignTime; visitStatus?: boolean; isStatus?: boolean; locate?: (m: MemoryPlatform) => void } = {}) {
  memory = createMemoryPlatform()
  setPlatform(memory)
  // The answer has to be in place before the app is mounted, as the panel asks for a position on
  // creation. The default latitude has ten decimals so that a test can see it cut to eight.
  if (options.locate) options.locate(memory)
  else memory.location.getLocation.answer(fix({ latitude: 32.0662012345, longitude: 118.7781, speed: 0, accuracy: 20 }))
  Object.assign(state, { shown: true, signTime: options.signTime ?? {}, visitStatus: options.visitStatus ?? false, isStatus: options.isStatus ?? false })
  // Emptied before mounting, so the report of the first fix is the first entry.
  heard.refresh = []
  heard.signInOut = []
  app = createRuntimeApp({ globalData: createGlobalData() }, { config: appConfig, pages: { [HOST_ROUTE]: () => Promise.resolve({ default: HostPage }) } })
  el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  await runtime.ready()
  // The host page lies on top of the blank first page, so a single step back leaves
  // `pages/blank/blank` as the whole stack.
  await navigateTo({ url: `/${HOST_ROUTE}?id=3` })
  await settle()
}

/**
 * Looks up the host page by its route, so that elements of another page in the stack are not
 * matched.
 */
const layer = () => el!.querySelector<HTMLElement>(`[data-route="${HOST_ROUTE}"]`)!
/**
 * Gives null when the element is missing, which a test can tell from an element with empty text.
 */
const text = (selector: string) => layer().querySelector(selector)?.textContent?.trim() ?? null
const click = async (selector: string) => {
  layer().querySelector<HTMLElement>(selector)!.click()
  await settle()
}
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers()
  // Set before `start` runs, because the panel takes its first clock reading when it is created.
  vi.setSystemTime(CREATED_AT)
})

afterEach(() => {
  // The app is unmounted while the clock is still faked, so the timers it clears are those made on
  // that clock. Real timers come back last.
  app?.unmount()
  el?.remove()
  app = null
  setPlatform(null)
  vi.useRealTimers()
})

describe('signIn: title, clock and position', () => {
  it('a panel created without a start time keeps "签到" after the user has signed in', async () => {
    await start()
    expect(text('.calculator-navigator__name')).toBe('签到')
    // The title is fixed at creation, but the button follows the current sign times: after this
    // change the label speaks of signing out while the title stays "签到".
    state.signTime = { startTime: IN }
    await settle()
    expect(text('.calculator-navigator__name')).toBe('签到')
    expect(text('.sign-in__button-label')).toBe('不在签出范围内')
  })

  it('a panel created with a start time is titled "签出"', async () => {
    await start({ signTime: { startTime: IN } })
    expect(text('.calculator-navigator__name')).toBe('签出')
  })

  it('shows the time of day, changes it at the next full minute and then every minute', async () => {
    await start()
    expect(text('.sign-in__clock')).toBe('10:15')
    // 10:15:42 plus 17999 ms is 10:15:59.999, still the old minute; one more millisecond makes it
    // 10:16.
    await vi.advanceTimersByTimeAsync(17999)
    expect(text('.sign-in__clock')).toBe('10:15')
    await vi.advanceTimersByTimeAsync(1)
    expect(text('.sign-in__clock')).toBe('10:16')
    await vi.advanceTimersByTimeAsync(60000)
    expect(text('.sign-in__clock')).toBe('10:17')
  })

  // Crosses each device zone with each named moment, giving one test for each pair.
  it.each(DEVICE_ZONES.flatMap((zone) => Object.entries(moments).map(([name, at]) => [zone, name, at] as const)))(
    'on a device in %s at %s, the clock shows China time',
    (zone, _, at) =>
      inZoneAwaiting(zone, async () => {
        // Replaces the time set before the test, and must come before `start` for the panel to be
        // created at this moment.
        vi.setSystemTime(new Date(at))
        await start()
        // Characters 11 to 15 of the moment's text are its hours and minutes, so the expected
        // value does not depend on the device zone.
        expect(text('.sign-in__clock')).toBe(at.slice(11, 16))
      }),
  )

  it('asks for one GCJ-02 fix with high accuracy in 4 s on creation and on "刷新当前位置", and reports each', async () => {
    await start()
    memory.location.getLocation.answer(fix({ latitude: 32.07, longitude: 118.78 }))
    expect(memory.location.getLocation.calls[0][0]).toMatchObject({ type: 'gcj02', highAccuracy: true, timeout: 4000 })
    // The answered 32.0662012345 arrives as 32.06620123, rounded to eight decimals.
    expect(heard.refresh).toEqual([expect.objectContaining({ latitude: 32.06620123, longitude: 118.7781, speed: 0, accuracy: 20 })])
    // The loading box is put up by hand; finding none after the refresh shows that the panel takes
    // it down.
    memory.loading.show({ title: '定位中' })
    await click('.sign-in__refresh')
    expect(heard.refresh).toHaveLength(2)
    expect(memory.loading.current).toBeNull()
  })

  it.each([
    { case: 'location switched off', error: new PlatformError('getLocation:fail position unavailable'), toast: { title: '请开启手机定位', icon: 'error' } },
    { case: 'a time-out', error: new PlatformError('getLocation:fail timeout', 'timeout'), toast: { title: '地理位置获取异常', icon: 'none' } },
  ])('after $case it reports nothing and shows its toast for 3 s', async ({ error, toast }) => {
    await start({ locate: (m) => m.location.getLocation.fail(error) })
    expect(heard.refresh).toEqual([])
    expect(memory.toast.shown).toEqual([expect.objectContaining({ ...toast, duration: 3000 })])
  })

  it('drops a fix that arrives while another page is in front and asks again when the panel is back', async () => {
    // The delay keeps the first request open long enough for another page to come to the front.
    await start({ locate: (m) => m.location.getLocation.answer(fix({ latitude: 31.1, longitude: 121.1 }), { delay: 1000 }) })
    await navigateTo({ url: '/pages/webview/webview' })
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard.refresh).toEqual([])
    // Still one call: the panel does not ask again while it is behind another page.
    expect(memory.location.getLocation.calls).toHaveLength(1)
    // A different latitude, set before going back, tells the new fix from the dropped one at 31.1.
    memory.location.getLocation.answer(fix({ latitude: 31.2, longitude: 121.2 }))
    await navigateBack()
    await settle()
    expect(memory.location.getLocation.calls).toHaveLength(2)
    expect(heard.refresh).toEqual([expect.objectContaining({ latitude: 31.2 })])
  })

  it('leaves no timer and reports no fix once removed', async () => {
    await start({ locate: (m) => m.location.getLocation.answer(fix({ latitude: 31.1, longitude: 121.1 }), { delay: 1000 }) })
    state.shown = false
    await settle()
    // Lets the delayed answer arrive after the removal. It also uses up the answer's own timer, so
    // the count below covers what the panel might have left.
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard.refresh).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('signIn: the sign button', () => {
  // The reported value is false for signing in and true for signing out, following whether a start
  // time exists. Out of range the button can still be tapped but reports nothing.
  it.each([
    { signTime: {}, visitStatus: true, label: '签入', emitted: [false] },
    { signTime: { startTime: IN }, visitStatus: true, label: '签出', emitted: [true] },
    { signTime: {}, visitStatus: false, label: '不在签入范围内', emitted: [] },
    { signTime: { startTime: IN }, visitStatus: false, label: '不在签出范围内', emitted: [] },
  ])('reads $label and reports $emitted (in range: $visitStatus)', async ({ signTime, visitStatus, label, emitted }) => {
    await start({ signTime, visitStatus })
    expect(text('.sign-in__button-label')).toBe(label)
    expect(layer().querySelector('.sign-in__button')!.classList.contains('sign-in__button--active')).toBe(visitStatus)
    await click('.sign-in__button')
    expect(heard.signInOut).toEqual(emitted)
  })

  it('shows the place, the time span and the steps in the short format', async () => {
    await start({ signTime: { startTime: IN } })
    expect(text('.sign-in__address')).toBe(state.detail.address)
    expect(text('.sign-in__span')).toBe(state.detail.time)
    expect([...layer().querySelectorAll('.sign-step__time')].map((t) => t.textContent)).toEqual(['09:03:07', '未签出'])
    const marks = [...layer().querySelectorAll('.sign-step__mark')]
    // A finished step is marked with a picture, a step still to come with a plain span.
    expect(marks.map((m) => m.tagName)).toEqual(['IMG', 'SPAN'])
    expect(marks[0].getAttribute('src')).toBe(`${(getApp().globalData as AppGlobalData).CDNPATH}checkout5.png`)
  })
})

describe('signIn: success view', () => {
  it('after signing out reads "签出成功", shows the long times and goes back by itself after 3 s', async () => {
    await start({ signTime: { startTime: IN } })
    // Sign times and `isStatus` change together before `settle`, so the success view appears with
    // the end time already there.
    state.signTime = { startTime: IN, endTime: OUT }
    state.isStatus = true
    await settle()
    expect(text('.sign-in__success-text')).toBe('签出成功')
    expect(layer().querySelector('.sign-in__success-picture')!.getAttribute('src')).toMatch(/succesStatus\.png$/)
    expect([...layer().querySelectorAll('.sign-step__time')].map((t) => t.textContent)).toEqual(['2026.12.10 09:03:07', '2026.12.10 16:45:30'])
    // No time has passed since the view appeared, so the first reading is still 3; the loop adds 2
    // and 1.
    const counted = [text('.sign-in__close')]
    for (let second = 1; second <= 2; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      counted.push(text('.sign-in__close'))
    }
    expect(counted).toEqual(['关闭（3秒）', '关闭（2秒）', '关闭（1秒）'])
    // After two seconds the page must still be there; the third one triggers the step back.
    expect(routes().at(-1)).toBe(HOST_ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it.each([
    ['the close button', '.sign-in__close'],
    ['the title bar’s close control', '.calculator-navigator__close'],
  ])('%s goes back at once and stops the countdown', async (_, selector) => {
    await start({ signTime: { startTime: IN }, isStatus: true })
    // Leaving and returning sends the panel through hide and show while it counts down. A second
    // countdown started on the way back would survive the click and show up in the timer count.
    await navigateTo({ url: '/pages/webview/webview' })
    await navigateBack()
    await settle()
    await click(selector)
    expect(routes()).toEqual(['pages/blank/blank'])
    // Zero covers the minute timer of the clock as well as the countdown.
    expect(vi.getTimerCount()).toBe(0)
  })
})
