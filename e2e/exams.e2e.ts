/*
 * Takes one candidate through an exam and then through the papers of a finished one, all in a
 * single test. Locators are bound to a page by its route, while the answer card and the hand-in
 * dialog are looked up on the whole page. The counts build on each other: two of six questions are
 * answered, so the dialog must report four left, and handing in uses up one of the two attempts.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, storeSession, test } from './support'

// The exam centre against the stand-in: 林晓雯 sits an exam (single and multiple choice, a jump by the answer card, the
// hand-in from the card after going back to it once), sees her result, then a finished exam's papers and a review.

const LIST = '/product/pages/testCenter/testList/testList'
/**
 * Nothing narrows this to the top layer, so a click needs the route to match a single layer at
 * that moment.
 */
const front = (page: Page, route: string) => page.locator(`[data-route="product/pages/testCenter/${route}"]`)

test.describe('exam centre', () => {
  test('13800000001 sits an exam and hands it in from the answer card, then reviews a finished exam’s paper', async ({ page }) => {
    await storeSession(page, '13800000001')
    await openApp(page)
    await navigateTo(page, `${LIST}?channelSource=首页`)
    const list = front(page, 'testList/testList')
    const card = list.locator('.test-card', { hasText: '银保合规销售考试' })
    await expect(card).toContainText('考试时间：30分钟')
    await expect(card).toContainText('剩余考试2次')
    await card.click()

    const exam = front(page, 'examDetail/examDetail')
    await expect(exam.locator('.exam-navigator')).toContainText('银保合规销售考试')
    // The seconds vary from run to run. The pattern fits 29:59 down to 29:00, so the check has to
    // come within the first minute after the start.
    await expect(exam.locator('.exam__countdown')).toHaveText(/^倒计时 29 分 \d+ 秒$/)
    await expect(exam.locator('.exam__type')).toContainText('单选题')
    await exam.locator('.exam__answer').first().click()
    await expect(exam.locator('.exam__answer--on')).toHaveCount(1)
    await exam.getByRole('button', { name: '下一题' }).click()
    await expect(exam.locator('.exam__number')).toHaveText('2 / 6')
    await expect(exam.locator('.exam__type')).toContainText('多选题')
    await exam.locator('.exam__answer').nth(0).click()
    await exam.locator('.exam__answer').nth(1).click()
    // In a multiple-choice question the second tap must add to the first, whereas a single-choice
    // one shows one mark.
    await expect(exam.locator('.exam__answer--on')).toHaveCount(2)

    await exam.locator('.exam__card-link').click()
    const answerCard = page.locator('.answer-card')
    // Questions 1 and 2 are answered. The jump to question 5 below answers nothing, so 6 - 2 = 4
    // are still open at the hand-in.
    await expect(answerCard.locator('.answer-card__cell--answered')).toHaveCount(2)
    await answerCard.locator('.answer-card__cell[data-number="5"]').click()
    await expect(exam.locator('.exam__number')).toHaveText('5 / 6')
    await exam.locator('.exam__card-link').click()
    await answerCard.getByRole('button', { name: '提交答卷' }).click()
    const confirm = page.locator('.exam-dialog')
    await expect(confirm).toContainText('剩余未做4题')
    await confirm.getByRole('button', { name: '继续答题' }).click()
    // Declining leads back to the answer card, not to the question, so the hand-in can be pressed
    // again from there.
    await expect(answerCard).toBeVisible()
    await answerCard.getByRole('button', { name: '提交答卷' }).click()
    await confirm.getByRole('button', { name: '现在交卷' }).click()

    const result = front(page, 'examResult/examResult')
    // The options were taken by position, not because they are right, so either verdict is
    // accepted.
    await expect(result.locator('.result__verdict')).toHaveText(/^(恭喜您成绩合格|成绩不合格再接再厉)$/)
    await expect(result.locator('.result__line').nth(1)).toHaveText('剩余1次考试机会')
    await expect(result.getByRole('button', { name: '重新考试' })).toBeVisible()

    await navigateTo(page, LIST)
    await list.getByRole('tab', { name: '已结束' }).click()
    await list.locator('.test-card', { hasText: '季度合规知识考试' }).click()
    const papers = front(page, 'oneExamResult/oneExamResult')
    await expect(papers.locator('.paper-row')).toHaveCount(2)
    await papers.locator('.paper-row', { hasText: '40分' }).click()
    const review = front(page, 'resultDetail/resultDetail')
    // Accepts one letter or several, such as 正确答案：AC, because the question type is not fixed here.
    await expect(review.locator('.review__correct')).toHaveText(/^正确答案：[A-D]+$/)
    await expect(review.locator('.review__answer--wrong')).toHaveCount(1)
    await review.locator('.review__card-link').click()
    // Three wrong and two right cells make five marked questions; 2 of 5 agrees with the 40分 on
    // the chosen row.
    await expect(page.locator('.answer-card .answer-card__cell--wrong')).toHaveCount(3)
    await expect(page.locator('.answer-card .answer-card__cell--right')).toHaveCount(2)
  })
})
