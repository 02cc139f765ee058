import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { click, closePages, layer, open, openPages, routes, settle, texts } from '@/test/loggedInPages'
import { holdOperation, scriptGateway } from '@/test/gateway'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import LearningTasks from './learningTasks.vue'

const PAGES = { 'study/pages/learningTasks/learningTasks': LearningTasks }
const URL = '/study/pages/learningTasks/learningTasks'

describe('learning task list against the stand-in', () => {
  const server = standInPerFile()
  let stand: StandIn | null = null
  // The page goes first and its server after it; clearing the variable keeps a later test that
  // fails to open from closing this server again.
  afterEach(async () => {
    endPageTest()
    await stand?.close()
    stand = null
  })

  it('lists the tasks of each status with dates in points, and opens one', async () => {
    stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
    await open(URL)
    await until(() => texts('[data-test="learning-task"]').length === 3, 'tasks in progress')
    // Runs of white space are folded into one blank first, so line breaks in the template do not
    // matter to the pattern.
    expect(texts('[data-test="end"]').every((t) => /^\d{4}\.\d\d\.\d\d 到期 进行中$/.test(t.replace(/\s+/g, ' ')))).toBe(true)
    expect(layer().querySelectorAll('[data-test="progress"]')).toHaveLength(3)
    await click(layer().querySelector('[data-status="completed"]'))
    // Waiting for the exact joined names also proves that no row of the tab before is left.
    await until(() => texts('.learning-tasks__name').join() === '新人入职必学课程', 'completed')
    expect(layer().querySelectorAll('[data-test="progress"]')).toHaveLength(0)
    await click(layer().querySelector('[data-status="expired"]'))
    await until(() => texts('.learning-tasks__name').join() === '季度产品知识复训', 'expired')
    expect(layer().querySelector('.learning-tasks__cover')!.getAttribute('src')).toMatch(/learning-tasks\/h-seniorManager4\.png$/)
    // One request for each tab, in the order tapped, with the opening load first.
    expect(stand.called('tasksCenter_list').map((c) => (c.data as { tasksStatus: string }).tasksStatus)).toEqual(['inProgress', 'completed', 'expired'])
    await click(layer().querySelector('[data-test="learning-task"]'))
    await settle()
    expect(routes().at(-1)).toBe('study/pages/taskDetail/taskDetail')
  })
})

describe('learning task list, scripted', () => {
  afterEach(() => closePages())

  it('asks no page 2 of 10 tasks of 10 at the end of the list', async () => {
    // Exactly one full page: a page that asks again whenever the last one came back full would
    // send a second request here, while total says there is nothing more.
    const ten = { list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, tasksName: `t${i}`, endTime: '2027-01-0' + (i % 9 + 1), progress: '10%' })), total: 10 }
    let gateway!: ReturnType<typeof scriptGateway>
    await openPages({
      user: { id: 9 },
      pages: PAGES,
      prepare(memory) {
        gateway = scriptGateway(memory, { tasksCenter_list: ten })
      },
    })
    await open(URL)
    const strip = layer().querySelector('.load-more-scroll') as HTMLElement
    strip.dispatchEvent(new Event('scroll'))
    await settle()
    // The single call is the opening load; the scroll added none.
    expect(gateway.called('tasksCenter_list')).toHaveLength(1)
    expect(gateway.called('tasksCenter_list')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0, tasksStatus: 'inProgress' })
  })

  it.each([
    ['completed', '暂无已完成任务'],
    ['expired', '暂无已过期任务'],
  ])('%s: the rows of the tab before go at the tap; an empty tab shows its own text', async (status, text) => {
    let release = () => {}
    await openPages({
      user: { id: 9 },
      pages: PAGES,
      prepare(memory) {
        scriptGateway(memory, { tasksCenter_list: { list: [{ id: 1, tasksName: 'a', endTime: '2027-01-01' }], total: 1 } })
      },
    })
    await open(URL)
    // The row has to be there before the tap, or the empty list checked after it would prove
    // nothing.
    expect(texts('.learning-tasks__name')).toEqual(['a'])
    // the next reply is held: while it runs the list is empty
    const memory = (await import('@/platform')).platform as unknown as Parameters<typeof holdOperation>[0]
    // Placed after the opening load, which the scripted row has answered, and before the tap, so
    // the tap's request is the one held.
    release = holdOperation(memory, 'tasksCenter_list', { list: [], total: 0 })
    await click(layer().querySelector(`[data-status="${status}"]`))
    // The reply is still held here, so it is the tap itself that removed the row.
    expect(texts('.learning-tasks__name')).toEqual([])
    release()
    await settle()
    // The empty text is checked only once the reply is in, and differs by tab.
    expect(texts('[data-test="empty"] div')).toEqual([text])
  })
})
