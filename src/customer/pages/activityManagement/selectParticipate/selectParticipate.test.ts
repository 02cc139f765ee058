/*
 * Mounts the picker, search and chosen-persons pages in the runtime over a memory platform, and
 * drives them by clicking what the front page shows. `start` answers the team request according to
 * the role, seeds the store with the opener's ids and opens the picker above a blank page. Search
 * requests stay open until a test answers them through `searches`, so replies can arrive in any
 * chosen order. Results are read from the drawn rows, the page stack and the store's
 * `cusManaActivity` module.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type SentRequest } from '@/platform/memory'
import { App as AppObject } from '@/App'
import { getCurrentPages, navigateTo, runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { createAppStore, type AppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import SelectParticipate from './selectParticipate.vue'
import SearchParticipate from './searchParticipate.vue'
import CheckedPerson from './checkedPerson.vue'

// The picker with its search and chosen-persons pages, sharing the working choice through the store.

const PICKER = 'customer/pages/activityManagement/selectParticipate/selectParticipate'
const SEARCH = 'customer/pages/activityManagement/selectParticipate/searchParticipate'
const CHOSEN = 'customer/pages/activityManagement/selectParticipate/checkedPerson'

let memory: MemoryPlatform
let store: AppStore
let host: HTMLElement
/**
 * Open search requests by search word; calling the stored function sends that request its reply. A
 * second request for the same word would replace the first one's entry.
 */
const searches = new Map<string, (reply: unknown) => void>()

const person = (id: number, name: string) => ({ targetId: id, name, imgUrl: '', targetClassify: 'userIdOuter', child: [] })
const GROUPS = [
  { targetId: 'O1', name: '鼓楼支行', imgUrl: '', targetClassify: 'orgId', child: [person(1, '王芳'), person(2, '李强')] },
  { targetId: 'O2', name: '玄武支行', imgUrl: '', targetClassify: 'orgId', child: [person(3, '赵敏'), person(4, '王磊')] },
]

/**
 * The store must hold the role and the field ids before the picker is opened, since the picker
 * draws its first rows and ticks from them. `query` is appended to the picker's address, as with
 * '?from=speaker'.
 */
async function start(role: string, fieldIds: unknown[], query = '') {
  memory = createMemoryPlatform({ storage: { token: 'tok' } })
  setPlatform(memory)
  memory.request.reply(/\/api\/route\/rest$/, (request: SentRequest) => {
    const envelope = request.data as { method: string; data?: { name?: string } }
    // A director is sent the two groups; any other role gets the same four persons flattened to
    // the top level, so the two modes can be compared on the same people.
    if (envelope.method === 'userAccessableBank_queryOuter') return { userAccessableBank_queryOuter_response: role === 'director' ? GROUPS : GROUPS.flatMap((g) => g.child) }
    if (envelope.method === 'userAccessableBank_searchOuter') {
      // The promise is left unresolved on purpose: the test decides when, and in which order, the
      // searches are answered.
      return new Promise((resolve) => searches.set(envelope.data!.name!, (list) => resolve({ userAccessableBank_searchOuter_response: list })))
    }
    // A method not listed above gets an error reply that names it, which makes an unexpected
    // request easy to recognise.
    return { error_response: { sub_msg: `未知的接口: ${envelope.method}` } }
  })
  store = createAppStore()
  store.commit('cusManaActivity/SET_ROLE', role)
  store.commit('cusManaActivity/CLEARMEMBER')
  store.commit('cusManaActivity/SET_fieldIds', fieldIds)
  host = await mountRuntime({
    appOptions: AppObject,
    pages: {
      'pages/blank/blank': defineComponent({ render: () => h('div', 'blank') }),
      [PICKER]: SelectParticipate,
      [SEARCH]: SearchParticipate,
      [CHOSEN]: CheckedPerson,
    },
    setup(app) {
      app.use(store)
      app.mixin(pageHelpers)
      app.component('viewRoot', viewRoot)
    },
  })
  // The picker is pushed on top of the blank page, so a confirm that goes back leaves just the
  // blank route in the stack.
  await navigateTo({ url: `/${PICKER}${query}` })
  await settle()
}

afterEach(() => {
  unmountRuntime()
  searches.clear()
  document.body.innerHTML = ''
})

/**
 * Waits for the runtime's navigation, then for pending promises, then for Vue's redraw; reading
 * the page earlier could show the state before the tap.
 */
async function settle() {
  await runtime.idle()
  await flushPromises()
  await nextTick()
}
/**
 * Covered pages stay in the document with display none, so queries start from the first visible
 * layer. Otherwise a selector could match a page underneath.
 */
const front = () => [...host.querySelectorAll<HTMLElement>('.rt-layer')].find((layer) => layer.style.display !== 'none')!
const routes = () => getCurrentPages().map((page) => page.route)
async function tap(target: Element | null | undefined) {
  if (!target) throw new Error('nothing to tap')
  ;(target as HTMLElement).click()
  await settle()
}
/**
 * Draws each row as its box state plus the name, such as '☑赵敏'; a row without a box starts with a
 * space.
 */
const rows = () =>
  [...front().querySelectorAll('.select-participate__row')].map((row) => {
    const box = row.querySelector('.select-participate__box')
    return `${box ? (box.classList.contains('select-participate__box--on') ? '☑' : '☐') : ' '}${row.querySelector('.select-participate__name')?.textContent}`
  })
const count = () => front().querySelector('.select-participate__count')?.textContent?.replace(/\s+/g, '')

describe('participant picker', () => {
  it('a director gets groups: the opener’s staff ticked with their groups opened, a group box choosing all', async () => {
    await start('director', [3])
    expect(front().querySelector('.select-participate__search')).not.toBeNull()
    expect(rows()).toEqual(['☐鼓楼支行', '☐玄武支行', '☑赵敏', '☐王磊'])
    expect(count()).toBe('已选(1)')
    await tap(front().querySelectorAll('.select-participate__box')[0])
    expect(rows()).toEqual(['☑鼓楼支行', '☑王芳', '☑李强', '☐玄武支行', '☑赵敏', '☐王磊'])
    // Box 5 is 王磊, the sixth row now that both groups are open. With 赵敏 already ticked he
    // completes the second group, whose own box must follow.
    await tap(front().querySelectorAll('.select-participate__box')[5])
    expect(rows()[3]).toBe('☑玄武支行')
    expect(count()).toBe('已选(4)')
    // two taps within 500 ms confirm once
    const commits: string[] = []
    // Subscribed only after the ticking, so the list holds just the commits made from the confirm
    // onwards.
    store.subscribe((mutation) => commits.push(mutation.type))
    const confirm = front().querySelector<HTMLElement>('.select-participate__confirm')!
    // Clicked directly instead of through `tap`, which would wait between the two clicks.
    confirm.click()
    confirm.click()
    await settle()
    expect(commits.filter((type) => type === 'cusManaActivity/SET_finalWorkerList')).toHaveLength(1)
    // The order is that of choosing: 3 came from the opener, 1 and 2 from the group box, 4 from
    // the last tap.
    expect(store.state.cusManaActivity.finalWorkerList.map((n) => n.targetId)).toEqual([3, 1, 2, 4])
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it('a customer manager gets a flat list without search; the speaker is one person', async () => {
    await start('customer_manager', [2], '?from=speaker')
    expect(front().querySelector('.select-participate__search')).toBeNull()
    expect(rows()).toEqual(['☐王芳', '☑李强', '☐赵敏', '☐王磊'])
    // Choosing 赵敏 replaces 李强 instead of joining him, and the second tap on the same box leaves no
    // speaker.
    await tap(front().querySelectorAll('.select-participate__box')[2])
    expect(rows().filter((row) => row.startsWith('☑'))).toEqual(['☑赵敏'])
    await tap(front().querySelectorAll('.select-participate__box')[2])
    expect(count()).toBe('已选(0)')
    await tap(front().querySelector('.select-participate__confirm'))
    await flushPromises()
    // Confirming with nobody chosen keeps the picker open and leaves the stored speaker list
    // empty.
    expect(routes()).toEqual(['pages/blank/blank', PICKER])
    expect(store.state.cusManaActivity.speakerSelected).toEqual([])
  })

  it('search adds a ticked person at the end, keeps only the newest search’s results, and the chosen page removes', async () => {
    await start('department_manager', [1])
    await tap(front().querySelector('.select-participate__search'))
    expect(routes().at(-1)).toBe(SEARCH)
    const input = front().querySelector<HTMLInputElement>('.search-participate__input')!
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    // The pause lets the request for '王' go out before the next word is typed; without it,
    // `searches` might have no entry for the older word to answer late.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    input.value = '王磊'
    input.dispatchEvent(new Event('input'))
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    searches.get('王磊')!([person(4, '王磊')])
    await settle()
    // The older search answers after the newer one. Its two persons must not replace the single
    // result already shown.
    searches.get('王')!([person(1, '王芳'), person(4, '王磊')])
    await settle()
    const found = () => [...front().querySelectorAll('.search-participate__row')].map((row) => row.textContent?.trim())
    expect(found()).toEqual(['王磊'])
    await tap(front().querySelector('.search-participate__check'))
    await tap(front().querySelector('.search-participate__confirm'))
    expect(routes().at(-1)).toBe(PICKER)
    // Person 1 from the opener's ids plus 王磊 from the search make two, and the picker's rows are
    // marked again on return.
    expect(count()).toBe('已选(2)')
    expect(rows()).toEqual(['☑王芳', '☐李强', '☐赵敏', '☑王磊'])

    await tap(front().querySelector('.select-participate__count'))
    expect(routes().at(-1)).toBe(CHOSEN)
    // The first remove button belongs to 王芳, the first in the choice; the picker's count and marks
    // change once this page is confirmed.
    await tap(front().querySelector('.checked-person__remove'))
    await tap(front().querySelector('.checked-person__confirm'))
    expect(count()).toBe('已选(1)')
    expect(rows()).toEqual(['☐王芳', '☐李强', '☐赵敏', '☑王磊'])
  })
})
