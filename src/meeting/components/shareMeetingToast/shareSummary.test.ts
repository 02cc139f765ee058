/*
 * Checks how recipients are summed up, with up to seven names on screen and three in the request,
 * and which refusal a reason and rating meet first.
 */
import { describe, expect, it } from 'vitest'
import { displaySummary, reasonAllowed, requestSummary, shareRefusal, type ShareRecipient } from './shareSummary'

const person = (name: string): ShareRecipient => ({ targetId: name, targetClassify: 'userIdInner', orgUserNum: '1', name, imgUrl: '' })
const names = (n: number) => Array.from({ length: n }, (_, i) => person(`人${i + 1}`))

describe('recipient summaries', () => {
  // Four persons fit on screen, but the request stops at three names and adds the total, 等4人. One
  // group of 12 gets the suffix because its people exceed the limit, not its names.
  it.each([
    ['3 persons', names(3), '人1、人2、人3', '人1、人2、人3'],
    ['4 persons', names(4), '人1、人2、人3、人4', '人1、人2、人3 等4人'],
    ['8 persons', names(8), '人1、人2、人3、人4、人5、人6、人7 等8人', '人1、人2、人3 等8人'],
    ['a group of 12', [{ ...person('营业部'), targetClassify: 'orgId', orgUserNum: 12 }], '营业部 等12人', '营业部 等12人'],
    ['a field group from the flat list', [{ ...person('一组'), targetClassify: 'orgIdOuter', orgUserNum: '1' }, person('甲')], '一组、甲', '一组、甲'],
  ])('%s', (_what, list, shown, sent) => {
    expect(displaySummary(list)).toBe(shown)
    expect(requestSummary(list)).toBe(sent)
  })
})

describe('the reason and the rating', () => {
  // Length is checked first, then characters, then the rating, so the last row must pass both text
  // checks to reach 'rating'. An empty reason is accepted.
  it.each([
    ['好'.repeat(50), 'praise', ''],
    ['好'.repeat(51), 'praise', 'tooLong'],
    ['好😀', 'praise', 'characters'],
    ['ＡＢＣ', 'step', 'characters'],
    ['', 'step', ''],
    ['!"#$%&()*+,-./:;<=>?@[]^_`{|}~', 'praise', ''],
    ['值得学习‰·—', '', 'rating'],
  ])('%s rated %s: %s', (reason, rating, refusal) => expect(shareRefusal(reason, rating)).toBe(refusal))

  it('takes the ideographic space and line breaks, not an ideograph beyond U+9FA5', () => {
    expect(reasonAllowed('好\u3000好\n好')).toBe(true)
    expect(reasonAllowed('\u9fa6')).toBe(false)
  })
})
