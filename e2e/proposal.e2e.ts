/*
 * Checks what leaves the app when she shares: a customer's plan, the calculator's card and seeded
 * Moments links. The first test reads the link from the share sheet, opens it in a second browser
 * context without a session, then resumes on her own page, whose state has been waiting meanwhile.
 * The token returned by `storeSession` is kept so that the link and the card can be checked for
 * its absence. Embedded web pages are reached through the iframe inside the layer of their route.
 */
import type { Page } from '@playwright/test'
import { SEEDED_MOMENTS } from '../server/ops/moments/moments.seed'
import { expect, navigateTo, openApp, stack, storeSession, test, watchProblems } from './support'

// 林晓雯 sends a customer's plan from "我的客户"; the customer opens the copied link in a browser of their own,
// without a login, agrees to hand over a nickname and sees the plan; then she trains for the same customer.

const MINE = 'myself/pages/my-customer/myCustomer'
const PROJECT = 'pages/home-page/project/project'
const TRAIN = 'pages/home-page/train/train'
const LANDING = 'pages/share-proposal/shareProposal'
const CALCULATOR = 'pages/home-page/prenucleus/prenucleus'
const MOMENTS = 'pages/share-circlefriend/shareCirclefriend'
const CUSTOMER = '邱彤琳'

const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Expects the customer list to be open already. The array given to `toHaveText` demands exactly
 * one row, so the filter has taken effect before `first()` is clicked; otherwise the first row of
 * the unfiltered list could be opened.
 */
async function openCustomer(page: Page) {
  const mine = onPage(page, MINE)
  await mine.getByPlaceholder('输入客户姓名').fill(CUSTOMER)
  // The doubled backslash leaves `\d` for the `RegExp`: the name, a space and "45岁" pass, while
  // further text after the age does not.
  await expect(mine.locator('.my-customer__name')).toHaveText([new RegExp(`^${CUSTOMER} \\d+岁$`)])
  await mine.locator('.my-customer__head').first().click()
  return mine
}

test('a plan shared from "我的客户" opens for the customer without a login; "我要训练" then opens a scene', async ({ page, browser, baseURL }) => {
  const session = await storeSession(page, '13800000001')
  await openApp(page)
  await navigateTo(page, `/${MINE}`)
  const mine = await openCustomer(page)
  await mine.getByRole('button', { name: '生成计划书' }).click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(PROJECT)

  const plan = page.frameLocator(`[data-route="${PROJECT}"] iframe`)
  await expect(plan.locator('h1')).toHaveText('计划书')
  await expect(plan.getByText(`客户：${CUSTOMER}`)).toBeVisible()
  // the plan's PDF, which the page asks for without a name, keeps the last part of its address, then shows in a tab
  const pdf = page.waitForEvent('download')
  // Both waits begin before the click and are awaited after it, since an event fired before its
  // listener exists is lost. The new tab belongs to the context, hence `page.context()`.
  const shown = page.context().waitForEvent('page')
  await plan.getByRole('button', { name: '下载计划书' }).click()
  expect((await pdf).suggestedFilename()).toBe('proposal-plan.pdf')
  await (await shown).close()
  await plan.getByRole('button', { name: '分享给客户' }).click()
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.hz-dev-card-title')).toHaveText('计划书')
  const link = (await sheet.locator('.hz-dev-card-link').textContent())?.trim() ?? ''
  // The route sits in the query in encoded form, each slash as `%2F`.
  expect(link).toContain('start=pages%2Fshare-proposal%2FshareProposal')
  expect(link).not.toContain(session.token)

  // the customer: a browser of their own, no session
  const reader = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } })
  // Attached before the context has a page, so the list can cover the first load as well; it must
  // still be empty once the plan has been read.
  const problems = watchProblems(reader, baseURL)
  const customer = await reader.newPage()
  await customer.goto(link)
  const landing = customer.locator(`[data-route="${LANDING}"]`)
  await expect(landing).toContainText('您好！您的理财经理林晓雯，给您分享了一份计划书，快去前往查看吧')
  await landing.getByRole('button', { name: '确定' }).click()
  const consent = customer.locator('.hz-dev-sheet')
  await expect(consent).toContainText('用于完善会员资料')
  await customer.getByLabel('昵称').fill('王先生')
  await customer.getByRole('button', { name: '允许' }).click()
  const shared = customer.frameLocator(`[data-route="${LANDING}"] iframe`)
  await expect(shared.getByText('您好，王先生！')).toBeVisible()
  await expect(shared.getByText('您的理财经理：林晓雯（工号 HZ100001）')).toBeVisible()
  // Checked after the greeting is visible: a count of zero would also pass on a frame that has not
  // rendered yet.
  await expect(shared.getByRole('button', { name: '分享给客户' })).toHaveCount(0)
  expect(problems).toEqual([])
  await reader.close()

  // back on her side: the sheet closes, and she trains for the same customer
  await sheet.getByRole('button', { name: '知道了' }).click()
  await page.goBack()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(MINE)
  // The customer opened at the start is still unfolded after coming back, so `openCustomer` is not
  // needed again.
  await mine.getByRole('button', { name: '我要训练' }).click()
  const train = onPage(page, TRAIN)
  await expect(train.locator('.train__title')).toHaveText('选择训练模块')
  await train.locator('.train__row').first().click()
  const scene = train.locator('.train-item').first()
  await expect(scene.locator('.train-item__title')).toHaveText('年金险产品演示')
  await scene.getByRole('button', { name: '学习' }).click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/learn/learn-pdf/learnPdf')
})

test('"预核宝+" on the tools page starts the calculator for her, whose "分享" shows its card', async ({ page }) => {
  const session = await storeSession(page, '13800000001')
  await openApp(page)
  await navigateTo(page, '/pages/home-page/index/work-beach')
  const tools = onPage(page, 'pages/home-page/index/work-beach')
  await tools.locator('.work-beach__tile', { hasText: '预核宝+' }).click()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(CALCULATOR)
  const calculator = page.frameLocator(`[data-route="${CALCULATOR}"] iframe`)
  await expect(calculator.getByText('工号：HZ100001')).toBeVisible()
  await expect(calculator.getByText('岗位：客户经理')).toBeVisible()
  await calculator.getByRole('button', { name: '分享', exact: true }).click()
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet.locator('.hz-dev-card-title')).toHaveText('预核宝+')
  expect((await sheet.textContent()) ?? '').not.toContain(session.token)
  await sheet.getByRole('button', { name: '知道了' }).click()
  await expect(sheet).toHaveCount(0)
})

test.describe('a seeded Moments link, opened without a login', () => {
  // Defines one test per medium. The ids come from the server's seed module, so the links follow
  // the seeded records, and `as const` keeps `media` a literal type instead of a plain string.
  for (const [kind, id, media] of [
    ['picture', SEEDED_MOMENTS.picture, 'img'],
    ['video', SEEDED_MOMENTS.video, 'video'],
  ] as const) {
    test(`shows its text and its ${kind}`, async ({ page }) => {
      await page.goto(`/?start=${encodeURIComponent(MOMENTS)}&shareId=${id}`)
      const share = onPage(page, MOMENTS)
      await expect(share.locator('.moments-share__text')).not.toBeEmpty()
      await expect(share.locator(`.moments-share ${media}`)).toBeVisible()
      // Being visible does not prove that a picture has loaded: `naturalWidth` stays 0 until it
      // has, and for a broken one. For the video its cover's address is checked instead.
      if (media === 'video') await expect(share.locator('video')).toHaveAttribute('poster', /moment-cover\.png$/)
      else await expect.poll(() => share.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    })
  }
})
