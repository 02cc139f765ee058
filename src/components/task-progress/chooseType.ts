/** The progress steps of a review task, in per cent, as the server takes them. */
export const PROGRESS_STEPS: readonly string[] = ['0', '20', '40', '60', '80', '100']

/** The step that completes the task: choosing it shows a reminder first. */
export const DONE_STEP = '100'

/**
 * The step to show as chosen when the popup opens. A progress of 0 as a number, or none at all, is a task nobody
 * has reported on yet: nothing is highlighted, so the user must choose. The text "0" is a reported 0 %.
 */
export function initialStep(active: unknown): string {
  if (active === null || active === undefined || active === 0) return ''
  return String(active)
}
