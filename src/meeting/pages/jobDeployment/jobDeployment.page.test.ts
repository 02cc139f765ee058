// The work deployment against a scripted gateway: a refused delivery, a page left while it waits to go back, and a
// requirement sent while dictation still runs.
import { afterEach, describe, expect, it } from 'vitest'
import { Refusal, scriptGateway } from '@/test/gateway'
import type { MemoryPlatform } from '@/platform/memory'
import { click, closePages, layer, open, openPages, routes, settle, type, vm, wait } from '@/test/loggedInPages'
import { navigateBack } from '@/runtime'
import { setNow, resetClock } from '@/utils/clock'
import jobDeployment from './jobDeployment.vue'
import deliverTask from './createTask.vue'

const USER = { userId: 10, realName: '冯建华' }
let memory: MemoryPlatform
let gateway: ReturnType<typeof scriptGateway>

/**
 * The script maps the name of a call to its reply, or to a Refusal. The gateway has to be created
 * inside prepare, because that is where the memory platform is handed over before openPages
 * resolves.
 */
async function start(script: Record<string, unknown>) {
  // The clock is fixed before any page opens, so a date read while opening is the same on every
  // run.
  setNow('2026-12-28T10:00:00+08:00')
  memory = await openPages({
    user: USER,
    pages: { 'meeting/pages/jobDeployment/jobDeployment': jobDeployment, 'meeting/pages/jobDeployment/createTask': deliverTask },
    prepare(memory) {
      // Granted up front, since the dictation tests tap the microphone button and expect recording
      // to start at once.
      memory.permissions.set('microphone', 'granted')
      gateway = scriptGateway(memory, script)
    },
  })
}

afterEach(() => {
  closePages()
  resetClock()
})

describe('the delivered-task form', () => {
  it('keeps its content and closes the overlay when the delivery is refused', async () => {
    await start({ workTasks_review_createTasks: new Refusal('该部门经理不在你的中支') })
    await open('/meeting/pages/jobDeployment/createTask?id=12&name=许佳琪')
    await click([...layer().querySelectorAll('.deliver-task__kind')][4])
    await type(layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!, '组织沙龙')
    await click(layer().querySelector('.deliver-task__send button'))
    // The send is not checked straight after the tap: 350 ms and a settle let the request and its
    // refusal run through first.
    await wait(350)
    await settle()
    expect(gateway.called('workTasks_review_createTasks')).toHaveLength(1)
    expect(memory.loading.current).toBeNull()
    // Still on the form: a refusal must not trigger the way back that follows a successful
    // delivery.
    expect(routes().at(-1)).toBe('meeting/pages/jobDeployment/createTask')
    expect(layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!.value).toBe('组织沙龙')
    expect(layer().querySelectorAll('.deliver-task__kind--on')).toHaveLength(1)
  })

  it('left before its way back, goes back no further', async () => {
    // null stands for a successful delivery, and the empty manager list gives the deployment page
    // an answer with nobody to select.
    await start({ workTasks_review_createTasks: null, workTasks_review_getDeptManaget: [] })
    await open('/meeting/pages/jobDeployment/jobDeployment')
    await open('/meeting/pages/jobDeployment/createTask?id=12&name=许佳琪')
    await type(layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!, '组织沙龙')
    await click(layer().querySelector('.deliver-task__send button'))
    await wait(350)
    await settle()
    expect(gateway.called('workTasks_review_createTasks')).toHaveLength(1)
    // The user goes back by hand after the delivery succeeded but before the form does so itself.
    await navigateBack({ delta: 1 })
    // Long enough for the form's own delayed return to come due. Were it still pending after the
    // form was left, it would go back from the deployment page as well.
    await wait(1100)
    await settle()
    expect(routes().at(-1)).toBe('meeting/pages/jobDeployment/jobDeployment')
  })

  it('dictation keeps the text typed before and during it', async () => {
    await start({})
    await open('/meeting/pages/jobDeployment/createTask?id=12&name=许佳琪')
    const area = layer().querySelector<HTMLTextAreaElement>('.deliver-task__area')!
    await type(area, '任务：')
    await click(layer().querySelector('.mic-control__button'))
    expect(vm().recording).toBe(true)
    // A first partial result: the box now reads 任务：组织, the typed start followed by the dictated
    // part.
    memory.socket.last().push({ userMessage: '组织' })
    await settle()
    await type(area, `${area.value}！`)
    // A later result repeats the utterance from its start, so it has to replace 组织 and not be
    // added to it, while the ！ typed in between stays at the end.
    memory.socket.last().push({ userMessage: '组织沙龙' })
    await settle()
    expect(area.value).toBe('任务：组织沙龙！')
  })
})

describe('the overall requirements', () => {
  it('a send stops dictation, so a late result does not fill the emptied box again', async () => {
    await start({ workTasks_review_getDeptManaget: [], remind_workTarget: null })
    await open('/meeting/pages/jobDeployment/jobDeployment')
    await click([...layer().querySelectorAll('.job-deployment__tab')][1])
    // Looked up at each use, so the assertions read the element that is on the page at that
    // moment.
    const area = () => layer().querySelector<HTMLTextAreaElement>('.overall-job__area')!
    await click(layer().querySelector('.mic-control__button'))
    memory.socket.last().push({ userMessage: '各部门周五前上报' })
    await settle()
    expect(area().value).toBe('各部门周五前上报')
    await click(layer().querySelector('.overall-job__send button'))
    await wait(350)
    await settle()
    expect(gateway.called('remind_workTarget').map((call) => call.data)).toEqual([{ content: '各部门周五前上报' }])
    expect(area().value).toBe('')
    // The result arrives on the same socket after the send, and extends the text already sent. If
    // dictation were still listening, the emptied box would fill again.
    memory.socket.last().push({ userMessage: '各部门周五前上报汇总' })
    await settle()
    expect(area().value).toBe('')
  })
})
