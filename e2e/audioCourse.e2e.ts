/*
 * Covers an audio series from both ends: one with chapters is played by button, list and knob, and
 * one without chapters must keep its player out of reach. Both tests start with openSeries, which
 * leaves them on the series list, and then open a course from there. Playback is judged by what
 * the page shows, such as the chapter name, the "(1/8)" position and the time labels, not by the
 * audio element.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// Audio series: 林晓雯 plays a series from "专题连载", presses next, sets "列表循环", drags the knob of the last
// chapter to its end and hears the first chapter start.

const SERIES = 'product/pages/boutiqueSeries/boutiqueSeries'
const COURSE = 'product/pages/audioCourse/audioCourse'
/**
 * Takes the last match in document order, so a route that is open twice gives its latest layer.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

async function openSeries(page: Page): Promise<void> {
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  // Waits for the home page to be on the stack, so that the series opens over it and not in the
  // middle of the launch.
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, `/${SERIES}`)
}

test('林晓雯 plays a series, presses next, loops the list and goes from the last chapter\'s end to the first', async ({ page }) => {
  test.setTimeout(90_000)
  await openSeries(page)

  const series = layer(page, SERIES)
  await expect(series.locator('.series__new')).toHaveCount(2)
  await series.locator('.series__item', { hasText: '银保销售十讲' }).click()

  const course = layer(page, COURSE)
  const name = course.locator('.audio-course__chapter-name')
  await expect(course.locator('.audio-course__heading')).toHaveText('章节列表(1/8)')
  await course.locator('.audio-course__play').click()
  await expect(course.locator('.audio-course__bars')).toBeVisible()
  await course.getByRole('button', { name: '下一章' }).click()
  await expect(name).toHaveText('第2讲 需求探寻')
  await expect(course.locator('.audio-course__heading')).toHaveText('章节列表(2/8)')

  await course.locator('.audio-course__mode').click()
  await expect(course.locator('.audio-course__mode')).toHaveText('列表循环')
  // nth counts from zero, so 7 is the eighth and last chapter.
  await course.locator('.audio-course__row').nth(7).click()
  await expect(name).toHaveText('第8讲 产品讲解')
  // The total reads "--:--" until the length is known, and the drag below needs a real length to
  // compare with.
  await expect(course.locator('.inner-audio__total')).not.toHaveText('--:--')

  const knob = course.locator('.inner-audio__knob')
  const track = await course.locator('.inner-audio__track').boundingBox()
  const box = (await knob.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Aims 20 pixels past the right end, so the knob has to stop at the end itself: a track from x
  // 40 and 280 wide sends the pointer to 340. The steps give the page moves in between, as a hand
  // would.
  await page.mouse.move(track!.x + track!.width + 20, box.y + box.height / 2, { steps: 5 })
  const total = await course.locator('.inner-audio__total').textContent()
  // Compared while the mouse is still down. Releasing it ends the chapter and starts the first
  // one, and then both labels change.
  await expect(course.locator('.inner-audio__current')).toHaveText(total!)
  await page.mouse.up()
  await expect(name).toHaveText('第1讲 开场破冰', { timeout: 10_000 })
  await expect(course.locator('.audio-course__heading')).toHaveText('章节列表(1/8)')
})

test('a series without chapters covers its player: only "我要反馈" answers a tap', async ({ page }) => {
  await openSeries(page)

  const series = layer(page, SERIES)
  const waiting = series.locator('.series__item', { hasText: '专题筹备中' })
  // the series stands on the second page, which the list reads when it is scrolled to its end
  await expect(series.locator('.series__item')).toHaveCount(10)
  await series.locator('.series__item').last().scrollIntoViewIfNeeded()
  // Retries until the second page has been added; a click right after scrolling could come too
  // early.
  await expect(waiting).toHaveCount(1)
  await waiting.click()

  const course = layer(page, COURSE)
  await expect(course.locator('.audio-course__empty')).toHaveText('暂无数据')
  await expect(course.locator('.audio-course__cover-block')).toBeVisible()
  // Asks the browser which element lies on top at the control's middle. The control itself or
  // something inside it, such as an icon, counts as an answer; a cover lying over it does not, nor
  // does a point outside the viewport, where the browser returns null.
  const answers = (selector: string) =>
    course.locator(selector).evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && (el === hit || el.contains(hit))
    })
  for (const control of ['.audio-course__favorite', '.audio-course__mode', '.audio-course__play', '.audio-course__step >> nth=0', '.audio-course__step >> nth=1']) {
    expect(await answers(control), control).toBe(false)
  }
  // The same probe must also be able to say yes, otherwise the five refusals above would prove
  // little.
  expect(await answers('.audio-course__feedback')).toBe(true)
  await course.locator('.audio-course__feedback').click()
  await expect.poll(() => stack(page)).toContain('myself/pages/create-feedback/createFeedback')
})
