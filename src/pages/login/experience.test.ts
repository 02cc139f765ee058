/*
 * Starts an app whose storage stands inside an experience, where another account's session covers
 * the user's own, and checks the ways out. Restoring takes the saved old keys back; a leftover at
 * launch or login does this without a request, while quitting asks the server first and restores
 * only on its agreement. The stored values are deciphered before they are compared with one
 * expected record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { deMi, enMi } from '@/utils/andMi'
import { startApp, type Harness } from '@/test/loginKit'
import { closeLeftoverExperience, quitExperience, restoreOwnSession } from '@/utils/experience'

const own = { userId: 1, realName: '自己', phoneNum: '13800000001', token: 'own-token' }
const other = { userId: 2, realName: '他人', phoneNum: '13800000002', token: 'other-token' }

/** Storage as entering an experience leaves it. */
const inExperience = () => ({
  ismmLogin: true,
  ismmToast: true,
  oldUserInfo: enMi(own),
  oldIsNongJin: true,
  token: other.token,
  userInfo: enMi(other),
  phoneNumEn: enMi(other.phoneNum),
  isNongJin: false,
  isLogin: true,
})

let harness: Harness
const blank = defineComponent({ render: () => h('div') })

/**
 * The quit reply is registered only when one is given; the plain restore tests pass none.
 */
async function start(storage: Record<string, unknown>, quitReply?: unknown) {
  harness = await startApp({ storage, pages: { 'pages/blank/blank': () => Promise.resolve({ default: blank }) } })
  if (quitReply !== undefined) harness.memory.request.reply(/\/ruvo\/quitExperience$/, quitReply)
}

const quitCalls = () => harness.memory.request.sent.filter((r) => /quitExperience$/.test(r.url))

function session() {
  const s = harness.memory.storage
  return {
    ismmLogin: s.get('ismmLogin'),
    ismmToast: s.get('ismmToast'),
    token: s.get('token'),
    userInfo: JSON.parse(deMi(String(s.get('userInfo')))),
    phoneNum: deMi(String(s.get('phoneNumEn'))),
    isNongJin: s.get('isNongJin'),
    oldUserInfo: s.get('oldUserInfo'),
    oldIsNongJin: s.get('oldIsNongJin'),
  }
}

/**
 * The own token and phone number have no old key of their own in inExperience, so they can only
 * come out of the saved user record.
 */
const restored = {
  ismmLogin: false,
  ismmToast: false,
  token: own.token,
  userInfo: own,
  phoneNum: own.phoneNum,
  isNongJin: true,
  oldUserInfo: undefined,
  oldIsNongJin: undefined,
}

afterEach(() => harness?.stop())

describe('restoring the own session', () => {
  it.each([
    ['launch and login pages: isLogin untouched', {}, false],
    ['quit from the experience pages: logged in', { login: true }, true],
  ])('%s; every key back, the saved ones gone', async (_, options, isLogin) => {
    // isLogin starts as false, so the first case shows it untouched and the second shows that
    // login: true sets it.
    await start({ ...inExperience(), isLogin: false })
    restoreOwnSession(options)
    expect(session()).toEqual(restored)
    expect(harness.globalData.userInfo).toEqual(own)
    expect(harness.memory.storage.get('isLogin')).toBe(isLogin)
  })

  it('without a saved own record the other account does not stay: the session is empty', async () => {
    const storage: Record<string, unknown> = { ...inExperience() }
    // Without the saved record there is nothing to restore from, and the other account's token,
    // record and phone number must be cleared, not kept.
    delete storage.oldUserInfo
    await start(storage)
    restoreOwnSession()
    expect(session()).toMatchObject({ ismmLogin: false, token: '', userInfo: {}, phoneNum: '' })
  })
})

describe('an experience left open at launch or at the login page', () => {
  it('ends on this device: the own session comes back and the server is not told', async () => {
    // An agreeing reply is registered although no request is expected; the count of sent requests
    // below is what proves the silence.
    await start(inExperience(), { code: 200000, msg: 'ok', data: null })
    await expect(closeLeftoverExperience()).resolves.toBe(true)
    expect(quitCalls()).toHaveLength(0)
    expect(session()).toEqual(restored)
    expect(harness.memory.modal.shown).toHaveLength(0)
  })

  it('nothing open: nothing sent, nothing changed', async () => {
    await start({ token: own.token, userInfo: enMi(own), ismmLogin: false }, { code: 200000, msg: '', data: null })
    await expect(closeLeftoverExperience()).resolves.toBe(false)
    expect(quitCalls()).toHaveLength(0)
    expect(harness.memory.storage.get('token')).toBe(own.token)
  })
})

describe('quitting from the experience pages', () => {
  it('restores and logs in only when the server agrees', async () => {
    await start(inExperience(), { code: 200000, msg: 'ok', data: null })
    await expect(quitExperience()).resolves.toBe(true)
    expect(session()).toEqual(restored)
    expect(harness.memory.storage.get('isLogin')).toBe(true)
  })

  it('a refusal leaves experience mode as it was', async () => {
    await start(inExperience(), { code: 1, msg: '失败', data: null })
    // This enciphers the same records anew, so the comparison of oldUserInfo below also relies on
    // enMi giving the same text for the same input.
    const before = { ...inExperience() }
    await expect(quitExperience()).resolves.toBe(false)
    expect(harness.memory.storage.get('ismmLogin')).toBe(true)
    expect(harness.memory.storage.get('token')).toBe(before.token)
    expect(harness.memory.storage.get('oldUserInfo')).toBe(before.oldUserInfo)
  })
})
