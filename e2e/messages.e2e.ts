import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// The message tab in the built app against the stand-in: 林晓雯 opens "消息", the policy notices, submits a policy
// notice's deal sources, and opens a holiday notice's message detail, whose H5 page shows in its frame.

const HOME = 'pages/home-page/index/index'
const TAB = 'pages/message/message'
const CENTRE = 'sundries/pages/message-center/message-center'
const POLICY = 'sundries/pages/message-insuranceDetail/message-insuranceDetail'
const DETAIL = 'sundries/pages/message-detail/message-detail'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openTab(page: Page): Promise<void> {
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  await page.locator('.rt-tabbar .rt-tab', { hasText: '消息' }).click()
  await expect.poll(() => stack(page)).toEqual([TAB])
  await expect(layer(page, TAB).locator('.message-tab__row').first()).toBeVisible()
}

test('保单通知: the notice list, the policy notice, and its deal sources submitted', async ({ page }) => {
  await openTab(page)
  const row = layer(page, TAB).locator('.message-tab__row[data-type="insurance_notice"]')
  await expect(row.locator('.message-tab__pill')).toHaveText(/^\d+$/)
  await row.click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE])
  const centre = layer(page, CENTRE)
  await centre.locator('.message-center__card', { hasText: '核保通过' }).first().click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE, POLICY])
  const policy = layer(page, POLICY)
  await expect(policy.getByText('核保中', { exact: true })).toBeVisible()
  await expect(policy.locator('[data-test="step"]')).toHaveCount(5)
  await expect(policy.getByText('请选择保单成交来源：')).toBeVisible()
  await expect(policy.locator('.policy-notice__tag--on')).toHaveText(['客户面谈'])
  await policy.locator('.policy-notice__tag', { hasText: '沙龙活动' }).click()
  await policy.locator('[data-test="submit"]', { hasText: '提交' }).click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE])
})

test('节日祝福: the message detail shows the H5 page of the notice', async ({ page }) => {
  await openTab(page)
  await layer(page, TAB).locator('.message-tab__row[data-type="holiday_wishes"]').click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE])
  await layer(page, CENTRE).locator('.message-center__card').first().click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE, DETAIL])
  const frame = page.frameLocator(`[data-route="${DETAIL}"] iframe`)
  await expect(frame.getByRole('button', { name: '咨询问答助手' })).toBeVisible()
  await expect(frame.locator('h1')).toHaveText('元旦快乐')
})
