import { describe, expect, it, vi } from 'vitest'
import { click, layer, open, settle, texts, vm, wait } from '@/test/loggedInPages'
import { pngPicture, until, type StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import { CHANNEL_MANAGER_PHONE } from '../../../server/ops/channel/channel.seed'
import { RECORD_PAGES } from './testing/recordTesting'


// jsdom draws no canvas
vi.mock('@/components/chart-view/chart-view.vue', () => import('./testing/chartStub'))

// The channel record pages with the stand-in as the gateway: what each form sends is stored, every list the pages
// ask for is answered, and nothing is refused.

const openWithStandIn = standInPerTest()
let stand: StandIn

const MEETING = 'channel/pages/channelMeeting/createChannelMeeting'
const SCHEME = 'channel/pages/channelScheme/createChannelScheme'
const PERFORMANCE = 'channel/pages/channelPerformance/createChannelPerformance'
const ACTIVITY = 'channel/pages/visitChannelDetail/index'

/**
 * Settles what is already pending, lets `ms` pass for anything the page delays, then settles what
 * that set off. Pages with a longer delay pass their own value.
 */
async function settleLong(ms = 450) {
  await settle()
  await wait(ms)
  await settle()
}

/** Picks a channel in the open form's picker: a level, then the first entry of each list down to it. */
async function pickChannel(level: '分行级别' | '支行级别' | '网点级别') {
  // The number of lists to go through: 支行级别 takes two picks, first a branch and then one of its
  // sub-branches.
  const depth = { 分行级别: 1, 支行级别: 2, 网点级别: 3 }[level]
  await click([...document.querySelectorAll<HTMLElement>('.channel-picker__entry')].find((e) => e.textContent?.trim() === level))
  for (let step = 0; step < depth; step++) {
    // Each list is loaded after the pick before it, so its first entry may not be there yet.
    await until(() => document.querySelector('.channel-picker__entry'), 'a list of channels')
    await click(document.querySelector<HTMLElement>('.channel-picker__entry'))
    // All lists use the same entry class. Without this pause the next round could find the old
    // list still on screen and click it again.
    await settleLong(50)
  }
}

const minutes = '本次会议回顾了网点产能与重点产品的销售情况，双方确定下阶段以养老年金为主推方向，由我方提供培训与物料，行方组织理财经理参加每周例会并通报进度，会后形成纪要。'.repeat(2)

/** The new-meeting form filled as a manager fills it (with `change` over it), its channel picked and a photo added. */
async function fillMeeting(change: Record<string, string>, types: string[], level: '分行级别' | '支行级别') {
  const page = vm()
  // `change` is spread last and so wins over the defaults. The form is written directly, without
  // going through its inputs.
  Object.assign(page.form, {
    meetingTitle: '年终合作推进会',
    meetingStartTime: '2026-12-14 09:00',
    meetingEndTime: '2026-12-14 10:30',
    meetingWay: 'offline',
    bankerMembers: '周立新',
    userHighestWorkCode: 'ZZYBBZ',
    bankerHighestWorkCode: 'HZ',
    meetingSummary: minutes,
    ...change,
  })
  page.chooseTypes(types.map((value) => ({ value, key: value })))
  page.pickerOpen = true
  await settle()
  await pickChannel(level)
  // The answer has to be ready before addPhotos() asks the media interface for a picture.
  stand.memory.media.chooseImage.answer([pngPicture('meeting.png')])
  await page.addPhotos()
  // Waits for the id of the uploaded photo, not merely for the picture to be chosen; a submit
  // before that would go out without it.
  await until(() => page.form.zudResoureIds.length === 1, 'the uploaded photo')
  // The form is left unsubmitted, so the caller can still check it and clicks submit itself.
  return page
}

/** A new scheme with `fields`, its channel picked at `level`, submitted; the page, once the stand-in answered. */
async function submitScheme(fields: Record<string, string>, level: '分行级别') {
  await open(`/${SCHEME}`)
  await settle()
  const page = vm()
  Object.assign(page.form, fields)
  page.pickerOpen = true
  await settle()
  await pickChannel(level)
  await click(layer().querySelector('.channel-form__submit'))
  // Expects this to be the first scheme sent in the test. After an earlier one the count would
  // already have passed 1 and the wait would never be met.
  await until(() => stand.called('channelManage_scheme_insertOrUpdateSingle').length === 1, 'the scheme')
  await settle()
  // The view model is handed back so that the form's values can still be read after the submit.
  return page
}

/** Corrects the first month of a channel's premium history on its page, and waits for the list to reload. */
async function correctHistory(channelId: string, premiumValue: string, rankValue: string, before: (entries: number) => void = () => undefined) {
  await open(`/channel/pages/channelPerformance/regularPremium?channelId=${channelId}`)
  await settleLong(50)
  // `before` receives the number of months listed while they are still uncorrected.
  before(texts('.premium-history__entry').length)
  await click(layer().querySelector('.premium-history__update'))
  // Relies on the order of the two inputs: premium first, rank second.
  const [premium, rank] = layer().querySelectorAll<HTMLInputElement>('.premium-history__input')
  premium.value = premiumValue
  // Setting `value` from code fires no event, so the form would not notice the new text without
  // this.
  premium.dispatchEvent(new Event('input'))
  rank.value = rankValue
  rank.dispatchEvent(new Event('input'))
  await click(layer().querySelector('.premium-history__save'))
  // The first query came from opening the page and the second follows the save. This holds only if
  // the page is opened once per test.
  await until(() => stand.called('channelManage_performance_queryPremiumHistory').length === 2, 'the reload')
}

/** A new performance of the first outlet with `fields`, submitted; `before` sees the filled form. */
async function submitPerformance(fields: Record<string, unknown>, before: () => void = () => undefined) {
  await open(`/${PERFORMANCE}`)
  await settle()
  const page = vm()
  page.pickerOpen = true
  await settle()
  await pickChannel('网点级别')
  // The fields go in after the channel is picked, and the settle that follows lets `before` see
  // them drawn, the peers included.
  Object.assign(page.form, fields)
  await settle()
  before()
  await click(layer().querySelector('.channel-form__submit'))
  await until(() => stand.called('channelManage_performance_performanceSubmit').length === 1, 'the performance')
  await settle()
}

describe('channel record forms against the stand-in', () => {
  it('a new meeting with a photo and a channel from the picker is stored and listed under 会议', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    // Opened first so that it lies under the form: when the form closes after the submit, this
    // page is the one shown again.
    await open(`/${ACTIVITY}`)
    await open(`/${MEETING}`)
    await settle()
    const page = await fillMeeting({}, ['启动会'], '支行级别')
    // A sub-branch reads as three parts, level, branch and own name, whereas a branch has just
    // two.
    expect(page.form.channel).toMatch(/^支行级别 \| .+ \| .+$/)
    expect(page.ready).toBe(true)
    await click(layer().querySelector('.channel-form__submit'))
    await until(() => stand.called('channelManage_meeting_meetingRecordSubmit').length === 1, 'the submit')
    await settleLong()
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('channelManage_meeting_meetingRecordSubmit')[0]
    // The form holds minutes, and the request adds seconds: '2026-12-14 09:00' becomes '2026-12-14
    // 09:00:00'.
    expect(sent.data).toMatchObject({ meetingStartTime: '2026-12-14 09:00:00', meetingType: ['启动会'], meetingMembers: [] })
    // the branch's name goes with the sub-branch's id
    const { channelId, channelName } = sent.data as { channelId: string; channelName: string }
    // The middle part of the text is the branch, and that is the name sent.
    expect(page.form.channel.split(' | ')[1]).toBe(channelName)
    // The table counts levels differently from the picker: two picks lead to a channel of level 3.
    expect(stand.server.db.prepare('SELECT level FROM channels WHERE id = ?').get(Number(channelId))).toEqual({ level: 3 })
    // back on the activity detail, which reloads when shown
    await settleLong()
    // The second tab is 会议; the last test of the file shows the order of the query types, with
    // visit before meet.
    vm().chooseTab(vm().tabs[1])
    await settleLong()
    expect(texts('.record-card__line .record-card__value')).toContain('年终合作推进会')
    expect(stand.refusals()).toEqual([])
  })

  it('completes a meeting to be filled in, sending its stored types and attendees again', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    // Looked up by title, so the test doesn't depend on the id the seeded meeting got.
    const id = (stand.server.db.prepare("SELECT id FROM channel_meetings WHERE meetingTitle = '旺季营销复盘会'").get() as { id: number }).id
    await open(`/${MEETING}?meetingId=${id}&edit=edit`)
    await settleLong(50)
    const page = vm()
    // The stored list of types is shown joined by '/', and the request further down must carry it
    // as a list again.
    expect(page.form.meetingType).toBe('日常会议/表彰会')
    // Some fields of a meeting being completed are fixed, so the test fills in only the summary
    // and the photo.
    expect(layer().querySelectorAll('.channel-field--fixed').length).toBeGreaterThan(0)
    page.form.meetingSummary = minutes
    stand.memory.media.chooseImage.answer([pngPicture('a.png')])
    await page.addPhotos()
    await until(() => page.form.zudResoureIds.length === 1, 'the photo')
    await click(layer().querySelector('.channel-form__submit'))
    await until(() => stand.called('channelManage_meeting_meetingRecordSubmit').length === 1, 'the submit')
    await settle()
    expect(stand.refusals()).toEqual([])
    // The id comes from the page's URL and is therefore sent as a string.
    expect(stand.called('channelManage_meeting_meetingRecordSubmit')[0].data).toMatchObject({
      meetingId: String(id),
      meetingType: ['日常会议', '表彰会'],
      meetingMembers: [expect.objectContaining({ userName: '江卫东' })],
    })
    const row = stand.server.db.prepare('SELECT meetingType, submittedAt FROM channel_meetings WHERE id = ?').get(id) as { meetingType: string; submittedAt: number }
    // The types are kept as JSON text in a single column.
    expect(JSON.parse(row.meetingType)).toEqual(['日常会议', '表彰会'])
  })

  it('a new scheme through the picker, and a scheme waiting for its key push completed', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    const page = await submitScheme({ schemeName: '开门红网点推动', schemeStartTime: '2026-12-20', schemeEndTime: '2027-01-20' }, '分行级别')
    expect(page.form.channel.split(' | ')).toHaveLength(2)
    expect(stand.refusals()).toEqual([])
    // A new scheme must be sent without an id; the second half of the test covers the case that
    // has one.
    expect(stand.called('channelManage_scheme_insertOrUpdateSingle')[0].data).not.toHaveProperty('schemeId')

    // The page's `schemeId` parameter takes the recordId of the row.
    const pending = (stand.server.db.prepare("SELECT recordId FROM channel_schemes WHERE schemeName = '大额客户专项方案'").get() as { recordId: number }).recordId
    await open(`/${SCHEME}?schemeId=${pending}&edit=edit`)
    await settleLong(50)
    expect(vm().form.schemeName).toBe('大额客户专项方案')
    vm().form.importCode = 'big'
    await click(layer().querySelector('.channel-form__submit'))
    // The new scheme above was the first call, so the completed one is the second.
    await until(() => stand.called('channelManage_scheme_insertOrUpdateSingle').length === 2, 'the completed scheme')
    await settle()
    expect(stand.refusals()).toEqual([])
    // Sending the importCode fills in the same row and takes it off the pending ones.
    expect(stand.server.db.prepare('SELECT importCode, pending FROM channel_schemes WHERE recordId = ?').get(pending)).toEqual({ importCode: 'big', pending: 0 })
  })

  it('a performance with a peer, then a history month corrected and the preview drawn from it', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    // The peer has no rank here. The request below carries rank 1, the place of the first and only
    // peer in its list.
    const peers = { regularPremiumCompanies: [{ name: '平衡人寿', performance: '8.8' }], accumulatePremiumCompanies: [] }
    // The rank '0' must go out as it is, not be dropped as if it were empty. The callback checks
    // that the one peer is drawn with its label.
    await submitPerformance({ regularPremium: '12.5', regularPremiumRank: '2', accumulatePremium: '300.25', accumulatePremiumRank: '0', ...peers }, () =>
      expect(texts('.peer-list__name')).toEqual(['同业第一保司']),
    )
    expect(stand.refusals()).toEqual([])
    expect(stand.called('channelManage_performance_performanceSubmit')[0].data).toMatchObject({
      regularPremiumCompanies: [{ name: '平衡人寿', performance: '8.8', rank: 1 }],
      accumulatePremiumRank: '0',
    })
    // The picker chose the outlet, so its id is taken from the request to open the history and
    // preview of the same channel.
    const channelId = (stand.called('channelManage_performance_performanceSubmit')[0].data as { channelId: string }).channelId

    // The performance just submitted is the one month in the history, so the correction applies to
    // it.
    await correctHistory(channelId, '15.25', '1', (entries) => expect(entries).toBe(1))
    expect(stand.refusals()).toEqual([])
    expect(texts('.premium-history__entry span')[1]).toBe('15.25万')

    await open(`/channel/pages/channelPerformance/performancePreview?channelId=${channelId}`)
    await settleLong(50)
    expect(stand.refusals()).toEqual([])
    // The chart gets the corrected premium as the number 15.25, while the form and the list handle
    // it as text.
    expect(vm().regularOption.series[0].data).toContain(15.25)
    expect(vm().regularOption.yAxis.max).toBe(100)
  })
})

// what the forms' rules let through (their required rule passes blanks; the scheme form compares no dates; a peer's
// name and a history rank have no length of their own) goes out and is stored as typed
describe('edge values of the channel record forms against the stand-in', () => {
  it('a meeting whose topic and bank attendees are blanks', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    await open(`/${MEETING}`)
    await settle()
    // The changed values replace the valid defaults, so just the topic, the attendees and the way
    // of meeting differ from an ordinary one.
    await fillMeeting({ meetingTitle: '   ', bankerMembers: '  ', meetingWay: 'online' }, ['总结会'], '分行级别')
    await click(layer().querySelector('.channel-form__submit'))
    await until(() => stand.called('channelManage_meeting_meetingRecordSubmit').length === 1, 'the submit')
    await settle()
    expect(stand.refusals()).toEqual([])
    // The reply is wrapped under the operation's name with `_response` added, and its `data` is
    // the new id as text; the database lookup needs a number.
    const id = Number((stand.called('channelManage_meeting_meetingRecordSubmit')[0].reply.channelManage_meeting_meetingRecordSubmit_response as { data: string }).data)
    // The blanks must come back exactly as typed, three in the topic and two in the attendees:
    // trimming anywhere on the way would show here.
    expect(stand.server.db.prepare('SELECT meetingTitle, bankerMembers FROM channel_meetings WHERE id = ?').get(id)).toEqual({ meetingTitle: '   ', bankerMembers: '  ' })
  })

  it('a scheme named with blanks whose end is before its start', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    await submitScheme({ schemeName: '  ', schemeStartTime: '2027-01-10', schemeEndTime: '2027-01-05' }, '分行级别')
    expect(stand.refusals()).toEqual([])
    const id = (stand.called('channelManage_scheme_insertOrUpdateSingle')[0].reply.channelManage_scheme_insertOrUpdateSingle_response as { data: string }).data
    // Read back through the gateway, where schemeStartTime and schemeEndTime are called startTime
    // and endTime. The end date before the start is kept, not swapped.
    expect(await stand.reply('channelManage_scheme_selectSchemeById', { schemeId: id })).toMatchObject({ schemeName: '  ', startTime: '2027-01-10', endTime: '2027-01-05' })
  })

  it('a performance with a peer named in 60 characters, and a history month of rank 1234567', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    // The name has 24 characters; three times that is 72, cut to 60.
    const peer = '平衡人寿保险股份有限公司江苏分公司南京中心支公司'.repeat(3).slice(0, 60)
    await submitPerformance({ regularPremium: '12.5', regularPremiumRank: '2', accumulatePremium: '300', accumulatePremiumRank: '1', regularPremiumCompanies: [{ name: peer, performance: '8.8' }], accumulatePremiumCompanies: [] })
    expect(stand.refusals()).toEqual([])
    const channelId = (stand.called('channelManage_performance_performanceSubmit')[0].data as { channelId: string }).channelId
    // Searches the whole row as text, so the check doesn't depend on the column that holds the
    // peers. A shortened name would not be found.
    expect(JSON.stringify(stand.server.db.prepare('SELECT * FROM channel_performances WHERE channelId = ?').all(Number(channelId)))).toContain(peer)

    await correctHistory(channelId, '1234.56', '1234567')
    expect(stand.refusals()).toEqual([])
    // One row with this rank proves that all seven digits were stored and that the correction was
    // not saved twice.
    expect(stand.server.db.prepare("SELECT rank FROM channel_premium_history WHERE rank = '1234567'").all()).toHaveLength(1)
  })
})

describe('channel record lists against the stand-in', () => {
  it('every tab of the activity detail, the training list and the records of a count load with nothing refused', async () => {
    stand = await openWithStandIn({ phone: CHANNEL_MANAGER_PHONE, pages: RECORD_PAGES })
    // The parameters are joined by '&&', and the page has to read them all the same: the tab named
    // in the URL decides its first request.
    await open(`/${ACTIVITY}?tab=方案&&dateRange=2026-12&&type=2&&title=我的活动量明细`)
    await settleLong()
    expect(texts('.record-card__title')).toContain('年末冲刺网点推动')
    for (const tab of vm().tabs) {
      vm().chooseTab(tab)
      await settleLong()
      // The label is passed as the message, so a failure names the tab that stayed empty.
      expect(layer().querySelectorAll('.record-card').length, tab.label).toBeGreaterThan(0)
    }
    // The leading scheme comes from opening on 方案, the other five from choosing each tab in turn.
    // 方案 is asked for again when its turn comes.
    expect(stand.called('channelManage_index_myActivity_list').map((c) => (c.data as { queryType: string }).queryType)).toEqual(['scheme', 'visit', 'meet', 'scheme', 'coach', 'performance'])
    await open('/channel/pages/channelTrain/channelTrainList')
    await settleLong(1100)
    expect(layer().querySelectorAll('.record-card').length).toBeGreaterThan(0)
    // Goes from the seeded meeting to its channel, on to that channel's bank office and then to
    // the bank it belongs to; bank_orgs is joined to itself for the last step. The drill-down at
    // level 1 is opened with this bank's orgCode as its channelId.
    const bank = (stand.server.db
      .prepare(
        `SELECT bank.orgCode AS code FROM channel_meetings m JOIN channels c ON c.id = m.channelId JOIN bank_orgs bo ON bo.id = c.bankOrgId
         JOIN bank_orgs bank ON bank.id = bo.bankId WHERE m.meetingTitle = '旺季营销复盘会'`,
      )
      .get() as { code: string }).code
    await open(`/channel/pages/channelManagement/channelNumberDrillDown?queryType=meet&&channelId=${bank}&&channelLevel=1&&originName=渠道速览&&type=2&&time=2026.12`)
    await settleLong(200)
    expect(texts('.record-card__title').length).toBeGreaterThan(0)
    // Checked once at the end, as the refusals cover every page opened in this test.
    expect(stand.refusals()).toEqual([])
  })
})
