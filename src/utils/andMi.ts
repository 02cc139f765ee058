import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js'

/**
 * The storage cipher: AES-128-CBC with PKCS#7 padding, lower-case hex, under the key and IV
 * of the build. The same pair protects what the server's H5 pages decipher, so both come from
 * build settings and never from the code.
 */
const encoder = new TextEncoder()
const decoder = new TextDecoder()

function keyMaterial(): { key: Uint8Array; iv: Uint8Array } {
  const key = encoder.encode(import.meta.env.APP_STORAGE_KEY ?? '')
  const iv = encoder.encode(import.meta.env.APP_STORAGE_IV ?? '')
  if (key.length !== 16 || iv.length !== 16) {
    throw new Error('APP_STORAGE_KEY and APP_STORAGE_IV must be 16 ASCII characters each')
  }
  return { key, iv }
}

export function enMi(value: unknown): string {
  let text: string
  if (value !== null && typeof value === 'object') {
    try {
      text = JSON.stringify(value)
    } catch (error) {
      console.log('error:', error)
      text = String(value)
    }
  } else {
    text = value === undefined ? '' : String(value)
  }
  const { key, iv } = keyMaterial()
  return bytesToHex(cbc(key, iv).encrypt(encoder.encode(text)))
}

/** Throws on text that is not hex of a cipher made under this key; readers treat that as absent. */
export function deMi(hex: string): string {
  if (!hex) return ''
  const { key, iv } = keyMaterial()
  return decoder.decode(cbc(key, iv).decrypt(hexToBytes(hex)))
}
