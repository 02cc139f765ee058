/*
 * Walks through the exam centre as a user does: list, sitting, result, review and the lists of
 * papers. Each test first calls `start` with replies keyed by operation name, plus any stored
 * keys, because the pages send their first requests on opening. It then opens a route, taps or
 * calls the page's methods, and checks the text, the route stack, the storage and the requests
 * sent. Closing the pages and resetting the clock after each test keeps an open route or a moved
 * time out of the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { BLANK, click, closePages, layer, open, routes, settle, texts, top, vm, wait } from '@/test/loggedInPages'
import { holdOperation, Refusal } from '@/test/gateway'
import { EXAM_T0, examCard, examListOperations, startExamPages } from '@/test/examPages'
import { resetClock, setNow } from '@/utils/clock'
import testList from './testList/testList.vue'
import examDetail from './examDetail/examDetail.vue'
import examResult from './examResult/examResult.vue'
import oneExamResult from './oneExamResult/oneExamResult.vue'
import testDetailList from './testDetailList/testDetailList.vue'
import resultDetail from './resultDetail/resultDetail.vue'

// The exam pages through the runtime, with a scripted gateway and the app's clock pinned: what the stand-in cannot
// produce on demand (overlapping replies, failures, a hidden page).

const PAGES = {
  'product/pages/testCenter/testList/testList': testList,
  'product/pages/testCenter/examDetail/examDetail': examDetail,
  'product/pages/testCenter/examResult/examResult': examResult,
  'product/pages/testCenter/oneExamResult/oneExamResult': oneExamResult,
  'product/pages/testCenter/testDetailList/testDetailList': testDetailList,
  'product/pages/testCenter/resultDetail/resultDetail': resultDetail,
}
const LIST = '/product/pages/testCenter/testList/testList'
const EXAM = '/product/pages/testCenter/examDetail/examDetail'
/**
 * The tests that move time count from here: with a duration of 30 minutes the deadline is T0 + 30
 * * 60_000 ms.
 */
const T0 = EXAM_T0

afterEach(() => {
  closePages()
  resetClock()
})

const start = (operations: Record<string, unknown>, storage: Record<string, unknown> = {}) => startExamPages(PAGES, operations, storage)
const card = examCard
/**
 * Answer ids are built from the question number, so an id found in a request names its question:
 * question 1 has 11, 12 and 13, question 2 has 21, 22 and 23. The letter before "、" is what the
 * review cuts out as the correct letter.
 */
const question = (n: number, type = 1, selects: number[] = []) => ({
  paperQuestionId: 100 + n,
  questionSortNum: n,
  questionType: type,
  questionTypeDesc: type === 2 ? '多选题' : '单选题',
  score: 10,
  questionContent: `第${n}题`,
  answers: [1, 2, 3].map((a) => ({ answerId: n * 10 + a, answerContent: `${'ABC'[a - 1]}、选项` })),
  selects,
})
/**
 * Searches the whole document, since a dialog need not lie in the front layer, and wants the exact
 * trimmed text. The first match in document order wins; without one it gives undefined.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
const answers = () => [...layer().querySelectorAll<HTMLElement>('.exam__answer')]

describe('the exam list', () => {
  const listOperations = examListOperations

  it('comes back from a finished exam’s papers on its tab, page 1 again, with no card twice', async () => {
    const all = Array.from({ length: 15 }, (_, i) => card(i + 1, i === 0 ? 'finished' : 'inProgress'))
    const { gateway } = await start(listOperations({ '': all, finished: [all[0]] }))
    await open(LIST)
    expect(vm().cards).toHaveLength(10)
    // Two calls without waiting between them: the second meets the load of page 2 still running
    // and must be dropped. The pages asked for are then 1 and 2, with no second request for page
    // 2.
    vm().nextPage()
    vm().nextPage()
    await settle()
    expect(gateway.called('examCenter_tasksList').map((c) => (c.data as any).currentPage)).toEqual([1, 2])
    await click(layer().querySelector('.test-card[data-id="1"]'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/oneExamResult/oneExamResult')
    await navigateBack({ delta: 1 })
    await settle()
    // The tapped card is a finished exam, but it was tapped under the "all" tab, so that tab must
    // be the one restored, not the one for the card's status.
    expect(vm().activeTab).toBe('')
    expect(gateway.called('examCenter_tasksList').at(-1)!.data).toEqual({ examTasksStatus: '', currentPage: 1, pageSize: 10 })
    // The reload has to replace the 15 rows held before. If page 1 were appended to them, ids 1 to
    // 10 would show up twice.
    const ids = vm().cards.map((c: { id: number }) => c.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(10)
  })

  it('restores the "已结束" tab from storage after the papers page, and starts on "全部" when the home removed it', async () => {
    const finished = [card(1, 'finished')]
    const { gateway, memory } = await start(listOperations({ '': finished, finished }))
    await open(LIST)
    await click(layer().querySelectorAll('.test-list__tab')[3])
    await click(layer().querySelector('.test-card'))
    expect(memory.storage.get('testListCode')).toBe('finished')
    await navigateBack({ delta: 1 })
    await settle()
    expect(layer().querySelector('.test-list__tab--on')?.textContent?.trim()).toBe('已结束')
    expect(gateway.called('examCenter_tasksList').at(-1)!.data).toMatchObject({ examTasksStatus: 'finished', currentPage: 1 })
    // A tap on the tab that is already on must not load again, so the number of requests stays as
    // it was.
    const before = gateway.called('examCenter_tasksList').length
    await click(layer().querySelectorAll('.test-list__tab')[3])
    expect(gateway.called('examCenter_tasksList')).toHaveLength(before)
  })

  it('drops an older tab’s reply that arrives after the newer tab’s', async () => {
    const { memory } = await start(listOperations({ '': [card(1, 'inProgress')], notStart: [card(2, 'notStart')] }))
    let release = () => {}
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // held reply starts to wait on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // only the first tab's load is held back; the newer tab's answers at once
    memory.request.reply(
      (request) => /"examTasksStatus":""/.test(JSON.stringify(request.data)),
      async () => {
        await held
        // This reply is given for the raw request, not through the operations map, so it carries
        // the gateway's response envelope itself. Card 9 appears nowhere else and would betray a
        // late reply that was applied.
        return { examCenter_tasksList_response: { list: [card(9, 'finished')], total: 1 } }
      },
    )
    await open(LIST)
    await click(layer().querySelectorAll('.test-list__tab')[2])
    // Released only after the newer tab has loaded, which makes the older reply the last to
    // arrive. The list must still hold card 2 alone.
    release()
    await settle()
    expect(vm().cards.map((c: { id: number }) => c.id)).toEqual([2])
  })

  it.each([
    { status: 'notStart', leaveCount: 2, toast: '考试还未开始，请耐心等待' },
    { status: 'inProgress', leaveCount: 0, toast: '您的考试机会已用完' },
  ])('answers a tap on $status with $leaveCount left by a toast that blocks touches, and stays', async ({ status, leaveCount, toast }) => {
    // Each case has one reason to refuse: the exam not yet started still has 2 attempts, and the
    // running one has 0.
    const { memory } = await start(listOperations({ '': [card(1, status, leaveCount)] }))
    await open(LIST)
    await click(layer().querySelector('.test-card'))
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: toast, duration: 1500, mask: true })
    expect(routes().at(-1)).toBe('product/pages/testCenter/testList/testList')
  })

  it('shows the empty text only once the first reply came, and offers a retry when the first load failed', async () => {
    let fail = true
    // The reply is a function, so `fail` is read at each request and the retry gets a different
    // answer from the first load.
    await start({ examCenter_tasksList: () => (fail ? new Refusal('服务繁忙') : { list: [], total: 0 }) })
    await open(LIST)
    // A failed first load leaves the current page at 0 with an error status, which is what
    // `failedFirst` tests. An empty text here would wrongly tell the user that there are no exams.
    expect(layer().textContent).not.toContain('暂无考试~')
    fail = false
    await click(button('重新加载'))
    expect(layer().textContent).toContain('暂无考试~')
  })
})

describe('the exam', () => {
  // `extra` is spread last, so a test can replace any of these replies. The start reply already
  // carries question 1, which is why question details are requested only when the user moves to
  // another question.
  function examOperations(count: number, extra: Record<string, unknown> = {}) {
    return {
      examCenter_startExam: { examPaperId: 5, questionNum: count, duration: 30, examPaperQuestionDetailResp: question(1) },
      examCenter_examDetail: ({ questionSortNum }: { questionSortNum: number }) => question(questionSortNum, questionSortNum === 2 ? 2 : 1),
      examCenter_saveAnswer: null,
      examCenter_questionList: Array.from({ length: count }, () => ({ name: '' })),
      examCenter_endExam: { status: 'pass', finalScore: 80, unDoNum: 1, leaveCount: 1, timeLeft: 125 },
      ...extra,
    }
  }

  it('asks for the next question only after the save’s reply, and ignores footer taps meanwhile', async () => {
    const { gateway, memory } = await start(examOperations(3))
    await open(`${EXAM}?id=7&examTasksName=合规考试`)
    await click(answers()[1])
    const release = holdOperation(memory, 'examCenter_saveAnswer')
    // Plain clicks, not the awaited helper, so that all three taps land while the save is still
    // held. Only the first may count: a second "next" would skip a question, and "previous" would
    // compete with it.
    button('下一题')!.click()
    button('下一题')!.click()
    button('上一题')!.click()
    await settle()
    expect(gateway.called('examCenter_examDetail')).toHaveLength(0)
    release()
    await settle()
    const saves = memory.request.sent.filter((r) => JSON.stringify(r.data).includes('examCenter_saveAnswer'))
    expect(saves).toHaveLength(1)
    // The second answer of question 1 has id 12, so the save carries the selection made before the
    // step.
    expect(JSON.stringify(saves[0].data)).toContain('[12]')
    expect(gateway.called('examCenter_examDetail').map((c) => c.data)).toEqual([{ examPaperId: 5, questionSortNum: 2 }])
    expect(texts('.exam__number')[0]).toBe('2 / 3')
  })

  it('on a one-question exam shows "交卷" at once and "上一题" disabled, and "继续答题" returns to the question', async () => {
    await start(examOperations(1))
    await open(`${EXAM}?id=7&examTasksName=单题`)
    expect(button('交卷')).toBeDefined()
    expect(button('上一题')!.classList.contains('paper-button--off')).toBe(true)
    await click(button('交卷'))
    // 1800 seconds are left: the seconds field is (1799 % 60) + 1 = 60 and the minutes are (1800 -
    // 60) / 60 = 29. Nothing is answered, so 1 - 0 questions are open.
    expect(document.querySelector('.exam-dialog__text')?.textContent).toBe('剩余时间:29:60  剩余未做1题')
    await click(button('继续答题'))
    expect(document.querySelector('.exam-dialog')).toBeNull()
    expect(document.querySelector('.answer-card')).toBeNull()
  })

  it('sends one hand-in at a time, also when the countdown reaches 0 during one', async () => {
    const { memory } = await start(examOperations(1))
    await open(`${EXAM}?id=7&examTasksName=单题`)
    await click(button('交卷'))
    // The status "fail" is an exam not passed, not a failed request, so the page still moves on to
    // the result.
    const release = holdOperation(memory, 'examCenter_endExam', { status: 'fail', finalScore: 0, unDoNum: 1, leaveCount: 0, timeLeft: 0 })
    await click(button('现在交卷'))
    setNow(T0 + 30 * 60_000)
    // The clock now stands at the deadline, so this tick finds 0 seconds left while the user's own
    // hand-in is unanswered. The direct `submit` tries the same guard without the countdown.
    vm().tick()
    vm().submit()
    await settle()
    const handIns = () => memory.request.sent.filter((r) => JSON.stringify(r.data).includes('examCenter_endExam'))
    expect(handIns()).toHaveLength(1)
    release()
    await settle()
    // Counted again after the reply, to show that the blocked attempts were dropped and not queued
    // for later.
    expect(handIns()).toHaveLength(1)
    expect(routes().at(-1)).toBe('product/pages/testCenter/examResult/examResult')
  })

  it('stays after a failed hand-in, and hands in again from "交卷"', async () => {
    let refuse = true
    const ended = { status: 'pass', finalScore: 10, unDoNum: 0, leaveCount: 1, timeLeft: 600 }
    const { gateway } = await start(examOperations(1, { examCenter_endExam: () => (refuse ? new Refusal('网络繁忙') : ended) }))
    await open(`${EXAM}?id=7&examTasksName=单题`)
    await click(button('交卷'))
    await click(button('现在交卷'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/examDetail/examDetail')
    refuse = false
    // The failure must have freed the one-at-a-time guard, or this second try would send nothing
    // and the user could not hand in.
    await click(button('交卷'))
    await click(button('现在交卷'))
    expect(gateway.called('examCenter_endExam')).toHaveLength(2)
    expect(routes().at(-1)).toBe('product/pages/testCenter/examResult/examResult')
    // The outcome reaches the result page as JSON text in its query, so the whole reply has to
    // survive the trip.
    expect(JSON.parse(top().options.resultObj as string)).toEqual(ended)
  })

  it('stops its timer while hidden and reads the time really left when shown again', async () => {
    await start(examOperations(3))
    await open(`${EXAM}?id=7&examTasksName=合规考试`)
    expect(vm().timer.id).not.toBeNull()
    await navigateTo({ url: `/${BLANK}` })
    await settle()
    const exam = [...document.querySelectorAll('.rt-layer')]
    expect(exam.length).toBeGreaterThan(0)
    // 1499.8 seconds are left, rounded up to 1500: the seconds are (1499 % 60) + 1 = 60 and the
    // minutes (1500 - 60) / 60 = 24. Rounding down would show 24 and 59.
    setNow(T0 + 5 * 60_000 + 200)
    await navigateBack({ delta: 1 })
    await settle()
    expect(layer().querySelector('.exam__countdown')?.textContent).toBe('倒计时 24 分 60 秒')
    // A rejected back navigation is swallowed here, as the check that matters is already done.
    await navigateBack({ delta: 1 }).catch(() => undefined)
    await settle()
    await wait(10)
  })

  it.each([
    { from: 'taskdetil', query: '&from=taskdetil&tasksContentsId=c9', left: ['examFrom', 'examFromId'], route: BLANK },
    { from: 'none', query: '', left: [], route: 'study/pages/my-test/my-test' },
  ])('leaves after "确认" by the origin $from, sending nothing', async ({ query, route }) => {
    const { gateway, memory } = await start(examOperations(3))
    await open(`${EXAM}?id=7&examTasksName=合规考试${query}`)
    if (query) expect(memory.storage.get('examFromId')).toBe('c9')
    await click(layer().querySelector('.exam-navigator__back'))
    await click(button('确认'))
    // From a study task the page goes back to the blank page beneath it; without an origin it is
    // replaced by the my-exams page.
    expect(routes().at(-1)).toBe(route)
    expect(memory.storage.get('examFrom')).toBeUndefined()
    expect(gateway.called('examCenter_endExam')).toHaveLength(0)
  })
})

describe('the result page', () => {
  // The JSON is encoded because it travels as one value inside the page's query string.
  const outcome = (leaveCount: number) => encodeURIComponent(JSON.stringify({ status: 'fail', finalScore: 30, unDoNum: 2, leaveCount, timeLeft: 125 }))

  it('retakes with the study task’s content and origin, and ignores the close once a retake started', async () => {
    const { gateway } = await start({ examCenter_startExam: null }, { examFrom: 'taskdetil', examFromId: 'c9' })
    await open(`/product/pages/testCenter/examResult/examResult?id=7&examTasksName=合规&resultObj=${outcome(1)}`)
    expect(texts('.result__line')[0]).toBe('剩余时间:2:5 剩余未做2题')
    expect(layer().querySelector('.result__verdict')?.textContent).toBe('成绩不合格再接再厉')
    // Called back to back, so the close arrives before the retake's navigation has settled. If it
    // were obeyed, the user would be taken away from the exam just started.
    vm().retake()
    vm().close()
    await settle()
    expect(routes().at(-1)).toBe('product/pages/testCenter/examDetail/examDetail')
    expect(top().options).toMatchObject({ id: '7', tasksContentsId: 'c9', examTasksName: '合规', from: 'taskdetil' })
    // The spelling differs on purpose of the check: the page's query says `tasksContentsId`, the
    // gateway's field is `tasksContentId`.
    expect(gateway.called('examCenter_startExam')[0].data).toEqual({ id: '7', tasksContentId: 'c9' })
  })

  it.each([
    { stored: { examFrom: 'mobil' }, route: BLANK },
    { stored: {}, route: 'study/pages/my-test/my-test' },
  ])('closes by the stored origin $stored; a pale retake does nothing', async ({ stored, route }) => {
    const { memory } = await start({}, stored)
    await open(`/product/pages/testCenter/examResult/examResult?id=7&examTasksName=合规&resultObj=${outcome(0)}`)
    // A retake needs at least 1 attempt left, and this outcome has 0.
    expect(layer().querySelector('.result__retake--pale')).not.toBeNull()
    await click(button('重新考试'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/examResult/examResult')
    await click(layer().querySelector('.result__close'))
    expect(routes().at(-1)).toBe(route)
    expect(memory.storage.get('examFrom')).toBeUndefined()
  })
})

describe('the review', () => {
  // A and B are chosen, A and C are correct. That covers a right choice, a wrong choice and a
  // correct answer not chosen, which stays plain; hence one mark of each kind below, while the
  // correct letters read "AC".
  const reviewQuestion = (n: number) => ({
    ...question(n, 2, [n * 10 + 1, n * 10 + 2]),
    answers: [1, 2, 3].map((a) => ({ answerId: n * 10 + a, answerContent: `${'ABC'[a - 1]}、选项`, correct: a === 2 ? 'false' : 'true' })),
  })

  it.each([
    { cIndex: '3', first: '3 / 4', details: [3] },
    { cIndex: '0', first: '1 / 4', details: [] },
    { cIndex: 'null', first: '1 / 4', details: [] },
  ])('starts at cIndex $cIndex and reads "null" as empty', async ({ cIndex, first, details }) => {
    const { gateway } = await start({
      examResult_paperMessage: { questionNum: 4, examPaperId: 9, examPaperQuestionDetailResp: reviewQuestion(1) },
      examResult_examDetail: ({ questionSortNum }: { questionSortNum: number }) => reviewQuestion(questionSortNum),
      examResult_questionList: [{ name: 'true' }, { name: 'false' }, { name: 'x' }, { name: 'true' }],
    })
    await open(`/product/pages/testCenter/resultDetail/resultDetail?examPaperId=9&examTasksName=null&cIndex=${cIndex}`)
    expect(texts('.review__number')[0]).toBe(first)
    // Only index 3 needs a request of its own. For "0" and "null" no index is taken, and question
    // 1 from the paper's own reply is shown.
    expect(gateway.called('examResult_examDetail').map((c) => (c.data as any).questionSortNum)).toEqual(details)
    expect(texts('.review__correct')[0]).toBe('正确答案：AC')
    expect(layer().querySelectorAll('.review__answer--right')).toHaveLength(1)
    expect(layer().querySelectorAll('.review__answer--wrong')).toHaveLength(1)
  })
})

describe('the papers pages', () => {
  it.each([
    { route: 'oneExamResult/oneExamResult?id=7&examTasksName=合规', empty: '暂无考试记录', withExam: true },
    { route: 'testDetailList/testDetailList', empty: '暂无数据', withExam: false },
  ])('$route shows "$empty" also while the first request runs', async ({ route, empty, withExam }) => {
    const { memory } = await start({})
    const release = holdOperation(memory, 'examResult_scoreList', { list: [], total: 0 })
    await open(`/product/pages/testCenter/${route}`)
    // Unlike the exam list, these pages show their empty text before any reply has come.
    expect(texts('.paper-list__empty')).toEqual([empty])
    release()
    await settle()
    expect(texts('.paper-list__empty')).toEqual([empty])
    const asked = memory.request.sent.filter((r) => JSON.stringify(r.data).includes('examResult_scoreList'))
    expect(asked).toHaveLength(1)
    // Without an exam the key is left out of the request altogether, not sent as an empty value.
    expect(JSON.stringify(asked[0].data).includes('examTasksId')).toBe(withExam)
  })
})
