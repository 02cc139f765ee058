/*
 * Drives the score and analysis pages of one seeded student against real seeded data. `start`
 * signs her in, opens the app and returns her runs from a test endpoint; a test picks a run by its
 * score and puts its id in the address of the page it opens. Pages are found by their `data-route`
 * attribute and leave or enter the app's own stack, which `stack` reads. `start` must come first,
 * because the `afterEach` hook waits on the request tracker it registers.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, pictureColours, stack, storeSession, test, trackRequests } from './support'
import { installTapHelpers } from './tapThrough'

// The practice result, the score detail and the sparring analysis of 谢婉清 over her seeded runs.

const STUDENT = '13800000013'
const SCORE_DETAIL = 'echarts/pages/myself/score-detail/scoreDetail'
const RESULT = 'echarts/pages/train/score/score'
const QUESTIONNAIRE = 'sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire'
const SPARRING = 'echarts/pages/myself/partner-training/partnerTraining'

interface Run {
  id: number
  sceneName: string
  practiceClassify: string
  score: number
}

/**
 * Hands the tracker made in `start` to the hook, which sees nothing but `page`. A test that fails
 * before `start` has no entry, and `?.` then skips the wait.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

/**
 * The tracker is attached before the app opens, so the launch requests count too, and the session
 * is stored before the first load. The runs are read once those requests have settled.
 */
async function start(page: Page): Promise<Run[]> {
  const requests = trackRequests(page)
  tracked.set(page, requests)
  await storeSession(page, STUDENT)
  await openApp(page)
  await passLaunchPage(page)
  await requests.settled()
  const res = await page.request.get(`/__test/practices?phone=${STUDENT}`)
  expect(res.ok()).toBe(true)
  return (await res.json()) as Run[]
}

test('she opens a past run: its score, a node with its deductions, and both explanations', async ({ page }) => {
  const runs = await start(page)
  const run = runs.find((r) => r.score === 59)!
  await navigateTo(page, `/${SCORE_DETAIL}?practiceId=${run.id}`)
  const detail = page.locator(`[data-route="${SCORE_DETAIL}"]`)
  await expect(detail.locator('.detail-score__figure')).toHaveText('59', { timeout: 10_000 })
  await expect(detail.locator('.detail-score__badge')).toHaveAttribute('data-badge', 'excellent4.png')
  await expect(detail.getByText('指导建议')).toBeVisible()
  await expect(detail.locator('.detail-score__radar canvas')).toHaveCount(1)

  const node = detail.locator('.detail-list__row').first()
  await node.locator('.detail-list__head').click()
  await expect(node).toHaveClass(/detail-list__row--open/)
  await expect(node.getByText('评分明细')).toBeVisible()
  // Without `exact`, a longer text containing these words would match as well, and two matches
  // make the assertion fail.
  await expect(node.getByText('缺少关键字', { exact: true })).toBeVisible()

  await node.getByRole('button', { name: '说明' }).click()
  // The locator is resolved again at each use, so it serves both explanations. The first must be
  // gone before the second opens; their second headings tell them apart.
  const dialog = page.getByRole('dialog', { name: '说明' })
  await expect(dialog).toContainText('2、缺少关键词：')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)

  await detail.locator('.detail-score__ask').click()
  await expect(dialog).toContainText('2、知识准确度：')
  await dialog.getByRole('button', { name: '关闭' }).click()

  await detail.getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => stack(page)).not.toContain(SCORE_DETAIL)
})

test('her passed pass run offers "完成", which opens the questionnaire due for her', async ({ page }) => {
  const runs = await start(page)
  const run = runs.find((r) => r.practiceClassify === 'pass' && r.score === 100)!
  // Encoded twice, so one decoding still leaves an encoded name: a space becomes `%20`, then
  // `%2520`.
  const name = encodeURIComponent(encodeURIComponent(run.sceneName))
  await navigateTo(page, `/${RESULT}?practiceId=${run.id}&type=exam&sceneId=4&sceneName=${name}&userClassify=training&customerSex=female`)
  const result = page.locator(`[data-route="${RESULT}"]`)
  await expect(result.locator('.detail-score__figure')).toHaveText('100', { timeout: 10_000 })
  // the floating feedback logo is a drawing (a bubble on a rimmed disc), not a flat disc
  expect(await pictureColours(result.locator('.go-feedback'))).toBeGreaterThan(4)
  await result.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toContain(QUESTIONNAIRE)
})

test('her guidance lies clear of the home and feedback buttons at rest, at both screen sizes', async ({ page }) => {
  await installTapHelpers(page)
  const runs = await start(page)
  const run = runs.find((r) => r.score === 59)!
  const name = encodeURIComponent(encodeURIComponent(run.sceneName))
  await navigateTo(page, `/${RESULT}?practiceId=${run.id}&type=practice&sceneId=4&sceneName=${name}&userClassify=training&customerSex=female`)
  const result = page.locator(`[data-route="${RESULT}"]`)
  await expect(result.getByText('指导建议')).toBeVisible({ timeout: 10_000 })
  await expect(result.locator('.go-feedback')).toBeVisible()
  const floating = () => page.evaluate(() => (window as unknown as { __sweep: { floating(): string[] } }).__sweep.floating())
  expect(await floating()).toEqual([])
  await page.setViewportSize({ width: 320, height: 568 })
  // Polled, unlike the check before the resize, because the layout needs a moment to follow the
  // new viewport.
  await expect.poll(floating).toEqual([])
})

test('her sparring analysis draws five charts', async ({ page }) => {
  await start(page)
  await navigateTo(page, `/${SPARRING}`)
  const sparring = page.locator(`[data-route="${SPARRING}"]`)
  await expect(sparring.locator('canvas')).toHaveCount(5, { timeout: 10_000 })
  await expect(sparring.getByText('综合分析')).toBeVisible()
  await expect(sparring.locator('[data-chart="achievementStatistics"] .sparring__line')).toHaveCount(4)
})
