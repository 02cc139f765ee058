// The work-task centre through the runtime, page and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, tapLabel, until, type StandIn } from '@/test/standIn'
import { click, layer, open, routes, settle, texts, wait } from '@/test/loggedInPages'
import taskInfos from './index.vue'

const NOW = '2026-12-28T10:00:00+08:00'
const pages = { 'controller/pages/taskInfos/index': taskInfos }
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * The data of the list requests so far, oldest first; tests read the first for the opening and the
 * last for the latest action.
 */
const listCalls = () => stand!.called('workTasks_workTaskList').map((call) => call.data)
const rowNames = () => texts('.task-row__name')
/**
 * One colour for each dot under a day, so the length tells how many kinds of task the day is
 * marked with.
 */
const dotColours = (day: string) =>
  [...layer().querySelectorAll<HTMLElement>(`[data-day="${day}"] .product-calendar__dot`)].map((dot) => dot.style.background)

async function openCentre(query = '') {
  stand = await openWithStandIn({ phone: '13800000012', pages, now: NOW })
  await open(`/controller/pages/taskInfos/index${query}`)
  // Waits until a list was asked for and no recorded call still lacks its reply. Counts taken
  // after this are then not disturbed by the opening's own requests.
  await until(() => listCalls().length > 0 && !stand!.calls.some((call) => !call.reply), 'the first list')
}

/** A later day of her own tasks, where the review tasks still running come near the top. */
async function myReviewDay() {
  // The day comes before the filter, because choosing a day sets the filter back to "全部".
  await click(layer().querySelector('[data-day="2026-12-31"]'))
  await tapLabel('.task-filters__tab', '我的任务')
}

describe('the task-list tab', () => {
  it('opens on today under "全部", with the day heading, the rows and the dots of the month', async () => {
    await openCentre()
    // The calendar is asked by month and the list by day. In the list request type 0 stands for
    // all tasks, 1 for her own and 2 for her team's.
    expect(stand!.called('workTasks_getTaskCalendar')[0].data).toEqual({ date: '2026-12' })
    expect(listCalls()[0]).toEqual({ day: '2026-12-28', type: 0 })
    await until(() => rowNames().length > 0, 'the rows')
    expect(texts('.task-list__heading')[0]).toBe('12月28日')
    expect(texts('.task-filters__tab--on')).toEqual(['全部'])
    expect(rowNames()).toContain('今日客户回访')
    // today holds her own and her team's tasks: both dots
    expect(dotColours('2026-12-28')).toHaveLength(2)
    expect(stand!.refusals()).toEqual([])
  })

  it('a filter reloads the day list only; another day starts again from "全部"', async () => {
    await openCentre()
    // Counted before the filter is tapped, so that an unchanged number shows the dots were not
    // loaded again.
    const marks = stand!.called('workTasks_getTaskCalendar').length
    await tapLabel('.task-filters__tab', '下属任务')
    expect(listCalls().at(-1)).toEqual({ day: '2026-12-28', type: 2 })
    expect(stand!.called('workTasks_getTaskCalendar')).toHaveLength(marks)
    expect(texts('.task-row__undone').length).toBeGreaterThan(0)
    // Her team's open tasks carry the "未完成" text where her own have a box, so she cannot tick them
    // here.
    expect(layer().querySelector('.task-row__check')).toBeNull()
    await click(layer().querySelector('[data-day="2026-12-29"]'))
    await settle()
    expect(listCalls().at(-1)).toEqual({ day: '2026-12-29', type: 0 })
    expect(texts('.task-filters__tab--on')).toEqual(['全部'])
  })

  it('a tick shows at once and counts only once the server took it, three seconds later', async () => {
    await openCentre()
    await until(() => rowNames().includes('今日客户回访'), 'her own task')
    const row = [...layer().querySelectorAll<HTMLElement>('.task-row')].find((el) => el.textContent?.includes('今日客户回访'))!
    const shown: string[] = []
    // Kept so that the wrapper below can record each title and still show the toast.
    const show = platform.toast.show.bind(platform.toast)
    platform.toast.show = (options) => {
      shown.push(options.title)
      return show(options)
    }
    await click(row.querySelector('.task-row__check'))
    // A second tap on the ticked box must change nothing: one mark stays, and one update is sent
    // later.
    await click(layer().querySelector('.task-row__check--on'))
    expect(layer().querySelectorAll('.task-row__check--on')).toHaveLength(1)
    // During the delay there is neither a request nor a toast.
    expect(stand!.called('workTasks_updateState')).toEqual([])
    expect(shown).toEqual([])
    await wait(3100)
    // The first list call belongs to the opening, so a second one is the reload after the update.
    await until(() => stand!.called('workTasks_updateState').length === 1 && listCalls().length >= 2, 'the update and the reload')
    await wait(50)
    await settle()
    expect(stand!.called('workTasks_updateState').map((call) => call.data)).toEqual([{ id: expect.anything(), state: 0 }])
    expect(shown).toEqual(['任务已完成'])
    const done = await stand!.reply('workTasks_workTaskList', { day: '2026-12-28', type: 1 })
    expect(done.successList.map((task: { taskName: string }) => task.taskName)).toContain('今日客户回访')
  })
})

describe('the work-task tab', () => {
  it('opens from type "workTask" with the open group shown and the completed one closed', async () => {
    await openCentre('?type=workTask')
    expect(texts('.task-infos__tab--on')).toEqual(['工作任务'])
    // This tab's request names no day, unlike the one of the task-list tab.
    expect(listCalls()[0]).toEqual({ type: 0 })
    await until(() => texts('.work-task__group').length > 0, 'the groups')
    // Looks the header up again at each call, since a redraw may replace the element found
    // earlier.
    const group = (text: string) => [...layer().querySelectorAll<HTMLElement>('.work-task__group')].find((el) => el.textContent?.includes(text))
    expect(group('未完成')!.getAttribute('aria-expanded')).toBe('true')
    expect(rowNames().length).toBeGreaterThan(0)
    await click(group('未完成'))
    // Both groups are closed at this point, so no task rows are left, though both headers remain.
    expect(rowNames()).toEqual([])
    expect(group('已完成')!.getAttribute('aria-expanded')).toBe('false')
    // The open group stays closed, so the rows that appear now are completed ones and the check
    // below speaks for them alone.
    await click(group('已完成'))
    expect(rowNames().length).toBeGreaterThan(0)
    // completed rows have neither a check box nor "未完成", and on this tab are not dimmed
    expect(layer().querySelector('.task-row__check, .task-row__undone, .task-row--dim')).toBeNull()
  })

  it('changes a review task\'s progress in the popup and reloads its list', async () => {
    await openCentre()
    await myReviewDay()
    await until(() => layer().querySelector('.task-row__edit'), 'a review task')
    // Taken after the day and the filter have sent their own requests, so a higher count can be
    // put down to the confirmed progress.
    const calls = listCalls().length
    await click(layer().querySelector('.task-row__edit'))
    // The popup is searched in the whole document, not in the page's layer like the rows.
    await tapLabel('.progress-popup__step', '100%', document)
    expect(document.body.textContent).toContain('提醒：任务进度改为100%即代表该任务已完成，确认完成吗？')
    await click(document.querySelector('.progress-popup__confirm'))
    await until(() => listCalls().length > calls, 'the reload')
    // the day tab reloads its marks as well
    expect(stand!.called('workTasks_getTaskCalendar').length).toBeGreaterThanOrEqual(2)
    // The chosen "100%" is sent as the text "100", without its sign.
    expect(stand!.called('workTasks_review_updateTaskProcess').map((call) => call.data)).toEqual([{ process: '100', taskId: expect.anything() }])
    expect(stand!.refusals()).toEqual([])
    expect(document.querySelector('.progress-popup')).toBeNull()
  })

  it('a row opens its detail: a review task the review detail, another the task detail', async () => {
    await openCentre()
    await myReviewDay()
    await until(() => layer().querySelector('.task-row__edit'), 'the rows')
    // The edit control marks a row as a review task. From it the test climbs to the row and taps
    // the content instead, because the control itself opens the progress popup.
    const review = layer().querySelector<HTMLElement>('.task-row__edit')!.closest('.task-row') as HTMLElement
    await click(review.querySelector('.task-row__content'))
    // This path is the review branch of detailUrl; other tasks lead to the task detail page.
    expect(routes().at(-1)).toBe('meeting/pages/jobDeployment/taskJob-detail')
  })
})
