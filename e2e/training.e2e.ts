/*
 * Drives one scene through the real pages, from the training list to learning, practice and the
 * result. The session from storeSession serves twice: it signs the browser in, and its token lets
 * the test fetch the scene's model scripts from the API. Those scripts must be handed to the
 * recogniser before the first recording starts, in the order the answers are given.
 */
import type { Page } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// The AI dialogue training end to end: Chromium's fake microphone records, and the stand-in's recogniser is told
// through /__test/transcription what each recording says (it recognises no speech of its own).
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

const STUDENT = '13800000013'
/**
 * The name carries &, =, # and %, which have a meaning in URLs, so passing it unencoded in a query
 * would cut or change it.
 */
const SCENE = '客户说"收益&=#%再考虑"'

async function modelWords(page: Page, token: string, sceneId: number): Promise<string[]> {
  const res = await page.request.post('/api/route/rest', { data: { method: 'scene_manage_get_nodes', session: token, v: '1.0', data: { id: sceneId, recordSave: false, coachingSessionId: '', recordType: 'training' } } })
  const body = (await res.json()) as { scene_manage_get_nodes_response: { sceneNodeInfos: { highlightStandardScript: string }[] } }
  // Tags are stripped because the words are later looked up as visible text: "<b>您好</b>" becomes
  // "您好".
  return body.scene_manage_get_nodes_response.sceneNodeInfos.map((n) => n.highlightStandardScript.replace(/<[^>]*>/g, ''))
}

test('a student learns a scene, practises it with the model words, redoes one answer and reaches the result', async ({ page }) => {
  // The explicit timeouts below already add up to 170 seconds if each runs to its limit.
  test.setTimeout(180_000)
  const session = await storeSession(page, STUDENT)
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['pages/home-page/index/index'])
  await navigateTo(page, '/pages/train/index/index')
  const train = page.locator('[data-route="pages/train/index/index"]')
  await expect(train.getByText('热门场景')).toBeVisible()
  await train.getByText('客户面谈训练').click()

  const list = page.locator('[data-route="pages/train/train-list/trainList"]')
  const card = list.locator('.train-item', { hasText: SCENE })
  await card.getByRole('button', { name: '学习' }).click()

  const learning = page.locator('[data-route="pages/train/learning-link/learningLink"]')
  await page.getByRole('button', { name: '好的' }).click()
  await expect(learning.locator('.learning__name')).toHaveText(['我', '客户', '我', '客户'])
  await learning.getByRole('button', { name: '播放' }).click()
  await expect(learning.getByRole('button', { name: '暂停' })).toBeVisible()
  await learning.getByRole('button', { name: '去演练' }).click()

  const practice = page.locator('[data-route="pages/train/only-train/onlyTrain"]')
  await expect(practice).toBeVisible()
  // searchParams does not see a query that sits behind a #, so a null falls back to the options of
  // the top page. This needs the practice page to be on top already.
  const sceneId = Number(new URL(page.url(), 'http://x').searchParams.get('sceneId') ?? (await page.evaluate(() => (window as unknown as { __hz: { getCurrentPages(): { options: Record<string, string> }[] } }).__hz.getCurrentPages().at(-1)!.options.sceneId)))
  const words = await modelWords(page, session.token, sceneId)
  // round 1, its redo, round 2
  const told = await page.request.post('/__test/transcription', { data: { phone: STUDENT, texts: [words[0], words[0], words[1]] } })
  expect(told.ok()).toBe(true)

  await page.getByRole('button', { name: '好的' }).click()
  await page.getByText('点击开始训练').click()
  // Without exact, "录音" would also match "结束录音", since names match by substring.
  const record = practice.getByRole('button', { name: '录音', exact: true })
  const stop = practice.getByRole('button', { name: '结束录音' })

  async function answer() {
    await record.click({ timeout: 20_000 })
    await page.waitForTimeout(1500)
    await stop.click()
  }

  await answer()
  await expect(practice.getByText('评分明细')).toHaveCount(1, { timeout: 15_000 })
  await practice.getByText('评分明细').first().click()
  await expect(practice.locator('.train-card__score-table')).toBeVisible()
  await expect(practice.getByRole('button', { name: '重练' })).toBeVisible({ timeout: 30_000 })
  await practice.getByRole('button', { name: '重练' }).click()
  // The redo starts recording by itself, so answer(), which first taps the record button, does not
  // fit here.
  await expect(stop).toBeVisible()
  await page.waitForTimeout(1500)
  await stop.click()
  await expect(practice.getByText(words[0]).first()).toBeVisible({ timeout: 15_000 })
  await answer()
  // Two score entries after three recordings: the redo adds none of its own.
  await expect(practice.getByText('评分明细')).toHaveCount(2, { timeout: 15_000 })
  await expect(page.getByText('正在生成训练结果…')).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => stack(page), { timeout: 15_000 }).toContain('echarts/pages/train/score/score')
})
