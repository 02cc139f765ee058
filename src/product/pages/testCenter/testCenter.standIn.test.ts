import { describe, expect, it } from 'vitest'
import { STAND_IN_NOW, type StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import { click, layer, open, routes, settle, texts, vm, wait } from '@/test/loggedInPages'
import { setNow } from '@/utils/clock'
import testList from './testList/testList.vue'
import examDetail from './examDetail/examDetail.vue'
import examResult from './examResult/examResult.vue'
import oneExamResult from './oneExamResult/oneExamResult.vue'
import resultDetail from './resultDetail/resultDetail.vue'

// The exam pages against the stand-in itself: what the page saves and hands in is what the server keeps and scores.

const PAGES = {
  'product/pages/testCenter/testList/testList': testList,
  'product/pages/testCenter/examDetail/examDetail': examDetail,
  'product/pages/testCenter/examResult/examResult': examResult,
  'product/pages/testCenter/oneExamResult/oneExamResult': oneExamResult,
  'product/pages/testCenter/resultDetail/resultDetail': resultDetail,
}

const openWithStandIn = standInPerTest()
let stand: StandIn | null = null

/**
 * Matches by part of the card's text and takes the first hit, so a name contained in another
 * card's text could pick the wrong card.
 */
const cardNamed = (name: string) => [...layer().querySelectorAll('.test-card')].find((card) => card.textContent?.includes(name))
const answers = () => [...layer().querySelectorAll<HTMLElement>('.exam__answer')]
/**
 * The trimmed text must match whole. The search covers the body by default, because the answer
 * card and dialog are looked up in the document and not in the layer.
 */
const button = (text: string, root: ParentNode = document.body) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
/**
 * Sorted by sortNum, so index 0 is question 1. Call it while the exam page is open, since the
 * paper id comes from vm().
 */
const savedSelects = () => stand!.server.db.prepare('SELECT sortNum, selects FROM exam_paper_questions WHERE paperId = ? ORDER BY sortNum').all(vm().examPaperId) as { sortNum: number; selects: string }[]

describe('sitting an exam against the stand-in', () => {
  it('saves each answer on leaving it, hands the paper in from the card and shows the server’s outcome', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    await open('/product/pages/testCenter/testList/testList?channelSource=首页')
    expect(texts('.test-card__time')[0]).toBe('考试时间：30分钟')
    expect(cardNamed('银保合规销售考试')?.textContent).toContain('剩余考试2次')
    await click(cardNamed('银保合规销售考试'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/examDetail/examDetail')
    // A full minute reads as 60 seconds of the minute below, so 1800 seconds show as 29 and 60.
    expect(layer().querySelector('.exam__countdown')?.textContent).toBe('倒计时 29 分 60 秒')
    expect(layer().querySelector('.exam-navigator')?.textContent).toContain('银保合规销售考试')

    // single choice, then a multiple-choice question with two answers
    await click(answers()[0])
    await click(button('下一题'))
    expect(texts('.exam__type')[0]).toMatch(/^多选题/)
    await click(answers()[0])
    await click(answers()[1])
    // Question 2 is left by opening the card, not by "下一题", and its two selections must be saved
    // by then too.
    await click(layer().querySelector('.exam__card-link'))
    const saved = savedSelects()
    expect(JSON.parse(saved[0].selects)).toHaveLength(1)
    expect(JSON.parse(saved[1].selects)).toHaveLength(2)
    expect(texts('.answer-card__cell--answered', document.body)).toEqual(['1', '2'])

    // jump by the card, and hand in from it: "继续答题" goes back to the card first
    await click(document.querySelector('.answer-card__cell[data-number="4"]'))
    expect(texts('.exam__number')[0]).toBe('4 / 6')
    await click(layer().querySelector('.exam__card-link'))
    await click(button('提交答卷'))
    // Six questions less the two answered leave 4; jumping to question 4 without tapping an answer
    // does not count.
    expect(document.querySelector('.exam-dialog__text')?.textContent).toBe('剩余时间:29:60  剩余未做4题')
    await click(button('继续答题'))
    expect(document.querySelector('.answer-card')).not.toBeNull()
    await click(button('提交答卷'))
    await click(button('现在交卷'))

    // Checked before the page and score, so a refused request shows as itself and not as a
    // puzzling mismatch further down.
    expect(stand.refusals()).toEqual([])
    expect(routes().at(-1)).toBe('product/pages/testCenter/examResult/examResult')
    const outcome = stand.called('examCenter_endExam')[0].reply.examCenter_endExam_response as Record<string, unknown>
    expect(layer().querySelector('.result__score')?.textContent).toBe(String(outcome.finalScore))
    // The result page splits the same 1800 seconds into 30 and 0, unlike the countdown's 29:60.
    // The list showed two attempts, and this paper used one.
    expect(texts('.result__line')).toEqual([`剩余时间:30:0 剩余未做${outcome.unDoNum}题`, '剩余1次考试机会'])
  })

  it('hands the paper in by itself when the time is up', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    await open(`/product/pages/testCenter/examDetail/examDetail?id=${examId('一分钟快答')}&examTasksName=一分钟快答`)
    expect(layer().querySelector('.exam__countdown')?.textContent).toBe('倒计时 0 分 60 秒')
    setNow(Date.parse(STAND_IN_NOW) + 60_000)
    // Moving the clock to the deadline is not enough: the page notices at its next one-second
    // tick, so the wait is slightly longer than that.
    await wait(1100)
    await settle()
    // Exactly one call, so a later tick must not hand the same paper in again.
    expect(stand.called('examCenter_endExam')).toHaveLength(1)
    expect(stand.refusals()).toEqual([])
    expect(routes().at(-1)).toBe('product/pages/testCenter/examResult/examResult')
  })

  it('opens a finished exam’s papers and reviews one with ticks, crosses and the correct letters', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    await open('/product/pages/testCenter/testList/testList')
    await click(layer().querySelectorAll('.test-list__tab')[3])
    await click(cardNamed('季度合规知识考试'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/oneExamResult/oneExamResult')
    const scores = texts('.paper-row__score')
    // Sorted as text, "100分" comes before "40分"; the order of the rows on the page is not checked.
    expect(scores.sort()).toEqual(['100分', '40分'])
    const failed = [...layer().querySelectorAll('.paper-row')].find((row) => row.textContent?.includes('40分'))
    await click(failed)
    expect(routes().at(-1)).toBe('product/pages/testCenter/resultDetail/resultDetail')
    expect(layer().querySelector('.review__answer--wrong')).not.toBeNull()
    expect(texts('.review__correct')[0]).toMatch(/^正确答案：[A-D]+$/)
    await click(layer().querySelector('.review__card-link'))
    // Each of the five questions must be marked right or wrong; only the sum is fixed, not the
    // split.
    expect(document.querySelectorAll('.answer-card__cell--right').length + document.querySelectorAll('.answer-card__cell--wrong').length).toBe(5)
    expect(stand.refusals()).toEqual([])
  })
})

/**
 * An unknown name finds no row, and reading its id then throws, so a renamed exam fails here.
 */
function examId(name: string): number {
  return (stand!.server.db.prepare('SELECT id FROM exam_tasks WHERE name = ?').get(name) as { id: number }).id
}
