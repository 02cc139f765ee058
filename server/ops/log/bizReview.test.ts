/*
 * Drives the review and accompaniment ops through a seeded server and looks into the database
 * where a reply does not show what was stored. Most groups share `app`, which is rebuilt before
 * each test; the two groups that vary the seeding instant build servers of their own. `reply` and
 * `refusal` speak as the leader unless a phone is passed. Members are found by their flags in the
 * leader's list, and the expected counts follow from the plans in the seed.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { dateOf } from '../cust/dayLog.model'

// The business-log review as the leader outside the white list works it, and the trainer's decisions.

let app: FastifyInstance
/**
 * Expected times hang on this instant: the visit that ended 40 minutes earlier at 09:20, and the
 * trainer's confirmation at 10:00:00.
 */
const now = Date.parse('2026-12-16T10:00:00+08:00')
const LEADER = '13800002001'
const TRAINER = '13800000003'
/**
 * Passes a getter because `app` is assigned only in beforeEach and replaced for each test; the
 * plain value would still be undefined here.
 */
const calls = callsAs(() => app, now)
const reply = (method: string, data?: unknown, phone = LEADER) => calls.reply(phone, method, data)
const refusal = (method: string, data?: unknown, phone = LEADER) => calls.refusal(phone, method, data)
const today = () => dateOf(0, now)

interface Member {
  id: number
  userName: string
  newer: boolean
  hasNewComment: boolean
  recentUnSubmitDays: number
}
const members = async (): Promise<Member[]> => reply('log_comment_uncomment_users', {})
/**
 * This has to land on the member seeded with FIRST_MEMBER. Another member has a waiting log too,
 * but only one, so the counts of three customer logs and two support comments below would fail for
 * that member.
 */
const withLogs = async () => (await members()).find((m) => m.hasNewComment && !m.newer)!
// the newcomer whose newcomer logs wait (the department has another newcomer, its trainer, without logs)
const newcomer = async () => (await members()).find((m) => m.newer && m.hasNewComment)!

// Returns, comments and decisions are final within a test, so each test gets a freshly seeded
// server and does not depend on the order of the others. Before the first test there is no `app`
// to close, hence the `?.`.
beforeEach(async () => {
  await app?.close()
  calls.forget()
  app = await buildServer({ now: () => now })
})
afterAll(async () => {
  await app?.close()
})

describe('business-log review', () => {
  it('lists the members of the leader`s department only, and their waiting days', async () => {
    const list = await members()
    expect(list.some((m) => m.newer && m.hasNewComment)).toBe(true)
    // The remaining members' planned log lies three days back and is already reviewed, so nothing
    // of theirs waits for a comment.
    expect(list.some((m) => !m.hasNewComment && m.recentUnSubmitDays === 2)).toBe(true)
    const member = await withLogs()
    const days = await reply('log_comment_uncomment_user', { userId: member.id })
    // Newest day first. The member also has logs three and four days back, but those are at
    // finish_comment and their days do not appear.
    expect(days.dateList.map((d: { date: string }) => d.date)).toEqual([today(), dateOf(-1, now)])
    // Yesterday's 10:00 log carries one return reason and yet stands at not_comment, which is how
    // a reworked log looks; the day's other log is already commented.
    expect(days.dateList[1]).toMatchObject({ hasResubmit: true, status: 'uncompleted' })
    // another department's member, and somebody else's leader asking
    expect(await refusal('log_comment_uncomment_user', { userId: 1 })).toBe('无权查看该成员')
    expect(await refusal('log_comment_user_day_log', { userId: member.id, date: today() }, '13800000012')).toBe('无权查看该成员')
  })

  it('browses a newcomer`s newcomer logs and a member`s customer logs with their review fields', async () => {
    const young = await reply('log_comment_user_day_log', { userId: (await newcomer()).id, date: today() })
    // The seed writes three newcomer logs, two for today and one for yesterday, so 2 shows that
    // the day is filtered.
    expect(young.newComerLogList).toHaveLength(2)
    expect(young.newComerLogList[0]).toMatchObject({ canBacked: true, backedTimes: 0, newSubmit: true, commentStatus: 'not_comment' })
    const day = await reply('log_comment_user_day_log', { userId: (await withLogs()).id, date: today() })
    expect(day.clientInfoList).toHaveLength(3)
    // Of today's three customer logs only the first plan sets keyCustomer, hence keyClientNum 1.
    // The visit and the salon come from biz_review_work, where the visit is stored with 120
    // minutes.
    expect(day.head).toMatchObject({ date: today(), visitSite: 1, visitMinutes: 120, salonTimes: 1, keyClientNum: 1 })
    // the morning visit of two hours is over by the clock (10:00): it ended 40 minutes before
    expect(day.head.siteVisitInfoList[0]).toMatchObject({ startTime: `${today()} 07:20`, endTime: `${today()} 09:20` })
    // The seed gives this member one morning meeting, one invitation and one day summary for
    // today; the invitation's single row holds the 12 checked next.
    expect([day.chenxihuiList.length, day.invitationList.length, day.visitSummaryList.length]).toEqual([1, 1, 1])
    expect(day.invitationList[0].inviteNum).toBe(12)
    // the summary's "查看详情" opens it for the leader
    expect(await reply('summary_detail', { id: day.visitSummaryList[0].id })).toBeTruthy()
  })

  it('marks reads idempotently and returns a log at most until it can no longer be returned', async () => {
    const member = await withLogs()
    const log = (await reply('log_comment_user_day_log', { userId: member.id, date: today() })).clientInfoList[0]
    // The second read must succeed quietly. The table's primary key is reviewer, log type and log
    // id, so a plain second insert would fail instead of leaving one row.
    for (let i = 0; i < 2; i++) expect(await reply('log_comment_user_log_read', { logId: log.id, logType: 'manage_log' })).toBeNull()
    expect(app.db.prepare('SELECT count(*) AS n FROM biz_review_reads').get()).toEqual({ n: 1 })
    // These refusals run while the log can still be returned. The second reason is 2 × 101 = 202
    // characters, just over the limit of 200.
    for (const [reason, message] of [
      ['', '请填写退回原因'],
      ['理由'.repeat(101), '退回原因不能超过200字'],
    ]) expect(await refusal('log_comment_user_log_back', { logId: log.id, logType: 'manage_log', reason })).toBe(message)
    expect(await refusal('log_comment_user_log_back', { logId: log.id, logType: 'other', reason: '补充' })).toBe('日志类型 logType 不正确')
    expect(await reply('log_comment_user_log_back', { logId: log.id, logType: 'manage_log', reason: '请补充家庭收支' })).toEqual({ data: 1 })
    // a returned log waits for its rework: it cannot be returned again, and the journal sees it returned
    expect(await refusal('log_comment_user_log_back', { logId: log.id, logType: 'manage_log', reason: '再补充' })).toBe('该日志已不可退回')
    expect(app.db.prepare('SELECT commentStatus FROM business_clients WHERE id = ?').get(log.id)).toEqual({ commentStatus: 'back' })
    // a log of another department is not the leader's
    const foreign = (app.db.prepare("SELECT id FROM business_clients WHERE userId = 1 AND commentStatus = 'not_comment' LIMIT 1").get() as { id: number }).id
    // The wording covers a log that does not exist as well as one of another department, so the
    // caller cannot tell which it is.
    expect(await refusal('log_comment_user_log_read', { logId: foreign, logType: 'manage_log' })).toBe('日志不存在或不属于您的成员')
    expect(await refusal('log_comment_user_log_back', { logId: foreign, logType: 'manage_log', reason: '补充' })).toBe('日志不存在或不属于您的成员')
  })

  it('stashes without the required comments, submits only with them, and marks the day`s logs commented', async () => {
    const member = await withLogs()
    const ask = { userId: member.id, date: today() }
    const records = await reply('log_comment_user_log_comment_records', ask)
    // Two of today's three plans set `leader`, and only interviews held with the leader ask for a
    // support comment.
    expect(records.supportCommentList).toHaveLength(2)
    const [first, second] = records.supportCommentList as { id: number }[]
    // The form is the records reply sent back, so userId and date come from `records`. The second
    // content is left empty on purpose: a stash accepts it, a submit does not.
    const form = { ...records, supportCommentList: undefined, supportComments: [{ id: first.id, content: '陪同时多问需求' }, { id: second.id, content: '' }], stash: true }
    expect(await reply('log_comment_user_log_comment', form)).toBeNull()
    expect((await reply('log_comment_user_log_comment_records', ask)).supportCommentList[0].content).toBe('陪同时多问需求')
    // Each case breaks one rule. The first fills the day comment so that only the empty support
    // comment can refuse it, and the second does the reverse. The last three keep `stash` true,
    // which shows that foreign client ids, over-long text (2001 characters against 2000) and days
    // outside the period are refused for a stash too.
    const cases: [Record<string, unknown>, string][] = [
      [{ ...form, stash: false, dayCommentContent: '今天不错' }, '陪同辅导问题、改进建议不能为空'],
      [{ ...form, stash: false, supportComments: [{ id: first.id, content: '好' }, { id: second.id, content: '好' }] }, '请填写今日工作点评'],
      [{ ...form, supportComments: [{ id: 999999, content: '好' }] }, '陪同辅导客户不属于该成员当日的日志'],
      [{ ...form, dayCommentContent: '好'.repeat(2001) }, '今日工作点评不能超过2000字'],
      [{ ...form, date: dateOf(-3, now) }, '该日日志不在点评期内'],
    ]
    // The refused forms leave the day open, as the submit below still goes through.
    for (const [data, message] of cases) expect(await refusal('log_comment_user_log_comment', data)).toBe(message)
    const done = { ...form, stash: false, dayCommentContent: '今天节奏很好', supportComments: [{ id: first.id, content: '好' }, { id: second.id, content: '好' }] }
    expect(await reply('log_comment_user_log_comment', done)).toBeNull()
    // The seed writes today's plans first, hence the lowest ids. One of the three had no leader
    // along and no support comment, yet submitting the day finishes it as well.
    const states = app.db.prepare('SELECT commentStatus FROM business_clients WHERE userId = ? ORDER BY id LIMIT 3').all(member.id) as { commentStatus: string }[]
    expect(states.map((s) => s.commentStatus)).toEqual(['finish_comment', 'finish_comment', 'finish_comment'])
    expect(await refusal('log_comment_user_log_comment', done)).toBe('该日日志已点评')
    // A submitted day stays in the list and changes its status instead of dropping out.
    expect((await reply('log_comment_uncomment_user', { userId: member.id })).dateList[0]).toMatchObject({ date: today(), status: 'completed' })
  })
})

describe('trainer accompaniment', () => {
  it('lists only the caller`s accompaniments by state and decides each once', async () => {
    // A null state asks for every state, and the large page keeps the whole result on one page so
    // that lengths can be compared.
    const list = async (trainerStatus: string | null, phone = TRAINER) => (await reply('trainer_client_list', { trainerStatus, currentPage: 1, pageSize: 1000 }, phone)).list
    // Two from the first member, today and yesterday, and one from the third member today.
    expect((await list('unconfirmed')).length).toBe(3)
    // besides the review's five, the eight confirmed ones of 杜明远's team that the trainer's activity report counts
    expect((await list(null)).map((i: { trainerStatus: string }) => i.trainerStatus).sort()).toEqual(['已确认', '已驳回', '待确认', '待确认', '待确认', ...Array<string>(8).fill('已确认')].sort())
    expect(await list(null, '13800000001')).toEqual([])
    const id = (await list('unconfirmed'))[0].clientId
    const record = await reply('customer_business_query', { clientId: id }, TRAINER)
    expect(record).toMatchObject({ trainerStatus: 'unconfirmed', clientInfoExtId: id, trainerUserName: '陈思远', account: 'k27demo01' })
    // Sent as the leader, who is not the trainer of this record. The answer is about the state, so
    // the state is checked before the ownership.
    expect(await refusal('trainer_audit', { clientInfoExtId: id, trainerStatus: 'unconfirmed' })).toBe('陪同状态 trainerStatus 不正确')
    expect(await refusal('trainer_audit', { clientInfoExtId: id, trainerStatus: 'confirm' }, '13800000001')).toBe('该陪同记录不存在')
    expect(await reply('trainer_audit', { clientInfoExtId: id, trainerStatus: 'confirm' }, TRAINER)).toBeNull()
    // The first decision stands: even the opposite one is refused afterwards.
    expect(await refusal('trainer_audit', { clientInfoExtId: id, trainerStatus: 'reject' }, TRAINER)).toBe('该陪同已处理，不可重复操作')
    expect((await list('unconfirmed')).length).toBe(2)
    // The seed fills trainerConfirmTime with a moment two days after its base day; once confirmed,
    // the reply shows the time of the decision instead.
    expect(await reply('customer_business_query', { clientId: id }, TRAINER)).toMatchObject({ trainerStatus: 'confirm', trainerStatusTitleDesc: '训练师已确认陪同', trainerConfirmTime: '2026-12-16 10:00:00' })
  })
})

describe('the review board of the department', () => {
  // The second instant is the last evening of the month, when a deal dated even one day later
  // would fall into January and leave the period.
  it.each(['2026-12-16T10:00:00+08:00', '2026-12-31T21:00:00+08:00'])(
    'seeded at %s: every member holds a key customer whose deal is expected in the month',
    async (at) => {
      const instant = Date.parse(at)
      const board = await buildServer({ now: () => instant })
      try {
        const as = callsAs(() => board, instant)
        const month = { availableOutlets: false, start: '2026-12-01', end: '2026-12-31' }
        const team = (await as.reply(LEADER, 'log_comment_uncomment_users', {})) as Member[]
        // The fixed count also keeps the loop below from passing on an empty team.
        expect(team).toHaveLength(4)
        for (const member of team) {
          const { keyCustomers } = await as.reply(LEADER, 'online_review_keyCustomer_status', { ...month, userId: member.id })
          expect(keyCustomers.length, member.userName).toBeGreaterThan(0)
          // Admits 16 to 31 December, so nothing before the earlier seeding day. The closing `$`
          // wants the date alone, although the seed stores it followed by 10:00.
          for (const key of keyCustomers) expect(key.transactionTime).toMatch(/^2026-12-(1[6-9]|2\d|3[01])$/)
        }
      } finally {
        await board.close()
      }
    },
  )
})

describe('the review board of the leader outside the white list', () => {
  // On the first of a month the period is a single day, so only a deal dated on the seeding day
  // itself counts. On 31 January a later deal would slip into February.
  it.each([Date.parse('2026-12-16T10:00:00+08:00'), Date.parse('2026-12-01T10:00:00+08:00'), Date.parse('2027-01-31T10:00:00+08:00')])(
    'counts every member’s key customer as an expected deal inside its period, the month up to today (seeded at %d)',
    async (at) => {
      const seeded = await buildServer({ now: () => at })
      const { reply: as } = callsAs(() => seeded, at)
      // Adding eight hours makes the UTC text of toISOString read as China time; without it an
      // instant before 08:00 there would give the previous day. The slice keeps the trailing
      // hyphen, "2026-12-", ready for the "01" below.
      const month = new Date(at + 8 * 3_600_000).toISOString().slice(0, 8)
      const day = new Date(at + 8 * 3_600_000).toISOString().slice(0, 10)
      const board = await as(LEADER, 'theAccountManagerReplied_performanceInformation', { startDate: `${month}01`, endDate: day, availableOutlets: false, currentPage: 1, pageSize: 20, total: 0, rank: '' })
      const rows = board.list as { name: string; preSaleKeyClientNum: number }[]
      expect(rows.length).toBeGreaterThan(1)
      // Compares names instead of a count, so a failure says which members lack a key customer.
      expect(rows.filter((r) => r.preSaleKeyClientNum < 1).map((r) => r.name)).toEqual([])
      await seeded.close()
    },
    60_000,
  )
})

describe('the review board’s visits of the leader outside the white list', () => {
  it('lays each member’s visits at the member’s own outlets, in the member’s city', async () => {
    const board = await reply('theAccountManagerReplied_performanceInformation', { startDate: '2026-12-01', endDate: today(), availableOutlets: false, currentPage: 1, pageSize: 20, total: 0, rank: '' })
    const away: string[] = []
    let seen = 0
    for (const member of board.list as { id: number; name: string }[]) {
      // The expected addresses are read from the outlets the member manages, independently of the
      // board's reply. A member without outlets would have every visit reported as away.
      const own = (app.db.prepare('SELECT address FROM sites WHERE managerId = ?').all(member.id) as { address: string }[]).map((s) => s.address)
      const days = await reply('online_review_visit_detail', { availableOutlets: false, start: '2026-11-01', end: today(), userId: member.id })
      for (const day of (days.visitRecordList ?? []) as { date: string; siteAddress: string }[]) {
        seen++
        // A visit must meet both conditions: an address of the member's own outlets, and one in
        // 南京. Mismatches are collected so that a failure shows them together.
        if (!own.includes(day.siteAddress) || !day.siteAddress.includes('南京')) away.push(`${member.name} ${day.date} ${day.siteAddress}`)
      }
    }
    // Without this check, replies with no visits at all would leave `away` empty and the test
    // would pass having compared nothing.
    expect(seen).toBeGreaterThan(0)
    expect(away).toEqual([])
  })
})
