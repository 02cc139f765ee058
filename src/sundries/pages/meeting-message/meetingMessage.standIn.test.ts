/*
 * Runs the meeting comment list and the detail page against a test server with a real database, so
 * that requests, drawn rows and stored records can be compared with one another. openList() starts
 * the server, opens the list and returns the notices just as the server sent them; the tests
 * choose their notice from these by its properties and not by a fixed identifier. Each test then
 * goes on from the list to the detail page, and the hook afterwards ends the pages before it
 * closes the server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, navigateBack, navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, routes, settle, texts, top, vm } from '@/test/loggedInPages'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { SET_AT_MEMBER } from '@/components/commentInput/commentInput'
import meetingMessage from './meeting-message.vue'
import meetingMessageDetail from './meeting-message-detail.vue'

// the meeting comment list and a comment's page against the stand-in: 林晓雯's seeded notices, a reply with a mention

const placeholder = defineComponent({ render: () => h('main', 'next') })
/**
 * The last two routes only need to exist so that navigation to them can succeed; their content
 * plays no part.
 */
const PAGES = {
  'sundries/pages/meeting-message/meeting-message': meetingMessage,
  'sundries/pages/meeting-message/meeting-message-detail': meetingMessageDetail,
  'meeting/pages/backListen/backListen': placeholder,
  'meeting/pages/addMember/index': placeholder,
}
let stand: StandIn | null = null
// The pages end first, so that none of them is still running when its server goes away. The
// optional call covers a test that failed before the server was up.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

type Notice = { id: number; noticeId: number; readed: string; userName: string; superId: string; content: string }
const rowOf = (id: number) => layer().querySelector(`.meeting-message__row[data-id="${id}"]`)!

/**
 * Waits for the first row before it reads the reply, because the list request has been answered by
 * then.
 */
async function openList() {
  stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
  // Collects the tracking calls in an array in place of the real tracker, to be compared as a
  // whole later.
  const tracked: { event: string; props: Record<string, string> }[] = []
  ;(getApp().globalData as { sensors: unknown }).sensors = { track: (event: string, props: Record<string, string>) => tracked.push({ event, props }) }
  await navigateTo({ url: '/sundries/pages/meeting-message/meeting-message' })
  // what the route mixin of the app keeps on every show
  ;(getApp().globalData as { _route: unknown })._route = {
    currentRoute: { route: 'sundries/pages/meeting-message/meeting-message', pageTitle: '会议点评' },
    sourceRoute: { route: 'pages/message/message' },
  }
  await until(() => texts('.meeting-message__row').length > 0, 'the comment notices')
  const notices = (stand.called('review_conference_comment_notice_list')[0].reply.review_conference_comment_notice_list_response as { list: Notice[] }).list
  return { s: stand, tracked, notices }
}

describe('the meeting comment list and detail against the stand-in', () => {
  it('shows each notice with its prefix and time, marks an unread one read once, and "回复" opens the detail in focus', async () => {
    const { s, tracked, notices } = await openList()
    expect(s.called('review_conference_comment_notice_list')[0].data).toEqual({ currentPage: 1, pageSize: 10 })
    // A superId of '-1' marks a comment that answers no other one.
    const none = notices.find((n) => n.superId === '-1')!
    // Has to be unread and a reply at once: the same row serves for the "回复" prefix, the dot and
    // the read mark.
    const answer = notices.find((n) => n.superId !== '-1' && n.readed === 'N')!
    expect(rowOf(none.id).querySelector('.meeting-message__text')!.textContent).toBe(none.content)
    // The name in the prefix is that of the person answered, not of the author of the notice.
    expect(rowOf(answer.id).querySelector('.meeting-message__text')!.textContent).toBe(`回复 林晓雯: ${answer.content}`)
    expect(rowOf(answer.id).querySelector('.meeting-message__time')!.textContent).toMatch(/^\d\d\.\d\d \d\d:\d\d$/)
    expect(rowOf(answer.id).querySelector('img')!.getAttribute('src')).toMatch(/robot-img\.jpg$/)
    expect(rowOf(answer.id).querySelector('[data-test="dot"]')).not.toBeNull()

    // The reply mark opens the detail with focus 'true', while a tap on the row itself, further
    // down, passes 'false'.
    await click(rowOf(answer.id).querySelector('.meeting-message__reply'))
    await until(() => routes().at(-1) === 'sundries/pages/meeting-message/meeting-message-detail', 'the detail')
    expect(top().options).toEqual({ id: String(answer.id), focus: 'true' })
    // The read mark is sent with noticeId; the detail page is opened with id. The two must not be
    // swapped.
    expect(s.called('message_read').map((c) => c.data)).toEqual([{ id: answer.noticeId }])
    expect(tracked).toEqual([{ event: 'NewsDetailPageView', props: expect.objectContaining({ newsType: '会议点评', newsId: String(answer.id), newsName: '', hitTypeId: '172', pageName: '会议点评', pageUrl: 'sundries/pages/meeting-message/meeting-message', channelSource: 'pages/message/message' }) }])
    await navigateBack({ delta: 1 })
    await settle()
    // the rows stay as they were, with the mark made on the spot, and no second list request
    expect(rowOf(answer.id).querySelector('[data-test="dot"]')).toBeNull()
    expect(s.called('review_conference_comment_notice_list')).toHaveLength(1)
    await click(rowOf(answer.id))
    expect(top().options).toEqual({ id: String(answer.id), focus: 'false' })
    // Still one call after the second opening: the row was marked read locally, so it is not
    // reported again.
    expect(s.called('message_read')).toHaveLength(1)
    // No request was turned down by the server, which rules out errors that the pages might have
    // swallowed.
    expect(s.refusals()).toEqual([])
  })

  it('replies with a mention; the author answered hears of it; a blank reply is sent and kept as typed', async () => {
    const { s, notices } = await openList()
    const answer = notices.find((n) => n.userName === '何俊杰' && n.superId !== '-1')!
    await click(rowOf(answer.id))
    // The route changes before the comment has arrived; the prompt and the parent block can only
    // be checked once the detail is loaded.
    await until(() => vm().detail.id === answer.id, 'the comment')
    expect(vm().placeholder).toBe('回复@何俊杰')
    expect(layer().querySelector('[data-test="parent"]')?.textContent).toContain('林晓雯')
    const box = layer().querySelector('textarea')!
    box.value = '好的'
    box.dispatchEvent(new Event('input'))
    box.focus()
    // Puts the caret after the second character, the end of the text, before the box loses focus,
    // as it would when the member picker opens. The mention must land at this place.
    box.setSelectionRange(2, 2)
    box.blur()
    await settle()
    // the member picker's answer: the chosen person goes into the text where the caret stood
    const he = { id: (s.server.db.prepare("SELECT id FROM users WHERE phone = '13800000011'").get() as { id: number }).id, username: '何俊杰' }
    // The store is filled before the event goes out, since the event carries no data and its
    // listener has nothing but the store to take the person from.
    vm().$store.commit('meeting/SET_addMemberList', [he])
    vm().$eventBus.$emit(SET_AT_MEMBER)
    await settle()
    // The mention is followed by a space, which also stays in the text that is sent.
    expect(box.value).toBe('好的@何俊杰 ')
    await click(layer().querySelector('.comment-input__send'))
    await until(() => s.called('review_conference_comment_add').length === 1, 'the reply')
    await settle()
    // remindUserIds carries the person mentioned, and superId is passed on from the notice
    // answered, so that the reply stays in the same thread.
    expect(s.called('review_conference_comment_add')[0].data).toEqual({ comment: '好的@何俊杰 ', commentId: answer.id, conferenceId: 1, remindUserIds: [he.id], superId: answer.superId })
    expect(s.refusals()).toEqual([])
    expect(box.value).toBe('')
    // After a successful send the prompt falls back to the general one and no longer names the
    // person answered.
    expect(vm().placeholder).toBe('输入回复内容')
    expect((getApp().globalData as { toast: { title?: string } }).toast.title).toBe('发送成功')
    const heard = s.server.db.prepare("SELECT m.title FROM messages m JOIN conference_comments k ON k.id = m.commentId WHERE m.userId = ? AND k.content = '好的@何俊杰 '").all(he.id)
    // This person is both mentioned and the author answered, yet exactly one message is expected,
    // with the title for a reply.
    expect(heard).toEqual([{ title: '林晓雯回复了您的点评' }])
    box.value = '   '
    box.dispatchEvent(new Event('input'))
    await settle()
    await click(layer().querySelector('.comment-input__send'))
    await until(() => s.called('review_conference_comment_add').length === 2, 'the blank reply')
    await settle()
    // The three spaces must arrive untrimmed. The query below confirms that the database keeps
    // them as well.
    expect(s.called('review_conference_comment_add')[1].data).toMatchObject({ comment: '   ', commentId: answer.id })
    expect(s.refusals()).toEqual([])
    expect(s.server.db.prepare('SELECT content FROM conference_comments WHERE replyToId = ? ORDER BY id DESC LIMIT 1').get(answer.id)).toEqual({ content: '   ' })
  })

  it('"查看完整回复" opens the playback on the thread; a comment that answers none opens its own thread', async () => {
    const { notices } = await openList()
    const none = notices.find((n) => n.superId === '-1')!
    await click(rowOf(none.id))
    await until(() => vm().detail.id === none.id, 'the comment')
    expect(layer().querySelector('[data-test="parent"]')).toBeNull()
    await click([...layer().querySelectorAll('.comment-notice__thread')][0])
    expect(routes().at(-1)).toBe('meeting/pages/backListen/backListen')
    // The comment answers none, so its own identifier opens the thread. All the values are text,
    // as they come from the query of the address.
    expect(top().options).toEqual({ id: '1', checkPeopleId: String(none.id), sign: 'sign', name: none.userName })
  })
})
