import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { BLANK, layer, open, rootToast } from '@/test/loggedInPages'
import TaskInfo from './taskInfo.vue'

// The task card's tick against the stand-in: after its wait the task is stored as done, and the card moves on.

let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('the task card`s tick', () => {
  it('stores the manager`s own task as done and shows the next one', async () => {
    stand = await openWithStandIn({ phone: '13800000012', now: '2026-12-28T10:00:00+08:00', pages: { [BLANK]: defineComponent({ render: () => h('div', [h(TaskInfo)]) }) } })
    await open(`/${BLANK}`)
    await until(() => layer().querySelector('.task-info__tick'), 'an own task to tick')
    const name = layer().querySelector('.task-info__task b')!.textContent
    // Name and id are both taken before the tick, because the card shows another task afterwards.
    // The first entry of the latest `failList` reply counts as the task on the card.
    const id = (stand.called('workTasks_workTaskList').at(-1)!.reply.workTasks_workTaskList_response as { failList: { id: number }[] }).failList[0].id
    layer().querySelector<HTMLElement>('.task-info__tick')!.click()
    await until(() => stand!.called('workTasks_updateState').length, 'the update after its wait', 5000)
    expect(stand.refusals()).toEqual([])
    expect(stand.server.db.prepare('SELECT finishedAt FROM work_tasks WHERE id = ?').get(id)).toEqual({ finishedAt: expect.any(Number) })
    await until(() => layer().querySelector('.task-info__task b')?.textContent !== name, 'the next task')
    expect(rootToast()).toMatchObject({ title: '任务已完成' })
  })
})
