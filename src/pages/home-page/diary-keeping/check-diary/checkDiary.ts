import { CONTENT_LABELS, type VisitLog } from '../visitLog'

// The rules of the log check page: the rows of a log of the earlier flat form, the footer by layout, reader and
// confirmation state, the counters, the reader's correction and the grant stored for a log.

export type Row =
  | { kind: 'value'; label: string; value: string | number; unit: string }
  | { kind: 'divider' }
  | { kind: 'chips'; label: string; chips: string[] }

const value = (label: string, v: unknown): Row => ({ kind: 'value', label, value: v === undefined || v === null ? '' : (v as string | number), unit: '' })
const divider: Row = { kind: 'divider' }

/** The rows of an `old_interview` log: the base rows, with the blocks that the log holds inserted after their row. */
export function infoCheck(log: VisitLog): Row[] {
  const action = (flag: string) => (flag === 'true' ? '' : '否')
  const rows: Row[] = [
    value('拜访网点', log.visitBranch),
    value('拜访时间', log.signInTime),
    value('结束时间', log.signOutTime),
    value('拜访时长', log.visitDuration),
    divider,
    value('客情分析客户', action(log.haveInterviewAction)),
    divider,
    value('大众活动活动', action(log.haveSalonAction)),
    divider,
    value('高端活动活动', action(log.haveSeniorClientAction)),
  ]
  const senior: Row[] =
    log.haveSeniorClientAction === 'true'
      ? [value('高端活动客户数', log.seniorClientNum), value('成交件数', log.seniorClientInsuranceDealNum), value('保费总额', log.seniorClientTotalPremium)]
      : []
  const salon: Row[] =
    log.haveSalonAction === 'true'
      ? [value('大众活动客户数', log.salonClientNum), value('成交件数', log.salonInsuranceDealNum), value('保费总额', log.salonTotalPremium)]
      : []
  const interview: Row[] = []
  if (log.haveInterviewAction === 'true') {
    interview.push(value('客情分析客户数', log.interviewClientNum), value('成交件数', log.interviewInsuranceDealNum), value('保费总额', log.interviewTotalPremium))
    for (const c of log.interviewList) {
      interview.push(
        divider,
        value('客情分析客户', ''),
        value('姓名', c.name),
        value('性别', c.gender === 'male' ? '男' : '女'),
        value('年龄', c.age),
        value('手机号', c.phoneNum),
        { kind: 'chips', label: '客情分析内容', chips: (c.content ?? []).map((code) => CONTENT_LABELS[code as keyof typeof CONTENT_LABELS] ?? code) },
      )
    }
  }
  // from the end, so that each insertion point keeps its place
  return [...rows.slice(0, 6), ...interview, ...rows.slice(6, 8), ...salon, ...rows.slice(8), ...senior]
}

/** A value row shows its value when it is not empty or is 0. */
export function showsValue(v: unknown): boolean {
  return v === 0 || v === '0' || (v !== '' && v !== null && v !== undefined)
}

/** A counter of the card layout: 0 shows "--". */
export function counterText(v: unknown): string {
  if (v === 0 || v === '0') return '--'
  return v === null || v === undefined ? '' : String(v)
}

export type Footer = 'confirm' | 'confirmGreyed' | 'share' | 'confirmedText' | 'answer' | 'confirmedGreyed' | 'none'

/** What the footer shows: row layout for `old_interview` logs, card layout otherwise. */
export function footerOf(logType: string, shareMode: boolean, confirmStatus: string): Footer {
  if (logType === 'old_interview') {
    if (shareMode) return confirmStatus === 'confirming' ? 'confirm' : confirmStatus === 'confirmed' ? 'confirmGreyed' : 'none'
    return confirmStatus === 'submitted' ? 'share' : confirmStatus === 'confirmed' ? 'confirmedText' : 'none'
  }
  if (!logType) return 'none'
  if (confirmStatus === 'confirmed') return 'confirmedGreyed'
  return shareMode && confirmStatus === 'confirming' ? 'answer' : 'none'
}

const PICTOGRAPH = /[\u{1F000}-\u{1FBFF}\u2122-\u2B55\u3030\u303D\u00A9\u00AE]|[\u203C-\u3299]\uFE0F/u

/** The reader's correction: refused when empty, holding an emoji or pictograph, or holding a digit. */
export function correctionRefused(text: string): boolean {
  return text === '' || PICTOGRAPH.test(text) || /\d/.test(text)
}

export interface Grant {
  flag?: boolean
  phoneNum?: string
  logId?: string
}

/** The phone number the stored grant holds for this log; a grant of another log, or without a log, holds none. */
export function grantedPhone(grant: unknown, logId: string): string | undefined {
  if (!grant || typeof grant !== 'object') return undefined
  const g = grant as Grant
  if (!g.logId || g.logId !== logId || g.flag !== true || typeof g.phoneNum !== 'string' || !g.phoneNum) return undefined
  return g.phoneNum
}

/** What the page makes of the answer of `/visit/log/confirm`. */
export function confirmOutcome(answer: unknown): { confirmed: boolean; message: string } {
  const a = answer && typeof answer === 'object' ? (answer as { success?: unknown; msg?: unknown }) : {}
  if (a.success === true) return { confirmed: true, message: typeof a.msg === 'string' ? a.msg : '' }
  const message = typeof a.msg === 'string' && a.msg ? a.msg : '提交失败，请重试'
  // the log was answered already: it shows as confirmed all the same
  return { confirmed: message === '该日志已确认', message }
}
