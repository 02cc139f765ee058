import type { Db, Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// What the organisation homes keep: the reminders sent to an organisation per period, the users who have seen the
// novice guide, and the internal staff ("内勤") of branches and sub-companies to whom a reminder may go.

export const migrations: Migration[] = [
  {
    id: '0045-org-overview',
    sql: `
      -- one reminder per organisation (or department, by its manager's work number) and period
      CREATE TABLE org_reminds (
        id INTEGER PRIMARY KEY,
        orgCode TEXT NOT NULL,
        startDate TEXT NOT NULL,
        endDate TEXT NOT NULL,
        remindType TEXT NOT NULL CHECK (remindType IN ('ding', 'zan')),
        senderId INTEGER NOT NULL REFERENCES users(id),
        remindContent TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        UNIQUE (orgCode, startDate, endDate)
      );
      CREATE TABLE novice_guides_seen (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        seenAt INTEGER NOT NULL
      );
    `,
  },
]

/** the accounts whose guide is still due on a fresh start */
export const GUIDE_DUE = ['13800000008', '13800000010']
/** a sub-company without internal staff, so the empty staff step can be seen */
export const NO_STAFF_ORG = '863302'

const STAFF_NAMES = ['秦雅琴', '梁志远', '唐婉清', '韩子墨', '贾思琪', '邵明哲', '龚晓岚', '程嘉怡', '蒋文博', '罗静怡', '石俊峰', '顾晨曦', '段雨萱', '雷振宇']

/**
 * A branch whose figures lead every other branch's in every row, so that a comparison against it has nothing
 * "better"; its sub-companies' names hold a point, brackets and "&", which the search marks and every route query
 * carries as they are. It has staff of its own (`staff.seed.ts`): figures per head are figures of people.
 */
export const LEADING_BRANCH = '8634'
const COMPARED_ORGS: { code: string; name: string; type: 'branch' | 'sub_company'; parent: string }[] = [
  { code: LEADING_BRANCH, name: '安徽分公司', type: 'branch', parent: '86' },
  { code: '863401', name: '合肥(高新)中心支公司', type: 'sub_company', parent: LEADING_BRANCH },
  { code: '863402', name: '芜湖&马鞍山中心支公司', type: 'sub_company', parent: LEADING_BRANCH },
  { code: '863403', name: '安庆.池州中心支公司', type: 'sub_company', parent: LEADING_BRANCH },
]

/** the account whose work strip offers "渠道经营" */
export const CHANNEL_MANAGER = '13800000009'

export const seedSteps: SeedStep[] = [
  {
    name: 'orgOverview.channelCode',
    run(db: Db) {
      const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(CHANNEL_MANAGER) as { id: number } | undefined
      if (!user) return
      const has = db.prepare("SELECT 1 FROM user_codes WHERE userId = ? AND code = 'channelManagement'").get(user.id)
      if (has) return
      const next = (db.prepare('SELECT COALESCE(MAX(position), -1) + 1 AS n FROM user_codes WHERE userId = ?').get(user.id) as { n: number }).n
      db.prepare("INSERT INTO user_codes (userId, position, code) VALUES (?, ?, 'channelManagement')").run(user.id, next)
    },
  },
  {
    name: 'orgOverview.guides',
    run(db: Db, _rng, ctx) {
      const due = new Set(GUIDE_DUE)
      const users = db.prepare("SELECT id, phone FROM users WHERE indexVersion IN ('head_company', 'filiale_company', 'subsidiary_company', 'director')").all() as { id: number; phone: string }[]
      const insert = db.prepare('INSERT INTO novice_guides_seen (userId, seenAt) VALUES (?, ?)')
      for (const u of users) if (!due.has(u.phone)) insert.run(u.id, ctx.now)
    },
  },
  {
    name: 'orgOverview.internalStaff',
    run(db: Db, _rng, ctx) {
      const orgs = db.prepare("SELECT id, orgCode FROM orgs WHERE orgType IN ('branch', 'sub_company') ORDER BY id").all() as { id: number; orgCode: string }[]
      const maxId = (db.prepare('SELECT MAX(id) AS n FROM users').get() as { n: number }).n
      const insert = db.prepare(
        `INSERT INTO users (id, phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt, firstLogin, imgResUrl)
         VALUES (?, ?, ?, ?, ?, 'general', 'internal', ?, ?, 0, '/h5/static/img/avatar-default.png')`,
      )
      let seq = 0
      for (const org of orgs) {
        if (org.orgCode === NO_STAFF_ORG) continue
        for (let i = 0; i < 2; i++) {
          const n = seq++
          insert.run(maxId + 1 + n, `1390000${String(9000 + n)}`, STAFF_NAMES[n % STAFF_NAMES.length], `NQ${org.orgCode}${i + 1}`, org.id, ctx.demoPasswordHash.hash, ctx.demoPasswordHash.salt)
        }
      }
    },
  },
  {
    name: 'orgOverview.comparedOrgs',
    // after the internal staff: the new organisations have none, so no seeded account moves
    run(db: Db) {
      const head = db.prepare('SELECT id, orgName FROM orgs WHERE parentId IS NULL ORDER BY id LIMIT 1').get() as { id: number; orgName: string } | undefined
      if (!head) return
      // the insurer's name, as the other organisations carry it
      const insurer = head.orgName.replace(/总公司$/, '')
      const find = db.prepare('SELECT id FROM orgs WHERE orgCode = ?')
      const insert = db.prepare('INSERT INTO orgs (orgCode, orgName, orgLevel, orgType, parentId, sort) VALUES (?, ?, ?, ?, ?, ?)')
      for (const org of COMPARED_ORGS) {
        if (find.get(org.code)) continue
        const parent = find.get(org.parent) as { id: number } | undefined
        if (!parent) continue
        const sort = (db.prepare('SELECT COUNT(*) AS n FROM orgs WHERE parentId = ?').get(parent.id) as { n: number }).n
        insert.run(org.code, insurer + org.name, org.type === 'branch' ? 2 : 3, org.type, parent.id, sort)
      }
    },
  },
]
