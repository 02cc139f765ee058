import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { navigateBack } from '@/runtime'
import { END_SOUND_RECORDING } from '@/utils/transcription'
import { click, closePages, layer, open, openPages, settle, vm, wait } from '@/test/loggedInPages'
import voiceButton from './voiceButton.vue'
import { voiceInput } from './voiceInput'

// A page's voice input through the runtime: the voice button dictates into the field the page names, and the
// voice service follows the page's showing, hiding and unloading.

const PAGE = 'customerTrip/pages/reviewLog/reviewLog'
const OTHER = 'customerTrip/pages/comment/commentHistory'

const Page = defineComponent({
  components: { voiceButton },
  mixins: [voiceInput<{ form: { text: string } }>({ read: (page) => page.form.text, write: (page, text) => (page.form.text = text.slice(0, 6)) })],
  data: () => ({ form: { text: '' } }),
  render() {
    return h('div', [h('p', { class: 'field' }, this.form.text), h(voiceButton, { class: 'page__voice', recording: this.recording, onClick: this.dictate })])
  },
})

let memory: MemoryPlatform

async function start() {
  memory = await openPages({
    user: { userId: 1, orgId: 1, indexVersion: 'department_manager' },
    pages: { [PAGE]: Page, [OTHER]: defineComponent({ render: () => h('div', 'other') }) },
    prepare: (memory) => memory.permissions.set('microphone', 'granted'),
  })
  await open(`/${PAGE}`)
}

afterEach(closePages)

const voice = () => layer().querySelector<HTMLElement>('.page__voice')!
const icon = () => voice().querySelector('img')!.getAttribute('src')!

describe('voice input of a page', () => {
  it('the button records into the named field through its cut, behind what was typed, and says so by its icon', async () => {
    await start()
    expect(voice().textContent?.trim()).toBe('按住说出你想要填的')
    expect(icon()).toMatch(/home\/app-work\/voice\.png$/)
    vm().form.text = '开头'
    await click(voice())
    expect(icon()).toMatch(/meeting\/press-recording\.gif$/)
    memory.socket.last().push({ userMessage: '拜访客户' })
    await settle()
    expect(vm().form.text).toBe('开头拜访客户')
    // typed while recording: kept, and the next result still replaces only the earlier one
    vm().form.text = '开头拜访'
    memory.socket.last().push({ userMessage: '一位' })
    await settle()
    expect(vm().form.text).toBe('开头拜访一位')
    await click(voice())
    expect(icon()).toMatch(/home\/app-work\/voice\.png$/)
  })

  // a hidden page's recording still sends its end text before the line lets go; an unloaded page's is cut off
  it.each([
    ['hidden', () => open(`/${OTHER}`), [END_SOUND_RECORDING]],
    ['unloaded', async () => {
      await navigateBack({ delta: 1 })
      await settle()
    }, []],
  ])('a page %s ends its recording and its connection', async (_what, leave, endTexts) => {
    await start()
    await click(voice())
    const socket = memory.socket.last()
    await leave()
    await wait(1050)
    expect(socket.sent.filter((message) => typeof message === 'string')).toEqual(endTexts)
    expect(socket.readyState).toBe('closed')
  })
})
