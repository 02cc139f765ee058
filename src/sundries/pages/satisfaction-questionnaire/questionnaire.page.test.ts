import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime'
import { click, closePages, layer, open, openPages, routes, settle, vm, wait } from '@/test/loggedInPages'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { until } from '@/test/standIn'
import start from './satisfaction-questionnaire.vue'
import answer from './question-answer.vue'
import finish from './satisfaction-finish.vue'

// what the stand-in cannot be made to do: a store emptied by a reload, a failing or held save, the countdown cut short

const START = 'sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire'
const ANSWER = 'sundries/pages/satisfaction-questionnaire/question-answer'
const FINISH = 'sundries/pages/satisfaction-questionnaire/satisfaction-finish'
/**
 * Routes are what the tests compare, so a page that merely shows its name is enough for the steps
 * around the questionnaire.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('main', name) })
const PAGES = { [START]: start, [ANSWER]: answer, [FINISH]: finish, 'pages/detail/index': stub('course'), 'pages/train/exam/exam': stub('pass'), 'echarts/pages/train/score/score': stub('score') }
const QUESTION = { questionNo: 'Q1', orderNo: '1', questionType: '01', questionDesc: '满意吗', isAnswer: '1', isTriggerTopic: '0', questionItemList: [{ itemNo: '1', itemDesc: '满意' }] }
afterEach(closePages)

/**
 * `fill = false` leaves the store as it is after a reload: no paper, no questions, no page list.
 */
async function openWith(operations: Record<string, unknown>, fill = true) {
  let gateway: ReturnType<typeof scriptGateway> | null = null
  // The gateway is created inside `prepare`, while `openPages` is still running, so it is assigned
  // from the callback and asserted non-null at the end.
  const memory = await openPages({ user: { userId: 'u1' }, pages: PAGES, prepare: (m) => (gateway = scriptGateway(m, operations)) })
  await open('/pages/detail/index')
  await open('/pages/train/exam/exam')
  await open('/echarts/pages/train/score/score')
  if (fill) {
    const store = vm().$store
    store.commit('satisfaction/SET_PAPER', { paperName: '满意度', paperNo: 'P1', planNo: 'N1' })
    store.commit('satisfaction/SET_TPLIST', [QUESTION])
    // Taken while the score page is on top, so the list ends there and does not include the
    // questionnaire's own pages.
    store.commit('satisfaction/SET_PAGES', getCurrentPages().map((p) => ({ route: p.route })))
  }
  await open(`/${START}`)
  await open(`/${ANSWER}`)
  // Adds `memory` to the gateway object itself, so tests can reach both the scripted calls and the
  // raw requests.
  return Object.assign(gateway!, { memory })
}

/**
 * "结束" sits on the dialog's cancel button, so cancelling the dialog is what submits.
 */
async function end() {
  await click(layer().querySelector('.sq-answer__submit'))
  await until(() => document.querySelector('.ui-modal__cancel'), 'the dialog')
  await click(document.querySelector('.ui-modal__cancel'))
}

describe('the questionnaire when things go wrong', () => {
  it('with an empty store "结束" sends nothing and takes the way back', async () => {
    const gateway = await openWith({}, false)
    expect(layer().querySelectorAll('.sq-answer__question')).toHaveLength(0)
    await end()
    // With no recorded pages the way back stops at the score page, just under the questionnaire;
    // with them it goes on down to the course, as the last test shows.
    await until(() => routes().at(-1) === 'echarts/pages/train/score/score', 'the way back')
    expect(gateway.calls.filter((c) => c.method === 'evaluate_save_paper')).toHaveLength(0)
  })

  it.each([
    ['a refusal', new Refusal('服务繁忙')],
    ['a reply without "success"', { result: 'fail' }],
  ])('%s keeps the answer page with its answers', async (_case, reply) => {
    const gateway = await openWith({ evaluate_save_paper: reply })
    await click(layer().querySelector('.sq-answer__item'))
    await end()
    // Leaves time for the save to go out and its reply to be handled; checked sooner, an unchanged
    // route would prove nothing.
    await wait(80)
    await settle()
    expect(gateway.called('evaluate_save_paper')).toHaveLength(1)
    expect(routes().at(-1)).toBe(ANSWER)
    // The chosen option must survive the failure, so that the user can submit again without
    // answering anew.
    expect(layer().querySelector('.sq-answer__item')!.getAttribute('aria-checked')).toBe('true')
  })

  it('saves one at a time: a second "结束" while the first save runs sends nothing more', async () => {
    const gateway = await openWith({})
    // Keeps the save unanswered until `release()` is called, so the second submission surely meets
    // one still running.
    const release = holdOperation(gateway.memory, 'evaluate_save_paper', { result: 'success' })
    await click(layer().querySelector('.sq-answer__item'))
    await end()
    // Lets the first save leave before the second tap. Without this pause the test would cover two
    // quick taps, not a tap during a running save.
    await wait(80)
    await end()
    await wait(80)
    release()
    await until(() => routes().at(-1) === FINISH, 'the finish page')
    expect(gateway.memory.request.sent.filter((r) => JSON.stringify(r.data).includes('evaluate_save_paper'))).toHaveLength(1)
  })

  it('the finish page: a tap at 2 leaves at once, and the countdown does nothing further', async () => {
    await openWith({ evaluate_save_paper: { result: 'success' } })
    await click(layer().querySelector('.sq-answer__item'))
    await end()
    await until(() => routes().at(-1) === FINISH, 'the finish page')
    // Just over one second, so the countdown has gone from 3 to 2.
    await wait(1050)
    await settle()
    expect(layer().querySelector('.sq-finish__button')!.textContent).toBe('关闭页面(2秒)')
    await click(layer().querySelector('.sq-finish__button'))
    await until(() => routes().at(-1) === 'pages/detail/index', 'the way back')
    // the score page and the pass step go too, the course under them stays
    expect(routes()).toEqual(['pages/blank/blank', 'pages/detail/index'])
    // Longer than the two seconds that were left. A timer still running would fire within it and
    // take the course page off the stack as well.
    await wait(2200)
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', 'pages/detail/index'])
  })
})
