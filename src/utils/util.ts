import dayjs, { type Dayjs } from 'dayjs'
import { nextTick, type ComponentPublicInstance } from 'vue'
import { isPlatformError, platform, type ChosenFile, type MediaSource } from '@/platform'
import { randomUuid } from '@/platform/shared/uuid'
import { getApp, getCurrentPages, redirectTo, switchTab } from '@/runtime'
import type { AppGlobalData } from '@/App'
import type { UserInfo } from '@/types/user'
import { uploadFailureText, uploadResource, IMAGE_SIZE_TYPES, type UploadedFile } from '@/utils/api/upload'
import { readCipheredRecord } from '@/utils/session'

/** A moment as the pages hand it over: epoch milliseconds, a date text (hyphens or slashes) or a date. */
export type TimeInput = number | string | Date

function toDay(time: TimeInput | Dayjs): Dayjs {
  return dayjs(time)
}

const two = (n: number): string => String(n).padStart(2, '0')

// ---------------------------------------------------------------- dates

/** Year, month and day joined by `separator`, month and day with two digits; nothing for an empty or unreadable time. */
export function timestampToTime(time: TimeInput | null | undefined, separator = '-'): string | undefined {
  if (time === undefined || time === null || time === '') return undefined
  const day = toDay(time)
  if (!day.isValid()) return undefined
  return [day.year(), two(day.month() + 1), two(day.date())].join(separator)
}

/**
 * The same month `months` months earlier (12: a year before; -12: a year after) of a "Y-M-D" text. The day is cut
 * to the length of the target month, so 29 February lands on the 28th in a year without it.
 */
export function timestampToMonth(text: string, months: number): string {
  const [yearText, monthText, dayText = ''] = String(text).split('-')
  const index = Number(yearText) * 12 + (Number(monthText) - 1) - months
  if (!Number.isInteger(index)) return ''
  const year = Math.floor(index / 12)
  const month = index - year * 12 + 1
  const lastDay = new Date(year, month, 0).getDate()
  const day = Number(dayText) > lastDay ? String(lastDay) : dayText
  return [year, two(month), day].join('-')
}

/** The pattern with "YY" (four-digit year), "MM", "DD", "HH" and "mm" (two digits each) replaced. */
export function dateFormat(time: TimeInput, pattern: string): string {
  const day = toDay(time)
  if (!day.isValid()) return ''
  const parts: Record<string, string> = {
    YY: String(day.year()),
    MM: two(day.month() + 1),
    DD: two(day.date()),
    HH: two(day.hour()),
    mm: two(day.minute()),
  }
  return pattern.replace(/YY|MM|DD|HH|mm/g, (token) => parts[token])
}

/**
 * The pattern with its upper-case tokens replaced: "Y" four-digit year, "M" month, "D" day, "H" hour, "I" minute,
 * "S" second, all but the year with two digits ("Y.M.D" → "2024.03.05"). Lower-case letters and every other
 * character are copied as they stand. Nothing for an unreadable time.
 */
export function dateFormat2(time: TimeInput, pattern: string): string {
  const day = toDay(time)
  if (!day.isValid()) return ''
  const parts: Record<string, string> = {
    Y: String(day.year()),
    M: two(day.month() + 1),
    D: two(day.date()),
    H: two(day.hour()),
    I: two(day.minute()),
    S: two(day.second()),
  }
  return pattern.replace(/[YMDHIS]/g, (token) => parts[token])
}

/**
 * A Chinese label of a day ("3月5日"), a month ("3月") or a week ("3月5日-11日", "3月29日-4月4日"); numbers without
 * leading zeros. Nothing for another kind.
 */
export function dateToDesc(kind: 'day' | 'month' | 'week' | string, start: TimeInput, end?: TimeInput): string | undefined {
  const from = toDay(start)
  if (!from.isValid()) return undefined
  const m = from.month() + 1
  const d = from.date()
  switch (kind) {
    case 'day':
      return `${m}月${d}日`
    case 'month':
      return `${m}月`
    case 'week': {
      const to = toDay(end ?? start)
      const sameMonth = to.year() === from.year() && to.month() === from.month()
      return sameMonth ? `${m}月${d}日-${to.date()}日` : `${m}月${d}日-${to.month() + 1}月${to.date()}日`
    }
    default:
      return undefined
  }
}

/** Date and time for display: "YYYY/MM/DD HH:mm:ss". */
export function formatTime(time: TimeInput): string {
  return toDay(time).format('YYYY/MM/DD HH:mm:ss')
}

// ---------------------------------------------------------------- feature codes and the role fallback

/** The wanted values that occur in `list`, in the order of `list`, once per occurrence. */
export function getArrEqual<T>(wanted: readonly T[], list: readonly T[]): T[] {
  return list.filter((item) => wanted.includes(item))
}

const NO_ACCESS = '亲爱的用户，当前模块暂无权限使用哦'
const QUESTIONNAIRE = '/pages/home-page/newcomer-questionnaire/newcomer-questionnaire'

/** Where each stored page code leads back to; product, learn and train are no tab pages, so they replace the page. */
const RETURN_PAGES: Record<string, { url: string; tab: boolean }> = {
  'home-page': { url: '/pages/home-page/index/index', tab: true },
  message: { url: '/pages/message/message', tab: true },
  myself: { url: '/pages/myself/index/index', tab: true },
  product: { url: '/pages/product/index/index', tab: false },
  learn: { url: '/pages/learn/index/index', tab: false },
  train: { url: '/pages/train/index/index', tab: false },
}

function storedPageCode(): string {
  const stored = platform.storage.get('curPage')
  const code = Array.isArray(stored) ? (stored.length === 1 ? stored[0] : undefined) : stored
  return typeof code === 'string' ? code : ''
}

async function returnToStoredPage(): Promise<void> {
  const code = storedPageCode()
  let target = RETURN_PAGES[code]
  if (!target) return
  if (code === 'home-page' && readCipheredRecord<UserInfo>('userInfo').newComerSurveyStatus === true) {
    target = { url: QUESTIONNAIRE, tab: false }
  }
  const pages = getCurrentPages()
  // A page that stored its own code before finding it missing would otherwise be reopened over and over.
  if (pages[pages.length - 1]?.route === target.url.slice(1)) return
  try {
    await (target.tab ? switchTab({ url: target.url }) : redirectTo({ url: target.url }))
  } catch {
    // the runtime has reported the failed navigation; the user stays where the toast told them
  }
}

/**
 * For a page that finds its own feature code missing: says so, and 1000 ms later returns to the page stored under
 * `curPage`. Resolves once that navigation has ended.
 */
export function roleToPage(): Promise<void> {
  void platform.toast.show({ title: NO_ACCESS, icon: 'none', duration: 1000 })
  return new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(returnToStoredPage)
}

// ---------------------------------------------------------------- timing

export type Debounced<A extends unknown[], R> = ((this: R, ...args: A) => void) & {
  /** drops a pending run, for a page that goes away before the pause ends */
  cancel(): void
}

/** Runs `fn` once the calls have paused for `wait` ms, with the last call's receiver and arguments. */
export function debounce<A extends unknown[], R = unknown>(
  fn: (this: R, ...args: A) => unknown,
  wait = 1000,
): Debounced<A, R> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = function (this: R, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  } as Debounced<A, R>
  debounced.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return debounced
}

/**
 * Runs `fn` at once when more than `interval` ms have passed since its last run; drops the call otherwise. It
 * measures with the device's own clock, not the app's date clock: a frozen test date must not freeze taps.
 */
export function throttle<A extends unknown[], R = unknown>(
  fn: (this: R, ...args: A) => unknown,
  interval = 1000,
): (this: R, ...args: A) => void {
  let lastRun = -Infinity
  return function (this: R, ...args: A) {
    const at = Date.now()
    if (at - lastRun <= interval) return
    lastRun = at
    fn.apply(this, args)
  }
}

/** Runs `fn` at the next display frame; the result cancels it. */
export function requestAnimationFrame(fn: (time: number) => void): () => void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    const id = globalThis.requestAnimationFrame(fn)
    return () => globalThis.cancelAnimationFrame(id)
  }
  const id = setTimeout(() => fn(Date.now()), 16)
  return () => clearTimeout(id)
}

// ---------------------------------------------------------------- device

/** True when the model name has none of the digits 4 to 8: the iPhones with a notch ("iPhone X" but not "iPhone 8"). */
export function iosFullScreenCheck(model: string): boolean {
  return !/[45678]/.test(model)
}

type BarHeights = Pick<AppGlobalData, 'statusBarHeight' | 'navBarHeight'>

/** Heights for custom title bars: iPhones measure from the system status bar, other devices from the global values. */
export function calcIOSNavHeight(app: { globalData: BarHeights } = getApp() as unknown as { globalData: BarHeights }): {
  statusBarHeight: number
  navBarHeight: number
} {
  const info = platform.systemInfo.get()
  if (info.model.includes('iPhone')) {
    return {
      statusBarHeight: info.statusBarHeight + 30,
      navBarHeight: info.statusBarHeight * (iosFullScreenCheck(info.model) ? 3 : 6),
    }
  }
  return {
    statusBarHeight: Number(app.globalData.statusBarHeight) + 24,
    navBarHeight: Number(app.globalData.navBarHeight) + 24,
  }
}

/** "ios" on iOS; every other device (Android, a desktop browser) counts as "android". */
export function checkPlatform(): 'ios' | 'android' {
  return platform.systemInfo.get().platform === 'ios' ? 'ios' : 'android'
}

/** A new random (version 4) UUID. */
export function genUUID(): string {
  return randomUuid()
}

/**
 * Empties the app's file cache before an update is installed; the key-value storage is left alone. Where the
 * device has no app cache (a browser) there is nothing to empty and it resolves. A failure rejects with its text.
 */
export async function clearStorage(): Promise<void> {
  const appPackage = platform.appPackage
  if (typeof appPackage?.clearCache !== 'function') return
  try {
    await appPackage.clearCache()
  } catch (error) {
    if (isPlatformError(error, 'unsupported')) return
    const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
    throw message || '文件路径读取失败'
  }
}

// ---------------------------------------------------------------- texts

/**
 * Free text of the text areas: CJK ideographs, digits, Latin letters, white space and a fixed set of ASCII and
 * Chinese marks. Hyphen, underscore, double quote, backslash and emoji are refused.
 */
const TEXTAREA_ALLOWED = /^[\u4e00-\u9fa5\da-zA-Z`~!@#$%^&*()+=|{}':;,/[\].<>?！￥…（）—【】‘’“”；：。，、？\s]+$/u

export function textareaReg(text: string): boolean {
  return typeof text === 'string' && TEXTAREA_ALLOWED.test(text)
}

/**
 * The `userCode` of product share links: URL-safe Base64 (RFC 4648 §5: "-" and "_", no "=" padding) of the UTF-8
 * bytes, so it goes into a query string as it is. The H5 page reads it back with a base64url decoder.
 */
export function encode(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(String(text ?? ''))) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

// ---------------------------------------------------------------- layout

export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/**
 * The bounding rectangle of the element that `selector` finds in the component's own root element (the root
 * itself when it matches), once the component has rendered; null when nothing matches.
 */
export async function getRect(component: ComponentPublicInstance, selector: string): Promise<ElementRect | null> {
  await nextTick()
  const root: unknown = component.$el
  if (!(root instanceof Element)) return null
  const element = root.matches(selector) ? root : root.querySelector(selector)
  if (!element) return null
  const { left, top, right, bottom, width, height } = element.getBoundingClientRect()
  return { left, top, right, bottom, width, height }
}

/** The bounding rectangles of every element that `selector` finds in the component's root element, in order. */
export async function getRects(component: ComponentPublicInstance, selector: string): Promise<ElementRect[]> {
  await nextTick()
  const root: unknown = component.$el
  if (!(root instanceof Element)) return []
  return [...root.querySelectorAll(selector)].map((element) => {
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect()
    return { left, top, right, bottom, width, height }
  })
}

/** Called by the position filter of the visit pages, which use no result. */
export function calcDistance(): void {}

// ---------------------------------------------------------------- image upload

export interface UploadImageOptions {
  /** megabytes per file; default 5 */
  maxSize?: number
  /** extensions without the dot; default png, jpg, jpeg */
  types?: string[]
  /** default 5 */
  count?: number
  /** default full-size and compressed */
  sizeType?: ('original' | 'compressed')[]
  /** default the album */
  sourceType?: MediaSource[]
}

function extensionOf(file: ChosenFile): string {
  const name = file.name || file.path
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The text that refuses the choice, or null when it may go: the first chosen file is the one checked. */
function refusal(files: ChosenFile[], types: string[], maxSize: number): string | null {
  const [first] = files
  if (!types.includes(extensionOf(first))) return `只能上传${types.map((type) => `.${type}`).join('、')} 格式`
  if (first.size > maxSize * 1024 * 1024) return `大小不超过${maxSize}M`
  return null
}

/**
 * Lets the user choose images, checks the first one (type, size), uploads them all at once to the resource path and
 * resolves, once every upload has answered, with the stored files in the order chosen. A refused file stops the
 * call with a toast before anything is sent; uploads that failed are named in a toast. A cancelled choice, a
 * refused file or uploads that all failed resolve with an empty list.
 */
export async function uploadImage(options: UploadImageOptions = {}): Promise<UploadedFile[]> {
  const maxSize = options.maxSize ?? 5
  const types = (options.types ?? ['png', 'jpg', 'jpeg']).map((type) => type.replace(/^\./, '').toLowerCase())
  let files: ChosenFile[]
  try {
    files = await platform.media.chooseImage({
      count: options.count ?? 5,
      sizeType: options.sizeType ?? IMAGE_SIZE_TYPES,
      sourceType: options.sourceType ?? ['album'],
    })
  } catch (error) {
    if (isPlatformError(error, 'cancel')) return []
    throw error
  }
  if (!files.length) return []
  const refused = refusal(files, types, maxSize)
  if (refused) {
    void platform.toast.show({ title: refused, icon: 'none', duration: 2000 })
    return []
  }
  let stored: (UploadedFile | null)[]
  platform.loading.show({ title: '上传中', mask: true })
  try {
    stored = await Promise.all(files.map(uploadResource))
  } finally {
    platform.loading.hide()
  }
  const uploaded = stored.filter((file): file is UploadedFile => file !== null)
  const failed = stored.length - uploaded.length
  if (failed > 0) {
    void platform.toast.show({
      title: uploadFailureText(uploaded.length, failed),
      icon: uploaded.length === 0 ? 'error' : 'none',
      duration: 2000,
    })
  }
  return uploaded
}

/**
 * The RSA cipher text of a password or an identity-card number (`utils/rsa`). The cipher's library is large and only
 * the pages that send such a text need it, so it loads with the first call and the cipher text comes as a promise.
 */
export async function encRSAByPub(text: string): Promise<string> {
  const rsa = await import('@/utils/rsa')
  return rsa.encRSAByPub(text)
}
