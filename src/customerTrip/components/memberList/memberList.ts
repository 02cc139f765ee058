import { buildUrl } from '@/runtime'
import type { MetricColumn } from '@/customerTrip/pages/key-customer-inventory/config'

export const MEMBER_DETAIL_PAGE = '/customerTrip/pages/key-customer-inventory/memberDetail'
export const EXISTING_PAGE = '/customerTrip/pages/key-customer-inventory/existent-key-customer'
const NONE = '暂无'

export type MemberRow = Record<string, unknown> & { dateType?: string }

export interface ListContext {
  dateParams: { startDate: string; endDate: string }
  /** used when a row has no organisation of its own */
  orgId: string | number
  routeParams: { preSaleNumX?: unknown }
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const textOf = (value: unknown) => (filled(value) ? String(value) : NONE)

export interface RowHeader {
  /** a person (customer manager or department manager) with avatar, or an organisation title */
  kind: 'person' | 'org'
  name: string
  /** the organisation line of a department; '' for the others */
  orgName: string
  workNum: string
  /** the header opens the member detail */
  opens: boolean
  hasPerson: boolean
}

export function rowHeader(row: MemberRow): RowHeader {
  const hasPerson = filled(row.userId)
  if (row.dateType === 'khjl' || row.dateType === 'ywb') {
    return {
      kind: 'person',
      name: hasPerson ? textOf(row.userName) : NONE,
      orgName: row.dateType === 'ywb' && hasPerson ? textOf(row.orgName) : '',
      workNum: textOf(row.workNum),
      opens: row.dateType === 'ywb' && hasPerson,
      hasPerson,
    }
  }
  return { kind: 'org', name: textOf(row.orgName), orgName: '', workNum: '', opens: filled(row.orgId), hasPerson }
}

function query(row: MemberRow, context: ListContext, id: unknown, titleName: string) {
  const preSaleNumX = context.routeParams?.preSaleNumX
  return {
    subordinate: row.dateType ?? '',
    orgId: filled(row.orgId) ? row.orgId : (context.orgId ?? ''),
    titleName,
    id: id ?? '',
    startDate: context.dateParams.startDate,
    endDate: context.dateParams.endDate,
    preSaleNumX: filled(preSaleNumX) ? preSaleNumX : '',
  }
}

/** The member detail one level down; null for a row with neither organisation nor person. */
export function memberDetailUrl(row: MemberRow, context: ListContext): string | null {
  if (!filled(row.orgId) && !filled(row.userId)) return null
  const ywb = row.dateType === 'ywb'
  const id = ywb ? row.userId : row.orgId
  const title = ywb ? `${row.userName ?? ''}的团队` : String(row.orgName ?? '')
  return buildUrl(MEMBER_DETAIL_PAGE, query(row, context, id, title))
}

/** The existing key customers of a department manager or a customer manager; null for other rows. */
export function existingUrl(row: MemberRow, context: ListContext): string | null {
  if (row.dateType !== 'ywb' && row.dateType !== 'khjl') return null
  const title = `${row.userName ?? ''}${row.dateType === 'ywb' ? '业务部已有重客' : '的已有重客'}`
  return buildUrl(EXISTING_PAGE, query(row, context, row.userId, title))
}

export interface Figure {
  key: string
  value: string
  name: string
  /** the existing-key-customer figure of a person row, which opens their key customers */
  opens: boolean
}

export function figuresOf(row: MemberRow, columns: readonly MetricColumn[]): Figure[] {
  const person = row.dateType === 'ywb' || row.dateType === 'khjl'
  return columns.map((column) => {
    const value = row[column.key]
    return {
      key: column.key,
      value: `${filled(value) ? String(value) : ''}${column.unit ? column.unit : ''}`,
      name: column.name,
      opens: person && column.name === '已有重客',
    }
  })
}
