import type { RankLevel } from './performanceList'

// The ranking scope picker as transitions: each user action gives the fields it changes and what the page must then
// do (fetch the ranking, ask for a list). The page applies the fields and runs the effects.

export type PopupTab = 'all' | 'week' | 'month'

/** The user's place, from `ruvo_user_info`. */
export interface UserOrgInfo {
  bankId?: number | string | null
  branchId?: number | string | null
  branchName?: string
  subBranchId?: number | string | null
  subBranchName?: string
  orgId?: number | string | null
}

export interface OrgItem {
  id: number | string
  name: string
}

export interface ScopeState {
  activeSelect: RankLevel
  rankOrgId: number | string | null
  /** the list parent */
  orgId: number | string | null
  branchSelect: string
  subBranchSelect: string
  branchType: number | string | ''
  subBranchType: number | string | ''
  branchOrgId: number | string | ''
  branchFalse: boolean
  allpopupShow: boolean
  allpopopType: PopupTab
  searchName: string
  lasTactiveSelect: RankLevel | ''
  /** the user's own sub-company: while set, no list is ever asked for */
  subBranchName: string
}

export const NO_BRANCH = '请选择分公司'
export const NO_SUB_BRANCH = '请选择中支公司'

export function initialScope(): ScopeState {
  return {
    activeSelect: 'bank',
    rankOrgId: 0,
    orgId: null,
    branchSelect: NO_BRANCH,
    subBranchSelect: '',
    branchType: '',
    subBranchType: '',
    branchOrgId: '',
    branchFalse: false,
    allpopupShow: false,
    allpopopType: 'all',
    searchName: '',
    lasTactiveSelect: '',
    subBranchName: '',
  }
}

export interface Step {
  patch: Partial<ScopeState>
  /** fetch the ranking of the active tab after applying the patch */
  fetch: boolean
  /** the list to ask for (with the patched parent and search text); the last one asked for wins */
  list: 'branch' | 'subBranch' | null
  /** lists that take a fixed content instead of a request */
  bankList?: OrgItem[]
  subBankList?: OrgItem[]
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The defaults once the user's place is known; the page then asks for the branch list once. */
export function scopeDefaults(user: UserOrgInfo): Step {
  if (has(user.subBranchId)) {
    return {
      patch: { subBranchName: user.subBranchName ?? '' },
      fetch: false,
      list: null,
      bankList: [{ id: user.branchId as number, name: user.branchName ?? '' }],
    }
  }
  return { patch: { orgId: has(user.branchId) ? (user.bankId ?? null) : (user.orgId ?? null) }, fetch: false, list: 'branch' }
}

/** Closing with a reset (close icon, mask, and after a pick). */
export function branchClose(s: ScopeState, user: UserOrgInfo): Step {
  if (s.searchName && s.allpopopType === 'month') {
    return {
      patch: { allpopupShow: false, orgId: has(user.branchId) ? (user.branchId as number) : s.branchOrgId, searchName: '' },
      fetch: false,
      list: 'subBranch',
    }
  }
  return { patch: { allpopupShow: false, searchName: '', orgId: user.bankId ?? null }, fetch: false, list: 'branch' }
}

function then(s: ScopeState, first: Step, next: (s: ScopeState) => Step): Step {
  const second = next({ ...s, ...first.patch })
  return {
    patch: { ...first.patch, ...second.patch },
    fetch: first.fetch || second.fetch,
    list: second.list ?? first.list,
    bankList: second.bankList ?? first.bankList,
    subBankList: second.subBankList ?? first.subBankList,
  }
}

/** A level chosen on the levels tab. */
export function checkClick(s: ScopeState, user: UserOrgInfo, level: RankLevel): Step {
  if (level === s.lasTactiveSelect) return { patch: {}, fetch: false, list: null }
  const patch: Partial<ScopeState> = {
    activeSelect: level,
    lasTactiveSelect: level,
    branchSelect: NO_BRANCH,
    branchType: '',
    subBranchType: '',
    branchFalse: false,
    subBranchSelect: level === 'subBranch' ? NO_SUB_BRANCH : '',
  }
  if (level === 'bank') return then(s, { patch: { ...patch, rankOrgId: 0 }, fetch: true, list: null }, (n) => branchClose(n, user))
  return { patch: { ...patch, rankOrgId: null, allpopopType: 'week' }, fetch: true, list: null }
}

/** A branch (1) or a sub-company (2) picked from its list. */
export function branchCheckClick(s: ScopeState, user: UserOrgInfo, item: OrgItem, which: 1 | 2): Step {
  if (which === 2) {
    return then(s, { patch: { subBranchSelect: item.name, subBranchType: item.id }, fetch: false, list: null }, (n) => {
      const closed = branchClose(n, user)
      return { ...closed, patch: { ...closed.patch, rankOrgId: item.id }, fetch: true }
    })
  }
  const patch: Partial<ScopeState> = {
    branchSelect: item.name,
    rankOrgId: item.id,
    branchOrgId: item.id,
    branchType: item.id,
    branchFalse: true,
    subBranchSelect: NO_SUB_BRANCH,
    subBranchType: '',
  }
  if (s.activeSelect === 'branch') {
    return then(s, { patch: { ...patch, orgId: user.bankId ?? null }, fetch: true, list: 'branch' }, (n) => branchClose(n, user))
  }
  return {
    patch: { ...patch, orgId: item.id, allpopopType: 'month', searchName: '' },
    fetch: false,
    list: 'subBranch',
    subBankList: has(user.subBranchId) ? [{ id: user.subBranchId as number, name: user.subBranchName ?? '' }] : undefined,
  }
}

/** A tab of the popup tapped. */
export function typeTap(_s: ScopeState, user: UserOrgInfo, tab: PopupTab): Step {
  return { patch: { allpopopType: tab, orgId: user.bankId ?? null, searchName: '' }, fetch: false, list: 'branch' }
}

/** The search, 400 ms after the last keystroke: only the list changes, never the ranked organisation. */
export function searchClick(s: ScopeState, user: UserOrgInfo, text: string): Step {
  let orgId: ScopeState['orgId']
  if (s.allpopopType === 'month') orgId = s.branchOrgId
  else if (has(user.branchId) && !has(user.subBranchId)) orgId = user.bankId ?? null
  else orgId = user.orgId ?? null
  return { patch: { orgId, searchName: text }, fetch: false, list: s.allpopopType === 'month' ? 'subBranch' : 'branch' }
}

/** The scope button's label. */
export function scopeLabel(s: Pick<ScopeState, 'activeSelect' | 'branchSelect' | 'subBranchSelect'>): string {
  if (s.activeSelect === 'bank') return '全司排名'
  return s.activeSelect === 'branch' ? s.branchSelect : s.subBranchSelect
}

/** The popup's tabs on show: levels; branches unless the level is "bank"; the picked branch's sub-companies. */
export function popupTabs(s: Pick<ScopeState, 'activeSelect' | 'branchFalse' | 'branchSelect'>): { tab: PopupTab; label: string }[] {
  const tabs: { tab: PopupTab; label: string }[] = [{ tab: 'all', label: '排行维度' }]
  if (s.activeSelect !== 'bank') tabs.push({ tab: 'week', label: '分公司' })
  if (s.activeSelect === 'subBranch' && s.branchFalse) tabs.push({ tab: 'month', label: s.branchSelect })
  return tabs
}
