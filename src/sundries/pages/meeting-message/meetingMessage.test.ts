/*
 * Covers the text rules of the comment notices as plain functions, then the list and detail pages
 * with a scripted gateway. The scripts can refuse a chosen request, which lets the tests check
 * what the pages keep after a failure: the page number, the unread dot, the typed text and the
 * prompt. openWith() installs the script before it opens the given address and stores the memory
 * platform in a shared variable, which the keyboard test uses to change the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { click, closePages, layer, openPages, routes, settle, top, vm } from '@/test/loggedInPages'
import { Refusal, scriptGateway } from '@/test/gateway'
import type { MemoryPlatform } from '@/platform/memory'
import { until } from '@/test/standIn'
import meetingMessage from './meeting-message.vue'
import meetingMessageDetail from './meeting-message-detail.vue'
import { avatarOf, noticeText, noticeTime, remindIds, replyPlaceholder, threadUrl } from './meetingMessage'

describe('comment notice rules', () => {
  // The text '-1' and the number -1 both mean that nobody is answered; a repliedName sent along
  // with them is then ignored.
  it.each([
    ['answers none', { content: '好', superId: '-1', repliedName: '何' }, '好'],
    ['answers none, a number', { content: '好', superId: -1 }, '好'],
    ['a reply', { content: '好', superId: '12', repliedName: '何俊杰' }, '回复 何俊杰: 好'],
  ])('text: %s', (_case, notice, text) => expect(noticeText({ id: 1, ...notice })).toBe(text))

  // Month, day and hour are padded to two digits, and seconds are dropped: '2026-3-7 9:05' reads
  // '03.07 09:05'. Text that holds no such time is shown unchanged.
  it.each([
    ['2026-03-07 09:05:00', '03.07 09:05'],
    ['2026-3-7 9:05', '03.07 09:05'],
    ['2026-12-28T18:30', '12.28 18:30'],
    ['', ''],
    ['昨天', '昨天'],
  ])('time %j reads %j', (time, shown) => expect(noticeTime(time)).toBe(shown))

  it('avatar, placeholder and mentioned ids', () => {
    // Only an empty picture falls back to the default image below the base address; a given path
    // is left alone, without the base put in front.
    expect(avatarOf('', 'https://x/img/')).toBe('https://x/img/robot-img.jpg')
    expect(avatarOf('/a.png', 'https://x/img/')).toBe('/a.png')
    expect([replyPlaceholder('何俊杰'), replyPlaceholder(''), replyPlaceholder(undefined)]).toEqual(['回复@何俊杰', '输入回复内容', '输入回复内容'])
    // Entries with an empty or missing identifier are skipped and the rest keep their order, so
    // the result is [3, 1] and not sorted.
    expect(remindIds([{ id: 3 }, { id: '' }, {}, { id: 1 }])).toEqual([3, 1])
  })

  it.each([
    ['a reply: the thread of the answered comment', { id: 9, superId: '5' }, '5'],
    ['answering none: its own thread', { id: 9, superId: '-1' }, '9'],
  ])('thread of %s', (_case, detail, thread) => {
    // The name is percent-encoded, a space as %20, so that it survives as one query value.
    expect(threadUrl({ ...detail, conferenceId: 1, userName: '何 俊' })).toBe(`/meeting/pages/backListen/backListen?id=1&checkPeopleId=${thread}&sign=sign&name=%E4%BD%95%20%E4%BF%8A`)
  })
})

// what the stand-in cannot be made to do: fail a later page, a read mark, the detail, a send

const placeholder = defineComponent({ render: () => h('main', 'next') })
const PAGES = {
  'sundries/pages/meeting-message/meeting-message': meetingMessage,
  'sundries/pages/meeting-message/meeting-message-detail': meetingMessageDetail,
}
/**
 * noticeId is 100 + id, so the two identifiers of a row can never be mistaken for each other
 * unnoticed. Every row starts unread and answers none.
 */
const row = (id: number) => ({ id, noticeId: 100 + id, readed: 'N', imgUrl: '', userName: `同事${id}`, superId: '-1', repliedName: '', content: `点评${id}`, commentTime: '2026-12-01 09:00:00' })
afterEach(closePages)
let memory: MemoryPlatform

/**
 * The gateway is created inside prepare, because only there is the memory platform at hand before
 * a page can send anything; that is why the variable starts as null. The operations are spread
 * last and may replace the default role reply.
 */
async function openWith(operations: Record<string, unknown>, url: string) {
  let gateway: ReturnType<typeof scriptGateway> | null = null
  memory = await openPages({ user: { userId: 'u1' }, pages: { ...PAGES, 'meeting/pages/backListen/backListen': placeholder }, prepare: (m) => (gateway = scriptGateway(m, { userManage_getUserTeamRole: { data: '' }, ...operations })) })
  await navigateTo({ url })
  await settle()
  return gateway!
}

describe('the comment pages when the server fails', () => {
  it('asks a failed later page again, and a failed read mark keeps the dot while the detail opens', async () => {
    // Makes the second page fail exactly once; the script clears the flag itself, so the next
    // attempt succeeds.
    let failPage2 = true
    const gateway = await openWith(
      {
        review_conference_comment_notice_list: (data: { currentPage: number }) => {
          if (data.currentPage === 2 && failPage2) {
            failPage2 = false
            return new Refusal('服务繁忙')
          }
          // Page 1 holds the identifiers 1 to 10. Page 2 holds 11 and 12, from (2 - 1) * 10 + i +
          // 1 with i at 0 and 1, which adds up to the total of 12.
          return { list: Array.from({ length: data.currentPage === 1 ? 10 : 2 }, (_, i) => row((data.currentPage - 1) * 10 + i + 1)), total: 12 }
        },
        message_read: new Refusal('网络繁忙'),
        review_conference_comment_notice_detail: { ...row(1), conferenceId: 1, parentComment: {} },
      },
      '/sundries/pages/meeting-message/meeting-message',
    )
    await vm().notices.loadMore()
    await vm().notices.loadMore()
    // The page number must not advance on a failure. If it did, the third request would ask for
    // page 3 and two rows would be lost.
    expect(gateway.called('review_conference_comment_notice_list').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 2, 2])
    expect(vm().notices.list.value).toHaveLength(12)
    const first = layer().querySelector('.meeting-message__row[data-id="1"]')!
    await click(first)
    await until(() => routes().at(-1) === 'sundries/pages/meeting-message/meeting-message-detail', 'the detail')
    // The read mark was tried and refused, but the detail has opened all the same.
    expect(gateway.called('message_read')).toHaveLength(1)
    await navigateBack({ delta: 1 })
    await settle()
    // The row is marked read only after the server has accepted it, so the dot is still there on
    // the way back.
    expect(layer().querySelector('.meeting-message__row[data-id="1"] [data-test="dot"]')).not.toBeNull()
  })

  it('a failed detail leaves the comment and the prompt empty; a failed send keeps the text and the prompt', async () => {
    // Kept in a variable and read through a function at each request, so the same page can fail
    // first and load properly later.
    let detail: unknown = new Refusal('评论不存在')
    const gateway = await openWith(
      { review_conference_comment_notice_detail: () => detail, review_conference_comment_add: new Refusal('服务繁忙') },
      '/sundries/pages/meeting-message/meeting-message-detail?id=7&focus=true',
    )
    const box = layer().querySelector('textarea')!
    // focus=true puts the cursor into the box even though the comment itself could not be loaded.
    expect(document.activeElement).toBe(box)
    expect([vm().placeholder, layer().querySelector('.comment-notice__name')!.textContent]).toEqual(['', ''])
    // An empty userName leads to the general prompt, and a null parentComment must not stop the
    // page from loading.
    detail = { ...row(7), userName: '', conferenceId: 3, parentComment: null }
    await vm().load()
    await settle()
    expect(vm().placeholder).toBe('输入回复内容')
    // Sets a prompt unlike the general one; otherwise a wrong reset after the failed send could
    // not be told from keeping it.
    vm().placeholder = '回复@谁'
    box.value = '收到'
    box.dispatchEvent(new Event('input'))
    await settle()
    await click(layer().querySelector('.comment-input__send'))
    await settle()
    expect(gateway.called('review_conference_comment_add')[0].data).toEqual({ comment: '收到', commentId: 7, conferenceId: 3, remindUserIds: [], superId: '-1' })
    // Text and prompt are cleared only on success, so the user can send again without typing anew.
    expect([box.value, vm().placeholder]).toEqual(['收到', '回复@谁'])
    expect(top().route).toBe('sundries/pages/meeting-message/meeting-message-detail')
  })
})

describe('the comment page and the keyboard', () => {
  it('keeps the reply box above the keyboard while the page is shown, and stops listening when it goes', async () => {
    await openWith({ review_conference_comment_notice_detail: { ...row(7), conferenceId: 3 } }, '/sundries/pages/meeting-message/meeting-message-detail?id=7&focus=false')
    // Exactly one listener while the page is open; a second one would mean that it subscribes
    // twice.
    expect(memory.screen.keyboardListeners).toBe(1)
    memory.screen.setKeyboardHeight(280)
    await settle()
    // The offset equals the keyboard height as reported, and it returns to 0px when the keyboard
    // closes.
    expect(layer().querySelector<HTMLElement>('.comment-notice__box')!.style.bottom).toBe('280px')
    memory.screen.setKeyboardHeight(0)
    await settle()
    expect(layer().querySelector<HTMLElement>('.comment-notice__box')!.style.bottom).toBe('0px')
    await navigateBack({ delta: 1 })
    await settle()
    // Leaving the page must remove the listener, or each visit would add another one that outlives
    // its page.
    expect(memory.screen.keyboardListeners).toBe(0)
  })
})
