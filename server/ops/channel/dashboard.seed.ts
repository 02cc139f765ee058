/*
 * Creates and fills the tables behind the channel dashboard. The migration defines the tables, and
 * three seed steps then write rows that depend on one another: the bank step adds channels, the
 * tab step ranks staff under tab codes and gives the two managers their tabs, and the record step
 * draws its authors from those ranked staff and its channels from the whole channels table. Run
 * out of the listed order, the records would miss the added banks or have only the two managers as
 * authors.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, type SeedContext, type SeedStep } from '../../db/seed'
import { chinaMonthStart } from '../../china-time'
import { CHANNEL_MANAGER_PHONE } from './channel.seed'

// What the channel dashboard counts beside the visits and meetings: schemes, trainings and performance records of
// the banks' channels; the banks of the kinds the main bank seed lacks; and each dashboard user's person tabs.

export const after = ['channel', 'channelManage.meeting']

/**
 * The kinds allowed by the CHECK are the three that seedRecords cycles through, so a new kind
 * added there fails on insert until the table admits it too.
 */
export const migrations: Migration[] = [
  {
    id: 'channel.dashboard-0001-records-and-tabs',
    sql: `
      -- one scheme, training or performance record kept against a channel, by its author, at a time
      CREATE TABLE channel_activity_records (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('scheme', 'coach', 'performance')),
        userId INTEGER NOT NULL REFERENCES users(id),
        channelId INTEGER NOT NULL REFERENCES channels(id),
        at INTEGER NOT NULL
      );
      CREATE INDEX channel_activity_records_at ON channel_activity_records(at);

      -- channels of banks that have no bank_orgs rows: their parent channel (none for a first-level branch) and bank
      CREATE TABLE channel_units (
        channelId INTEGER PRIMARY KEY REFERENCES channels(id),
        parentChannelId INTEGER REFERENCES channels(id),
        bankCode TEXT NOT NULL,
        bankName TEXT NOT NULL
      );

      -- the dashboard of a user: whether its counts open on the user's own activity, and its person tabs in order
      CREATE TABLE channel_dashboard_users (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        isActivityType INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE channel_person_tabs (
        userId INTEGER NOT NULL REFERENCES users(id),
        position INTEGER NOT NULL,
        rankCode TEXT NOT NULL,
        label TEXT NOT NULL,
        PRIMARY KEY (userId, position)
      );
      -- who is ranked under a tab code (shown to a viewer only within the viewer's organisation)
      CREATE TABLE channel_tab_persons (
        rankCode TEXT NOT NULL,
        userId INTEGER NOT NULL REFERENCES users(id),
        PRIMARY KEY (rankCode, userId)
      );
    `,
  },
]

/**
 * seedTabs and seedRecords find the user by this phone and read the id straight from the row, so
 * the user must exist before they run.
 */
export const BRANCH_MANAGER_PHONE = '13800000009'
const CHANNEL_CODES = ['channelManagement', 'channel_management']

/** the bank kinds that the main bank seed has no bank of, with a bank each */
const EXTRA_BANKS = [
  { code: 'B09', name: '汇丰源银行', kind: 'gh' },
  { code: 'B10', name: '长衡银行', kind: 'jh' },
  { code: 'B11', name: '邮联储蓄银行', kind: 'yzyh' },
]
/**
 * A province's code follows 86 to form the regionCode, which ownChannel compares with the first
 * four characters of a user's orgCode. The point is latitude first, then longitude, and all the
 * channels added in that province share it.
 */
const PROVINCES = [
  { code: '32', name: '江苏', city: '南京', at: [32.05, 118.78] },
  { code: '33', name: '浙江', city: '杭州', at: [30.27, 120.15] },
]

/**
 * Key order matters: seedTabs turns it into tab positions and gives the channel manager only the
 * first two.
 */
export const TABS: Record<string, string> = {
  QDJL: '渠道经理',
  ZZYBBZ: '中支银保部总',
  FGSYBBZ: '分公司银保部总',
  ZZFGZ: '中支分管总',
}
export const PERSONS_PER_TAB = 12

/**
 * Each bank gets six channels in a province: one first-level branch, one second-level branch, two
 * sub-branches and an outlet under each. Three banks in two provinces make 36 channels, each with
 * its channel_units row.
 */
function seedExtraBanks(db: Db): void {
  const insertChannel = db.prepare(`
    INSERT INTO channels (channelCode, channelName, channelAddress, level, bankKind, regionCode, latitude, longitude, radius)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 500)`)
  const insertUnit = db.prepare('INSERT INTO channel_units (channelId, parentChannelId, bankCode, bankName) VALUES (?, ?, ?, ?)')
  for (const bank of EXTRA_BANKS) {
    for (const province of PROVINCES) {
      // Returns the new id so that the next level can name it as parent, which is why the levels
      // are added from the top down. The suffix grows with depth: for B09 in 32 the codes run
      // CB0932, CB093201, CB0932011, CB09320111.
      const add = (level: number, name: string, parent: number | null, suffix: string) => {
        const id = Number(
          insertChannel.run(`C${bank.code}${province.code}${suffix}`, name, `${province.city}市${name}`, level, bank.kind, `86${province.code}`,
            province.at[0], province.at[1]).lastInsertRowid,
        )
        insertUnit.run(id, parent, bank.code, bank.name)
        return id
      }
      const first = add(1, `${bank.name}${province.name}省分行`, null, '')
      const second = add(2, `${bank.name}${province.city}分行`, first, '01')
      for (const [i, district] of ['中心', '新区'].entries()) {
        const sub = add(3, `${bank.name}${province.city}${district}支行`, second, `01${i + 1}`)
        add(4, `${bank.name}${province.city}${district}营业部`, sub, `01${i + 1}1`)
      }
    }
  }
}

function seedTabs(db: Db): void {
  const userOf = (phone: string) => db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }
  const manager = userOf(CHANNEL_MANAGER_PHONE).id
  const branch = userOf(BRANCH_MANAGER_PHONE).id
  // the branch manager reaches the channel dashboard too
  const last = (db.prepare('SELECT COALESCE(MAX(position), -1) AS p FROM user_codes WHERE userId = ?').get(branch) as { p: number }).p
  const insertCode = db.prepare('INSERT INTO user_codes (userId, position, code) VALUES (?, ?, ?)')
  // New codes go after the highest position the user already holds. With none, the query gives -1
  // and they take 0 and 1; with a highest of 2 they take 3 and 4.
  CHANNEL_CODES.forEach((code, index) => insertCode.run(branch, last + 1 + index, code))

  db.prepare('INSERT INTO channel_dashboard_users (userId, isActivityType) VALUES (?, 1), (?, 0)').run(manager, branch)
  const insertTab = db.prepare('INSERT INTO channel_person_tabs (userId, position, rankCode, label) VALUES (?, ?, ?, ?)')
  const codes = Object.keys(TABS)
  codes.slice(0, 2).forEach((code, i) => insertTab.run(manager, i, code, TABS[code]))
  codes.forEach((code, i) => insertTab.run(branch, i, code, TABS[code]))
  // the staff of 江苏 below the branch, twelve to a tab, the tabs overlapping
  const staff = (
    db
      .prepare(
        `SELECT u.id FROM users u JOIN orgs o ON o.id = u.orgId
         WHERE o.orgCode LIKE '8632%' AND u.roleType NOT LIKE 'student-%' AND u.id <> ? ORDER BY u.id`,
      )
      .all(branch) as { id: number }[]
  ).map((r) => r.id)
  // A tab takes consecutive staff, wrapping at the end of the list. With fewer staff than places,
  // one person would come up twice under the same code and break the primary key.
  if (staff.length < PERSONS_PER_TAB) throw new Error('too few staff in 江苏 for the person tabs')
  const insertPerson = db.prepare('INSERT INTO channel_tab_persons (rankCode, userId) VALUES (?, ?)')
  codes.forEach((code, i) => {
    // Each tab starts three persons after the one before: the first takes indexes 0 to 11, the
    // second 3 to 14, so neighbours share at least nine. With exactly twelve staff, every tab
    // holds the same people in a different order.
    for (let k = 0; k < PERSONS_PER_TAB; k++) insertPerson.run(code, staff[(i * 3 + k) % staff.length])
  })
}

/** Schemes, trainings and performance records of this month and the last, by the ranked staff and the managers. */
function seedRecords(db: Db, rng: Rng, ctx: SeedContext): void {
  // UNION drops duplicates, so a manager who is also ranked under a tab is listed once.
  const authors = (
    db
      .prepare(
        `SELECT DISTINCT userId AS id FROM channel_tab_persons
         UNION SELECT id FROM users WHERE phone IN (?, ?)`,
      )
      .all(CHANNEL_MANAGER_PHONE, BRANCH_MANAGER_PHONE) as { id: number }[]
  ).map((r) => r.id)
  const manager = (db.prepare('SELECT id FROM users WHERE phone = ?').get(CHANNEL_MANAGER_PHONE) as { id: number }).id
  const channels = db.prepare('SELECT id, regionCode FROM channels ORDER BY id').all() as { id: number; regionCode: string }[]
  const insert = db.prepare('INSERT INTO channel_activity_records (kind, userId, channelId, at) VALUES (?, ?, ?, ?)')
  const thisMonth = chinaMonthStart(ctx.now)
  // One day before the start of this month falls on the last day of the previous one, whatever its
  // length.
  const lastMonth = chinaMonthStart(thisMonth - DAY)
  const kinds = ['scheme', 'coach', 'performance'] as const
  for (const [from, to] of [[lastMonth, thisMonth], [thisMonth, ctx.now]]) {
    // Keeps the times clear of the period's last hour. Within the first hour of a month the
    // difference is zero or negative, and the floor of 1 puts the records at the month's start.
    const span = Math.max(to - from - HOUR, 1)
    // Each period gets 120 records, 40 of each kind. Every fifth goes to the manager without
    // drawing an author, 24 in all and 8 of each kind; changing that share also shifts the random
    // draws that follow.
    for (let i = 0; i < 120; i++) {
      const kind = kinds[i % kinds.length]
      // the channel manager writes a share of them, so that "我的活动量" has figures
      const userId = i % 5 === 0 ? manager : authors[rng.int(0, authors.length - 1)]
      const channel = channels[rng.int(0, channels.length - 1)]
      // No record is later than a minute before the seed's present, even when the month has barely
      // begun.
      const at = Math.min(from + Math.floor(rng.next() * span), ctx.now - 60_000)
      insert.run(kind, userId, channel.id, at)
    }
  }
}

export const seedSteps: SeedStep[] = [
  { name: 'channel-dashboard-banks', run: seedExtraBanks },
  { name: 'channel-dashboard-tabs', run: seedTabs },
  { name: 'channel-dashboard-records', run: seedRecords },
]
