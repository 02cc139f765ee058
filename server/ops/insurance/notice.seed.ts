import type { Db, Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'
import { STRONG_MESSAGE_IDS } from '../message/home.seed'

// A policy notice reports one policy of the policy search in the state it had when the notice went out; the deal
// sources that the customer manager records for it are kept once per policy.

export const after = ['message.centre']

export const migrations: Migration[] = [
  {
    id: 'insurance.notice-0001-notice-policies',
    sql: `
      -- keyed by the id of a centre notice or of a strong message: the two never share an id
      CREATE TABLE insurance_notice_policies (
        messageId INTEGER PRIMARY KEY,
        policyNo TEXT NOT NULL REFERENCES insurance_policies(policyNo),
        status TEXT NOT NULL
      );
      CREATE TABLE insurance_deal_sources (
        policyNo TEXT PRIMARY KEY REFERENCES insurance_policies(policyNo),
        userId INTEGER NOT NULL REFERENCES users(id),
        -- the codes as a JSON list, in the order chosen
        codes TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
    `,
  },
]

/** The deal sources a customer manager chooses from, in the order shown. */
export const DEAL_SOURCES = [
  { code: 'interviews', name: '客户面谈' },
  { code: 'phone', name: '电话邀约' },
  { code: 'salon', name: '沙龙活动' },
  { code: 'referral', name: '客户转介绍' },
  { code: 'outlet', name: '网点推荐' },
  { code: 'online', name: '线上渠道' },
]

/**
 * A reader of policy notices whose outlets hold no policy yet is given one there, a copy of the first effective policy
 * of the demo manager's under a number of its own, so that the notice has the reader's own policy to report.
 */
function handOnePolicy(db: Db, from: number, reader: number): void {
  const outlet = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1').get(reader) as { siteId: number } | undefined
  const model = db
    .prepare(
      `SELECT p.id FROM insurance_policies p JOIN sites s ON s.siteId = p.siteId WHERE s.managerId = ?
       ORDER BY p.status = '保单生效' DESC, p.id LIMIT 1`,
    )
    .get(from) as { id: number } | undefined
  if (!outlet || !model) return
  const columns = (db.prepare('PRAGMA table_info(insurance_policies)').all() as { name: string }[]).map((c) => c.name).filter((name) => name !== 'id')
  const copied = columns.map((name) => (name === 'siteId' ? '@siteId' : name === 'policyNo' ? '@policyNo' : name)).join(', ')
  db.prepare(`INSERT INTO insurance_policies (${columns.join(', ')}) SELECT ${copied} FROM insurance_policies WHERE id = @id`).run({
    id: model.id,
    siteId: outlet.siteId,
    policyNo: `8633${String(1000000000 + reader).slice(-10)}`,
  })
}

export const seedSteps: SeedStep[] = [
  {
    name: 'insurance.notice-policies',
    run(db, _rng, ctx) {
      const user = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
      if (!user) return
      const policiesOf = (userId: number) =>
        db
          .prepare('SELECT p.policyNo, p.status FROM insurance_policies p JOIN sites s ON s.siteId = p.siteId WHERE s.managerId = ? ORDER BY p.id')
          .all(userId) as { policyNo: string; status: string }[]
      const link = db.prepare('INSERT INTO insurance_notice_policies (messageId, policyNo, status) VALUES (?, ?, ?)')
      // every policy notice of the centre opens a policy of its reader's outlets, in the state it names (else one in
      // any state: the notice still names its own)
      const readers = db
        .prepare("SELECT DISTINCT userId FROM messages WHERE (type = 'insurance_notice' OR typeDesc = '保单通知') AND userId <> ? ORDER BY userId")
        .all(user.id) as { userId: number }[]
      for (const reader of [user.id, ...readers.map((r) => r.userId)]) {
        if (!policiesOf(reader).length && reader !== user.id) handOnePolicy(db, user.id, reader)
        const own = policiesOf(reader)
        if (!own.length) continue
        const notices = db
          .prepare("SELECT id, title FROM messages WHERE userId = ? AND (type = 'insurance_notice' OR typeDesc = '保单通知') ORDER BY id")
          .all(reader) as { id: number; title: string }[]
        for (const notice of notices) {
          const status = /：(.+)$/.exec(notice.title)?.[1] ?? '保单生效'
          link.run(notice.id, (own.find((p) => p.status === status) ?? own[0]).policyNo, status)
        }
      }
      const policies = policiesOf(user.id)
      if (!policies.length) return
      const policyFor = (status: string) => policies.find((p) => p.status === status) ?? policies[0]
      const strong = db
        .prepare("SELECT id FROM strong_messages WHERE userId = ? AND type = 'insurance_notice' AND id > ?")
        .all(user.id, STRONG_MESSAGE_IDS) as { id: number }[]
      for (const message of strong) link.run(message.id, policyFor('回执签收').policyNo, '回执签收')
      // one policy whose sources were recorded already: its notice opens done
      const recorded = policyFor('回执签收').policyNo
      db.prepare('INSERT INTO insurance_deal_sources (policyNo, userId, codes, createdAt) VALUES (?, ?, ?, ?)').run(
        recorded,
        user.id,
        JSON.stringify(['interviews', 'salon']),
        ctx.now - 3_600_000,
      )
    },
  },
]
