import type { MemberPick } from '@/controller/store/task'

// The rules of a new work task beyond those of its fields, and the owner choice of the owner page.

export const MAX_TASK_NAME = 20
export const MAX_TASK_CONTENT = 300

/** "林晓雯等3人": the first owner and how many in all; "" for none (the field shows its placeholder). */
export function ownersText(owners: MemberPick[]): string {
  return owners.length ? `${owners[0].realName ?? ''}等${owners.length}人` : ''
}

export type SubmitProblem = 'nameTooLong' | 'endBeforeStart'

export const SUBMIT_MESSAGES: Record<SubmitProblem, string> = {
  nameTooLong: '超出字数限制',
  endBeforeStart: '结束时间要晚于开始时间',
}

/** What stops a form whose fields passed their rules: a long name, or an end before the start (the same day is fine). */
export function submitProblem(form: { taskName: string; startTime: string; endTime: string }): SubmitProblem | null {
  if (form.taskName.length > MAX_TASK_NAME) return 'nameTooLong'
  if (form.startTime && form.endTime && form.startTime > form.endTime) return 'endBeforeStart'
  return null
}

const sameId = (a: MemberPick, b: MemberPick) => String(a.id) === String(b.id)

/** Toggles one person in the choice: a new one goes to the end, a chosen one leaves it. */
export function toggled(choice: MemberPick[], person: MemberPick): MemberPick[] {
  return choice.some((one) => sameId(one, person)) ? choice.filter((one) => !sameId(one, person)) : [...choice, person]
}

/** People marked by the choice. */
export function marked<T extends MemberPick>(people: T[], choice: MemberPick[]): T[] {
  return people.map((person) => ({ ...person, select: choice.some((one) => sameId(one, person)) }))
}

/**
 * The choice after a search's confirm: each result whose mark differs from the copy taken when the results came
 * leaves the choice when it was in it, or joins it at the end.
 */
export function applySearch(choice: MemberPick[], results: MemberPick[], start: MemberPick[]): MemberPick[] {
  let next = [...choice]
  for (const result of results) {
    const before = start.find((one) => sameId(one, result))
    if (!!before?.select === !!result.select) continue
    next = next.some((one) => sameId(one, result)) ? next.filter((one) => !sameId(one, result)) : [...next, { ...result }]
  }
  return next
}

/** The choice as the store keeps it for the create page. */
export function handedBack(choice: MemberPick[]): MemberPick[] {
  return choice.map((person) => ({ ...person, teamType: 'subordinate' as const }))
}
