/*
 * Drives the experience page as a user would: open() starts the app with a logged-in session and
 * scripted replies, then the cases tap rendered elements and check the list, the dialog, the
 * toasts, the requests and the page stack. The running app is kept in the shared variable app,
 * which open() sets and afterEach closes, so a case has to call open() before it reads app. Taps
 * start asynchronous work, which is why settle() is awaited before the expectations that depend on
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { closeApp, frontLayer, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import ExperiencePage from './aviod-close-experoence.vue'

const ROUTE = 'honor/pages/aviod-close-experoence/aviod-close-experoence'
/**
 * The two accounts differ in their tokens, so the stored token tells whose session is active.
 */
const OWN = { userId: 1, realName: '赵六', token: 'own-tok', phoneNum: '13800000006' }
const OTHER = { userId: 9, realName: '钱七', token: 'other-tok', phoneNum: '13800000009' }

const account = (n: number, extra: Record<string, unknown> = {}) => ({
  userId: n,
  name: `用户${n}`,
  phoneNum: `1380000000${n}`,
  orgName: '南京网点',
  ...extra,
})

let app: OpenedApp

async function open(operations: Record<string, OperationScript>) {
  // The session goes in before the page is opened, with userInfo ciphered by enMi, the form in
  // which the session is stored.
  app = await openApp({
    pages: { [ROUTE]: ExperiencePage },
    storage: { isLogin: true, token: OWN.token, userInfo: enMi(OWN), isNongJin: false },
  })
  // A case's own operations are spread last and can replace the default log reply.
  const gateway = scriptGateway(app.memory, { append_log_list: null, ...operations })
  // Entering and quitting have urls of their own and are matched by path, while the scripted
  // operations are keyed by method name.
  app.memory.request.reply(/\/ruvo\/enterExperience$/, { code: 200000, msg: 'ok', data: OTHER })
  app.memory.request.reply(/\/ruvo\/quitExperience$/, { code: 200000, msg: 'ok', data: null })
  // The page opens on top of the blank start page, which is why pages/blank/blank sits at the
  // bottom of the routes checked later.
  await navigateTo({ url: `/${ROUTE}` })
  await settle()
  return { gateway, layer: frontLayer(app.el) }
}

const items = (layer: HTMLElement) => [...layer.querySelectorAll<HTMLElement>('.experience__item')]
const deleteIcon = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.experience__delete')
/**
 * Looked up from the body and not from the page layer, so it is found wherever in the document the
 * dialog is rendered.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.experience__confirm')
const dialogButton = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('.experience__confirm button')].find((b) => b.textContent?.includes(text))!

// Real timers are restored here as well, because a case that fails halfway would skip its own
// reset and leave the next one on a frozen clock.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('experience page', () => {
  it('shows the first six accounts of the history by their display text, and the delete icon', async () => {
    // Seven accounts are one more than the page shows, so the last one proves the cut.
    const history = [1, 2, 3, 4, 5, 6, 7].map((n) => account(n))
    const { layer } = await open({ avoidCloseExperience_historyRecord: history })
    expect(items(layer).map((item) => item.textContent?.trim())).toEqual(
      history.slice(0, 6).map((a) => `${a.name}/${a.phoneNum}/南京网点`),
    )
    expect(deleteIcon(layer)).not.toBeNull()
    // The shown list records each box that was opened, and current is the one still open: exactly
    // one box appeared and it was closed again.
    expect(app.memory.loading.shown.map((l) => l.title)).toEqual(['加载中'])
    expect(app.memory.loading.current).toBeNull()
  })

  it.each([
    ['an empty history', []],
    ['a failed request', new Refusal('服务繁忙')],
  ])('%s: no items, no delete icon, no loading box left', async (_, reply) => {
    const { layer } = await open({ avoidCloseExperience_historyRecord: reply })
    expect(items(layer)).toHaveLength(0)
    expect(deleteIcon(layer)).toBeNull()
    expect(app.memory.loading.current).toBeNull()
  })

  it('deleting: the box stays open until the server confirms, then the history is loaded again', async () => {
    let history = [account(1), account(2)]
    const { layer, gateway } = await open({
      // A function, not a fixed array, so that a later change to history is seen by the next load.
      avoidCloseExperience_historyRecord: () => (history),
      // The request itself succeeds and only its result says "fail", so the page has to look at
      // the result before it closes the box.
      avoidCloseExperience_deleteRecord: () => ({ result: 'fail' }),
    })
    deleteIcon(layer)!.click()
    await settle()
    expect(dialog()?.textContent).toContain('确定删除全部历史记录')
    dialogButton('取消').click()
    await settle()
    // A cancelled box stays in the document and is only hidden, hence the check on its style and
    // not on its presence.
    expect(dialog()?.style.display).toBe('none')

    deleteIcon(layer)!.click()
    await settle()
    dialogButton('确定').click()
    await settle()
    expect(gateway.called('avoidCloseExperience_deleteRecord')).toHaveLength(1)
    expect(dialog()?.style.display).not.toBe('none')
    expect(items(layer)).toHaveLength(2)

    gateway.calls.length = 0
    history = []
    const replies: Record<string, OperationScript> = {
      avoidCloseExperience_historyRecord: () => (history),
      avoidCloseExperience_deleteRecord: { result: 'success' },
      append_log_list: null,
    }
    // The box is still open from the failed attempt, so new replies are set and the same button is
    // tapped again without going through the icon.
    const again = scriptGateway(app.memory, replies)
    dialogButton('确定').click()
    await settle()
    // The order matters: a history loaded before the deletion would still show the old accounts.
    expect(again.calls.map((c) => c.method)).toEqual(['avoidCloseExperience_deleteRecord', 'avoidCloseExperience_historyRecord'])
    expect(dialog()?.style.display).toBe('none')
    expect(items(layer)).toHaveLength(0)
    // This toast lives in the app's global data, unlike the platform toast read from app.memory
    // for a deleted account.
    expect(app.globalData.toast).toMatchObject({ show: true, title: '删除成功', icon: 'success', duration: 1000 })
  })

  it('a tap on an account relaunches the home tab of that account, not the personal centre', async () => {
    const { layer } = await open({
      avoidCloseExperience_historyRecord: [account(9)],
      ruvo_user_appletCodeList: ['home-page'],
      visit_log_getTeamStatus: { mainDirectionName: 'bank' },
    })
    // The fake clock starts only once the page is open, so opening it runs on real time and just
    // the work set off by the tap depends on advancing the timers.
    vi.useFakeTimers()
    items(layer)[0].click()
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await settle()
    // A single route shows that the whole stack was replaced, so there is no way back to the
    // experience page.
    expect(routes()).toEqual(['pages/home-page/index/index'])
    expect(app.memory.storage.get('token')).toBe(OTHER.token)
  })

  it('a deleted history account is not entered', async () => {
    const { layer } = await open({
      avoidCloseExperience_historyRecord: [account(9, { status: 'deleted' })],
    })
    items(layer)[0].click()
    await settle()
    expect(app.memory.toast.current?.title).toBe('该用户已删除')
    expect(app.memory.request.sent.some((r) => r.url.endsWith('/ruvo/enterExperience'))).toBe(false)
    expect(routes()).toEqual(['pages/blank/blank', ROUTE])
  })

  it('leaving by the back arrow relaunches a fresh personal centre 100 ms later', async () => {
    const { layer } = await open({ avoidCloseExperience_historyRecord: [] })
    vi.useFakeTimers()
    layer.querySelector<HTMLButtonElement>('.calculator-navigator__back')!.click()
    // After 50 ms the page has been left but the relaunch is still waiting. The next 60 ms bring
    // the total to 110 and pass the 100 ms mark.
    await vi.advanceTimersByTimeAsync(50)
    expect(routes()).toEqual(['pages/blank/blank'])
    await vi.advanceTimersByTimeAsync(60)
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual(['pages/myself/index/index'])
  })

  it('the search field opens the search page on top, and the history is loaded again on the way back', async () => {
    const { layer, gateway } = await open({ avoidCloseExperience_historyRecord: [] })
    layer.querySelector<HTMLElement>('.experience__search')!.click()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', ROUTE, 'honor/pages/aviod-close-search/aviod-close-search'])
    await navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/blank/blank', ROUTE])
    // One call comes from opening the page and one from returning to it.
    expect(gateway.called('avoidCloseExperience_historyRecord')).toHaveLength(2)
  })
})
