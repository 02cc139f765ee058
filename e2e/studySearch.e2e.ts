/*
 * Drives one page through a single long journey in which every leg builds on the stack the
 * previous one left, so the legs cannot be reordered without changing the expected routes. Each
 * move is confirmed by polling the route stack or waiting for an element of the new page, and
 * locators are then scoped to that page's layer. The options helper checks what a tap handed to
 * the page it opened, and the request tracker lets a page finish loading before the next leg.
 */
import type { Page } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// 沈清禾's study library in the built app against the stand-in: a library chip's course and back, the study search
// from a suggestion to a scene's practice step, and "我的考试": an exam with attempts left and a closed exam's papers.
// The practice step asks for the microphone as it opens (the browser's fake one answers) and puts its tips over the
// page, so it comes last.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [...chromiumArgs(), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

const STUDY = 'pages/study/index'
const LIBRARY = 'study/pages/thesaurus/thesaurus'
const COURSE = 'pages/learn/course-detail/courseDetail'
const SEARCH = 'study/pages/search/index'
const PRACTICE = 'pages/train/only-train/onlyTrain'
const MY_EXAMS = 'study/pages/my-test/my-test'
const PAPERS = 'product/pages/testCenter/oneExamResult/oneExamResult'

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
/**
 * Reads the top page's options once, without retrying, so call it only after a stack poll has seen
 * the expected page arrive.
 */
const options = (page: Page) =>
  page.evaluate(() => (window as unknown as { __hz: { getCurrentPages(): { options: Record<string, string> }[] } }).__hz.getCurrentPages().at(-1)!.options)

test('study library: a chip’s course, a search to a scene’s practice, an exam and a closed exam’s papers', async ({ page }) => {
  // Tracking starts before the app opens because only requests sent after this call are counted.
  // The session must also be stored first: its init script takes effect at the next document load.
  const requests = trackRequests(page)
  await storeSession(page, '13800007001')
  await openApp(page)
  await passLaunchPage(page)
  await page.locator('.rt-tabbar').getByText('学习', { exact: true }).first().click()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([STUDY])
  await layer(page, STUDY).getByText('知识宝库', { exact: true }).click()
  await expect.poll(() => stack(page)).toEqual([STUDY, LIBRARY])

  const library = layer(page, LIBRARY)
  await expect(library.locator('[data-test="status"]').first()).toBeVisible()
  await library.locator('[data-test="tab"]', { hasText: '保险理念' }).click()
  // An array makes this check the number and order of the chips as well as their texts.
  await expect(library.locator('[data-test="chip"]')).toHaveText(['寿险基础', '年金与养老', '财富传承'])
  await library.locator('[data-test="chip"]', { hasText: '年金与养老' }).click()
  await expect(library.locator('.kb-course__name').first()).toHaveText('银保客户的资产配置沟通')
  await library.locator('[data-test="course"]').first().click()
  await expect.poll(() => stack(page)).toEqual([STUDY, LIBRARY, COURSE])
  expect(await options(page)).toMatchObject({ courseLibraryId: '1', sensors_ext: '01-02' })
  await layer(page, COURSE).getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => stack(page)).toEqual([STUDY, LIBRARY])
  // Going back must show the library as it was left, with the tapped chip still selected.
  await expect(library.locator('.kb__chip--on')).toHaveText('年金与养老')

  await navigateTo(page, `/${MY_EXAMS}`)
  const mine = layer(page, MY_EXAMS)
  // an exam with an attempt left (a run that was retried used the first one)
  const open = mine.locator('[data-test="exam"]', { has: page.locator('[data-test="result-right"]', { hasText: /剩余次数\s[1-9]/ }) }).first()
  await expect(open).toBeVisible()
  await open.click()
  // The exam detail takes the place of the exam list instead of lying on top of it, which is why
  // the list is opened again below.
  await expect.poll(() => stack(page)).toEqual([STUDY, LIBRARY, 'product/pages/testCenter/examDetail/examDetail'])
  await requests.settled()

  await navigateTo(page, `/${MY_EXAMS}`)
  // The route is visited a second time, so the last matching layer is taken in case more than one
  // is in the document.
  const again = layer(page, MY_EXAMS).last()
  await again.getByRole('tab', { name: '已结束' }).click()
  await again.locator('[data-test="exam"]', { hasText: '阶段测验（已结束）' }).click()
  const papers = layer(page, PAPERS)
  await expect(papers.locator('.paper-row').first()).toBeVisible()
  await requests.settled()

  await navigateTo(page, `/${SEARCH}`)
  const search = layer(page, SEARCH)
  await expect(search.locator('[data-test="history-chip"]').first()).toBeVisible()
  await search.locator('[data-test="field"]').fill('年金')
  const suggestion = search.locator('[data-test="suggestion"]', { hasText: '年金险产品知识问答' })
  // Only the typed part of the suggestion is marked: 年金 out of 年金险产品知识问答.
  await expect(suggestion.locator('.study-search__mark')).toHaveText('年金')
  await suggestion.click()
  const scene = search.locator('[data-test="scene"]', { hasText: '年金险产品知识问答' })
  await expect(scene.locator('[data-test="label"]')).toHaveText('✓ 已通关')
  await expect(scene.locator('[data-test="score"]')).toHaveText('80.5分')
  await scene.getByRole('button', { name: '演练' }).click()
  // The second exam list is still under the papers, so a closed exam opens on top of it, unlike
  // the open exam earlier.
  await expect.poll(() => stack(page)).toEqual([STUDY, LIBRARY, 'product/pages/testCenter/examDetail/examDetail', MY_EXAMS, PAPERS, SEARCH, PRACTICE])
  expect(await options(page)).toMatchObject({ userClassify: 'training' })
  await requests.settled()
})
