import { chinaMonthStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import type { UserRow } from '../../users'
import { teamTypeOf } from './department'
import { conversion, memberFigures, round, type DayRange, type MemberFigures } from './memberFigures'
import { numberOf } from '../../numeric'

// One card of the member table per customer manager: the figures of the dates asked, two standing figures and the
// work tasks of the range.

/** premium a member must keep up each month, in 万 */
const MONTHLY_TARGET = 30

interface TaskLine {
  id: number
  taskName: string
  status: 'success' | 'fail'
}

/** The sort a chip asks for: ±1 analyses, ±2 premium, ±3 key customers; plus rising, minus falling. */
export function rankFlagOf(value: unknown): number {
  const flag = numberOf(value)
  return typeof flag === 'number' && Number.isInteger(flag) && Math.abs(flag) >= 1 && Math.abs(flag) <= 3 ? flag : -2
}

const SORT_KEYS: (keyof MemberFigures)[] = ['customerAnalysis', 'amt', 'perCapitaKeyCustomer']

/** Members in the order of the sort code; equal figures keep id order. */
export function ranked<T extends { id: number; figures: MemberFigures }>(rows: T[], rankFlag: number): T[] {
  const key = SORT_KEYS[Math.abs(rankFlag) - 1]
  const sign = rankFlag > 0 ? 1 : -1
  return [...rows].sort((a, b) => sign * (a.figures[key] - b.figures[key]) || a.id - b.id)
}

/** The member's tasks due in the range or still open within it; null when there are none. */
function tasksOf(db: Db, userId: number, range: DayRange) {
  const rows = db
    .prepare(
      `SELECT id, taskName, finishedAt FROM work_tasks
       WHERE userId = ? AND endTime >= ? AND COALESCE(startTime, endTime) < ? ORDER BY endTime, id`,
    )
    .all(userId, range.from, range.to) as { id: number; taskName: string; finishedAt: number | null }[]
  if (rows.length === 0) return null
  const line = (row: (typeof rows)[number]): TaskLine => ({ id: row.id, taskName: row.taskName, status: row.finishedAt === null ? 'fail' : 'success' })
  const failList = rows.filter((r) => r.finishedAt === null).map(line)
  const successList = rows.filter((r) => r.finishedAt !== null).map(line)
  return { failSize: failList.length, successSize: successList.length, failList, successList }
}

/** A healthy month: four analyses or more and a policy signed. */
export function healthy(f: MemberFigures): boolean {
  return f.customerAnalysis >= 4 && f.count >= 1
}

/**
 * Months in a row, up to the month of the range's start, in which each member was healthy (at most a year back);
 * the running month counts once it is healthy, and does not break the row before it ends.
 */
export function healthyMonths(db: Db, ids: number[], range: DayRange, now: number): Map<number, number> {
  const months = new Map(ids.map((id) => [id, 0]))
  let open = new Set(ids)
  let month = chinaMonthStart(range.from)
  for (let back = 0; back < 12 && open.size > 0; back++) {
    const next = monthAfter(month)
    const figures = memberFigures(db, [...open], { from: month, to: next }, now)
    const still = new Set<number>()
    for (const id of open) {
      if (healthy(figures.get(id)!)) {
        months.set(id, months.get(id)! + 1)
        still.add(id)
      } else if (back === 0 && next > now) still.add(id)
    }
    open = still
    month = chinaMonthStart(month - 1)
  }
  return months
}

function monthAfter(monthStart: number): number {
  return chinaMonthStart(monthStart + 32 * DAY)
}

export function empDetails(db: Db, members: UserRow[], range: DayRange, rankFlag: number, now: number): Record<string, unknown>[] {
  const figures = memberFigures(db, members.map((m) => m.id), range, now)
  const months = healthyMonths(db, members.map((m) => m.id), range, now)
  const rows = members.map((member) => ({ id: member.id, member, figures: figures.get(member.id)! }))
  return ranked(rows, rankFlag).map(({ member, figures: f }) => {
    const item: Record<string, unknown> = {
      name: member.realName,
      workNum: member.workNum,
      avatar: member.imgResUrl ?? '',
      teamType: teamTypeOf(member),
      maintainInsufficiency: round(Math.max(0, MONTHLY_TARGET - f.amt)),
      healthEmp: months.get(member.id) ?? 0,
      attendanceDays: f.attendanceDays,
      totalClockInCount: f.totalClockInCount,
      customerAnalysis: f.customerAnalysis,
      popularActivity: f.popularActivity,
      perCapitaKeyCustomer: f.perCapitaKeyCustomer,
      keyDealNum: f.keyDealNum,
      transformRatio: conversion(f.count, f.interviewed),
      count: f.count,
      amt: f.amt,
    }
    const tasks = tasksOf(db, member.id, range)
    if (tasks) item.allWorkTaskResp = tasks
    return item
  })
}
