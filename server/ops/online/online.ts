/*
 * Answers the review board's requests from stored member days, customer logs, coachings and
 * targets. The team is worked out anew from the signed-in user on each request, and the member
 * operations go through `teamMember`, which refuses anybody outside it. Department pages share
 * `departmentPage`, which picks the departments and hands each one with its members to a row
 * builder. The performance figures come from `overview`, used both to read them and to answer
 * after a target was set. Sums are made over unrounded rows and rounded only for the answer.
 */
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { chinaDateTime } from '../../china-time'
import { pageOf } from '../home/dates'
import {
  byMember,
  isHealthy,
  customersHeld,
  keyCustomerCount,
  memberAnalyses,
  memberKeyCustomers,
  memberDays,
  membersOfOrg,
  outletsOnly,
  periodOf,
  ratio,
  round1,
  round2,
  sumDays,
  targetOf,
  teamMember,
  teamMembers,
  teamOrgIds,
  type Member,
  type Period,
} from './review.model'

// The review board's figures: the team's premium against its target, its departments, its activity, and one
// member's clock-ins, customer analyses and key customers.

/** Staff a department is expected to hold, and of them healthy. */
const TARGET_STAFF = 8
const TARGET_HEALTHY = 4

/**
 * Digits only, so "120" passes while "1.5", "-3" and an empty text fail. "000" passes here and is
 * caught by the separate test for zero.
 */
const TARGET_DIGITS = /^\d{1,8}$/

interface Department {
  id: number
  name: string
  manager: UserRow | undefined
}

/**
 * Keeps the order of `teamOrgIds`, which the department pages and the picker both rely on; a user
 * without a team gets an empty list. Where a department has several managers the one with the
 * lowest id is taken, and where it has none `manager` is undefined and callers fall back to the
 * department's name.
 */
function departments(db: Db, user: UserRow): Department[] {
  return teamOrgIds(db, user).map((id) => {
    const org = db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(id) as { orgName: string }
    const manager = db.prepare("SELECT * FROM users WHERE orgId = ? AND indexVersion = 'department_manager' ORDER BY id LIMIT 1").get(id) as UserRow | undefined
    return { id, name: org.orgName, manager }
  })
}

function overview(db: Db, user: UserRow, period: Period, outlets: boolean) {
  const members = teamMembers(db, user)
  const days = memberDays(db, members.map((m) => m.id), period, outlets)
  const f = sumDays(days)
  // Holds only members with at least one day in the period, so a member without days counts as
  // neither active nor healthy.
  const perMember = byMember(days)
  // The target is the one of the user's own organisation, not a sum over the departments below it.
  // It is null when none was set, and `reachRatio` is then null too; with a target of 120 and a
  // premium of 30 the ratio is 25.
  const targetAmt = targetOf(db, user.orgId, period.month)
  const amt = round2(f.premium)
  return {
    targetAmt,
    reachRatio: ratio(amt, targetAmt),
    amt,
    count: f.deals,
    activeSiteNum: f.sites.size,
    activeUserNum: [...perMember.values()].filter((d) => sumDays(d).deals > 0).length,
    healthNum: [...perMember.values()].filter((d) => isHealthy(sumDays(d))).length,
    singleAmt: round2(f.single),
    singleCount: f.singleCount,
  }
}

/**
 * Limits the page size before the offset is worked out, so both use the same step: page 2 with
 * size 80 and a limit of 50 gives rows 51 to 100. `total` counts all rows, not those of the page.
 */
function pageSlice<T>(rows: T[], data: Record<string, unknown>, maxSize = 50) {
  const { page, size } = pageOf(data)
  const n = Math.min(size, maxSize)
  return { list: rows.slice((page - 1) * n, page * n), total: rows.length }
}

/**
 * A page of the team's departments (the department pages show one each, a page of one row), each drawn by `row`
 * from its members in the period and outlets the request names.
 */
function departmentPage<T>(
  db: Db,
  user: UserRow,
  data: Record<string, unknown>,
  row: (dep: Department, members: Member[], period: Period, outlets: boolean) => T,
): { list: T[]; total: number } {
  const period = periodOf(data, 'startDate', 'endDate')
  const outlets = outletsOnly(data.availableOutlets)
  const all = departments(db, user)
  const { page, size } = pageOf(data)
  // The slice comes before the mapping, so members and figures are queried only for the
  // departments on the page.
  const list = all.slice((page - 1) * size, page * size).map((dep) => row(dep, membersOfOrg(db, dep.id), period, outlets))
  return { list, total: all.length }
}

/** What a customer-analysis row and a key-customer row of a member card both show of the customer and the talk. */
function customerOf(r: Record<string, any>, talkedAt: number) {
  // A null or empty address falls back to the site's name, so that the row still names a place.
  return {
    id: r.id,
    customerName: r.customerName,
    age: r.age,
    phoneNum: r.phoneNum,
    interviewCount: r.interviewCount,
    interviewTime: chinaDateTime(talkedAt),
    siteAddress: r.address || r.siteName,
    source: r.source,
  }
}

export function dayOnly(ms: number): string {
  return chinaDateTime(ms).slice(0, 10)
}

export const ops = defineOps({
  online_review_performance_overview: op(
    ({ db, user, data }) => overview(db, user, periodOf(data, 'startDate', 'endDate'), outletsOnly(data.availableOutlets)),
    { data: 'object' },
  ),

  /** Sets the target of the user's own organisation for the month of the period. */
  online_review_performance_overview_target_amt: op(
    ({ db, user, data }) => {
      // The target belongs to the month of the period's first day: 2024-05-28 to 2024-06-03 sets
      // the one for May.
      const period = periodOf(data, 'startDate', 'endDate')
      // Accepts a number or its text. Any other type becomes an empty text, which the digit
      // pattern refuses.
      const text = typeof data.targetAmt === 'number' ? String(data.targetAmt) : typeof data.targetAmt === 'string' ? data.targetAmt.trim() : ''
      if (!TARGET_DIGITS.test(text) || Number(text) === 0) throw new OpError('目标期缴须为 1 至 8 位的正整数', 'invalid_param')
      // An empty list means the user leads no department; this also refuses a director with no
      // department below.
      if (teamOrgIds(db, user).length === 0) throw new OpError('仅团队负责人可设置目标', 'no_permission')
      // One row exists per organisation and month, so setting a target again replaces the amount
      // instead of adding a row.
      db.prepare('INSERT INTO review_targets (orgId, month, amount) VALUES (?, ?, ?) ON CONFLICT (orgId, month) DO UPDATE SET amount = excluded.amount').run(
        user.orgId,
        period.month,
        Number(text),
      )
      // Computed after the write, so the answer carries the new target and its ratio.
      const figures = overview(db, user, period, outletsOnly(data.availableOutlets))
      return { targetAmt: figures.targetAmt, reachRatio: figures.reachRatio }
    },
    { data: 'object' },
  ),

  online_review_department_health: op(
    ({ db, user, data }) =>
      departmentPage(db, user, data, (dep, members, period, outlets) => {
        const days = memberDays(db, members.map((m) => m.id), period, outlets)
        const healthy = [...byMember(days).values()].filter((d) => isHealthy(sumDays(d))).length
        const totalAmt = round2(sumDays(days).premium)
        // A missing target counts as 0, which keeps the department from being reached and makes
        // `amtRatio` 0 instead of null.
        const targetTotalAmt = targetOf(db, dep.id, period.month) ?? 0
        // All four conditions must hold. With 8 members, 4 of them healthy, and a target of 100, a
        // premium of 100 reaches it and 99.99 does not.
        const reached = members.length >= TARGET_STAFF && healthy >= TARGET_HEALTHY && targetTotalAmt > 0 && totalAmt >= targetTotalAmt
        // The staff and health ratios are not capped: 6 members give an `hcRatio` of 75, and 10
        // give 125.
        return {
          id: dep.id,
          name: dep.name,
          reachResult: reached ? '已达成' : '未达成',
          totalNum: members.length,
          targetTotalNum: TARGET_STAFF,
          hcRatio: round2((members.length / TARGET_STAFF) * 100),
          healthNum: healthy,
          targetHealthNum: TARGET_HEALTHY,
          healthRatio: round2((healthy / TARGET_HEALTHY) * 100),
          totalAmt,
          targetTotalAmt,
          amtRatio: ratio(totalAmt, targetTotalAmt) ?? 0,
        }
      }),
    { data: 'object' },
  ),

  online_review_activity_overview: op(
    ({ db, user, data }) => {
      const period = periodOf(data, 'startDate', 'endDate')
      const members = teamMembers(db, user)
      const f = sumDays(memberDays(db, members.map((m) => m.id), period, outletsOnly(data.availableOutlets)))
      // An empty team yields null averages rather than a division by zero, and a period without
      // interviews a null `transformRatio`. 3 deals from 40 interviews give 7.5.
      const n = members.length
      return {
        avgCustomerAnalysis: n ? round1(f.interviews / n) : null,
        avgPopularActivity: n ? round1(f.salons / n) : null,
        perCapitaKeyCustomer: n ? round1(keyCustomerCount(db, members.map((m) => m.id), period) / n) : null,
        transformRatio: f.interviews ? round1((f.deals / f.interviews) * 100) : null,
      }
    },
    { data: 'object' },
  ),

  /** One department's manager a page, with the figures the manager is assessed by. */
  online_review_department_assessment: op(
    ({ db, user, data }) =>
      departmentPage(db, user, data, (dep, members, period, outlets) => {
        const ids = members.map((m) => m.id)
        const f = sumDays(memberDays(db, ids, period, outlets))
        // An empty department divides by 1, so its averages come out as numbers and not NaN.
        const n = members.length || 1
        // Counts the coachings the manager gave, whoever was coached; the end of the period is
        // exclusive. A department without a manager has 0.
        const supports = dep.manager
          ? (db.prepare('SELECT COUNT(*) AS n FROM review_coachings WHERE leaderId = ? AND at >= ? AND at < ?').get(dep.manager.id, period.from, period.to) as { n: number }).n
          : 0
        const keys = keyCustomerCount(db, ids, period)
        // With 4 members, 9 coachings and 5 key customers, `tutoringCoefficient` is 2.25,
        // `keyCustomerCoefficient` 1.25 and `perCapitaKeyCustomer` 1.3. `commentRatio` is capped:
        // 9 coachings for 6 interviews would be 150 and is given as 100.
        return {
          id: dep.id,
          avatar: dep.manager?.imgResUrl ?? '',
          name: dep.manager?.realName ?? dep.name,
          tutoringCoefficient: round2(supports / n),
          // no analysis in the period: nothing to comment on
          commentRatio: f.interviews ? round1(Math.min(100, (supports / f.interviews) * 100)) : null,
          supportTimes: supports,
          keyCustomerCoefficient: round2(keys / n),
          perCapitaKeyCustomer: round1(keys / n),
          outputCoefficient: round2(f.premium / n),
          avgCount: round1(f.deals / n),
        }
      }),
    { data: 'object' },
  ),

  /** The departments of the team, in the order of the department pages, for the picker. */
  online_review_leader_page: op(
    ({ db, user, data }) => {
      const rows = departments(db, user).map((dep) => ({ name: dep.manager ? `${dep.name}（${dep.manager.realName}）` : dep.name, value: dep.id }))
      return pageSlice(rows, data)
    },
    { data: 'object' },
  ),

  /** The member's clock-in days in the period, newest first. */
  online_review_visit_detail: op(
    ({ db, user, data }) => {
      const member = teamMember(db, user, { userId: data.userId })
      const days = memberDays(db, [member.id], periodOf(data, 'start', 'end'), outletsOnly(data.availableOutlets))
      return {
        visitRecordList: days.map((d) => {
          // The cast relies on the day's site being present in `sites`; reading the address of a
          // missing row would throw.
          const site = db.prepare('SELECT address, siteName FROM sites WHERE siteId = ?').get(d.siteId) as { address: string | null; siteName: string }
          // Single visits are not stored, so their times are derived: the day's minutes are split
          // evenly, with 30 minutes between visits. 100 minutes over 3 visits from 09:00 give 33
          // minutes each, starting at 09:00, 10:03 and 11:06. `duration` keeps the stored 100,
          // although the shown visits add up to 99.
          const perVisit = Math.floor(d.minutes / d.visits)
          const visits = Array.from({ length: d.visits }, (_, i) => {
            const start = d.dayStart + (d.startMinute + i * (perVisit + 30)) * 60_000
            return { visitStartTime: chinaDateTime(start).slice(11, 16), visitEndTime: chinaDateTime(start + perVisit * 60_000).slice(11, 16) }
          })
          return {
            date: dayOnly(d.dayStart),
            duration: d.minutes,
            visitTimes: d.visits,
            siteAddress: site.address || site.siteName,
            photoUrls: JSON.parse(d.photos) as string[],
            visitRecordList: visits,
            interviewNum: d.interviewNum,
            salonNum: d.salonNum,
            seniorNum: d.seniorNum,
            insuranceDealNum: d.dealNum,
          }
        }),
      }
    },
    { data: 'object' },
  ),

  /** Every customer analysis of the member in the period, in one list: the customers of the member's business logs. */
  online_review_customer_analysis: op(
    ({ db, user, data }) => {
      const member = teamMember(db, user, { userId: data.userId })
      const period = periodOf(data, 'start', 'end')
      const rows = memberAnalyses(db, member.id, period, outletsOnly(data.availableOutlets))
      return { list: rows.map((r) => ({ ...customerOf(r, r.at), keyCustomerStatus: r.keyCustomer })) }
    },
    { data: 'object' },
  ),

  /**
   * The member's key customers and those whose deal is expected in the period (the member card counts the same).
   */
  online_review_keyCustomer_status: op(
    ({ db, user, data }) => {
      const member = teamMember(db, user, { userId: data.userId })
      const period = periodOf(data, 'start', 'end')
      // Each customer appears once, by the latest log marked as key customer, and only if the deal
      // day lies in the period.
      const { expected } = memberKeyCustomers(db, member.id, period)
      // `keyCustomerNum` covers all logs of the member whatever the period, while the transaction
      // figures cover only the expected deals. An amount of 5 over 10 years reads "5.00万/10年".
      return {
        teamType: member.mainDirectionName === 'rural_financial' ? 'rural' : 'bank',
        keyCustomerNum: customersHeld(db, member.id).keyCustomers,
        transactionNum: expected.length,
        transactionDealSum: round2(expected.reduce((sum, k) => sum + k.payAmount, 0)),
        transactionDealNum: expected.length,
        keyCustomers: expected.map((k) => ({
          ...customerOf(k.row, k.row.at),
          productName: k.productName,
          paymentPlan: `${k.payAmount.toFixed(2)}万/${k.payYear}年`,
          transactionTime: k.transactionDay,
        })),
      }
    },
    { data: 'object' },
  ),
})
