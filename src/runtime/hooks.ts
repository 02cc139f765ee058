import type { App, ComponentPublicInstance } from 'vue'

/** The page handlers the runtime calls; mixins' handlers run before the page's own. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onTabItemTap',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, arg?: unknown) => unknown

function asList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value.filter((fn): fn is HookFn => typeof fn === 'function')
  return typeof value === 'function' ? [value as HookFn] : []
}

/** Mixin handlers first, then later ones; the same function merged twice (a mixin met twice) runs once. */
export function mergeHookOption(to: unknown, from: unknown): HookFn[] {
  return [...new Set([...asList(to), ...asList(from)])]
}

export function installHookMergeStrategies(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHookOption
}

export function hooksOf(vm: ComponentPublicInstance, name: PageHookName): HookFn[] {
  return asList((vm.$options as Record<string, unknown>)[name])
}

export type ErrorReporter = (error: unknown, where: string) => void

/** Runs every handler of one hook with the page as `this`; a failing handler is reported and the rest still run. */
export function runHooks(
  vm: ComponentPublicInstance,
  fns: HookFn[],
  name: string,
  arg: unknown,
  report: ErrorReporter,
): unknown[] {
  const results: unknown[] = []
  for (const fn of fns) {
    try {
      const result = arg === undefined ? fn.call(vm) : fn.call(vm, arg)
      if (result instanceof Promise) result.catch((error: unknown) => report(error, name))
      results.push(result)
    } catch (error) {
      report(error, name)
    }
  }
  return results
}
