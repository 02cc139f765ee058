import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, SEED_BASE_TIME, type SeedStep } from '../../db/seed'
import { CHANNEL_MANAGER_PHONE, DEMO_PHOTO } from '../channel/channel.seed'

// The channel meetings that the channel manager held with the banks' channels.

export const after = ['channel']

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
]

interface PlannedMeeting {
  day: number
  hour: number
  minutes: number
  title: string
  way: string
  types: string[]
  summary: string
  photos: number
  bankers: [string, string, string][]
  userRank: string
  bankerRank: string
}

/** ids of the seeded meetings in plan order: the first holds minutes and photos, the last has no minutes yet */
export const DEMO_MEETING_IDS = [1, 2, 3, 4] as const

const PLAN: PlannedMeeting[] = [
  {
    day: -20,
    hour: 14,
    minutes: 90,
    title: '四季度银保合作推进会',
    way: '线下会议',
    types: ['业务推动', '产品宣导'],
    summary:
      '会议回顾了三季度网点产能与重点产品销售情况，行方分管行长对合作成果表示肯定。双方确定四季度以养老年金产品为主推方向，由我方提供产品培训与宣传物料，行方组织理财经理参加每周例会并通报进度。',
    photos: 2,
    bankers: [['周立新', 'HZ', '行长'], ['孙慧敏', 'GJLCJL', '高级理财经理']],
    userRank: 'QDJL',
    bankerRank: 'HZ',
  },
  {
    day: -6,
    hour: 9,
    minutes: 60,
    title: '开门红启动会',
    way: '线下会议',
    types: ['开门红'],
    summary: '部署开门红期间的网点活动安排与客户邀约计划，明确各网点的目标与责任人，约定每日晚间汇总进度。',
    photos: 1,
    bankers: [['钱文博', 'FHZ', '副行长']],
    userRank: 'ZZYBBZ',
    bankerRank: 'FHZ',
  },
  {
    day: 2,
    hour: 15,
    minutes: 45,
    title: '理财经理产品培训',
    way: '线上会议',
    types: ['培训'],
    summary: '讲解新上市年金产品的条款要点与销售话术，答疑理财经理在客户沟通中遇到的常见问题。',
    photos: 0,
    bankers: [['吴晓燕', 'PTYG', '普通员工']],
    userRank: 'QDJL',
    bankerRank: 'PTYG',
  },
  {
    day: 8,
    hour: 10,
    minutes: 30,
    title: '月度经营分析会',
    way: '线下会议',
    types: ['经营分析'],
    summary: '',
    photos: 0,
    bankers: [],
    userRank: 'QDJL',
    bankerRank: '',
  },
]

function seedMeetings(db: Db): void {
  const manager = db.prepare('SELECT id, realName FROM users WHERE phone = ?').get(CHANNEL_MANAGER_PHONE) as { id: number; realName: string }
  const channels = db.prepare("SELECT id FROM channels WHERE regionCode = '8632' ORDER BY level, id LIMIT 4").all() as { id: number }[]
  const staff = db
    .prepare(
      `SELECT u.id AS userId, u.realName AS userName FROM users u JOIN orgs o ON o.id = u.orgId
       WHERE o.orgCode LIKE '863201%' AND u.roleType NOT LIKE 'student-%' AND u.phone <> ? ORDER BY u.id LIMIT 3`,
    )
    .all(CHANNEL_MANAGER_PHONE) as { userId: number; userName: string }[]
  const insert = db.prepare(`
    INSERT INTO channel_meetings (creatorId, channelId, meetingTitle, startAt, endAt, meetingWay, meetingType,
      meetingMembers, bankerMembers, meetingSummary, zudUrls, userHighestWorkCode, bankerHighestWorkCode)
    VALUES (@creatorId, @channelId, @meetingTitle, @startAt, @endAt, @meetingWay, @meetingType,
      @meetingMembers, @bankerMembers, @meetingSummary, @zudUrls, @userHighestWorkCode, @bankerHighestWorkCode)`)
  PLAN.forEach((meeting, index) => {
    const startAt = SEED_BASE_TIME + meeting.day * DAY + meeting.hour * HOUR
    insert.run({
      creatorId: manager.id,
      channelId: channels[index % channels.length].id,
      meetingTitle: meeting.title,
      startAt,
      endAt: startAt + meeting.minutes * 60_000,
      meetingWay: meeting.way,
      meetingType: JSON.stringify(meeting.types),
      meetingMembers: JSON.stringify([{ userId: manager.id, userName: manager.realName }, ...staff.slice(0, index % 3)]),
      bankerMembers: JSON.stringify(meeting.bankers.map(([userName, workCode, workTitle]) => ({ userName, workCode, workTitle }))),
      meetingSummary: meeting.summary,
      zudUrls: JSON.stringify(Array.from({ length: meeting.photos }, () => DEMO_PHOTO)),
      userHighestWorkCode: meeting.userRank,
      bankerHighestWorkCode: meeting.bankerRank,
    })
  })
}

export const seedSteps: SeedStep[] = [{ name: 'channelManage-meetings', run: seedMeetings }]
