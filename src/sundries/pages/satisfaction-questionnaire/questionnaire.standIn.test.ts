import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, getCurrentPages } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, routes, settle, texts, vm, wait } from '@/test/loggedInPages'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import start from './satisfaction-questionnaire.vue'
import answer from './question-answer.vue'
import finish from './satisfaction-finish.vue'
import { routePage } from '@/test/routePages'

const Score = await routePage('echarts/pages/train/score/score')

// Vitest moves this call above the imports, so the factory must import vue itself and cannot use
// the names imported at the top. The stub spares the score page from drawing a real chart.
vi.mock('@/components/chart-view/option-chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { option: Object, height: Number }, render: () => h('div', { class: 'chart-stub' }) }) }
})

// 谢婉清 finishes her seeded pass run, answers the questionnaire the score page hands over, and is taken back past the
// training pages; the stand-in keeps the answers once

const SCORE = 'echarts/pages/train/score/score'
const START = 'sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire'
const ANSWER = 'sundries/pages/satisfaction-questionnaire/question-answer'
const FINISH = 'sundries/pages/satisfaction-questionnaire/satisfaction-finish'
const stub = (name: string) => defineComponent({ name, render: () => h('main', name) })
let stand: StandIn | null = null
afterEach(async () => {
  vi.useRealTimers()
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * Read through a function because the toast changes during a test; a stored copy could go stale.
 */
const toast = () => (getApp().globalData as { toast: { title?: string; show?: boolean } }).toast
const modalButton = async (name: 'cancel' | 'confirm') => {
  // the dialog's component arrives on first use
  await until(() => document.querySelector(`.ui-modal__${name}`), 'the dialog')
  return document.querySelector<HTMLElement>(`.ui-modal__${name}`)
}
const questionOf = (no: string) => layer().querySelector<HTMLElement>(`.sq-answer__question[data-no="${no}"]`)!
/**
 * Compares the whole trimmed text, so "满意" would not pick "不满意" by accident.
 */
const option = (no: string, desc: string) => [...questionOf(no).querySelectorAll('.sq-answer__item')].find((i) => i.textContent?.trim() === desc)!
/**
 * Numbers in page order, which is what the follow-up checks depend on.
 */
const shownNos = () => [...layer().querySelectorAll<HTMLElement>('.sq-answer__question')].map((q) => q.dataset.no)

/** home, course, pass step, score: then "完成" and "开始答题" */
async function openAnswers() {
  stand = await openWithStandIn({
    phone: '13800000013',
    pages: { [SCORE]: Score, [START]: start, [ANSWER]: answer, [FINISH]: finish, 'pages/index/index': stub('home'), 'pages/detail/index': stub('course'), 'pages/train/exam/exam': stub('pass') },
  })
  const db = stand.server.db
  // Picks the user's latest pass run with a score of at least 80, so the seeded id need not be
  // fixed here. With no such run, reading `id` throws.
  const run = (db.prepare("SELECT p.id FROM practices p JOIN users u ON u.id = p.userId WHERE u.phone = '13800000013' AND p.practiceClassify = 'pass' AND p.score >= 80 ORDER BY p.id DESC").get() as { id: number }).id
  await open('/pages/index/index')
  await open('/pages/detail/index')
  await open('/pages/train/exam/exam')
  await open(`/${SCORE}?practiceId=${run}&type=exam&sceneId=1&userClassify=training&customerSex=female`)
  // The real score page has to hand the paper over to the store, which is why it is mounted here
  // and not stubbed.
  await click([...layer().querySelectorAll<HTMLElement>('.score-page__button')].find((b) => b.textContent?.trim() === '完成'))
  await until(() => routes().at(-1) === START, 'the start page')
  await click([...layer().querySelectorAll('button')].find((b) => b.textContent === '开始答题'))
  // The route alone is not enough: the page can be on top before its questions are drawn.
  await until(() => routes().at(-1) === ANSWER && shownNos().length > 0, 'the questions')
  return stand
}

/**
 * Submits and picks "结束", which is the dialog's cancel button, then waits long enough for a
 * refusal or a save to show.
 */
async function tapEnd() {
  await click(layer().querySelector('.sq-answer__submit'))
  await click(await modalButton('cancel'))
  await wait(80)
  await settle()
}

describe('the satisfaction questionnaire against the stand-in', () => {
  it('brings follow-ups with the answers, checks, saves once and goes back past the training pages', async () => {
    const s = await openAnswers()
    expect(shownNos()).toEqual(['Q101', 'Q102', 'Q103', 'Q104'])
    // Three tags for four questions: one of them carries no tag.
    expect(texts('.sq-answer__tag')).toEqual(['单选', '多选', '单选'])
    await click(option('Q101', '不满意'))
    // two follow-ups of one tap, in reverse order of the paper
    expect(shownNos()).toEqual(['Q101', 'Q202', 'Q201', 'Q102', 'Q103', 'Q104'])
    // Numbers follow the position on the page, so inserted follow-ups shift the later questions:
    // Q102 goes from 2 to 4.
    expect(texts('.sq-answer__no')).toEqual(['1.', '2.', '3.', '4.', '5.', '6.'])
    // Q201 is itself a follow-up, so this shows that one can bring another, placed right after its
    // own parent.
    await click(option('Q201', '其他'))
    expect(shownNos()).toEqual(['Q101', 'Q202', 'Q201', 'Q203', 'Q102', 'Q103', 'Q104'])

    // nothing chosen in the functions, nothing typed in the nested follow-up: refused on the page, nothing sent
    await tapEnd()
    expect(toast().title).toBe('请完成问卷后再提交')
    expect(s.called('evaluate_save_paper')).toHaveLength(0)

    await click(option('Q102', '语音对话'))
    await click(option('Q102', '话术提示'))
    expect(shownNos()).toEqual(['Q101', 'Q202', 'Q201', 'Q203', 'Q102', 'Q204', 'Q103', 'Q104'])
    const area = questionOf('Q203').querySelector('textarea')!
    area.value = '希望多一些场景😀'
    // Setting `value` from a script raises no event, so the page would not notice the new text
    // without this one.
    area.dispatchEvent(new Event('input'))
    await settle()
    // The counter uses the string's length in UTF-16 units: seven characters plus an emoji that
    // takes two give "9/200".
    expect(questionOf('Q203').querySelector('.sq-answer__count')!.textContent).toBe(`${'希望多一些场景😀'.length}/200`)
    await tapEnd()
    expect(toast().title).toBe('不可输入表情特殊符号')
    // Same question with the emoji gone but Chinese punctuation kept, which the check must let
    // through.
    area.value = '希望多一些场景，评分再细一点！'
    area.dispatchEvent(new Event('input'))
    await settle()

    // "继续" returns to answering; "结束" twice within the wait submits once
    await click(layer().querySelector('.sq-answer__submit'))
    await click(await modalButton('confirm'))
    await wait(80)
    expect(s.called('evaluate_save_paper')).toHaveLength(0)
    // the second "结束" follows the first at once, with nothing awaited between them, so that it falls within the
    // wait however slow the machine (the dialog's buttons stay in the document once shown)
    const submitButton = layer().querySelector<HTMLElement>('.sq-answer__submit')!
    submitButton.click()
    const endButton = (await modalButton('cancel'))!
    endButton.click()
    submitButton.click()
    endButton.click()
    await until(() => routes().at(-1) === FINISH, 'the finish page')
    expect(s.refusals()).toEqual([])
    expect(s.called('evaluate_save_paper')).toHaveLength(1)
    // The exact body: a follow-up's answer comes right after its parent's, and questions left
    // blank (Q202, Q204, Q103, Q104) are absent. Several choices are joined by "|" in the text and
    // by "," in the sequence numbers, while a typed answer has an empty sequence.
    expect(s.called('evaluate_save_paper')[0].data).toEqual({
      oprType: '1', paperNo: 'SAT-TRAIN-01', planNo: 'PLAN-TRAIN-2026Q4', relationNo: '', saveId: '', terminalType: 'APP',
      contentList: [
        { content: '不满意', questionNo: 'Q101', questionType: '01', selectedSeq: '4' },
        { content: '其他', questionNo: 'Q201', questionType: '03', selectedSeq: '4' },
        { content: '希望多一些场景，评分再细一点！', questionNo: 'Q203', questionType: '04', selectedSeq: '' },
        { content: '语音对话|话术提示', questionNo: 'Q102', questionType: '03', selectedSeq: '1,3' },
      ],
    })
    // The finish page has taken the answer page's place, so going back cannot reopen answers
    // already saved; the start page is still beneath.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/index/index', 'pages/detail/index', 'pages/train/exam/exam', SCORE, START, FINISH])
    // the same paper's later plan is the one due now
    expect((await s.reply('evaluate_query_paper')).data.planNo).toBe('PLAN-TRAIN-2026YE')

    // the countdown: 3, 2, 1, then back past the pass step and the score page to the course
    expect(layer().querySelector('.sq-finish__button')!.textContent).toBe('关闭页面(3秒)')
    await wait(1050)
    await settle()
    expect(layer().querySelector('.sq-finish__button')!.textContent).toBe('关闭页面(2秒)')
    // About two seconds remain, so the limit is raised to 4000 ms to leave room on a slow machine.
    await until(() => routes().at(-1) === 'pages/detail/index', 'the course', 4000)
    // The blank page, home and the course remain; the pass step, score, start and finish pages are
    // gone.
    expect(getCurrentPages()).toHaveLength(3)
    // Leaving must also empty the store, or the finished paper would still be there for the next
    // visit.
    expect(vm().$store.state.satisfaction.paperObj).toEqual({})
  }, 15_000)

  it('the close icon asks; "结束" takes the way back from the start page at once', async () => {
    await openAnswers()
    // Accepts either of two back controls, whichever the page's header shows.
    await click(layer().querySelector('.calculator-navigator__back, .rt-back'))
    await until(() => routes().at(-1) === START, 'back on the start page')
    await click(layer().querySelector('.calculator-navigator__close'))
    expect(document.querySelector('.ui-modal')?.textContent).toContain('确认要结束问卷？')
    // Confirm means staying: the dialog closes and the start page remains on top, so the close
    // icon can be tapped again.
    await click(await modalButton('confirm'))
    expect(routes().at(-1)).toBe(START)
    await click(layer().querySelector('.calculator-navigator__close'))
    await click(await modalButton('cancel'))
    await until(() => routes().at(-1) === 'pages/detail/index', 'the course')
    // The recorded page list is cleared on this way out too, though nothing was submitted.
    expect(vm().$store.state.satisfaction.pages).toEqual([])
  })
})
