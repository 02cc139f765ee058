import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, stack, storeSession, test } from './support'


async function openIndexPage(page: Page) {
  await openApp(page)
  await navigateTo(page, '/pages/index/index')
  await expect(page.getByText('Hello World')).toBeVisible()
}

/** Runs a page helper on the page in front. */
function onTopPage(page: Page, script: string) {
  return page.evaluate(`(() => {
    const pages = window.__hz.getCurrentPages()
    const vm = pages[pages.length - 1].$vm
    ${script}
  })()`)
}

test.describe('page root', () => {
  test('a logged-in user sees a watermark of name and phone that lets taps through', async ({ page }) => {
    const { userInfo } = await storeSession(page, '13800000001')
    await openIndexPage(page)
    const text = `${userInfo.realName} ${userInfo.phoneNum}`
    const tiles = page.locator('[data-route="pages/index/index"] .rqz-watermark__tile')
    await expect(tiles.first()).toHaveText(text)

    // as many tiles as the screen needs for the measured size of the text
    const expected = await page.evaluate(() => {
      const copy = document.querySelector('.rqz-watermark__copy')!.getBoundingClientRect()
      const cell = Math.floor((copy.height + 114) * copy.width)
      return Math.floor(Math.floor(screen.height * 1.2 * screen.width) / cell) * 2
    })
    expect(expected).toBeGreaterThan(0)
    await expect(tiles).toHaveCount(expected)

    // the avatar lies under the watermark and still opens the log page
    await page.locator('.userinfo-avatar').click()
    await expect(page.getByText('查看启动日志').first()).toBeVisible()
    await expect.poll(() => stack(page)).toEqual([
      'pages/blank/blank',
      'pages/index/index',
      'pages/logs/logs',
    ])
  })

  test('without a session no watermark is drawn', async ({ page }) => {
    await openIndexPage(page)
    await expect(page.locator('.rqz-watermark')).toHaveCount(0)
  })

  test('the toast shows above the page and its dialog for its time, with its picture', async ({ page }) => {
    await openIndexPage(page)
    await onTopPage(page, `vm.uiToast({ icon: 'success', title: '提交成功', duration: 1500 })`)
    const box = page.locator('[data-route="pages/index/index"] .ui-toast__box')
    await expect(box).toBeVisible()
    // a dialog opened after it does not cover it
    await onTopPage(page, `vm.uiModal({ title: '提交', content: '正在提交' })`)
    await expect(page.locator('.ui-modal')).toBeVisible()
    await expect(box).toContainText('提交成功')
    // lifted to the page layer, and nothing of the page lies above it; it takes no taps itself, so a tap where it
    // lies reaches what is under it (made to take them for a moment, it is what the point answers)
    const onTop = await page.evaluate(() => {
      const el = document.querySelector('.ui-toast__box')!
      const popup = el.closest<HTMLElement>('.ui-toast__popup')!
      const rect = el.getBoundingClientRect()
      const at = () => document.elementFromPoint(rect.left + rect.width / 2, rect.top + 4)
      const passes = !el.contains(at())
      popup.style.pointerEvents = 'auto'
      const hit = at()
      popup.style.pointerEvents = ''
      return {
        lifted: el.closest('.view-root__toast')!.parentElement!.hasAttribute('data-page-root'),
        hit: !!hit && el.contains(hit),
        passes,
      }
    })
    expect(onTop).toEqual({ lifted: true, hit: true, passes: true })
    await expect
      .poll(() => page.locator('.ui-toast__icon').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await expect(box).toBeHidden({ timeout: 3000 })
  })

  test('a dialog opened from the confirm of another stays open', async ({ page }) => {
    await openIndexPage(page)
    await onTopPage(
      page,
      `vm.uiModal({ title: '第一步', content: '继续吗？', success: () => vm.uiModal({ title: '第二步', content: '已确认', showCancel: false, success: () => {} }) })`,
    )
    const dialog = page.locator('[data-route="pages/index/index"] .ui-modal')
    await expect(dialog.locator('.ui-modal__title')).toHaveText('第一步')
    // the mask does not close it
    await page.mouse.click(20, 780)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await page.waitForTimeout(400)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.ui-modal__title')).toHaveText('第二步')
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
  })
})
