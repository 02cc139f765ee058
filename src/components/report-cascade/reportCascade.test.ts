/*
 * Drives the report cascade and its period helpers without a server. The period and preset groups
 * call the pure functions on a fresh state; the last group runs `ReportCascade` on a harness that
 * parks each request until the test settles it by its position in `pending`. That makes reply
 * order, failure and overlap a matter of choice. The assertions then read the shared `state` and
 * the number of reloads.
 */
import { describe, expect, it } from 'vitest'
import { applyPresets, chooseEnd, chooseStart, initialState, ReportCascade, shiftYear, type CascadeState } from './reportCascade'

describe('period', () => {
  // `shiftYear` cuts the day to the target month, so 29 February becomes 28 February in 2025. A
  // day written without a leading zero stays that way, as in '2021-10-1'.
  it.each([
    ['2024-02-29', 1, '2025-02-28'],
    ['2023-03-15', -1, '2022-03-15'],
    ['2021-10-1', 1, '2022-10-1'],
  ] as const)('%s shifted %i year is %s', (date, years, shifted) => {
    expect(shiftYear(date, years)).toBe(shifted)
  })

  it('starts 14 days ago to yesterday, bounded by 2021-10-1 and a year past the start', () => {
    // The month argument is zero-based, so 11 is December: 28 December minus 14 days gives the
    // 14th, minus one day the 27th. Building the date in local time matches the local getters in
    // `ymd`, so the result does not depend on the time zone.
    const state = initialState(new Date(2026, 11, 28, 9).getTime())
    expect(state.queryForm).toMatchObject({ startDate: '2026-12-14', endDate: '2026-12-27', roleType: 'admin' })
    expect(state.period).toEqual({ startDateShow: '2026-12-14', endDateShow: '2026-12-27', startdate: '2021-10-1', enddate: '2027-12-14' })
  })

  it('a chosen start moves the latest end; a chosen end the earliest date; they are not compared', () => {
    const state = initialState(new Date(2026, 11, 28).getTime())
    chooseStart(state, '2024-02-29')
    expect(state.period.enddate).toBe('2025-02-28')
    chooseEnd(state, '2023-03-15')
    expect(state.period.startdate).toBe('2022-03-15')
    // The start now lies after the end, and both are kept as chosen: each choice only moves the
    // other picker's bound.
    expect(state.queryForm).toMatchObject({ startDate: '2024-02-29', endDate: '2023-03-15' })
  })
})

const info = { bankId: 1, bankName: '总公司', branchId: 2, branchName: '江苏分公司', subBranchId: 3, subBranchName: '南京中支', siteId: 4, siteName: '一区' }

describe('presets by `orgLevel`', () => {
  // The columns are the level, the four ids, the four preset names and the return value. Level 2
  // returns 2, the branch id whose children fill the next list; level 4 has nothing below it and
  // returns null; a missing or unknown level returns undefined and leaves the state untouched.
  it.each([
    [1, [1, '', '', ''], ['总公司', '', '', ''], 1],
    [2, [1, 2, '', ''], ['总公司', '江苏分公司', '', ''], 2],
    [3, [1, 2, 3, ''], ['总公司', '江苏分公司', '南京中支', ''], 3],
    [4, [1, 2, 3, 4], ['总公司', '江苏分公司', '南京中支', '一区'], null],
    [undefined, ['', '', '', ''], ['', '', '', ''], undefined],
    [5, ['', '', '', ''], ['', '', '', ''], undefined],
  ])('orgLevel %s', (orgLevel, ids, names, asked) => {
    const state = initialState(Date.now())
    expect(applyPresets(state, { ...info, orgLevel })).toBe(asked)
    const q = state.queryForm
    expect([q.bankId, q.bankBranchId, q.bankSubBranchId, q.bankWorkstationId]).toEqual(ids)
    expect(state.levels.map((l) => l.preset)).toEqual(names)
  })
})

/** A cascade whose requests the test answers by hand, in any order. */
function harness() {
  // Requests are appended in the order they are sent, so an index here names a request by its
  // turn, not by its level.
  const pending: { url: string; data: any; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const state: CascadeState = initialState(Date.now())
  let reloads = 0
  const cascade = new ReportCascade(state, {
    post: (url, data) => new Promise((resolve, reject) => pending.push({ url, data, resolve, reject })),
    reload: () => reloads++,
  })
  const answer = async (at: number, reply: unknown) => {
    pending[at].resolve(reply)
    // A zero timeout runs after the queued promise callbacks, so the cascade has handled the
    // reply, and sent any follow-up request, before the test goes on.
    await new Promise((r) => setTimeout(r, 0))
  }
  const fail = async (at: number) => {
    pending[at].reject(new Error('refused'))
    await new Promise((r) => setTimeout(r, 0))
  }
  return { state, cascade, pending, answer, fail, reloads: () => reloads }
}
const ids = (s: CascadeState) => [s.queryForm.bankId, s.queryForm.bankBranchId, s.queryForm.bankSubBranchId, s.queryForm.bankWorkstationId]

describe('choose and dismiss on both sides', () => {
  it.each(['admin', 'student'] as const)('%s side: level 1, a child list, a deeper choice, a new level-1 choice', async (side) => {
    const h = harness()
    void h.cascade.start(side)
    // `start` reloads before it first awaits, so this holds with no request answered.
    expect(h.reloads()).toBe(1)
    expect(h.pending[0]).toMatchObject(
      side === 'student'
        ? { url: 'userAccessableBank_getAccessableBankOrgChildrenByParentId', data: { source: 1, type: 1 } }
        : { url: 'ruvo_internal_org_getChildrenByParentId', data: { parentId: '0' } },
    )
    await h.answer(0, [{ id: 10, orgName: '甲' }, { id: 11, orgName: '乙' }])
    // Only the admin side then asks for the user's organisation. A null `orgLevel` sets no presets
    // and ends `start` without a child request.
    if (side === 'admin') await h.answer(1, { orgLevel: null })
    expect(h.state.levels[0].list).toEqual(['甲', '乙'])
    // The sides differ here, two reloads for student and one for admin, so the later check is
    // relative.
    const before = h.reloads()
    void h.cascade.choose(0, 1)
    const child = h.pending[h.pending.length - 1]
    expect(child.data).toEqual(side === 'student' ? { source: 1, type: 1, parentId: 11 } : { parentId: 11 })
    await h.answer(h.pending.length - 1, [{ id: 20, orgName: '丙' }])
    expect(h.state.levels[1]).toMatchObject({ list: ['丙'], ids: [20], index: '' })
    expect(h.reloads()).toBe(before + 1)
    void h.cascade.choose(1, 0)
    await h.answer(h.pending.length - 1, [{ id: 30, orgName: '丁' }])
    void h.cascade.choose(2, 0)
    await h.answer(h.pending.length - 1, [{ id: 40, orgName: '戊' }])
    // The deepest level has no children: it reloads at once and leaves no request to answer.
    void h.cascade.choose(3, 0)
    expect(ids(h.state)).toEqual([11, 20, 30, 40])
    // An empty reply still counts as a reply: the three deeper ids and lists are cleared, and only
    // the new id 10 remains.
    void h.cascade.choose(0, 0)
    await h.answer(h.pending.length - 1, [])
    expect(ids(h.state)).toEqual([10, '', '', ''])
    expect(h.state.levels.slice(1).map((l) => l.list)).toEqual([[], [], []])
    // Dismissing the first level drops its choice but keeps its list, so the user can pick again
    // without a new request.
    h.cascade.dismiss(0)
    expect(ids(h.state)).toEqual(['', '', '', ''])
    expect(h.state.levels[0].list).toEqual(['甲', '乙'])
  })

  it('insurer side, orgLevel 2: the level-3 list is asked for the branch; dismissing level 3 keeps levels 1 and 2', async () => {
    const h = harness()
    void h.cascade.start('admin')
    await h.answer(0, [{ id: 1, orgName: '总公司' }])
    await h.answer(1, { ...info, orgLevel: 2 })
    // Request 0 was the first list and 1 the user's organisation; 2 asks for the children of the
    // preset branch, which fill the third level.
    expect(h.pending[2].data).toEqual({ parentId: 2 })
    const before = h.reloads()
    await h.answer(2, [{ id: 3, orgName: '南京中支' }])
    expect(h.reloads()).toBe(before + 1)
    expect(h.state.privilegeTier).toBe(2)
    void h.cascade.choose(2, 0)
    await h.answer(3, [{ id: 4, orgName: '一区' }])
    h.cascade.dismiss(2)
    expect(ids(h.state)).toEqual([1, 2, '', ''])
  })

  it('a failed child request keeps the new choice and the deeper levels, and does not reload', async () => {
    const h = harness()
    void h.cascade.start('student')
    await h.answer(0, [{ id: 10, orgName: '甲' }, { id: 11, orgName: '乙' }])
    void h.cascade.choose(0, 0)
    await h.answer(1, [{ id: 20, orgName: '丙' }])
    void h.cascade.choose(1, 0)
    await h.answer(2, [{ id: 30, orgName: '丁' }])
    const before = h.reloads()
    // The new id is written before the request goes out, while the levels below are cleared only
    // once a reply arrives. After the failure, 11 therefore stands beside the old 20 and the old
    // third list.
    void h.cascade.choose(0, 1)
    await h.fail(3)
    expect(ids(h.state)).toEqual([11, 20, '', ''])
    expect(h.state.levels[2].list).toEqual(['丁'])
    expect(h.reloads()).toBe(before)
  })

  it('of two quick choices the later one wins, whatever order their replies come in', async () => {
    const h = harness()
    void h.cascade.start('student')
    await h.answer(0, [{ id: 10, orgName: '甲' }, { id: 11, orgName: '乙' }])
    void h.cascade.choose(0, 0)
    void h.cascade.choose(0, 1)
    // Request 2 belongs to the second choice and 1 to the first. Answering them in reverse shows
    // that the late reply of the superseded choice is discarded.
    await h.answer(2, [{ id: 21, orgName: '乙的分行' }])
    await h.answer(1, [{ id: 20, orgName: '甲的分行' }])
    expect(h.state.levels[1].list).toEqual(['乙的分行'])
    expect(h.state.queryForm.bankId).toBe(11)
  })

  it('a dimension switch while the level-1 list loads drops that list', async () => {
    const h = harness()
    void h.cascade.start('admin')
    // The second `start` drops the first one's pending request, so reply 0, arriving last, must
    // not overwrite the bank list.
    void h.cascade.start('student')
    await h.answer(1, [{ id: 9, orgName: '银行' }])
    await h.answer(0, [{ id: 1, orgName: '总公司' }])
    expect(h.state.levels[0].list).toEqual(['银行'])
    expect(h.state.queryForm.roleType).toBe('student')
  })
})
