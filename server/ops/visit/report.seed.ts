/*
 * Adds one head-office account with its permission codes, then gives every 'admin-manager' user
 * the 'admin-tab' code. It relies on organisations and users seeded earlier, since it looks both
 * up.
 */
import type { Db } from '../../db/schema'
import type { Rng } from '../../db/prng'
import type { SeedContext, SeedStep } from '../../db/seed'

// The cockpit's head-office administrator, who holds both dimension tabs; and the insurer tab for every manager.

const FANG_CODES = [
  'home-page', 'myself', 'learn', 'train', 'message', 'steward-cockpit', 'management-report', 'admin-activity',
  'student-activity', 'admin-stewardCockpit', 'student-stewardCockpit', 'admin-heat-map', 'admin-tab', 'student-tab',
]

function seedReportAccounts(db: Db, _rng: Rng, ctx: SeedContext): void {
  const head = db.prepare("SELECT id FROM orgs WHERE orgCode = '86'").get() as { id: number } | undefined
  // Without this organisation the whole step ends, so the managers get no extra code either.
  if (!head) return
  // One above the highest id, or 1 in an empty table; id 7 would give work number HZ100007.
  const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM users').get() as { id: number }).id
  db.prepare(
    `INSERT INTO users (id, phone, realName, workNum, orgId, indexVersion, roleType, passwordHash, passwordSalt, imgResUrl)
     VALUES (?, '13800006001', '方若溪', ?, ?, 'head_company', 'admin-admin', ?, ?, '/h5/static/img/avatar-default.png')`,
  ).run(id, `HZ${100000 + id}`, head.id, ctx.demoPasswordHash.hash, ctx.demoPasswordHash.salt)
  const insertCode = db.prepare('INSERT INTO user_codes (userId, position, code) VALUES (?, ?, ?)')
  FANG_CODES.forEach((code, position) => insertCode.run(id, position, code))
  // The new code goes behind each manager's last position; a user without codes starts at -1 + 1 =
  // 0.
  db.prepare(
    `INSERT INTO user_codes (userId, position, code)
     SELECT u.id, (SELECT COALESCE(MAX(position), -1) + 1 FROM user_codes c WHERE c.userId = u.id), 'admin-tab'
     FROM users u WHERE u.roleType = 'admin-manager'`,
  ).run()
}

export const seedSteps: SeedStep[] = [{ name: 'report-accounts', run: seedReportAccounts }]
