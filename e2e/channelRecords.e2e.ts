/*
 * Fills in the channel forms the way a user would and checks that what was entered comes back in
 * lists, detail pages and charts. The helpers on top handle the widgets the forms share: the
 * date-time wheel, the channel picker and the single-choice picker. `field` finds a form row by
 * its label, `front` the page in view and `top` its route. Both tests run as the same account and
 * submit real records, so later steps depend on earlier ones: a card can be found or a history
 * month opened once the form before it has been saved.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, navigateTo, openApp, stack, storeSession, test } from './support'

// The channel records as the seeded channel manager keeps them: a meeting with a photo found under "会议", a meeting
// to be filled in completed with its stored types, a performance with a peer, a history month corrected and the two
// preview charts.

const CHANNEL_MANAGER = '13800000017'
const HOME = '/channel/pages/channelManagement/index'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/**
 * The sentence has 70 characters, so the doubled text fills the summary with 140.
 */
const MINUTES = '会议回顾了网点产能与重点产品销售情况，双方确定下阶段以养老年金为主推方向，由我方提供培训与宣传物料，行方组织理财经理参加每周例会并通报进度。'.repeat(2)
const front = (page: Page) => page.locator('.rt-layer:visible').last()
const top = async (page: Page) => (await stack(page)).at(-1)

/** China's wall clock now, as the pickers offer it */
function chinaNow() {
  // Shifting the instant by eight hours and reading it with the UTC getters gives China's date
  // whatever time zone the machine is in. At 17:30 UTC on 31 March the shifted value is 01:30 on 1
  // April, so the result is month 4, day 1. `getUTCMonth` counts from 0, hence the + 1.
  const t = new Date(Date.now() + 8 * 3600_000)
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() }
}

/** Picks a date-time in the open wheel: today at `hour`:00. */
async function pickToday(page: Page, hour: number) {
  const { y, m, d } = chinaNow()
  // Popups closed earlier may stay in the document, so the search is limited to visible ones and
  // takes the last.
  const picker = page.locator('.van-popup:visible .van-picker').last()
  const columns = picker.locator('.van-picker-column')
  const item = (column: number, text: RegExp) => columns.nth(column).locator('.van-picker-column__item', { hasText: text }).first()
  await item(0, new RegExp(`^${y}`)).click()
  // The pattern accepts the month with or without a leading zero and the 月 suffix. For m = 3 it
  // matches 3, 03, 3月 and 03月, while the anchors keep out 13月. The day works the same way.
  await item(1, new RegExp(`^0?${m}月?$`)).click()
  await item(2, new RegExp(`^0?${d}日?$`)).click()
  // Unlike month and day, the hour must have two digits: 8 is looked up as 08 or 08时.
  await item(3, new RegExp(`^${String(hour).padStart(2, '0')}时?$`)).click()
  await item(4, /^00分?$/).click()
  await picker.locator('.van-picker__confirm').click()
}

async function pickChannel(page: Page, level: string) {
  // The depth is the number of names to tap after the level itself. 支行级别 has index 1, so depth 2:
  // a branch, then a sub-branch. 网点级别 takes three taps. The level must be spelt as in this array,
  // since an unknown one gives depth 0 and nothing is picked below it.
  const depth = ['分行级别', '支行级别', '网点级别'].indexOf(level) + 1
  await page.locator('.channel-picker__entry', { hasText: level }).click()
  for (let i = 0; i < depth; i++) {
    // Which channel gets picked does not matter to the tests, so the first entry is taken at each
    // depth.
    const entry = page.locator('.channel-picker__entry').first()
    await expect(entry).not.toHaveText(level)
    await entry.click()
    // The short pause gives the picker time to swap in the next level's entries before the first
    // one is looked up and tapped again.
    await page.waitForTimeout(150)
  }
}

/**
 * The label matches as a substring and the first row wins, so order in the form matters where one
 * label contains another: 行方参会人 also matches the row 行方参会人最高级别.
 */
const field = (form: Locator, label: string) => form.locator('.qm-form-item').filter({ hasText: label }).first()

async function pickerChoice(page: Page, form: Locator, label: string, text: string) {
  // The form rows come with two kinds of tappable control, and this selector accepts either.
  await field(form, label).locator('.van-field__control, .qm-picker__field').first().click()
  const picker = page.locator('.van-popup:visible .van-picker').last()
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  await picker.locator('.van-picker__confirm').click()
}

test('the channel manager records a meeting with a photo and finds it under 会议, then completes a meeting to fill in', async ({ page }) => {
  await storeSession(page, CHANNEL_MANAGER)
  await openApp(page)
  await navigateTo(page, HOME)
  await page.locator('.channel-home__card', { hasText: '会议' }).first().click()
  await expect.poll(() => top(page)).toBe('channel/pages/visitChannelDetail/index')
  await expect(front(page).locator('.activity-detail__tab--on')).toHaveText('渠道会议')
  await front(page).locator('.activity-detail__create').click()
  await expect.poll(() => top(page)).toBe('channel/pages/channelMeeting/createChannelMeeting')

  // A locator is evaluated at each use, so `form` means whichever page is in front at that moment.
  // It is good until the submit; after that the list page is in front, and the second half takes a
  // new name for the next form.
  const form = front(page)
  await field(form, '会议议题').locator('input').fill('年终合作推进会')
  await field(form, '开始时间').locator('.van-field__control').click()
  await pickToday(page, 8)
  await field(form, '结束时间').locator('.van-field__control').click()
  // The end is picked one hour after the start, both on today's date in China.
  await pickToday(page, 9)
  await form.locator('.meeting-form__types').click()
  await page.locator('.purpose-dialog__option', { hasText: '启动会' }).click()
  await page.locator('.purpose-dialog__confirm').click()
  await expect(form.locator('.meeting-form__types')).toContainText('启动会')
  await form.locator('.channel-field', { hasText: '会议渠道' }).click()
  await pickChannel(page, '支行级别')
  await expect(form.locator('.channel-field', { hasText: '会议渠道' })).toContainText('支行级别 |')
  await pickerChoice(page, form, '会议形式', '线下')
  await field(form, '行方参会人').locator('input').fill('周立新')
  await pickerChoice(page, form, '我司参会人最高级别', '中支银保部总')
  await pickerChoice(page, form, '行方参会人最高级别', '行长')
  // The wait starts before the tap because the event fires during it; a wait begun afterwards
  // could miss the chooser and hang until the timeout. The file is handed over from memory, so no
  // image is needed on disk.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.meeting-form__photo-add').click()
  await (await chooser).setFiles({ name: 'meeting.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('.meeting-form__photo img')).toHaveCount(1)
  await form.locator('.meeting-form__summary').fill(MINUTES)
  // The submit button loses its dim class once the form counts as complete, so this check shows
  // that the fields above were enough before the button is tapped.
  await expect(form.locator('.channel-form__submit')).not.toHaveClass(/--dim/)
  await form.locator('.channel-form__submit').click()

  await expect.poll(() => top(page)).toBe('channel/pages/visitChannelDetail/index')
  await expect(front(page).locator('.record-card', { hasText: '年终合作推进会' })).toBeVisible()

  // a meeting to be filled in, completed with the types it holds
  const toFill = front(page).locator('.record-card', { hasText: '旺季营销复盘会' })
  await toFill.locator('.record-card__button', { hasText: '会议详情待补充' }).click()
  await expect.poll(() => top(page)).toBe('channel/pages/channelMeeting/createChannelMeeting')
  const edit = front(page)
  // These types come from the stored record and are not chosen here. The last assertion of the
  // test looks for the same text on the card, so a save that dropped them would fail.
  await expect(edit.locator('.meeting-form__types')).toContainText('日常会议/表彰会')
  const more = page.waitForEvent('filechooser')
  await edit.locator('.meeting-form__photo-add').click()
  await (await more).setFiles({ name: 'more.png', mimeType: 'image/png', buffer: PNG })
  await expect(edit.locator('.meeting-form__photo img')).toHaveCount(1)
  await edit.locator('.meeting-form__summary').fill(MINUTES)
  await edit.locator('.channel-form__submit').click()
  // Being back on the list shows that the submit was accepted; the card is then looked up again by
  // its topic to read the new state.
  await expect.poll(() => top(page)).toBe('channel/pages/visitChannelDetail/index')
  await expect(front(page).locator('.record-card', { hasText: '旺季营销复盘会' })).toContainText('已完成')
  await expect(front(page).locator('.record-card', { hasText: '旺季营销复盘会' })).toContainText('日常会议/表彰会')
})

test('the channel manager records a performance with a peer, corrects a history month and sees the two preview charts', async ({ page }) => {
  await storeSession(page, CHANNEL_MANAGER)
  await openApp(page)
  await navigateTo(page, '/channel/pages/channelPerformance/createChannelPerformance')
  const form = front(page)
  await form.locator('.channel-field', { hasText: '渠道类别' }).click()
  await pickChannel(page, '网点级别')
  await field(form, '期缴保费(万)').locator('input').fill('12.5')
  // Two rows carry this same label, so they are told apart by position: 0 is the rank that goes
  // with 期缴保费, 1 the one that goes with 累计规模期缴 further down.
  await form.locator('.qm-form-item').filter({ hasText: '我司银行排名(位)' }).nth(0).locator('input').fill('2')
  await form.locator('.performance-form__regular-peers .peer-list__peer-name').fill('平衡人寿')
  await form.locator('.performance-form__regular-peers .peer-list__performance').fill('8.8')
  await expect(form.locator('.performance-form__regular-peers .peer-list__name')).toHaveText('同业第一保司')
  await field(form, '累计规模期缴(万)').locator('input').fill('300')
  await form.locator('.qm-form-item').filter({ hasText: '我司银行排名(位)' }).nth(1).locator('input').fill('1')
  await form.locator('.channel-form__submit').click()
  // Asserts just that the form was left, not where the app went. The submit must be through before
  // the next navigation, or the record might not be saved when the list is opened.
  await expect.poll(() => top(page)).not.toBe('channel/pages/channelPerformance/createChannelPerformance')

  await navigateTo(page, '/channel/pages/channelManagement/index')
  await front(page).locator('.channel-home__card', { hasText: '业绩收集' }).click()
  await expect.poll(() => top(page)).toBe('channel/pages/visitChannelDetail/index')
  // The list is narrowed by position, not by content: the steps below work on whichever record
  // stands first.
  const card = front(page).locator('.record-card').first()
  await card.locator('.record-card__button', { hasText: '业绩详情' }).click()
  await expect.poll(() => top(page)).toBe('channel/pages/channelPerformance/createChannelPerformance')
  await front(page).locator('.performance-form__history').first().click()
  await expect.poll(() => top(page)).toBe('channel/pages/channelPerformance/regularPremium')
  const history = front(page)
  await history.locator('.premium-history__update').first().click()
  await history.locator('.premium-history__premium').fill('15.25')
  await history.locator('.premium-history__rank').fill('1')
  await history.locator('.premium-history__save').click()
  // The figure typed as 15.25 must come back with both decimals and the unit 万 added, in the first
  // entry, which is the one that was opened for correction.
  await expect(history.locator('.premium-history__entry').first()).toContainText('15.25万')

  // Goes in through the home page again rather than back through the history and the form, so the
  // preview is opened from a freshly opened list.
  await navigateTo(page, '/channel/pages/channelManagement/index')
  await front(page).locator('.channel-home__card', { hasText: '业绩收集' }).click()
  await front(page).locator('.record-card').first().locator('.record-card__button', { hasText: '业绩预览' }).click()
  await expect.poll(() => top(page)).toBe('channel/pages/channelPerformance/performancePreview')
  await expect(front(page).locator('.performance-preview__channel')).not.toHaveText('')
  await expect(front(page).locator('.chart-view canvas')).toHaveCount(2)
  // the filter icon in the title bar takes a tap; the month sheet opens and closes without applying anything
  await front(page).locator('.performance-preview__filter').click()
  await expect(page.locator('.month-filter__sheet')).toBeVisible()
  await page.locator('.month-filter__close').click()
  // A count of 0 means the sheet has been removed from the document, which is stricter than being
  // hidden.
  await expect(page.locator('.month-filter')).toHaveCount(0)
})
