/*
 * Plays a feedback conversation on one browser page by signing in as the member, then the handler,
 * then the member again; a second test checks that a withdrawn product cannot be taken further in
 * the simulation interview. Each change of account goes through one helper that clears the stored
 * state, reloads the app and opens the feedback zone. What one account writes is found by the next
 * through the zone's search field, so the steps must keep their order.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// A feedback from its member to its handler and back: written with two pictures and found on "反馈"; answered by
// the handler of her department; answered back and that answer deleted.

const ZONE = 'myself/pages/feedback-zone/feedbackZone'
const CREATE = 'myself/pages/create-feedback/createFeedback'
const DETAIL = 'myself/pages/feedback-detail/feedbackDetail'
/**
 * Read once at load, relative to the working directory, and uploaded twice under different names.
 */
const PICTURE = readFileSync(join(process.cwd(), 'server/h5/static/img/no-reply.png'))
/**
 * Always means the topmost visible layer at the time of use. A locator kept from it follows the
 * stack, so `create` would point at the zone once the create page has closed.
 */
const front = (page: import('@playwright/test').Page) => page.locator('.rt-layer:visible').last()

async function openZoneAs(page: import('@playwright/test').Page, phone: string) {
  const requests = trackRequests(page)
  // Drops what the former account stored before the next session is written. On the first call no
  // app page is loaded and reading localStorage can throw, which the catch absorbs.
  await page.evaluate(() => localStorage.clear()).catch(() => undefined)
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  // Lets the calls of the opening pages finish before the zone is opened on top of them.
  await requests.settled()
  await navigateTo(page, `/${ZONE}`)
  await expect.poll(() => stack(page)).toContain(ZONE)
}

test('a member sends a feedback with two pictures, the handler answers, she answers back and deletes it', async ({ page }) => {
  // a text of this run alone: other runs on the same stand-in leave theirs
  const text = `预约页面的日期选不了 ${Date.now() % 100000}`
  await openZoneAs(page, '13800000013')
  await front(page).getByText('反馈', { exact: true }).click()
  await front(page).getByRole('button', { name: '我要反馈' }).click()
  await expect.poll(() => stack(page)).toContain(CREATE)
  const create = front(page)
  // One kind is already chosen when the form opens, so the test fills in just the text and the
  // pictures.
  await expect(create.locator('.create-feedback__chip--on')).toHaveCount(1)
  await create.locator('textarea').fill(text)
  // The chooser event fires during the click, so waiting for it has to begin earlier.
  const chooser = page.waitForEvent('filechooser')
  await create.locator('.create-feedback__add').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ])
  await expect(create.locator('.create-feedback__thumb')).toHaveCount(2)
  await create.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => stack(page)).not.toContain(CREATE)
  const zone = front(page)
  await zone.getByText('消息', { exact: true }).click()
  await zone.getByText('反馈', { exact: true }).click()
  // The new feedback must be the first row; the number at its end tells it from texts left by
  // other runs.
  await expect(zone.locator('.tickling__text').first()).toHaveText(text)

  await openZoneAs(page, '13800000001')
  // Cuts the text at its space: "预约页面的日期选不了 12345" is searched as 预约页面的日期选不了.
  await front(page).locator('.feedback-zone__input').fill(text.split(' ')[0])
  await front(page).locator('.zone-card__face').first().click()
  await expect.poll(() => stack(page)).toContain(DETAIL)
  const thread = front(page)
  await expect(thread.locator('.feedback-detail__picture')).toHaveCount(2)
  await thread.getByRole('button', { name: '回复' }).click()
  await thread.locator('textarea').fill('已转给技术同事处理')
  await thread.getByText('提交', { exact: true }).click()
  // An array checks number, order and text together, so one extra message would fail.
  await expect(thread.locator('.feedback-detail__message')).toHaveText(['已转给技术同事处理'])

  await openZoneAs(page, '13800000013')
  // These words occur only in the handler's answer, so the search has to find a feedback by its
  // replies too.
  await front(page).locator('.feedback-zone__input').fill('已转给技术同事处理')
  await front(page).locator('.zone-card__face').first().click()
  await expect.poll(() => stack(page)).toContain(DETAIL)
  const mine = front(page)
  await mine.locator('.feedback-detail__action', { hasText: '回复' }).click()
  // The placeholder addresses the author of the message being answered, and the same @ prefix
  // stays in front of the sent text.
  await expect(mine.locator('textarea')).toHaveAttribute('placeholder', '@林晓雯：请输入不超过200个汉字')
  await mine.locator('textarea').fill('好的，谢谢')
  await mine.getByText('提交', { exact: true }).click()
  await expect(mine.locator('.feedback-detail__message')).toHaveText(['已转给技术同事处理', '@林晓雯：好的，谢谢'])
  await mine.locator('.feedback-detail__action', { hasText: '删除' }).click()
  // The confirmation is looked up on the page, as the dialog need not lie inside the layer.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(mine.locator('.feedback-detail__action', { hasText: '删除' })).toHaveCount(0)
  // Deleting empties the answer but keeps its row: there are still two messages, and the second
  // shows just the prefix. With no delete action left, it cannot be deleted twice.
  await expect(mine.locator('.feedback-detail__message')).toHaveText(['已转给技术同事处理', '@林晓雯：'])
})

test('the simulation interview refuses a withdrawn product’s step', async ({ page }) => {
  const requests = trackRequests(page)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await requests.settled()
  const INTERVIEW = 'sundries/pages/simulation-interview/simulation-interview'
  await navigateTo(page, `/${INTERVIEW}`)
  await expect.poll(() => stack(page)).toContain(INTERVIEW)
  const interview = front(page)
  await expect(interview.locator('.interview__add')).toHaveText('添加客户')
  await interview.locator('.interview__tab', { hasText: '生成计划书' }).click()
  await expect(interview.locator('.interview__add')).toHaveCount(0)
  // Runs inside the browser to use the session the app stored, whose token sits under `data`. It
  // asks for the proposal stage and returns the first customer whose product is off the shelf, or
  // undefined, which the check below turns into a clear failure.
  const withdrawn = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('hengzhou:token')!).data
    const res = await fetch('/api/route/rest', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'customer_manage_homeList', session: token, v: '1.0', data: { currentPage: 1, pageSize: 50, stage: 'proposal' } }) })
    const rows = (await res.json()).customer_manage_homeList_response.list as { name: string; shelfStatus: string }[]
    return rows.find((row) => row.shelfStatus === 'down')?.name
  })
  expect(withdrawn).toBeTruthy()
  const row = interview.locator('.interview__row', { has: page.locator('.interview__name', { hasText: withdrawn! }) })
  await row.locator('.interview__button').click()
  await expect(page.getByText('产品已下架')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(expect.arrayContaining([INTERVIEW]))
  // The check before only needs the interview to be somewhere in the stack; this one shows that no
  // page was opened on top of it.
  expect((await stack(page)).at(-1)).toBe(INTERVIEW)
  await requests.settled()
})
