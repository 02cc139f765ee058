/**
 * The storage cipher: AES-128-CBC with PKCS#7 padding, lower-case hex, under the key and IV
 * of the build. The same pair protects what the server's H5 pages decipher, so both come from
 * build settings and never from the code.
 *
 * `enMi` and `deMi` answer at once, but the cipher itself loads apart from the first chunk: the
 * start-up loads it before the launch whenever a ciphered record is stored, and before any page
 * but the launch page opens (`loadCipher`).
 */
type Cipher = typeof import('./cipher')

let cipher: Cipher | null = null
let loading: Promise<Cipher> | null = null

/** Loads the cipher once; a failed load is tried again by the next call. */
export function loadCipher(): Promise<void> {
  loading ??= import('./cipher').then(
    (loaded) => (cipher = loaded),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading.then(() => undefined)
}

function loadedCipher(): Cipher {
  if (!cipher) throw new Error('the storage cipher is used before loadCipher() has finished')
  return cipher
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
  return loadedCipher().encipher(text)
}

/** Throws on text that is not hex of a cipher made under this key; readers treat that as absent. */
export function deMi(hex: string): string {
  if (!hex) return ''
  return loadedCipher().decipher(hex)
}
