import type { ToastState } from '@/App'

/** What a caller may give `uiToast` besides a plain text. */
export interface ToastOptions {
  show?: boolean
  icon?: string
  title?: string
  title2?: string
  duration?: number
  contentStyle?: Record<string, string>
}

export const TOAST_PICTURES: Readonly<Record<string, string>> = {
  success: '/static/assets/images/success.png',
  error: '/static/assets/images/error.png',
}

/** The values a hidden toast returns to once its closing time has passed. */
export function toastResetValues(): Required<ToastState> {
  return { show: false, icon: '', title: '内容', title2: '内容一', duration: 1000, contentStyle: {} }
}

/**
 * The fields a `uiToast` call writes into the shared record. Fields outside the base (the box style) are written
 * only when the caller gives them, so a style set once stays for the following toasts.
 */
export function composeToast(arg?: string | ToastOptions | null): ToastOptions {
  const base: ToastOptions = { show: true, duration: 1000, icon: '', title: '', title2: '' }
  if (typeof arg === 'string') return { ...base, title: arg }
  return { ...base, show: true, ...(arg ?? {}) }
}

/** The picture of the icon box; undefined draws the box without one. */
export function toastPicture(icon: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(TOAST_PICTURES, icon) ? TOAST_PICTURES[icon] : undefined
}
