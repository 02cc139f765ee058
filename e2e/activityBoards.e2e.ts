/*
 * Checks the boards and the trainer's report both by what they show and by the gateway calls they
 * send. Each test stores its request tracker under its page in tracked, and the hook after the
 * test waits there for the requests to settle. Since board matches what is visible, the same
 * lookups serve the team page and the rural page as the stack changes. Where an action has to
 * fetch data, the wait for the reply is set up before the action.
 */
import type { Page } from '@playwright/test'
import { expect, openByHand, stack, test, type trackRequests } from './support'

// The month activity boards of team leaders: 杜明远 pages through his team, opens a member's visits, and picks a
// month in which his team was rural; 许佳琪 switches her summary to averages; the trainer 陈思远 reads his report.

const TEAM = 'echarts/pages/myself/business-report/businessReport'
const RURAL = 'echarts/pages/myself/manage-report/manageReport'
const DETAIL = 'product/pages/visitMemberDetail/visitMemberDetail'

/**
 * Carries the tracker from the test body to the hook, which shares nothing else with it but the
 * page. Weak keys let an entry go together with its page.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  // If opening the page failed, no tracker was stored and the hook does nothing, leaving the first
  // error to be reported.
  await tracked.get(page)?.settled()
})

async function openBoard(page: Page, phone: string): Promise<void> {
  tracked.set(page, await openByHand(page, phone, `/${TEAM}?showModal=true`, TEAM))
}

const board = (page: Page) => page.locator('.activity-board:visible')
/** a gateway call of `method` whose data matches `pattern` (the envelope may carry its data as JSON text) */
const sent = (body: string | null, method: string, pattern: RegExp) => !!body && body.includes(method) && pattern.test(body)

test('杜明远 pages to his second page of members, opens one, and lands on the rural board for 2026年10月', async ({ page }) => {
  await openBoard(page, '13800006002')
  const cards = board(page).locator('.activity-board__card--member')
  await expect(cards.first()).toBeVisible()
  await expect(board(page).locator('[data-field="member"] .activity-board__value')).toHaveText('15')
  // Remembered for the end of the test, where the board has to show this month again.
  const month = (await board(page).locator('.activity-board__month-text').textContent())!
  // The pattern accepts currentPage":2 as well as the escaped currentPage\":2 of data sent as JSON
  // text, and \b keeps page 20 from passing for page 2.
  const memberList = page.waitForResponse((response) => sent(response.request().postData(), 'visit_log_member_list', /currentPage\\*"?:\s*2\b/))
  await board(page).locator('.activity-board__scroll').evaluate((view) => view.scrollTo(0, view.scrollHeight))
  await memberList
  // the last member of the team comes with the second page; the scroll view draws only the cards on screen
  await board(page).locator('.activity-board__scroll').evaluate((view) => view.scrollTo(0, view.scrollHeight))
  const last = cards.last()
  // Waits until the card has a visible name, since the next line reads the text once and does not
  // retry.
  await expect(last.locator('.activity-board__name')).toHaveText(/\S/)
  const name = (await last.locator('.activity-board__name').textContent())!.trim()
  await last.click()
  await expect.poll(() => stack(page)).toContain(DETAIL)
  await expect(page.locator('.rt-title:visible')).toHaveText('拜访记录')
  await expect(page.locator('.rt-layer:visible').getByText(name).first()).toBeVisible()
  await page.goBack()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(TEAM)

  await board(page).locator('.activity-board__scroll').evaluate((view) => view.scrollTo(0, 0))
  await board(page).locator('.activity-board__picker').fill('2026-10')
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(RURAL)
  // An array makes this check count and order too: exactly these two headings, in this order.
  await expect(board(page).locator('.activity-board__title')).toHaveText(['概览', '团队成员'])
  await expect(board(page).locator('.activity-board__month-text')).toHaveText('2026年10月')
  await expect(board(page).locator('.activity-board__badge')).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(TEAM)
  // Picking the rural month opened another page, and the board underneath must have kept the month
  // it showed before.
  await expect(board(page).locator('.activity-board__month-text')).toHaveText(month)
})

test('许佳琪 switches the summary to 均值', async ({ page }) => {
  await openBoard(page, '13800000012')
  const average = board(page).locator('.activity-board__switch button', { hasText: '均值' })
  const reply = page.waitForResponse((response) => sent(response.request().postData(), 'visit_report_comprehensiveSumData', /average/))
  await average.click()
  await reply
  await expect(average).toHaveClass(/activity-board__switch--on/)
  await expect(board(page).locator('[data-field="interviewNum"] .activity-board__value')).toHaveText(/\d/)
})

test('陈思远 reads his trainer report and picks its end date again', async ({ page }) => {
  const TRAINER = 'echarts/pages/myself/trainer-management-report/trainerManagementReport'
  // Registers the tracker itself, because openBoard is tied to the team page's route.
  tracked.set(page, await openByHand(page, '13800000003', `/${TRAINER}`, TRAINER))
  const report = page.locator('.trainer-report:visible')
  await expect(report.locator('.trainer-table__title')).toHaveText(['大众客户辅导', '富裕客户辅导', '高端客户辅导'])
  await expect(report.locator('[data-table="vipAccompanyDetailResp"] .trainer-table__value').nth(3)).toHaveText('0')
  const reply = page.waitForResponse((response) => sent(response.request().postData(), 'trainer_activity', /endDate/))
  await report.locator('[data-date="end"]').click()
  // Confirmed as the picker opens, with no other date chosen; the report still has to send its
  // call.
  await page.locator('.van-picker__confirm:visible').click()
  await reply
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
})
