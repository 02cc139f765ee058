import type { Migration } from '../../db/schema'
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

export const seedSteps: SeedStep[] = [
  {
    name: 'insurance.notice-policies',
    run(db, _rng, ctx) {
      const user = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
      if (!user) return
      const policies = db
        .prepare('SELECT p.policyNo, p.status FROM insurance_policies p JOIN sites s ON s.siteId = p.siteId WHERE s.managerId = ? ORDER BY p.id')
        .all(user.id) as { policyNo: string; status: string }[]
      if (!policies.length) return
      // a policy in the state the notice names, else one in any state (the notice still names its own)
      const policyFor = (status: string) => policies.find((p) => p.status === status) ?? policies[0]
      const link = db.prepare('INSERT INTO insurance_notice_policies (messageId, policyNo, status) VALUES (?, ?, ?)')
      const notices = db
        .prepare("SELECT id, title FROM messages WHERE userId = ? AND (type = 'insurance_notice' OR typeDesc = '保单通知') ORDER BY id")
        .all(user.id) as { id: number; title: string }[]
      const used: string[] = []
      for (const notice of notices) {
        const status = /：(.+)$/.exec(notice.title)?.[1] ?? '保单生效'
        const policy = policyFor(status)
        link.run(notice.id, policy.policyNo, status)
        used.push(policy.policyNo)
      }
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
