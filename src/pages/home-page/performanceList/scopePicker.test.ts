/*
 * Drives the scope picker's transitions without a page. A small runner merges each returned patch
 * into the state before the next action and keeps the steps, so a case can check both where the
 * state ends up and which fetch or list a single action asked for. Multi-step flows go through the
 * runner, which starts from the load's defaults; the search, close and tab cases pass a state
 * straight to one transition. Nothing is requested here: `fetch` and `list` are checked as
 * instructions to the page.
 */
import { describe, expect, it } from 'vitest'
import {
  branchCheckClick,
  branchClose,
  checkClick,
  initialScope,
  popupTabs,
  scopeDefaults,
  scopeLabel,
  searchClick,
  typeTap,
  type ScopeState,
  type Step,
  type UserOrgInfo,
} from './scopePicker'

/**
 * The transitions branch on which ids are null. The sub-company user's orgId 5 differs from her
 * bank 1 and branch 2, so an expected parent of 5 shows that orgId was read. For the other two,
 * orgId equals another id (2 is also the branch, 1 also the bank).
 */
const inSub: UserOrgInfo = { bankId: 1, branchId: 2, branchName: '江苏分公司', subBranchId: 3, subBranchName: '南京中支', orgId: 5 }
const inBranch: UserOrgInfo = { bankId: 1, branchId: 2, branchName: '江苏分公司', subBranchId: null, orgId: 2 }
const atHead: UserOrgInfo = { bankId: 1, branchId: null, subBranchId: null, orgId: 1 }

/** Runs the steps in order from the load's defaults, as the page applies them. */
function run(user: UserOrgInfo, ...actions: ((s: ScopeState) => Step)[]): { state: ScopeState; steps: Step[] } {
  let state = initialScope()
  const steps: Step[] = []
  // The defaults go first, so steps[0] is the load and the nth action gives steps[n]. With `open`
  // as first action, the tap after it is steps[2].
  for (const action of [() => scopeDefaults(user), ...actions]) {
    const step = action(state)
    state = { ...state, ...step.patch }
    steps.push(step)
  }
  return { state, steps }
}

/**
 * Opened by hand so that a later `allpopupShow: false` proves a close; the initial state already
 * has it false.
 */
const open = (s: ScopeState): Step => ({ patch: { allpopupShow: true }, fetch: false, list: null })

describe('scope picker', () => {
  it.each([
    ['a user in a sub-company lists nothing and sees only her branch', inSub, null, '', [{ id: 2, name: '江苏分公司' }]],
    ['a user in a branch lists the children of the company', inBranch, 'branch', 1, undefined],
    ['a user above lists the children of her own org', atHead, 'branch', 1, undefined],
  ])('load: %s', (_, user, list, parent, bankList) => {
    const { state, steps } = run(user)
    expect(steps[0].list).toBe(list)
    // An empty parent skips the check: for the sub-company user the defaults patch no orgId, so it
    // stays null.
    if (parent !== '') expect(state.orgId).toBe(parent)
    expect(steps[0].bankList).toEqual(bankList)
    expect(state.subBranchName).toBe(user === inSub ? '南京中支' : '')
  })

  it('the first tap on "全司" fetches and closes; a second tap on the current level does nothing', () => {
    const first = run(inBranch, open, (s) => checkClick(s, inBranch, 'bank'))
    // The level already starts as "bank", yet this tap counts, because the guard compares with
    // lasTactiveSelect, which starts empty. The fetch comes from the level change, the list from
    // the close merged into the same step.
    expect(first.steps[2]).toMatchObject({ fetch: true, list: 'branch', patch: { rankOrgId: 0, allpopupShow: false } })
    const again = run(inBranch, open, (s) => checkClick(s, inBranch, 'bank'), open, (s) => checkClick(s, inBranch, 'bank'))
    expect(again.steps[4]).toEqual({ patch: {}, fetch: false, list: null })
    expect(again.state.allpopupShow).toBe(true)
  })

  it('"分公司" fetches at once with no organisation and waits for a branch; picking one fetches it and closes', () => {
    const chosen = run(inBranch, open, (s) => checkClick(s, inBranch, 'branch'))
    expect(chosen.steps[2]).toMatchObject({ fetch: true, list: null })
    expect(chosen.state).toMatchObject({ activeSelect: 'branch', rankOrgId: null, allpopopType: 'week', allpopupShow: true })
    expect(scopeLabel(chosen.state)).toBe('请选择分公司')
    const picked = run(inBranch, open, (s) => checkClick(s, inBranch, 'branch'), (s) => branchCheckClick(s, inBranch, { id: 17, name: '浙江分公司' }, 1))
    expect(picked.steps[3]).toMatchObject({ fetch: true, list: 'branch' })
    // The two ids part here: 17 is the ranked branch, while orgId goes back to company 1 so that
    // the next list shows branches again.
    expect(picked.state).toMatchObject({ rankOrgId: 17, branchType: 17, allpopupShow: false, orgId: 1, searchName: '' })
    expect(scopeLabel(picked.state)).toBe('浙江分公司')
  })

  it('in "中支公司" a branch opens its sub-companies without a fetch; a sub-company then fetches', () => {
    const steps = [open, (s: ScopeState) => checkClick(s, inBranch, 'subBranch'), (s: ScopeState) => branchCheckClick(s, inBranch, { id: 2, name: '江苏分公司' }, 1)]
    const branch = run(inBranch, ...steps)
    expect(branch.steps[3]).toMatchObject({ fetch: false, list: 'subBranch' })
    // The branch becomes the parent of the next list and the ranked id at once, but the ranking is
    // not fetched until a sub-company is picked.
    expect(branch.state).toMatchObject({ orgId: 2, allpopopType: 'month', rankOrgId: 2, subBranchSelect: '请选择中支公司' })
    expect(popupTabs(branch.state).map((t) => t.label)).toEqual(['排行维度', '分公司', '江苏分公司'])
    expect(scopeLabel(branch.state)).toBe('请选择中支公司')
    const sub = run(inBranch, ...steps, (s) => branchCheckClick(s, inBranch, { id: 3, name: '南京中支' }, 2))
    expect(sub.steps[4].fetch).toBe(true)
    expect(sub.state).toMatchObject({ rankOrgId: 3, subBranchType: 3, allpopupShow: false })
  })

  it('a user in a sub-company gets her own sub-company alone after picking her branch', () => {
    const { steps } = run(inSub, open, (s) => checkClick(s, inSub, 'subBranch'), (s) => branchCheckClick(s, inSub, { id: 2, name: '江苏分公司' }, 1))
    expect(steps[3].subBankList).toEqual([{ id: 3, name: '南京中支' }])
  })

  it.each([
    ['on the branch tab, for a user in a branch: the company', inBranch, 'week', 1, 'branch'],
    ['on the branch tab, for a user above: her own org', atHead, 'week', 1, 'branch'],
    ['on the branch tab, for a user in a sub-company: her own org', inSub, 'week', 5, 'branch'],
    ['on the sub-company tab: the picked branch', inBranch, 'month', 17, 'subBranch'],
  ] as const)('a search %s', (_, user, tab, parent, list) => {
    const state = { ...initialScope(), allpopopType: tab, branchOrgId: 17, rankOrgId: 17 } as ScopeState
    const step = searchClick(state, user, '南')
    // An exact match on the patch: a stray rankOrgId would fail it, so typing in the search cannot
    // move the ranking.
    expect(step).toEqual({ patch: { orgId: parent, searchName: '南' }, fetch: false, list })
  })

  it.each([
    ['with a search on the sub-company tab: the own branch’s sub-companies', inBranch, 'month', '南', { orgId: 2 }, 'subBranch'],
    ['with a search on the sub-company tab, for a user without a branch: the picked branch’s', atHead, 'month', '南', { orgId: 17 }, 'subBranch'],
    ['after a search on the branch tab: the branches again, the ranked one kept', inBranch, 'week', '浙', { orgId: 1 }, 'branch'],
  ] as const)('closing %s', (_, user, tab, search, patch, list) => {
    const state = { ...initialScope(), allpopupShow: true, allpopopType: tab, searchName: search, branchOrgId: 17, rankOrgId: 17 } as ScopeState
    const step = branchClose(state, user)
    expect(step).toMatchObject({ patch: { ...patch, allpopupShow: false, searchName: '' }, fetch: false, list })
    // The key must be absent, not merely unchanged, since the page merges whatever the patch
    // holds.
    expect(step.patch).not.toHaveProperty('rankOrgId')
  })

  it('a tab tap lists the branches of the company again', () => {
    expect(typeTap(initialScope(), inBranch, 'all')).toEqual({ patch: { allpopopType: 'all', orgId: 1, searchName: '' }, fetch: false, list: 'branch' })
  })
})
