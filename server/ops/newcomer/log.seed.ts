/*
 * Creates the newcomer_journal table, with one text column per key action, and writes the same
 * five LOGS for both phones in SEEDED_FOR. The order of the two lists decides the row ids: in an
 * empty table the first author gets 1 to 5 and the second 6 to 10, and log.test.ts addresses the
 * logs by those ids.
 */
import type { Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, WORK_DAY, type SeedStep } from '../../db/seed'

// The newcomer logs: one record per day's key actions of a new team member, each action a text ('' when not done).
// Seeded times count back from the day of the clock at seeding (`seedDay`).

export const migrations: Migration[] = [
  {
    id: 'newcomer.log-0001-newcomer-journal',
    sql: `
      CREATE TABLE newcomer_journal (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteVisit TEXT NOT NULL DEFAULT '',
        morningNightFall TEXT NOT NULL DEFAULT '',
        coach TEXT NOT NULL DEFAULT '',
        salon TEXT NOT NULL DEFAULT '',
        interview TEXT NOT NULL DEFAULT '',
        teamMeeting TEXT NOT NULL DEFAULT '',
        courseStudy TEXT NOT NULL DEFAULT '',
        commentStatus TEXT NOT NULL DEFAULT 'not_comment',
        commentContent TEXT NOT NULL DEFAULT '',
        commentedBy INTEGER REFERENCES users(id),
        createdAt INTEGER NOT NULL,
        updatedAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX newcomer_journal_user ON newcomer_journal(userId, createdAt);
    `,
  },
]

/**
 * An action left out of `texts` is stored as ''. The presence of `comment` alone decides whether
 * the row is seeded as commented.
 */
interface SeedLog {
  daysAgo: number
  texts: Partial<Record<'siteVisit' | 'morningNightFall' | 'coach' | 'salon' | 'interview' | 'teamMeeting' | 'courseStudy', string>>
  comment?: string
}

/**
 * Entries run from newest to oldest, so ids rise as the logs get older and a list sorted newest
 * first reads 1, 2, 3, 4, 5. Add new entries at the end, or the later ids shift.
 */
const LOGS: SeedLog[] = [
  { daysAgo: 0, texts: { siteVisit: '拜访华信银行两个网点，和网点主任沟通了本月的理财沙龙安排', teamMeeting: '参加部门早会，学习了年金产品的话术' } },
  { daysAgo: 2, texts: { morningNightFall: '观摩网点晨会，理财经理分享了客户需求挖掘的经验', courseStudy: '学习《银保销售基础》第三章' } },
  { daysAgo: 4, texts: { coach: '观摩网点培训，讲解了养老规划的三个步骤', salon: '协助组织了一场大众活动，现场签到二十人' }, comment: '观摩后记得整理自己的心得，下周在部门会上分享。' },
  { daysAgo: 6, texts: { interview: '参加客情分析会，分析了两位重点客户的家庭保障缺口' }, comment: '分析得很到位，继续保持。' },
  // past the comment window and never commented
  { daysAgo: 12, texts: { siteVisit: '第一次独立拜访网点，熟悉了网点的柜面流程', courseStudy: '完成新人入职必修课' } },
]

const SEEDED_FOR = ['13800000004', '13800000007']

export const seedSteps: SeedStep[] = [
  {
    name: 'newcomer.log-journal',
    run(db, rng, ctx) {
      // The day that daysAgo counts back from: an entry with daysAgo 2 lies at base - 2 * DAY plus
      // a drawn number of hours.
      const base = seedDay(ctx)
      const insert = db.prepare(`INSERT INTO newcomer_journal (userId, siteVisit, morningNightFall, coach, salon, interview, teamMeeting,
        courseStudy, commentStatus, commentContent, commentedBy, createdAt, updatedAt, seeded)
        VALUES (@userId, @siteVisit, @morningNightFall, @coach, @salon, @interview, @teamMeeting, @courseStudy, @commentStatus,
        @commentContent, @commentedBy, @createdAt, @createdAt, 1)`)
      for (const phone of SEEDED_FOR) {
        const user = db.prepare('SELECT id, orgId FROM users WHERE phone = ?').get(phone) as { id: number; orgId: number } | undefined
        if (!user) continue
        // The commenter is the department manager with the lowest id in the author's organisation.
        // Without one, a commented log still gets finish_comment, but its commentedBy stays null.
        const manager = db.prepare("SELECT id FROM users WHERE orgId = ? AND indexVersion = 'department_manager' ORDER BY id LIMIT 1").get(user.orgId) as { id: number } | undefined
        for (const log of LOGS) {
          // The blanks must stand before ...log.texts: a text the entry has then replaces its
          // blank, and the other columns get ''.
          insert.run({
            userId: user.id,
            siteVisit: '',
            morningNightFall: '',
            coach: '',
            salon: '',
            interview: '',
            teamMeeting: '',
            courseStudy: '',
            ...log.texts,
            commentStatus: log.comment ? 'finish_comment' : 'not_comment',
            commentContent: log.comment ?? '',
            commentedBy: log.comment ? (manager?.id ?? null) : null,
            // "today's" log lies in the small hours, so that it is earlier than the server's clock at any time of day
            createdAt: notAfterNow(ctx, base - log.daysAgo * DAY + (log.daysAgo === 0 ? (WORK_DAY.from + rng.int(0, 59)) * 60_000 : rng.int(9, 18) * HOUR)),
          })
        }
      }
    },
  },
]
