/*
 * Checks how an archive record becomes shown text, and how the page uncovers a masked number. The
 * first group calls fillRow and fillSections directly with small records. The second mounts the
 * page over scripted replies and looks at the requests it sends as well as at the text on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { closeApp, frontLayer, openApp, settle } from '@/test/pageTesting'
import { detailSections, fillRow, fillSections } from './archivesDetail'
import ArchivesDetail from './archivesDetail.vue'

const ROUTE = 'customer/pages/archivesDetail/archivesDetail'

/**
 * Takes the row from the real layout, so its kind and options are those the page uses. An unknown
 * field would give undefined despite the type.
 */
const rowOf = (field: string) => detailSections().flatMap((s) => s.rows).find((r) => r.field === field)!

describe('rows of the archive detail', () => {
  // Codes and ids are compared as text, so '10' finds the option 10 and site 3 finds the id '3'. A
  // code of 0 is a real answer and reads 否. The labels '5,1' come out in the order of the options,
  // 1 before 5.
  it.each([
    ['a choice by number or text', 'workYear', { workYear: '10' }, '10年及以上'],
    ['a choice outside the options', 'workYear', { workYear: 11 }, ''],
    ['a choice of 0', 'majorHealthSpending', { majorHealthSpending: 0 }, '否'],
    ['several in option order', 'labels', { labels: '5,1' }, '勤劳,消费需求大'],
    ['several empty', 'labels', { labels: '' }, ''],
    ['an amount of 0', 'monthlySalary', { monthlySalary: 0 }, '0'],
    ['an amount missing', 'monthlySalary', {}, ''],
    ['a site in the list', 'bankWorkstationId', { bankWorkstationId: 3 }, '干将路网点'],
    ['a site not in the list', 'bankWorkstationId', { bankWorkstationId: 4 }, ''],
    ['a text', 'homeAddr', { homeAddr: '中山路1号' }, '中山路1号'],
  ])('%s', (_, field, record, shown) => expect(fillRow(rowOf(field), record, [{ id: '3', siteName: '干将路网点' }]).value).toBe(shown))

  it('keeps the masked text and the encrypted form of a masked row, shown masked', () => {
    const row = fillRow(rowOf('desensitizationPhone'), { desensitizationPhone: '139****5678', encryptPhone: 'tok' }, [])
    expect(row).toMatchObject({ value: '139****5678', valueAes: 'tok', valueShow: '', numDesenshow: false })
  })

  // A reply with an empty list leaves no entry at all; the blank one stands only until a reply is
  // filled in.
  it('lists the notes and demands of the reply, and one empty entry each before it', () => {
    expect(detailSections().filter((s) => s.list).map((s) => s.entries)).toEqual([[{ created: '', text: '' }], [{ created: '', text: '' }]])
    const filled = fillSections({ financialManagerComments: [{ created: 'a', comments: 'b' }], financialManagerDemands: [] }, [])
    expect(filled.filter((s) => s.list).map((s) => s.entries)).toEqual([[{ created: 'a', text: 'b' }], []])
  })
})

describe('revealing a masked number of the archive', () => {
  afterEach(closeApp)

  it('asks again at each reveal from the eye alone, naming the device, and shows the full text', async () => {
    const app = await openApp({ pages: { [ROUTE]: ArchivesDetail }, storage: { token: 't' } })
    // The detail reply carries 'sealed' as the encrypted form, and this is the value each reveal
    // has to send.
    const gateway = scriptGateway(app.memory, {
      business_hall_visit_getSiteList: { list: [] },
      qry_financial_manager_detail: { financialManagerBase: { name: '周敏', desensitizationPhone: '139****5678', encryptPhone: 'sealed' } },
      desensitizationRecord_view_save: { completeInfo: '13912345678' },
    })
    await navigateTo({ url: `/${ROUTE}?id=7` })
    await settle()
    // Looked up anew at each use, so a redrawn row is not missed.
    const row = () => frontLayer(app.el).querySelector<HTMLElement>('[data-row="desensitizationPhone"]')!
    const reveals = () => gateway.called('desensitizationRecord_view_save').map((call) => call.data)
    // A click on the number itself must send nothing; only the eye asks.
    row().querySelector<HTMLElement>('.fm-detail__value')!.click()
    await settle()
    expect(reveals()).toEqual([])
    // Three clicks show, hide and show again. Hiding needs no request, so two calls are expected,
    // and the full number is on screen at the end.
    for (let i = 0; i < 3; i++) {
      row().querySelector<HTMLElement>('.fm-detail__eye')!.click()
      await settle()
    }
    expect(row().querySelector('.fm-detail__value')!.textContent).toBe('13912345678')
    expect(reveals()).toEqual([
      { phoneModel: 'PC', validParam: 'sealed' },
      { phoneModel: 'PC', validParam: 'sealed' },
    ])
  })
})
