/*
 * Creates the two profile tables and fills them for three demo accounts. A scalar field sits in
 * `user_profiles`, one row per user; the lists sit in `user_profile_items`, one row per item. The
 * seed step finds its accounts by phone, so the users have to be in the database before it runs;
 * an absent account is passed over.
 */
import type { Db, Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// The profile each user keeps for the business card: gender, level, title, brief, avatar, practising-certificate
// number, and the certificate and award items.

export const migrations: Migration[] = [
  {
    id: 'ruvo.profile-0001-profiles-and-items',
    sql: `
      -- a missing row or a NULL column is a field the user never filled; workTitle NULL: the title of the role
      CREATE TABLE user_profiles (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        gender TEXT,
        level TEXT,
        workTitle TEXT,
        briefTitle TEXT,
        briefContent TEXT,
        licenseNo TEXT,
        -- NULL: the picture of the account (users.imgResUrl); '' no picture
        imgResUrl TEXT
      );
      -- kind: "certificate" or "awards"; the list is kept in position order and replaced whole
      CREATE TABLE user_profile_items (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        kind TEXT NOT NULL,
        position INTEGER NOT NULL,
        content TEXT NOT NULL
      );
      CREATE INDEX user_profile_items_user ON user_profile_items(userId, kind, position);
    `,
  },
]

/** The demo account whose card another user reads by work number: a woman without a picture. */
export const CARD_BY_WORK_NUMBER_PHONE = '13800002003'

/**
 * Gives undefined for a phone no user has, which lets the step below skip that account instead of
 * failing.
 */
function idOf(db: Db, phone: string): number | undefined {
  return (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined)?.id
}

function seedProfiles(db: Db): void {
  // The insert leaves `imgResUrl` out, so it starts as NULL and the card shows the account's
  // picture. `userId` is the primary key, so a second insert for the same user would fail.
  const profile = db.prepare(
    'INSERT INTO user_profiles (userId, gender, level, workTitle, briefTitle, briefContent, licenseNo) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const item = db.prepare('INSERT INTO user_profile_items (userId, kind, position, content) VALUES (?, ?, ?, ?)')
  const head = idOf(db, '13800000008')
  if (head !== undefined) {
    profile.run(head, null, null, null, '银保渠道二十年', '深耕银保渠道服务网点与客户', '02000186000080020110001234')
    // Positions count from 0 within each kind, as a saved list does.
    item.run(head, 'certificate', 0, '《保险代理人资格证书》')
    item.run(head, 'certificate', 1, '年度优秀管理者')
    item.run(head, 'awards', 0, '峰会金奖')
  }
  const student = idOf(db, '13800000013')
  if (student !== undefined) profile.run(student, 'female', 'intermediate', null, null, null, null)
  const card = idOf(db, CARD_BY_WORK_NUMBER_PHONE)
  if (card !== undefined) {
    profile.run(card, 'female', null, null, '用心服务每一位客户', '带领团队深耕网点', null)
    // The empty text differs from NULL here: it hides any picture of the account, so this card has
    // none.
    db.prepare("UPDATE user_profiles SET imgResUrl = '' WHERE userId = ?").run(card)
  }
}

export const seedSteps: SeedStep[] = [{ name: 'user-profiles', run: seedProfiles }]
