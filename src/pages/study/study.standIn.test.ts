import { afterEach, describe, expect, it } from 'vitest'
import { switchTab, navigateBack } from '@/runtime'
import { tabBarState } from '@/runtime/tabBar'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, routes, settle, texts } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import StudyTab from './index.vue'

// the study tab against the stand-in: 沈清禾 gets the native home, 林晓雯 (on the training platform) its site

const PAGES = { 'pages/study/index': StudyTab }
const server = standInPerFile()
let stand: StandIn | null = null
// The page is ended before its server closes. `stand` is cleared so that a later test which fails
// to open has nothing old to close, and it may be null for the same reason.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function as(phone: string): Promise<StandIn> {
  stand = await openWithStandIn({ phone, pages: PAGES, server: server() })
  await switchTab({ url: '/pages/study/index' })
  await settle()
  return stand
}

describe('study tab, native home', () => {
  it('shows the menu, the counts, the three current tasks and the drills, and reloads them on return', async () => {
    const s = await as('13800007001')
    await until(() => texts('[data-test="task-card"] .study__task-name').length === 3, 'task cards')
    expect(layer().querySelector('[data-test="study-site"]')).toBeNull()
    expect(texts('.study-menu__title')).toEqual(['精品案例', '知识宝库', '考试中心', '语音听书'])
    expect(texts('[data-test="counter"]')).toEqual(['（1/3）'])
    // The card is found by its text, which keeps the test independent of task order. Its three
    // lines add up to 4 of 10, in keeping with the 40% shown.
    const long = [...layer().querySelectorAll('[data-test="task-card"]')].find((card) => card.textContent!.includes('银保渠道新人综合能力提升训练'))!
    expect(long.querySelector('[data-test="task-progress"]')!.textContent).toBe('40%')
    expect([...long.querySelectorAll('[data-test="task-line"]')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      '知识课程在线学习 2/5',
      '场景训练通关 1/3',
      '完成结业考试 1/2',
    ])
    // The date depends on the server's data, so only its shape is checked; the gap before the last
    // word is a non-breaking space.
    expect(long.querySelector('[data-test="task-end"]')!.textContent).toMatch(/^\d{4}\.\d\d\.\d\d\u00a0到期$/)
    // twelve scenes, two courses and two audio series
    expect(texts('[data-test="favourites"] .study__figure-value')).toEqual(['16'])
    expect(Number(texts('[data-test="studied"] .study__figure-value')[0])).toBeGreaterThan(0)
    expect(layer().querySelectorAll('[data-test="drill-card"]').length).toBeGreaterThan(0)
    // Accepts a request with no data as well as one with an empty object.
    expect(s.called('tasksCenter_currentTask')[0].data ?? {}).toEqual({})
    expect(s.called('training_pageSort')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0 })
    expect(s.refusals()).toEqual([])

    await click(long)
    await settle()
    expect(routes().at(-1)).toBe('study/pages/taskDetail/taskDetail')
    // Counted after leaving the tab, so the wait below can only be satisfied by a request made on
    // return. That request must start again at page 1 with total 0 instead of continuing the
    // earlier paging.
    const drillCalls = s.called('training_pageSort').length
    await navigateBack({ delta: 1 })
    await settle()
    await until(() => s.called('training_pageSort').length > drillCalls, 'drills again')
    expect(s.called('training_pageSort').at(-1)!.data).toEqual({ currentPage: 1, pageSize: 10, total: 0 })
    expect(s.called('ruvo_user_appletCodeList').length).toBe(2)
  })
})

describe('study tab, the training platform', () => {
  it('shows the site and answers its messages: scans, the tab bar, and shares in order', async () => {
    const s = await as('13800000001')
    await until(() => layer().querySelector('iframe.study__frame'), 'the site')
    const frame = layer().querySelector('iframe.study__frame') as HTMLIFrameElement
    // The token and the time stamp differ on each run, hence a pattern instead of a fixed address.
    expect(frame.getAttribute('src')).toMatch(/\/h5\/#\/train\/\?accessToken=[^&]+&_t=\d+$/)
    const site = s.memory.webView.last()
    expect(site.options.origin).toBe(new URL(frame.src).origin)

    // Queues three scanner outcomes, used up in order by the loop. JSON text reaches the site as
    // an object and other text unchanged, while the cancelled scan posts nothing, so three
    // requests give two replies.
    s.memory.scanner.scanCode.answer({ result: '{"a":1}', scanType: 'QR_CODE' }).answer({ result: 'plain', scanType: 'QR_CODE' }).cancel()
    for (let i = 0; i < 3; i++) {
      site.receive({ type: 'scanCode' }, { type: 'hideTabBar' })
      await settle()
    }
    expect(site.posted).toEqual([
      { type: 'codeResult', data: { a: 1 } },
      { type: 'codeResult', data: 'plain' },
    ])
    expect(s.memory.scanner.scanCode.calls[0]).toEqual([{ onlyFromCamera: false, scanType: ['barCode', 'qrCode'] }])
    // The bar is still visible although each scan message arrived together with a request to hide
    // it. Sent alone, the same request does hide it, as the next step shows.
    expect(tabBarState.visible).toBe(true)

    site.receive({ type: 'hideTabBar' })
    await settle()
    expect(tabBarState.visible).toBe(false)
    site.receive({ type: 'showTabBar' })
    await settle()
    expect(tabBarState.visible).toBe(true)

    site.receive({ type: 'wxH5Share', uniShare: true, title: '课程', h5Url: 'https://x.example/a', summary: 's', shareImg: 'i.png', scene: 'WXSceneSession', shareType: 0 })
    await settle()
    // One message leads to two share calls, and their order is part of the check. The first passes
    // on the message's own fields; the second has them renamed, `h5Url` to `href` and `shareImg`
    // to `imageUrl`.
    const shares = s.memory.share.shareWeChat.calls.map(([options]) => options)
    expect(shares[0]).toMatchObject({ uniShare: true, type: 'wxH5Share' })
    expect(shares[1]).toMatchObject({ title: '课程', href: 'https://x.example/a', summary: 's', imageUrl: 'i.png' })
  })
})
