import type { Page } from '@playwright/test'
import { trackRequests, type Hz } from './support'
import { measurePage } from './pageChecks'

/**
 * One tap deeper than the route sweep: what a page opens at a tap (popup, picker, action sheet, dialog, tab) is
 * opened one at a time and checked as a person would meet it. The page's tappable controls are found from the
 * handlers Vue has put on them, so a `<span @click>` counts as much as a button; a control that writes or leaves
 * (提交, 删除, 退出…) is not tapped, since its confirm is what the route's own test plays out.
 *
 * Each opened state is checked for: Vant's overlays drawn with their own styles (fixed, with their background,
 * picker columns laid out), the confirming control inside the screen at 375×812 and at 320×568, every control
 * answering a tap at its centre (nothing over the dialog, nothing under a bar), and the page's floating buttons
 * clear of its controls and texts (one at rest in the lower right corner may have the page scroll under it, as long
 * as the page can lift what lies there out from under it); dragged and let go, a floating button rests clear of the
 * page's bar at its foot. A picture of our origin that answers 404 fails the test through `support.ts`.
 */

/** Taps that write, send, leave the app or start a device: never tapped by the sweep. */
export const UNSAFE = /^\s*(退出|注销|删除|删 除|提交|保存|发送|发布|签到|签退|上传|录音|拨打|电话|清空|撤回|同意|驳回|确\s*定|确\s*认|完成|去分享|一键|钉一下|点赞|收藏|关注|报名|催办|提醒|复制|下载|重置|已读|登录|支付|扫一扫|扫码|拍照|相册|定位|导航|播放|暂停|刷新|重新|取消会议|修改|撤销|移除|解绑|绑定|立即|申请|打卡|加入|邀请|转发|分享给|保 存|提 交|发起|催|审核|通过|退回|送审|下一步|上一步|跳过|知道了|我知道了|关闭|取消$|返回|开始录|开始训|开始考|开始练|开始会|结束会|结束训|结束录)/

/** Texts of the control that takes what a sheet or picker offers. */
const CONFIRMING = /^\s*(确定|确认|完成|去分享|提交|保存|选好了|确定\s*[(（]\d+[)）])\s*$|^确定/

/**
 * Findings the sweep reports without failing, each left open with its reason: they are printed on every run, so
 * that they stay in sight until mended. Keep this list short; a new finding belongs to a mend, not here.
 */
const KNOWN: { route: RegExp; finding: RegExp; why: string }[] = [
]

/** What of the findings fails the sweep; the known ones are printed. */
export function failing(route: string, findings: string[]): string[] {
  return findings.filter((line) => {
    const known = KNOWN.find((k) => k.route.test(route) && k.finding.test(line))
    if (known) console.log(`known, left open (${known.why}): ${line}`)
    return !known
  })
}

/** How many controls of one page are tapped: a budget, most likely openers first. */
const PER_ROUTE = 8

const SMALL = { width: 320, height: 568 }

/**
 * What a page offers only with data of a certain kind, or behind a control the sweep does not tap on its own: the
 * route opened with `query` (else as the sweep opens it), then each text (or label, or a selector starting with a
 * dot) tapped in turn on what is in front, and what that leaves is checked. A path may lead to another page.
 */
const PATHS: Record<string, { query?: string; taps: string[] }[]> = {
  // the playback of 许佳琪's first meeting: its 质检 tab with its pictures
  'meeting/pages/backListen/backListen': [{ taps: ['质检'] }],
}

type Sweep = {
  candidates(limit: number, rowsEach?: number): { id: string; text: string }[]
  unreachable(): string[]
  overlays(): string[]
  checkOverlay(id: string): string[]
  confirmsOnScreen(scope: string | null): string[]
  floating(): string[]
  draggable(): string[]
  answersAtCentre(id: string): boolean
  restsClear(id: string): string[]
  closeControl(id: string): string | null
  mark(): void
  changed(): boolean
}

declare global {
  interface Window {
    __sweep: Sweep
  }
}

/** Installs the in-page helpers; every frame of the app's own window gets them once. */
export async function installTapHelpers(page: Page): Promise<void> {
  await page.addInitScript(
    ({ unsafe, confirming }) => {
      if (window.top !== window) return
      const UNSAFE_RE = new RegExp(unsafe)
      const CONFIRM_RE = new RegExp(confirming)
      let serial = 0
      let mutated = false
      const observer = new MutationObserver(() => {
        mutated = true
      })
      const topLayer = () => {
        const layers = [...document.querySelectorAll<HTMLElement>('.rt-layer')].filter((el) => getComputedStyle(el).display !== 'none')
        return layers[layers.length - 1] ?? document.body
      }
      const shown = (el: Element) => {
        for (let node: Element | null = el; node; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false
        }
        return true
      }
      const describe = (el: Element) => {
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : ''
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20)
        return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`
      }
      const onScreen = (r: DOMRect) => r.width >= 6 && r.height >= 6 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
      const tappable = (el: Element) => {
        // Vue keeps an element's listeners under a symbol of its own
        const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
        const handlers = key ? ((el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]) : undefined
        return !!(handlers && (handlers.onClick || handlers.onTap)) || el.matches('[role="tab"], .van-tab, .van-field--clickable, .van-cell--clickable')
      }
      const OVERLAY = '.van-popup, .van-dialog, .van-action-sheet, [role="dialog"], .ui-modal, .bottom-sheet'
      const byId = (id: string) => document.querySelector<HTMLElement>(`[data-sweep-overlay="${id}"]`)
      /** the element that a point of the screen answers, and whether it lies inside `scope` */
      /** an overlay that covers the screen on purpose (a modal's mask, a popup's shade), as the route sweep has it */
      const isShade = (hit: Element) => {
        for (let node: Element | null = hit; node; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (style.position !== 'fixed' && style.position !== 'absolute') continue
          const r = node.getBoundingClientRect()
          if (r.width >= innerWidth * 0.95 && r.height >= innerHeight * 0.9 && !node.classList.contains('rt-layer') && !node.classList.contains('rt-host')) return true
        }
        return false
      }
      /** whether some ancestor can scroll the element from under what covers it */
      const scrolls = (el: Element) => {
        for (let node = el.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (style.position === 'fixed') return false
          if (/(auto|scroll)/.test(style.overflowY + style.overflowX) && (node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)) return true
        }
        return false
      }
      /** how far the box that scrolls `el` can still lift it (0 where nothing scrolls it) */
      const liftRoom = (el: Element) => {
        for (let node = el.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node)
          if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return node.scrollHeight - node.clientHeight - node.scrollTop
          if (style.position === 'fixed') return 0
        }
        const doc = document.scrollingElement
        return doc ? doc.scrollHeight - doc.clientHeight - doc.scrollTop : 0
      }
      let lastHit: Element | null = null
      const answers = (el: Element, scope: Element) => {
        const r = el.getBoundingClientRect()
        let left = Math.max(r.left, 0)
        let top = Math.max(r.top, 0)
        let right = Math.min(r.right, innerWidth)
        let bottom = Math.min(r.bottom, innerHeight)
        // the part its scrolling or clipping boxes leave on the screen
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
        if (right - left < 4 || bottom - top < 4) return null
        const x = (left + right) / 2
        const y = (top + bottom) / 2
        const hit = document.elementFromPoint(x, y)
        lastHit = hit
        if (!hit || el === hit || el.contains(hit) || hit.closest('label')?.contains(el)) return null
        return `${describe(el)} at ${Math.round(x)},${Math.round(y)} answers ${describe(hit)}${scope.contains(hit) ? '' : ' outside it'}`
      }
      /** the confirming controls of `scope` that a finger cannot reach: cut by the screen's lower edge, or below it
       * where nothing scrolls them up */
      const confirmsIn = (scope: Element) => {
        const out: string[] = []
        const controls = [...scope.querySelectorAll<HTMLElement>('button, [role="button"], .van-picker__confirm, .van-dialog__confirm, .van-button')]
        for (const el of controls) {
          if (!shown(el) || !CONFIRM_RE.test((el.textContent ?? '').trim())) continue
          const r = el.getBoundingClientRect()
          if (r.width < 2 || r.height < 2) continue
          let room = 0
          for (let node = el.parentElement; node; node = node.parentElement) {
            const style = getComputedStyle(node)
            if (style.position === 'fixed') break
            if (/(auto|scroll)/.test(style.overflowY)) room += node.scrollHeight - node.clientHeight - node.scrollTop
          }
          // a form's 提交 at the end of what scrolls is reached by scrolling; a picker's 确定 stands on the screen
          if (/提交|保存/.test(el.textContent ?? '') && room >= r.bottom - innerHeight) continue
          if (r.top < innerHeight && r.bottom > innerHeight + 1) {
            out.push(`${describe(el)} is cut by the screen's lower edge (${Math.round(r.top)}–${Math.round(r.bottom)} of ${innerHeight})`)
            continue
          }
          if (r.top >= innerHeight) {
            if (room < r.bottom - innerHeight) out.push(`${describe(el)} lies below the screen (top ${Math.round(r.top)} of ${innerHeight}) and nothing scrolls it up`)
          }
          if (r.right > innerWidth + 1 || r.left < -1) out.push(`${describe(el)} runs out of the screen's side`)
        }
        return out
      }
      const sweep: Sweep = {
        candidates(limit, rowsEach = 1) {
          const layer = topLayer()
          const all = [...layer.querySelectorAll<HTMLElement>('*')].filter((el) => {
            if (!tappable(el) || !shown(el) || el.closest('.rt-titlebar, .calculator-navigator, .custom-navigator, .exam-navigator, .task-navigator, .nav-bar, .rt-tabbar')) return false
            if (el.matches('input, textarea, select, a[href], [aria-label="返回"], [aria-label="关闭"]') || (el as HTMLButtonElement).disabled) return false
            const text = (el.textContent ?? '').trim()
            if (UNSAFE_RE.test(text.slice(0, 30)) || UNSAFE_RE.test(el.getAttribute('aria-label') ?? '')) return false
            // a voice button starts the microphone: its own tests play it
            if (/voice|record|mic|speak/i.test(String(el.className)) || el.closest('[class*="voice"], [class*="record-button"]')) return false
            if (text.length > 60) return false
            const r = el.getBoundingClientRect()
            if (r.width < 6 || r.height < 6) return false
            // one further down the page is scrolled to by the tap
            if (!onScreen(r)) return true
            // what a finger reaches at its centre: a control under another is the route sweep's finding
            const hit = document.elementFromPoint((Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2, (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2)
            return !!hit && (hit === el || el.contains(hit))
          })
          // one control of a list's rows, which all do the same (a form's few rows each open their own)
          const keyOf = (el: HTMLElement) => `${el.parentElement?.parentElement?.className ?? ''}>${el.parentElement?.className ?? ''}>${el.tagName}.${el.className}`
          const count = new Map<string, number>()
          for (const el of all) count.set(keyOf(el), (count.get(keyOf(el)) ?? 0) + 1)
          // (`rowsEach` rows of a list where each row may open a page of its own, as a menu's tiles do)
          const seen = new Map<string, number>()
          const picked: HTMLElement[] = []
          for (const el of all) {
            // a handler on a whole page's box (one that closes its menus) is no control of its own: with `rowsEach`
            // above one, what lies inside it is tapped instead
            if (rowsEach > 1) {
              const r = el.getBoundingClientRect()
              if (r.width * r.height > innerWidth * innerHeight * 0.5) continue
            }
            const key = keyOf(el)
            if ((count.get(key)! > 3 && (seen.get(key) ?? 0) >= rowsEach) || picked.some((p) => p.contains(el))) continue
            seen.set(key, (seen.get(key) ?? 0) + 1)
            picked.push(el)
          }
          // openers first: tabs, fields that ask for a choice, "more" and filters
          const hint = (el: HTMLElement) =>
            el.matches('[role="tab"], .van-tab, [class*="tab"]') || /请选择|选择|筛选|更多|···|\.\.\.|日期|时间|有效期|全部|类型|排序|历史/.test(el.textContent ?? '') ? 0 : 1
          picked.sort((a, b) => hint(a) - hint(b))
          return picked.slice(0, limit).map((el) => {
            const id = `t${++serial}`
            el.dataset.sweepTap = id
            return { id, text: describe(el) }
          })
        },
        /** every control with a tap handler on screen whose centre answers something else (a bar over it) */
        unreachable() {
          const layer = topLayer()
          const out: string[] = []
          for (const el of layer.querySelectorAll<HTMLElement>('*')) {
            if (!tappable(el) || !shown(el) || el.closest('.van-picker-column')) continue
            const r = el.getBoundingClientRect()
            if (!onScreen(r) || r.width < 8 || r.height < 8) continue
            const line = answers(el, layer)
            if (!line) continue
            // a shade over the whole screen is a modal of the page's own, which the route sweep allows; content
            // that scrolls may pass under a bar and come out again
            // (a bottom bar over a row the list can lift; a control at the top stays under a bar over it)
            if ((lastHit && isShade(lastHit)) || (scrolls(el) && el.getBoundingClientRect().top > innerHeight / 2)) continue
            out.push(`${line.replace(/ outside it$/, '')}: a tap there misses it`)
          }
          return out
        },
        overlays() {
          const out: string[] = []
          for (const el of document.querySelectorAll<HTMLElement>(OVERLAY)) {
            if (!shown(el) || el.parentElement?.closest(OVERLAY)) continue
            const r = el.getBoundingClientRect()
            if (r.width < 20 || r.height < 20) continue
            el.dataset.sweepOverlay ??= `o${++serial}`
            out.push(el.dataset.sweepOverlay)
          }
          return out
        },
        checkOverlay(id) {
          const el = byId(id)
          if (!el) return []
          const out: string[] = []
          const name = describe(el)
          const style = getComputedStyle(el)
          if (el.matches('.van-popup, .van-dialog, .van-action-sheet')) {
            if (style.position !== 'fixed') out.push(`${name} is drawn without Vant's styles (position ${style.position})`)
            const bg = [el, el.firstElementChild].filter(Boolean).map((n) => getComputedStyle(n as Element).backgroundColor)
            if (bg.every((c) => c === 'rgba(0, 0, 0, 0)' || c === 'transparent')) out.push(`${name} has no background of its own`)
          }
          // a sheet from the bottom stands on the screen's lower edge: none of its rows below it
          for (const sheet of [el, ...el.querySelectorAll<HTMLElement>('.van-popup--bottom')].filter((n) => n.matches('.van-popup--bottom') && shown(n))) {
            const r = sheet.getBoundingClientRect()
            if (r.bottom > innerHeight + 1 || r.bottom < innerHeight - 1) out.push(`${describe(sheet)} does not stand on the screen's lower edge (${Math.round(r.top)}–${Math.round(r.bottom)} of ${innerHeight})`)
          }
          for (const columns of el.querySelectorAll<HTMLElement>('.van-picker__columns')) {
            const c = getComputedStyle(columns)
            const h = columns.getBoundingClientRect().height
            if (c.display !== 'flex' || h < 60 || h > innerHeight * 0.7) out.push(`${name}: the picker's columns are drawn without their styles (display ${c.display}, height ${Math.round(h)})`)
          }
          // a Vant overlay under its popup shades the page: it must be fixed and cover the screen
          for (const shade of document.querySelectorAll<HTMLElement>('.van-overlay')) {
            if (shown(shade) && getComputedStyle(shade).position !== 'fixed') out.push(`a Vant overlay is drawn without its styles`)
          }
          const controls = el.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], input:not([type="hidden"]), textarea, .van-picker__confirm, .van-picker__cancel, .van-action-sheet__item, .van-dialog__confirm, .van-dialog__cancel')
          let platformModal: Element | null = null
          for (const control of controls) {
            // a wheel's rows turn under its mask and window: the columns' own check covers them
            if (!shown(control) || (control as HTMLButtonElement).disabled || control.closest('.van-picker-column')) continue
            const line = answers(control, el)
            if (!line) continue
            // the platform's modal with the server's answer to the tap (a refusal) comes over everything, on purpose:
            // then it is that modal which must be on top and answer its own buttons
            const layer = lastHit?.closest('.hz-layer')
            if (layer?.querySelector('.hz-modal')) platformModal = layer.querySelector('.hz-modal')
            else out.push(`in ${name}: ${line}`)
          }
          if (platformModal) {
            for (const button of platformModal.querySelectorAll<HTMLElement>('button')) {
              const line = answers(button, platformModal)
              if (line) out.push(`the platform's modal over ${name}: ${line}`)
            }
            if (!platformModal.querySelector('button')) out.push(`the platform's modal over ${name} has no button to answer it`)
          }
          out.push(...confirmsIn(el).map((line) => `in ${name}: ${line}`))
          return out
        },
        confirmsOnScreen(scope) {
          const el = scope ? byId(scope) : topLayer()
          if (!el) return []
          const out = confirmsIn(el)
          // a tab page: nothing it draws may lie over the tab bar, the only way to the other tabs
          if (!scope) {
            for (const tab of document.querySelectorAll<HTMLElement>('.rt-tabbar .rt-tab')) {
              const line = shown(tab) ? answers(tab, tab) : null
              if (line) out.push(`the tab bar's ${line}`)
            }
          }
          return out
        },
        floating() {
          const layer = topLayer()
          const out: string[] = []
          const floats = [...layer.querySelectorAll<HTMLElement>('*')].filter((el) => {
            if (!tappable(el) && !el.matches('button, [role="button"]')) return false
            const position = getComputedStyle(el).position
            if (position !== 'fixed' && position !== 'absolute') return false
            // a panel's own button (the × of a notice card) moves with its panel
            for (let node = el.parentElement; node && node !== layer; node = node.parentElement) {
              const p = getComputedStyle(node).position
              if ((p === 'fixed' || p === 'absolute') && node.getBoundingClientRect().width >= innerWidth * 0.5) return false
            }
            // one of several placed alike (a chart's bubbles, a list's marks) is content, not a floating button
            if ([...(el.parentElement?.children ?? [])].some((s) => s !== el && s.className === el.className)) return false
            // a bar across the screen is a bar, not a floating button
            const r = el.getBoundingClientRect()
            return shown(el) && onScreen(r) && r.width < innerWidth * 0.5 && r.height < 120 && !el.closest('.rt-titlebar, .calculator-navigator, .custom-navigator, .nav-bar, .rt-tabbar')
          })
          if (!floats.length) return out
          // what they must leave free: other controls and texts of the page, drawn in the page's own flow
          const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT)
          const range = document.createRange()
          const texts: { rect: DOMRect; el: Element }[] = []
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const parent = node.parentElement
            if (!parent || !(node.textContent ?? '').trim() || !shown(parent) || getComputedStyle(parent).pointerEvents === 'none') continue
            range.selectNodeContents(node)
            // only the part its scrolling boxes leave on the screen: a row scrolled away lies under nothing
            let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
            for (let box = parent.parentElement; box; box = box.parentElement) {
              const style = getComputedStyle(box)
              if (style.position === 'fixed') break
              if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
                const c = box.getBoundingClientRect()
                clip = { left: Math.max(clip.left, c.left), top: Math.max(clip.top, c.top), right: Math.min(clip.right, c.right), bottom: Math.min(clip.bottom, c.bottom) }
              }
            }
            for (const r of range.getClientRects()) {
              const rect = new DOMRect(Math.max(r.left, clip.left), Math.max(r.top, clip.top), Math.min(r.right, clip.right) - Math.max(r.left, clip.left), Math.min(r.bottom, clip.bottom) - Math.max(r.top, clip.top))
              if (rect.width > 2 && rect.height > 2) texts.push({ rect, el: parent })
            }
          }
          // the bottom of what the page may draw on: above the tab bar on a tab page
          const tabBar = document.querySelector<HTMLElement>('.rt-tabbar')
          const floor = tabBar && shown(tabBar) ? tabBar.getBoundingClientRect().top : innerHeight
          for (const float of floats) {
            const f = float.getBoundingClientRect()
            // a button resting in the lower right corner, above the bars, is where a person expects one: what the page
            // scrolls under it must be liftable from under it (the page leaves room at its end); anywhere else it
            // must cover nothing
            const cornered = innerWidth - f.right <= 24 && floor - f.bottom <= 40 && f.bottom <= floor + 1
            for (const { rect, el } of texts) {
              if (float.contains(el) || el.contains(float)) continue
              if (cornered && liftRoom(el) >= rect.bottom - f.top) continue
              // only what the button hides: the text must be drawn under it, where it stands
              const hit = document.elementFromPoint(Math.min(Math.max((rect.left + rect.right) / 2, f.left + 1), f.right - 1), Math.min(Math.max((rect.top + rect.bottom) / 2, f.top + 1), f.bottom - 1))
              const w = Math.min(rect.right, f.right) - Math.max(rect.left, f.left)
              const h = Math.min(rect.bottom, f.bottom) - Math.max(rect.top, f.top)
              if (w > 3 && h > 3 && hit && float.contains(hit)) {
                out.push(`the floating ${describe(float)} lies over ${describe(el)}`)
                break
              }
            }
          }
          return out
        },
        draggable() {
          return [...topLayer().querySelectorAll<HTMLElement>('.go-home, .go-feedback')]
            .filter((el) => shown(el) && onScreen(el.getBoundingClientRect()))
            .map((el) => {
              el.dataset.sweepFloat ||= String(++serial)
              return el.dataset.sweepFloat
            })
        },
        answersAtCentre(id) {
          const float = document.querySelector<HTMLElement>(`[data-sweep-float="${id}"]`)
          return !!float && answers(float, float) === null
        },
        restsClear(id) {
          const float = document.querySelector<HTMLElement>(`[data-sweep-float="${id}"]`)
          if (!float) return []
          const f = float.getBoundingClientRect()
          const out: string[] = []
          const controls = [...topLayer().querySelectorAll<HTMLElement>('*')].filter(
            (el) => (tappable(el) || el.matches('button, [role="button"], a[href], input, textarea, select')) && !el.closest('.go-home, .go-feedback') && !el.contains(float) && shown(el),
          )
          for (const el of controls) {
            const r = el.getBoundingClientRect()
            const w = Math.min(r.right, f.right) - Math.max(r.left, f.left)
            const h = Math.min(r.bottom, f.bottom) - Math.max(r.top, f.top)
            if (w <= 3 || h <= 3) continue
            // what the page can scroll out from under the button is not covered for good
            if (liftRoom(el) >= r.bottom - f.top) continue
            // drawn over the control it hides it; drawn under it, the button is out of reach: both are wrong
            const hit = document.elementFromPoint(Math.max(r.left, f.left) + w / 2, Math.max(r.top, f.top) + h / 2)
            if (hit && float.contains(hit)) out.push(`${describe(float)}, dragged and let go, rests over ${describe(el)} (${Math.round(f.left)},${Math.round(f.top)})`)
            else if (hit && el.contains(hit)) out.push(`${describe(float)}, dragged and let go, rests under ${describe(el)} (${Math.round(f.left)},${Math.round(f.top)})`)
          }
          return out
        },
        closeControl(id) {
          const el = byId(id)
          if (!el) return null
          const close = [...el.querySelectorAll<HTMLElement>('.van-picker__cancel, .van-dialog__cancel, .van-action-sheet__cancel, .van-popup__close-icon, button, [role="button"], [aria-label="关闭"], [aria-label="取消"]')].find(
            (c) => shown(c) && (c.matches('.van-picker__cancel, .van-dialog__cancel, .van-action-sheet__cancel, .van-popup__close-icon') || /^(取消|关闭|×|✕|返回)$/.test((c.textContent ?? '').trim() || c.getAttribute('aria-label') || '')),
          )
          if (!close) return null
          close.dataset.sweepClose = id
          return `[data-sweep-close="${id}"]`
        },
        mark() {
          mutated = false
          observer.disconnect()
          observer.observe(topLayer(), { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style'] })
        },
        changed() {
          return mutated
        },
      }
      window.__sweep = sweep
    },
    { unsafe: UNSAFE.source, confirming: CONFIRMING.source },
  )
}

const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { __hz: Hz }).__hz.getCurrentPages().map((p) => p.route).join(' > '))

/** Waits until the requests a tap set off are answered and what it set moving has come to rest. */
export async function still(page: Page, requests: ReturnType<typeof trackRequests>): Promise<void> {
  await requests.settled(150)
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 5000, polling: 'raf' },
  )
}

/** The checks that hold for the page as it stands, at both screen sizes: its confirming controls and floating buttons. */
async function pageState(page: Page, requests: ReturnType<typeof trackRequests>, where: string): Promise<string[]> {
  const out = (await page.evaluate(() => [...window.__sweep.confirmsOnScreen(null), ...window.__sweep.floating(), ...window.__sweep.unreachable()])).map((line) => `${where}: ${line}`)
  await page.setViewportSize(SMALL)
  await still(page, requests)
  out.push(...(await page.evaluate(() => [...window.__sweep.confirmsOnScreen(null), ...window.__sweep.floating()])).map((line) => `${where} at 320×568: ${line}`))
  await page.setViewportSize({ width: 375, height: 812 })
  await still(page, requests)
  return out
}

/**
 * Each floating button of the page is dragged by a finger into the lower left, then the lower right corner and let
 * go: where it comes to rest it must cover no control the page cannot scroll out from under it (the page's own bar
 * at its foot above all), at both screen sizes.
 */
export async function dragFloating(page: Page, requests: ReturnType<typeof trackRequests>, where: string): Promise<string[]> {
  const out: string[] = []
  // the small screen first: a button at rest on the larger one may stand beyond the smaller one's edge
  for (const size of [SMALL, { width: 375, height: 812 }]) {
    await page.setViewportSize(size)
    await still(page, requests)
    const at = size === SMALL ? `${where} at 320×568` : where
    for (const id of await page.evaluate(() => window.__sweep.draggable())) {
      const button = page.locator(`[data-sweep-float="${id}"]`)
      // let go short of the side edge, so that only coming to rest puts it there
      for (const [corner, x] of [['lower left', size.width * 0.3], ['lower right', size.width * 0.7]] as const) {
        const box = await button.boundingBox()
        if (!box) continue
        // a finger reaches it only where it is on top (a modal of the page may lie over it where the page put it)
        if (!(await page.evaluate((i) => window.__sweep.answersAtCentre(i), id))) break
        const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
        const cdp = await page.context().newCDPSession(page)
        try {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
          for (let step = 1; step <= 4; step++) {
            const point = { x: from.x + ((x - from.x) * step) / 4, y: from.y + ((size.height - 1 - from.y) * step) / 4 }
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
          }
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        } finally {
          await cdp.detach()
        }
        const rested = await page
          .waitForFunction(
            (i) => {
              const r = document.querySelector(`[data-sweep-float="${i}"]`)?.getBoundingClientRect()
              return !!r && (r.left <= 0.5 || r.right >= innerWidth - 0.5)
            },
            id,
            { timeout: 3000, polling: 'raf' },
          )
          .then(() => true, () => false)
        if (!rested) {
          out.push(`${at}: a floating button dragged into the ${corner} corner did not come to rest at a side edge`)
          continue
        }
        await still(page, requests)
        if (process.env.SWEEP_DEBUG) console.log(at, corner, 'rests at', await button.boundingBox())
        out.push(...(await page.evaluate((i) => window.__sweep.restsClear(i), id)).map((line) => `${at}, ${corner}: ${line}`))
      }
    }
  }
  await page.setViewportSize({ width: 375, height: 812 })
  await still(page, requests)
  return out
}

/**
 * Taps through what the page on top offers, one control at a time, and answers what it found. `reopen` puts the
 * route back as the sweep opened it, for a state that cannot be closed from inside.
 */
export async function tapThrough(page: Page, route: string, reopen: (query?: string) => Promise<void>): Promise<{ problems: string[]; taps: number }> {
  const requests = trackRequests(page)
  const problems: string[] = await pageState(page, requests, route)
  const startStack = await stackOf(page)
  let before = new Set(await page.evaluate(() => window.__sweep.overlays()))
  const again = async () => {
    await reopen()
    before = new Set(await page.evaluate(() => window.__sweep.overlays()))
  }
  const controls = await page.evaluate((n) => window.__sweep.candidates(n), PER_ROUTE)
  if (process.env.SWEEP_DEBUG) console.log(route, controls.map((c) => c.text))
  for (const { id, text } of controls) {
    const target = page.locator(`[data-sweep-tap="${id}"]`)
    if (!(await target.count()) || !(await target.isVisible())) continue
    await page.evaluate(() => window.__sweep.mark())
    await target.click({ timeout: 1000 }).catch(() => undefined)
    await still(page, requests)
    const where = `${route}, after a tap on ${text}`
    const now = await stackOf(page)
    if (now !== startStack) {
      // it opens a page: the sweep opens that page itself; one that took this page's place has it opened afresh
      if (now.startsWith(`${startStack} > `)) {
        await page.evaluate(() => (window as unknown as { __hz: { navigateBack(o?: object): Promise<unknown> } }).__hz.navigateBack())
        await still(page, requests)
      }
      if ((await stackOf(page)) !== startStack) await again()
      continue
    }
    const opened = (await page.evaluate(() => window.__sweep.overlays())).filter((o) => !before.has(o))
    if (!opened.length) {
      // a tab or a part of the page changed: the page as it stands now is checked as the route was
      if (await page.evaluate(() => window.__sweep.changed())) {
        const found = await measurePage(page)
        problems.push(...[...found.covered, ...found.overrun].map((line) => `${where}: ${line}`))
        problems.push(...(await page.evaluate(() => window.__sweep.floating())).map((line) => `${where}: ${line}`))
      }
      continue
    }
    for (const overlay of opened) problems.push(...(await page.evaluate((o) => window.__sweep.checkOverlay(o), overlay)).map((line) => `${where}: ${line}`))
    await page.setViewportSize(SMALL)
    await still(page, requests)
    for (const overlay of opened) problems.push(...(await page.evaluate((o) => window.__sweep.confirmsOnScreen(o), overlay)).map((line) => `${where} at 320×568: ${line}`))
    await page.setViewportSize({ width: 375, height: 812 })
    await still(page, requests)
    // closed with its own 取消, else by the shade, else the route is opened afresh
    for (const overlay of opened.reverse()) {
      const close = await page.evaluate((o) => window.__sweep.closeControl(o), overlay)
      if (close) await page.locator(close).click({ timeout: 2000 }).catch(() => undefined)
      else await page.keyboard.press('Escape')
      await still(page, requests)
    }
    const left = (await page.evaluate(() => window.__sweep.overlays())).filter((o) => !before.has(o))
    if (left.length) {
      await page.mouse.click(187, 20)
      await still(page, requests)
    }
    if ((await page.evaluate(() => window.__sweep.overlays())).some((o) => !before.has(o)) || (await stackOf(page)) !== startStack) await again()
  }
  let tapped = controls.length
  for (const path of PATHS[route] ?? []) {
    await reopen(path.query)
    const start = new Set(await page.evaluate(() => window.__sweep.overlays()))
    const where = `${route}${path.query ?? ''}, after ${path.taps.join(' › ')}`
    for (const text of path.taps) {
      // what is in front: Vant's popups in the body first, else the page on top
      const front = page.locator('body > .van-popup:visible, body > .van-overlay:visible').count().then((n) => (n ? page.locator('body') : page.locator('.rt-layer:visible').last()))
      const scope = await front
      const named = text.startsWith('.') ? scope.locator(text) : scope.getByText(text, { exact: true }).or(scope.locator(`[aria-label="${text}"]`))
      const target = named.locator('visible=true').last()
      await target.click({ timeout: 5000 })
      tapped++
      await still(page, requests)
    }
    for (const overlay of (await page.evaluate(() => window.__sweep.overlays())).filter((o) => !start.has(o))) {
      problems.push(...(await page.evaluate((o) => window.__sweep.checkOverlay(o), overlay)).map((line) => `${where}: ${line}`))
    }
    const found = await measurePage(page)
    problems.push(...[...found.covered, ...found.overrun].map((line) => `${where}: ${line}`))
    problems.push(...(await pageState(page, requests, where)))
  }
  if (PATHS[route]) await reopen()
  // last, since it moves the buttons from where the page puts them
  problems.push(...(await dragFloating(page, requests, route)))
  return { problems: failing(route, [...new Set(problems)]), taps: tapped }
}
