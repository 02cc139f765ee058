/*
 * Runs the poster helpers on plain objects, with no page mounted. A reply goes through
 * posterDetail, and the tables compare the title, name line, rows, minutes and photo list that
 * come back; the time, name, minutes and picture helpers are then called directly for their edge
 * cases. The fixtures are only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { memberNames, minutesCount, minutesGiven, posterDetail, posterImages, posterTime, withoutLineBreaks } from './channelPoster'

const visit = {
  channelName: '国联银行中山路网点',
  channelAddress: '南京市中山路1号',
  visitStartTime: '2022-10-30 13:30:00',
  visitEndTime: '2022-10-30 15:30:00',
  visitDes: ['RCBF', 'PXXS'],
  visitMembers: [{ userId: 5, userName: '林晓雯' }, { userId: 6, userName: '周子航' }],
  visitSummary: '纪要',
  zudUrls: ['/h5/static/img/channel-visit-photo.svg'],
  visitLevelName: '网点',
}
/**
 * visitMembers and visitDes are decoys: a meeting takes its name line from creatorName and its
 * first row from meetingTitle, so a mix-up of the two kinds would show 不读 or a purpose text.
 */
const meeting = {
  meetingTitle: '开门红启动会',
  meetingStartTime: '2022-10-30 13:30:00',
  meetingEndTime: '2022-10-30 15:30:00',
  channelName: '国联银行南京分行',
  channelAddress: '南京市汉中路2号',
  creatorName: '江卫东',
  meetingSummary: '会议纪要',
  visitMembers: [{ userName: '不读' }],
  visitDes: ['FAXS'],
}

describe('what the posters show', () => {
  it.each([
    ['visit', visit, '国联银行中山路网点', '林晓雯 / 周子航', [
      ['拜访议题', '日常拜访/培训协商'],
      ['拜访渠道', '国联银行中山路网点'],
      ['拜访地址', '南京市中山路1号'],
      ['拜访时间', '2022/10/30 13:30:00-15:30:00'],
    ], '纪要'],
    ['meeting', meeting, '国联银行南京分行', '江卫东', [
      ['会议主题', '开门红启动会'],
      ['会议渠道', '国联银行南京分行'],
      ['渠道地址', '南京市汉中路2号'],
      ['会议时间', '2022/10/30 13:30:00-15:30:00'],
    ], '会议纪要'],
  ] as const)('the %s poster: title, name line, the four rows and the minutes', (kind, reply, title, nameLine, rows, minutes) => {
    const detail = posterDetail(kind, reply)
    expect(detail).toMatchObject({ title, nameLine, minutes })
    expect(detail.rows.map((row) => [row.label, row.value])).toEqual(rows)
    // every reply field is kept beside what is shown
    expect(detail.record).toMatchObject(reply)
  })

  // The expected values are the raw rows, empty where the reply has nothing. The text 暂无数据 is put
  // in later by shownValue, so it must not appear here.
  it.each([
    ['nothing at all', {}, { nameLine: '', minutes: '', imageList: [] }, ['', '', '', '']],
    ['purposes unknown and empty members', { visitDes: ['XXXX'], visitMembers: [] }, { nameLine: '' }, ['', '', '', '']],
    ['a member without a name and a blank photo', { visitMembers: [{ userName: '林晓雯' }, {}], zudUrls: ['', 'a.png'] }, { nameLine: '林晓雯', imageList: ['a.png'] }, ['', '', '', '']],
    ['a start without an end', { visitStartTime: '2022-10-30 13:30:00', visitDes: ['HYXS', 'FAXS'] }, {}, ['会议协商/方案协商', '', '', '2022/10/30 13:30:00']],
  ])('a visit reply with %s', (_case, reply, shown, values) => {
    const detail = posterDetail('visit', reply)
    expect(detail).toMatchObject(shown)
    expect(detail.rows.map((row) => row.value)).toEqual(values)
  })

  // Only the end's time of day is kept: its blank is at index 10, so the cut starts at 11 and
  // leaves 15:30:00. Without a start the end is ignored.
  it.each([
    ['2022-10-30 13:30:00', '2022-10-30 15:30:00', '2022/10/30 13:30:00-15:30:00'],
    ['2022-10-30 13:30:00', '', '2022/10/30 13:30:00'],
    ['2022-10-30 13:30:00', null, '2022/10/30 13:30:00'],
    ['', '2022-10-30 15:30:00', ''],
    [undefined, undefined, ''],
  ])('time of %j to %j is %j', (start, end, shown) => {
    expect(posterTime(start, end)).toBe(shown)
  })

  it('joins names by blank, slash, blank', () => {
    expect(memberNames([{ userName: '甲' }, { userName: '乙' }, { userName: '丙' }])).toBe('甲 / 乙 / 丙')
    expect(memberNames(null)).toBe('')
  })
})

describe('minutes and pictures', () => {
  // The check looks at the raw length and the counter at the trimmed text: three blanks pass but
  // count 0, and 纪要 with a blank on each side is 4 long but counts 2.
  it.each([
    ['', false, 0],
    ['   ', true, 0],
    [' 纪要 ', true, 2],
    ['纪'.repeat(300), true, 300],
  ])('minutes %j: pass the check %s, counter %i', (minutes, given, count) => {
    expect(minutesGiven(minutes)).toBe(given)
    expect(minutesCount(minutes)).toBe(count)
  })

  it('fetches the logo, the card icon and the background before the photos', () => {
    expect(posterImages('/h5/static/img/', ['p1.png', 'p2.png'])).toEqual([
      '/h5/static/img/channel/visit-poster-logo.png',
      '/h5/static/img/channel/visit-name-bg.png',
      '/h5/static/img/channel/visit-poster-bg.png',
      'p1.png',
      'p2.png',
    ])
  })

  it('drops line breaks from a data URL', () => {
    expect(withoutLineBreaks('data:image/png;base64,AAA\r\nBBB\nCC')).toBe('data:image/png;base64,AAABBBCC')
  })
})
