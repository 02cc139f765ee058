/*
 * Opens the visit detail page in a test app and drives it through clicks, typed text and a few
 * direct calls on the page instance, then checks what is shown, sent and routed. openDetail stacks
 * the detail page on the records page with canned gateway replies and hands back the recorded
 * calls. The two fixtures stand for a record still to be filled in and a complete one, and tests
 * vary them by spreading. Steps that change the page are followed by a settle before the result is
 * read, and the toast tests stop the timers first. The module variable `app` is replaced by
 * openDetail and closed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { memoryFile } from '@/platform/memory'
import { Refusal } from '@/test/gateway'
import { closeApp, frontLayer, routes, settle, type OpenedApp } from '@/test/pageTesting'
import { DETAIL, RECORDS, gateway, openChannelApp, typeInto } from './testing/channelTesting'

/**
 * The member picker addresses this list by position, so a selected value of 1 means 周子航 with
 * userId 6.
 */
const members = { list: [{ userId: 5, userName: '林晓雯' }, { userId: 6, userName: '周子航' }], total: 2 }
/**
 * Purposes, texts and both staff lists are empty, so a submit needs them filled in first. One
 * photo is already there, which lets the photo check pass without an upload.
 */
const supplement = {
  visitId: '12',
  visitStatus: 'supplement',
  visitStartTime: '2024-05-06 09:30:00',
  visitEndTime: '2024-05-06 10:05:12',
  duration: 35,
  channelId: '4',
  channelName: '国联银行中山路网点',
  channelAddress: '南京市中山路1号',
  visitLevelName: '网点',
  visitDes: [],
  visitDesExt: '',
  visitMembers: [],
  bankerMembers: [],
  zudUrls: ['/h5/static/img/channel-visit-photo.svg'],
  visitSummary: '',
}
/**
 * Complete enough to pass the form rules and the page checks: the summary has 120 characters
 * against a minimum of 100. A test can therefore blank one field and know which check answers.
 */
const finished = {
  ...supplement,
  visitStatus: 'finished',
  visitDes: ['RCBF', 'FAXS'],
  visitDesExt: '季度方案',
  visitMembers: [{ userId: 5, userName: '林晓雯' }],
  bankerMembers: [{ userName: '周立新', workCode: 'HZ', workTitle: '行长' }],
  visitSummary: '纪'.repeat(120),
}

let app: OpenedApp
// Real timers come back before the app is closed, so that neither the closing nor the next test
// runs on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

/** A toast leaves after its duration while lazy parts load: the clock stands still until the test has read it. */
const holdToasts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/**
 * Replies left out fall back through `??`, so passing null for the record or the members also
 * gives the default and not an empty reply.
 */
async function openDetail(options: { record?: unknown; members?: unknown; query?: string; indexVersion?: string; submit?: unknown } = {}) {
  app = await openChannelApp({ indexVersion: options.indexVersion })
  const calls = gateway(app, {
    channel_index_queryMember: options.members ?? members,
    channel_visit_visitRecordInfo: options.record ?? supplement,
    channel_visit_visitRecordInfoSubmit: options.submit ?? null,
    channel_visit_queryVisitRecord: { records: { list: [], total: 0 } },
  })
  // The records page goes on the stack first, because the tests that leave the detail page expect
  // to land on it.
  await navigateTo({ url: `/${RECORDS}` })
  await navigateTo({ url: `/${DETAIL}?${options.query ?? 'visitId=12'}` })
  await settle()
  return { calls, layer: frontLayer(app.el) }
}
/** Two uploads in turn and the toast's lazily loaded part can take more turns than one settle on a busy machine. */
/** Settles until the condition holds, for up to 5 s: the uploads' file reads take longer on a busy machine. */
async function settleUntil(condition: () => boolean) {
  // holdToasts fakes only setTimeout and clearTimeout, so Date.now keeps running and this deadline
  // still ends the loop. Running out of time does not throw; the caller's next expectation then
  // fails.
  const end = Date.now() + 5000
  while (!condition() && Date.now() < end) await settle()
}
/**
 * The `!` is for the type checker only: a selector without a match still gives null at run time.
 * Tests that expect an element to be absent call querySelector directly.
 */
const q = <T extends HTMLElement = HTMLElement>(layer: HTMLElement, selector: string) => layer.querySelector<T>(selector)!
const all = (layer: HTMLElement, selector: string) => [...layer.querySelectorAll<HTMLElement>(selector)]
async function fill(layer: HTMLElement, element: string, text: string) {
  typeInto(q<HTMLInputElement>(layer, element), text)
  await settle()
}
/**
 * Searches the whole document, since the purpose dialog is looked up outside the page's layer. The
 * trimmed text must match exactly.
 */
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!

describe('channel visit detail form', () => {
  it('completes the record and submits the body the operation takes, then goes back', async () => {
    const { calls, layer } = await openDetail()
    expect(q(layer, '.visit-detail__time').textContent).toBe('2024/05/06 09:30:00-10:05:12')
    // An empty form starts with two blank bank staff rows. None here shows that the record's empty
    // list has replaced them.
    expect(all(layer, '.visit-detail__banker')).toHaveLength(0)
    // purposes: 方案协商 and 会议协商, one reminder
    q(layer, '.visit-detail__purpose').click()
    await settle()
    // The options are clicked in the reverse of the order expected below, so the text and the sent
    // keys must follow the order of the options and not of the clicks.
    byText('.purpose-dialog__option span', '会议协商').click()
    byText('.purpose-dialog__option span', '方案协商').click()
    await settle()
    q(document.body, '.purpose-dialog__confirm').click()
    await settle()
    expect(q(layer, '.visit-detail__purpose .visit-detail__value').textContent).toBe('方案协商/会议协商')
    expect(app.memory.toast.shown.map((t) => t.title)).toContain('记得在渠道方案、渠道会议中补充对应记录哦')
    await fill(layer, '.visit-detail__supplement', '季度方案')
    // Exactly SUMMARY_MIN characters, the shortest summary the rule accepts.
    await fill(layer, '.visit-detail__summary', '纪'.repeat(100))
    // one own staff row, one bank staff entry with a rank
    q(layer, '.visit-detail__add-member').click()
    q(layer, '.visit-detail__add-banker').click()
    await settle()
    const page = getCurrentPages().at(-1)!.$vm as any
    // The argument is the row being edited; the picked value comes with the confirm call. Each
    // picker has to be opened before its confirm so that the choice goes to row 0.
    page.openMemberPicker(0)
    page.confirmMember({ selectedValues: [1] })
    page.openRankPicker(0)
    page.confirmRank({ selectedValues: [5] })
    await fill(layer, '.visit-detail__banker-name', '周立新')
    q(layer, '.visit-detail__submit').click()
    await settle()
    const sent = calls.called('channel_visit_visitRecordInfoSubmit').map((c) => c.data as Record<string, unknown>)
    expect(sent).toHaveLength(1)
    // toMatchObject ignores extra fields of the body but compares the arrays in full, so a stray
    // blank staff row would fail here.
    expect(sent[0]).toMatchObject({
      visitId: '12',
      visitDes: ['FAXS', 'HYXS'],
      visitDesExt: '季度方案',
      visitSummary: '纪'.repeat(100),
      visitTime: '2024/05/06 09:30:00-10:05:12',
      channelName: '国联银行中山路网点',
      visitLevelName: '网点',
      channelId: '4',
      visitMembers: [{ userId: 6, userName: '周子航' }],
      bankerMembers: [{ userName: '周立新', workCode: 'HZ', workTitle: '行长' }],
      zudUrls: ['/h5/static/img/channel-visit-photo.svg'],
    })
    // The partial match above would let the form's own photo field through, so its absence needs a
    // separate check.
    expect(sent[0]).not.toHaveProperty('visitZudUrls')
    expect(routes().at(-1)).toBe(RECORDS)
  })

  it('a page check stops the submit with its two-line toast and sends nothing', async () => {
    // With only the bank staff missing, the form rules and the earlier page checks pass, and
    // pageCheck returns 请添加行方人员. checkToast cuts it after three characters into 请添加 and 行方人员.
    const { calls, layer } = await openDetail({ record: { ...finished, visitStatus: 'supplement', bankerMembers: [] } })
    holdToasts()
    q(layer, '.visit-detail__submit').click()
    await settle()
    expect(app.globalData.toast).toMatchObject({ show: true, title: '请添加', title2: '行方人员', icon: 'error' })
    expect(calls.called('channel_visit_visitRecordInfoSubmit')).toHaveLength(0)
  })

  it('read-only: no submit, nothing to pick, add or delete, and the back arrow leaves without asking', async () => {
    // The complete record has a photo, an own staff row and a bank staff row, so the missing
    // delete and minus buttons come from the read-only state and not from empty lists.
    const { calls, layer } = await openDetail({ record: finished, query: 'visitId=12&disabled=true' })
    expect(layer.querySelector('.visit-detail__submit')).toBeNull()
    expect(layer.querySelector('.visit-detail__photo-add')).toBeNull()
    expect(layer.querySelector('.visit-detail__photo-delete')).toBeNull()
    expect(layer.querySelector('.visit-detail__minus')).toBeNull()
    expect(layer.querySelector('.visit-detail__add')).toBeNull()
    expect(q<HTMLTextAreaElement>(layer, '.visit-detail__summary').readOnly).toBe(true)
    q(layer, '.visit-detail__purpose').click()
    // Without the buttons the handlers are called directly, which shows that they refuse by
    // themselves. The record would pass every check, so a submit that sends nothing was stopped by
    // the read-only state.
    const page = getCurrentPages().at(-1)!.$vm as any
    page.openMemberPicker(0)
    page.openRankPicker(0)
    await page.updataImage()
    await page.submit()
    await settle()
    expect(document.querySelector('.purpose-dialog')).toBeNull()
    expect(page.showVisitMembersPicker || page.showLevelListPicker).toBe(false)
    expect(app.memory.media.chooseImage.calls).toHaveLength(0)
    expect(calls.called('channel_visit_visitRecordInfoSubmit')).toHaveLength(0)
    q(layer, '.calculator-navigator__back').click()
    await settle()
    expect(app.memory.modal.current).toBeNull()
    expect(routes().at(-1)).toBe(RECORDS)
  })

  it('a head-office user gets the form read-only too', async () => {
    // The query carries no `disabled` and the record still awaits its supplement, so the index
    // version alone makes the form read-only.
    const { layer } = await openDetail({ indexVersion: 'head_company' })
    expect(layer.querySelector('.visit-detail__submit')).toBeNull()
  })

  it('loads the record even when the member list fails', async () => {
    const { calls, layer } = await openDetail({ members: new Refusal('服务繁忙') })
    expect(calls.called('channel_visit_visitRecordInfo')).toHaveLength(1)
    expect(q(layer, '.visit-detail__time').textContent).toBe('2024/05/06 09:30:00-10:05:12')
  })

  it('keeps the photos that arrived when one upload fails, and says how many', async () => {
    const { layer } = await openDetail()
    // Counts the upload requests: the first gets a file address, any later one a reply with code
    // 500.
    let n = 0
    app.memory.upload.reply(/uploadResource$/, () => (++n === 1 ? JSON.stringify({ code: 200, data: { url: '/api/files/a.png', resourceId: 1 } }) : JSON.stringify({ code: 500, msg: 'x', data: null })))
    app.memory.media.chooseImage.answer([memoryFile('a.png'), memoryFile('b.png')])
    holdToasts()
    q(layer, '.visit-detail__photo-add').click()
    await settleUntil(() => app.memory.toast.current !== null)
    // One of the four photo places is taken, so the chooser may offer 4 - 1 = 3.
    expect(app.memory.media.chooseImage.calls[0][0]).toMatchObject({ count: 3, sizeType: ['original'] })
    // The new photo stands before the one the record brought.
    expect(all(layer, '.visit-detail__photo img').map((i) => i.getAttribute('src'))).toEqual(['/api/files/a.png', '/h5/static/img/channel-visit-photo.svg'])
    expect(app.memory.toast.current).toMatchObject({ title: '上传成功1张，失败1张' })
    expect(app.memory.loading.current).toBeNull()
  })

  it('uploads nothing of a choice with a photo over 20 MB; at four photos the add tile goes', async () => {
    // Three photos leave one place, so a single upload reaches MAX_PHOTOS.
    const { layer } = await openDetail({ record: { ...supplement, zudUrls: ['/1.png', '/2.png', '/3.png'] } })
    // One byte more than 20 * 1024 * 1024 = 20971520.
    app.memory.media.chooseImage.answer([{ ...memoryFile('big.png'), size: 20971521 }])
    holdToasts()
    q(layer, '.visit-detail__photo-add').click()
    await settle()
    expect(app.memory.toast.current).toMatchObject({ title: '图片最大上传20M', icon: 'error' })
    expect(app.memory.upload.sent).toHaveLength(0)
    app.memory.upload.reply(/uploadResource$/, JSON.stringify({ code: 200, data: { url: '/api/files/d.png', resourceId: 4 } }))
    app.memory.media.chooseImage.answer([memoryFile('d.png')])
    q(layer, '.visit-detail__photo-add').click()
    await settle()
    expect(layer.querySelector('.visit-detail__photo-add')).toBeNull()
    // Deleting one of the four photos brings the count back to three, below the limit, so the add
    // tile must return.
    q(layer, '.visit-detail__photo-delete').click()
    await settle()
    expect(layer.querySelector('.visit-detail__photo-add')).not.toBeNull()
  })

  it('the browser back asks before leaving an unsubmitted form', async () => {
    await openDetail()
    // The listener is in place before history.back(), because popstate fires later and the test
    // has to wait for it before it settles.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    history.back()
    await popped
    await settle()
    expect(app.memory.modal.current).toMatchObject({ title: '提示', content: '内容尚未提交，确认返回吗' })
    // The detail page must still be on top while the question is open; only the confirm leads back
    // to the records.
    expect(routes().at(-1)).toBe(DETAIL)
    app.memory.modal.confirm()
    await settle()
    expect(routes().at(-1)).toBe(RECORDS)
  })
})
