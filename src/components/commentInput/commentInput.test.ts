/*
 * Checks the comment box and its "@" mentions in two layers. The pure functions for inserting
 * names, keeping the mention list, detecting a typed "@" and building the picker's address are
 * tested with tables. The box itself is then mounted by `open` under a parent that binds its text,
 * with an in-memory platform, a running app, a store and an event bus. A mention goes from the "@"
 * to the member picker's page, and comes back through the store and a bus event, which `pick`
 * imitates. `stop` holds the teardown of the current box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getCurrentPages, parseQuery, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { createAppStore, type AppStore } from '@/store'
import { EventBus } from '@/utils/eventBus'
import { resetApiState } from '@/utils/api'
import type { MeetingMember, TeamRole } from '@/store/modules/meeting'
import { Refusal, scriptGateway } from '@/test/gateway'
import CommentInput from './commentInput.vue'
import { SET_AT_MEMBER, addMentions, insertMembers, mentionsInText, pickerTarget, typedAt } from './commentInput'

const A: MeetingMember = { id: 1, username: '张三' }
const B: MeetingMember = { id: 2, username: 'Lisa' }
const C: MeetingMember = { id: 3, username: '王五' }

describe('inserting the chosen members', () => {
  it.each([
    ['a text ending in "@", caret after it: the first name takes that "@"', '你好@', 3, [A, B], '你好@张三 @Lisa ', 12],
    ['caret after ordinary text', '你好', 2, [A], '你好@张三 ', 6],
    ['caret in the middle', '前后', 1, [B], '前@Lisa 后', 7],
    ['before the box ever lost focus (0): the names go first', '会议不错', 0, [A], '@张三 会议不错', 4],
    ['an "@" further back does not count', '@x ', 3, [A], '@x @张三 ', 7],
    ['a stored place beyond a shortened text goes to its end', 'ab', 9, [A], 'ab@张三 ', 6],
    ['no members: nothing', '你好@', 3, [], '你好@', 3],
  ])('%s', (_, text, cursor, members, inserted, caret) => {
    expect(insertMembers(text, cursor, members)).toEqual({ text: inserted, caret })
  })
})

describe('the mention list', () => {
  // The id "1" counts as the id 1, so the record already held stays and the new one is dropped. B
  // appears twice in the choice and still joins once.
  it.each([
    ['members join once, by id, in their order', [A], [B, { id: '1', username: '张三' }, C, B], [A, B, C]],
    ['an empty choice adds nobody', [A], [], [A]],
  ])('%s', (_, mentions, chosen, expected) => {
    expect(addMentions(mentions, chosen)).toEqual(expected)
  })

  it.each([
    ['all still in the text', '@张三 @Lisa 好', [A, B]],
    ['one deleted', '@Lisa 好', [B]],
    ['the "@" deleted leaves the name alone', '张三 @Lisa', [B]],
    ['edited into another name', '@张 @Lis', []],
  ])('after edits: %s', (_, text, kept) => {
    expect(mentionsInText([A, B], text)).toEqual(kept)
  })
})

describe('typing "@"', () => {
  // An "@" before the caret is not enough: going from "a@b" to "a@" leaves one there, but the text
  // got shorter. A paste counts like typing when it ends in "@". With the caret at 0 there is no
  // character before it to look at.
  it.each([
    ['typed at the end', 'ab', 'ab@', 3, true],
    ['typed in the middle', 'ab', 'a@b', 2, true],
    ['the caret is after another character', 'ab', 'ab@c', 4, false],
    ['a deletion that leaves the caret right after an "@"', 'a@b', 'a@', 2, false],
    ['a paste that ends in "@"', '', 'mail@', 5, true],
    ['caret at 0', '', '@', 0, false],
  ])('%s → %s', (_, before, after, caret, opens) => {
    expect(typedAt(before, after, caret)).toBe(opens)
  })

  it.each<[TeamRole, string, Record<string, string>]>([
    ['internal', 'meeting/pages/addMember/addInternalWorkerList', { isComment: 'y' }],
    ['department_manager', 'meeting/pages/addMember/index', { action: '添加参会人', type: 'array', isComment: 'y' }],
    ['director', 'meeting/pages/addMember/index', { action: '添加参会人', type: 'tree', isComment: 'y' }],
    ['customer_manager', 'meeting/pages/addMember/index', { action: '添加参会人', type: 'tree', isComment: 'y' }],
    ['', 'meeting/pages/addMember/index', { action: '添加参会人', type: 'tree', isComment: 'y' }],
  ])('the %j meeting role opens %s', (role, route, query) => {
    const target = pickerTarget(role)
    // Only printable ASCII without spaces may appear, so the Chinese action text has to be encoded
    // in the address; `parseQuery` turns it back below.
    expect(target).not.toMatch(/[^\x21-\x7e]/)
    const [path, search] = target.split('?')
    expect(path).toBe(`/${route}`)
    // Comparing entries as arrays also fixes the order of the parameters, which comparing two
    // objects would not.
    expect(Object.entries(parseQuery(search))).toEqual(Object.entries(query))
  })
})

// ---------------------------------------------------------------- the box on a page

let stop: (() => void) | null = null

afterEach(() => {
  // The table tests never set `stop`, and tests that take the box down themselves set it back to
  // null, so that nothing is unmounted twice.
  stop?.()
  stop = null
  setPlatform(null)
  vi.useRealTimers()
})

interface Opened {
  wrapper: VueWrapper
  store: AppStore
  bus: EventBus
  memory: ReturnType<typeof createMemoryPlatform>
  textarea: HTMLTextAreaElement
  parentText: { value: string }
  submits: unknown[]
  lifts: unknown[]
  atClicks: number[]
}

/**
 * The two roles are independent. `teamRole` is the gateway's answer and decides whether the @
 * button shows, while `role` goes into the store and decides which picker opens. A `Refusal` is
 * handed over as it is, to make the request fail.
 */
async function open(options: { teamRole?: unknown; role?: TeamRole; value?: string } = {}): Promise<Opened> {
  resetApiState()
  const memory = createMemoryPlatform()
  setPlatform(memory)
  scriptGateway(memory, {
    userManage_getUserTeamRole: options.teamRole instanceof Refusal ? options.teamRole : { data: options.teamRole ?? 'director' },
  })
  const app = createRuntimeApp({ globalData: createGlobalData() }, { config: appConfig, pages: {} })
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  // The app must be running before the box is used, because opening the picker adds a page to its
  // stack.
  await runtime.ready()
  const store = createAppStore()
  store.commit('meeting/SET_ROLE', options.role ?? 'director')
  const bus = new EventBus()
  const parentText = ref(options.value ?? '')
  const submits: unknown[] = []
  const lifts: unknown[] = []
  const atClicks: number[] = []
  // the parent binds the text both ways, as the playback page does
  const Parent = defineComponent({
    render: () =>
      h(CommentInput, {
        value: parentText.value,
        fixed: true,
        onInput: (text: string) => (parentText.value = text),
        onSubmit: (comment: unknown) => submits.push(comment),
        onChangeBottomVal: (lift: unknown) => lifts.push(lift),
        onAtClick: () => atClicks.push(1),
      }),
  })
  const wrapper = mount(Parent, { global: { plugins: [store], mocks: { $eventBus: bus } }, attachTo: document.body })
  await flushPromises()
  // The box goes before the app it navigates with. Tests also call this early, to see what the box
  // leaves behind.
  stop = () => {
    wrapper.unmount()
    app.unmount()
    host.remove()
  }
  return { wrapper, store, bus, memory, textarea: wrapper.get('textarea').element as HTMLTextAreaElement, parentText, submits, lifts, atClicks }
}

async function type(box: HTMLTextAreaElement, text: string, caret = text.length) {
  box.value = text
  // Set before the event is sent, because the box judges a typed "@" by the character in front of
  // the caret. Assigning `value` alone would not place it in the middle of a text.
  box.setSelectionRange(caret, caret)
  box.dispatchEvent(new Event('input'))
  await flushPromises()
  await runtime.idle()
}

async function leave(box: HTMLTextAreaElement, caret: number) {
  // `blur()` on an element without the focus fires no event, so the box has to be focused first
  // for it to note the caret's place.
  box.focus()
  box.setSelectionRange(caret, caret)
  box.blur()
  await flushPromises()
}

/** What the picker does on confirm: stores the choice, then sends the bus event. */
function pick(opened: Opened, members: MeetingMember[]) {
  // The event carries no members, so the handler can only find them in the store; with the two
  // lines swapped it would see the earlier choice.
  opened.store.commit('meeting/SET_addMemberList', members)
  opened.bus.$emit(SET_AT_MEMBER)
}

const topRoute = () => getCurrentPages().at(-1)?.route
const atButton = (opened: Opened) => opened.wrapper.find('.comment-input__at')

describe('comment box', () => {
  it('follows the parent’s text both ways and reports it at creation', async () => {
    const opened = await open({ value: '已有' })
    expect(opened.textarea.value).toBe('已有')
    opened.parentText.value = '家长改了'
    await flushPromises()
    expect(opened.textarea.value).toBe('家长改了')
    await type(opened.textarea, '我改了')
    expect(opened.parentText.value).toBe('我改了')
  })

  it('typing "@" empties the chosen members, opens the picker of the role and notes where the names go', async () => {
    const opened = await open({ role: 'department_manager' })
    // A leftover from an earlier choice, there so that the emptying can be seen.
    opened.store.commit('meeting/SET_addMemberList', [C])
    opened.textarea.focus()
    await type(opened.textarea, '你好@')
    expect(opened.store.state.meeting.finalSelectList).toEqual([])
    expect(topRoute()).toBe('meeting/pages/addMember/index')
    expect(getCurrentPages().at(-1)?.options).toEqual({ action: '添加参会人', type: 'array', isComment: 'y' })
    expect(opened.atClicks).toHaveLength(1)
    pick(opened, [A, B])
    await flushPromises()
    expect(opened.textarea.value).toBe('你好@张三 @Lisa ')
    // The focus has to come back to the box after the picker, so that typing can go on.
    expect(document.activeElement).toBe(opened.textarea)
    await opened.wrapper.get('.comment-input__send').trigger('click')
    expect(opened.submits).toEqual([{ commentValue: '你好@张三 @Lisa ', atArr: [A, B] }])
  })

  it('the @ button inserts "@name " at the place the caret had when the box lost the focus', async () => {
    const opened = await open({ role: 'internal', value: '前后' })
    await leave(opened.textarea, 1)
    await atButton(opened).trigger('click')
    await runtime.idle()
    expect(topRoute()).toBe('meeting/pages/addMember/addInternalWorkerList')
    pick(opened, [B])
    await flushPromises()
    expect(opened.textarea.value).toBe('前@Lisa 后')
    expect(opened.textarea.selectionStart).toBe(7)
  })

  it('before the box has ever lost the focus the names go to the start', async () => {
    const opened = await open({ value: '不错' })
    await atButton(opened).trigger('click')
    pick(opened, [A])
    await flushPromises()
    expect(opened.textarea.value).toBe('@张三 不错')
  })

  it('sends only the members still mentioned; the text and mention list stay for the parent to clear', async () => {
    const opened = await open()
    await leave(opened.textarea, 0)
    await atButton(opened).trigger('click')
    pick(opened, [A, B])
    await flushPromises()
    await type(opened.textarea, '@Lisa 明天见')
    await opened.wrapper.get('.comment-input__send').trigger('click')
    expect(opened.submits.at(-1)).toEqual({ commentValue: '@Lisa 明天见', atArr: [B] })
    // a later choice adds to the list; the one already held is not added twice
    await leave(opened.textarea, 0)
    await atButton(opened).trigger('click')
    pick(opened, [B, A])
    await flushPromises()
    await opened.wrapper.get('.comment-input__send').trigger('click')
    // A is back although the last comment was sent without A: sending filters a result and leaves
    // the held list whole. The order is that of the held list, A before B, not that of the names
    // in the text.
    expect(opened.submits.at(-1)).toEqual({ commentValue: '@Lisa @张三 @Lisa 明天见', atArr: [A, B] })
  })

  it('an empty choice inserts nothing and mentions nobody', async () => {
    const opened = await open({ value: '好' })
    await atButton(opened).trigger('click')
    // Sent without storing anyone first, as when the picker is confirmed with nobody chosen.
    opened.bus.$emit(SET_AT_MEMBER)
    await flushPromises()
    expect(opened.textarea.value).toBe('好')
  })

  it('a deletion that leaves the caret after an "@" opens nothing', async () => {
    const opened = await open({ value: 'a@b' })
    await type(opened.textarea, 'a@', 2)
    expect(topRoute()).not.toMatch(/addMember/)
    expect(opened.atClicks).toHaveLength(0)
  })

  // The role answer affects the button alone. A failed request leaves the button on show, as for a
  // director.
  it.each([
    ['a customer manager', 'customer_manager', false],
    ['a director', 'director', true],
    ['a failed role request', new Refusal('服务繁忙'), true],
  ])('%s: the @ button shows or not; typing "@" opens the picker all the same', async (_, teamRole, shown) => {
    const opened = await open({ teamRole })
    expect(atButton(opened).exists()).toBe(shown)
    await type(opened.textarea, '@')
    expect(topRoute()).toBe('meeting/pages/addMember/index')
  })

  it('shows "发送" while focused or holding text, 200 ms beyond the loss of focus; reports the lift', async () => {
    const opened = await open()
    const send = () => opened.wrapper.find('.comment-input__send').exists()
    expect(send()).toBe(false)
    // Switched on only after `open`, whose waiting relies on real timers. The `$nextTick` calls
    // below run on promises, which the fake clock does not hold up.
    vi.useFakeTimers()
    opened.textarea.focus()
    await opened.wrapper.vm.$nextTick()
    expect(send()).toBe(true)
    opened.textarea.blur()
    // 199 ms and then 1 more pin the delay to exactly 200 ms.
    vi.advanceTimersByTime(199)
    await opened.wrapper.vm.$nextTick()
    expect(send()).toBe(true)
    vi.advanceTimersByTime(1)
    await opened.wrapper.vm.$nextTick()
    expect(send()).toBe(false)
    // Focus reports the text "0px" and the loss of focus the number 0, so a parent must cope with
    // both kinds of value.
    expect(opened.lifts).toEqual(['0px', 0])
    opened.parentText.value = '有字'
    await opened.wrapper.vm.$nextTick()
    expect(send()).toBe(true)
  })

  it('while it has the focus it reports each keyboard height for its parent to lift it by; it stops listening when it goes', async () => {
    const opened = await open()
    expect(opened.memory.screen.keyboardListeners).toBe(0)
    opened.textarea.focus()
    opened.memory.screen.setKeyboardHeight(320)
    opened.memory.screen.setKeyboardHeight(280)
    opened.textarea.blur()
    // Nobody listens at this point, so this change adds no entry; the single 0 in the list below
    // comes from the blur.
    opened.memory.screen.setKeyboardHeight(0)
    expect(opened.memory.screen.keyboardListeners).toBe(0)
    opened.textarea.focus()
    opened.memory.screen.setKeyboardHeight(300)
    expect(opened.lifts).toEqual(['0px', '320px', '280px', 0, '0px', '300px'])
    expect(opened.memory.screen.keyboardListeners).toBe(1)
    // Taken down while it still has the focus, so the listener has to go with the box and not only
    // on blur.
    stop?.()
    stop = null
    expect(opened.memory.screen.keyboardListeners).toBe(0)
  })

  it('when it goes, only its own bus handler goes, and no timer stays', async () => {
    const opened = await open()
    const other = vi.fn()
    // A second handler for the same event, standing for another part of the app. Removing by event
    // name alone would drop this one too; the count of 1 and the single call below show that it
    // survives.
    opened.bus.$on(SET_AT_MEMBER, other)
    expect(opened.bus.listenerCount(SET_AT_MEMBER)).toBe(2)
    vi.useFakeTimers()
    opened.textarea.focus()
    // Leaves the 200 ms timer that hides "发送" pending, so that the teardown has something to
    // clear.
    opened.textarea.blur()
    expect(vi.getTimerCount()).toBe(1)
    stop?.()
    stop = null
    expect(vi.getTimerCount()).toBe(0)
    expect(opened.bus.listenerCount(SET_AT_MEMBER)).toBe(1)
    opened.bus.$emit(SET_AT_MEMBER)
    expect(other).toHaveBeenCalledTimes(1)
  })
})
