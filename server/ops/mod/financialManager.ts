/*
 * Updates a financial manager through one operation that accepts two request forms. A request with
 * financialManagerBase is the editor's form and changes one month's archive; otherwise the fields
 * stand at the top level and form the short personal form. Both branches first resolve the manager
 * and outlet for the calling user and check the input, and only then write, in a single
 * transaction.
 */
import { op, OpError } from '../../registry'
import { checkPerson, editorNotes, newNotes, placeInMonth, writeNotes } from '../add/financialManager'
import { checkBase, checkExtended, checkInfo, managerLatestMonth, monthKey, ownManager, ownSite, readExtended } from '../qry/financialManager.model'

// Changing a financial manager's archive: the editor's sections of one month, or the short personal form.

const GONE = '该月档案不存在或已删除'

export const ops = {
  mod_financial_manager: op(
    ({ db, user, data, clock }) => {
      // Read once, so that the month's placement and the notes get the same time.
      const now = clock.now()
      // Presence alone selects the editor's form: a null section is refused below and does not
      // fall through to the short form.
      if (data.financialManagerBase !== undefined) {
        const baseIn = data.financialManagerBase as Record<string, unknown> | null
        if (!baseIn || typeof baseIn !== 'object') throw new OpError('financialManagerBase 须为记录', 'invalid_param')
        const manager = ownManager(db, user, baseIn.id)
        if (!baseIn.bankWorkstationId) throw new OpError('请选择理财经理所属网点', 'invalid_param')
        const site = ownSite(db, user, baseIn.bankWorkstationId)
        const base = checkBase(baseIn)
        const infoIn = data.fmAdditionalInfo as Record<string, unknown> | undefined
        const info = checkInfo(infoIn)
        // Without a date in the request, the edit goes to the manager's latest month.
        const month = infoIn && infoIn.date ? monthKey(infoIn.date) : managerLatestMonth(db, manager.id)
        // The editor changes months that exist and starts no new one. A manager with no month at
        // all gets the same refusal as one without an archive for the month asked for.
        if (!month || !db.prepare('SELECT 1 FROM fm_months WHERE fmId = ? AND month = ?').get(manager.id, month)) throw new OpError(GONE, 'not_found')
        // The stored sections are passed in along with the request, and the result later replaces
        // the whole extended column.
        const extended = checkExtended(data, readExtended(manager.extended))
        const notes = editorNotes(data)
        // The transaction call only returns a function; the trailing parentheses run it. If
        // placeInMonth or writeNotes throws, the name, outlet and profile changes are rolled back
        // with it.
        db.transaction(() => {
          db.prepare('UPDATE financial_managers SET name = ?, siteId = ? WHERE id = ?').run(base.name, site.siteId, manager.id)
          db.prepare('UPDATE fm_profiles SET code = ?, age = ?, jobName = ?, workingAge = ?, extended = ? WHERE fmId = ?').run(
            base.code,
            base.age,
            base.jobName,
            base.workingAge,
            JSON.stringify(extended),
            manager.id,
          )
          placeInMonth(db, manager.id, site.siteId, month, JSON.stringify(info), now)
          writeNotes(db, user, manager.id, month, notes, now)
        })()
        return null
      }
      const manager = ownManager(db, user, data.id)
      if (!data.bankWorkstationId) throw new OpError('请选择网点', 'invalid_param')
      const site = ownSite(db, user, data.bankWorkstationId)
      const person = checkPerson(data, now)
      const notes = newNotes(data.comments, 'comment')
      // This may be empty: the short form does not require a monthly archive.
      const month = managerLatestMonth(db, manager.id)
      db.transaction(() => {
        db.prepare('UPDATE financial_managers SET name = ?, phone = ?, siteId = ? WHERE id = ?').run(person.name, person.phone, site.siteId, manager.id)
        // The short form writes the personal columns and leaves code, age, jobName, workingAge and
        // extended to the editor's form.
        db.prepare('UPDATE fm_profiles SET gender = ?, idcard = ?, birthDay = ?, married = ?, infoIntegrity = ? WHERE fmId = ?').run(
          person.gender,
          person.idcard,
          person.birthDay,
          person.married,
          person.infoIntegrity,
          manager.id,
        )
        // Notes belong to a month, so for a manager without one only the personal data are
        // written.
        if (month) writeNotes(db, user, manager.id, month, notes, now)
      })()
      return null
    },
    { data: 'object' },
  ),
}
