/*
 * Runs the renewal pages together in one app with a scripted gateway, from the home with its
 * policy and task lists to the task detail, the submission result, the policy details and the
 * inventory pages. A case opens a page by its url, clicks and types in the front layer, and then
 * checks the shown texts, the data of the calls sent and the route reached. Replies can be fixed
 * values or functions of the request, and some functions read variables that the case changes on
 * the way. The app is closed and the clock reset after each case, so no page or date carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { memoryFile } from '@/platform/memory'
import { popupShown, tap, tapEntry } from '@/test/pickerTesting'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import { Refusal, holdOperation, scriptGateway } from '@/test/gateway'
import { setNow, resetClock } from '@/utils/clock'
import RenewalHouseBill from './renewalHouseBill.vue'
import TaskDetail from './taskDetail.vue'
import PolicyDetails from './policyDetails.vue'
import WorkList from './workList.vue'
import WorkDetail from './workDetail.vue'
import SubmissionResult from '../renewal-submissionResult/submissionResult.vue'

const HOME = 'customer/pages/renewal-house-bill/renewalHouseBill'
const DETAIL = 'customer/pages/renewal-house-bill/taskDetail'
const RESULT = 'customer/pages/renewal-submissionResult/submissionResult'
const POLICY = 'customer/pages/renewal-house-bill/policyDetails'
const WORK_LIST = 'customer/pages/renewal-house-bill/workList'
const WORK_DETAIL = 'customer/pages/renewal-house-bill/workDetail'
const pages = { [HOME]: RenewalHouseBill, [DETAIL]: TaskDetail, [RESULT]: SubmissionResult, [POLICY]: PolicyDetails, [WORK_LIST]: WorkList, [WORK_DETAIL]: WorkDetail }

let app: OpenedApp
afterEach(() => {
  closeApp()
  resetClock()
})

/**
 * The gateway is scripted before the page opens, because pages ask for their data as soon as they
 * are entered. Without a url the app is left on its start page, for cases that must prepare
 * something more first.
 */
async function start(ops: Record<string, unknown>, url?: string) {
  app = await openApp({ pages, storage: { token: 't' } })
  const gateway = scriptGateway(app.memory, ops)
  if (url) {
    await navigateTo({ url })
    await settle()
  }
  return gateway
}
/**
 * Looked up anew at each use, since navigation changes which page is in front. Popups and picker
 * layers are searched for in the whole document instead.
 */
const front = () => frontLayer(app.el)
const texts = (selector: string) => [...front().querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim())
const click = async (selector: string, root: ParentNode = front()) => {
  const el = root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await settle()
}
/**
 * The whole trimmed text must match, so a label with a count has to be given with it, as in
 * 已收保单(1).
 */
const clickText = async (selector: string, text: string) => {
  const el = [...front().querySelectorAll<HTMLElement>(selector)].find((n) => n.textContent!.trim() === text)
  if (!el) throw new Error(`no ${selector} reading ${text}`)
  el.click()
  await settle()
}
/** Opens a picker of the page and confirms the entry with `text`. */
async function pick(fieldSelector: string, text: string) {
  // Several picker layers can be in the document at once; the one that is shown belongs to the
  // field just clicked.
  await click(`${fieldSelector} .van-field__control`)
  const layer = [...document.querySelectorAll<HTMLElement>('.qm-picker__layer')].find((l) => popupShown(l))!
  await tapEntry(layer, 0, text)
  await tap(layer, '.van-picker__confirm')
  await settle()
}
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the page to
 * take the text over.
 */
const type = async (selector: string, value: string) => {
  const input = front().querySelector(selector) as HTMLInputElement | HTMLTextAreaElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * `taskStatus` is the text 'false', not a boolean. `change` comes last and can override any field.
 */
const policy = (id: number, policyStatus = '有效保单', change: Record<string, unknown> = {}) => ({
  id, policyNo: `P${id}`, policyHolderName: `客户${id}`, policyStatus, paymentIssue: 2, paymentStartDate: '2026-12-05', taskStatus: 'false', failDate: '', failNum: '', ...change,
})
const task = (taskId: string, taskType: string, taskStatus: string, change: Record<string, unknown> = {}) => ({
  id: taskId, taskId, taskType, taskStatus, policyHolderName: '王芳', policyNo: 'P1', taskDate: '2026-11-30', startPdTime: '', endPdTime: '', ...change,
})

describe('the renewal home', () => {
  it('filters by chips and by the popup: a popup filter lights no chip, shows its dot, and a chip afterwards sends only its key', async () => {
    // The reply tells the two kinds of request apart by their keys. A request from the popup has
    // `policyStatusList` and gets policy 9; one from the chips gets policies 1 and 2.
    const gateway = await start(
      {
        renewal_assignment_taskNum: { num: 3 },
        renewal_assignment_policyList: (data: Record<string, unknown>) =>
          'policyStatusList' in data ? [policy(9)] : [policy(1), policy(2, '即将失效', { failDate: '2026-12-08', failNum: 3, taskStatus: 'true' })],
      },
      `/${HOME}`,
    )
    const sent = () => gateway.called('renewal_assignment_policyList').map((c) => c.data)
    expect(sent()).toEqual([{ policyStatus: '1', paymentDate: '' }])
    expect(texts('.renewal__badge')).toEqual(['3'])
    // The 3 days are the row's `failNum`. Policy 1 has an empty date and number and shows no such
    // line.
    expect(texts('.renewal__policy .renewal__line--orange')).toEqual(['失效日期：2026-12-08（3天后失效）'])
    // One mark for two policies: the text 'false' of policy 1 must not count as true merely
    // because it isn't empty.
    expect(front().querySelectorAll('.renewal__has-task')).toHaveLength(1)

    // The second tap on the same chip takes the choice back, which sends an empty `paymentDate`
    // while the status stays '1'. The check skips the load made on opening.
    await clickText('.renewal__payday-chip', '宽一保单')
    await clickText('.renewal__payday-chip', '宽一保单')
    expect(sent().slice(1)).toEqual([{ policyStatus: '1', paymentDate: 'loose_one' }, { policyStatus: '1', paymentDate: '' }])

    await click('.renewal__filter')
    // A function rather than a constant, because confirming removes the popup and opening it again
    // brings a new one.
    const popup = () => document.querySelector('.popup-dialog') as HTMLElement
    expect(popup().querySelector('.popup-dialog__sure')!.textContent).toBe('确定(2单)')
    const chip = async (text: string) => {
      ;[...popup().querySelectorAll<HTMLElement>('.popup-dialog__chip')].find((c) => c.textContent!.trim() === text)!.click()
      await settle()
    }
    // A chip in the popup sends a request at once to count the matches, before anything is
    // confirmed. Its reply has one policy, so the button goes from 2 to 1.
    await chip('全部保单')
    expect(sent().at(-1)).toEqual({ policyStatusList: [], paymentDateList: [], paymentIssue: '' })
    expect(popup().querySelector('.popup-dialog__sure')!.textContent).toBe('确定(1单)')
    await chip('下月应缴')
    const issue = popup().querySelector('.popup-dialog__input') as HTMLInputElement
    // Taken after the recount for 下月应缴, so that a request caused by the invalid 49 would raise the
    // number. Confirming with 49 neither closes the popup nor sends anything.
    const countBefore = sent().length
    issue.value = '49'
    issue.dispatchEvent(new Event('input'))
    await settle()
    expect(popup().querySelector('.popup-dialog__message')!.textContent).toBe('请输入1-48之内的整数')
    ;(popup().querySelector('.popup-dialog__sure') as HTMLElement).click()
    await settle()
    expect(popup()).not.toBeNull()
    expect(sent()).toHaveLength(countBefore)
    issue.value = '12'
    issue.dispatchEvent(new Event('input'))
    await settle()
    ;(popup().querySelector('.popup-dialog__sure') as HTMLElement).click()
    await settle()
    expect(popup()).toBeNull()
    // The confirmed filter carries all three popup fields, with the number of payments still as
    // typed text, and none of the chips' keys.
    expect(sent().at(-1)).toEqual({ policyStatusList: [], paymentDateList: ['next_month'], paymentIssue: '12' })
    expect(front().querySelector('.renewal__dot')).not.toBeNull()
    expect(front().querySelectorAll('.renewal__chip--on')).toHaveLength(0)

    // A chip replaces the popup's filter instead of adding to it: the request has no list keys and
    // no `policyStatus`, and the dot goes out.
    await clickText('.renewal__payday-chip', '当月应缴')
    expect(sent().at(-1)).toEqual({ paymentDate: 'current_month' })
    expect(front().querySelector('.renewal__dot')).toBeNull()
    expect(texts('.renewal__chip--on')).toEqual(['当月应缴'])

    // the popup opens afresh every time, in its default state
    await click('.renewal__filter')
    expect([...popup().querySelectorAll('.popup-dialog__chip--on')].map((c) => c.textContent!.trim())).toEqual(['全部保单'])
    ;(popup().querySelector('.popup-dialog__sure') as HTMLElement).click()
    await settle()
    // Confirming the popup in its default state filters nothing, so no dot appears.
    expect(front().querySelector('.renewal__dot')).toBeNull()

    await click('.renewal__policy')
    // P9 is the policy from the popup's reply, as the last load came from there. `payment` is the
    // row's `paymentIssue` of 2, turned into text by the url.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: POLICY, options: { policyNo: 'P9', payment: '2' } })
  })

  it('opened for tasks: pending first, the pending checks pinned, and each card opens its page', async () => {
    // The tasks come deliberately out of order. Shown first is the pending check T5, then the
    // pending T3, the executed T1 and last T2 and T4 in the order received. T2 is a check too, but
    // it is paid and so isn't pinned.
    const gateway = await start(
      {
        renewal_assignment_taskNum: { num: 0 },
        renewal_assignment_taskList: [
          task('T1', '未缴费回访', 'executed'),
          task('T2', '盘点任务', 'paid', { startPdTime: '2026-10-01 09:00:00', endPdTime: '2026-10-28' }),
          task('T3', '退保咨询', 'not_finish'),
          task('T4', '复效服务', 'weird'),
          task('T5', '盘点任务', 'not_finish', { startPdTime: '2026-11-01 09:00:00', endPdTime: '2026-11-28 18:00:00' }),
        ],
      },
      `/${HOME}?type=task`,
    )
    // A count of 0 shows no badge at all, not a badge reading 0.
    expect(front().querySelector('.renewal__badge')).toBeNull()
    expect(texts('.renewal__task .renewal__holder')).toEqual(['置顶 宽末盘点任务', '王芳｜退保咨询', '王芳｜未缴费回访', '宽末盘点任务', '王芳｜复效服务'])
    // A status the page doesn't know, here 'weird', reads 已缴费 like 'paid'.
    expect(texts('.renewal__task .renewal__state')).toEqual(['待完成', '待完成', '已执行', '已缴费', '已缴费'])
    // The month is taken from the start of the check's window, 2026-11-01, and not from the task
    // date in that same month.
    expect(texts('.renewal__task--pinned .renewal__line')[1]).toBe('宽末盘点保单月份： 11月')
    await clickText('.renewal__task-chip', '已执行')
    // The scripted reply is the same list for any status, so the filter shows in the data sent and
    // not in the rows.
    expect(gateway.called('renewal_assignment_taskList').at(-1)!.data).toEqual({ taskStatus: 'executed' })
    await clickText('.renewal__task-chip', '全部')
    await click('.renewal__task--pinned')
    // The window's times contain blanks and colons and have to come through the url unchanged,
    // since the list page takes its window from these options.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: WORK_LIST,
      options: { taskId: 'T5', taskType: '盘点任务', typeName: '', taskStatus: 'not_finish', startPdTime: '2026-11-01 09:00:00', endPdTime: '2026-11-28 18:00:00' },
    })
    await navigateBack()
    await settle()
    ;[...front().querySelectorAll<HTMLElement>('.renewal__task')][1].click()
    await settle()
    // The second card is T3. A surrender consultation passes `typeName` 'return', which the pinned
    // check left empty.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { taskId: 'T3', typeName: 'return' } })
  })

  it('list loads and popup recounts answered out of order: the newest request decides', async () => {
    app = await openApp({ pages, storage: { token: 't' } })
    // Requests held back, in the order sent. Calling `answer` lets one reply go, so the case
    // decides which arrives first.
    const waiting: { data: Record<string, unknown>; answer: () => void }[] = []
    app.memory.request.reply(/\/api\/route\/rest$/, async (request: { data: unknown }) => {
      const envelope = request.data as { method: string; data: unknown }
      const data = (typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data) ?? {}
      // The task count is answered at once and never queued; otherwise it would mix with the list
      // requests taken from the queue below.
      if (envelope.method === 'renewal_assignment_taskNum') return { renewal_assignment_taskNum_response: { num: 0 } }
      await new Promise<void>((resolve) => waiting.push({ data, answer: resolve }))
      // The number of rows shows which request was answered. A popup recount gets one more than
      // its statuses, status '2' gets 2 rows and any other status 3.
      const rows = 'policyStatusList' in data ? (data.policyStatusList as string[]).length + 1 : data.policyStatus === '2' ? 2 : 3
      return { renewal_assignment_policyList_response: Array.from({ length: rows }, (_, i) => policy(i + 1, data.policyStatus === '2' ? '有效保单' : '即将失效')) }
    })
    await navigateTo({ url: `/${HOME}` })
    await settle()
    // The load made on opening is answered first, which leaves only the two chip requests in the
    // queue.
    waiting.shift()!.answer()
    await settle()
    await clickText('.renewal__status-chip', '有效保单')
    await clickText('.renewal__status-chip', '即将失效')
    const [older, newer] = [waiting.shift()!, waiting.shift()!]
    // The newer reply, 3 rows of 即将失效, comes first and the older one, 2 rows of 有效保单, after it. If
    // the page took whatever arrived last, it would show the older rows under the newer chip.
    newer.answer()
    await settle()
    older.answer()
    await settle()
    expect(texts('.renewal__policy .renewal__state')).toEqual(['即将失效', '即将失效', '即将失效'])
    expect(texts('.renewal__chip--on')).toEqual(['即将失效'])
    // The overlay has to be gone once both are answered, including the reply whose rows were
    // dropped.
    expect(app.memory.loading.current).toBeNull()

    await click('.renewal__filter')
    const popup = () => document.querySelector('.popup-dialog') as HTMLElement
    const chip = async (text: string) => {
      ;[...popup().querySelectorAll<HTMLElement>('.popup-dialog__chip')].find((c) => c.textContent!.trim() === text)!.click()
      await settle()
    }
    await chip('有效保单')
    await chip('临时失效')
    const [first, second] = [waiting.shift()!, waiting.shift()!]
    second.answer()
    await settle()
    first.answer()
    await settle()
    // 4 rows mean that the newest recount carried three statuses, 3 + 1. The first recount is
    // answered after it and must not put its own count on the button.
    expect(popup().querySelector('.popup-dialog__sure')!.textContent).toBe('确定(4单)')
  })

  it('an empty reply shows its empty state; a failed load keeps the list', async () => {
    let fail = false
    // The reply is a function so that it reads `fail` at each call: first an empty list, later a
    // refusal.
    await start({ renewal_assignment_taskNum: { num: 1 }, renewal_assignment_policyList: () => (fail ? new Refusal('服务繁忙') : []) }, `/${HOME}`)
    expect(texts('.renewal__empty')).toEqual(['暂无保单信息'])
    fail = true
    await clickText('.renewal__status-chip', '有效保单')
    // The list kept after the refusal is the empty one from before, so its text stays.
    expect(texts('.renewal__empty')).toEqual(['暂无保单信息'])
    expect(app.memory.loading.current).toBeNull()
  })

  it('left while its list loads, it leaves no "加载中" over the page below', async () => {
    await start({ renewal_assignment_taskNum: { num: 1 } })
    // Held before the page opens, so that its first load is still waiting when the page is left.
    // `release` lets the reply go afterwards.
    const release = holdOperation(app.memory, 'renewal_assignment_policyList', [])
    await navigateTo({ url: `/${HOME}` })
    await settle()
    expect(app.memory.loading.current).toMatchObject({ title: '加载中' })
    // The order matters: the page goes first and the reply arrives later, so the overlay can't
    // count on a page that is still open to hide it.
    await navigateBack({ delta: 1 })
    await settle()
    release()
    await settle()
    expect(routes()).not.toContain(HOME)
    expect(app.memory.loading.current).toBeNull()
  })
})

/**
 * A pending task with nothing filled in, varied by the cases below. `encryptPhone` is what a
 * reveal sends; `desensitizationPhone` is the masked text shown until then.
 */
const unpaidTask = {
  taskId: 'T1', taskStatus: 'not_finish', taskType: '未缴费回访', taskDate: '2026-11-30', taskCompletionDate: '', taskSrc: 'renewal', policyNo: 'P1',
  policyHolderName: '王芳', noPayReason: '', description: '', photos: [], desensitizationPhone: '139****0001', encryptPhone: 'tok-1', policyHolderTel: '',
  premium: 1000, paidInPremium: 0, paymentIssue: 2,
}

describe('the task detail', () => {
  it('an unpaid follow-up: checks, photos checked before any upload, reveal, submit and the result, then back to edit', async () => {
    setNow('2026-03-05T10:00:00+08:00')
    const gateway = await start(
      {
        renewal_assignment_taskDetail: unpaidTask,
        desensitizationRecord_view_save: { completeInfo: '13900000001' },
        renewal_assignment_submitTask: { status: 'fail', errorMsg: '核心系统<繁忙>&重试' },
      },
      `/${DETAIL}?taskId=T1&taskType=${encodeURIComponent('未缴费回访')}&typeName=`,
    )
    // The url carries the task type encoded, and the request must have it decoded again. The empty
    // `typeName` is not sent.
    expect(gateway.called('renewal_assignment_taskDetail')[0].data).toEqual({ taskId: 'T1', taskType: '未缴费回访' })
    await click('.task-detail__submit')
    // The notice holds one message, cut after three characters, while the tips stay under all the
    // fields that are missing.
    expect(texts('.error-flash__box div')).toEqual(['请上传', '图片'])
    expect(texts('.task-detail__tip')).toEqual(['请选择未缴费原因', '请输入回访结果', '请上传图片'])

    // Hands the picker its next result. One refused format stops the whole choice: a.png is fine,
    // but it isn't uploaded because b.gif came with it.
    app.memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.gif')])
    await click('.task-detail__add')
    expect(app.memory.toast.shown.at(-1)).toMatchObject({ title: '只能上传.png、.jpg、.jpeg、.bmp格式', duration: 2000 })
    expect(app.memory.upload.sent).toHaveLength(0)
    expect(app.memory.media.chooseImage.calls[0][0]).toMatchObject({ count: 5, sourceType: ['album'] })
    // Counts the uploads to give each its own resource id, 41 and 42, which the submitted task
    // must list later.
    let n = 0
    app.memory.upload.reply(/uploadResource$/, () => JSON.stringify({ code: 200, data: { url: `/api/files/${++n}.png`, resourceId: 40 + n } }))
    // The ending is compared without regard to case, so B.JPG passes.
    app.memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('B.JPG')])
    await click('.task-detail__add')
    // The session is the token 't' that the app was opened with.
    expect(app.memory.upload.sent.map((u) => u.formData)).toEqual([
      expect.objectContaining({ method: 'upload_multipart_file', session: 't', v: '1.0' }),
      expect.objectContaining({ method: 'upload_multipart_file' }),
    ])
    expect(front().querySelectorAll('.task-detail__photo')).toHaveLength(2)
    expect(app.memory.loading.current).toBeNull()

    await pick('.task-detail__reason', '其他')
    // One character over the limit of 500. The text isn't cut: the counter shows 501/500 and the
    // notice appears while typing, before any submit.
    await type('.task-detail__textarea', '好'.repeat(501))
    expect(front().querySelector('.task-detail__counter--over')!.textContent).toBe('501/500')
    expect(texts('.error-flash__box div')).toEqual(['输入有', '误请检查'])
    await type('.task-detail__textarea', '客户资金紧张')
    // With two photos, a reason and a text of allowed length in place, nothing is left to ask for.
    expect(texts('.task-detail__tip')).toEqual([])

    // The first tap reveals, the second hides and the third reveals again. Three taps make two
    // calls, as hiding asks nothing and the number isn't kept for the next time.
    await click('.task-detail__eye')
    await click('.task-detail__eye')
    await click('.task-detail__eye')
    expect(gateway.called('desensitizationRecord_view_save').map((c) => c.data)).toEqual([{ phoneModel: '', validParam: 'tok-1' }, { phoneModel: '', validParam: 'tok-1' }])
    expect(texts('.task-detail__holder-tel')).toEqual(['13900000001'])

    // Submitting a valid form only opens the confirmation; the call goes out with the button
    // inside it.
    await click('.task-detail__submit')
    expect(texts('.task-detail__modal-title')).toEqual(['确认提交'])
    await click('.task-detail__confirm')
    // 其他 is sent as code 13 here and as 12 for a surrender consultation, whose list lacks one
    // reason. The code therefore depends on the task type and can't be taken from the label alone.
    expect(gateway.called('renewal_assignment_submitTask')[0].data).toEqual({
      description: '客户资金紧张', noPayReason: '13', policyHolderName: '王芳', taskSrc: 'renewal', policyNo: 'P1', taskId: 'T1', resourceIds: [41, 42],
    })
    expect(routes().at(-1)).toBe(RESULT)
    // The message travels in the url. Unless it is encoded, its & would end the value after
    // 核心系统<繁忙>.
    expect(getCurrentPages().at(-1)!.options.errorText).toBe('核心系统<繁忙>&重试')
    expect(texts('.submission-result__title')).toEqual(['提交失败'])
    expect(texts('.submission-result__error')).toEqual(['核心系统<繁忙>&重试'])
    expect(texts('.submission-result__buttons button')).toEqual(['返回编辑任务'])
    await clickText('button', '返回编辑任务')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { taskId: 'T1', typeName: '' } })
    // Going back to edit leaves one detail page and no result page in the stack, so repeated
    // failures don't pile pages up.
    expect(routes().filter((r) => r === DETAIL || r === RESULT)).toEqual([DETAIL])
  })

  it('a surrender consultation: 12 reasons, the return visit, the caller dialled through the reveal', async () => {
    const gateway = await start(
      {
        renewal_assignment_taskDetail: { ...unpaidTask, taskType: '退保咨询', incomingTelName: '陈建国', w38SrId: 'SR1', desensitizationPhone: '139****0009', encryptPhone: 'tok-9' },
        desensitizationRecord_view_save: { completeInfo: '13900000009' },
        renewal_assignment_submitTask: { status: 'success', errorMsg: '' },
      },
      `/${DETAIL}?taskId=T1&taskType=${encodeURIComponent('退保咨询')}&typeName=return`,
    )
    // The tap asks for the full number first and dials that. The row itself keeps showing the
    // masked number.
    await click('.task-detail__call')
    expect(app.memory.phone.makePhoneCall.calls).toEqual([['13900000009']])
    expect(texts('.task-detail__call')).toEqual(['139****0009'])
    await click('.task-detail__reason .van-field__control')
    const layer = [...document.querySelectorAll<HTMLElement>('.qm-picker__layer')].find((l) => popupShown(l))!
    expect([...layer.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim())).not.toContain('地址不详无法联系')
    // Closes the picker without choosing, so that the pick that follows opens it afresh.
    await tap(layer, '.van-picker__cancel')
    await pick('.task-detail__reason', '其他')
    await pick('.task-detail__visit', '退保劝阻成功')
    app.memory.upload.reply(/uploadResource$/, JSON.stringify({ code: 200, data: { url: '/api/files/s.png', resourceId: 7 } }))
    app.memory.media.chooseImage.answer([memoryFile('s.jpeg')])
    await click('.task-detail__add')
    await click('.task-detail__submit')
    await click('.task-detail__confirm')
    // The reason goes out under two keys with the same code, and the consultation's `w38SrId` is
    // handed back as received.
    expect(gateway.called('renewal_assignment_submitTask')[0].data).toMatchObject({
      noPayReason: '12', policyCancellationReasonOption: '12', returnVisit: '退保劝阻成功', w38SrId: 'SR1', taskType: '退保咨询', returnVisitSupplement: '', resourceIds: [7],
    })
    expect(texts('.submission-result__title')).toEqual(['提交成功'])
    expect(front().querySelector('.submission-result__error')).toBeNull()
    await clickText('button', '查看任务详情')
    // `typeName` has to survive the way through the result page, or the task would open again
    // without being marked as a consultation.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { typeName: 'return' } })
  })

  it('a reinstatement with a stored result sends its index and today; finished tasks are read only', async () => {
    // Fixes today, since the case expects this date in the form and in the data sent.
    setNow('2026-07-09T10:00:00+08:00')
    const gateway = await start(
      {
        // Reinstatements are read through an operation of their own. T2 is pending with a stored
        // result but no date; T3 is finished and has both.
        renewal_task_reinstateTaskDetail: (data: { taskId: string }) =>
          data.taskId === 'T2'
            ? { ...unpaidTask, taskId: 'T2', taskType: '复效服务', revResult: '愿意复效' }
            : { ...unpaidTask, taskId: 'T3', taskType: '复效服务', taskStatus: 'finish', revResult: '愿意复效', revDate: '2026-06-01', description: '已复效', photos: ['/h5/static/img/customer/renewal-visit.png'] },
        renewal_assignment_submitTask: { status: 'success', errorMsg: '' },
      },
      `/${DETAIL}?taskId=T2&taskType=${encodeURIComponent('复效服务')}`,
    )
    // Without a stored date the field offers today as its placeholder.
    expect((front().querySelector('.task-detail__date .van-field__control') as HTMLInputElement).placeholder).toBe('2026年07月09日')
    await click('.task-detail__submit')
    await click('.task-detail__confirm')
    // The result is stored as text but sent as an index: 愿意复效 becomes 1. Today goes out although
    // no date was picked, and no photo is needed for this type of task.
    expect(gateway.called('renewal_assignment_submitTask')[0].data).toMatchObject({ revResult: 1, revDate: '2026-07-09', resourceIds: [] })
    await clickText('button', '返回续期分单')
    expect(routes().at(-1)).toBe(HOME)

    await navigateTo({ url: `/${DETAIL}?taskId=T3&taskType=${encodeURIComponent('复效服务')}` })
    await settle()
    // A finished task still shows its photo and remark, but has nothing left to submit, add or
    // remove.
    expect(front().querySelector('.task-detail__submit')).toBeNull()
    expect(front().querySelector('.task-detail__add')).toBeNull()
    expect(front().querySelector('.task-detail__photo-close')).toBeNull()
    expect(texts('.task-detail__remark-text')).toEqual(['已复效'])
    // The stored date is shown, not the fixed today of 9 July.
    expect(texts('.task-detail__row').find((t) => t.startsWith('复效时间'))).toBe('复效时间2026年06月01日')
  })
})

describe('the policy details and the inventory pages', () => {
  it('a policy lists its task records; each opens its task', async () => {
    await start(
      {
        renewal_assignment_policyDetail: {
          policyNo: 'P1', policyStatus: '即将失效', desensitizationPhone: '139****1', encryptPhone: 'x', taskRecords: [task('T3', '退保咨询', 'not_finish'), task('T4', '电话', 'executed')],
        },
      },
      `/${POLICY}?policyNo=P1&payment=2`,
    )
    // The status 'executed' reads 已完成 in these records, while the home's task list calls it 已执行.
    expect(texts('.policy-details__task span:not(.policy-details__arrow)')).toEqual(['待完成', '已完成'])
    await click('.policy-details__task')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { taskId: 'T3', typeName: 'return' } })
  })

  it('walks the outstanding list for the status, records one result and refreshes on return', async () => {
    // Plays the server's memory. The submit reply replaces it with B done, and the list and detail
    // replies read it anew at each call, so a page that asks again sees the change.
    let unfinished = [{ policyNo: 'A', status: '已完成' }, { policyNo: 'B', status: '待完成' }, { policyNo: 'C', status: '已过期' }]
    const gateway = await start(
      {
        renewal_task_pdTaskDetail: () => ({
          currentPolicyNumberFinished: 1, currentPolicyPremiumFinished: 1000, currentPolicyNumberUnfinish: 3, currentPolicyPremiumUnfinish: 1.005,
          finishedPolicy: [{ policyNo: 'R', status: '已完成' }], unFinishedPolicy: unfinished,
        }),
        // Reads the state of B, at index 1: the result and remark are empty until B is done and
        // filled in afterwards.
        renewal_task_pdTaskPolicyDetail: () => ({
          insuranceName: '鑫福', policyCurrentYear: 2, paymentStartDate: '2026-11-05', premium: 2350.5, marketingManagerId: 'HZ1', policyHolderName: '王芳',
          desensitizationPhone: '', intention: unfinished[1].status === '已完成' ? '犹豫缴费' : '', pdremarks: unfinished[1].status === '已完成' ? '再联系' : '',
        }),
        renewal_task_pdTaskPolicySubmit: () => {
          unfinished = [unfinished[0], { policyNo: 'B', status: '已完成' }, unfinished[2]]
          return null
        },
      },
      `/${WORK_LIST}?taskId=PD1&taskType=${encodeURIComponent('盘点任务')}&startPdTime=2024-03-01&endPdTime=2024-03-31`,
    )
    expect(texts('.work-list__window')).toEqual(['2024.03.01-2024.03.31'])
    // One state stands for the whole list. While B is pending it reads 待完成, even though A is done
    // and C has expired.
    expect(texts('.work-list__state')).toEqual(['待完成'])
    // 1.005 must round to 1.01. As a binary number it lies slightly below that value, so a plain
    // `toFixed(2)` would give 1.00.
    expect(texts('.work-list__figure')).toEqual(['1', '1,000.00', '3', '1.01'])
    await clickText('.work-list__tab', '已收保单(1)')
    expect(texts('.work-list__entry')).toEqual(['保单号: R'])
    await clickText('.work-list__tab', '未收保单(3)')
    ;[...front().querySelectorAll<HTMLElement>('.work-list__entry')][1].click()
    await settle()
    // On this page `taskId` holds the policy number, B, and the inventory task itself travels as
    // `pdtaskId`. Mixing them up would record the result for the wrong thing.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: WORK_DETAIL, options: { taskId: 'B', submitStatus: '待完成', pdtaskId: 'PD1', receive1: 'true' } })
    expect(texts('.work-detail__row').slice(0, 5)).toEqual(['保单号B', '险种名称鑫福', '缴费年限2年', '应缴日期2026年11月05日', '保费2,350.50'])

    await click('.work-detail__submit')
    // The message is short enough for the first line, which leaves the second one empty.
    expect(texts('.error-flash__box div')).toEqual(['填写信息', ''])
    expect(texts('.work-detail__tip')).toEqual(['请选择', '请填写信息'])
    await type('.work-detail__textarea', '再联系')
    expect(texts('.work-detail__tip')).toEqual(['请选择'])
    await click('.work-detail__submit')
    // The text alone isn't enough: with no result chosen the form stays and nothing is sent.
    expect(gateway.called('renewal_task_pdTaskPolicySubmit')).toHaveLength(0)
    await pick('.work-detail__result', '犹豫缴费')
    await click('.work-detail__submit')
    // The chosen result goes out as an index, 犹豫缴费 being 2, and `managerId` is the
    // `marketingManagerId` from the policy's detail.
    expect(gateway.called('renewal_task_pdTaskPolicySubmit')[0].data).toEqual({ intention: 2, managerId: 'HZ1', pdremarks: '再联系', policyNo: 'B', pdtaskId: 'PD1' })
    // Once the result is recorded, the page turns read only and shows it as a plain row.
    expect(front().querySelector('.work-detail__submit')).toBeNull()
    expect(texts('.work-detail__result .work-detail__row')).toEqual(['盘点结果犹豫缴费'])

    await navigateBack()
    await settle()
    // Coming back, the list has to ask again. With A and B done nothing is pending any more, and
    // the expired C decides the state.
    expect(texts('.work-list__state')).toEqual(['已过期'])
  })
})
