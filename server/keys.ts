import { generateKeyPairSync, randomInt } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import forge from 'node-forge'

export interface ServerKeys {
  /** SubjectPublicKeyInfo PEM; the app's build encrypts passwords with it. */
  publicKeyPem: string
  privateKeyPem: string
  /** 16 ASCII characters each: the storage cipher of the app and of the H5 pages. */
  storageKey: string
  storageIv: string
}

/** File names inside `<dataDir>/keys/`; the build reads the public ones from there. */
export const KEY_FILES = {
  publicKey: 'rsa-public.pem',
  privateKey: 'rsa-private.pem',
  storageKey: 'storage-key.txt',
  storageIv: 'storage-iv.txt',
} as const

export function keysDir(dataDir: string): string {
  return join(dataDir, 'keys')
}

// letters and digits only, so that the values pass through environment variables and shell quoting unchanged
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

function randomAscii(length: number): string {
  let text = ''
  for (let i = 0; i < length; i++) text += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]
  return text
}

function writeSecret(path: string, content: string): void {
  // written aside and renamed, so that an interrupted first start never leaves half a key behind
  const temp = `${path}.tmp`
  writeFileSync(temp, content, { mode: 0o600 })
  chmodSync(temp, 0o600)
  renameSync(temp, path)
}

function isAsciiKey(value: string): boolean {
  return /^[\x21-\x7e]{16}$/.test(value)
}

/**
 * Reads the server's keys from `<dataDir>/keys/`, generating what is missing at the first start: the RSA 2048 key
 * pair for passwords and the storage key and IV. Existing keys are never replaced.
 */
export function ensureKeys(dataDir: string): ServerKeys {
  const dir = keysDir(dataDir)
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const file = (name: keyof typeof KEY_FILES) => join(dir, KEY_FILES[name])

  const hasPair = existsSync(file('privateKey')) && existsSync(file('publicKey'))
  if (!hasPair) {
    const pair = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    })
    writeSecret(file('privateKey'), pair.privateKey)
    writeSecret(file('publicKey'), pair.publicKey)
  }
  for (const name of ['storageKey', 'storageIv'] as const) {
    if (!existsSync(file(name))) writeSecret(file(name), randomAscii(16))
  }

  const keys: ServerKeys = {
    publicKeyPem: readFileSync(file('publicKey'), 'utf8'),
    privateKeyPem: readFileSync(file('privateKey'), 'utf8'),
    storageKey: readFileSync(file('storageKey'), 'utf8').trim(),
    storageIv: readFileSync(file('storageIv'), 'utf8').trim(),
  }
  if (!isAsciiKey(keys.storageKey) || !isAsciiKey(keys.storageIv)) {
    throw new Error(`the storage key and IV in ${dir} must be 16 printable ASCII characters each`)
  }
  return keys
}

const parsedKeys = new Map<string, forge.pki.rsa.PrivateKey>()

function privateKeyOf(pem: string): forge.pki.rsa.PrivateKey {
  let key = parsedKeys.get(pem)
  if (!key) {
    key = forge.pki.privateKeyFromPem(pem) as forge.pki.rsa.PrivateKey
    parsedKeys.set(pem, key)
  }
  return key
}

/**
 * Decrypts a password that the app encrypted with the public key (RSA PKCS#1 v1.5, Base64). Returns null for
 * anything that does not decrypt to UTF-8 text, whatever the cause, so that callers answer every failure alike.
 *
 * Node 20 refuses PKCS#1 v1.5 private decryption (CVE-2023-46809), hence node-forge; the app's peers fix the padding.
 */
export function decryptPassword(privateKeyPem: string, base64: string): string | null {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64.trim())) return null
  try {
    const key = privateKeyOf(privateKeyPem)
    const cipher = forge.util.decode64(base64.trim())
    if (cipher.length !== Math.ceil(key.n.bitLength() / 8)) return null
    const plain = key.decrypt(cipher, 'RSAES-PKCS1-V1_5')
    return forge.util.decodeUtf8(plain)
  } catch {
    return null
  }
}

/** What the app sends for a text it enciphers with the public key (RSA PKCS#1 v1.5, Base64); for tests. */
export function encipherWithPublicKey(publicKeyPem: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem) as forge.pki.rsa.PublicKey
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}
