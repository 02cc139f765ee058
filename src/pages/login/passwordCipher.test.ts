import { afterEach, describe, expect, it, vi } from 'vitest'
import { decryptSent, useMemoryPlatform, useTestRsaKey } from '@/test/loginKit'
import { CIPHER_FAILED, withPasswordCipher } from './passwordCipher'

const memory = useMemoryPlatform()
afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('withPasswordCipher', () => {
  it('hands the build the RSA encryption under the build key and returns what it made', () => {
    useTestRsaKey()
    const made = withPasswordCipher('demo', (encrypt) => ({ user: 'u1', password: encrypt('Hz@2026demo') }))
    expect(made?.user).toBe('u1')
    expect(decryptSent(made!.password)).toBe('Hz@2026demo')
    expect(memory().toast.shown).toEqual([])
  })

  it.each([
    ['the build has no key', '', 'short', /APP_RSA_PUBLIC_KEY is not set/],
    ['the password is longer than one block', null, 'a'.repeat(246), /too long for one RSA block/],
  ])('%s: null, the user told and the cause logged under the tag', (_, key, password, cause) => {
    if (key === null) useTestRsaKey()
    else vi.stubEnv('APP_RSA_PUBLIC_KEY', key)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(withPasswordCipher('demo', (encrypt) => ({ password: encrypt(password) }))).toBeNull()
    expect(memory().toast.shown.map((t) => [t.title, t.icon, t.duration])).toEqual([[CIPHER_FAILED, 'none', 2000]])
    expect(logged.mock.calls[0][0]).toBe('[demo] the password cannot be encrypted:')
    expect(String(logged.mock.calls[0][1])).toMatch(cause)
  })
})
