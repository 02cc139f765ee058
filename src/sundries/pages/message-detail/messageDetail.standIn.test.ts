import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { layer, routes, settle, top } from '@/test/loggedInPages'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { baseUrl } from '@/utils/baseUrl'
import messageDetail from './message-detail.vue'
import { assistantAsk, messageDetailAddress } from './messageDetail'

// the message detail against the stand-in: the H5 page's address, the read mark, and "openTolvik" by redirect type

const PAGES = { 'sundries/pages/message-detail/message-detail': messageDetail, 'pages/webview/webview': defineComponent({ render: () => h('main', 'assistant') }) }
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function openDetail(redirect?: 'mp') {
  stand = await openWithStandIn({
    phone: '13800000001',
    pages: PAGES,
    prepare(_memory, server) {
      // Without these two settings the redirect answer isn't "mp", and openAssistant falls through
      // to its web page.
      if (redirect) {
        server.db.prepare("INSERT OR REPLACE INTO app_settings (key, value) VALUES ('tolvikRedirectType', 'mp')").run()
        server.db.prepare("INSERT OR REPLACE INTO app_settings (key, value) VALUES ('tolvikMiniProgramOriginId', 'gh_tolvik')").run()
      }
    },
  })
  // Needs at least one holiday notice from the server; an empty list would fail at holiday.id.
  const [holiday] = (await stand.reply('message_qryUserNoticeByType', { currentPage: 1, pageSize: 10, type: 'holiday_wishes' })).list as { id: number }[]
  await navigateTo({ url: `/sundries/pages/message-detail/message-detail?id=${holiday.id}` })
  await settle()
  return { s: stand, id: holiday.id }
}
const frame = () => layer().querySelector('iframe')!

describe('the message detail page', () => {
  it("shows the notice's H5 page with its session, sends no referrer, and marks the notice read", async () => {
    const { s, id } = await openDetail()
    const token = String(s.user.token)
    expect(frame().getAttribute('src')).toBe(messageDetailAddress(baseUrl, String(id), token))
    // The address is spelled out here as well, because the check above uses the same builder as
    // the page and would agree with a mistake in it.
    expect(frame().getAttribute('src')).toBe(`${baseUrl}/h5/#/messageDetail?id=${id}&session=${encodeURIComponent(token)}`)
    expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(s.memory.webView.last().options).toEqual({ origin: new URL(baseUrl).origin })
    await until(() => s.called('wxmess_readNotice').length === 1, 'the read mark')
    // The id is a string here because it reached the page through the query of its URL.
    expect(s.called('wxmess_readNotice')[0].data).toEqual({ noticeId: String(id) })
    expect(s.refusals()).toEqual([])
  })

  it('"openTolvik" opens the H5 assistant when the server names no mini program; other messages do nothing', async () => {
    const { s } = await openDetail()
    s.memory.webView.last().receive({ type: 'share' })
    await settle()
    // Asking for the redirect is the first thing openAssistant does, so no such call means "share"
    // never got that far.
    expect(s.called('tolvik_config_get_redirect_info_by_user')).toHaveLength(0)
    s.memory.webView.last().receive({ type: 'openTolvik', url: 'pages/index/index' })
    await until(() => routes().at(-1) === 'pages/webview/webview', 'the assistant')
    expect(top().options).toMatchObject({ type: 'hi', hitTypeId: '22' })
  })

  it('"openTolvik" launches the mini program at the path of the message when the server says "mp"', async () => {
    const { s } = await openDetail('mp')
    s.memory.webView.last().receive({ type: 'openTolvik', url: 'pages/ask/ask' })
    await until(() => s.memory.share.launchMiniProgram.calls.length === 1, 'the launch')
    // The id comes from the server's setting and the path from the message. The route stays
    // unchanged because the "mp" branch returns before navigating.
    expect(s.memory.share.launchMiniProgram.calls[0]).toEqual([{ id: 'gh_tolvik', path: 'pages/ask/ask', type: 0 }])
    expect(routes().at(-1)).toBe('sundries/pages/message-detail/message-detail')
  })
})

describe('a message of the H5 page', () => {
  // Just the first message of a batch counts: an "openTolvik" behind a "share" gives null, while a
  // missing url becomes an empty path.
  it.each<[unknown, unknown]>([
    [[{ type: 'openTolvik', url: 'a/b' }], { url: 'a/b' }],
    [[{ type: 'openTolvik' }], { url: '' }],
    [[{ type: 'share' }, { type: 'openTolvik', url: 'a' }], null],
    [[], null],
    ['openTolvik', null],
  ])('%j: %j', (messages, ask) => expect(assistantAsk(messages)).toEqual(ask))
})
