/*
 * Drives the review and accompaniment pages as a user would, on an in-memory platform whose server
 * answers are scripted by operation name. Most tests script the operations, open a page by its
 * route, click or type, and then check the requests sent, the page stack, the toasts and the
 * dialogs. `start` builds a new platform and gateway and leaves them in shared variables, so it
 * must run before a test reads either. The last group opens its pages without a gateway, because
 * it checks only the address of the embedded frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { Refusal, holdOperation, scriptGateway, type OperationScript } from '@/test/gateway'
import { BLANK, click, closePages, layer, leaveThenAnswer, open, openPages, rootToast, routes, settle, texts, top, type, wait } from '@/test/loggedInPages'
import Browser from './busLogDetail.vue'
import Comment from './comment.vue'
import CommentHistoryWeb from './commentHistory.vue'
import CommentDetailWeb from './commentDetail.vue'
import { baseUrl } from '@/utils/baseUrl'
import { routePage } from '@/test/routePages'

/**
 * Awaited at module level, so the components are there before `start` puts them in its page map.
 */
const List = await routePage('pages/home-page/index/comment')
const TrainerList = await routePage('customer/pages/accompoany-train/accompoany-train')
const TrainerDetail = await routePage('customer/pages/accompoany-train/accompoany-detail')

// The business-log review and the trainer's accompaniments through the runtime, against a scripted gateway.

const LIST = 'pages/home-page/index/comment'
const BROWSER = 'businessLog/pages/comment/busLogDetail'
const COMMENT = 'businessLog/pages/comment/comment'
const TRAINER_LIST = 'customer/pages/accompoany-train/accompoany-train'
const TRAINER_DETAIL = 'customer/pages/accompoany-train/accompoany-detail'

/**
 * Replaced by each `start`. A test that starts twice therefore reads the calls of its latest
 * round, and index 0 is that round's first call.
 */
let memory: MemoryPlatform
let gateway: ReturnType<typeof scriptGateway>

/**
 * A test's own operations are spread last, so they can override the default product list.
 */
async function start(operations: Record<string, OperationScript>) {
  memory = await openPages({
    user: { userId: 17, orgId: 6, indexVersion: 'department_manager' },
    pages: { [LIST]: List, [BROWSER]: Browser, [COMMENT]: Comment, [TRAINER_LIST]: TrainerList, [TRAINER_DETAIL]: TrainerDetail },
    prepare: (memory) => (gateway = scriptGateway(memory, { product_list_select: [{ code: 'P1', name: '鑫享年金' }], ...operations })),
  })
}

afterEach(closePages)

/**
 * Matches the end of the trimmed text and takes the first hit in document order. "点评" therefore
 * also finds a button reading "已点评", which makes an expected `undefined` the stricter check.
 */
const button = (label: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim().endsWith(label))

/**
 * By default a member who is waiting for review ("待点评"); `extra` is spread last and changes single
 * fields.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({ id, userName: `成员${id}`, workNum: `HZ${id}`, team: '银保', newer: false, prospectiveHealth: false, hasNewComment: true, recentUnSubmitDays: 0, ...extra })
const clientLog = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  created: '2026-12-16 10:00',
  surname: '王',
  postname: `客${id}`,
  keyCustomer: 'false',
  relational: false,
  commentStatus: 'not_comment',
  canBacked: true,
  backedTimes: 0,
  newSubmit: false,
  content: ['demand_realize'],
  ...extra,
})
/**
 * Three customer logs of which the second and third are new, so a browser that opens on the first
 * new one shows "2/3".
 */
const dayLog = (extra: Record<string, unknown> = {}) => ({
  userName: '成员5',
  head: { date: '2026-12-16', visitSite: 1, visitMinutes: 120, customerAnalysis: 2, salonTimes: 0, keyClientNum: 1, siteVisitInfoList: [], salonInfoList: [] },
  clientInfoList: [clientLog(1), clientLog(2, { newSubmit: true }), clientLog(3, { newSubmit: true })],
  newComerLogList: [],
  chenxihuiList: [],
  invitationList: [],
  visitSummaryList: [],
  ...extra,
})
/**
 * Both the support comment and the day comment start empty, so a submit is refused until a test
 * fills them in.
 */
const records = (extra: Record<string, unknown> = {}) => ({
  userId: 5,
  date: '2026-12-16',
  userName: '成员5',
  supportCommentList: [{ id: 2, customerName: '王客2', content: '' }],
  dayCommentContent: '',
  weekPointWork: '',
  ...extra,
})

describe('log-review list', () => {
  it('shows each member`s state and answers a tap: a toast, the browser for one day, the popup for several', async () => {
    await start({
      log_comment_uncomment_users: [member(1, { team: '农金' }), member(2, { hasNewComment: false, recentUnSubmitDays: 2 }), member(3), member(4)],
      // Member 3 has one day and goes straight to the browser; member 4 has two and gets the
      // popup.
      log_comment_uncomment_user: (data: { userId: number }) =>
        data.userId === 3
          ? { userId: 3, dateList: [{ date: '2026-12-16', status: 'uncompleted', hasNew: true }] }
          : { userId: 4, dateList: [{ date: '2026-12-16', hasNew: true }, { date: '2026-12-15', status: 'completed', hasResubmit: true }] },
      log_comment_user_day_log: dayLog(),
    })
    await open(`/${LIST}`)
    expect(texts('.log-review__status')).toEqual(['无需点评', '近两日未提交', '待点评', '待点评'])
    // A function, not a stored list: the rows are looked up again after each navigation or redraw.
    const rows = () => [...layer().querySelectorAll<HTMLElement>('.log-review__member')]
    await click(rows()[0])
    expect(rootToast().title).toBe('农金成员暂无需点评')
    await click(rows()[1])
    expect(rootToast().title).toBe('暂无点评工作')
    // The two toasts were answered from the member list alone, without asking for days.
    expect(gateway.called('log_comment_uncomment_user')).toEqual([])
    await click(rows()[2])
    expect(routes()).toEqual(['pages/blank/blank', LIST, BROWSER])
    expect(top().options).toEqual({ userId: '3', date: '2026-12-16' })
    // The browser has to be left first, because `layer()` must be the list page again for the next
    // tap.
    await import('@/runtime').then((r) => r.navigateBack({ delta: 1 }))
    await settle()
    await click(rows()[3])
    expect(texts('.log-review__day-date')).toEqual(['12.16', '12.15'])
    expect(texts('.log-review__red-tag')).toEqual(['有新提交', '被退回重新提交'])
    // The button belongs to the completed day, so the 15th opens and not the newer 16th.
    await click(button('已点评'))
    expect(top().options).toEqual({ userId: '4', date: '2026-12-15' })
  })

  it('a second member tapped before the first one`s days arrive wins', async () => {
    // Keeps member 3's reply open until the test calls `answer`.
    let answer: (value: unknown) => void = () => undefined
    await start({
      log_comment_uncomment_users: [member(3), member(4)],
      log_comment_uncomment_user: (data: { userId: number }) =>
        data.userId === 3 ? new Promise((resolve) => (answer = resolve)) : { userId: 4, dateList: [{ date: '2026-12-15' }] },
      log_comment_user_day_log: dayLog(),
    })
    await open(`/${LIST}`)
    const rows = [...layer().querySelectorAll<HTMLElement>('.log-review__member')]
    // A bare click without waiting, so the second tap lands while the first request is still
    // running.
    rows[0].click()
    await click(rows[1])
    answer({ userId: 3, dateList: [{ date: '2026-12-16' }] })
    await settle()
    // Had the late reply been used, a second browser, for member 3, would be on the stack.
    expect(routes()).toEqual(['pages/blank/blank', LIST, BROWSER])
    expect(top().options).toEqual({ userId: '4', date: '2026-12-15' })
  })
})

describe('business-log browser', () => {
  it('in write mode opens on the first new log, reports it read once drawn, again after a failed report, returns it with a reason', async () => {
    // Read when the scripted operation is called, so flipping it later changes the next answer
    // without a new script.
    let readFails = true
    await start({
      log_comment_user_day_log: dayLog(),
      log_comment_user_log_read: () => (readFails ? new Refusal('网络繁忙') : null),
      log_comment_user_log_back: (data: { reason: string }) => (data.reason ? { data: 1 } : new Refusal('x')),
    })
    // No `type` in the address, which means write mode.
    await open(`/${BROWSER}?userId=5&date=2026-12-16`)
    expect(gateway.called('log_comment_user_day_log')[0].data).toEqual({ userId: '5', date: '2026-12-16' })
    expect(texts('.bld__counter')).toEqual(['2/3'])
    expect(gateway.called('log_comment_user_log_read').map((c) => c.data)).toEqual([{ logId: 2, logType: 'manage_log' }])
    // the failed report leaves the log open to go on, and goes out again the next time its end is reached
    readFails = false
    // Forward to log 3, then back to log 2. The expected list below is cumulative: the failed
    // report of 2, then 3, then 2 once more.
    await click(button('下一条'))
    await click(button('上一条'))
    expect(gateway.called('log_comment_user_log_read').map((c) => c.data)).toEqual([
      { logId: 2, logType: 'manage_log' },
      { logId: 3, logType: 'manage_log' },
      { logId: 2, logType: 'manage_log' },
    ])
    await click(button('退回此条'))
    await click(button('确定退回', document))
    // An empty reason is stopped in the page, and no request goes out.
    expect(rootToast().title).toBe('请填写退回原因')
    expect(gateway.called('log_comment_user_log_back')).toEqual([])
    await type(document.querySelector<HTMLTextAreaElement>('.bld__reason textarea')!, '   ')
    await click(button('确定退回', document))
    // Blanks count as a reason and are sent untrimmed.
    expect(gateway.called('log_comment_user_log_back')[0].data).toEqual({ logId: 2, logType: 'manage_log', reason: '   ' })
    expect(button('已退回1次')?.className).toContain('bld__button--grey')
    // On to log 3, the last of the day, from where the comment page is opened.
    await click(button('下一条'))
    await click(button('点评'))
    expect(routes()).toEqual(['pages/blank/blank', BROWSER, COMMENT])
    expect(top().options).toEqual({ date: '2026-12-16', userId: '5' })
  })

  it('browses a newcomer`s logs with their kind, and the other work after the last log', async () => {
    await start({
      log_comment_user_day_log: dayLog({
        newComerLogList: [{ id: 7, created: '2026-12-16 08:00', siteVisit: '拜访网点', canBacked: true, newSubmit: true }],
        visitSummaryList: [{ id: 9, siteName: '中山路网点', type: 'day', summary: '今日总结' }],
      }),
      log_comment_user_log_read: null,
    })
    await open(`/${BROWSER}?userId=5&date=2026-12-16`)
    expect(texts('.new-log__value')[0]).toBe('拜访网点')
    // The newcomer log has a kind of its own, "newcomer_manage_log", where customer logs use
    // "manage_log".
    expect(gateway.called('log_comment_user_log_read')[0].data).toEqual({ logId: 7, logType: 'newcomer_manage_log' })
    // One step from log 7 already reaches the other work, although the day still holds three
    // customer logs.
    await click(button('下一条'))
    expect(texts('.other__title')).toEqual(['工作总结'])
    // No single log is on screen here, so there is nothing to return.
    expect(button('退回此条')).toBeUndefined()
    await click(layer().querySelector('.other__link'))
    // The id 9 comes back as "9" because page options travel in the address.
    expect(top().options).toEqual({ summaryId: '9', type: 'check', userId: '5' })
  })

  it('in read mode reports nothing, greys the return and hides "点评"', async () => {
    await start({ log_comment_user_day_log: dayLog({ clientInfoList: [clientLog(1, { commentStatus: 'finish_comment', canBacked: false })] }) })
    await open(`/${BROWSER}?userId=5&date=2026-12-16&type=read&activeType=commented`)
    expect(gateway.called('log_comment_user_log_read')).toEqual([])
    expect(button('退回此条')?.className).toContain('bld__button--grey')
    expect(button('点评')).toBeUndefined()
    expect(texts('.blc__tag')).toContain('已点评')
  })
})

describe('log comment page', () => {
  // Opens the browser first and the comment page above it, since the tests check what becomes of
  // both when the comment page closes.
  async function openComment(operations: Record<string, OperationScript>) {
    await start({ log_comment_user_day_log: dayLog(), log_comment_user_log_read: null, ...operations })
    await open(`/${BROWSER}?userId=5&date=2026-12-16`)
    await open(`/${COMMENT}?userId=5&date=2026-12-16`)
  }
  // Index 0 is the support comment and index 1 the day comment.
  const field = (index: number) => layer().querySelectorAll<HTMLTextAreaElement>('textarea')[index]

  // The comment operation is scripted to succeed, so an empty call list shows that the page itself
  // held both buttons back.
  it('sends nothing before the record has loaded', async () => {
    await openComment({ log_comment_user_log_comment_records: new Refusal('网络繁忙'), log_comment_user_log_comment: null })
    await click(button('暂存'))
    await click(button('提交'))
    expect(gateway.called('log_comment_user_log_comment')).toEqual([])
    expect(routes().at(-1)).toBe(COMMENT)
  })

  it('stashes once at a time with the typed texts and goes back past the browser 1000 ms later', async () => {
    // The save stays unanswered until `finish` is called, which leaves time for a second tap.
    let finish: (value: unknown) => void = () => undefined
    await openComment({ log_comment_user_log_comment_records: records({ keep: 'x' }), log_comment_user_log_comment: () => new Promise((resolve) => (finish = resolve)) })
    expect(texts('.log-comment__title')[0]).toBe('客户王客2的陪同辅导记录查看日志')
    await type(field(0), '多问需求')
    // Two taps in a row, the first one not awaited; only one request may result.
    button('暂存')!.click()
    await click(button('暂存'))
    expect(gateway.called('log_comment_user_log_comment')).toHaveLength(1)
    // `keep` is a field the page has no use for. It must return with the save, so the loaded
    // record is sent back whole with the typed texts put in.
    expect(gateway.called('log_comment_user_log_comment')[0].data).toMatchObject({ keep: 'x', supportComments: [{ id: 2, content: '多问需求' }], dayCommentContent: '', stash: true })
    finish(null)
    await settle()
    expect(rootToast().title).toBe('已保存')
    // Real time, slightly over the page's 1000 ms delay.
    await wait(1050)
    await settle()
    expect(routes()).toEqual(['pages/blank/blank'])
  })

  it('submits only with the required comments, then offers to continue with a fresh browser', async () => {
    await openComment({
      log_comment_user_log_comment_records: records(),
      log_comment_user_log_comment: null,
      log_comment_uncomment_user: { userId: 5, dateList: [{ date: '2026-12-15' }] },
    })
    // With both required texts empty, each field shows its own message and nothing is sent.
    await click(button('提交'))
    expect(layer().textContent).toContain('陪同辅导问题、改进建议不能为空')
    expect(layer().textContent).toContain('请填写今日工作点评')
    expect(gateway.called('log_comment_user_log_comment')).toEqual([])
    await type(field(0), '多问需求')
    await type(field(1), '  ')
    // Must be set before the click, because the dialog opens and is answered while the submit
    // runs.
    memory.modal.autoAnswer = 'cancel'
    await click(button('提交'))
    // a day comment of blanks is a comment
    expect(gateway.called('log_comment_user_log_comment')[0].data).toMatchObject({ stash: false, dayCommentContent: '  ' })
    // Starts everything anew, so the confirmed answer is tried on a fresh stack and with an empty
    // call list.
    await openComment({
      log_comment_user_log_comment_records: records(),
      log_comment_user_log_comment: null,
      log_comment_uncomment_user: { userId: 5, dateList: [{ date: '2026-12-15' }] },
    })
    await type(field(0), '多问需求')
    await type(field(1), '今日节奏很好')
    memory.modal.autoAnswer = 'confirm'
    await click(button('提交'))
    expect(gateway.called('log_comment_user_log_comment')[0].data).toMatchObject({ stash: false, dayCommentContent: '今日节奏很好', weekPointWork: '' })
    expect(memory.modal.shown.at(-1)).toMatchObject({ title: '提示', content: '提交成功', cancelText: '返回首页', confirmText: '继续点评' })
    // A new browser has taken the place of the comment page, above the one opened at the start.
    expect(routes()).toEqual(['pages/blank/blank', BROWSER, BROWSER])
    expect(top().options).toEqual({ userId: '5', date: '2026-12-16' })
  })

  // Goes back by hand before the delay ends. A timer still running would then go back once more
  // and take the browser off the stack too.
  it('a page left before its 1000 ms keeps no timer', async () => {
    await openComment({ log_comment_user_log_comment_records: records(), log_comment_user_log_comment: null })
    await click(button('暂存'))
    await import('@/runtime').then((r) => r.navigateBack({ delta: 1 }))
    await settle()
    await wait(1050)
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', BROWSER])
  })
})

describe('trainer accompaniment', () => {
  it('counts the open ones, opens one, confirms it and shows the decision; "不驳回" sends nothing', async () => {
    // Stands for the server's record: the audit writes it, and the list and the detail read it, so
    // a decision shows up in later replies.
    let status = 'unconfirmed'
    const item = (clientId: number, trainerStatus: string) => ({ clientId, customName: `客户${clientId}`, keyCustomer: 'true', trainerStatus, customManagerName: '林晓雯', created: '2026-12-16 10:00' })
    await start({
      // Asked with "unconfirmed", it answers the open items, two at first and one after the
      // confirmation; asked with null, it answers all three.
      trainer_client_list: (data: { trainerStatus: string | null }) => ({
        list: data.trainerStatus === 'unconfirmed' ? (status === 'unconfirmed' ? [item(1, '待确认'), item(2, '待确认')] : [item(2, '待确认')]) : [item(1, status === 'confirm' ? '已确认' : '待确认'), item(2, '待确认'), item(3, '已驳回')],
        total: 3,
      }),
      customer_business_query: () => ({ clientInfoExtId: 1, trainerStatus: status, trainerStatusTitleDesc: status === 'confirm' ? '训练师已确认陪同' : '', trainerConfirmTime: '2026-12-16 11:00', age: 0, trainerUserName: '陈思远', account: 'k27demo01', interviewWithTrainer: 'true' }),
      trainer_audit: (data: { trainerStatus: string }) => {
        status = data.trainerStatus
        return null
      },
    })
    await open(`/${TRAINER_LIST}`)
    // The open items are asked for first and the full list second. The badge takes 2 from the open
    // rows, not 3 from `total`.
    expect(gateway.called('trainer_client_list').map((c) => (c.data as { trainerStatus: unknown }).trainerStatus)).toEqual(['unconfirmed', null])
    expect(texts('.acc-list__badge')).toEqual(['2'])
    expect(texts('.acc-list__status')).toEqual(['待确认', '待确认', '已驳回'])
    await click(layer().querySelector('.acc-list__card'))
    expect(top().options).toEqual({ id: '1' })
    expect(texts('.acc-detail__value')).toContain('陈思远k27demo01')
    expect(texts('.acc-detail__value')).toContain('暂无数据')
    memory.modal.autoAnswer = 'cancel'
    await click(button('驳回'))
    expect(memory.modal.shown.at(-1)).toMatchObject({ title: '确认驳回', content: '驳回后不可撤销操作', cancelText: '不驳回', confirmText: '驳回' })
    // The dialog's cancel button reads "不驳回", so cancelling leaves the accompaniment undecided.
    expect(gateway.called('trainer_audit')).toEqual([])
    memory.modal.autoAnswer = 'confirm'
    await click(button('确认陪同'))
    // The id sent is the number from the detail reply, not the text "1" of the route.
    expect(gateway.called('trainer_audit')[0].data).toEqual({ clientInfoExtId: 1, trainerStatus: 'confirm' })
    expect(texts('.acc-detail__banner')).toEqual(['训练师已确认陪同2026-12-16 11:00'])
    expect(layer().querySelector('.acc-detail__banner--blue')).not.toBeNull()
    expect(button('确认陪同')).toBeUndefined()
    await import('@/runtime').then((r) => r.navigateBack({ delta: 1 }))
    await settle()
    // The list has asked again on return: item 1 is confirmed, which leaves one open.
    expect(texts('.acc-list__badge')).toEqual(['1'])
  })

  it('a list left while its open ones load asks for nothing more, so no loading mask covers the page below', async () => {
    await start({})
    // Holds the reply back until the page has been left.
    const release = holdOperation(memory, 'trainer_client_list', { list: [], total: 0 })
    await open(`/${TRAINER_LIST}`)
    await leaveThenAnswer(release, 0)
    expect(routes()).toEqual([BLANK])
    // Counted by searching the request bodies for the operation name. A second request would be
    // the full list, asked for by a page that is gone, and would show another loading mask.
    expect(memory.request.sent.filter((r) => JSON.stringify(r.data).includes('trainer_client_list'))).toHaveLength(1)
    expect(memory.loading.shown).toHaveLength(1)
  })
})

describe("the server's comment pages", () => {
  it.each([
    ['the history', 'businessLog/pages/comment/commentHistory', '', `${baseUrl}/h5/#/commentHistory?session=tok-1`, '历史点评'],
    ['one day', 'businessLog/pages/comment/commentDetail', '?userId=4&date=2026-12-16', `${baseUrl}/h5/#/commentDetail?session=tok-1&date=2026-12-16&userId=4&activeType=`, '日志'],
  ])('%s opens in one frame with the session of the logged-in user', async (_, route, query, address, title) => {
    // One route is registered per case, its component chosen by how the route ends.
    await openPages({ user: { userId: 17 }, pages: { [route]: route.endsWith('History') ? CommentHistoryWeb : CommentDetailWeb } })
    await open(`/${route}${query}`)
    const frames = [...layer().querySelectorAll<HTMLIFrameElement>('.comment-web .comment-web__frame')]
    // Comparing the whole array also proves that there is exactly one frame. The address is
    // compared as text, so the order of its parameters matters, and so does the empty
    // `activeType=`.
    expect(frames.map((f) => [f.getAttribute('src'), f.title])).toEqual([[address, title]])
  })
})
