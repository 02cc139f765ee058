import type { Locator, Page } from '@playwright/test'
import { expect, openByHand, passLaunchPage, skipNoviceGuide, storeSession, test, trackRequests } from './support'

/**
 * The controls that open pages lying below a first page: each is tapped as its account would, starting on the page the
 * login opens (a stored session, as the login leaves it), and the page it opens must be the one on top. Nothing here
 * opens a page by its route, except a page that no control opens, from which a control is then tapped.
 */

const HOME = 'pages/home-page/index/index'
const STUDY = 'pages/study/index'
const DRILL = 'pages/home-page/index/companyDrilling'
const DEPARTMENT = 'pages/home-page/index/busManagerMemberList'
const CATEGORY = 'pages/home-page/category/index'
const MEMBER = 'controller/pages/manager-detail/managerDetail'
const TOOLS = 'pages/home-page/index/work-beach'
const DRILLS = 'study/pages/actual-combat-drill/actual-combat-drill'
const PREVIEW = 'study/pages/index/index'
const SEARCH = 'study/pages/search/index'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/** The top page is `route`: its layer is the last one and shown. */
async function onTop(page: Page, route: string): Promise<void> {
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', route, { timeout: 10_000 })
  await expect(layer(page, route)).toBeVisible()
}

/** Logs in as `phone` and waits for the first page the login opens. */
async function firstPage(page: Page, phone: string, route: string): Promise<void> {
  tracked.set(page, trackRequests(page))
  await storeSession(page, phone)
  await page.goto('/')
  await passLaunchPage(page)
  await onTop(page, route)
}

/** A figure tile of a member's card, by its label. */
const figure = (card: Locator, label: string | RegExp) => card.locator('.member-list__tile').filter({ has: card.page().locator('.member-list__label', { hasText: label }) })

/** 林晓雯's card in the department-manager home's "客户经理明细". */
async function linsCard(page: Page) {
  await firstPage(page, '13800000012', HOME)
  const card = layer(page, HOME).locator('.member-list__card').filter({ hasText: '林晓雯' })
  await expect(card).toBeVisible()
  return card
}

test.describe('the department-manager home`s member table', () => {
  // a figure of a member's card opens her team data page on the tab of that figure
  const figures: { tile: string | RegExp; tab: string }[] = [
    { tile: /^(累计打卡次数|有效打卡天数)$/, tab: '有效打卡' },
    { tile: '客情分析', tab: '客情分析' },
    { tile: '活动场次', tab: '活动场次' },
    { tile: '重点客户', tab: '重点客户' },
  ]
  for (const { tile, tab } of figures) {
    test(`a member's "${tab}" figure opens her team data page on "${tab}"`, async ({ page }) => {
      const card = await linsCard(page)
      await figure(card, tile).click()
      await onTop(page, CATEGORY)
      await expect(layer(page, CATEGORY).locator('.category__tab--on')).toHaveText(tab)
      await expect(layer(page, CATEGORY).locator('.category__tab--on')).toBeInViewport()
    })
  }

  test('a member`s name opens her member detail', async ({ page }) => {
    const card = await linsCard(page)
    await card.locator('.member-list__who').click()
    await onTop(page, MEMBER)
    const detail = layer(page, MEMBER)
    await expect(detail.locator('.detail__name')).toContainText('林晓雯')
    // 林晓雯's customers of her business logs and the key customers among them
    await expect(detail.locator('.detail__standing')).toContainText('名下客户10( 重客2)')
    await expect(detail.locator('.detail__board-title')).toBeInViewport()
  })
})

test.describe('the department detail`s member table, reached from the head-office home', () => {
  /** 13800000008 goes down to the first department of 江苏分公司's first sub-branch: its first member's card. */
  async function firstMember(page: Page) {
    await firstPage(page, '13800000008', HOME)
    await skipNoviceGuide(layer(page, HOME))
    await layer(page, HOME).locator('.org-card__name', { hasText: '江苏分公司' }).click()
    await onTop(page, DRILL)
    await layer(page, DRILL).locator('.org-card__name').first().click()
    await expect(layer(page, DRILL).locator('.quick__title')).toHaveText('中支速览')
    await layer(page, DRILL).locator('.org-card__who').first().click()
    await onTop(page, DEPARTMENT)
    const card = layer(page, DEPARTMENT).locator('.member-list__card').first()
    await expect(card).toBeVisible()
    return { card, name: (await card.locator('.member-list__name').innerText()).replace('›', '').trim() }
  }

  test('a member`s name opens the member detail', async ({ page }) => {
    const { card, name } = await firstMember(page)
    await card.locator('.member-list__who').click()
    await onTop(page, MEMBER)
    // the whole page answers a manager above the member: profile, board and actions
    await expect(layer(page, MEMBER).locator('.detail__name')).toContainText(name)
    await expect(layer(page, MEMBER).locator('.detail__standing')).toContainText(/名下客户\d+\( 重客\d+\)/)
    await expect(layer(page, MEMBER).locator('.detail__group-date').first()).toBeVisible()
  })

  test('a member`s "客情分析" opens the team data page on that tab', async ({ page }) => {
    const { card } = await firstMember(page)
    await figure(card, '客情分析').click()
    await onTop(page, CATEGORY)
    await expect(layer(page, CATEGORY).locator('.category__tab--on')).toHaveText('客情分析')
  })
})

test.describe('the study tab`s drill strip', () => {
  test('a drill card opens the drill library on its library', async ({ page }) => {
    await firstPage(page, '13800007001', HOME)
    await page.locator('.rt-tabbar').getByText('学习', { exact: true }).first().click()
    await onTop(page, STUDY)
    await layer(page, STUDY).locator('[data-test="drill-card"][alt="产品知识训练"]').click()
    await onTop(page, DRILLS)
    await expect(layer(page, DRILLS).locator('.drill__tab--on')).toHaveText('产品知识训练')
    await expect(layer(page, DRILLS).locator('[data-test="scene-card"]').first()).toBeInViewport()
  })

  test('"全部" opens the drill library on the first library', async ({ page }) => {
    await firstPage(page, '13800007001', HOME)
    await page.locator('.rt-tabbar').getByText('学习', { exact: true }).first().click()
    await onTop(page, STUDY)
    const first = (await layer(page, STUDY).locator('[data-test="drill-card"]').first().getAttribute('alt')) ?? ''
    expect(first).not.toBe('')
    await layer(page, STUDY).locator('[data-test="all-drills"]').click()
    await onTop(page, DRILLS)
    await expect(layer(page, DRILLS).locator('.drill__tab--on')).toHaveText(first)
  })
})

test('the tools page`s "实战演练" of a head-office account opens the drill library', async ({ page }) => {
  await firstPage(page, '13800000008', HOME)
  await skipNoviceGuide(page)
  await layer(page, HOME).getByText('全部工具', { exact: true }).click()
  await onTop(page, TOOLS)
  await layer(page, TOOLS).locator('.work-beach__tile', { hasText: '实战演练' }).click()
  await onTop(page, DRILLS)
  await expect(layer(page, DRILLS).locator('.drill__tab--on')).toBeVisible()
  await expect(layer(page, DRILLS).locator('[data-test="scene-card"]').first()).toBeInViewport()
})

test('the study preview`s search box opens the study search', async ({ page }) => {
  // no control opens the preview: it is opened by hand, and its search box tapped
  tracked.set(page, await openByHand(page, '13800007001', `/${PREVIEW}`, PREVIEW))
  await onTop(page, PREVIEW)
  await layer(page, PREVIEW).locator('[data-test="search"]').click()
  await onTop(page, SEARCH)
  await expect(layer(page, SEARCH).locator('[data-test="field"]')).toBeVisible()
  await expect(layer(page, SEARCH).locator('[data-test="history-chip"]').first()).toBeVisible()
})
