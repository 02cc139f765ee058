import { defineComponent, h } from 'vue'
import { expect } from 'vitest'
import { get, post } from '@/utils/api'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { findUserByPhone } from '../../server/users'

// What a page may send, by the rules its form checks, the stand-in takes and stores: each request is built as the page
// builds it (with the page's own helpers where it has them), sent through the gateway client to a fresh stand-in, and
// read back. Each of these was once refused after the user had passed every check of the page. The cases live with
// the feature whose form they build (`formsParity.standIn.test.ts`), those built without a page's helper in
// `test/standInParity.test.ts`; this is what they share.

const blankPage = defineComponent({ render: () => h('main') })
/** the stand-ins a test opened, closed after it; the last one is the one the helpers below talk to */
const opened: StandIn[] = []
export let stand: StandIn | null = null

/** after each test: the page test ended, every stand-in it opened closed */
export async function closeStandIns(): Promise<void> {
  endPageTest()
  await Promise.all(opened.splice(0).map((one) => one.close()))
}

export async function open(phone: string, now?: string): Promise<StandIn> {
  stand = await openWithStandIn({ phone, pages: { 'x/blank': blankPage }, now })
  opened.push(stand)
  return stand
}

export const userId = (phone: string) => findUserByPhone(stand!.server.db, phone)!.id
export const row = <T = Record<string, any>>(sql: string, ...params: unknown[]) => stand!.server.db.prepare(sql).get(...params) as T

/** Sends as a page does (a refusal is told by the gateway client and recorded), then expects no refusal. */
export async function send(method: string, data: unknown, how: 'post' | 'get' = 'post'): Promise<any> {
  const reply = await (how === 'post' ? post({ url: method, data }) : get({ url: method, data })).catch(() => undefined)
  expect(stand!.refusals()).toEqual([])
  expect(stand!.called(method).length).toBeGreaterThan(0)
  return reply
}

/** A photo the user has uploaded (the upload path's own checks are tested apart). */
export function upload(phone: string): number {
  const name = `${Math.random().toString(16).slice(2)}.png`
  return Number(
    stand!.server.db
      .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, 10, 0)')
      .run(userId(phone), 'a.png', name, 'image/png').lastInsertRowid,
  )
}

export const OWNER = '13800000001'
export const LEADER = '13800000012'
export const REVIEWER = '13800002001'
export const SYMBOLS = '％①→√⚽😀'
