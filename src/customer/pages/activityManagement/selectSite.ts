// The site page's rules: which branches and sites the search word lists, and the sites restored from the form.

export interface BankNode {
  id: number | string
  name: string
  active?: boolean
}

const contains = (name: string, word: string) => !word || name.includes(word)

/** Branches are filtered only until one is chosen; then the word filters the sites alone. */
export function listedBranches(branches: readonly BankNode[], word: string, branchChosen: boolean): BankNode[] {
  return branchChosen ? [...branches] : branches.filter((branch) => contains(branch.name, word))
}

export function listedSites(sites: readonly BankNode[], word: string, branchChosen: boolean): BankNode[] {
  return branchChosen ? sites.filter((site) => contains(site.name, word)) : []
}

/** The sites of the list that the form had chosen, in list order. */
export function restoredSites(sites: readonly BankNode[], siteIds: unknown): BankNode[] {
  const ids = new Set((Array.isArray(siteIds) ? siteIds : String(siteIds ?? '').split(',')).filter((id) => id !== '').map(String))
  return sites.filter((site) => ids.has(String(site.id)))
}

export function siteTabLabel(count: number): string {
  return count > 0 ? `已选${count}个` : '请选择网点'
}
