/*
 * Checks the workbench's rules as plain functions, with no page mounted: where the log-review tile
 * goes, how services become tiles, and which address or route a tile leads to. Token and time are
 * passed in as arguments, so whole addresses can be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { activitiesPage, initialSections, learningTarget, logCommentPage, valueAddedTiles, withLogComment } from './workBench'

/**
 * Starts from fresh sections at each call and gives the codes of the marketing section in order.
 */
const marketing = (roles: string[], version: string) =>
  withLogComment(initialSections(), roles, version).find((s) => s.code === 'marketing_assistant')!.itemList.map((t) => t.code)

describe('workbench tiles', () => {
  it.each([
    ['a director with the code', ['log-comment'], 'director', 4],
    ['a customer manager with the code', ['log-comment'], 'general', 4],
    ['a department manager with the code', ['log-comment'], 'department_manager', -1],
    ['a director without it', ['home-page'], 'director', -1],
  ])('"日志点评" for %s', (_, roles, version, at) => {
    // `at` is the expected index, with -1 for a tile that is absent. Index 4 puts it right behind
    // "circle-friends" at 3.
    const codes = marketing(roles, version)
    expect(codes.indexOf('log-comment')).toBe(at)
    if (at >= 0) expect(codes[at - 1]).toBe('circle-friends')
  })

  it('the value-added section is the services in order, then "我的保单"', () => {
    // A service keeps its own image address, while the built-in tile's icon is put together from
    // the icon folder, its code and ".svg".
    expect(valueAddedTiles([{ id: 3, name: '养老社区', iconToolUrl: '/a.png' }]).map((t) => [t.code, t.text, t.icon])).toEqual([
      ['zengZhi_server', '养老社区', '/a.png'],
      ['my_InsurPolicy', '我的保单', 'home/app-work/my_InsurPolicy.svg'],
    ])
    // A reply that is no array counts as zero services; the policy tile stays.
    expect(valueAddedTiles(null).map((t) => t.code)).toEqual(['my_InsurPolicy'])
  })

  it.each([
    ['the platform’s users', { flag: true, url: 'https://train.example.test/#/' }, [], { h5: 'https://train.example.test/#/aiTrainList?formType=VORN&accessToken=tok&_t=1700000000000' }],
    ['a record still on its way', { flag: true }, [{ id: 7 }], { page: '/study/pages/actual-combat-drill/actual-combat-drill?id=7' }],
    ['a record without address', { flag: true, url: '' }, [], { page: '/study/pages/actual-combat-drill/actual-combat-drill?id=0' }],
    ['the others, without drills', { flag: false, url: 'https://train.example.test/#/' }, [], { page: '/study/pages/actual-combat-drill/actual-combat-drill?id=0' }],
  ])('"实战演练" for %s', (_, record, drills, target) => {
    // Only a set flag together with an address gives `h5`. The other rows fall back to the app's
    // page, with the first drill's id (7) or 0 when there are no drills. The last argument returns
    // as `_t`.
    expect(learningTarget('studyAndExam_workbench', record, drills, 'tok', 1_700_000_000_000)).toEqual(target)
  })

  it('every tap of a learning tile carries a fresh time', () => {
    // One record serves both calls, so the two addresses may differ in `_t` alone.
    const record = { flag: true, url: 'https://train.example.test/#/' }
    const first = learningTarget('examCenter', record, [], 'tok', 1)
    const second = learningTarget('examCenter', record, [], 'tok', 2)
    expect(first).toEqual({ h5: 'https://train.example.test/#/testCenter?formType=VORN&accessToken=tok&_t=1' })
    expect(second).toEqual({ h5: 'https://train.example.test/#/testCenter?formType=VORN&accessToken=tok&_t=2' })
  })

  it.each([
    ['director', '/customer/pages/activityManagement/activitMangementRevision/index'],
    ['department_manager', '/customer/pages/activityManagement/activitMangementRevision/index'],
    ['general', '/customer/pages/activityManagement/activitMangementRevision/historicalActivities?belongTo=within&title=%E5%AE%A2%E7%BB%8F%E6%B4%BB%E5%8A%A8'],
  ])('"客经活动" for %s', (version, page) => {
    // For "general" the title is percent-encoded in the query, so the expected route holds the
    // encoded form of "客经活动".
    expect(activitiesPage(version)).toBe(page)
  })

  it('"日志点评" opens the customer system’s comment page for its users only', () => {
    expect(logCommentPage(true)).toBe('/customerTrip/pages/comment/index')
    expect(logCommentPage(false)).toBe('/pages/home-page/index/comment')
  })
})
