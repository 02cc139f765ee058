import forge from 'node-forge/lib/forge'
import 'node-forge/lib/util'
import 'node-forge/lib/asn1'
import 'node-forge/lib/pem'
import 'node-forge/lib/rsa'
import type { pki } from 'node-forge'

/**
 * Passwords and identity-card numbers leave the device only as RSA cipher text (PKCS#1 v1.5, Base64) under the
 * build's public key. The key comes from the build settings, never from the code.
 */
let cached: { pem: string; key: pki.rsa.PublicKey } | null = null

function publicKey(): pki.rsa.PublicKey {
  const pem = (import.meta.env.APP_RSA_PUBLIC_KEY ?? '').trim()
  if (!pem) throw new Error('APP_RSA_PUBLIC_KEY is not set')
  if (cached?.pem === pem) return cached.key
  // The SubjectPublicKeyInfo reader lives in forge's rsa part; its PEM helper would drag in all of X.509.
  let key: pki.rsa.PublicKey
  try {
    const [block] = forge.pem.decode(pem)
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as pki.rsa.PublicKey
  } catch (cause) {
    throw new Error('APP_RSA_PUBLIC_KEY is not a PEM text of an RSA public key', { cause })
  }
  cached = { pem, key }
  return key
}

/**
 * The Base64 cipher text of `text` (its UTF-8 bytes). The padding is random, so equal texts give different cipher
 * texts. A text longer than one block holds (245 bytes under a 2048-bit key) throws a RangeError: it is never cut.
 */
export function encRSAByPub(text: string): string {
  const key = publicKey()
  const bytes = forge.util.encodeUtf8(String(text ?? ''))
  const room = Math.ceil(key.n.bitLength() / 8) - 11
  if (bytes.length > room) throw new RangeError(`text too long for one RSA block (${bytes.length} > ${room} bytes)`)
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'))
}

let prepared = false

/**
 * Reads the key and encrypts once, the cipher text thrown away, so that the password's encryption on the login tap
 * finds both ready: the key read costs 2 ms, the first encryption (code not yet compiled) 12 ms against 4 ms after
 * it. Done when the password field takes focus; a key that cannot be read is told on the tap.
 */
export function prepareRsa(): void {
  if (prepared) return
  prepared = true
  try {
    encRSAByPub('')
  } catch {
    // withPasswordCipher tells the user on the tap
  }
}
