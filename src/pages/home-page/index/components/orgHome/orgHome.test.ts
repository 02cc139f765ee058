/*
 * Drives the organisation homes with scripted replies, so that a test can decide what the gateway
 * answers and when. headOffice opens the head-office edition through openHome, with homeReplies
 * taking a test's overrides; a reply may be a fixed object, a function of the request or a
 * deferred promise for late answers. The tests then read both the rendered elements and the
 * recorded calls. The row and page builders supply list data whose codes and names tell one page
 * from another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reLaunch } from '@/runtime'
import { eventBus } from '@/utils/eventBus'
import HomeTab from '../../index.vue'
import { closeHome, deferred, homeReplies, openHome } from '../../homeTesting'

// The organisation homes with a scripted gateway: the guide and the first-login notice, the quick look's tabs,
// period and site choice, late replies, paging and the home's own bus listener.

const HOME = 'pages/home-page/index/index'
/**
 * The second page renders nothing; it exists so that the bus test has somewhere to relaunch to.
 */
const pages = { [HOME]: HomeTab, 'pages/logs/logs': { render: () => null } }

// Runs after failed tests too, so the next test does not start with the previous home still open.
afterEach(() => closeHome())

/**
 * Holds one figure per block, enough for a card to render. The code and name are parameters
 * because an empty code changes the card's buttons.
 */
const row = (orgCode: string, orgName: string) => ({
  customerManagerResp: { orgCode, orgName, transformRatio: 20, remindStatus: '' },
  departmentManagerResp: { manpower: 3 },
  overviewOutputResp: { perCapitaAmt: 2 },
})
/**
 * Numbers the rows from `from`: page(10, 2, 25) gives 机构10 and 机构11 with a total of 25. The total
 * is independent of the count, which is what lets a test describe a list longer than one page.
 */
const page = (from: number, count: number, total: number) => ({ list: Array.from({ length: count }, (_, i) => row(`86${from + i}`, `机构${from + i}`)), total })

async function until(settle: () => Promise<void>, check: () => boolean) {
  // Counts rounds of settling and not time, which is enough here because the replies are scripted.
  // The check after the loop makes running out of rounds a failure.
  for (let i = 0; i < 40 && !check(); i++) await settle()
  expect(check()).toBe(true)
}

function headOffice(overrides: Record<string, unknown> = {}) {
  return openHome({ pages, tab: HOME, user: { indexVersion: 'head_company', firstLogin: 0 }, operations: homeReplies(overrides as never) })
}

describe('organisation homes', () => {
  it.each([
    ['not due', 'false', true],
    ['due', 'true', false],
  ])('with the guide %s the first-login notice shows: %s', async (_name, due, notice) => {
    // The gateway answers with the strings 'true' and 'false', not booleans, and the string
    // 'false' is truthy in JavaScript.
    const home = await headOffice({ orgOverview_noviceGuide: { data: due } })
    await until(home.settle, () => home.called('orgOverview_noviceGuide').length === 1)
    // The call is recorded before its reply has been rendered, so one more settle is needed before
    // looking for the notice.
    await home.settle()
    expect(!!document.body.querySelector('.home-tab__handbook')).toBe(notice)
    // With no guide due there is nothing to skip. In the other case the notice must wait until the
    // guide is skipped, as the last check shows.
    if (notice) return
    ;(home.el.querySelector('.org-home__guide-skip') as HTMLElement).click()
    await home.settle()
    expect(home.called('orgOverview_addNoviceGuide')).toHaveLength(1)
    expect(!!document.body.querySelector('.home-tab__handbook')).toBe(true)
  })

  it.each([
    ['head_company', '总公司管理版', '全司速览', 'fgs', ''],
    ['filiale_company', '分公司管理版', '分公司速览', 'zzgs', ''],
    ['subsidiary_company', '中支管理版', '中支速览', 'ywb', 'zzgs'],
    ['director', '业务总监版', '中支速览', 'ywb', ''],
  ])('%s: edition %s, quick look %s, first level %s', async (indexVersion, edition, quick, level, parSubordinate) => {
    // The single row has an empty code and the name 其他, the combination that decides below whether
    // a card has its buttons.
    const home = await openHome({ pages, tab: HOME, user: { indexVersion, firstLogin: 0 }, operations: homeReplies({ orgOverview_subordinate: { list: [row('', '其他')], total: 1 } } as never) })
    await until(home.settle, () => home.el.querySelectorAll('.org-card').length === 1)
    expect(home.el.querySelector('.org-home__edition')!.textContent).toBe(edition)
    expect(home.el.querySelector('.quick__title')!.textContent).toBe(quick)
    // The first query must already carry the edition's own level, together with the default page,
    // ranking and site choice.
    expect(home.called('orgOverview_subordinate')[0].data).toMatchObject({ subordinate: level, currentPage: 1, pageSize: 10, rankFlag: '-2', isAvailableNet: true, searchName: '' })
    // the sub-company's 其他 row has no reminder buttons; elsewhere a department named 其他 without code keeps them
    const buttons = home.el.querySelectorAll('.org-card__buttons').length
    // The last column of the table is used only here, to pick out the sub-company edition. The
    // director's list starts at the same level, ywb, yet keeps its buttons, so the level alone
    // does not decide.
    expect(buttons).toBe(parSubordinate === 'zzgs' ? 0 : 1)
  })

  it('pages the list by its total and asks nothing past the end', async () => {
    // Pages 1 and 2 hold ten rows and page 3 five, matching the total of 25; the offset
    // (currentPage - 1) * 10 keeps the rows distinct.
    const home = await headOffice({ orgOverview_subordinate: (d: { currentPage: number }) => page((d.currentPage - 1) * 10, d.currentPage < 3 ? 10 : 5, 25) })
    await until(home.settle, () => home.el.querySelectorAll('.org-card').length === 10)
    const view = home.el.querySelector('.org-home__page') as HTMLElement
    // Two pages are left to load, so the third scroll is one too many and must send nothing.
    for (let i = 0; i < 3; i++) {
      view.dispatchEvent(new Event('scroll'))
      await home.settle()
    }
    await until(home.settle, () => home.el.querySelectorAll('.org-card').length === 25)
    // Page 1 may be asked once or twice while the home opens. The slice takes as many items from
    // the end as there were calls: three calls must read 1, 2, 3 and four must read 1, 1, 2, 3. A
    // request for page 4 fails either way.
    expect(home.called('orgOverview_subordinate').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 1, 2, 3].slice(-home.called('orgOverview_subordinate').length))
    expect([...home.el.querySelectorAll('.org-card__rank')].slice(3, 5).map((b) => b.textContent)).toEqual(['NO.4', 'NO.5'])
  })

  it('keeps only the reply to the newest page-1 query', async () => {
    const slow = deferred<unknown>()
    let n = 0
    // The first query hangs and each later one gets two rows. The two cards awaited below can
    // therefore only come from a newer query, which the home has to send by itself while opening.
    const home = await headOffice({ orgOverview_subordinate: () => (++n === 1 ? slow.promise : page(0, 2, 2)) })
    await until(home.settle, () => home.el.querySelectorAll('.org-card').length === 2)
    // The old reply arrives last and has five rows, so if it were accepted the count would change
    // from 2 to 5.
    slow.resolve(page(100, 5, 5))
    await home.settle()
    expect(home.el.querySelectorAll('.org-card')).toHaveLength(2)
  })

  it('relabels by level tab and hides the compare mark for departments', async () => {
    const home = await headOffice({ orgOverview_subordinate: page(0, 1, 1) })
    await until(home.settle, () => home.el.querySelectorAll('.org-card').length === 1)
    // The search stays within #zhiyin2, and the match is on the exact text, so a longer label
    // containing 业务部 is not taken.
    const tab = [...home.el.querySelectorAll<HTMLElement>('#zhiyin2 .org-home__level')].find((t) => t.textContent === '业务部')!
    tab.click()
    await home.settle()
    expect(home.el.querySelector('#zhiyin2 .org-home__compare')).toBeNull()
    expect((home.called('orgOverview_subordinate').at(-1)!.data as { subordinate: string }).subordinate).toBe('ywb')
  })

  it('the quick look follows its own tabs and site choice, drops late replies, and its site choice reaches the list', async () => {
    const late = deferred<unknown>()
    let kh = 0
    const home = await headOffice({
      // Only the first customer-manager query is held back; later ones are answered at once.
      orgOverview_customerManager: () => (++kh === 1 ? late.promise : { transformRatio: 9, transformRatioAverage: 10, manpower: 4, update: 'u' }),
      orgOverview_departmentManager: { keyAccompanyingVisit: 7, keyAccompanyingVisitAverage: 3, manpower: 2 },
      orgOverview_subordinate: page(0, 1, 1),
    })
    await until(home.settle, () => home.called('orgOverview_customerManager').length === 1)
    const tab = (label: string) => [...home.el.querySelectorAll<HTMLElement>('.quick__tab')].find((t) => t.textContent === label)!
    tab('部经理').click()
    // The staff line changes only once the new tab's reply is in, so waiting for "2人" puts the
    // late reply safely after it.
    await until(home.settle, () => home.el.querySelector('.quick__staff')!.textContent === '期末在职人力 2人')
    // the customer managers' first reply comes after the tab moved on: it fills nothing
    late.resolve({ attendanceDays: 99, manpower: 50 })
    await home.settle()
    expect(home.el.querySelector('.quick__staff')!.textContent).toBe('期末在职人力 2人')
    // The 7 is keyAccompanyingVisit of the department managers; the late reply's 99 must not have
    // replaced it.
    expect(home.el.querySelector('.quick__tile')!.textContent).toContain('7')

    // Counted before the choice is made, so that the wait below sees a new list query and not one
    // of the earlier ones.
    const lists = home.called('orgOverview_subordinate').length
    ;(home.el.querySelectorAll<HTMLElement>('.quick__control')[1]).click()
    await home.settle()
    ;[...document.querySelectorAll<HTMLElement>('.org-sheet__row')].find((r) => r.textContent!.includes('全部网点'))!.click()
    await until(home.settle, () => home.called('orgOverview_subordinate').length > lists)
    // One choice in the quick look must show in two requests, its own figures and the card list.
    expect(home.called('orgOverview_departmentManager').at(-1)!.data).toMatchObject({ isAvailableNet: false })
    expect(home.called('orgOverview_subordinate').at(-1)!.data).toMatchObject({ isAvailableNet: false })
  })

  it('leaves the bus with only its own listener', async () => {
    const other = () => undefined
    // A second listener on the same event shows whether leaving the home removes just its own
    // handler or clears the whole event.
    eventBus.$on('homePage-manager-update', other)
    try {
      const home = await headOffice({ orgOverview_subordinate: page(0, 1, 1) })
      await until(home.settle, () => home.el.querySelectorAll('.org-card').length === 1)
      const before = eventBus.listenerCount('homePage-manager-update')
      await reLaunch({ url: '/pages/logs/logs' })
      await home.settle()
      // the home's own listener went with it; the other one is still there
      expect(eventBus.listenerCount('homePage-manager-update')).toBe(before - 1)
      // With the line above this proves there were exactly two listeners before: the home's and
      // this test's.
      expect(eventBus.listenerCount('homePage-manager-update')).toBe(1)
    } finally {
      // The bus is shared by the module's tests, so the extra listener is removed even when a
      // check has failed.
      eventBus.$off('homePage-manager-update', other)
    }
  })
})
