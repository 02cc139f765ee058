import type { Locator, Page } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'
import { expect, formColumns, navigateTo, openApp, storeSession, test } from './support'

// Work tasks and the work deployment: 许佳琪 creates a task for herself and two members and ticks her own; 冯建华
// delivers her a task he dictates (Chromium's fake microphone, through the stand-in's transcription socket) and sends
// a requirement; 许佳琪 sets the delivered task to 100 % and finds it under "已完成".

test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})
test.describe.configure({ mode: 'serial' })

const CENTRE = 'controller/pages/taskInfos/index'
const CREATE = 'controller/pages/createTask/index'
const OWNERS = 'controller/pages/createTask/addUndertakeMember'
const DEPLOYMENT = 'meeting/pages/jobDeployment/jobDeployment'
const FORM = 'meeting/pages/jobDeployment/createTask'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
// the text a test leaves behind must not meet that of an earlier run against the same stand-in
const RUN = Date.now().toString(36).slice(-4)

async function confirmWheel(page: Page) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Scrolls the day list to its end, a screen at a time, as a finger would (its rows are drawn as they come into view). */
async function scrollToEnd(centre: Locator, until?: Locator) {
  const list = centre.locator('.task-list__rows')
  await list.evaluate((el) => (el.scrollTop = 0))
  for (let i = 0; i < 40; i++) {
    if (until && (await until.count()) > 0) break
    const atEnd = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
    })
    await centre.page().waitForTimeout(50)
    if (atEnd) break
  }
}

async function openCentre(page: Page) {
  await storeSession(page, '13800000012')
  await openApp(page)
  await navigateTo(page, `/${CENTRE}`)
  await expect(layer(page, CENTRE).locator('.product-calendar__cell--chosen')).toBeVisible()
}

test.describe('work tasks and the work deployment', () => {
  test('许佳琪 creates a task for herself and two members, and ticks her own', async ({ page }) => {
    test.setTimeout(60_000)
    await openCentre(page)
    await layer(page, CENTRE).getByRole('button', { name: '创建任务' }).click()

    const form = layer(page, CREATE)
    // one column of labels of one size and one of values, the date pickers' with the fields', at both screen sizes
    await expect(form.locator('.qm-date-picker').first()).toBeVisible()
    expect(await formColumns(form)).toEqual({ values: 1, labels: 1, sizes: 1 })
    await page.setViewportSize({ width: 320, height: 568 })
    await expect.poll(() => formColumns(form)).toEqual({ values: 1, labels: 1, sizes: 1 })
    await page.setViewportSize({ width: 375, height: 812 })
    await form.locator('.qm-form-item').first().locator('textarea').fill(`答谢会${RUN}`)
    await form.getByText('负责人员').click()
    const owners = layer(page, OWNERS)
    await expect(owners.locator('.owners__row').nth(2)).toBeVisible()
    await owners.getByRole('button', { name: '选择我自己' }).click()
    await owners.locator('.owners__row', { hasText: '林晓雯' }).click()
    await owners.locator('.owners__row', { hasText: '周子航' }).click()
    await expect(owners.locator('.owners__footer')).toContainText('已选择3人')
    await owners.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('input[readonly]').first()).toHaveValue('许佳琪等3人')
    await form.locator('.qm-date-picker', { hasText: '结束时间' }).locator('input').click()
    await confirmWheel(page)
    await form.locator('.qm-textarea textarea').fill('邀约重点客户参加年终答谢会')
    await form.getByRole('button', { name: '提交' }).click()

    const centre = layer(page, CENTRE)
    await expect(centre.locator('.task-row', { hasText: `答谢会${RUN}` })).toHaveCount(3)
    const mine = centre.locator('.task-row', { hasText: `答谢会${RUN}` }).filter({ has: page.locator('.task-row__check') })
    await expect(mine).toHaveCount(1)
    await mine.locator('.task-row__check').click()
    await expect(mine.locator('.task-row__check--on')).toBeVisible()
    await expect(page.getByText('任务已完成')).toBeVisible({ timeout: 6000 })
    // the completed ones close the day's list: at its end, drawn at half opacity
    await scrollToEnd(centre)
    await expect(centre.locator('.task-row--dim', { hasText: `答谢会${RUN}` })).toHaveCount(1)
  })

  test('冯建华 delivers a dictated task to 许佳琪 and sends a requirement', async ({ page }) => {
    test.setTimeout(60_000)
    await storeSession(page, '13800000010')
    await openApp(page)
    // the review-meeting home learns the meeting role from the home tab's entry; opened by hand, it would not offer it
    await navigateTo(page, `/${DEPLOYMENT}`)
    const deployment = layer(page, DEPLOYMENT)
    await deployment.locator('.task-delivery__manager', { hasText: '许佳琪' }).click()
    await expect(deployment.locator('.task-delivery__manager--on')).toContainText('许佳琪')
    await expect(deployment.locator('.delivered-task')).toHaveCount(5)
    await expect(deployment.getByText('展开更多')).toBeVisible()
    await deployment.getByText('新建任务').click()

    const form = layer(page, FORM)
    await expect(form.locator('input[readonly]').first()).toHaveValue('许佳琪')
    await form.getByRole('button', { name: '沙龙活动' }).click()
    await form.getByRole('button', { name: '陪同拜访' }).click()
    await form.locator('.deliver-task__area').fill(`复盘${RUN}：`)
    await form.getByRole('button', { name: '语音输入' }).click()
    await expect(form.getByRole('button', { name: '停止语音输入' })).toBeVisible()
    await page.waitForTimeout(1200)
    await form.getByRole('button', { name: '停止语音输入' }).click()
    // the stand-in recogniser answers with the length of the audio it heard, after what was typed
    await expect(form.locator('.deliver-task__area')).toHaveValue(new RegExp(`^复盘${RUN}：（演示服务器无法识别语音：收到 \\d+\\.\\d 秒音频）$`), { timeout: 6000 })
    const text = await form.locator('.deliver-task__area').inputValue()
    await form.getByRole('button', { name: '下发任务' }).click()

    await expect(deployment.locator('.delivered-task').first()).toContainText(text)
    await expect(deployment.locator('.delivered-task').first()).toContainText('沙龙活动陪同拜访')

    await deployment.getByRole('tab', { name: '整体工作要求' }).click()
    await deployment.locator('.overall-job__area').fill(`年终冲刺${RUN}，各部门每日晨会通报进度。`)
    await deployment.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(deployment.locator('.overall-job__area')).toHaveValue('')
    await deployment.getByRole('button', { name: '历史记录' }).click()
    const history = layer(page, 'meeting/pages/jobDeployment/overallJob-history')
    await expect(history.locator('.job-history__content').first()).toHaveText(`年终冲刺${RUN}，各部门每日晨会通报进度。`)
  })

  test('许佳琪 sets the delivered task to 100 % and finds it under "已完成"', async ({ page }) => {
    await openCentre(page)
    const centre = layer(page, CENTRE)
    await centre.getByRole('tab', { name: '我的任务' }).click()
    const review = centre.locator('.task-row', { hasText: `复盘${RUN}` })
    await scrollToEnd(centre, review)
    await expect(review).toBeVisible()
    await review.getByRole('button', { name: '更改进度' }).click()
    await page.getByRole('radio', { name: '100%' }).click()
    await expect(page.getByText('提醒：任务进度改为100%即代表该任务已完成，确认完成吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await scrollToEnd(centre)
    await expect(review.locator('.task-row__progress')).toHaveText('进度100%')
    await expect(review.getByRole('button', { name: '更改进度' })).toHaveCount(0)
    // below the heading of the completed ones
    const headings = centre.locator('.task-list__heading')
    await expect(headings.last()).toHaveText('已完成')
    const order = await centre.locator('.task-list__heading, .task-row').evaluateAll((els, run) => {
      const done = els.findIndex((el) => el.textContent?.trim() === '已完成')
      const at = els.findIndex((el) => el.textContent?.includes(`复盘${run}`))
      return { done, at }
    }, RUN)
    expect(order.at).toBeGreaterThan(order.done)
  })
})
