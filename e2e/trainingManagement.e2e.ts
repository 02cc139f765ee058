/*
 * One browser page plays creator and reviewer in turn: each openList call stores another user's
 * session, reopens the app and lands on the list. The course session itself lives on across these
 * switches and is found again by NAME. The locators made early in the test are reused after a
 * switch, which works because a Playwright locator looks its element up anew at each use.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// Training management: 郑国栋 creates a course session for an outlet and two persons, 孙立群 rejects it, 郑国栋 edits
// and resubmits it, 孙立群 passes it; a swipe on a running row is refused.

const LIST = 'myself/pages/train-manage/index/index'
const EDITOR = 'myself/pages/train-manage/courseschose/courseschose'
const DETAIL = 'myself/pages/train-manage/train-detail/tarinDetail'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/**
 * Worked out once when the module loads, so all steps share it. The remainder, 0 to 99999, tells
 * runs apart: a clock of 1700000012345 gives 浏览器春训12345.
 */
const NAME = `浏览器春训${Date.now() % 100000}`

async function openList(page: Page, phone: string) {
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  // the skip relaunches at the home: a page pushed before that lands would be swept away with the launch page
  await expect.poll(async () => (await stack(page))[0] ?? 'pages/blank/blank').not.toBe('pages/blank/blank')
  await navigateTo(page, `/${LIST}`)
  await expect(layer(page, LIST).locator('.tm-list__tab--on')).toHaveText('全部')
}

/** Opens the row of the session from the list's "审核中" tab. */
async function openOurs(page: Page) {
  // Finds the row only while the session is under review, so it fits after a submission or
  // resubmission, not after a reject.
  const list = layer(page, LIST)
  await list.locator('.tm-list__tab', { hasText: '审核中' }).click()
  await list.locator('.tm-row', { hasText: NAME }).locator('.tm-row__body').click()
  await expect(layer(page, DETAIL).locator('.tm-detail__name')).toHaveText(NAME)
}

/**
 * The pattern is anchored because some names begin others: "华信银行建邺支行" would also match its "营业部"
 * row, and a click on two matches fails. The name goes into the pattern unescaped, so it must hold
 * no regex signs.
 */
const treeRow = (page: Page, name: string) =>
  layer(page, 'myself/pages/train-manage/membersel/membersel')
    .locator('.c-tree__row')
    .filter({ has: page.locator('.c-tree__name', { hasText: new RegExp(`^${name}$`) }) })

test('a course session goes from 郑国栋 through 孙立群\'s reject, an edit and a pass; a running row cannot be swiped', async ({ page }) => {
  test.setTimeout(60_000)
  await openList(page, '13800000008')
  const list = layer(page, LIST)

  // a running row refuses the swipe
  const running = list.locator('.tm-row', { has: page.locator('.tm-tag', { hasText: '进行中' }) }).first().locator('.tm-row__body')
  const box = (await running.boundingBox())!
  // The finger moves from x + 200 to x + 150, 50 pixels to the left at one height, and lifts with
  // an empty touch list.
  await running.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 200, clientY: box.y + 20 }] })
  await running.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 150, clientY: box.y + 20 }] })
  await running.dispatchEvent('touchend', { touches: [] })
  await expect(page.getByText('进行中的培训活动不可以删除')).toBeVisible()

  await list.locator('.tm-list__add').click()
  const editor = layer(page, EDITOR)
  await expect(editor.locator('.tm-editor__image--cover')).toBeVisible()
  await editor.locator('.tm-editor__input--name').fill(NAME)
  await editor.locator('.tm-editor__input').nth(1).fill('浏览器里建的培训')

  await editor.locator('.tm-editor__row--link').first().click()
  const courses = layer(page, 'myself/pages/train-manage/linkcourse/linkcourse')
  await courses.locator('.tm-item__check').nth(0).click()
  await courses.locator('.tm-item__check').nth(1).click()
  await courses.locator('.tm-picker__confirm').click()
  await expect(editor.locator('.tm-editor__value').first()).not.toHaveText('请选择')

  await editor.locator('.tm-editor__row--link').nth(1).click()
  const members = layer(page, 'myself/pages/train-manage/membersel/membersel')
  // Opened from the root down, so that each row is in the tree by the time its expander is needed.
  for (const org of ['华信银行', '华信银行江苏省分行', '华信银行南京分行', '华信银行建邺支行', '华信银行建邺支行营业部']) {
    await treeRow(page, org).locator('.c-tree__expander').click()
  }
  await treeRow(page, '华信银行中山路网点').locator('.c-tree__mark').click()
  await treeRow(page, '谢婉清').locator('.c-tree__mark').click()
  await treeRow(page, '韩嘉怡').locator('.c-tree__mark').click()
  await members.locator('.tm-members__confirm').click()
  // The outlet was ticked first but is listed last, after the persons.
  await expect(editor.locator('.tm-editor__value').nth(1)).toHaveText('谢婉清,韩嘉怡,华信银行中山路网点')

  await editor.locator('.tm-editor__time').first().click()
  await page.locator('.van-picker__confirm').click()
  await editor.locator('.tm-editor__time').nth(1).click()
  // The first time keeps what its picker proposes; the second is moved to next year, so a run in
  // 2027 taps 2028年.
  await page.locator('.van-picker-column').first().getByText(`${new Date().getFullYear() + 1}年`).click()
  await page.locator('.van-picker__confirm').click()
  await editor.locator('.tm-editor__submit').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect.poll(() => stack(page)).not.toContain(EDITOR)

  // 孙立群 rejects it
  await openList(page, '13800000006')
  await openOurs(page)
  const detail = layer(page, DETAIL)
  await detail.getByRole('button', { name: '审核不通过' }).click()
  // Confirmed without a reason first: the dialog must stay open, as the next steps fill in and
  // confirm the same one.
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('不通过理由必填')).toBeVisible()
  await page.locator('.tm-reject__input').fill('请补充课程')
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.locator('.tm-detail__tag')).toHaveText('未通过')

  // 郑国栋 edits and resubmits it
  await openList(page, '13800000008')
  await list.locator('.tm-list__tab', { hasText: '未通过' }).click()
  await list.locator('.tm-row', { hasText: NAME }).locator('.tm-row__body').click()
  await detail.getByRole('button', { name: '编辑' }).click()
  // Waits for the stored values to arrive, since a late load could overwrite what is typed next.
  await expect(editor.locator('.tm-editor__input--name')).toHaveValue(NAME)
  await editor.locator('.tm-editor__input').nth(1).fill('补充了课程的培训')
  await editor.locator('.tm-editor__submit').click()
  await expect(detail.locator('.tm-detail__tag')).toHaveText('审核中')

  // 孙立群 passes it
  await openList(page, '13800000006')
  await openOurs(page)
  await detail.getByRole('button', { name: '审核通过' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(detail.locator('.tm-detail__tag')).not.toHaveText('审核中')
  // Checked after the tag has changed, when the reviewer must have no action left on the session.
  await expect(detail.locator('.tm-detail__button')).toHaveCount(0)
})
