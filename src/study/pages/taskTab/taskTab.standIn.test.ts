import { afterEach, describe, expect, it, vi } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, routes, settle, texts, top, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import TaskTab from './taskTab.vue'

// the task tab against the stand-in, as 沈清禾: work tasks and their tick, the platform's plans

const PAGES = { 'study/pages/taskTab/taskTab': TaskTab }
const server = standInPerFile()
let stand: StandIn | null = null
// Real timers come back first, then the page ends and its server closes, so no test passes its
// clock or its server on to the next.
afterEach(async () => {
  vi.useRealTimers()
  endPageTest()
  await stand?.close()
  stand = null
})

async function openTab(): Promise<StandIn> {
  stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
  await open('/study/pages/taskTab/taskTab')
  await until(() => stand!.called('workTasks_workTaskList').length === 1, 'work tasks')
  await settle()
  return stand
}

describe('task tab', () => {
  it('opens on the work tasks, collapsed; a tick says 已完成 and the lists reload 3 s later', async () => {
    const s = await openTab()
    expect(texts('.task-tab__tab--on')).toEqual(['工作任务'])
    expect(layer().querySelectorAll('[data-test="work-task"]')).toHaveLength(0)
    expect(s.called('workTasks_workTaskList')[0].data).toEqual({ day: '', type: 1 })
    expect(s.called('reviewTask_page')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0, userId: '' })
    // The groups start collapsed and draw no tasks, so the group has to be opened before there is
    // anything to tick.
    await click(layer().querySelector('[data-group="fail"]'))
    const ticks = layer().querySelectorAll('[data-test="tick"]')
    expect(ticks.length).toBeGreaterThan(0)
    expect(texts('[data-test="work-times"]')[0]).toMatch(/^\d\d-\d\d \d\d:\d\d—\d\d-\d\d \d\d:\d\d$/)
    await click(ticks[0])
    await until(() => s.memory.toast.shown.some((t) => t.title === '已完成'), 'the toast')
    expect(layer().querySelector('[data-test="tick"]')!.getAttribute('data-ticked')).toBe('true')
    expect(s.called('workTasks_updateState')[0].data).toEqual({ id: expect.anything(), state: 0 })
    // The reload comes 3 s after the tick, so the wait allows 4.5 s, and the test itself gets 10 s
    // in place of the runner's shorter default.
    await until(() => s.called('workTasks_workTaskList').length === 2, 'the reload', 4500)
    expect(s.refusals()).toEqual([])
  }, 10000)

  it('lists the plans by state and opens one on the platform with every field encoded', async () => {
    const s = await openTab()
    await click(layer().querySelector('[data-tab="学习任务"]'))
    await until(() => texts('[data-test="plan"]').length === 2, 'plans to do')
    expect(texts('.plans__tab')).toEqual(['待完成2', '已完成1', '已过期1'])
    // This plan is picked for its name: an unencoded "&", "#" or "=" would cut the address or add
    // keys to it.
    const odd = [...layer().querySelectorAll('[data-test="plan"]')].find((plan) => plan.textContent!.includes('产品&服务#专题=进阶'))!
    expect(odd.querySelector('[data-test="plan-org"]')).toBeNull()
    expect(odd.querySelector('[data-test="plan-end"]')!.textContent).toMatch(/^\d{4}\.\d\d\.\d\d$/)
    await click(odd)
    await settle()
    expect(routes().at(-1)).toBe('product/pages/shareWebview/withoutNavigator')
    const address = new URL((top() as unknown as { options: { h5Url: string } }).options.h5Url)
    // The query stands behind the "#", where the URL's own searchParams does not see it, so it is
    // cut out of the hash.
    const query = new URLSearchParams(address.hash.split('?')[1])
    expect(query.get('name')).toBe('产品&服务#专题=进阶')
    expect(query.get('formType')).toBe('VORN')
    expect(query.get('accessToken')).toBe(String(s.user.token))
    expect(address.hash.startsWith('#/train/taskDetail?')).toBe(true)
    await wait(0)
  })

  it('lists the weekly review entries newest first, this year without its year and last year with it', async () => {
    const s = await openTab()
    await click(layer().querySelector('[data-tab="本周工作"]'))
    await until(() => texts('[data-test="weekly-date"]').length > 0, 'weekly entries')
    const dates = texts('[data-test="weekly-date"]')
    const stored = (await s.reply('reviewTask_page', { currentPage: 1, pageSize: 10, total: 0, userId: '' })) as { list: { created: string }[] }
    // The year is read from the newest stored entry and not from a fixed date, so the check holds
    // in any year.
    const year = String(stored.list[0].created).slice(0, 4)
    expect(dates.slice(0, -1).every((date) => /^\d\d\.\d\d \d\d:\d\d$/.test(date))).toBe(true)
    // The last entry is the one from the year before: with a newest entry of 2026 it must read
    // "2025.12.11 10:00".
    expect(dates.at(-1)).toBe(`${Number(year) - 1}.12.11 10:00`)
    expect(texts('.task-tab__entry').at(-1)).toContain('请完成年度复盘会的自评与改进计划')
  })
})
