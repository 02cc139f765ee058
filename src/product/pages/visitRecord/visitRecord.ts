// Rules of the visit statistics page: the day summaries as the page shows them, the track lines of the members'
// visits, the month-change day and the legend's day.
import { splitPair } from '@/product/utils/teamStatus'
import type { DayColumn } from './components/dayColumns/types'

export interface VisitTimeEntry {
  visitTime?: string
  onOff?: boolean
  trackNum?: number | string
  deviationNum?: number | string
  deviationRate?: string
  visitRecordId?: number | string
  /** set here: the track line of a finished visit may be shown */
  trackLine?: boolean
}

export interface SiteVisitEntry {
  siteName?: string
  availableOutlets?: boolean
  photos?: string[]
  visitRecordDetail4AppResps?: VisitTimeEntry[]
  display?: string
  supportNum?: number
  customerManagerName?: string
}

export interface VisitDaySummary {
  type?: string
  userId?: number | string
  memberName?: string
  headPhotoUrl?: string
  latestVisitTime?: string
  visitStatus?: string
  visitNum?: number
  totalDuration?: number
  visitSiteNum?: string
  interviewNum?: number
  interviewScore?: number
  seniorClientNum?: number
  seniorClientScore?: number
  salonNum?: number
  salonScore?: number
  dealNum?: number
  visitRecord4AppResps?: SiteVisitEntry[]
  /** set here from `visitSiteNum` */
  visitedSites?: string
  totalSites?: string
  [key: string]: unknown
}

/** A visit is finished when its time span has an end after the first "-". */
export function isFinished(visitTime: unknown): boolean {
  if (typeof visitTime !== 'string') return false
  const at = visitTime.indexOf('-')
  return at >= 0 && visitTime.slice(at + 1).trim() !== ''
}

export interface SplitEntries {
  own: VisitDaySummary | null
  members: VisitDaySummary[]
  /** the `onOff` of the last member visit in the reply; true when the members have none */
  lastOnOff: boolean
}

/** The reply of the day summaries: the own entry (the last "manager" one) and the members in reply order. */
export function splitEntries(reply: unknown): SplitEntries {
  const list = Array.isArray(reply) ? (reply as VisitDaySummary[]) : []
  let own: VisitDaySummary | null = null
  let lastOnOff = true
  const members: VisitDaySummary[] = []
  for (const entry of list) {
    const pair = splitPair(entry?.visitSiteNum)
    if (entry?.type === 'manager') {
      own = { ...entry, visitedSites: pair.done, totalSites: pair.total }
      continue
    }
    const sites = (entry?.visitRecord4AppResps ?? []).map((site) => ({
      ...site,
      visitRecordDetail4AppResps: (site.visitRecordDetail4AppResps ?? []).map((visit) => {
        lastOnOff = visit.onOff === true
        return { ...visit, trackLine: visit.onOff === true && isFinished(visit.visitTime) }
      }),
    }))
    members.push({ ...entry, visitRecord4AppResps: sites, visitedSites: pair.done, totalSites: pair.total })
  }
  return { own, members, lastOnOff }
}

/** Every figure that is missing or 0 shows 0. */
export function shown(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number)
}

export interface ActivityFigures {
  interviewNum: unknown
  interviewScore: unknown
  seniorNum: unknown
  seniorScore: unknown
  salonNum: unknown
  salonScore: unknown
  dealNum: unknown
}

/** The four activity columns of a day, alike for the own entry, each member and the team totals. */
export function activityColumns(figures: ActivityFigures): DayColumn[] {
  return [
    { title: '客情分析', cells: [{ label: '人', value: shown(figures.interviewNum) }, { label: '得分(分)', value: shown(figures.interviewScore) }] },
    { title: '高端活动', cells: [{ label: '人', value: shown(figures.seniorNum) }, { label: '得分(分)', value: shown(figures.seniorScore) }] },
    { title: '大众活动', cells: [{ label: '人', value: shown(figures.salonNum) }, { label: '得分(分)', value: shown(figures.salonScore) }] },
    { title: '期缴件数', cells: [{ label: '(件)', value: shown(figures.dealNum) }] },
  ]
}

/** A site's time row carries "未达标" with the support lines on, on a site with a line, without support yet. */
export function belowTarget(site: SiteVisitEntry, wdbShow: boolean): boolean {
  return wdbShow && site.display === 'true' && !site.supportNum
}

/** The key of a day, to tie a reply to the day it was asked for. */
export const dayKey = (day: { year: number | string; month: number | string; date: number | string }) => `${Number(day.year)}-${Number(day.month)}-${Number(day.date)}`
