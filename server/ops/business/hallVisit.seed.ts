/*
 * Creates the site-visit tables and seeds the outlets of several demo accounts. One step does all
 * the seeding: it adds sites with their clock-in settings through a shared id counter, then the
 * demo-day plan, an unattached photo, a manager's permission and the key members. It writes no
 * hall_visits rows; the plan in hall_visit_demo is only the template for them. Users and bank
 * organisations have to exist before it runs, and the order of the calls fixes both the site ids
 * and which random draw goes to which outlet.
 */
import gcoord from 'gcoord'
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { calendarStart, HOUR, type SeedContext, type SeedStep } from '../../db/seed'

// Site visits: each outlet's clock-in range, the visit records with their position reports, the key members of the
// departments and the department managers who may accompany their team's visits.

export const migrations: Migration[] = [
  {
    id: 'business.hallVisit-0001-visits',
    sql: `
      -- the clock-in settings of an outlet; an outlet without a row has the defaults
      CREATE TABLE hall_visit_sites (
        siteId INTEGER PRIMARY KEY REFERENCES sites(siteId),
        radius INTEGER NOT NULL DEFAULT 500,
        availableOutlets INTEGER NOT NULL DEFAULT 1,
        validVisitDuration INTEGER NOT NULL DEFAULT 60
      );

      CREATE TABLE hall_visits (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        startedAt INTEGER NOT NULL,
        endedAt INTEGER,
        startLatitude REAL NOT NULL,
        startLongitude REAL NOT NULL,
        endLatitude REAL,
        endLongitude REAL,
        photoResourceId INTEGER REFERENCES resources(id),
        logWritten INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX hall_visits_user_site ON hall_visits(userId, siteId, startedAt);

      -- the position reports of an open visit, GCJ-02
      CREATE TABLE hall_visit_locations (
        id INTEGER PRIMARY KEY,
        visitId INTEGER NOT NULL REFERENCES hall_visits(id),
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        inRange INTEGER NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX hall_visit_locations_visit ON hall_visit_locations(visitId, id);

      -- the key members (重点人力) of the sales teams
      CREATE TABLE hall_visit_key_members (
        userId INTEGER PRIMARY KEY REFERENCES users(id)
      );

      -- department managers who may see and accompany every outlet of their members
      CREATE TABLE hall_visit_permissions (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        enableStatus TEXT NOT NULL
      );

      -- the demo day: visits that the demo accounts have made "today", laid out again on each China day that the
      -- account first asks for its outlets, so that a demonstration on any day shows every visit state
      CREATE TABLE hall_visit_demo (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        startMinute INTEGER NOT NULL,
        minutes INTEGER,
        logWritten INTEGER NOT NULL DEFAULT 0,
        -- position reports as offsets from the outlet in metres, north and east: "n,e;n,e"
        track TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE hall_visit_demo_days (
        userId INTEGER NOT NULL REFERENCES users(id),
        dayStart INTEGER NOT NULL,
        PRIMARY KEY (userId, dayStart)
      );
    `,
  },
]

/** Where a person stands in the browser (WGS-84) to be inside the fixed outlet of 13800000001. */
export const FIXED_OUTLET_BROWSER = { latitude: 32.0439, longitude: 118.7791 }
/**
 * Begins with a bank's name because `subBranchIn` matches on that prefix.
 */
export const FIXED_OUTLET_NAME = '华信银行新街口网点'

/**
 * gcoord takes and returns longitude first, while this function takes and returns latitude first,
 * hence the swap on both sides. Six decimals keep the point to roughly a tenth of a metre.
 */
function toGcj(latitude: number, longitude: number): [number, number] {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return [Math.round(lat * 1e6) / 1e6, Math.round(lng * 1e6) / 1e6]
}

/**
 * Fails with the phone in the message, so a missing user stops the seed here and not at a later
 * foreign key.
 */
function userId(db: Db, phone: string): number {
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined
  if (!row) throw new Error(`no seeded user ${phone}`)
  return row.id
}

/** A sub-branch in the city of the bank the outlet's name starts with (any of the city's when that bank has none). */
function subBranchIn(db: Db, city: string, outletName: string): { id: number; bankId: number } {
  const rows = db
    .prepare('SELECT s.id, s.bankId, b.orgName AS bankName FROM bank_orgs s JOIN bank_orgs b ON b.id = s.bankId WHERE s.orgLevel = 4 AND s.cityName = ? ORDER BY s.id')
    .all(city) as { id: number; bankId: number; bankName: string }[]
  // The list is ordered by id, so both the match and the fallback to the first row are the same on
  // each run. Only a city without any sub-branch throws.
  const row = rows.find((r) => outletName.startsWith(r.bankName)) ?? rows[0]
  if (!row) throw new Error(`no sub-branch in ${city}`)
  return row
}

/**
 * Centres as latitude, longitude, the order that `addSite` stores.
 */
const NANJING: [number, number] = [32.0603, 118.7969]
const NINGBO: [number, number] = [29.8683, 121.544]
const ROADS = ['中山路', '汉中路', '江东中路', '龙蟠路', '北京东路', '中央路', '太平南路', '广州路', '虎踞路', '应天大街']

function seedVisitSites(db: Db, rng: Rng, ctx: SeedContext): void {
  const insertSite = db.prepare(
    'INSERT INTO sites (siteId, siteCode, siteName, bankOrgId, bankId, address, latitude, longitude, managerId) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const insertFlags = db.prepare('INSERT INTO hall_visit_sites (siteId, radius, availableOutlets, validVisitDuration) VALUES (?, ?, ?, ?)')
  const insertDemo = db.prepare('INSERT INTO hall_visit_demo (userId, siteId, startMinute, minutes, logWritten, track) VALUES (?, ?, ?, ?, ?, ?)')
  // Continues after the highest id in the table, or starts at 1 when it is empty. `addSite` raises
  // this shared counter, so inserting an outlet earlier in the step shifts the ids of all later
  // ones, including those that the shape cases name by number.
  let siteId = (db.prepare('SELECT COALESCE(MAX(siteId), 0) AS id FROM sites').get() as { id: number }).id
  const addSite = (name: string, address: string, at: [number, number], managerId: number, available = true): number => {
    siteId++
    // The city comes from the address text, not from the coordinates: an address without 宁波 counts
    // as 南京.
    const branch = subBranchIn(db, address.includes('宁波') ? '宁波' : '南京', name)
    // The code is the id padded to six digits, so site 65 gets V000065.
    insertSite.run(siteId, `V${String(siteId).padStart(6, '0')}`, name, branch.id, branch.bankId, address, at[0], at[1], managerId)
    insertFlags.run(siteId, 500, available ? 1 : 0, 60)
    return siteId
  }
  // Shifts each coordinate by up to half the spread: a draw of 0.75 with spread 0.12 adds 0.03
  // degrees. It takes two draws, latitude first.
  const near = (center: [number, number], spread: number): [number, number] => [
    Math.round((center[0] + (rng.next() - 0.5) * spread) * 1e6) / 1e6,
    Math.round((center[1] + (rng.next() - 0.5) * spread) * 1e6) / 1e6,
  ]

  // --- 13800000001: the fixed outlet, one outlet for each visit state of the demo day, and enough to page through
  const owner = userId(db, '13800000001')
  addSite(FIXED_OUTLET_NAME, '江苏省南京市秦淮区中山南路1号', toGcj(FIXED_OUTLET_BROWSER.latitude, FIXED_OUTLET_BROWSER.longitude), owner)
  // Start times are minutes of the day, so 8 * 60 + 30 is 510, or 08:30; `minutes: null` leaves
  // the visit open. The finished ones cover 70 minutes without a log, 75 with one, and 20, which
  // is below the 60 set as validVisitDuration. Tracks mix reports inside and outside the 500 m
  // radius: 120,-80 is about 144 m away, 700,650 about 955 m.
  const demoDay: { name: string; road: string; at: [number, number]; startMinute: number; minutes: number | null; log: number; track: string }[] = [
    { name: '国联银行鼓楼支行营业部', road: '中山北路', at: [32.0712, 118.7786], startMinute: 8 * 60 + 30, minutes: null, log: 0, track: '0,0;120,-80;60,90;700,650' },
    { name: '恒通银行汉中路网点', road: '汉中路', at: [32.0421, 118.7661], startMinute: 8 * 60 + 20, minutes: 70, log: 0, track: '10,20;-150,60;90,-200;-40,-30;820,-400;30,10;0,-60;-20,40' },
    { name: '金陵银行玄武支行营业部', road: '北京东路', at: [32.0594, 118.8073], startMinute: 8 * 60, minutes: 75, log: 1, track: '0,0;40,30;-60,80' },
    { name: '嘉诚银行建邺网点', road: '江东中路', at: [32.0192, 118.7335], startMinute: 8 * 60 + 10, minutes: 20, log: 0, track: '0,0;50,-40' },
  ]
  // an outlet the bank already has under that name keeps its one address
  const knownAddress = db.prepare("SELECT address FROM sites WHERE siteName = ? AND address LIKE '江苏省南京市%' ORDER BY siteId LIMIT 1")
  for (const visit of demoDay) {
    // Drawn even when a known address replaces it, so the later random values do not depend on
    // that lookup.
    const made = `江苏省南京市${visit.road}${rng.int(1, 399)}号`
    const id = addSite(visit.name, (knownAddress.get(visit.name) as { address: string } | undefined)?.address ?? made, visit.at, owner)
    insertDemo.run(owner, id, visit.startMinute, visit.minutes, visit.log, visit.track)
  }
  // Five banks and ten roads repeat in step, so a road keeps its bank: rounds 0, 10 and 20 all
  // give 华信银行中山路. Only the running number keeps these names distinct.
  for (let i = 0; i < 21; i++) {
    const road = ROADS[i % ROADS.length]
    const bank = ['华信银行', '国联银行', '恒通银行', '嘉诚银行', '金陵银行'][i % 5]
    addSite(`${bank}${road}第${i + 1}网点`, `江苏省南京市${road}${rng.int(1, 399)}号`, near(NANJING, 0.12), owner, !rng.chance(0.25))
  }

  // a photo that the demo account took earlier and has not attached yet (its file is not part of the seed)
  db.prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(
    owner,
    'visit.jpg',
    'seed-visit-photo-0001.jpg',
    'image/jpeg',
    0,
    calendarStart(ctx.now) + 9 * HOUR,
  )

  // --- 13800000007 (rural finance): a few outlets, most of them not operable
  const rural = userId(db, '13800000007')
  // The first outlet sits exactly on the centre and is available; the other three are scattered
  // and get availableOutlets 0.
  for (let i = 0; i < 4; i++) {
    addSite(`浙东农村商业银行${['鄞州', '海曙', '江北', '镇海'][i]}网点`, `浙江省宁波市${['天童南路', '药行街', '人民路', '中山西路'][i]}${rng.int(1, 399)}号`, i === 0 ? NINGBO : near(NINGBO, 0.1), rural, i === 0)
  }

  // --- the department of 13800000012: its members' outlets, with key members (重点人力)
  const manager = userId(db, '13800000012')
  db.prepare("INSERT INTO hall_visit_permissions (userId, enableStatus) VALUES (?, 'yes')").run(manager)
  const member = userId(db, '13800000002')
  db.prepare('INSERT INTO hall_visit_key_members (userId) VALUES (?)').run(member)
  for (let i = 0; i < 3; i++) {
    // ROADS[i + 3] takes the fourth to sixth road, and the outlets belong to the member, not to
    // the manager.
    addSite(`国联银行${['秦淮', '建邺', '玄武'][i]}第${i + 1}网点`, `江苏省南京市${ROADS[i + 3]}${rng.int(1, 399)}号`, near(NANJING, 0.1), member)
  }
  const manager01Org = db.prepare('SELECT orgId FROM users WHERE id = ?').get(manager) as { orgId: number }
  // Looks for one more customer manager in the manager's organisation. `member` is excluded
  // because a second insert would break the primary key of hall_visit_key_members, and `owner` so
  // that this account does not become a key member. Without a match the loop below does nothing.
  const otherMembers = db
    .prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType LIKE 'admin-%' AND id NOT IN (?, ?) ORDER BY id LIMIT 1")
    .all(manager01Org.orgId, owner, member) as { id: number }[]
  for (const { id } of otherMembers) db.prepare('INSERT INTO hall_visit_key_members (userId) VALUES (?)').run(id)
}

/**
 * A single step, since the parts share the id counter and the sequence of random draws.
 */
export const seedSteps: SeedStep[] = [{ name: 'business.hallVisit-sites-and-demo-day', run: seedVisitSites }]
