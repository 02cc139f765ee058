/*
 * Runs the same cases over both kinds of login credentials, against a memory storage that the
 * tests fill and read directly. Names and passwords are stored enciphered, so the tests write them
 * with enMi and compare through deMi, and a last test checks that the two sets of keys do not
 * touch each other.
 */
import { describe, expect, it } from 'vitest'
import { deMi, enMi } from '@/utils/andMi'
import { useMemoryPlatform } from '@/test/loginKit'
import {
  K27_CREDENTIALS,
  PHONE_CREDENTIALS,
  readCredentials,
  saveCredentials,
  setRemember,
  type CredentialKeys,
} from './credentials'

const memory = useMemoryPlatform()

const kinds: [string, CredentialKeys][] = [
  ['phone', PHONE_CREDENTIALS],
  ['K27', K27_CREDENTIALS],
]

describe.each(kinds)('%s credentials', (_, keys) => {
  it.each([
    { remember: true, storedPassword: 'Hz@2026demo' },
    { remember: false, storedPassword: undefined },
    { remember: undefined, storedPassword: undefined },
  ])('after a login with the box $remember the password is $storedPassword', ({ remember, storedPassword }) => {
    // The flag has to be stored before saveCredentials, which reads it from storage to decide
    // whether to write or remove the password; undefined stands for a box never touched.
    if (remember !== undefined) memory().storage.set(keys.remember, remember)
    // An older password is in place, so the unticked cases prove removal and not just a skipped
    // write.
    memory().storage.set(keys.password, enMi('older'))
    saveCredentials(keys, 'name-1', 'Hz@2026demo')
    expect(deMi(String(memory().storage.get(keys.name)))).toBe('name-1')
    const stored = memory().storage.get(keys.password)
    expect(stored === undefined ? undefined : deMi(String(stored))).toBe(storedPassword)
    // never in the clear
    expect(JSON.stringify(memory().storage.get(keys.password) ?? '')).not.toContain('Hz@2026demo')
  })

  it('unticking forgets the remembered password at once; ticking again does not bring it back', () => {
    setRemember(keys, true)
    saveCredentials(keys, 'name-1', 'secret-1')
    setRemember(keys, false)
    expect(memory().storage.get(keys.remember)).toBe(false)
    expect(memory().storage.get(keys.password)).toBeUndefined()
    setRemember(keys, true)
    expect(readCredentials(keys)).toEqual({ name: 'name-1', password: '', remember: true })
  })

  it.each([
    { remember: true, password: 'secret-1' },
    { remember: false, password: '' },
  ])('pre-fill with the box $remember', ({ remember, password }) => {
    memory().storage.set(keys.name, enMi('name-1'))
    // The password is stored in both cases, so an empty result with the box unticked comes from
    // the flag alone.
    memory().storage.set(keys.password, enMi('secret-1'))
    memory().storage.set(keys.remember, remember)
    expect(readCredentials(keys)).toEqual({ name: 'name-1', password, remember })
  })

  it('values made with another key count as absent', () => {
    // Neither text can be deciphered, so both read as empty, while the flag still reads true.
    memory().storage.set(keys.name, 'not-hex')
    memory().storage.set(keys.password, 'zz')
    memory().storage.set(keys.remember, true)
    expect(readCredentials(keys)).toEqual({ name: '', password: '', remember: true })
  })
})

it('the two kinds keep apart', () => {
  setRemember(PHONE_CREDENTIALS, true)
  saveCredentials(PHONE_CREDENTIALS, '13800000001', 'p1')
  setRemember(K27_CREDENTIALS, false)
  expect(readCredentials(PHONE_CREDENTIALS).password).toBe('p1')
})
