import { describe, expect, it } from 'vitest'
import { click, layer, open, routes, settle, type } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import ArchiveEdit from './archiveEdit.vue'
import AddArchives from '../addArchives/addArchives.vue'
import FileDetails from '../archivesList/financialFileDetails.vue'

// Financial-manager archives saved against the stand-in: the short personal record of a new manager, a note added to a
// stored archive and an archive's deletion are accepted and stored as the pages send them.

const EDIT = 'customer/pages/archiveEdit/archiveEdit'
const ADD = 'customer/pages/addArchives/addArchives'
const FILE = 'customer/pages/archivesList/financialFileDetails'
/**
 * The paths serve twice: as keys of the pages here and, with a slash in front, as the addresses
 * the tests open.
 */
const pages = { [EDIT]: ArchiveEdit, [ADD]: AddArchives, [FILE]: FileDetails }

const server = standInPerFile()
let stand: StandIn

/**
 * Matches the whole trimmed text within the current layer. It gives undefined while the button is
 * not there, which lets until poll it.
 */
const button = (text: string) => [...layer().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text)

describe('financial-manager archives', () => {
  // the short form's identity number follows its pattern only: a wrong check digit is the user's to mend
  it.each([
    ['without an identity number', '沈雨桐', ''],
    ['with an identity number whose check digit is wrong', '沈雨晴', '110105194912310012'],
  ])("a new manager's personal record %s is stored for the outlet picked", async (_, name, idcard) => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    await open('/pages/blank/blank')
    await open(`/${ADD}?type=add`)
    await click(layer().querySelector('.add-archive__row'))
    // The picker's rows are looked up in the document, not in the layer, and only once there is at
    // least one.
    await until(() => document.querySelectorAll('.search-picker__row').length, 'the outlets')
    const outlet = document.querySelector<HTMLElement>('.search-picker__row')!
    // Kept to compare with the site name joined to the stored record, which proves that the outlet
    // picked is the one saved.
    const outletName = outlet.textContent!.trim()
    await click(outlet)
    await type(layer().querySelector<HTMLInputElement>('[data-field="name"]')!, name)
    // A gender has to be picked because submitRefusal does not let a form without one through.
    await click(layer().querySelectorAll<HTMLInputElement>('input[name="gender"]')[1])
    if (idcard) await type(layer().querySelector<HTMLInputElement>('[data-field="idcard"]')!, idcard)
    await type(layer().querySelector<HTMLInputElement>('[data-field="contactNumber"]')!, '13912345678')
    // The click on the note's text comes before the lookup of its input, so the input is searched
    // for in the state the click leaves.
    await click(layer().querySelector('.add-archive__note-text'))
    await type(layer().querySelector<HTMLTextAreaElement>('.add-archive__note-input')!, '本月新入职，负责网点理财业务')
    await click(layer().querySelector('.add-archive__submit'))
    await until(() => stand.called('add_financial_manager').length, 'the record')
    // Refusals are checked before the tables, so a rejected call shows up as such and not just as
    // a missing row.
    expect(stand.refusals()).toEqual([])
    // The lookup is by name and one record is expected, so the name in each row of the table has
    // to be unique in the database.
    const stored = server().db
      .prepare('SELECT f.id, s.siteName, f.phone, p.idcard FROM financial_managers f JOIN sites s ON s.siteId = f.siteId JOIN fm_profiles p ON p.fmId = f.id WHERE f.name = ?')
      .all(name) as { id: number; siteName: string; phone: string; idcard: string }[]
    // Without an identity number the pattern is ^$, which demands an empty text; a null in the
    // column would fail.
    expect(stored).toEqual([{ id: expect.any(Number), siteName: outletName, phone: '13912345678', idcard: expect.stringMatching(idcard ? `^${idcard}$` : '^$') }])
    expect(server().db.prepare('SELECT text FROM fm_notes WHERE fmId = ?').all(stored[0].id)).toEqual([{ text: '本月新入职，负责网点理财业务' }])
    // A successful save also has to take the page off the route stack.
    await until(() => !routes().includes(ADD), 'the way back')
  })

  // the editor's notes take any text (its rules are required and length only)
  it.each([
    ['plain text', '本周完成两场沙龙邀约'],
    ['①, → and √', '①邀约→②到访√'],
  ])('a note of %s added to a stored archive is kept with the ones before', async (_, note) => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // Takes an archive of the latest month among the outlets this user manages, lowest fmId first.
    // The deletion test below sorts the other way, so the two use different archives whenever that
    // month holds more than one.
    const archive = server().db
      .prepare('SELECT m.fmId, m.month FROM fm_months m JOIN sites s ON s.siteId = m.siteId WHERE s.managerId = ? ORDER BY m.month DESC, m.fmId LIMIT 1')
      .get(stand.user.userId) as { fmId: number; month: string }
    // Counted before the page opens, since the number of notes already stored is not fixed here.
    const before = (server().db.prepare('SELECT COUNT(*) AS n FROM fm_notes WHERE fmId = ?').get(archive.fmId) as { n: number }).n
    await open('/pages/blank/blank')
    await open(`/${EDIT}?type=edit&id=${archive.fmId}&date=${archive.month}`)
    await until(() => button('添加'), 'the archive')
    await click(button('添加'))
    await type(layer().querySelector<HTMLInputElement>('.archive-edit__new input')!, note)
    await click(button('保存并退出'))
    await until(() => stand.called('mod_financial_manager').length, 'the save')
    // The wait above ends once the call is recorded; settling lets the page finish handling the
    // reply.
    await settle()
    expect(stand.refusals()).toEqual([])
    const notes = server().db.prepare('SELECT text FROM fm_notes WHERE fmId = ?').all(archive.fmId) as { text: string }[]
    // The count shows that the earlier notes are still there, and the text below shows that the
    // new one joined them.
    expect(notes).toHaveLength(before + 1)
    expect(notes.map((n) => n.text)).toContain(note)
  })

  it("an archive deleted from its file, after the question, is gone from the outlet's month", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    const archive = server().db
      .prepare('SELECT m.fmId, m.month FROM fm_months m JOIN sites s ON s.siteId = m.siteId WHERE s.managerId = ? ORDER BY m.month DESC, m.fmId DESC LIMIT 1')
      .get(stand.user.userId) as { fmId: number; month: string }
    await open('/pages/blank/blank')
    await open(`/${FILE}?id=${archive.fmId}&date=${archive.month}`)
    await until(() => layer().querySelector('.file__delete'), 'the file')
    await click(layer().querySelector('.file__delete'))
    await until(() => document.querySelector('.ui-modal .ui-modal__confirm'), 'the question')
    // The last dialog in the document is the one confirmed, in case another is still present
    // beneath it.
    await click([...document.querySelectorAll<HTMLElement>('.ui-modal')].at(-1)!.querySelector('.ui-modal__confirm'))
    await until(() => stand.called('del_financial_manager').length, 'the deletion')
    expect(stand.refusals()).toEqual([])
    // Only this month's row is looked for; the test says nothing about the manager's other months.
    expect(server().db.prepare('SELECT 1 FROM fm_months WHERE fmId = ? AND month = ?').all(archive.fmId, archive.month)).toEqual([])
  })

})
