// The home's period picker and list filter through the runtime, with a scripted gateway.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/utils/clock'
import { scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, rootToast, settle, texts, wait } from '@/test/loggedInPages'
import home from './index.vue'

const PAGE = 'meeting/pages/reviewMeeting/index'
let gateway: ReturnType<typeof scriptGateway>

/**
 * The clock is pinned to 15 December 2026, 10:00 at +08:00, which is why "本月" reads 2026.12.01 to
 * 2026.12.15 below. The default stands in only for an omitted argument, so start(null) scripts a
 * null answer for the first meeting's time.
 */
async function start(firstTime: unknown = { data: '2026-06-01 09:00:00' }) {
  setNow('2026-12-15T10:00:00+08:00')
  await openPages({
    user: { userId: 12, realName: '许佳琪' },
    pages: { [PAGE]: home },
    // The gateway can only be scripted once openPages hands over its argument, so the shared
    // variable is filled here, before the home is opened.
    prepare: (m) =>
      void (gateway = scriptGateway(m, {
        review_conference_getFirstConferenceTime: firstTime,
        conference_recommend_unReadNum: { data: 0 },
        review_conference_getConferenceLabelCount: { commentNum: 0, createNum: 0, participationNum: 0 },
        review_conference_queryCommentConference: { list: [{ id: 1, name: 'x', createDay: '2026-12-01', time: '10:00-11:00' }] },
      })),
  })
  await open(`/${PAGE}`)
}

afterEach(() => {
  vi.restoreAllMocks()
  closePages()
})

/**
 * Queried anew on every call, because the sheet leaves the document when it closes and an element
 * kept from before would be stale.
 */
const sheet = () => document.querySelector<HTMLElement>('.meeting-sheet')!
const chip = (text: string) => [...sheet().querySelectorAll<HTMLElement>('.sdp__chip')].find((el) => el.textContent === text)!
const fields = () => [...sheet().querySelectorAll('.sdp__field')].map((el) => el.textContent)
/**
 * Throws when no list request has been sent yet, so wait out the home's delay before calling it.
 */
const lastList = () => gateway.called('review_conference_queryCommentConference').at(-1)!.data as Record<string, unknown>

describe('the period picker', () => {
  it('reports a common range, and opens again on it with the end field active', async () => {
    await start()
    await click(layer().querySelector('.home__period'))
    await click(sheet().querySelector('.sdp__tab:nth-child(2)'))
    // The range begins as the current month up to the pinned today, not up to the 31st.
    expect(fields()).toEqual(['2026.12.01', '2026.12.15'])
    await click(chip('上月'))
    // November's end comes from day 0 of the month after it, which gives 30.
    expect(fields()).toEqual(['2026.11.01', '2026.11.30'])
    await click(sheet().querySelector('.meeting-sheet__ok'))
    expect(document.querySelector('.meeting-sheet')).toBeNull()
    expect(layer().querySelector('.home__period')!.textContent).toBe('26/11/01-26/11/30')
    // The home sends its list request only after a delay, while the period label above has already
    // changed.
    await wait(1100)
    await settle()
    // The form keeps its dates with slashes, and listRequest turns them into dashes for the
    // gateway.
    expect(lastList()).toMatchObject({ startDate: '2026-11-01', endDate: '2026-11-30' })
    await click(layer().querySelector('.home__period'))
    expect(sheet().querySelector('.sdp__tab--on')!.textContent).toBe('时间段')
    expect(sheet().querySelector('.sdp__field--on')!.getAttribute('data-field')).toBe('end')
  })

  it('needs both dates again after "重置"', async () => {
    await start()
    await click(layer().querySelector('.home__period'))
    await click(sheet().querySelector('.sdp__tab:nth-child(2)'))
    await click(sheet().querySelector('.meeting-sheet__reset'))
    expect(fields()).toEqual(['开始时间', '结束时间'])
    // With both dates empty, rangeToReport answers with RANGE_INCOMPLETE, and the sheet stays open
    // for the next tap.
    await click(sheet().querySelector('.meeting-sheet__ok'))
    expect(rootToast()).toMatchObject({ show: true, title: '请选择开始时间和结束时间' })
    // A common period fills both fields at once, so the same button now gets past the check for
    // missing dates and the one for order.
    await click(chip('本月'))
    expect(fields()).toEqual(['2026.12.01', '2026.12.15'])
    await click(sheet().querySelector('.meeting-sheet__ok'))
    expect(document.querySelector('.meeting-sheet')).toBeNull()
    expect(layer().querySelector('.home__period')!.textContent).toBe('26/12/01-26/12/15')
  })

  it('lets "全部" wait for the first meeting\'s time', async () => {
    await start(null)
    await click(layer().querySelector('.home__period'))
    await click(sheet().querySelector('.sdp__tab:nth-child(2)'))
    // Without a first meeting, commonRanges has no entry for "all", so the tap leaves both dates
    // as they were.
    await click(chip('全部'))
    expect(fields()).toEqual(['2026.12.01', '2026.12.15'])
    expect(chip('全部').classList.contains('sdp__chip--off')).toBe(true)
  })
})

describe('the list filter', () => {
  it('starts from the form, reports once for two quick taps, and shows an empty kind choice as "全部"', async () => {
    await start()
    await click(layer().querySelector('.home__filter'))
    const chips = () => [...document.querySelectorAll<HTMLElement>('.filter__chip')]
    // The form starts with no kinds, which kindsOf turns into "all" for the chips.
    expect(chips().filter((c) => c.classList.contains('filter__chip--on')).map((c) => c.textContent)).toEqual(['全部'])
    await click(chips().find((c) => c.textContent === '进行中'))
    // Choosing a single kind drops "all", so the request below carries just spd.
    await click(chips().find((c) => c.textContent === '浦发独代复盘会'))
    await click(chips().find((c) => c.textContent === '评论条数由高到低'))
    const ok = document.querySelector<HTMLElement>('.meeting-sheet__ok')!
    // Native clicks with nothing awaited between them, so the second lands before Vue can render
    // the first one's result.
    ok.click()
    ok.click()
    await settle()
    expect(document.querySelector('.filter__chip')).toBeNull()
    await wait(1100)
    await settle()
    expect(lastList()).toMatchObject({ conferenceStatus: 'in_process', levelTwoType: ['spd'], rankFlag: '-2' })
    await click(layer().querySelector('.home__filter'))
    expect(chips().filter((c) => c.classList.contains('filter__chip--on')).map((c) => c.textContent)).toEqual(['进行中', '浦发独代复盘会', '评论条数由高到低'])
    await click(chips().find((c) => c.textContent === '浦发独代复盘会'))
    // Taking away the last kind leaves an empty list in toggleKind rather than "all", so no kind
    // chip is lit at this point.
    expect(chips().filter((c) => c.classList.contains('filter__chip--on')).map((c) => c.textContent)).toEqual(['进行中', '评论条数由高到低'])
    expect(texts('.filter__group', document.body)).toEqual(['会议状态', '会议类型', '排序'])
  })
})
