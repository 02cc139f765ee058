/*
 * Three tests hand one log from account to account, and a fourth covers the rural-finance form on
 * its own. The first leaves newcomerId and the visit text in the describe's scope. The second
 * opens the member page with that id and recognises the log by that text, and the third expects
 * the comment the second has sent. Each test stores its own session before it opens the app, so
 * the log itself passes between them through the server.
 */
import type { Page } from '@playwright/test'
import { expect, formColumns, navigateTo, openApp, storeSession, test } from './support'

// Newcomer logs from the newcomer's form to her manager's comment and back, and a rural-finance log found in the
// history and its search.

const FORM = '/customer/pages/newAcyives/newBusinessLog/newBusinessLog'
const JOURNAL = '/customer/pages/manage-journal/manageJournal'
const RURAL_FORM = '/customer/pages/nongjin/businessLog'
/**
 * Layers carry their route without the leading slash, which slice(1) drops. The route given here
 * must be bare: a query such as ?id= belongs in navigateTo alone.
 */
const front = (page: Page, route: string) => page.locator(`[data-route="${route.slice(1)}"]`)

/**
 * Works on whichever picker popup is visible, so only one may be open. The final wait for it to
 * hide keeps a following pick from catching the popup that is still closing.
 */
async function pick(page: Page, opener: ReturnType<Page['locator']>, option: string) {
  await opener.click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  // the column glides to the option before the choice counts
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

// Set at file level, so it holds for the rural-finance test too: after a failure the later tests
// are skipped, and a retry starts again from the first.
test.describe.configure({ mode: 'serial' })

test.describe('newcomer logs', () => {
  // The clock's last five digits set this run's text apart from earlier ones; a clock ending in
  // 12345 gives "… 12345".
  const visit = `e2e 拜访了三个网点 ${Date.now() % 100000}`
  let newcomerId = 0

  test('the newcomer writes a log with an observation', async ({ page }) => {
    const session = await storeSession(page, '13800000004')
    newcomerId = Number(session.userInfo.userId)
    await openApp(page)
    await navigateTo(page, FORM)
    const form = front(page, FORM)
    // The counter is expected to leave out the four padding blanks: with a five-digit suffix the
    // text has 17 characters, so it reads 17/200 and not 21/200.
    await form.locator('.nbl__site-visit').fill(`  ${visit}  `)
    await expect(form.locator('.nbl__counter').first()).toHaveText(`${visit.length}/200`)
    await form.locator('.nbl__tag', { hasText: '网点培训' }).click()
    await form.locator('.nbl__observe[data-code="101"] textarea').fill('观摩网点培训，学习了养老规划的讲解方法')
    await form.locator('.nbl__submit').click()
    await expect(page.locator('.ui-toast__line:visible', { hasText: '提交成功' })).toBeVisible()
    await expect(form.locator('.nbl__site-visit')).toHaveValue('')
    await expect(form.locator('.nbl__observe')).toHaveCount(0)
  })

  test('her department manager comments it from the member page', async ({ page }) => {
    await storeSession(page, '13800002007')
    await openApp(page)
    await navigateTo(page, `/customer/pages/newAcyives/newEmployee/newEmployee?id=${newcomerId}&name=王雨桐`)
    const member = front(page, '/customer/pages/newAcyives/newEmployee/newEmployee')
    // The row is taken by position; the text check on the detail page then proves it is this run's
    // log.
    const first = member.locator('.nel__row').first()
    await expect(first).toBeVisible()
    await first.locator('.nel__button', { hasText: '去点评' }).click()
    const detail = front(page, '/customer/pages/newAcyives/logDetails/logDetails')
    await expect(detail.locator('.nld__text').first()).toHaveText(`  ${visit}  `)
    await detail.locator('.nld__input').fill('观摩后把心得整理出来，下周部门会上分享')
    await detail.locator('.nld__submit').click()
    // Submitting closes the detail page without a tap, hence the longer wait. The zero count then
    // requires its layer to be gone, not merely hidden.
    await expect(member).toBeVisible({ timeout: 5000 })
    await expect(detail).toHaveCount(0)
  })

  test('she sees the log commented in her journal', async ({ page }) => {
    await storeSession(page, '13800000004')
    await openApp(page)
    await navigateTo(page, `${JOURNAL}?type=tab-newLog&new=new&trainingLibId=5`)
    const journal = front(page, JOURNAL)
    const first = journal.locator('.nbe__row').first()
    await expect(first.locator('.nbe__status')).toHaveText('已点评')
    await first.click()
    const detail = front(page, '/customer/pages/newAcyives/logDetails/logDetails')
    await expect(detail).toContainText('点评结果')
    await expect(detail).toContainText('观摩后把心得整理出来，下周部门会上分享')
    await expect(detail.locator('.nld__submit')).toHaveCount(0)
  })
})

test('a rural-finance log with its own objection is found in the history and the search', async ({ page }) => {
  // The remainder is 0, 1 or 2, so the index always fits. Names can recur between runs, which is
  // why the lookups below take the first match.
  const name = ['周美华', '吴秀兰', '郑桂芳'][Date.now() % 3]
  await storeSession(page, '13800000007')
  await openApp(page)
  await navigateTo(page, RURAL_FORM)
  const form = front(page, RURAL_FORM)
  // one column of labels and one of values, the outlet row's with them
  expect(await formColumns(form, { labels: '.rbl__label, .qm-field__label, .qm-picker__label', values: '.qm-form-item input' })).toMatchObject({ values: 1, labels: 1 })
  await form.locator('.rbl__site').click()
  await page.locator('.search-picker__row').first().click()
  await expect(form.locator('.rbl__site-input')).not.toHaveValue('')
  await form.locator('.rbl__name input').fill(name)
  await form.locator('.rbl__age input').fill('56')
  await pick(page, form.locator('.rbl__gender .van-field'), '女')
  await pick(page, form.locator('.rbl__success .van-field'), '否')
  await pick(page, form.locator('.rbl__objection .van-field'), '其他异议点')
  await form.locator('.rbl__detail textarea').fill('想等孩子回来一起商量')
  await form.locator('.rbl__submit').click()
  await expect(page.locator('.ui-toast__pill:visible', { hasText: '提交成功' })).toBeVisible()
  await expect(form.locator('.rbl__name input')).toHaveValue('')

  await form.locator('.rbl__history').click()
  const history = front(page, '/customer/pages/nongjin/business-log-history')
  const row = history.locator('.hrow', { hasText: name }).first()
  await expect(row).toBeVisible()
  // Newcomer logs are listed in the history too, which gives the search's zero count below its
  // meaning.
  await expect(history.locator('.hrow', { hasText: '新人日志' }).first()).toBeVisible()
  await row.click()
  const detail = front(page, '/customer/pages/nongjin/log-details')
  await expect(detail).toContainText('其他异议点')
  await expect(detail).toContainText('想等孩子回来一起商量')
  await page.goBack()

  await history.locator('.rlh__search').click()
  const search = front(page, '/customer/pages/nongjin/search-history')
  // Searches by part of the name between blanks: 周美华 is typed as " 美华 ".
  await search.locator('.rsh__input').fill(` ${name.slice(1)} `)
  const hit = search.locator('.hrow__hit', { hasText: name.slice(1) })
  await expect(hit.first()).toBeVisible()
  // Checked only after a hit is visible, since a zero count would also pass on a list that has not
  // loaded.
  await expect(search.locator('.hrow', { hasText: '新人日志' })).toHaveCount(0)
})
