/*
 * Checks the storage cipher against fixed vectors and by round trips. The vectors pin the exact
 * hex, so a change of key, IV, mode or padding shows up even where enMi and deMi still agree with
 * each other. Both throw until loadCipher() has finished, so the cipher must be loaded before
 * these cases run.
 */
import { describe, expect, it } from 'vitest'
import { deMi, enMi } from './andMi'

// computed independently with node:crypto under the test key "test-storage-key" and IV "test-storage-iv0"
const vectors = [
  ['13800000001', '2c09c90de2607ebca2304878e33eebfc'],
  ['{"userId":7,"realName":"王芳"}', 'b7563b9a335ddd682835248ecfb8f38e4f63734f6cf2afb1e8af9cc3df198e553d6d05be682763e0112e74c78c765647'],
  ['', '27dd63234896f12b2b721bd778eff1b2'],
] as const

describe('storage cipher', () => {
  it.each(vectors)('enMi(%j) is the AES-128-CBC/PKCS#7 hex of the build key', (plain, hex) => {
    expect(enMi(plain)).toBe(hex)
    expect(deMi(hex)).toBe(plain)
  })

  it('enciphers a record as its JSON text', () => {
    expect(enMi({ userId: 7, realName: '王芳' })).toBe(enMi(JSON.stringify({ userId: 7, realName: '王芳' })))
  })

  it.each([['王芳 13800000001'], ['a'.repeat(16)], ['a'.repeat(17)], [JSON.stringify({ list: [1, 2, 3], ok: true })]])(
    'round trips %j as lower-case hex in whole blocks',
    (plain) => {
      const hex = enMi(plain)
      expect(hex).toMatch(/^[0-9a-f]+$/)
      // One 16-byte block is 32 hex digits. Sixteen letters give 64, because PKCS#7 adds a full
      // block of padding when the text already fills its last one.
      expect(hex.length % 32).toBe(0)
      expect(deMi(hex)).toBe(plain)
    },
  )

  it('deciphers the empty text to the empty text', () => {
    expect(deMi('')).toBe('')
  })

  it.each([['not hex'], ['abcd'], ['00112233445566778899aabbccddeeff']])('refuses %j, which readers take as absent', (text) => {
    expect(() => deMi(text)).toThrow()
  })
})
