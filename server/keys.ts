import { constants, createPrivateKey, generateKeyPairSync, privateDecrypt, randomInt, type KeyObject } from 'node:crypto'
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

const parsedKeys = new Map<string, KeyObject>()

function privateKeyOf(pem: string): KeyObject {
  let key = parsedKeys.get(pem)
  if (!key) {
    key = createPrivateKey(pem)
    parsedKeys.set(pem, key)
  }
  return key
}

/** The message of a PKCS#1 v1.5 encryption block (00 02, eight or more non-zero bytes, 00, the message), or null. */
function pkcs1Message(block: Buffer): Buffer | null {
  if (block[0] !== 0 || block[1] !== 2) return null
  const end = block.indexOf(0, 2)
  return end >= 10 ? block.subarray(end + 1) : null
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })

/**
 * Decrypts a password that the app encrypted with the public key (RSA PKCS#1 v1.5, Base64). Returns null for
 * anything that does not decrypt to UTF-8 text, whatever the cause, so that callers answer every failure alike.
 *
 * Node 20 refuses PKCS#1 v1.5 in its private decryption (CVE-2023-46809), and the app's peers fix the padding: the
 * key's own operation runs in node:crypto without padding and the padding is read here. The same operation in
 * JavaScript (node-forge) took some 40 ms a login, and held every other request of the server behind it.
 */
export function decryptPassword(privateKeyPem: string, base64: string): string | null {
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64.trim())) return null
  try {
    const key = privateKeyOf(privateKeyPem)
    const cipher = Buffer.from(base64.trim(), 'base64')
    if (cipher.length !== Math.ceil((key.asymmetricKeyDetails?.modulusLength ?? 0) / 8)) return null
    const message = pkcs1Message(privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher))
    return message ? utf8.decode(message) : null
  } catch {
    return null
  }
}

/** What the app sends for a text it enciphers with the public key (RSA PKCS#1 v1.5, Base64); for tests. */
export function encipherWithPublicKey(publicKeyPem: string, text: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem) as forge.pki.rsa.PublicKey
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}
