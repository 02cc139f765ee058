/*
 * Creates the tables of the business-log journal and fills them with generated records. Plans fix
 * what must be certain about a log, such as its age in days, its comment state and its returns,
 * while the random generator supplies the rest. writeSeededLogs turns each plan into one log row
 * and one row per customer, whose form clientBody builds and stores as JSON. Because values are
 * drawn in sequence, adding or removing a single draw changes the data drawn after it from the
 * same generator.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { chinaDayStart } from '../../china-time'
import { DAY, GIVEN, HOUR, SURNAMES, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { setConfigValue } from '../config/value.seed'

// The business-log journal: the bank's financial managers per outlet, the trainers, the products of interest, the
// logs with their customers, comments and returns, and the switch of the quality check.
//
// Seeded times count back from the start of the day of the clock at seeding (`seedDay`), never after the clock.

/** the switch of the quality check lives in the shared settings table; the outlets include those of the visits */
export const after = ['config.value', 'business.hallVisit']

/**
 * The three summary columns of business_logs are TEXT because an interview log stores an empty
 * string in them. In business_clients, body holds the whole form as JSON and backReasons a JSON
 * array. The columns name, person and keyCustomer repeat facts of the body so that SQL can reach
 * them, which means a write to one side has to keep the other in step. userId is repeated from the
 * log too, and both indexes of the table start with it.
 */
export const migrations: Migration[] = [
  {
    id: 'customer.business-0001-journal',
    sql: `
      -- the bank's financial managers, each at one outlet
      CREATE TABLE financial_managers (
        id INTEGER PRIMARY KEY,
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        name TEXT NOT NULL,
        phone TEXT NOT NULL
      );
      CREATE INDEX financial_managers_site ON financial_managers(siteId);

      -- trainers who coach or present, with their K27 staff account
      CREATE TABLE journal_trainers (
        trainerUserId INTEGER PRIMARY KEY,
        trainerUserName TEXT NOT NULL,
        account TEXT NOT NULL UNIQUE
      );

      CREATE TABLE journal_products (
        code TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );

      -- one business log: its summary; its customers are in business_clients
      CREATE TABLE business_logs (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        siteId INTEGER NOT NULL REFERENCES sites(siteId),
        studentId INTEGER NOT NULL REFERENCES financial_managers(id),
        logType TEXT NOT NULL,
        clientsNum TEXT NOT NULL,
        dealNum TEXT NOT NULL,
        totalPremium TEXT NOT NULL,
        salonCustomerId TEXT NOT NULL DEFAULT '',
        createdAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX business_logs_user ON business_logs(userId, createdAt);

      -- one customer of a log (the record the app edits); person = the author's name and identity tail of the
      -- customer, which ties the analyses of one customer across logs
      CREATE TABLE business_clients (
        id INTEGER PRIMARY KEY,
        logId INTEGER NOT NULL REFERENCES business_logs(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        position INTEGER NOT NULL,
        person TEXT NOT NULL,
        name TEXT NOT NULL,
        body TEXT NOT NULL,
        keyCustomer TEXT NOT NULL DEFAULT 'false',
        commentStatus TEXT NOT NULL DEFAULT 'not_comment',
        commentContent TEXT NOT NULL DEFAULT '',
        weekPointWork TEXT NOT NULL DEFAULT '',
        commentedBy INTEGER REFERENCES users(id),
        backReasons TEXT NOT NULL DEFAULT '[]',
        backAt INTEGER,
        trainerConfirmTime INTEGER,
        trainerStatusDesc TEXT NOT NULL DEFAULT '',
        createdAt INTEGER NOT NULL,
        updatedAt INTEGER NOT NULL,
        seeded INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX business_clients_user ON business_clients(userId, createdAt);
      CREATE INDEX business_clients_person ON business_clients(userId, person);
    `,
  },
]

/**
 * The position in this list becomes the sort value: P1001 gets 0 and P1008 gets 7, and an entry
 * inserted in the middle shifts those behind it.
 */
export const PRODUCTS: { code: string; name: string }[] = [
  { code: 'P1001', name: '鑫享年年年金保险' },
  { code: 'P1002', name: '福满堂终身寿险（分红型）' },
  { code: 'P1003', name: '安康宝重大疾病保险' },
  { code: 'P1004', name: '金禧两全保险' },
  { code: 'P1005', name: '稳盈一生养老年金保险' },
  { code: 'P1006', name: '传世臻品终身寿险' },
  { code: 'P1007', name: '童佑成长教育年金' },
  { code: 'P1008', name: '康健无忧医疗保险' },
]

const TRAINERS = ['沈亦舟', '顾清妍', '陆景明', '苏婉宁', '江以沫', '叶知秋', '方若溪', '程思远']

const TOPICS = ['理财', '子女教育金', '养老金', '婚姻资产规划--婚前', '婚姻资产规划--婚内', '资产传承', '资产隔离', '税务筹划']
const OBJECTIONS = ['不需要购买保险产品', '要和家人商量后续决定', '现在没有钱买保险', '现在有社会养老保险', '现在不着急，等以后再说']
/**
 * Each of these keys has a label in the archive's STAGE_LABELS; a key without one would be
 * silently left out of a customer's labels.
 */
const STAGES = ['demand_realize', 'mind_import', 'product_introduce', 'project_plan_explain', 'facilitate']

const TOPIC_TEXTS = [
  '客户关注子女未来的教育费用储备，希望提前规划',
  '客户担心退休后收入下降，希望补充养老现金流',
  '客户家庭资产集中在房产，流动性不足需要配置',
  '客户经营企业，希望家庭资产与企业资产分开',
]
const OBJECTION_TEXTS = [
  '客户表示需要和配偶商量后再做决定，暂不签约',
  '客户觉得目前资金安排较紧，希望年底再考虑',
  '客户认为已有社保足够，对商业保险兴趣不大',
]
/**
 * Taken in turn by plan index plus customer position, not drawn: plan 0 uses the first text, and
 * plan 6 comes round to it again.
 */
const ANALYSIS_TEXTS = [
  '与客户沟通了家庭收支情况，客户对年金产品表示认可',
  '讲解了计划书中的领取方式，客户对现金流安排很满意',
  '复盘客户异议点，准备下次带上案例再做一次讲解',
  '客户带家人一同来访，对方案的保障部分提出疑问',
  '客户理财到期，沟通了资产配置的比例和保障需求',
  '邀请客户参加下周的理财沙龙，客户答应到场参加',
]
const NEXT_TEXTS = ['下次带上对比方案和案例，约客户家人一起沟通', '下次讲解领取方式并确认缴费年限，争取促成', '下次邀约客户参加活动，邀请理财经理一起陪同']
/**
 * Used from the front: a plan with two returns stores the first two reasons. There are four, so a
 * higher number of returns would still store only four.
 */
const BACK_REASONS = ['客情分析内容过于简单，请补充', '异议点描述与客户情况不符，请核实', '下次约访计划不够具体，请补充', '客户信息填写不完整']

/** The customer part of a log as the app keeps it, in the field order of the form. */
export const CLIENT_FIELDS = [
  'surname', 'postname', 'gender', 'age', 'selfInfoType', 'phoneNum', 'idcardNum', 'insurancePolicyNos', 'relational',
  'intentionProductId', 'payAmount', 'payYear', 'transactionTime', 'planBook', 'maritalStatus', 'childSituation',
  'childAge', 'aumScale', 'currentAccountBalance', 'mainSourceOfFamilyIncome', 'insuranceTopicSelect', 'insuranceTopic',
  'objectionPointSelect', 'objectionPoint', 'content', 'interviewContent', 'nextInterviewTime', 'nextInterviewActions',
  'insurancePlanAmount', 'keyCustomer', 'dealProcess', 'firstInterviewForm', 'analysisContent', 'interviewWithLeader',
  'interviewWithTrainer', 'trainerUserId',
] as const

/**
 * Builds the key under which the records of one customer belong together; the archive shows one
 * entry per key. 王芳 with phone tail 1234 becomes 王芳|phone|1234. Each type other than id_card
 * counts as phone, and the upper case makes an identity tail ending in x equal to one ending in X.
 */
export function personOf(name: string, selfInfoType: string, tail: string): string {
  return `${name}|${selfInfoType === 'id_card' ? 'id' : 'phone'}|${tail.toUpperCase()}`
}

/**
 * Adding eight hours and then reading the UTC parts gives China wall-clock time whatever zone the
 * server runs in: 02:00 UTC is written as 10:00.
 */
function seedTime(t: number): string {
  // a time text inside the record (the next appointment, the expected deal) stays as seeded
  const d = new Date(t + 8 * HOUR)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/**
 * What is fixed about one seeded log. The status, the returns, the trainer window and the key flag
 * apply to each customer of the log, whereas samePersonAs concerns only the first.
 */
export interface LogPlan {
  daysAgo: number
  status: 'not_comment' | 'finish_comment' | 'back'
  /**
   * How many times the log was returned. Left out it counts as 0, and then no reasons and no
   * return time are stored.
   */
  backs?: number
  /** days since the last return */
  backDaysAgo?: number
  /** the trainer window: hours from the seeded "today" (negative: over) */
  trainerHours?: number
  /**
   * Besides setting the flag, this makes clientBody fill the product, payment and deal fields.
   */
  keyCustomer?: boolean
  /** the same customer as an earlier plan (index), for the analyses across logs */
  samePersonAs?: number
  /**
   * One when left out. A log with more than one is stored as a salon, whatever the draw says.
   */
  customers?: number
}

// 林晓雯's logs, newest last: every state the history shows
const DEMO_LOGS: LogPlan[] = [
  { daysAgo: 40, status: 'finish_comment' },
  { daysAgo: 30, status: 'finish_comment', samePersonAs: 0, keyCustomer: true },
  { daysAgo: 20, status: 'not_comment' },
  { daysAgo: 12, status: 'back', backs: 1, backDaysAgo: 10 },
  { daysAgo: 9, status: 'finish_comment', trainerHours: -30 },
  { daysAgo: 6, status: 'back', backs: 3, backDaysAgo: 1 },
  { daysAgo: 5, status: 'back', backs: 2, backDaysAgo: 1, samePersonAs: 2 },
  { daysAgo: 4, status: 'back', backs: 1, backDaysAgo: 0 },
  { daysAgo: 3, status: 'not_comment', customers: 2 },
  { daysAgo: 1, status: 'not_comment', trainerHours: 30, keyCustomer: true },
  { daysAgo: 0, status: 'not_comment', trainerHours: 6 },
]

/**
 * Gives undefined when no user has the phone number. Callers then skip that author, or leave the
 * commenter empty.
 */
function idOfPhone(db: Db, phone: string): number | undefined {
  return (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined)?.id
}

function seedFinancialManagers(db: Db, rng: Rng): void {
  const demo = idOfPhone(db, '13800000001')
  const sites = db.prepare('SELECT siteId, managerId FROM sites WHERE managerId IS NOT NULL ORDER BY siteId').all() as { siteId: number; managerId: number }[]
  const insert = db.prepare('INSERT INTO financial_managers (siteId, name, phone) VALUES (?, ?, ?)')
  // the demo account's last outlet has no financial manager yet: "添加理财经理" is the way on
  const demoSites = sites.filter((s) => s.managerId === demo)
  // An outlet is left bare only if the account has more than one. With its single outlet bare,
  // writeSeededLogs would find no place for its logs and write none. -1 stands for no exception.
  const bare = demoSites.length > 1 ? demoSites[demoSites.length - 1].siteId : -1
  // Raised before each use, so the first manager gets 13900000001 and no number repeats within the
  // run.
  let phone = 13900000000
  for (const site of sites) {
    if (site.siteId === bare) continue
    const count = rng.int(2, 4)
    for (let i = 0; i < count; i++) insert.run(site.siteId, rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : ''), String(++phone))
  }
}

function seedCatalogues(db: Db): void {
  const trainer = db.prepare('INSERT INTO journal_trainers (trainerUserId, trainerUserName, account) VALUES (?, ?, ?)')
  // Entry 0 becomes id 9001 with account k27t001, entry 7 id 9008 with k27t008. clientBody draws
  // trainerUserId from the same start number, so the two must change together.
  TRAINERS.forEach((name, i) => trainer.run(9001 + i, name, `k27t${String(i + 1).padStart(3, '0')}`))
  const product = db.prepare('INSERT INTO journal_products (code, name, sort) VALUES (?, ?, ?)')
  PRODUCTS.forEach((p, i) => product.run(p.code, p.name, i))
}

/**
 * The name and tail are what a later plan reuses to bring a customer back; the analysis is chosen
 * anew for each record.
 */
interface Made {
  name: string
  tail: string
  analysis: string
}

/**
 * Fills the same keys as CLIENT_FIELDS, in the same order. Value types differ on purpose of the
 * consumer: relational and planBook are booleans, while maritalStatus and keyCustomer are the
 * strings 'true' and 'false', and clientLabels compares maritalStatus with those strings. Numbers
 * such as age and aumScale are stored as text.
 */
function clientBody(rng: Rng, plan: LogPlan, person: Made, created: number): Record<string, unknown> {
  const key = plan.keyCustomer === true
  // Either this or the key flag opens the product, amount, years and deal time; with neither, all
  // four stay empty strings.
  const relational = rng.chance(0.3)
  const topic = rng.int(0, TOPICS.length - 1)
  const objection = rng.int(0, OBJECTIONS.length - 1)
  // The draws may keep no stage at all. The content field then falls back to demand_realize, so it
  // is never an empty list.
  const stages = STAGES.filter(() => rng.chance(0.5))
  // the next appointment: ten in the morning, some days after the log
  const next = chinaDayStart(created) + rng.int(2, 10) * DAY + 10 * HOUR
  // Worked out for each customer, but stored only when the deal fields are open. It keeps the time
  // of day of the log.
  const deal = seedTime(created + rng.int(15, 60) * DAY)
  return {
    surname: person.name.slice(0, 1),
    postname: person.name.slice(1),
    gender: rng.chance(0.5) ? 'male' : 'female',
    age: String(rng.int(28, 66)),
    selfInfoType: 'phone_num',
    phoneNum: person.tail,
    idcardNum: '',
    insurancePolicyNos: rng.chance(0.3) ? [`P${rng.int(10000000, 99999999)}`] : [],
    relational,
    intentionProductId: relational || key ? rng.pick(PRODUCTS).code : '',
    payAmount: relational || key ? String(rng.int(1, 50)) : '',
    payYear: relational || key ? rng.pick(['3', '5', '10']) : '',
    transactionTime: relational || key ? deal : '',
    planBook: rng.chance(0.5),
    maritalStatus: rng.chance(0.7) ? 'true' : 'false',
    childSituation: rng.chance(0.6) ? '有' : '无',
    childAge: '',
    aumScale: String(rng.int(10, 500)),
    currentAccountBalance: String(rng.int(1, 80)),
    mainSourceOfFamilyIncome: rng.pick(['工资收入', '经营收入', '财产收入（股票、房租）']),
    insuranceTopicSelect: TOPICS[topic],
    insuranceTopic: rng.pick(TOPIC_TEXTS),
    objectionPointSelect: OBJECTIONS[objection],
    objectionPoint: rng.pick(OBJECTION_TEXTS),
    content: stages.length ? stages : ['demand_realize'],
    interviewContent: '本次沟通了客户的家庭情况与保障缺口，客户愿意进一步了解',
    nextInterviewTime: seedTime(next),
    nextInterviewActions: rng.pick(NEXT_TEXTS),
    insurancePlanAmount: String(rng.int(1, 200)),
    keyCustomer: key ? 'true' : 'false',
    dealProcess: key ? '有意向，待促成' : '',
    firstInterviewForm: rng.pick(['1', '2']),
    analysisContent: person.analysis,
    interviewWithLeader: rng.chance(0.3) ? 'true' : 'false',
    interviewWithTrainer: plan.trainerHours !== undefined ? 'true' : 'false',
    trainerUserId: plan.trainerHours !== undefined ? String(9001 + rng.int(0, TRAINERS.length - 1)) : '',
  }
}

function seedLogs(db: Db, rng: Rng, ctx: SeedContext): void {
  // An account that does not exist is passed over, so its logs are missing but the step still
  // succeeds.
  const demo = idOfPhone(db, '13800000001')
  const second = idOfPhone(db, '13800000002')
  if (demo) writeSeededLogs(db, rng, ctx, demo, DEMO_LOGS)
  if (second) writeSeededLogs(db, rng, ctx, second, [{ daysAgo: 2, status: 'not_comment' }, { daysAgo: 8, status: 'finish_comment' }])
}

/**
 * Writes one author's seeded logs at his outlets (those with a financial manager; none without), one customer each
 * unless the plan says more, as the log operations would have stored them; days count back from the seeding day.
 * `leader` is who commented or returned them.
 */
export function writeSeededLogs(db: Db, rng: Rng, ctx: SeedContext, userId: number, plans: LogPlan[], leader = idOfPhone(db, '13800000012')): void {
  // All plan offsets count from this instant. With daysAgo 3 and draws of 9 hours and 30 minutes,
  // a log is dated 09:30 three days before the seeding day.
  const base = seedDay(ctx)
  const insertLog = db.prepare(
    `INSERT INTO business_logs (userId, siteId, studentId, logType, clientsNum, dealNum, totalPremium, createdAt, seeded)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  )
  const insertClient = db.prepare(
    `INSERT INTO business_clients (logId, userId, position, person, name, body, keyCustomer, commentStatus, commentContent,
       weekPointWork, commentedBy, backReasons, backAt, trainerConfirmTime, trainerStatusDesc, createdAt, updatedAt, seeded)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  )
  // The EXISTS test is what lets managerOf read an id without checking for a missing row: each
  // outlet returned here has at least one financial manager.
  const outletsOf = (userId: number) =>
    db
      .prepare('SELECT s.siteId FROM sites s WHERE s.managerId = ? AND EXISTS (SELECT 1 FROM financial_managers f WHERE f.siteId = s.siteId) ORDER BY s.siteId')
      .all(userId) as { siteId: number }[]
  const managerOf = (siteId: number) => (db.prepare('SELECT id FROM financial_managers WHERE siteId = ? ORDER BY id LIMIT 1').get(siteId) as { id: number }).id

  const outlets = outletsOf(userId)
  // Besides having nowhere to put a log, an empty list would make the index modulo below NaN.
  if (!outlets.length) return
  // Holds the first customer of each plan under the plan's index. samePersonAs must therefore name
  // an earlier plan; a later index finds nothing here and a new person is drawn.
  const people: Made[] = []
  plans.forEach((plan, index) => {
    // Outlets take turns: with two of them, plans 0, 2 and 4 go to the first, and plans 1 and 3 to
    // the second.
    const siteId = outlets[index % outlets.length].siteId
    // today's logs are written by the clock at the latest, a little apart
    const created = notAfterNow(ctx, base - plan.daysAgo * DAY + rng.int(9, 17) * HOUR + rng.int(0, 59) * 60_000, 10 + index)
    const interview = rng.chance(0.6)
    const count = plan.customers ?? 1
    // A log is an interview only when the draw says so and it has one customer, and it then leaves
    // the three summary columns empty. Otherwise it is a salon with its customer count, a number
    // of deals no higher than that count, and a premium in steps of 10000. The row id is needed at
    // once, as the customer rows refer to it.
    const logId = Number(
      insertLog.run(userId, siteId, managerOf(siteId), interview && count === 1 ? 'interview' : 'salon', interview && count === 1 ? '' : String(count), interview && count === 1 ? '' : String(rng.int(0, count)), interview && count === 1 ? '' : String(rng.int(0, 30) * 10000), created)
        .lastInsertRowid,
    )
    for (let c = 0; c < count; c++) {
      // Plan 6 of the demo logs names plan 2, so its customer gets the name and tail of people[2].
      // personOf then yields the same key for both, and the archive shows the newer record only.
      const earlier = c === 0 && plan.samePersonAs !== undefined ? people[plan.samePersonAs] : undefined
      // The + binds tighter than ??, so a reused name is taken over whole, with nothing appended
      // and no draws made for it.
      const person: Made = {
        name: earlier?.name ?? rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.6) ? rng.pick([...GIVEN]) : ''),
        tail: earlier?.tail ?? String(rng.int(1000, 9999)),
        analysis: ANALYSIS_TEXTS[(index + c) % ANALYSIS_TEXTS.length],
      }
      if (c === 0) people[index] = person
      const body = clientBody(rng, plan, person, created)
      const commented = plan.status === 'finish_comment'
      const backs = plan.backs ?? 0
      // The values follow the column order of insertClient. A return is dated 09:00 of its day,
      // but neither after the clock nor before the log itself: backDaysAgo 0 gives 09:00 today, or
      // the clock if that is earlier. A trainerHours of 30 sets the window to 06:00 on the day
      // after seeding with 待确认, while -30 lies in the past and reads 已确认. The commenter is filled
      // for finished logs and for returned ones.
      insertClient.run(
        logId,
        userId,
        c,
        personOf(person.name, 'phone_num', person.tail),
        person.name,
        JSON.stringify(body),
        body.keyCustomer,
        plan.status,
        commented ? '分析到位，下次约访请带上理财经理一起，争取促成。' : '',
        commented ? '本周重点推动重客二次约访，组织一场大众沙龙活动' : '',
        commented || backs ? leader ?? null : null,
        JSON.stringify(BACK_REASONS.slice(0, backs)),
        backs ? Math.max(created, notAfterNow(ctx, base - (plan.backDaysAgo ?? 0) * DAY + 9 * HOUR)) : null,
        plan.trainerHours !== undefined ? base + plan.trainerHours * HOUR : null,
        plan.trainerHours !== undefined ? (plan.trainerHours < 0 ? '已确认' : '待确认') : '',
        created,
        created,
      )
    }
  })
}

/** "1": a new log goes through the quality check before it is stored. */
function seedLogSwitch(db: Db): void {
  setConfigValue(db, 'visit_interview_valid_switch', '1')
}

/**
 * The logs come after the financial managers because writeSeededLogs writes nothing for an author
 * whose outlets have none. They mention trainers and products only inside the JSON body, where no
 * foreign key checks that the catalogue has them.
 */
export const seedSteps: SeedStep[] = [
  { name: 'customer.business-financial-managers', run: (db, rng) => seedFinancialManagers(db, rng) },
  { name: 'customer.business-catalogues', run: (db) => seedCatalogues(db) },
  { name: 'customer.business-logs', run: (db, rng, ctx) => seedLogs(db, rng, ctx) },
  { name: 'customer.business-log-switch', run: (db) => seedLogSwitch(db) },
]
