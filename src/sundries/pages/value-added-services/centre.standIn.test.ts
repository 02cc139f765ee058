import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, navigateTo } from '@/runtime'
import { click, layer, routes, settle, texts } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, tapLabel, until, type StandIn } from '@/test/standIn'
import Venue from '@/sundries/pages/venue/venue.vue'
import Centre from './value-added-services.vue'
import { routePage } from '@/test/routePages'

/**
 * Awaited at module level because PAGES needs the finished component as soon as it is built below.
 */
const MessageDetail = await routePage('product/pages/messageDetail/messageDetail')

// The centre and the venues against the stand-in: what the pages ask is what the stand-in answers, without a
// refusal, along the road of a customer manager.

const PAGES = {
  'sundries/pages/value-added-services/value-added-services': Centre,
  'sundries/pages/venue/venue': Venue,
  'product/pages/messageDetail/messageDetail': MessageDetail,
  'pages/webview/webview': defineComponent({ name: 'webview', render: () => h('div', 'webview') }),
  'product/pages/fileBankHome/lbAppointment/lbAppointment': defineComponent({ name: 'lb', render: () => h('div', 'lb') }),
}
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function start(phone = '13800000001'): Promise<StandIn> {
  // The codes must be in the globals before a test navigates: with none, the centre would draw no
  // operation service.
  stand = await openWithStandIn({ phone, pages: PAGES })
  ;(getApp().globalData as { roles: string[] }).roles = (await stand.reply('ruvo_user_appletCodeList', { type: 'app' })) as string[]
  return stand
}

describe('the centre through the stand-in', () => {
  it('shows the seeded community, venues, services and articles, and a venue of the strip with its others', async () => {
    const s = await start()
    await navigateTo({ url: '/sundries/pages/value-added-services/value-added-services' })
    await until(() => texts('.view-venues__row').length === 3, 'the open venues')
    expect(texts('.home-box__switch')).toEqual(['VR', '视频'])
    expect(texts('.home-box__dot')).toHaveLength(3)
    expect(texts('.view-venues__status')).toEqual(['已开业'])
    await click(layer().querySelector('.view-venues__status'))
    // Here all three venue lists are filled, so each status becomes an option with its count, 3 +
    // 1 + 1 = 5 venues in all. Choosing one closes the list again.
    expect(texts('.view-venues__option')).toEqual(['已开业(3)', '已开工(1)', '未开工(1)'])
    await tapLabel('.view-venues__option', '已开业(3)')
    expect(texts('.view-venues__option')).toEqual([])
    expect(texts('.centre__operation-name')).toEqual(['我的预约', '申请预约', '资格函申请', '权益计算器'])
    expect(texts('.centre__new')).toEqual(['新'])
    await click(layer().querySelector('.view-venues__row'))
    // The name element can be drawn while still empty, so the wait asks for text as well as for
    // the element.
    await until(() => texts('.venue__name').length === 1 && texts('.venue__name')[0] !== '', 'the venue')
    expect(texts('.venue__kind')).toEqual(['视频', '全景', '图库'])
    expect(texts('.venue__counter')).toEqual(['1/2'])
    await click(layer().querySelector('.venue__others'))
    // Five venues less the one being shown leaves four rows. The panel is looked up in the whole
    // document, not in the page's layer.
    await until(() => document.querySelectorAll('.venue-panel__row').length === 4, 'the other venues')
    expect(texts('.venue-panel__tab', document)).toEqual(['全部', '已开工', '未开工', '已开业'])
    await tapLabel('.venue-panel__tab', '已开业', document)
    await click(document.querySelector('.venue-panel__row'))
    await until(() => texts('.venue__name')[0] === '岳澜家园·南京紫金', 'the other venue')
    expect(layer().querySelector('.venue__none')).not.toBeNull()
    // The centre still lies directly under the venue, so choosing another venue did not stack a
    // second venue page.
    expect(routes().slice(-2)).toEqual(['sundries/pages/value-added-services/value-added-services', 'sundries/pages/venue/venue'])
    expect(s.refusals()).toEqual([])
  })

  it('shows the health services with content and opens the appointment with the own phone', async () => {
    const s = await start()
    await navigateTo({ url: '/sundries/pages/value-added-services/value-added-services' })
    // The tap on "大健康" is decided by these four replies, so tapping before they were even asked
    // for would risk the refusal toast.
    await until(() => s.called('valueAdded_center_health').length >= 4, 'the health check')
    await tapLabel('.centre__tab', '大健康')
    await until(() => texts('.health-box__appoint').length === 1, 'the appointment')
    expect(texts('.health-box__type')).toEqual(['细胞存储', '悦康居', '岳澜蓝本'])
    expect(texts('.health-box__title')).toEqual(['VR全景', '视频宣传', '综合介绍'])
    await click(layer().querySelector('.health-box__appoint'))
    expect(routes().at(-1)).toBe('product/pages/fileBankHome/lbAppointment/lbAppointment')
    // The appointment needed one query for the phone, not one per drawing or tap.
    expect(s.called('life_bank_vx_query')).toHaveLength(1)
    expect(s.refusals()).toEqual([])
  })
})

describe('the centre a customer opens from its card, without a session', () => {
  it('answers every tab and every health service without a refusal, and offers nothing of the seller', async () => {
    // Assigns `stand` as well, so the teardown closes this instance too. `start` is not used,
    // since it would load a manager's codes; removing the three stored keys takes away the session
    // the phone number would otherwise stand for.
    const s = (stand = await openWithStandIn({ phone: '13800000001', pages: PAGES, prepare: (m) => ['token', 'isLogin', 'userInfo'].forEach((key) => m.storage.remove(key)) }))
    await navigateTo({ url: '/sundries/pages/value-added-services/value-added-services?type=0&healthType=cells_store' })
    await until(() => texts('.view-venues__row').length === 3, 'the open venues')
    await until(() => s.called('valueAdded_center_health').length >= 4, 'the health check')
    await tapLabel('.centre__tab', '大财富')
    await until(() => texts('.centre__tab--on')[0] === '大财富', 'the wealth tab')
    await tapLabel('.centre__tab', '大健康')
    await until(() => texts('.health-box__type').length === 3, 'the type bar')
    // "细胞存储" comes last because the page opens with it marked. Tapped first, its wait could
    // succeed at once without the tap having done anything.
    for (const label of ['悦康居', '岳澜蓝本', '细胞存储']) {
      await tapLabel('.health-box__type', label)
      await until(() => texts('.health-box__type--on')[0] === label && texts('.health-box__title').length > 0, label)
    }
    // Lets late replies arrive first, since a missing button proves little while something may
    // still be drawn.
    await settle()
    expect(texts('.health-box__appoint')).toEqual([])
    await tapLabel('.centre__tab', '大养老')
    await until(() => texts('.view-venues__row').length === 3, 'the venues again')
    // no reply sent her to the staff login: she is still on the centre, and nothing was refused
    expect(routes().at(-1)).toBe('sundries/pages/value-added-services/value-added-services')
    expect(routes()).not.toContain('pages/login/wechat/wechat')
    expect(s.called('life_bank_vx_query')).toEqual([])
    expect(s.refusals()).toEqual([])
  })
})
