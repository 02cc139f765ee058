import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'

const SCRYPT = { N: 16384, r: 8, p: 1 } as const
const KEY_LENGTH = 32
const PREFIX = `scrypt:${SCRYPT.N}:${SCRYPT.r}:${SCRYPT.p}:`

export interface PasswordHash {
  /** "scrypt:N:r:p:" followed by the derived key in hex. */
  hash: string
  /** Salt in hex. */
  salt: string
}

function derive(password: string, salt: string, params: { N: number; r: number; p: number }): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), Buffer.from(salt, 'hex'), KEY_LENGTH, { ...params, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    )
  })
}

/** Hashes with a fresh random salt unless one is given (the seed gives its own so that fresh data folders match). */
export async function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): Promise<PasswordHash> {
  const key = await derive(password, salt, SCRYPT)
  return { hash: PREFIX + key.toString('hex'), salt }
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const parts = stored.hash.split(':')
  if (parts.length !== 5 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  const expected = Buffer.from(parts[4], 'hex')
  if (!(N > 1 && r > 0 && p > 0) || expected.length !== KEY_LENGTH) return false
  const key = await derive(password, stored.salt, { N, r, p })
  return timingSafeEqual(key, expected)
}
