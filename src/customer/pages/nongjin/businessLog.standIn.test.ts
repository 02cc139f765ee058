import { describe, expect, it } from 'vitest'
import { click, layer, open, settle, vm, wait } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import BusinessLog from './businessLog.vue'

// The rural-finance log against the stand-in: objection fields hidden by a deal, or the text of code 10 after a
// switch to another code, go with the copy of the form and the log is stored without them.

const FORM = 'customer/pages/nongjin/businessLog'
const openWithStandIn = standInPerTest()

async function fillAndSend(stand: StandIn, change: Record<string, unknown>) {
  await open(`/${FORM}`)
  const site = (await stand.reply('business_hall_visit_getSiteList', { currentPage: 1, pageSize: 1, siteName: '' })).list[0]
  Object.assign(vm().form, { siteId: site.id, customerName: '周美华', customerAge: '52', customerGender: false, success: false, objectionPoint: 10, objectionDetail: '想听听子女的意见' })
  await settle()
  Object.assign(vm().form, change)
  await settle()
  await click(layer().querySelector('.rbl__submit'))
  await settle()
  await wait(50)
  await settle()
}

describe('rural-finance log: hidden objection fields', () => {
  it.each([
    ['a deal hides the objection', { success: true }],
    ['another code hides the text', { objectionPoint: 3 }],
  ])('%s: the hidden values are sent and the log is stored', async (_, change) => {
    const stand = await openWithStandIn({ phone: '13800000007', pages: { [FORM]: BusinessLog } })
    await fillAndSend(stand, change)
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('customerBusinessLog_add')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ objectionDetail: '想听听子女的意见', ...change })
    // what is stored is the log's own objection: none for a deal, no text for code 3
    const { id } = sent[0].reply.customerBusinessLog_add_response as { id: number }
    const stored = await stand.reply('customerBusinessLog_detail', { id })
    expect(stored.objectionDetail ?? '').toBe('')
  })
})
