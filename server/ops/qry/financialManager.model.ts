import { acceptedText } from '../../accepted'
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError } from '../../registry'
import { maskIdCard, maskPhone, sealForView } from '../../reveal'
import { cleanText } from '../../text'
import type { UserRow } from '../../users'
import { membersOf } from '../visit/stats.model'
import { idOf } from '../../numeric'

// The financial-manager archive: per outlet and month the outlet's figures, per financial manager the person
// (who they are, kept once) and the month's business and family figures, notes and demand points of the month.
// A customer manager keeps the archives of the outlets they serve, a department manager those of the department's
// members; an outlet outside that scope and one that does not exist get the same refusal.

export const NOT_YOURS = '无权操作该档案'
export const NO_MONTH = '不存在档案信息，请先进行档案维护操作'

/** "YYYY.MM": the month key the server hands out; "YYYY.M", "YYYY.MM" and "YYYY-M(M)" name the same month. */
export function monthKey(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{4})[.-](\d{1,2})$/.exec(value.trim())
  if (!match) return null
  const year = Number(match[1])
  const month = Number(match[2])
  if (year < 1980 || year > 2059 || month < 1 || month > 12) return null
  return `${year}.${String(month).padStart(2, '0')}`
}

export function requireMonth(value: unknown): string {
  const month = monthKey(value)
  if (!month) throw new OpError('月份格式不正确，应为 年.月', 'invalid_param')
  return month
}

/** The outlets whose archives the user keeps: their own, and for a department manager the members' too. */
export function scopeSites(db: Db, user: UserRow): number[] {
  const keepers = [user.id, ...membersOf(db, user).map((m) => m.id)]
  const marks = keepers.map(() => '?').join(',')
  return (db.prepare(`SELECT siteId FROM sites WHERE managerId IN (${marks}) ORDER BY siteId`).all(...keepers) as { siteId: number }[]).map(
    (r) => r.siteId,
  )
}

export function ownSite(db: Db, user: UserRow, value: unknown): { siteId: number; siteName: string } {
  const siteId = idOf(value, '网点')
  if (!scopeSites(db, user).includes(siteId)) throw new OpError(NOT_YOURS, 'no_permission')
  return db.prepare('SELECT siteId, siteName FROM sites WHERE siteId = ?').get(siteId) as { siteId: number; siteName: string }
}

export interface ManagerRow {
  id: number
  siteId: number
  name: string
  phone: string
  code: string
  age: string
  jobName: string
  workingAge: string
  gender: string
  idcard: string
  birthDay: string
  married: string
  homeAddr: string
  extended: string
  infoIntegrity: number | null
}

const MANAGER_SELECT = `SELECT f.id, f.siteId, f.name, f.phone, p.code, p.age, p.jobName, p.workingAge, p.gender, p.idcard, p.birthDay,
  p.married, p.homeAddr, p.extended, p.infoIntegrity
  FROM financial_managers f JOIN fm_profiles p ON p.fmId = f.id`

/** The financial manager of an archive id, within the user's outlets. */
export function ownManager(db: Db, user: UserRow, value: unknown): ManagerRow {
  const id = idOf(value, '档案标识')
  const row = db.prepare(`${MANAGER_SELECT} WHERE f.id = ?`).get(id) as ManagerRow | undefined
  if (!row || !scopeSites(db, user).includes(row.siteId)) throw new OpError(NOT_YOURS, 'no_permission')
  return row
}

/** The latest month the user's outlets have an index for; null when none has one yet. */
export function latestMonth(db: Db, user: UserRow): string | null {
  const sites = scopeSites(db, user)
  if (!sites.length) return null
  const row = db.prepare(`SELECT MAX(month) AS m FROM fm_site_months WHERE siteId IN (${sites.map(() => '?').join(',')})`).get(...sites) as {
    m: string | null
  }
  return row.m
}

/** The latest month in which the financial manager has an entry. */
export function managerLatestMonth(db: Db, fmId: number): string | null {
  return (db.prepare('SELECT MAX(month) AS m FROM fm_months WHERE fmId = ?').get(fmId) as { m: string | null }).m
}

/** "YYYY-MM-DD HH:mm" in China time: when a note was written, by the server's clock. */
export function noteTime(now: number): string {
  return chinaDateTime(now).slice(0, 16)
}

// ------------------------------------------------------------------------------------------------ checks of input

const EMOJI =
  /[\u{1F000}-\u{1FBFF}]|[0-9#]\uFE0F?\u20E3|\*\uFE0F\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|\u303D|\u3030|\u00A9|\u00AE/u

export function hasEmoji(text: string): boolean {
  return EMOJI.test(text)
}

/**
 * A note or demand point: required, at most 300 UTF-16 units, kept as typed (a note of blanks passes the forms'
 * required rule). The forms that refuse emoji say so with `emoji`; the archive editor takes any text.
 */
export function noteText(value: unknown, label: string, { emoji = true } = {}): string {
  const text = typeof value === 'string' ? cleanText(value, { multiline: true }) : ''
  if (!text) throw new OpError(`请输入${label}`, 'invalid_param')
  if (text.length > 300) throw new OpError(`${label}最多输入300字`, 'invalid_param')
  if (emoji && hasEmoji(text)) throw new OpError('文本框内暂不支持特殊字符表情，请重新输入', 'invalid_param')
  return text
}

/** A free text field of the archive editor: absent or empty is '', otherwise at most `max` characters of any kind. */
export function shortText(value: unknown, label: string, max: number, required = false): string {
  if (value === undefined || value === null) value = ''
  if (typeof value === 'number') value = String(value)
  if (typeof value !== 'string') throw new OpError(`${label}须为文本`, 'invalid_param')
  // kept as typed: the editor's required rule lets a text of blanks through
  return acceptedText(cleanText(value), { required: required ? `请输入${label}` : undefined, max, tooLong: `${label}最长${max}字符` })
}

/** A figure typed as digits: absent or empty is '' unless required; otherwise it must fit `pattern`. */
export function figure(value: unknown, label: string, pattern: RegExp, message: string, required: boolean): string {
  const text = value === undefined || value === null ? '' : typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string') throw new OpError(`${label}须为数字`, 'invalid_param')
  const trimmed = text.trim()
  if (!trimmed) {
    if (required) throw new OpError(`请输入${label}`, 'invalid_param')
    return ''
  }
  if (!pattern.test(trimmed)) throw new OpError(`${label}：${message}`, 'invalid_param')
  return trimmed
}

export const DIGITS = (max: number) => new RegExp(`^\\d{1,${max}}$`)
export const WORKING_AGE = /^\d{1,4}(\.\d{1,2})?$/
export const AUM = /^(0|[1-9]\d{0,4})(\.\d{1,2})?$/
export const PREMIUM_MONTH = /^([1-9]|1[0-2])$/
export const CODE = /^[A-Za-z0-9]{1,15}$/
const ID_CARD = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/
const MOBILE = /^1[3-9]\d{9}$/
const PERSON_NAME = /^[A-Za-z\u4E00-\u9FA5]{2,15}$/

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID number whose last character is its check digit. */
export function isIdCard(value: string): boolean {
  if (!ID_CARD.test(value)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  return ID_CHECK[sum % 11] === value[17]
}

export function idCardField(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string') throw new OpError('身份证号须为文本', 'invalid_param')
  const text = value.trim().toUpperCase()
  // the form's rule is the number's pattern: a wrong check digit is the user's to mend, not a reason to lose the form
  if (text && !ID_CARD.test(text)) throw new OpError('请输入正确的身份证号', 'invalid_param')
  return text
}

export function mobileField(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' || !MOBILE.test(value.trim())) throw new OpError('手机号格式错误', 'invalid_param')
  return value.trim()
}

export function personName(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) throw new OpError('请输入姓名', 'invalid_param')
  if (!PERSON_NAME.test(text)) throw new OpError('姓名需为2-15位中文或英文字符', 'invalid_param')
  return text
}

export function choiceField(value: unknown, label: string, allowed: string[]): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' || !allowed.includes(value)) throw new OpError(`${label}不正确`, 'invalid_param')
  return value
}

export function dayField(value: unknown, label: string, today: string): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new OpError(`${label}格式不正确`, 'invalid_param')
  const parsed = new Date(`${value}T00:00:00Z`)
  if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== value || value < '1900-01-01' || value > today) {
    throw new OpError(`${label}不正确`, 'invalid_param')
  }
  return value
}

// ------------------------------------------------------------------------------------------------ month sections

/** The month's business and family figures, as the editor sends them and the file shows them. */
export interface AdditionalInfo {
  administeredNum: string
  currentAccumulatePremium: string
  currentRegularPremium: string
  aum: string
  standardAdministeredNum: string
  fixedAssets: string
  familyMedicalSituation: string
  studyAbroad: boolean
  studyAbroadCosts: string
  parentalSupport: number[]
  parentalSupportCosts: string
  annualPremium: string
  premiumMonth: string
  hobby: string
  other: string
  livingCosts: string
  medicalCosts: string
  presentCosts: string
  otherCosts: string
}

export function emptyInfo(): AdditionalInfo {
  return {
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
  }
}

export function readInfo(text: string | undefined): AdditionalInfo {
  try {
    return { ...emptyInfo(), ...(JSON.parse(text ?? '{}') as Partial<AdditionalInfo>) }
  } catch {
    return emptyInfo()
  }
}

/** The month's figures checked by the editor's rules; a broken rule refuses the whole write. */
export function checkInfo(value: unknown): AdditionalInfo {
  const raw = (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as Record<string, unknown>
  const five = '最多输入五位数字'
  const support = raw.parentalSupport ?? []
  if (!Array.isArray(support) || support.some((k) => ![1, 2, 3, 4].includes(Number(k)))) throw new OpError('父母赡养不正确', 'invalid_param')
  const kinds = [1, 2, 3, 4].filter((k) => support.some((s) => Number(s) === k))
  const optionalMoney = (key: string, label: string) => figure(raw[key], label, DIGITS(5), five, false)
  return {
    administeredNum: figure(raw.administeredNum, '客户数', DIGITS(4), '最多输入四位数字，不支持输入小数', true),
    currentAccumulatePremium: figure(raw.currentAccumulatePremium, '累计保费', DIGITS(5), five, true),
    currentRegularPremium: figure(raw.currentRegularPremium, '期缴保费', DIGITS(5), five, true),
    aum: figure(raw.aum, 'AUM', AUM, '最多输入五位数字和两位小数', true),
    standardAdministeredNum: figure(raw.standardAdministeredNum, '资产>50万客户数', DIGITS(5), five, true),
    fixedAssets: shortText(raw.fixedAssets, '固定资产', 15),
    familyMedicalSituation: shortText(raw.familyMedicalSituation, '家庭医疗情况', 15),
    studyAbroad: raw.studyAbroad === true || raw.studyAbroad === 'true',
    studyAbroadCosts: optionalMoney('studyAbroadCosts', '学习费用'),
    parentalSupport: kinds,
    parentalSupportCosts: optionalMoney('parentalSupportCosts', '父母赡养费用'),
    annualPremium: optionalMoney('annualPremium', '年缴保费'),
    premiumMonth: figure(raw.premiumMonth, '保费月', PREMIUM_MONTH, '请输入1至12月数字', false),
    hobby: shortText(raw.hobby, '个人爱好', 15),
    other: shortText(raw.other, '其他重要信息', 15),
    livingCosts: optionalMoney('livingCosts', '生活费'),
    medicalCosts: optionalMoney('medicalCosts', '医疗费'),
    presentCosts: optionalMoney('presentCosts', '礼物费用'),
    otherCosts: optionalMoney('otherCosts', '其他费用'),
  }
}

/** Who the financial manager is, checked by the editor's rules. */
export function checkBase(value: unknown): { name: string; code: string; age: string; jobName: string; workingAge: string } {
  const raw = (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as Record<string, unknown>
  return {
    name: shortText(raw.name, '理财经理姓名', 15, true),
    code: (() => {
      const code = figure(raw.code, '理财经理ID', CODE, '最长15字符，仅支持输入英文和数字', true)
      return code
    })(),
    age: figure(raw.age, '年龄', DIGITS(3), '最多输入三位数字，不支持输入小数', true),
    jobName: shortText(raw.jobName, '职级', 15, true),
    workingAge: figure(raw.workingAge, '行龄', WORKING_AGE, '最多输入四位数字', true),
  }
}

// The extended sections of the archive detail: kept as sent, field by field, as short texts or numbers.
export const EXTENDED_SECTIONS: Record<string, string[]> = {
  employmentHistory: ['workAddr', 'previousWorkAddr', 'workCompany', 'position', 'workYear', 'monthlySalary'],
  financialBurden: ['elders', 'children', 'education', 'majorHealthSpending', 'weddingsFunerals'],
  personaConsumptionDemand: ['investmentPreference', 'hobby', 'painPoints'],
  balanceSheets: [
    'realEstate',
    'mortgage',
    'vehiclesNum',
    'vehiclesCondition',
    'vehicleBrand',
    'lifeInsurance',
    'insuranceNum',
    'lastYearResults',
    'mainInsuranceCompany',
    'otherIncome',
    'labels',
  ],
}

export type Extended = Record<string, Record<string, string | number>>

export function readExtended(text: string): Extended {
  let stored: Extended = {}
  try {
    stored = JSON.parse(text) as Extended
  } catch {
    stored = {}
  }
  const out: Extended = {}
  for (const [section, fields] of Object.entries(EXTENDED_SECTIONS)) {
    out[section] = {}
    for (const field of fields) out[section][field] = stored[section]?.[field] ?? ''
  }
  return out
}

/** The extended sections of a write: known fields only, each a number or a text of at most 50 characters. */
export function checkExtended(data: Record<string, unknown>, stored: Extended): Extended {
  const out: Extended = JSON.parse(JSON.stringify(stored)) as Extended
  for (const [section, fields] of Object.entries(EXTENDED_SECTIONS)) {
    const sent = data[section]
    if (sent === undefined || sent === null) continue
    if (typeof sent !== 'object' || Array.isArray(sent)) throw new OpError(`${section} 须为记录`, 'invalid_param')
    for (const field of fields) {
      const value = (sent as Record<string, unknown>)[field]
      if (value === undefined) continue
      if (typeof value === 'number' && Number.isFinite(value)) out[section][field] = value
      else if (value === null) out[section][field] = ''
      else if (typeof value === 'string') out[section][field] = shortText(value, field, 50)
      else throw new OpError(`${field} 须为文本或数字`, 'invalid_param')
    }
  }
  return out
}

// ------------------------------------------------------------------------------------------------ replies

interface NoteRow {
  id: number
  text: string
  created: string
}

export function notesOf(db: Db, fmId: number, month: string, kind: 'comment' | 'demand'): NoteRow[] {
  return db.prepare('SELECT id, text, created FROM fm_notes WHERE fmId = ? AND month = ? AND kind = ? ORDER BY id DESC').all(fmId, month, kind) as NoteRow[]
}

/**
 * The archive of one financial manager for one month in its three forms at once: the flat record of the short
 * personal form, the four sections of the editor and the file, and the extended sections of the detail page. The
 * numbers of the sections are masked and carry their view tokens; the flat form is the editing form of the owner.
 */
export function archiveReply(db: Db, user: UserRow, manager: ManagerRow, month: string | null, now: number): Record<string, unknown> {
  const site = db.prepare('SELECT siteName FROM sites WHERE siteId = ?').get(manager.siteId) as { siteName: string }
  const entry = month
    ? (db.prepare('SELECT id, info, maintained FROM fm_months WHERE fmId = ? AND month = ?').get(manager.id, month) as
        | { id: number; info: string; maintained: number }
        | undefined)
    : undefined
  const comments = month ? notesOf(db, manager.id, month, 'comment').map((n) => ({ id: n.id, comments: n.text, created: n.created })) : []
  const demands = month ? notesOf(db, manager.id, month, 'demand').map((n) => ({ id: n.id, demand: n.text, created: n.created })) : []
  const record = `financial_manager:${manager.id}`
  return {
    id: manager.id,
    bankWorkstationId: manager.siteId,
    name: manager.name,
    gender: manager.gender,
    idcard: manager.idcard,
    birthDay: manager.birthDay,
    married: manager.married,
    contactNumber: manager.phone,
    infoIntegrity: manager.infoIntegrity ?? '',
    comments,
    date: month ?? '',
    financialManagerBase: {
      id: manager.id,
      bankWorkstationId: manager.siteId,
      bankWorkstationName: site.siteName,
      name: manager.name,
      code: manager.code,
      age: manager.age,
      jobName: manager.jobName,
      workingAge: manager.workingAge,
      gender: manager.gender,
      birthDay: manager.birthDay,
      married: manager.married,
      homeAddr: manager.homeAddr,
      desensitizationIdCard: maskIdCard(manager.idcard),
      encryptIdCard: sealForView(db, user.id, `${record}:idcard`, manager.idcard, now),
      desensitizationPhone: maskPhone(manager.phone),
      encryptPhone: sealForView(db, user.id, `${record}:phone`, manager.phone, now),
    },
    fmAdditionalInfo: { id: entry?.id ?? '', date: month ?? '', ...readInfo(entry?.info) },
    financialManagerComments: comments,
    financialManagerDemands: demands,
    ...readExtended(manager.extended),
  }
}

export interface SiteMonthRow {
  id: number
  siteId: number
  month: string
  managerNum: number
  accumulatePremium: number
  regularPremium: number
  administeredNum: number
  administeredProperty: number
  standardAdministeredNum: number
}

export const SITE_FIGURES = ['managerNum', 'accumulatePremium', 'regularPremium', 'administeredNum', 'administeredProperty', 'standardAdministeredNum'] as const

/** An outlet's month figures, as the card and the month detail both show them. */
export const siteFigures = (row: SiteMonthRow) =>
  Object.fromEntries(SITE_FIGURES.map((k) => [k, row[k]])) as Pick<SiteMonthRow, (typeof SITE_FIGURES)[number]>

interface EntryRow {
  fmId: number
  name: string
  phone: string
  jobName: string
  maintained: number
  info: string
}

const num = (text: string) => (/^\d+(\.\d+)?$/.test(text) ? Number(text) : 0)

/**
 * One outlet card of a month: the outlet's figures and its financial managers; when the outlet counts more
 * financial managers than have an archive, one computed entry stands for the others, with what the outlet's
 * figures leave over.
 */
export function siteCard(db: Db, user: UserRow, row: SiteMonthRow, siteName: string, now: number): Record<string, unknown> {
  const entries = db
    .prepare(
      `SELECT m.fmId, f.name, f.phone, p.jobName, m.maintained, m.info FROM fm_months m
       JOIN financial_managers f ON f.id = m.fmId JOIN fm_profiles p ON p.fmId = m.fmId
       WHERE m.siteId = ? AND m.month = ? ORDER BY m.fmId`,
    )
    .all(row.siteId, row.month) as EntryRow[]
  const fmInfoList: Record<string, unknown>[] = entries.map((e) => {
    const info = readInfo(e.info)
    return {
      fmId: e.fmId,
      name: e.name,
      jobName: e.jobName,
      edited: true,
      maintained: e.maintained === 1,
      accumulatePremium: num(info.currentAccumulatePremium),
      regularPremium: num(info.currentRegularPremium),
      administeredNum: num(info.administeredNum),
      desensitizationPhone: maskPhone(e.phone),
      encryptPhone: sealForView(db, user.id, `financial_manager:${e.fmId}:phone`, e.phone, now),
      bankWorkstationId: row.siteId,
    }
  })
  if (row.managerNum > entries.length) {
    const sum = (key: 'accumulatePremium' | 'regularPremium' | 'administeredNum') =>
      fmInfoList.reduce((total, e) => total + (e[key] as number), 0)
    fmInfoList.push({
      fmId: '',
      name: '其他理财经理',
      jobName: `${row.managerNum - entries.length}人`,
      edited: false,
      maintained: true,
      accumulatePremium: Math.max(0, Math.round((row.accumulatePremium - sum('accumulatePremium')) * 100) / 100),
      regularPremium: Math.max(0, Math.round((row.regularPremium - sum('regularPremium')) * 100) / 100),
      administeredNum: Math.max(0, row.administeredNum - sum('administeredNum')),
      desensitizationPhone: '',
      bankWorkstationId: row.siteId,
    })
  }
  return {
    id: row.id,
    bankWorkstationId: row.siteId,
    bankWorkstationName: siteName,
    ...siteFigures(row),
    fmInfoList,
  }
}

/**
 * Opens a month for the given outlets: each outlet without an index of that month gets one, with the figures and
 * the financial managers of its latest earlier month (not yet maintained), or all its financial managers and zeros
 * when it has none. Outlets that have the month already keep it unchanged.
 */
export function openMonth(db: Db, sites: number[], month: string, now: number): void {
  const has = db.prepare('SELECT 1 FROM fm_site_months WHERE siteId = ? AND month = ?')
  const earlier = db.prepare('SELECT * FROM fm_site_months WHERE siteId = ? AND month < ? ORDER BY month DESC LIMIT 1')
  const insertSite = db.prepare(
    `INSERT INTO fm_site_months (siteId, month, managerNum, accumulatePremium, regularPremium, administeredNum, administeredProperty,
       standardAdministeredNum, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertEntry = db.prepare('INSERT OR IGNORE INTO fm_months (fmId, month, siteId, maintained, info) VALUES (?, ?, ?, 0, ?)')
  db.transaction(() => {
    for (const siteId of sites) {
      if (has.get(siteId, month)) continue
      const before = earlier.get(siteId, month) as SiteMonthRow | undefined
      if (before) {
        insertSite.run(siteId, month, ...SITE_FIGURES.map((k) => before[k]), now)
        const entries = db.prepare('SELECT fmId, info FROM fm_months WHERE siteId = ? AND month = ?').all(siteId, before.month) as {
          fmId: number
          info: string
        }[]
        for (const e of entries) insertEntry.run(e.fmId, month, siteId, e.info)
      } else {
        const managers = db.prepare('SELECT f.id FROM financial_managers f JOIN fm_profiles p ON p.fmId = f.id WHERE f.siteId = ?').all(siteId) as {
          id: number
        }[]
        insertSite.run(siteId, month, managers.length, 0, 0, 0, 0, 0, now)
        for (const m of managers) insertEntry.run(m.id, month, siteId, JSON.stringify(emptyInfo()))
      }
    }
  })()
}
