/*
 * Creates the table of channel meetings and fills it in two steps. The first writes the fixed
 * plan, with times passed through visitPlacement; the second adds meetings dated from the seeding
 * day, so that their status fits the clock. Both look up the manager by phone and use channels of
 * region 8632, so users and channels must be there first.
 */
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, SEED_BASE_TIME, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { CHANNEL_MANAGER_PHONE, DEMO_PHOTO, visitPlacement } from '../channel/channel.seed'

// The channel meetings that the channel manager held with the banks' channels.

export const after = ['channel']

/**
 * Order matters: the second entry alters the table that the first creates. The added column is
 * nullable, so a row inserted without it counts as not submitted.
 */
export const migrations: Migration[] = [
  {
    id: 'channelManage.meeting-0001-meetings',
    sql: `
      -- one meeting held with a channel; the lists hold JSON texts: meetingType of texts, the members as persons
      CREATE TABLE channel_meetings (
        id INTEGER PRIMARY KEY,
        creatorId INTEGER NOT NULL REFERENCES users(id),
        channelId INTEGER NOT NULL REFERENCES channels(id),
        meetingTitle TEXT NOT NULL,
        startAt INTEGER NOT NULL,
        endAt INTEGER,
        meetingWay TEXT NOT NULL DEFAULT '',
        meetingType TEXT NOT NULL DEFAULT '[]',
        meetingMembers TEXT NOT NULL DEFAULT '[]',
        bankerMembers TEXT NOT NULL DEFAULT '[]',
        meetingSummary TEXT NOT NULL DEFAULT '',
        zudUrls TEXT NOT NULL DEFAULT '[]',
        userHighestWorkCode TEXT NOT NULL DEFAULT '',
        bankerHighestWorkCode TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX channel_meetings_creator ON channel_meetings(creatorId, startAt);
    `,
  },
  {
    id: 'channelManage.meeting-0002-submitted',
    sql: `
      -- when the meeting form was last submitted; a submission after the end completes the meeting.
      -- bankerMembers holds the text the form takes from here on
      ALTER TABLE channel_meetings ADD COLUMN submittedAt INTEGER;
    `,
  },
]

/**
 * One entry of the plan, with times relative to SEED_BASE_TIME and lists still as arrays;
 * seedMeetings turns them into the stored texts.
 */
interface PlannedMeeting {
  /**
   * Days from SEED_BASE_TIME, negative for earlier ones.
   */
  day: number
  hour: number
  minutes: number
  /**
   * The length of the meeting; 90 puts the end 5,400,000 ms after the start.
   */
  title: string
  way: string
  types: string[]
  summary: string
  /**
   * How many copies of the demo photo are stored; 0 gives an empty JSON list.
   */
  photos: number
  /** the bank's attendees, kept as the text the form takes */
  bankers: string[]
  userRank: string
  bankerRank: string
}

/** ids of the seeded meetings in plan order: the first holds minutes and photos, the last has no minutes yet */
export const DEMO_MEETING_IDS = [1, 2, 3, 4] as const

/**
 * Position carries meaning: it decides the row id, the channel, the number of colleagues attending
 * and whether the meeting was submitted. Add new entries at the end, or DEMO_MEETING_IDS no longer
 * points at the meetings it describes.
 */
const PLAN: PlannedMeeting[] = [
  {
    day: -20,
    hour: 14,
    minutes: 90,
    title: '四季度银保合作推进会',
    way: 'offline',
    types: ['启动会', '日常会议'],
    summary:
      '会议回顾了三季度网点产能与重点产品销售情况，行方分管行长对合作成果表示肯定。双方确定四季度以养老年金产品为主推方向，由我方提供产品培训与宣传物料，行方组织理财经理参加每周例会并通报进度。',
    photos: 2,
    bankers: ['周立新', '孙慧敏'],
    userRank: 'FGSYBBZ',
    bankerRank: 'HZ',
  },
  {
    day: -6,
    hour: 9,
    minutes: 60,
    title: '开门红启动会',
    way: 'offline',
    types: ['启动会'],
    summary: '部署开门红期间的网点活动安排与客户邀约计划，明确各网点的目标与责任人，约定每日晚间汇总进度。',
    photos: 1,
    bankers: ['钱文博'],
    userRank: 'ZZYBBZ',
    bankerRank: 'FHZ',
  },
  {
    day: 2,
    hour: 15,
    minutes: 45,
    title: '理财经理产品培训',
    way: 'online',
    types: ['日常会议'],
    summary: '讲解新上市年金产品的条款要点与销售话术，答疑理财经理在客户沟通中遇到的常见问题。',
    photos: 0,
    bankers: ['吴晓燕'],
    userRank: 'ZZYBBZ',
    bankerRank: 'GJLCJL',
  },
  {
    day: 8,
    hour: 10,
    minutes: 30,
    title: '月度经营分析会',
    way: 'offline',
    types: ['总结会'],
    summary: '',
    photos: 0,
    bankers: [],
    userRank: 'ZZYBBZ',
    bankerRank: '',
  },
]

function seedMeetings(db: Db, _rng: unknown, ctx: SeedContext): void {
  // as the visits: the activity detail's meeting tab shows one month, so the plan's months are the seeding month and the one before
  const place = visitPlacement(ctx.now)
  // The cast hides a missing row: without this user, manager.id below throws and the step fails.
  const manager = db.prepare('SELECT id, realName FROM users WHERE phone = ?').get(CHANNEL_MANAGER_PHONE) as { id: number; realName: string }
  // Sorted by level first, so units higher up in the bank are taken before outlets.
  const channels = db.prepare("SELECT id FROM channels WHERE regionCode = '8632' ORDER BY level, id LIMIT 4").all() as { id: number }[]
  // Leaves out the manager, who is put at the head of each member list separately and would
  // otherwise appear twice.
  const staff = db
    .prepare(
      `SELECT u.id AS userId, u.realName AS userName FROM users u JOIN orgs o ON o.id = u.orgId
       WHERE o.orgCode LIKE '863201%' AND u.roleType NOT LIKE 'student-%' AND u.phone <> ? ORDER BY u.id LIMIT 3`,
    )
    .all(CHANNEL_MANAGER_PHONE) as { userId: number; userName: string }[]
  const insert = db.prepare(`
    INSERT INTO channel_meetings (creatorId, channelId, meetingTitle, startAt, endAt, meetingWay, meetingType,
      meetingMembers, bankerMembers, meetingSummary, zudUrls, userHighestWorkCode, bankerHighestWorkCode, submittedAt)
    VALUES (@creatorId, @channelId, @meetingTitle, @startAt, @endAt, @meetingWay, @meetingType,
      @meetingMembers, @bankerMembers, @meetingSummary, @zudUrls, @userHighestWorkCode, @bankerHighestWorkCode, @submittedAt)`)
  // The index spreads the plan over the data. Channels wrap round if fewer than four are found,
  // and index % 3 adds 0, 1, 2 and again 0 colleagues to the manager.
  PLAN.forEach((meeting, index) => {
    // The first entry is planned 20 days before the base time plus 14 hours; place then maps it by
    // the seeding clock.
    const plannedStart = SEED_BASE_TIME + meeting.day * DAY + meeting.hour * HOUR
    const plannedEnd = plannedStart + meeting.minutes * 60_000
    insert.run({
      creatorId: manager.id,
      channelId: channels[index % channels.length].id,
      meetingTitle: meeting.title,
      startAt: place(plannedStart),
      endAt: place(plannedEnd),
      meetingWay: meeting.way,
      meetingType: JSON.stringify(meeting.types),
      meetingMembers: JSON.stringify([{ userId: manager.id, userName: manager.realName }, ...staff.slice(0, index % 3)]),
      bankerMembers: meeting.bankers.join('、'),
      // the first two were completed after they ended; the others wait for their minutes
      submittedAt: index < 2 ? place(plannedEnd + HOUR) : null,
      meetingSummary: meeting.summary,
      zudUrls: JSON.stringify(Array.from({ length: meeting.photos }, () => DEMO_PHOTO)),
      userHighestWorkCode: meeting.userRank,
      bankerHighestWorkCode: meeting.bankerRank,
    })
  })
}

/** The meetings by status as the clock stands at seeding: one booked for tomorrow, one to fill in, one left unfilled. */
const BY_STATUS = [
  { day: 1, title: '下月网点联动部署会', summary: '', submitted: false },
  { day: -2, title: '旺季营销复盘会', summary: '', submitted: false },
  { day: -40, title: '十月理财经理座谈会', summary: '', submitted: false },
]

/**
 * Unlike seedMeetings, this counts from the seeding day and doesn't use place, since moving these
 * dates to another month could change the status they are meant to show.
 */
function seedMeetingsByStatus(db: Db, _rng: unknown, ctx: SeedContext): void {
  const manager = db.prepare('SELECT id, realName FROM users WHERE phone = ?').get(CHANNEL_MANAGER_PHONE) as { id: number; realName: string }
  // One level 3 unit serves all three meetings; ordering by id makes the choice repeatable.
  const channel = db.prepare("SELECT id FROM channels WHERE regionCode = '8632' AND level = 3 ORDER BY id LIMIT 1").get() as { id: number }
  // submittedAt isn't listed, so it stays null and none of these meetings counts as completed.
  const insert = db.prepare(`
    INSERT INTO channel_meetings (creatorId, channelId, meetingTitle, startAt, endAt, meetingWay, meetingType, meetingMembers,
      bankerMembers, meetingSummary, zudUrls, userHighestWorkCode, bankerHighestWorkCode)
    VALUES (?, ?, ?, ?, ?, 'offline', ?, ?, '周立新', '', '[]', 'ZZYBBZ', 'HZ')`)
  for (const meeting of BY_STATUS) {
    // Day -2 starts 34 hours before the value of seedDay and ends 32 hours before it, so it is
    // already over at seeding.
    const startAt = seedDay(ctx) + meeting.day * DAY + 14 * HOUR
    insert.run(manager.id, channel.id, meeting.title, startAt, startAt + 2 * HOUR, JSON.stringify(['日常会议', '表彰会']),
      JSON.stringify([{ userId: manager.id, userName: manager.realName }]))
  }
}

/**
 * The plan must run first: on an empty table its rows get ids 1 to 4, which DEMO_MEETING_IDS
 * relies on.
 */
export const seedSteps: SeedStep[] = [
  { name: 'channelManage-meetings', run: seedMeetings },
  { name: 'channelManage-meetings-by-status', run: seedMeetingsByStatus },
]
