/*
 * Checks the pure text, link and visibility rules of the typical-meeting lists without drawing a
 * page. Plain rows go into the helpers and the exact strings are compared, spaces included, while
 * links are parsed back to see what the receiving page would read.
 */
import { describe, expect, it } from 'vitest'
import { badges, kindLine, originText, playbackUrl, showsMyShares } from './sharedList'

describe('typical-meeting rows', () => {
  // The number appears from four sharers on, so 3 and 4 stand on either side of the limit.
  it.each([
    [1, '来自许佳琪的分享'],
    [3, '来自许佳琪的分享'],
    [4, '来自许佳琪 等4人的分享'],
    [12, '来自许佳琪 等12人的分享'],
  ])('%s sharers: %s', (n, text) => expect(originText({ conferenceId: 1, recommendFrom: '许佳琪', recommendFromNum: n })).toBe(text))

  // The "my" list puts two spaces on each side of the bar, the other list one. An unknown drill
  // type leaves the label empty but keeps the bar.
  it.each([
    [{ conferenceId: 1, levelTwoTypeStr: '普通复盘会', orgName: '一部' }, 'review', 'other', '普通复盘会 | 一部'],
    [{ conferenceId: 1, levelTwoTypeStr: '普通复盘会', orgName: '一部' }, 'review', 'my', '普通复盘会  |  一部'],
    [{ conferenceId: 1, trainType: 'internal', orgName: '一部' }, 'train', 'other', '内训 | 一部'],
    [{ conferenceId: 1, trainType: 'nope', orgName: '一部' }, 'train', 'other', ' | 一部'],
  ] as const)('%o as %s/%s: %s', (row, kind, mode, text) => expect(kindLine(row, kind, mode)).toBe(text))

  it('badges by level, and the playback link keeps a name with any characters whole', () => {
    // branchComment is missing, so its badge is left out and the order of the rest is kept.
    expect(badges({ conferenceId: 1, bankComment: true, subBranchComment: true })).toEqual(['总公司点评过', '中支点评过'])
    // Unescaped, the "&" would cut the name to "A" and the "#" would begin the fragment.
    const url = playbackUrl({ conferenceId: 5, name: 'A&B=#?会' }, 'review')
    expect(new URLSearchParams(url.split('?')[1]).get('name')).toBe('A&B=#?会')
    expect(new URLSearchParams(url.split('?')[1]).get('from')).toBe('dxshare')
  })

  it.each([
    ['review', 'customer_manager', false],
    ['train', 'customer_manager', true],
    ['review', 'department_manager', true],
  ] as const)('%s list for %s shows 我分享的: %s', (kind, role, shown) => expect(showsMyShares(kind, role)).toBe(shown))
})
