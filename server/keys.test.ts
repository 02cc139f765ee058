/*
 * Tests the key files and the password decryption with real RSA keys in temporary directories. The
 * first group checks that keys are made once, read back unchanged and refused when damaged. The
 * second encrypts with node-forge, as the app does, or with node:crypto, and expects
 * decryptPassword to give the text back. For the padding rules it builds encryption blocks by
 * hand, so that each boundary can be hit to the byte; whatever breaks a rule must give null, not
 * an exception.
 */
import { constants, publicEncrypt } from 'node:crypto'
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import forge from 'node-forge'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { decryptPassword, ensureKeys, KEY_FILES, keysDir } from './keys'

const dirs: string[] = []
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hz-keys-test-'))
  dirs.push(dir)
  return dir
}
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

// what the app's build does with the public key
function encryptLikeTheApp(publicKeyPem: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  // forge encrypts strings of bytes, so text such as '密码' has to become UTF-8 first.
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}

describe('ensureKeys', () => {
  it('generates the keys at the first start and reads the same ones later', () => {
    const dir = tempDir()
    const first = ensureKeys(dir)
    expect(first.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----\n/)
    // A 2048-bit public key takes 294 bytes, or 392 Base64 characters on 7 lines. With the line
    // breaks (7), the header line (27) and the footer line (25) that makes 451.
    expect(first.publicKeyPem).toHaveLength(451)
    expect(forge.pki.publicKeyFromPem(first.publicKeyPem).n.bitLength()).toBe(2048)
    expect(first.storageKey).toMatch(/^[\x21-\x7e]{16}$/)
    expect(first.storageIv).toMatch(/^[\x21-\x7e]{16}$/)
    expect(first.storageKey).not.toBe(first.storageIv)
    for (const name of Object.values(KEY_FILES)) {
      expect(statSync(join(keysDir(dir), name)).mode & 0o777).toBe(0o600)
    }
    expect(ensureKeys(dir)).toEqual(first)
    expect(ensureKeys(tempDir()).privateKeyPem).not.toBe(first.privateKeyPem)
  })

  it('refuses a storage key of the wrong length instead of using it', () => {
    const dir = tempDir()
    ensureKeys(dir)
    // The file still exists, so ensureKeys does not generate a new one; it reads five characters
    // and must throw.
    writeFileSync(join(keysDir(dir), KEY_FILES.storageIv), 'short')
    expect(() => ensureKeys(dir)).toThrow(/16 printable ASCII/)
  })
})

describe('decryptPassword', () => {
  // Made once for the whole group, since generating RSA pairs is slow, and kept out of `dirs`,
  // which is emptied after each test.
  const rsaDirs = [mkdtempSync(join(tmpdir(), 'hz-keys-rsa-')), mkdtempSync(join(tmpdir(), 'hz-keys-rsa-'))]
  const keys = ensureKeys(rsaDirs[0])
  const other = ensureKeys(rsaDirs[1])
  afterAll(() => {
    for (const dir of rsaDirs) rmSync(dir, { recursive: true, force: true })
  })

  it.each(['Hz@2026demo', '密码Ab1!', '', 'x'.repeat(200)])('opens what the app encrypted: %s', (password) => {
    const once = encryptLikeTheApp(keys.publicKeyPem, password)
    const twice = encryptLikeTheApp(keys.publicKeyPem, password)
    // The padding is random, so equal passwords give different cipher texts.
    expect(once).not.toBe(twice)
    expect(decryptPassword(keys.privateKeyPem, once)).toBe(password)
    expect(decryptPassword(keys.privateKeyPem, twice)).toBe(password)
  })

  // an encryption block written by hand, 00 02 <padding> 00 <message> unless told, put through the key without padding
  const rawBlock = (fill: (block: Buffer) => void) => {
    // 256 bytes fill the 2048-bit key exactly. The filler is non-zero, so it reads as padding
    // until a zero is put in.
    const block = Buffer.alloc(256, 0x5a)
    block[0] = 0
    block[1] = 2
    fill(block)
    return publicEncrypt({ key: keys.publicKeyPem, padding: constants.RSA_NO_PADDING }, block).toString('base64')
  }
  // Puts the message at the end with a zero before it. With 245 bytes the zero lands at index 10,
  // leaving eight padding bytes (2 to 9), the fewest allowed; with 246 it lands at 9, leaving
  // seven, which is refused.
  const withMessage = (message: Buffer) => (block: Buffer) => {
    block[255 - message.length] = 0
    message.copy(block, 256 - message.length)
  }

  it.each([
    ['a leading byte-order mark', Buffer.from('\ufeffpass', 'utf8'), '\ufeffpass'],
    ['the shortest padding', Buffer.alloc(245, 0x61), 'a'.repeat(245)],
  ])('opens a block with %s', (_name, message, password) => {
    expect(decryptPassword(keys.privateKeyPem, rawBlock(withMessage(message)))).toBe(password)
  })

  it('opens what node:crypto encrypted with PKCS#1 v1.5', () => {
    const cipher = publicEncrypt({ key: keys.publicKeyPem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('abc123'))
    expect(decryptPassword(keys.privateKeyPem, cipher.toString('base64'))).toBe('abc123')
  })

  it.each([
    ['another key', () => encryptLikeTheApp(other.publicKeyPem, 'Hz@2026demo')],
    ['text that is not Base64', () => 'not base64 at all!'],
    ['a short cipher text', () => Buffer.from('abc').toString('base64')],
    ['an empty text', () => ''],
    ['OAEP padding', () => publicEncrypt({ key: keys.publicKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING }, Buffer.from('abc')).toString('base64')],
    ['a signature block (00 01)', () => rawBlock((block) => ((block[1] = 1), withMessage(Buffer.from('abc'))(block)))],
    ['padding of seven bytes', () => rawBlock(withMessage(Buffer.alloc(246, 0x61)))],
    ['no end to the padding', () => rawBlock(() => undefined)],
    ['a message that is not UTF-8', () => rawBlock(withMessage(Buffer.from([0x61, 0xff, 0xfe])))],
    ['a number past the key', () => Buffer.alloc(256, 0xff).toString('base64')],
  ])('gives null for %s', (_name, make) => {
    // The causes differ: a wrong length or alphabet is refused before decryption, bad padding
    // after it, and a number past the key or broken UTF-8 throws inside decryptPassword. The
    // caller sees the same null for each.
    expect(decryptPassword(keys.privateKeyPem, make())).toBeNull()
  })
})
