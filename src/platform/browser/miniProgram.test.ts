/*
 * Tests the browser's mini-program service through the real consent sheet in the document and
 * through a fake request for login. Profile tests start the call, wait for the sheet, press a
 * button by its label and then await the outcome; their request always rejects, which shows that a
 * profile needs no server.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isPlatformError } from '../errors'
import type { RequestFn } from '../types'
import { createBrowserMiniProgram, DEFAULT_AVATAR } from './miniProgram'

// The browser's profile consent: a sheet of the app's own with the purpose, a nickname and the default avatar.

const noRequest: RequestFn = () => Promise.reject(new Error('no server in this test'))
/**
 * Looks the sheet up afresh on each call, so null means that it has closed.
 */
const sheet = () => document.querySelector<HTMLElement>('.hz-dev-sheet')
const tap = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.hz-dev button')].find((b) => b.textContent === text)!.click()

afterEach(() => {
  // A sheet left open by a failed test would otherwise be found by the next one.
  document.body.innerHTML = ''
})

describe('getUserProfile in a browser', () => {
  // The typed text is trimmed, so '  王先生 ' gives '王先生'; an empty string still counts as consent
  // and takes the fallback name, since only null means declined.
  it.each([
    ['the typed nickname', '  王先生 ', '王先生'],
    ['"微信用户" for none', '', '微信用户'],
  ])('"允许" gives %s with the default avatar, and the sheet goes', async (_case, typed, nickName) => {
    const asked = createBrowserMiniProgram(noRequest).getUserProfile('用于完善会员资料')
    await expect.poll(() => sheet()?.textContent ?? '').toContain('用于完善会员资料')
    sheet()!.querySelector<HTMLInputElement>('input[aria-label="昵称"]')!.value = typed
    tap('允许')
    expect(await asked).toEqual({ nickName, avatarUrl: new URL(DEFAULT_AVATAR, location.href).href })
    expect(sheet()).toBeNull()
  })

  it('"拒绝" rejects as a cancel', async () => {
    const asked = createBrowserMiniProgram(noRequest).getUserProfile('用于完善会员资料')
    await expect.poll(() => sheet()).not.toBeNull()
    tap('拒绝')
    // Catching turns the rejection into a value; had the call resolved, the profile would land
    // here and fail the check.
    const error = await asked.catch((e: unknown) => e)
    expect(isPlatformError(error, 'cancel')).toBe(true)
  })
})

describe('login in a browser', () => {
  // An empty app session is left out of the body altogether, while sessionId is sent even when
  // empty, as on a first login.
  it.each([
    ['a signed-in app sends its session, so that the code names its seller', 'app-session', { sessionId: '', session: 'app-session' }],
    ['a page without a session sends none', '', { sessionId: '' }],
  ])('%s', async (_case, session, sent) => {
    const bodies: unknown[] = []
    const request = (async (options: { data?: unknown }) => {
      bodies.push(options.data)
      return { statusCode: 200, data: { code: 'c1', sessionId: 's1' }, headers: {} }
    }) as unknown as RequestFn
    expect(await createBrowserMiniProgram(request, () => session).login()).toEqual({ code: 'c1' })
    expect(bodies).toEqual([sent])
  })
})
