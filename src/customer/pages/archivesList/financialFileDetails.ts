// The rows of a financial manager's file: what each row shows from the archive of one month.

export interface FileRow {
  code: string
  label: string
  value: unknown
  unit?: string
  money?: unknown
  parentalSupportCosts?: unknown
  premiumMonth?: unknown
}

export interface FileSection {
  code: string
  title: string
  type?: 2
  infoList: FileRow[]
  entries?: { created?: string; comments?: string; demand?: string }[]
}

const BASE_ROWS: [string, string][] = [
  ['bankWorkstationName', '所属网点'],
  ['name', '姓名'],
  ['code', '理财经理ID'],
  ['age', '年龄'],
  ['jobName', '职级'],
  ['workingAge', '行龄'],
]

const BUSINESS_ROWS: [string, string, string?][] = [
  ['administeredNum', '管户数'],
  ['currentAccumulatePremium', '累计保费'],
  ['currentRegularPremium', '期缴保费'],
  ['aum', 'AUM', '万'],
  ['standardAdministeredNum', '资产>50万'],
  ['fixedAssets', '固定资产'],
  ['familyMedicalSituation', '家庭医疗情况'],
  ['studyAbroad', '子女学习'],
  ['parentalSupport', '父母赡养'],
  ['annualPremium', '家庭购买保险情况'],
  ['hobby', '个人爱好'],
  ['other', '其他重要信息'],
]

export function emptySections(): FileSection[] {
  return [
    { code: 'financialManagerBase', title: '基本信息', infoList: BASE_ROWS.map(([code, label]) => ({ code, label, value: '' })) },
    { code: 'employmentHistory', title: '经营情况', infoList: BUSINESS_ROWS.map(([code, label, unit]) => ({ code, label, value: '-', unit })) },
    { code: 'financialManagerComments', title: '动态信息', type: 2, infoList: [], entries: [] },
    { code: 'financialManagerDemands', title: '需求点', type: 2, infoList: [], entries: [] },
  ]
}

const has = (record: unknown, key: string) => !!record && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key)

/** The sections filled from the archive: rows whose field the record lacks keep their starting value. */
export function fillSections(reply: Record<string, unknown> | null | undefined): FileSection[] {
  const sections = emptySections()
  if (!reply) return sections
  const base = reply.financialManagerBase as Record<string, unknown> | undefined
  const info = reply.fmAdditionalInfo as Record<string, unknown> | undefined
  for (const row of sections[0].infoList) if (has(base, row.code)) row.value = base![row.code]
  for (const row of sections[1].infoList) {
    if (!has(info, row.code)) continue
    row.value = info![row.code]
    if (row.code === 'studyAbroad') row.money = info!.studyAbroadCosts
    if (row.code === 'parentalSupport') row.parentalSupportCosts = info!.parentalSupportCosts
    if (row.code === 'annualPremium') row.premiumMonth = info!.premiumMonth
  }
  sections[2].entries = Array.isArray(reply.financialManagerComments) ? (reply.financialManagerComments as FileSection['entries']) : []
  sections[3].entries = Array.isArray(reply.financialManagerDemands) ? (reply.financialManagerDemands as FileSection['entries']) : []
  return sections
}

const SUPPORT = ['生活费', '医疗费', '礼物', '其他']

/** The kinds of parental support in the order 1 to 4, "-" when none is chosen. */
export function supportText(value: unknown): string {
  const codes = Array.isArray(value) ? value.map(Number) : []
  const labels = SUPPORT.filter((_, i) => codes.includes(i + 1))
  return labels.length ? labels.join('、') : '-'
}

/** An amount or month of a block line: 0 is a figure like any other, only a missing one shows "-". */
export function figureText(value: unknown): string {
  return value === null || value === undefined || value === '' || value === '-' ? '-' : String(value)
}

export interface PlainShown {
  text: string
  /** a long text stands alone, aligned left */
  long: boolean
}

/** A plain row: "理财经理ID" as it is, another value with its unit, a text of more than 11 characters alone, else "-". */
export function plainText(row: FileRow): PlainShown {
  const value = row.value === null || row.value === undefined ? '' : String(row.value)
  if (row.code === 'code') return { text: value === '-' ? '' : value, long: false }
  if (value === '' || value === '-') return { text: '-', long: false }
  if (value.length > 11) return { text: value, long: true }
  return { text: value + (row.unit ?? ''), long: false }
}
