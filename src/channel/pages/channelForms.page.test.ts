/*
 * Opens pages by their URL against scripted replies and checks both what is drawn and what is
 * sent. One helper fixes the clock, starts the app with a stored user, lays the case's replies
 * over the defaults, navigates and waits. The case then taps elements or sets values on the top
 * page's instance, and waits with `settle` before it reads the outcome. The app handle is shared
 * by the whole file: the helper sets it and the clean-up closes it, so a case has to open a page
 * before it touches `app`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/runtime'
import { memoryFile } from '@/platform/memory'
import { resetClock, setNow } from '@/utils/clock'
import { enMi } from '@/utils/andMi'
import { scriptGateway, type OperationScript } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, settle, topPage, type OpenedApp } from '@/test/pageTesting'
import { sentData } from '@/channel/pages/channelVisit/testing/channelTesting'
import { RECORD_PAGES } from './testing/recordTesting'


// jsdom draws no canvas
vi.mock('@/components/chart-view/chart-view.vue', () => import('./testing/chartStub'))

// The channel record forms in each mode with a scripted gateway: what is shown and editable, the way back, the
// photos and the picker, the peers, the history table and the preview's filter.

let app: OpenedApp
// Popups are looked up in the whole document, so the body is emptied as well as the app closed;
// the clock goes back so that the fixed date does not leak into later tests.
afterEach(() => {
  vi.useRealTimers()
  resetClock()
  closeApp()
  document.body.innerHTML = ''
})

const branches = [{ channelId: '2', channelName: '南京分行' }, { channelId: '6', channelName: '苏州分行' }]
const subs = [{ channelId: '3', channelName: '鼓楼支行' }]
/**
 * Replies common to the cases, keyed by operation; a case may override any of them by giving the
 * same key.
 */
const base: Record<string, OperationScript> = {
  append_log_list: null,
  // Answers by the level asked for: type '1' gets the branches, any other type the sub-branches.
  channel_index_site_list: (data: { channelType: string }) => (data.channelType === '1' ? branches : subs),
  channel_index_queryMember: { list: [{ userId: 1, userName: '江卫东' }, { userId: 2, userName: '王伟' }] },
}

/**
 * `indexVersion` decides the user's rights: the default may edit, while 'head_company' is passed
 * by the cases that expect a read-only form or table. `layer` is a function because the front
 * layer has to be looked up again after a navigation.
 */
async function open(url: string, scripts: Record<string, OperationScript> = {}, indexVersion = 'subsidiary_company') {
  // Set before the app starts, so that pages which read the date while opening see it. The
  // preview's default range of 2026-01 to 2026-12 rests on this.
  setNow(new Date('2026-12-28T10:00:00+08:00'))
  app = await openApp({ pages: RECORD_PAGES, storage: { token: 'tok', userInfo: enMi({ userId: 83, token: 'tok', indexVersion }) } })
  const calls = scriptGateway(app.memory, { ...base, ...scripts })
  await navigateTo({ url })
  await settle()
  return { calls, layer: () => frontLayer(app.el) }
}
const vm = () => topPage() as any
const q = (root: ParentNode, selector: string) => root.querySelector<HTMLElement>(selector)
const all = (root: ParentNode, selector: string) => [...root.querySelectorAll<HTMLElement>(selector)]
/**
 * Taps the first element whose trimmed text is exactly `text`. It throws with the selector and the
 * text, so that a missing entry is named in the failure.
 */
async function tapText(selector: string, text: string) {
  const target = all(document, selector).find((e) => e.textContent?.trim() === text)
  if (!target) throw new Error(`no ${selector} ${text}`)
  target.click()
  await settle()
}

/**
 * A stored meeting in the shape of the reply, not of the form: times with seconds, types as a list
 * and members as objects, all of which the form turns into text.
 */
const meetingRecord = {
  meetingTitle: '季度会',
  meetingStartTime: '2026-12-20 09:00:00',
  meetingEndTime: '2026-12-20 10:00:00',
  channelId: '3',
  channelName: '南京分行',
  meetingWay: 'offline',
  meetingSummary: '纪'.repeat(120),
  userHighestWorkCode: 'ZZYBBZ',
  bankerHighestWorkCode: 'HZ',
  meetingType: ['日常会议', '表彰会'],
  zudUrls: ['/api/files/1.png'],
  meetingMembers: [{ userId: 2, userName: '王伟' }],
  bankerMembers: '周立新',
}

describe('the meeting form in its modes', () => {
  it('view mode: read-only, no submit, no delete icon or add tile, no dialogs, back at once', async () => {
    // The URL sets the mode: an id alone is view mode, an id with `edit=edit` is edit mode, and
    // neither is a new record.
    const { layer } = await open('/channel/pages/channelMeeting/createChannelMeeting?meetingId=5', { channelManage_meeting_meetingRecordInfo: meetingRecord })
    expect(q(layer(), '.calculator-navigator__name')!.textContent).toContain('会议详情')
    // Shows the conversions from the reply: the seconds are cut, the types are joined with a slash
    // and the members become their names.
    expect(vm().form).toMatchObject({ meetingStartTime: '2026-12-20 09:00', meetingType: '日常会议/表彰会', meetingMembers: '王伟', channel: '南京分行' })
    expect(all(layer(), '.channel-form__submit, .meeting-form__photo-delete, .meeting-form__photo-add')).toHaveLength(0)
    // The types field is still drawn in view mode, so the tap must be shown to open nothing.
    q(layer(), '.meeting-form__types')!.click()
    await settle()
    expect(document.querySelector('.purpose-dialog')).toBeNull()
    q(layer(), '.calculator-navigator__back')!.click()
    await settle()
    // An empty list means that no question was asked at all, not merely that one was answered.
    expect(app.memory.modal.shown).toHaveLength(0)
  })

  it('edit mode preselects the stored types in the dialog; the channel is fixed', async () => {
    const { layer } = await open('/channel/pages/channelMeeting/createChannelMeeting?meetingId=5&edit=edit', { channelManage_meeting_meetingRecordInfo: meetingRecord })
    expect(q(layer(), '.channel-form__submit')).not.toBeNull()
    // Comparing the whole list proves that the channel is the only fixed field in edit mode.
    expect(all(layer(), '.channel-field--fixed').map((e) => e.textContent)).toEqual([expect.stringContaining('会议渠道')])
    q(layer(), '.meeting-form__types')!.click()
    await settle()
    // The stored list has to find its way back from the joined text or the record into marked
    // options, in the dialog's order.
    expect(all(document, '.purpose-dialog__option--on').map((e) => e.textContent?.trim())).toEqual(['日常会议', '表彰会'])
  })

  it('a head-office user gets no submit button, though the dialogs work in new mode', async () => {
    // No id in the URL, so this is a new form; only the user's rights take the button away.
    const { layer } = await open('/channel/pages/channelMeeting/createChannelMeeting', {}, 'head_company')
    expect(q(layer(), '.channel-form__submit')).toBeNull()
    q(layer(), '.meeting-form__types')!.click()
    await settle()
    expect(document.querySelector('.purpose-dialog')).not.toBeNull()
  })

  it('leaving a new form in which only a meeting type was chosen asks first', async () => {
    const { layer } = await open('/channel/pages/channelMeeting/createChannelMeeting')
    // Sets the types through the page's own method, leaving the other fields untouched, so the
    // question can only be due to this one choice.
    vm().chooseTypes([{ value: '启动会', key: '启动会' }])
    q(layer(), '.calculator-navigator__back')!.click()
    await settle()
    expect(app.memory.modal.shown.map((m) => m.content)).toEqual(['内容尚未提交，确认返回吗'])
  })

  // The limit is 20 × 1024 × 1024 = 20971520 bytes and is itself allowed; one byte more is refused
  // before any upload.
  it.each([
    [20971520, 1],
    [20971521, 0],
  ])('a photo of %i bytes is uploaded %i times', async (size, uploads) => {
    await open('/channel/pages/channelMeeting/createChannelMeeting')
    app.memory.upload.reply(/uploadResource$/, JSON.stringify({ code: 200, data: { url: '/api/files/a.png', resourceId: 1 } }))
    // The spread comes first so that the given size replaces the file's own.
    app.memory.media.chooseImage.answer([{ ...memoryFile('a.png'), size }])
    await vm().addPhotos()
    await settle()
    expect(app.memory.upload.sent).toHaveLength(uploads)
    if (!uploads) expect(app.memory.toast.shown.at(-1)).toMatchObject({ title: '图片最大上传20M', icon: 'error' })
  })

  it('adds no photo of a choice when one of its uploads fails, and asks for no more than the room left', async () => {
    const { layer } = await open('/channel/pages/channelMeeting/createChannelMeeting')
    // One photo is already there; with room for four in all, the chooser below is asked for three.
    vm().form.zudResoureIds = ['/api/files/0.png']
    let n = 0
    // Counts the uploads: the first succeeds and the later ones fail, which leaves a choice half
    // uploaded.
    app.memory.upload.reply(/uploadResource$/, () => (++n === 1 ? JSON.stringify({ code: 200, data: { url: '/api/files/a.png', resourceId: 1 } }) : JSON.stringify({ code: 500, msg: 'x' })))
    app.memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.png')])
    await vm().addPhotos()
    await settle()
    expect(app.memory.media.chooseImage.calls[0][0]).toMatchObject({ count: 3, sizeType: ['original'] })
    // The photo that did upload is not added either: a choice goes in whole or not at all.
    expect(vm().form.zudResoureIds).toEqual(['/api/files/0.png'])
    expect(app.memory.toast.shown.at(-1)).toMatchObject({ title: '上传失败' })
    // From here each upload succeeds, so the same choice of two joins the one photo already held,
    // making three.
    app.memory.upload.reply(/uploadResource$/, JSON.stringify({ code: 200, data: { url: '/api/files/a.png', resourceId: 1 } }))
    app.memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.png')])
    await vm().addPhotos()
    await settle()
    expect(vm().form.zudResoureIds).toHaveLength(3)
    expect(app.memory.toast.shown.at(-1)).toMatchObject({ title: '提交成功' })
    vm().form.zudResoureIds = ['/1', '/2', '/3', '/4']
    await settle()
    // At four photos there is no room left, so the tile for adding goes.
    expect(q(layer(), '.meeting-form__photo-add')).toBeNull()
  })

  it('the picker reopened and left half-way keeps the channel and id of the last complete choice', async () => {
    await open('/channel/pages/channelMeeting/createChannelMeeting')
    vm().pickerOpen = true
    await settle()
    await tapText('.channel-picker__entry', '分行级别')
    await tapText('.channel-picker__entry', '南京分行')
    // At branch level the second tap completes the choice, which fills the field and closes the
    // picker without a separate confirm.
    expect(vm().form.channel).toBe('分行级别 | 南京分行')
    expect([vm().channelId, vm().channelName, vm().pickerOpen]).toEqual(['2', '南京分行', false])
    vm().pickerOpen = true
    await settle()
    // The reopened picker still stands where it was left, so the level tab has to be tapped before
    // another level can be chosen.
    await tapText('.channel-picker__tab', '分行级别')
    await tapText('.channel-picker__entry', '支行级别')
    await tapText('.channel-picker__entry', '苏州分行')
    // The sub-branch level needs one more tap to be complete; closing here hands no choice to the
    // form.
    q(document, '.channel-picker__close')!.click()
    await settle()
    expect([vm().form.channel, vm().channelId, vm().channelName]).toEqual(['分行级别 | 南京分行', '2', '南京分行'])
    // The picker keeps its own half-way state apart from the form: three tabs, the last still
    // showing its prompt.
    expect(all(document, '.channel-picker__tab').map((t) => t.textContent?.trim())).toEqual(['支行级别', '苏州分行', '请选择支行'])
  })

  it('an emoji in the minutes stops the submit with its toast; nothing is sent', async () => {
    // The submit is scripted to succeed, so the empty list of sent requests below is due to the
    // form's check and not to a failing reply. The text is a hundred plain characters with one
    // emoji at the end.
    const { calls, layer } = await open('/channel/pages/channelMeeting/createChannelMeeting?meetingId=5&edit=edit', {
      channelManage_meeting_meetingRecordInfo: { ...meetingRecord, meetingStartTime: '2026-12-27 09:00:00', meetingEndTime: '2026-12-27 10:00:00', meetingSummary: '纪'.repeat(100) + '😀' },
      channelManage_meeting_meetingRecordSubmit: { data: '5' },
    })
    q(layer(), '.channel-form__submit')!.click()
    await settle()
    expect(app.memory.toast.shown.at(-1)).toMatchObject({ title: '会议纪要不可输入表情特殊符号', icon: 'error', duration: 2000 })
    expect(sentData(calls, 'channelManage_meeting_meetingRecordSubmit')).toHaveLength(0)
  })
})

describe('the scheme form in its modes', () => {
  // The end lies ten days before the start on purpose: the edit case below shows that the form
  // passes both on unchanged.
  const scheme = { schemeName: '方案甲', startTime: '2026-12-20', endTime: '2026-12-10', channelId: '3', channelName: '南京分行', importCode: '' }

  it('view mode reads the scheme by GET and shows no submit; the channel ignores taps', async () => {
    const { calls, layer } = await open('/channel/pages/channelScheme/createChannelScheme?schemeId=9', { channelManage_scheme_selectSchemeById: scheme })
    expect(calls.called('channelManage_scheme_selectSchemeById')[0].httpMethod).toBe('GET')
    expect(q(layer(), '.channel-form__submit')).toBeNull()
    // The first field is the channel; outside a new form its tap leaves the picker closed.
    q(layer(), '.channel-field')!.click()
    await settle()
    expect(vm().pickerOpen).toBe(false)
  })

  it('edit mode sends the scheme id, its own channel and an end before the start as typed', async () => {
    const { calls, layer } = await open('/channel/pages/channelScheme/createChannelScheme?schemeId=9&edit=edit', {
      channelManage_scheme_selectSchemeById: scheme,
      channelManage_scheme_insertOrUpdateSingle: { data: '9' },
    })
    q(layer(), '.channel-form__submit')!.click()
    await settle()
    // The record's `startTime` and `endTime` go out as `schemeStartTime` and `schemeEndTime`. The
    // id comes from the URL and is therefore text.
    expect(sentData(calls, 'channelManage_scheme_insertOrUpdateSingle')).toEqual([
      { channelName: '南京分行', channelId: '3', importCode: '', schemeEndTime: '2026-12-10', schemeName: '方案甲', schemeStartTime: '2026-12-20', schemeId: '9' },
    ])
  })

  it('a dimmed button sends nothing while a required value is missing', async () => {
    const { calls, layer } = await open('/channel/pages/channelScheme/createChannelScheme', { channelManage_scheme_insertOrUpdateSingle: { data: '1' } })
    // Only the name is filled in; channel and dates are still missing, which is enough to dim the
    // button.
    vm().form.schemeName = '方案乙'
    await settle()
    expect(q(layer(), '.channel-form__submit')!.className).toContain('--dim')
    // The dimmed button still takes the tap, so the page itself has to hold the request back.
    q(layer(), '.channel-form__submit')!.click()
    await settle()
    expect(sentData(calls, 'channelManage_scheme_insertOrUpdateSingle')).toHaveLength(0)
  })

  it('a new scheme with a typed name asks before going back, "取消" grey and "确定" blue; "取消" stays', async () => {
    const { layer } = await open('/channel/pages/channelScheme/createChannelScheme')
    vm().form.schemeName = '方案乙'
    await settle()
    q(layer(), '.calculator-navigator__back')!.click()
    await settle()
    expect(app.memory.modal.current).toMatchObject({ content: '内容尚未提交，确认返回吗', cancelText: '取消', confirmText: '确定', cancelColor: '#666666', confirmColor: '#006DE7' })
    app.memory.modal.cancel()
    await settle()
    // The form is still the top route, so cancelling did not navigate.
    expect(routes().at(-1)).toBe('channel/pages/channelScheme/createChannelScheme')
  })
})

describe('the performance form', () => {
  it('deleting the second of three peers renumbers the third after the confirmation', async () => {
    const { layer } = await open('/channel/pages/channelPerformance/createChannelPerformance')
    // Queried anew on each call, because the list is redrawn after a deletion.
    const peers = () => all(layer(), '.performance-form__regular-peers .peer-list__name').map((e) => e.textContent)
    vm().form.regularPremiumCompanies = [{ name: 'a', performance: '' }, { name: 'b', performance: '' }, { name: 'c', performance: '' }]
    await settle()
    // The headings come from the position in the list, not from the names a, b and c.
    expect(peers()).toEqual(['同业第一保司', '同业第二保司', '同业第三保司'])
    all(layer(), '.performance-form__regular-peers .peer-list__minus')[1].click()
    await settle()
    // This confirmation is read from the app's global data, unlike the platform modal of the other
    // cases; calling `success` stands for tapping its confirm button.
    const modal = (app.globalData as unknown as { modal: { show: boolean; content: string; success: () => void } }).modal
    expect(modal).toMatchObject({ show: true, content: '确定删除该保司?' })
    modal.success()
    await settle()
    expect(peers()).toEqual(['同业第一保司', '同业第二保司'])
    // The headings would read the same whichever peer had gone; the names prove that it was b, the
    // one tapped.
    expect(vm().form.regularPremiumCompanies.map((p: { name: string }) => p.name)).toEqual(['a', 'c'])
  })

  it('the history links show once a channel is there; detail mode is read-only with its links', async () => {
    const { layer } = await open('/channel/pages/channelPerformance/createChannelPerformance?performanceId=4', {
      channelManage_performance_performanceInfo: { channelId: '30', channelName: '南京分行', regularPremium: '1', regularPremiumRank: '1', accumulatePremium: '2', accumulatePremiumRank: '1', regularPremiumCompanies: [{ name: 'x', rank: 5, performance: '1' }], accumulatePremiumCompanies: [] },
    })
    expect(q(layer(), '.calculator-navigator__name')!.textContent).toContain('渠道业绩详情')
    expect(all(layer(), '.performance-form__history')).toHaveLength(2)
    expect(all(layer(), '.channel-form__submit, .peer-list__minus, .peer-list__add')).toHaveLength(0)
    expect(all(layer(), '.peer-list__name').map((e) => e.textContent)).toEqual(['同业第一保司'])
    q(layer(), '.performance-form__history')!.click()
    await settle()
    expect(routes().at(-1)).toBe('channel/pages/channelPerformance/regularPremium')
  })

  it('a fresh new form asks before going back, since each list starts with an entry', async () => {
    const { layer } = await open('/channel/pages/channelPerformance/createChannelPerformance')
    // No channel is chosen yet, so there is no history to link to.
    expect(all(layer(), '.performance-form__history')).toHaveLength(0)
    q(layer(), '.calculator-navigator__back')!.click()
    await settle()
    expect(app.memory.modal.shown.map((m) => m.content)).toEqual(['内容尚未提交，确认返回吗'])
  })
})

describe('the premium history', () => {
  // The sum for type 1 is that of the two rows, 10 + 123456 = 123466; any other type gets 0. The
  // second premium has six integer digits, which the save check refuses.
  const history = (data: { type: number }) => ({
    history: [
      { performanceHistoryId: '1', month: '2026-12', premium: '10', rank: '1' },
      { performanceHistoryId: '2', month: '2026-11', premium: '123456', rank: '2' },
    ],
    sumPremium: data.type === 1 ? 123466 : 0,
  })

  it('saving one row reloads the table and keeps the other open row with what was typed', async () => {
    const { calls, layer } = await open('/channel/pages/channelPerformance/regularPremium?channelId=30', {
      channelManage_performance_queryPremiumHistory: history,
      channelManage_performance_updatePremiumHistory: true,
    })
    expect(sentData(calls, 'channelManage_performance_queryPremiumHistory')).toEqual([{ channelId: '30', type: 1 }])
    expect(q(layer(), '.premium-history__sum')!.textContent).toBe('累计保费:123466万')
    // Opens both rows, so that one can be saved while the other is still being edited.
    all(layer(), '.premium-history__update').forEach((u) => u.click())
    await settle()
    // Looked up again on each call, since saving closes a row and shifts the indexes. Each open
    // row has two inputs, premium then rank, so index 2 is the second row's premium.
    const inputs = () => all(layer(), '.premium-history__input') as HTMLInputElement[]
    inputs()[2].value = '99.5'
    // Setting `value` from script fires no event; without this one the component would not learn
    // of the typed text.
    inputs()[2].dispatchEvent(new Event('input'))
    all(layer(), '.premium-history__save')[0].click()
    await settle()
    expect(sentData(calls, 'channelManage_performance_updatePremiumHistory')).toEqual([{ performanceHistoryId: '1', type: 1, premium: '10', rank: '1' }])
    // One request from opening the page and one from the reload after the save.
    expect(calls.called('channelManage_performance_queryPremiumHistory')).toHaveLength(2)
    // The first row has closed, so the two inputs left belong to the second; the reload did not
    // put 123456 back over the typed 99.5.
    expect(inputs().map((i) => i.value)).toEqual(['99.5', '2'])
    // Index 0 is now the second row's button, the only one left, and 99.5 passes the check that
    // 123456 would fail.
    all(layer(), '.premium-history__save')[0].click()
    await settle()
    expect(sentData(calls, 'channelManage_performance_updatePremiumHistory')).toHaveLength(2)
  })

  it.each(['regularPremium', 'scalePremium'])('%s draws the table with its scoped styles', async (route) => {
    const { default: table } = await import('./channelPerformance/components/premiumHistory.vue')
    const { layer } = await open(`/channel/pages/channelPerformance/${route}?channelId=30`, { channelManage_performance_queryPremiumHistory: history })
    // a page that extended the table drew it without the table's scope mark, which its styles select on
    const scope = (table as { __scopeId?: string }).__scopeId
    // Checked first, because with no scope id the next line would look for an attribute called
    // "undefined" and fail with a misleading message.
    expect(scope).toBeTruthy()
    expect(q(layer(), '.premium-history')!.hasAttribute(scope!)).toBe(true)
  })

  it('a row loaded with six integer digits cannot be saved until corrected', async () => {
    const { calls, layer } = await open('/channel/pages/channelPerformance/scalePremium?channelId=30', { channelManage_performance_queryPremiumHistory: history })
    // Opens only the row holding 123456, so the first save button found below is its own.
    all(layer(), '.premium-history__update')[1].click()
    await settle()
    q(layer(), '.premium-history__save')!.click()
    await settle()
    expect(app.memory.toast.shown.at(-1)).toMatchObject({ title: '规模保费最多为5位数字,支持小数' })
    expect(sentData(calls, 'channelManage_performance_updatePremiumHistory')).toHaveLength(0)
  })

  // The two pages differ for this user: the regular premium page still draws an action in both
  // rows, the scale premium page draws none.
  it.each([
    ['regularPremium', 2],
    ['scalePremium', 0],
  ])('the head office opens no row on %s (%i inert actions shown)', async (route, shown) => {
    const { layer } = await open(`/channel/pages/channelPerformance/${route}?channelId=30`, { channelManage_performance_queryPremiumHistory: history }, 'head_company')
    expect(all(layer(), '.premium-history__update')).toHaveLength(shown)
    // With no action drawn the loop does nothing, and the check below then only confirms that no
    // row stands open by itself.
    all(layer(), '.premium-history__update').forEach((u) => u.click())
    await settle()
    expect(all(layer(), '.premium-history__input')).toHaveLength(0)
  })
})

describe('the performance preview', () => {
  const preview = { channelName: '南京分行', xtitleList: ['1月', '2月'], regularPremiumPreview: [250, 3], accumulatePremiumPreview: [] }

  it('asks for the current year, draws the maxima and applies a range; reset and confirm go back to the year', async () => {
    const { calls, layer } = await open('/channel/pages/channelPerformance/performancePreview?channelId=30', { channelManage_performance_performancePreview: preview })
    expect(sentData(calls, 'channelManage_performance_performancePreview')).toEqual([{ channelId: '30', startTime: '2026-01', endTime: '2026-12' }])
    expect(q(layer(), '.performance-preview__channel')!.textContent).toBe('南京分行')
    // The highest value, 250, gives an axis up to 300; the empty list still gets an axis, up to
    // 100.
    expect([vm().regularOption.yAxis.max, vm().scaleOption.yAxis.max]).toEqual([300, 100])
    expect(q(layer(), '.performance-preview__filter')!.getAttribute('src')).toContain('filter-icon.png')
    // Applies a range on the page directly, without the popup; the changed icon shows that a range
    // other than the default is in force.
    vm().apply({ startTime: '2026-03', endTime: '2026-05' })
    await settle()
    expect(sentData(calls, 'channelManage_performance_performancePreview').at(-1)).toEqual({ channelId: '30', startTime: '2026-03', endTime: '2026-05' })
    expect(q(layer(), '.performance-preview__filter')!.getAttribute('src')).toContain('screen-active.png')
    q(layer(), '.performance-preview__filter')!.click()
    await settle()
    // The popup opens with the range in force, written with a dot where the request has a hyphen.
    expect(all(document, '.month-filter__field').map((f) => f.textContent)).toEqual(['2026.03', '2026.05'])
    // Reset alone is not enough: the confirm after it makes the page ask for the whole year again
    // and restores the plain icon.
    q(document, '.month-filter__reset')!.click()
    await settle()
    q(document, '.month-filter__confirm')!.click()
    await settle()
    expect(sentData(calls, 'channelManage_performance_performancePreview').at(-1)).toEqual({ channelId: '30', startTime: '2026-01', endTime: '2026-12' })
    expect(q(layer(), '.performance-preview__filter')!.getAttribute('src')).toContain('filter-icon.png')
  })

  it('an end before the start is put in with its toast and blocks 确定; a start alone asks for the end', async () => {
    await open('/channel/pages/channelPerformance/performancePreview?channelId=30', { channelManage_performance_performancePreview: preview })
    vm().filterOpen = true
    await settle()
    // Vue keeps the owning component on the element it renders; its proxy gives access to the
    // popup's state, which the page does not hand out.
    const component = (document.querySelector('.month-filter') as any).__vueParentComponent.proxy
    // `setting` says which end the next picked month is written to, so it has to be set before
    // each call of `picked`.
    component.setting = 'start'
    component.picked({ type: 'month', time: '2026.05' })
    component.setting = 'end'
    component.picked({ type: 'month', time: '2026.04' })
    await settle()
    expect((app.globalData as any).toast).toMatchObject({ title: '结束时间要大于开始时间' })
    // The month is put in although it is wrong: the toast only tells the user and does not undo
    // the pick.
    expect(component.end).toBe('2026.04')
    // Puts the stored time infinitely far back, so that no interval measured from it can hold back
    // the confirm below.
    component.acceptedAt = -Infinity
    component.end = ''
    component.confirm()
    await settle()
    expect((app.globalData as any).toast).toMatchObject({ title: '请选择结束时间' })
    // The failed confirm leaves the popup open, with the start still in place.
    expect(document.querySelector('.month-filter')).not.toBeNull()
  })
})
