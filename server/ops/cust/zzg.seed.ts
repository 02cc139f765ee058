/*
 * Creates the three key-customer tables and fills them with demo rows for the customer managers
 * under one sub-company. The seed step walks managers, then their customers, then each customer's
 * logs, and adds a review node where a log counts as reviewed. It reads users, orgs, sites and
 * business_logs, so those rows must be in place first, which is why the step is declared to run
 * after customer.business. One rng is drawn from in sequence, so an added or moved draw changes
 * the values that follow it.
 */
import { chinaDateTime } from '../../china-time'
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { calendarStart, DAY, GIVEN, HOUR, SURNAMES, type SeedContext, type SeedStep } from '../../db/seed'
import { PRODUCTS } from '../customer/business.seed'

// Key customers (重客) of the customer managers of 南京, their customer situation logs of this month and the last
// (December and November of the seed year), and the review nodes of their leaders.

export const after = ['customer.business']

/**
 * Instants are stored as epoch milliseconds, while profile, body and a non-empty planImgurl hold
 * JSON text that SQL cannot check. The state column has no constraint either, so a misspelt state
 * is stored without complaint and simply matches no query. SQLite hands out logId and the node id
 * on insert.
 */
export const migrations: Migration[] = [
  {
    id: 'cust.zzg-0001-key-customers',
    sql: `
      -- a key customer of one customer manager; expectPremium in units of 10,000 yuan
      CREATE TABLE zzg_customers (
        oneid TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER REFERENCES sites(siteId),
        name TEXT NOT NULL,
        genderDesc TEXT NOT NULL,
        age INTEGER NOT NULL,
        selfinfoType TEXT NOT NULL,
        selfinfoNum TEXT NOT NULL,
        advisorName TEXT NOT NULL,
        totalScore INTEGER NOT NULL,
        guidanceNum INTEGER NOT NULL,
        intendedInsuranceDesc TEXT NOT NULL,
        expectPremium REAL NOT NULL,
        expectTransactionTime TEXT NOT NULL,
        profile TEXT NOT NULL
      );
      CREATE INDEX zzg_customers_user ON zzg_customers(userId);

      -- a customer situation log; state: waiting (for the leader's review), reviewed, expired, returned
      CREATE TABLE zzg_logs (
        logId INTEGER PRIMARY KEY,
        oneid TEXT NOT NULL REFERENCES zzg_customers(oneid),
        userId INTEGER NOT NULL REFERENCES users(id),
        state TEXT NOT NULL,
        isKeyLog TEXT NOT NULL,
        src TEXT NOT NULL,
        businessLogId INTEGER,
        interviewNum INTEGER NOT NULL,
        createdAt INTEGER NOT NULL,
        body TEXT NOT NULL,
        planImgurl TEXT NOT NULL DEFAULT '',
        supportComment TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX zzg_logs_customer ON zzg_logs(oneid, createdAt);
      CREATE INDEX zzg_logs_user ON zzg_logs(userId, createdAt);

      -- a review node of a key customer: a leader's review; returns before it count in backTimes while it is open
      CREATE TABLE zzg_nodes (
        id INTEGER PRIMARY KEY,
        oneid TEXT NOT NULL REFERENCES zzg_customers(oneid),
        reviewerId INTEGER NOT NULL REFERENCES users(id),
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        backTimes INTEGER NOT NULL DEFAULT 0,
        commentTime INTEGER NOT NULL,
        open INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX zzg_nodes_customer ON zzg_nodes(oneid, commentTime);
    `,
  },
]

/**
 * This is an orgCode, not an org id. The manager query starts its walk down the tree from it; if
 * no org carries the code, the walk is empty and nothing is seeded.
 */
const NANJING_SUB_COMPANY = '863201'
const PLAN_PDF = '/h5/static/plan/key-customer-plan.pdf?no=1&lang=zh'
const PLAN_PICTURE = '/h5/static/img/customer-trip/plan-page.png'
/** premiums that put a customer below, at and above the 50万 line */
const PREMIUMS = [12.5, 30, 50, 50.5, 80, 123.4567, 0.29, 200]
/**
 * Kept as long as PREMIUMS, because the first manager's customers take both lists by the same
 * index: the fourth customer (c = 3) gets premium 50.5 and score 45.
 */
const SCORES = [15, 29, 30, 45, 59, 60, 75, 92]

/**
 * Sample texts for the JSON body of a log. The entries are picked independently, so the texts of
 * one log need not tell one story. These keys are private to the seed; the stored field names are
 * set where the log is inserted.
 */
const ROWS = {
  guidance: ['部经理已陪同辅导', '本次未辅导', '部经理电话辅导'],
  situation: [
    '客户定期存款即将到期，由理财经理邀约到网点面谈，我负责讲解保障方案，理财经理介绍资产配置。',
    '客户来网点办理业务时，理财经理引荐，我们约定周末到网点详细沟通养老规划。',
    '老客户转介绍，理财经理提前电话沟通，我准备了家庭保障检视表。',
  ],
  asset: ['标准普尔家庭资产象限图', '家庭财务健康检视', '资产配置金字塔'],
  aim: ['了解客户家庭结构和养老需求', '确认客户对储蓄型产品的接受度', '完成方案讲解并促成'],
  pain: ['担心退休后收入下降', '子女教育金缺口', '资产收益率下降'],
  painReason: ['客户多次提到存款利率下调', '客户孩子明年升初中，提到开销大', '客户询问过养老社区'],
  objection: ['觉得保险期限太长', '担心流动性不足', '需要和家人商量'],
  solution: ['用保单贷款和减保功能说明流动性', '拆分为两张保单，一张年金一张终身寿', '邀请家人一同到网点面谈'],
  nextReason: ['带家人来网点确认方案', '签约', '回访方案意见'],
  delivered: ['是', '否'],
  recording: ['是', '否'],
}
/**
 * Unlike ROWS, the keys here are copied unchanged into the stored profile, so renaming one renames
 * a JSON field. A numeric entry is taken as an hour offset and turned into a date: 11 * 24 + 14.5
 * becomes 14:30 on the twelfth day. A plain number that should stay a number must therefore be
 * added outside this table.
 */
const PROFILE = {
  // hours after the calendar's first day, written out as the day and minute the analysis is expected
  expectAnalysisTime: [4 * 24 + 10, 11 * 24 + 14.5, -11 * 24 + 9.5],
  invitationReason: ['定期存款到期', '理财产品到期', '转介绍'],
  marriageDesc: ['已婚', '未婚', '离异'],
  childrensDesc: ['一个子女', '两个子女', '无子女'],
  childAge: ['8岁', '12岁、6岁', '—'],
  careerDesc: ['企业中层', '个体经营', '公务员', '退休'],
  familyIncomeSourceDesc: ['工资收入', '经营收入', '租金收入'],
  insuranceCognitiveDesc: ['较高，已有商业保险', '一般，了解不多', '较低，需要引导'],
  identityDesc: ['投保人', '投保人兼被保人'],
  relationDesc: ['本人', '配偶', '子女'],
}
/**
 * The empty entry leaves some logs without a support comment, the same value as the column's
 * default.
 */
const SUPPORT_COMMENTS = [
  '陪同客户经理面谈，客户对年金产品认可，建议下次带上计划书与家人一起沟通，重点讲清楚领取方式和保单贷款功能，客户对资产安全比较在意，需要反复强调。',
  '客户经理准备充分，话术自然，异议处理还需加强。',
  '',
]

/**
 * Despite the name, the number comes back in full; the shapes fit the two longer branches of
 * maskNumber, which does the masking.
 */
function maskedNumber(rng: Rng, type: string): string {
  // Gives 16 characters (4 + 4 + 2 + 2 + 4), so maskNumber would show the first and last four
  // around eight asterisks. Stopping at day 28 keeps the date part valid in any month.
  if (type === '2') return `3201${rng.int(1960, 1995)}${String(rng.int(1, 12)).padStart(2, '0')}${String(rng.int(1, 28)).padStart(2, '0')}${rng.int(1000, 9999)}`
  // Gives 11 digits starting with 1, the form maskNumber turns into 3 digits, four asterisks and 4
  // digits. The padding matters: a draw of 42 must become 00000042 or the number would be too
  // short for that pattern.
  return `13${rng.int(3, 9)}${String(rng.int(0, 99999999)).padStart(8, '0')}`
}

function seedKeyCustomers(db: Db, rng: Rng, ctx: SeedContext): void {
  const base = calendarStart(ctx.now)
  // Collects the sub-company's whole subtree and applies the same user filter as managersIn. The
  // order by id fixes who is manager 0, and that manager gets the hand-laid demo cases below.
  const managers = db
    .prepare(
      `WITH RECURSIVE sub(id) AS (SELECT id FROM orgs WHERE orgCode = ? UNION ALL SELECT o.id FROM orgs o JOIN sub ON o.parentId = sub.id)
       SELECT u.id, u.workNum FROM users u WHERE u.orgId IN (SELECT id FROM sub) AND u.indexVersion = 'general' AND u.roleType NOT LIKE 'student-%'
       ORDER BY u.id`,
    )
    .all(NANJING_SUB_COMPANY) as { id: number }[]
  const siteOf = db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId')
  // One business log per manager, the one with the lowest id; all seeded logs of that manager link
  // to it, or hold null when there is none.
  const businessLogOf = db.prepare('SELECT id FROM business_logs WHERE userId = ? ORDER BY id LIMIT 1')
  const insertCustomer = db.prepare(
    `INSERT INTO zzg_customers (oneid, userId, siteId, name, genderDesc, age, selfinfoType, selfinfoNum, advisorName, totalScore,
       guidanceNum, intendedInsuranceDesc, expectPremium, expectTransactionTime, profile)
     VALUES (@oneid, @userId, @siteId, @name, @genderDesc, @age, @selfinfoType, @selfinfoNum, @advisorName, @totalScore,
       @guidanceNum, @intendedInsuranceDesc, @expectPremium, @expectTransactionTime, @profile)`,
  )
  const insertLog = db.prepare(
    `INSERT INTO zzg_logs (oneid, userId, state, isKeyLog, src, businessLogId, interviewNum, createdAt, body, planImgurl, supportComment)
     VALUES (@oneid, @userId, @state, @isKeyLog, @src, @businessLogId, @interviewNum, @createdAt, @body, @planImgurl, @supportComment)`,
  )
  // The open column is left out, so seeded nodes take its default 0 and count as closed, whatever
  // their backTimes.
  const insertNode = db.prepare('INSERT INTO zzg_nodes (oneid, reviewerId, title, content, backTimes, commentTime) VALUES (?, ?, ?, ?, ?, ?)')
  // The leader is a department manager in the same organisation as the customer manager; with
  // several, the lowest id wins so the choice is stable.
  const leaderOf = db.prepare(
    `SELECT l.id FROM users u JOIN orgs d ON d.id = u.orgId JOIN users l ON l.orgId = d.id AND l.indexVersion = 'department_manager'
     WHERE u.id = ? ORDER BY l.id LIMIT 1`,
  )
  // Counts across all managers, not per manager, because oneid is the primary key. The first
  // customer becomes ZZG000001.
  let seq = 0
  managers.forEach((manager, managerIndex) => {
    const sites = (siteOf.all(manager.id) as { siteId: number }[]).map((s) => s.siteId)
    const businessLog = (businessLogOf.get(manager.id) as { id: number } | undefined)?.id ?? null
    const leader = (leaderOf.get(manager.id) as { id: number } | undefined)?.id ?? null
    // Eight customers match the eight entries of PREMIUMS and SCORES, so the first manager covers
    // both lists completely.
    const count = managerIndex === 0 ? 8 : rng.int(3, 6)
    for (let c = 0; c < count; c++) {
      seq++
      const oneid = `ZZG${String(seq).padStart(6, '0')}`
      const male = rng.chance(0.5)
      const selfinfoType = rng.chance(0.3) ? '2' : '1'
      // the first manager holds one customer of every premium and temperature band, so demos find them
      const premium = managerIndex === 0 ? PREMIUMS[c % PREMIUMS.length] : rng.pick(PREMIUMS)
      const score = managerIndex === 0 ? SCORES[c % SCORES.length] : rng.pick(SCORES)
      // Days after the calendar's first day on which the deal is expected; the time of day is set
      // to 10 hours past the day's start.
      const dealDay = rng.int(2, 40)
      const product = rng.pick(PRODUCTS).name
      // The customer row goes in before its logs and nodes, whose oneid refers to it. A manager
      // without sites gets a null siteId, which the column allows, and so rng.pick is not called
      // on an empty list.
      insertCustomer.run({
        oneid,
        userId: manager.id,
        siteId: sites.length ? rng.pick(sites) : null,
        name: rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : ''),
        genderDesc: male ? '男' : '女',
        age: rng.int(28, 66),
        selfinfoType,
        selfinfoNum: maskedNumber(rng, selfinfoType),
        advisorName: rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + '（理财经理）',
        totalScore: score,
        guidanceNum: rng.int(0, 4),
        intendedInsuranceDesc: product,
        expectPremium: premium,
        expectTransactionTime: chinaDateTime(base + dealDay * DAY + 10 * HOUR),
        profile: JSON.stringify({
          ...Object.fromEntries(
            Object.entries(PROFILE).map(([key, values]) => {
              // The type argument is needed because the lists in PROFILE hold strings in some
              // entries and numbers in others.
              const value: string | number = rng.pick<string | number>(values)
              return [key, typeof value === 'number' ? chinaDateTime(base + value * HOUR).slice(0, 16) : value]
            }),
          ),
          withinAum: `${rng.int(50, 800)}万`,
          withinDeposit: `${rng.int(5, 120)}万`,
          withinYearPremium: `${rng.int(1, 30)}万`,
          withinPayYear: `${rng.pick([3, 5, 10])}年`,
          withinHaveInsurance: rng.pick([1, 2, '1', '2']),
          externalAumExpect: `${rng.int(0, 500)}万`,
          externalDepositExpect: `${rng.int(0, 80)}万`,
          externalHaveInsurance: rng.pick([1, 2]),
        }),
      })
      // logs from 25 days before the calendar's first day to 25 days after, newest last
      const logs = managerIndex === 0 && c < 3 ? 3 : rng.int(1, 4)
      // The numeric comparator matters: the default sort compares as text and would put 10 before
      // 2. Days may repeat within one customer.
      const days = Array.from({ length: logs }, () => rng.int(-25, 25)).sort((a, b) => a - b)
      days.forEach((day, index) => {
        // Newest means last in the sorted day list; a customer with a single log has that one as
        // the newest.
        const newest = index === logs - 1
        const createdAt = base + day * DAY + rng.int(9, 18) * HOUR
        // the newest log of most customers still waits for a review; the first manager's first customers always do
        const state = newest && (managerIndex === 0 ? c < 6 : rng.chance(0.6)) ? 'waiting' : rng.chance(0.8) ? 'reviewed' : 'expired'
        // The newest log is a key log in every case, an older one with a chance of 0.3. Only key
        // logs can carry plan files.
        const keyLog = newest || rng.chance(0.3)
        // The first manager's first customer gets both the PDF and the picture on each key log.
        // Elsewhere the two draws are independent, so a key log can also end up with no plan at
        // all (0.3 * 0.4, about 12 in 100).
        const plans = keyLog
          ? [
              ...(rng.chance(0.7) || (managerIndex === 0 && c === 0) ? [{ type: 'application/pdf', url: PLAN_PDF }] : []),
              ...(rng.chance(0.6) || (managerIndex === 0 && c === 0) ? [{ type: 'image/png', url: PLAN_PICTURE }] : []),
            ]
          : []
        // Ids follow insertion order. The first three customers of the first manager have three
        // logs each, so in an empty table they take 1 to 3, 4 to 6 and 7 to 9, with 3, 6 and 9
        // waiting. For that manager's eighth customer interviewNum starts from 26 and is capped at
        // 27. No plans are stored as an empty string, not as an empty JSON array.
        insertLog.run({
          oneid,
          userId: manager.id,
          state,
          isKeyLog: keyLog ? '3' : rng.pick(['1', '2']),
          src: businessLog !== null && rng.chance(0.5) ? 'app' : 'khjy',
          businessLogId: businessLog,
          interviewNum: Math.min(27, index + rng.int(0, 2) + (managerIndex === 0 && c === 7 ? 26 : 0)),
          createdAt,
          body: JSON.stringify({
            haveGuidanceDesc: rng.pick(ROWS.guidance),
            situationDescribe: rng.pick(ROWS.situation),
            assetSituationDesc: rng.pick(ROWS.asset),
            analysisAimDesc: rng.pick(ROWS.aim),
            painSpotDesc: rng.pick(ROWS.pain),
            painSpotReason: rng.pick(ROWS.painReason),
            feedbackDissenterDesc: rng.pick(ROWS.objection),
            solution: rng.pick(ROWS.solution),
            expectPayYear: `${rng.pick([3, 5, 10, 20])}年`,
            nextInvitationTime: chinaDateTime(createdAt + rng.int(3, 10) * DAY).slice(0, 16),
            nextInvitationReason: rng.pick(ROWS.nextReason),
            isDeliveredDesc: rng.pick(ROWS.delivered),
            isRecordingDesc: rng.pick(ROWS.recording),
          }),
          planImgurl: plans.length ? JSON.stringify(plans) : '',
          supportComment: rng.pick(SUPPORT_COMMENTS),
        })
        // Waiting and expired logs get no node, and neither does a reviewed one whose manager has
        // no leader, since reviewerId may not be null.
        if (state === 'reviewed' && leader !== null) {
          insertNode.run(oneid, leader, '业务部经理点评', rng.pick(['沟通充分，继续跟进。', '方案讲解清楚，注意异议处理。', '请下次带上计划书。']), rng.int(0, 2), createdAt + rng.int(2, 30) * HOUR)
        }
      })
    }
  })
}

/**
 * A single step runs the whole seed; the tables from the migration above must exist by then.
 */
export const seedSteps: SeedStep[] = [{ name: 'cust-zzg-key-customers', run: seedKeyCustomers }]
