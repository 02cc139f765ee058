/**
 * The shared check of every browser test: what it counts as a problem of a page, and that a test may let one go
 * that it provokes on purpose.
 */
import type { Page } from '@playwright/test'
import { expect, test, tolerate, watchProblems } from './support'

/** Asks a picture that the app does not have, from a document of the app's origin (so the 404 itself is read). */
async function showMissingPicture(page: Page) {
  await page.goto('/favicon.ico')
  await page.evaluate(() => {
    const picture = new Image()
    picture.src = '/static/assets/images/none.png'
    document.body.append(picture)
  })
}

const cases: [string, (page: Page) => Promise<unknown>, (string | RegExp)[]][] = [
  [
    'a picture of the app that is not there',
    showMissingPicture,
    [/^answered 404: GET http:\/\/127\.0\.0\.1:\d+\/static\/assets\/images\/none\.png$/, /^console error: Failed to load resource: .* 404 /],
  ],
  ['a console error', (page) => page.evaluate(() => console.error('drawn wrong')), ['console error: drawn wrong']],
  [
    'an uncaught error',
    (page) => page.evaluate(() => void setTimeout(() => Promise.reject(new Error('lost')), 0)),
    ['page error: lost'],
  ],
  [
    'a request of the app that fails',
    async (page) => {
      await page.route('**/static/assets/images/at.png', (route) => route.abort('connectionrefused'))
      const url = new URL('/static/assets/images/at.png', test.info().project.use.baseURL).href
      await page.evaluate((address) => fetch(address).catch(() => undefined), url)
    },
    [/^failed request: GET \S+\/static\/assets\/images\/at\.png net::ERR_CONNECTION_REFUSED$/, /^console error: Failed to load resource: net::ERR_CONNECTION_REFUSED/],
  ],
  ['a page of the app that loads cleanly', (page) => page.goto('/favicon.ico'), []],
]

test.describe('the browser tests’ own check', () => {
  for (const [name, show, expected] of cases) {
    test(`counts ${name}`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ baseURL })
      const found = watchProblems(context, baseURL)
      try {
        await show(await context.newPage())
        const matchers = expected.map((e) => (typeof e === 'string' ? e : expect.stringMatching(e)))
        await expect.poll(() => [...found].sort()).toEqual(expect.arrayContaining(matchers))
        // nothing more arrives late
        await new Promise((resolve) => setTimeout(resolve, 200))
        expect(found).toHaveLength(expected.length)
      } finally {
        await context.close()
      }
    })
  }

  test('lets a test go that provokes a refusal on purpose and says so', async ({ page }) => {
    tolerate(page, /^answered 404: GET \S+\/none\.png$/)
    tolerate(page, /^console error: Failed to load resource: the server responded with a status of 404 .*\/none\.png\)$/)
    await showMissingPicture(page)
    await expect.poll(() => page.evaluate(() => document.images[document.images.length - 1].complete)).toBe(true)
  })
})
