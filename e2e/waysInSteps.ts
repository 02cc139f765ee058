import type { Page } from '@playwright/test'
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
    const close = page.locator('.hz-modal, .van-dialog, [role="dialog"], .van-popup').locator('visible=true').getByText(/^\s*(取消|关闭|跳过|我知道了|知道了)\s*$/)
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

/** The step that names the control marked `data-sweep-tap="<id>"` (as the tap-through helpers mark them). */
export const stepOf = (page: Page, id: string) =>
  page.evaluate((mark) => {
    const el = document.querySelector<HTMLElement>(`[data-sweep-tap="${mark}"]`)
    if (!el) return null
    const layers = [...document.querySelectorAll<HTMLElement>('.rt-layer')].filter((l) => getComputedStyle(l).display !== 'none')
    const layer = layers.at(-1) ?? document.body
    const norm = (node: Element) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()
    const shown = (node: Element) => {
      for (let n: Element | null = node; n; n = n.parentElement) {
        const style = getComputedStyle(n)
        if (style.display === 'none' || style.visibility === 'hidden') return false
      }
      return true
    }
    const classes = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter((c) => c && !/^(van-haptics|active|selected|on|cur)/.test(c)).slice(0, 2) : []
    const at = `${el.tagName.toLowerCase()}${classes.map((c) => `.${CSS.escape(c)}`).join('')}`
    // the words before the first figure or space: a row's time, a badge's count or a tile's subtitle may change
    const tap = norm(el).split(/[\s\d]/)[0].slice(0, 24)
    const same = [...layer.querySelectorAll<HTMLElement>(at)].filter((n) => shown(n) && norm(n).startsWith(tap))
    const nth = Math.max(0, same.indexOf(el))
    return { tap, at, ...(nth ? { nth } : {}) }
  }, id)

/** Marks the control a step names on the page in front (`data-ways-tap`), and answers whether it is there. */
export const markStep = (page: Page, step: Exclude<Step, { tab: string }>) =>
  page.evaluate(({ tap, at, nth }) => {
    document.querySelectorAll('[data-ways-tap]').forEach((n) => n.removeAttribute('data-ways-tap'))
    const layers = [...document.querySelectorAll<HTMLElement>('.rt-layer')].filter((l) => getComputedStyle(l).display !== 'none')
    const layer = layers.at(-1) ?? document.body
    const norm = (node: Element) => (node.textContent ?? '').replace(/\s+/g, ' ').trim()
    const shown = (node: Element) => {
      for (let n: Element | null = node; n; n = n.parentElement) {
        const style = getComputedStyle(n)
        if (style.display === 'none' || style.visibility === 'hidden') return false
      }
      return true
    }
    const same = [...layer.querySelectorAll<HTMLElement>(at)].filter((n) => shown(n) && norm(n).startsWith(tap))
    const el = same[nth ?? 0]
    if (!el) return false
    el.setAttribute('data-ways-tap', '')
    return true
  }, step)

/** A step as a person reads it in a tap path: the tab's or control's text, else its kind. */
export const stepText = (step: Step): string =>
  'tab' in step ? `the tab bar's "${step.tab}"` : `${step.tap ? `"${step.tap}"` : `(${step.at})`}${step.nth ? ` #${step.nth + 1}` : ''}`

/** A way's taps as README's feature map writes them, from the page the login opens. */
export const pathText = (taps: readonly Step[]): string => (taps.length ? taps.map(stepText).join(' → ') : 'the page the login opens')
