/*
 * The few screens the device services draw themselves (code scanner, image viewer, share sheet, file chooser
 * prompt): plain DOM nodes over the whole app, loaded only with the service that needs them. Texts are set as
 * text, never as markup.
 */

const CSS = `
.hz-dev{position:fixed;top:0;right:0;bottom:0;left:0;z-index:10002;font-family:-apple-system,BlinkMacSystemFont,
"PingFang SC",sans-serif;-webkit-user-select:none;user-select:none}
.hz-dev button{margin:0;border:0;background:none;font:inherit;color:inherit;cursor:pointer}
.hz-dev-dim{background:rgba(0,0,0,.5)}
.hz-dev-sheet{position:absolute;left:0;right:0;bottom:0;box-sizing:border-box;max-height:85%;overflow:auto;
padding:16px 16px calc(12px + env(safe-area-inset-bottom));border-radius:12px 12px 0 0;background:#f7f7f7;color:#333}
.hz-dev-sheet-title{margin-bottom:12px;font-size:16px;font-weight:600;text-align:center}
.hz-dev-card{display:flex;gap:12px;padding:12px;border-radius:8px;background:#fff;text-align:left}
.hz-dev-card img{flex:none;width:64px;height:64px;border-radius:4px;object-fit:cover;background:#eee}
.hz-dev-card-body{min-width:0;flex:1}
.hz-dev-card-title{font-size:15px;font-weight:600;line-height:1.4;word-break:break-word}
.hz-dev-card-summary{margin-top:4px;color:#888;font-size:13px;line-height:1.4;word-break:break-word}
.hz-dev-card-link{margin-top:6px;color:#576b95;font-size:12px;word-break:break-all;-webkit-user-select:text;
user-select:text}
.hz-dev-note{margin:14px 4px 4px;color:#666;font-size:14px;line-height:1.5;text-align:center}
.hz-dev-actions{display:flex;gap:10px;margin-top:14px}
.hz-dev-actions button{flex:1;height:44px;border-radius:8px;background:#fff;font-size:16px}
.hz-dev-actions .hz-dev-primary{background:#4c65f5;color:#fff}
.hz-dev-black{background:#000;color:#fff}
.hz-dev-video{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover}
.hz-dev-frame{position:absolute;top:50%;left:50%;width:240px;height:240px;margin:-150px 0 0 -120px;
box-shadow:0 0 0 9999px rgba(0,0,0,.45);border:2px solid #4c65f5;border-radius:4px}
.hz-dev-hint{position:absolute;top:calc(50% + 110px);left:24px;right:24px;font-size:14px;line-height:1.5;
text-align:center;white-space:pre-wrap}
.hz-dev-top{position:absolute;top:calc(12px + env(safe-area-inset-top));left:12px;right:12px;display:flex;
justify-content:space-between}
.hz-dev-top button,.hz-dev-bottom button{padding:8px 14px;border-radius:18px;background:rgba(0,0,0,.4);font-size:15px}
.hz-dev-bottom{position:absolute;left:0;right:0;bottom:calc(36px + env(safe-area-inset-bottom));text-align:center}
.hz-dev-image{position:absolute;top:0;left:0;width:100%;height:100%;object-fit:contain}
.hz-dev-count{position:absolute;top:calc(16px + env(safe-area-inset-top));left:0;right:0;font-size:15px;
text-align:center}
.hz-dev-step{position:absolute;top:50%;width:44px;height:64px;margin-top:-32px;font-size:32px!important;
background:rgba(0,0,0,.3)!important}
.hz-dev-prev{left:0}.hz-dev-next{right:0}
`

function ensureStyles(): void {
  if (document.getElementById('hz-device-ui')) return
  const style = document.createElement('style')
  style.id = 'hz-device-ui'
  style.textContent = CSS
  document.head.appendChild(style)
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className = '',
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

export function button(text: string, className = '', onClick?: (event: MouseEvent) => void): HTMLButtonElement {
  const node = element('button', className, text)
  node.type = 'button'
  if (onClick) node.addEventListener('click', onClick)
  return node
}

/** A full-screen layer on top of the app; `close` removes it and whatever was registered to go with it. */
export interface Layer {
  readonly root: HTMLElement
  readonly closed: boolean
  /** runs when the layer closes (in order) */
  onClose(cleanup: () => void): void
  close(): void
}

/**
 * Opens a layer. A browser back press while it shows closes it (and calls `onBack`), so that the layer never stays
 * on screen over the page the app went back to.
 */
export function openLayer(className: string, onBack?: () => void): Layer {
  ensureStyles()
  const root = element('div', `hz-dev ${className}`)
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  const cleanups: Array<() => void> = []
  let closed = false
  const layer: Layer = {
    root,
    get closed() {
      return closed
    },
    onClose(cleanup) {
      if (closed) cleanup()
      else cleanups.push(cleanup)
    },
    close() {
      if (closed) return
      closed = true
      window.removeEventListener('popstate', back)
      root.remove()
      for (const cleanup of cleanups.splice(0)) cleanup()
    },
  }
  const back = () => {
    layer.close()
    onBack?.()
  }
  window.addEventListener('popstate', back)
  document.body.appendChild(root)
  return layer
}

/** Addresses a picture may be shown from: web, object and inline image addresses (never script). */
export function isImageAddress(url: string | undefined): url is string {
  if (!url) return false
  try {
    const { protocol } = new URL(url, location.href)
    return protocol === 'https:' || protocol === 'http:' || protocol === 'blob:' || (protocol === 'data:' && /^data:image\//i.test(url))
  } catch {
    return false
  }
}

/**
 * A sheet with one button that opens the file chooser: browsers open a chooser only in the tap that asked for it,
 * so a chooser asked for after some waiting needs one more tap. Resolves false when the user backs out.
 */
export function askForChooserTap(label: string, open: () => void): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = openLayer('hz-dev-dim', () => resolve(false))
    const sheet = element('div', 'hz-dev-sheet')
    const actions = element('div', 'hz-dev-actions')
    actions.append(
      button('取消', '', () => {
        layer.close()
        resolve(false)
      }),
      button(label, 'hz-dev-primary', () => {
        layer.close()
        open()
        resolve(true)
      }),
    )
    sheet.appendChild(actions)
    layer.root.appendChild(sheet)
  })
}
