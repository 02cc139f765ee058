import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp, navigateTo } from '@/runtime'
import { click, layer, routes, texts, top, type } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, tapLabel, until } from '@/test/standIn'
import { plainPost } from '../../../../../server/test-support'
import Search from '../calculatorSearch/calculatorSearch.vue'
import Result from '../calculatorResult/calculatorResult.vue'
import Policies from '../annualPolicy/annualPolicy.vue'
import Letters from './letterOfEligibility.vue'
import Signature from '../signatureBoard/signatureBoard.vue'
import { routePage } from '@/test/routePages'

/**
 * Awaited at module level because PAGES below holds the component itself, not a promise of it.
 */
const Centre = await routePage('sundries/pages/value-added-services/value-added-services')

// The calculator and the letters against the stand-in, from the centre's operation services: what the pages send is
// what the stand-in takes, along the road of 林晓雯; a trainee is sent to her customer manager.

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
/**
 * The keys are routes without a leading slash, as routes() and top().route give them; the
 * addresses passed to navigateTo start with one.
 */
const PAGES = {
  'sundries/pages/value-added-services/value-added-services': Centre,
  'sundries/pages/venue/venue': stub('venue'),
  'product/pages/corvaneHome/calculatorSearch/calculatorSearch': Search,
  'product/pages/corvaneHome/calculatorResult/calculatorResult': Result,
  'product/pages/corvaneHome/annualPolicy/annualPolicy': Policies,
  'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility': Letters,
  'product/pages/corvaneHome/signatureBoard/signatureBoard': Signature,
}
const CENTRE = '/sundries/pages/value-added-services/value-added-services'
const server = standInPerFile()
// Takes back the key that start puts in the environment, so it does not outlive its test.
afterEach(() => vi.unstubAllEnvs())

async function start(phone = '13800000001', viaCentre = true) {
  // Set before the stand opens, so that code reading the key from then on finds the one belonging
  // to this server.
  vi.stubEnv('APP_RSA_PUBLIC_KEY', server().keys.publicKeyPem)
  const stand = await openWithStandIn({ phone, pages: PAGES, server: server() })
  ;(getApp().globalData as { roles: string[] }).roles = (await stand.reply('ruvo_user_appletCodeList', { type: 'app' })) as string[]
  // The caller gets a stand with its roles set but no page opened, and has to navigate by itself.
  if (!viaCentre) return stand
  await navigateTo({ url: CENTRE })
  await until(() => texts('.centre__operation-name').length > 0, 'the operation services')
  return stand
}
/**
 * The join leaves out customers without a policy. When nobody matches, get() gives undefined and
 * reading idNumber throws, so missing seed data fails here and not later in a page.
 */
const nearCustomer = () =>
  (server().db.prepare("SELECT c.idNumber FROM customers c JOIN benefit_policies p ON p.customerId = c.id WHERE c.idNumber LIKE '%X' LIMIT 1").get() as { idNumber: string }).idNumber

describe('the calculator through the stand-in', () => {
  it('counts the near customer of 2021 and lists her policies', async () => {
    const s = await start()
    await tapLabel('.centre__operation-name', '权益计算器')
    // The stored number ends in a capital X and is typed with a small one; the total must come all
    // the same.
    await type(layer().querySelector('.calculator-search__input') as HTMLInputElement, nearCustomer().replace(/X$/, 'x'))
    await click(layer().querySelector('.calculator-search__submit'))
    await until(() => texts('.calculator-result__amount')[0] === '285000', 'the total')
    // The gaps agree with the total: 285000 and 15000 make 300000, 285000 and 215000 make 500000.
    expect(texts('.calculator-result__state')).toEqual(['已满足要求', '差额1.50万', '差额21.50万'])
    await click(layer().querySelector('.calculator-result__total'))
    expect(texts('.annual-policy__name')).toEqual(['臻享传家终身寿险（分红型）（ZXCJ01）', '岳澜颐享养老年金险（万能...（YLYX02）', '鑫享未来年金保险（XXWL03）'])
    expect(s.refusals()).toEqual([])
  })

  it('tells a trainee to ask her customer manager', async () => {
    // no service of the centre is hers: the page as another opener would show it
    const s = await start('13800000013', false)
    await navigateTo({ url: '/product/pages/corvaneHome/calculatorSearch/calculatorSearch' })
    await until(() => layer().querySelector('.calculator-search__input') !== null, 'the query')
    await type(layer().querySelector('.calculator-search__input') as HTMLInputElement, nearCustomer())
    await tapLabel('.calculator-search__year', '2023')
    await click(layer().querySelector('.calculator-search__submit'))
    expect(s.refusals()).toEqual(['ruvo_benefit_calculation_qyztQuery: 请联系服务您的岳澜客户经理进行后续操作'])
    // A refusal must leave the button usable, so that the query can be sent again.
    expect((layer().querySelector('.calculator-search__submit') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('the letters through the stand-in', () => {
  it('lists, reveals, searches, applies by the signed page and comes back by the button to "已申请"', async () => {
    const s = await start()
    await tapLabel('.centre__operation-name', '资格函申请')
    await until(() => layer().querySelectorAll('.letter-card').length > 0, 'the letters')
    const first = layer().querySelector('.letter-card')!
    expect(first.querySelector('.letter-card__name')!.textContent).toBeTruthy()
    // Read before the tap, because the eye changes the number in place.
    const masked = first.querySelector('.letter-card__number')!.textContent!
    await click(first.querySelector('.letter-card__eye'))
    await until(() => layer().querySelector('.letter-card__number')!.textContent !== masked, 'the full number')
    const full = layer().querySelector('.letter-card__number')!.textContent!
    // The mask keeps six characters in front and four at the end around eight stars, so an
    // 18-character number keeps its length.
    expect(full.slice(0, 6) + '********' + full.slice(-4)).toBe(masked)

    await type(layer().querySelector('.letter-list__input') as HTMLInputElement, full)
    await click(layer().querySelector('.letter-list__search-icon'))
    // Cards are already on the page, so only the number of calls tells the search from the first
    // list: opening is one, the search two, the return three.
    await until(() => s.called('ruvoLetter_queryList').length === 2, 'the search')
    const found = layer().querySelectorAll('.letter-card')
    expect(found.length).toBeGreaterThan(0)
    const name = found[0].querySelector('.letter-card__name')!.textContent
    expect(found[0].querySelector('.letter-card__apply')).not.toBeNull()

    await click(found[0].querySelector('.letter-card__apply'))
    expect(routes().at(-1)).toBe('product/pages/corvaneHome/signatureBoard/signatureBoard')
    const address = layer().querySelector('iframe')!.getAttribute('src')!
    // The ticket exists only in the query of the framed address, and both server calls below need
    // it.
    const ticket = new URLSearchParams(address.split('?')[1]).get('ticket')!
    // the customer signs on the server's page, which the browser test walks; here its two calls
    const form = await plainPost(s.server, '/ruvo/letter/form', { ticket })
    // The form's letters are matched by customer name, since the card shows no letter id.
    const letter = form.data.letters.find((l: { customerName: string }) => l.customerName === name)
    expect((await plainPost(s.server, '/ruvo/letter/apply', { ticket, letterId: letter.id, signature: 'data:image/png;base64,iVBORw0KGgo=' })).code).toBe(200000)

    // The application went straight to the server and not through this page, so the button gets a
    // longer wait.
    await until(() => layer().querySelector('.back-to-list') !== null, 'the button back', 4000)
    await click(layer().querySelector('.back-to-list'))
    expect(top().route).toBe('product/pages/corvaneHome/letterOfEligibility/letterOfEligibility')
    await until(() => s.called('ruvoLetter_queryList').length === 3, 'the fresh list')
    await until(() => layer().querySelectorAll('.letter-card').length > 0, 'the fresh cards')
    // Name and tag must be on the same card; a card without a tag simply does not match.
    const card = [...layer().querySelectorAll('.letter-card')].find((c) => c.querySelector('.letter-card__name')!.textContent === name && c.querySelector('.letter-card__tag')?.textContent === '已申请')
    expect(card).toBeTruthy()
    expect(s.refusals()).toEqual([])
  })
})
