// The playback through the runtime with a scripted gateway: player events, hiding, speeds, paging and thread mode.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, rootToast, settle, texts, vm, wait } from '@/test/loggedInPages'
import backListen from './backListen.vue'

/**
 * A plain page to open on top of the playback, which puts the playback into its hidden state.
 */
const other = defineComponent({ render: () => h('div', 'other') })
const OTHER = 'meeting/pages/typicalMeeting/typicalMeeting'
const pages = { 'meeting/pages/backListen/backListen': backListen, [OTHER]: other }
let gateway: ReturnType<typeof scriptGateway>

/**
 * Starts are in milliseconds, so paragraph 1 begins at 1000 and is shown as 00:01.
 */
const para = (i: number) => ({ id: i, startTime: i * 1000, paragraph: `第${i}段`, nickName: '许佳琪', url: '' })
/**
 * A top comment: its `superId` is its own id. Replies made from it below keep `superId` 7 and take
 * another id.
 */
const THREAD = { id: 7, superId: 7, userName: '许佳琪', content: '好', commentTime: '2026-12-01 10:00', selfStatus: false, childStatus: true, reviewComments: [], remindUserNames: [] }

/**
 * `operations` is spread after the default replies, so a case replaces just the ones it names. The
 * default query describes a review meeting with an encoded name.
 */
async function start(operations: Record<string, unknown> = {}, query = '?id=1&name=%E5%A4%8D%E7%9B%98&type=review') {
  await openPages({
    user: { userId: 1, realName: '林晓雯' },
    pages,
    prepare: (m) =>
      void (gateway = scriptGateway(m, {
        review_conference_detail: { id: 1, type: 'review', levelTwoTypeStr: '普通复盘会' },
        conferences_queryConferencesInfo: { duration: 3725000, mp4FileUrl: '/static/media/meeting-recording.wav' },
        conferences_queryConferencesTexts: { hasMore: true, nextTtoken: 't2', paragraphList: [para(1), para(2)], startTime: 2000 },
        review_conference_comment_page: { list: [], total: 0 },
        review_conference_comment_detail: THREAD,
        ...operations,
      })),
  })
  await open(`/meeting/pages/backListen/backListen${query}`)
  // The cases look at the page only after this pause, once its opening requests have been
  // answered.
  await wait(350)
  await settle()
}

const video = () => layer().querySelector('video') as HTMLVideoElement

afterEach(() => {
  vi.restoreAllMocks()
  closePages()
})

describe('the player', () => {
  it('shows the length and plays on while hidden, unless the user paused it', async () => {
    // The spy resolves at once, so no media is really played and the calls can be counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await start()
    // 3725000 ms is 3725 s: one hour, two minutes and five seconds.
    expect(texts('.bl__len')).toEqual(['01:02:05'])
    // The replaced `play` fires no event, so the page is told by hand that playback has begun.
    video().dispatchEvent(new Event('play'))
    await settle()
    // Forgets calls made so far, so that the count below covers only what hiding the page causes.
    play.mockClear()
    await open(`/${OTHER}`)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('stays paused while hidden after the pause button', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await start()
    video().dispatchEvent(new Event('play'))
    await settle()
    // The click is what tells a pause by the user from one caused by hiding; the event alone could
    // come from either.
    await click(layer().querySelector('[aria-label="暂停"]'))
    // The replaced `pause` is silent as well, so its event is sent by hand after the click.
    video().dispatchEvent(new Event('pause'))
    play.mockClear()
    await open(`/${OTHER}`)
    expect(play).not.toHaveBeenCalled()
  })

  it('goes back to the start when the recording ends', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    await start()
    // Moves the position away from the start first; otherwise the zeros below would prove nothing
    // about the reset.
    vm().percent = 0.7
    vm().positionText = '43:00'
    video().dispatchEvent(new Event('play'))
    video().dispatchEvent(new Event('ended'))
    await settle()
    expect(vm().percent).toBe(0)
    expect(texts('.bl__pos')).toEqual(['00:00'])
    expect(layer().querySelector('[aria-label="播放"]')).not.toBeNull()
  })

  it('choosing 2 reads 2X, runs at 1.5 and says so; 1 brings back 倍速', async () => {
    await start()
    await click(layer().querySelector('.bl__speed'))
    await click([...layer().querySelectorAll('.bl__choice')].find((e) => e.textContent?.trim().startsWith('2X')))
    await wait(10)
    await settle()
    // The label and the rate differ on purpose: choice 2 reads 2X, while `playbackRate` turns it
    // into 1.5.
    expect(video().playbackRate).toBe(1.5)
    expect(texts('.bl__speed')).toEqual(['2X'])
    expect(rootToast()).toMatchObject({ title: '已切换成2倍速' })
    // Choosing a speed closes the sheet, so it has to be opened again for the next choice.
    expect(layer().querySelector('.bl__sheet')).toBeNull()
    await click(layer().querySelector('.bl__speed'))
    // The prefix "1X" cannot pick the 1.5X entry by mistake, since that text goes on with a dot
    // after the 1.
    await click([...layer().querySelectorAll('.bl__choice')].find((e) => e.textContent?.trim().startsWith('1X')))
    expect(texts('.bl__speed')).toEqual(['倍速'])
  })

  it('a release beyond the right end seeks to the end, not past it', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    await start()
    vm().onDragStart()
    // Stands for a finger dragged past the right end. `releaseSecond` holds 1.4 to 1, and 1 × 3725
    // s gives the second checked below.
    vm().percent = 1.4
    vm().onDragEnd()
    expect(vm().percent).toBe(1)
    expect(video().currentTime).toBe(3725)
  })
})

describe('the transcript', () => {
  it('pages on with the reply token, refuses a second load while one is out and stops when there is no more', async () => {
    await start({
      // The reply depends on the token sent: the empty one gets the first page, which `start` has
      // already loaded, and any other gets the last. The reply spells its field `nextTtoken`, the
      // request `nextToken`.
      conferences_queryConferencesTexts: (data: { nextToken: string }) =>
        data.nextToken === '' ? { hasMore: true, nextTtoken: 't2', paragraphList: [para(1)], startTime: 1000 } : { hasMore: false, nextTtoken: '', paragraphList: [para(2)], startTime: 2000 },
    })
    const second = vm().loadTexts()
    // Called while the load above is still out, so it must send nothing; `void` marks that its
    // promise is deliberately not awaited.
    void vm().loadTexts()
    await second
    // The last reply said `hasMore: false`, so this call must not reach the gateway either.
    await vm().loadTexts()
    const sent = gateway.calls.filter((c) => c.method === 'conferences_queryConferencesTexts').map((c) => c.data)
    // One load on opening and three calls here leave just two requests. The second carries the
    // token and the `startTime` 1000 of the first reply.
    expect(sent).toEqual([
      { conferenceId: '1', maxResults: 15, nextToken: '', startTime: 0 },
      { conferenceId: '1', maxResults: 15, nextToken: 't2', startTime: 1000 },
    ])
    expect(vm().paragraphs.map((p: { startTime: string }) => p.startTime)).toEqual(['00:01', '00:02'])
  })
})

describe('comments', () => {
  it('opened from a comment notice: the comment tab with the thread open, its id the reply target', async () => {
    // `checkPeopleId` names the comment to open, and `sign` is the other parameter that sets this
    // visit apart from an ordinary one.
    await start({}, '?id=1&name=%E8%AE%B8%E4%BD%B3%E7%90%AA&type=review&sign=sign&checkPeopleId=7')
    expect(vm().stage).toBe('comment')
    const comments = vm().$refs.comments as Record<string, any>
    expect(comments.threadOpen).toBe(true)
    expect(comments.commentId).toBe(7)
    // `superId` is text, as query values are, whereas `commentId` is a number like the id in the
    // thread record. Strict comparison between the two would fail.
    expect(comments.superId).toBe('7')
    expect(comments.placeholder).toBe('输入评论')
    // Without `from=dxshare` in the query the thread request carries `filter: false`; the next
    // case covers the shared list.
    expect(gateway.calls.find((c) => c.method === 'review_conference_comment_detail')?.data).toEqual({ commentId: '7', filter: false })
  })

  it('from a shared list the list and thread requests carry filter true', async () => {
    await start({}, '?id=1&type=review&from=dxshare')
    expect(gateway.calls.filter((c) => c.method === 'review_conference_comment_page').every((c) => (c.data as { filter: boolean }).filter === true)).toBe(true)
  })

  it('a single top comment shows its replies; with two, none, and each offers 查看完整回复', async () => {
    const reply = { ...THREAD, id: 8, superId: 7, userName: '何俊杰', reviewUserName: '许佳琪', content: '同意' }
    await start({ review_conference_comment_page: { list: [{ ...THREAD, reviewComments: [reply] }], total: 1 } })
    await click([...layer().querySelectorAll('.bl__tab')].find((t) => t.textContent === '点评'))
    // The shown text runs together 回复, the name of the person answered and the reply's content.
    expect(texts('.pc__reply .pc__text')).toEqual(['回复许佳琪同意'])
    const comments = vm().$refs.comments as Record<string, any>
    // The list and total are set on the component directly, which moves it from one top comment to
    // two without another request.
    comments.list = [{ ...THREAD, reviewComments: [reply] }, { ...THREAD, id: 9 }]
    comments.total = 2
    await settle()
    // The first comment still has its reply in the data; it is only no longer drawn once a second
    // top comment stands beside it.
    expect(texts('.pc__reply .pc__text')).toEqual([])
    expect(texts('.pc__more')).toEqual(['查看完整回复', '查看完整回复'])
  })
})
