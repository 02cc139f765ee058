import { expect, type Page } from '@playwright/test'
import { passLaunchPage } from './support'
import type { Step } from './waysIn'

/**
 * How a step of a way in is named and found on the screen. A tap names its control by what a person reads on it
 * (`tap`, the start of its text) and by its kind (`at`, its tag and first classes), and, where several read the same,
 * by its place among them (`nth`, on the page in front). A control without text (an icon) has only its kind and place.
 */

/** What the first page or an earlier tap may leave over the screen (a permission prompt, a guide, a notice), which a
 * person closes before going on. */
export async function closePrompts(page: Page, settle: () => Promise<void>): Promise<void> {
  for (let n = 0; n < 3; n++) {
    const over = page.locator('.hz-modal, .van-dialog, [role="dialog"], .van-popup').locator('visible=true')
    // a close control reads its word, or (an icon) names it
    const words = /^\s*(取消|关闭|跳过|我知道了|知道了)\s*$/
    const close = over.getByText(words).or(over.getByRole('button', { name: words }))
    if (!(await close.count())) return
    await close.first().click({ timeout: 1000 }).catch(() => undefined)
    await settle()
  }
}

/** The route of the page in front, as the screen shows it: the last page layer drawn. */
export const frontRoute = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('.rt-layer')].filter((el) => getComputedStyle(el).display !== 'none')
    return layers.at(-1)?.dataset.route ?? ''
  })

/** In-page helpers shared by the finder and the walk: where a step looks, and how a control is named there. */
const SCOPES = () => {
  const shown = (node: Element) => {
    for (let n: Element | null = node; n; n = n.parentElement) {
      const style = getComputedStyle(n)
      if (style.display === 'none' || style.visibility === 'hidden') return false
    }
    return true
  }
  const norm = (node: Element) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()
  // the words before the first figure or space, leaving out badges: a row's time, a badge ("新推荐", "New", a count)
  // or a tile's subtitle may change
  const BADGE = /badge/i
  const label = (node: Element) => {
    let text = ''
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      let badge = false
      for (let p = t.parentElement; p && p !== node; p = p.parentElement) if (BADGE.test(typeof p.className === 'string' ? p.className : '')) badge = true
      if (!badge) text += t.textContent ?? ''
    }
    const whole = text.replace(/\s+/g, ' ').trim()
    // a control that reads only figures (a key of the app's digit pad, whose order is shuffled) is named by them
    if (/^\d+$/.test(whole)) return whole
    return whole.split(/[\s\d]/)[0].slice(0, 24)
  }
  const layers = [...document.querySelectorAll<HTMLElement>('.rt-layer')].filter((l) => getComputedStyle(l).display !== 'none')
  const layer = layers.at(-1) ?? document.body
  // what a tap put over the page: the front-most sheet, popup or dialog, wherever it was drawn
  // (a page's own dialog drawn on the body, as the exam's submit confirmation is, counts among them)
  const OVER = '.hz-modal, .van-dialog, .van-action-sheet, .van-popup, body > [role="dialog"]'
  const overlays = [...document.querySelectorAll<HTMLElement>(OVER)].filter((el) => {
    const r = el.getBoundingClientRect()
    return shown(el) && r.width > 20 && r.height > 20 && !el.parentElement?.closest(OVER)
  })
  const overlay = overlays.at(-1) ?? null
  return { shown, norm, label, layer, overlay }
}
type Scopes = ReturnType<typeof SCOPES>

/** Runs `fn` in the page with the helpers above; both go as text, as the browser is handed any evaluated function. */
const inPage = <A, R>(page: Page, fn: (arg: A, scopes: Scopes) => R, arg: A): Promise<R> =>
  page.evaluate(`(${fn.toString()})(${JSON.stringify(arg)}, (${SCOPES.toString()})())`) as Promise<R>

/** The step that names the control marked `data-sweep-tap="<id>"` (as the tap-through helpers mark them). */
export const stepOf = (page: Page, id: string, over = false) =>
  inPage(
    page,
    ({ mark, over }, { shown, label, layer, overlay }) => {
      const el = document.querySelector<HTMLElement>(`[data-sweep-tap="${mark}"]`)
      const scope = over ? overlay : layer
      if (!el || !scope) return null
      const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter((c) => c && !/^(van-haptics|active|selected|on|cur)/.test(c) && !/--/.test(c)).slice(0, 2) : []
      const at = `${el.tagName.toLowerCase()}${classes.map((c) => `.${CSS.escape(c)}`).join('')}`
      const tap = label(el)
      const same = [...scope.querySelectorAll<HTMLElement>(at)].filter((n) => shown(n) && label(n).startsWith(tap))
      const nth = Math.max(0, same.indexOf(el))
      return { tap, at, ...(nth ? { nth } : {}), ...(over ? { over: true as const } : {}) }
    },
    { mark: id, over },
  )

/** Marks the control a step names (`data-ways-tap`) on the page in front, or in what a tap put over it, and answers
 * whether it is there. */
export const markStep = (page: Page, step: Exclude<Step, { tab: string }>) =>
  inPage(
    page,
    ({ tap = '', at, nth, over }: { tap?: string; at: string; nth?: number; over?: true }, { shown, label, layer, overlay }) => {
      document.querySelectorAll('[data-ways-tap]').forEach((n) => n.removeAttribute('data-ways-tap'))
      const scope = over ? overlay : layer
      if (!scope) return false
      const same = [...scope.querySelectorAll<HTMLElement>(at)].filter((n) => shown(n) && label(n).startsWith(tap))
      const el = same[nth ?? 0]
      if (!el) return false
      el.setAttribute('data-ways-tap', '')
      return true
    },
    'fill' in step ? { at: step.at, nth: step.nth } : step,
  )

/** The control a step names inside the H5 page that the page in front shows in its frame. */
export const frameControl = (page: Page, route: string, step: { tap: string; at: string; nth?: number }) => {
  const inFrame = page.locator(`.rt-layer[data-route="${route}"] iframe`).last().contentFrame().locator(step.at)
  return (step.tap ? inFrame.filter({ hasText: step.tap }) : inFrame).nth(step.nth ?? 0)
}

/**
 * The controls of what a tap put over the page (a sheet's items, a dialog's buttons), marked as the tap-through helpers
 * mark theirs (`data-sweep-tap`), but for those that write or send; a permission's or notice's confirm is a way on.
 */
export const overlayControls = (page: Page, unsafe: RegExp) =>
  inPage(
    page,
    ({ unsafe }, { shown, norm, overlay }) => {
      if (!overlay) return []
      const UNSAFE_RE = new RegExp(unsafe)
      const tappable = (el: Element) => {
        const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
        const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined
        return !!(handlers && (handlers.onClick || handlers.onTap)) || el.matches('button, [role="button"], .van-action-sheet__item, .van-cell--clickable')
      }
      const picked: HTMLElement[] = []
      for (const el of overlay.querySelectorAll<HTMLElement>('*')) {
        if (!tappable(el) || !shown(el) || picked.some((p) => p.contains(el))) continue
        const text = norm(el)
        const confirm = el.matches('.hz-confirm, .van-dialog__confirm')
        if (!confirm && (UNSAFE_RE.test(text.slice(0, 30)) || /取消|关闭/.test(text))) continue
        picked.push(el)
      }
      return picked.slice(0, 12).map((el, i) => {
        el.dataset.sweepTap = `w${i}`
        return `w${i}`
      })
    },
    { unsafe: unsafe.source },
  )

/** A step as a person reads it in a tap path: the tab's or control's text, else its kind. */
export const stepText = (step: Step): string =>
  'tab' in step
    ? `the tab bar's "${step.tab}"`
    : 'fill' in step
      ? `typing "${step.fill}" into (${step.at})`
      : `${step.tap ? `"${step.tap}"` : `(${step.at})`}${step.nth ? ` #${step.nth + 1}` : ''}${step.frame ? ' in its H5 page' : ''}`

/** A way's taps as README's feature map writes them, from the page the login opens. */
export const pathText = (taps: readonly Step[]): string => (taps.length ? taps.map(stepText).join(' → ') : 'the page the login opens')

/**
 * Taps a way's steps from the page in front (the page the login opens, with what it puts up first closed), as the
 * walk does: each control is waited for, since a list's rows come with its reply. Answers what stopped the way, or
 * '' where every step was taken.
 */
export async function tapWay(page: Page, taps: readonly Step[], settle: () => Promise<void>): Promise<string> {
  for (const [i, step] of taps.entries()) {
    const here = await frontRoute(page)
    if ('tab' in step) {
      const tab = page.locator('.rt-tabbar .rt-tab', { hasText: step.tab })
      if (!(await tab.count())) return `the tab bar on ${here} has no "${step.tab}"`
      await tab.first().click()
    } else if ('frame' in step && step.frame) {
      // an H5 page's control: the stand-in's own page, in the frame of the page in front
      const control = frameControl(page, here, step)
      const there = await control.waitFor({ state: 'visible', timeout: 10_000 }).then(
        () => true,
        () => false,
      )
      if (!there) return `tap ${i + 1}, ${stepText(step)}, is not in the H5 page of ${here}`
      await control.click()
    } else {
      const there = await expect
        .poll(() => markStep(page, step), { timeout: 8000 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        )
      if (!there) return `tap ${i + 1}, ${stepText(step)}, is not on ${here}`
      if ('fill' in step) await page.locator('[data-ways-tap]').fill(step.fill)
      else await page.locator('[data-ways-tap]').click()
    }
    await settle()
    // what this tap put up is closed, unless the next tap is one of its own
    const next = taps[i + 1]
    if (next && !('over' in next && next.over)) await closePrompts(page, settle)
  }
  return ''
}


/**
 * The app as the login leaves it (a stored session): its first page, with whatever that page puts up first closed.
 * What an earlier way left in storage (a login typed, an experience entered) goes first; the stored session is put
 * back as the page opens.
 */
export async function fromFirstPage(page: Page, settle: () => Promise<void>): Promise<void> {
  if (page.url().startsWith('http')) {
    // the user leaves the app first, as a phone sends it to the background: the page in front is hidden and what it
    // still had waiting (a debounced first load) ends with it, instead of starting while the next address loads
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // what the pages send on going out of sight is answered before the app goes
    await settle().catch(() => undefined)
    // cleared on a picture of the app's own origin, once the app has gone: nothing of it runs without its session
    await page.goto('/static/assets/images/logo.png')
    await page.evaluate(() => localStorage.clear())
  }
  await page.goto('/?hz-debug')
  await passLaunchPage(page)
  await expect.poll(() => frontRoute(page), { timeout: 10_000 }).not.toBe('pages/blank/blank')
  await settle()
  await closePrompts(page, settle)
}
