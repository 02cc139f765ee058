import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { click, layer, routes, settle, texts, top, wait } from '@/test/loggedInPages'
import { navigateTo } from '@/runtime'
import type { MemoryPlatform } from '@/platform/memory'
import onlyTrain from './onlyTrain.vue'
import exam from '../exam/exam.vue'
import { PRACTICE_TIP } from '@/utils/trainStep'
import { readParams } from '@/utils/training'
import { plainScript } from '../../../../server/ops/scene/model'

// The practice and pass steps against the stand-in itself: the tip, the first-time overlay, the countdown, each round
// recorded and judged, one redo, the end and the hand-over to the result page.

const resultPage = defineComponent({ render: () => h('main', 'result') })
const PAGES = { 'pages/train/only-train/onlyTrain': onlyTrain, 'pages/train/exam/exam': exam, 'echarts/pages/train/score/score': resultPage }
let stand: StandIn | null = null

afterEach(async () => {
  // Real timers come back first, so that the closing steps below do not depend on a clock nobody
  // moves.
  vi.useRealTimers()
  endPageTest()
  await stand?.close()
  stand = null
})

const STRANGE = '客户说"收益&=#%再考虑"'

/**
 * Reads the scene and its model answers from the server's own database. The nodes are sorted as in
 * the dialogue, so `models[0]` is the answer of round 1, and `plainScript` takes the highlighting
 * out to leave words one could speak.
 */
function sceneOf(server: StandIn['server'], name: string) {
  const scene = server.db.prepare('SELECT id FROM train_scenes WHERE sceneName = ?').get(name) as { id: number }
  const nodes = server.db.prepare('SELECT id, highlightStandardScript AS h FROM train_scene_nodes WHERE sceneId = ? ORDER BY sort').all(scene.id) as {
    id: number
    h: string
  }[]
  return { id: scene.id, models: nodes.map((n) => plainScript(n.h)) }
}

/**
 * Looked up at each use, so it is the player created last even when the page has made a new one.
 */
const player = (memory: MemoryPlatform) => memory.audio.players[memory.audio.players.length - 1]
/**
 * Null when the record picture does not have the role of a button, which is how the tests see that
 * recording is locked.
 */
const recordButton = () => layer().querySelector<HTMLElement>('.train-card__record img[role="button"]')
const entries = () => texts('.train-card__entry')

/** one answer: tap, the recogniser hears `text`, tap again; waits for the judgement */
async function answer(memory: MemoryPlatform, text: string) {
  await click(recordButton())
  expect(memory.recorder.state).toBe('recording')
  // The text must arrive between the two taps, while the recorder runs and its socket is open; the
  // second tap ends the answer.
  memory.socket.last().push({ userMessage: text })
  await click(recordButton())
  await wait(150)
  await settle()
}

/** the customer's line ends */
async function lineEnds(memory: MemoryPlatform) {
  player(memory).finish()
  await settle()
}

async function countdownRuns() {
  // The badge starts at 3, and four ticks of a second carry the countdown past its end. Settling
  // after each tick lets the page render before the next.
  for (let s = 0; s < 4; s++) {
    vi.advanceTimersByTime(1000)
    await settle()
  }
}

describe('the practice step', () => {
  it('runs tip, overlay, countdown and two rounds with one redo, and hands over to the result', { timeout: 30_000 }, async () => {
    stand = await openWithStandIn({ phone: '13800000013', pages: PAGES })
    const { memory, server } = stand
    const scene = sceneOf(server, STRANGE)
    // Just the interval functions are faked. Timeouts stay real, so the replies and delays of the
    // page still run by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await navigateTo({
      url: `/pages/train/only-train/onlyTrain?sceneId=${scene.id}&sceneName=${encodeURIComponent(encodeURIComponent(STRANGE))}&userClassify=training&trainingLibraryId=2`,
    })
    await settle()
    expect(document.body.textContent).toContain(PRACTICE_TIP)
    // While the tip is open no practice may be started on the server.
    expect(stand.called('practice_init')).toHaveLength(0)
    await click([...document.querySelectorAll('button')].find((b) => b.textContent === '好的'))
    // The scene id is a string here because it came through the query, and both genders are
    // "female" though the address named none.
    expect(stand.called('practice_init')[0].data).toEqual({
      userClassify: 'training', sceneId: String(scene.id), type: 'assessment', clientGender: 'female', userGender: 'female', practiceClassify: 'rehearsal',
    })
    expect(stand.called('training_practice_bind')).toHaveLength(1)
    expect(layer().textContent).toContain(STRANGE)

    // The first tap also tells the server that this user's first training has begun; the countdown
    // follows it.
    await click([...document.querySelectorAll('.step-overlay')].find((el) => el.textContent?.includes('点击开始训练')))
    expect(stand.called('ruvo_user_markFirstTraining')).toHaveLength(1)
    expect(document.querySelector('.step-overlay__badge')?.textContent).toBe('3')
    await countdownRuns()
    expect(document.querySelector('.step-overlay__badge')).toBeNull()

    // a conversation scene: the trainee's turn first, its key points shown
    expect(entries()).toEqual([expect.stringContaining('要点')])
    await answer(memory, scene.models[0])
    expect(stand.called('practice_answer')[0].data).toMatchObject({ word: scene.models[0] })
    expect(texts('.train-card__score-title')).toEqual(['评分明细›'])
    // The two entries are the trainee's answer and the customer's reply, which is still being
    // spoken.
    expect(entries()).toHaveLength(2)
    // recording is locked while the customer replies
    expect(recordButton()).toBeNull()
    await lineEnds(memory)
    // The end of the customer's voice opens the next trainee turn as a third entry, and the
    // finished round now offers its redo.
    expect(entries()).toHaveLength(3)
    expect(texts('.train-card__retry')).toEqual(['重练'])

    await click(layer().querySelector('.train-card__retry'))
    expect(stand.called('practice_retry')).toHaveLength(1)
    // A redo goes straight into recording and takes the list back from three entries to the one
    // being answered again.
    expect(memory.recorder.state).toBe('recording')
    expect(entries()).toHaveLength(1)
    // `answer` cannot be used here: its first tap would stop the recording that the redo has
    // already started.
    memory.socket.last().push({ userMessage: scene.models[0] })
    await click(recordButton())
    await wait(150)
    await settle()
    await lineEnds(memory)
    // the redone answer has no second redo
    expect(texts('.train-card__retry')).toEqual([])

    // the switch shows the model answer, and the result page hears of it
    await click(layer().querySelector('.m-switch'))
    expect(texts('.train-card__hint-label').at(-1)).toBe('原文')
    await answer(memory, scene.models[1])
    await lineEnds(memory)
    // The second round is the last one, so the end of its customer line closes the practice, once.
    expect(stand.called('practice_end')).toHaveLength(1)
    expect(document.body.textContent).toContain('正在生成训练结果…')
    // The waiting text stays for about two seconds before the result opens; 2100 ms of real time
    // lets that pass.
    await wait(2100)
    await settle()
    // The result replaces the practice page, so going back cannot lead into a practice that has
    // ended.
    expect(routes()).toEqual(['pages/blank/blank', 'echarts/pages/train/score/score'])
    const query = top().options as Record<string, string>
    expect(query.type).toBe('train')
    expect(decodeURIComponent(query.sceneName)).toBe(STRANGE)
    // The total of 2 is the number of rounds: the redo of round 1 is not counted as a further one.
    // `tipShow` is true because the model answer was switched on.
    expect(readParams(query.params)).toMatchObject({ classType: '演练', practiseCourseChapterTotalNum: 2, tipShow: true })
    expect(stand.refusals()).toEqual([])
    const stored = await stand.reply('notification_status', { notificationType: 'only-train' })
    expect(stored.popUp).toBe('no')
    // The highest id is the practice just made; its end must be stored on the server, not merely
    // shown on the page.
    const practice = server.db.prepare('SELECT endedAt, score FROM practices ORDER BY id DESC LIMIT 1').get() as { endedAt: number; score: number }
    expect(practice.endedAt).not.toBeNull()
  })
})

describe('the pass step', () => {
  it('shows no model answers and no redo, and goes to the result with its own keys', { timeout: 30_000 }, async () => {
    stand = await openWithStandIn({ phone: '13800000013', pages: PAGES })
    const { memory, server } = stand
    // This user has the first training and the exam tip behind them, on the server and in the
    // app's globals, so neither overlay nor tip holds up the start.
    await stand.reply('ruvo_user_markFirstTraining')
    await stand.reply('notification_complete', { notificationType: 'exam' })
    ;(await import('@/runtime')).getApp().globalData.userInfo.firstTraining = 1
    const scene = sceneOf(server, '增额终身寿基础知识')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await navigateTo({ url: `/pages/train/exam/exam?sceneId=${scene.id}&sceneName=${encodeURIComponent('增额终身寿基础知识')}&userClassify=training` })
    await settle()
    // The practice starts without any tap, and "pass" is what sets it apart from the "rehearsal"
    // of the practice step.
    expect(stand.called('practice_init')[0].data).toMatchObject({ practiceClassify: 'pass', clientGender: 'female' })
    await countdownRuns()
    // a knowledge question: the customer asks first
    expect(entries()).toHaveLength(1)
    await lineEnds(memory)
    expect(layer().querySelector('.train-card__hint')).toBeNull()
    await answer(memory, scene.models[0])
    expect(texts('.train-card__retry')).toEqual([])
    // This scene needs a single answer. No customer line follows it, so the practice ends as soon
    // as the answer is judged.
    expect(stand.called('practice_end')).toHaveLength(1)
    await wait(2100)
    await settle()
    const query = top().options as Record<string, string>
    expect(Object.keys(query)).toEqual(['practiceId', 'params', 'type', 'sceneId', 'sceneName', 'userClassify', 'customerSex', 'coachingContentId', 'chapterId', 'trainingLibraryId'])
    // The address named no sex. `practice_init` was given "female" in its place, but the result
    // page receives the empty value.
    expect(query.customerSex).toBe('')
    expect(stand.refusals()).toEqual([])
  })
})
