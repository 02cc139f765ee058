/*
 * Checks the text areas from their pure limit functions up to the mounted components. One shared
 * suite runs against both the plain area and the one with dictation, so their limit, counter and
 * value handling must stay alike. The dictation tests replace the voice service with a stub whose
 * results are spoken by hand, which lets a test choose when a result arrives, even after
 * unmounting. Typed text is cut to the limit, while dictated text is written whole and merely
 * counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import QmTextarea from './qm-textarea.vue'
import QmTextarea1 from '../qm-textarea1/qm-textarea1.vue'
import { counterText, cutText } from './qm-textarea'
import { dictatedText } from '../qm-textarea1/qm-textarea1'
import { VOICE_INPUT, type VoiceInput } from '../qm-textarea1/voiceInput'

const wrappers: VueWrapper[] = []
// Popping empties the list as it unmounts, so no wrapper is carried into the next test. A test
// that unmounts its own wrapper has to take it off the list first.
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

describe('limit and counter', () => {
  // The emoji takes two code units, so 'ab😀' has length 4. A limit of 3 would keep half of it, and
  // the leftover high surrogate is dropped, giving 'ab'. At 4 the text fits and is returned as is.
  it.each([
    ['一二三', 2, '一二'],
    ['一二三', 3, '一二三'],
    ['一二三', -1, '一二三'],
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['', 0, ''],
  ])('%j cut to %i: %j', (text, max, cut) => {
    expect(cutText(text, max)).toBe(cut)
  })

  // Zero is a real limit and gives '3/0', whereas -1 means no limit and gives null. The counter
  // reports the length without cutting, so it may exceed the limit.
  it.each([
    ['', 200, '0/200'],
    ['一二三四五六七八九十甲乙', 200, '12/200'],
    ['abc', 0, '3/0'],
    ['abc', -1, null],
  ])('%j with limit %i shows %j', (text, max, counter) => {
    expect(counterText(text, max)).toBe(counter)
  })
})

describe.each([
  ['QmTextarea', QmTextarea],
  ['QmTextarea1', QmTextarea1],
])('%s', (_name, component) => {
  function mountArea(props: Record<string, unknown>) {
    // The cast lets one mount call take either component, since the suite treats both as having
    // the same props.
    const wrapper = mount(component as typeof QmTextarea, { props: props as Record<string, unknown> })
    wrappers.push(wrapper)
    return wrapper
  }

  it('without a limit shows no counter and takes any length', async () => {
    const wrapper = mountArea({ value: '', maxLength: -1 })
    expect(wrapper.find('.qm-textarea__count').exists()).toBe(false)
    expect(wrapper.find('textarea').attributes('maxlength')).toBeUndefined()
    await wrapper.find('textarea').setValue('字'.repeat(1000))
    expect(wrapper.emitted('update:value')).toEqual([['字'.repeat(1000)]])
  })

  // Both the grey counter and the placeholder class depend on the text being empty, so one
  // character has to remove them together.
  it('an empty text with limit 200 counts 0/200 in grey; a text counts dark', async () => {
    const wrapper = mountArea({ value: '', maxLength: 200, placeholder: '请输入评语', placeClass: 'hint' })
    const count = wrapper.find('.qm-textarea__count')
    expect(count.text()).toBe('0/200')
    expect(count.classes()).toContain('qm-textarea__count--empty')
    expect(wrapper.find('textarea').classes()).toContain('hint')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入评语')
    await wrapper.setProps({ value: '好' })
    expect(wrapper.find('.qm-textarea__count').text()).toBe('1/200')
    expect(wrapper.find('.qm-textarea__count').classes()).not.toContain('qm-textarea__count--empty')
    expect(wrapper.find('textarea').classes()).not.toContain('hint')
  })

  it('typing stops at the limit', async () => {
    const wrapper = mountArea({ value: '', maxLength: 5 })
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('5')
    // Setting the value from script is not held back by the maxlength attribute, so the cut from
    // seven characters to five has to come from the component itself.
    await wrapper.find('textarea').setValue('一二三四五六七')
    expect(wrapper.emitted('update:value')).toEqual([['一二三四五']])
    // The value prop is still empty here, so the component must also correct the element's own
    // text, not just the emitted one.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('一二三四五')
  })

  it('shows the value as the page stores it', async () => {
    const wrapper = mountArea({ value: '原文' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('原文')
    await wrapper.setProps({ value: '改过' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('改过')
  })
})

describe('QmTextarea voice slot', () => {
  it('puts the page\'s own button at the bottom left', () => {
    const wrapper = mount(QmTextarea, { props: { value: '', maxLength: 200 }, slots: { voice: () => h('button', { class: 'mine' }, '说') } })
    wrappers.push(wrapper)
    expect(wrapper.find('.qm-textarea__voice .mine').exists()).toBe(true)
  })
})

describe('QmTextarea1 dictation', () => {
  // Keeps the base text of each handleRecord call and the latest callback, so that say can deliver
  // a result at a chosen moment. Before the first tap there is no callback and say does nothing.
  function stubVoice() {
    let onText: ((text: string) => void) | null = null
    const voice: VoiceInput & { calls: string[] } = {
      calls: [],
      handleRecord: vi.fn((text: string, callback: (text: string) => void) => {
        voice.calls.push(text)
        onText = callback
      }),
      destroyedFunc: vi.fn(),
    }
    return { voice, say: (text: string) => onText?.(text) }
  }

  // Provides the stub under the same key the component injects; null stands for an app without the
  // service.
  function mountDictation(props: Record<string, unknown>, voice: VoiceInput | null) {
    const wrapper = mount(QmTextarea1, { props, global: { provide: { [VOICE_INPUT]: voice } } })
    wrappers.push(wrapper)
    return wrapper
  }

  it('a tap starts dictation on the current text; results replace the text, base first; a second tap stops it', async () => {
    const { voice, say } = stubVoice()
    const wrapper = mountDictation({ value: '客户A', maxLength: 200 }, voice)
    expect(wrapper.find('.qm-textarea1__hint').text()).toBe('按住说出你想要填的')
    // The icon address starts with a configurable path, so just its ending is compared.
    expect(wrapper.find('img').attributes('src')).toMatch(/home\/app-work\/voice\.png$/)
    await wrapper.find('.qm-textarea1__voice').trigger('click')
    expect(voice.calls).toEqual(['客户A'])
    expect(wrapper.find('img').attributes('src')).toMatch(/meeting\/press-recording\.gif$/)
    say('客户A表示')
    say('客户A表示同意')
    // Each result carries the whole new text, base included, so it replaces the previous one;
    // appending would repeat 客户A.
    expect(wrapper.emitted('update:value')).toEqual([['客户A表示'], ['客户A表示同意']])
    // Nothing writes emitted values back in this mount, so the prop is set by hand. Otherwise the
    // second tap would pass the old base 客户A.
    await wrapper.setProps({ value: '客户A表示同意' })
    await wrapper.find('.qm-textarea1__voice').trigger('click')
    // Stopping goes through handleRecord as well, because the service toggles: two taps give two
    // calls.
    expect(voice.calls).toEqual(['客户A', '客户A表示同意'])
    expect(wrapper.find('img').attributes('src')).toMatch(/voice\.png$/)
  })

  it('the pages\' own cut of a dictated text keeps to the limit as typing does', () => {
    expect(dictatedText('字'.repeat(210), 200)).toBe('字'.repeat(200))
    expect(dictatedText('字'.repeat(210), -1)).toBe('字'.repeat(210))
    expect(dictatedText('短句', 200)).toBe('短句')
  })

  // A result of 210 characters under a limit of 200 is emitted uncut and counted as 210/200.
  it.each([
    ['字'.repeat(210), 200, '210/200'],
    ['字'.repeat(210), -1, null],
    ['短句', 200, '2/200'],
  ])('a dictated text of %#: written whole under the limit %i, the counter showing %j', async (said, max, counter) => {
    const { voice, say } = stubVoice()
    const wrapper = mountDictation({ value: '', maxLength: max }, voice)
    await wrapper.find('.qm-textarea1__voice').trigger('click')
    say(said)
    expect(wrapper.emitted('update:value')).toEqual([[said]])
    await wrapper.setProps({ value: said })
    const count = wrapper.find('.qm-textarea__count')
    // A missing counter element is read as null, which lets the row without a limit share this
    // assertion.
    expect(count.exists() ? count.text() : null).toBe(counter)
  })

  it('going away releases voice input, and a late result is dropped', async () => {
    const { voice, say } = stubVoice()
    const wrapper = mountDictation({ value: '' }, voice)
    await wrapper.find('.qm-textarea1__voice').trigger('click')
    const emitted = wrapper.emitted()
    // Taken off the list so that afterEach does not unmount it a second time.
    wrappers.pop()
    wrapper.unmount()
    expect(voice.destroyedFunc).toHaveBeenCalledTimes(1)
    // The stub still holds the callback after unmounting, so this really calls into the component,
    // which has to ignore it.
    say('迟到的结果')
    expect(emitted['update:value']).toBeUndefined()
  })

  it('without a voice service a tap only turns the icon', async () => {
    const wrapper = mountDictation({ value: '' }, null)
    await wrapper.find('.qm-textarea1__voice').trigger('click')
    expect(wrapper.find('img').attributes('src')).toMatch(/press-recording\.gif$/)
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })
})
