import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerHtml, deductionsOf, deductionText, lineIndexes, scrollIndexOf, showsRetry, voiceUrl, type TalkEntry } from './trainCard'
import { buildLines, FAILED, playStep, recordTypeOf, type DialogueLine } from '../learning/learning'
import { firstLineOf, roundOf } from '../train-round/trainRound'
import trainRound from '../train-round/trainRound.vue'
import progressV from '../progress/progress.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const nodes = [
  { id: 1, replyScript: '问一', highlightStandardScript: '答一' },
  { id: 2, replyScript: '问二', highlightStandardScript: '答二' },
]

describe('the dialogue lines', () => {
  it.each([
    ['knowledge_question', ['robot', 'customer', 'robot', 'customer']],
    ['conversation', ['customer', 'robot', 'customer', 'robot']],
    ['', ['customer', 'robot', 'customer', 'robot']],
  ])('a %s scene plays %o', (type, roles) => {
    expect(buildLines(type, nodes).map((l) => l.role)).toEqual(roles)
  })

  // Without an argument voicePath stays undefined, a voice not yet known, which the table keeps
  // apart from an empty address though both must wait.
  const line = (voicePath?: string): DialogueLine => ({ role: 'robot', word: 'x', id: 1, voicePath })
  it.each([
    ['past the end', [line('/a.wav')], 1, 'over'],
    ['a failed voice', [line(FAILED)], 0, 'failed'],
    ['a voice not yet known', [line()], 0, 'wait'],
    ['a voice without an address', [line('')], 0, 'wait'],
    ['a ready voice', [line('/a.wav')], 0, 'play'],
  ])('playTarget at %s', (_, lines, i, kind) => {
    expect(playStep(lines, i).kind).toBe(kind)
  })

  it.each([
    ['main', 'main'],
    ['training', 'training'],
    ['', 'training'],
  ])('recordType for from "%s" is %s', (from, type) => {
    expect(recordTypeOf(from)).toBe(type)
  })
})

describe('rounds', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 2],
  ])('line %i belongs to round %i', (i, round) => {
    expect(roundOf(i)).toBe(round)
  })

  it.each([0, 1, 4])('round %i starts at line 2v', (v) => {
    expect(firstLineOf(v)).toBe(2 * v)
  })

  it.each([
    ['knowledge_question', 1, { robot: 2, trainee: 3 }],
    ['conversation', 1, { trainee: 2, robot: 3 }],
  ])('a %s scene lays round %i on %o', (type, round, at) => {
    expect(lineIndexes(type, round)).toEqual(at)
  })

  it('the bar reports the first line of the round dragged to', async () => {
    // A DOM without layout measures elements as 0 wide, so a width is supplied. The spy sits on
    // the prototype and would reach later tests if it were not restored.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect)
    const bar = mount(trainRound, { props: { totalRound: 3, playingIdx: 3 } })
    expect(bar.text()).toContain('1/3')
    // The slider's event is raised by hand with round 2; the bar must answer with a line index, 2
    // * 2 = 4, not with the round.
    bar.findComponent({ name: 'sliderRound' }).vm.$emit('setValue', { detail: { value: 2 } })
    expect(bar.emitted('playTarget')).toEqual([[{ detail: { index: 4 } }]])
  })
})

describe('the practice card', () => {
  // The defaults describe an answered trainee entry that may be redone, so each refused row below
  // breaks a single condition.
  const entry = (over: Partial<TalkEntry> = {}): TalkEntry => ({ role: 'customer', word: '答', round: 0, nodeId: 1, ...over })
  // With 5 entries the index must be 5 - 3 = 2. The last answer stands there once the customer's
  // line and the empty entry of the next turn have been added after it.
  it.each([
    ['the trainee entry third from the end', entry(), 2, 5, false, true],
    ['the same entry while recording', entry(), 2, 5, true, false],
    ['an entry elsewhere', entry(), 3, 5, false, false],
    ['an entry redone once', entry({ retryDisabled: true }), 2, 5, false, false],
    ['a customer line', entry({ role: 'robot' }), 2, 5, false, false],
    ['a turn not yet answered', entry({ word: '' }), 2, 5, false, false],
  ])('"重练" on %s: %s', (_, e, i, n, recording, shown) => {
    expect(showsRetry(e, i, n, recording)).toBe(shown)
  })

  it.each([
    [0, 4, 0],
    [2, 4, 2],
    [4, 4, 3],
  ])('scrolls for index %i of %i entries to %i', (i, n, at) => {
    expect(scrollIndexOf(i, n)).toBe(at)
  })

  it('names the deductions by rule and shows "-" only above 0', () => {
    expect(deductionsOf([{ ruleType: 'miss_keywords', deductionReason: '缺少关键字：减保', deductionScore: 2.5 }, { ruleType: 'other', deductionScore: 0 }])).toEqual([
      { ruleName: '缺少关键字', deductionReason: '缺少关键字：减保', deductionScore: 2.5 },
      { ruleName: '', deductionReason: '', deductionScore: 0 },
    ])
    expect([deductionText(2.5), deductionText(0)]).toEqual(['-2.5', '0'])
  })

  it('shows what was heard as words, never as markup', () => {
    expect(answerHtml('<img src=x onerror=alert(1)>好')).toBe('&lt;img src=x onerror=alert(1)&gt;好')
  })

  // The base's trailing slash is dropped so that the join has one slash, and an empty path stays
  // empty instead of turning into the bare base.
  it.each([
    ['/voices/robot-30.wav', 'https://insurer.example/', 'https://insurer.example/voices/robot-30.wav'],
    ['https://cdn.example/a.wav', 'https://insurer.example', 'https://cdn.example/a.wav'],
    ['', 'https://insurer.example', ''],
  ])('voice %s under %s', (path, base, url) => {
    expect(voiceUrl(path, base)).toBe(url)
  })
})

describe('the result overlay', () => {
  it('fills after 1000 ms and ends once at 2000 ms', async () => {
    // The fake clock must be in place before mounting, or the overlay's timers would run on the
    // real one.
    vi.useFakeTimers()
    const overlay = mount(progressV, { props: { maskShow: true }, attachTo: document.body })
    vi.advanceTimersByTime(999)
    expect(overlay.emitted('progress-end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await overlay.vm.$nextTick()
    expect(document.body.textContent).toContain('已完成 100%')
    vi.advanceTimersByTime(999)
    expect(overlay.emitted('progress-end')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(overlay.emitted('progress-end')).toEqual([[{ detail: {} }]])
    // Showing the overlay again must not report a second end, even after 5000 ms more.
    await overlay.setProps({ maskShow: false })
    await overlay.setProps({ maskShow: true })
    vi.advanceTimersByTime(5000)
    expect(overlay.emitted('progress-end')).toHaveLength(1)
    overlay.unmount()
  })

  it('stops its timers when its page goes', () => {
    vi.useFakeTimers()
    const overlay = mount(progressV, { props: { maskShow: true } })
    overlay.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
