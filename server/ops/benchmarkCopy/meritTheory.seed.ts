/*
 * Creates the benchmark_copy table and fills it with one row per demo account and entry type. Each
 * row holds two JSON texts, the account's own figures and the benchmark's, which the meritTheory
 * operation parses and returns unchanged. The step relies on the users being seeded before it.
 */
import type { Db, Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'

// This month's benchmark figures of the demo accounts, per entry; an account without a row sees no benchmark bar.

export const migrations: Migration[] = [
  {
    id: 'benchmarkCopy.meritTheory-0001-figures',
    sql: `
      CREATE TABLE benchmark_copy (
        userId INTEGER NOT NULL REFERENCES users(id),
        entryType TEXT NOT NULL,
        selfData TEXT NOT NULL,
        markData TEXT NOT NULL,
        PRIMARY KEY (userId, entryType)
      );
    `,
  },
]

/**
 * The phone must belong to a seeded user; without a row, reading `id` throws and ends the step.
 */
function userId(db: Db, phone: string): number {
  return (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
}

export const seedSteps: SeedStep[] = [
  {
    name: 'benchmarkCopy.meritTheory-figures',
    run(db) {
      // Plain inserts under the primary key (userId, entryType): a second row for the same account
      // and entry fails.
      const insert = db.prepare('INSERT INTO benchmark_copy (userId, entryType, selfData, markData) VALUES (?, ?, ?, ?)')
      const put = (phone: string, entry: string, self: object, mark: object) =>
        insert.run(userId(db, phone), entry, JSON.stringify(self), JSON.stringify(mark))
      // The benchmark leads in two of the three figures, 36 against 18 and 95 against 72, but
      // trails with 5 against 6.
      put(
        '13800000001',
        '1',
        { totalValidClockCntMtd: 18, clockNetworkCntMtd: 6, avgClockDurationMtd: 72 },
        {
          totalValidClockCntMtd: 36,
          clockNetworkCntMtd: 5,
          avgClockDurationMtd: 95,
          networkVisitMessage: ['每天上午、下午各拜访一次网点', '单次驻点不少于1小时，与网点主任沟通当日重点客户'],
        },
      )
      // Here the suggestions sit on the user's own side, so they come back inside selfSalesData.
      put(
        '13800000001',
        '2',
        { interviewCustMtd: 9, operVipCustConfNumMtd: 2, businessLogMessage: ['每次拜访后当天完成客情分析'] },
        { interviewCustMtd: 24, operVipCustConfNumMtd: 5 },
      )
      put(
        '13800000012',
        '3',
        {
          interviewWithLeaderVisitCntMtd: 7,
          avgInterviewVipCustWithLeaderDurationMtd: 55,
          interviewWithLeaderCntMtd: 12,
          tutoringClockInMessage: ['优先陪访重点人力网点', '陪访后与客户经理复盘客户沟通要点'],
        },
        { interviewWithLeaderVisitCntMtd: 15, avgInterviewVipCustWithLeaderDurationMtd: 80, interviewWithLeaderCntMtd: 20 },
      )
    },
  },
]
