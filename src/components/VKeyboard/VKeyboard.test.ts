/*
 * Mounts the keyboard and works it through its buttons, then checks the keys drawn, the events
 * emitted and the effect of its props. Each test mounts its own keyboard, so mode and case carry
 * over only between steps of one test. The helpers read the DOM at the moment of the call, so they
 * must be called again after every press or prop change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VKeyboard from './VKeyboard.vue'
import { natural } from './layout'

const lineTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.v-keyboard__full .v-keyboard__line').map((line) => line.findAll('button').map((b) => b.text()))

/**
 * The pad's digit block also holds "." and a key that leaves the pad; the filter drops both, so
 * only digits are compared.
 */
const padDigits = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.v-keyboard__pad-digits button')
    .map((b) => b.text())
    .filter((t) => /^\d$/.test(t))

async function press(wrapper: ReturnType<typeof mount>, text: string) {
  // Keys drawn as signs are reached by their label, such as '删除' for backspace. The first match in
  // the current layout wins, and a key that is not drawn throws, so a test must switch mode before
  // pressing it.
  const key = wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)
  if (!key) throw new Error(`no key ${text}`)
  await key.trigger('click')
}

describe('vKeyboard', () => {
  it('letters, not shuffled: three rows with the case key and backspace, then the bottom line', () => {
    const wrapper = mount(VKeyboard)
    expect(lineTexts(wrapper)).toEqual([
      'qwertyuiop'.split(''),
      'asdfghjkl'.split(''),
      ['a⇧', ...'zxcvbnm'.split(''), '⌫'],
      ['#+=', 'Quenlo 安全键盘', '123', '↵'],
    ])
  })

  it('the case key turns the letters upper case, and they come back so after the symbols', async () => {
    const wrapper = mount(VKeyboard)
    await press(wrapper, '大小写')
    expect(lineTexts(wrapper)[0]).toEqual('QWERTYUIOP'.split(''))
    await press(wrapper, '#+=')
    expect(lineTexts(wrapper)[0][0]).toBe('~')
    await press(wrapper, 'ABC')
    expect(lineTexts(wrapper)[0]).toEqual('QWERTYUIOP'.split(''))
  })

  it.each([
    [false, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'ABC']],
    [true, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', '⌄']],
  ])('the digit pad with digital %s', async (digital, keys) => {
    const wrapper = mount(VKeyboard, { props: { digital } })
    // Without `digital` the keyboard opens on the letters, so the pad has to be opened first; with
    // it the pad is there at once and its last key is no way back to 'ABC'.
    if (!digital) await press(wrapper, '123')
    expect(wrapper.findAll('.v-keyboard__pad-digits button').map((b) => b.text())).toEqual(keys)
    expect(wrapper.findAll('.v-keyboard__pad-side button').map((b) => b.attributes('aria-label'))).toEqual(['删除', '完成'])
  })

  it('events: keys, space, backspace, return and the pad switches', async () => {
    const wrapper = mount(VKeyboard)
    await press(wrapper, 'q')
    await press(wrapper, 'Quenlo 安全键盘')
    await press(wrapper, '删除')
    await press(wrapper, '完成')
    await press(wrapper, '123')
    await press(wrapper, '.')
    await press(wrapper, 'ABC')
    // The wide middle key types a space, a backspace carries no char, and the pad's "." arrives
    // through the same event as the letters. Return and the mode switches must leave no entry
    // here.
    expect(wrapper.emitted('typing')).toEqual([
      [{ backspace: false, char: 'q' }],
      [{ backspace: false, char: ' ' }],
      [{ backspace: true }],
      [{ backspace: false, char: '.' }],
    ])
    expect(wrapper.emitted('enter')).toHaveLength(1)
    expect(wrapper.emitted('typingDigit')).toEqual([[{ digit: true }], [{ digit: false }]])
  })

  it('shuffled: the letters and digits each once; turning it off brings the natural order back', async () => {
    const wrapper = mount(VKeyboard, { props: { disorderly: true } })
    const rows = lineTexts(wrapper)
    // The digit row comes on top; the last letter row has 7 letters plus the case key and
    // backspace, hence 9. The slice leaves out the bottom line.
    expect(rows.slice(0, 4).map((r) => r.length)).toEqual([10, 10, 9, 9])
    expect([...rows[0]].sort()).toEqual([...natural].sort())
    await press(wrapper, '123')
    expect([...padDigits(wrapper)].sort()).toEqual([...natural].sort())
    await wrapper.setProps({ disorderly: false })
    // Compared unsorted, since the open pad must return to the natural order itself without being
    // closed first.
    expect(padDigits(wrapper)).toEqual([...natural])
    await press(wrapper, 'ABC')
    expect(lineTexts(wrapper)[0]).toEqual('qwertyuiop'.split(''))
  })

  it('each opening of the pad on a login page draws a new digit order', async () => {
    // the login page sets disorderly from typingDigit
    const wrapper = mount(VKeyboard, { props: { disorderly: false } })
    const orders = new Set<string>()
    for (let i = 0; i < 8; i++) {
      await press(wrapper, '123')
      // The prop turns on only after the pad is open, so the order is read after this change.
      // Turning it off again below lets the next round make the same change.
      await wrapper.setProps({ disorderly: true })
      orders.add(padDigits(wrapper).join(''))
      await press(wrapper, 'ABC')
      await wrapper.setProps({ disorderly: false })
    }
    // Two random orders may agree by chance, so eight openings need only yield more than one.
    expect(orders.size).toBeGreaterThan(1)
  })

  it('activate and deactivate show and hide it, keeping the mode', async () => {
    const wrapper = mount(VKeyboard)
    expect(wrapper.classes()).not.toContain('v-keyboard--up')
    ;(wrapper.vm as unknown as { activate(): void }).activate()
    await press(wrapper, '#+=')
    expect(wrapper.classes()).toContain('v-keyboard--up')
    ;(wrapper.vm as unknown as { deactivate(): void }).deactivate()
    // A direct call on the instance does not wait for the redraw as an awaited press does.
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('v-keyboard--down')
    expect(lineTexts(wrapper)[0][0]).toBe('~')
  })
})
