import { reactive, shallowReactive, type ComponentPublicInstance } from 'vue'
import { getApp } from '@/runtime'
import { modalResetValues, type AppGlobalData, type ModalState, type ToastState } from '@/App'
import { composeToast, toastResetValues, type ToastOptions } from '@/components/uiToast/uiToast'

export type ModalOptions = Partial<ModalState>
export type { ToastOptions }

/** the modal keeps its texts this long after it is hidden, so that they do not change while it fades out, ms */
export const MODAL_RESET_DELAY = 200

// ---- the shared modal and toast ------------------------------------------------------------------------------

interface PendingReset {
  timer: ReturnType<typeof setTimeout>
  apply: () => void
}

/**
 * Each record counts its shows. A hide restores the reset values only later, and a show that comes in between
 * (a dialog opened from another one's confirm, a toast while the last one is closing) must keep its own texts:
 * every show cancels the reset that is still waiting.
 */
const shows = new WeakMap<object, { count: number }>()
const pendingResets = new Map<object, PendingReset>()

function showCounter(record: object): { count: number } {
  let counter = shows.get(record)
  if (!counter) {
    counter = shallowReactive({ count: 0 })
    shows.set(record, counter)
  }
  return counter
}

/** How many times the record was shown so far; read inside a watcher, it tracks new shows of a shown record. */
export function showCount(record: object): number {
  return showCounter(record).count
}

function cancelReset(record: object): void {
  const pending = pendingResets.get(record)
  if (!pending) return
  clearTimeout(pending.timer)
  pendingResets.delete(record)
}

function scheduleReset(record: object, delay: number, apply: () => void): void {
  cancelReset(record)
  const generation = showCount(record)
  const pending: PendingReset = {
    apply,
    timer: setTimeout(() => {
      pendingResets.delete(record)
      if (showCount(record) === generation) apply()
    }, delay),
  }
  pendingResets.set(record, pending)
}

/** Carries out at once every reset that is still waiting: no timer outlives the page that started it. */
export function settlePendingResets(): void {
  const due = [...pendingResets.values()]
  pendingResets.clear()
  for (const pending of due) {
    clearTimeout(pending.timer)
    pending.apply()
  }
}

export function openModal(modal: ModalState, options?: ModalOptions | null): void {
  cancelReset(modal)
  showCounter(modal).count++
  Object.assign(modal, { show: true }, options ?? {})
}

export function closeModal(modal: ModalState): void {
  modal.show = false
  scheduleReset(modal, MODAL_RESET_DELAY, () => Object.assign(modal, modalResetValues()))
}

export function openToast(toast: ToastState, arg?: string | ToastOptions | null): void {
  cancelReset(toast)
  showCounter(toast).count++
  Object.assign(toast, composeToast(arg))
}

export function closeToast(toast: ToastState): void {
  toast.show = false
  scheduleReset(toast, Number(toast.duration) || 0, () => Object.assign(toast, toastResetValues()))
}

// ---- setData ---------------------------------------------------------------------------------------------------

/** "list[0].name" → ["list", "0", "name"]: an index in brackets is a path segment of its own. */
export function pathSegments(key: string): string[] {
  return key.replace(/\[/g, '.').replace(/\]/g, '').split('.')
}

const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key)
const isIndex = (segment: string) => /^\d+$/.test(segment)

type Container = Record<string, unknown> | unknown[]

function readMember(vm: ComponentPublicInstance, container: unknown, key: string): unknown {
  const owner = container === vm && hasOwn(vm.$data, key) ? vm.$data : container
  return (owner as Record<string, unknown>)[key]
}

type InstanceInternals = { data: Record<string, unknown>; accessCache?: Record<string, unknown> | null }

/**
 * A member the component does not declare goes into its data, where this and every later write to it is watched;
 * the render that ran before it existed could not track it, so that one refresh is asked for by hand.
 */
function addMember(vm: ComponentPublicInstance, key: string, value: unknown): void {
  const internals = vm.$ as unknown as InstanceInternals
  // a component without a data option shares one frozen empty record
  if (!Object.isExtensible(internals.data)) internals.data = reactive({})
  internals.data[key] = value
  // Vue remembers a name that was read before it existed as "not in the data" and would go on answering undefined
  if (internals.accessCache) delete internals.accessCache[key]
  vm.$forceUpdate()
}

function writeMember(vm: ComponentPublicInstance, container: unknown, key: string, value: unknown): void {
  if (container === vm) {
    if (hasOwn(vm.$data, key)) (vm.$data as Record<string, unknown>)[key] = value
    else if (key in vm) (vm as unknown as Record<string, unknown>)[key] = value
    else addMember(vm, key, value)
    return
  }
  if (container === null || typeof container !== 'object') {
    throw new TypeError(`setData: cannot set "${key}" on a ${container === null ? 'null' : typeof container}`)
  }
  // a container kept outside the component's data is made reactive, so that the new member is watched too
  ;(reactive(container as Container) as Record<string, unknown>)[key] = value
}

/** Sets every path of `changes` on the component; `callback` runs after the view has refreshed. */
export function setData(vm: ComponentPublicInstance, changes: Record<string, unknown>, callback?: unknown): void {
  for (const [key, value] of Object.entries(changes ?? {})) {
    const segments = pathSegments(key)
    const member = segments.pop()!
    let container: unknown = vm
    for (const segment of segments) {
      let next = readMember(vm, container, segment)
      if (next === undefined || next === null) {
        writeMember(vm, container, segment, isIndex(member) ? [] : {})
        next = readMember(vm, container, segment)
      }
      container = next
    }
    writeMember(vm, container, member, value)
  }
  if (typeof callback === 'function') void vm.$nextTick(callback as () => void)
}

// ---- texts -----------------------------------------------------------------------------------------------------

const entities: Readonly<Record<string, string>> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }
const escapes: Readonly<Record<string, string>> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' }

/** Decodes the five entities in one pass, so that "&amp;lt;" gives "&lt;" and not "<". */
export function escape2Html(text: string): string {
  if (!text) return text
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => entities[name.toLowerCase()])
}

/** Escapes the four characters; single quotes and blanks stay as they are. */
export function html2Escape(text: string): string {
  if (!text) return text
  return text.replace(/[<>&"]/g, (c) => escapes[c])
}

export function isString(value: unknown): value is string {
  return Object.prototype.toString.call(value) === '[object String]'
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

// ---- the mixin -------------------------------------------------------------------------------------------------

function globalData(): AppGlobalData {
  return getApp().globalData as AppGlobalData
}

/** The page helpers that every page and component carries. */
export const pageHelpers = {
  methods: {
    setData(this: ComponentPublicInstance, changes: Record<string, unknown>, callback?: () => void): void {
      setData(this, changes, callback)
    },
    getGlobalData(): AppGlobalData {
      return globalData()
    },
    uiModal(options?: ModalOptions): void {
      openModal(globalData().modal, options)
    },
    hideModal(): void {
      closeModal(globalData().modal)
    },
    uiToast(arg?: string | ToastOptions): void {
      openToast(globalData().toast, arg)
    },
    hideToast(): void {
      closeToast(globalData().toast)
    },
    escape2Html,
    html2Escape,
    isString,
    isArray,
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** sets page state by dotted or bracketed paths; the callback runs after the view has refreshed */
    setData(changes: Record<string, unknown>, callback?: () => void): void
    getGlobalData(): AppGlobalData
    /** shows the app-wide dialog with the given texts and callbacks over the ones it holds */
    uiModal(options?: ModalOptions): void
    hideModal(): void
    /** shows the app-wide toast: a text for the plain pill, or the options of the icon box */
    uiToast(arg?: string | ToastOptions): void
    hideToast(): void
    escape2Html(text: string): string
    html2Escape(text: string): string
    isString(value: unknown): value is string
    isArray(value: unknown): value is unknown[]
  }
}

export default pageHelpers
