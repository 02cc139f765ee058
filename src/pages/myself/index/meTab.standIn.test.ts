import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { unsupportedError } from '@/platform/errors'
import type { MemoryPlatform } from '@/platform/memory'
import { response } from '@/platform/memory/transport'
import { getApp, getCurrentPages, switchTab, tabBarState } from '@/runtime'
import { deMi, enMi } from '@/utils/andMi'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, routes, settle, texts, top, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import meTab from './index.vue'
import { routePage } from '@/test/routePages'

/**
 * Awaited at module level because `PAGES` below needs the resolved component, not a promise. It is
 * the one target page that gets rendered for its own text; the others are stubs.
 */
const scanResult = await routePage('myself/pages/scan-code/scanResult')

// the me tab against the stand-in: its show, what its entries open and the account actions

const heard: unknown[] = []
/**
 * Unlike `placeholder`, this stub subscribes to the opener's channel in `onLoad`, which makes the
 * payload of the navigation observable.
 */
const historySearch = defineComponent({
  onLoad(this: { getOpenerEventChannel(): { on(e: string, f: (v: unknown) => void): void } }) {
    this.getOpenerEventChannel().on('acceptDataFromOpenerPage', (value) => heard.push(value))
  },
  render: () => h('main', 'history'),
})
const placeholder = defineComponent({ render: () => h('main', 'next') })
const ME = 'pages/myself/index/index'
/**
 * Maps routes without a leading slash to components. A new entry whose target is opened by a case
 * needs its route here as well.
 */
const PAGES = {
  [ME]: meTab,
  'pages/home-page/index/index': placeholder,
  'pages/login/wechat/wechat': placeholder,
  'myself/pages/insuranceSearch/insuranceSearch': historySearch,
  'myself/pages/feedback-zone/feedbackZone': placeholder,
  'myself/pages/personal-card/personalCard': placeholder,
  'myself/pages/introduce/introduce': placeholder,
  'myself/pages/scan-code/scanResult': scanResult,
  'product/pages/shareWebview/withoutNavigator': placeholder,
  'echarts/pages/myself/management-report/managementReport': placeholder,
  'honor/pages/aviod-close-experoence/aviod-close-experoence': placeholder,
}

/**
 * The fixed time matters to the data the cases insert: the feedback notice dated 09:00 lies half
 * an hour before it. The result is a function, called each time a stand is opened.
 */
const server = standInPerFile('2026-12-20T09:30:00+08:00')
let stand: StandIn | null = null
// The page test ends before the server behind it closes. `stand` is still null when opening
// failed, hence the optional call.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
  heard.length = 0
})

/** the update check goes to the stand-in as the app package would send it */
function forwardUpdateCheck(memory: MemoryPlatform) {
  // Only the platform and version go into the body; the URL is the one the tab asked for, so a
  // wrong address in the tab would show up here too.
  memory.appPackage.checkUpdate.always((options) =>
    memory.request({ url: options.url, method: 'POST', headers: { accept: 'application/json' }, data: { platform: options.platform, version: options.version } }),
  )
}

/**
 * Suits only cases in which the menu appears, since it waits for at least one row name. The
 * account rows are added without any role, so even an account with no granted entry passes this
 * wait.
 */
async function openTab(phone: string, prepare?: (memory: MemoryPlatform) => void) {
  // Stored in the shared variable before the waits below, so that `afterEach` can close the server
  // even when one of them times out.
  stand = await openWithStandIn({
    phone,
    pages: PAGES,
    server: server(),
    // The case's own preparation runs second, after the update check has been wired.
    prepare(memory) {
      forwardUpdateCheck(memory)
      prepare?.(memory)
    },
  })
  await switchTab({ url: `/${ME}` })
  await until(() => texts('.me__row-name').length > 0, 'the menu')
  await settle()
  return stand
}
/**
 * Searches tiles and rows alike, so a case need not know where `buildMenus` put an entry. It
 * matches by contained text and takes the first hit in document order; an unknown name gives
 * undefined.
 */
const entry = (name: string) => [...layer().querySelectorAll('.me__tile, .me__row')].find((el) => el.textContent?.includes(name))
/**
 * A dialog kept in the app's global data, separate from the platform dialogs recorded in
 * `memory.modal.shown`. A case confirms it by calling `success` itself.
 */
const pageModal = () => (getApp().globalData as { modal: { show: boolean; title: string; content: string; success: () => void } }).modal

describe('the show', () => {
  // The account has eight granted entries: the first two become tiles, the other six are rows, and
  // three account rows follow, which makes nine. The row 应用详情 is absent because it is added only
  // when the build status is not 3.
  it('郑国栋: his card, two tiles and the rows, the marks, curPage and the update check', async () => {
    const s = await openTab('13800000008')
    expect(s.refusals()).toEqual([])
    expect(s.called('ruvo_user_appletCodeList')[0].data).toEqual({ type: 'app' })
    expect(texts('.me__tile-name')).toEqual(['管理驾驶舱', '个人名片'])
    expect(texts('.me__row-name')).toEqual(['账号申请', '培训管理', '陪练记录', '考试记录', '历史保单', '反馈专区', '注销账号', '清除缓存', '查看隐私协议'])
    expect(texts('[data-test="name"]')).toEqual(['郑国栋'])
    expect(texts('[data-test="work-num"]')).toEqual([String(s.user.workNum)])
    expect(s.memory.storage.get('curPage')).toEqual(['myself'])
    // A length of exactly one also catches a show that runs its loading twice.
    for (const method of ['orgOverview_selfOrgInfo', 'message_qryNewMegNum', 'ruvo_user_getUserInfoForVX', 'vx_feedback_hasNewMsgTips']) {
      expect(s.called(method), method).toHaveLength(1)
    }
    expect(s.memory.appPackage.checkUpdate.calls[0][0]).toMatchObject({ platform: expect.any(String), version: '1.0.0' })
    expect(s.memory.modal.shown).toEqual([])
    expect(texts('.me__logout')).toEqual(['退出登录'])
  })

  it('the card shows the server\'s picture over the local one, and follows the server at the next show', async () => {
    const s = await openTab('13800000008')
    const card = await s.reply('ruvo_user_getUserInfoForVX')
    expect(layer().querySelector('[data-test="avatar"]')?.getAttribute('src')).toBe(card.imgResUrl)
    // Written straight to the database, so the app hears nothing of the change. Only leaving the
    // tab and showing it again can bring the new name in.
    s.server.db.prepare("UPDATE users SET realName = '郑国梁' WHERE phone = '13800000008'").run()
    await switchTab({ url: '/pages/home-page/index/index' })
    await switchTab({ url: `/${ME}` })
    await until(() => texts('[data-test="name"]')[0] === '郑国梁', 'the new name')
    // Restores the name, because the first case expects the old one for the same account.
    s.server.db.prepare("UPDATE users SET realName = '郑国栋' WHERE phone = '13800000008'").run()
  })

  it('a feedback reply lights the dot; the feedback zone clears it on the server and opens at once', async () => {
    const s = await openTab('13800000001', (memory) => memory)
    const user = Number(s.user.userId)
    // The notice needs real user ids on both sides: the recipient is the logged-in user, the
    // sender is looked up by phone number.
    const sender = (s.server.db.prepare("SELECT id FROM users WHERE phone = '13800000013'").get() as { id: number }).id
    s.server.db
      .prepare('INSERT INTO feedback_notices (feedbackId, recipientId, senderId, content, createdAt) VALUES (8, ?, ?, ?, ?)')
      .run(user, sender, '答', Date.parse('2026-12-20T09:00:00+08:00'))
    // The notice was inserted after the first show had already asked for marks, so a second show
    // is needed to light the dot.
    await switchTab({ url: '/pages/home-page/index/index' })
    await switchTab({ url: `/${ME}` })
    await until(() => tabBarState.items[3]?.dot === true, 'the dot')
    await click(entry('反馈专区'))
    await settle()
    expect(routes().at(-1)).toBe('myself/pages/feedback-zone/feedbackZone')
    expect(s.called('vx_feedback_removeNewMsgTips')[0].data).toBeUndefined()
    expect(tabBarState.items[3]?.dot).toBe(false)
    // Asks the server again, since a dark dot alone would only prove that the tab bar was changed
    // locally.
    expect((await s.reply('vx_feedback_hasNewMsgTips')).hasNewMsg).toBe(0)
  })

  it('without the "myself" code: the no-access toast, curPage kept, and still the rows of the account', async () => {
    // `curPage` is seeded with another value, so that "kept" can be told apart from "never
    // written".
    const s = await openTab('13800000016', (memory) => memory.storage.set('curPage', ['home-page']))
    expect(s.memory.toast.shown.map((t) => t.title)).toContain('亲爱的用户，当前模块暂无权限使用哦')
    expect(s.memory.storage.get('curPage')).toEqual(['home-page'])
    expect(texts('.me__tile-name')).toEqual([])
    expect(texts('.me__row-name')).toEqual(['注销账号', '清除缓存', '查看隐私协议'])
    // The toast comes first and the app is sent back to the home tab; the pause leaves time for
    // that before the route is read.
    await wait(1100)
    await settle()
    expect(routes().at(-1)).toBe('pages/home-page/index/index')
  })

  it('the role list refused: no card, no marks, no curPage, no update check', async () => {
    // Opened by hand because `openTab` would wait for a row name, and with the role list refused
    // none appears.
    stand = await openWithStandIn({
      phone: '13800000008',
      pages: PAGES,
      server: server(),
      prepare(memory) {
        forwardUpdateCheck(memory)
        // The call is recognised by its method name in the serialised body. The refusal travels
        // inside a reply with status 200, so it is `error_response` and not the HTTP status that
        // the app has to notice.
        memory.request.reply(
          (request) => JSON.stringify(request.data ?? '').includes('ruvo_user_appletCodeList'),
          () => response(200, { error_response: { code: 1, msg: 'x', sub_code: 'biz_error', sub_msg: '服务繁忙' } }),
        )
      },
    })
    await switchTab({ url: `/${ME}` })
    await settle()
    expect(texts('.me__row-name')).toEqual([])
    expect(stand.called('ruvo_user_getUserInfoForVX')).toHaveLength(0)
    expect(stand.called('vx_feedback_hasNewMsgTips')).toHaveLength(0)
    expect(stand.memory.storage.get('curPage')).toBeUndefined()
    expect(stand.memory.appPackage.checkUpdate.calls).toHaveLength(0)
  })
})

describe('what the entries open', () => {
  // Two accounts cover both results of `historyType`: "bank" for the role type `student-student`,
  // "qiv" for anything else.
  it.each([
    ['13800000013', 'bank'],
    ['13800000008', 'qiv'],
  ])('历史保单 of %s tells the search "%s"', async (phone, type) => {
    await openTab(phone)
    await click(entry('历史保单'))
    await settle()
    expect(routes().at(-1)).toBe('myself/pages/insuranceSearch/insuranceSearch')
    // Comparing the whole array also proves that the payload was emitted once.
    expect(heard).toEqual([{ type }])
  })

  it('管理驾驶舱 with admin-activity opens the management report', async () => {
    await openTab('13800000008')
    await click(entry('管理驾驶舱'))
    await settle()
    expect(top().route).toBe('echarts/pages/myself/management-report/managementReport')
    // The options come from the query string, so the value is the text 'true' and not a boolean.
    expect(top().options).toEqual({ selected: 'true' })
  })

  // This account is on the white list, so `entryUrl` wraps the study site's address in the
  // container page instead of opening the app's own exam list.
  it('林晓雯 on the training platform gets 考试记录 as the platform\'s page, with her token', async () => {
    const s = await openTab('13800000001')
    await click(entry('考试记录'))
    await settle()
    expect(top().route).toBe('product/pages/shareWebview/withoutNavigator')
    const address = String(top().options.h5Url)
    expect(address).toMatch(/\/h5\/#\/train\/studyHistory\?formType=examList&accessToken=/)
    // The query stands behind the `#`, where a URL parser would count it as part of the fragment.
    // Cutting at `?` reaches it, and `URLSearchParams` undoes the token's encoding.
    expect(new URLSearchParams(address.split('?')[1]).get('accessToken')).toBe(String(s.user.token))
  })

  it('the scan icon asks first; a plain-text code ends on the scan result page', async () => {
    const s = await openTab('13800000008')
    await click(layer().querySelector('[data-test="scan"]'))
    expect(pageModal()).toMatchObject({ show: true, title: '提示', content: '此操作需获取相机、媒体和文件权限，可扫描二维码进行培训及训战会签到' })
    // The scanner's answer has to be in place before `success` runs, because confirming the dialog
    // is what starts the scan.
    s.memory.scanner.scanCode.answer({ result: 'hello', scanType: 'QR_CODE' })
    pageModal().success()
    await settle()
    expect(top().route).toBe('myself/pages/scan-code/scanResult')
    expect(texts('.scan-result__tips')).toEqual(['请扫描正确签到或签出二维码'])
  })
})

describe('the account actions', () => {
  // Runs both answers in one session: the cancelled attempt must send no logout, so the later
  // request can only stem from the confirmed one.
  it('logout: cancelled it still marks the notice box, confirmed it ends the session and keeps token and record', async () => {
    const s = await openTab('13800000008')
    s.memory.modal.autoAnswer = 'cancel'
    await click(layer().querySelector('[data-test="logout"]'))
    await settle()
    expect(s.memory.modal.shown.at(-1)?.title).toBe('确定要退出吗？')
    expect(s.memory.storage.get('noticeShow')).toBe(true)
    expect(s.memory.request.sent.some((r) => r.url.endsWith('/ruvo/logout'))).toBe(false)
    const store = (top().$vm as unknown as { $store: { commit(m: string, v: unknown): void; state: { homePopup: { sortCode: string } } } }).$store
    // Moves the sort code to a value other than '-2', so that the final check proves a reset by
    // the logout.
    store.commit('homePopup/SET_SORTCODE', '3')
    s.memory.modal.autoAnswer = 'confirm'
    await click(layer().querySelector('[data-test="logout"]'))
    await until(() => routes().at(-1) === 'pages/login/wechat/wechat', 'the login page')
    const sent = s.memory.request.sent.find((r) => r.url.endsWith('/ruvo/logout'))
    expect(sent?.data).toMatchObject({ session: s.user.token })
    expect(s.memory.storage.get('isLogin')).toBe(false)
    // Login state is carried by `isLogin` alone here: the token and the enciphered user record
    // survive a logout, and code reading them must not take their presence for a session.
    expect(s.memory.storage.get('token')).toBe(s.user.token)
    expect(JSON.parse(deMi(String(s.memory.storage.get('userInfo')))).phoneNum).toBe('13800000008')
    expect(store.state.homePopup.sortCode).toBe('-2')
  })

  it('注销账号: the session ends and the number is kept enciphered for the login page to refuse', async () => {
    const s = await openTab('13800000014')
    s.memory.modal.autoAnswer = 'confirm'
    await click(entry('注销账号'))
    await until(() => routes().at(-1) === 'pages/login/wechat/wechat', 'the login page')
    expect(s.memory.modal.shown.at(-1)?.title).toBe('确定要注销账号吗？')
    // Checked in both directions: the stored text differs from the plain number, and `deMi` turns
    // it back into that number.
    expect(s.memory.storage.get('delAccount')).not.toBe('13800000014')
    expect(deMi(String(s.memory.storage.get('delAccount')))).toBe('13800000014')
    expect(s.memory.storage.get('isLogin')).toBe(false)
    // Goes to the server directly with the old token, past the app, to show that the session ended
    // there and not merely in local storage.
    const gone = await s.server.inject({ method: 'POST', url: '/api/route/rest', payload: { method: 'ruvo_user_getUserInfoForVX', session: s.user.token, v: '1.0' } })
    expect(gone.json().error_response).toBeDefined()
  })
})

describe('leaving an experience', () => {
  // The user's own account, set aside while the session of another account runs.
  const own = { userId: 6, realName: '孙立群', token: 'own-token', phoneNum: '13800000006' }
  // Builds a `prepare` function that stores the state of a running experience: the flag, the own
  // record enciphered as the app reads it, and the old `isNongJin` value. It then scripts the
  // answer to the quit request.
  const quitRule = (body: unknown) => (memory: MemoryPlatform) => {
    memory.storage.set('ismmLogin', true)
    memory.storage.set('oldUserInfo', enMi(JSON.stringify(own)))
    memory.storage.set('oldIsNongJin', true)
    memory.request.reply((r) => r.url.endsWith('/ruvo/quitExperience'), () => response(200, body))
  }

  // The last column says whether the own account comes back. Code 1 counts as success because the
  // experience is already over, while 500 leaves everything as it was.
  it.each([
    ['success', { code: 200000, msg: 'ok', data: null }, true],
    ['code 1 (already over)', { code: 1, msg: '体验已结束', data: null }, true],
    ['another code', { code: 500, msg: '失败', data: null }, false],
  ])('%s: restored %s', async (_case, body, restored) => {
    const s = await openTab('13800000008', quitRule(body))
    expect(texts('.me__logout')).toEqual(['退出免密登录'])
    s.memory.modal.autoAnswer = 'confirm'
    await click(layer().querySelector('[data-test="logout"]'))
    await settle()
    expect(s.memory.modal.shown.at(-1)?.title).toBe('确定要退出免密体验吗？')
    // The request carries two tokens: the current session's as the one to end, and the own one
    // from the record set aside.
    expect(s.memory.request.sent.find((r) => r.url.endsWith('/ruvo/quitExperience'))?.data).toMatchObject({ experienceToken: s.user.token, token: 'own-token' })
    // With code 500 `restored` is false, so the flag must still be true, the token still the
    // experience's and the route still the me tab.
    expect(s.memory.storage.get('ismmLogin')).toBe(!restored)
    expect(s.memory.storage.get('token')).toBe(restored ? 'own-token' : s.user.token)
    expect(routes().at(-1)).toBe(restored ? 'honor/pages/aviod-close-experoence/aviod-close-experoence' : ME)
    if (restored) expect(s.memory.storage.get('isNongJin')).toBe(true)
  })

  it('code -100: its toast, and the experience goes on', async () => {
    const s = await openTab('13800000008', quitRule({ code: -100, msg: '请稍后再试', data: null }))
    s.memory.modal.autoAnswer = 'confirm'
    await click(layer().querySelector('[data-test="logout"]'))
    await settle()
    expect(s.memory.toast.shown.map((t) => t.title)).toContain('请稍后再试')
    expect(s.memory.storage.get('ismmLogin')).toBe(true)
  })

  // Only the flag is set, not `oldUserInfo`. With no own account to return to, a successful quit
  // must end in a full logout, which clears both `ismmLogin` and `isLogin`.
  it('without the own record set aside: the quit is sent, then the app logs out to the login page', async () => {
    const s = await openTab('13800000008', (memory) => {
      memory.storage.set('ismmLogin', true)
      memory.request.reply((r) => r.url.endsWith('/ruvo/quitExperience'), () => response(200, { code: 200000, msg: 'ok', data: null }))
    })
    s.memory.modal.autoAnswer = 'confirm'
    await click(layer().querySelector('[data-test="logout"]'))
    await until(() => routes().at(-1) === 'pages/login/wechat/wechat', 'the login page')
    expect(s.memory.request.sent.some((r) => r.url.endsWith('/ruvo/quitExperience'))).toBe(true)
    expect(s.memory.storage.get('isLogin')).toBe(false)
    expect(s.memory.storage.get('ismmLogin')).toBe(false)
  })
})

describe('face login on an iPhone', () => {
  // `enrolled` follows `face` unless given: `iPhone(true)` has a usable face, `iPhone(true,
  // false)` supports it but has none enrolled, and `iPhone(false)` has neither.
  const iPhone = (face: boolean, enrolled = face) => (memory: MemoryPlatform) => {
    memory.systemInfo.set({ platform: 'ios' })
    memory.biometric.setSupported(face ? ['facial'] : [])
    memory.biometric.setEnrolled('facial', enrolled)
  }
  const faceSwitch = () => layer().querySelector<HTMLElement>('[data-test="face-switch"]')
  // Counts the requests that change the switch, so a case can tell a change on the server from one
  // on the screen.
  const alters = (s: StandIn) => s.called('face_login_alterFaceLoginSwitch').length

  it('without a face: no entry, and the switch is never asked', async () => {
    const s = await openTab('13800000001', iPhone(false))
    expect(texts('.me__row-name')).not.toContain('面容登录')
    expect(s.called('face_login_getFaceLoginSwitch')).toHaveLength(0)
  })

  it('on: turned off on the server, its toast only after the answer', async () => {
    const s = await openTab('13800000001', iPhone(true))
    expect(s.called('face_login_getFaceLoginSwitch')[0].data).toEqual({})
    expect(faceSwitch()?.getAttribute('aria-checked')).toBe('true')
    await click(faceSwitch())
    await settle()
    expect(alters(s)).toBe(1)
    expect(s.memory.toast.shown.map((t) => t.title)).toContain('面容ID登陆已关闭')
    expect(faceSwitch()?.getAttribute('aria-checked')).toBe('false')
    // Reads the setting back from the server, as the attribute above shows only what the tab
    // believes.
    expect((await s.reply('face_login_getFaceLoginSwitch')).data).toBe(false)
  })

  it('off and enrolled: authenticated, then turned on; cancelled, nothing', async () => {
    const s = await openTab('13800000008', iPhone(true))
    expect(faceSwitch()?.getAttribute('aria-checked')).toBe('false')
    // The cancelled attempt comes first, while the count is still 0; the answer set afterwards
    // lets the second click through.
    s.memory.biometric.authenticate.cancel()
    await click(faceSwitch())
    await settle()
    expect(alters(s)).toBe(0)
    s.memory.biometric.authenticate.answer(undefined)
    await click(faceSwitch())
    await settle()
    expect(s.memory.biometric.authenticate.calls.at(-1)?.[0]).toMatchObject({ mode: 'facial' })
    expect(alters(s)).toBe(1)
    expect(faceSwitch()?.getAttribute('aria-checked')).toBe('true')
    // Turns the switch off again, because the next case uses the same account and relies on
    // finding it off.
    await click(faceSwitch())
    await settle()
  })

  it('off and not enrolled: the modal sends to the settings, and the server is not asked', async () => {
    const s = await openTab('13800000008', iPhone(true, false))
    s.memory.modal.autoAnswer = 'confirm'
    await click(faceSwitch())
    await settle()
    expect(s.memory.modal.shown.at(-1)).toMatchObject({ showCancel: false, confirmText: '去添加' })
    expect(s.memory.appPackage.openUrl.calls.at(-1)).toEqual(['App-Prefs:root=TOUCHID_PASSCODE'])
    // Sending the user to the settings changes nothing by itself, so the server's switch must stay
    // untouched even though the dialog was confirmed.
    expect(alters(s)).toBe(0)
  })
})

describe('清除缓存', () => {
  it('where there is no app cache (a browser): a toast says so, and nothing relaunches', async () => {
    // The platform reports the missing cache by failing with its unsupported error, which the tab
    // must answer with a message of its own.
    const s = await openTab('13800000008', (memory) => memory.appPackage.clearCache.fail(unsupportedError('clearCache')))
    await click(entry('清除缓存'))
    await settle()
    // Waits as long as the next case does for its move to the home tab, so a relaunch would have
    // shown by now.
    await wait(1100)
    expect(s.memory.toast.shown.map((t) => t.title)).toContain('当前环境没有应用缓存可清理')
    expect(routes().at(-1)).toBe(ME)
  })

  it('elsewhere: the runtime cache, the toast and the home tab a second later', async () => {
    const s = await openTab('13800000008')
    await click(entry('清除缓存'))
    await settle()
    expect(s.memory.toast.shown.map((t) => t.title)).toContain('缓存清理完成')
    await wait(1100)
    await settle()
    // Compares the whole page stack, so the me tab must be gone and not just covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home-page/index/index'])
  })

  it('on Android: each sub-directory removed with its toast, plain files silently, unresolved ones skipped', async () => {
    const s = await openTab('13800000008', (memory) => {
      memory.systemInfo.set({ platform: 'android' })
      // One entry of each kind: a plain file, one whose kind could not be resolved, and two
      // directories, enough to count the toasts per directory.
      memory.appPackage.listCacheEntries.answer([
        { path: 'a', kind: 'file' },
        { path: 'b', kind: null },
        { path: 'c', kind: 'directory' },
        { path: 'd', kind: 'directory' },
      ])
    })
    await click(entry('清除缓存'))
    await settle()
    expect(s.memory.appPackage.removeCacheEntry.calls.map(([entry]) => entry.path)).toEqual(['a', 'c', 'd'])
    // Three entries are removed but only `c` and `d` are directories, so two toasts are expected;
    // `a` goes without one.
    expect(s.memory.toast.shown.filter((t) => t.title === '缓存清理完成')).toHaveLength(2)
  })
})
