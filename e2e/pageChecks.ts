import type { Page } from '@playwright/test'

/**
 * What a person sees of the page on top, measured in the browser: the title and back arrow, the controls a finger
 * cannot reach, and text that runs under an icon or out of its box. Each finding names the element it is about.
 */
export interface PageFindings {
  /** the title bar's back arrow and title, with the colour they are drawn in */
  bar: { back: Box | null; title: Box | null; titleText: string; backColor: string; titleColor: string; shaded: boolean }
  /** controls whose centre answers another element */
  covered: string[]
  /** texts cut by their box without an ellipsis, or lying over a small icon */
  overrun: string[]
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Runs in the page: everything is measured on the layer of the page on top. */
export function measurePage(page: Page): Promise<PageFindings> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('.rt-layer')].filter((el) => getComputedStyle(el).display !== 'none')
    const layer = layers[layers.length - 1] ?? document.body
    const vw = innerWidth
    const vh = innerHeight
    const describe = (el: Element) => {
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : ''
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20)
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
    }
    const shown = (el: Element) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false
      }
      return true
    }
    /** the part of an element its scrolling or clipping ancestors leave on the screen */
    const visibleRect = (el: Element) => {
      const r = el.getBoundingClientRect()
      let left = Math.max(r.left, 0)
      let top = Math.max(r.top, 0)
      let right = Math.min(r.right, vw)
      let bottom = Math.min(r.bottom, vh)
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.position === 'fixed') break
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const c = node.getBoundingClientRect()
          left = Math.max(left, c.left)
          top = Math.max(top, c.top)
          right = Math.min(right, c.right)
          bottom = Math.min(bottom, c.bottom)
        }
      }
      return { left, top, right, bottom, width: right - left, height: bottom - top }
    }
    /** an overlay that covers the screen on purpose (a modal's mask, a popup's shade) */
    const isShade = (el: Element) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.position !== 'fixed' && style.position !== 'absolute') continue
        const r = node.getBoundingClientRect()
        if (r.width >= vw * 0.95 && r.height >= vh * 0.9 && !node.classList.contains('rt-layer') && !node.classList.contains('rt-host')) return true
      }
      return false
    }

    // the title bar: the app's own bars first, else the platform bar the runtime draws
    const bar = layer.querySelector('.calculator-navigator, .custom-navigator, .exam-navigator, .task-navigator, .nav-bar, .rt-titlebar')
    const back = bar?.querySelector<HTMLElement>('button[aria-label="返回"], button[aria-label="关闭"]') ?? null
    const title = bar?.querySelector<HTMLElement>('.calculator-navigator__name, .custom-navigator__name, .exam-navigator__name, .task-navigator__name, .nav-bar__title, .rt-title') ?? null
    const box = (el: Element | null): Box | null => {
      if (!el || !shown(el)) return null
      const r = el.getBoundingClientRect()
      return r.width && r.height ? { x: r.left, y: r.top, width: r.width, height: r.height } : null
    }
    /** the title's own text box, narrower than the centred title area */
    const textBox = (el: HTMLElement | null): Box | null => {
      if (!el || !(el.textContent ?? '').trim()) return null
      const range = document.createRange()
      range.selectNodeContents(el)
      const r = range.getBoundingClientRect()
      return r.width && r.height ? { x: r.left, y: r.top, width: r.width, height: r.height } : null
    }

    const covered: string[] = []
    const controls = layer.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], .van-tab, .van-button, .van-field__control',
    )
    for (const el of controls) {
      if (!shown(el) || (el as HTMLButtonElement).disabled) continue
      const v = visibleRect(el)
      if (v.width < 4 || v.height < 4) continue
      const x = v.left + v.width / 2
      const y = v.top + v.height / 2
      const hit = document.elementFromPoint(x, y)
      if (!hit || el === hit || el.contains(hit)) continue
      // a label that holds the input answers for it; a shade over the whole screen is the page's own modal
      if (hit.closest('label')?.contains(el)) continue
      if (isShade(hit)) continue
      covered.push(`${describe(el)} at ${Math.round(x)},${Math.round(y)} answers ${describe(hit)}`)
    }

    const overrun: string[] = []
    /** the fixed layer an element is drawn in (a bottom bar, a popup), or the page itself */
    const plane = (el: Element) => {
      for (let node: Element | null = el; node && node !== layer; node = node.parentElement) {
        const position = getComputedStyle(node).position
        if (position === 'fixed' || position === 'sticky') return node
      }
      return layer
    }
    const icons = [...layer.querySelectorAll<Element>('img, svg, i, [class*="icon"], [class*="arrow"]')].filter((el) => {
      if (!shown(el)) return false
      const r = el.getBoundingClientRect()
      return r.width > 4 && r.height > 4 && r.width <= 48 && r.height <= 48
    })
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim()
      const parent = node.parentElement
      // the watermark lies over every page on purpose and takes no taps
      if (!text || !parent || !shown(parent) || getComputedStyle(parent).pointerEvents === 'none') continue
      range.selectNodeContents(node)
      const rects = [...range.getClientRects()].filter((r) => r.width > 2 && r.height > 2)
      const v = visibleRect(parent)
      if (!rects.length || v.width <= 0 || v.height <= 0) continue
      // text cut off by its own box without an ellipsis
      const style = getComputedStyle(parent)
      if (style.textOverflow !== 'ellipsis' && style.overflowX !== 'visible' && parent.scrollWidth > parent.clientWidth + 2 && style.overflowX !== 'auto' && style.overflowX !== 'scroll') {
        overrun.push(`"${text.slice(0, 20)}" is cut by its box (${describe(parent)})`)
        continue
      }
      for (const icon of icons) {
        // content scrolling under a fixed bar is not text under an icon
        if (icon.contains(parent) || parent.contains(icon) || plane(icon) !== plane(parent)) continue
        // the part of the icon its list leaves on the screen
        const i = visibleRect(icon)
        // a text cut with an ellipsis reaches only as far as its box
        const over = rects.some((r) => {
          const left = Math.max(r.left, i.left, v.left)
          const top = Math.max(r.top, i.top, v.top)
          const w = Math.min(r.right, i.right, v.right) - left
          const h = Math.min(r.bottom, i.bottom, v.bottom) - top
          if (w <= 3 || h <= 3) return false
          // only an icon drawn there on top: one that something else covers (sort marks scrolled under a frozen
          // column) hides nothing
          const stack = document.elementsFromPoint(left + w / 2, top + h / 2)
          const at = stack.findIndex((e) => icon.contains(e))
          return at < 0 || stack.slice(0, at).every((e) => e.contains(icon))
        })
        // only where both are on the screen and the icon is drawn above or beside the text at the same place
        if (over && v.top < vh && v.bottom > 0) {
          overrun.push(`"${text.slice(0, 20)}" runs under ${describe(icon)}`)
          break
        }
      }
    }

    return {
      bar: {
        back: box(back),
        title: textBox(title),
        titleText: (title?.textContent ?? '').trim(),
        backColor: back ? getComputedStyle(back).color : '',
        titleColor: title ? getComputedStyle(title).color : '',
        // a modal's shade over the bar: the page asks something first, and the bar is dimmed on purpose
        shaded: (() => {
          const at = box(back) ?? textBox(title)
          const hit = at && document.elementFromPoint(at.x + at.width / 2, at.y + at.height / 2)
          return !!hit && isShade(hit)
        })(),
      },
      covered,
      overrun,
    }
  })
}

function parseColor(css: string): [number, number, number] | null {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)/.exec(css)
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * How well a drawn thing (the arrow, the title) stands out from what lies under it: the contrast between its colour
 * and the median of the pixels on the edge of its box, which is what surrounds it on the screen.
 */
export async function contrastOnScreen(page: Page, box: Box, color: string): Promise<number> {
  const ink = parseColor(color)
  if (!ink) return 0
  const clip = { x: Math.max(0, box.x - 2), y: Math.max(0, box.y - 2), width: box.width + 4, height: box.height + 4 }
  const png = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })
  const ring = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    const out: [number, number, number][] = []
    for (let x = 0; x < width; x++) {
      for (const y of [0, height - 1]) out.push([data[(y * width + x) * 4], data[(y * width + x) * 4 + 1], data[(y * width + x) * 4 + 2]])
    }
    for (let y = 1; y < height - 1; y++) {
      for (const x of [0, width - 1]) out.push([data[(y * width + x) * 4], data[(y * width + x) * 4 + 1], data[(y * width + x) * 4 + 2]])
    }
    return out
  }, png.toString('base64'))
  const lum = ring.map((p) => luminance(p)).sort((a, b) => a - b)
  const median = lum[Math.floor(lum.length / 2)]
  const inkLum = luminance(ink)
  const [hi, lo] = [inkLum, median].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}
