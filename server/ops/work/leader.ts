/*
 * Answers the leader pages by reading the team, its customers and its logs afresh on each request
 * and computing the figures in memory. Days and months are cut at China midnight and compared as
 * half-open ranges. The focus-person operations all go through focusRows, which gives each row a
 * month number; that number decides whether a row is history, the running month or the list that
 * may be changed. Adding and deleting first demand a leader, then check against next month's rows,
 * and write only after all checks have passed.
 */
import { chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { op, OpError, type OpContext } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { ops as keyClientOps } from './keyClient'
import {
  currentMonth,
  FOCUS_KINDS,
  isLeader,
  isRural,
  keyClientReply,
  logsIn,
  monthOf,
  monthStart,
  monthText,
  NOT_A_CANDIDATE,
  requireLeader,
  requireSelf,
  spanOf,
  supportsOf,
  teamKeyClients,
  teamOf,
  uncommentedOf,
} from '../leader/leader.model'
import { idOf } from '../../numeric'

// The team leader's daily work: the team's uncommented logs, the key-focus figures, today's key customers, the
// inventory of expected deals and the focus persons of each month. The team is the leader's department; only next
// month's focus list changes.

const MAX_PAGE_SIZE = 50
/**
 * Bounds the product filter of one request; a longer list is refused, not cut short.
 */
const MAX_PRODUCTS = 50
const MAX_ADD = 20
const DOTTED_DAY = /^\d{4}\.\d{2}\.\d{2}$/
/**
 * Anchored at the end, so 2026.12.01 matches while 2026.01.15 does not.
 */
const FIRST_DAY = /\.01$/
const MAX_WINDOW_DAYS = 7

/** [start, end) of a window of days, or null when the dates name months (or are no dotted days at all). */
function dayWindow(startDate: unknown, endDate: unknown): [number, number] | null {
  if (typeof startDate !== 'string' || typeof endDate !== 'string' || !DOTTED_DAY.test(startDate) || !DOTTED_DAY.test(endDate)) return null
  // A pair such as 2026.12.01 and 2027.01.01 means months. This test has to come before the span
  // is computed, since the pair is also made of well-formed days.
  if (FIRST_DAY.test(startDate) && FIRST_DAY.test(endDate)) return null
  // spanOf returns the start of the day after endDate, but a window leaves endDate out, so one day
  // is taken off again: 2026.12.21 to 2026.12.22 becomes the 21st alone.
  const [start, endNext] = spanOf({ startDate, endDate }, 'startDate', 'endDate', 400)
  const end = endNext - DAY
  // Equal dates and windows longer than seven days also give null and so go to the month handler.
  // 12.21 to 12.28 is exactly seven days and still passes.
  return end > start && end - start <= MAX_WINDOW_DAYS * DAY ? [start, end] : null
}

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * A row names its month either by text in month or by monthOffset, counted from the running month.
 * When both are present, the text wins.
 */
interface FocusRow {
  id: number
  userId: number
  memberType: string
  month: string | null
  monthOffset: number | null
  userName: string
  imgUrl: string | null
}

/** The focus persons of the leader, each with the month it belongs to. */
function focusRows(db: Db, leader: UserRow, now: number): (FocusRow & { monthNo: number })[] {
  const current = currentMonth(now)
  const rows = db
    .prepare('SELECT f.id, f.userId, f.memberType, f.month, f.monthOffset, u.realName AS userName, u.imgResUrl AS imgUrl FROM leader_focus_persons f JOIN users u ON u.id = f.userId WHERE f.leaderId = ? ORDER BY f.id')
    .all(leader.id) as FocusRow[]
  // Month numbers are year * 12 + zero-based month, so December 2026 is 24323 and an offset of 1
  // gives 24324, January 2027. Rows with an offset move along with the clock, while rows with a
  // month text stay where they are. A row with neither counts as the running month.
  return rows.map((row) => ({ ...row, monthNo: row.month ? monthOf(row.month, '月份') : current + (row.monthOffset ?? 0) }))
}

/**
 * The flags are numbers here, as stored; the candidate list turns them into the texts 'true' and
 * 'false' for the page.
 */
interface CandidateRow {
  userId: number
  userName: string
  phone: string
  hasNet: number
  hasAllNet: number
}

/** The persons of the leader's organisation that may be added, filtered by phone or name as the dialog sends them. */
export function candidatesOf(db: Db, leader: UserRow, data: Record<string, unknown>): CandidateRow[] {
  const phone = (textField(data.phone) ?? '').slice(0, 20)
  const name = (textField(data.userName) ?? '').slice(0, 20)
  const rows = db
    .prepare('SELECT c.userId, u.realName AS userName, u.phone, c.hasNet, c.hasAllNet FROM leader_candidates c JOIN users u ON u.id = c.userId WHERE c.orgId = ? ORDER BY c.userId')
    .all(leader.orgId) as CandidateRow[]
  // Both filters must match, each anywhere in its field, and a filter that is not given lets
  // everyone through. The leader is left out of the own candidates.
  return rows.filter((row) => row.userId !== leader.id && row.phone.includes(phone.trim()) && row.userName.includes(name.trim()))
}

function requestList(value: unknown): Record<string, unknown>[] {
  // A missing list, a value that is no list and an empty list get the same refusal.
  if (!Array.isArray(value) || !value.length) throw new OpError('请选择要添加的人员', 'invalid_param')
  if (value.length > MAX_ADD) throw new OpError('一次添加的人员过多', 'invalid_param')
  // The truthiness test comes first because typeof null is also 'object'. Only the form is checked
  // here; the add operation checks the fields of each item.
  if (!value.every((item) => item && typeof item === 'object' && !Array.isArray(item))) throw new OpError('人员 leaderMemberInfoReqs 格式不正确', 'invalid_param')
  return value as Record<string, unknown>[]
}

/**
 * Kept under its own name because the operation of the same name below replaces it when work.ts
 * spreads the leader operations last, and that one still hands month requests to it.
 */
const keyClientInfo = keyClientOps.work_keyClientInfo

export const ops = {
  work_selectLeaderMemberInfos: op(({ db, user }) =>
    teamOf(db, user).map((member) => ({
      userId: member.id,
      userName: member.realName,
      imgUrl: member.imgResUrl ?? '',
      memberType: member.memberType,
      ...uncommentedOf(db, member.id, isRural(user)),
    })),
  ),

  work_reviewsNum: op(({ db, user }) => ({
    value: teamOf(db, user).reduce((sum, member) => sum + uncommentedOf(db, member.id, isRural(user)).notCommentNum, 0),
  })),

  /** The nine figures of the key-focus board, from the team's key customers, logs and the leader's supports. */
  work_keyClientData: op(({ db, user, clock }) => {
    // Read once, so that day, week and month limits all derive from the same instant even around
    // midnight.
    const now = clock.now()
    const team = teamOf(db, user)
    // An empty team has size 0; the averages below then answer 0 instead of dividing by it.
    const size = team.length
    const today = chinaDayStart(now)
    const month = currentMonth(now)
    const [from, to] = [monthStart(month), monthStart(month + 1)]
    // Shifts Sunday-first numbering to Monday as 0. For Wednesday 2026-12-23, getUTCDay gives 3
    // and the result is 2, so the week runs from the 21st up to, but not including, the 28th. The
    // eight hours make the UTC weekday equal the one in China.
    const weekday = (new Date(today + 8 * 3600_000).getUTCDay() + 6) % 7
    const [weekFrom, weekTo] = [today - weekday * DAY, today + (7 - weekday) * DAY]
    const clients = teamKeyClients(db, user, now)
    // Counts customers on record before the month ends whose deal date is not before the month's
    // start. One created in November with a deal date in January therefore counts for December
    // too.
    const monthClients = clients.filter((c) => c.createdAt < to && c.dealAt >= from)
    const dealt = clients.filter((c) => c.dealt && c.dealAt >= from && c.dealAt < to)
    const logs = logsIn(db, team.map((m) => m.id), today, today + DAY, now)
    return {
      keyClientNum: monthClients.length,
      keyClientNumAvg: size ? round2(monthClients.length / size) : 0,
      supportTimes: isLeader(user) ? supportsOf(db, user, from, to, now).length : 0,
      dealNumAvg: size ? round2(dealt.length / size) : 0,
      preSaleNum: clients.filter((c) => c.dealAt >= weekFrom && c.dealAt < weekTo).length,
      newClientNum: clients.filter((c) => c.createdAt >= today && c.createdAt < today + DAY).length,
      newInterviewNum: clients.filter((c) => c.interviewAt === today).length,
      reviewsNum: logs.total - logs.commented,
      // no log today: no rate
      reviewRate: logs.total ? `${((logs.commented / logs.total) * 100).toFixed(2)}%` : '',
    }
  }),

  /**
   * Key customers: a window of one to seven days ("YYYY.MM.DD", the end not included) gives the leader's team's
   * customers whose deal falls in it; anything else (two first days of months) is the rural team's months as before.
   */
  work_keyClientInfo: op(
    (ctx: OpContext) => {
      const { db, user, data, clock } = ctx
      const window = dayWindow(data.startDate, data.endDate)
      // The context is passed on whole, so the month handler applies its own checks to the same
      // user and data.
      if (!window) return keyClientInfo.handler(ctx)
      const [start, end] = window
      const productIds = data.productIds ?? []
      if (!Array.isArray(productIds) || productIds.length > MAX_PRODUCTS || !productIds.every((p) => typeof p === 'string')) throw new OpError('产品 productIds 须为产品编码的列表', 'invalid_param')
      // An empty set means no product filter, so a missing or empty productIds returns the
      // customers of all products.
      const wanted = new Set(productIds as string[])
      return teamKeyClients(db, user, clock.now())
        .filter((c) => c.dealAt >= start && c.dealAt < end && (!wanted.size || wanted.has(c.productCode)))
        .map(keyClientReply)
    },
    { data: 'object' },
  ),

  work_inventory: op(
    ({ db, user, data, clock }) => {
      // Here endDate itself is included, since spanOf ends at the start of the following day. This
      // differs from work_keyClientInfo, where the end day is left out.
      const [start, end] = spanOf(data, 'startDate', 'endDate')
      const clients = teamKeyClients(db, user, clock.now())
      // Customers already dealt are left out; only deals still expected enter the amount and the
      // count.
      const expected = clients.filter((c) => c.dealAt >= start && c.dealAt < end && !c.dealt)
      // summed in hundredths of 万 so that 0.29 + 1.1 stays exact
      const cents = expected.reduce((sum, c) => sum + Math.round(Number(c.payAmount) * 100), 0)
      // keyClientNum ignores the start of the period and includes dealt customers: it is the
      // number on record by the end. The amount returns from hundredths here, so 29 + 110 becomes
      // 1.39.
      return {
        keyClientNum: clients.filter((c) => c.createdAt < end).length,
        preSaleKeyClientNum: expected.length,
        payAmount: cents / 100,
        preSaleNum: expected.length,
      }
    },
    { data: 'object' },
  ),

  work_inventoryList: op(
    ({ db, user, data, clock }) => {
      const [start, end] = spanOf(data, 'startDate', 'endDate')
      // The defaults apply only to fields left out; a null goes to idOf like any other value.
      const page = data.currentPage === undefined ? 1 : idOf(data.currentPage, '页码 currentPage ')
      const size = data.pageSize === undefined ? 10 : idOf(data.pageSize, '每页条数 pageSize ')
      if (size > MAX_PAGE_SIZE) throw new OpError(`每页最多 ${MAX_PAGE_SIZE} 条`, 'invalid_param')
      // The same condition as in work_inventory, so the customers listed over all pages match its
      // preSaleNum as long as each belongs to a team member.
      const clients = teamKeyClients(db, user, clock.now()).filter((c) => c.dealAt >= start && c.dealAt < end && !c.dealt)
      const groups = teamOf(db, user)
        .map((member) => {
          const own = clients.filter((c) => c.userId === member.id)
          return { imgUrl: member.imgResUrl ?? '', userName: member.realName, keyClientNum: own.length, memberType: member.memberType, keyClientInfoResps: own.map(keyClientReply) }
        })
        .filter((group) => group.keyClientNum > 0)
      // Members without an expected deal are dropped before paging, so total and pages agree. Page
      // 2 of size 10 takes groups 11 to 20, and a page past the end is an empty list with the true
      // total.
      return { total: groups.length, list: groups.slice((page - 1) * size, page * size) }
    },
    { data: 'object' },
  ),

  work_nextMonthMemberInfos: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      const month = monthOf(data.name, '月份 name ')
      // The reply's currentMonth is compared with this value, so it marks the month open for
      // changes and not the running one.
      const next = currentMonth(now) + 1
      return focusRows(db, user, now)
        .filter((row) => row.monthNo === month)
        .map((row) => ({
          userId: row.userId,
          userName: row.userName,
          imgUrl: row.imgUrl ?? '',
          memberType: row.memberType,
          notCommentNum: uncommentedOf(db, row.userId, isRural(user)).notCommentNum,
          currentMonth: month === next,
        }))
    },
    { data: 'object' },
  ),

  work_deleteLeaderMemberInfo: op(
    ({ db, user, data, clock }) => {
      requireLeader(user)
      const userId = idOf(data.userId, '人员 userId ')
      const next = currentMonth(clock.now()) + 1
      // focusRows holds only the caller's own rows, so another leader's entry cannot be found. The
      // type has to match along with the person and the month.
      const row = focusRows(db, user, clock.now()).find((r) => r.monthNo === next && r.userId === userId && r.memberType === data.memberType)
      if (!row) throw new OpError('下月重点人员中没有该人员', 'not_found')
      db.prepare('DELETE FROM leader_focus_persons WHERE id = ?').run(row.id)
      return null
    },
    { data: 'object' },
  ),

  work_selectCanAddProspectiveHealthList: op(
    ({ db, user, data, clock }) => {
      // Someone who is no leader sees an empty list here, whereas adding and deleting refuse
      // outright.
      if (!isLeader(user)) return []
      const next = currentMonth(clock.now()) + 1
      // Only next month's persons are hidden; someone on this month's list may be chosen again for
      // the next.
      const listed = new Set(focusRows(db, user, clock.now()).filter((r) => r.monthNo === next).map((r) => r.userId))
      return candidatesOf(db, user, data)
        .filter((row) => !listed.has(row.userId))
        .map((row) => ({ userId: row.userId, userName: row.userName, phone: row.phone, hasNet: String(!!row.hasNet), hasAllNet: String(!!row.hasAllNet) }))
    },
    { data: 'object' },
  ),

  work_addLeaderMemberInfo: op(
    ({ db, user, data, clock }) => {
      requireLeader(user)
      const now = clock.now()
      const next = currentMonth(now) + 1
      const listed = focusRows(db, user, now).filter((r) => r.monthNo === next)
      // Empty filters load all candidates of the organisation, so an id is judged by membership
      // and not by what the dialog last searched for.
      const candidates = new Map(candidatesOf(db, user, {}).map((c) => [c.userId, c]))
      const requested = requestList(data.leaderMemberInfoReqs)
      // The first bad item throws out of the map, before any insert has run, so a mixed batch adds
      // nobody.
      const items = requested.map((item) => {
        requireSelf(user, item.seniorPatrolLeaderId)
        const userId = idOf(item.userId, '人员 userId ')
        const memberType = item.memberType
        if (!FOCUS_KINDS.includes(memberType as (typeof FOCUS_KINDS)[number])) throw new OpError('人员类型 memberType 须为 prospective_health 或 newcomer', 'invalid_param')
        const candidate = candidates.get(userId)
        // persons without an outlet that may be worked are shown but cannot be chosen
        if (!candidate || !candidate.hasNet || !candidate.hasAllNet) throw new OpError(NOT_A_CANDIDATE, 'no_permission')
        // Comes after the candidate check because the message needs the candidate's name. The type
        // is not compared, so a person can be added to next month only once, whatever the kind.
        if (listed.some((r) => r.userId === userId)) throw new OpError(`${candidate.userName}已是下月重点人员`, 'invalid_param')
        return { userId, memberType: memberType as string }
      })
      // The list of next month was read before any insert, so the same person twice in one request
      // passes the check above and has to be caught here.
      if (new Set(items.map((i) => i.userId)).size !== items.length) throw new OpError('同一人员只能添加一次', 'invalid_param')
      const insert = db.prepare('INSERT INTO leader_focus_persons (leaderId, userId, memberType, month) VALUES (?, ?, ?, ?)')
      // All inserts succeed or none stays. The month is stored as text, so the rows remain in that
      // month when the clock moves on.
      db.transaction(() => items.forEach((i) => insert.run(user.id, i.userId, i.memberType, monthText(next))))()
      return null
    },
    { data: 'object' },
  ),

  work_history_memberInfos: op(({ db, user, clock }) => {
    const now = clock.now()
    const current = currentMonth(now)
    const months = new Map<number, { memberType: string; userName: string; imgUrl: string }[]>()
    // Strictly earlier months only, so neither the running month nor the next one appears in the
    // history.
    for (const row of focusRows(db, user, now).filter((r) => r.monthNo < current)) {
      const list = months.get(row.monthNo) ?? []
      list.push({ memberType: row.memberType, userName: row.userName, imgUrl: row.imgUrl ?? '' })
      months.set(row.monthNo, list)
    }
    // The map keeps the order in which months first turned up by row id, hence the explicit sort,
    // newest first. 24322 splits into 2026 and remainder 10, which is shown as month 11.
    return [...months.entries()]
      .sort((a, b) => b[0] - a[0])
      .map(([month, healthListResps]) => ({ month: `${Math.floor(month / 12)}年${(month % 12) + 1}月`, healthListResps }))
  }),
}

