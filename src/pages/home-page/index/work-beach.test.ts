/*
 * Opens the all-tools workbench with scripted replies and checks which tiles it shows and which
 * route a tap leads to. `replies` gives a working set of answers, and a test overrides the ones it
 * is about. `openBench` mounts the page and hands back helpers that read the document and the page
 * stack at the time of the call, so they stay right after a navigation. H5 pages open in a web
 * view whose `h5Url` option is encoded, so it is decoded before it is compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/runtime'
import { closeHome, deferred, openHome, Refused, type Script } from './homeTesting'
import WorkBeach from './work-beach.vue'

const BENCH = 'pages/home-page/index/work-beach'

afterEach(() => closeHome())

/**
 * By default the user is not one of the training platform's (`flag: false`), and there are two
 * drills and one service.
 */
const replies = (overrides: Record<string, Script> = {}): Record<string, Script> => ({
  customerSystem_whiteListStatus: { data: false },
  cb_h5_url: { data: '/h5/#/policy/index?channel=yb' },
  valueAdded_serves_app_queryList: [{ id: 3, name: '养老社区', iconToolUrl: '/h5/static/img/home/app-work/elderly-community.png' }],
  orgOverview_selfOrgInfo: { flag: false, url: '/h5/#/train/' },
  training_pageSort: { list: [{ id: 31 }, { id: 32 }], total: 2 },
  ...overrides,
})

async function openBench(operations: Record<string, Script>, options: { roles?: string[]; user?: Record<string, unknown> } = {}) {
  const page = await openHome({ pages: { [BENCH]: WorkBeach }, operations, roles: options.roles, user: options.user })
  await navigateTo({ url: `/${BENCH}` })
  await page.settle()
  const root = () => document.querySelector<HTMLElement>(`[data-route="${BENCH}"]`)!
  const tap = async (text: string) => {
    // Compares the whole trimmed text. A missing tile throws with its name, which tells more than
    // a click on undefined.
    const tile = [...root().querySelectorAll<HTMLElement>('.work-beach__tile')].find((t) => t.textContent?.trim() === text)
    if (!tile) throw new Error(`no tile ${text}`)
    tile.click()
    await page.settle()
  }
  const top = () => getCurrentPages().at(-1)!
  return { page, root, tap, top }
}

describe('all-tools workbench', () => {
  it('shows every section, the services before "我的保单", and opens the app’s own pages off the training platform', async () => {
    const { page, root, tap, top } = await openBench(replies(), { roles: ['log-comment'], user: { indexVersion: 'director' } })
    expect([...root().querySelectorAll('.work-beach__title')].map((t) => t.textContent)).toEqual(['学习专区', '增值服务', '营销辅助'])
    const sections = [...root().querySelectorAll('.work-beach__section')].map((s) => [...s.querySelectorAll('.work-beach__text')].map((t) => t.textContent))
    expect(sections[1]).toEqual(['养老社区', '我的保单'])
    // Index 4 is the fifth place, which the tile takes only with the role and version given above.
    expect(sections[2][4]).toBe('日志点评')
    expect(page.called('training_pageSort')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0 })

    await tap('实战演练')
    expect(top().route).toBe('study/pages/actual-combat-drill/actual-combat-drill')
    // The first drill of the list gives the id, as a string: 31, not 32.
    expect(top().options).toMatchObject({ id: '31' })
    await page.settle()
  })

  it('learning tiles open the training platform’s page with the session for its users', async () => {
    const { tap, top } = await openBench(replies({ orgOverview_selfOrgInfo: { flag: true, url: '/h5/#/train/' } }))
    await tap('知识宝库')
    expect(top().route).toBe('product/pages/shareWebview/withoutNavigator')
    const address = new URL(decodeURIComponent(top().options.h5Url))
    // The address has its route after `#`, so the query is part of `hash` and `search` would be
    // empty. `_t` is the time of the tap, so only its digits are checked.
    expect(address.hash).toMatch(/^#\/train\/knowledgeTrea\?formType=VORN&type=homePage&accessToken=tok-1&_t=\d+$/)
  })

  it('"我的保单" waits for its address, and says so when there is none', async () => {
    const address = deferred<unknown>()
    const { page, tap, top } = await openBench(replies({ cb_h5_url: () => address.promise }))
    // Not awaited yet: the tap has to happen while the address is still pending, and the reply
    // comes on the next line.
    const tapping = tap('我的保单')
    address.resolve({ data: '/h5/#/policy/index?channel=yb' })
    await tapping
    await page.settle()
    expect(top().route).toBe('product/pages/shareWebview/shareWebview')
    expect(decodeURIComponent(top().options.h5Url)).toMatch(/#\/policy\/index\?channel=yb&sessionToken=tok-1$/)

    const none = await openBench(replies({ cb_h5_url: new Refused('暂不可用') }))
    await none.tap('我的保单')
    // Still on the workbench, so no web view was opened without an address.
    expect(none.top().route).toBe(BENCH)
    expect(none.page.memory.toast.shown.at(-1)?.title).toBe('保单服务暂不可用，请稍后再试')
  })

  it('without the service list the value-added section stays empty, "我的保单" included', async () => {
    const { root } = await openBench(replies({ valueAdded_serves_app_queryList: new Refused('查询失败') }))
    // Section 1 starts with no tiles, and `valueAddedTiles` would add "我的保单" even for a null
    // reply, so a refused request must leave the section untouched.
    expect(root().querySelectorAll('.work-beach__section')[1].querySelectorAll('.work-beach__tile')).toHaveLength(0)
  })
})
