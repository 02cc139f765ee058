/*
 * Checks the switch between a user's own session and that of another account, seen through
 * storage, global data, requests and routes. start() opens the app and script() then sets the
 * replies, in that order because script() works on the app just opened. Entering moves the own
 * session aside under separate keys, and leaving or restoring brings it back. sessionKeys()
 * gathers that state into one object, which the cases compare with OWN_KEYS or EXPERIENCE_KEYS, so
 * a switch done only in part shows up as a difference.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/memory'
import { redirectTo } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { readCipheredRecord, readCipheredText } from '@/utils/session'
import { Refusal, scriptGateway, type OperationScript } from '@/test/gateway'
import { restoreOwnSession } from '@/utils/experience'
import { closeApp, openApp, routes, settle, type OpenedApp } from '@/test/pageTesting'
import { accountText, enterExperience, leaveExperience, type AccountItem } from '@/utils/experienceSwitch'

const OWN = { userId: 1, realName: '赵六', token: 'own-tok', phoneNum: '13800000006' }
const OTHER = { userId: 9, realName: '钱七', token: 'other-tok', phoneNum: '13800000009' }
/**
 * The same account as OTHER but as a list entry, without a token: the token comes only with the
 * server's reply to entering.
 */
const ITEM: AccountItem = { userId: 9, name: '钱七', phoneNum: '13800000009', orgName: '南京网点' }
const EXPERIENCE_PAGE = 'honor/pages/aviod-close-experoence/aviod-close-experoence'

/** the own session as a login leaves it */
const ownSession = () => ({
  isLogin: true,
  token: OWN.token,
  userInfo: enMi(OWN),
  phoneNumEn: enMi(OWN.phoneNum),
  isNongJin: true,
  curPage: 'home-page',
})

/** What the session keys say, read back as the app reads them. */
function sessionKeys(app: OpenedApp) {
  const storage = app.memory.storage
  // Null stands for "nothing set aside". Since ?? replaces only null and undefined, a saved false
  // stays false and can be told from no saved value.
  return {
    // "false or absent" both mean off
    ismmLogin: storage.get('ismmLogin') === true,
    ismmToast: storage.get('ismmToast') === true,
    token: storage.get('token'),
    userId: readCipheredRecord<typeof OWN>('userInfo').userId,
    phone: readCipheredText('phoneNumEn'),
    isNongJin: storage.get('isNongJin'),
    isLogin: storage.get('isLogin'),
    ownSaved: storage.get('oldUserInfo') === undefined ? null : readCipheredRecord<typeof OWN>('oldUserInfo').userId,
    ownNongJinSaved: storage.get('oldIsNongJin') ?? null,
    globalUserId: app.globalData.userInfo.userId,
  }
}

/**
 * The state before entering and after a complete return. Both saved fields have to be null again,
 * since a leftover would look like an experience still running.
 */
const OWN_KEYS = {
  ismmLogin: false,
  ismmToast: false,
  token: OWN.token,
  userId: OWN.userId,
  phone: OWN.phoneNum,
  isNongJin: true,
  isLogin: true,
  ownSaved: null,
  ownNongJinSaved: null,
  globalUserId: OWN.userId,
}

/**
 * The own user and flag sit in the saved fields while the active ones belong to the other account.
 * isNongJin differs between the two sessions, so a value kept from the wrong one is noticed;
 * isLogin is true in both.
 */
const EXPERIENCE_KEYS = {
  ismmLogin: true,
  ismmToast: true,
  token: OTHER.token,
  userId: OTHER.userId,
  phone: OTHER.phoneNum,
  isNongJin: false,
  isLogin: true,
  ownSaved: OWN.userId,
  ownNongJinSaved: true,
  globalUserId: OTHER.userId,
}

let app: OpenedApp

async function start(storage: Record<string, unknown> = ownSession()) {
  // No page component is registered, because the cases call the switch functions directly and need
  // only the route on the stack.
  app = await openApp({ pages: {}, storage, url: `/${EXPERIENCE_PAGE}` })
  // A copy, so that changes to the global user cannot alter OWN, which later expectations rely on.
  app.globalData.userInfo = { ...OWN }
  // These roles differ from the scripted codes, so both taking over the new roles and putting the
  // old ones back can be seen.
  app.globalData.roles = ['avoid-close-experience', 'home-page']
  return app
}

function script(options: { codes?: unknown; enter?: unknown; quit?: unknown; team?: OperationScript } = {}) {
  // The defaults describe a switch that succeeds: a token in the enter reply and home-page as the
  // first code. A case overrides only the reply it is about.
  const { codes = ['home-page', 'myself'], enter = { code: 200000, msg: 'ok', data: OTHER } } = options
  const quit = options.quit ?? { code: 200000, msg: 'ok', data: null }
  app.memory.request.reply(/\/ruvo\/enterExperience$/, enter)
  app.memory.request.reply(/\/ruvo\/quitExperience$/, quit)
  return scriptGateway(app.memory, {
    ruvo_user_appletCodeList: codes,
    visit_log_getTeamStatus: options.team ?? { mainDirectionName: 'bank' },
    append_log_list: null,
  })
}

const sentTo = (path: string): SentRequest[] => app.memory.request.sent.filter((r) => r.url.endsWith(path))

afterEach(() => closeApp())

describe('entering an experience', () => {
  it('asks the server with the own token first, then sets the own session aside and opens the home tab', async () => {
    await start()
    script()
    const outcome = await enterExperience(ITEM, app.store)
    await settle()
    expect(outcome).toBe('home')
    // The request carries the own token, which shows it was sent before the other account's token
    // was stored.
    expect(sentTo('/ruvo/enterExperience').map((r) => r.data)).toEqual([{ session: OWN.token, userId: 9 }])
    expect(sessionKeys(app)).toEqual(EXPERIENCE_KEYS)
    expect(app.memory.storage.get('noticeShow')).toBe(true)
    expect(app.globalData.roles).toEqual(['home-page', 'myself'])
    expect(app.memory.storage.get('curPage')).toBe('home-page')
    // The home tab replaces the stack, so the page on which the account was chosen is gone.
    expect(routes()).toEqual(['pages/home-page/index/index'])
    // One loading box covers the whole switch and is closed at the end.
    expect(app.memory.loading.shown.map((l) => l.title)).toEqual(['账号跳转中，请稍等'])
    expect(app.memory.loading.current).toBeNull()
  })

  it('resets the home figures of the management homes', async () => {
    await start()
    script()
    // The store is given other values first; without them the check could pass with no reset at
    // all.
    app.store.commit('homePopup/SET_SORTCODE', '3')
    app.store.commit('homePopup/SET_NETWORKRESULT', { a: 1 })
    app.store.commit('homePopup/SET_UPDATE', 'x')
    await enterExperience(ITEM, app.store)
    expect(app.store.state.homePopup).toMatchObject({ sortCode: '-2', networkCode: true, networkResult: {}, update: '' })
    expect(app.store.state.homePopup.selectedMonthArr).toMatchObject({ type: 'month', unit: '月' })
  })

  // The rows without a token are the ones to watch: a reply with the success code but no session
  // token counts as a refusal too, since going on would leave the user with no usable session. For
  // the network failure no message is checked here.
  it.each<[string, () => void, { toast?: string; modal?: string }]>([
    ['a refusal (dialog)', () => app.memory.request.reply(/enterExperience$/, { code: 1, msg: '无体验权限', data: null }), { modal: '无体验权限' }],
    ['a notice (code -100)', () => app.memory.request.reply(/enterExperience$/, { code: -100, msg: '账号已停用', data: null }), { toast: '账号已停用' }],
    ['a network failure', () => app.memory.request.fail(/enterExperience$/, 'network'), {}],
    ['a success without a session token', () => app.memory.request.reply(/enterExperience$/, { code: 200000, msg: 'ok', data: { userId: 9 } }), { toast: '服务异常，请稍后重试' }],
  ])('%s leaves the own session exactly as it was', async (_, failEnter, notice) => {
    await start()
    const gateway = script()
    // Runs after script(), so this reply takes the place of the successful default.
    failEnter()
    // The snapshot covers all storage keys and not only those sessionKeys() reads, so a stray key
    // left by a failed attempt is caught as well.
    const before = { ...app.memory.storage.keys().reduce((all, key) => ({ ...all, [key]: app.memory.storage.get(key) }), {}) }
    // The failure arrives as an outcome and not as a rejection, so a caller has to look at the
    // value instead of catching.
    await expect(enterExperience(ITEM, app.store)).resolves.toBe('refused')
    await settle()
    const after = app.memory.storage.keys().reduce((all, key) => ({ ...all, [key]: app.memory.storage.get(key) }), {})
    expect(after).toEqual(before)
    expect(app.globalData.userInfo).toEqual(OWN)
    // Codes and team status belong to the new account, so neither may be requested before the
    // server has let the user in.
    expect(gateway.called('ruvo_user_appletCodeList')).toHaveLength(0)
    expect(gateway.called('visit_log_getTeamStatus')).toHaveLength(0)
    expect(routes()).toEqual(['pages/blank/blank', EXPERIENCE_PAGE])
    expect(app.memory.loading.current).toBeNull()
    if (notice.modal) expect(app.memory.modal.current?.content).toBe(notice.modal)
    if (notice.toast) expect(app.memory.toast.shown.map((t) => t.title)).toContain(notice.toast)
  })

  it('a deleted account is not entered and nothing is sent', async () => {
    await start()
    script()
    // The status is checked locally, before any request and before the session is touched.
    await expect(enterExperience({ ...ITEM, status: 'deleted' }, app.store)).resolves.toBe('deleted')
    expect(app.memory.toast.current).toMatchObject({ title: '该用户已删除', icon: 'none', duration: 1500 })
    expect(sentTo('/ruvo/enterExperience')).toHaveLength(0)
    expect(sessionKeys(app)).toEqual(OWN_KEYS)
  })

  // Access depends on the first code. The list ['product', 'home-page'] does contain home-page,
  // but not in front, so it is turned away just like an empty list or a failed request.
  it.each([
    ['codes that lead to another first page', ['product', 'home-page']],
    ['no codes at all', []],
    ['a failed code request', new Refusal('服务繁忙')],
  ])('%s: left again at once, the own session back, the user still on the page', async (_, codes) => {
    await start()
    script({ codes })
    const outcome = await enterExperience(ITEM, app.store)
    await settle()
    expect(outcome).toBe('left')
    expect(app.memory.toast.shown.map((t) => t.title)).toContain('体验账户暂无权限')
    // By this point the switch had already been made, so the quit names both sessions: the
    // experienced token to end and the own token that was set aside.
    expect(sentTo('/ruvo/quitExperience').map((r) => r.data)).toEqual([{ experienceToken: OTHER.token, token: OWN.token }])
    expect(sessionKeys(app)).toEqual(OWN_KEYS)
    expect(app.globalData.roles).toEqual(['avoid-close-experience', 'home-page'])
    expect(app.memory.storage.get('curPage')).toBe('home-page')
    // The stack is untouched, because the check on the codes comes before the home tab is opened.
    expect(routes()).toEqual(['pages/blank/blank', EXPERIENCE_PAGE])
  })

  it('an account without access whose quit the server refuses stays in experience mode, without a dialog', async () => {
    await start()
    // Access is denied and then the quit fails too. The own session is not restored without the
    // server's consent, so the keys stay as after entering and the outcome is "stayed".
    script({ codes: ['product'], quit: { code: 1, msg: '体验已结束', data: null } })
    await expect(enterExperience(ITEM, app.store)).resolves.toBe('stayed')
    await settle()
    expect(sessionKeys(app)).toEqual(EXPERIENCE_KEYS)
    expect(app.memory.modal.shown).toHaveLength(0)
  })

  it('a team status that answers after the experience was left does not overwrite the own value', async () => {
    await start()
    // The resolver is kept outside the reply, which lets the case decide when the team status
    // arrives.
    let answerTeam: (() => void) | null = null
    script({ codes: ['product'] })
    // Set after script() to replace its immediate answer, and matched by the method in the request
    // body.
    app.memory.request.reply(
      (r) => (r.data as { method?: string }).method === 'visit_log_getTeamStatus',
      () =>
        new Promise((resolve) => {
          // This reply bypasses the scripted gateway, so it has to build the "method name plus
          // _response" wrapper itself.
          answerTeam = () =>
            resolve({ visit_log_getTeamStatus_response: { mainDirectionName: 'bank' } })
        }),
    )
    // This returns while the team status is still pending, so entering must not wait for that
    // answer.
    await enterExperience(ITEM, app.store)
    await settle()
    expect(sessionKeys(app)).toEqual(OWN_KEYS)
    // The own session is already back when the answer comes. "bank" would store false, so the own
    // true below proves that the late answer was dropped.
    answerTeam!()
    await settle()
    expect(app.memory.storage.get('isNongJin')).toBe(true)
  })

  it('the team status of the experienced account is stored while its session lasts', async () => {
    await start()
    script({ team: { mainDirectionName: 'rural_financial' } })
    // The own flag is turned to false so that the two values differ: the stored true can then only
    // come from the experienced account, and the saved false only from the user.
    app.memory.storage.set('isNongJin', false)
    await enterExperience(ITEM, app.store)
    await settle()
    expect(app.memory.storage.get('isNongJin')).toBe(true)
    expect(app.memory.storage.get('oldIsNongJin')).toBe(false)
  })

  it('an own record set aside earlier is never overwritten by an experienced one', async () => {
    // Storage as it looks while an experience is running: the active keys belong to user 5 and the
    // own record is already set aside.
    await start({
      ...ownSession(),
      ismmLogin: true,
      oldUserInfo: enMi(OWN),
      oldIsNongJin: true,
      token: 'earlier-tok',
      userInfo: enMi({ userId: 5, token: 'earlier-tok' }),
    })
    script()
    await enterExperience(ITEM, app.store)
    // The token comes from the record set aside and not from the active session, whose token is
    // "earlier-tok".
    expect(sentTo('/ruvo/enterExperience').map((r) => r.data)).toEqual([{ session: OWN.token, userId: 9 }])
    // Saving the active user again at this point would put user 5 in place of the own record, and
    // the way back would be lost.
    expect(readCipheredRecord('oldUserInfo')).toEqual(OWN)
  })
})

describe('the ways back to the own session', () => {
  async function entered() {
    await start()
    script()
    await enterExperience(ITEM, app.store)
    await settle()
    // Entering ended on the home tab, so this returns to the page from which a user leaves.
    await redirectTo({ url: `/${EXPERIENCE_PAGE}` })
    // Confirms the starting point, so that a fault in entering is not taken for one in leaving.
    expect(sessionKeys(app)).toEqual(EXPERIENCE_KEYS)
  }

  // Each row gives a name, a change made after entering, the way back, the keys expected
  // afterwards and the number of quit requests. The same refusal with code 1 keeps the experience
  // by default but restores the own session with restoreWhenEnded, while code 2 keeps it even
  // then. After a network failure the server's state is unknown, so the experience stays on.
  it.each<[string, () => void, () => Promise<unknown>, typeof OWN_KEYS | typeof EXPERIENCE_KEYS, number]>([
    ['leaving: the server agrees', () => {}, () => leaveExperience(), OWN_KEYS, 1],
    [
      'leaving: the server refuses',
      () => app.memory.request.reply(/quitExperience$/, { code: 1, msg: '体验已结束', data: null }),
      () => leaveExperience(),
      EXPERIENCE_KEYS,
      1,
    ],
    [
      'leaving from the me tab: code 1 (already over on the server) restores all the same',
      () => app.memory.request.reply(/quitExperience$/, { code: 1, msg: '体验已结束', data: null }),
      () => leaveExperience({ restoreWhenEnded: true }),
      OWN_KEYS,
      1,
    ],
    [
      'leaving from the me tab: any other refusal keeps the experience',
      () => app.memory.request.reply(/quitExperience$/, { code: 2, msg: '服务异常', data: null }),
      () => leaveExperience({ restoreWhenEnded: true }),
      EXPERIENCE_KEYS,
      1,
    ],
    [
      'leaving: a network failure keeps the experience',
      () => app.memory.request.fail(/quitExperience$/, 'network'),
      () => leaveExperience(),
      EXPERIENCE_KEYS,
      1,
    ],
    [
      'the restore of the launch page, without the server and without touching isLogin',
      () => app.memory.storage.set('isLogin', true),
      async () => restoreOwnSession(),
      OWN_KEYS,
      0,
    ],
  ])('%s', async (_, prepare, goBack, expected, quitCalls) => {
    await entered()
    prepare()
    await goBack()
    await settle()
    expect(sessionKeys(app)).toEqual(expected)
    // Entering with access sends no quit, so the count covers only the way back. It is 0 for the
    // local restore.
    expect(sentTo('/ruvo/quitExperience')).toHaveLength(quitCalls)
    // A refused quit must stay silent here, even though the reply carries a message.
    expect(app.memory.modal.shown).toHaveLength(0)
  })

  it('leaving when no experience is on changes nothing and asks nobody', async () => {
    await start()
    script()
    // False tells the caller that nothing was left, and it is decided from local state without a
    // request.
    await expect(leaveExperience()).resolves.toBe(false)
    expect(sessionKeys(app)).toEqual(OWN_KEYS)
    expect(sentTo('/ruvo/quitExperience')).toHaveLength(0)
  })
})

describe('display text', () => {
  // A missing organisation leaves its place empty but keeps the slash, so the text always has
  // three parts.
  it.each([
    [{ userId: 1, name: '钱七', phoneNum: '13800000009', orgName: '南京网点' }, '钱七/13800000009/南京网点'],
    [{ userId: 1, name: '钱七', phoneNum: '13800000009' }, '钱七/13800000009/'],
  ])('%j → %s', (item, text) => {
    expect(accountText(item)).toBe(text)
  })
})
