/*
 * Drives the real practice page over a scripted gateway, where only the interval timers are faked
 * and the page is otherwise opened and hidden by real navigation. Each test starts from
 * openPractice, then moves the countdown on with tick and reads the result from the DOM or from
 * the gateway and recorder logs. The afterEach puts real timers back before the pages are closed
 * and the platform is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPlatform } from '@/platform'
import { holdOperation, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, openPages, settle, wait } from '@/test/loggedInPages'
import { navigateBack, navigateTo } from '@/runtime'
import onlyTrain from './onlyTrain.vue'

// What the stand-in cannot make happen: a hide in the middle of the countdown, and taps while an answer is judged.

const elsewhere = defineComponent({ render: () => h('main', 'elsewhere') })
const PAGES = { 'pages/train/only-train/onlyTrain': onlyTrain, 'pages/demo/demo': elsewhere }

afterEach(() => {
  vi.useRealTimers()
  closePages()
  setPlatform(null)
})

const badge = () => document.querySelector('.step-overlay__badge')?.textContent ?? null

async function tick(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

async function openPractice() {
  const memory = await openPages({ user: { userId: 1, firstTraining: 1 }, pages: PAGES })
  const gateway = scriptGateway(memory, {
    notification_status: { popUp: 'no' },
    practice_init: { practiceId: 7, totalRound: 2, sceneType: 'conversation', showBg: false, bgIntroduction: '' },
    practice_round: { round: 0, nodeId: 11, replyScript: '再考虑', tips: '原文', points: '要点', voicePath: '/voices/robot-20.wav' },
  })
  // Faked before the navigation, so the countdown interval is created on the fake clock.
  // setTimeout stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  await navigateTo({ url: '/pages/train/only-train/onlyTrain?sceneId=4' })
  await settle()
  return { memory, gateway }
}

describe('the practice step', () => {
  it('starts a countdown cut short by a hide again from 3 on show, with one practice record', async () => {
    const { gateway } = await openPractice()
    expect(badge()).toBe('3')
    await tick(1000)
    expect(badge()).toBe('2')
    await navigateTo({ url: '/pages/demo/demo' })
    await settle()
    // Longer than a whole countdown of four ticks. An interval that survived the hide would have
    // finished here, and the badge could not read 3 after the return.
    await tick(5000)
    await navigateBack({ delta: 1 })
    await settle()
    expect(badge()).toBe('3')
    // From 3 the ticks give 2, 1, 0 and then the start of the practice, so four seconds are
    // needed, not three.
    await tick(4000)
    expect(badge()).toBeNull()
    expect(gateway.called('practice_round')).toHaveLength(1)
    expect(gateway.called('practice_init')).toHaveLength(1)
  })

  it('does nothing on record taps while an answer is judged', async () => {
    const { memory } = await openPractice()
    const release = holdOperation(memory, 'practice_answer', { nodeDeductInfos: [], nodeScore: 50, nodeFullScore: 50 })
    await tick(4000)
    const record = () => layer().querySelector<HTMLElement>('.train-card__record img[role="button"]')
    await click(record())
    memory.socket.last().push({ userMessage: '您好' })
    await click(record())
    await wait(150)
    await settle()
    // judged now: the button is locked, and a tap on the locked picture starts nothing
    expect(record()).toBeNull()
    await click(layer().querySelector('.train-card__record img'))
    // The one start belongs to the first tap. The second tap ended that recording, and the third
    // hit the locked picture.
    expect(memory.recorder.starts).toHaveLength(1)
    release()
    await settle()
    expect(layer().textContent).toContain('评分明细')
  })
})
