import type { LoadingService, ModalOptions, ModalResult, ModalService, ToastIcon, ToastService } from '../types'
import { DEFAULT_TOAST_DURATION } from '../shared/defaults'
import { CANCELLED, leaveOnAbort } from '../shared/dialogQueue'

/*
 * Toast, loading and modal drawn with a few DOM nodes of their own: they show on the first page, before any control
 * kit is loaded. Texts are set as text, never as markup.
 */

const CSS = `
.hz-layer{position:fixed;top:0;right:0;bottom:0;left:0;z-index:10000;display:flex;align-items:center;
justify-content:center;pointer-events:none;font-family:-apple-system,BlinkMacSystemFont,"PingFang SC",sans-serif}
.hz-block{pointer-events:auto}
.hz-notice{box-sizing:border-box;max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.75);
color:#fff;font-size:15px;line-height:1.4;text-align:center;white-space:pre-wrap;word-break:break-word}
.hz-with-icon{display:flex;flex-direction:column;align-items:center;justify-content:center;min-width:120px;
min-height:120px;padding:16px}
.hz-mark{position:relative;box-sizing:border-box;width:40px;height:40px}
.hz-with-icon .hz-mark+div{margin-top:10px}
.hz-success:after{content:"";position:absolute;left:13px;top:3px;width:11px;height:24px;border:solid #fff;
border-width:0 3px 3px 0;transform:rotate(45deg)}
.hz-error:before,.hz-error:after{content:"";position:absolute;left:18px;top:2px;width:3px;height:36px;
background:#fff;transform:rotate(45deg)}
.hz-error:after{transform:rotate(-45deg)}
.hz-loading{border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;
animation:hz-spin .8s linear infinite}
@keyframes hz-spin{to{transform:rotate(360deg)}}
.hz-mask{z-index:10001;background:rgba(0,0,0,.5);pointer-events:auto}
.hz-modal{box-sizing:border-box;width:80%;max-width:300px;overflow:hidden;border-radius:12px;background:#fff;
color:#333;font-size:15px;text-align:center}
.hz-modal-title{padding:20px 16px 0;font-size:17px;font-weight:600}
.hz-modal-content{max-height:50vh;overflow:auto;padding:12px 20px 20px;color:#666;line-height:1.5;
white-space:pre-wrap;word-break:break-word}
.hz-modal-content:first-child{padding-top:24px}
.hz-modal-foot{display:flex;border-top:1px solid #eee}
.hz-modal-foot button{flex:1;height:48px;margin:0;border:0;background:none;color:#333;font-size:16px}
.hz-modal-foot button+button{border-left:1px solid #eee}
.hz-modal-foot .hz-confirm{color:#007aff;font-weight:600}
`

let styled = false

function ensureStyles(): void {
  if (styled && document.getElementById('hz-platform-ui')) return
  const style = document.createElement('style')
  style.id = 'hz-platform-ui'
  style.textContent = CSS
  document.head.appendChild(style)
  styled = true
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function button(className: string, text: string): HTMLButtonElement {
  const node = element('button', className, text) as HTMLButtonElement
  node.type = 'button'
  return node
}

/**
 * Toast and loading overlay share one place on screen. A toast replaces the overlay (a page that ends its work with
 * a toast need not hide the overlay first); an overlay asked for while a toast shows goes beneath it, so the toast
 * is read for its whole time and the overlay, with its mask, is what remains.
 */
export function createBrowserNotices(): { toast: ToastService; loading: LoadingService } {
  let toastLayer: HTMLElement | null = null
  let loadingLayer: HTMLElement | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const removeToast = () => {
    clearTimeout(timer)
    toastLayer?.remove()
    toastLayer = null
  }
  const removeLoading = () => {
    loadingLayer?.remove()
    loadingLayer = null
  }

  const render = (kind: 'toast' | 'loading', title: string, icon: ToastIcon, mask: boolean): HTMLElement => {
    ensureStyles()
    const layer = element('div', mask ? 'hz-layer hz-block' : 'hz-layer')
    const box = element('div', icon === 'none' ? 'hz-notice' : 'hz-notice hz-with-icon')
    box.setAttribute('role', kind === 'toast' ? 'alert' : 'status')
    if (icon !== 'none') box.appendChild(element('div', `hz-mark hz-${icon}`))
    if (title) box.appendChild(element('div', '', title))
    layer.appendChild(box)
    return layer
  }

  return {
    toast: {
      show(options) {
        removeLoading()
        removeToast()
        toastLayer = render('toast', options.title, options.icon ?? 'success', options.mask ?? false)
        document.body.appendChild(toastLayer)
        timer = setTimeout(removeToast, options.duration ?? DEFAULT_TOAST_DURATION)
        return Promise.resolve()
      },
      hide() {
        removeToast()
      },
    },
    loading: {
      show(options) {
        removeLoading()
        loadingLayer = render('loading', options.title, 'loading', options.mask ?? false)
        // beneath a toast still on screen: the same layer level, earlier in the document
        if (toastLayer?.isConnected) document.body.insertBefore(loadingLayer, toastLayer)
        else document.body.appendChild(loadingLayer)
      },
      hide() {
        removeLoading()
      },
    },
  }
}

type Asked = { options: ModalOptions; resolve: (result: ModalResult) => void }

/**
 * Modal dialogs, one at a time: a dialog asked for while another shows waits for it to be answered. A dialog whose
 * signal ends (its page went away) leaves the screen or the queue, answered as cancelled.
 */
export function createBrowserModal(): ModalService {
  const waiting: Asked[] = []
  let showing = false

  const showNext = () => {
    const next = waiting.shift()
    if (!next) return
    const { options, resolve } = next
    // its page ended while the one before was answered
    if (options.signal?.aborted) {
      resolve({ ...CANCELLED })
      showNext()
      return
    }
    showing = true
    ensureStyles()
    const layer = element('div', 'hz-layer hz-mask')
    const box = element('div', 'hz-modal')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    if (options.title) box.appendChild(element('div', 'hz-modal-title', options.title))
    box.appendChild(element('div', 'hz-modal-content', options.content ?? ''))
    const foot = element('div', 'hz-modal-foot')
    const answer = (confirm: boolean) => {
      options.signal?.removeEventListener('abort', dismiss)
      layer.remove()
      showing = false
      resolve({ confirm, cancel: !confirm })
      showNext()
    }
    const dismiss = () => answer(false)
    options.signal?.addEventListener('abort', dismiss, { once: true })
    if (options.showCancel ?? true) {
      const cancel = button('hz-cancel', options.cancelText ?? '取消')
      if (options.cancelColor) cancel.style.color = options.cancelColor
      cancel.addEventListener('click', () => answer(false))
      foot.appendChild(cancel)
    }
    const confirm = button('hz-confirm', options.confirmText ?? '确定')
    if (options.confirmColor) confirm.style.color = options.confirmColor
    confirm.addEventListener('click', () => answer(true))
    foot.appendChild(confirm)
    box.appendChild(foot)
    layer.appendChild(box)
    document.body.appendChild(layer)
    confirm.focus()
  }

  return {
    show(options) {
      return new Promise((resolve) => {
        if (options.signal?.aborted) return resolve({ ...CANCELLED })
        const asked: Asked = { options, resolve }
        waiting.push(asked)
        leaveOnAbort(options.signal, waiting, asked, resolve)
        if (!showing) showNext()
      })
    },
  }
}
