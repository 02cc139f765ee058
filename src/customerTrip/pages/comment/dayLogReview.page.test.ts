/*
 * Plays the day-log review through real page components on a memory platform, with a scripted
 * gateway answering by operation name. The first group checks the pure helpers alone; the others
 * open pages, tap and type, and then compare what is shown, which requests went out and which
 * routes are on the stack. `start` sets the shared `memory` and `gateway` anew, so it must come
 * before anything that reads them, and the pages are closed after each test. Waits are in real
 * time, a little longer than the delays they cover.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import type { MemoryPlatform, SentRequest } from '@/platform/memory'
import { getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { BLANK, click, closePages, layer, open, openPages, rootToast, routes as allRoutes, settle, texts, top, type, vm, wait } from '@/test/loggedInPages'
import { CLOSE_TIPS_KEY } from '@/utils/logReview'
import { isCommentText } from '@/utils/commentText'
import { END_SOUND_RECORDING } from '@/utils/transcription'
import { dictated as keyCustomerDictated } from '@/customerTrip/pages/key-customer-details/key-customer-details'
import Home from './index.vue'
import History from './commentHistory.vue'
import Detail from './commentDetail.vue'
import Interview from '../InterviewDetails/InterviewDetails.vue'
import ReviewLog from '../reviewLog/reviewLog.vue'
import { openingOfDays } from './index'
import { historyRequest, logTypeOf } from './commentHistory'
import { canReturn, dictated, returnLine, reviewCards, stashRecord } from '../InterviewDetails/InterviewDetails'
import { commentRequest, formOf, nextDate } from '../reviewLog/reviewLog'

// The day-log review against a scripted gateway: the review home, the interview details, the day comment, the history.

const HOME = 'customerTrip/pages/comment/index'
const HISTORY = 'customerTrip/pages/comment/commentHistory'
const DETAIL = 'customerTrip/pages/comment/commentDetail'
const INTERVIEW = 'customerTrip/pages/InterviewDetails/InterviewDetails'
const REVIEW = 'customerTrip/pages/reviewLog/reviewLog'

let memory: MemoryPlatform
let gateway: ReturnType<typeof scriptGateway>

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local calendar parts, since an ISO string would give the UTC day. `setDate` rolls
 * over month and year ends, so an offset of -1 works on the first of a month.
 */
const localDay = (offset = 0) => {
  const day = new Date()
  day.setDate(day.getDate() + offset)
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}
const TODAY = localDay()
const YESTERDAY = localDay(-1)

/**
 * By default a member with something to review; a test overrides only the fields that decide its
 * case, as `extra` is spread last.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  userName: `成员${id}`,
  workNum: `HZ${id}`,
  newer: false,
  prospectiveHealth: false,
  team: '银保',
  hasNewComment: true,
  recentUnSubmitDays: 0,
  kqLog: 3,
  imCustomer: 2,
  ptRecord: 1,
  visitNetNum: 1,
  visitTime: 45,
  kjActive: 0,
  ...extra,
})
const reviewDay = (date: string, extra: Record<string, unknown> = {}) => ({ date, status: 'uncompleted', state: '', hasNew: false, hasResubmit: false, ...extra })
/**
 * By default a log that has never been returned, may be returned now and has no accompaniment
 * record.
 */
const log = (logId: number, extra: Record<string, unknown> = {}) => ({
  logId,
  createDate: `${TODAY} 10:00:00`,
  isKeyLog: '1',
  haveGuidance: '0',
  supportComment: '',
  returnCounter: '0',
  allowBackNum: 1,
  ...extra,
})
const customer = (oneid: string, logs: Record<string, unknown>[]) => ({ oneid, name: `客户${oneid}`, empNo: 'HZ1', genderDesc: '男', age: 40, custSituationLogList: logs })
/**
 * Four logs on two customers, each for one case: log 1 is guided, log 2 has been returned once,
 * log 3 has used up its three returns, log 4 is plain. `extra` replaces a whole list and does not
 * merge into it.
 */
const dayDetail = (extra: Record<string, unknown> = {}) => ({
  customerManageVos: [customer('A', [log(1, { haveGuidance: '1' }), log(2, { returnCounter: '1' }), log(3, { returnCounter: '3', allowBackNum: 0 })]), customer('B', [log(4)])],
  salonActivityVos: [{ id: 1, name: '养老沙龙', status: 'finished', topic: '养老', startTime: '14:00', endTime: '15:30' }],
  siteVisitVos: [{ id: 1, siteName: '中山路网点', siteCode: 'S01', visitStartTime: '09:00', visitEndTime: '10:00', duration: 60 }],
  ...extra,
})

async function start(operations: Record<string, OperationScript>) {
  memory = await openPages({
    user: { userId: 12, orgId: 5, indexVersion: 'department_manager' },
    pages: { [HOME]: Home, [HISTORY]: History, [DETAIL]: Detail, [INTERVIEW]: Interview, [REVIEW]: ReviewLog },
    prepare(memory) {
      memory.permissions.set('microphone', 'granted')
      gateway = scriptGateway(memory, operations)
    },
  })
}

afterEach(closePages)

/**
 * A request body may be an object or JSON text, so both are read; a request without a body gives
 * undefined.
 */
const methodOf = (request: SentRequest) => {
  const data = request.data as Record<string, unknown> | string
  return (typeof data === 'string' ? JSON.parse(data) : data)?.method
}
/**
 * Reads the platform's own request list, so requests answered by `slowOnce` are counted as well.
 */
const sent = (method: string) => memory.request.sent.filter((request) => methodOf(request) === method)
const sentData = (request: SentRequest) => {
  const data = (request.data as { data?: unknown }).data
  return typeof data === 'string' ? JSON.parse(data) : data
}
const routes = () => allRoutes().filter((route) => route !== BLANK)
/**
 * The slow answer serves one request; later ones of the same method fall back to the gateway's
 * script. The delay keeps a request in flight while a test taps again.
 */
function slowOnce(method: string, reply: unknown, delay: number) {
  memory.request.reply((request: SentRequest) => methodOf(request) === method, { [`${method}_response`]: reply }, { delay, times: 1 })
}
/** the interview details' scroll area: how tall it is and how far it is scrolled */
function shapeArea(area: HTMLElement, { height, content }: { height: number; content: number }) {
  // A DOM without layout reports 0 for both sizes, and then the end would count as in view. The
  // properties are configurable so that the same element can be shaped again.
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: height })
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: content })
}

describe('rules of the review pages', () => {
  it.each([
    ['one day, today', [reviewDay(TODAY)], 'open'],
    ['one day, today, stashed', [reviewDay(TODAY, { state: 'stash' })], 'open'],
    ['one day, yesterday', [reviewDay(YESTERDAY)], 'popup'],
    ['two days', [reviewDay(TODAY), reviewDay(YESTERDAY)], 'popup'],
    ['no day', [], 'none'],
  ])('%s', (_what, dateList, kind) => {
    // The space and the "&" in the name would break the link if it were put in unencoded.
    const opening = openingOfDays({ userId: 7, dateList }, '张 三&')
    expect(opening.kind).toBe(kind)
    if (opening.kind === 'open') expect(opening.url).toBe(`/${INTERVIEW}?userId=7&date=${TODAY}&customerName=${encodeURIComponent('张 三&')}`)
    // "2026-12-15" loses its year and becomes "12.15".
    if (opening.kind === 'popup') expect(opening.days[0].dateDesc).toBe(dateList[0].date.slice(5).replace('-', '.'))
  })

  // The two inputs are independent. Three returns turn the line grey, but only `allowBackNum`
  // decides whether the dialog opens, so "3" with 1 is grey and still opens.
  it.each([
    ['0', 1, { made: '退回此条', left: '可退回3次', grey: false }, true],
    ['1', '1', { made: '已退回1次', left: '可退回2次', grey: false }, true],
    ['3', 1, { made: '已退回3次', left: '可退回0次', grey: true }, true],
    ['0', 0, { made: '退回此条', left: '可退回3次', grey: false }, false],
    ['0', '0', { made: '退回此条', left: '可退回3次', grey: false }, false],
    ['0', '', { made: '退回此条', left: '可退回3次', grey: false }, false],
  ])('returnCounter %s with allowBackNum %j', (counter, allow, line, opens) => {
    expect(returnLine(counter)).toEqual(line)
    expect(canReturn(allow)).toBe(opens)
  })

  it('every log is its own card; the stash names each card, leaving out an empty record', () => {
    // Customer A has three logs and therefore three cards, each with a single log; server order is
    // kept.
    const cards = reviewCards(dayDetail())
    expect(cards.map((card) => [card.oneid, (card.custSituationLogList as { logId: number }[]).map((l) => l.logId)])).toEqual([
      ['A', [1]],
      ['A', [2]],
      ['A', [3]],
      ['B', [4]],
    ])
    ;(cards[0].custSituationLogList as Record<string, unknown>[])[0].supportComment = '陪同面谈'
    expect(stashRecord(cards)).toEqual({
      ok: true,
      supportComments: [
        { logId: 1, content: '陪同面谈', logType: 'manage_log' },
        { logId: 2, logType: 'manage_log' },
        { logId: 3, logType: 'manage_log' },
        { logId: 4, logType: 'manage_log' },
      ],
      logIds: [1, 2, 3, 4],
    })
    ;(cards[1].custSituationLogList as Record<string, unknown>[])[0].supportComment = '好😀'
    // One record with an emoji refuses the whole stash: the valid record of the first card is not
    // handed over either.
    expect(stashRecord(cards)).toEqual({ ok: false, message: '陪谈记录不支持特殊字符表情，请重新输入。' })
  })

  // Full-width punctuation, ASCII, line breaks, tabs and the ideographic space pass; emoji and
  // symbols such as "★" or "①" do not.
  it.each([
    ['！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·', true],
    ['ASCII !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~ 09 az\n\t\u3000', true],
    ['好😀', false],
    ['★', false],
    ['①', false],
  ])('the comment character set: %j is %s', (text, passes) => {
    expect(isCommentText(text)).toBe(passes)
  })

  it('dictated text is cut to 200 here and to 500 on the key-customer pages', () => {
    expect(dictated('字'.repeat(230))).toHaveLength(200)
    expect(keyCustomerDictated('字'.repeat(530))).toHaveLength(500)
  })

  it('dictated text of characters in two code units fits the field as it counts them, never half a character', () => {
    // the text areas limit and count code units: cut by characters, 300 of them would stand at 600/500
    expect(keyCustomerDictated('𠀀'.repeat(300))).toBe('𠀀'.repeat(250))
    // "字" takes one of the 200 code units and leaves 199. 99 characters of two units fill 198 of
    // them; the last unit stays free because half a character may not be written.
    expect(dictated(`字${'𠀀'.repeat(150)}`)).toBe(`字${'𠀀'.repeat(99)}`)
  })

  // An empty date means that no further day is waiting, whether the reply has an empty date, no
  // date or is null.
  it.each([
    [{ date: '2026-12-15' }, '2026-12-15'],
    [{ date: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('a submit reply %j continues to %j', (reply, date) => {
    expect(nextDate(reply)).toBe(date)
  })

  it('the comment request sends the stash back whole, with the edited comment, the flag and the logs of its records', () => {
    // `extra` stands for a field the page does not know; it has to survive the trip from the stash
    // into the request.
    const form = formOf({ dayComment: '旧', supportComments: [{ logId: 5 }, { logId: 6 }], extra: 1 }, TODAY)
    form.dayCommentContent = '新'
    // The old `dayComment` goes back unchanged and the edited text travels beside it in
    // `dayCommentContent`. The `logIds` 5 and 6 are taken from the support comments.
    expect(commentRequest(form, false, '7')).toEqual({
      dayComment: '旧',
      supportComments: [{ logId: 5 }, { logId: 6 }],
      extra: 1,
      dayCommentContent: '新',
      date: TODAY,
      stash: false,
      userId: '7',
      logIds: [5, 6],
    })
  })

  it.each([
    ['commented', '2'],
    ['expired', '3'],
    ['', '1'],
  ])('history detail of %j asks logType %s', (activeType, logType) => {
    expect(logTypeOf(activeType)).toBe(logType)
  })
})

describe('review home', () => {
  it('shows members with their state and figures; taps answer by state, a day of today opens at once', async () => {
    await start({
      log_comment_uncomment_users_kj: [
        member(1, { userName: '王 五&', newer: true }),
        member(2, { team: '农金' }),
        member(3, { hasNewComment: false, recentUnSubmitDays: 2, prospectiveHealth: true }),
        member(4, { hasNewComment: false, recentUnSubmitDays: 1 }),
        member(5, { hasNewComment: false }),
      ],
      // The day is stashed on purpose: a single day of today must still open the interview
      // details, not the comment page.
      log_comment_uncomment_users_days_kj: (data: { userId: number }) => ({ userId: data.userId, dateList: [reviewDay(TODAY, { state: 'stash' })] }),
    })
    await open(`/${HOME}`)
    // Member 2 has a new comment but belongs to "农金", so nothing is to be reviewed. Members 3 to 5
    // have none, and their 2, 1 and 0 days without a log choose the text.
    expect(texts('.review-home__status')).toEqual(['待点评', '无需点评', '近两日未提交', '今日未提交', '无需点评'])
    expect(layer().querySelectorAll('.review-home__status--red')).toHaveLength(1)
    expect(texts('.review-home__tag').slice(0, 2)).toEqual(['新人', '银保'])
    expect(texts('.review-home__figure-label').slice(0, 6)).toEqual(['客情日志', '重点客户', '陪谈记录', '拜访网点', '拜访时长(分钟)', '客经活动'])
    const statuses = () => [...layer().querySelectorAll('.review-home__status')]
    // Index 3 is left out: these three are the members whose tap is answered by a message alone.
    for (const [index, toast] of [[1, '农金成员暂无需点评'], [2, '暂无点评工作'], [4, '暂无需点评']] as const) {
      await click(statuses()[index])
      expect(rootToast().title).toBe(toast)
    }
    // The messages come from the list already loaded; no days are asked for.
    expect(gateway.called('log_comment_uncomment_users_days_kj')).toEqual([])
    // a single day of today goes straight to its interview details, stashed or not
    await click(statuses()[0])
    expect(top().route).toBe(INTERVIEW)
    // The options arrive decoded, so the name is whole again with its space and "&".
    expect(top().options).toEqual({ userId: '1', date: TODAY, customerName: '王 五&' })
  })

  it('a second member tapped before the first one`s days arrive gets their own popup; a stashed day opens the comment', async () => {
    await start({
      log_comment_uncomment_users_kj: [member(1), member(2)],
      log_comment_uncomment_users_days_kj: (data: { userId: number }) => ({
        userId: data.userId,
        dateList: [reviewDay(TODAY, { hasNew: true }), reviewDay(YESTERDAY, { state: 'stash', status: 'completed', hasResubmit: true })],
      }),
    })
    await open(`/${HOME}`)
    // Only the first request is slow, so the answer for member 1 arrives after the popup of member
    // 2 is open.
    slowOnce('log_comment_uncomment_users_days_kj', { userId: 1, dateList: [reviewDay(YESTERDAY)] }, 300)
    const statuses = [...layer().querySelectorAll('.review-home__status')]
    ;(statuses[0] as HTMLElement).click()
    await click(statuses[1])
    // Long enough for the late answer of 300 ms to arrive and do its harm, if it could.
    await wait(350)
    await settle()
    const popup = document.querySelector('.review-home__popup')!
    // Two days belong to member 2; the late answer has one, so a replaced popup would show a
    // single row.
    expect(texts('.review-home__day-date', popup)).toHaveLength(2)
    expect(texts('.review-home__red-tag', popup)).toEqual(['有新提交', '被退回重新提交'])
    expect(texts('.review-home__day-button', popup)).toEqual(['去点评', '已点评'])
    // The second day is marked as completed and still opens. Its stashed state leads to the
    // comment page instead of the interview details.
    await click(popup.querySelectorAll('.review-home__day-button')[1])
    expect(top().route).toBe(REVIEW)
    expect(top().options).toEqual({ userId: '2', date: YESTERDAY, customerName: '成员2' })
  })

  it('the tips rotate while shown, stop when hidden, and stay closed for the day', async () => {
    await start({ log_comment_uncomment_users_kj: [], cust_archive_log_stash: {} })
    await open(`/${HOME}`)
    expect(texts('.review-home__tip')).toEqual(['展示客户经理当日工作数据', '新提交需在第二天24点前必须完成点评哦', '展示客户经理当日工作数据'])
    // 0 stands for a timer that is not running, so any other value means the tips are rotating.
    expect(vm().tipTimer).not.toBe(0)
    await open(`/${REVIEW}?userId=1&date=${TODAY}&customerName=x`)
    // The home page is covered but still on the stack, so its instance is found by route; the page
    // on top is now the comment page.
    const home = getCurrentPages().find((p) => p.route === HOME)!.$vm as unknown as { tipTimer: unknown }
    expect(home.tipTimer).toBe(0)
    await navigateBack({ delta: 1 })
    await settle()
    await click(layer().querySelector('.review-home__tips-close'))
    expect(layer().querySelector('.review-home__tips')).toBeNull()
    // What is stored is the day of closing and not a mere flag, which is why the tips can come
    // back on another day.
    expect(memory.storage.getString(CLOSE_TIPS_KEY)).toBe(TODAY)
    expect(vm().tipTimer).toBe(0)
    // another day's text brings them back at the next show
    memory.storage.set(CLOSE_TIPS_KEY, YESTERDAY)
    await open(`/${REVIEW}?userId=1&date=${TODAY}&customerName=x`)
    await navigateBack({ delta: 1 })
    await settle()
    expect(layer().querySelector('.review-home__tips')).not.toBeNull()
    // The list is loaded on every show: once at the opening and once at each of the two returns.
    expect(gateway.called('log_comment_uncomment_users_kj')).toHaveLength(3)
  })
})

describe('interview details', () => {
  const query = `userId=7&date=${TODAY}&customerName=${encodeURIComponent('林晓雯')}`

  it('shows a card per log, returns a log with a reason, and unlocks only at the end', async () => {
    // Once the return has been accepted, the detail answers with one log instead of four, so the
    // count on the page proves that it was loaded again.
    let returned = false
    await start({
      cust_archive_detail: () => (returned ? dayDetail({ customerManageVos: [customer('B', [log(4)])] }) : dayDetail()),
      cust_archive_log_back: () => {
        returned = true
        return null
      },
      cust_archive_log_comment: null,
    })
    // The replacement yields the route of the history page, which lies beneath the details here.
    await open(`/${HOME.replace('comment/index', 'comment/commentHistory')}`)
    // `navigateTo` is called directly because the area must get its size before the page has
    // settled; otherwise the end would already count as seen.
    await navigateTo({ url: `/${INTERVIEW}?${query}` })
    // a long day: its end is out of view once drawn
    await runtime.idle()
    // 0 + 400 does not reach 2000 - 2, so the comment button stays locked.
    shapeArea(layer().querySelector('.interview__area')!, { height: 400, content: 2000 })
    await settle()
    await wait(30)
    expect(gateway.called('cust_archive_detail')[0].data).toEqual({ userId: '7', date: TODAY })
    expect(texts('.interview__count')).toEqual(['共4位'])
    expect(layer().querySelectorAll('.customer-card')).toHaveLength(4)
    expect(texts('.interview__return-made')).toEqual(['退回此条', '已退回1次', '已退回3次', '退回此条'])
    // Only log 1 has `haveGuidance` "1", and only a guided log gets a box for its record.
    expect(layer().querySelectorAll('.interview__record')).toHaveLength(1)
    expect(texts('.network-oeration__site')).toEqual(['中山路网点·S01'])
    expect(texts('.customer-operation__state')).toEqual(['已结束'])
    expect(texts('.interview__stash')).toEqual(['暂存'])

    const comment = () => layer().querySelector('.interview__comment')!
    expect(comment().textContent?.trim()).toBe('请浏览完全部')
    await click(comment())
    expect(rootToast().title).toBe('请浏览完全部内容')
    // The locked button answers with a message and sends no stash.
    expect(gateway.called('cust_archive_log_comment')).toEqual([])

    // the third log may not be returned now
    const lines = () => [...layer().querySelectorAll('.interview__return')]
    // Log 3 has `allowBackNum` 0, so its tap opens nothing; the next tap, on log 2, opens the
    // dialog.
    await click(lines()[2])
    expect(vm().returnShown).toBe(false)
    await click(lines()[1])
    const dialog = document.querySelector('.interview__popup')!
    const buttons = () => [...dialog.querySelectorAll<HTMLElement>('.interview__button')]
    await click(buttons()[1])
    expect(rootToast().title).toBe('请填写退回原因')
    await type(dialog.querySelector('textarea')!, '请补充😀')
    await click(buttons()[1])
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '文本框内暂不支持特殊字符表情，请重新输入', icon: 'none' })
    expect(gateway.called('cust_archive_log_back')).toEqual([])
    await type(dialog.querySelector('textarea')!, '请补充家庭信息')
    ;buttons()[1].click()
    // The second of two taps in a row, made before the first return is answered; the list below
    // must hold a single request.
    await click(buttons()[1])
    expect(gateway.called('cust_archive_log_back').map((c) => c.data)).toEqual([
      { logId: 2, empNo: 'HZ1', logDate: TODAY, logType: 'manage_log', reason: '请补充家庭信息' },
    ])
    expect(rootToast().title).toBe('已退回')
    await wait(30)
    await settle()
    expect(texts('.interview__count')).toEqual(['共1位'])

    const area = layer().querySelector<HTMLElement>('.interview__area')!
    // The area is looked up and shaped again after the reload, so that the day is long once more.
    shapeArea(area, { height: 400, content: 2000 })
    // 1600 + 400 reaches 2000, which is past the mark of 1998: the end has been seen.
    area.scrollTop = 1600
    area.dispatchEvent(new Event('scroll'))
    await settle()
    // Scrolling back to the top must not lock the button again; having reached the end once is
    // enough.
    area.scrollTop = 0
    area.dispatchEvent(new Event('scroll'))
    await settle()
    expect(comment().textContent?.trim()).toBe('点评')
  })

  it('a day that fits the screen counts as read once drawn; the records go as a stash, then the comment page replaces the page', async () => {
    await start({ cust_archive_detail: dayDetail(), cust_archive_log_comment: null, cust_archive_log_stash: { dayComment: '' } })
    await open(`/${INTERVIEW}?${query}`)
    // No size is set here, so 0 + 0 >= 0 - 2 holds and the day counts as read without any
    // scrolling.
    await wait(30)
    await settle()
    const comment = () => layer().querySelector('.interview__comment')!
    expect(comment().textContent?.trim()).toBe('点评')
    const record = layer().querySelector<HTMLTextAreaElement>('.interview__record textarea')!
    await type(record, '陪同😀')
    // The button is unlocked, yet the emoji in the record stops the request before it is sent.
    await click(comment())
    expect(rootToast().title).toBe('陪谈记录不支持特殊字符表情，请重新输入。')
    expect(gateway.called('cust_archive_log_comment')).toEqual([])
    await type(record, '陪同面谈，客户认可')
    // "暂存" twice at once: one request at a time
    slowOnce('cust_archive_log_comment', null, 100)
    ;(layer().querySelector('.interview__stash') as HTMLElement).click()
    // The tap before this one is still waiting for its slow answer, so this one is dropped.
    await click(layer().querySelector('.interview__stash'))
    await wait(120)
    await settle()
    expect(sent('cust_archive_log_comment')).toHaveLength(1)
    // "暂存" only saves and stays on the page; going on to the comment is left to the other button.
    expect(top().route).toBe(INTERVIEW)
    await click(comment())
    const [stash] = gateway.called('cust_archive_log_comment')
    // Going on to the comment saves the records too, with `stash` true and an empty day comment.
    // Logs without a record are named but carry no content.
    expect(stash.data).toEqual({
      supportComments: [
        { logId: 1, content: '陪同面谈，客户认可', logType: 'manage_log' },
        { logId: 2, logType: 'manage_log' },
        { logId: 3, logType: 'manage_log' },
        { logId: 4, logType: 'manage_log' },
      ],
      logIds: [1, 2, 3, 4],
      stash: true,
      userId: '7',
      date: TODAY,
      dayCommentContent: '',
    })
    // The comment page has taken the place of the interview details, so nothing lies beneath it.
    expect(routes()).toEqual([REVIEW])
    expect(top().options).toEqual({ userId: '7', date: TODAY, customerName: '林晓雯' })
  })

  it('a day without a situation log says so and goes back, visits and activities or not', async () => {
    // The activities and visits of the day stay in the reply; without a situation log they are not
    // enough to keep the page open.
    await start({ cust_archive_detail: dayDetail({ customerManageVos: [] }), kj_log_comment_user_log_comment_history: [] })
    await open(`/${HISTORY}`)
    await open(`/${INTERVIEW}?${query}`)
    expect(rootToast().title).toBe('无需点评')
    expect(top().route).toBe(HISTORY)
  })
})

describe('day comment', () => {
  const query = `userId=7&date=${TODAY}&customerName=${encodeURIComponent('林晓雯')}`
  // `keep` is a field the page has no use for; the submit test expects it back.
  const stash = { dayComment: '先写一半', supportComments: [{ logId: 1, content: '陪同' }, { logId: 2 }], keep: 'x' }

  // The default answers come first so that a test can override them. The home page is opened
  // beneath, as the way back from the comment is checked against the stack.
  async function openComment(operations: Record<string, OperationScript>) {
    await start({ log_comment_uncomment_users_kj: [], cust_archive_log_stash: stash, cust_archive_detail: dayDetail(), ...operations })
    await open(`/${HOME}`)
    await open(`/${REVIEW}?${query}`)
  }
  const field = () => layer().querySelector<HTMLTextAreaElement>('textarea')!
  const bar = (text: string) => [...layer().querySelectorAll<HTMLElement>('.review-log__bar button')].find((b) => b.textContent?.includes(text))!

  it('checks the comment, submits once, and "继续点评" opens the next day', async () => {
    await openComment({ cust_archive_log_comment: { date: YESTERDAY } })
    expect(gateway.called('cust_archive_log_stash')[0].data).toEqual({ userId: '7', date: TODAY })
    expect(field().value).toBe('先写一半')
    expect(texts('.calculator-navigator__name')).toEqual(['点评林晓雯的日志'])
    // Both buttons are tapped for each bad text, so saving and submitting obey the same rule; no
    // request may go out for either.
    for (const [text, message] of [['', '请填写点评内容'], ['好👍', '文本框内暂不支持特殊字符表情，请重新输入']]) {
      await type(field(), text)
      await click(bar('暂存'))
      await click(bar('提交'))
      expect(layer().textContent).toContain(message)
    }
    expect(gateway.called('cust_archive_log_comment')).toEqual([])
    await type(field(), '今日工作扎实')
    // The success dialog is answered with its confirm button, which is "继续点评".
    memory.modal.autoAnswer = 'confirm'
    // The 100 ms keep the first submit in flight while the second tap arrives.
    slowOnce('cust_archive_log_comment', { date: YESTERDAY }, 100)
    bar('提交').click()
    await click(bar('提交'))
    await wait(120)
    await settle()
    expect(sent('cust_archive_log_comment')).toHaveLength(1)
    // `dayComment` still holds the stashed text, while the typed text is in `dayCommentContent`.
    // The log ids 1 and 2 come from the stash's support comments.
    expect(sentData(sent('cust_archive_log_comment')[0])).toMatchObject({
      dayComment: '先写一半',
      keep: 'x',
      dayCommentContent: '今日工作扎实',
      date: TODAY,
      stash: false,
      userId: '7',
      logIds: [1, 2],
    })
    expect(memory.modal.shown.at(-1)).toMatchObject({ title: '提示', content: '提交成功', cancelText: '返回首页', confirmText: '继续点评' })
    // The next day replaces the reviewed one, so the stack does not grow with each day.
    expect(routes()).toEqual([HOME, REVIEW])
    expect(top().options).toEqual({ userId: '7', date: YESTERDAY, customerName: '林晓雯' })
  })

  it('two quick taps on "暂存" send two stashes; a submit in flight holds a stash back', async () => {
    await openComment({ cust_archive_log_comment: null })
    bar('暂存').click()
    await click(bar('暂存'))
    await settle()
    // Saving is not held back by an earlier save, unlike submitting: both taps reach the server.
    expect(sent('cust_archive_log_comment').map((call) => sentData(call).stash)).toEqual([true, true])
    closePages()
    await openComment({ cust_archive_log_comment: { date: '' } })
    slowOnce('cust_archive_log_comment', { date: '' }, 100)
    bar('提交').click()
    // The submit is still waiting, so this tap sends nothing; the only request below has `stash`
    // false.
    await click(bar('暂存'))
    await wait(120)
    await settle()
    expect(sent('cust_archive_log_comment').map((call) => sentData(call).stash)).toEqual([false])
    closePages()
  })

  it('a stash goes back to a fresh review home 1200 ms later; a submit with no next day likewise', async () => {
    for (const [button, reply, toast] of [['暂存', null, '已保存'], ['提交', { date: '' }, '提交成功']] as const) {
      await openComment({ cust_archive_log_comment: reply })
      await click(bar(button))
      expect(rootToast().title).toBe(toast)
      // The page stays for a moment so that the message can be read; the move comes with the
      // timer.
      expect(top().route).toBe(REVIEW)
      await wait(1250)
      await settle()
      // The comment page is replaced by a new home page while the old one remains beneath it,
      // hence the route twice.
      expect(routes()).toEqual([HOME, HOME])
      closePages()
    }
  })

  it('the timer dies with its page; the back arrow brings the interview details again, locked', async () => {
    await openComment({ cust_archive_log_comment: null })
    await type(field(), '今日工作扎实')
    await click(bar('暂存'))
    // every interview area is a long one
    const longArea = (value: number) => ({ configurable: true, get(this: HTMLElement) { return this.classList?.contains('interview__area') ? value : 0 } })
    // The interview area does not exist yet and its size is read as soon as it is drawn, so the
    // getters go on the prototype. They answer 0 for elements other than the area.
    for (const [key, value] of [['scrollHeight', 2000], ['clientHeight', 400]] as const) {
      // Undefined when the property is inherited from further up; deleting the override then
      // uncovers the inherited one again.
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)
      Object.defineProperty(HTMLElement.prototype, key, longArea(value))
      // Runs when the test fails as well, so the changed prototype cannot leak into other tests.
      onTestFinished(() => {
        if (own) Object.defineProperty(HTMLElement.prototype, key, own)
        else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
      })
    }
    // Leaving happens before the 1200 ms of the save are over, so its timer is still pending.
    await click(layer().querySelector('.calculator-navigator__back'))
    expect(routes()).toEqual([HOME, INTERVIEW])
    await wait(1250)
    await settle()
    // After 1250 ms the timer would have fired; an unchanged stack shows that it ended with its
    // page.
    expect(routes()).toEqual([HOME, INTERVIEW])
    expect(gateway.called('cust_archive_detail')).toHaveLength(1)
    // Nothing is remembered from an earlier visit: 400 of 2000 are in view, so the new page starts
    // locked.
    expect(vm().btnDisabled).toBe(true)
  })

  it('dictation writes behind the typed text and is cut to 200; the voice input stops when the page is hidden', async () => {
    await openComment({ kj_log_comment_user_log_comment_history: [] })
    await type(field(), '开头')
    await click(layer().querySelector('.review-log__voice'))
    expect(layer().querySelector<HTMLImageElement>('.review-log__voice img')!.src).toContain('meeting/press-recording.gif')
    const socket = memory.socket.last()
    socket.push({ userMessage: '字'.repeat(300) })
    await settle()
    // The two typed characters count towards the 200, which leaves room for 198 of the 300
    // dictated ones.
    expect(field().value).toBe(`开头${'字'.repeat(198)}`)
    await open(`/${HISTORY}`)
    // The end text goes out 1000 ms after the page is hidden. It is expected exactly once.
    await wait(1050)
    expect(socket.sent.filter((m) => typeof m === 'string')).toEqual([END_SOUND_RECORDING])
  })
})

describe('review history and detail', () => {
  it('a tab resets the period, the first member is chosen, and a date opens the detail of its state', async () => {
    await start({
      // The answer depends on the tab: the expired one has no members, which brings up the empty
      // text at the end of the test.
      kj_log_comment_user_log_comment_history: (data: { expired: boolean }) =>
        data.expired
          ? []
          : [
              { userId: 1, userName: '林晓雯', dateList: [{ date: '2026-12-13' }, { date: '2026-12-07' }] },
              { userId: 2, userName: '周 子&', dateList: [{ date: '2026-12-14' }] },
            ],
      kj_log_comment_user_day_log: {
        customerManageVos: [customer('A', [log(1, { supportComment: '陪同面谈' }), log(2)])],
        commentContent: ['今日工作扎实'],
        todayIsBack: '有退回',
        logReturnHistoryVOList: [{ custName: '王芳', keyCustomer: '1', createDate: '2026-12-13 10:00:00', returnReason: ['补充信息', '再补充'] }],
      },
    })
    await open(`/${HISTORY}`)
    expect(gateway.called('kj_log_comment_user_log_comment_history')[0].data).toEqual(historyRequest('commented', 'all'))
    expect(texts('.comment-history__member--chosen')).toEqual(['林晓雯'])
    expect(texts('.comment-history__date')).toEqual(['2026-12-13 点评', '2026-12-07 点评'])
    // The second chip is the past week. It loads the list again, so the member is chosen
    // afterwards.
    await click(layer().querySelectorAll('.comment-history__chip')[1])
    await click(layer().querySelectorAll('.comment-history__member')[1])
    expect(texts('.comment-history__date')).toEqual(['2026-12-14 点评'])
    await click(layer().querySelector('.comment-history__date'))
    expect(top().route).toBe(DETAIL)
    expect(top().options).toEqual({ userId: '2', date: '2026-12-14', userName: '周 子&', activeType: 'commented' })
    // The "commented" tab reaches the detail page as `activeType` and is asked for as log type
    // "2".
    expect(gateway.called('kj_log_comment_user_day_log')[0].data).toEqual({ userId: '2', date: '2026-12-14', logType: '2' })
    expect(texts('.comment-detail__date')).toEqual(['2026.12.14有退回'])
    expect(texts('.comment-detail__text')).toEqual(['今日工作扎实'])
    expect(texts('.comment-detail__reason')).toEqual(['补充信息', '再补充'])
    // customers are counted, not logs; only a log with a record has its box
    expect(texts('.comment-detail__count')).toEqual(['共1位'])
    expect(texts('.comment-detail__record-text')).toEqual(['陪同面谈'])

    await navigateBack({ delta: 1 })
    await settle()
    await click(layer().querySelectorAll('.comment-history__tab')[1])
    // The week chosen before is gone: changing the tab asks for "all" again. Coming back from the
    // detail page sends no request of its own.
    expect(gateway.called('kj_log_comment_user_log_comment_history').map((c) => c.data)).toEqual([
      historyRequest('commented', 'all'),
      historyRequest('commented', 'week'),
      { expired: true, type: 'all', userId: '' },
    ])
    expect(texts('.comment-history__empty')).toEqual(['暂无内容'])
  })
})
