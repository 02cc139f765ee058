// Meeting playback with its comments, page and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { getApp } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { click, layer, open, settle, texts, vm, wait } from '@/test/loggedInPages'
import backListen from './backListen.vue'

const pages = { 'meeting/pages/backListen/backListen': backListen }
/**
 * Each test assigns this itself, because the tests sign in with different phones; the helpers
 * below read it, so they work only after openWithStandIn has resolved.
 */
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/** someone the user may mention: the first person of his pickers' lists */
async function pickable(): Promise<{ id: number; username: string }> {
  const lists = [await stand!.reply('userManage_getSuperiorDepartment'), await stand!.reply('userManage_getConferenceUserList')] as any[][]
  // A row with a members array is a group and is replaced by its members, at whatever depth; a row
  // without one is kept as a person. The lookup below then skips entries whose id is not above 0.
  const flat = (rows: any[]): any[] => rows.flatMap((r) => (Array.isArray(r.members) ? flat(r.members) : [r]))
  return lists.flatMap((l) => flat(l ?? [])).find((p) => p.id > 0)
}

/**
 * A function and not a constant, so the ref is looked up at each use on the page that is current
 * then.
 */
const comments = () => vm().$refs.comments as Record<string, any>

async function openComments() {
  await open('/meeting/pages/backListen/backListen?id=1&name=%E5%A4%8D%E7%9B%98%E4%BC%9A&type=review')
  // The transcript and the comments are both awaited, since the tests read the comment list right
  // after this helper returns.
  await until(() => vm().paragraphs.length > 0 && comments().list.length > 0, 'the transcript and the comments')
  await click([...layer().querySelectorAll('.bl__tab')].find((t) => t.textContent === '点评'))
}

describe('meeting playback through the page and the stand-in', () => {
  it('plays the seeded recording and pages its transcript in', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    await open('/meeting/pages/backListen/backListen?id=1&type=review')
    await until(() => vm().paragraphs.length === 15, 'the first transcript page')
    expect(stand.refusals()).toEqual([])
    expect(vm().videoUrl).toMatch(/\.wav$/)
    expect(vm().lengthText).toBe('00:40')
    // The id goes out as the string '1', as it stood in the page's query. toEqual also fails on an
    // additional field.
    expect(stand.called('conferences_queryConferencesTexts')[0].data).toEqual({ conferenceId: '1', maxResults: 15, nextToken: '', startTime: 0 })
    await vm().loadTexts()
    // The second page is appended to the first: 15 paragraphs plus 9 make 24, and with that the
    // transcript counts as done.
    expect(vm().paragraphs).toHaveLength(24)
    expect(vm().textDone).toBe(true)
    expect(stand.called('conferences_queryConferencesTexts')[1].data).toMatchObject({ nextToken: '15' })
  })

  it('replies to a colleague with a mention, the mention stored once, and deletes her own comment', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    await openComments()
    const other = comments().list.find((c: any) => !c.selfStatus)
    comments().tap(other)
    expect(comments().placeholder).toBe(`回复 @${other.userName}`)
    const person = await pickable()
    const text = `@${person.username} 请看一下`
    comments().text = text
    // The same person is passed twice on purpose: the request below must carry the id once in
    // remindUserIds, and the stored reply must name the person once.
    await comments().send({ commentValue: text, atArr: [person, person] })
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('review_conference_comment_add')[0].data).toEqual({ comment: text, commentId: other.id, conferenceId: '1', remindUserIds: [person.id], superId: other.superId })
    expect(comments().placeholder).toBe('输入评论')
    // After a successful send the placeholder falls back to the neutral one, while commentId still
    // holds the comment that was answered.
    expect(comments().commentId).toBe(other.id)
    const thread = await stand.reply('review_conference_comment_detail', { commentId: other.id, filter: false })
    const mine = thread.reviewComments.find((r: any) => r.content === text)
    expect(mine).toMatchObject({ selfStatus: true, remindUserNames: [person.username] })

    // Tapping a comment with selfStatus opens the action sheet, where the tap on a colleague's
    // comment above started a reply.
    comments().tap(mine)
    expect(comments().sheetOpen).toBe(true)
    await settle()
    await click([...layer().querySelectorAll('.pc__sheet-item')].find((e) => e.textContent === '删除'))
    await wait(50)
    expect(stand.refusals()).toEqual([])
    const after = await stand.reply('review_conference_comment_detail', { commentId: other.id, filter: false })
    expect(after.reviewComments.some((r: any) => r.content === text)).toBe(false)
  })

  it('a refused send keeps the text and the target', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    await openComments()
    // One character over the limit of 200 that the refusal names.
    const long = '评'.repeat(201)
    comments().text = long
    await comments().send({ commentValue: long, atArr: [] })
    expect(stand.refusals()).toEqual([expect.stringMatching(/^review_conference_comment_add: 评论不能超过200字/)])
    expect(comments().text).toBe(long)
  })

  // %j prints the text in quotes, so the blank and the empty case can be told apart in the test
  // names.
  it.each(['   ', ''])('sends the comment %j as typed, and the stand-in keeps it: the page checks nothing', async (text) => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    await openComments()
    comments().text = text
    await comments().send({ commentValue: text, atArr: [] })
    await settle()
    expect(stand.refusals()).toEqual([])
    expect(stand.called('review_conference_comment_add')[0].data).toMatchObject({ comment: text })
    // The highest id is the row just added. Comparing its content exactly shows that the blanks
    // were not trimmed on the way to the table.
    expect(stand.server.db.prepare('SELECT content FROM conference_comments ORDER BY id DESC LIMIT 1').get()).toEqual({ content: text })
  })

  it('bolds the mentions of top comments and shows markup as typed', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages })
    await openComments()
    const bold = texts('.pc__at')
    expect(bold).toEqual(expect.arrayContaining(['@许佳琪', '@林晓雯']))
    // innerHTML shows escaped brackets only if the comment was rendered as text; markup taken as
    // HTML would appear here as a real b element.
    expect(layer().innerHTML).toContain('&lt;b&gt;重点&lt;/b&gt;')
  })
})

describe('quality-test feedback through the page and the stand-in', () => {
  it('shows the score rule by rule with the notice, sends "not accurate" with the chosen rules once, and the button stays', async () => {
    stand = await openWithStandIn({ phone: '13800000012', pages })
    // what the launch page keeps of the account's feature codes
    getApp().globalData.roles = await stand.reply('ruvo_user_appletCodeList', { type: 'app' })
    // Opened only after the roles are in globalData; the wait that follows expects three tabs, the
    // quality-test tab among them.
    await open('/meeting/pages/backListen/backListen?id=1&type=review')
    await until(() => vm().tabs.length === 3, 'the 质检 tab')
    await click([...layer().querySelectorAll('.bl__tab')].find((t) => t.textContent === '质检'))
    await until(() => vm().qt.list?.length > 0, 'the result')
    expect(texts('.bl__notice')[0]).toContain('少于3人')
    await click(layer().querySelector('.bl__feedback'))
    const sheet = () => layer().querySelector('.cf__sheet')!
    await click([...sheet().querySelectorAll('.cf__choice')].find((e) => e.textContent === '否'))
    // "Not accurate" without a chosen rule cannot be sent, the same rule that canSend states, so
    // the button is still in its off state here.
    expect(sheet().querySelector('.cf__submit--off')).not.toBeNull()
    await click([...sheet().querySelectorAll('.cf__chip')].find((e) => e.textContent === '分析未成交客户原因'))
    // One tap lights two chips: the rule name occurs in two groups, gets a chip in each, and is
    // toggled by name.
    expect(sheet().querySelectorAll('.cf__chip--on')).toHaveLength(2)
    // two quick taps send once
    const submit = sheet().querySelector<HTMLElement>('.cf__submit')!
    // Plain clicks without an await in between, so the second comes before the page has had a
    // chance to re-render or close the sheet.
    submit.click()
    submit.click()
    await settle()
    await until(() => !vm().feedbackOpen, 'the sheet closes')
    expect(stand.refusals()).toEqual([])
    // Comparing the whole list of calls proves both points: one request for two taps, and one name
    // for two lit chips.
    expect(stand.called('qt_result_update_feedback').map((c) => c.data)).toEqual([{ feedback: '', isAccurated: false, meetingNo: '1', ruleMessage: ['分析未成交客户原因'] }])
    expect(layer().querySelector('.bl__feedback')).not.toBeNull()
    expect((await stand.reply('conference_qt_result', { conferenceId: 1 })).feedBackStatus).toBe(false)
  })
})
