import { post } from '@/utils/api'
import { incomeChoices, professionChoices, type IncomeEntry } from './personalInfo'

export interface ChoiceLists {
  professionList: string[]
  annualIncomeList: IncomeEntry[]
  idTypeList: unknown[]
}

/**
 * Loads the three lists of the person forms side by side; each fills `target` when its reply arrives, a failed one
 * leaves its list as it was. `alive` tells whether the page still wants them.
 */
export function loadChoiceLists(target: ChoiceLists, alive: () => boolean): Promise<void> {
  const fill = <T>(url: string, apply: (reply: T) => void) =>
    post<T>({ url })
      .then((reply) => {
        if (alive()) apply(reply)
      })
      .catch(() => undefined)
  return Promise.all([
    fill<unknown>('customer_manage_allAnnualIncome', (r) => (target.annualIncomeList = incomeChoices(r))),
    fill<unknown>('customer_manage_allIdType', (r) => (target.idTypeList = Array.isArray(r) ? r : [])),
    fill<unknown>('tag_manage_getProfessions', (r) => (target.professionList = professionChoices(r))),
  ]).then(() => undefined)
}
