import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { BLANK, click, layer, open, rootToast, settle, texts, wait } from '@/test/loggedInPages'
import ChooseType from './chooseType.vue'
import { initialStep } from './chooseType'

// The progress popup on a page of its own, answered by the stand-in: what it sends, when it closes, what it reports.

const MANAGER = '13800000012'
/**
 * Stays null in cases that need no server, hence the optional call when closing.
 */
let stand: StandIn | null = null

afterEach(async () => {
  // The page is ended before its server closes.
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * Raw event payloads in order of arrival, so comparing the arrays also proves how often each event
 * came.
 */
interface Reports {
  closed: unknown[]
  chosen: unknown[]
}

/** A host page that shows the popup for the manager's open review task while `open` holds. */
function host(reports: Reports, task: () => { id: number; progress: number | string }) {
  // `task` is a function because the page has to be defined before the row is known; it is read at
  // render time.
  return defineComponent({
    data: () => ({ shown: true }),
    render() {
      const { id, progress } = task()
      return h('div', [
        this.shown
          ? h(ChooseType, {
              id: String(id),
              active: String(progress),
              onCloseDialogType: (open: unknown) => {
                reports.closed.push(open)
                // Hiding the popup on its close event removes it from the page, as a real host
                // would.
                this.shown = false
              },
              onGetType: (choice: unknown) => reports.chosen.push(choice),
            })
          : null,
      ])
    },
  })
}

/**
 * Compares the full text, so '0%' cannot match '20%'. Gives undefined when no step has that label.
 */
const step = (label: string) => [...layer().querySelectorAll('.progress-popup__step')].find((el) => el.textContent === label)
const confirm = () => layer().querySelector('.progress-popup__confirm')

async function openPopup() {
  const reports: Reports = { closed: [], chosen: [] }
  let task = { id: 0, progress: 0 as number | string }
  stand = await openWithStandIn({ phone: MANAGER, pages: { [BLANK]: host(reports, () => task) } })
  // Takes the manager's unfinished review task with the lowest id. This replaces the placeholder
  // with id 0 before the page opens.
  task = stand.server.db
    .prepare("SELECT id, progress FROM work_tasks WHERE userId = ? AND taskType = 'review' AND finishedAt IS NULL ORDER BY id")
    .get(Number(stand.user.userId ?? stand.user.id)) as typeof task
  await open(`/${BLANK}`)
  // `progress` queries the database on each call, so it shows what is stored now, not what the
  // page was opened with.
  return { reports, task, progress: () => (stand!.server.db.prepare('SELECT progress FROM work_tasks WHERE id = ?').get(task.id) as { progress: number }).progress }
}

describe('the progress popup', () => {
  it('shows the steps with the current one chosen, and the reminder while 100 is chosen', async () => {
    await openPopup()
    expect(texts('.progress-popup__step')).toEqual(['0%', '20%', '40%', '60%', '80%', '100%'])
    expect(texts('.progress-popup__step--on')).toEqual(['40%'])
    expect(layer().querySelector('.progress-popup__notice')).toBeNull()
    await click(step('100%'))
    expect(texts('.progress-popup__notice')).toEqual(['提醒：任务进度改为100%即代表该任务已完成，确认完成吗？'])
  })

  it('stores the chosen step once for two quick taps, then toasts, closes and reports the choice', async () => {
    const { reports, task, progress } = await openPopup()
    await click(step('80%'))
    const button = confirm() as HTMLElement
    // Two native clicks with no await between them, so the second arrives before the page can
    // react to the first. One request must come of both.
    button.click()
    button.click()
    await settle()
    expect(stand!.called('workTasks_review_updateTaskProcess').map((c) => c.data)).toEqual([{ process: '80', taskId: String(task.id) }])
    expect(progress()).toBe(80)
    expect(rootToast()).toMatchObject({ title: ' 提交成功' })
    expect(reports).toEqual({ closed: [false], chosen: [{ value: '80', id: String(task.id) }] })
  })

  it('closes on 取消 without a request, and ignores a tap on the mask', async () => {
    const { reports } = await openPopup()
    await click(layer().querySelector('.progress-popup__mask'))
    expect(reports.closed).toEqual([])
    await click(layer().querySelector('.progress-popup__cancel'))
    expect(reports).toEqual({ closed: [false], chosen: [] })
    expect(stand!.called('workTasks_review_updateTaskProcess')).toEqual([])
  })

  it('stays open with its choice when the server refuses the update', async () => {
    const { reports, task, progress } = await openPopup()
    // Changing the task's type behind the open popup makes the server refuse the update, while the
    // popup still holds a valid id.
    stand!.server.db.prepare("UPDATE work_tasks SET taskType = 'work' WHERE id = ?").run(task.id)
    await click(step('20%'))
    await click(confirm())
    expect(stand!.refusals()).toEqual(['workTasks_review_updateTaskProcess: 只有复盘任务可以更改进度'])
    expect(reports).toEqual({ closed: [], chosen: [] })
    expect(texts('.progress-popup__step--on')).toEqual(['20%'])
    expect(progress()).toBe(40)
    // after the throttle's pause the same choice may be sent again
    await wait(510)
    await click(confirm())
    // The count includes the refused request, so 2 means the second tap was really sent.
    expect(stand!.called('workTasks_review_updateTaskProcess')).toHaveLength(2)
  })
})

describe('the step shown as chosen at first', () => {
  // The number 0 highlights nothing but the string '0' does. The host above passes
  // `String(progress)`, so a stored 0 would arrive as '0'.
  it.each([
    ['40', '40'],
    [60, '60'],
    ['0', '0'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('progress %j highlights %j', (active, shown) => {
    expect(initialStep(active)).toBe(shown)
  })

  it('with nothing chosen, 确定 sends nothing', async () => {
    stand = await openWithStandIn({
      phone: MANAGER,
      pages: { [BLANK]: defineComponent({ render: () => h(ChooseType, { id: '1', active: 0 }) }) },
    })
    await open(`/${BLANK}`)
    await click(confirm())
    expect(stand.called('workTasks_review_updateTaskProcess')).toEqual([])
  })
})
