import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, navigateBack, navigateTo } from '@/runtime'
import { click, layer, routes, settle, texts, top } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, tapLabel, until, type StandIn } from '@/test/standIn'
import Info from './value-added-servicesInfo.vue'
import Details from './InformationDetails.vue'
import Materials from './promotional-material.vue'
import Knowledge from './knowledge-book.vue'
import VenuesOverview from './view-venues.vue'
import { routePage } from '@/test/routePages'

/**
 * The tools page is resolved by route before the page table below is built, so the journey can end
 * on the real page and not a stub.
 */
const WorkBeach = await routePage('pages/home-page/index/work-beach')

// The service pages against the stand-in: what they ask is what it answers, without a refusal, along the road of a
// customer manager from "我的服务" to the complete lists, a service's detail and back to the tools page; and a
// trainee's session on the operation services.

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * Both marks are set: together they give community mode and full mode, which the links to the
 * complete lists need.
 */
const INFO = '/sundries/pages/value-added-servicesInfo/value-added-servicesInfo?backSing=backSing&dateilSing=yueLan'
/**
 * Pages under test are real; the two stubs only give taps a route to land on.
 */
const PAGES = {
  'sundries/pages/value-added-servicesInfo/value-added-servicesInfo': Info,
  'sundries/pages/value-added-servicesInfo/InformationDetails': Details,
  'sundries/pages/value-added-servicesInfo/promotional-material': Materials,
  'sundries/pages/value-added-servicesInfo/knowledge-book': Knowledge,
  'sundries/pages/value-added-servicesInfo/view-venues': VenuesOverview,
  'pages/home-page/index/work-beach': WorkBeach,
  'pages/product/index/pdfDateils': stub('pdfViewer'),
  'product/pages/corvaneHome/calculatorSearch/calculatorSearch': stub('calculator'),
}
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function start(phone: string): Promise<StandIn> {
  // Kept in the outer variable before anything else can throw, so the cleanup can still close it
  // if the roles request below fails.
  stand = await openWithStandIn({ phone, pages: PAGES })
  ;(getApp().globalData as { roles: string[] }).roles = (await stand.reply('ruvo_user_appletCodeList', { type: 'app' })) as string[]
  return stand
}
const panelShown = () => until(() => texts('.service-info__title').length > 0, 'the service information')

describe('the service pages through the stand-in', () => {
  it('shows the community’s panel and lists, a service’s detail, and leads back to the tools page', async () => {
    const s = await start('13800000001')
    await navigateTo({ url: INFO })
    await panelShown()
    // Menu pages hold eight entries, so two pages mean nine to sixteen services.
    expect(layer().querySelectorAll('.services-info__page')).toHaveLength(2)
    expect(texts('.services-info__name').slice(0, 4)).toEqual(['岳澜家园', '财富管理', '健康管理', '细胞存储'])
    expect(texts('.service-panel__name')).toEqual(['权益计算器', '资格函申请'])
    expect(texts('.service-panel__vr-title')).toEqual(['岳澜家园VR看房'])
    await until(() => texts('.service-info__all').length === 3, 'the venue card')
    // The counts come from the whole lists although the card cuts them: 11 is posters, long
    // pictures, videos and manuals, 3 the knowledge book, which is not counted as material, and 5
    // the venues.
    expect(texts('.service-info__all')).toEqual(['查看所有11个', '查看所有3个', '查看所有5个'])
    expect(texts('.service-info__skip')).toEqual(['了解岳澜家园'])

    await tapLabel('.service-info__all', '查看所有11个')
    await until(() => texts('.materials__kind').length === 4, 'the materials')
    // Four of the five posters show while folded. With five posters and two videos, the other four
    // of the 11 materials are long pictures and manuals.
    expect(texts('.materials__posters .materials__name')).toHaveLength(4)
    expect(texts('.materials__videos .materials__name')).toEqual(['走进岳澜家园', '岳澜家园的一天'])
    await tapLabel('.materials__more', '展开')
    expect(texts('.materials__posters .materials__name')).toHaveLength(5)
    await navigateBack()

    await tapLabel('.service-info__all', '查看所有3个')
    await until(() => texts('.knowledge-book__name').length === 3, 'the knowledge book')
    await navigateBack()
    await tapLabel('.service-info__all', '查看所有5个')
    await until(() => texts('.venue-overview__name').length === 5, 'the venues')
    await tapLabel('.venue-overview__tab', '已开工')
    // The tab keeps only venues under construction, and such a venue's line is its state, not its
    // address.
    expect(texts('.venue-overview__line')).toEqual(['未开业'])
    await navigateBack()

    await tapLabel('.services-info__entry', '财富管理')
    await until(() => texts('.service-info__title').length > 0, 'the detail')
    expect(texts('.service-detail__title')).toEqual(['财富管理'])
    // Only the community carries the marks on a detail page, so any other service is shown without
    // operations.
    expect(layer().querySelector('.service-panel__operations')).toBeNull()
    expect(texts('.service-info__poster')).toHaveLength(2)
    await click(layer().querySelector('.service-detail__back'))
    await panelShown()
    // The back arrow opens the information page anew instead of popping; the added "from" value is
    // what sends its own back arrow to the tools page next.
    expect(top().options).toEqual({ backSing: 'backSing', dateilSing: 'yueLan', from: 'inPage' })
    await click(layer().querySelector('.services-info__back'))
    await until(() => texts('.work-beach__text').includes('岳澜家园'), 'the tools page’s services')
    await tapLabel('.work-beach__tile', '健康管理')
    // Either a VR title or an information title proves the detail has arrived, so the sum accepts
    // both.
    await until(() => texts('.service-panel__vr-title').length + texts('.service-info__title').length > 0, 'the health service')
    expect(top().options).toEqual({ id: '3', name: '健康管理', cssSign: 'cssSign' })
    expect(routes().at(-1)).toBe('sundries/pages/value-added-servicesInfo/InformationDetails')
    await settle()
    expect(s.refusals()).toEqual([])
  })

  it('tells a trainee of a bank to ask the manager on every operation service', async () => {
    const s = await start('13800000013')
    // The recorder is installed before the page opens, so it would catch events from the showing
    // as well as from the taps.
    const tracked: string[] = []
    ;(getApp().globalData as { sensors: unknown }).sensors = { track: (event: string) => tracked.push(event), status: { referrer: '' } }
    await navigateTo({ url: INFO })
    await panelShown()
    // The names are read once, before the first tap, so the loop does not depend on what the taps
    // do to the page.
    for (const name of texts('.service-panel__name')) {
      await tapLabel('.service-panel__operation', name)
      expect(s.memory.toast.shown.at(-1)?.title).toBe('请联系服务您的岳澜客户经理进行后续操作')
    }
    // Still on the same route: the toast replaced the navigation, and no click was reported
    // either.
    expect(routes().at(-1)).toBe('sundries/pages/value-added-servicesInfo/value-added-servicesInfo')
    expect(tracked).toEqual([])
    expect(s.refusals()).toEqual([])
  })
})
