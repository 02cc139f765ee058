/*
 * Adds the tables and columns behind the activity detail pages and fills them with sample data.
 * The migrations extend tables that the `salonActivity` step must already have made, hence
 * `after`. `activityAdder` writes an activity together with its creator's membership and field
 * staff, and is exported for other seeds. The first seed step uses it for 13800000001's activities
 * and then hangs customers, a colleague and pictures on the ids it returns; the second fills the
 * searchable archive. Both steps write nothing when the users they need are absent.
 */
import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, HOUR, type SeedContext, type SeedStep } from '../../db/seed'
import type { Rng } from '../../db/prng'
import { findUserByPhone, type UserRow } from '../../users'
import { servedOuterStaff, servedSites, type OuterStaffRow } from './salonActivity.rules'

// What the detail pages show of an activity: the customers' states, photos, the staff's sign-ins, the customer
// archive that enrolment searches; and 13800000001's activities before, during and after, of each type and version.

export const after = ['salonActivity']

/**
 * SQLite adds a NOT NULL column to an existing table only with a default, and rows already there
 * take it: 0 for the flags, empty text for the certificate, 500 metres for the radius. The key of
 * `salon_activity_visits` allows one visit per user and activity, so a sign-out has to fill
 * `endAt` on the same row. `salon_activity_sites` is keyed by position, which keeps the order but
 * does not stop one site from standing at two positions.
 */
export const migrations: Migration[] = [
  {
    id: 'salonActivity.detail-0001-customers-media-visits',
    sql: `
      ALTER TABLE salon_customers ADD COLUMN awarded INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE salon_customers ADD COLUMN perfected INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE salon_customers ADD COLUMN oneId TEXT;
      ALTER TABLE salon_customers ADD COLUMN clientId TEXT;
      ALTER TABLE salon_customers ADD COLUMN documentType INTEGER;
      ALTER TABLE salon_customers ADD COLUMN certificateNo TEXT NOT NULL DEFAULT '';
      -- metres around the activity's place within which its staff sign in
      ALTER TABLE salon_activities ADD COLUMN signRadius INTEGER NOT NULL DEFAULT 500;

      -- photos and the video: an upload of the creator, or (seed only) a picture of the server's own
      CREATE TABLE salon_activity_resources (
        id INTEGER PRIMARY KEY,
        activityId INTEGER NOT NULL REFERENCES salon_activities(id),
        resourceId INTEGER REFERENCES resources(id),
        url TEXT,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX salon_activity_resources_activity ON salon_activity_resources(activityId);

      CREATE TABLE salon_activity_visits (
        activityId INTEGER NOT NULL REFERENCES salon_activities(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        startAt INTEGER NOT NULL,
        endAt INTEGER,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        PRIMARY KEY (activityId, userId)
      );

      -- persons of the customer system, kept by an organisation; selfinfoType "1": selfinfoNum is a mobile number
      CREATE TABLE archive_persons (
        id INTEGER PRIMARY KEY,
        oneid TEXT NOT NULL UNIQUE,
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        name TEXT NOT NULL,
        gender TEXT NOT NULL,
        age INTEGER NOT NULL,
        selfinfoType TEXT NOT NULL,
        selfinfoNum TEXT NOT NULL,
        branchesInfo TEXT NOT NULL
      );
      CREATE INDEX archive_persons_org ON archive_persons(orgId);
    `,
  },
  {
    id: 'salonActivity.detail-0002-sites',
    sql: `
      -- the outlets chosen for an activity, in the order chosen
      CREATE TABLE salon_activity_sites (
        activityId INTEGER NOT NULL REFERENCES salon_activities(id),
        position INTEGER NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        PRIMARY KEY (activityId, position)
      );
    `,
  },
]

/** The place of the activity under way: the browser test signs in here. */
export const UNDER_WAY_PLACE = { latitude: 32.041544, longitude: 118.784179, address: '江苏省南京市玄武区中山路100号' }

/** 13800000001's activities for the detail pages: day after the base day, hours in China time. */
export const DETAIL_ACTIVITIES = [
  { key: 'underWay', name: '玄武网点健康讲座', type: 1, scanType: null, day: 26, from: 9, to: 18, created: -10 },
  { key: 'justEnded', name: '鼓楼客户答谢茶会', type: 5, scanType: null, day: 25, from: 9, to: 16, created: -10 },
  { key: 'longEnded', name: '秋季财富沙龙', type: 4, scanType: null, day: 15, from: 14, to: 16, created: -20 },
  { key: 'venueAhead', name: '岳澜家园参观入住', type: 2, scanType: 4, day: 38, from: 10, to: 12, created: -5, sno: 'SN20270108A' },
  { key: 'onlineVr', name: '岳澜家园线上VR', type: 2, scanType: 2, day: 20, from: 15, to: 16, created: -15 },
] as const

/** Older records: the version dates decide which fields their pages show. */
const OLD_ACTIVITIES = [
  { name: '早期参观体验', type: 2, scanType: 4, createdAt: Date.parse('2022-12-20T10:00:00+08:00'), startAt: Date.parse('2022-12-28T10:00:00+08:00'), topic: '养老社区参观' },
  { name: '年中主题沙龙', type: 1, scanType: null, createdAt: Date.parse('2023-05-10T10:00:00+08:00'), startAt: Date.parse('2023-05-20T14:00:00+08:00'), topic: '资产配置' },
]

const CUSTOMER_NAMES = ['张明华', '李秀英', '王建国', '刘桂兰', '陈志强', '杨丽娟', '赵德胜', '黄美玲', '周国平', '吴淑芬']

/** The phone tail of a seeded customer: known to the tests that look a customer up by it. */
export function customerTail(day: number, index: number): string {
  // Each day has a block of ten tails, so `index` must stay from 0 to 9 or it runs into the next
  // day's block. Day 26 gives 1461 for index 0 and 1470 for index 9, and day 27 would start at
  // 1471.
  return String(1201 + day * 10 + index)
}

/** A photo 13800000001 uploaded and has not attached yet. */
export const LOOSE_UPLOAD = 'seed-unattached-photo.png'

export interface SeededActivity {
  name: string
  type: number
  scanType: number | null
  /**
   * Stored as empty text when left out.
   */
  topic?: string
  /**
   * Times are epoch milliseconds.
   */
  startAt: number
  endAt: number
  createdAt: number
  /**
   * Number of a row in `venue_sessions`; if no such row exists, the activity is stored without any
   * session data.
   */
  sno?: string
}

/** Who creates a seeded activity: the creator, the channel of the creator's first outlet, the staff of those
 * outlets (the first hosts a salon) and the field staff named on it. */
export interface ActivityCreator {
  user: UserRow
  /**
   * A site's `bankId`, not its `siteId`.
   */
  channelId: number
  /**
   * Must hold at least one person for an activity of type 1, because the first is read as its host
   * without a check.
   */
  staff: OuterStaffRow[]
  /**
   * Their order here becomes their stored position.
   */
  fields: OuterStaffRow[]
}

/** Writes an activity at the place of the activity under way, joined by its creator. */
export function activityAdder(db: Db): (row: SeededActivity, by: ActivityCreator) => number {
  // The three inserts are prepared once and reused by the returned function for each activity.
  // Values written into the SQL, such as the forecast of 30 people and the cost of 3000, are the
  // same for all activities added this way.
  const insert = db.prepare(
    `INSERT INTO salon_activities (name, type, scanType, topic, forecastSize, startAt, endAt, activityCost, budgetApprovalNo,
       creatorId, creatorType, orgId, address, latitude, longitude, city, channelId, hostUserId, hostUserName, snoId,
       applyTimeId, stadiumName, createdAt, invitationType)
     VALUES (@name, @type, @scanType, @topic, 30, @startAt, @endAt, '3000', '', @creatorId, 'external', @orgId, @address,
       @latitude, @longitude, '南京市', @channelId, @hostUserId, @hostUserName, @snoId, @applyTimeId, @stadiumName, @createdAt, 3)`,
  )
  const member = db.prepare(
    'INSERT INTO salon_activity_members (activityId, userId, userName, phoneNum, posterResourceId, show, joinedAt) VALUES (?, ?, ?, ?, ?, 1, ?)',
  )
  const field = db.prepare('INSERT INTO salon_activity_fields (activityId, position, outerId) VALUES (?, ?, ?)')
  return (row: SeededActivity, by: ActivityCreator): number => {
    // The session is looked up here so that its time id and venue name are copied onto the
    // activity.
    const session = row.sno
      ? (db.prepare('SELECT applyTimeId, stadiumName FROM venue_sessions WHERE sno = ?').get(row.sno) as { applyTimeId: string; stadiumName: string } | undefined)
      : undefined
    // The activity goes in first because the member and field staff rows refer to its id, which
    // better-sqlite style drivers may type as a number or a bigint, hence `Number`. Only type 1
    // gets a host; the other types store null and an empty name.
    const id = Number(
      insert.run({
        name: row.name,
        type: row.type,
        scanType: row.scanType,
        topic: row.topic ?? '',
        startAt: row.startAt,
        endAt: row.endAt,
        creatorId: by.user.id,
        orgId: by.user.orgId,
        address: UNDER_WAY_PLACE.address,
        latitude: String(UNDER_WAY_PLACE.latitude),
        longitude: String(UNDER_WAY_PLACE.longitude),
        channelId: by.channelId,
        hostUserId: row.type === 1 ? by.staff[0].id : null,
        hostUserName: row.type === 1 ? by.staff[0].name : '',
        snoId: session ? row.sno : '',
        applyTimeId: session?.applyTimeId ?? '',
        stadiumName: session?.stadiumName ?? '',
        createdAt: row.createdAt,
      }).lastInsertRowid,
    )
    // The creator joins at the moment of creation. The poster id follows the type, so type 1 gives
    // "P101".
    member.run(id, by.user.id, by.user.realName, by.user.phone, `P${row.type}01`, row.createdAt)
    // Positions count from 0.
    for (const [position, person] of by.fields.entries()) field.run(id, position, person.id)
    return id
  }
}

function seedDetailActivities(db: Db, _rng: unknown, ctx: SeedContext): void {
  // Plan days count from this instant, so the dates move with the seeding time while the gaps
  // between activities stay the same.
  const base = calendarStart(ctx.now)
  const owner = findUserByPhone(db, '13800000001')
  const colleague = findUserByPhone(db, '13800000002')
  if (!owner || !colleague) return
  const site = servedSites(db, owner)[0]
  const staff = servedOuterStaff(db, owner)
  // Two people are required because the first two become the field staff of these activities.
  if (!site || staff.length < 2) return
  const customer = db.prepare(
    `INSERT INTO salon_customers (activityId, userId, customerName, customerTelTail, signUped, signined, awarded, perfected, oneId, clientId, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // The same insert as in `activityAdder`, needed again for the colleague, who joins after the
  // activity exists.
  const member = db.prepare(
    'INSERT INTO salon_activity_members (activityId, userId, userName, phoneNum, posterResourceId, show, joinedAt) VALUES (?, ?, ?, ?, ?, 1, ?)',
  )
  const addFor = activityAdder(db)
  // All activities of this step share one creator, channel and staff; only the row differs.
  const hers: ActivityCreator = { user: owner, channelId: site.bankId, staff, fields: staff.slice(0, 2) }
  const add = (row: SeededActivity) => addFor(row, hers)

  for (const plan of DETAIL_ACTIVITIES) {
    // Adding whole days of fixed length is exact because China time has no daylight saving.
    // "underWay" starts at base + 26 days + 9 hours and ends 9 hours later.
    const dayStart = base + plan.day * DAY
    // `sno` stands on only one of the plans, so the `in` test is what lets TypeScript read it.
    const id = add({
      name: plan.name,
      type: plan.type,
      scanType: plan.scanType,
      startAt: dayStart + plan.from * HOUR,
      endAt: dayStart + plan.to * HOUR,
      createdAt: base + plan.created * DAY,
      sno: 'sno' in plan ? plan.sno : undefined,
    })
    // The coming venue visit keeps only its creator: no colleague, no customers and no pictures.
    if (plan.key === 'venueAhead') continue
    // a colleague joined and brought customers of his own
    member.run(id, colleague.id, colleague.realName, colleague.phone, `P${plan.type}01`, base)
    // Customers are entered from two days before the start, one hour apart, so their creation
    // times give them a definite order.
    const enteredAt = dayStart + plan.from * HOUR - 2 * DAY
    // every state: signed in or not, awarded, signed up through the shared page, archived, linked to a person
    const states = [
      { signined: 1, awarded: 0, signUped: 0, perfected: 0, oneId: null, clientId: null },
      { signined: 1, awarded: 1, signUped: 1, perfected: 1, oneId: null, clientId: 'C10001' },
      { signined: 0, awarded: 0, signUped: 1, perfected: 0, oneId: 'ONE0000002', clientId: null },
      { signined: 0, awarded: 0, signUped: 0, perfected: 1, oneId: null, clientId: null },
    ]
    states.forEach((state, index) => {
      // The name list is walked from a different place each day: day 26 starts at 26 % 10 = 6 and
      // takes names 6 to 9, while day 38 would take 8, 9, 0 and 1.
      const name = CUSTOMER_NAMES[(index + plan.day) % CUSTOMER_NAMES.length]
      // The statement takes `signUped` before `signined`, the other way round from the states
      // above, so keep this order when changing either.
      customer.run(id, owner.id, name, customerTail(plan.day, index), state.signUped, state.signined, state.awarded, state.perfected, state.oneId, state.clientId, enteredAt + index * HOUR)
    })
    // Index 9 keeps this tail clear of the owner's 0 to 3, and the offset of 5 keeps the name
    // different from theirs: on day 26 it is name 31 % 10 = 1. This customer is signed in but
    // neither awarded nor archived.
    customer.run(id, colleague.id, CUSTOMER_NAMES[(plan.day + 5) % CUSTOMER_NAMES.length], customerTail(plan.day, 9), 0, 1, 0, 0, null, null, enteredAt)
    if (plan.key === 'longEnded') {
      // `resourceId` stays null because these pictures are served by address and have no upload
      // row.
      const media = db.prepare('INSERT INTO salon_activity_resources (activityId, resourceId, url, createdAt) VALUES (?, NULL, ?, ?)')
      media.run(id, '/h5/static/img/active/poster-1.svg', dayStart + plan.to * HOUR)
      media.run(id, '/h5/static/img/active/poster-2.svg', dayStart + plan.to * HOUR)
    }
  }
  // These carry absolute dates, since their age against the version dates is what counts. They
  // last two hours and get no colleague or customers.
  for (const row of OLD_ACTIVITIES) add({ ...row, endAt: row.startAt + 2 * HOUR })
  // Only the upload's row is written, with no row in `salon_activity_resources`, which is what
  // leaves it unattached.
  db.prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(
    owner.id,
    'photo.png',
    LOOSE_UPLOAD,
    'image/png',
    1024,
    base,
  )
}

const GIVEN = ['建华', '秀兰', '志明', '海燕', '国强', '丽华', '文博', '春梅']
const SURNAMES = ['张', '王', '李', '赵', '孙', '周']

/** Persons of the customer system kept by 13800000001's department: mobile numbers and ID numbers. */
function seedArchive(db: Db, rng: Rng): void {
  // The persons are filed under this user's organisation, so without the user there is no `orgId`
  // to give them.
  const owner = findUserByPhone(db, '13800000001')
  if (!owner) return
  const insert = db.prepare(
    'INSERT INTO archive_persons (oneid, orgId, name, gender, age, selfinfoType, selfinfoNum, branchesInfo) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  let n = 0
  for (const surname of SURNAMES) {
    // Six surnames with four given names each make 24 persons, with no name twice.
    for (const given of GIVEN.slice(0, 4)) {
      n++
      // Every third person is known by an ID number instead of a mobile: 8 of the 24.
      const mobile = n % 3 !== 0
      // A mobile is 139 and eight digits, 11 in all; an ID number is a ten-digit start and two
      // groups of four, 18 in all. Both ranges begin at a full-width number, so no padding is
      // needed.
      const number = mobile ? `139${String(rng.int(10_000_000, 99_999_999))}` : `3201021960${String(rng.int(1000, 9999))}${String(rng.int(1000, 9999))}`
      // Ids run from ONE0000001 to ONE0000024. A seeded customer above carries ONE0000002 as plain
      // text with no foreign key, so changing this format or the counting would break that link
      // unnoticed.
      insert.run(`ONE${String(n).padStart(7, '0')}`, owner.orgId, surname + given, rng.chance(0.5) ? '1' : '2', rng.int(35, 80), mobile ? '1' : '2', number, '华信银行南京鼓楼支行')
    }
  }
}

/**
 * Neither step reads what the other writes; the link between them is the fixed person id alone.
 */
export const seedSteps: SeedStep[] = [
  { name: 'salonActivity.detail-activities', run: seedDetailActivities },
  { name: 'salonActivity.detail-archive', run: seedArchive },
]
