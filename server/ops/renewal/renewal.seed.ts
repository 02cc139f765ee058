/*
 * Sets up the renewal tables and seeds them for two demo accounts, and separately adds a work hub
 * code to customer managers. Policies are inserted first and their row ids kept in the order of
 * the plans, because the tasks refer to a policy by its position in that list. Reordering
 * `FIRST_POLICIES` therefore changes which policy each task is about. Random draws supply only
 * names and a small shift of the due day; most other values follow from running counters, which
 * also keep the numbers unique.
 */
import type { Rng } from '../../db/prng'
import type { Db, Migration } from '../../db/schema'
import { DAY, GIVEN, seedDay, SURNAMES, type SeedContext, type SeedStep } from '../../db/seed'
import { chinaDateTime } from '../../china-time'

// Renewal premiums: the policies allocated to a customer manager with their due instalment, and the tasks pushed for
// them (unpaid-premium follow-ups, surrender consultations, reinstatement services, end-of-grace inventory checks).
// A policy's due date and lapse date are kept as days from today, so that "当月应缴" and "即将失效" stay true on
// whatever day the data is looked at; the tasks' dates are fixed texts.

export const migrations: Migration[] = [
  {
    id: 'renewal-0001-policies-and-tasks',
    sql: `
      -- policyStatus: 2 有效保单, 3 临时失效, I 即将失效; payDay: current_month, loose_one, loose_last, next_month
      CREATE TABLE renewal_policies (
        id INTEGER PRIMARY KEY,
        managerId INTEGER NOT NULL REFERENCES users(id),
        policyNo TEXT NOT NULL UNIQUE,
        policyHolderName TEXT NOT NULL,
        holderPhone TEXT NOT NULL,
        customerId TEXT NOT NULL,
        policyStatus TEXT NOT NULL,
        payDay TEXT NOT NULL,
        paymentIssue INTEGER NOT NULL,
        dueInDays INTEGER NOT NULL,
        failInDays INTEGER,
        premium REAL NOT NULL,
        paidInPremium REAL NOT NULL,
        chargeStatus TEXT NOT NULL,
        insuranceName TEXT NOT NULL,
        primaryCopyLogo TEXT NOT NULL
      );
      CREATE INDEX renewal_policies_manager ON renewal_policies(managerId);

      -- kind: unpaid, surrender, reinstate, inventory; taskStatus: not_finish, executed, paid, expired
      CREATE TABLE renewal_tasks (
        id INTEGER PRIMARY KEY,
        taskId TEXT NOT NULL UNIQUE,
        managerId INTEGER NOT NULL REFERENCES users(id),
        policyId INTEGER REFERENCES renewal_policies(id),
        kind TEXT NOT NULL,
        taskType TEXT NOT NULL,
        taskStatus TEXT NOT NULL,
        taskSrc TEXT NOT NULL DEFAULT '',
        taskDate TEXT NOT NULL,
        taskCompletionDate TEXT NOT NULL DEFAULT '',
        -- what the manager recorded
        noPayReason TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        policyCancellationReason TEXT NOT NULL DEFAULT '',
        callResult TEXT NOT NULL DEFAULT '',
        callResultSupplement TEXT NOT NULL DEFAULT '',
        revResult TEXT NOT NULL DEFAULT '',
        revDate TEXT NOT NULL DEFAULT '',
        -- JSON list of { url, resourceId }: seeded photos have no resource
        photos TEXT NOT NULL DEFAULT '[]',
        submittedAt INTEGER,
        -- reinstatement
        networkId TEXT NOT NULL DEFAULT '',
        networkName TEXT NOT NULL DEFAULT '',
        -- surrender consultation: the call and the policy's surrender data
        w38SrId TEXT NOT NULL DEFAULT '',
        incomingTelName TEXT NOT NULL DEFAULT '',
        incomingTelTime TEXT NOT NULL DEFAULT '',
        incomingTelNum TEXT NOT NULL DEFAULT '',
        insuranceCode TEXT NOT NULL DEFAULT '',
        insuredPersonName TEXT NOT NULL DEFAULT '',
        totalPayment TEXT NOT NULL DEFAULT '',
        insuranceDutyTime TEXT NOT NULL DEFAULT '',
        policyCancellationType TEXT NOT NULL DEFAULT '',
        policyCancellationSupplement TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        -- inventory check
        startPdTime TEXT NOT NULL DEFAULT '',
        endPdTime TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX renewal_tasks_manager ON renewal_tasks(managerId);

      -- the policies of one inventory check; status of an outstanding one: 待完成, 已完成, 已过期
      CREATE TABLE renewal_inventory_policies (
        id INTEGER PRIMARY KEY,
        taskRowId INTEGER NOT NULL REFERENCES renewal_tasks(id),
        policyNo TEXT NOT NULL,
        received INTEGER NOT NULL,
        status TEXT NOT NULL,
        premium REAL NOT NULL,
        insuranceName TEXT NOT NULL,
        policyCurrentYear INTEGER NOT NULL,
        paymentStartDate TEXT NOT NULL,
        companyCode TEXT NOT NULL,
        organCode TEXT NOT NULL,
        networkNumberId TEXT NOT NULL,
        networkNumberName TEXT NOT NULL,
        networkName TEXT NOT NULL,
        policyHolderName TEXT NOT NULL,
        holderPhone TEXT NOT NULL,
        intention INTEGER,
        pdremarks TEXT NOT NULL DEFAULT '',
        UNIQUE (taskRowId, policyNo)
      );
    `,
  },
]

/**
 * Picked by a counter modulo the length, for policies and inventory rows alike, so adding a
 * product changes which one existing rows get.
 */
const PRODUCTS = ['鑫福年年年金保险', '康宁终身重大疾病保险', '金禧两全保险（分红型）', '安享一生终身寿险', '附加豁免保险费重大疾病保险']
const NETWORKS = ['华信银行鼓楼支行营业部', '国联银行中山路网点', '恒通银行汉中路网点']

/**
 * About half the names get a second given-name part. A call makes three or four requests to `rng`,
 * so adding or moving a call changes the random values that come after it.
 */
const name = (rng: Rng) => rng.pick([...SURNAMES]) + rng.pick([...GIVEN]) + (rng.chance(0.5) ? rng.pick([...GIVEN]) : '')
/**
 * The calendar day in China as ten characters, such as 2027-01-20. Near midnight it can differ
 * from the UTC day. Callers strip the dashes to build numbers like 20270120.
 */
const day = (ms: number) => chinaDateTime(ms).slice(0, 10)

/**
 * `status` and `payDay` are stored unchanged as `policyStatus` and `payDay`, so these unions must
 * match the codes listed in the table's comment.
 */
interface PolicyPlan {
  status: '2' | '3' | 'I'
  payDay: 'current_month' | 'loose_one' | 'loose_last' | 'next_month'
  issue: number
}

// every status with every pay day for the first demo account, a few instalments apart
const FIRST_POLICIES: PolicyPlan[] = [
  { status: '2', payDay: 'current_month', issue: 2 },
  { status: '2', payDay: 'loose_one', issue: 3 },
  { status: '2', payDay: 'loose_last', issue: 5 },
  { status: '2', payDay: 'next_month', issue: 1 },
  { status: 'I', payDay: 'current_month', issue: 4 },
  { status: 'I', payDay: 'loose_one', issue: 10 },
  { status: 'I', payDay: 'loose_last', issue: 2 },
  { status: 'I', payDay: 'next_month', issue: 48 },
  { status: '3', payDay: 'current_month', issue: 6 },
  { status: '3', payDay: 'loose_one', issue: 3 },
  { status: '3', payDay: 'loose_last', issue: 12 },
  { status: '3', payDay: 'next_month', issue: 2 },
]

/**
 * Days from today to the due date, negative when it has passed. The Record type demands an entry
 * for each pay day, so a new one does not compile until it has an offset here.
 */
const DUE_IN: Record<PolicyPlan['payDay'], number> = { current_month: 5, loose_one: -20, loose_last: -50, next_month: 35 }

// Tasks count back from the day of the clock at seeding: a task still to do is not past its completion day.
function seedRenewal(db: Db, rng: Rng, ctx: SeedContext): void {
  // All task dates are counted from this day. They are stored as texts and do not move afterwards,
  // unlike the due days of the policies.
  const base = seedDay(ctx)
  const users = db.prepare("SELECT id, phone FROM users WHERE phone IN ('13800000001', '13800000002')").all() as { id: number; phone: string }[]
  const insertPolicy = db.prepare(
    `INSERT INTO renewal_policies (managerId, policyNo, policyHolderName, holderPhone, customerId, policyStatus, payDay, paymentIssue,
       dueInDays, failInDays, premium, paidInPremium, chargeStatus, insuranceName, primaryCopyLogo)
     VALUES (@managerId, @policyNo, @policyHolderName, @holderPhone, @customerId, @policyStatus, @payDay, @paymentIssue,
       @dueInDays, @failInDays, @premium, @paidInPremium, @chargeStatus, @insuranceName, @primaryCopyLogo)`,
  )
  // Runs on across both accounts. Starting again for the second would repeat policy numbers and
  // break the UNIQUE constraint.
  let seq = 0
  const policyIds = new Map<number, number[]>()
  for (const user of users) {
    // The second account gets only the first four plans, all with status 2.
    const plans = user.phone === '13800000001' ? FIRST_POLICIES : FIRST_POLICIES.slice(0, 4)
    const ids: number[] = []
    for (const plan of plans) {
      seq++
      // The cycle includes 0 and amounts with fractions, so displays meet these cases: seq 1 gives
      // 12000.5, seq 3 gives 0 and seq 5 gives 1.005.
      const premium = [1000, 12000.5, 3650, 0, 8888.88, 1.005][seq % 6]
      const info = insertPolicy.run({
        managerId: user.id,
        policyNo: `P${String(86320100000000 + seq * 7919)}`,
        policyHolderName: name(rng),
        holderPhone: `139${String(10000000 + seq * 3571).padStart(8, '0')}`,
        customerId: `C${String(5100000 + seq)}`,
        policyStatus: plan.status,
        payDay: plan.payDay,
        paymentIssue: plan.issue,
        dueInDays: DUE_IN[plan.payDay] + rng.int(0, 3),
        failInDays: plan.status === 'I' ? [3, 9, 15, 27][seq % 4] : null,
        premium,
        paidInPremium: plan.status === '2' && plan.payDay !== 'next_month' ? premium : 0,
        chargeStatus: plan.status === '2' ? '已收费' : '未收费',
        insuranceName: PRODUCTS[seq % PRODUCTS.length],
        primaryCopyLogo: seq % 5 === 4 ? '附加险' : '主险',
      })
      // Keeps the order of the plans, so `mine[8]` below is the policy made from
      // `FIRST_POLICIES[8]`.
      ids.push(Number(info.lastInsertRowid))
    }
    policyIds.set(user.id, ids)
  }

  const first = users.find((u) => u.phone === '13800000001')
  const second = users.find((u) => u.phone === '13800000002')
  // Nearly all tasks belong to the first account. Without it the step ends here with policies at
  // most, and the second account gets no task either.
  if (!first) return
  // The loop above stored a list for every user found, so the entry exists.
  const mine = policyIds.get(first.id)!
  const insertTask = db.prepare(
    `INSERT INTO renewal_tasks (taskId, managerId, policyId, kind, taskType, taskStatus, taskSrc, taskDate, taskCompletionDate,
       noPayReason, description, policyCancellationReason, callResult, callResultSupplement, revResult, revDate, photos, submittedAt,
       networkId, networkName, w38SrId, incomingTelName, incomingTelTime, incomingTelNum, insuranceCode, insuredPersonName,
       totalPayment, insuranceDutyTime, policyCancellationType, policyCancellationSupplement, address, startPdTime, endPdTime)
     VALUES (@taskId, @managerId, @policyId, @kind, @taskType, @taskStatus, @taskSrc, @taskDate, @taskCompletionDate,
       @noPayReason, @description, @policyCancellationReason, @callResult, @callResultSupplement, @revResult, @revDate, @photos, @submittedAt,
       @networkId, @networkName, @w38SrId, @incomingTelName, @incomingTelTime, @incomingTelNum, @insuranceCode, @insuredPersonName,
       @totalPayment, @insuranceDutyTime, @policyCancellationType, @policyCancellationSupplement, @address, @startPdTime, @endPdTime)`,
  )
  // Holds a value for each column a task may leave out, since the insert needs all its named
  // parameters. It also gives `extra` its type, so a misspelt column does not compile. The casts
  // let the null fields take a number later.
  const blank = {
    policyId: null as number | null, taskSrc: 'renewal', taskCompletionDate: '', noPayReason: '', description: '', policyCancellationReason: '',
    callResult: '', callResultSupplement: '', revResult: '', revDate: '', photos: '[]', submittedAt: null as number | null,
    networkId: '', networkName: '', w38SrId: '', incomingTelName: '', incomingTelTime: '', incomingTelNum: '', insuranceCode: '',
    insuredPersonName: '', totalPayment: '', insuranceDutyTime: '', policyCancellationType: '', policyCancellationSupplement: '',
    address: '', startPdTime: '', endPdTime: '',
  }
  let taskSeq = 0
  // Inserts one task pushed `daysBack` days before the seed day and returns its row id. `extra` is
  // spread last, so it can replace computed values such as the completion date, which is otherwise
  // seven days after the push.
  const task = (managerId: number, kind: string, taskType: string, taskStatus: string, daysBack: number, extra: Partial<typeof blank> = {}) => {
    taskSeq++
    // Pushed at 09:00. With a seed day of 2027-01-20 the first task, one day back, gets the id
    // RW202701190001 and is to be completed by 2027-01-26.
    const pushed = base - daysBack * DAY + 9 * 3600_000
    const info = insertTask.run({
      ...blank,
      taskId: `RW${day(pushed).replace(/-/g, '')}${String(taskSeq).padStart(4, '0')}`,
      managerId,
      kind,
      taskType,
      taskStatus,
      taskDate: day(pushed),
      taskCompletionDate: day(pushed + 7 * DAY),
      ...extra,
    })
    return Number(info.lastInsertRowid)
  }
  // submitted in the afternoon of that day
  const done = (daysBack: number) => base - daysBack * DAY + 15 * 3600_000
  // Builds the JSON list the `photos` column holds, with one entry and no resource id.
  const photo = (file: string) => JSON.stringify([{ url: `/h5/static/img/customer/${file}`, resourceId: null }])

  // server order is the push date, newest first; a pending task pushed long ago ends the list
  task(first.id, 'unpaid', '未缴费回访', 'not_finish', 1, { policyId: mine[0] })
  // The consultation follows a call made the day before the push, three days back, and the call's
  // day also goes into the service number.
  task(first.id, 'surrender', '退保咨询', 'not_finish', 2, {
    policyId: mine[1], w38SrId: `SR${day(base - 3 * DAY).replace(/-/g, '')}001`, incomingTelName: '陈建国', incomingTelTime: `${day(base - 3 * DAY)} 10:32:15`, incomingTelNum: '13951230001',
    insuranceCode: 'A015', insuredPersonName: '陈晓', totalPayment: '36,000.00', insuranceDutyTime: '2021-03-15',
    policyCancellationType: '退保', policyCancellationSupplement: '客户资金周转困难', address: '江苏省南京市鼓楼区中山路188号',
  })
  // The reinstatement tasks use policies 8, 9 and 10, which come from plans with status 3, the
  // lapsed ones.
  task(first.id, 'reinstate', '复效服务', 'not_finish', 3, { policyId: mine[8], networkId: 'WD320101', networkName: NETWORKS[0] })
  // a reinstatement whose result was recorded before and is not yet submitted
  task(first.id, 'reinstate', '复效服务', 'not_finish', 4, { policyId: mine[9], networkId: 'WD320102', networkName: NETWORKS[1], revResult: '愿意复效' })
  // `taskType` is not tied to `kind`: this unpaid follow-up carries a different type text from the
  // others. Pushed five days back, it still has two days left.
  task(first.id, 'unpaid', '电话', 'not_finish', 5, { policyId: mine[4] })
  // Submitted one day after the push: six days back against five. The other executed follow-ups
  // below keep the same distance.
  task(first.id, 'unpaid', '未缴费回访', 'executed', 6, {
    policyId: mine[5], noPayReason: '经济或家庭原因', description: '客户近期资金紧张，承诺下月补缴。', photos: photo('renewal-visit.png'), submittedAt: done(5),
  })
  task(first.id, 'surrender', '退保咨询', 'executed', 7, {
    policyId: mine[2], w38SrId: `SR${day(base - 8 * DAY).replace(/-/g, '')}002`, incomingTelName: '刘芳', incomingTelTime: `${day(base - 8 * DAY)} 15:02:40`, incomingTelNum: '13951230002',
    insuranceCode: 'B102', insuredPersonName: '刘芳', totalPayment: '12,000.00', insuranceDutyTime: '2022-06-01', policyCancellationType: '犹豫期撤单',
    policyCancellationReason: '对产品不满意', callResult: '退保劝阻成功', callResultSupplement: '已向客户说明保障内容，客户同意继续持有。',
    photos: photo('renewal-visit.png'), submittedAt: done(6),
  })
  // `revDate` is taken from the submission time, so the two agree on the day.
  task(first.id, 'reinstate', '复效服务', 'executed', 8, {
    policyId: mine[10], networkId: 'WD320103', networkName: NETWORKS[2], revResult: '愿意复效', revDate: day(done(7)), submittedAt: done(7),
  })
  // A paid or expired task has no submission: `submittedAt` stays null and the recorded texts stay
  // empty.
  task(first.id, 'unpaid', '未缴费回访', 'paid', 9, { policyId: mine[6] })
  // Ten days back plus the usual seven puts the completion day three days before the seed day,
  // which fits the expired status.
  task(first.id, 'unpaid', '未缴费回访', 'expired', 10, { policyId: mine[7] })

  // a check runs from its push day for `days` days; the one still open runs past today
  const inventory = (status: string, daysBack: number, days: number, policies: { received: boolean; status: string; intention?: number; pdremarks?: string }[]) => {
    const start = base - daysBack * DAY
    // The status is passed in and not derived from the dates, so the two must be chosen to agree:
    // 12 days back for 7 days ended five days ago, 13 back for 27 ends 14 days ahead.
    const end = start + days * DAY
    const month = day(start).slice(0, 7)
    // The completion day is the end of the check and replaces the usual seven days. The returned
    // row id links the policies to this check.
    const rowId = task(first.id, 'inventory', '盘点任务', status, daysBack, {
      startPdTime: `${day(start)} 09:00:00`, endPdTime: `${day(end)} 18:00:00`, taskCompletionDate: day(end), taskSrc: 'inventory',
    })
    const insert = db.prepare(
      `INSERT INTO renewal_inventory_policies (taskRowId, policyNo, received, status, premium, insuranceName, policyCurrentYear, paymentStartDate,
         companyCode, organCode, networkNumberId, networkNumberName, networkName, policyHolderName, holderPhone, intention, pdremarks)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // Row id times ten plus the index keeps policy numbers apart as long as a check has at most
    // ten policies. Row id 11 pushed in January 2027 gives PD20270100110 and PD20270100111.
    policies.forEach((p, i) => {
      // A received policy is stored as completed whatever status it was given. Without an
      // intention the column is null, meaning none was recorded, and the remark is an empty text.
      insert.run(rowId, `PD${month.replace('-', '')}${String(rowId * 10 + i).padStart(5, '0')}`, p.received ? 1 : 0, p.received ? '已完成' : p.status,
        [1000, 2350.5, 0, 1.005, 12880][i % 5], PRODUCTS[i % PRODUCTS.length], 1 + (i % 4), `${month}-${String(5 + i).padStart(2, '0')}`,
        '江苏分公司', '南京中心支公司', `GH${3201000 + i}`, `${name(rng)}（网点专员）`, NETWORKS[i % NETWORKS.length], name(rng),
        `137${String(20000000 + rowId * 100 + i)}`, p.intention ?? null, p.pdremarks ?? '')
    })
  }
  inventory('executed', 11, 5, [{ received: true, status: '已完成' }, { received: true, status: '已完成' }])
  // The first policy is completed without having been received: the manager's intention and remark
  // are recorded instead. The second has neither and ran out.
  inventory('expired', 12, 7, [
    { received: false, status: '已完成', intention: 1, pdremarks: '客户已承诺缴费' },
    { received: false, status: '已过期' },
    { received: true, status: '已完成' },
  ])
  // the pending check comes last from the server; the list pins it first
  inventory('not_finish', 13, 27, [
    { received: false, status: '已完成', intention: 2, pdremarks: '客户犹豫，需再次跟进' },
    { received: false, status: '待完成' },
    { received: false, status: '待完成' },
    { received: false, status: '已过期' },
    { received: true, status: '已完成' },
  ])
  // Seven days after this push would already lie a week in the past, so the completion day is set
  // to 16 days ahead to keep the task open.
  task(first.id, 'unpaid', '未缴费回访', 'not_finish', 14, { policyId: mine[11], taskCompletionDate: day(base + 16 * DAY) })

  // The task counter runs on, so this id does not clash with those of the first account.
  if (second) task(second.id, 'unpaid', '未缴费回访', 'not_finish', 1, { policyId: policyIds.get(second.id)![0] })
}

/** "续期分单" in the work hub of every customer manager, after the codes they already have. */
function grantRenewalEntry(db: Db): void {
  // The join leaves out users without any code, as they have no last position to continue from.
  // The NOT EXISTS part skips users who already hold the code, so running the step again adds
  // nothing.
  const managers = db
    .prepare(
      `SELECT u.id, MAX(c.position) AS last FROM users u JOIN user_codes c ON c.userId = u.id
       WHERE u.indexVersion = 'general' AND u.roleType NOT LIKE 'student-%'
         AND NOT EXISTS (SELECT 1 FROM user_codes o WHERE o.userId = u.id AND o.code = 'renewal-splitting')
       GROUP BY u.id`,
    )
    .all() as { id: number; last: number }[]
  const insert = db.prepare("INSERT INTO user_codes (userId, position, code) VALUES (?, ?, 'renewal-splitting')")
  // A manager whose last code is at position 6 gets this one at 7, so existing entries keep their
  // places.
  for (const m of managers) insert.run(m.id, m.last + 1)
}

/**
 * Neither step reads what the other writes, so they do not depend on each other's order.
 */
export const seedSteps: SeedStep[] = [
  { name: 'renewal-splitting-code', run: grantRenewalEntry },
  { name: 'renewal-policies-and-tasks', run: seedRenewal },
]
