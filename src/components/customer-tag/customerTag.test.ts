/*
 * Checks the portrait and wheel rules first as pure functions, then the mounted component against
 * a scripted server. The second half shares module variables that `start` fills and `afterEach`
 * clears: a memory platform, a gateway with canned replies, a running app and the component
 * wrapper. Time is faked, so the long press, the snap of the wheel and the countdown move only
 * when a test advances the clock. Element sizes come from a stubbed `getBoundingClientRect`, and
 * finger movements are synthetic touch events aimed at those sizes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { App } from 'vue'
import { createGlobalData, type AppGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { createRuntimeApp, getApp, getCurrentPages, runtime } from '@/runtime'
import { appConfig } from '@/router'
import { resetApiState } from '@/utils/api'
import { holdOperation, Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import customerTag from './customerTag.vue'
import {
  canDrag,
  chipsAt,
  figureOf,
  insideBox,
  nextPosition,
  placeOf,
  positionAt,
  previousPosition,
  savedTags,
  type PortraitTag,
  type TagType,
} from './customerTag'

/**
 * Order matters here: the component opens on the second group, so tests that touch no arrow see
 * the two family chips. The last group has a single tag, which makes the end of the wheel easy to
 * recognise.
 */
const CATALOGUE: TagType[] = [
  { type: 'annual_income', typeName: '年收入', list: [{ id: 1, name: '10-30万', type: 'annual_income' }, { id: 2, name: '30-50万', type: 'annual_income' }] },
  { type: 'family', typeName: '家庭结构', list: [{ id: 11, name: '已婚', type: 'family' }, { id: 12, name: '单身', type: 'family' }] },
  { type: 'hobby', typeName: '兴趣爱好', list: [{ id: 21, name: '旅游', type: 'hobby' }] },
]

describe('portrait rules', () => {
  it.each([
    ['annual_income', { top: '13.1%', right: '63.49%' }],
    ['family', { top: '19.03%', left: '71.85%' }],
    ['children', { top: '29.66%', right: '76.54%' }],
    ['house_property', { top: '38.21%', left: '66.86%' }],
    ['vehicle', { top: '48.28%', right: '69.21%' }],
    ['education', { top: '56.41%', left: '62.32%' }],
    ['occupation', { top: '68.69%', right: '72.14%' }],
    ['hobby', { top: '74.07%', left: '59.24%' }],
    ['pets', null],
    ['toString', null],
  ])('a %s tag stands at %o', (type, place) => {
    // `toString` is in the list because a plain lookup on an object literal would find the
    // inherited method; only an own key may yield a place.
    expect(placeOf(type)).toEqual(place)
  })

  it.each([
    ['男', 0, 'man1.png'],
    ['男', 17, 'man1.png'],
    ['男', 18, 'man2.png'],
    ['男', 39, 'man2.png'],
    ['女', 40, 'woman3.png'],
    ['女', 59, 'woman3.png'],
    ['女', 60, 'woman4.png'],
    ['男', 92, 'man4.png'],
    ['女', '40', 'woman3.png'],
    ['未知', 40, ''],
    ['', 40, ''],
    [undefined, 40, ''],
    ['男', undefined, ''],
    ['男', -1, ''],
    ['男', Number.NaN, ''],
  ])('sex %j aged %j shows %j', (sex, age, figure) => {
    // The ages sit on both sides of each band limit: 17 and 18, 39 and 40, 59 and 60. A numeric
    // string counts as its number, while a missing, negative or NaN age gives an empty file name
    // instead of a broken one.
    expect(figureOf(sex, age)).toBe(figure)
  })

  it.each([
    { offset: 0, position: 0 },
    { offset: 1, position: 1 },
    { offset: 50, position: 1 },
    { offset: 51, position: 2 },
    // a snap to row 2 that the browser reports rounded half a pixel further down stays on row 2
    { offset: 100.5, position: 2 },
    { offset: 101, position: 3 },
    { offset: 5000, position: 3 },
  ])('a wheel scrolled to $offset px (rows of 50 px, four types) stands at $position', ({ offset, position }) => {
    // Half a pixel is taken off before rounding up: 50 gives ceil(49.5 / 50) = 1, 51 gives
    // ceil(50.5 / 50) = 2, and 100.5 gives ceil(100 / 50) = 2. An offset of 5000 is clamped to the
    // last index, 3. At offset 0 the rounding yields -0, which the outer `Math.max(0, …)` turns
    // into 0; `toBe` would tell the two apart.
    expect(positionAt(offset, 50, 4)).toBe(position)
  })

  it('a wheel that has not been measured stays at the first type', () => {
    // Without the guard on the row height, 119.5 / 0 would be Infinity and the clamp would select
    // the last type, 2, instead of the first.
    expect(positionAt(120, 0, 3)).toBe(0)
  })

  it.each([
    { position: 0, previous: 0, next: 1 },
    { position: 1, previous: 0, next: 2 },
    { position: 2, previous: 1, next: 2 },
  ])('the arrows from $position lead to $previous and $next of three types', ({ position, previous, next }) => {
    expect(previousPosition(position)).toBe(previous)
    expect(nextPosition(position, 3)).toBe(next)
  })

  it('lists no chips past the catalogue’s end', () => {
    expect(chipsAt(CATALOGUE, 1).map((t) => t.name)).toEqual(['已婚', '单身'])
    // Index 3 is one past the three groups, so the lookup is undefined and the fallback list is
    // returned.
    expect(chipsAt(CATALOGUE, 3)).toEqual([])
  })

  it('lets a chip be dragged only while its type is not on the portrait', () => {
    const tags: PortraitTag[] = [{ tagId: 11, tagName: '已婚', type: 'family' }]
    // Tag 12 itself is not on the portrait; it is refused because tag 11 has the same type. The
    // comparison is by type, not by id.
    expect(canDrag(tags, { id: 12, name: '单身', type: 'family' })).toBe(false)
    expect(canDrag(tags, { id: 21, name: '旅游', type: 'hobby' })).toBe(true)
  })

  it.each([
    [10, 300, true],
    [310, 900, true],
    [160, 600, true],
    [9.9, 600, false],
    [160, 900.1, false],
  ])('a finger lifted at (%s, %s) is inside the box 10…310 × 300…900: %s', (x, y, inside) => {
    // The first two rows are points on the borders, which count as inside; the last two miss by a
    // tenth of a pixel, one to the left and one below.
    expect(insideBox({ left: 10, top: 300, right: 310, bottom: 900 }, x, y)).toBe(inside)
  })

  it('sends the portrait in its order, each tag as its id and type', () => {
    // Id 21 stands before id 1 to show that nothing is sorted, and `tagName` must be gone because
    // `toEqual` would report it as an extra key.
    expect(savedTags([{ tagId: 21, tagName: '旅游', type: 'hobby' }, { tagId: 1, tagName: '10-30万', type: 'annual_income' }])).toEqual([
      { tagId: 21, type: 'hobby' },
      { tagId: 1, type: 'annual_income' },
    ])
  })
})

// ---------------------------------------------------------------------------------------------------------------

let app: App | null = null
let host: HTMLElement | null = null
let memory: MemoryPlatform
/**
 * A test that unmounts the component itself must set this back to null, or `afterEach` would
 * unmount it a second time.
 */
let wrapper: VueWrapper | null = null
let gateway: ReturnType<typeof scriptGateway>

/**
 * Screen coordinates that finger positions are compared with. The stub below adds width 300 and
 * height 500, which must stay equal to right minus left and bottom minus top.
 */
const PORTRAIT_BOX = { left: 20, top: 400, right: 320, bottom: 900 }
/**
 * Goes with rows of 50 px, a third of this height: the wheel tests expect scroll offsets of 0, 50
 * and 100 for the three types.
 */
const WHEEL_HEIGHT = 150
/**
 * Half of this size is the distance between the finger and the top-left corner of the carried tag.
 */
const DRAGGED = { width: 80, height: 30 }

/**
 * Runs pending promise callbacks and timers that are already due without moving the clock forward,
 * so it can be called anywhere without eating into a long press or a countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

function rect(values: Partial<DOMRect>): DOMRect {
  const box = { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0, ...values }
  return { ...box, toJSON: () => box } as DOMRect
}

beforeEach(() => {
  // Has to come before the component is mounted, so that the timers it starts are the faked ones.
  vi.useFakeTimers()
  // A `function` and not an arrow, because the stub chooses the box from the classes of the
  // element it is called on, which is `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('customer-tag__portrait')) return rect({ ...PORTRAIT_BOX, width: 300, height: 500 })
    if (this.classList.contains('customer-tag__wheel')) return rect({ height: WHEEL_HEIGHT })
    if (this.classList.contains('customer-tag__dragged')) return rect(DRAGGED)
    return rect({})
  })
})

afterEach(() => {
  // Unmounting comes before the real timers return, so that any timer cleared on the way out is
  // still looked up in the fake clock that created it.
  wrapper?.unmount()
  wrapper = null
  app?.unmount()
  host?.remove()
  app = null
  setPlatform(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The default age and sex lead to `woman3.png`; `more` is spread last and can replace either of
 * them, or even the tag list.
 */
const portraitOf = (tags: PortraitTag[] = [], more: Record<string, unknown> = {}) => ({ tagList: tags, age: 40, sex: '女', ...more })

/**
 * Brings up a fresh environment and returns the component after its first requests were answered.
 * The platform and the gateway must be in place before the mount, since the component asks for
 * catalogue and portrait while it is created. Entries in `ops` replace the default reply of the
 * same operation, and `props` replace the default props.
 */
async function start(props: Record<string, unknown>, ops: Record<string, OperationScript> = {}) {
  resetApiState()
  memory = createMemoryPlatform()
  setPlatform(memory)
  gateway = scriptGateway(memory, {
    tag_manage_all: CATALOGUE,
    customer_tag_list: portraitOf([{ tagId: 1, tagName: '10-30万', type: 'annual_income' }]),
    customer_tag_add: null,
    customer_tag_customerComment: { remark: '' },
    ...ops,
  })
  app = createRuntimeApp({ globalData: createGlobalData() }, { config: appConfig, pages: {} })
  host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  await runtime.ready()
  // Origin 2 is the case outside the guided flow; the guided tests pass 1. The component is
  // attached to the real body because the helpers below search the document for the carried tag
  // and the analysis overlay.
  wrapper = mount(customerTag, { props: { customerId: '7', origin: '2', btnName: '提交', ...props }, attachTo: document.body })
  await settle()
  return wrapper
}

const chipNames = (w: VueWrapper) => w.findAll('.customer-tag__chip').map((c) => c.text())
const portraitNames = (w: VueWrapper) => w.findAll('.customer-tag__tag-name').map((c) => c.text())
/**
 * Searched in the whole body instead of the wrapper. The element exists even while nothing is
 * carried, so tests read `style.display` to tell whether a chip was picked up.
 */
const dragged = () => document.body.querySelector<HTMLElement>('.customer-tag__dragged')!
const analysis = () => document.body.querySelector<HTMLElement>('.customer-tag__analysis')!
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Builds a plain event and adds the touch lists by hand. On `touchend` the finger is no longer in
 * `touches`, only in `changedTouches`, as in a browser. The event is cancelable and returned, so a
 * test can see whether the component called `preventDefault`.
 */
function touch(el: Element, type: string, x: number, y: number) {
  const point = { clientX: x, clientY: y }
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: type === 'touchend' ? [] : [point],
    changedTouches: [point],
  })
  el.dispatchEvent(event)
  return event
}

/** long press on the chip, carry it over the screen and lift it at the last point */
async function dragChip(w: VueWrapper, name: string, ...points: [number, number][]) {
  // The chip is found by its text among those currently listed, so the wheel must already stand at
  // its type; otherwise `.element` is read from undefined and the test fails here.
  const chip = w.findAll('.customer-tag__chip').find((c) => c.text() === name)!.element
  touch(chip, 'touchstart', 200, 100)
  // The waiting time must pass before the first move, because a move during the press counts as
  // scrolling and cancels the pick-up.
  await vi.advanceTimersByTimeAsync(350)
  for (const [x, y] of points) touch(chip, 'touchmove', x, y)
  await settle()
  // The finger is lifted where the last move ended, so at least one point has to be given.
  const [x, y] = points[points.length - 1]
  touch(chip, 'touchend', x, y)
  await settle()
}

describe('customerTag: loading', () => {
  it('asks the catalogue and the portrait, and shows the second type’s tags and the figure', async () => {
    const w = await start({})
    expect(gateway.called('customer_tag_list').map((c) => c.data)).toEqual([{ customerId: '7' }])
    // The blank texts at both ends are the padding rows that let the first and the last type stand
    // in the middle of the wheel.
    expect(w.findAll('.customer-tag__row').map((r) => r.text())).toEqual(['', '年收入', '家庭结构', '兴趣爱好', ''])
    expect(chipNames(w)).toEqual(['已婚', '单身'])
    const cdn = (getApp().globalData as AppGlobalData).CDNPATH
    expect(w.get('.customer-tag__figure').attributes('src')).toBe(`${cdn}woman3.png`)
    const placed = w.get('.customer-tag__tag').element as HTMLElement
    expect([placed.style.top, placed.style.right]).toEqual(['13.1%', '63.49%'])
  })

  it('asks when it is created, whatever the customer, and again for each other customer', async () => {
    const w = await start({ customerId: '' })
    // An empty id does not hold the request back: it is sent once at creation, and the change of
    // the prop adds exactly one more.
    expect(gateway.called('customer_tag_list').map((c) => c.data)).toEqual([{ customerId: '' }])
    await w.setProps({ customerId: '9' })
    await settle()
    expect(gateway.called('customer_tag_list').map((c) => c.data)).toEqual([{ customerId: '' }, { customerId: '9' }])
  })

  it('keeps the empty catalogue and the last tags when the requests fail', async () => {
    const w = await start({}, { tag_manage_all: new Refusal('服务繁忙'), customer_tag_list: new Refusal('服务繁忙') })
    // The three blanks are the single nameless type that stands in until a catalogue arrives, plus
    // the two padding rows.
    expect(w.findAll('.customer-tag__row').map((r) => r.text())).toEqual(['', '', ''])
    expect(chipNames(w)).toEqual([])
    expect(w.find('.customer-tag__tag').exists()).toBe(false)
  })
})

describe('customerTag: type wheel', () => {
  it('the arrow above stops at the first type, the arrow below at the last', async () => {
    const w = await start({})
    const [up, down] = w.findAll('.customer-tag__arrow')
    const wheel = w.get('.customer-tag__wheel').element as HTMLElement
    // The steps build on each other, starting from position 1: up to 0, up again without effect,
    // down to 1, down to 2, down again without effect. The scroll offset is the position times 50.
    for (const [arrow, chips, scrollTop] of [
      [up, ['10-30万', '30-50万'], 0],
      [up, ['10-30万', '30-50万'], 0],
      [down, ['已婚', '单身'], 50],
      [down, ['旅游'], 100],
      [down, ['旅游'], 100],
    ] as const) {
      await arrow.trigger('click')
      expect(chipNames(w)).toEqual(chips)
      expect(wheel.scrollTop).toBe(scrollTop)
    }
  })

  it('follows a scroll by hand at every step and settles on the row 100 ms after the last', async () => {
    const w = await start({})
    const wheel = w.get('.customer-tag__wheel')
    ;(wheel.element as HTMLElement).scrollTop = 60
    await wheel.trigger('scroll')
    // ceil(59.5 / 50) is 2, so the chips already belong to the third type although the wheel has
    // not snapped yet.
    expect(chipNames(w)).toEqual(['旅游'])
    // 99 ms and then 1 ms pin the delay from both sides; the snap then goes to 2 × 50 = 100.
    await vi.advanceTimersByTimeAsync(99)
    expect((wheel.element as HTMLElement).scrollTop).toBe(60)
    await vi.advanceTimersByTimeAsync(1)
    expect((wheel.element as HTMLElement).scrollTop).toBe(100)
  })
})

describe('customerTag: drag and drop', () => {
  it('adds a chip lifted on the portrait’s border, centred under the finger while carried', async () => {
    const w = await start({})
    const chip = w.findAll('.customer-tag__chip')[0].element
    touch(chip, 'touchstart', 200, 100)
    await vi.advanceTimersByTimeAsync(350)
    expect(dragged().style.display).not.toBe('none')
    // The tag is shown as soon as the press is long enough but stays parked off the screen until
    // the first move supplies a position.
    expect([dragged().style.left, dragged().style.top]).toEqual(['-1000px', '-1000px'])
    const move = touch(chip, 'touchmove', 150, 500)
    await settle()
    expect(move.defaultPrevented).toBe(true)
    // With the finger at (150, 500) and a tag of 80 × 30 the corner is (110, 485).
    expect([dragged().style.left, dragged().style.top]).toEqual([`${150 - DRAGGED.width / 2}px`, `${500 - DRAGGED.height / 2}px`])
    // The point (20, 900) is the lower left corner of the portrait, on two borders at once, and
    // still counts as inside.
    touch(chip, 'touchend', PORTRAIT_BOX.left, PORTRAIT_BOX.bottom)
    await settle()
    expect(portraitNames(w)).toEqual(['10-30万', '已婚'])
    expect(dragged().style.display).toBe('none')
  })

  it('adds nothing when the chip is lifted outside the portrait', async () => {
    const w = await start({})
    // The drop at x = 19 is one pixel left of the portrait, while its height of 600 would be fine.
    await dragChip(w, '已婚', [150, 300], [PORTRAIT_BOX.left - 1, 600])
    expect(portraitNames(w)).toEqual(['10-30万'])
    expect(dragged().style.display).toBe('none')
  })

  it('does not pick up a chip whose type is on the portrait already', async () => {
    const w = await start({})
    // Moves the wheel to the income type, whose other tag is already on the portrait; the chip
    // carried next has a different id but the same type.
    await w.findAll('.customer-tag__arrow')[0].trigger('click')
    await dragChip(w, '30-50万', [150, 600])
    expect(portraitNames(w)).toEqual(['10-30万'])
  })

  it('a finger that scrolls the strip before the long press picks nothing up', async () => {
    const w = await start({})
    const chip = w.findAll('.customer-tag__chip')[0].element
    touch(chip, 'touchstart', 200, 100)
    // The move comes before any time has passed, so the 400 ms that follow, longer than the 350 ms
    // used elsewhere, must not pick the chip up.
    touch(chip, 'touchmove', 170, 100)
    await vi.advanceTimersByTimeAsync(400)
    expect(dragged().style.display).toBe('none')
  })

  it('the remove mark takes a tag off at once, without asking the server', async () => {
    const w = await start({}, { customer_tag_list: portraitOf([{ tagId: 1, tagName: '10-30万', type: 'annual_income' }, { tagId: 21, tagName: '旅游', type: 'hobby' }]) })
    await w.findAll('.customer-tag__remove')[0].trigger('click')
    expect(portraitNames(w)).toEqual(['旅游'])
    // Removing only changes the local list; the server learns of it with the next save, which
    // sends the complete portrait.
    expect(gateway.called('customer_tag_add')).toEqual([])
  })
})

describe('customerTag: saving', () => {
  it('outside the guided flow sends the whole portrait in order and reports saveTag', async () => {
    const w = await start({})
    await dragChip(w, '已婚', [150, 600])
    await w.get('.customer-tag__save').trigger('click')
    await settle()
    expect(w.get('.customer-tag__save').text()).toBe('提交')
    expect(gateway.called('customer_tag_add').map((c) => c.data)).toEqual([
      { customerId: '7', tagList: [{ tagId: 1, type: 'annual_income' }, { tagId: 11, type: 'family' }] },
    ])
    // The outer array holds the calls and the inner one the arguments, so this also proves that
    // the event was sent just once.
    expect(w.emitted('saveTag')).toEqual([[{ detail: { info: {} } }]])
    expect(gateway.called('customer_tag_customerComment')).toEqual([])
  })

  // Both origins are tried because they continue differently after a save: one emits `saveTag`,
  // the other asks for the remark. A refusal must stop either path.
  it.each(['2', '1'])('a failed save (origin %s) neither reports nor opens the analysis', async (origin) => {
    const w = await start({ origin }, { customer_tag_add: new Refusal('保存失败') })
    await w.get('.customer-tag__save').trigger('click')
    await settle()
    expect(w.emitted('saveTag')).toBeUndefined()
    expect(gateway.called('customer_tag_customerComment')).toEqual([])
    expect(routes()).not.toContain('pages/home-page/customer-analysis/customerAnalysis')
  })

  it('in the guided flow, an empty remark opens the analysis page at once', async () => {
    // The space in the id shows that it survives the trip through the page address unchanged.
    const w = await start({ origin: '1', customerId: '7 8' })
    await w.get('.customer-tag__save').trigger('click')
    await settle()
    await runtime.idle()
    expect(gateway.called('customer_tag_customerComment').map((c) => c.data)).toEqual([{ id: '7 8' }])
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/home-page/customer-analysis/customerAnalysis', { id: '7 8' }])
    expect(w.emitted('saveTag')).toBeUndefined()
  })

  it.each([
    { case: 'left open', close: false },
    { case: 'closed by the user', close: true },
  ])('in the guided flow, the remark counts down and opens the analysis once after four seconds ($case)', async ({ close }) => {
    const w = await start({ origin: '1' }, { customer_tag_customerComment: { remark: '高净值家庭客户' } })
    await w.get('.customer-tag__save').trigger('click')
    await settle()
    expect(analysis().style.display).not.toBe('none')
    expect(analysis().querySelector('.customer-tag__analysis-text')!.textContent).toBe('“高净值家庭客户”')
    // The first reading is taken before any time passes and must be 3; one reading per second then
    // gives 2, 1 and 0. The page opens only with the fourth second, so at 0 the route is still
    // absent.
    const counted = [analysis().querySelector('.customer-tag__countdown')!.textContent]
    // Closing the overlay does not stop the countdown: its text is still read from the document
    // afterwards and the page opens at the same moment as in the other case.
    if (close) (analysis().querySelector('.customer-tag__analysis-close') as HTMLElement).click()
    for (let second = 1; second <= 3; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      counted.push(analysis().querySelector('.customer-tag__countdown')!.textContent)
    }
    expect(counted).toEqual(['3', '2', '1', '0'])
    expect(routes()).not.toContain('pages/home-page/customer-analysis/customerAnalysis')
    await vi.advanceTimersByTimeAsync(1000)
    await runtime.idle()
    expect(analysis().style.display).toBe('none')
    // Five more seconds would reveal a countdown that keeps running, since each further round
    // would push the page again.
    await vi.advanceTimersByTimeAsync(5000)
    await runtime.idle()
    expect(routes().filter((r) => r === 'pages/home-page/customer-analysis/customerAnalysis')).toHaveLength(1)
  })

  it.each([
    { case: 'the save', held: 'customer_tag_add', answer: null },
    { case: 'an empty remark', held: 'customer_tag_customerComment', answer: { remark: '' } },
    { case: 'a remark', held: 'customer_tag_customerComment', answer: { remark: '稳健型客户' } },
  ])('a component removed before $case is answered opens nothing', async ({ held, answer }) => {
    const w = await start({ origin: '1' }, { customer_tag_customerComment: { remark: '稳健型客户' } })
    // Replaces the reply of one operation with one that stays pending until `release` is called,
    // so the component can be removed while the request is under way.
    const release = holdOperation(memory, held, answer)
    await w.get('.customer-tag__save').trigger('click')
    await settle()
    w.unmount()
    wrapper = null
    release()
    // Longer than the four seconds a countdown would need, so one started by the late answer would
    // show up as an opened page.
    await vi.advanceTimersByTimeAsync(5000)
    await runtime.idle()
    expect(routes()).not.toContain('pages/home-page/customer-analysis/customerAnalysis')
    // Catches a timer left behind by the component even if it would have had no visible effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a component removed during the countdown opens nothing', async () => {
    const w = await start({ origin: '1' }, { customer_tag_customerComment: { remark: '稳健型客户' } })
    await w.get('.customer-tag__save').trigger('click')
    await settle()
    w.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(5000)
    await runtime.idle()
    expect(routes()).not.toContain('pages/home-page/customer-analysis/customerAnalysis')
    // The overlay must leave the document together with the component, not merely be hidden.
    expect(document.body.querySelector('.customer-tag__analysis')).toBeNull()
  })
})
