// The two histories drawn by one list: the meetings' and the drills' finished rows by day, the search, the empty
// search, and the clear control that only the drills' history offers.
import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { click, layer, open, texts, type } from '@/test/loggedInPages'
import drillHistory from '@/meeting/pages/trainMeeting/history.vue'
import meetingHistory from '@/meeting/pages/reviewMeetingHistory/index.vue'

let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * `clearable` selects which half of the last test applies, and with it that test's title.
 */
const PAGES = [
  { name: 'the meetings', route: 'meeting/pages/reviewMeetingHistory/index', page: meetingHistory, card: '.mti', clearable: false },
  { name: 'the drills', route: 'meeting/pages/trainMeeting/history', page: drillHistory, card: '.mi', clearable: true },
] as const

async function openHistory(route: string, page: (typeof PAGES)[number]['page']) {
  stand = await openWithStandIn({ phone: '13800000012', pages: { [route]: page } })
  await open(`/${route}`)
  // A recorded call alone does not mean that the list is drawn, so the loading box has to be gone
  // too.
  await until(() => stand!.called('review_conference_list').length > 0 && !document.querySelector('.rt-loading--shown'), 'the first page of the history')
}

const input = () => layer().querySelector<HTMLInputElement>('.history__input')!
const lists = () => stand!.called('review_conference_list')

describe.each(PAGES)('the history of $name', ({ route, page, card, clearable }) => {
  it('starts with the first day of the reply under its header, then that day\'s first row', async () => {
    // The expected values come from the reply the page really received, so the test does not
    // depend on particular stored meetings.
    await openHistory(route, page)
    const replied = lists().at(-1)!.reply.review_conference_list_response as { list: { createDay: string; details: { id: number }[] }[] }
    const first = replied.list[0]
    expect(first?.details.length).toBeGreaterThan(0)
    await until(() => layer().querySelector(card), 'the cards')
    // `Number` drops leading zeros, so a month and day of 03 and 05 read 3月5日. `Date.UTC` counts
    // months from 0, hence `month - 1`. Building and reading the date in UTC keeps the machine's
    // time zone from shifting the weekday, whose index 0 is 日.
    const [year, month, day] = first.createDay.split(/[-/.]/).map(Number)
    const weekday = '日一二三四五六'[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]
    expect(texts('.history__day')[0]).toBe(`${month}月${day}日 周${weekday}`)
    expect(layer().querySelector(card)!.getAttribute('data-id')).toBe(String(first.details[0].id))
  })

  it('says so when a search finds nothing, and asks with the text typed', async () => {
    await openHistory(route, page)
    // Counting first lets `slice` leave out the calls made while opening. Comparing with a list of
    // one also proves that the typing caused a single request.
    const before = lists().length
    await type(input(), '没有这样的会议名称')
    await until(() => layer().querySelector('.history__empty'), 'the empty search')
    expect(layer().querySelector('.history__empty')!.textContent).toContain('暂无搜索结果')
    expect(lists().slice(before).map((call) => (call.data as { searchContent?: string }).searchContent)).toEqual(['没有这样的会议名称'])
  })

  it('searches for a text of blanks as it stands', async () => {
    await openHistory(route, page)
    const before = lists().length
    await type(input(), '  ')
    // There is no fixed outcome on screen to wait for here, so the wait is for a further call and
    // the end of loading. Both blanks must arrive untrimmed.
    await until(() => lists().length > before && !document.querySelector('.rt-loading--shown'), 'the search')
    expect(lists().slice(before).map((call) => (call.data as { searchContent?: string }).searchContent)).toEqual(['  '])
  })

  it(clearable ? 'clears the text and shows the list as it stood, without asking again' : 'offers no clear control', async () => {
    await openHistory(route, page)
    await type(input(), '没有这样的会议名称')
    await until(() => layer().querySelector('.history__empty'), 'the empty search')
    const clear = layer().querySelector('.history__clear')
    if (!clearable) {
      expect(clear).toBeNull()
      return
    }
    // Taken after the search has been answered, so an unchanged count at the end shows that the
    // days came back from what the page already held, not from a new request.
    const before = lists().length
    await click(clear)
    expect(input().value).toBe('')
    expect(layer().querySelector('.history__empty')).toBeNull()
    expect(layer().querySelectorAll('.history__day').length).toBeGreaterThan(0)
    expect(lists().length).toBe(before)
  })
})
