import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test } from './support'

// Meeting playback: 林晓雯 opens the recording of the seeded team meeting from its detail, plays it at 1.5X, seeks
// from a transcript row and comments on it, mentioning a colleague she picks with "@". Then 许佳琪 shares the meeting
// to her from the "外勤" tab of the organisation picker, and 林晓雯 finds it in 典型会议 with a red dot that goes once
// she has opened its detail.

const DETAIL = 'meeting/pages/subscribeRepaly/meetingDetail'
const PLAYBACK = 'meeting/pages/backListen/backListen'
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test.use({ timezoneId: 'Asia/Shanghai' })

test.describe.configure({ mode: 'serial' })

const REASON = '开场议程清楚值得学习'

test('林晓雯 plays a meeting at 1.5X, seeks from the transcript and comments with a mention', async ({ page }) => {
  test.setTimeout(90_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, `/${DETAIL}?id=1`)
  await layer(page, DETAIL).locator('.detail__listen').click()

  const play = layer(page, PLAYBACK)
  await expect(play.locator('.bl__len')).toHaveText('00:40')
  await expect(play.locator('.bl__para').first()).toBeVisible()
  await expect.poll(() => play.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)

  await play.locator('.bl__speed').click()
  await play.locator('.bl__choice', { hasText: '1.5X' }).click()
  await expect(play.locator('.bl__speed')).toHaveText('1.5X')
  await expect(play.getByText('已切换成1.5倍速')).toBeVisible()
  expect(await play.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25)

  // the sixth row starts at 8.83 s: the player seeks to second 9 and plays
  await play.locator('.bl__para').nth(5).click()
  await expect.poll(() => play.locator('video').evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime))).toBeGreaterThanOrEqual(8)
  await expect.poll(() => play.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

  // the transcript draws only its rows on screen: at the end of the first fifteen the next page comes in
  await play.locator('.bl__texts').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(play.locator('.load-more-scroll__row[data-index="14"] .bl__para')).toBeVisible()
  await expect(play.locator('.load-more-scroll__row[data-index="15"]')).toBeAttached()
  // the first rows, long off screen, are no longer drawn
  await expect(play.locator('.load-more-scroll__row[data-index="0"]')).toHaveCount(0)

  await play.locator('.bl__tab', { hasText: '点评' }).click()
  await expect(play.locator('.pc__item').first()).toBeVisible()
  const box = play.locator('.comment-input__box')
  await box.click()
  await box.pressSequentially('请@')
  const picker = layer(page, 'meeting/pages/addMember/index')
  await expect(picker.locator('.picker__row').first()).toBeVisible()
  await picker.locator('.picker__second').click()
  const superiors = layer(page, 'meeting/pages/addMember/index')
  const first = superiors.locator('.picker__row').first()
  const name = (await first.locator('.picker__name').textContent())?.trim() ?? ''
  await first.locator('.picker__box').click()
  await superiors.locator('.picker__confirm').click()
  await expect.poll(async () => (await stack(page)).filter((r) => r === 'meeting/pages/addMember/index').length).toBe(1)
  await layer(page, 'meeting/pages/addMember/index').locator('.picker__confirm').click()
  await expect.poll(() => stack(page)).not.toContain('meeting/pages/addMember/index')
  await expect(box).toHaveValue(new RegExp(`请@${name} `))
  await box.pressSequentially('看一下客户清单')
  await play.locator('.comment-input__send').click()
  await expect(play.getByText('发送成功')).toBeVisible()
  await expect(play.locator('.pc__item').first().locator('.pc__text')).toHaveText(`请@${name} 看一下客户清单`)
  await expect(play.locator('.pc__item').first().locator('.pc__at')).toHaveText(`@${name}`)
})

test('许佳琪 shares the meeting to 林晓雯 on the 外勤 tab of the organisation picker', async ({ page }) => {
  test.setTimeout(60_000)
  await storeSession(page, '13800000012')
  // the share flow's field layout follows the team role that the home tab fetches
  const role = page.waitForResponse((r) => r.url().includes('/route/rest') && (r.request().postData() ?? r.request().url()).includes('userManage_getUserTeamRole'))
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await role
  await navigateTo(page, `/${DETAIL}?id=1`)
  await layer(page, DETAIL).locator('.detail__share').click()

  const person = layer(page, 'meeting/pages/typicalMeeting/shareMeetingPerson')
  await expect(person.locator('.sh__title')).toHaveText('选择被分享人')
  await person.locator('.sh__org').click()
  const picker = layer(page, 'meeting/pages/typicalMeeting/checkOrganization')
  await picker.locator('.sh__tab', { hasText: '外勤' }).click()
  await picker.locator('.sr', { hasText: '林晓雯' }).locator('.sr__box').click()
  await expect(picker.locator('.sh__chosen')).toHaveText('已选 (1)')
  await picker.locator('.sh__go').click()
  await expect(picker.locator('.smt__to')).toHaveText('林晓雯')
  await picker.locator('.smt__rate', { hasText: '赞' }).click()
  await picker.locator('.smt__text').fill(REASON)
  await picker.locator('.smt__ok').click()
  // back past the share-person page, to the detail where the share began, which lists the new share
  await expect.poll(() => stack(page)).not.toContain('meeting/pages/typicalMeeting/shareMeetingPerson')
  expect((await stack(page)).at(-1)).toBe(DETAIL)
  await expect(layer(page, DETAIL).locator('.detail__reason', { hasText: REASON })).toBeVisible()
})

test('林晓雯 sees the shared meeting with a red dot, which goes once she opened its detail', async ({ page }) => {
  test.setTimeout(60_000)
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain('pages/home-page/index/index')
  await navigateTo(page, '/meeting/pages/typicalMeeting/typicalMeeting')
  const list = layer(page, 'meeting/pages/typicalMeeting/typicalMeeting')
  const card = list.locator('.sl__card', { hasText: `分享理由：${REASON}` })
  await expect(card.locator('.sl__origin')).toHaveText('来自许佳琪的分享')
  await expect(card.locator('.sl__dot')).toHaveCount(1)
  await card.click()
  await expect(layer(page, DETAIL).locator('.detail__title')).toHaveText('复盘会详情')
  await layer(page, DETAIL).locator('.detail__back').click()
  await expect.poll(() => stack(page)).not.toContain(DETAIL)
  await expect(card.locator('.sl__dot')).toHaveCount(0)
})
