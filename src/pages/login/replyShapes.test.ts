// A login through the password page against a gateway that answers every operation in that operation's own shape:
// the shapes are those of the stand-in's shape table, so the app and the stand-in are held to the same replies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tabBarState } from '@/runtime'
import { deMi } from '@/utils/andMi'
import { startApp, useTestRsaKey, decryptSent, type Harness } from '@/test/loginKit'
import { shapeProblems, type ShapeCase } from '../../../server/shapes'
import { shapes as faceShapes } from '../../../server/ops/face/face.shapes'
import { shapes as operationShapes } from '../../../server/ops/operation/operation.shapes'
import { shapes as ruvoShapes } from '../../../server/ops/ruvo/ruvo.shapes'
import { shapes as visitShapes } from '../../../server/ops/visit/visit.shapes'
import { shapes as vxShapes } from '../../../server/ops/vx/vx.shapes'

/**
 * Written without a leading slash, because the page table and `harness.routes()` both use that
 * form; `logIn` adds the slash when it builds the address for `redirectTo`.
 */
const ROUTE = 'pages/login/wechat/wechat'
const HOME = 'pages/home-page/index/index'
const PASSWORD = 'demo'
/**
 * The token differs from the `old` one that `logIn` puts in storage, so finding `tok-21`
 * afterwards shows that the login replaced the stored session.
 */
const user = { userId: 21, realName: '林晓雯', phoneNum: '13800000001', token: 'tok-21', newComerSurveyStatus: false, indexVersion: 'general' }

/** What the server answers under `<op>_response`: a bare list, a record, a record whose `data` the page reads. */
function serverReplies(codes: string[], team: string, newFeedback: number) {
  // Both suites call this builder, so a field added here reaches the shape check and the logins
  // alike. The shape check passes one code, `bank` and 0; other argument values, such as those of
  // the first login case, are not compared with the table.
  return {
    face_login_faceLoginStatus: { data: false },
    operation_add: null,
    vx_feedback_hasNewMsgTips: { hasNewMsg: newFeedback },
    ruvo_user_appletCodeList: codes,
    visit_log_getTeamStatus: { day: '202612', orgId: 7, orgName: '南京银保一区第一营业部', mainDirectionName: team, teamLeaderStatus: 'false', directorStatus: 'false' },
  }
}

/**
 * Flattening keeps the order of rows inside each list, which the check below relies on when it
 * takes the first row of an operation.
 */
const tableRows: ShapeCase[] = [...faceShapes, ...operationShapes, ...ruvoShapes, ...visitShapes, ...vxShapes]

describe('the scripted replies', () => {
  it.each(Object.entries(serverReplies(['home-page'], 'bank', 0)))('%s answers as the shape table says', (op, reply) => {
    const rows = tableRows.filter((row) => row.op === op)
    // Checked before `rows[0]` is used, so an operation without a row fails with its name and not
    // with an error about undefined.
    expect(rows.length, `no shape row for ${op}`).toBeGreaterThan(0)
    // the table's first row of an operation is its ordinary answer
    expect(shapeProblems(rows[0], reply)).toEqual([])
  })
})

describe('a login through the pages against replies in their own shapes', () => {
  let harness: Harness
  beforeEach(() => useTestRsaKey())
  // The optional call covers a test that fails before `startApp` has given `harness` a value.
  afterEach(() => {
    harness?.stop()
    vi.unstubAllEnvs()
  })

  const q = <T extends HTMLElement = HTMLElement>(selector: string) => harness.host.querySelector<T>(selector)
  // Matches the trimmed text or the `aria-label` exactly, and gives undefined when neither fits,
  // so callers have to handle a missing key.
  const key = (text: string) =>
    [...harness.host.querySelectorAll<HTMLButtonElement>('.v-keyboard button')].find(
      (button) => button.textContent?.trim() === text || button.getAttribute('aria-label') === text,
    )

  // Takes one login from app start to the submit tap and leaves the outcome to the caller. Each
  // `settle` lets the page catch up before the next step looks for elements, so the order of the
  // steps matters.
  async function logIn(codes: string[], team = 'bank', newFeedback = 0) {
    harness = await startApp({
      storage: { isAgreeArguement: 'y', appuuid: 'dev-1', token: 'old', isLogin: true },
      operations: serverReplies(codes, team, newFeedback),
      pages: { [ROUTE]: () => import('./wechat/wechat.vue') },
    })
    // Registered before the submit tap that triggers the request. The record has no `needSms`
    // field, and the cases below end on the home page or the login page, not on the SMS step.
    harness.memory.request.reply(/\/ruvo\/appLogin$/, { code: 200000, msg: 'ok', data: user })
    const { redirectTo } = await import('@/runtime')
    await redirectTo({ url: `/${ROUTE}?from=blank` })
    await harness.settle()

    const phone = q<HTMLInputElement>('input[aria-label="手机号"]')!
    // Setting `value` from a script fires no event, so the `input` event is dispatched by hand for
    // the page to notice the number.
    phone.value = '13800000001'
    phone.dispatchEvent(new Event('input'))
    q('.login__input--password')!.click()
    await harness.settle()
    for (const char of PASSWORD) {
      // Looked up again for each character; `demo` makes four clicks. A missing key throws here,
      // naming the character, so the test cannot go on with a shortened password.
      const button = key(char)
      if (!button) throw new Error(`no key "${char}" on the keyboard`)
      button.click()
    }
    await harness.settle()
    q('.login__submit')!.click()
    await harness.settle()
  }

  it('codes led by "home-page": the home tab, with the session stored, the team and the red dot from the replies', async () => {
    await logIn(['banner', 'home-page', 'myself'], 'rural_financial', 2)
    const [sent] = harness.memory.request.sent.filter((r) => /\/ruvo\/appLogin$/.test(r.url))
    // The request carries cipher text, so the password is decrypted before it is compared with
    // what was typed.
    expect(decryptSent((sent.data as { password: string }).password)).toBe(PASSWORD)
    expect(harness.routes()).toEqual([HOME])
    expect(harness.globalData.roles).toEqual(['banner', 'home-page', 'myself'])
    // `banner` stands first in the codes, yet the page chosen is `home-page`: a leading `banner`
    // does not count as the landing page, unlike the leading `myself` in the cases below.
    expect(harness.memory.storage.get('curPage')).toBe('home-page')
    expect(harness.memory.storage.get('token')).toBe('tok-21')
    expect(harness.memory.storage.get('isLogin')).toBe(true)
    expect(JSON.parse(deMi(String(harness.memory.storage.get('userInfo'))))).toMatchObject({ userId: 21, token: 'tok-21' })
    // The team `rural_financial` gives true here, while the default `bank` gives false in the
    // cases below. The feedback count of 2 likewise turns on the dot of the fourth tab, index 3.
    expect(harness.memory.storage.get('isNongJin')).toBe(true)
    expect(tabBarState.items[3].dot).toBe(true)
    expect(harness.memory.toast.shown.map((t) => t.title)).toEqual([])
    // Comparing the whole list also proves there was a single call. The day is matched as six
    // digits, so the case does not depend on a fixed value.
    expect(harness.gateway.called('visit_log_getTeamStatus').map((c) => c.data)).toEqual([{ day: expect.stringMatching(/^\d{6}$/) }])
  })

  it.each([
    [['myself', 'home-page'], '暂无页面访问权限', 'myself'],
    [[], '暂无权限', undefined],
  ])('codes %j: the login page stays with "%s"', async (codes, toast, curPage) => {
    await logIn(codes)
    expect(harness.routes()).toEqual([ROUTE])
    expect(harness.memory.toast.shown.map((t) => t.title)).toEqual([toast])
    // For the empty list `curPage` is expected to be undefined, so nothing may be stored under it;
    // with `myself` in front the code is stored although the login page stays.
    expect(harness.memory.storage.get('curPage')).toBe(curPage)
    expect(harness.memory.storage.get('isNongJin')).toBe(false)
  })
})
