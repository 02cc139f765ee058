/*
 * Walks one head-office account through the organisation pages as a single long test, comparing
 * the whole page stack after each move so that the next locator is used only once its page is on
 * top. The halves depend on each other: the sub-branch name read during the drill-down becomes the
 * search input later. A name with brackets then travels from search through drill-down to the
 * comparison, where the filtered grid is checked against its own markings. Requests are tracked
 * from before the app opens and waited for after the test.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, skipNoviceGuide, stack, storeSession, test, trackRequests } from './support'

// The head office goes down from its home: a branch, one of its sub-branches, a department of it, and back home;
// then finds a sub-branch by part of its name, and compares the one named with brackets with two others, itself as
// the reference: the grid marks where the others do better, and "看优于自己" keeps only those rows.

const HOME = 'pages/home-page/index/index'
const DRILL = 'pages/home-page/index/companyDrilling'
const DETAIL = 'pages/home-page/index/busManagerMemberList'
const SEARCH = 'pages/home-page/index/homeSerach'
const COMPARE = 'pages/home-page/index/companyCompare'
const COMPARE_DETAIL = 'pages/home-page/index/compareDetail'
/**
 * Lets afterEach reach the tracker that the test body created; the weak key means an entry does
 * not keep a finished page alive.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()

test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

/**
 * The same route can be on the stack twice, as DRILL is for a branch and its sub-branch, so last()
 * takes the later layer. The locator is lazy: one made for the branch resolves to the sub-branch
 * once that is pushed.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test('13800000008 drills to a department, returns home, searches a sub-branch and compares one with two others', async ({ page }) => {
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800000008')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  const home = onTop(page, HOME)
  await skipNoviceGuide(home)
  // a branch with sub-branches staffed down to their departments
  await home.locator('.org-card__name', { hasText: '江苏分公司' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, DRILL])
  const branch = onTop(page, DRILL)
  await expect(branch.locator('.quick__title')).toHaveText('分公司速览')
  const sub = branch.locator('.org-card__name').first()
  // The name has to be read before the click, because afterwards `sub` would resolve inside the
  // newly pushed page.
  const subName = (await sub.innerText()).trim()
  await sub.click()
  await expect.poll(() => stack(page)).toEqual([HOME, DRILL, DRILL])
  const subPage = onTop(page, DRILL)
  await expect(subPage.locator('.quick__title')).toHaveText('中支速览')
  await subPage.locator('.org-card__who').first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, DRILL, DRILL, DETAIL])
  const detail = onTop(page, DETAIL)
  await expect(detail.locator('.member-list__card').first()).toBeVisible()
  await detail.getByRole('button', { name: '返回首页' }).click()
  // One tap must remove all three pages above the home, and the `home` locator made at the start
  // then serves again.
  await expect.poll(() => stack(page)).toEqual([HOME])

  await home.locator('.org-home__search').first().click()
  await expect.poll(() => stack(page)).toEqual([HOME, SEARCH])
  const search = onTop(page, SEARCH)
  // Skips the first four characters and takes the next two: in a name shaped like 澄衡人寿合肥(高新)中心支公司
  // that gives 合肥.
  const part = subName.slice(4, 6)
  await search.locator('.org-search__field').fill(part)
  await expect(search.locator('.org-search__mark').first()).toHaveText(part)
  // Two characters may match several sub-branches, so the full name picks the one visited before.
  await search.locator('.org-search__match', { hasText: subName }).click()
  await expect(search.locator('.org-card')).toHaveCount(1)
  await expect(search.locator('.org-card__name')).toContainText(subName)

  // a name with brackets, through the search, the drill-down's query and the comparison's
  const bracketed = '澄衡人寿合肥(高新)中心支公司'
  await search.locator('.org-search__field').fill('(高新)')
  await expect(search.locator('.org-search__mark').first()).toHaveText('(高新)')
  await search.locator('.org-search__match', { hasText: bracketed }).click()
  await expect(search.locator('.org-card__name')).toContainText(bracketed)
  await search.locator('.org-card__name').click()
  await expect.poll(() => stack(page)).toEqual([HOME, SEARCH, DRILL])
  const hefei = onTop(page, DRILL)
  await expect(hefei.locator('.quick__title')).toHaveText('中支速览')
  await hefei.locator('.quick').getByRole('button', { name: '对比' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, SEARCH, DRILL, COMPARE])
  const choose = onTop(page, COMPARE)
  await expect(choose.locator('.compare-list__row--self')).toHaveText(bracketed)
  const others = choose.locator('.compare-list__row:not(.compare-list__row--self)')
  await others.nth(0).click()
  await others.nth(1).click()
  await expect(choose.getByRole('button', { name: '开始对比(3)' })).toBeVisible()
  // The page's own sub-branch counts as one of the three, so after two picks the next row must
  // already be switched off.
  await expect(others.nth(2)).toHaveClass(/compare-list__row--off/)
  await choose.getByRole('button', { name: '开始对比(3)' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, SEARCH, DRILL, COMPARE, COMPARE_DETAIL])
  const result = onTop(page, COMPARE_DETAIL)
  await expect(result.locator('.compare-charts__card:not(.compare-charts__card--add)')).toHaveCount(3)
  await expect(result.locator('.compare-charts__card').first()).toContainText('合肥(高新)')
  await result.getByRole('tab', { name: '表格' }).click()
  const lines = result.locator('.compare-table__group .compare-table__line')
  // The unfiltered row count is the baseline for the filter and must be read before the checkbox
  // is ticked.
  const all = await lines.count()
  await expect(result.locator('.compare-table__cell--better').first()).toBeVisible()
  await result.getByRole('checkbox', { name: '看优于自己' }).click()
  await expect.poll(() => lines.count()).toBeLessThan(all)
  const kept = await lines.count()
  // Fewer rows alone would not show that the right ones stayed. If 7 rows are kept, 7 rows must
  // also hold a cell marked better, so none without a mark got through.
  await expect(result.locator('.compare-table__group .compare-table__line:has(.compare-table__cell--better)')).toHaveCount(kept)
})
