import { describe, expect, it } from 'vitest'
import { click, layer, open, top, type } from '@/test/loggedInPages'
import { confirmPicker, formField, openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import MyCustomer from './myCustomer.vue'
import EditBranch from './editBranchInformation.vue'

// The financial managers of the archive against the stand-in: a month's demand and a note added from an outlet's
// card are accepted and stored for that manager.

const LIST = 'customer/pages/archivesList/myCustomer'
const BRANCH = 'customer/pages/archivesList/editBranchInformation'
/** a customer manager whose archive opens on the app's own lists */
const MANAGER = '13800000005'

const server = standInPerFile()
let stand: StandIn

/**
 * Queried anew on each call, so that until() notices tabs rendered later.
 */
const tabs = () => [...layer().querySelectorAll<HTMLElement>('.archive__tab')]

async function openOutlets() {
  stand = await openWithStandIn({ phone: MANAGER, pages: { [LIST]: MyCustomer, [BRANCH]: EditBranch }, server: server() })
  await open(`/${LIST}`)
  await until(() => tabs().length, 'the tabs')
  await click(tabs().find((t) => t.textContent?.includes('理财经理')))
  await until(() => layer().querySelector('img[alt="展开理财经理"]'), 'the outlet cards')
}

/**
 * The demand and note buttons are awaited only after a card is expanded, as its managers are
 * collapsed at first.
 */
async function openManagers() {
  await openOutlets()
  await click(layer().querySelector('img[alt="展开理财经理"]'))
  await until(() => layer().querySelector('.fm-list__buttons button'), "the card's managers")
}

describe("financial managers' cards", () => {
  it("an outlet's figures edited are stored for its month", async () => {
    await openOutlets()
    await click(layer().querySelector('.fm-list__edit'))
    await until(() => layer().querySelector('.branch__button'), 'the outlet figures')
    // The page option is converted to a number to look up the row; it is read now, while the
    // figures page is on top.
    const id = Number(top().options.id)
    // The same button first opens editing and then saves, so it is clicked here only while it
    // reads "编辑".
    if (layer().querySelector('.branch__button')!.textContent?.trim() === '编辑') await click(layer().querySelector('.branch__button'))
    const managers = formField('理财经理').querySelector('input')!
    await type(managers, '9')
    await click(layer().querySelector('.branch__button'))
    await until(() => stand.called('update_financial_manager_index_detail').length, 'the save')
    // Checked before the database, so that a refused request shows up as such and not as a missing
    // row.
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT managerNum FROM fm_site_months WHERE id = ?').get(id)).toEqual({ managerNum: 9 })
  })

  it('"档案维护" opens the month picked for the outlets', async () => {
    await openOutlets()
    await click(layer().querySelector('.fm-tab__maintain'))
    await confirmPicker()
    await until(() => stand.called('save_financial_manager_index_detail').length, 'the opened month')
    expect(stand.refusals()).toEqual([])
    const { param } = stand.called('save_financial_manager_index_detail')[0].data as { param: string }
    // The tab already sends the month with a dot, such as "2024.5", which replace leaves alone;
    // "2024-5" would become the same. Any number of rows but zero passes.
    expect(server().db.prepare('SELECT COUNT(*) AS n FROM fm_site_months WHERE month = ?').get(param.replace('-', '.'))).not.toEqual({ n: 0 })
  })

  it.each([
    ['添加当月需求', 'demand', '本月想了解养老年金的领取方式'],
    ['添加动态信息', 'comment', '本月约访两位客户'],
  ])('"%s" is stored for the manager of the card', async (label, kind, text) => {
    await openManagers()
    // Both buttons sit in the same container, so the exact label picks the kind and the first
    // match picks the first manager.
    const buttons = [...layer().querySelectorAll<HTMLButtonElement>('.fm-list__buttons button')].filter((b) => b.textContent?.trim() === label)
    await click(buttons[0])
    await type(document.querySelector<HTMLTextAreaElement>('.fm-dialog__text')!, text)
    await click(document.querySelector('.fm-dialog__submit'))
    // The shared prefix covers the operations for a demand and for a note, so one wait serves both
    // cases.
    await until(() => stand.calls.some((c) => c.method.startsWith('add_financial_manager_')), 'the save')
    expect(stand.refusals()).toEqual([])
    const sent = stand.calls.find((c) => c.method.startsWith('add_financial_manager_'))!.data as { financialManagerId: number }
    // all() returns every matching row, so a note stored twice would fail as well as one stored
    // under the wrong kind.
    expect(server().db.prepare('SELECT kind, text FROM fm_notes WHERE fmId = ? AND text = ?').all(sent.financialManagerId, text)).toEqual([{ kind, text }])
  })
})
