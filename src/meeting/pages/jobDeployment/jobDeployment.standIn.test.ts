// The work deployment of a sub-company's office, page and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { setNow } from '@/utils/clock'
import { openWithStandIn, tapLabel, until, type StandIn } from '@/test/standIn'
import { click, layer, open, rootToast, routes, settle, texts, type, wait } from '@/test/loggedInPages'
import jobDeployment from './jobDeployment.vue'
import deliverTask from './createTask.vue'
import deliveryHistory from './taskDelivery-history.vue'
import jobHistory from './overallJob-history.vue'
import jobDetail from './taskJob-detail.vue'

const NOW = '2026-12-28T10:00:00+08:00'
const pages = {
  'meeting/pages/jobDeployment/jobDeployment': jobDeployment,
  'meeting/pages/jobDeployment/createTask': deliverTask,
  'meeting/pages/jobDeployment/taskDelivery-history': deliveryHistory,
  'meeting/pages/jobDeployment/overallJob-history': jobHistory,
  'meeting/pages/jobDeployment/taskJob-detail': jobDetail,
}
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * The deployment page and the history page use this same call, so a test that needs to tell them
 * apart looks at pageSize: 5 or 15.
 */
const listCalls = () => stand!.called('workTasks_review_taskListByDept')

async function openDeployment() {
  stand = await openWithStandIn({ phone: '13800000010', pages, now: NOW })
  await open('/meeting/pages/jobDeployment/jobDeployment')
  // Waits for the reply and not just the call, so a test starts with the first manager's tasks
  // answered.
  await until(() => listCalls().length === 1 && listCalls()[0].reply, 'the first manager\'s tasks')
}

async function selectManager(name: string) {
  const entry = [...layer().querySelectorAll<HTMLElement>('.task-delivery__manager')].find((el) => el.textContent?.includes(name))!
  await click(entry)
  // The highlight alone is not enough: a list call may still be open, and the tests would then
  // read the tasks of the manager before. So no list call may lack its reply.
  await until(() => texts('.task-delivery__manager--on .task-delivery__name')[0] === name && !listCalls().some((c) => !c.reply), `${name}'s tasks`)
}

describe('task delivery', () => {
  it('lists the managers, five tasks of the chosen one and "展开更多"', async () => {
    await openDeployment()
    expect(stand!.called('workTasks_review_getDeptManaget')[0].data).toBeUndefined()
    expect(texts('.task-delivery__name')).toContain('许佳琪')
    await selectManager('许佳琪')
    expect(listCalls().at(-1)!.data).toEqual({ currentPage: 1, pageSize: 5, deptManagerId: expect.any(Number), total: 0 })
    expect(layer().querySelectorAll('.delivered-task')).toHaveLength(5)
    expect(texts('.task-delivery__more')).toEqual(['展开更多'])
    expect(texts('.delivered-task__state')).toEqual(expect.arrayContaining(['0%进度']))
    await click(layer().querySelector('.task-delivery__more'))
    expect(routes().at(-1)).toBe('meeting/pages/jobDeployment/taskDelivery-history')
    // The deployment page has already made calls under this name, so the history's own request is
    // recognised by its page size of 15.
    await until(() => stand!.called('workTasks_review_taskListByDept').some((c) => (c.data as { pageSize: number }).pageSize === 15 && c.reply), 'the history')
    await settle()
    const history = stand!.called('workTasks_review_taskListByDept').at(-1)!.reply.workTasks_review_taskListByDept_response as { list: unknown[] }
    // At least six tasks means there really are more than the five on the deployment page, so
    // "展开更多" leads to something further.
    expect(history.list.length).toBeGreaterThanOrEqual(6)
    expect(layer().querySelectorAll('.delivered-task').length).toBeGreaterThan(0)
    expect(stand!.refusals()).toEqual([])
  })

  it('delivers a task with its kinds in the order chosen, and lists it on the way back', async () => {
    await openDeployment()
    await selectManager('许佳琪')
    await tapLabel('.task-delivery__new', '新建任务')
    expect(routes().at(-1)).toBe('meeting/pages/jobDeployment/createTask')
    expect(layer().querySelector<HTMLInputElement>('.qm-field input')!.value).toBe('许佳琪')
    expect(texts('.deliver-task__kind')).toEqual(['陪同拜访', '陪同辅导', '外部训战', '内部训战', '沙龙活动', '一对一辅导'])
    // Chosen in the reverse of the order on screen: 沙龙活动 first, then 陪同拜访. The request below must
    // therefore read salon before joint_visit.
    await tapLabel('.deliver-task__kind', '沙龙活动')
    await tapLabel('.deliver-task__kind', '陪同拜访')
    await type(layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!, '《答谢会》筹备…预算￥3000')
    // Every sign counts as one: 《答谢会》 is 5, 筹备… 3, 预算 2 and ￥3000 5, together 15.
    expect(texts('.deliver-task__counter')).toEqual(['15/200'])
    // Counted before the send, so the wait below can ask for exactly one reload beyond it.
    const loads = listCalls().length
    const send = layer().querySelector<HTMLElement>('.deliver-task__send button')!
    // Three taps in a row without waiting; one delivery may come of them, which the length check
    // below proves.
    send.click()
    send.click()
    send.click()
    await wait(350)
    // Two routes mean the form has been left and the deployment page is on top again, and the
    // additional list call shows that it reloaded on return.
    await until(() => routes().length === 2 && listCalls().length === loads + 1, 'the way back and the reload')
    const delivered = stand!.called('workTasks_review_createTasks')
    expect(delivered).toHaveLength(1)
    // Start and finish are both today, as the form was sent without touching a date. The recipient
    // goes out as a string, though the list call sends the manager's id as a number.
    expect(delivered[0].data).toEqual({ endDate: '2026-12-28', eventTypes: ['salon', 'joint_visit'], recipientId: expect.any(String), startDate: '2026-12-28', taskContent: '《答谢会》筹备…预算￥3000' })
    expect(stand!.refusals()).toEqual([])
    await until(() => texts('.delivered-task__content')[0] === '《答谢会》筹备…预算￥3000', 'the new task on top')
    expect(texts('.delivered-task__date')[0]).toBe('12.28')
  })

  it('a form opened at 23:59 and sent at 00:01 delivers the finish date it opened with', async () => {
    // Not opened through openDeployment, which would start at 10:00; this test needs a clock two
    // minutes before it sends.
    stand = await openWithStandIn({ phone: '13800000010', pages, now: '2026-12-28T23:59:00+08:00' })
    await open('/meeting/pages/jobDeployment/jobDeployment')
    await until(() => listCalls().length === 1 && listCalls()[0].reply, 'the first manager\'s tasks')
    await tapLabel('.task-delivery__new', '新建任务')
    await tapLabel('.deliver-task__kind', '沙龙活动')
    await type(layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!, '组织一次沙龙活动')
    const sent = Date.parse('2026-12-29T00:01:00+08:00')
    setNow(sent)
    stand.server.clock.set(sent)
    await click(layer().querySelector('.deliver-task__send button'))
    await until(() => stand!.called('workTasks_review_createTasks').length === 1 && stand!.called('workTasks_review_createTasks')[0].reply, 'the delivery')
    // The date is taken when the form opens. Reading it at the send would give 2026-12-29.
    expect(stand.called('workTasks_review_createTasks')[0].data).toMatchObject({ endDate: '2026-12-28' })
    expect(stand.refusals()).toEqual([])
  })

  // One text with a sign that is not accepted and one a single character over the 200 allowed;
  // each has its own message, the second with a leading space.
  it.each([
    ['a corner bracket', '「答谢会」', '文本框内暂不支持特殊字符表情，请重新输入'],
    ['201 characters', '一'.repeat(201), ' 超出字数'],
  ])('keeps a text with %s and sends nothing', async (_label, text, message) => {
    await openDeployment()
    await tapLabel('.task-delivery__new', '新建任务')
    await type(layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!, text)
    await click(layer().querySelector('.deliver-task__send button'))
    await wait(350)
    await settle()
    // A message can appear as a platform toast or in the page's own root toast, so both are
    // collected and either one will do.
    const said = [stand!.memory.toast.shown.at(-1)?.title, rootToast().title]
    expect(said).toContain(message)
    expect(stand!.called('workTasks_review_createTasks')).toEqual([])
    // The rejected text stays in the box for the user to correct.
    expect(layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!.value).toBe(text)
  })

  it('switching to the requirements and back selects the first manager again', async () => {
    await openDeployment()
    const first = texts('.task-delivery__name')[0]
    // It has to differ from the first manager, or the final check would pass even if the old
    // selection were kept.
    const other = texts('.task-delivery__name').find((name) => name !== first)!
    await selectManager(other)
    await tapLabel('.job-deployment__tab', '整体工作要求')
    await tapLabel('.job-deployment__tab', '任务下发')
    // Waits until one manager is highlighted again, whoever it is; the line below then decides
    // that it is the first.
    await until(() => texts('.task-delivery__manager--on .task-delivery__name').length === 1, 'the managers again')
    expect(texts('.task-delivery__manager--on .task-delivery__name')).toEqual([first])
  })

  it('a task opens its detail, loaded by id', async () => {
    await openDeployment()
    await selectManager('许佳琪')
    await click(layer().querySelector('.delivered-task'))
    expect(routes().at(-1)).toBe('meeting/pages/jobDeployment/taskJob-detail')
    // The detail is loaded after the page opens, so the rows appear only once the reply is in.
    await until(() => texts('.job-detail__row').length >= 5, 'the rows')
    expect(texts('.job-detail__row span:first-child')).toEqual(expect.arrayContaining(['任务进度', '下发对象', '下发时间', '完成时间', '中支任务']))
    // Label and value are separate elements, and their texts join without a gap; the rows are read
    // by position, the recipient second and the delivery date third.
    expect(texts('.job-detail__row')[1]).toBe('下发对象许佳琪')
    expect(texts('.job-detail__row')[2]).toMatch(/^下发时间\d{4}-\d{2}-\d{2}$/)
  })
})

describe('overall requirements', () => {
  it('sends a requirement, empties the box, and its history opens it with its text intact', async () => {
    await openDeployment()
    await tapLabel('.job-deployment__tab', '整体工作要求')
    // A cover lies over the button as long as the box is empty, and goes once there is text.
    expect(layer().querySelector('.cover-button__cover')).not.toBeNull()
    // The signs &, =, % and # have a meaning in a URL. If the text were put into a page's query
    // without encoding, it would come out cut or altered on the detail page.
    const text = '各部门周五前上报 & 汇总=100% #年终'
    await type(layer().querySelector<HTMLTextAreaElement>('.overall-job__area')!, text)
    expect(layer().querySelector('.cover-button__cover')).toBeNull()
    await click(layer().querySelector('.overall-job__send button'))
    await wait(350)
    await until(() => stand!.called('remind_workTarget').length === 1 && stand!.called('remind_workTarget')[0].reply, 'the send')
    expect(stand!.called('remind_workTarget')[0].data).toEqual({ content: text })
    await settle()
    // The leading space belongs to the message, and the comparison is exact.
    expect(rootToast().title).toBe(' 提交成功')
    expect(layer().querySelector<HTMLTextAreaElement>('.overall-job__area')!.value).toBe('')

    await tapLabel('.overall-job__history', '历史记录')
    await until(() => texts('.job-history__content').length > 0, 'the history')
    expect(stand!.called('remind_workTargetList')[0].data).toEqual({ currentPage: 1, pageSize: 15, total: '', userId: '' })
    expect(texts('.job-history__content')[0]).toBe(text)
    // Remembered before the tap, so that the last check can show the detail of a requirement opens
    // without a request, unlike that of a task, which is loaded by id.
    const requests = stand!.calls.length
    await click(layer().querySelector('.job-history__entry'))
    expect(routes().at(-1)).toBe('meeting/pages/jobDeployment/taskJob-detail')
    expect(texts('.job-detail__text')).toEqual([text])
    expect(stand!.calls.length).toBe(requests)
  })

  it('pages the history by fifteen until a page comes back empty', async () => {
    await openDeployment()
    await open('/meeting/pages/jobDeployment/overallJob-history')
    await until(() => stand!.called('remind_workTargetList').some((c) => c.reply), 'the first page')
    const list = layer().querySelector<HTMLElement>('.job-history__list')!
    // Sizes are set by hand to make the position computable: scrollTop 500 plus clientHeight 500
    // equals scrollHeight 1000, the very end. Afterwards the list goes back to the top, so that
    // the next call arrives at the end anew.
    const scrollToEnd = async () => {
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 })
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 })
      list.scrollTop = 500
      list.dispatchEvent(new Event('scroll'))
      // Leaves time for the scroll to be handled before the list is moved back up.
      await wait(150)
      await settle()
      list.scrollTop = 0
      list.dispatchEvent(new Event('scroll'))
      await settle()
    }
    await scrollToEnd()
    await until(() => stand!.called('remind_workTargetList').length === 2, 'page 2')
    await scrollToEnd()
    await until(() => stand!.called('remind_workTargetList').length === 3, 'page 3')
    // Two more arrivals at the end after the third page. They must not ask for a page 4, so the
    // list of requested pages stays at 1, 2, 3.
    await scrollToEnd()
    await scrollToEnd()
    expect(stand!.called('remind_workTargetList').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 3])
  })
})
