/*
 * Checks the slider in two layers: the pure arithmetic of snapValue and positionOf, then the
 * mounted component driven by hand-made touch and pointer events. A drag runs from a start
 * position through moves to an end, and the values sent to the parent are read back from the
 * setValue events. Track width is mocked for the component tests, because a drag is measured as a
 * share of that width. The slider keeps no value of its own, so tests that need the handle
 * elsewhere pass a new value prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import sliderRound from './slider.vue'
import { positionOf, snapValue } from './slider'

/**
 * With a track of 300 px and max 5, one step is 60 px, which makes the pixel positions in the
 * drags easy to convert.
 */
const TRACK = 300

// Runs after a failed test too, so neither fake timers nor the mocked track width reach the next
// test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// Position 50 on 10 to 20 by 2 has 5 steps of 20 %, so 50 / 20 = 2.5 rounds to 3 and gives 10 + 3
// * 2 = 16. Position 49 with step 0.5 snaps to 0.5, which is then cut to the whole number 0.
describe('slider arithmetic', () => {
  it.each([
    [33, { min: 0, max: 9, step: 1 }, 3],
    [100, { min: 0, max: 5, step: 1 }, 5],
    [250, { min: 0, max: 5, step: 1 }, 5],
    [-40, { min: 0, max: 5, step: 1 }, 0],
    [50, { min: 10, max: 20, step: 2 }, 16],
    [49, { min: 0, max: 1, step: 0.5 }, 0],
    [NaN, { min: 0, max: 5, step: 1 }, null],
  ])('position %s on %o snaps to %s', (position, scale, value) => {
    expect(snapValue(position, scale)).toBe(value)
  })

  // The scale 0 to 0 would divide by zero, so it must give 0 instead of NaN.
  it.each([
    [3, { min: 0, max: 5 }, 60],
    [0, { min: 0, max: 0 }, 0],
    [15, { min: 10, max: 20 }, 50],
  ])('value %s on %o stands at %s %%', (value, scale, position) => {
    expect(positionOf(value, scale)).toBe(position)
  })
})

describe('sliderRound', () => {
  // The host listens for touches around the slider, so a test can tell whether they bubble out.
  // The width mock must be in place before a drag, since a width of 0 would make the travelled
  // share infinite or NaN.
  function mountSlider(props: Record<string, unknown> = {}) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: TRACK } as DOMRect)
    const outer = vi.fn()
    const Host = defineComponent({
      render: () => h('div', { onTouchstart: outer, onTouchmove: outer }, [h(sliderRound, { max: 5, ...props })]),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    return { wrapper, slider: wrapper.findComponent(sliderRound), outer }
  }

  // A plain Event with touches attached stands in for a real touch. On touchend the list is empty,
  // as in a browser once the last finger is lifted.
  function touch(w: VueWrapper, type: string, pageX = 0) {
    const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
      touches: type === 'touchend' ? [] : [{ pageX, clientX: pageX }],
    })
    w.find('.slider-round__thumb').element.dispatchEvent(event)
  }

  // The closing wait lets the slider's end-of-drag timer run before the next drag. It needs real
  // timers; under fake ones this promise would never resolve.
  async function drag(w: VueWrapper, ...xs: number[]) {
    touch(w, 'touchstart', xs[0])
    for (const x of xs.slice(1)) touch(w, 'touchmove', x)
    touch(w, 'touchend')
    await new Promise((resolve) => setTimeout(resolve, 0))
  }

  // Reads the values in the order they were sent, or an empty list when the event was never
  // emitted.
  const sent = (s: VueWrapper) => (s.emitted('setValue') ?? []).map(([e]) => (e as { detail: { value: number } }).detail.value)

  it('draws the bar and the handle at value ÷ max of the track', async () => {
    const { slider } = mountSlider({ value: 2 })
    expect((slider.find('.slider-round__bar').element as HTMLElement).style.width).toBe('40%')
    expect((slider.find('.slider-round__thumb').element as HTMLElement).style.left).toBe('40%')
    expect(slider.find('[role="slider"]').attributes('aria-label')).toBe('slider between 0 and 100')
  })

  it('sends 5 once when dragged past its end, however far, and 0 when dragged back past its start', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: TRACK } as DOMRect)
    const slider = mount(sliderRound, { props: { max: 5 } })
    // 200 px is 66.7 %, which snaps to 3; 300 px is 100 %, so 5. The moves to 600 and 900 clamp to
    // 5 again and must not send it twice.
    await drag(slider, 0, 200, 300, 600, 900)
    expect(sent(slider)).toEqual([3, 5])
    await slider.setProps({ value: 5 })
    await drag(slider, 900, 300, -900)
    expect(sent(slider)).toEqual([3, 5, 0])
  })

  it('sends a drag back to its last sent value once the parent has moved the thumb elsewhere', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: TRACK } as DOMRect)
    const slider = mount(sliderRound, { props: { max: 5 } })
    await drag(slider, 0, 120)
    expect(sent(slider)).toEqual([2])
    // the dialogue moved on to round 4 by itself
    await slider.setProps({ value: 4 })
    // The handle now stands at 80 %. Moving 120 px left takes off 40 %, giving 2 again, which must
    // be sent although 2 was also the last value sent.
    await drag(slider, 240, 120)
    expect(sent(slider)).toEqual([2, 2])
  })

  it('reports a drag that comes back to the value shown within one drag', async () => {
    const { slider } = mountSlider({ value: 3 })
    // The parent never passes 4 back, so the prop is still 3 when the drag returns to 3. Comparing
    // with the prop alone would swallow that second value.
    await drag(slider, 180, 240, 180)
    expect(sent(slider)).toEqual([4, 3])
  })

  it('does not move by itself: the handle follows the value its parent passes back', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: TRACK } as DOMRect)
    const slider = mount(sliderRound, { props: { max: 5 } })
    await drag(slider, 0, 300)
    expect(sent(slider)).toEqual([5])
    expect((slider.find('.slider-round__thumb').element as HTMLElement).style.left).toBe('0%')
    await slider.setProps({ value: 5 })
    expect((slider.find('.slider-round__thumb').element as HTMLElement).style.left).toBe('100%')
  })

  it('drags from where the handle stands', async () => {
    const { slider } = mountSlider({ value: 2 })
    // 40 % plus 60 px of a 300 px track = 60 %
    await drag(slider, 100, 160)
    expect(sent(slider)).toEqual([3])
  })

  it.each([
    ['a tap on the thumb', {}, [10]],
    ['a drag of a disabled slider', { disabled: true }, [0, 300]],
  ])('%s sends nothing', async (_, props, xs) => {
    // The tap has a single coordinate, so drag sends a start and an end without any move between
    // them.
    const { slider } = mountSlider(props)
    await drag(slider, ...xs)
    expect(sent(slider)).toEqual([])
  })

  it('drags with a mouse as with a finger, and leaves a finger\'s pointer events to its touches', async () => {
    const { slider } = mountSlider()
    const thumb = slider.find('.slider-round__thumb').element
    const pointer = (type: string, pageX: number, pointerType = 'mouse') =>
      thumb.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { pageX, pointerType, pointerId: 1 }))
    // Browsers send pointer events for a finger besides its touch events, so acting on both would
    // handle one drag twice.
    pointer('pointerdown', 0, 'touch')
    pointer('pointermove', 300, 'touch')
    pointer('pointerup', 300, 'touch')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent(slider)).toEqual([])
    pointer('pointerdown', 0)
    pointer('pointermove', 180)
    pointer('pointerup', 180)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent(slider)).toEqual([3])
  })

  it('keeps its touches from the elements under it', async () => {
    const { slider, outer } = mountSlider()
    await drag(slider, 0, 100)
    // The dispatched events do bubble, so the host stays uncalled only if the slider stops them.
    expect(outer).not.toHaveBeenCalled()
  })

  it('stops its end-of-drag timer when it goes away', async () => {
    // Fake timers go in before mounting, so that the timer set at touchend is one that
    // getTimerCount can see.
    vi.useFakeTimers()
    const { wrapper, slider } = mountSlider()
    touch(slider, 'touchstart', 0)
    touch(slider, 'touchmove', 120)
    touch(slider, 'touchend')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
