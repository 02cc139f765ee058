import { randomInt } from 'node:crypto'
import svgCaptcha from 'svg-captcha'

// Image captchas of the K27 login, one per device id. The answer is drawn from the crypto generator (svg-captcha's
// own texts come from Math.random); a captcha is good for one check and for CAPTCHA_TTL_MS.

export const CAPTCHA_TTL_MS = 5 * 60 * 1000
export const CAPTCHA_LENGTH = 4
/** Captchas kept at once; beyond it the oldest go first. */
const CAPTCHA_CAPACITY = 10_000
// no 0/O, 1/I/l: they are too alike in the drawn letters
const CAPTCHA_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'

type DrawCaptcha = (text: string, options?: { width?: number; height?: number; noise?: number; color?: boolean; background?: string; fontSize?: number }) => string
// the package's main export draws a given text; its type declarations only list the helpers that pick their own text
const draw = svgCaptcha as unknown as DrawCaptcha

interface Issued {
  text: string
  expiresAt: number
}

export class CaptchaStore {
  private readonly issued = new Map<string, Issued>()

  /** A new captcha for the id, replacing its previous one; answers the picture as a data URL. */
  issue(id: string, now: number): string {
    const text = Array.from({ length: CAPTCHA_LENGTH }, () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)]).join('')
    this.issued.delete(id)
    this.issued.set(id, { text, expiresAt: now + CAPTCHA_TTL_MS })
    this.prune(now)
    const svg = draw(text, { width: 120, height: 44, fontSize: 48, noise: 3, color: true, background: '#f4f6fa' })
    return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
  }

  /** Uses the id's captcha up; true when the answer matches it (letters in either case). */
  check(id: string, answer: string, now: number): boolean {
    const issued = this.issued.get(id)
    this.issued.delete(id)
    return issued !== undefined && issued.expiresAt > now && answer.trim().toUpperCase() === issued.text
  }

  /** The current answer of the id, for /__test/captcha. */
  peek(id: string, now: number): string | undefined {
    const issued = this.issued.get(id)
    return issued && issued.expiresAt > now ? issued.text : undefined
  }

  clear(): void {
    this.issued.clear()
  }

  private prune(now: number): void {
    for (const [id, issued] of this.issued) {
      if (issued.expiresAt <= now || this.issued.size > CAPTCHA_CAPACITY) this.issued.delete(id)
      else break
    }
  }
}
