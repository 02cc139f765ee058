import { describe, expect, it } from 'vitest'
import { openingOfDays } from './comment'

// The review list's answer to a tap on a member: the log browser for one day, the day popup for several, a toast for none.

describe('review list', () => {
  it.each([
    [{ userId: 4, dateList: [] }, { kind: 'toast', title: '暂无日志' }],
    [{ userId: 4, dateList: [{ date: '2026-12-16' }] }, { kind: 'open', url: '/businessLog/pages/comment/busLogDetail?userId=4&date=2026-12-16' }],
    [null, { kind: 'toast', title: '暂无日志' }],
  ])('a member`s days %j open %j', (reply, opening) => {
    expect(openingOfDays(reply)).toEqual(opening)
  })

  it('opens the popup for several days with their "M.D"', () => {
    const opening = openingOfDays({ userId: 4, dateList: [{ date: '2026-12-16' }, { date: '2026-12-15', status: 'completed' }] })
    expect(opening.kind === 'popup' && opening.days.map((d) => d.dateDesc)).toEqual(['12.16', '12.15'])
  })
})
