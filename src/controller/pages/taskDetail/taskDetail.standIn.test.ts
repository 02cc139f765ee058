// The work-task detail and what its buttons do, page and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, tapLabel, until, type StandIn } from '@/test/standIn'
import { layer, open, routes, settle, texts } from '@/test/loggedInPages'
import { detailActions } from './taskDetail'
import taskDetail from './index.vue'

const NOW = '2026-12-28T10:00:00+08:00'
const pages = { 'controller/pages/taskDetail/index': taskDetail }
/**
 * Set by openDetail and cleared after each test, so a test that fails before opening one cannot
 * close or read its predecessor's.
 */
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('the buttons of the detail', () => {
  // A right is granted by 0 and withheld by 1. The state matters just for the second button:
  // "fail" offers finish, "success" offers reopen.
  it.each([
    [{ del: 1, update: 1, status: 'fail' }, []],
    [{ del: 0, update: 1, status: 'fail' }, ['delete']],
    [{ del: 1, update: 0, status: 'fail' }, ['finish']],
    [{ del: 1, update: 0, status: 'success' }, ['reopen']],
    [{ del: 0, update: 0, status: 'success' }, ['delete', 'reopen']],
  ])('%o shows %o', (task, actions) => {
    expect(detailActions(task)).toEqual(actions)
  })
})

/** A task she handed to 林晓雯, created through the stand-in. */
async function handedTask(): Promise<number> {
  const members = await stand!.reply('workTasks_getMemberList', { realName: '林晓雯' })
  await stand!.reply('workTasks_add', { taskName: '陪访华信银行', mentIds: [members.memberList[0].id], startTime: '2026-12-28', endTime: '2026-12-29', taskContent: '周二上午陪访' })
  const all = await stand!.reply('workTasks_workTaskList', { type: 0 })
  return all.failList.find((task: { taskName: string }) => task.taskName === '陪访华信银行').id
}

async function openDetail(phone = '13800000012') {
  stand = await openWithStandIn({ phone, pages, now: NOW })
  // The task has to exist before the page opens, because its id is part of the route.
  const id = await handedTask()
  await open(`/controller/pages/taskDetail/index?id=${id}`)
  await until(() => texts('.task-detail-page__name').length === 1, 'the task')
  return id
}

describe('the work-task detail', () => {
  it('shows the task without years, and deletes it after the question', async () => {
    const id = await openDetail()
    // The task was created with bare dates; the detail shows the first from 00:00 and the last
    // until 23:59.
    expect(texts('.task-detail-page__period')).toEqual(['12-28 00:00 -12-29 23:59'])
    expect(texts('.task-detail-page__person-name')).toEqual(['林晓雯'])
    expect(texts('.task-detail-page__state')).toEqual(['未完成'])
    expect(texts('.task-detail-page__button')).toEqual(['删除', '标注完成'])
    await tapLabel('.task-detail-page__button', '删除')
    expect(stand!.memory.modal.current).toMatchObject({ title: '', content: '确认要删除该任务？', confirmText: '确认', cancelText: '取消' })
    // Cancelling comes first: after things settle there must be no delete request and the detail
    // must still be on top. The same button is then tapped again and confirmed.
    stand!.memory.modal.cancel()
    await settle()
    expect(stand!.called('workTasks_delete')).toEqual([])
    expect(routes().at(-1)).toBe('controller/pages/taskDetail/index')
    await tapLabel('.task-detail-page__button', '删除')
    stand!.memory.modal.confirm()
    // One route left means the detail has closed and the page beneath it is back.
    await until(() => routes().length === 1, 'the way back')
    expect(stand!.called('workTasks_delete').map((call) => call.data)).toEqual([{ id: String(id) }])
    expect(stand!.memory.toast.shown.at(-1)).toMatchObject({ title: '更新状态成功', icon: 'none', duration: 1500 })
  })

  it('marks it done once, however often it is tapped, and the next opening offers to take that back', async () => {
    const id = await openDetail()
    // The element is fetched once and clicked twice with no await between, so the second click
    // lands before any reply can arrive. A single update call then shows that the repeat was
    // swallowed.
    const button = [...layer().querySelectorAll<HTMLElement>('.task-detail-page__button')].find((el) => el.textContent?.includes('标注完成'))!
    button.click()
    button.click()
    await until(() => routes().length === 1, 'the way back')
    // State 0 marks the task done and state 1 takes that back. The id is expected as text, hence
    // String(id).
    expect(stand!.called('workTasks_updateState').map((call) => call.data)).toEqual([{ id: String(id), state: 0 }])
    expect(stand!.refusals()).toEqual([])
    await open(`/controller/pages/taskDetail/index?id=${id}`)
    await until(() => texts('.task-detail-page__button').length > 0, 'the buttons')
    expect(texts('.task-detail-page__state')).toEqual(['已完成'])
    await tapLabel('.task-detail-page__button', '取消完成状态')
    await until(() => stand!.called('workTasks_updateState').length === 2, 'the second change')
    expect(stand!.called('workTasks_updateState')[1].data).toEqual({ id: String(id), state: 1 })
  })
})
