import type { Clock } from './clock'
import type { Db } from './db/schema'
import { opsFiles } from './ops-files'
import type { UserRow } from './users'

/**
 * A handler's refusal. The gateway answers it as `error_response` with this `sub_msg`, `sub_code` and `code`
 * (some pages test `code`, e.g. "-2" at a visit clock-in).
 */
export class OpError extends Error {
  readonly subMsg: string
  readonly subCode: string
  readonly code: number | string

  constructor(subMsg: string, subCode = 'biz_error', code: number | string = 1) {
    super(subMsg)
    this.name = 'OpError'
    this.subMsg = subMsg
    this.subCode = subCode
    this.code = code
  }
}

export interface OpContext {
  /** The acting user, always the owner of the session; never taken from ids the client sends. */
  user: UserRow
  token: string
  db: Db
  /** The envelope's `data` as a record: `{}` when it was absent, null or a list. */
  data: Record<string, unknown>
  /** The envelope's `data` as sent (a record, a list, or null when absent). */
  rawData: unknown
  clock: Clock
  /**
   * The plain text of a value the app enciphered with the server's public key (RSA, Base64), or null when it does not
   * decipher. Operations get this, never the private key itself, so no handler can log, store or answer the key.
   */
  decipher: (cipherText: unknown) => string | null
}

export interface PublicOpContext extends Omit<OpContext, 'user' | 'token'> {
  /** Set when the call carried a valid session anyway. */
  user: UserRow | null
  token: string | null
}

export type OpHandler = (ctx: OpContext) => unknown
export type PublicOpHandler = (ctx: PublicOpContext) => unknown

/** What `data` must be for the operation; anything else is a malformed envelope. Unset: a record, a list or absent. */
export type DataShape = 'object' | 'list'

export type OpDefinition =
  | { public: false; handler: OpHandler; data?: DataShape }
  | { public: true; handler: PublicOpHandler; data?: DataShape }

export type OpRecord = Record<string, OpHandler | OpDefinition>

export function defineOps<T extends OpRecord>(ops: T): T {
  return ops
}

export function op(handler: OpHandler, options: { data?: DataShape } = {}): OpDefinition {
  return { public: false, handler, ...options }
}

/** An operation that answers without a session (the pages a customer opens from a shared link). */
export function publicOp(handler: PublicOpHandler, options: { data?: DataShape } = {}): OpDefinition {
  return { public: true, handler, ...options }
}

/** The family of an operation: the text before its first "_" (`visit_log_add` → `visit`). */
export function familyOf(method: string): string {
  const cut = method.indexOf('_')
  return cut < 0 ? method : method.slice(0, cut)
}

export type Registry = ReadonlyMap<string, OpDefinition>

export function buildRegistry(families: Record<string, OpRecord>): Registry {
  const registry = new Map<string, OpDefinition>()
  for (const [family, ops] of Object.entries(families)) {
    for (const [method, entry] of Object.entries(ops)) {
      if (familyOf(method) !== family) {
        throw new Error(`operation ${method} belongs to family "${familyOf(method)}", not to ops/${family}/${family}.ts`)
      }
      registry.set(method, typeof entry === 'function' ? { public: false, handler: entry } : entry)
    }
  }
  return registry
}

let loaded: Promise<Registry> | null = null

/**
 * Loads every family of `server/ops/`: `ops/visit/visit.ts` exports `ops`, the handlers of the `visit_*` operations.
 * A new family needs only its folder and that file.
 */
export function loadRegistry(): Promise<Registry> {
  if (!loaded) {
    loaded = (async () => {
      const families: Record<string, OpRecord> = {}
      for (const file of opsFiles('')) {
        const mod = (await import(file.href)) as { ops?: OpRecord }
        if (!mod.ops || typeof mod.ops !== 'object') throw new Error(`${file.place} does not export "ops"`)
        families[file.name] = mod.ops
      }
      return buildRegistry(families)
    })()
    loaded.catch(() => {
      loaded = null
    })
  }
  return loaded
}
