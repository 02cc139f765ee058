/*
 * Creates the tables behind the activity operations and fills them with sample data. The migration
 * sets up the schema; two seed steps then write venue sessions and posters, and activities with
 * their staff and creator invitations. Both steps count days from calendarStart(ctx.now), so the
 * data moves with the calendar while names, hours and ids stay fixed. Rows go in by plain SQL
 * without the form checks, so the constants themselves have to keep those rules. The activities
 * step relies on users, outlets and outer staff already being stored, and its invitations name
 * poster ids that the other step builds.
 */
import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, HOUR, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'
import { servedOuterStaff, servedSites } from './salonActivity.rules'

// Activities, their field staff, the invitations of their creators and joiners, the customers who signed up, the
// bookable venue sessions and the invitation posters of each activity type.

export const after = ['userAccessableBank']

/**
 * The column name activityId matters beyond this schema: batch deletion looks up the tables that
 * have such a column and clears their rows before it removes the activity. A child table that
 * names the column differently would be left out, and its rows would still reference the activity.
 * The key (activityId, userId) of salon_activity_members is the conflict target of
 * writeInvitation, so a user has one invitation per activity and saving again updates it.
 */
export const migrations: Migration[] = [
  {
    id: 'salonActivity-0001-activities',
    sql: `
      -- start and end in ms; creatorType "internal" for an office's activity, "external" for a customer manager's
      CREATE TABLE salon_activities (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        type INTEGER NOT NULL,
        scanType INTEGER,
        topic TEXT NOT NULL DEFAULT '',
        forecastSize INTEGER NOT NULL,
        startAt INTEGER NOT NULL,
        endAt INTEGER NOT NULL,
        activityCost TEXT NOT NULL,
        budgetApprovalNo TEXT NOT NULL DEFAULT '',
        creatorId INTEGER NOT NULL REFERENCES users(id),
        creatorType TEXT NOT NULL,
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        address TEXT NOT NULL DEFAULT '',
        latitude TEXT NOT NULL DEFAULT '',
        longitude TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        channelId INTEGER NOT NULL REFERENCES bank_orgs(id),
        subBankId INTEGER REFERENCES bank_orgs(id),
        hostUserId INTEGER REFERENCES outer_staff(id),
        hostUserName TEXT NOT NULL DEFAULT '',
        snoId TEXT NOT NULL DEFAULT '',
        applyTimeId TEXT NOT NULL DEFAULT '',
        stadiumName TEXT NOT NULL DEFAULT '',
        invitationType INTEGER NOT NULL DEFAULT 3,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX salon_activities_time ON salon_activities(startAt, endAt);
      CREATE INDEX salon_activities_creator ON salon_activities(creatorId);

      CREATE TABLE salon_activity_fields (
        activityId INTEGER NOT NULL REFERENCES salon_activities(id),
        position INTEGER NOT NULL,
        outerId INTEGER NOT NULL REFERENCES outer_staff(id),
        PRIMARY KEY (activityId, position)
      );
      CREATE INDEX salon_activity_fields_outer ON salon_activity_fields(outerId);

      -- the creator's and each joiner's invitation: contact, poster and whether the name is printed
      CREATE TABLE salon_activity_members (
        activityId INTEGER NOT NULL REFERENCES salon_activities(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        userName TEXT NOT NULL,
        phoneNum TEXT NOT NULL,
        posterResourceId TEXT NOT NULL,
        show INTEGER NOT NULL DEFAULT 0,
        joinedAt INTEGER NOT NULL,
        PRIMARY KEY (activityId, userId)
      );

      -- customers of an activity; signUped when they signed up through the shared page
      CREATE TABLE salon_customers (
        id INTEGER PRIMARY KEY,
        activityId INTEGER NOT NULL REFERENCES salon_activities(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        customerName TEXT NOT NULL,
        customerTelTail TEXT NOT NULL,
        signUped INTEGER NOT NULL DEFAULT 0,
        signined INTEGER NOT NULL DEFAULT 0,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX salon_customers_activity ON salon_customers(activityId);

      CREATE TABLE venue_sessions (
        sno TEXT PRIMARY KEY,
        stadiumName TEXT NOT NULL,
        stadiumTypeName TEXT NOT NULL,
        applyDay TEXT NOT NULL,
        applyTime TEXT NOT NULL,
        applyTimeId TEXT NOT NULL,
        khNum INTEGER NOT NULL,
        isCheck INTEGER NOT NULL DEFAULT 0,
        sort INTEGER NOT NULL
      );

      CREATE TABLE activity_posters (
        resourceId TEXT PRIMARY KEY,
        type INTEGER NOT NULL,
        posterName TEXT NOT NULL,
        resourceUrl TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
    `,
  },
]

/**
 * The position of a name sets the last digit of its resourceId, the image number and the sort
 * value. Seeded invitations refer to ids such as P101, so a name put in front would change which
 * poster they show; one added at the end would not.
 */
const POSTER_NAMES = ['温馨邀约', '金秋雅集', '新春礼遇']

/** "YYYY-MM-DD" of the China day `days` after the calendar's first day. */
function calendarDay(base: number, days: number): string {
  // toISOString prints UTC, so eight hours are added to make it print the China date. China
  // midnight of 5 December is 16:00 UTC on the 4th; without the shift the text would give the 4th.
  return new Date(base + days * DAY + 8 * HOUR).toISOString().slice(0, 10)
}

/** Office activities at known times: day after the base day, start and end hour (China time). */
export const OFFICE_ACTIVITIES: { phone: string; name: string; type: number; scanType?: number; day: number; from: number; to: number }[] = [
  { phone: '13800000009', name: '江苏分公司财富私董会', type: 4, day: 2, from: 14, to: 16 },
  { phone: '13800000009', name: '高端健康体验日', type: 3, day: 9, from: 9.5, to: 11.5 },
  { phone: '13800000008', name: '岳澜家园开放日', type: 2, scanType: 3, day: 30, from: 10, to: 12 },
  { phone: '13800000009', name: '新春客户答谢会', type: 5, day: 33, from: 14, to: 17 },
  { phone: '13800000010', name: '南京中支理财沙龙', type: 5, day: 60, from: 9, to: 11 },
]

/** 13800000001's own activity, still to come: changed by the detail pages and the shape table. */
export const OWN_ACTIVITY = { phone: '13800000001', name: '客户经理春季沙龙', day: 120, from: 14, to: 16 }

/** A customer manager's activity whose field staff are busy then: the first two staff that 13800000001 may name. */
export const BUSY_ACTIVITY = { phone: '13800000002', name: '鼓楼网点理财沙龙', day: 5, from: 10, to: 12 }

/**
 * Writes the office activities, then BUSY_ACTIVITY, then OWN_ACTIVITY. The random source is not
 * used, so the same clock and the same stored users, outlets and staff give the same rows.
 */
function seedActivities(db: Db, _rng: unknown, ctx: SeedContext): void {
  const base = calendarStart(ctx.now)
  // Shared by the three kinds of activity below. Columns it leaves out, such as topic, snoId and
  // hostUserId, take the table's default or null; the one activity that needs a speaker gets it by
  // a later UPDATE.
  const insert = db.prepare(
    `INSERT INTO salon_activities (name, type, scanType, forecastSize, startAt, endAt, activityCost, budgetApprovalNo,
       creatorId, creatorType, orgId, address, latitude, longitude, city, channelId, createdAt, invitationType)
     VALUES (@name, @type, @scanType, @forecastSize, @startAt, @endAt, @activityCost, @budgetApprovalNo, @creatorId,
       @creatorType, @orgId, @address, @latitude, @longitude, @city, @channelId, @createdAt, 3)`,
  )
  // show is fixed at 1 here, while the column's own default is 0.
  const member = db.prepare(
    'INSERT INTO salon_activity_members (activityId, userId, userName, phoneNum, posterResourceId, show, joinedAt) VALUES (?, ?, ?, ?, ?, 1, ?)',
  )
  // The outlet with the lowest siteId lends its address and bank to the office activities. At
  // least one outlet must exist, as the loop reads these fields without a check. Its coordinates
  // are numbers and become strings below, because the activity columns hold text.
  const place = db.prepare("SELECT s.address, s.latitude, s.longitude, s.bankId FROM sites s ORDER BY siteId LIMIT 1").get() as {
    address: string
    latitude: number
    longitude: number
    bankId: number
  }
  // These have creatorType "internal", so users of the creator's organisation and of those below
  // it can see them. They get no field staff rows, just as checkDraft gives an office draft an
  // empty fieldIds. A new plan should not use type 1, which the form refuses to offices, and needs
  // a scanType if it is type 2.
  for (const plan of OFFICE_ACTIVITIES) {
    const user = findUserByPhone(db, plan.phone)!
    // day counts from zero, so day 2 is the third day of the calendar. Hours may be fractions:
    // from 9.5 to 11.5 is stored as 09:30 to 11:30.
    const dayStart = base + plan.day * DAY
    const id = Number(
      insert.run({
        name: plan.name,
        type: plan.type,
        scanType: plan.scanType ?? null,
        forecastSize: 60,
        startAt: dayStart + plan.from * HOUR,
        endAt: dayStart + plan.to * HOUR,
        activityCost: '20000.00',
        budgetApprovalNo: `YS2026-${String(plan.day).padStart(3, '0')}`,
        creatorId: user.id,
        creatorType: 'internal',
        orgId: user.orgId,
        address: place.address,
        latitude: String(place.latitude),
        longitude: String(place.longitude),
        city: '南京市',
        channelId: place.bankId,
        createdAt: base - 3 * DAY,
      }).lastInsertRowid,
    )
    // The creator gets a member row as well, since that table holds the creator's own invitation.
    // The poster is the first one of the activity's type: type 4 gives P401.
    member.run(id, user.id, user.realName, user.phone, `P${plan.type}01`, base - 3 * DAY)
  }

  const creator = findUserByPhone(db, BUSY_ACTIVITY.phone)!
  // The staff come from the list of the user who is to meet the clash, not from the creator's.
  // servedOuterStaff sorts by sub-branch and id, so the first two are stable. With this activity
  // running from 10 to 12, a request for 11 to 13 that day finds them busy, while one starting at
  // 12 does not.
  const staff = servedOuterStaff(db, findUserByPhone(db, '13800000001')!).slice(0, 2)
  const site = servedSites(db, creator)[0]
  // Ends the whole step, so OWN_ACTIVITY is not written either; the office activities above stay.
  if (!site || staff.length < 2) return
  const dayStart = base + BUSY_ACTIVITY.day * DAY
  const id = Number(
    insert.run({
      name: BUSY_ACTIVITY.name,
      type: 1,
      scanType: null,
      forecastSize: 20,
      startAt: dayStart + BUSY_ACTIVITY.from * HOUR,
      endAt: dayStart + BUSY_ACTIVITY.to * HOUR,
      activityCost: '1500',
      budgetApprovalNo: '',
      creatorId: creator.id,
      creatorType: 'external',
      orgId: creator.orgId,
      address: '江苏省南京市鼓楼区中山路66号',
      latitude: '32.0603',
      longitude: '118.7797',
      city: '南京市',
      channelId: site.bankId,
      createdAt: base - DAY,
    }).lastInsertRowid,
  )
  // An activity of type 1 needs a speaker. The name is stored beside the id, as checkDraft does
  // for a submitted form.
  db.prepare('UPDATE salon_activities SET hostUserId = ?, hostUserName = ? WHERE id = ?').run(staff[0].id, staff[0].name, id)
  staff.forEach((row, position) =>
    db.prepare('INSERT INTO salon_activity_fields (activityId, position, outerId) VALUES (?, ?, ?)').run(id, position, row.id),
  )
  member.run(id, creator.id, creator.realName, creator.phone, 'P101', base - DAY)

  const owner = findUserByPhone(db, OWN_ACTIVITY.phone)!
  // The third of the same staff list, so this activity does not share a person with the two made
  // busy above. It is missing when the owner serves fewer than three staff, and the activity is
  // then skipped.
  const own = servedOuterStaff(db, owner)[2]
  const ownSite = servedSites(db, owner)[0]
  if (!own || !ownSite) return
  const ownStart = base + OWN_ACTIVITY.day * DAY
  const ownId = Number(
    insert.run({
      name: OWN_ACTIVITY.name,
      type: 3,
      scanType: null,
      forecastSize: 25,
      startAt: ownStart + OWN_ACTIVITY.from * HOUR,
      endAt: ownStart + OWN_ACTIVITY.to * HOUR,
      activityCost: '2000',
      budgetApprovalNo: '',
      creatorId: owner.id,
      creatorType: 'external',
      orgId: owner.orgId,
      address: '江苏省南京市建邺区江东中路300号',
      latitude: '32.008906',
      longitude: '118.729318',
      city: '南京市',
      channelId: ownSite.bankId,
      createdAt: base - 2 * DAY,
    }).lastInsertRowid,
  )
  db.prepare('INSERT INTO salon_activity_fields (activityId, position, outerId) VALUES (?, 0, ?)').run(ownId, own.id)
  member.run(ownId, owner.id, owner.realName, owner.phone, 'P301', base - 2 * DAY)
}

/** Sessions of the two venues; one is fully booked and one takes no customers, so the picker leaves it out. */
export const VENUE_SESSIONS = [
  { sno: 'SN20261205A', stadiumName: '岳澜家园·钟山样板间', stadiumTypeName: '样板间', day: 4, applyTime: '09:00:00~11:30:00', khNum: 32, isCheck: 0 },
  { sno: 'SN20261205B', stadiumName: '岳澜家园·钟山样板间', stadiumTypeName: '样板间', day: 4, applyTime: '14:00:00~16:30:00', khNum: 20, isCheck: 1 },
  { sno: 'SN20261212A', stadiumName: '岳澜家园体验中心', stadiumTypeName: '体验中心', day: 11, applyTime: '09:30~11:30', khNum: 40, isCheck: 0 },
  { sno: 'SN20261212B', stadiumName: '岳澜家园体验中心', stadiumTypeName: '体验中心', day: 11, applyTime: '14:00~16:00', khNum: 0, isCheck: 0 },
  { sno: 'SN20270108A', stadiumName: '岳澜家园·栖霞样板间', stadiumTypeName: '样板间', day: 38, applyTime: '10:00:00~12:00:00', khNum: 25, isCheck: 0 },
  { sno: 'SN20270215A', stadiumName: '岳澜家园体验中心', stadiumTypeName: '体验中心', day: 76, applyTime: '13:30:00~15:30:00', khNum: 30, isCheck: 0 },
]

/**
 * sort is the place in VENUE_SESSIONS. applyTimeId is the sno with its first two letters replaced,
 * so SN20261205A gives AT20261205A; checkDraft later copies it from the session into the activity.
 */
function seedSessionsAndPosters(db: Db, _rng: unknown, ctx: SeedContext): void {
  const base = calendarStart(ctx.now)
  const session = db.prepare(
    'INSERT INTO venue_sessions (sno, stadiumName, stadiumTypeName, applyDay, applyTime, applyTimeId, khNum, isCheck, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  VENUE_SESSIONS.forEach((row, sort) =>
    session.run(row.sno, row.stadiumName, row.stadiumTypeName, calendarDay(base, row.day), row.applyTime, `AT${row.sno.slice(2)}`, row.khNum, row.isCheck, sort),
  )
  const poster = db.prepare('INSERT INTO activity_posters (resourceId, type, posterName, resourceUrl, sort) VALUES (?, ?, ?, ?, ?)')
  // Covers the types 1 to 5 that TYPE_LABELS knows. With three names each this makes 15 posters,
  // P101 to P503, and the types share the same three images. checkPoster looks for id and type
  // together, so P101 is accepted for type 1 alone.
  for (let type = 1; type <= 5; type++) {
    POSTER_NAMES.forEach((posterName, index) =>
      poster.run(`P${type}0${index + 1}`, type, posterName, `/h5/static/img/active/poster-${index + 1}.svg`, index),
    )
  }
}

/**
 * Posters are listed ahead of the activities whose invitations name them. posterResourceId has no
 * foreign key, so the database would not report an id that matches no poster.
 */
export const seedSteps: SeedStep[] = [
  { name: 'salonActivity-sessions-posters', run: seedSessionsAndPosters },
  { name: 'salonActivity-activities', run: seedActivities },
]
