import { describe, expect, it } from 'vitest'
import { layer, open, settle, vm, wait } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import ActivityDetail from './activityDetail.vue'
import ActivitySessionDetail from './activtySessionDetail.vue'
import { ENROL_WINDOW_MS, sessionGates } from './activityDetail'

// The older detail page and its session variant with the stand-in as the gateway: a new date is saved without a
// clash question, nothing is read back after a save, and a change the form's rules hold back says so.

const OLDER = 'customer/pages/activityManagement/activityDetail'
const SESSION = 'customer/pages/activityManagement/activtySessionDetail'
const openWithStandIn = standInPerTest()
let stand: StandIn | null = null

/**
 * The id is looked up by name because it belongs to the database's own data. A name that is not
 * there yields no row, and reading its id throws before a page opens.
 */
async function openActivity(route: string, name: string): Promise<{ id: number; stand: StandIn }> {
  stand = await openWithStandIn({ phone: '13800000001', pages: { [OLDER]: ActivityDetail, [SESSION]: ActivitySessionDetail } })
  const row = stand.server.db.prepare('SELECT id FROM salon_activities WHERE name = ?').get(name) as { id: number }
  await open(`/${route}?id=${row.id}&status=待开始`)
  return { id: row.id, stand }
}

describe('older detail pages: what a save does', () => {
  it.each([
    ['the session variant', SESSION],
    ['the older page', OLDER],
  ])('%s saves a new date at once, with no clash question, and reads nothing back', async (_, route) => {
    const { id, stand } = await openActivity(route, '玄武网点健康讲座')
    const loads = stand.called('detail_salonActivity').length
    // Checked first, so that a frozen record fails here and not later as a missing save.
    expect(vm().editable).toBe(true)
    vm().form.date = '2026-12-28'
    await settle()
    // Long enough for a delayed save, and for a reload after it, to have reached the server before
    // the calls are counted.
    await wait(700)
    await settle()
    expect(stand.called('salonActivity_checkCreated')).toEqual([])
    expect(stand.refusals()).toEqual([])
    expect(stand.called('mod_salonActivity')).toHaveLength(1)
    expect(stand.called('detail_salonActivity')).toHaveLength(loads)
    // Asks the server itself, since the form would show the new date even if it had not been
    // stored. Dots become dashes, so 2026.12.28 and 2026-12-28 compare equal.
    expect(String((await stand.reply('detail_salonActivity', { id })).date).replace(/\./g, '-')).toBe('2026-12-28')
  })

  it('a change that the rules hold back (its staff and speaker taken off) sends nothing and says it was not saved', async () => {
    const { stand } = await openActivity(OLDER, '理财沙龙第22场')
    // Without this guard a frozen activity would also send nothing, and the test could not tell
    // that from the rules holding the change back.
    if (!vm().editable || vm().readOnlyFlag) return expect.fail('the README names this activity as editable for 13800000001')
    // Staff and speaker are cleared by id and name together, leaving the record incomplete before
    // the name is changed and the save requested.
    Object.assign(vm().form, { fieldIds: [], fieldNames: '', hostUserId: '', hostUserName: '' })
    vm().form.name = '理财沙龙第22场（改）'
    vm().updateActivity()
    await wait(120)
    await settle()
    expect(stand.called('mod_salonActivity')).toEqual([])
    expect(stand.memory.toast.shown.at(-1)?.title).toBe('修改未保存，请先补全标红的信息')
    // the typed value stays on the screen
    expect(vm().form.name).toBe('理财沙龙第22场（改）')
    expect(layer().textContent).toContain('请选择参与外勤')
  })
})

describe('the session variant\'s gates', () => {
  // The offset is written out so the instant is the same in whatever time zone the tests run.
  const start = Date.parse('2026-12-20T10:00:00+08:00')
  // Both limits belong to the later state: 10:00 on the 20th is already read-only, and
  // finishEditable still holds at 09:59 on the 22nd but not at 10:00.
  it.each([
    ['a minute before the start', start - 60_000, { editable: true, finishEditable: true, readOnlyFlag: false }],
    ['at the start', start, { editable: false, finishEditable: true, readOnlyFlag: true }],
    ['a minute before 48 hours after the start', start + ENROL_WINDOW_MS - 60_000, { editable: false, finishEditable: true, readOnlyFlag: true }],
    ['48 hours after the start', start + ENROL_WINDOW_MS, { editable: false, finishEditable: false, readOnlyFlag: true }],
  ])('%s', (_, now, gates) => expect(sessionGates(start, now)).toEqual(gates))
})
