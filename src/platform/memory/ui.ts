import type {
  ActionSheetOptions,
  ActionSheetService,
  LoadingOptions,
  LoadingService,
  ModalOptions,
  ModalResult,
  ModalService,
  ToastOptions,
  ToastService,
} from '../types'
import { cancelError } from '../errors'
import { CANCELLED, leaveOnAbort } from '../shared/dialogQueue'
import { DEFAULT_TOAST_DURATION } from '../shared/defaults'

export type ShownToast = Required<ToastOptions>
export type ShownLoading = Required<LoadingOptions>
/** a dialog as shown: every text with its default; a button colour only where the caller gave one */
export type ShownModal = Required<Omit<ModalOptions, 'signal' | 'cancelColor' | 'confirmColor'>> & Pick<ModalOptions, 'cancelColor' | 'confirmColor'>

export interface MemoryToast extends ToastService {
  /** the toast on screen, with defaults filled in; it leaves after its duration, as on the device */
  readonly current: ShownToast | null
  /** every toast shown, oldest first */
  readonly shown: ShownToast[]
}

export interface MemoryLoading extends LoadingService {
  readonly current: ShownLoading | null
  readonly shown: ShownLoading[]
}

export interface MemoryModal extends ModalService {
  /** the dialog on screen, with defaults filled in */
  readonly current: ShownModal | null
  readonly shown: ShownModal[]
  /** dialogs waiting behind the current one */
  readonly waiting: number
  /** taps the confirm button of the current dialog; throws when none shows */
  confirm(): void
  /** taps the cancel button; throws when none shows or it has no cancel button */
  cancel(): void
  /** answers every dialog at once as it appears (null: the test answers) */
  autoAnswer: 'confirm' | 'cancel' | null
}

export interface MemoryActionSheet extends ActionSheetService {
  readonly current: ActionSheetOptions | null
  readonly shown: ActionSheetOptions[]
  tap(index: number): void
  /** dismisses the sheet: the call rejects with kind 'cancel' */
  cancel(): void
}

/**
 * Toast and loading share one place on screen, as on the device: a toast replaces the loading overlay; an overlay
 * shown while a toast is on screen waits beneath it until the toast's time is up.
 */
export function createMemoryNotices(): { toast: MemoryToast; loading: MemoryLoading } {
  let shownToast: ShownToast | null = null
  let shownLoading: ShownLoading | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const toasts: ShownToast[] = []
  const loadings: ShownLoading[] = []
  const clearToast = () => {
    clearTimeout(timer)
    shownToast = null
  }

  const toast: MemoryToast = {
    get current() {
      return shownToast
    },
    shown: toasts,
    show(options) {
      clearToast()
      shownLoading = null
      const value: ShownToast = {
        title: options.title,
        icon: options.icon ?? 'success',
        duration: options.duration ?? DEFAULT_TOAST_DURATION,
        mask: options.mask ?? false,
      }
      toasts.push(value)
      shownToast = value
      timer = setTimeout(clearToast, value.duration)
      return Promise.resolve()
    },
    hide() {
      clearToast()
    },
  }

  const loading: MemoryLoading = {
    /** the overlay, also while a toast is drawn over it */
    get current() {
      return shownLoading
    },
    shown: loadings,
    show(options) {
      const value: ShownLoading = { title: options.title, mask: options.mask ?? false }
      loadings.push(value)
      shownLoading = value
    },
    hide() {
      shownLoading = null
    },
  }
  return { toast, loading }
}

export function createMemoryModal(): MemoryModal {
  const queue: Array<{ options: ShownModal; signal?: AbortSignal; resolve: (result: ModalResult) => void }> = []
  const shown: ShownModal[] = []

  const answer = (confirm: boolean) => {
    const head = queue[0]
    if (!head) throw new Error('no modal dialog is showing')
    if (!confirm && !head.options.showCancel) throw new Error('the modal dialog has no cancel button')
    queue.shift()
    head.resolve({ confirm, cancel: !confirm })
    if (queue[0]) present()
  }
  const present = () => {
    // a page that ended while the dialog before was answered takes its own along
    while (queue[0]?.signal?.aborted) queue.shift()!.resolve({ ...CANCELLED })
    if (!queue[0]) return
    shown.push(queue[0].options)
    if (modal.autoAnswer) {
      const confirm = modal.autoAnswer === 'confirm' || !queue[0].options.showCancel
      queueMicrotask(() => answer(confirm))
    }
  }

  const modal: MemoryModal = {
    autoAnswer: null,
    get current() {
      return queue[0]?.options ?? null
    },
    shown,
    get waiting() {
      return Math.max(0, queue.length - 1)
    },
    confirm: () => answer(true),
    cancel: () => answer(false),
    show(options) {
      return new Promise((resolve) => {
        if (options.signal?.aborted) return resolve({ ...CANCELLED })
        const asked = {
          signal: options.signal,
          options: {
            title: options.title ?? '',
            content: options.content ?? '',
            showCancel: options.showCancel ?? true,
            cancelText: options.cancelText ?? '取消',
            confirmText: options.confirmText ?? '确定',
            ...(options.cancelColor ? { cancelColor: options.cancelColor } : {}),
            ...(options.confirmColor ? { confirmColor: options.confirmColor } : {}),
          },
          resolve,
        }
        queue.push(asked)
        // the page the dialog belongs to went away: the dialog goes with it, answered as cancelled
        leaveOnAbort(options.signal, queue, asked, resolve, (at) => {
          if (at === 0 && queue[0]) present()
        })
        if (queue.length === 1) present()
      })
    },
  }
  return modal
}

export function createMemoryActionSheet(): MemoryActionSheet {
  let current: {
    options: ActionSheetOptions
    resolve: (result: { tapIndex: number }) => void
    reject: (error: unknown) => void
  } | null = null
  const shown: ActionSheetOptions[] = []
  const take = () => {
    if (!current) throw new Error('no action sheet is showing')
    const taken = current
    current = null
    return taken
  }
  return {
    get current() {
      return current?.options ?? null
    },
    shown,
    show(options) {
      // A second sheet replaces the first, which counts as dismissed.
      current?.reject(cancelError('showActionSheet'))
      return new Promise((resolve, reject) => {
        current = { options, resolve, reject }
        shown.push(options)
      })
    },
    tap(index) {
      if (current && (index < 0 || index >= current.options.itemList.length)) {
        throw new Error(`the action sheet has no item ${index}`)
      }
      take().resolve({ tapIndex: index })
    },
    cancel() {
      take().reject(cancelError('showActionSheet'))
    },
  }
}
