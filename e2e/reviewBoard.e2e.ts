import type { Page } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'
import { expect, navigateTo, openApp, stack, storeSession, test, type Hz } from './support'

// The review board: 许佳琪 opens "数据看板" from "我的会议", sets the month's target and sees its ring, opens a
// member's card and hands the member a next task list of two items, writes a leadership instruction, and opens a
// member's detail as her home's member table does. Both clocks are pinned.

const MEETINGS = '/meeting/pages/reviewMeeting/index'
const BOARD = 'meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement'
const ADD = 'meeting/pages/subscribeRepalyManagement/addContent'
const DETAIL = 'controller/pages/manager-detail/managerDetail'
const OPENED = '2026-12-28T10:00:00+08:00'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test.use({
  timezoneId: 'Asia/Shanghai',
  // the dictation of the text boxes asks for the microphone when they open: Chromium's fake one says yes
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['microphone'],
})
test.describe.configure({ mode: 'serial' })

test.describe('review board', () => {
  test.afterAll(async ({ request }) => {
    await request.delete('/__test/clock')
  })

  test('许佳琪 sets a target, hands a member a next task list, writes an instruction and opens a member as her home does', async ({ page }) => {
    test.setTimeout(90_000)
    await page.request.post('/__test/reset', { data: { now: Date.parse(OPENED) } })
    await page.clock.install({ time: Date.parse(OPENED) })
    await storeSession(page, '13800000012')
    await openApp(page)
    await page.evaluate((url) => (window as unknown as { __hz: Hz & { reLaunch(o: { url: string }): Promise<unknown> } }).__hz.reLaunch({ url }), MEETINGS)
    await layer(page, 'meeting/pages/reviewMeeting/index').locator('[data-tile="数据看板"]').click()

    const board = layer(page, BOARD)
    await expect(board.locator('.board__date')).toHaveText(['2026.12.01', '2026.12.28'])
    await expect(board.locator('.perf__target-value')).toHaveText('120')
    await board.locator('.perf__edit').click()
    await board.locator('.perf__input').fill('1500')
    await board.locator('.perf__submit').click()
    await expect(board.locator('.perf__target-value')).toHaveText('1,500')
    await expect(board.locator('.perf__reach-value')).toHaveText(/^\d+(\.\d+)?%$/)
    await expect(board.locator('.ring-chart canvas')).toBeVisible()

    await board.locator('.board__menu', { hasText: '客户经理复盘' }).click()
    const card = board.locator('.replied__card').first()
    await card.locator('.replied__card-head').click()
    await expect(card.locator('.replied__section', { hasText: '打卡明细' })).toBeVisible()
    await card.locator('.communication__text').fill('本周完成两家网点复盘会')
    await card.locator('.communication__chip', { hasText: '话术演练' }).click()
    await card.locator('.communication__chip', { hasText: '网点培训' }).click()
    await card.locator('.communication__submit').click()
    await expect(card.locator('.replied__task-content')).toHaveText('本周完成两家网点复盘会')
    await expect(card.locator('.communication__chip--on')).toHaveCount(0)

    await board.locator('.board__scroll').evaluate((el) => el.scrollTo(0, 0))
    await board.locator('.board__menu', { hasText: '领导指示' }).click()
    await board.locator('.persuade__add').click()
    const add = layer(page, ADD)
    await add.locator('.add-content__title-input').fill('年末冲刺')
    await add.locator('.add-content__textarea').fill('请本周完成《重客》回访～')
    await add.locator('.add-content__submit').click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(BOARD)
    await expect(board.locator('.persuade__title').first()).toHaveText('年末冲刺')

    // the member table of her home opens the detail with her period, the member's staff number and her switch
    await navigateTo(page, `/${DETAIL}?startDate=2026-12-01&endDate=2026-12-28&workNum=HZ100001&memberChecked=false`)
    const detail = layer(page, DETAIL)
    await expect(detail.locator('.detail__name')).toContainText('林晓雯')
    await expect(detail.locator('.detail__view').first()).toHaveText('动作行为')
    await expect(detail.locator('.detail__group-date').first()).toBeVisible()
  })
})
