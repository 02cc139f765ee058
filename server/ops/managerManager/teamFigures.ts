import { chinaMonthStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { departmentMembers, type Department } from './department'
import { healthy } from './empDetails'
import { conversion, elapsedDays, memberFigures, round, sumFigures, type DayRange, type MemberFigures } from './memberFigures'

// A department's team figures: its members' figures added up and divided by the head count, how many of them
// are healthy, whether the department is, for how many months in a row, and its premium rank in the company.

/** healthy members a department needs to be healthy itself (the card shows them out of 6) */
const HEALTHY_DEPARTMENT = 4

function departmentIds(db: Db): number[] {
  return (db.prepare("SELECT id FROM orgs WHERE orgType = 'department' ORDER BY id").all() as { id: number }[]).map((r) => r.id)
}

function figuresOf(db: Db, departmentId: number, range: DayRange, now: number): MemberFigures[] {
  return [...memberFigures(db, departmentMembers(db, departmentId).map((m) => m.id), range, now).values()]
}

export function isHealthyDepartment(members: MemberFigures[]): boolean {
  return members.filter(healthy).length >= HEALTHY_DEPARTMENT
}

/** Months in a row, ending with the range's month, in which the department was healthy (a year at most). */
function healthyMonths(db: Db, departmentId: number, range: DayRange, now: number): number {
  let months = 0
  let month = chinaMonthStart(range.from)
  for (let back = 0; back < 12; back++) {
    const next = chinaMonthStart(month + 32 * DAY)
    if (!isHealthyDepartment(figuresOf(db, departmentId, { from: month, to: next }, now))) {
      if (back === 0 && next > now) {
        month = chinaMonthStart(month - 1)
        continue
      }
      break
    }
    months++
    month = chinaMonthStart(month - 1)
  }
  return months
}

/** 1 for the department with the most premium in the range; equal premiums share the better rank. */
function premiumRank(db: Db, departmentId: number, range: DayRange, now: number): number {
  const amounts = departmentIds(db).map((id) => ({ id, amt: sumFigures(figuresOf(db, id, range, now)).amt }))
  const own = amounts.find((a) => a.id === departmentId)?.amt ?? 0
  return 1 + amounts.filter((a) => a.amt > own).length
}

export function teamKanban(db: Db, department: Department, range: DayRange, now: number): Record<string, unknown> {
  const members = figuresOf(db, department.id, range, now)
  const sum = sumFigures(members)
  const heads = Math.max(1, members.length)
  const healthMember = members.filter(healthy).length
  return {
    orgCode: department.orgCode,
    orgName: department.orgName,
    healthDepartment: healthyMonths(db, department.id, range, now),
    rank: premiumRank(db, department.id, range, now),
    flag: healthMember >= HEALTHY_DEPARTMENT,
    attendanceDays: round(sum.attendanceDays / heads, 1),
    dayAvgClockInCount: round(sum.totalClockInCount / heads / elapsedDays(range, now), 2),
    avgCustomerAnalysis: round(sum.customerAnalysis / heads, 1),
    popularActivity: sum.popularActivity,
    perCapitaKeyCustomer: round(sum.perCapitaKeyCustomer / heads, 2),
    transformRatio: conversion(sum.count, sum.interviewed),
    count: sum.count,
    amt: sum.amt,
    healthMember,
    keyCustomerConversionRate: conversion(sum.keyDealNum, sum.perCapitaKeyCustomer),
  }
}
