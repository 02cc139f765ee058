/*
 * Follows one learner through the drill pages in a single test, leaving each page by its own back
 * button and checking the page stack on the way. One starred scene ties the steps together: it is
 * starred on the drill page, looked up again in the collection and unstarred there, so stopping
 * halfway leaves the favourite behind. The request tracker is kept per page so that afterEach can
 * wait for outstanding calls.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// 沈清禾's drill in the built app against the stand-in: a library card of the study tab opens the drill on its tab,
// she stars a scene and reads its score history, removes it again on the collection's training tab, and sees the
// medals of the learning ranking. The favourite she adds she removes, so the seeded favourites stand for the others.

const STUDY = 'pages/study/index'
const DRILL = 'study/pages/actual-combat-drill/actual-combat-drill'
const HISTORY = 'study/pages/historicalScore/historicalScore'
const COLLECTION = 'study/pages/collection/collection'
const RANKING = 'study/pages/learning-ranking/learning-ranking'
const SCENE = '存款到期客户面谈'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/**
 * Takes the route being left, not the destination, and searches only that layer, since covered
 * pages may have a back button too. It does not wait for the page to go.
 */
const back = (page: Page, route: string) => layer(page, route).getByRole('button', { name: '返回' }).first().click()

test('drill: a library card, a star, the score history, the collection and the ranking', async ({ page }) => {
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800007001')
  await openApp(page)
  await passLaunchPage(page)
  await page.locator('.rt-tabbar').getByText('学习', { exact: true }).first().click()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([STUDY])
  await layer(page, STUDY).locator('[data-test="drill-card"][alt="客户面谈训练"]').click()
  await expect.poll(() => stack(page)).toEqual([STUDY, DRILL])

  const drill = layer(page, DRILL)
  await expect(drill.locator('.drill__tab--on')).toHaveText('客户面谈训练')
  // Being selected is not enough: the tab strip must also have scrolled so that the chosen tab can
  // be seen.
  await expect(drill.locator('.drill__tab--on')).toBeInViewport()
  const card = drill.locator('[data-test="scene-card"]', { hasText: SCENE })
  await expect(card.locator('[data-test="scene-status"]')).toHaveText('已通关')
  await expect(card.locator('[data-test="scene-score"]')).toHaveText('85分')
  await card.locator('[data-test="scene-star"]').click()
  await expect(page.getByText('内容已收藏')).toBeVisible()
  // The star's alt text names what the next tap would do, so 取消收藏 means the scene is now a
  // favourite.
  await expect(card.locator('[data-test="scene-star"]')).toHaveAttribute('alt', '取消收藏')

  await card.locator('[data-test="scene-history"]').click()
  await expect.poll(() => stack(page)).toEqual([STUDY, DRILL, HISTORY])
  const history = layer(page, HISTORY)
  await expect(history.locator('[data-test="scene-name"]')).toHaveText(SCENE)
  // Expecting a single string makes the locator strict, so exactly one score may be marked low.
  await expect(history.locator('.history__score--low')).toHaveText('79')
  await expect(history.locator('[data-test="practice-row"]')).toHaveCount(1)
  await back(page, HISTORY)
  await expect.poll(() => stack(page)).toEqual([STUDY, DRILL])
  await back(page, DRILL)
  await expect.poll(() => stack(page)).toEqual([STUDY])

  await layer(page, STUDY).locator('[data-test="favourites"]').click()
  await expect.poll(() => stack(page)).toEqual([STUDY, COLLECTION])
  const collection = layer(page, COLLECTION)
  await collection.locator('[data-tab="train"]').click()
  const kept = collection.locator('[data-test="scene-card"]', { hasText: SCENE })
  await kept.locator('[data-test="scene-star"]').click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  // `kept` is evaluated afresh on each retry, so a count of 0 shows that the card left the list,
  // not just that its star changed.
  await expect(kept).toHaveCount(0)
  await back(page, COLLECTION)

  // No stack check is needed first: the click waits until the element can receive it, so a
  // collection layer still lying on top delays it.
  await layer(page, STUDY).locator('[data-test="rank"]').click()
  await expect.poll(() => stack(page)).toEqual([STUDY, RANKING])
  const ranking = layer(page, RANKING)
  await expect(ranking.locator('[data-test="place"] img')).toHaveCount(3)
  // Her place is not fixed here, so any text that is not empty passes.
  await expect(ranking.locator('[data-test="own-rank"]')).not.toHaveText('')
})
