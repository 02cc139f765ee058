/**
 * The shared fixture of every browser test: a page error, a console error or a failed request of the app's origin
 * fails the test that showed it. Each case below shows one and is expected to fail.
 */
import type { Page } from '@playwright/test'
import { expect, test, tolerate } from './support'

/** Asks a picture that the app does not have, from a document of the app's origin (so the 404 itself is read). */
async function showMissingPicture(page: Page) {
  await page.goto('/favicon.ico')
  await page.evaluate(() => {
    const picture = new Image()
    picture.src = '/static/assets/images/none.png'
    document.body.append(picture)
  })
}

const problems: [string, (page: Page, base: string) => Promise<unknown>][] = [
  ['a picture of the app that is not there', showMissingPicture],
  ['a console error', (page) => page.evaluate(() => console.error('drawn wrong'))],
  ['an uncaught error', (page) => page.evaluate(() => void setTimeout(() => Promise.reject(new Error('lost')), 0))],
  [
    'a request of the app that fails',
    async (page, base) => {
      await page.route('**/static/assets/images/at.png', (route) => route.abort('connectionrefused'))
      await page.setContent(`<img src="${base}/static/assets/images/at.png">`)
    },
  ],
]

test.describe('the browser tests’ own check', () => {
  for (const [name, show] of problems) {
    test(`fails a test that shows ${name}`, async ({ page, baseURL }) => {
      test.fail()
      await show(page, baseURL!)
      // the check runs when the test ends; give the page time to report
      await page.waitForTimeout(300)
    })
  }

  test('lets a test go that provokes a refusal on purpose and says so', async ({ page }) => {
    tolerate(page, /^answered 404: GET \S+\/none\.png$/)
    tolerate(page, /^console error: Failed to load resource: the server responded with a status of 404 .*\/none\.png\)$/)
    await showMissingPicture(page)
    await expect.poll(() => page.evaluate(() => document.images[document.images.length - 1].complete)).toBe(true)
  })
})
