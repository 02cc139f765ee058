// The feedback pages through the runtime with a scripted gateway: the roles' cards and operations, searches that
// overtake each other, failed removals and uploads, the creation page's checks and the thread's fold and actions.
import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { response } from '@/platform/memory/transport'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, open, openPages, routes, settle, texts, type, vm, wait } from '@/test/loggedInPages'
import { pngPicture, tapLabel, until } from '@/test/standIn'
import CreateFeedback from '../create-feedback/createFeedback.vue'
import FeedbackDetail from '../feedback-detail/feedbackDetail.vue'
import FeedbackZone from './feedbackZone.vue'

const ZONE = 'myself/pages/feedback-zone/feedbackZone'
const CREATE = 'myself/pages/create-feedback/createFeedback'
const DETAIL = 'myself/pages/feedback-detail/feedbackDetail'
const pages = { [ZONE]: FeedbackZone, [CREATE]: CreateFeedback, [DETAIL]: FeedbackDetail }

afterEach(() => closePages())

/**
 * One row serves both card kinds: the handler's card shows sender and message, the other one
 * feedback and reply. Only notice 1 has readFlag '0', and the cards case, which expects a dot,
 * uses that one.
 */
const notice = (n: number) => ({
  notifyId: n,
  feedbackId: 100 + n,
  deletedFlag: '0',
  readFlag: n === 1 ? '0' : '1',
  imgUrl: '/a.png',
  senderRealName: `发送人${n}`,
  createdTimeDesc: '12-27 10:00',
  msgContent: `消息${n}`,
  classificationName: '功能问题',
  feedbackContent: `反馈${n}`,
  replyTimeDesc: '12-27 11:00',
  replyContent: `回复${n}`,
})
const item = (n: number) => ({ id: n, classificationName: '意见建议', description: `描述${n}` })
/**
 * The total defaults to the rows given, which means nothing more to load; a larger total leaves
 * further pages to ask for.
 */
const page = (rows: unknown[], total = rows.length) => ({ list: rows, total })

/**
 * Logs a user of the given role in, opens the zone page and waits for its first load. `operations`
 * maps each gateway method to its answer: a value, a function of the request data, or a `Refusal`.
 */
async function zone(roleType: string, operations: Record<string, unknown>): Promise<{ memory: MemoryPlatform; gateway: ReturnType<typeof scriptGateway> }> {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 7, roleType, realName: '测试' },
    pages,
    // The gateway is scripted in `prepare`, before the page opens, so that the first requests
    // already find their answers. The assignment also hands the gateway out to the caller.
    prepare: (m) => (gateway = scriptGateway(m, operations)),
  })
  await open(`/${ZONE}`)
  await settle()
  return { memory, gateway }
}

/**
 * Plays a one-finger drag on a card face, starting at x = 200; a negative `dx` moves left. Plain
 * events get their `touches` attached by hand, the move is cancelable so that a handler may call
 * `preventDefault`, and the end carries no touches, as when the last finger lifts.
 */
const swipe = async (face: HTMLElement, dx: number) => {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
  face.dispatchEvent(Object.assign(new Event('touchstart'), at(200)))
  face.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), at(200 + dx)))
  face.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
  await settle()
}

describe('feedback zone', () => {
  // 'admin-manager' stands in the table because it gets the student operation and cards despite
  // its prefix, in line with `isHandlerRole`, which is false for it.
  it.each([
    ['admin-exclusive', 'vx_feedback_searchReplyMsgForAdmin', ['发送人1', '消息1'], '.feedback-zone__avatar', false],
    ['student-student', 'vx_feedback_searchReplyMsgForStudent', ['反馈1', '回复1'], '.feedback-zone__box', true],
    ['admin-manager', 'vx_feedback_searchReplyMsgForStudent', ['反馈1', '回复1'], '.feedback-zone__box', true],
  ])('%s: notices from %s, cards of its group; its feedback cards swipe: %s', async (role, method, shown, left, feedbackSwipes) => {
    const { gateway } = await zone(role, {
      vx_feedback_searchReplyMsgForAdmin: page([notice(1)]),
      vx_feedback_searchReplyMsgForStudent: page([notice(1)]),
      vx_feedback_searchFeedback: page([item(1)]),
    })
    // Comparing the whole list of searches shows two things: the other group's operation was not
    // called, and the feedback list is not fetched before its tab is opened.
    expect(gateway.calls.map((c) => c.method).filter((m) => m.startsWith('vx_feedback_search'))).toEqual([method])
    expect(texts('.feedback-zone__line')).toEqual(shown)
    expect(document.querySelector(`.zone-card ${left}`)).not.toBeNull()
    expect(document.querySelector('.feedback-zone__dot')).not.toBeNull()
    // notice cards swipe for every role
    await swipe(document.querySelector<HTMLElement>('.zone-card__face')!, -80)
    // The drag was 80 px but the card rests at 75, so the final offset is a fixed one and not the
    // distance of the finger.
    expect(document.querySelector<HTMLElement>('.zone-card__face')!.style.transform).toBe('translateX(-75px)')

    await tapLabel('.feedback-zone__tab', '反馈')
    await until(() => document.querySelector('.tickling__text'), 'the feedback list')
    const face = document.querySelector<HTMLElement>('.tickling .zone-card__face')!
    await swipe(face, -80)
    // The same drag on a feedback card must leave it at 0 for a handler role, whereas the notice
    // card above moved for all three roles.
    expect(face.style.transform).toBe(feedbackSwipes ? 'translateX(-75px)' : 'translateX(0px)')
  })

  it('shows only the newest search; a page 1 that comes back empty empties the list', async () => {
    // Answers by keyword: '' is the first load with two notices, and a keyword not listed here
    // gets an empty page, which the last search of this case relies on.
    const answers: Record<string, unknown[]> = { '': [notice(1), notice(2)], 新: [notice(3)] }
    const { memory } = await zone('student-student', {
      vx_feedback_searchReplyMsgForStudent: (data: { keyword: string }) => page(answers[data.keyword] ?? []),
    })
    expect(texts('.feedback-zone__line')).toHaveLength(4)
    let letGo!: () => void
    // Keeps the answer for the older keyword back until `letGo` is called, so that it surely
    // arrives after the newer one.
    const held = new Promise<void>((resolve) => (letGo = resolve))
    // This reply answers at the transport, past the scripted gateway, so it has to wrap its page
    // in the `_response` key itself. It matches only requests whose data contain the older
    // keyword.
    memory.request.reply(
      (request) => JSON.stringify(request.data).includes('旧'),
      async () => {
        await held
        return { vx_feedback_searchReplyMsgForStudent_response: page([notice(9)]) }
      },
    )
    const input = document.querySelector<HTMLInputElement>('.feedback-zone__input')!
    await type(input, '旧')
    await type(input, '新')
    await until(() => texts('.feedback-zone__line')[0] === '反馈3', 'the newer search')
    letGo()
    // Gives the late answer time to reach the page. Without the pause the check below could pass
    // before notice 9 had any chance to replace notice 3.
    await wait(20)
    await settle()
    expect(texts('.feedback-zone__line')).toEqual(['反馈3', '回复3'])
    await type(input, '没有')
    expect(document.querySelector('.zone-card')).toBeNull()
    expect(texts('.feedback-zone__empty')).toEqual(['暂时还没有数据哦～'])
  })

  it('a removal the server refuses brings the card back at once and reloads nothing', async () => {
    const { gateway } = await zone('student-student', {
      vx_feedback_searchReplyMsgForStudent: page([notice(1), notice(2)]),
      vx_feedback_deleteReplyMsg: new Refusal('消息不存在'),
    })
    const card = document.querySelector<HTMLElement>('.zone-card')!
    await swipe(card.querySelector<HTMLElement>('.zone-card__face')!, -80)
    // The tap collapses the card at once, but the request follows only after a delay: no call is
    // recorded yet here, and one is there after the 230 ms wait.
    await click(card.querySelector('.zone-card__action'))
    expect(card.classList).toContain('zone-card--collapsed')
    expect(gateway.called('vx_feedback_deleteReplyMsg')).toHaveLength(0)
    await wait(230)
    await settle()
    expect(gateway.called('vx_feedback_deleteReplyMsg')[0].data).toEqual({ notifyId: 1 })
    // The refusal must undo the collapse, or the notice would look removed while the server still
    // has it.
    expect(document.querySelector('.zone-card')!.classList).not.toContain('zone-card--collapsed')
    // The single search is the one from opening the page; restoring the card needs no second one.
    expect(gateway.called('vx_feedback_searchReplyMsgForStudent')).toHaveLength(1)
  })

  it('the mark of a created feedback makes the next load of the feedback list a fresh page 1, even a load more', async () => {
    const { memory, gateway } = await zone('student-student', {
      vx_feedback_searchReplyMsgForStudent: page([]),
      // Each answer is one row named after the requested page, so the text on screen tells which
      // page was loaded. The total of 25 is far above the rows drawn, which keeps loading more
      // possible.
      vx_feedback_searchFeedback: (data: { currentPage: number }) => page([item(data.currentPage)], 25),
    })
    expect(texts('.feedback-zone__empty')).toEqual(['暂时还没有数据哦～'])
    await tapLabel('.feedback-zone__tab', '反馈')
    await until(() => document.querySelector('.tickling__text'), 'the feedback list')
    // With this mark set, the scroll below must ask for page 1 again instead of page 2, since a
    // new feedback shifts the rows of the later pages.
    memory.storage.set('createFeedbackStorage', true)
    const list = document.querySelector('.tickling .load-more-scroll')!
    list.dispatchEvent(new Event('scroll'))
    await settle()
    expect(gateway.called('vx_feedback_searchFeedback').map((c) => (c.data as { currentPage: number }).currentPage)).toEqual([1, 1])
    // The mark is used up by that load; left in place, it would turn later loads into page 1 as
    // well.
    expect(memory.storage.get('createFeedbackStorage')).toBeUndefined()
    // One text, not two: the fresh page 1 replaces the rows instead of being appended to them.
    expect(texts('.tickling__text')).toEqual(['描述1'])
  })
})

/**
 * Opens the zone page first and the creation page on top, so that there is a page to return to
 * after submitting. That is why the callers also script the notice search, although they test only
 * the creation page.
 */
async function creation(operations: Record<string, unknown>) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({ user: { userId: 7, roleType: 'student-student' }, pages, prepare: (m) => (gateway = scriptGateway(m, operations)) })
  await open(`/${ZONE}`)
  await open(`/${CREATE}`)
  await settle()
  return { memory, gateway }
}

const TREE = [
  { id: 1, classificationName: '功能问题', feedbackClassificationTrees: [] },
  { id: 2, classificationName: '学习培训', feedbackClassificationTrees: [] },
]
/**
 * The upload endpoint's reply; `n` goes into both the address and the resource id, so the ids in
 * `images` reveal which upload each thumbnail came from.
 */
const uploaded = (n: number) => ({ code: 200, data: { url: `/f/${n}.png`, resourceId: n } })

describe('feedback creation', () => {
  it('uploads a choice at once, thumbnails in the order they finish; a failed one is told; 4 leave room for one, 5 for none', async () => {
    const { memory } = await creation({ feedbackClassification_tree: TREE, vx_feedback_searchReplyMsgForStudent: page([]) })
    let n = 0
    memory.upload.reply(/uploadResource/, async () => {
      // The number is taken before the wait, because `n` has moved on by the time it ends. Upload
      // 1 takes 60 ms and the others 10, so 2 finishes before 1; upload 3 fails.
      const mine = ++n
      await wait(mine === 1 ? 60 : 10)
      return mine === 3 ? response(500, '') : uploaded(mine)
    })
    memory.media.chooseImage.answer([pngPicture('a.png'), pngPicture('b.png'), pngPicture('bad.png')])
    await click(document.querySelector('.create-feedback__add'))
    // Waits for the loading sign to go as well as for two images, as the failed third adds no
    // thumbnail and is reported only in the toast.
    await until(() => memory.loading.current === null && vm().images.length === 2, 'the uploads')
    expect(vm().images.map((i: { resourceId: number }) => i.resourceId)).toEqual([2, 1])
    expect(memory.toast.shown.at(-1)?.title).toBe('上传成功2张，失败1张')
    expect(memory.media.chooseImage.calls[0][0]).toMatchObject({ count: 5, sourceType: ['album'] })

    // The counter goes on with 4 and 5, so neither of these meets the failing number 3.
    memory.media.chooseImage.answer([pngPicture('c.png'), pngPicture('d.png')])
    await click(document.querySelector('.create-feedback__add'))
    await until(() => vm().images.length === 4, 'two more')
    memory.media.chooseImage.answer([pngPicture('e.png')])
    await click(document.querySelector('.create-feedback__add'))
    // The picker is offered only the room left: 5 allowed less 4 present is 1. At five images the
    // add button disappears altogether.
    expect(memory.media.chooseImage.calls.at(-1)![0]).toMatchObject({ count: 1 })
    await until(() => vm().images.length === 5, 'the fifth')
    expect(document.querySelector('.create-feedback__add')).toBeNull()
  })

  // The two sizes sit on either side of `MAX_IMAGE_BYTES`. In the second row the 10-byte file is
  // fine by itself, yet it must not be uploaded either.
  it.each([
    ['one of exactly 10485760 bytes is uploaded', [10485760], 1],
    ['one byte larger refuses the whole choice', [10, 10485761], 0],
  ])('%s', async (_case, sizes, uploads) => {
    const { memory } = await creation({ feedbackClassification_tree: TREE, vx_feedback_searchReplyMsgForStudent: page([]) })
    let sent = 0
    memory.upload.reply(/uploadResource/, () => uploaded(++sent))
    // Only the stated `size` is changed, so the limit is tested without building a picture of 10
    // MB.
    memory.media.chooseImage.answer(sizes.map((size, i) => ({ ...pngPicture(`${i}.png`), size })))
    await click(document.querySelector('.create-feedback__add'))
    await settle()
    // Leaves time for an upload that should not happen; otherwise a count of 0 might only mean
    // that it had not started yet.
    await wait(20)
    expect(sent).toBe(uploads)
    if (!uploads) expect(memory.toast.shown.at(-1)).toMatchObject({ title: '大小不超过10M', duration: 2000 })
  })

  it('checks the chips before the text, sends spaces as they are, and is back ~500 ms after "提交成功"', async () => {
    const { memory, gateway } = await creation({ feedbackClassification_tree: TREE, vx_feedback_createFeedback: null, vx_feedback_searchReplyMsgForStudent: page([]) })
    expect(texts('.create-feedback__chip--on')).toEqual(['功能问题'])
    // The first chip starts out chosen, so this tap turns it off and leaves none. The list sent at
    // the end is therefore [2], the second chip alone.
    await click(document.querySelector('.create-feedback__chip'))
    await type(document.querySelector('textarea')!, '写了')
    await click(document.querySelector('.create-feedback__submit'))
    expect(memory.toast.shown.at(-1)?.title).toBe('请选择问题分类')
    await tapLabel('.create-feedback__chip', '学习培训')
    await type(document.querySelector('textarea')!, '')
    await click(document.querySelector('.create-feedback__submit'))
    expect(memory.toast.shown.at(-1)?.title).toBe('请填写描述')
    await type(document.querySelector('textarea')!, '   ')
    await click(document.querySelector('.create-feedback__submit'))
    // The three spaces pass `submitProblem`, which refuses only the empty string, and they are
    // sent untrimmed.
    expect(gateway.called('vx_feedback_createFeedback')[0].data).toEqual({ description: '   ', firstClassificationIdList: [2], imgResourceIdList: [] })
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '提交成功', duration: 500 })
    // The button stays disabled while the success toast shows, so a second tap cannot send the
    // feedback twice. The page itself is still on top at this moment.
    expect(document.querySelector<HTMLButtonElement>('.create-feedback__submit')!.disabled).toBe(true)
    expect(routes().at(-1)).toBe(CREATE)
    await until(() => routes().at(-1) === ZONE, 'the way back', 1000)
    // The mark left for the zone page, whose feedback list then starts again from page 1.
    expect(memory.storage.get('createFeedbackStorage')).toBe(true)
  })

  it('a refused submission keeps the form and frees the button', async () => {
    const { gateway } = await creation({ feedbackClassification_tree: TREE, vx_feedback_createFeedback: new Refusal('问题描述不能为空'), vx_feedback_searchReplyMsgForStudent: page([]) })
    await type(document.querySelector('textarea')!, '说明')
    await click(document.querySelector('.create-feedback__submit'))
    await settle()
    expect(gateway.called('vx_feedback_createFeedback')).toHaveLength(1)
    // After a refusal the user must be able to try again, so the button is released, the text is
    // kept and the page does not go back.
    expect(document.querySelector<HTMLButtonElement>('.create-feedback__submit')!.disabled).toBe(false)
    expect(vm().description).toBe('说明')
    expect(routes().at(-1)).toBe(CREATE)
  })
})

/**
 * A thread of two replies: user 1 writes reply 1, and user 13, who is also the feedback's creator,
 * answers it with the nested reply 2. `change` is spread last, so its fields override these.
 */
const detail = (change: Record<string, unknown> = {}) => ({
  description: '问题',
  imgUrlList: [],
  replyTotal: 2,
  creator: 13,
  creatorName: '谢婉清',
  created: '2026-12-27 10:00',
  replyList: [
    {
      id: 1, replyUserId: 1, replyUserName: '林晓雯', imgResUrl: '', replyTimeDesc: '', messageContent: '收到', deleted: '',
      replyList: [{ id: 2, replyUserId: 13, replyUserName: '谢婉清', imgResUrl: '', replyTimeDesc: '', messageContent: '好', deleted: '', repliedUserName: '林晓雯' }],
    },
  ],
  ...change,
})

/**
 * Opens the thread as the given user; `userId` decides which replies count as one's own. The id
 * comes from the query string, which is why the request bodies below hold feedbackId as the string
 * '9'.
 */
async function thread(roleType: string, userId: number, operations: Record<string, unknown>) {
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({ user: { userId, roleType }, pages, prepare: (m) => (gateway = scriptGateway(m, operations)) })
  await open(`/${DETAIL}?id=9`)
  await settle()
  return { memory, gateway }
}

describe('feedback thread', () => {
  it('a member: "回复（2）", the actions by writer, no bottom button, answers sent with the reply\'s ids', async () => {
    const { gateway } = await thread('student-student', 13, { pc_feedback_detail: detail(), pc_feedback_addFeedbackReply: null })
    expect(texts('.feedback-detail__heading')).toEqual(['回复（2）'])
    // Seen by user 13, reply 1 belongs to someone else and offers "回复", while the nested reply 2
    // is the user's own and offers "删除".
    expect(texts('.feedback-detail__action')).toEqual(['回复', '删除'])
    // Only the nested reply carries `repliedUserName`, so only its text begins with the name of
    // the person answered.
    expect(texts('.feedback-detail__message')).toEqual(['收到', '@林晓雯：好'])
    expect(document.querySelector('.feedback-detail__answer-feedback')).toBeNull()
    await tapLabel('.feedback-detail__action', '回复')
    await type(document.querySelector('textarea')!, '好 的')
    await click(document.querySelector('.feedback-detail__send'))
    // Unlike a feedback description, a reply loses its inner spaces before it is sent. Both ids
    // are 1 because reply 1 was written by user 1.
    expect(gateway.called('pc_feedback_addFeedbackReply')[0].data).toEqual({ feedbackId: '9', messageContent: '好的', repliedReplyId: 1, repliedUserId: 1 })
    // The second call is the reload after the answer was accepted; the first came from opening the
    // page.
    expect(gateway.called('pc_feedback_detail')).toHaveLength(2)
    expect(document.querySelector('.feedback-detail__sheet')).toBeNull()
  })

  it('no replies: the title alone and "显示暂无回复哦~"; a failed answer keeps the sheet and the thread', async () => {
    // The total arrives here as the string '0', which is truthy in JavaScript, so the heading must
    // not take it for a count worth showing.
    const { gateway } = await thread('admin-admin', 1, { pc_feedback_detail: detail({ replyTotal: '0', replyList: [] }), pc_feedback_addFeedbackReply: new Refusal('反馈已经被删除') })
    expect(texts('.feedback-detail__heading')).toEqual(['回复'])
    expect(texts('.feedback-detail__none')).toEqual(['显示暂无回复哦~'])
    await click(document.querySelector('.feedback-detail__answer-feedback'))
    await type(document.querySelector('textarea')!, '已处理')
    await click(document.querySelector('.feedback-detail__send'))
    // Answering from the bottom button targets the feedback itself: reply id 0, and its creator 13
    // as the user, as `sheetTarget` gives it.
    expect(gateway.called('pc_feedback_addFeedbackReply')[0].data).toEqual({ feedbackId: '9', messageContent: '已处理', repliedReplyId: 0, repliedUserId: 13 })
    expect(document.querySelector('.feedback-detail__sheet')).not.toBeNull()
    // Still only the first load: a refused answer changes nothing on the server, so the thread is
    // not fetched again.
    expect(gateway.called('pc_feedback_detail')).toHaveLength(1)
  })

  it('a deletion asks first; cancelled sends nothing, confirmed deletes, toasts and reloads', async () => {
    const { memory, gateway } = await thread('student-student', 13, { pc_feedback_detail: detail(), pc_feedback_delete: null })
    // The modal answers itself as set here, first with a refusal and then with consent, so one
    // page covers both ways.
    memory.modal.autoAnswer = 'cancel'
    await tapLabel('.feedback-detail__action', '删除')
    expect(gateway.called('pc_feedback_delete')).toHaveLength(0)
    memory.modal.autoAnswer = 'confirm'
    await tapLabel('.feedback-detail__action', '删除')
    await settle()
    // Reply 2 is the only one with "删除" for user 13, so its id is the one expected.
    expect(gateway.called('pc_feedback_delete')[0].data).toEqual({ id: 2 })
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
    expect(gateway.called('pc_feedback_detail')).toHaveLength(2)
  })
})
