/*
 * Two browser tests drive the renewal pages and the policy search as account 13800000001. The
 * first narrows the policy list by state, goes from the task list to one task's detail, submits it
 * and reopens it from the result page; the second goes from the search list to a policy's
 * timeline. Text read on one page, such as a task number or a policyholder's name, is looked for
 * on the next, so each read has to come before the tap that leaves the page. Nothing here reseeds
 * the data, and the first test leaves one follow-up finished.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, stack, storeSession, test, type Hz } from './support'

const HOME = 'customer/pages/renewal-house-bill/renewalHouseBill'
const DETAIL = 'customer/pages/renewal-house-bill/taskDetail'
const RESULT = 'customer/pages/renewal-submissionResult/submissionResult'
const SEARCH = 'myself/pages/insuranceSearch/insuranceSearch'
const POLICY = 'myself/pages/insuranceDetail/insuranceDetail'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * A route can be in the document twice, as the task detail is once the result page reopens it;
 * `last()` takes the later layer. The locator is resolved anew at each use, so a constant made
 * earlier follows to the newer layer too.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const top = (page: Page) => stack(page).then((s) => s.at(-1))

test.describe('renewal premiums', () => {
  test('a customer manager filters the policies, works an unpaid follow-up with a photo and sees it finished', async ({ page }) => {
    await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, `/${HOME}`)
    const home = onPage(page, HOME)
    const states = home.locator('.renewal__policy .renewal__state')
    await expect(states.first()).toBeVisible()

    await home.locator('.renewal__status-chip', { hasText: '即将失效' }).click()
    await expect(home.locator('.renewal__chip--on')).toHaveText(['即将失效'])
    await expect(states.first()).toHaveText('即将失效')
    await expect(home.locator('.renewal__policy .renewal__line--orange').first()).toContainText('天后失效）')
    // The first row alone could be right while others are still stale. The set folds equal texts:
    // four rows of one state give one entry, a single stray state gives two and the poll goes on,
    // and an empty list fails as well.
    await expect.poll(async () => new Set(await states.allTextContents())).toEqual(new Set(['即将失效']))

    await home.locator('.renewal__filter').click()
    const popup = page.locator('.popup-dialog')
    await popup.locator('.popup-dialog__chip', { hasText: '临时失效' }).click()
    await popup.locator('.popup-dialog__chip', { hasText: '全部保单' }).click()
    // 0 lies just under the accepted range of 1 to 48. The field is emptied again afterwards, and
    // the button then shows its count; the 4 depends on the seeded policies of this account.
    await popup.locator('.popup-dialog__input').fill('0')
    await expect(popup.locator('.popup-dialog__message')).toHaveText('请输入1-48之内的整数')
    await popup.locator('.popup-dialog__input').fill('')
    await expect(popup.locator('.popup-dialog__sure')).toHaveText('确定(4单)')
    await popup.locator('.popup-dialog__sure').click()
    await expect(popup).toHaveCount(0)
    await expect(home.locator('.renewal__dot')).toBeVisible()
    // The choice made in the popup replaces the quick chip picked earlier: no chip stays lit, and
    // the dot on the page is the sign that a filter is on.
    await expect(home.locator('.renewal__chip--on')).toHaveCount(0)
    await expect.poll(async () => new Set(await states.allTextContents())).toEqual(new Set(['临时失效']))

    await home.getByRole('tab', { name: /任务信息/ }).click()
    const pinned = home.locator('.renewal__task--pinned')
    await expect(pinned).toContainText('置顶')
    // Both the kind and the state have to match, because a finished task has no submit button, as
    // the end of this test checks.
    const task = home.locator('.renewal__task', { hasText: '未缴费回访' }).filter({ hasText: '待完成' }).first()
    const taskId = ((await task.locator('.renewal__line').first().textContent()) ?? '').replace('任务编号：', '').trim()
    await task.click()
    await expect.poll(() => top(page)).toBe(DETAIL)

    const detail = onPage(page, DETAIL)
    await expect(detail.locator('.task-detail__head')).toContainText(taskId)
    // Submitting the empty form first must give exactly these three messages in this order; the
    // array form of `toHaveText` checks count and order together.
    await detail.locator('.task-detail__submit').click()
    await expect(detail.locator('.task-detail__tip')).toHaveText(['请选择未缴费原因', '请输入回访结果', '请上传图片'])
    await detail.locator('.task-detail__reason .van-field__control').click()
    // The wheel is confirmed untouched, so the reason expected next is the one it opens on.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(detail.locator('.task-detail__reason .van-field__control')).toHaveValue('经济或家庭原因')
    await detail.locator('.task-detail__textarea').fill('客户资金周转困难，承诺月底前补缴。')
    // The wait starts before the tap and is awaited only after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await detail.locator('.task-detail__add').click()
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG })
    await expect(detail.locator('.task-detail__photo img')).toHaveCount(1)
    await detail.locator('.task-detail__submit').click()
    // The first tap does not send the form yet: the last button named exactly 提交 has to be tapped
    // too before the result page comes.
    await detail.getByRole('button', { name: '提交', exact: true }).last().click()

    await expect.poll(() => top(page)).toBe(RESULT)
    const result = onPage(page, RESULT)
    await expect(result.locator('.submission-result__title')).toHaveText('提交成功')
    await result.getByRole('button', { name: '查看任务详情' }).click()
    await expect.poll(() => top(page)).toBe(DETAIL)
    const finished = onPage(page, DETAIL)
    await expect(finished.locator('.task-detail__status')).toHaveText('已完成')
    await expect(finished.locator('.task-detail__reason .van-field__control')).toHaveValue('经济或家庭原因')
    await expect(finished.locator('.task-detail__photo img')).toHaveCount(1)
    await expect(finished.locator('.task-detail__submit')).toHaveCount(0)
  })

  test('staff search the long-term policies and follow one policy on its timeline', async ({ page }) => {
    await storeSession(page, '13800000001')
    await openApp(page)
    // The search page gets its type through the event channel that `navigateTo` returns. That
    // channel is a live object of the page and cannot be passed back to the test, so opening and
    // emitting happen in one `evaluate`.
    await page.evaluate(async (url) => {
      const opened = (await (window as unknown as { __hz: Hz }).__hz.navigateTo({ url })) as { eventChannel: { emit(name: string, data: unknown): void } }
      opened.eventChannel.emit('acceptDataFromOpenerPage', { type: 'zud' })
    }, `/${SEARCH}`)
    const search = onPage(page, SEARCH)
    await expect(search.locator('.insurance-search__card').first()).toBeVisible()
    // A count of zero would also hold on a list not drawn yet, which is why the first card is
    // awaited above.
    await expect(search.locator('.insurance-search__active')).toHaveCount(0)
    await expect(search.locator('.insurance-search__card').first()).toContainText(/身份证\/\d{6}\*{8}[\dX]{4}/)

    // The pattern is anchored because a plain string would also match a chip that merely contains
    // 生效.
    await search.locator('.insurance-search__chip', { hasText: /^生效$/ }).click()
    await expect(search.locator('.insurance-search__chip--on')).toHaveText('生效')
    await expect(search.locator('.insurance-search__active').first()).toBeVisible()
    // Read while the 生效 filter is on, so the name belongs to a policy in that state, the one the
    // detail's badge is checked for.
    const name = ((await search.locator('.insurance-search__row', { hasText: '投保人姓名' }).first().locator('span').last().textContent()) ?? '').trim()
    await search.locator('.insurance-search__input').fill(name)
    await search.locator('.insurance-search__icon').click()
    await expect(search.locator('.insurance-search__row', { hasText: '投保人姓名' }).first()).toContainText(name)
    await search.locator('.insurance-search__card').first().click()

    await expect.poll(() => top(page)).toBe(POLICY)
    const detail = onPage(page, POLICY)
    await expect(detail.locator('.insurance-detail__badge')).toHaveText('生效')
    await expect(detail.locator('.insurance-detail__node').first()).toHaveText('核保中')
    // `nth` counts from 0, so this asks for at least four enabled nodes on the timeline.
    await expect(detail.locator('.insurance-detail__node.process-item-enabled').nth(3)).toBeVisible()
    await expect(detail.locator('.insurance-detail__row', { hasText: '投保人姓名' })).toContainText(name)
  })
})
