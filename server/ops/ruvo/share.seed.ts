import type { Migration } from '../../db/schema'
import { HOUR, type SeedStep } from '../../db/seed'

// The share pickers' own records: the special field groups listed beside the organisations, and whom each user
// last shared meetings with (the recent targets of the next share).

export const migrations: Migration[] = [
  {
    id: 'ruvo.share-0001-groups-and-recent',
    sql: `
      -- a field-staff group of its own kind, shown below the organisation orgId
      CREATE TABLE share_ywb_groups (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE share_ywb_members (
        groupId INTEGER NOT NULL REFERENCES share_ywb_groups(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        PRIMARY KEY (groupId, userId)
      );
      -- conferenceType: "review" or "train_new"; used: when the target was last shared with
      CREATE TABLE share_recent_targets (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        targetId TEXT NOT NULL,
        targetClassify TEXT NOT NULL,
        conferenceType TEXT NOT NULL,
        used INTEGER NOT NULL,
        UNIQUE (userId, targetId, targetClassify, conferenceType)
      );
    `,
  },
]

const userId = (db: Parameters<SeedStep['run']>[0], phone: string) => (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id

export const seedSteps: SeedStep[] = [
  {
    name: 'ruvo-share-groups',
    run(db) {
      // the Nanjing sub-company's young customer managers across its departments, a group of its own
      const group = db.prepare("INSERT INTO share_ywb_groups (name, orgId, sort) VALUES ('南京银保青年先锋队', 3, 0)").run().lastInsertRowid
      const add = db.prepare('INSERT INTO share_ywb_members (groupId, userId) VALUES (?, ?)')
      for (const phone of ['13800000001', '13800000003', '13800001003']) add.run(group, userId(db, phone))
    },
  },
  {
    name: 'ruvo-share-recent',
    run(db, _rng, ctx) {
      const add = db.prepare('INSERT INTO share_recent_targets (userId, targetId, targetClassify, conferenceType, used) VALUES (?, ?, ?, ?, ?)')
      const xu = userId(db, '13800000012')
      // 许佳琪 shared review meetings with two of her customer managers, her director and the area office, and a
      // drill with 林晓雯
      const recent: [string, string, string][] = [
        [String(userId(db, '13800000001')), 'userIdOuter', 'review'],
        [String(userId(db, '13800000002')), 'userIdOuter', 'review'],
        [String(userId(db, '13800000011')), 'userIdInner', 'review'],
        ['in-4', 'orgId', 'review'],
        [String(userId(db, '13800000001')), 'userIdOuter', 'train_new'],
      ]
      recent.forEach(([targetId, kind, type], i) => add.run(xu, targetId, kind, type, ctx.now - (i + 1) * 5 * HOUR))
      // the head office's channel lead shared with the Jiangsu branch's field staff and the Nanjing group
      const sun = userId(db, '13800000006')
      add.run(sun, 'out-2', 'orgIdOuter', 'review', ctx.now - 26 * HOUR)
      add.run(sun, 'ywb-1', 'otherYwb', 'review', ctx.now - 30 * HOUR)
    },
  },
]
