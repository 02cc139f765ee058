import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, routes, settle, texts, top } from '@/test/loggedInPages'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import letterPage from './message-qualificationLetter.vue'
import { letterParts, letterTime } from './letter'

/**
 * The tasks page renders a bare element, because the link case checks just its route and options.
 */
const PAGES = {
  'sundries/pages/message-qualificationLetter/message-qualificationLetter': letterPage,
  'customer/pages/renewal-house-bill/renewalHouseBill': defineComponent({ render: () => h('main', 'tasks') }),
}
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('the letter body', () => {
  // The body is split at the link text: "a点击查看b点击查看c" gives a, b and c, and c is dropped. Without
  // the link text there is a single part, so the link follows the whole text and nothing comes
  // after it.
  it.each<[string, string | undefined, string, { before: string; link: boolean; after: string }]>([
    ['an assignment cut at the link', 'assignment', '您有新的续期任务，点击查看详情。', { before: '您有新的续期任务，', link: true, after: '详情。' }],
    ['up to a second link only', 'assignment', 'a点击查看b点击查看c', { before: 'a', link: true, after: 'b' }],
    ['an assignment without the link text: whole, then the link', 'assignment', '请查看任务', { before: '请查看任务', link: true, after: '' }],
    ['another letter: whole, no link', 'letter', 'x点击查看y', { before: 'x点击查看y', link: false, after: '' }],
  ])('%s', (_case, type, contentTxt, parts) => expect(letterParts({ type, contentTxt })).toEqual(parts))

  // Seconds are ignored, and either a space or a "T" may separate date and time. Text that doesn't
  // match, such as 昨天, comes back unchanged.
  it.each([
    ['2026-03-07 09:05:00', '03月07日 09:05'],
    ['2026-12-28T18:40:00', '12月28日 18:40'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('%s reads %s', (time, text) => expect(letterTime(time)).toBe(text))
})

describe('the letter page against the stand-in', () => {
  it('shows the letter it is handed, marks it read, and the link opens the renewal tasks', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    const s = stand
    const [notice] = (await s.reply('message_qryUserNoticeByType', { currentPage: 1, pageSize: 10, type: 'holiday_wishes' })).list as { id: number }[]
    const opened = await navigateTo({ url: '/sundries/pages/message-qualificationLetter/message-qualificationLetter' })
    // Emitted once navigateTo has resolved, so the page must be listening by then. The notice
    // lends just its id; title, time and text come from this payload. The time has no year, so it
    // doesn't fit letterTime's pattern and must appear as written.
    opened.eventChannel.emit('qualificationLetterEvent', { value: { id: notice.id, issueTime: '12-28 09:00', textTitle: '资格函', contentTxt: '您已获得续期资格，点击查看任务。', type: 'assignment' } })
    await settle()
    expect(texts('.letter__title')).toEqual(['资格函'])
    expect(texts('.letter__time')).toEqual(['12-28 09:00'])
    expect(texts('[data-test="link"]')).toEqual(['点击查看'])
    await until(() => s.called('wxmess_readNotice').length === 1, 'the read mark')
    // The id stays a number because it travelled in the event, not in a URL query.
    expect(s.called('wxmess_readNotice')[0].data).toEqual({ noticeId: notice.id })
    await click(layer().querySelector('[data-test="link"]'))
    await until(() => routes().at(-1) === 'customer/pages/renewal-house-bill/renewalHouseBill', 'the tasks')
    expect(top().options).toEqual({ type: 'task' })
  })

  it('fills itself by notice id with the month-and-day time', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    const [notice] = (await stand.reply('message_qryUserNoticeByType', { currentPage: 1, pageSize: 10, type: 'holiday_wishes' })).list as { id: number; title: string }[]
    await navigateTo({ url: '/sundries/pages/message-qualificationLetter/message-qualificationLetter' })
    // No event is emitted here, so whatever the page shows must come from the server by this id.
    await (top().$vm as any).load(notice.id)
    await settle()
    expect(texts('.letter__title')).toEqual([notice.title])
    // Checks the form alone, since the notice's actual time depends on the server's data.
    expect(texts('.letter__time')[0]).toMatch(/^\d{2}月\d{2}日 \d{2}:\d{2}$/)
    // An id the server is expected not to know must reject, so the failure reaches the caller of
    // load.
    await expect((top().$vm as any).load(999_999)).rejects.toBeTruthy()
  })
})
