/*
 * Fills the journal pages through their rendered fields and buttons and checks what the server
 * keeps of it, mostly by reading its SQLite-style tables directly. Each case calls open(), which
 * logs in one phone number with the five pages registered, puts the handle in stand and navigates
 * to a URL. The case then fills the form, submits, waits until the expected operation shows up in
 * stand.called, checks that nothing was refused and reads the stored row. Cases on existing
 * records look up a seeded row by its state first, and the leader's cases log in with another
 * phone and name the member in the URL.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, settle, type, vm as vmTop, wait } from '@/test/loggedInPages'
import { confirmPicker, openWithStandIn, standInPerFile, tapLabel, until, type StandIn } from '@/test/standIn'
import ManageJournal from './manageJournal.vue'
import SubmitResult from './submitResult.vue'
import WriteSummary from '../write-summary/write-summary.vue'
import Editor from '../conference-tab-editor/conference-tab-editor.vue'
import CustomerInfoDetail from '../customer-info-detail/customer-info-detail.vue'

// The journal's saves against the stand-in itself: what the page sends once the user has filled its form is what
// the server accepts and stores.

const JOURNAL = 'customer/pages/manage-journal/manageJournal'
const RESULT = 'customer/pages/manage-journal/submitResult'
const WRITE = 'customer/pages/write-summary/write-summary'
const EDITOR = 'customer/pages/conference-tab-editor/conference-tab-editor'
const DETAIL = 'customer/pages/customer-info-detail/customer-info-detail'
/**
 * The keys are routes without a leading slash; open() is given the same route with a slash in
 * front and the query behind it.
 */
const pages = { [JOURNAL]: ManageJournal, [RESULT]: SubmitResult, [WRITE]: WriteSummary, [EDITOR]: Editor, [DETAIL]: CustomerInfoDetail }
/** the leader of 13800000001 (user 1), who comments her journal */
const LEADER = '13800000012'

/**
 * This is a function: the server is asked for inside cases and helpers, so loading the file
 * touches no database.
 */
const server = standInPerFile()
/**
 * Replaced at each open(). A case that opens twice reads the calls and refusals of its latest
 * login here.
 */
let stand: StandIn

/**
 * The handle is set before navigateTo, so requests a page sends while it loads can be asked for
 * through stand as well. The default phone belongs to user 1, the same user whose rows the queries
 * below select with userId = 1.
 */
const open = async (url: string, phone = '13800000001') => {
  stand = await openWithStandIn({ phone, pages, server: server() })
  await navigateTo({ url })
  await settle()
}
/** the outlets the seed gives the user */
const ownSites = (userId: unknown) => server().db.prepare('SELECT siteId AS id, siteName FROM sites WHERE managerId = ? ORDER BY siteId').all(userId) as { id: number; siteName: string }[]
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const vmOf = (_route: string): any => vmTop()
/**
 * Matches on part of the row's text and takes the first hit. The ! only satisfies the type
 * checker: with no matching row the following click() throws on undefined.
 */
const row = (label: string) => [...layer().querySelectorAll<HTMLElement>('.cta__row')].find((r) => r.textContent?.includes(label))!

/** The summary block of a new log: the outlet from its search list, the kind of log and the financial manager from pickers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function fillSummary(form: any) {
    // The order matters: the outlet can be chosen only once the list has arrived, and the manager
    // picker is opened only after the managers of that outlet are there.
    await until(() => form.siteList.length, 'the outlets')
    form.onSiteChosen(form.siteList[0])
    await until(() => form.financialManagerList.length, 'the financial managers of the outlet')
    // Both pickers are confirmed as they open, so the kind of log and the manager are whatever
    // entry they stand at. A case that needs the kind reads it back from form.sumInfo.
    form.openOption('logType')
    await settle()
    await confirmPicker()
    form.openStudentPicker()
    await settle()
    await confirmPicker()
}

/** The customer of step 0: name, age, sex and phone tail. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function fillCustomer(form: any, surname: string, postname: string, age: string, phoneTail: string, gender: string) {
  // Name, age and phone tail go through the real inputs, so the form's input handling takes part.
  // The sex is written into clientInfo afterwards, which leaves its picker out of these cases.
  await type(layer().querySelector<HTMLInputElement>('.bl-input-surname input')!, surname)
  await type(layer().querySelector<HTMLInputElement>('.bl-input-postname input')!, postname)
  await type(layer().querySelector<HTMLInputElement>('.bl-input-age input')!, age)
  await type(layer().querySelector<HTMLInputElement>('.bl-input-phoneNum input')!, phoneTail)
  // the sex comes from a picker of its own
  Object.assign(form.clientInfo, { gender })
}

describe('meetings tab', () => {
  it('a morning plan for an outlet of the user is stored as filled', async () => {
    await open(`/${JOURNAL}?type=tab-conference`)
    row('银行网点').click()
    await until(() => document.querySelectorAll('.search-picker__row').length > 0, 'the outlets')
    const outlet = document.querySelector<HTMLElement>('.search-picker__row')!
    // Kept before the click, because the stored plan is compared with the name the picker showed.
    const outletName = outlet.textContent!.trim()
    outlet.click()
    await wait(450)
    await settle()
    row('日期').click()
    await settle()
    await confirmPicker()
    row('时间').click()
    await settle()
    await confirmPicker()
    await tapLabel('.cta__chip', '客户邀约')
    await type(layer().querySelector<HTMLTextAreaElement>('.cta__text')!, '演练开门红话术')
    await tapLabel('.cta__submit', '提交')
    // Waiting for the request alone would not prove success, since a refused request was sent too.
    // That is why the refusals are checked before the plan is looked up.
    await until(() => stand.called('moringnight_add').length, 'the plan')
    expect(stand.refusals()).toEqual([])
    // Read back through the listing operation, not from the table, so the plan must also be
    // visible to its owner. Asking for 1000 entries at once keeps the new plan from falling
    // outside the page.
    const stored = await stand.reply('moringnight_page', { queryType: null, type: 'meeting_plan', currentPage: 0, pageSize: 1000 })
    // The typed action text doubles as the key for finding the plan. 'morning' was not picked in
    // this case; it results from leaving that choice as the form opens.
    expect(stored.list.find((m: { planAction: string }) => m.planAction === '演练开门红话术')).toMatchObject({ bankOrgName: outletName, topic: '客户邀约', type: 'morning' })
  })
})

describe('meeting record editor', () => {
  // The where argument is pasted into the SQL, so it must be a complete condition with its own
  // quotes. ORDER BY id makes the choice repeatable, and with no fitting row the case stops at
  // row.id.
  const meeting = (where: string) => server().db.prepare(`SELECT id, type, planAction FROM meetings WHERE userId = 1 AND ${where} ORDER BY id LIMIT 1`).get() as { id: number; planAction: string }

  it("the owner's actual of a plan is stored", async () => {
    // Takes a plan whose actual is still empty and which has no comments, so the later comparison
    // can only succeed through this edit.
    const row = meeting("realAction = '' AND commentPlanAction = '' AND commentRealAction = ''")
    // The empty userId is how the owner opens a meeting; the leader's case below passes the
    // member's id instead.
    await open(`/${EDITOR}?id=${row.id}&userId=`)
    await until(() => layer().querySelector('[data-row="actual"] textarea'), 'the fields')
    await type(layer().querySelector<HTMLTextAreaElement>('[data-row="actual"] textarea')!, '分工到人，完成三位客户邀约')
    await tapLabel('.cte__submit', '提交')
    await until(() => stand.called('moringnight_update').length, 'the update')
    expect(stand.refusals()).toEqual([])
    // planAction is compared with the value read before the edit: sending the actual must leave
    // the plan untouched.
    expect(server().db.prepare('SELECT planAction, realAction FROM meetings WHERE id = ?').get(row.id)).toEqual({ planAction: row.planAction, realAction: '分工到人，完成三位客户邀约' })
  })

  it("the leader's comments on the plan and the actual are stored", async () => {
    // This meeting needs an actual already, because the case comments on the plan and on the
    // actual, and both comments must still be empty.
    const row = meeting("realAction <> '' AND commentPlanAction = '' AND commentRealAction = ''")
    await open(`/${EDITOR}?id=${row.id}&userId=1`, LEADER)
    await until(() => layer().querySelector('[data-row="actualComment"] textarea'), 'the comment fields')
    await type(layer().querySelector<HTMLTextAreaElement>('[data-row="planComment"] textarea')!, '计划清楚，分工明确')
    await type(layer().querySelector<HTMLTextAreaElement>('[data-row="actualComment"] textarea')!, '执行到位，继续保持')
    await tapLabel('.cte__submit', '提交')
    // One tap on submit leads to two requests of the same operation, one for each comment. Going
    // on after the first could read the row with one comment still empty.
    await until(() => stand.called('comment_info_process_comment').length === 2, 'the two comments')
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT commentPlanAction, commentRealAction FROM meetings WHERE id = ?').get(row.id)).toEqual({
      commentPlanAction: '计划清楚，分工明确',
      commentRealAction: '执行到位，继续保持',
    })
  })
})

describe('phone-invitation tab', () => {
  it("the counts of an outlet's financial managers are stored, an empty one as 0", async () => {
    const site = ownSites(1)[0]
    // The seed may hold invitations of this user already, so the case checks for one more than
    // before and not for a fixed number.
    const before = (server().db.prepare('SELECT COUNT(*) AS n FROM invitations WHERE userId = 1').get() as { n: number }).n
    await open(`/${JOURNAL}?type=tab-invite`)
    await until(() => stand.called('business_hall_visit_getSiteList').length, 'the outlets')
    await type(layer().querySelector<HTMLInputElement>('.invite-tab__input')!, site.siteName)
    // The whole trimmed text is compared, so an outlet whose name merely contains this one is not
    // taken by mistake.
    const suggestion = [...layer().querySelectorAll<HTMLElement>('.invite-tab__suggestion')].find((el) => el.textContent?.trim() === site.siteName)
    await click(suggestion)
    await until(() => layer().querySelectorAll('.invite-tab__row').length, 'the rows')
    const inputs = [...layer().querySelectorAll<HTMLInputElement>('input.invite-tab__num')]
    expect(inputs.length).toBeGreaterThan(0)
    // The number is handed over with a blur event, not through type(), because this field is read
    // when it is left. Only the first manager gets a count; the others stay empty.
    inputs[0].value = '6'
    inputs[0].dispatchEvent(new Event('blur'))
    await settle()
    await tapLabel('.invite-tab__submit', '提交')
    await until(() => stand.called('invitation_add').length, 'the counts')
    expect(stand.refusals()).toEqual([])
    // The request carries one entry for each manager, and its length tells how many stored rows
    // belong to this submission.
    const sent = stand.called('invitation_add')[0].data as { inviteNum: unknown }[]
    // Newest invitation first, then its rows in order, so the first sent.length rows are the new
    // ones. If three managers were sent, slice(0, 3) covers them and the 6 has to be among those.
    const stored = server().db.prepare('SELECT r.inviteNum FROM invitation_rows r JOIN invitations i ON i.id = r.invitationId WHERE i.userId = 1 ORDER BY i.id DESC, r.id').all() as { inviteNum: number }[]
    // However many managers are sent, one submission makes one invitation; their counts go to
    // invitation_rows.
    expect((server().db.prepare('SELECT COUNT(*) AS n FROM invitations WHERE userId = 1').get() as { n: number }).n).toBe(before + 1)
    expect(stored.slice(0, sent.length).map((r) => r.inviteNum)).toContain(6)
  })
})

describe('write-summary page', () => {
  it('a day summary of an outlet is stored for today', async () => {
    const sites = ownSites(1)
    // The outlet's name has to be encoded, as it contains Chinese characters and travels in the
    // query.
    await open(`/${WRITE}?siteId=${sites[0].id}&siteName=${encodeURIComponent(sites[0].siteName)}&type=add`)
    // The page asks for today's figures when it opens, and typing starts only after that request
    // has gone out.
    await until(() => stand.called('summary_enter').length, 'the figures of today')
    await type(layer().querySelector<HTMLTextAreaElement>('.ws__text')!, '今日拜访三家网点，邀约两位客户。')
    await tapLabel('.ws__button', '提交')
    await until(() => stand.called('summary_add').length, 'the summary')
    expect(stand.refusals()).toEqual([])
    // Searched by text alone and read with all(), so a second copy, or one stored under another
    // user or outlet, fails the comparison too.
    expect(server().db.prepare('SELECT userId, siteId, type FROM summaries WHERE summary = ?').all('今日拜访三家网点，邀约两位客户。')).toEqual([
      { userId: stand.user.userId, siteId: sites[0].id, type: 'day' },
    ])
  })
})

describe('write-summary page: a stored summary', () => {
  // An uncommented summary is needed: the comment found at the end can then only come from this
  // case.
  const summary = () => server().db.prepare("SELECT id FROM summaries WHERE userId = 1 AND summaryComment = '' ORDER BY id LIMIT 1").get() as { id: number }

  it('the writer edits it and the leader comments it', async () => {
    const { id } = summary()
    await open(`/${WRITE}?summaryId=${id}&type=edit&userId=`)
    await until(() => layer().querySelector('.ws__text'), 'the summary')
    await type(layer().querySelector<HTMLTextAreaElement>('.ws__text')!, '本周拜访网点八次，邀约到访五位客户。')
    await tapLabel('.ws__button', '保存')
    await until(() => stand.called('summary_update').length, 'the update')
    expect(stand.refusals()).toEqual([])
    // Ends the writer's part before the app is opened a second time under the leader's phone. From
    // the next open() on, stand is the leader's handle.
    endPageTest()

    await open(`/${WRITE}?summaryId=${id}&type=comment&userId=1`, LEADER)
    await until(() => layer().querySelector('.ws__text'), 'the comment box')
    await type(layer().querySelector<HTMLTextAreaElement>('.ws__text')!, '节奏很好，继续保持。')
    // The label is read from the button itself, so the case does not depend on which word it bears
    // in comment mode.
    await tapLabel('.ws__button', layer().querySelector('.ws__button')!.textContent!.trim())
    await until(() => stand.called('comment_info_process_comment').length, 'the comment')
    expect(stand.refusals()).toEqual([])
    // Both texts are checked in one row: the leader's comment must not overwrite what the writer
    // has just saved.
    expect(server().db.prepare('SELECT summary, summaryComment FROM summaries WHERE id = ?').get(id)).toEqual({ summary: '本周拜访网点八次，邀约到访五位客户。', summaryComment: '节奏很好，继续保持。' })
  })
})

describe('business-log tab: the four-step log', () => {
  it('an interview log filled over its four steps passes the check and is stored with its customer', async () => {
    await open(`/${JOURNAL}`)
    // The trainer request marks the form as started. The refs below are read only after it, when
    // the tab's content is there to be reached.
    await until(() => stand.called('business_hall_visit_getTrainer').length, 'the start of the form')
    // vmOf returns the top page whatever route it is given, so this works only while the journal
    // is on top.
    const form = (vmOf(JOURNAL) as any).$refs['tab-bussines'].$refs.content
    await fillSummary(form)
    // Whether these boxes are shown depends on the state of the form, so a missing one is skipped
    // and the case goes on.
    for (const [name, value] of [['clientsNum', '1'], ['dealNum', '0'], ['totalPremium', '0']]) {
      const box = layer().querySelector<HTMLInputElement>(`.bl-input-${name} input`)
      if (box) await type(box, value)
    }
    // fillSummary chose the first entry of the list, so this is the outlet the stored log must
    // carry.
    const site = form.siteList[0]
    await fillCustomer(form, '顾', '晓岚', '40', '5678', 'female')
    // Fields are looked up in the step that is on screen, so each step is filled before the tap
    // that leaves it.
    await tapLabel('.bt__bar button', '下一步')
    await type(layer().querySelector<HTMLInputElement>('.bl-input-aumScale input')!, '50')
    await tapLabel('.bt__bar button', '下一步')
    // The two selections are set on the form directly; the explanations that go with them are
    // typed.
    Object.assign(form.clientInfo, { insuranceTopicSelect: '理财', objectionPointSelect: '其他异议点' })
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-insuranceTopic')!, '关注子女未来的教育费用储备')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-objectionPoint')!, '表示需要和家人商量后再做决定')
    await tapLabel('.bt__bar button', '下一步')
    await tapLabel('.bl-stage', form.stages[0].label)
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-interviewContent')!, '沟通了家庭收支情况与保障缺口')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-nextInterviewActions')!, '下次带上方案和家人一起沟通')
    await type(layer().querySelector<HTMLInputElement>('.bl-input-insurancePlanAmount input')!, '20')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-analysisContent')!, '对年金产品的领取方式很感兴趣')
    // The yes/no answers are the strings 'false' and not booleans, unlike relational, which the
    // last case finds stored as true.
    Object.assign(form.clientInfo, { firstInterviewForm: '1', interviewWithLeader: 'false', interviewWithTrainer: 'false', keyCustomer: 'false' })
    await tapLabel('.bt__bar button', '提交')
    // The log has to pass the check before it is stored, so this wait gets a limit of its own.
    await until(() => stand.called('customer_business_add').length, 'the stored log', 8000)
    expect(stand.refusals()).toEqual([])
    // The server keeps the name in one column, so '顾' and '晓岚' are found as '顾晓岚'. The join
    // reaches the log row, which holds the outlet and the kind.
    const stored = server().db.prepare("SELECT c.name, c.body, l.siteId, l.logType FROM business_clients c JOIN business_logs l ON l.id = c.logId WHERE c.name = '顾晓岚'").all() as { name: string; body: string; siteId: number; logType: string }[]
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ siteId: site.id, logType: form.sumInfo.logType })
    // The customer's remaining fields are kept as JSON text in body and must be parsed before they
    // can be compared.
    expect(JSON.parse(stored[0].body)).toMatchObject({ phoneNum: '5678', analysisContent: '对年金产品的领取方式很感兴趣', interviewContent: '沟通了家庭收支情况与保障缺口' })
  })

  it("the leader's comment and week plan on a member's log are stored", async () => {
    // Takes the user's newest log that has no comment yet; the backAt condition keeps out logs
    // that carry a return date.
    const log = server().db.prepare("SELECT id FROM business_clients WHERE userId = 1 AND commentStatus = 'not_comment' AND backAt IS NULL ORDER BY createdAt DESC LIMIT 1").get() as { id: number }
    await open(`/${DETAIL}?id=${log.id}&userId=1&tabType=comment&expire=false`, LEADER)
    await until(() => stand.called('customer_business_query').length && layer().querySelector('.bt__bar button'), 'the stored log')
    // Three taps lead from step 0 to step 3, where the leader's two text fields are.
    for (let i = 0; i < 3; i++) await tapLabel('.bt__bar button', '下一步')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-commentContent')!, '客情分析细致，需求把握准确')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-weekPointWork')!, '本周组织一场大众沙龙活动')
    await tapLabel('.bt__bar button', '提交')
    await until(() => stand.called('comment_info_process_comment').length, 'the comment')
    expect(stand.refusals()).toEqual([])
    // commentStatus was 'not_comment' when the row was picked, so the comment must also move the
    // log to its finished state.
    expect(server().db.prepare('SELECT commentStatus, commentContent, weekPointWork FROM business_clients WHERE id = ?').get(log.id)).toEqual({
      commentStatus: 'finish_comment',
      commentContent: '客情分析细致，需求把握准确',
      weekPointWork: '本周组织一场大众沙龙活动',
    })
  })

  it('a returned log edited by its writer is stored and waits for a comment again', async () => {
    const log = server().db.prepare("SELECT id, body FROM business_clients WHERE userId = 1 AND commentStatus = 'back' ORDER BY createdAt DESC LIMIT 1").get() as { id: number; body: string }
    await open(`/${JOURNAL}?type=tab-bussines&fromType=edit&clientId=${log.id}&fromTag=history`)
    // Waits for a value and not merely for the input: typing before the stored log has been echoed
    // could be overwritten by it.
    await until(() => layer().querySelector<HTMLInputElement>('.bl-input-surname input')?.value, 'the stored log')
    for (let i = 0; i < 3; i++) await tapLabel('.bt__bar button', '下一步')
    await type(layer().querySelector<HTMLTextAreaElement>('.bl-textarea-analysisContent')!, '补充了家庭收支情况，客户倾向年金险')
    await tapLabel('.bt__bar button', '提交')
    await until(() => stand.called('customer_business_update').length, 'the update', 8000)
    expect(stand.refusals()).toEqual([])
    const stored = server().db.prepare('SELECT commentStatus, body FROM business_clients WHERE id = ?').get(log.id) as { commentStatus: string; body: string }
    // The log was picked with the state 'back'; saving the edit must put it back among the
    // uncommented ones.
    expect(stored.commentStatus).toBe('not_comment')
    expect(JSON.parse(stored.body).analysisContent).toBe('补充了家庭收支情况，客户倾向年金险')
  })

  it('a relational customer submitted from the first step, as the form offers, is stored', async () => {
    await open(`/${JOURNAL}`)
    await until(() => stand.called('business_hall_visit_getTrainer').length, 'the start of the form')
    const form = (vmOf(JOURNAL) as any).$refs['tab-bussines'].$refs.content
    await fillSummary(form)
    await fillCustomer(form, '韩', '明哲', '52', '4321', 'male')
    // The label's whole text must match within one row, since '是' is offered by several rows. A
    // missing label throws at querySelector.
    const radio = (row: string, label: string) => [...layer().querySelectorAll<HTMLLabelElement>(`[data-row="${row}"] .bl-radio`)].find((l) => l.textContent === label)!.querySelector('input')!
    // Answering yes brings the purchase intention into the first step, which is why the product
    // and amounts can be filled without moving on.
    radio('relational', '是').dispatchEvent(new Event('change'))
    await settle()
    // the intention: a product from its search list, the premium and years typed, the deal date from its picker
    form.toggleProductSearch()
    await until(() => form.productList.length, 'the products')
    // The detail is the position in productList, so 0 takes the first product found.
    form.onProductSelect({ detail: 0 })
    await type(layer().querySelector<HTMLInputElement>('[data-row="payAmount"] input')!, '30')
    await type(layer().querySelector<HTMLInputElement>('[data-row="payYear"] input')!, '10')
    form.clientInfo.transactionTime = '2027-01-18'
    radio('planBook', '是').dispatchEvent(new Event('change'))
    await settle()
    // Submitted from step 0 without a tap on '下一步': a relational customer does not need the later
    // steps.
    await tapLabel('.bt__bar button', '提交')
    await until(() => stand.called('customer_business_add').length, 'the stored log', 8000)
    expect(stand.refusals()).toEqual([])
    const stored = server().db.prepare("SELECT body FROM business_clients WHERE name = '韩明哲'").all() as { body: string }[]
    expect(stored).toHaveLength(1)
    // The amounts remain strings as they were typed, while relational is a real boolean.
    expect(JSON.parse(stored[0].body)).toMatchObject({ relational: true, payAmount: '30', payYear: '10', transactionTime: '2027-01-18' })
  })
})
