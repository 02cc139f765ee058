import type { Locator, Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

/**
 * The booker's action sheet of a meeting or a drill not started yet, and the confirmation its "取消会议" asks: the
 * confirmation comes over the sheet, its buttons answer a tap, and its "取消" leaves the meeting as it was.
 */

/** Whether a tap at the centre of the control reaches it, and not what lies over it. */
const answersTap = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })

async function openAs(page: Page, url: string): Promise<void> {
  await storeSession(page, '13800000012')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, url)
}

for (const [what, url] of [
  ['the review meeting', '/meeting/pages/subscribeRepaly/meetingDetail?id=10'],
  ['the drill', '/meeting/pages/subscribeDebate/debateDetail?id=20'],
] as const) {
  test(`${what}'s 取消会议 asks over its action sheet`, async ({ page }) => {
    await openAs(page, url)
    await page.locator('.rt-layer:visible [aria-label="更多"]').click()
    const sheet = page.locator('.meeting-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByText('取消会议', { exact: true }).click()
    const dialog = page.locator('.ui-modal:visible')
    await expect(dialog).toContainText('确认取消吗？')
    for (const name of ['取消', '确定']) expect(await answersTap(dialog.getByRole('button', { name, exact: true })), name).toBe(true)
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog).toBeHidden()
    // the sheet stays for another choice, and the meeting is still there to be started
    await expect(sheet).toBeVisible()
    await sheet.getByText('取消', { exact: true }).click()
    await expect(sheet).toBeHidden()
  })
}
