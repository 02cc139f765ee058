/*
 * Extends the review conference table with training fields, adds tables for sign-ins, media,
 * evaluations and trainers, and fills in a demo set of drills. The seed step needs the migrated
 * schema plus users, orgs and sites already in place, since it looks people up by phone and copies
 * their ids. Each plan becomes one conference row, whose new id then keys its member, sign-in and
 * media rows. Trainers and plans are tied together by array position, so the order of both lists
 * is part of the data.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedStep } from '../../db/seed'

// Training drills of 许佳琪 in every state, type and form, with their members, sign-ins, media and evaluations; the
// trainers of both types. Drills are meetings of type "train_new"; seeded times count from the seed's base day like
// the review meetings beside them, but from the clock at seeding, so that today's drills are today's.

export const after = ['review.conference']

/**
 * SQLite accepts a NOT NULL column in ADD COLUMN only with a non-null default, hence the empty
 * strings on the text fields; the remaining columns stay NULL on existing rows. The composite
 * primary keys allow one sign-in and one evaluation per person per drill, and one link per
 * resource per drill. The trainer column carries no foreign key to drill_trainers, so the database
 * does not check it.
 */
export const migrations: Migration[] = [
  {
    id: 'review.drill-0001-drills',
    sql: `
      ALTER TABLE review_conferences ADD COLUMN conferenceForm TEXT;
      ALTER TABLE review_conferences ADD COLUMN trainType TEXT;
      ALTER TABLE review_conferences ADD COLUMN trainLevelOneType TEXT;
      ALTER TABLE review_conferences ADD COLUMN address TEXT NOT NULL DEFAULT '';
      -- the drill's place, GCJ-02
      ALTER TABLE review_conferences ADD COLUMN latitude REAL;
      ALTER TABLE review_conferences ADD COLUMN longitude REAL;
      ALTER TABLE review_conferences ADD COLUMN siteId INTEGER;
      ALTER TABLE review_conferences ADD COLUMN trainerType TEXT;
      ALTER TABLE review_conferences ADD COLUMN trainer INTEGER;
      ALTER TABLE review_conferences ADD COLUMN trainerName TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN trainTheme TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN supplementTheme TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN lessonName TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN memberNum INTEGER;

      CREATE TABLE drill_signs (
        conferenceId INTEGER NOT NULL REFERENCES review_conferences(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        signInTime INTEGER,
        signOutTime INTEGER,
        PRIMARY KEY (conferenceId, userId)
      );

      CREATE TABLE drill_resources (
        conferenceId INTEGER NOT NULL REFERENCES review_conferences(id),
        resourceId INTEGER NOT NULL REFERENCES resources(id),
        type TEXT NOT NULL,
        url TEXT NOT NULL,
        added INTEGER NOT NULL,
        PRIMARY KEY (conferenceId, resourceId)
      );

      CREATE TABLE drill_evaluations (
        conferenceId INTEGER NOT NULL REFERENCES review_conferences(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        score INTEGER NOT NULL,
        content TEXT NOT NULL,
        created INTEGER NOT NULL,
        PRIMARY KEY (conferenceId, userId)
      );

      CREATE TABLE drill_trainers (
        trainerUserId INTEGER PRIMARY KEY,
        trainerUserName TEXT NOT NULL,
        -- "internal" or "external"
        type TEXT NOT NULL
      );
    `,
  },
]

/** The fixed place of the seeded offline internal drill, GCJ-02 (README names it for the sign-in demo). */
export const DRILL_PLACE = { address: '江苏省南京市鼓楼区中山北路105号澄衡人寿江苏分公司12楼培训室', latitude: 32.06802, longitude: 118.77859 }

/**
 * Position gives the id: entry i is stored as 8001 + i, so these seven take 8001 to 8007. Plans
 * compute the same number to point at a trainer, so inserting a name in the middle moves later ids
 * and reassigns drills.
 */
const TRAINERS: [string, 'internal' | 'external'][] = [
  ['王立新', 'internal'], ['赵雅婷', 'internal'], ['陈国栋', 'internal'], ['孙慧敏', 'internal'],
  ['刘志远', 'external'], ['周晓燕', 'external'], ['吴海峰', 'external'],
]

interface DrillPlan {
  /**
   * Offset in days from the seed's base day, negative for the past. Zero is special: the start
   * then comes from the clock and minutesAhead.
   */
  day: number
  /**
   * Hour and minute added to the day offset; ignored when day is 0, which is why those plans hold
   * [0, 0].
   */
  at: [number, number]
  /**
   * In minutes; multiplied by 60000 when the end time is worked out.
   */
  duration: number
  status: 'not_start' | 'in_process' | 'cancelled' | 'finish'
  form: 'online' | 'offline'
  trainType: string
  /**
   * Stored as trainLevelOneType, the level above trainType; nothing derives one from the other, so
   * each plan must give a matching pair.
   */
  group: string
  theme: string
  lesson: string
  /** members by phone besides the creator; signed: those of them signed in */
  members?: string[]
  signed?: string[]
  /**
   * Stored as given, NULL when absent; it is not counted from members.
   */
  memberNum?: number
  site?: boolean
  /** an outer drill booked before outlets were asked for: no outlet, an address text only */
  old?: boolean
  media?: boolean
  /** members asked for an evaluation */
  evaluate?: boolean
  /** today's drills: how far from the clock at seeding they start */
  minutesAhead?: number
}

/**
 * The index of a plan picks its trainer and its dingNo and roomCode, so adding or moving an entry
 * changes those of the entries after it. The running drill at index 4, for instance, gets
 * "dingtrain5" and "314 220 454".
 */
const PLANS: DrillPlan[] = [
  // today, an hour ahead: the offline internal drill at the fixed place with 林晓雯 as member
  { day: 0, at: [0, 0], duration: 90, status: 'not_start', form: 'offline', trainType: 'internal', group: 'train', theme: '初级制式课', lesson: '保险基础知识', members: ['13800000001', '13800000002'], minutesAhead: 60 },
  // and one about to begin, already open for signing in
  { day: 0, at: [0, 0], duration: 60, status: 'not_start', form: 'offline', trainType: 'internal', group: 'train', theme: '技能', lesson: '异议处理', members: ['13800000001'], minutesAhead: 5 },
  { day: 1, at: [10, 0], duration: 60, status: 'not_start', form: 'online', trainType: 'fgsfgz-clearance', group: 'clearance', theme: '产品', lesson: '年金险话术', members: ['13800000001'] },
  { day: 2, at: [14, 30], duration: 120, status: 'not_start', form: 'offline', trainType: 'outer', group: 'train', theme: '服务', lesson: '网点服务礼仪', memberNum: 12, site: true },
  { day: 0, at: [0, 0], duration: 120, status: 'in_process', minutesAhead: -10, form: 'online', trainType: 'internal', group: 'train', theme: '技能', lesson: '需求挖掘', members: ['13800000001', '13800000002'] },
  { day: -1, at: [9, 0], duration: 90, status: 'finish', form: 'offline', trainType: 'internal', group: 'train', theme: '中级制式课', lesson: '识客户-客户KYC', members: ['13800000001', '13800000002'], signed: ['13800000001'], evaluate: true },
  { day: -3, at: [14, 0], duration: 60, status: 'finish', form: 'offline', trainType: 'outer', group: 'train', theme: '产品', lesson: '增额寿讲解', memberNum: 20, site: true, media: true, members: ['13800000001'], evaluate: true },
  { day: -5, at: [10, 0], duration: 60, status: 'finish', form: 'offline', trainType: 'outer-cust-analysis', group: 'cust-analysis', theme: '意愿', lesson: '客户意愿分析', memberNum: 8, site: true },
  { day: -6, at: [15, 0], duration: 30, status: 'cancelled', form: 'online', trainType: 'cert-rating', group: 'clearance', theme: '技能', lesson: '认证演练', members: ['13800000001'] },
  { day: -8, at: [9, 30], duration: 150, status: 'finish', form: 'online', trainType: 'other', group: 'other', theme: '其他', lesson: '年度复盘', memberNum: 30 },
  { day: -1000, at: [10, 0], duration: 60, status: 'finish', form: 'offline', trainType: 'outer', group: 'train', theme: '服务', lesson: '老网点训战', memberNum: 10, old: true },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'review.drill-drills',
    run(db, _rng, ctx) {
      const trainer = db.prepare('INSERT INTO drill_trainers (trainerUserId, trainerUserName, type) VALUES (?, ?, ?)')
      TRAINERS.forEach(([name, type], i) => trainer.run(8001 + i, name, type))
      // Gives undefined for an unknown phone, so callers test the result before using its id.
      const byPhone = (phone: string) => db.prepare('SELECT id, realName, orgId FROM users WHERE phone = ?').get(phone) as { id: number; realName: string; orgId: number } | undefined
      const xu = byPhone('13800000012')
      // The trainers are already inserted by now; without the creator's account the step leaves
      // those and adds no drills.
      if (!xu) return
      const orgName = (db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(xu.orgId) as { orgName: string } | undefined)?.orgName ?? ''
      // Prefers the creator's own outlet with the lowest siteId, then the lowest siteId of all.
      // With no outlets at all it stays undefined and outer drills fall back to the fixed place.
      const site = db.prepare('SELECT siteId, siteName, latitude, longitude FROM sites WHERE managerId = ? ORDER BY siteId').get(xu.id) as
        | { siteId: number; siteName: string; latitude: number; longitude: number }
        | undefined
        ?? (db.prepare('SELECT siteId, siteName, latitude, longitude FROM sites ORDER BY siteId').get() as { siteId: number; siteName: string; latitude: number; longitude: number } | undefined)
      const insert = db.prepare(
        `INSERT INTO review_conferences (title, type, orgId, status, orgName, startTime, duration, no, remind, creatorId, created, seeded, startedAt,
           endedAt, dingNo, roomCode, conferenceForm, trainType, trainLevelOneType, address, latitude, longitude, siteId, trainerType, trainer,
           trainerName, trainTheme, lessonName, memberNum)
         VALUES (@title, 'train_new', @orgId, @status, @orgName, @startTime, @duration, @no, 15, @creatorId, @created, 0, @startedAt, @endedAt, @dingNo,
           @roomCode, @form, @trainType, @group, @address, @latitude, @longitude, @siteId, @trainerType, @trainer, @trainerName, @theme, @lesson, @memberNum)`,
      )
      // OR IGNORE skips a row that would break a uniqueness rule instead of aborting the seed, for
      // example if a plan listed the same person twice.
      const member = db.prepare('INSERT OR IGNORE INTO conference_members (conferenceId, userId, teamType, position) VALUES (?, ?, ?, ?)')
      // A plain INSERT, so a phone repeated in one plan's signed list would break the primary key
      // and throw.
      const sign = db.prepare('INSERT INTO drill_signs (conferenceId, userId, signInTime, signOutTime) VALUES (?, ?, ?, NULL)')
      const media = db.prepare('INSERT INTO drill_resources (conferenceId, resourceId, type, url, added) VALUES (?, ?, ?, ?, ?)')
      const resource = db.prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
      PLANS.forEach((plan, index) => {
        // today's drills lie ahead of (or around) the seeding clock: an hour ahead, or started ten minutes ago
        const start = plan.day === 0
          ? ctx.now + (plan.minutesAhead ?? -10) * 60000
          : seedDay(ctx) + plan.day * DAY + plan.at[0] * HOUR + plan.at[1] * 60000
        const outer = plan.trainType === 'outer' || plan.trainType === 'outer-cust-analysis'
        // An outlet is used just for the two outer types, and not for old plans. Everything else
        // takes the fixed place with a null siteId, online drills included, as the form is not
        // consulted.
        const place = outer && site && !plan.old
          ? { address: site.siteName, latitude: site.latitude, longitude: site.longitude, siteId: site.siteId }
          : { ...DRILL_PLACE, siteId: null }
        // Shifting by eight hours and reading the UTC getters gives the calendar day in China
        // whatever the host's time zone. A start at 17:00 UTC on 5 March becomes 01:00 on the 6th,
        // so title and no begin with 0306.
        const chinaDay = new Date(start + 8 * HOUR)
        // Wraps round after seven plans: index 7 is back at the first trainer, and index 10 gets
        // the fourth, id 8004. The trainer's type comes from this rotation, not from the plan's
        // trainType.
        const [name, type] = TRAINERS[index % TRAINERS.length]
        // Creation is two days before the start but at least an hour before the clock, so a drill
        // further ahead is not created in the future. Drills that are not_start or cancelled leave
        // startedAt, endedAt, dingNo and roomCode NULL.
        const row = insert.run({
          title: `${String(chinaDay.getUTCMonth() + 1).padStart(2, '0')}${String(chinaDay.getUTCDate()).padStart(2, '0')}-${xu.realName}-${plan.lesson}`,
          orgId: xu.orgId,
          status: plan.status,
          orgName,
          startTime: start,
          duration: plan.duration,
          no: String(chinaDay.getUTCMonth() + 1).padStart(2, '0') + String(chinaDay.getUTCDate()).padStart(2, '0'),
          creatorId: xu.id,
          // the old outer drill was booked in March 2023, before outlets were asked for
          created: plan.old ? Date.parse('2023-03-20T10:00:00+08:00') : Math.min(start - 2 * DAY, ctx.now - HOUR),
          startedAt: plan.status === 'in_process' ? start : null,
          endedAt: plan.status === 'finish' ? start + plan.duration * 60000 : null,
          dingNo: plan.status === 'finish' || plan.status === 'in_process' ? `dingtrain${index + 1}` : null,
          roomCode: plan.status === 'finish' || plan.status === 'in_process' ? `${310 + index} 220 ${450 + index}` : null,
          form: plan.form,
          trainType: plan.trainType,
          group: plan.group,
          ...place,
          trainerType: type,
          trainer: 8001 + (index % TRAINERS.length),
          trainerName: name,
          theme: plan.theme,
          lesson: plan.lesson,
          memberNum: plan.memberNum ?? null,
        })
        // The rows below reference this id, so the conference has to be inserted first.
        const id = Number(row.lastInsertRowid)
        // The creator holds position 0 and the listed members follow from 1. A member whose phone
        // is unknown is skipped without closing the gap, so the next one keeps its own number.
        member.run(id, xu.id, 'self', 0)
        ;(plan.members ?? []).forEach((phone, i) => {
          const person = byPhone(phone)
          if (person) member.run(id, person.id, 'subordinate', i + 1)
        })
        // Signing in is set five minutes before the start. Nobody is checked against members here,
        // so the plan itself must keep signed within that list.
        for (const phone of plan.signed ?? []) {
          const person = byPhone(phone)
          if (person) sign.run(id, person.id, start - 5 * 60000)
        }
        if (plan.media) {
          ;['photo1.png', 'photo2.png'].forEach((file, i) => {
            // The drill id keeps the name distinct between drills that reuse photo1.png. The same
            // string goes into storedName and the url, which have to agree.
            const stored = `drill-${id}-${file}`
            const res = resource.run(xu.id, file, stored, 'image/png', 1024, start + HOUR)

            // The resource row must exist first, as its id is referenced here. Adding i puts the
            // second photo a millisecond after the first, so sorting by added keeps their order.
            media.run(id, Number(res.lastInsertRowid), 'image', `/api/files/${stored}`, start + HOUR + i)
          })
        }
      })
    },
  },
]
