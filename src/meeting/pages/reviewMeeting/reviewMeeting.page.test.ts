// The review-meeting home through the runtime, with a scripted gateway.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/utils/clock'
import { scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, routes, settle, texts, vm, wait } from '@/test/loggedInPages'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/runtime'
import home from './index.vue'

const PAGE = 'meeting/pages/reviewMeeting/index'
const TYPICAL_PAGE = 'meeting/pages/typicalMeeting/typicalMeeting'
/**
 * A finished meeting of this year but not of the pinned today, without a comment; the fields in
 * extra come last and so replace these defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: '许佳琪', tittle: '', status: 'finish', levelTwoTypeStr: 'rural', org: '第一营业部', createDay: '2026-11-20', time: '10:00-11:00',
  commentCount: 0, recommendCount: 0, totalScore: 0, commentContent: '', ...extra,
})

let gateway: ReturnType<typeof scriptGateway>
/**
 * Each test passes its own gateway answers, and base adds those the home needs besides. The
 * typical-meeting page is a bare stub, there only so that its tile has somewhere to lead.
 */
async function start(operations: Record<string, unknown>) {
  setNow('2026-12-15T10:00:00+08:00')
  await openPages({ user: { userId: 12, realName: '许佳琪' }, pages: { [PAGE]: home, [TYPICAL_PAGE]: defineComponent({ render: () => h('div', 'typical') }) }, prepare: (m) => void (gateway = scriptGateway(m, base(operations))) })
}
/**
 * The operations are spread last, so a test can replace any default answer, as the history tests
 * do. It may stand below start because it is read only when a test calls start.
 */
const base = (operations: Record<string, unknown>) => ({
  review_conference_getFirstConferenceTime: { data: '2026-06-01 09:00:00' },
  conference_recommend_unReadNum: { data: 2 },
  review_conference_getConferenceLabelCount: { commentNum: 1, createNum: 2, participationNum: 3 },
  review_conference_getConferenceSearchHistory: [],
  ...operations,
})

afterEach(() => {
  vi.restoreAllMocks()
  closePages()
})

/**
 * Both helpers read the gateway at the time of the call, since start puts a new one in place for
 * each test.
 */
const countCalls = () => gateway.called('review_conference_getConferenceLabelCount')
const listCalls = () => gateway.called('review_conference_queryCommentConference').map((c) => c.data as Record<string, unknown>)

describe('the review-meeting home', () => {
  // A null in the last column means that no tiles are shown at all, which holds for the customer
  // manager; an empty team role gets the same tiles as a department manager.
  it.each([
    ['customer_manager', '', null],
    ['department_manager', '', ['预约会议', '快速发起', '数据看板', '典型会议']],
    ['internal', 'subBranch_internal', ['预约会议', '快速发起', '工作部署', '典型会议']],
    ['', '', ['预约会议', '快速发起', '数据看板', '典型会议']],
  ])('for the team role %j and tab role %j shows the tiles %j', async (role, tabRole, tiles) => {
    await start({ review_conference_queryCommentConference: { list: [] } })
    // This visit serves only to get a current page whose store can be reached, so a failure to
    // open is ignored. The roles must be committed before the home opens below, so that it starts
    // with them.
    await open('/meeting/pages/subscribeRepaly/none').catch(() => undefined)
    const store = (await import('@/runtime')).getCurrentPages().at(-1)?.$vm?.$store
    store?.commit('meeting/SET_ROLE', role)
    store?.commit('meeting/SET_TABROLE', tabRole)
    await open(`/${PAGE}`)
    if (tiles) expect(texts('.home__tile-text')).toEqual(tiles)
    else {
      expect(layer().querySelector('.home__tiles')).toBeNull()
      expect(texts('.home__typical-text')).toEqual(['典型会议'])
      expect(layer().querySelectorAll('.home__dot')).toHaveLength(1)
    }
  })

  it('sends nothing while a tile\'s page covers it before its first ask; showing again asks for the list and counts once', async () => {
    await start({ review_conference_queryCommentConference: { list: [row(1)] } })
    await open(`/${PAGE}`)
    // The tile is tapped before the home's first delayed request is due, so the home is already
    // covered when that moment comes.
    await click([...layer().querySelectorAll('.home__tile')].find((tile) => tile.textContent?.includes('典型会议')))
    expect(routes().at(-1)).toBe(TYPICAL_PAGE)
    await wait(1100)
    await settle()
    // The wait is as long as the one after which other tests find a list request, so the zeros
    // show that the covered home held it back.
    expect([listCalls().length, countCalls().length]).toEqual([0, 0])
    await navigateBack({ delta: 1 })
    // Polls until both counts are exactly one, for up to 5000 ms, instead of relying on one fixed
    // wait after going back.
    await vi.waitFor(() => expect([listCalls().length, countCalls().length]).toEqual([1, 1]), { timeout: 5000 })
    await settle()
    // The home's own month runs to its last day, the 31st, unlike the picker's "本月", which stops
    // at today.
    expect(listCalls()[0]).toMatchObject({ startDate: '2026-12-01', endDate: '2026-12-31', currentPage: 1 })
    expect(texts('.home__tab')).toEqual(['我点评过 1', '我召开的 2', '我参与的 3'])
  })

  it('falls back once to the previous month when this month is empty', async () => {
    await start({ review_conference_queryCommentConference: (data: { startDate: string }) => ({ list: data.startDate === '2026-11-01' ? [] : [] }) })
    await open(`/${PAGE}`)
    await wait(1100)
    await settle()
    expect(listCalls().map((d) => [d.startDate, d.endDate])).toEqual([['2026-12-01', '2026-12-31']])
    // The label has already moved to November although only December's request has gone out;
    // November's follows after another delay.
    expect(layer().querySelector('.home__period')!.textContent).toBe('26/11')
    await wait(1100)
    await settle()
    expect(listCalls().map((d) => d.startDate)).toEqual(['2026-12-01', '2026-11-01'])
    // A further wait gives a third request the time to appear. The count staying at two shows that
    // an empty November does not lead on to October.
    await wait(1100)
    await settle()
    expect(listCalls()).toHaveLength(2)
    expect(texts('.home__empty div')).toEqual(['暂无会议记录'])
    expect(texts('.home__tile-text')).toEqual(['预约会议', '快速发起', '数据看板', '典型会议'])
    expect(layer().querySelectorAll('.home__dot')).toHaveLength(1)
  })

  it('shows rows with their time labels, kinds and own comments, and the tab counts', async () => {
    await start({
      review_conference_queryCommentConference: {
        list: [row(1, { createDay: '2026-12-15', status: 'not_start', commentContent: '收到', commentCount: 2 }), row(2, { levelTwoTypeStr: 'weekly' })],
      },
    })
    await open(`/${PAGE}`)
    await wait(1100)
    await settle()
    // timeLabel leaves the date out for today, and shows month and day without the year for 20
    // November 2026.
    expect(texts('.home__row-time')).toEqual(['10:00-11:00', '11.20 10:00-11:00'])
    // Only the meeting not yet started has a status text; the finished row has none.
    expect(texts('.home__row-status')).toEqual(['待开始'])
    // The rural kind is put before the organisation, while "weekly" adds nothing to it.
    expect(texts('.home__row-kind')).toEqual(['农信标杆联社第一营业部', '第一营业部'])
    // commentLine gives an empty text for the second row, so that row shows no comment.
    expect(texts('.home__row-comment')).toEqual(['我：收到'])
    expect(texts('.home__tab')).toEqual(['我点评过 1', '我召开的 2', '我参与的 3'])
    await click(layer().querySelector('[data-tab="create"]'))
    await wait(1100)
    await settle()
    // Changing the tab asks from the first page again, with the tab's key in the comment field.
    expect(listCalls().at(-1)).toMatchObject({ comment: 'create', pageSize: 10, currentPage: 1, total: 0 })
  })

  it('sends all seven kinds of the filter as none, and marks the filter active for a status', async () => {
    await start({ review_conference_queryCommentConference: { list: [row(1)] } })
    await open(`/${PAGE}`)
    // Calls the home's handler directly, without opening the sheet. "all" is a value of the chips;
    // the request expresses it as an empty list of kinds.
    vm().onFilter({ levelTwoType: ['all'], rankFlag: '-1', conferenceStatus: 'finish' })
    await wait(1100)
    await settle()
    expect(listCalls().at(-1)).toMatchObject({ levelTwoType: [], rankFlag: '-1', conferenceStatus: 'finish' })
    // Either the sort order or the status is enough for filterActive, since an empty list of kinds
    // does not count.
    expect(layer().querySelector<HTMLImageElement>('.home__filter')!.src).toContain('screened.png')
  })

  it('deletes one history entry or all, and reads the history again', async () => {
    const history = [{ id: 5, content: '南京银保一区第一营业部', type: 'org' }, { id: 6, content: '林晓雯（第一营业部  W001）', type: 'user', userId: 1 }]
    await start({ review_conference_queryCommentConference: { list: [] }, review_conference_getConferenceSearchHistory: history, review_conference_deleteConferenceSearchHistory: {} })
    await open(`/${PAGE}`)
    layer().querySelector<HTMLInputElement>('.home__input')!.dispatchEvent(new Event('focus'))
    await settle()
    // The entry holds two blanks before the work number, but the text compared here has one.
    expect(texts('.home__history-text')).toEqual(['南京银保一区第一营业部', '林晓雯（第一营业部 W001）'])
    await click(layer().querySelector('.home__history-delete'))
    // The first delete button belongs to the first entry, so only id 5 is sent.
    expect(gateway.called('review_conference_deleteConferenceSearchHistory')[0].data).toEqual({ idList: [5] })
    await click(layer().querySelector('.home__delete-all'))
    // The scripted history stays the same after a deletion, so id 5 is listed again and goes out
    // together with 6.
    expect(gateway.called('review_conference_deleteConferenceSearchHistory')[1].data).toEqual({ idList: [5, 6] })
    // Three reads fit one for the focus and one after each of the two deletions.
    expect(gateway.called('review_conference_getConferenceSearchHistory')).toHaveLength(3)
  })

  it('narrows to a person chosen from the history: "他" tabs, the person\'s name on comments', async () => {
    const history = [{ id: 6, content: '林晓雯（第一营业部  W001）', type: 'user', userId: 1, conferenceId: '' }]
    await start({
      review_conference_queryCommentConference: { list: [row(1, { commentContent: '收到' })] },
      review_conference_getConferenceSearchHistory: history,
      review_conference_addConferenceSearchHistory: {},
      review_conference_fuzzySearch: { userNameList: [], orgNameList: [], conferenceName: { list: [] } },
    })
    await open(`/${PAGE}`)
    layer().querySelector<HTMLInputElement>('.home__input')!.dispatchEvent(new Event('focus'))
    await settle()
    await click(layer().querySelector('.home__history-text'))
    await wait(1100)
    await settle()
    // The chosen entry is stored again with its full content but without its id.
    expect(gateway.called('review_conference_addConferenceSearchHistory')[0].data).toEqual({ conferenceId: '', content: '林晓雯（第一营业部  W001）', type: 'user', userId: 1 })
    // A person narrows the list by userId alone, so the conference and organisation fields stay
    // empty.
    expect(listCalls().at(-1)).toMatchObject({ userId: 1, conferenceId: '', orgName: '' })
    // personName cuts the content at the full-width bracket, leaving the name for the input and
    // the comment lines.
    expect(layer().querySelector<HTMLInputElement>('.home__input')!.value).toBe('林晓雯')
    expect(texts('.home__tab')[0]).toBe('他点评过 1')
    expect(texts('.home__row-comment')).toEqual(['林晓雯：收到'])
  })
})

