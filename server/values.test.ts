import { encipherWithPublicKey } from './keys'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { opsFiles } from './ops-files'
import type { ShapeCase } from './shapes'
import { callsAs } from './test-support'
import { findUserByPhone } from './users'

// Values that name what every object inherits, days that do not exist and texts longer than any field: each is
// refused with its field's own message, none reaches an internal error. The requests are the shape table's, with one
// field changed.

const rows: ShapeCase[] = []
for (const file of opsFiles('shapes')) rows.push(...((await import(file.href)) as { shapes: ShapeCase[] }).shapes)

let app: FastifyInstance
const { post } = callsAs(() => app, Date.now())
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

/** The shape table's request of `op`, with `change` applied to a copy of its data. */
async function sendChanged(op: string, change: (data: Record<string, unknown>) => void, as?: string) {
  const row = rows.find((r) => r.op === op)!
  const phone = as ?? row.as ?? '13800000001'
  const user = findUserByPhone(app.db, phone)!
  const data = structuredClone((row.dataFor ? row.dataFor(app.db, user.id, app.clock.now(), (text) => encipherWithPublicKey(app.keys.publicKeyPem, text)) : row.data) ?? {}) as Record<string, unknown>
  change(data)
  return (await post(phone, op, data)).error_response as { sub_code: string; sub_msg: string } | undefined
}

// just inside the body limit
const NEARLY_A_MEGABYTE = 'x'.repeat(900_000)

describe('values that name nothing are refused in words, neither taken nor an internal error', () => {
  it.each<[string, string, (data: Record<string, unknown>) => void, string, string?]>([
    ['comment_info_process_comment', 'commentType __proto__', (d) => (d.commentType = '__proto__'), '点评类型 commentType 不正确', '13800000012'],
    ['comment_info_process_comment', 'commentType constructor', (d) => (d.commentType = 'constructor'), '点评类型 commentType 不正确', '13800000012'],
    ['insurance_page', 'status __proto__', (d) => (d.status = '__proto__'), '保单状态 __proto__ 不正确'],
    ['insurance_page', 'status toString', (d) => (d.status = 'toString'), '保单状态 toString 不正确'],
    ['kj_log_comment_user_log_comment_history', 'type toString', (d) => (d.type = 'toString'), '请选择正确的时间段'],
    ['channel_visit_visitRecordInfoSubmit', 'a banker rank constructor', (d) => (d.bankerMembers = [{ userName: '周立新', workCode: 'constructor', workTitle: '' }]), '请选择行方人员职级'],
    ['renewal_assignment_submitTask', 'revDate 2026-13-45', (d) => (d.revDate = '2026-13-45'), '复效时间 revDate 须为 YYYY-MM-DD 格式的日期'],
    ['channel_visit_near_site_list', 'a 900 KB channelName', (d) => (d.channelName = NEARLY_A_MEGABYTE), '渠道名称不能超过100个字'],
    ['channel_visit_queryVisitRecord', 'a 900 KB channelName', (d) => (d.channelName = NEARLY_A_MEGABYTE), '渠道名称不能超过100个字'],
  ])('%s: %s', async (op, _name, change, message, as) => {
    const refused = await sendChanged(op, change, as)
    expect(refused?.sub_msg).toBe(message)
    expect(refused?.sub_code).not.toBe('internal_error')
  })

  // a family relation is stored as the page sends it, a code outside the three included: one that names what every
  // object inherits is kept as its text and names no relation
  it('customer_manage_add: a family relation toString is kept as sent, with no relation name', async () => {
    expect(await sendChanged('customer_manage_add', (d) => (d.contactList = [{ ...(d.customer as object), name: '测试家人', relation: 'toString' }]))).toBeUndefined()
    const member = app.db.prepare("SELECT relation, relationCode FROM customer_family_members WHERE name = '测试家人' ORDER BY id DESC").get()
    expect(member).toEqual({ relation: '', relationCode: 'toString' })
  })
})
