import type { Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedStep } from '../../db/seed'

// Comments on the played-back meetings: threads with replies and "@" mentions, and a text that looks like markup.
// Meeting 1 has several top comments with threads; the year-end meeting has exactly one, whose replies show in the list.

export const after = ['review.conference', 'review.drill']

export const migrations: Migration[] = [
  {
    id: 'review.playback-0001-threads',
    sql: `
      -- a reply names its thread's top comment and the comment it answers; remind is a JSON list of mentioned users
      ALTER TABLE conference_comments ADD COLUMN superId INTEGER;
      ALTER TABLE conference_comments ADD COLUMN replyToId INTEGER;
      ALTER TABLE conference_comments ADD COLUMN remind TEXT NOT NULL DEFAULT '[]';
      CREATE INDEX conference_comments_thread ON conference_comments(superId);
    `,
  },
  {
    id: 'review.playback-0002-quality-test',
    sql: `
      -- list: the rule groups as the result shows them (JSON)
      CREATE TABLE conference_qt_results (
        conferenceId INTEGER PRIMARY KEY REFERENCES review_conferences(id),
        expectScore INTEGER NOT NULL,
        totalScore INTEGER NOT NULL,
        list TEXT NOT NULL,
        participantsNo INTEGER,
        leaderJoinStatus INTEGER NOT NULL
      );
      CREATE TABLE conference_qt_feedback (
        id INTEGER PRIMARY KEY,
        conferenceId INTEGER NOT NULL REFERENCES review_conferences(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        isAccurated INTEGER NOT NULL,
        ruleMessage TEXT NOT NULL,
        feedback TEXT NOT NULL,
        created INTEGER NOT NULL,
        UNIQUE (conferenceId, userId)
      );
    `,
  },
  {
    id: 'review.playback-0003-recommend-ratings',
    sql: `
      -- the sharer's rating of the meeting ("like" or "notLike") and the summary of the targets the dialog showed
      ALTER TABLE conference_recommends ADD COLUMN evaluate TEXT NOT NULL DEFAULT '';
      ALTER TABLE conference_recommends ADD COLUMN recommendTo TEXT NOT NULL DEFAULT '';
    `,
  },
]

const RULES = [
  { ruleScenario: '会议开场', rules: [['主持人说明会议议程', 10, true], ['通报上周业绩达成', 15, true]] },
  { ruleScenario: '经验复盘', rules: [['逐人复盘拜访与成交', 20, true], ['分析未成交客户原因', 15, false], ['分享优秀案例', 10, true]] },
  { ruleScenario: '工作部署', rules: [['明确下周重点客户', 15, true], ['分析未成交客户原因', 15, false]] },
] as const

function groups() {
  return RULES.map((g) => ({
    ruleScenario: g.ruleScenario,
    anyOne: g.rules.every((r) => r[2]),
    ruleScoreList: g.rules.map(([ruleName, score, hit]) => ({ ruleName, score, hit })),
  }))
}

export const seedSteps: SeedStep[] = [
  {
    name: 'review.playback-comments',
    run(db, _rng, ctx) {
      const base = seedDay(ctx)
      const idOf = (phone: string) => (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
      const xu = idOf('13800000012')
      const lin = idOf('13800000001')
      const he = idOf('13800000011')
      const first = (conferenceId: number, userId: number) =>
        (db.prepare('SELECT id FROM conference_comments WHERE conferenceId = ? AND userId = ? AND superId IS NULL ORDER BY id').get(conferenceId, userId) as { id: number } | undefined)?.id
      const add = db.prepare('INSERT INTO conference_comments (conferenceId, userId, content, created, seeded, superId, replyToId, remind) VALUES (?, ?, ?, ?, 1, ?, ?, ?)')
      const insert = (conferenceId: number, userId: number, content: string, at: number, top: number | null, replyTo: number | null, remind: number[] = []) =>
        Number(add.run(conferenceId, userId, content, at, top, replyTo, JSON.stringify(remind)).lastInsertRowid)

      // meeting 1: 许佳琪's comment becomes a thread, 林晓雯's earlier answer a reply in it
      const xuTop = first(1, xu)
      const linOld = first(1, lin)
      if (xuTop && linOld) db.prepare('UPDATE conference_comments SET superId = ?, replyToId = ? WHERE id = ?').run(xuTop, xuTop, linOld)
      if (xuTop) {
        const r = insert(1, he, '@林晓雯 客户清单整理好后发我一份。', base - 12 * DAY, xuTop, linOld ?? xuTop, [lin])
        insert(1, lin, '好的，@何俊杰 明早发您。', base - 12 * DAY + HOUR, xuTop, r, [he])
      }
      const heTop = insert(1, he, '<b>重点</b>：@许佳琪 @林晓雯 下周一前提交网点排期 <script>', base - 11 * DAY, null, null, [xu, lin])
      insert(1, he, '补充：周五前同步排期进度。', base - 11 * DAY + HOUR, heTop, heTop)
      insert(1, lin, '本周我负责的两个网点已完成驻点。', base - 10 * DAY, null, null)

      // the year-end meeting has one top comment: its replies show in the list itself
      const yearEnd = (db.prepare("SELECT id FROM review_conferences WHERE tittle = '年末冲刺' AND seeded = 1 ORDER BY id").get() as { id: number } | undefined)?.id
      const yearTop = yearEnd === undefined ? undefined : first(yearEnd, he)
      if (yearEnd !== undefined && yearTop) {
        const r = insert(yearEnd, xu, '谢谢何总，@林晓雯 牵头跟进转化。', base - DAY + 6 * HOUR, yearTop, yearTop, [lin])
        insert(yearEnd, lin, '明白，本周内给出转化名单。', base - DAY + 7 * HOUR, yearTop, r)
      }

      // ratings on the seeded shares: the first two of a meeting liked, a later one not
      db.prepare("UPDATE conference_recommends SET evaluate = CASE WHEN id % 3 = 0 THEN 'notLike' ELSE 'like' END WHERE seeded = 1").run()

      // quality-test results, one meeting for each way the tab shows them; the others are still being tested
      const result = db.prepare('INSERT OR REPLACE INTO conference_qt_results (conferenceId, expectScore, totalScore, list, participantsNo, leaderJoinStatus) VALUES (?, ?, 100, ?, ?, ?)')
      const list = JSON.stringify(groups())
      const meetingOf = (kind: string, phone: string) =>
        (db.prepare("SELECT c.id FROM review_conferences c JOIN users u ON u.id = c.creatorId WHERE c.levelTwoType = ? AND u.phone = ? AND c.status = 'finish' AND c.seeded = 1 ORDER BY c.startTime DESC").get(kind, phone) as { id: number } | undefined)?.id
      // a team meeting with two DingTalk participants: the score with the notice about an offline meeting
      result.run(1, 86, list, 2, 1)
      // no participant count: the score alone
      if (yearEnd !== undefined) result.run(yearEnd, 92, list, null, 0)
      // a sub-branch meeting whose head was not heard: the error lines
      const week = meetingOf('subBranchWeek', '13800000011')
      if (week !== undefined) result.run(week, 78, list, 1, 0)
      // a sub-branch meeting with enough participants: the score, no notice
      const month = meetingOf('subBranchMonth', '13800000012')
      if (month !== undefined) result.run(month, 81, list, 3, 1)
      // finished drills: the long one is tested, the short ones say they are too short
      const drills = db.prepare("SELECT id FROM review_conferences WHERE type = 'train_new' AND status = 'finish' AND seeded = 1 AND duration >= 90").all() as { id: number }[]
      for (const d of drills) result.run(d.id, 74, list, 4, 1)

      // the users see the quality test of the kinds their feature codes name, after their own codes
      const code = db.prepare('INSERT INTO user_codes (userId, position, code) VALUES (?, (SELECT COALESCE(MAX(position), -1) + 1 FROM user_codes WHERE userId = ?), ?)')
      const has = db.prepare('SELECT 1 FROM user_codes WHERE userId = ? AND code = ?')
      for (const userId of [lin, xu, he]) {
        for (const kind of ['ordinary', 'other', 'subBranchWeek', 'subBranchMonth']) if (!has.get(userId, kind)) code.run(userId, userId, kind)
      }
    },
  },
]
