import { OpError } from './registry'

// Text from clients. Control characters carry no content in any field of the app: a NUL or an escape code that came
// along with a pasted text is dropped rather than stored, searched or compared. Text that is not well-formed Unicode
// (a lone surrogate, bytes that are not UTF-8) is refused: it cannot be stored, shown or compared faithfully.

/** Every C0 control but tab, line feed and carriage return; DEL; every C1 control. */
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g
/** The same, with tab, line feed and carriage return: none of them belongs in a one-line field. */
const LINE_CONTROLS = /[\u0000-\u001F\u007F-\u009F]/g
/** With the u flag a paired surrogate is one code point: what matches is a half without its other half. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u

export const MALFORMED_TEXT_MESSAGE = '内容含有无法识别的字符'

/** A text that is not well-formed Unicode; the gateway and the plain paths refuse the call with its message. */
export class MalformedTextError extends OpError {
  constructor() {
    super(MALFORMED_TEXT_MESSAGE, 'invalid_param')
    this.name = 'MalformedTextError'
  }
}

export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text)
}

export interface TextOptions {
  /** Keep tab, line feed and carriage return (a remark, a log); a one-line field drops them too. */
  multiline?: boolean
}

/** The text with its control characters dropped; throws MalformedTextError for text that is not well-formed. */
export function cleanText(text: string, options: TextOptions = {}): string {
  if (!isWellFormed(text)) throw new MalformedTextError()
  return text.replace(options.multiline ? CONTROLS : LINE_CONTROLS, '')
}

/**
 * A text field of a request: the cleaned text, or undefined when the field is not a text at all (absent, a number,
 * a list), so that the caller keeps its own message for that.
 */
export function textField(value: unknown, options: TextOptions = {}): string | undefined {
  return typeof value === 'string' ? cleanText(value, options) : undefined
}

/** Deeper than any request of the app nests; a deeper one would only cost the stack of whoever walks it. */
export const MAX_JSON_DEPTH = 64
export const TOO_DEEP_MESSAGE = '请求内容层级过深'

export type CleanJson = { ok: true; value: unknown } | { ok: false; message: string }

/**
 * A JSON value as a request carries it, with the controls but tab and line breaks dropped from every text and every
 * key; refused when a text or a key is not well-formed, or when lists and records nest deeper than MAX_JSON_DEPTH.
 */
export function cleanJsonValue(value: unknown): CleanJson {
  try {
    return { ok: true, value: walk(value, 0) }
  } catch (err) {
    if (err instanceof MalformedTextError) return { ok: false, message: MALFORMED_TEXT_MESSAGE }
    if (err instanceof TooDeepError) return { ok: false, message: TOO_DEEP_MESSAGE }
    throw err
  }
}

class TooDeepError extends Error {}

function walk(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return cleanText(value, { multiline: true })
  if (typeof value !== 'object' || value === null) return value
  // checked before going down, so that the walk itself never runs out of stack
  if (depth >= MAX_JSON_DEPTH) throw new TooDeepError()
  if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    // defined, not assigned: a key "__proto__" stays a key and does not become the record's prototype
    Object.defineProperty(out, cleanText(key, { multiline: true }), { value: walk(item, depth + 1), enumerable: true, writable: true, configurable: true })
  }
  return out
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false })

/** A request body as text; null when its bytes are not UTF-8. */
export function decodeUtf8(body: Buffer): string | null {
  try {
    return utf8.decode(body)
  } catch {
    return null
  }
}
