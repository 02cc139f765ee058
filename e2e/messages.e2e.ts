/*
 * Walks four ways through the message pages, checking the whole page stack after a move, so a page
 * left open or closed too early fails the test as much as a wrong one. openHome starts the
 * tracker, stores a session and waits for the home; openTab builds on it for the three notice
 * tests, while the questionnaire test goes from the home straight to a score page. The hook after
 * a test waits for the tracker that openHome filed under its page.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// The message tab in the built app against the stand-in: 林晓雯 opens "消息", the policy notices, submits a policy
// notice's deal sources, opens a holiday notice's message detail, whose H5 page shows in its frame, and replies to a
// meeting comment. 谢婉清 answers the satisfaction questionnaire after her passed pass run and is taken back.

const HOME = 'pages/home-page/index/index'
const TAB = 'pages/message/message'
const CENTRE = 'sundries/pages/message-center/message-center'
const POLICY = 'sundries/pages/message-insuranceDetail/message-insuranceDetail'
const DETAIL = 'sundries/pages/message-detail/message-detail'
const COMMENTS = 'sundries/pages/meeting-message/meeting-message'
const COMMENT = 'sundries/pages/meeting-message/meeting-message-detail'
const PLAYBACK = 'meeting/pages/backListen/backListen'
const RESULT = 'echarts/pages/train/score/score'
const START = 'sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire'
const ANSWER = 'sundries/pages/satisfaction-questionnaire/question-answer'
const FINISH = 'sundries/pages/satisfaction-questionnaire/satisfaction-finish'

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

/**
 * No last match is needed here, since a route stands at most once in the stacks these tests
 * expect.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openHome(page: Page, phone: string): Promise<void> {
  // The tracker is attached before the app opens, so that it can see the first requests, and the
  // session is stored before that too, so that the app starts logged in.
  tracked.set(page, trackRequests(page))
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
}

async function openTab(page: Page): Promise<void> {
  await openHome(page, '13800000001')
  await page.locator('.rt-tabbar .rt-tab', { hasText: '消息' }).click()
  // A tab switch replaces the home in the stack instead of going on top of it.
  await expect.poll(() => stack(page)).toEqual([TAB])
  await expect(layer(page, TAB).locator('.message-tab__row').first()).toBeVisible()
}

test('保单通知: the notice list, the policy notice, and its deal sources submitted', async ({ page }) => {
  await openTab(page)
  const row = layer(page, TAB).locator('.message-tab__row[data-type="insurance_notice"]')
  await expect(row.locator('.message-tab__pill')).toHaveText(/^\d+$/)
  await row.click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE])
  const centre = layer(page, CENTRE)
  await centre.locator('.message-center__card', { hasText: '核保通过' }).first().click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE, POLICY])
  const policy = layer(page, POLICY)
  await expect(policy.getByText('核保中', { exact: true })).toBeVisible()
  await expect(policy.locator('[data-test="step"]')).toHaveCount(5)
  await expect(policy.getByText('请选择保单成交来源：')).toBeVisible()
  // One source is already marked when the notice opens, so the submission does not start from an
  // empty choice.
  await expect(policy.locator('.policy-notice__tag--on')).toHaveText(['客户面谈'])
  await policy.locator('.policy-notice__tag', { hasText: '沙龙活动' }).click()
  await policy.locator('[data-test="submit"]', { hasText: '提交' }).click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE])
})

test('节日祝福: the message detail shows the H5 page of the notice', async ({ page }) => {
  await openTab(page)
  await layer(page, TAB).locator('.message-tab__row[data-type="holiday_wishes"]').click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE])
  await layer(page, CENTRE).locator('.message-center__card').first().click()
  await expect.poll(() => stack(page)).toEqual([TAB, CENTRE, DETAIL])
  // The notice is a document of its own inside an iframe, which page locators do not enter;
  // frameLocator does.
  const frame = page.frameLocator(`[data-route="${DETAIL}"] iframe`)
  await expect(frame.getByRole('button', { name: '咨询问答助手' })).toBeVisible()
  await expect(frame.locator('h1')).toHaveText('元旦快乐')
})

test('会议点评: "回复" opens the comment with the input in focus, the reply goes out, the thread opens in the playback', async ({ page }) => {
  await openTab(page)
  await layer(page, TAB).locator('.message-tab__row[data-type="conference_comment_notice"]').click()
  await expect.poll(() => stack(page)).toEqual([TAB, COMMENTS])
  const row = layer(page, COMMENTS).locator('.meeting-message__row', { hasText: '周子航' })
  await expect(row.locator('.meeting-message__text')).toHaveText(/^回复 林晓雯: /)
  await expect(row.locator('[data-test="dot"]')).toBeVisible()
  await row.getByRole('button', { name: '回复' }).click()
  await expect.poll(() => stack(page)).toEqual([TAB, COMMENTS, COMMENT])
  const detail = layer(page, COMMENT)
  const box = detail.locator('.comment-input__box')
  // Focus and the addressee in the placeholder come from opening through 回复, with no tap on the
  // box itself.
  await expect(box).toBeFocused()
  await expect(box).toHaveAttribute('placeholder', '回复@周子航')
  await expect(detail.locator('[data-test="parent"]')).toContainText('林晓雯')
  await box.fill('欢迎参考，有问题随时找我。')
  await detail.locator('.comment-input__send').click()
  await expect(page.locator('.ui-toast__line:visible', { hasText: '发送成功' })).toBeVisible()
  // Sending empties the box and drops the addressee from the placeholder, so the input is back in
  // its neutral state.
  await expect(box).toHaveValue('')
  await expect(box).toHaveAttribute('placeholder', '输入回复内容')
  await detail.getByText('查看完整回复').click()
  await expect.poll(() => stack(page)).toEqual([TAB, COMMENTS, COMMENT, PLAYBACK])
})

test('the satisfaction questionnaire: a follow-up appears, the answers are saved and the pages close', async ({ page }) => {
  await openHome(page, '13800000013')
  const res = await page.request.get('/__test/practices?phone=13800000013')
  // The run is looked up by its properties and not by a fixed id; if none is a pass with 80 points
  // or more, reading run.id on the next line throws.
  const run = ((await res.json()) as { id: number; sceneName: string; practiceClassify: string; score: number }[]).find((r) => r.practiceClassify === 'pass' && r.score >= 80)!
  // The name is encoded twice so that it survives two decodings: a space becomes %20 and then
  // %2520, which a single decoding turns back into %20.
  await navigateTo(page, `/${RESULT}?practiceId=${run.id}&type=exam&sceneId=4&sceneName=${encodeURIComponent(encodeURIComponent(run.sceneName))}&userClassify=training&customerSex=female`)
  const result = layer(page, RESULT)
  await expect(result.locator('.detail-score__figure')).toBeVisible({ timeout: 10_000 })
  await result.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME, RESULT, START])
  await layer(page, START).getByRole('button', { name: '开始答题' }).click()
  await expect.poll(() => stack(page)).toEqual([HOME, RESULT, START, ANSWER])
  const answer = layer(page, ANSWER)
  const question = (no: string) => answer.locator(`.sq-answer__question[data-no="${no}"]`)
  await expect(answer.locator('.sq-answer__question')).toHaveCount(4)
  await question('Q101').getByText('一般', { exact: true }).click()
  // Q201 is not among the four questions shown at first; answering Q101 with 一般 brings it up.
  await expect(question('Q201')).toBeVisible()
  await question('Q201').getByText('场景内容').click()
  await question('Q102').getByText('实时评分').click()
  await question('Q104').locator('textarea').fill('希望增加更多客户类型。')
  // The sentence has ten characters and a full stop, hence 11 of 200.
  await expect(question('Q104').locator('.sq-answer__count')).toHaveText('11/200')
  await answer.getByRole('button', { name: '提交' }).click()
  await page.locator('.ui-modal__cancel:visible', { hasText: '结束' }).click()
  // The finish page takes the place of the answer page, so going back cannot reopen the answered
  // form.
  await expect.poll(() => stack(page)).toEqual([HOME, RESULT, START, FINISH])
  await expect(layer(page, FINISH).getByText('已完成问卷调研')).toBeVisible()
  // The label counts down while the test runs, so 3, 2 or 1 is accepted.
  await expect(layer(page, FINISH).getByRole('button', { name: /^关闭页面\([123]秒\)$/ })).toBeVisible()
  // the countdown takes her back past the score page to where the training began
  await expect.poll(() => stack(page), { timeout: 6_000 }).toEqual([HOME])
})
