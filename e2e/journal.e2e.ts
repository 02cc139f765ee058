/*
 * Drives the log form in a browser and then reads the result back, partly through the REST route
 * and partly from the pages that show it. The small locators find fields by their row or class
 * name inside the form's own page, and `pick` and `fillCustomer` build on them to fill one
 * customer's steps. The two tests depend on each other: the first sets `author` and submits the
 * log of 顾晓岚, and the second looks up that log by name with the author's token. Running the second
 * alone therefore leaves it without a session or a log.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, storeSession, test, watchProblems, type TestSession } from './support'

// The business log from the work journal: a two-customer log through the quality check, the draft offered after a
// reload, a leader's comment and the author seeing it commented.

const JOURNAL = '/customer/pages/manage-journal/manageJournal'
/**
 * `data-route` holds the route without the leading slash that `JOURNAL` has. Scoping to it matters
 * because the detail page uses the same `.bl-row` and `.bl-textarea-` classes.
 */
const front = (page: Page) => page.locator('[data-route="customer/pages/manage-journal/manageJournal"]')

/**
 * Without an `option` the picker is confirmed on whatever entry it opened with, which suits fields
 * where any value will do, such as `studentId`. The option text matches as a substring, and the
 * first hit wins.
 */
async function pick(page: Page, opener: ReturnType<Page['locator']>, option?: string) {
  await opener.click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  if (option) {
    await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
    // the column glides to the option before the choice counts
    await page.waitForTimeout(400)
  }
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the popup to go keeps the next `pick` from finding this one still visible.
  await expect(picker).toBeHidden()
}

const row = (page: Page, name: string) => front(page).locator(`.bl-row[data-row="${name}"]`)
const input = (page: Page, name: string) => row(page, name).locator('input').first()
/**
 * A text area is found by its own class, not through `row`, so one name can serve two controls:
 * `insuranceTopic` is both a picker row and a text area.
 */
const area = (page: Page, name: string) => front(page).locator(`.bl-textarea-${name}`)
const button = (page: Page, text: string) => front(page).locator('.bt__bar button', { hasText: text })

/**
 * Expects the form to show the personal data and leaves it on the filled last step without
 * sending, so the caller decides between 继续填写 and 提交. `texts` is read by position and needs five
 * entries: topic, objection, interview content, next actions, analysis.
 */
async function fillCustomer(page: Page, c: { surname: string; postname: string; tail: string; texts: string[] }) {
  await input(page, 'surname').fill(c.surname)
  await input(page, 'postname').fill(c.postname)
  await pick(page, row(page, 'gender').locator('.bl-pick'), '女')
  await input(page, 'age').fill('45')
  await input(page, 'phoneNum').fill(c.tail)
  await button(page, '下一步').click()
  // Both steps have a button 下一步, so the new step's row is awaited before the second click.
  // Nothing is filled in here; the step is passed as it opens.
  await expect(row(page, 'aumScale')).toBeVisible()
  await button(page, '下一步').click()
  await pick(page, row(page, 'insuranceTopic').locator('.bl-pick'), '养老金')
  await area(page, 'insuranceTopic').fill(c.texts[0])
  await pick(page, row(page, 'objectionPoint').locator('.bl-pick'), '要和家人商量后续决定')
  await area(page, 'objectionPoint').fill(c.texts[1])
  await button(page, '下一步').click()
  await front(page).locator('.bl-stage', { hasText: '需求了解' }).click()
  await area(page, 'interviewContent').fill(c.texts[2])
  await area(page, 'nextInterviewActions').fill(c.texts[3])
  await input(page, 'insurancePlanAmount').fill('20')
  await pick(page, row(page, 'firstInterviewForm').locator('.bl-pick'), '协助理财经理客情分析')
  await area(page, 'analysisContent').fill(c.texts[4])
}

/**
 * Calls the REST route directly and unwraps the reply, which sits under a key made from the
 * method: `customer_business_list` is read from `customer_business_list_response`. The caller's
 * identity travels as the token in the body, so `session` need not belong to the user logged in on
 * `page`.
 */
async function gateway(page: Page, session: TestSession, method: string, data: unknown) {
  const res = await page.request.post('/api/route/rest', { data: { method, session: session.token, v: '1.0', data } })
  return (await res.json())[`${method}_response`]
}

// Serial mode keeps both tests in order in one worker, which the shared `author` needs, and skips
// the second when the first fails.
test.describe.configure({ mode: 'serial' })

test.describe('business log', () => {
  let author: TestSession

  test('a two-customer log passes the check and is listed in the history; a reload in step 2 offers the draft', async ({ page }) => {
    // The form is long, and `pick` alone waits 400 ms for each named option: ten such picks make 4
    // seconds here.
    test.setTimeout(90_000)
    author = await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, JOURNAL)
    await expect(front(page).locator('.journal__tab--on')).toHaveText('客户经营')
    await expect(front(page).locator('.best')).toBeVisible()

    // step 0: the outlet, an activity log of two customers, the financial manager
    await row(page, 'siteId').locator('.bl-pick').click()
    await page.locator('.search-picker__row', { hasText: '华信银行建邺支行营业部' }).click()
    await pick(page, row(page, 'logType').locator('.bl-pick'), '大众活动')
    // This number sets how many rounds of customer steps follow: with 2, the first round ends in
    // 继续填写 and the second in 提交.
    await input(page, 'clientsNum').fill('2')
    await input(page, 'dealNum').fill('1')
    await input(page, 'totalPremium').fill('50000')
    await pick(page, row(page, 'studentId').locator('.bl-pick'))
    await fillCustomer(page, {
      surname: '顾',
      postname: '晓岚',
      tail: '5678',
      texts: ['客户担心退休以后的收入来源不够稳定', '客户希望先和家里人商量之后再作决定', '沟通了客户家庭的收支情况和保障缺口', '下次带上计划书约客户和家人一起再沟通', '客户对年金产品的领取方式比较感兴趣'],
    })
    // one customer of two: "继续填写" instead of "上一步"
    await expect(button(page, '上一步')).toHaveCount(0)
    await button(page, '继续填写').click()
    // The form must come up empty for the second customer; `fill` replaces old text, so leftovers
    // would go unnoticed without this check.
    await expect(input(page, 'surname')).toHaveValue('')
    await fillCustomer(page, {
      surname: '韩',
      postname: '明哲',
      tail: '4321',
      texts: ['客户关注子女未来出国留学的教育费用', '客户觉得目前资金安排较紧希望年底再看', '讲解了教育金产品的缴费和领取的安排', '下次约客户参加周末的亲子理财沙龙活动', '客户对教育金的保证领取部分非常认可'],
    })
    await expect(button(page, '继续填写')).toHaveCount(0)
    await button(page, '提交').click()
    const result = page.locator('[data-route="customer/pages/manage-journal/submitResult"]')
    await expect(result.getByText('检测通过')).toBeVisible()
    await result.getByRole('button', { name: '确定' }).click()

    const list = await gateway(page, author, 'customer_business_list', { period: 'all', status: 'all', currentPage: 1, pageSize: 1000 })
    // One log of two customers gives two list entries. Sorting makes the check independent of
    // their order; by character code 韩 comes before 顾.
    expect(list.list.slice(0, 2).map((i: { name: string }) => i.name).sort()).toEqual(['韩明哲', '顾晓岚'])
    await navigateTo(page, '/customer/pages/bussines-history/bussines-history?mainType=history')
    const history = page.locator('[data-route="customer/pages/bussines-history/bussines-history"]')
    await expect(history.locator('.bth__item', { hasText: '顾晓岚' })).toBeVisible()
    await expect(history.locator('.bth__item', { hasText: '韩明哲' })).toBeVisible()

    // a new log left in step 2 is offered again after a reload
    await navigateTo(page, JOURNAL)
    await row(page, 'siteId').locator('.bl-pick').click()
    await page.locator('.search-picker__row', { hasText: '华信银行建邺支行营业部' }).click()
    await pick(page, row(page, 'studentId').locator('.bl-pick'))
    await input(page, 'surname').fill('沈')
    await input(page, 'postname').fill('一帆')
    await pick(page, row(page, 'gender').locator('.bl-pick'), '男')
    await input(page, 'age').fill('38')
    await input(page, 'phoneNum').fill('2468')
    await button(page, '下一步').click()
    await button(page, '下一步').click()
    // Makes sure step 2 has been reached before the reload, so the draft is left at that point.
    await expect(row(page, 'insuranceTopic')).toBeVisible()
    await page.reload()
    // The reload starts the app afresh, and `__hz` on the window shows that its script has run
    // again.
    await page.waitForFunction(() => '__hz' in window)
    await navigateTo(page, JOURNAL)
    await expect(page.getByText('您上次填写的经营日志还未提交成功')).toBeVisible()
    await page.locator('.ui-modal__confirm').click()
    // The log was left two steps further on, but the check needs the personal data, so the
    // restored form has to show that step with its values.
    await expect(input(page, 'surname')).toHaveValue('沈')
    await expect(input(page, 'postname')).toHaveValue('一帆')
  })

  test('the department manager comments the log and its author sees it commented', async ({ browser, baseURL }) => {
    const leaderContext = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } })
    const authorContext = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } })
    // The watchers are attached before either context has a page, so problems during start-up
    // count too. Each context has its own list, and both are checked at the very end.
    const faults = [leaderContext, authorContext].map((context) => watchProblems(context, baseURL))
    const leaderPage = await leaderContext.newPage()
    await storeSession(leaderPage, '13800000012')
    // Sent from the leader's page but with the author's token, to get the id of the author's log
    // for the address below.
    const list = await gateway(leaderPage, author, 'customer_business_list', { period: 'all', status: 'all', currentPage: 1, pageSize: 1000 })
    const log = list.list.find((i: { name: string }) => i.name === '顾晓岚')
    await openApp(leaderPage)
    await navigateTo(leaderPage, `/customer/pages/customer-info-detail/customer-info-detail?id=${log.id}&userId=${author.userInfo.userId}&tabType=comment&expire=false`)
    const detail = leaderPage.locator('[data-route="customer/pages/customer-info-detail/customer-info-detail"]')
    await expect(detail.locator('.bl-row[data-row="surname"]')).toContainText('顾')
    // Three clicks lead from the first step to the fourth, which holds the comment fields and 提交.
    for (let i = 0; i < 3; i++) await detail.locator('.bt__bar button', { hasText: '下一步' }).click()
    await detail.locator('.bl-textarea-commentContent').fill('分析细致，下次带上理财经理一起约访')
    await detail.locator('.bl-textarea-weekPointWork').fill('本周组织一场大众沙龙，推动重客二次约访')
    await detail.locator('.bt__bar button', { hasText: '提交' }).click()
    await expect(leaderPage.getByText('提交成功')).toBeVisible()

    // The author's page is opened only after the leader saw 提交成功, so its history is loaded with
    // the comment already stored.
    const page = await authorContext.newPage()
    await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, '/customer/pages/bussines-history/bussines-history?mainType=history')
    const item = page.locator('[data-route="customer/pages/bussines-history/bussines-history"] .bth__item', { hasText: '顾晓岚' })
    await expect(item.locator('.bth__status')).toHaveText('已点评')
    expect(faults.flat(), 'page errors, console errors and failed requests of the app').toEqual([])
  })
})
