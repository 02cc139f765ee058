/*
 * Extends the table of review meetings with the columns of a booking, adds tables for
 * participants, comments, recommendations and searches, and fills them with demonstration rows.
 * One seeding step walks a fixed list of plans, turns each into a row of `review_conferences` and
 * picks its participants from the organisation tree; comments, recommendations and searches are
 * hung on chosen meetings afterwards. Some of those later inserts find their meeting by its
 * position in the plan list, so the order of the list is part of the data. Times are counted from
 * one base day and marked `seeded`, which lets the readers shift them later.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'

// Review meetings of 许佳琪's department, 何俊杰's area and 冯建华's sub-company in every state and kind, with their
// participants, comments, shares and search history, dated back from the day of the clock at seeding; today's are
// early enough never to lie ahead of the clock. Between 40 and 100 days back nothing is held: a whole calendar month
// always stays empty.

export const after = ['review.home', 'userManage.conference']

/**
 * SQLite adds a NOT NULL column to an existing table only with a non-null default, hence the ''
 * and 0 here, while `creatorId`, being a foreign key, starts as null. The key of
 * `conference_members` over meeting and user rules out a second row for the same person, so a
 * writer has to drop duplicates first or use INSERT OR IGNORE. Times are integers in milliseconds,
 * `duration` is in minutes.
 */
export const migrations: Migration[] = [
  {
    id: 'review.conference-0001-meetings',
    sql: `
      -- what a booking stores; title is the meeting's name, status null for the rows of the home's messages only
      ALTER TABLE review_conferences ADD COLUMN status TEXT;
      ALTER TABLE review_conferences ADD COLUMN tittle TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN levelOneType TEXT;
      ALTER TABLE review_conferences ADD COLUMN levelTwoType TEXT;
      ALTER TABLE review_conferences ADD COLUMN orgName TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN startTime INTEGER;
      ALTER TABLE review_conferences ADD COLUMN duration INTEGER;
      ALTER TABLE review_conferences ADD COLUMN repetitionType TEXT NOT NULL DEFAULT 'no';
      ALTER TABLE review_conferences ADD COLUMN no TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN remind INTEGER;
      ALTER TABLE review_conferences ADD COLUMN trainProjectRelat INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE review_conferences ADD COLUMN trainProjectId INTEGER;
      ALTER TABLE review_conferences ADD COLUMN trainProjectName TEXT NOT NULL DEFAULT '';
      ALTER TABLE review_conferences ADD COLUMN creatorId INTEGER REFERENCES users(id);
      ALTER TABLE review_conferences ADD COLUMN created INTEGER;
      ALTER TABLE review_conferences ADD COLUMN seeded INTEGER NOT NULL DEFAULT 0;
      -- a DingTalk conference: when it started (null for a seeded running one, which runs until ended by hand)
      ALTER TABLE review_conferences ADD COLUMN startedAt INTEGER;
      ALTER TABLE review_conferences ADD COLUMN endedAt INTEGER;
      ALTER TABLE review_conferences ADD COLUMN dingNo TEXT;
      ALTER TABLE review_conferences ADD COLUMN roomCode TEXT;
      ALTER TABLE review_conferences ADD COLUMN totalScore INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX review_conferences_creator ON review_conferences(creatorId);
      CREATE INDEX review_conferences_org ON review_conferences(orgId);

      CREATE TABLE conference_members (
        conferenceId INTEGER NOT NULL REFERENCES review_conferences(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        -- "self" for the booker, else the list the person was chosen from
        teamType TEXT NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (conferenceId, userId)
      );
      CREATE INDEX conference_members_user ON conference_members(userId);

      CREATE TABLE conference_comments (
        id INTEGER PRIMARY KEY,
        conferenceId INTEGER NOT NULL REFERENCES review_conferences(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        created INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX conference_comments_meeting ON conference_comments(conferenceId);

      -- a meeting recommended to a colleague as a typical meeting
      CREATE TABLE conference_recommends (
        id INTEGER PRIMARY KEY,
        conferenceId INTEGER NOT NULL REFERENCES review_conferences(id),
        fromUserId INTEGER NOT NULL REFERENCES users(id),
        toUserId INTEGER NOT NULL REFERENCES users(id),
        reason TEXT NOT NULL DEFAULT '',
        created INTEGER NOT NULL,
        readAt INTEGER,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX conference_recommends_to ON conference_recommends(toUserId);

      CREATE TABLE conference_search_history (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        type TEXT NOT NULL,
        conferenceId INTEGER,
        targetUserId INTEGER,
        created INTEGER NOT NULL
      );
      CREATE INDEX conference_search_history_user ON conference_search_history(userId, id);
    `,
  },
]

/**
 * One meeting to seed, placed relative to the base day: `day` -14 with `at` [15, 0] becomes base
 * minus 14 days plus 15 hours. `duration` is in minutes, since it is multiplied by 60000 to get
 * the end.
 */
interface Plan {
  /**
   * Set only for a meeting whose row already exists, because its title is read back from that row.
   * A plan without it takes the next number from 10 upwards.
   */
  id?: number
  creator: string
  day: number
  at: [number, number]
  duration: number
  /**
   * Only `finish` gets an `endedAt`, computed as start plus duration; the other three states store
   * null there.
   */
  status: 'not_start' | 'in_process' | 'cancelled' | 'finish'
  kind: string
  tittle?: string
  /**
   * A plan without a score is stored with 0, so it sorts with the lowest when ranking by score.
   */
  score?: number
  ding?: boolean
  /** how many of the creator's own people, and whether a superior joins */
  staff: number
  /**
   * Adds one leader of the parent organisation after the creator's own people; if no leader is
   * found there, the meeting simply goes without.
   */
  superior?: boolean
  repeat?: string
}

/**
 * Gives the level-one group stored beside the kind. It has to agree with `KINDS` in conference.ts,
 * where a booking is refused if its kind and group do not belong together, and it needs an entry
 * for each kind used in `PLANS`.
 */
const GROUP: Record<string, string> = {
  ordinary: 'team', spd: 'team', rural: 'team', subBranchWeek: 'subBranch', subBranchMonth: 'subBranch', branchMonth: 'branch', other: 'other',
}

/**
 * New plans belong at the end. The step collects the ids in this order and later picks `ids[4]`,
 * `ids[7]` and `ids[8]`; the first two plans have ids 1 and 3 and the rest count from 10, so these
 * are the meetings 12, 15 and 16. A plan inserted higher up would move the comments and
 * recommendations to other meetings. Past days hold only finished or cancelled meetings, and day 0
 * holds one waiting and one running.
 */
const PLANS: Plan[] = [
  { id: 1, creator: '13800000012', day: -14, at: [15, 0], duration: 60, status: 'finish', kind: 'ordinary', score: 86, ding: true, staff: 3, superior: true },
  { id: 3, creator: '13800000012', day: -20, at: [10, 0], duration: 90, status: 'finish', kind: 'spd', staff: 2 },
  { creator: '13800000012', day: 0, at: [0, 5], duration: 30, status: 'not_start', kind: 'rural', tittle: '早会复盘', staff: 2, superior: true, repeat: 'week' },
  { creator: '13800000012', day: -2, at: [14, 0], duration: 60, status: 'cancelled', kind: 'subBranchWeek', staff: 2 },
  { creator: '13800000012', day: -1, at: [16, 0], duration: 120, status: 'finish', kind: 'other', tittle: '年末冲刺', score: 92, ding: true, staff: 7, superior: true },
  { creator: '13800000012', day: -7, at: [9, 30], duration: 30, status: 'finish', kind: 'subBranchMonth', ding: true, staff: 1 },
  { creator: '13800000012', day: -110, at: [10, 0], duration: 60, status: 'finish', kind: 'branchMonth', staff: 2 },
  { creator: '13800000011', day: -3, at: [10, 0], duration: 60, status: 'finish', kind: 'subBranchWeek', score: 78, ding: true, staff: 4 },
  { creator: '13800000011', day: -9, at: [15, 0], duration: 90, status: 'finish', kind: 'branchMonth', ding: true, staff: 5 },
  { creator: '13800000011', day: 0, at: [0, 10], duration: 120, status: 'in_process', kind: 'ordinary', ding: true, staff: 4 },
  { creator: '13800000011', day: -120, at: [9, 0], duration: 60, status: 'finish', kind: 'other', staff: 2 },
  { creator: '13800000010', day: -4, at: [11, 0], duration: 60, status: 'finish', kind: 'subBranchMonth', ding: true, staff: 3 },
]

interface UserLite {
  id: number
  realName: string
  orgId: number
}

export const seedSteps: SeedStep[] = [
  {
    name: 'review.conference-meetings',
    // Meetings and their members go in first, since comments and recommendations reference them by
    // foreign key.
    run(db, rng, ctx) {
      const base = seedDay(ctx)
      // The cast hides that `get` returns undefined for an unknown phone, so the accounts named in
      // `PLANS` and further down must be seeded before this step; otherwise reading a property of
      // the result throws.
      const byPhone = (phone: string) => db.prepare('SELECT id, realName, orgId FROM users WHERE phone = ?').get(phone) as UserLite
      const orgName = (orgId: number) => (db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(orgId) as { orgName: string }).orgName
      // Collects the people of an organisation and of those beneath it by walking `parentId`
      // downwards, the starting organisation included. UNION ALL does not drop repeats, so the
      // walk ends only because the tree has no cycle. The sort puts one fixed account first, then
      // goes by organisation and id; callers cut the list with `slice`, so that account is among
      // the participants whenever it belongs to the subtree.
      const below = (orgId: number) =>
        db
          .prepare(
            `WITH RECURSIVE t(id) AS (SELECT ? UNION ALL SELECT o.id FROM orgs o JOIN t ON o.parentId = t.id)
             SELECT u.id, u.realName, u.orgId FROM users u WHERE u.orgId IN (SELECT id FROM t) ORDER BY (u.phone = '13800000001') DESC, u.orgId, u.id`,
          )
          .all(orgId) as UserLite[]
      const parentOf = (orgId: number) => (db.prepare('SELECT parentId FROM orgs WHERE id = ?').get(orgId) as { parentId: number }).parentId
      // Takes the lowest id among the people of the organisation whose `indexVersion` is not
      // 'general'. A null `indexVersion` does not pass the comparison either, and for a null
      // `orgId` no row matches, so the result is undefined.
      const leaderOf = (orgId: number) => db.prepare("SELECT id, realName, orgId FROM users WHERE orgId = ? AND indexVersion <> 'general' ORDER BY id").get(orgId) as UserLite | undefined

      // Inserts new meetings and completes the rows that already exist. On a conflict `title`,
      // `type` and `startedAt` are left as they were. A new row gets `startedAt` null, and that
      // keeps the seeded running meeting from being closed by `endRunMeetings`, which skips rows
      // without a start.
      const upsert = db.prepare(
        `INSERT INTO review_conferences (id, title, type, orgId, status, tittle, levelOneType, levelTwoType, orgName, startTime, duration,
           repetitionType, no, remind, creatorId, created, seeded, startedAt, endedAt, dingNo, roomCode, totalScore)
         VALUES (@id, @title, 'review', @orgId, @status, @tittle, @levelOneType, @levelTwoType, @orgName, @startTime, @duration,
           @repetitionType, @no, 15, @creatorId, @created, 1, NULL, @endedAt, @dingNo, @roomCode, @totalScore)
         ON CONFLICT(id) DO UPDATE SET orgId = excluded.orgId, status = excluded.status, tittle = excluded.tittle,
           levelOneType = excluded.levelOneType, levelTwoType = excluded.levelTwoType, orgName = excluded.orgName,
           startTime = excluded.startTime, duration = excluded.duration, repetitionType = excluded.repetitionType, no = excluded.no,
           remind = 15, creatorId = excluded.creatorId, created = excluded.created, seeded = 1, endedAt = excluded.endedAt,
           dingNo = excluded.dingNo, roomCode = excluded.roomCode, totalScore = excluded.totalScore`,
      )
      // IGNORE drops a person who is already in the meeting, such as a leader who was also picked
      // from the subtree. The position counter still advances then, which leaves a gap but keeps
      // the order.
      const member = db.prepare('INSERT OR IGNORE INTO conference_members (conferenceId, userId, teamType, position) VALUES (?, ?, ?, ?)')
      // Starts above the ids set in `PLANS`. A row already standing at one of these numbers would
      // be overwritten by the upsert instead of raising an error.
      let nextId = 10
      const ids: number[] = []
      for (const plan of PLANS) {
        const creator = byPhone(plan.creator)
        // today's meetings are early in the day; seeded before then, they lie just before the clock
        const start = notAfterNow(ctx, base + plan.day * DAY + plan.at[0] * HOUR + plan.at[1] * 60000, 20 - plan.at[1])
        // Moving the instant by eight hours and reading it with the UTC getters gives the date in
        // China whatever the time zone of the server: 00:05 on 15 December there is 16:05 UTC on
        // the 14th, and the shift brings it back to '1215'.
        const chinaDay = new Date(start + 8 * HOUR)
        const no = String(chinaDay.getUTCMonth() + 1).padStart(2, '0') + String(chinaDay.getUTCDate()).padStart(2, '0')
        const id = plan.id ?? nextId++
        ids.push(id)
        // The number follows from the id: for id 12 it is 100000 + 95028, so `ding195028`. The
        // room code takes three random draws, and only for plans with `ding`, so adding or
        // reordering such plans changes which draws the later ones receive.
        const ding = plan.ding ? { dingNo: `ding${String(100000 + id * 7919).slice(-6)}`, roomCode: `${rng.int(100, 999)} ${rng.int(100, 999)} ${rng.int(100, 999)}` } : { dingNo: null, roomCode: null }
        upsert.run({
          id,
          title: plan.id === undefined ? creator.realName : (db.prepare('SELECT title FROM review_conferences WHERE id = ?').get(id) as { title: string }).title,
          orgId: creator.orgId,
          status: plan.status,
          tittle: plan.tittle ?? '',
          levelOneType: GROUP[plan.kind],
          levelTwoType: plan.kind,
          orgName: orgName(creator.orgId),
          startTime: start,
          duration: plan.duration,
          repetitionType: plan.repeat ?? 'no',
          no,
          creatorId: creator.id,
          created: start - 2 * DAY,
          endedAt: plan.status === 'finish' ? start + plan.duration * 60000 : null,
          totalScore: plan.score ?? 0,
          ...ding,
        })
        let position = 0
        member.run(id, creator.id, 'self', position++)
        // The subtree includes the creator, who is already stored as 'self' and has to be left out
        // before the cut, or the meeting would end up with one participant fewer than `staff` asks
        // for.
        const own = below(creator.orgId).filter((u) => u.id !== creator.id)
        for (const u of own.slice(0, plan.staff)) member.run(id, u.id, 'subordinate', position++)
        if (plan.superior) {
          const lead = leaderOf(parentOf(creator.orgId))
          if (lead) member.run(id, lead.id, 'superiors', position++)
        }
      }

      const xu = byPhone('13800000012')
      const lin = byPhone('13800000001')
      const he = byPhone('13800000011')
      const comment = db.prepare('INSERT INTO conference_comments (conferenceId, userId, content, created, seeded) VALUES (?, ?, ?, ?, 1)')
      comment.run(1, xu.id, '本周拜访量达标，下周重点跟进两位大额客户。', base - 13 * DAY)
      comment.run(1, lin.id, '收到，会后整理客户清单。', base - 13 * DAY + HOUR)
      comment.run(ids[4], he.id, '年末冲刺节奏很好，注意网点活动的后续转化。', base - DAY + 5 * HOUR)
      comment.run(ids[7], xu.id, '营业部已按会议要求安排周末驻点。', base - 2 * DAY)

      const recommend = db.prepare('INSERT INTO conference_recommends (conferenceId, fromUserId, toUserId, reason, created, readAt, seeded) VALUES (?, ?, ?, ?, ?, ?, 1)')
      // `readAt` stays null, so this one counts as unread for its receiver; the unread test
      // expects exactly one.
      recommend.run(1, xu.id, lin.id, '复盘思路清晰，值得学习', base - 12 * DAY, null)
      const sharers = below(parentOf(he.orgId)).slice(0, 6)
      // Receivers alternate by index, and a reason is given at 0 and 3 only, so lists show
      // recommendations both with and without one. These have `readAt` set and do not add to the
      // unread count.
      sharers.forEach((from, i) => recommend.run(ids[8], from.id, i % 2 ? xu.id : he.id, i % 3 ? '' : '典型经验分享', base - 8 * DAY + i * HOUR, base - 8 * DAY))
      recommend.run(ids[7], he.id, xu.id, '请各部参考', base - 2 * DAY, null)

      // Inserted from oldest to newest because the history is read by descending id: the answer
      // then starts with the person, followed by the meeting and the organisation.
      const history = db.prepare('INSERT INTO conference_search_history (userId, content, type, conferenceId, targetUserId, created) VALUES (?, ?, ?, ?, ?, ?)')
      const linRow = db.prepare('SELECT u.workNum, o.orgName FROM users u JOIN orgs o ON o.id = u.orgId WHERE u.id = ?').get(lin.id) as { workNum: string; orgName: string }
      history.run(xu.id, orgName(xu.orgId), 'org', null, null, base - 3 * DAY)
      history.run(xu.id, '十二月第二周营业部复盘会', 'conference', 1, null, base - 2 * DAY)
      history.run(xu.id, `林晓雯（${linRow.orgName}  ${linRow.workNum}）`, 'user', null, lin.id, base - DAY)
    },
  },
]
