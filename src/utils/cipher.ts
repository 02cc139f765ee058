import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js'

// The AES code builds its tables when it loads: it lives in a chunk of its own, loaded through `loadCipher`.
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

export function encipher(text: string): string {
  const { key, iv } = keyMaterial()
  return bytesToHex(cbc(key, iv).encrypt(encoder.encode(text)))
}

export function decipher(hex: string): string {
  const { key, iv } = keyMaterial()
  return decoder.decode(cbc(key, iv).decrypt(hexToBytes(hex)))
}
