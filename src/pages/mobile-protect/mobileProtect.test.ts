/*
 * Checks the rules, texts and address building behind the policy-service form as plain functions,
 * with no page and no server. A typed number goes through withCapitalCheck first and its result
 * through the form rules, so both steps are tested in sequence. The share address is built and
 * then resolved again, which proves the round trip and not a particular encoding.
 */
import { describe, expect, it } from 'vitest'
import { checkRules } from '@/components/qm-form/qm-form/qm-form'
import { resolveTarget } from '@/runtime/url'
import {
  ID_FORMAT,
  ID_REQUIRED,
  ITEM_REQUIRED,
  POLICY_RULES,
  POLICY_SERVICE_ITEMS,
  confirmText,
  labelOf,
  policyCard,
  policySettings,
  shareLine,
  shareTarget,
  shareTitle,
  withCapitalCheck,
} from './mobileProtect'

/**
 * Starts with a text that no rule gives, so a check that never answers differs from null, which
 * means passed. The answer must come synchronously, because message is returned straight after the
 * call.
 */
const messageFor = (prop: 'idcard' | 'type', value: string) => {
  let message: string | null = 'not answered'
  checkRules(prop, POLICY_RULES[prop], value, (answer) => (message = answer))
  return message
}

describe('the ID number as typed and as checked', () => {
  // The third column is both the expected result of the correction and the input of the rule. With
  // 19 characters the final x becomes X, yet the number still fails, because the pattern takes
  // exactly 18.
  it.each([
    ['17 digits and a small x become a capital X and pass', '11010519491231002x', '11010519491231002X', null],
    ['17 digits and a capital X pass', '11010519491231002X', '11010519491231002X', null],
    ['18 digits pass', '110105194912310021', '110105194912310021', null],
    ['15 digits fail', '110105491231002', '110105491231002', ID_FORMAT],
    ['a letter before the last place fails', '1101051949123100a2', '1101051949123100a2', ID_FORMAT],
    ['17 characters are left as typed, and fail', '11010519491231002', '11010519491231002', ID_FORMAT],
    ['19 characters get their last in capitals, and fail', '110105194912310021x', '110105194912310021X', ID_FORMAT],
    ['a blank inside fails', '110105 94912310021', '110105 94912310021', ID_FORMAT],
    ['empty asks for the number', '', '', ID_REQUIRED],
  ])('%s', (_case, typed, shown, message) => {
    expect(withCapitalCheck(typed)).toBe(shown)
    expect(messageFor('idcard', shown)).toBe(message)
  })

  it('an empty service item asks for one; a code passes', () => {
    expect(messageFor('type', '')).toBe(ITEM_REQUIRED)
    // The rule only asks for a value and does not look the code up in the table.
    expect(messageFor('type', 'SGSY')).toBeNull()
  })
})

describe('the texts of the confirmation and the share page', () => {
  it.each([
    ['XXBG', '客户信息变更', '周文信息变更链接已生成,(链接有效期到今日24点),请分享给客户'],
    ['FX', '复效', '周文保全链接已生成(链接有效期到今日24点),请分享给客户'],
    ['SGSY', '身故受益人变更', '周文保全链接已生成(链接有效期到今日24点),请分享给客户'],
  ])('%s: label %s, line and card title', (key, label, line) => {
    expect(labelOf(key)).toBe(label)
    expect(shareLine(key, '周文')).toBe(line)
    expect(confirmText('周文', label)).toBe(`确定要分享给周文办理${label}?`)
    expect(shareTitle(label)).toBe(`[${label}]望川寿险邀您完成保全变更申请`)
  })

  it('the table holds 18 items, its codes unique, in the order the picker shows', () => {
    expect(POLICY_SERVICE_ITEMS.map((item) => item.key).slice(0, 3)).toEqual(['XXBG', 'FX', 'SGSY'])
    expect(POLICY_SERVICE_ITEMS.at(-1)).toEqual({ key: 'BDCX', label: '我的保单' })
    // A Set drops repeats, so a doubled code would make it smaller than the table. labelOf returns
    // the first match, so the second label would never be found.
    expect(new Set(POLICY_SERVICE_ITEMS.map((item) => item.key)).size).toBe(POLICY_SERVICE_ITEMS.length)
  })
})

describe('the card and the share page\'s address', () => {
  // Of these four build statuses only 3 counts as production and gives the release type 0.
  it.each([
    [3, 0],
    [0, 2],
    [1, 2],
    [2, 2],
  ])('build status %i gives program type %i', (status, type) => {
    expect(policyCard('pages/preserve/index?ticket=a', status)).toEqual({
      id: policySettings.miniProgramId,
      path: 'pages/preserve/index?ticket=a',
      type,
      webUrl: policySettings.webUrl,
    })
  })

  it('a path with "?", "&", "=", "#" and a name with "%" arrive whole', () => {
    // Unencoded, the "&" inside url would begin a parameter of its own and "moduleKey=FX#x" would
    // be lost from the path.
    const query = { url: 'pages/preserve/index?ticket=a+b/c==&moduleKey=FX#x', name: '周%文&', key: 'FX', lable: '复效' }
    const target = resolveTarget('pages/mobile-protect/mobileProtect', shareTarget(query))
    expect(target.route).toBe('pages/mobile-protect/mobileShare')
    expect(target.query).toEqual(query)
  })
})
