/*
 * Drives the list, the day browser and the comment page through their buttons and text fields,
 * then checks what the server received by its call log, its database and a fresh reply. Every test
 * starts with `openFirstWaitingDay`, which has to run first because it fills the shared `stand`
 * that the later steps query. After the deciding click a test waits with `until` for the request
 * to appear in the call log, and reads the stored data only then.
 */
import { describe, expect, it } from 'vitest'
import { click, layer, open, routes, top, type } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import Browser from './busLogDetail.vue'
import Comment from './comment.vue'
import { routePage } from '@/test/routePages'

/**
 * `LIST` is declared further down and can't be read here yet, so the path is spelled out and has
 * to stay equal to it.
 */
const List = await routePage('pages/home-page/index/comment')

// A department manager reviews a member's business logs against the stand-in: the return of one log and the day's
// comment are what the server accepts and stores.

const LIST = 'pages/home-page/index/comment'
/**
 * Routes carry no leading slash here because they are compared with `top().route`; the slash is
 * added where a page is opened.
 */
const BROWSER = 'businessLog/pages/comment/busLogDetail'
const COMMENT = 'businessLog/pages/comment/comment'
/** 徐琳磊, department manager whose members' logs of today and yesterday wait */
const REVIEWER = '13800002001'

/**
 * Called once to open the pages and again to read the database; the return test relies on both
 * calls giving the same server.
 */
const server = standInPerFile()
let stand: StandIn

/**
 * Matches on the end of the trimmed text, so "点评" also finds "去点评". The first match in document
 * order wins, and no match gives undefined, which the stepping loops below use as "not there yet".
 */
const button = (label: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim().endsWith(label))

/**
 * Goes from the list to the browser and returns the browser's own options, so that a test can
 * later ask the server for the same member and day. The popup step is optional: when the tap on
 * the member has already left the list, both route checks fail and nothing more is clicked.
 */
async function openFirstWaitingDay() {
  stand = await openWithStandIn({ phone: REVIEWER, pages: { [LIST]: List, [BROWSER]: Browser, [COMMENT]: Comment }, server: server() })
  await open(`/${LIST}`)
  const waiting = [...layer().querySelectorAll<HTMLElement>('.log-review__member')].find((row) => row.textContent?.includes('待点评'))
  expect(waiting, 'a member whose logs wait').toBeTruthy()
  await click(waiting)
  // several days waiting: the popup lists them
  const day = [...document.querySelectorAll<HTMLElement>('button')].find((b) => /去点评|点评/.test(b.textContent ?? '') && top().route === LIST)
  if (top().route === LIST && day) await click(day)
  // The route alone is not enough: the counter has to be rendered too before a test looks for
  // buttons.
  await until(() => top().route === BROWSER && layer().querySelector('.bld__counter'), 'the browser of the day')
  return top().options as { userId: string; date: string }
}

describe('business-log review', () => {
  // the return reason and the comments are checked for emptiness only: any text the user types is kept
  it.each([
    ['plain text', '客户需求分析不完整，请补充家庭收支情况'],
    ['full-width ％, ① and an emoji', '收益率写成5％，请核对①处😀'],
  ])('a log returned with a reason of %s is stored as returned', async (_, reason) => {
    await openFirstWaitingDay()
    // The latest read report names the log on screen. Its id is taken before the return and is the
    // key to the database row checked at the end.
    const read = stand.called('log_comment_user_log_read').at(-1)!.data as { logId: number; logType: string }
    await click(button('退回此条'))
    await type(document.querySelector<HTMLTextAreaElement>('.bld__reason textarea')!, reason)
    // The page's own button ends in "此条", so matching by ending can't confuse it with this
    // confirmation.
    await click(button('确定退回', document))
    await until(() => stand.called('log_comment_user_log_back').length, 'the return')
    // Checked before the stored row, so a rejected request shows up as a refusal and not as a
    // puzzling mismatch in the data.
    expect(stand.refusals()).toEqual([])
    const back = server().db.prepare('SELECT backReasons FROM business_clients WHERE id = ?').get(read.logId) as { backReasons: string }
    expect(JSON.parse(back.backReasons)).toContain(reason)
  })

  it('a stash of the comments with ％, ① and an emoji keeps them', async () => {
    const { userId, date } = await openFirstWaitingDay()
    // The forward button reads "点评" only at the last stop, so the loop steps until that label
    // appears. The limit of 20 ends it if the label never comes.
    for (let i = 0; i < 20 && !button('点评', layer()); i++) await click(button('下一条', layer()))
    await click(button('点评', layer()))
    await until(() => top().route === COMMENT && layer().querySelectorAll('textarea').length, 'the comment page')
    for (const box of layer().querySelectorAll<HTMLTextAreaElement>('textarea')) await type(box, '进度达成80％，第①步做得好👍')
    await click(button('暂存'))
    await until(() => stand.called('log_comment_user_log_comment').length, 'the stash')
    expect(stand.refusals()).toEqual([])
    const records = await stand.reply('log_comment_user_log_comment_records', { userId, date })
    // `JSON.stringify` leaves full-width signs and complete emoji unescaped, so the typed text can
    // be searched for as it stands.
    expect(JSON.stringify(records)).toContain('进度达成80％，第①步做得好👍')
  })

  it("the day's comment is stored for the member and the day", async () => {
    const { userId, date } = await openFirstWaitingDay()
    // "点评" waits at the end of the day's logs
    for (let i = 0; i < 20 && !button('点评', layer()); i++) await click(button('下一条', layer()))
    await click(button('点评', layer()))
    await until(() => top().route === COMMENT && layer().querySelectorAll('textarea').length, 'the comment page')
    const boxes = [...layer().querySelectorAll<HTMLTextAreaElement>('textarea')]
    // The number makes the boxes' texts differ (the first gets "点评1：…"); the check below searches
    // for the part they share.
    for (const [i, box] of boxes.entries()) await type(box, `点评${i + 1}：需求挖掘到位，下一步跟进方案`)
    // Has to be set before the submit click, so that it already applies to a dialog raised by the
    // submission.
    stand.memory.modal.autoAnswer = 'cancel'
    await click(button('提交'))
    await until(() => stand.called('log_comment_user_log_comment').length, 'the comment')
    expect(stand.refusals()).toEqual([])
    const records = await stand.reply('log_comment_user_log_comment_records', { userId, date })
    expect(JSON.stringify(records)).toContain('需求挖掘到位，下一步跟进方案')
    expect(routes()).not.toContain(COMMENT)
  })
})
