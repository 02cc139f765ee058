/*
 * Checks how raw channel rows become display cards, and how the activity page's tabs, filters,
 * date range and titles are worked out. recordCards takes a kind and a list of rows, and the cases
 * compare the status, lines, buttons or link of the resulting cards. The filter cases follow a
 * choice from the groups offered to the request fields sent. Expected links are written out in
 * full, so a changed route or query parameter fails here.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { ACTIVITY_TABS, countTitle, filterActive, filterFields, filterGroups, monthRange, recordCards, tabOf, TRAINING_LIST_STATUSES } from './channelRecords'

/**
 * Builds one visit row and returns its card. extra is spread last, so a case can add or override
 * fields; the ! is needed because recordCards gives null when it gets no list.
 */
const visit = (visitStatus: string, extra: Record<string, unknown> = {}) => recordCards('visit', [{ visitId: '7', visitStatus, ...extra }])![0]

describe('visit cards by status', () => {
  // The columns after the colour are the poster link, the right button's text and its link. A null
  // link keeps the button on the card with nowhere to go: only a finished visit has a poster, and
  // an invalid one has neither link. The finished visit's detail link also carries disabled=true.
  it.each([
    ['action', '进行中', '#FA6400', null, '补充信息', '/channel/pages/channelVisit/channelVisitDetail?visitId=7'],
    ['finished', '已完成', '#B5BACE', '/channel/pages/channelVisit/visitPoster?visitId=7', '拜访详情', '/channel/pages/channelVisit/channelVisitDetail?visitId=7&disabled=true'],
    ['invalid', '已失效', '#B5BACE', null, '补充信息', null],
    ['supplement', '已结束待补充信息', '#17204D', null, '补充信息', '/channel/pages/channelVisit/channelVisitDetail?visitId=7'],
  ])('%s: %s in %s', (status, label, colour, poster, right, detail) => {
    const card = visit(status)
    expect(card.status).toEqual({ label, colour })
    expect(card.buttons).toEqual([
      { text: '拜访海报', url: poster },
      { text: right, url: detail },
    ])
  })

  // Zero is a real duration and shows as one minute, while undefined and '' show a dash, so a
  // plain truthiness test on the value would break the first case.
  it.each([
    [0, '1分钟'],
    [35, '35分钟'],
    [undefined, '-'],
    ['', '-'],
  ])('a duration of %j shows %s', (duration, shown) => {
    expect(visit('finished', { duration }).lines[3]).toEqual(['拜访时长：', shown])
  })

  // 'done' is not among the statuses in the table above and gives a null status. The end time
  // loses its date when joined to the start, and an empty channelName gets the same filler text as
  // an absent address.
  it('joins the times, names a missing purpose and fills empty lines', () => {
    const card = visit('done', { visitStartTime: '2024-05-01 09:00:00', visitEndTime: '2024-05-01 10:30:00', channelName: '' })
    expect(card.status).toBeNull()
    expect(card.title).toBe('拜访目的待补充')
    expect(card.lines.slice(0, 3)).toEqual([
      ['拜访渠道：', '暂无数据'],
      ['拜访地址：', '暂无数据'],
      ['拜访时间：', '2024-05-01 09:00:00-10:30:00'],
    ])
  })
})

describe('meeting, scheme, training and performance cards', () => {
  // Only to_be_filled adds edit=edit to the link and asks for details to be completed. The poster
  // link is present in all three statuses.
  it.each([
    ['to_be_filled', '待填写', '#B5BACE', '会议详情待补充', '/channel/pages/channelMeeting/createChannelMeeting?meetingId=3&edit=edit'],
    ['finished', '已完成', '#FA6400', '会议详情', '/channel/pages/channelMeeting/createChannelMeeting?meetingId=3'],
    ['not_started', '待开始', '#FA6400', '会议详情', '/channel/pages/channelMeeting/createChannelMeeting?meetingId=3'],
  ])('a meeting in %s', (meetingStatus, label, colour, right, url) => {
    const card = recordCards('meet', [{ meetingId: 3, meetingStatus }])![0]
    expect(card.status).toEqual({ label, colour })
    expect(card.buttons).toEqual([
      { text: '会议海报', url: '/channel/pages/channelVisit/meetingPoster?meetingId=3' },
      { text: right, url },
    ])
  })

  // A scheme is opened through the card's own link, with edit=edit just for to_be_added. Its dates
  // change from dashes to dots.
  it.each([
    ['to_be_added', '/channel/pages/channelScheme/createChannelScheme?schemeId=9&edit=edit'],
    ['action', '/channel/pages/channelScheme/createChannelScheme?schemeId=9'],
  ])('a scheme in %s opens %s', (status, url) => {
    const card = recordCards('scheme', [{ id: 9, status, startTime: '2024-05-01', endTime: '2024-05-31' }])![0]
    expect(card.open).toBe(url)
    expect(card.lines[1]).toEqual(['方案时间：', '2024.05.01-2024.05.31'])
  })

  it('a training opens its drill with the id alone; the training list colours its own statuses', () => {
    const row = { id: 5, status: 'in_process', startTime: '2024-05-08 14:00:00', memberNum: 12 }
    const card = recordCards('coach', [row])![0]
    expect(card.open).toBe('/meeting/pages/subscribeDebate/debateDetail?id=5')
    expect(card.lines.slice(3)).toEqual([
      ['培训人数：', '12人'],
      ['开始时间：', '2024.05.08 14:00:00'],
    ])
    // The status set is an optional third argument: the same row keeps its label but turns from
    // #FA6400 to #4C65F5 when the training list passes its own set.
    expect(card.status?.colour).toBe('#FA6400')
    expect(recordCards('coach', [row], TRAINING_LIST_STATUSES)![0].status).toEqual({ label: '进行中', colour: '#4C65F5' })
  })

  it('a performance shows its date and four amounts, and leads to its preview and detail', () => {
    // The two ids differ so that a mix-up would show: the preview link takes channelId 30 and the
    // detail link performanceId 2. Two of the four amounts are left out of the row and must read
    // 0万.
    const card = recordCards('performance', [{ performanceId: 2, channelId: 30, performanceDate: '2024-05-31 10:00:00', totalRegularPremium: 12.5, currentRegularPremium: 3 }])![0]
    expect(card.aside).toBe('2024.05.31')
    expect(card.figures.map(([, v]) => v)).toEqual(['12.5万', '3万', '0万', '0万'])
    expect(card.buttons.map((b) => b.url)).toEqual([
      '/channel/pages/channelPerformance/performancePreview?channelId=30',
      '/channel/pages/channelPerformance/createChannelPerformance?performanceId=2',
    ])
  })

  it('a row that is no record is left out, one without its times still makes a card; no list is no page', () => {
    // null and 'x' are dropped without disturbing the valid row beside them.
    expect(recordCards('scheme', [null, 'x', { id: 1, status: 'action' }])!.map((c) => c.lines[1])).toEqual([['方案时间：', '暂无数据']])
    // A training without a start time shows an empty string, unlike the filler text a scheme gets.
    expect(recordCards('coach', [{ id: 1 }])![0].lines[4]).toEqual(['开始时间：', ''])
    expect(recordCards('visit', undefined)).toBeNull()
    // An object wrapping a list is not itself a list, so it gives null and not an empty array;
    // callers have to pass the rows themselves.
    expect(recordCards('visit', { content: [] })).toBeNull()
  })
})

describe('the activity detail: tabs, filters and range', () => {
  // An unknown value and undefined both fall back to kind 1, the same tab as 拜访. Kinds 1 and 4
  // have no create button.
  it.each([
    ['培训', 4, '场', null],
    ['会议', 2, '次', '新建渠道会议'],
    ['方案', 3, '个', '新建方案'],
    ['业绩收集', 5, '个', '新建渠道业绩档案'],
    ['拜访', 1, '次', null],
    ['其他', 1, '次', null],
    [undefined, 1, '次', null],
  ])('tab %j is kind %i, counted in %s, with create button %j', (value, id, unit, create) => {
    const tab = tabOf(value)
    expect([tab.id, tab.unit, tab.create?.text ?? null]).toEqual([id, unit, create])
  })

  // All kinds get the same choices, and each keeps those whose filterTitle matches one of its own
  // groups. So visit and meet each take one 'nh', and scheme takes nothing. Groups without a
  // choice are still sent as empty arrays.
  it.each([
    ['visit', ['拜访渠道', '拜访状态'], { channelType: ['nh'], visitStatus: [3, 2] }],
    ['meet', ['会议渠道', '会议形式', '会议级别', '会议状态'], { channelType: ['nh'], meetingWay: [], meetingLevel: [], meetingStatus: [] }],
    ['scheme', ['执行渠道', '方案状态'], { channelType: [], schemeStatus: [] }],
    ['coach', ['培训渠道', '会议形式', '会议状态'], { channelType: [], conferenceForm: [], coachStatus: [] }],
    ['performance', ['业绩渠道', '渠道层级'], { channelType: [], performanceLevel: [] }],
  ] as const)('%s: groups and request fields', (kind, titles, fields) => {
    expect(filterGroups(kind).map((g) => g.filterTitle)).toEqual(titles)
    const chosen = [
      { label: '农行', key: 'nh', filterTitle: '拜访渠道' },
      { label: '农行', key: 'nh', filterTitle: '会议渠道' },
      { label: '已完成', key: '3', filterTitle: '拜访状态' },
      { label: '已结束待补充信息', key: '2', filterTitle: '拜访状态' },
    ]
    // Visit status keys leave as numbers in the order chosen: '3' and '2' become [3, 2].
    expect(filterFields(kind, chosen)).toEqual(fields)
  })

  // The keys don't follow the display order, so an entry's position can't stand in for its key.
  it('the visit status filter offers its entries in order and sends 1, 3, 4, 2', () => {
    const group = filterGroups('visit')[1]
    expect(group.selectList.map((o) => [o.label, o.key])).toEqual([
      ['进行中', '1'],
      ['已完成', '3'],
      ['已失效', '4'],
      ['已结束待补充信息', '2'],
    ])
  })

  // February 2024 ends on the 29th, a leap year. A month of 13 or no value falls back to the month
  // of the day passed in, here December 2026.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2024-13', '2026-12-01', '2026-12-31'],
    [undefined, '2026-12-01', '2026-12-31'],
  ])('the range of %j is %s to %s', (dateRange, startDate, endDate) => {
    expect(monthRange(dateRange, dayjs('2026-12-28'))).toEqual({ startDate, endDate })
  })

  // The second argument is the default range. Moving the end by one day lights the icon, and so
  // does a single selected entry while the range is still the default.
  it.each([
    [{ startDate: '2024-02-01', endDate: '2024-02-29', filterSelectedList: [] }, false],
    [{ startDate: '2024-02-01', endDate: '2024-02-28', filterSelectedList: [] }, true],
    [{ startDate: '2024-02-01', endDate: '2024-02-29', filterSelectedList: [{}] }, true],
  ])('the filter icon is highlighted: %j → %s', (filter, active) => {
    expect(filterActive(filter, { startDate: '2024-02-01', endDate: '2024-02-29' })).toBe(active)
  })

  it('keeps the tabs in the order of the kinds', () => {
    expect(ACTIVITY_TABS.map((t) => t.label)).toEqual(['渠道拜访', '渠道会议', '渠道方案', '渠道培训', '业绩收集'])
  })
})

describe('the records of a count', () => {
  // A missing total counts as 0. The title says 次 for schemes and trainings too, although their
  // tabs count in 个 and 场.
  it.each([
    [12, 'visit', '12次拜访明细'],
    [7, 'meet', '7次会议明细'],
    [0, 'scheme', '0次方案明细'],
    [undefined, 'coach', '0次培训明细'],
  ])('%j %s gives the title %s', (total, kind, title) => {
    expect(countTitle(total, kind)).toBe(title)
  })
})
