/*
 * Drives the contact list in a test app, mostly through the select page that feeds it. A scripted
 * reply goes in, the page is opened by its route, and the tests read back the drawn rows, the
 * route stack and the activity store. open() leaves the running app in a shared variable, from
 * which the tests take the store and the memory platform until the hook after each test closes it.
 * Rows are reduced to short strings, so that one comparison covers order, group letters and ticks.
 * Taps, searches and scrolls wait for the redraw, and assertions rely on that wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo } from '@/runtime'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import ContactListSelect from '@/sundries/pages/contactListSelect/contactListSelect.vue'
import { defineComponent, h } from 'vue'
import Quillon8ContactList from '@/components/contactList/quillon8-contact-list/quillon8-contact-list.vue'
import { markHeightFor } from '@/components/contactList/quillon8-letter-list/quillon8-letter-list'

const ROUTE = 'sundries/pages/contactListSelect/contactListSelect'

interface Member {
  id: number | string
  name: string
  iconUrl?: string
}

/**
 * Set anew by each test, through open() or directly; closeApp() ends it, so nothing may read it
 * across tests.
 */
let app: OpenedApp

/**
 * The order inside matters: the app must exist before its store can be filled, and both the form
 * and the gateway script must be in place before navigation, because the page reads the form and
 * sends its request as soon as it loads. Passing a Refusal instead of members makes that request
 * fail.
 */
async function open(
  members: Member[] | Refusal,
  form: Record<string, unknown> = { siteIds: ['S1'], fieldIds: [] },
  beforeOpening: (app: OpenedApp) => void = () => undefined,
) {
  app = await openApp({ pages: { [ROUTE]: ContactListSelect } })
  // Runs while no page is open yet, so a spy set here also catches what the page registers while
  // it is being created.
  beforeOpening(app)
  ;(app.store.state.activity as unknown as { form: unknown }).form = form
  const operations: Record<string, OperationScript> = {
    qry_sites_members: members,
  }
  const gateway = scriptGateway(app.memory, operations)
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return { gateway, layer: frontLayer(app.el) }
}

const texts = (layer: HTMLElement, selector: string) =>
  [...layer.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent?.trim() ?? '')
/**
 * Returns headings and entries together in document order: a heading as "[T]", an entry as
 * "○tony", or "√tony" once its check mark is on. In a long list these are only the rows drawn at
 * the moment.
 */
const rowTexts = (layer: HTMLElement) =>
  [...layer.querySelectorAll<HTMLElement>('.contact-list__letter, .contact-list__item')].map((el) =>
    el.classList.contains('contact-list__letter') ? `[${el.textContent?.trim()}]` : `${checked(el) ? '√' : '○'}${el.textContent?.trim()}`,
  )
const checked = (row: Element) => !!row.querySelector('.contact-list__check--on')
/**
 * Compares the whole trimmed text, so a name that merely begins with the wanted one is not picked.
 * The "!" only quiets the compiler; for a missing row tap() receives undefined and throws.
 */
const row = (layer: HTMLElement, name: string) =>
  [...layer.querySelectorAll<HTMLElement>('.contact-list__item')].find((el) => el.textContent?.trim() === name)!
const confirmButton = (layer: HTMLElement) => layer.querySelector<HTMLButtonElement>('.contact-list__confirm')
const letterBar = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.letter-list')

/**
 * Throws on a missing element, so that a wrong selector fails here and not in a later assertion
 * about a state that never changed.
 */
async function tap(el: HTMLElement | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

/**
 * Assigning value from script fires no event, so the input event is sent by hand; without it the
 * component would never learn of the new text.
 */
async function search(layer: HTMLElement, text: string) {
  const input = layer.querySelector<HTMLInputElement>('.contact-list__search')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * The identifiers follow the order of the reply, which differs from the drawn order: 5 is drawn
 * before 1. There are two names under L, one Latin name, one that begins with a digit and so falls
 * under "#", and a single picture.
 */
const team: Member[] = [
  { id: 1, name: '张伟', iconUrl: 'https://img.example/zw.png' },
  { id: 2, name: '李娜' },
  { id: 3, name: 'tony' },
  { id: 4, name: '3号协理' },
  { id: 5, name: '刘洋' },
]

describe('contact list', () => {
  it('draws the title bar, the groups in A–Z order with "#" last, the letter bar and "确定"', async () => {
    const { layer, gateway } = await open(team, { siteIds: ['S1', 'S2'], fieldIds: [] })
    // Only the site identifiers go out; fieldIds is used on the reply, to preselect.
    expect(gateway.called('qry_sites_members')[0].data).toEqual({ siteIds: ['S1', 'S2'] })
    expect(layer.querySelector('.calculator-navigator')?.textContent).toContain('选择参与外勤')
    expect(layer.querySelector('.calculator-navigator__back')).toBeNull()
    expect(rowTexts(layer)).toEqual(['[L]', '○李娜', '○刘洋', '[T]', '○tony', '[Z]', '○张伟', '[#]', '○3号协理'])
    expect(layer.querySelector('#aa')?.textContent?.trim()).toBe('#')
    expect(letterBar(layer)).not.toBeNull()
    expect(confirmButton(layer)?.textContent?.trim()).toBe('确定')
    const avatars = [...layer.querySelectorAll('.contact-list__avatar')].map((img) => img.getAttribute('src'))
    expect(avatars).toContain('https://img.example/zw.png')
    // Five members, one of them with a picture of its own, leave four default avatars.
    expect(avatars.filter((src) => src?.endsWith('/default-avatar.png'))).toHaveLength(4)
  })

  it('a tap chooses every entry with that identifier; the strip and the count follow; the clear mark takes it back', async () => {
    // The added entry has the text '1' where the first has the number 1. Identifiers compare by
    // value, so one tap ticks both, and the first chip's clear mark further down unticks both
    // again.
    const { layer } = await open([...team, { id: '1', name: '张伟（外协）' }])
    await tap(row(layer, '张伟'))
    expect(rowTexts(layer).filter((text) => text.startsWith('√'))).toEqual(['√张伟', '√张伟（外协）'])
    expect(layer.querySelector('.contact-list__chosen-label')?.textContent).toBe('已选')
    expect(texts(layer, '.contact-list__chip-name')).toEqual(['张伟', '张伟（外协）'])
    // White space is stripped because the label and the count may be laid out with gaps between
    // them.
    expect(confirmButton(layer)?.textContent?.replace(/\s/g, '')).toBe('确定(2)')
    await tap(layer.querySelector<HTMLElement>('.contact-list__chip-clear'))
    expect(rowTexts(layer).some((text) => text.startsWith('√'))).toBe(false)
    expect(layer.querySelector('.contact-list__chosen-label')).toBeNull()
    expect(confirmButton(layer)?.textContent?.trim()).toBe('确定')
  })

  it('a search shows the matches instead of the groups and hides the letter bar; results follow each tap; clearing brings the groups back', async () => {
    const { layer } = await open(team)
    await search(layer, '娜')
    expect(rowTexts(layer)).toEqual(['○李娜'])
    expect(letterBar(layer)).toBeNull()
    await tap(row(layer, '李娜'))
    expect(rowTexts(layer)).toEqual(['√李娜'])
    // Grouping files this surname under Z, yet its Latin spelling finds nothing: a search goes by
    // the name as written. The result is a blank list without the empty-state text, which is kept
    // for a list that has no entries at all.
    await search(layer, 'zhang')
    expect(rowTexts(layer)).toEqual([])
    expect(layer.textContent).not.toContain('暂无搜索结果')
    await search(layer, '')
    // Index 0 is the heading "[L]", so index 1 is its first entry; the tick given during the
    // search has survived the return to the groups.
    expect(rowTexts(layer)[1]).toBe('√李娜')
    expect(letterBar(layer)).not.toBeNull()
  })

  it.each([
    ['the chosen entries in list order', ['刘洋', '李娜'], [2, 5]],
    ['an empty list when nothing is chosen', [], []],
  ])('"确定" commits %s and goes back', async (_, taps, ids) => {
    const { layer } = await open(team)
    // The taps come in the order 5, 2 while the expected result is [2, 5]: the commit follows the
    // list, not the sequence of taps.
    for (const name of taps) await tap(row(layer, name))
    await tap(confirmButton(layer))
    expect((app.store.state.activity.siteMembers as unknown as Member[]).map((m) => m.id)).toEqual(ids)
    expect(routes()).not.toContain(ROUTE)
  })

  it('the close mark goes back without handing anything to the store', async () => {
    // Identifier 2 starts out ticked, so there is a choice that could leak; the store must still
    // hold its empty list after closing.
    const { layer } = await open(team, { siteIds: ['S1'], fieldIds: [2] })
    await tap(layer.querySelector<HTMLElement>('.calculator-navigator__close'))
    expect(routes()).not.toContain(ROUTE)
    expect(app.store.state.activity.siteMembers).toEqual([])
  })

  it.each([
    ['an empty reply', [] as Member[]],
    ['a failed request', new Refusal('服务繁忙')],
  ])('%s: the empty state, neither letter bar nor "确定", no loading box left', async (_, reply) => {
    // Both cases end alike: a refused request is caught by the page, which keeps its initial empty
    // list, and an empty reply yields no candidates.
    const { layer } = await open(reply)
    expect(layer.querySelector('.contact-list__empty')?.textContent).toContain('暂无搜索结果')
    expect(layer.querySelector('.contact-list__empty-picture')?.getAttribute('src')).toBe('/static/assets/images/Salesperson.png')
    expect(letterBar(layer)).toBeNull()
    expect(confirmButton(layer)).toBeNull()
    // A loading box must be gone after a failure too, or it would stay over the page.
    expect(app.memory.loading.current).toBeNull()
  })
})

describe('contact list without avatars', () => {
  it('draws no avatars and no top area, and shows plain-text items as themselves', async () => {
    // Mounts the component without the select page, so neither a form nor a gateway script is
    // needed. The entries are bare strings, which have to serve as their own names for grouping
    // and display.
    const Page = defineComponent({
      data: () => ({ list: ['王五', 'amy'] }),
      render() {
        return h(Quillon8ContactList, { contactList: this.list, showAvatar: false, showSelectBtn: true })
      },
    })
    app = await openApp({ pages: { [ROUTE]: Page } })
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    const layer = frontLayer(app.el)
    expect(rowTexts(layer)).toEqual(['[A]', '○amy', '[W]', '○王五'])
    expect(layer.querySelector('.contact-list__avatar')).toBeNull()
    expect(layer.querySelector('.contact-list__top')).toBeNull()
  })
})

describe('contact list with 2,000 people', () => {
  const surnames = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
  // The index at the end makes each name unique while the 32 surnames repeat: index 33 gets the
  // second surname and the suffix 33. None of the surnames falls under A or I, which the letter
  // bar test depends on.
  const crowd: Member[] = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, name: `${surnames[i % surnames.length]}${i}` }))

  const drawn = (layer: HTMLElement) => layer.querySelectorAll('.contact-list__letter, .contact-list__item').length
  const scrollView = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.contact-list__scroll')!
  // A browser reports a scroll some time after scrollTop is set, so the event is sent at once and
  // a single tick is enough for the new rows to be drawn.
  async function scrollTo(layer: HTMLElement, top: number) {
    const view = scrollView(layer)
    view.scrollTop = top
    view.dispatchEvent(new Event('scroll'))
    await nextTick()
  }

  it('draws only what is on screen, at the top, in the middle and at the end', async () => {
    const { layer } = await open(crowd)
    const counts = [drawn(layer)]
    // The container carries the height of the whole list as an inline style although few rows
    // exist inside it. That makes total - 812 the position at which the last window of rows is
    // showing.
    const total = parseFloat(layer.querySelector<HTMLElement>('.contact-list__rows')!.style.height)
    for (const top of [total / 2, total - 812]) {
      await scrollTo(layer, top)
      counts.push(drawn(layer))
    }
    // 812 px of rows at least 30 px high, and the rows drawn beyond each edge
    expect(Math.max(...counts)).toBeLessThan(50)
    // The last drawn row is an entry, so the end of the list did get drawn after the final scroll.
    expect(rowTexts(layer).at(-1)).toMatch(/^○/)
    // Bounds the whole layer and not just the rows; one leftover element per person would already
    // make 2,000.
    expect(layer.querySelectorAll('*').length).toBeLessThan(400)
  })

  it('the letter bar scrolls the list to a group, and "A" back to the very top', async () => {
    const { layer } = await open(crowd)
    const bar = letterBar(layer)!
    // the bar measures itself 500 ms after it is mounted: until then a touch chooses nothing
    const mark = markHeightFor(812)
    // Marks run from A at index 0, so mark * 22.5 is the middle of index 22, the W. Aiming at the
    // middle keeps rounding from hitting a neighbour.
    const touch = (type: string, y: number) => {
      const point = new Touch({ identifier: 0, target: bar, pageX: 360, pageY: y, clientX: 360, clientY: y })
      bar.dispatchEvent(new TouchEvent(type, { touches: [point], changedTouches: [point], bubbles: true, cancelable: true }))
    }
    touch('touchstart', mark * 22.5)
    await nextTick()
    expect(scrollView(layer).scrollTop).toBe(0)
    // Has to exceed the 500 ms delay; the touch is then repeated at the same place, so only the
    // measuring can account for the different result.
    await new Promise((resolve) => setTimeout(resolve, 520))
    touch('touchstart', mark * 22.5)
    await nextTick()
    expect(scrollView(layer).scrollTop).toBeGreaterThan(0)
    expect(rowTexts(layer)).toContain('[W]')
    const wTop = scrollView(layer).scrollTop
    touch('touchmove', mark * 25.5)
    await nextTick()
    expect(scrollView(layer).scrollTop).toBeGreaterThan(wTop)
    expect(rowTexts(layer)).toContain('[Z]')
    // Index 0 is A, which has no group here. It still leads to the very top, where C is the first
    // heading.
    touch('touchmove', mark * 0.5)
    await nextTick()
    expect(scrollView(layer).scrollTop).toBe(0)
    expect(rowTexts(layer)[0]).toBe('[C]')
    // a letter without a group leaves the list where it is
    await scrollTo(layer, 5000)
    // Index 8 is I, a letter with no group in this crowd, so the position set just before must not
    // move.
    touch('touchmove', mark * 8.5)
    await nextTick()
    expect(scrollView(layer).scrollTop).toBe(5000)
  })

  it('follows a new window size while open and stops listening when the page closes', async () => {
    const stops: ReturnType<typeof vi.fn>[] = []
    const { layer } = await open(crowd, undefined, ({ memory }) => {
      // The real subscription still runs inside the mock; otherwise the resize below would reach
      // nobody. Its stop function is wrapped so that the call on closing can be counted.
      const original = memory.systemInfo.onResize
      vi.spyOn(memory.systemInfo, 'onResize').mockImplementation((listener) => {
        const stop = vi.fn(original(listener))
        stops.push(stop)
        return stop
      })
    })
    expect(stops).toHaveLength(1)
    const rowHeight = () => parseFloat(layer.querySelector<HTMLElement>('.contact-list__item')!.style.height)
    expect(rowHeight()).toBe(60)
    // Only the width changes the result here: the height stays 812, and at width 750 a row grows
    // from 60 to 120 px.
    app.memory.systemInfo.resize(750, 812)
    await nextTick()
    expect(rowHeight()).toBe(120)
    await tap(layer.querySelector<HTMLElement>('.calculator-navigator__close'))
    // A count of one shows that the subscription is ended on closing, and ended only once.
    expect(stops[0]).toHaveBeenCalledTimes(1)
  })
})
