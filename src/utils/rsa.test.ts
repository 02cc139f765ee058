/*
 * Encrypts texts with `encRSAByPub` under a key pair made for this run and opens them with the
 * server's own `decryptPassword`, so the two ends are checked against each other. The public half
 * reaches the code as a stubbed build setting, which each test sets for itself and `afterEach`
 * takes away again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { encRSAByPub } from './rsa'
import { decryptPassword } from '../../server/keys'

let privatePem: string
let publicPem: string

beforeAll(() => {
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  publicPem = pair.publicKey
  privatePem = pair.privateKey
})

afterEach(() => {
  vi.unstubAllEnvs()
})

/** What the stand-in server does with the cipher text. */
function decrypt(base64: string): string | null {
  return decryptPassword(privatePem, base64)
}

describe('encRSAByPub', () => {
  it.each(['Passw0rd!', '身份证 11010519491231002X', ''])('the server reads %j back', (text) => {
    vi.stubEnv('APP_RSA_PUBLIC_KEY', publicPem)
    const cipher = encRSAByPub(text)
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // An RSA block is as long as its modulus: 2048 bits are 256 bytes, even for the empty text.
    expect(forge.util.decode64(cipher)).toHaveLength(256)
    expect(decrypt(cipher)).toBe(text)
  })

  it('gives a different cipher text for the same password each time', () => {
    vi.stubEnv('APP_RSA_PUBLIC_KEY', publicPem)
    const first = encRSAByPub('123456')
    const second = encRSAByPub('123456')
    expect(second).not.toBe(first)
    expect(decrypt(second)).toBe('123456')
  })

  it('refuses a text longer than one block instead of cutting it', () => {
    vi.stubEnv('APP_RSA_PUBLIC_KEY', publicPem)
    // The padding takes 11 of the 256 bytes, so 245 fit and 246 throw. "x" is one byte in UTF-8,
    // so characters and bytes count alike here.
    expect(decrypt(encRSAByPub('x'.repeat(245)))).toHaveLength(245)
    expect(() => encRSAByPub('x'.repeat(246))).toThrow(RangeError)
  })

  it.each([
    ['', /APP_RSA_PUBLIC_KEY is not set/],
    ['not a key', /not a PEM text/],
    ['-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----', /not a PEM text/],
  ])('fails plainly with the build setting %j', (setting, message) => {
    vi.stubEnv('APP_RSA_PUBLIC_KEY', setting)
    expect(() => encRSAByPub('123456')).toThrow(message)
  })
})
