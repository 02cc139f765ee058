import type { ChosenFile } from '@/platform'

export const MAX_IMAGES = 5
export const MAX_IMAGE_BYTES = 10485760
export const MAX_TEXT = 200

export interface FeedbackCategory {
  id: number | string
  classificationName: string
  feedbackClassificationTrees?: FeedbackCategory[]
  checked?: boolean
}

/** The first level of the tree, the first node chosen. */
export function chipsOf(tree: unknown): FeedbackCategory[] {
  if (!Array.isArray(tree)) return []
  return tree.map((node: FeedbackCategory, index) => ({ ...node, checked: index === 0 }))
}

/** What a choice of images may not be: one file too large refuses the whole choice. */
export function tooLarge(files: Pick<ChosenFile, 'size'>[]): boolean {
  return files.some((file) => file.size > MAX_IMAGE_BYTES)
}

/** The first check that fails, as its toast; null when the feedback may be sent. A text of spaces is not empty. */
export function submitProblem(chips: FeedbackCategory[], description: string): string | null {
  if (!chips.some((chip) => chip.checked)) return '请选择问题分类'
  if (description === '') return '请填写描述'
  return null
}
