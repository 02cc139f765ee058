/*
 * Tests the functions behind the service page without a page or a gateway. Role codes go into
 * `buildCards` and come out as cards, a button's type goes into `targetOf` and comes out as a url,
 * and `dotShown` judges a visit reply. The tables hold the edge cases, such as a button code
 * without its card.
 */
import { describe, expect, it } from 'vitest'
import { bankBookTarget, buildCards, dotShown, targetOf } from './myService'

/**
 * Cuts each card down to its name and button labels, so the table rows compare order and presence
 * but not styles or types.
 */
const shown = (roles: string[]) => buildCards(roles).map((card) => [card.name, card.btnList.map((b) => b.name)])

// A button code without its card code shows nothing, as in the row that ends in an empty list.
// 'home_appointment' beside 'life-bank' alone changes nothing, because the rearrangement needs the
// 'corvane-home' card.
describe('the service cards by role codes', () => {
  it.each([
    [['corvane-home', 'home_introduce', 'home_apply'], [['岳澜家园', ['介绍', '资格函申请']]]],
    // step 2 gives four buttons: the appointment arrangement with "全部"
    [['corvane-home', 'home_appointment', 'home_introduce', 'home_apply'], [['岳澜家园', ['申请预约', '我的预约', '全部']]]],
    // step 2 gives three: "介绍" is not reachable from this card
    [['corvane-home', 'home_appointment', 'home_introduce'], [['岳澜家园', ['申请预约', '我的预约']]]],
    [['life-bank', 'life_bank_introduce'], [['细胞存储计划', ['介绍']]]],
    [['life-bank', 'life_bank_introduce', 'life_bank_apply', 'home_appointment'], [['细胞存储计划', ['介绍', '预约']]]],
    [['home_introduce', 'life_bank_apply'], []],
    [
      ['corvane-home', 'life-bank', 'home_introduce', 'home_appointment', 'home_apply', 'home_calculate', 'life_bank_introduce', 'life_bank_apply'],
      [
        ['岳澜家园', ['申请预约', '我的预约', '全部']],
        ['细胞存储计划', ['介绍', '预约']],
      ],
    ],
  ])('%j shows %j', (roles, cards) => {
    expect(shown(roles)).toEqual(cards)
  })

  it('puts the dot on "我的预约" and the primary look on "申请预约" in the appointment arrangement', () => {
    // The appointment code grants two buttons, which is not more than three, so "全部" is absent.
    // The rearranged buttons are new objects without a `code`.
    const [card] = buildCards(['corvane-home', 'home_appointment'])
    expect(card.btnList).toEqual([
      { name: '申请预约', style: 'btn-main', type: 'makeAppointment' },
      { name: '我的预约', type: 'myAppointment', dotType: 'wdyy' },
    ])
  })

  it.each([
    [{ status: 'true' }, true],
    [{ status: true }, false],
    [{ status: 'false' }, false],
    [null, false],
  ])('the reply %j shows the dot: %s', (reply, dot) => {
    expect(dotShown(reply)).toBe(dot)
  })

  // 'showAll' has no page, so it gives null and the caller has to handle that type itself.
  it.each([
    ['yljyjs', '/product/pages/corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce'],
    ['myAppointment', '/sundries/pages/corvaneAppointment/corvaneAppointment?type=wdyy'],
    ['makeAppointment', '/sundries/pages/corvaneAppointment/corvaneAppointment?type=sqyy'],
    ['zghsq', '/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility'],
    ['jisuanqi', '/product/pages/corvaneHome/calculatorSearch/calculatorSearch'],
    ['bankIntroduce', '/product/pages/fileBankHome/lifeBankIntroduce/lifeBankIntroduce'],
    ['showAll', null],
  ])('%s opens %s', (type, target) => {
    expect(targetOf(type)).toBe(target)
  })

  it('hands the cell-storage appointment the phone, encoded', () => {
    expect(bankBookTarget('13800000001')).toBe('/product/pages/fileBankHome/lbAppointment/lbAppointment?phoneNum=13800000001')
    // An empty phone keeps its parameter in the url, with nothing after the equals sign.
    expect(bankBookTarget('')).toBe('/product/pages/fileBankHome/lbAppointment/lbAppointment?phoneNum=')
  })
})
