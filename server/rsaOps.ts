import forge from 'node-forge'
import type { Db } from './db/schema'
import { decryptPassword, type ServerKeys } from './keys'

// The handlers that take a field the app encrypted with the build's public key (an ID number) open it here: the
// server's key pair is registered for its database when the server starts, as the SMS outbox is, so that a handler
// reaches it through the `db` of its context and no handler ever holds the key itself.

const keysByDb = new WeakMap<Db, Pick<ServerKeys, 'publicKeyPem' | 'privateKeyPem'>>()

export function registerOpKeys(db: Db, keys: Pick<ServerKeys, 'publicKeyPem' | 'privateKeyPem'>): void {
  keysByDb.set(db, keys)
}

/** The plain text of a field the app encrypted, or null for anything that does not decrypt (not a text, a wrong key). */
export function openEncryptedField(db: Db, value: unknown): string | null {
  const keys = keysByDb.get(db)
  if (!keys || typeof value !== 'string') return null
  return decryptPassword(keys.privateKeyPem, value)
}

/** As the app encrypts (PKCS#1 v1.5 under the public key, Base64): for the tables that send what the app sends. */
export function encryptAsApp(db: Db, text: string): string {
  const keys = keysByDb.get(db)
  if (!keys) throw new Error('no keys are registered for this database')
  const key = forge.pki.publicKeyFromPem(keys.publicKeyPem) as forge.pki.rsa.PublicKey
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}
