/*
 * Follows a meeting, a set of invitation counts and a week summary from entry to comment. The
 * first test writes the records as their author, the second reopens the meeting and the summary as
 * another account and comments them, the third returns as the author to read the comments. What
 * passes between the tests is the server's data and the two text constants, so they have to run in
 * this order. The layer helpers narrow a locator to one page of the app, since several pages can
 * be in the document together.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, storeSession, test } from './support'

// The meetings, phone invitations and work summaries of the work journal: 林晓雯 plans an evening meeting and
// reports it, submits invitation counts and writes and shares a week summary; 许佳琪 comments the meeting and the
// summary; 林晓雯 sees both commented.

const JOURNAL = '/customer/pages/manage-journal/manageJournal'
/**
 * The last match is taken because a route can be open twice: the second test opens the journal
 * again on top of the first, and a lookup without it could match both.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const hub = (page: Page) => layer(page, 'customer/pages/manage-journal/manageJournal')
const editor = (page: Page) => layer(page, 'customer/pages/conference-tab-editor/conference-tab-editor')
const writer = (page: Page) => layer(page, 'customer/pages/write-summary/write-summary')
/**
 * Typed in by the first test and expected word for word by the second, so a change here reaches
 * both.
 */
const PLAN = '夕会复盘今天的到访客户，确认明天的邀约名单'
const SUMMARY = '本周在新街口网点完成三次客情分析，邀约到访两位客户。'

async function confirmPicker(page: Page) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  // A fading overlay would still catch the next tap, so the helper ends only when none is visible.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

// the phone is in China, as the server's days are: the date picker offers the server's today and tomorrow
test.use({ timezoneId: 'Asia/Shanghai' })

// The second and third tests read what the first one wrote; serial mode keeps them in order and
// skips the rest after a failure.
test.describe.configure({ mode: 'serial' })

test.describe('meetings, invitations and summaries', () => {
  test('林晓雯 plans and reports a meeting, submits invitation counts, writes and shares a week summary', async ({ page, context }) => {
    test.setTimeout(90_000)
    // Needed for the clipboard read near the end of this test, which compares the copied link with
    // the one on the card.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, `${JOURNAL}?type=tab-conference`)

    // a new evening meeting at the first outlet, today, two topics
    await hub(page).locator('.cta__row', { hasText: '银行网点' }).click()
    await page.locator('.search-picker__row', { hasText: '华信银行建邺支行营业部' }).first().click()
    await hub(page).locator('.cta__radio', { hasText: '夕会' }).click()
    await hub(page).locator('.cta__row', { hasText: '日期' }).click()
    await confirmPicker(page)
    // The day depends on when the test runs, so the check is that the placeholder has gone and not
    // that a fixed date stands there.
    await expect(hub(page).locator('.cta__date')).not.toHaveText('请选择开始日期')
    await hub(page).locator('.cta__row', { hasText: '时间' }).click()
    await confirmPicker(page)
    // The time picker was confirmed untouched, so this is the time it opens with.
    await expect(hub(page).locator('.cta__time')).toHaveText('08:30')
    await hub(page).locator('.cta__chip', { hasText: '客户邀约' }).click()
    await hub(page).locator('.cta__chip', { hasText: '销售培训' }).click()
    await hub(page).locator('.cta__text').fill(PLAN)
    await hub(page).locator('.cta__submit').click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    // The placeholder coming back shows that the form was emptied after the submission.
    await expect(hub(page).locator('.cta__value', { hasText: '请选择银行网点' })).toBeVisible()

    // reported from "填报完成情况", then found in "历史记录"
    await hub(page).locator('.conference-tab__item', { hasText: '填报完成情况' }).click()
    const card = hub(page).locator('.ctf__card').first()
    // An array makes toHaveText compare count and order: 客户邀约 was tapped first, yet 销售培训 stands
    // first, so the chips do not follow the order of the taps.
    await expect(card.locator('.ctf__chip')).toHaveText(['销售培训', '客户邀约'])
    await card.click()
    await expect(editor(page).locator('.cte__text').first()).toHaveText('夕会')
    await expect(editor(page).locator('[data-row="plan"] textarea')).toHaveValue(PLAN)
    await editor(page).locator('[data-row="actual"] textarea').fill('确认了五位客户明天到访，已分给两位理财经理')
    await editor(page).locator('.cte__submit').click()
    await expect(hub(page).locator('.conference-tab')).toBeVisible()
    await hub(page).locator('.conference-tab__item', { hasText: '历史记录' }).click()
    await expect(hub(page).locator('.ctf__card').first().locator('.ctf__chip')).toHaveText(['销售培训', '客户邀约'])

    // invitation counts for the financial managers of 新街口
    await hub(page).locator('.journal__tab', { hasText: '电话邀约' }).click()
    await hub(page).locator('.invite-tab__input').fill('新街口')
    await hub(page).locator('.invite-tab__suggestion', { hasText: '华信银行新街口网点' }).click()
    const counts = hub(page).locator('input.invite-tab__num')
    await expect(counts.first()).toBeVisible()
    await counts.first().fill('1000')
    // Leaving the field runs the range check: 1000 lies above 999, so the message appears and the
    // field is emptied, while the 12 entered next is kept.
    await counts.first().blur()
    await expect(page.getByText('只能输入数字0-999')).toBeVisible()
    await expect(counts.first()).toHaveValue('')
    await counts.first().fill('12')
    await counts.first().blur()
    // with a count entered, leaving the tab asks first
    await hub(page).locator('.journal__tab', { hasText: '工作总结' }).click()
    await expect(page.getByText('退出后已填写的内容将会被清空')).toBeVisible()
    // Cancelling stays on the tab with the 12 still entered, which the next line submits and the
    // history later shows.
    await page.locator('.invite-tab__cancel').click()
    await hub(page).locator('.invite-tab__submit').click()
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
    await expect(hub(page).locator('.invite-tab__row')).toHaveCount(0)
    // the submission stands in the history and opens with its counts
    await hub(page).locator('.invite-tab__history').click()
    const submissions = layer(page, 'customer/components/invite-tab/invite-tab-history/invite-tab-history')
    await submissions.locator('.ihl__card', { hasText: '华信银行新街口网点' }).first().click()
    const sheet = layer(page, 'customer/components/invite-tab/invite-tab-xq/invite-tab-xq')
    await expect(sheet.locator('.itx__head')).toHaveText('华信银行新街口网点')
    await expect(sheet.locator('.itx__row').first().locator('.invite-count__num')).toHaveText('12')
    // Two steps back, one for the sheet and one for the submission list, bring the journal on top
    // again.
    await page.goBack()
    await page.goBack()
    await expect(submissions).toHaveCount(0)

    // a week summary for 新街口, from the first day the picker offers
    await hub(page).locator('.journal__tab', { hasText: '工作总结' }).click()
    await hub(page).locator('.st__row', { hasText: '华信银行新街口网点' }).click()
    await expect(writer(page).locator('.ws__site')).toHaveText('华信银行新街口网点')
    await writer(page).locator('.ws__type', { hasText: '周报' }).click()
    await confirmPicker(page)
    await expect(writer(page).locator('.sf__period')).toContainText('1月1日-8日')
    await writer(page).locator('.ws__text').fill(SUMMARY)
    await writer(page).locator('.ws__button').click()
    await expect(hub(page).locator('.st__row').first()).toBeVisible()

    // shared from the history: the card shows in the share sheet and its link is copied
    await hub(page).locator('.st__history').click()
    const history = layer(page, 'customer/pages/summary-history-list/summary-history-list')
    await history.locator('.sl__type', { hasText: '周报' }).click()
    const mine = history.locator('.sl__card', { hasText: '华信银行新街口网点' }).first()
    // Her own uncommented summary offers editing; in the second test the commenter finds 去点评 on
    // the card instead.
    await expect(mine.locator('.sl__button')).toHaveText('去编辑')
    await mine.locator('.sl__title').click()
    await expect(writer(page).locator('.ws__plain')).toHaveText(SUMMARY)
    await writer(page).locator('.ws__button', { hasText: '分享' }).click()
    await expect(page.locator('.hz-dev-card-title')).toHaveText('周报请您查阅')
    const link = await page.locator('.hz-dev-card-link').textContent()
    // The target page travels in the link as an encoded parameter, so its slashes appear as %2F.
    expect(link).toContain('start=customer%2Fpages%2Fwrite-summary%2Fwrite-summary')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await page.getByRole('button', { name: '知道了' }).click()
    // the link opens the shared summary, read only
    await page.goto(link!)
    await expect(writer(page).locator('.ws__plain')).toHaveText(SUMMARY)
    // The summary text above is awaited first, so the missing bottom bar is not just a page still
    // loading.
    await expect(writer(page).locator('.ws__bottom')).toHaveCount(0)
  })

  test('许佳琪 comments the meeting and the summary of 林晓雯', async ({ page }) => {
    test.setTimeout(60_000)
    // The author's session is stored here just to learn her user id; the commenter's must come
    // after it, so that the app opens as the commenter.
    const author = await storeSession(page, '13800000001')
    await storeSession(page, '13800000012')
    await openApp(page)
    const member = String(author.userInfo.userId)
    await navigateTo(page, `${JOURNAL}?type=tab-conference&userId=${member}`)
    await hub(page).locator('.ctf__tab', { hasText: '未点评' }).click()
    await hub(page).locator('.ctf__card', { hasText: '华信银行建邺支行营业部' }).first().click()
    await expect(editor(page).locator('[data-row="plan"] .cte__content')).toHaveText(PLAN)
    await editor(page).locator('[data-row="planComment"] textarea').fill('计划清楚，邀约名单落实到人')
    await editor(page).locator('[data-row="actualComment"] textarea').fill('执行到位')
    await editor(page).locator('.cte__submit').click()
    // the editor goes back only once both comments are answered: a page opened before that would be the one it closes
    await expect(editor(page)).toHaveCount(0)
    await expect(hub(page).locator('.ctf__tab--on')).toBeVisible()
    // The list comes back with the 未点评 filter still chosen.
    await expect(hub(page).locator('.ctf__tab--on')).toHaveText('未点评')

    await navigateTo(page, `${JOURNAL}?type=tab-summary&userId=${member}`)
    await hub(page).locator('.sl__type', { hasText: '周报' }).click()
    const card = hub(page).locator('.sl__card', { hasText: '华信银行新街口网点' }).first()
    await card.locator('.sl__button', { hasText: '去点评' }).click()
    await expect(writer(page).locator('.ws__plain')).toHaveText(SUMMARY)
    await writer(page).locator('.ws__text').fill('节奏很好，下周把到访客户的跟进落实。')
    await writer(page).locator('.ws__button').click()
    await expect(writer(page)).toHaveCount(0)
    // The card under the closed writer shows the new state without the list being opened again.
    await expect(card.locator('.sl__state')).toHaveText('已点评')
    await expect(card.locator('.sl__button')).toHaveCount(0)
  })

  test('林晓雯 sees the meeting and the summary commented', async ({ page }) => {
    await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, `${JOURNAL}?type=tab-conference`)
    await hub(page).locator('.conference-tab__item', { hasText: '历史记录' }).click()
    const meeting = hub(page).locator('.ctf__card').first()
    await expect(meeting.locator('.ctf__status')).toHaveText('已点评')
    await meeting.click()
    await expect(editor(page).locator('[data-row="planComment"] .cte__content')).toHaveText('计划清楚，邀约名单落实到人')
    // Once commented, the meeting opens without a submit button, so its author can no longer hand
    // in changes there.
    await expect(editor(page).locator('.cte__submit')).toHaveCount(0)

    await navigateTo(page, '/customer/pages/summary-history-list/summary-history-list')
    const history = layer(page, 'customer/pages/summary-history-list/summary-history-list')
    await history.locator('.sl__type', { hasText: '周报' }).click()
    const card = history.locator('.sl__card', { hasText: '华信银行新街口网点' }).first()
    await expect(card.locator('.sl__state')).toHaveText('已点评')
    await card.click()
    // nth counts from zero: the summary is the first plain text and the comment the second.
    await expect(writer(page).locator('.ws__plain').nth(1)).toHaveText('节奏很好，下周把到访客户的跟进落实。')
  })
})
