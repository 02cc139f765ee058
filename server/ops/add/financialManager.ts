import type { Db } from '../../db/schema'
import { op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import {
  checkBase,
  checkExtended,
  checkInfo,
  choiceField,
  dayField,
  idCardField,
  latestMonth,
  managerLatestMonth,
  mobileField,
  NO_MONTH,
  noteText,
  noteTime,
  openMonth,
  ownManager,
  ownSite,
  personName,
  readExtended,
} from '../qry/financialManager.model'
import { chinaDateTime } from '../../china-time'

// Writing the financial-manager archive: a new archive (the editor's sections or the short personal form), and a
// note or demand point added from the list. Every check runs before the first write, so a refusal stores nothing.

export interface NewNote {
  text: string
  kind: 'comment' | 'demand'
}

/**
 * The entries of a write that have no id yet, in the order sent, as many as the form holds (it sets no limit); stored
 * entries are kept as they are. `emoji`: the
 * form refuses emoji in a note (the short personal form does, the archive editor does not).
 */
export function newNotes(list: unknown, kind: 'comment' | 'demand', { emoji = true } = {}): NewNote[] {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new OpError(kind === 'comment' ? '动态信息须为列表' : '需求点须为列表', 'invalid_param')
  const label = kind === 'comment' ? '动态信息' : '需求'
  const out: NewNote[] = []
  for (const item of list) {
    if (typeof item === 'string') {
      if (item) out.push({ text: noteText(item, label, { emoji }), kind })
      continue
    }
    if (!item || typeof item !== 'object') throw new OpError(`${label}格式不正确`, 'invalid_param')
    const entry = item as Record<string, unknown>
    if (entry.id !== undefined && entry.id !== null && entry.id !== '') continue
    out.push({ text: noteText(kind === 'comment' ? entry.comments : entry.demand, label, { emoji }), kind })
  }
  return out
}

/** The archive editor's new notes and demand points, in that order: any text the form takes. */
export function editorNotes(data: Record<string, unknown>): NewNote[] {
  return [...newNotes(data.financialManagerComments, 'comment', { emoji: false }), ...newNotes(data.financialManagerDemands, 'demand', { emoji: false })]
}

/** Stores new entries so that the first sent is shown first (entries are listed newest first). */
export function writeNotes(db: Db, user: UserRow, fmId: number, month: string, notes: NewNote[], now: number): void {
  const insert = db.prepare('INSERT INTO fm_notes (fmId, month, kind, text, created, userId, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)')
  for (const note of [...notes].reverse()) insert.run(fmId, month, note.kind, note.text, noteTime(now), user.id, now)
}

/** The short personal form's fields, checked. */
export function checkPerson(data: Record<string, unknown>, now: number) {
  const today = chinaDateTime(now).slice(0, 10)
  const name = personName(data.name)
  const gender = choiceField(data.gender, '性别', ['male', 'female'])
  if (!gender) throw new OpError('请选择性别', 'invalid_param')
  const integrity = data.infoIntegrity === undefined || data.infoIntegrity === '' ? null : Number(data.infoIntegrity)
  if (integrity !== null && (!Number.isInteger(integrity) || integrity < 0 || integrity > 100)) throw new OpError('信息完整度不正确', 'invalid_param')
  return {
    name,
    gender,
    idcard: idCardField(data.idcard),
    birthDay: dayField(data.birthDay, '出生日期', today),
    married: choiceField(data.married, '婚姻状态', ['Y', 'N']),
    phone: mobileField(data.contactNumber),
    infoIntegrity: integrity,
  }
}

/** The outlet's month holds one entry more: its count of financial managers is never below its archives. */
function countEntry(db: Db, siteId: number, month: string): void {
  const entries = (db.prepare('SELECT COUNT(*) AS n FROM fm_months WHERE siteId = ? AND month = ?').get(siteId, month) as { n: number }).n
  db.prepare('UPDATE fm_site_months SET managerNum = MAX(managerNum, ?) WHERE siteId = ? AND month = ?').run(entries, siteId, month)
}

export function placeInMonth(db: Db, fmId: number, siteId: number, month: string, info: string, now: number): void {
  openMonth(db, [siteId], month, now)
  db.prepare(
    `INSERT INTO fm_months (fmId, month, siteId, maintained, info) VALUES (?, ?, ?, 1, ?)
     ON CONFLICT (fmId, month) DO UPDATE SET siteId = excluded.siteId, maintained = 1, info = excluded.info`,
  ).run(fmId, month, siteId, info)
  countEntry(db, siteId, month)
}

function addNote(kind: 'comment' | 'demand') {
  return op(
    ({ db, user, data, clock }) => {
      const manager = ownManager(db, user, data.financialManagerId)
      const text = noteText(kind === 'comment' ? data.comments : data.demand, kind === 'comment' ? '动态信息' : '当月需求')
      const month = managerLatestMonth(db, manager.id)
      if (!month) throw new OpError(NO_MONTH, 'not_found')
      // the time is the server's: a phone's clock may be off
      writeNotes(db, user, manager.id, month, [{ text, kind }], clock.now())
      return null
    },
    { data: 'object' },
  )
}

export const ops = {
  add_financial_manager: op(
    ({ db, user, data, clock }) => {
      const now = clock.now()
      // with no month yet, the archive opens the current one for its outlet, so that it is listed somewhere
      const month = latestMonth(db, user) ?? chinaDateTime(now).slice(0, 7).replace('-', '.')
      if (data.financialManagerBase !== undefined) {
        const baseIn = data.financialManagerBase as Record<string, unknown> | null
        if (!baseIn || typeof baseIn !== 'object' || !baseIn.bankWorkstationId) throw new OpError('请选择理财经理所属网点', 'invalid_param')
        const site = ownSite(db, user, baseIn.bankWorkstationId)
        const base = checkBase(baseIn)
        const info = checkInfo(data.fmAdditionalInfo)
        const extended = checkExtended(data, readExtended('{}'))
        const notes = editorNotes(data)
        db.transaction(() => {
          const fmId = Number(db.prepare("INSERT INTO financial_managers (siteId, name, phone) VALUES (?, ?, '')").run(site.siteId, base.name).lastInsertRowid)
          db.prepare('INSERT INTO fm_profiles (fmId, code, age, jobName, workingAge, extended) VALUES (?, ?, ?, ?, ?, ?)').run(
            fmId,
            base.code,
            base.age,
            base.jobName,
            base.workingAge,
            JSON.stringify(extended),
          )
          placeInMonth(db, fmId, site.siteId, month, JSON.stringify(info), now)
          writeNotes(db, user, fmId, month, notes, now)
        })()
        return null
      }
      if (!data.bankWorkstationId) throw new OpError('请选择网点', 'invalid_param')
      const site = ownSite(db, user, data.bankWorkstationId)
      const person = checkPerson(data, now)
      const notes = newNotes(data.comments, 'comment')
      db.transaction(() => {
        const fmId = Number(db.prepare('INSERT INTO financial_managers (siteId, name, phone) VALUES (?, ?, ?)').run(site.siteId, person.name, person.phone).lastInsertRowid)
        db.prepare('INSERT INTO fm_profiles (fmId, gender, idcard, birthDay, married, infoIntegrity) VALUES (?, ?, ?, ?, ?, ?)').run(
          fmId,
          person.gender,
          person.idcard,
          person.birthDay,
          person.married,
          person.infoIntegrity,
        )
        {
          placeInMonth(db, fmId, site.siteId, month, JSON.stringify(checkInfo({ administeredNum: '0', currentAccumulatePremium: '0', currentRegularPremium: '0', aum: '0', standardAdministeredNum: '0' })), now)
          db.prepare('UPDATE fm_months SET maintained = 0 WHERE fmId = ? AND month = ?').run(fmId, month)
          writeNotes(db, user, fmId, month, notes, now)
        }
      })()
      return null
    },
    { data: 'object' },
  ),
  add_financial_manager_demand: addNote('demand'),
  add_financial_manager_comments: addNote('comment'),
}
