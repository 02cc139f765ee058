/*
 * Turns a server reply into the record the archive editor works on, and that record back into what
 * is sent. editableForm lays the reply over emptyForm and returns the stored notes and demands
 * beside the form; the caller has to keep both lists and hand them to savedForm, which joins them
 * again in edit mode. The rules are keyed by dotted paths into the same record, such as
 * financialManagerBase.code, so a renamed field has to change in both places.
 */
import type { FieldRule, FormRules } from '@/components/qm-form/qm-form/qm-form'

// The financial-manager archive record of the editor, its rules, and what a save sends.

export interface Note {
  id?: number | string
  /**
   * One shape serves both lists; the detail page shows comments and falls back to demand when
   * comments is null or missing.
   */
  comments?: string
  demand?: string
  created?: string
}

export interface ArchiveForm {
  financialManagerBase: Record<string, unknown> & {
    id: number | string
    bankWorkstationId: number | string
    bankWorkstationName: string
    name: string
    code: string
    age: string
    jobName: string
    workingAge: string
  }
  fmAdditionalInfo: Record<string, unknown> & { id: number | string; date: string; studyAbroad: boolean; parentalSupport: number[] }
  financialManagerComments: Note[]
  financialManagerDemands: Note[]
  /**
   * Lets sections the editor has no fields for, such as balanceSheets, stay on the form and go
   * back with the save.
   */
  [section: string]: unknown
}

/**
 * Builds new objects and arrays at each call, so no two forms share a list. The values also tell
 * editableForm what a null turns into: a key that is a list here becomes a list, others an empty
 * text.
 */
export function emptyForm(): ArchiveForm {
  return {
    financialManagerBase: { id: '', bankWorkstationId: '', bankWorkstationName: '', name: '', code: '', age: '', jobName: '', workingAge: '' },
    fmAdditionalInfo: {
      id: '',
      date: '',
      administeredNum: '',
      currentAccumulatePremium: '',
      currentRegularPremium: '',
      aum: '',
      standardAdministeredNum: '',
      fixedAssets: '',
      familyMedicalSituation: '',
      studyAbroad: true,
      studyAbroadCosts: '',
      parentalSupport: [],
      parentalSupportCosts: '',
      annualPremium: '',
      premiumMonth: '',
      hobby: '',
      other: '',
      livingCosts: '',
      medicalCosts: '',
      presentCosts: '',
      otherCosts: '',
    },
    financialManagerComments: [],
    financialManagerDemands: [],
  }
}

export const SUPPORT_KINDS = [
  { key: 1, text: '生活费' },
  { key: 2, text: '医疗费' },
  { key: 3, text: '礼物' },
  { key: 4, text: '其他' },
]

/**
 * The limit is written into the message as well, so max(15) both checks 15 and says 最长15字符.
 */
const max = (n: number): FieldRule => ({ max: n, message: `最长${n}字符`, trigger: 'change' })
const need = (message: string): FieldRule => ({ required: true, message, trigger: 'change' })
const pattern = (re: RegExp, message: string): FieldRule => ({ pattern: re, message, trigger: 'change' })

/**
 * The patterns are anchored at both ends, so the whole value has to match. The plain digit
 * patterns accept leading zeros, as in 007, while aum takes 0 and 0.5 but not 05, and premiumMonth
 * takes 9 but not 09.
 */
export const PATTERNS = {
  code: /^[A-Za-z0-9]{1,15}$/,
  three: /^\d{1,3}$/,
  four: /^\d{1,4}$/,
  five: /^\d{1,5}$/,
  workingAge: /^\d{1,4}(\.\d{1,2})?$/,
  aum: /^(0|[1-9]\d{0,4})(\.\d{1,2})?$/,
  premiumMonth: /^([1-9]|1[0-2])$/,
}

const B = 'financialManagerBase.'
const F = 'fmAdditionalInfo.'

/**
 * A field without a need rule may stay empty. Where a field has two rules, need stands first, so
 * an empty value is reported as missing and not as badly formed.
 */
export function archiveRules(): FormRules {
  return {
    [`${B}bankWorkstationId`]: [need('请选择理财经理所属网点')],
    [`${B}name`]: [need('请输入理财经理姓名'), max(15)],
    [`${B}code`]: [need('请输入理财经理ID'), pattern(PATTERNS.code, '最长15字符，仅支持输入英文和数字')],
    [`${B}age`]: [need('请输入年龄'), pattern(PATTERNS.three, '最多输入三位数字，不支持输入小数')],
    [`${B}jobName`]: [need('请输入职级'), max(15)],
    [`${B}workingAge`]: [need('请输入行龄'), pattern(PATTERNS.workingAge, '最多输入四位数字')],
    [`${F}administeredNum`]: [need('请输入客户数'), pattern(PATTERNS.four, '最多输入四位数字，不支持输入小数')],
    [`${F}currentAccumulatePremium`]: [need('请输入累计保费'), pattern(PATTERNS.five, '最多输入五位数字')],
    [`${F}currentRegularPremium`]: [need('请输入期缴保费'), pattern(PATTERNS.five, '最多输入五位数字')],
    [`${F}aum`]: [need('请输入AUM'), pattern(PATTERNS.aum, '最多输入五位数字和两位小数')],
    [`${F}standardAdministeredNum`]: [need('请输入资产>50万客户数'), pattern(PATTERNS.five, '最多输入五位数字')],
    [`${F}fixedAssets`]: [max(15)],
    [`${F}familyMedicalSituation`]: [max(15)],
    [`${F}studyAbroadCosts`]: [pattern(PATTERNS.five, '最多输入五位数字')],
    [`${F}parentalSupportCosts`]: [pattern(PATTERNS.five, '最多输入五位数字')],
    [`${F}annualPremium`]: [pattern(PATTERNS.five, '最多输入五位数字')],
    [`${F}premiumMonth`]: [pattern(PATTERNS.premiumMonth, '请输入1至12月数字')],
    [`${F}hobby`]: [max(15)],
    [`${F}other`]: [max(15)],
  }
}

/**
 * Notes and demands have rule lists of their own because archiveRules holds paths into the two
 * field sections only.
 */
export const COMMENT_RULES: FieldRule[] = [need('请输入动态信息'), max(300)]
export const DEMAND_RULES: FieldRule[] = [need('请输入需求'), max(300)]

/** The archive as read, ready to edit: both lists emptied (they then hold the entries added in this visit). */
export function editableForm(reply: Record<string, unknown>): { form: ArchiveForm; comments: Note[]; demands: Note[] } {
  const base = emptyForm()
  // This copy is shallow: untouched sections are still the reply's own objects. The two sections
  // below get new objects, so replacing nulls in them leaves the reply as it was.
  const form = { ...reply } as ArchiveForm
  // A section missing from the reply spreads as nothing and leaves the defaults standing.
  form.financialManagerBase = { ...base.financialManagerBase, ...(reply.financialManagerBase as object) }
  form.fmAdditionalInfo = { ...base.fmAdditionalInfo, ...(reply.fmAdditionalInfo as object) }
  // a figure the server holds as null is edited as an empty text; the support kinds stay a list, which the save needs
  for (const key of Object.keys(form.fmAdditionalInfo)) {
    if (form.fmAdditionalInfo[key] === null || form.fmAdditionalInfo[key] === undefined) form.fmAdditionalInfo[key] = Array.isArray(base.fmAdditionalInfo[key]) ? [] : ''
  }
  // Anything but an array counts as no entries, so savedForm can spread both results.
  const comments = Array.isArray(reply.financialManagerComments) ? (reply.financialManagerComments as Note[]) : []
  const demands = Array.isArray(reply.financialManagerDemands) ? (reply.financialManagerDemands as Note[]) : []
  form.financialManagerComments = []
  form.financialManagerDemands = []
  return { form, comments, demands }
}

/** What a save sends: in edit mode the new entries first, then the stored ones. */
export function savedForm(form: ArchiveForm, isAdd: boolean, comments: Note[], demands: Note[]): ArchiveForm {
  // The JSON round trip makes a deep copy, so joining the lists never touches the form being
  // edited, and a second save does not double the stored entries. Keys holding undefined are
  // dropped on the way.
  const copy = JSON.parse(JSON.stringify(form)) as ArchiveForm
  // With C new and A, B stored, an edit sends C, A, B; an add sends C alone.
  if (!isAdd) {
    copy.financialManagerComments = [...copy.financialManagerComments, ...comments]
    copy.financialManagerDemands = [...copy.financialManagerDemands, ...demands]
  }
  return copy
}
