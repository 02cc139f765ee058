/*
 * Writes one business log with one client for each entry of PLANS, already confirmed by the
 * trainer. seedAccompaniments first looks up the trainer, the leader's organisation, up to two
 * writers and a site, and returns without writing anything if one of them is missing. It then goes
 * through PLANS and lets body build each client's JSON, whose interviewWithTrainer and
 * trainerUserId tie the client to the trainer in the way namingRows reads them.
 */
import type { Db } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import type { Rng } from '../../db/prng'
import { personOf } from '../customer/business.seed'
import { BOARD_LEADER_PHONE } from '../visit/board.seed'

// Accompaniments that the K27 trainer 陈思远 (13800000003) confirmed in the last two weeks, written by two customer
// managers of 杜明远's team: customers of every segment in conversations and activities, but no high-end customer at
// an activity, so that one figure of the trainer's report stays empty.

export const after = ['visit.board', 'log.bizReview']

const TRAINER_PHONE = '13800000003'

interface Plan {
  daysAgo: number
  logType: 'interview' | 'salon'
  /** assets in 万 */
  aum: number
  /**
   * An empty list also makes relational false and sets dealProcess to the text for a customer who
   * has not bought yet.
   */
  policies: string[]
  name: string
}

/**
 * By the bounds the activity test checks (50 and 600), 30, 12 and 40 are masses, 180, 260 and 420
 * are wealthy, 900 and 1500 are vip. Both vip entries are interviews; turning one into a salon
 * would fill the record that the test expects to be zero.
 */
const PLANS: Plan[] = [
  { daysAgo: 2, logType: 'interview', aum: 30, policies: ['HZ2026120001'], name: '葛春生' },
  { daysAgo: 5, logType: 'interview', aum: 12, policies: [], name: '阮秀英' },
  { daysAgo: 6, logType: 'salon', aum: 40, policies: ['HZ2026120002'], name: '房立新' },
  { daysAgo: 3, logType: 'interview', aum: 180, policies: [], name: '甘雨欣' },
  { daysAgo: 8, logType: 'interview', aum: 260, policies: ['HZ2026120003', 'HZ2026120004'], name: '尚志诚' },
  { daysAgo: 9, logType: 'salon', aum: 420, policies: [], name: '雷婉茹' },
  { daysAgo: 4, logType: 'interview', aum: 900, policies: ['HZ2026120005'], name: '樊家豪' },
  { daysAgo: 10, logType: 'interview', aum: 1500, policies: [], name: '温若兰' },
]

/**
 * The first character of the name becomes the surname and the rest the postname. Figures such as
 * aumScale go in as text, so an aum of 30 is stored as '30'.
 */
function body(plan: Plan, tail: string, trainerId: number): Record<string, unknown> {
  return {
    surname: plan.name.slice(0, 1),
    postname: plan.name.slice(1),
    gender: 'female',
    age: '45',
    selfInfoType: 'phone_num',
    phoneNum: tail,
    idcardNum: '',
    insurancePolicyNos: plan.policies,
    relational: plan.policies.length > 0,
    intentionProductId: 'P1001',
    payAmount: '10',
    payYear: '5',
    transactionTime: '',
    planBook: true,
    maritalStatus: 'true',
    childSituation: '有',
    childAge: '',
    aumScale: String(plan.aum),
    currentAccountBalance: '20',
    mainSourceOfFamilyIncome: '工资收入',
    insuranceTopicSelect: '养老金',
    insuranceTopic: '客户担心退休后收入下降，希望补充养老现金流',
    objectionPointSelect: '要和家人商量后续决定',
    objectionPoint: '客户表示需要和配偶商量后再做决定',
    content: ['demand_realize', 'product_introduce'],
    interviewContent: '训练师陪同讲解了养老规划方案，客户愿意进一步了解',
    nextInterviewTime: '',
    nextInterviewActions: '带上计划书再次面谈',
    insurancePlanAmount: '30',
    keyCustomer: 'false',
    dealProcess: plan.policies.length ? '已成交' : '有意向，待促成',
    firstInterviewForm: '1',
    analysisContent: '',
    interviewWithLeader: 'false',
    interviewWithTrainer: 'true',
    trainerUserId: String(trainerId),
  }
}

function seedAccompaniments(db: Db, rng: Rng, ctx: SeedContext): void {
  const trainer = db.prepare('SELECT id FROM users WHERE phone = ?').get(TRAINER_PHONE) as { id: number } | undefined
  const leader = db.prepare('SELECT orgId FROM users WHERE phone = ?').get(BOARD_LEADER_PHONE) as { orgId: number } | undefined
  if (!trainer || !leader) return
  // namingRows finds the trainer's id through journal_trainers, so without a row there the clients
  // could not be matched to this trainer.
  if (!db.prepare('SELECT 1 FROM journal_trainers WHERE trainerUserId = ?').get(trainer.id)) return
  // the team's customer managers who have no outlets of their own visit their colleague's, whose logs these are
  const writers = db
    .prepare('SELECT p.userId, p.outletsOf FROM visit_stats_people p JOIN users u ON u.id = p.userId WHERE u.orgId = ? AND p.outletsOf IS NOT NULL ORDER BY p.userId LIMIT 2')
    .all(leader.orgId) as { userId: number; outletsOf: number }[]
  if (!writers.length) return
  // The site is taken from the colleague of the first writer alone, and every log uses it,
  // whichever writer it belongs to.
  const site = db
    .prepare('SELECT s.siteId FROM sites s WHERE s.managerId = ? AND EXISTS (SELECT 1 FROM financial_managers f WHERE f.siteId = s.siteId) ORDER BY s.siteId LIMIT 1')
    .get(writers[0].outletsOf) as { siteId: number } | undefined
  if (!site) return
  // No undefined case is needed here: the EXISTS in the site query has picked a site with at least
  // one financial manager.
  const student = db.prepare('SELECT id FROM financial_managers WHERE siteId = ? ORDER BY id LIMIT 1').get(site.siteId) as { id: number }
  const base = seedDay(ctx)
  const insertLog = db.prepare(
    `INSERT INTO business_logs (userId, siteId, studentId, logType, clientsNum, dealNum, totalPremium, createdAt, seeded) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  )
  const insertClient = db.prepare(
    `INSERT INTO business_clients (logId, userId, position, person, name, body, keyCustomer, commentStatus, trainerConfirmTime, trainerStatusDesc,
       trainerStatus, trainerDecidedAt, createdAt, updatedAt, seeded)
     VALUES (?, ?, 0, ?, ?, ?, 'false', 'not_comment', ?, '已确认', 'confirm', ?, ?, ?, 1)`,
  )
  PLANS.forEach((plan, index) => {
    // With two writers, even positions go to the first and odd ones to the second; with one
    // writer, all go to that one.
    const writer = writers[index % writers.length].userId
    // The hour runs from 10 to 15 and then starts again: index 5 gives 15, index 6 gives 10. The
    // minutes are drawn from rng before tail is, so an added or reordered draw changes the values
    // of later entries.
    const created = notAfterNow(ctx, base - plan.daysAgo * DAY + (10 + (index % 6)) * HOUR + rng.int(0, 50) * 60_000, 30 + index)
    const salon = plan.logType === 'salon'
    // Only a salon fills the three totals: one client, the number of policies as deals, and a
    // premium of '0'. An interview leaves them as empty text.
    const logId = Number(insertLog.run(writer, site.siteId, student.id, plan.logType, salon ? '1' : '', salon ? String(plan.policies.length) : '', salon ? '0' : '', created).lastInsertRowid)
    // The same four digits go into the person key and into the body's phoneNum, so that the two
    // agree.
    const tail = String(rng.int(1000, 9999))
    // The decision falls five hours after the log, but is capped so that a recent entry is not
    // decided later than ctx.now.
    const decided = Math.min(created + 5 * HOUR, ctx.now)
    insertClient.run(logId, writer, personOf(plan.name, 'phone_num', tail), plan.name, JSON.stringify(body(plan, tail, trainer.id)), created + 2 * DAY, decided, created, created)
  })
}

export const seedSteps: SeedStep[] = [{ name: 'trainer.activity-accompaniments', run: seedAccompaniments }]
