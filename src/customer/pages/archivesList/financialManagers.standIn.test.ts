import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { click, layer, open, type } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, standInServer, until, type StandIn } from '@/test/standIn'
import MyCustomer from './myCustomer.vue'

// The financial managers of the archive against the stand-in: a month's demand and a note added from an outlet's
// card are accepted and stored for that manager.

const LIST = 'customer/pages/archivesList/myCustomer'
/** a customer manager whose archive opens on the app's own lists */
const MANAGER = '13800000005'

let server: FastifyInstance
let stand: StandIn
beforeAll(async () => {
  server = await standInServer()
})
afterAll(() => server.close())
afterEach(() => endPageTest())

const tabs = () => [...layer().querySelectorAll<HTMLElement>('.archive__tab')]

async function openManagers() {
  stand = await openWithStandIn({ phone: MANAGER, pages: { [LIST]: MyCustomer }, server })
  await open(`/${LIST}`)
  await until(() => tabs().length, 'the tabs')
  await click(tabs().find((t) => t.textContent?.includes('理财经理')))
  await until(() => layer().querySelector('img[alt="展开理财经理"]'), 'the outlet cards')
  await click(layer().querySelector('img[alt="展开理财经理"]'))
  await until(() => layer().querySelector('.fm-list__buttons button'), "the card's managers")
}

describe("financial managers' cards", () => {
  it.each([
    ['添加当月需求', 'demand', '本月想了解养老年金的领取方式'],
    ['添加动态信息', 'comment', '本月约访两位客户'],
  ])('"%s" is stored for the manager of the card', async (label, kind, text) => {
    await openManagers()
    const buttons = [...layer().querySelectorAll<HTMLButtonElement>('.fm-list__buttons button')].filter((b) => b.textContent?.trim() === label)
    await click(buttons[0])
    await type(document.querySelector<HTMLTextAreaElement>('.fm-dialog__text')!, text)
    await click(document.querySelector('.fm-dialog__submit'))
    await until(() => stand.calls.some((c) => c.method.startsWith('add_financial_manager_')), 'the save')
    expect(stand.refusals()).toEqual([])
    const sent = stand.calls.find((c) => c.method.startsWith('add_financial_manager_'))!.data as { financialManagerId: number }
    expect(server.db.prepare('SELECT kind, text FROM fm_notes WHERE fmId = ? AND text = ?').all(sent.financialManagerId, text)).toEqual([{ kind, text }])
  })
})
