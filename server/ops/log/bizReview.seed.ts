import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, notAfterNow, seedDay, WORK_DAY, workingHours, type SeedContext, type SeedStep } from '../../db/seed'
import type { Rng } from '../../db/prng'
import { personOf } from '../customer/business.seed'

// The business-log review of a department manager outside the customer-system white list (徐琳磊, 13800002001, the
// second department of 南京银保一区): members with logs of the last days, a newcomer with newcomer logs, the day's
// other work, and logs naming the K27 trainer k27demo01 (陈思远) in every decision state. Every member of the
// department holds a key customer whose deal is expected in the seeding month, as the review board lists them.

// the members' kinds come from the team (work.leader), so that the newcomer here is the team's newcomer
export const after = ['customer.business', 'newcomer.log', 'moringnight', 'invitation', 'summary', 'work.leader']

export const LEADER_PHONE = '13800002001'
export const TRAINER_PHONE = '13800000003'

export const migrations: Migration[] = [
  {
    id: 'log.bizReview-0001-review',
    sql: `
      -- unread: a member's kind is kept once, in leader_member_kinds
      CREATE TABLE biz_review_members (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        newer INTEGER NOT NULL DEFAULT 0,
        prospectiveHealth INTEGER NOT NULL DEFAULT 0
      );
      -- a reviewer has read a log to its end (once)
      CREATE TABLE biz_review_reads (
        reviewerId INTEGER NOT NULL REFERENCES users(id),
        logType TEXT NOT NULL,
        logId INTEGER NOT NULL,
        readAt INTEGER NOT NULL,
        PRIMARY KEY (reviewerId, logType, logId)
      );
      -- returns of newcomer logs (customer logs keep theirs on business_clients)
      CREATE TABLE biz_review_newcomer_backs (
        logId INTEGER PRIMARY KEY,
        reasons TEXT NOT NULL DEFAULT '[]',
        backAt INTEGER NOT NULL
      );
      -- the comment of one member's day: stashed or submitted
      CREATE TABLE biz_review_comments (
        userId INTEGER NOT NULL REFERENCES users(id),
        day TEXT NOT NULL,
        reviewerId INTEGER NOT NULL REFERENCES users(id),
        supportComments TEXT NOT NULL DEFAULT '[]',
        dayCommentContent TEXT NOT NULL DEFAULT '',
        weekPointWork TEXT NOT NULL DEFAULT '',
        submitted INTEGER NOT NULL DEFAULT 0,
        updatedAt INTEGER NOT NULL,
        PRIMARY KEY (userId, day)
      );
      -- a member's site visits and activities of a day, as the review's summary counts them
      CREATE TABLE biz_review_work (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        daysAgo INTEGER NOT NULL,
        kind TEXT NOT NULL,
        body TEXT NOT NULL
      );
      CREATE INDEX biz_review_work_user ON biz_review_work(userId, daysAgo);
      -- the trainer's decision on an accompaniment
      ALTER TABLE business_clients ADD COLUMN trainerStatus TEXT NOT NULL DEFAULT 'unconfirmed';
      ALTER TABLE business_clients ADD COLUMN trainerDecidedAt INTEGER;
    `,
  },
]

const idOf = (db: Db, phone: string) => (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined)?.id

interface Plan {
  daysAgo: number
  hour: number
  keyCustomer?: boolean
  leader?: boolean
  backs?: number
  trainer?: 'unconfirmed' | 'confirm' | 'reject'
  status?: 'not_comment' | 'finish_comment'
}

const FIRST_MEMBER: Plan[] = [
  // today's logs lie in the first minutes of the day, so that they are earlier than the server's clock at any time
  { daysAgo: 0, hour: 0, keyCustomer: true, leader: true },
  { daysAgo: 0, hour: 0, trainer: 'unconfirmed' },
  { daysAgo: 0, hour: 0, leader: true },
  { daysAgo: 1, hour: 10, backs: 1 },
  { daysAgo: 1, hour: 14, trainer: 'unconfirmed', status: 'finish_comment' },
  { daysAgo: 3, hour: 11, trainer: 'confirm', status: 'finish_comment' },
  { daysAgo: 4, hour: 15, trainer: 'reject', status: 'finish_comment' },
]
const THIRD_MEMBER: Plan[] = [{ daysAgo: 0, hour: 16, trainer: 'unconfirmed', keyCustomer: true }]
// the other members' key customer: a log reviewed before the review's days, so that their waiting days stay as they are
const OTHER_MEMBER: Plan[] = [{ daysAgo: 3, hour: 10, keyCustomer: true, status: 'finish_comment' }]

const NAMES = ['王建国', '李淑芬', '张明远', '刘慧敏', '陈志强', '赵雅琴', '孙浩然', '周丽华']

function seedReview(db: Db, rng: Rng, ctx: SeedContext): void {
  // the members' days count back from the last working day: seeded before the day opens, "today" is yesterday, so that
  // each planned day keeps its own logs instead of today's folding into yesterday's at its close
  const base = chinaDayStart(workingHours(ctx, 0))
  const leader = idOf(db, LEADER_PHONE)
  const trainerUser = db.prepare('SELECT id, realName, k27Account FROM users WHERE phone = ?').get(TRAINER_PHONE) as
    | { id: number; realName: string; k27Account: string }
    | undefined
  if (!leader || !trainerUser) return
  const orgId = (db.prepare('SELECT orgId FROM users WHERE id = ?').get(leader) as { orgId: number }).orgId
  db.prepare('INSERT OR IGNORE INTO journal_trainers (trainerUserId, trainerUserName, account) VALUES (?, ?, ?)').run(
    trainerUser.id,
    trainerUser.realName,
    trainerUser.k27Account,
  )
  const everyone = (
    db.prepare(`SELECT id FROM users WHERE orgId = ? AND indexVersion = 'general' AND roleType NOT LIKE 'student-%' ORDER BY id`).all(orgId) as { id: number }[]
  ).map((m) => m.id)
  const members = everyone.filter((id) => id !== trainerUser.id)
  if (members.length < 3) return
  // the one who writes newcomer logs is a newcomer of the team (work.leader), the first member is not
  const kindOf = (id: number) => (db.prepare('SELECT memberType FROM leader_member_kinds WHERE userId = ?').get(id) as { memberType: string } | undefined)?.memberType ?? 'team'
  const first = members.find((id) => kindOf(id) !== 'newcomer') ?? members[0]
  const newcomer = members.find((id) => id !== first && kindOf(id) === 'newcomer') ?? members.find((id) => id !== first)!
  const third = members.find((id) => id !== first && id !== newcomer)!

  // a member's own outlet with a financial manager; the first member's holds the day's other work too
  const outletOf = (userId: number) => {
    const site = db
      .prepare('SELECT s.siteId, s.siteName FROM sites s WHERE s.managerId = ? AND EXISTS (SELECT 1 FROM financial_managers f WHERE f.siteId = s.siteId) ORDER BY s.siteId LIMIT 1')
      .get(userId) as { siteId: number; siteName: string } | undefined
    const student = site && (db.prepare('SELECT id FROM financial_managers WHERE siteId = ? ORDER BY id LIMIT 1').get(site.siteId) as { id: number })
    return site && student ? { site, student } : undefined
  }
  const firstOutlet = outletOf(first)
  if (!firstOutlet) return
  const { site, student: anyStudent } = firstOutlet
  // the deals the key customers expect fall on the seeding day: not yet past, and inside the review board's period
  // (the month up to today), which counts every one of them
  const dealTime = () => `${chinaDateTime(seedDay(ctx)).slice(0, 10)} 10:00`
  const insertLog = db.prepare(
    `INSERT INTO business_logs (userId, siteId, studentId, logType, clientsNum, dealNum, totalPremium, createdAt, seeded) VALUES (?, ?, ?, 'interview', '', '', '', ?, 1)`,
  )
  const insertClient = db.prepare(
    `INSERT INTO business_clients (logId, userId, position, person, name, body, keyCustomer, commentStatus, commentContent, weekPointWork,
       commentedBy, backReasons, backAt, trainerConfirmTime, trainerStatusDesc, trainerStatus, trainerDecidedAt, createdAt, updatedAt, seeded)
     VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
  )
  let n = 0
  const write = (userId: number, plans: Plan[]) => {
    const outlet = outletOf(userId)
    if (!outlet) return
    for (const plan of plans) {
      const name = NAMES[n++ % NAMES.length]
      const tail = String(rng.int(1000, 9999))
      // hour 0: just after the working day's opening
      const created = notAfterNow(ctx, base - plan.daysAgo * DAY + (plan.hour ? plan.hour * HOUR + rng.int(0, 50) * 60_000 : (WORK_DAY.from + n) * 60_000), 60 - n)
      const logId = Number(insertLog.run(userId, outlet.site.siteId, outlet.student.id, created).lastInsertRowid)
      const body = {
        surname: name.slice(0, 1),
        postname: name.slice(1),
        gender: rng.chance(0.5) ? 'male' : 'female',
        age: String(rng.int(30, 62)),
        selfInfoType: 'phone_num',
        phoneNum: tail,
        idcardNum: '',
        insurancePolicyNos: [],
        relational: rng.chance(0.4),
        intentionProductId: 'P1001',
        payAmount: '10',
        payYear: '5',
        transactionTime: plan.keyCustomer ? dealTime() : '',
        planBook: rng.chance(0.5),
        maritalStatus: 'true',
        childSituation: '有',
        childAge: '8',
        aumScale: String(rng.int(50, 300)),
        currentAccountBalance: String(rng.int(5, 50)),
        mainSourceOfFamilyIncome: '工资收入',
        insuranceTopicSelect: '养老金',
        insuranceTopic: '客户担心退休后收入下降，希望补充养老现金流',
        objectionPointSelect: '要和家人商量后续决定',
        objectionPoint: '客户表示需要和配偶商量后再做决定',
        content: ['demand_realize', 'mind_import', 'product_introduce'],
        interviewContent: '本次沟通了客户的家庭情况与保障缺口，客户愿意进一步了解',
        nextInterviewTime: '',
        nextInterviewActions: '带上计划书再次面谈',
        insurancePlanAmount: '30',
        keyCustomer: plan.keyCustomer ? 'true' : 'false',
        dealProcess: '有意向，待促成',
        firstInterviewForm: 1,
        analysisContent: '',
        interviewWithLeader: plan.leader ? 'true' : 'false',
        interviewWithTrainer: plan.trainer ? 'true' : 'false',
        trainerUserId: plan.trainer ? String(trainerUser.id) : '',
      }
      const backs = ['客户需求描述不够具体，请补充家庭收支情况'].slice(0, plan.backs ?? 0)
      const decided = plan.trainer && plan.trainer !== 'unconfirmed'
      insertClient.run(
        logId,
        userId,
        personOf(name, 'phone_num', tail),
        name,
        JSON.stringify(body),
        body.keyCustomer,
        plan.status ?? 'not_comment',
        plan.status === 'finish_comment' ? '分析到位，继续跟进。' : '',
        plan.status === 'finish_comment' || backs.length ? leader : null,
        JSON.stringify(backs),
        backs.length ? created + HOUR : null,
        plan.trainer ? base + 2 * DAY : null,
        plan.trainer ? (plan.trainer === 'confirm' ? '已确认' : plan.trainer === 'reject' ? '已驳回' : '待确认') : '',
        plan.trainer ?? 'unconfirmed',
        decided ? created + 5 * HOUR : null,
        created,
        created,
      )
    }
  }
  write(first, FIRST_MEMBER)
  write(third, THIRD_MEMBER)
  for (const other of everyone.filter((id) => id !== first && id !== third)) write(other, OTHER_MEMBER)

  const newLog = db.prepare(
    `INSERT INTO newcomer_journal (userId, siteVisit, morningNightFall, coach, salon, interview, teamMeeting, courseStudy, createdAt, updatedAt, seeded)
     VALUES (?, ?, ?, '', '', ?, ?, '', ?, ?, 1)`,
  )
  for (const [daysAgo, minute] of [[0, WORK_DAY.from + 5], [0, WORK_DAY.from + 8], [1, 11 * 60]]) {
    const created = notAfterNow(ctx, base - daysAgo * DAY + minute * 60_000, 20 - (minute % 60))
    newLog.run(newcomer, '拜访华信银行网点，和网点主任沟通了本周的沙龙安排', '观摩网点晨会，学习客户需求挖掘', '参加客情分析会，分析了一位客户的保障缺口', '参加部门早会', created, created)
  }

  // a site visit of two hours in the morning and a salon in the afternoon; today's are over by the clock: the visit
  // ended 40 minutes ago at the latest, the salon after it (shorter when the day is young; early in the day both fall
  // on the evening before), and the day they are shown on is the day they began
  const work = db.prepare('INSERT INTO biz_review_work (userId, daysAgo, kind, body) VALUES (?, ?, ?, ?)')
  for (const userId of [first, newcomer]) {
    for (const daysAgo of [0, 1]) {
      const day = base - daysAgo * DAY
      const siteEnd = notAfterNow(ctx, day + 11 * HOUR, 40)
      const salonEnd = notAfterNow(ctx, day + 16 * HOUR, 10)
      const salonStart = Math.max(salonEnd - 2 * HOUR, siteEnd + 10 * 60_000)
      work.run(userId, daysAgo, 'site', JSON.stringify({ code: `S${site.siteId}`, name: site.siteName, startTime: siteEnd - 2 * HOUR, endTime: siteEnd, minutes: 120 }))
      work.run(userId, daysAgo, 'salon', JSON.stringify({ code: `A${userId}${daysAgo}`, name: '养老规划沙龙', status: '已结束', typeDesc: '大众活动', topic: '退休生活早规划', startTime: salonStart, endTime: salonEnd }))
    }
  }
  // the first member's other work of today, in the tables of the meetings, invitations and summaries: minutes after
  // the working day's opening (by night, at the last close)
  const today = base + WORK_DAY.from * 60_000
  db.prepare('INSERT INTO meetings (userId, type, siteId, startAt, topic, planAction, createdAt, seeded) VALUES (?, ?, ?, ?, ?, ?, ?, 1)').run(
    first, 'morning', site.siteId, notAfterNow(ctx, today + 10 * 60_000, 3), '本周重点产品', '每人邀约两位到期客户', notAfterNow(ctx, today + 10 * 60_000, 3),
  )
  const invitation = Number(db.prepare('INSERT INTO invitations (userId, siteId, createdAt, seeded) VALUES (?, ?, ?, 1)').run(first, site.siteId, notAfterNow(ctx, today + 12 * 60_000, 2)).lastInsertRowid)
  db.prepare('INSERT INTO invitation_rows (invitationId, studentId, inviteNum) VALUES (?, ?, ?)').run(invitation, anyStudent.id, 12)
  db.prepare('INSERT INTO summaries (userId, siteId, type, periodAt, summary, createdAt, seeded) VALUES (?, ?, ?, ?, ?, ?, 1)').run(
    first, site.siteId, 'day', base, '今日拜访一个网点，完成两场客户面谈，一位客户有年金意向', notAfterNow(ctx, today + 14 * 60_000, 1),
  )
}

export const seedSteps: SeedStep[] = [{ name: 'log.bizReview-days', run: (db, rng, ctx) => seedReview(db, rng, ctx) }]
