import type { TrainingItem } from '@/utils/training'

/**
 * The scene training entry's rules: the customer's sex for the dialogues, and the module list with its open rows.
 * The list's state is one value: it is 'loading' until `product_scenes` answers, 'failed' when it did not (neither
 * the list nor "产品已下架" shows then), else 'done'.
 */

export const DEMONSTRATION_HUB = '/pages/live-demonstration/liveDemonstration'
export const PRODUCT_GONE = '产品已下架'

export type CustomerSex = 'male' | 'female'
export type ModulesStatus = 'loading' | 'done' | 'failed'

export interface ProductScene extends TrainingItem {
  fileType?: string
  [key: string]: unknown
}

export interface TrainingModule {
  icon?: string
  trainingModuleName?: string
  productSceneResps?: ProductScene[]
}

export interface ShownModule extends TrainingModule {
  /** the page's own: the module's scenes are hidden */
  collapsed: boolean
}

/** The dialogues' counterpart: a man only when the record says "男"; no record, or a failed one, trains with a woman. */
export function customerSex(record: { sex?: unknown } | null | undefined): CustomerSex {
  return record?.sex === '男' ? 'male' : 'female'
}

/** A scene with a file type is learned from its product material; one without, as a dialogue. */
export function isProductScene(scene: ProductScene): boolean {
  return Boolean(scene.fileType)
}

/** The reply as the page holds it: every module collapsed; anything that is not a list is no module. */
export function shownModules(reply: unknown): ShownModule[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((module): module is TrainingModule => Boolean(module) && typeof module === 'object')
    .map((module) => ({ ...module, productSceneResps: Array.isArray(module.productSceneResps) ? module.productSceneResps : [], collapsed: true }))
}

export function toggled(modules: readonly ShownModule[], index: number): ShownModule[] {
  return modules.map((module, i) => (i === index ? { ...module, collapsed: !module.collapsed } : module))
}
