/*
 * Creates the tables of the financial-manager archive and fills them with demo rows. The migration
 * sets up person records, monthly outlet figures, monthly manager entries, notes and policy-check
 * customers; the seed steps then write into those tables through prepared statements. The profile
 * step also adds rows to financial_managers, and the month step reads that table, so profiles have
 * to come first. Within a step the values come from one random generator, so adding, dropping or
 * moving a draw changes the values drawn after it.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, GIVEN, HOUR, SURNAMES, type SeedStep } from '../../db/seed'
import { emptyInfo, noteTime, type AdditionalInfo } from './financialManager.model'

// The financial-manager archive of the demo accounts' outlets (13800000001, on the customer-system white list, and
// 13800000005, not on it): three months of index before the seed's month, three to eight financial managers an
// outlet (counted by the outlet's index where fewer have an archive), outlets that count more financial managers than have an archive (the computed entry), managers not yet
// maintained in the latest month, notes and demand points (some over three), and the policy-check customers of the
// customer archive. Every financial manager of the business log gets a person record.

export const after = ['customer.business']

/**
 * Months are stored as zero-padded text, so sorting them as text also sorts them by time. The
 * UNIQUE pairs allow one row per outlet and month and one entry per manager and month. No foreign
 * key ties an entry to its outlet's month row, so the code that writes one has to write the other.
 * Text columns of a profile default to an empty string and extended to an empty JSON object, while
 * infoIntegrity may be null.
 */
export const migrations: Migration[] = [
  {
    id: 'qry.financialManager-0001-archive',
    sql: `
      -- who a financial manager is, beside the business log's name and phone; extended = the detail page's sections
      CREATE TABLE fm_profiles (
        fmId INTEGER PRIMARY KEY REFERENCES financial_managers(id),
        code TEXT NOT NULL DEFAULT '',
        age TEXT NOT NULL DEFAULT '',
        jobName TEXT NOT NULL DEFAULT '',
        workingAge TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '',
        idcard TEXT NOT NULL DEFAULT '',
        birthDay TEXT NOT NULL DEFAULT '',
        married TEXT NOT NULL DEFAULT '',
        homeAddr TEXT NOT NULL DEFAULT '',
        extended TEXT NOT NULL DEFAULT '{}',
        infoIntegrity INTEGER
      );

      -- an outlet's figures of one month ("YYYY.MM"); the month exists for the outlet once this row does
      CREATE TABLE fm_site_months (
        id INTEGER PRIMARY KEY,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        month TEXT NOT NULL,
        managerNum INTEGER NOT NULL,
        accumulatePremium REAL NOT NULL,
        regularPremium REAL NOT NULL,
        administeredNum INTEGER NOT NULL,
        administeredProperty REAL NOT NULL,
        standardAdministeredNum INTEGER NOT NULL,
        createdAt INTEGER NOT NULL,
        UNIQUE (siteId, month)
      );
      CREATE INDEX fm_site_months_month ON fm_site_months(month);

      -- a financial manager's entry of one month: its business and family figures (JSON)
      CREATE TABLE fm_months (
        id INTEGER PRIMARY KEY,
        fmId INTEGER NOT NULL REFERENCES financial_managers(id),
        month TEXT NOT NULL,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        maintained INTEGER NOT NULL DEFAULT 0,
        info TEXT NOT NULL,
        UNIQUE (fmId, month)
      );
      CREATE INDEX fm_months_site ON fm_months(siteId, month);

      -- notes ("comment") and demand points ("demand") of a month; only ever added
      CREATE TABLE fm_notes (
        id INTEGER PRIMARY KEY,
        fmId INTEGER NOT NULL REFERENCES financial_managers(id),
        month TEXT NOT NULL,
        kind TEXT NOT NULL,
        text TEXT NOT NULL,
        created TEXT NOT NULL,
        userId INTEGER NOT NULL REFERENCES users(id),
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX fm_notes_month ON fm_notes(fmId, month, kind);

      -- the customers of a customer manager's policy checks (the family main customers)
      CREATE TABLE archive_policy_customers (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        labels TEXT NOT NULL DEFAULT '[]',
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX archive_policy_customers_user ON archive_policy_customers(userId);
    `,
  },
]

const JOBS = ['理财经理', '高级理财经理', '贵宾理财经理', '私行客户经理', '大堂经理']
const AREAS = ['320102', '320104', '320105', '320506', '320508', '110105', '310115']
const STREETS = ['中山路', '汉中路', '干将路', '人民路', '长江路', '珠江路']
/**
 * Notes are picked by position modulo this list's length. With five texts, the four notes a
 * manager can get in one month all differ; a list shorter than four would repeat a text.
 */
const NOTES = [
  '本月网点客户沙龙已约定时间，理财经理积极配合邀约',
  '理财经理对年金产品理解到位，可重点推动',
  '近期网点考核压力大，理财经理更关注存款指标',
  '理财经理新带来两位意向客户，下周一起面谈',
  '已完成产品培训，理财经理可独立讲解计划书',
]
const DEMANDS = ['需要一场面向高净值客户的专题沙龙', '希望提供养老年金的案例资料', '需要协助做客户资产配置方案', '希望增加产品培训频次']

/**
 * One weight for each of the 17 digits before the check character, in order.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly eleven characters, for the remainders
 * 0 to 10.
 */
const ID_CHECK = '10X98765432'

/**
 * Builds an 18-character ID number: 6 digits of area, 8 of birth date, 2 random ones, 1 whose
 * parity gives the gender (odd for male), and the check character. birthDay must be zero-padded
 * YYYY-MM-DD, or the body would not have the 17 digits the weights expect. A weighted sum of 167,
 * for example, leaves 2 when divided by 11, and index 2 of ID_CHECK is X.
 */
function idCardFor(rng: Rng, birthDay: string, male: boolean): string {
  const body = rng.pick(AREAS) + birthDay.replace(/-/g, '') + String(rng.int(10, 99)) + String(rng.int(0, 4) * 2 + (male ? 1 : 0))
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(body[i]), 0)
  return body + ID_CHECK[sum % 11]
}

/** "YYYY.MM" of the three months before the month of the clock at seeding, oldest first. */
export function seedMonths(now: number): string[] {
  // Shifting by eight hours lets the UTC getters read the date at UTC+8, whatever the time zone of
  // the host. At 17:00 UTC on 31 December the month is therefore already January.
  const base = new Date(now + 8 * HOUR)
  const months: string[] = []
  for (let back = 3; back >= 1; back--) {
    // Date.UTC accepts a negative month and rolls the year back, so January minus 1 becomes
    // December of the previous year. Day 1 exists in every month, so no date spills over into the
    // next one. A clock in December 2026 gives 2026.09, 2026.10 and 2026.11.
    const d = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth() - back, 1))
    months.push(`${d.getUTCFullYear()}.${String(d.getUTCMonth() + 1).padStart(2, '0')}`)
  }
  return months
}

/**
 * Gives undefined when no user has the phone; callers filter that out or skip the user.
 */
const userIdOf = (db: Db, phone: string) => (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined)?.id

/**
 * Tops up the managers of one demo user's outlets, then writes a profile for every row of
 * financial_managers. fmId is the primary key and the insert is a plain one, so a second run over
 * the same managers would fail.
 */
function seedProfiles(db: Db, rng: Rng): void {
  const demos = ['13800000001', '13800000005'].map((p) => userIdOf(db, p)).filter((id): id is number => id !== undefined)
  const insertManager = db.prepare('INSERT INTO financial_managers (siteId, name, phone) VALUES (?, ?, ?)')
  // Raised before each use, so the first added manager gets 13700000001 and no two added here
  // share a number.
  let phone = 13700000000
  // the outlets of 13800000005 that have financial managers get three to eight; those of 13800000001 keep the
  // business log's, and their index counts the others that have no archive yet (the computed entry)
  const grown = userIdOf(db, '13800000005')
  for (const userId of grown === undefined ? [] : [grown]) {
    // The inner join leaves out outlets without any financial manager, so those are not topped up.
    const sites = db
      .prepare('SELECT s.siteId, COUNT(f.id) AS n FROM sites s JOIN financial_managers f ON f.siteId = s.siteId WHERE s.managerId = ? GROUP BY s.siteId ORDER BY s.siteId')
      .all(userId) as { siteId: number; n: number }[]
    for (const site of sites) {
      const want = rng.int(3, 8)
      // Starts from the number already there: an outlet with 2 managers and a draw of 5 gets 3
      // more, and one that already has as many as drawn gets none.
      for (let i = site.n; i < want; i++) insertManager.run(site.siteId, rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + rng.pick([...GIVEN]), String(++phone))
    }
  }
  // With no demo user found, the list becomes IN (NULL), which matches no row, and the set stays
  // empty.
  const demoSites = new Set(
    (db.prepare(`SELECT siteId FROM sites WHERE managerId IN (${demos.map(() => '?').join(',') || 'NULL'})`).all(...demos) as { siteId: number }[]).map(
      (s) => s.siteId,
    ),
  )
  // Read after the top-up, so that the managers just added get a profile too.
  const managers = db.prepare('SELECT id, siteId FROM financial_managers ORDER BY id').all() as { id: number; siteId: number }[]
  const insert = db.prepare(
    `INSERT INTO fm_profiles (fmId, code, age, jobName, workingAge, gender, idcard, birthDay, married, homeAddr, extended, infoIntegrity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const m of managers) {
    const male = rng.chance(0.45)
    const age = rng.int(24, 48)
    // The birth year counts back from a fixed 2026, not from the clock: age 30 gives 1996. Days
    // stop at 28 so that the date is valid in every month.
    const birthDay = `${2026 - age}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`
    // Only managers of the demo outlets get the detail sections, and only they use up these draws;
    // the others store an empty object.
    const extended = demoSites.has(m.siteId)
      ? {
          employmentHistory: {
            workAddr: rng.pick(['南京', '苏州', '无锡']),
            previousWorkAddr: rng.pick(['', '上海', '杭州']),
            workCompany: rng.pick(['工商银行', '建设银行', '农业银行']),
            position: rng.pick(JOBS),
            workYear: rng.int(1, 10),
            monthlySalary: rng.pick([0, 8000, 12000, 15000]),
          },
          financialBurden: {
            elders: rng.int(0, 5),
            children: rng.int(0, 3),
            education: rng.pick(['1', '2', '1,3', '']),
            majorHealthSpending: rng.int(0, 1),
            weddingsFunerals: rng.pick(['', '1', '2,3']),
          },
          personaConsumptionDemand: { investmentPreference: rng.pick(['稳健', '平衡', '进取']), hobby: rng.pick(['跑步', '读书', '旅行']), painPoints: rng.pick(['考核压力大', '客户少', '']) },
          balanceSheets: {
            realEstate: rng.int(0, 2),
            mortgage: rng.int(0, 2),
            vehiclesNum: rng.int(0, 2),
            vehiclesCondition: rng.int(1, 2),
            vehicleBrand: rng.pick(['大众', '丰田', '']),
            lifeInsurance: rng.pick(['有', '无']),
            insuranceNum: rng.int(0, 5),
            lastYearResults: rng.pick([0, 12, 36]),
            mainInsuranceCompany: rng.pick(['本公司', '']),
            otherIncome: rng.pick(['房租', '']),
            labels: rng.pick(['5,1', '2', '3,4', '']),
          },
        }
      : {}
    // The values follow the column list of the insert by position. The gender column and the ID
    // number both take the same male flag, and the ID number the same birthDay, so the record
    // agrees with itself.
    insert.run(
      m.id,
      `LC${String(m.id).padStart(6, '0')}`,
      String(age),
      rng.pick(JOBS),
      String(rng.int(6, 240)),
      male ? 'male' : 'female',
      idCardFor(rng, birthDay, male),
      birthDay,
      rng.pick(['Y', 'N']),
      `${rng.pick(['南京市', '苏州市'])}${rng.pick(STREETS)}${rng.int(1, 300)}号`,
      JSON.stringify(extended),
      rng.int(50, 100),
    )
  }
}

/**
 * One manager's random figures for a month, laid over emptyInfo so that fields not set here keep
 * its values. Amounts are strings, which is why the outlet totals convert them. Each of the four
 * parentalSupport codes is kept on its own draw, so the list may be empty and stays in ascending
 * order.
 */
function monthInfo(rng: Rng): AdditionalInfo {
  return {
    ...emptyInfo(),
    administeredNum: String(rng.int(20, 400)),
    currentAccumulatePremium: String(rng.int(0, 300)),
    currentRegularPremium: String(rng.int(0, 80)),
    aum: String(rng.int(100, 20000)),
    standardAdministeredNum: String(rng.int(5, 120)),
    fixedAssets: rng.pick(['一套住房', '两套住房', '']),
    familyMedicalSituation: rng.pick(['良好', '父亲慢性病', '']),
    studyAbroad: rng.chance(0.3),
    studyAbroadCosts: rng.chance(0.3) ? String(rng.int(1, 9) * 10000) : '',
    parentalSupport: [1, 2, 3, 4].filter(() => rng.chance(0.3)),
    parentalSupportCosts: String(rng.int(0, 9) * 1000),
    annualPremium: String(rng.int(0, 30) * 1000),
    premiumMonth: String(rng.int(1, 12)),
    hobby: rng.pick(['跑步', '读书', '羽毛球', '']),
    other: '',
  }
}

function seedMonthsOfDemos(db: Db, rng: Rng, now: number): void {
  writeArchiveMonths(db, rng, now, ['13800000001', '13800000005'].map((p) => userIdOf(db, p)).filter((id): id is number => id !== undefined))
}

/** Writes the archive of the seeded months for the outlets of each of `demos`, as the month maintenance leaves it. */
export function writeArchiveMonths(db: Db, rng: Rng, now: number, demos: number[]): void {
  // The inserts are plain, so a user id given twice, or a second run for the same months, breaks
  // the UNIQUE pair of outlet and month.
  const months = seedMonths(now)
  const insertSite = db.prepare(
    `INSERT INTO fm_site_months (siteId, month, managerNum, accumulatePremium, regularPremium, administeredNum, administeredProperty,
       standardAdministeredNum, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertEntry = db.prepare('INSERT INTO fm_months (fmId, month, siteId, maintained, info) VALUES (?, ?, ?, ?, ?)')
  const insertNote = db.prepare('INSERT INTO fm_notes (fmId, month, kind, text, created, userId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)')
  for (const userId of demos) {
    const sites = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId').all(userId) as { siteId: number }[]
    // siteIndex starts again at 0 for each user; it decides which outlets count extra managers and
    // which get the long list of notes.
    sites.forEach((site, siteIndex) => {
      const managers = db.prepare('SELECT id FROM financial_managers WHERE siteId = ? ORDER BY id').all(site.siteId) as { id: number }[]
      // three to eight financial managers an outlet; every third outlet counts some who have no archive yet
      const others = Math.max(0, rng.int(3, 8) - managers.length) + (siteIndex % 3 === 1 ? rng.int(1, 2) : 0)
      // The count of others is drawn once per outlet, so managerNum is the same in all three
      // months. With 2 managers, a draw of 5 and an extra 1 on the second outlet, others is 4 and
      // managerNum 6.
      months.forEach((month, monthIndex) => {
        const latest = monthIndex === months.length - 1
        // Turns "2026.09" into 09:00 on 1 September 2026 at UTC+8; the note times below are
        // offsets from it.
        const monthStart = Date.parse(`${month.replace('.', '-')}-01T09:00:00+08:00`)
        // infos[i] belongs to managers[i]. The same objects are summed for the outlet and stored
        // as entries, so the outlet's figures equal its entries plus the share of the others.
        const infos = managers.map(() => monthInfo(rng))
        // Falls back to 0 for an empty or missing value, so that one gap cannot turn the total
        // into NaN.
        const sum = (key: keyof AdditionalInfo) => infos.reduce((total, info) => total + Number(info[key] || 0), 0)
        // Each total adds the number of others times one drawn amount. With no others the draw is
        // still made but adds 0.
        insertSite.run(
          site.siteId,
          month,
          managers.length + others,
          sum('currentAccumulatePremium') + others * rng.int(10, 60),
          sum('currentRegularPremium') + others * rng.int(5, 20),
          sum('administeredNum') + others * rng.int(20, 80),
          Math.round(sum('aum') / 10) + others * rng.int(100, 900),
          sum('standardAdministeredNum') + others * rng.int(2, 20),
          monthStart,
        )
        managers.forEach((m, i) => {
          // Earlier months are all maintained; in the latest one about four in ten managers are
          // left open.
          const maintained = latest ? rng.chance(0.6) : true
          insertEntry.run(m.id, month, site.siteId, maintained ? 1 : 0, JSON.stringify(infos[i]))
          // the first manager of the first outlets has over three notes in the latest month
          const notes = latest && i === 0 && siteIndex < 3 ? 4 : rng.int(0, 2)
          for (let n = 0; n < notes; n++) {
            // Notes lie two days apart with at most eight hours of jitter, so their times rise
            // with n. The fourth falls on the 9th, between 09:00 and 17:00.
            const at = monthStart + (n + 1) * 2 * DAY + rng.int(0, 8) * HOUR
            insertNote.run(m.id, month, 'comment', NOTES[(i + n) % NOTES.length], noteTime(at), userId, at)
          }
          if (rng.chance(0.4)) {
            const at = monthStart + 5 * DAY
            insertNote.run(m.id, month, 'demand', rng.pick(DEMANDS), noteTime(at), userId, at)
          }
        })
      })
    })
  }
}

/**
 * Gives each demo user that exists a fixed number of customers, with labels as a JSON array and
 * creation times 3 to 60 days before the calendar start.
 */
function seedPolicyCustomers(db: Db, rng: Rng, now: number): void {
  const base = calendarStart(now)
  const insert = db.prepare('INSERT INTO archive_policy_customers (userId, name, labels, createdAt) VALUES (?, ?, ?, ?)')
  for (const phone of ['13800000001', '13800000005']) {
    const userId = userIdOf(db, phone)
    if (userId === undefined) continue
    const count = phone === '13800000001' ? 4 : 6
    for (let i = 0; i < count; i++) {
      const labels = [rng.pick(['男', '女']), rng.pick(['已婚', '未婚'])]
      insert.run(userId, rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + rng.pick([...GIVEN]), JSON.stringify(labels), base - rng.int(3, 60) * DAY)
    }
  }
}

/**
 * Profiles come before months: run the other way round, the managers added by the profile step
 * would have no monthly entries.
 */
export const seedSteps: SeedStep[] = [
  { name: 'qry.financialManager-profiles', run: (db, rng) => seedProfiles(db, rng) },
  { name: 'qry.financialManager-months', run: (db, rng, ctx) => seedMonthsOfDemos(db, rng, ctx.now) },
  { name: 'qry.financialManager-policy-customers', run: (db, rng, ctx) => seedPolicyCustomers(db, rng, ctx.now) },
]
