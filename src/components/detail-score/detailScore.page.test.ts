/*
 * Mounts the score detail inside a small host page and checks how it handles changing ids and its
 * own removal. The host's ids go down as a prop and the component's score events come back into a
 * list, so a test changes the ids through the page and reads both the drawn layer and that list.
 * One run holds back the reply for the first ids until the second has been drawn; the other counts
 * the running timers before and after the pages close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { scriptGateway } from '@/test/gateway'
import type { SentRequest } from '@/platform/memory'
import { closePages, layer, open, openPages, settle, vm } from '@/test/loggedInPages'
import DetailScore from './detail-score.vue'

// Vitest hoists this call above the imports, so the factory loads vue itself. Declaring the two
// props keeps them from falling through onto the div as attributes.
vi.mock('@/components/chart-view/option-chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { option: Object, height: Number }, render: () => h('div') }) }
})

// the score detail follows its ids: a list handed over again loads nothing, a reply for ids since changed is dropped

// a route of the table stands for the host page
const HOST = 'pages/detail/index'
const host = defineComponent({
  data: () => ({ ids: ['1'] as string[], changes: [] as unknown[] }),
  render() {
    return h(DetailScore, { practiceIds: this.ids, onScoreChange: (e: unknown) => this.changes.push(e) })
  },
})

// Pages close while the timers are still faked, so an interval begun under the fake clock is
// cleared by the matching clearInterval.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('the score detail component', () => {
  it('loads again only for other ids, and draws the reply of the newest ids alone', async () => {
    let release = () => {}
    // The executor runs at once, so release already resolves this promise when the request handler
    // starts waiting on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let gateway!: ReturnType<typeof scriptGateway>
    await openPages({
      user: { userId: 1 },
      pages: { [HOST]: host },
      prepare: (m) => {
        gateway = scriptGateway(m, {
          get_practice_score: (ids: string[]) => ({ score: ids[0] === '2' ? 90 : 40, examResult: ids[0] === '2' ? 'pass' : 'fail', tip: `第${ids[0]}次` }),
          descConfig_getBizDescConfigs: [],
        })
        // the first ids' reply comes late
        m.request.reply(
          (request: SentRequest) => JSON.stringify(request.data).includes('get_practice_score') && JSON.stringify(request.data).includes('"1"'),
          async () => {
            await held
            return { get_practice_score_response: { score: 40, examResult: 'fail', tip: '旧的' } }
          },
        )
      },
    })
    // Only intervals and the date are faked; setTimeout and promises stay real, so replies can
    // still arrive while the count-up stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open(`/${HOST}`)
    // the same ids handed over again ask nothing
    vm().ids = ['1']
    await settle()
    vm().ids = ['2']
    await settle()
    release()
    await settle()
    // 1000 ms is past the 800 ms count-up, so the figure stands at its final 90.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(layer().querySelector('.detail-score__tip')?.textContent).toBe('第2次')
    expect(layer().querySelector('.detail-score__figure')?.textContent).toBe('90')
    // A single event proves that the late reply of 40 reported nothing after its release.
    expect(vm().changes).toEqual([{ detail: { score: 'pass', scoreNum: 90 } }])
    expect(gateway.called('get_practice_score').map((c) => c.data)).toEqual([['2']])
  })

  it('stops its count-up with itself', async () => {
    await openPages({
      user: { userId: 1 },
      pages: { [HOST]: host },
      prepare: (m) => {
        scriptGateway(m, { get_practice_score: { score: 90 }, descConfig_getBizDescConfigs: [] })
      },
    })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open(`/${HOST}`)
    expect(vi.getTimerCount()).toBe(1)
    closePages()
    expect(vi.getTimerCount()).toBe(0)
  })
})
