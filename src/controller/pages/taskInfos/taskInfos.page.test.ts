// The work-task centre against a scripted gateway: what the stand-in does not answer (a refused tick, replies that
// come late, a list long enough to scroll).
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { setNow, resetClock } from '@/utils/clock'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, settle, texts, wait } from '@/test/loggedInPages'
import type { WorkTask } from '@/utils/workTask'
import taskInfos from './index.vue'

/**
 * The userId equals the personId that own() gives its tasks, which makes them this user's own
 * rows.
 */
const USER = { userId: 12, realName: '许佳琪', indexVersion: 'department_manager' }
const own = (id: number, name: string): WorkTask => ({ id, taskName: name, personId: 12, personName: '许佳琪', endTime: '2026-12-28 18:00', startTime: '2026-12-28 09:00' })

let gateway: ReturnType<typeof scriptGateway>

/**
 * The clock is set before the pages open, so that "today" is 28 December from the first request
 * on. The test's script is spread after the empty calendar and can therefore replace it.
 */
async function start(script: Record<string, unknown>, prepare?: (memory: Parameters<typeof scriptGateway>[0]) => void) {
  setNow('2026-12-28T10:00:00+08:00')
  await openPages({
    user: USER,
    pages: { 'controller/pages/taskInfos/index': taskInfos },
    prepare(memory) {
      gateway = scriptGateway(memory, { workTasks_getTaskCalendar: { myTasks: [], teamTasks: [] }, ...script })
      // Runs after the gateway is scripted, so a test can add a reply rule of its own on the same
      // memory before the page sends anything.
      prepare?.(memory)
    },
  })
  await open('/controller/pages/taskInfos/index')
  await wait(600)
  await settle()
}

afterEach(() => {
  // Spies and the fixed clock are shared by the whole module, so both are put back before the next
  // test starts.
  vi.restoreAllMocks()
  closePages()
  resetClock()
})

describe('a tick the server refuses', () => {
  it('takes the mark back and says nothing of a completion', async () => {
    const shown: string[] = []
    await start({ workTasks_workTaskList: { failList: [own(1, '整理周报')], successList: [], dataTime: '2026-12-28' }, workTasks_updateState: new Refusal('任务不存在') })
    // The original is taken before the spy replaces it; calling platform.toast.show inside the
    // mock would call the mock again without end.
    const show = platform.toast.show.bind(platform.toast)
    vi.spyOn(platform.toast, 'show').mockImplementation((options) => {
      shown.push(options.title)
      return show(options)
    })
    await click(layer().querySelector('.task-row__check'))
    // The mark shows before the server has been asked. The update goes out about three seconds
    // later, so the wait of 3100 ms below covers the delay, and the refusal must then clear the
    // mark.
    expect(layer().querySelector('.task-row__check--on')).not.toBeNull()
    await wait(3100)
    await settle()
    expect(gateway.called('workTasks_updateState')).toHaveLength(1)
    expect(layer().querySelector('.task-row__check--on')).toBeNull()
    expect(shown).not.toContain('任务已完成')
  })
})

describe('replies that come late', () => {
  it('a day chosen after another shows its own list, whichever reply comes last', async () => {
    // Filled in while start() prepares the pages, then called by the test to let the held reply
    // go.
    let release = () => {}
    await start(
      {
        workTasks_workTaskList: (data: { day: string }) => ({ failList: [own(2, `任务${data.day}`)], successList: [], dataTime: data.day }),
      },
      (memory) => {
        // the first list (today's) is held until the next day's has been shown
        let first = true
        // Hides the imported open within this callback. The promise runs its executor at once, so
        // this already holds the resolver when release copies it.
        let open = () => {}
        const held = new Promise<void>((resolve) => (open = resolve))
        release = open
        // Matches just the first list request. For any other it returns false and leaves the
        // answer to the script, so the calendar and the second day's list are not held up.
        memory.request.reply(
          (request) => {
            const envelope = JSON.stringify(request.data ?? '')
            if (!first || !envelope.includes('workTasks_workTaskList')) return false
            first = false
            return true
          },
          async () => {
            await held
            return { workTasks_workTaskList_response: { failList: [own(1, '旧的一天')], successList: [], dataTime: '2026-12-28' } }
          },
        )
      },
    )
    // By now the first list is still pending. The 29th is chosen, and then the old reply is
    // released, so it arrives after its day was left. Its row "旧的一天" must not replace the rows of
    // the 29th.
    await click(layer().querySelector('[data-day="2026-12-29"]'))
    release()
    await settle()
    await wait(20)
    await settle()
    expect(texts('.task-list__heading')[0]).toBe('12月29日')
    expect(texts('.task-row__name')).toEqual(['任务2026-12-29'])
  })
})

describe('the calendar over a long day list', () => {
  const many = Array.from({ length: 60 }, (_, i) => own(i + 1, `任务${i + 1}`))

  // The limit is strict: 20 leaves the calendar whole, while 20.4 pins it, so the offset must not
  // be rounded before it is compared.
  it.each([
    [20, false],
    [21, true],
    [20.4, true],
  ])('a scroll to %s px pins the calendar as one week: %s', async (offset, pinned) => {
    await start({ workTasks_workTaskList: { failList: many, successList: [], dataTime: '2026-12-28' } })
    const list = layer().querySelector<HTMLElement>('.task-list__rows')!
    // Planting the property gives the page exactly this offset, whatever the layout of the test
    // document. Doing so fires no event, so the scroll is dispatched by hand.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset })
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(!!layer().querySelector('.task-list__calendar--pinned')).toBe(pinned)
  })

  it.each([
    ['the next month', '.icon-xiayiyue', '2027-01-01'],
    ['the month before', '.icon-shangyiyue', '2026-11-01'],
  ])('%s shows its 1st under "全部"', async (_label, arrow, day) => {
    await start({ workTasks_workTaskList: { failList: [], successList: [], dataTime: '2026-12-28' } })
    // Another filter is chosen first, so that type 0 in the last request proves the month change
    // went back to "全部".
    await click(layer().querySelector('.task-filters__tab:nth-child(3)'))
    await click(layer().querySelector(arrow))
    await wait(600)
    await settle()
    // Earlier requests for the opening day are also recorded, so the last one is read. For
    // 2027-01-01 the calendar is asked with "2027-01".
    expect(gateway.called('workTasks_workTaskList').at(-1)!.data).toEqual({ day, type: 0 })
    expect(gateway.called('workTasks_getTaskCalendar').at(-1)!.data).toEqual({ date: day.slice(0, 7) })
    expect(texts('.task-list__empty')).toEqual(['暂无任务'])
  })

  it('back in the current month shows today', async () => {
    await start({ workTasks_workTaskList: { failList: [], successList: [], dataTime: '2026-12-28' } })
    // December is left and entered again. The last request must name the 28th, not the 1st that
    // other months start from.
    await click(layer().querySelector('.icon-xiayiyue'))
    await click(layer().querySelector('.icon-shangyiyue'))
    await wait(600)
    await settle()
    expect(gateway.called('workTasks_workTaskList').at(-1)!.data).toEqual({ day: '2026-12-28', type: 0 })
  })
})
