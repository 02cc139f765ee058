import { cancelError } from '../errors'

export interface PickOptions {
  /** the operation's name for its errors, e.g. 'chooseImage' */
  api: string
  accept: string
  multiple: boolean
  /** straight to the camera: 'environment' the back one, 'user' the front one */
  capture?: 'environment' | 'user'
  /** the button of the extra sheet shown when the chooser can no longer open by itself */
  label: string
}

let pending: { cancel(): void } | null = null

/**
 * The system's file chooser through an `<input type=file>` made for the one choice. Rejects with kind 'cancel' when
 * the user closes the chooser without a file. Browsers that do not report the closing leave the choice open until
 * the next one starts, which cancels it: guessing the closing from focus changes could throw away a photo that is
 * still being handed over.
 */
export function pickFiles(options: PickOptions): Promise<File[]> {
  pending?.cancel()
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    input.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'

    const self = { cancel: () => settle(() => reject(cancelError(options.api))) }
    pending = self
    let settled = false
    function settle(fn: () => void) {
      if (settled) return
      settled = true
      if (pending === self) pending = null
      input.remove()
      fn()
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      settle(() => (files.length ? resolve(files) : reject(cancelError(options.api))))
    })
    input.addEventListener('cancel', () => self.cancel())
    // iOS Safari hands the choice only to an input that is in the document
    document.body.appendChild(input)

    const open = () => input.click()
    // older browsers have no userActivation and are taken to still be in the tap
    const activation = (navigator as { userActivation?: UserActivation }).userActivation
    if (activation && !activation.isActive) {
      void import('./overlay').then(({ askForChooserTap }) =>
        askForChooserTap(options.label, open).then((tapped) => {
          if (!tapped) self.cancel()
        }),
      )
    } else open()
  })
}
