// The feedback zone, creation and thread against the stand-in: what the pages send is what the server accepts, and
// what it stores is what the pages show next.
import { describe, expect, it } from 'vitest'
import { click, open, routes, settle, texts, type, vm } from '@/test/loggedInPages'
import { memoryFile } from '@/platform/memory'
import { openWithStandIn, pngPicture, standInPerFile, tapLabel, until } from '@/test/standIn'
import CreateFeedback from '../create-feedback/createFeedback.vue'
import FeedbackDetail from '../feedback-detail/feedbackDetail.vue'
import FeedbackZone from './feedbackZone.vue'

/**
 * The route strings carry no leading slash, because routes() reports them that way. They are the
 * keys of pages and the values compared with routes().at(-1), while open() gets them with a slash
 * put in front.
 */
const ZONE = 'myself/pages/feedback-zone/feedbackZone'
const CREATE = 'myself/pages/create-feedback/createFeedback'
const DETAIL = 'myself/pages/feedback-detail/feedbackDetail'
const pages = { [ZONE]: FeedbackZone, [CREATE]: CreateFeedback, [DETAIL]: FeedbackDetail }
const MEMBER = '13800000013'
const HANDLER = '13800000001'
const server = standInPerFile('2026-12-28T09:00:00+08:00')

/**
 * Pages under the front one stay in the document, so a card counts unless the inline style of its
 * layer contains "none". A card without a layer, or in a layer without a style, gives undefined
 * here and counts too.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.zone-card')].filter((card) => card.closest('.rt-layer')?.getAttribute('style')?.includes('none') !== true)
/**
 * Plays a swipe of 80 pixels to the left at constant height, from x 200 to x 120. The touches are
 * attached to plain events because the list reads just touches[0].clientX and clientY. The move is
 * cancelable, as a sliding card calls preventDefault on it, and the lifted finger leaves no
 * touches.
 */
const swipeOpen = async (face: HTMLElement) => {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
  face.dispatchEvent(Object.assign(new Event('touchstart'), at(200)))
  face.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), at(120)))
  face.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
  await settle()
}

describe('feedback zone against the stand-in', () => {
  it('the member: her notices, a search without spaces, her feedback; a hidden notice is gone after the reload', async () => {
    const stand = await openWithStandIn({ phone: MEMBER, pages, server: server() })
    await open(`/${ZONE}`)
    // Both conditions are needed: the request is on record before its reply has been drawn as
    // cards.
    await until(() => stand.called('vx_feedback_searchReplyMsgForStudent').length > 0 && cards().length > 0, 'the notices')
    expect(stand.called('vx_feedback_searchReplyMsgForStudent')[0].data).toEqual({ currentPage: 1, pageSize: 10, keyword: '' })
    expect(texts('.feedback-zone__dot').length).toBeGreaterThan(0)

    await type(document.querySelector<HTMLInputElement>('.feedback-zone__input')!, ' 三个 工作日 ')
    await until(() => cards().length === 1, 'the search')
    // The blanks at the ends and the one between the words are all stripped before sending. The
    // last call is read because the opening load, with its empty keyword, stands first in the
    // record.
    expect(stand.called('vx_feedback_searchReplyMsgForStudent').at(-1)!.data).toMatchObject({ keyword: '三个工作日' })

    const face = cards()[0].querySelector<HTMLElement>('.zone-card__face')!
    await swipeOpen(face)
    // The finger travelled 80 pixels, but the face comes to rest at 75, with the action uncovered
    // beside it.
    expect(face.style.transform).toBe('translateX(-75px)')
    await click(cards()[0].querySelector('.zone-card__action'))
    // The removal leaves after the card has folded away, and the reload follows its reply. That
    // reload keeps the keyword, so with its single match hidden the search has nothing left to
    // show.
    await until(() => stand.called('vx_feedback_deleteReplyMsg').length === 1 && !document.querySelector('.zone-card'), 'the hiding')
    expect(stand.refusals()).toEqual([])
    expect(texts('.feedback-zone__empty')).toEqual(['暂时还没有数据哦～'])

    await tapLabel('.feedback-zone__tab', '反馈')
    await until(() => stand.called('vx_feedback_searchFeedback').length > 0 && texts('.tickling__text').length > 0, 'her feedback')
    await stand.close()
  })

  it('the member writes a feedback with a picture; back on "反馈" the list starts again with it', async () => {
    const stand = await openWithStandIn({ phone: MEMBER, pages, server: server() })
    await open(`/${ZONE}`)
    await tapLabel('.feedback-zone__tab', '反馈')
    await until(() => cards().length > 0, 'her feedback')
    await tapLabel('.feedback-zone__create', '我要反馈')
    // The chips are waited for as well as the route, since the submit below sends a classification
    // and the page has to know them by then.
    await until(() => routes().at(-1) === CREATE && document.querySelectorAll('.create-feedback__chip').length === 5, 'the creation page')
    // The answer is laid ready before the tap, because the tap is what asks for the pictures.
    stand.memory.media.chooseImage.answer([pngPicture('a.png'), pngPicture('b.png')])
    await click(document.querySelector('.create-feedback__add'))
    await until(() => document.querySelectorAll('.create-feedback__thumb').length === 2, 'the thumbnails')
    await type(document.querySelector('textarea')!, '字'.repeat(250))
    // Of the 250 characters typed, the page keeps the first 200; the next input replaces them with
    // a text that the search further down can find.
    expect(vm().description).toHaveLength(200)
    await type(document.querySelector('textarea')!, '页面上的新按钮点了没反应')
    await click(document.querySelector('.create-feedback__submit'))
    await until(() => routes().at(-1) === ZONE, 'the way back', 3000)
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('vx_feedback_createFeedback')[0].data as { imgResourceIdList: unknown[]; firstClassificationIdList: unknown[] }
    expect(sent.imgResourceIdList).toHaveLength(2)
    // No chip was tapped, so this one id is the page's own preselection.
    expect(sent.firstClassificationIdList).toEqual([1])

    // the list component lives on; its next load starts from page 1 again
    await tapLabel('.feedback-zone__tab', '消息')
    await tapLabel('.feedback-zone__tab', '反馈')
    await until(() => texts('.tickling__text')[0] === '页面上的新按钮点了没反应', 'the new feedback on top')
    // The inner search asks for a single row by a fragment of the new text, which yields the id
    // that the thread is then read with. Two resource ids went out, so two picture addresses have
    // to come back.
    const thread = await stand.reply('pc_feedback_detail', { id: (await stand.reply('vx_feedback_searchFeedback', { currentPage: 1, pageSize: 1, keyword: '新按钮' })).list[0].id })
    expect(thread.imgUrlList).toHaveLength(2)
    await stand.close()
  })

  it('a BMP from the album is uploaded and attached: the page checks no format, and the server takes any picture a browser shows', async () => {
    const stand = await openWithStandIn({ phone: MEMBER, pages, server: server() })
    await open(`/${ZONE}`)
    await tapLabel('.feedback-zone__create', '我要反馈')
    await until(() => routes().at(-1) === CREATE && document.querySelectorAll('.create-feedback__chip').length === 5, 'the creation page')
    // a 1×1 bitmap: file header, info header, one pixel
    const bytes = Uint8Array.from([0x42, 0x4d, 0x3a, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0x18, 0, ...new Array(28).fill(0)])
    const file = new Blob([bytes], { type: 'image/bmp' })
    // The later properties override those of the memory file, so that its blob, type and size all
    // describe the same bitmap.
    stand.memory.media.chooseImage.answer([{ ...memoryFile('IMG_0001.BMP'), file, type: 'image/bmp', size: file.size }])
    await click(document.querySelector('.create-feedback__add'))
    await until(() => document.querySelectorAll('.create-feedback__thumb').length === 1, 'the thumbnail')
    await type(document.querySelector('textarea')!, '截图是相册里的位图')
    await click(document.querySelector('.create-feedback__submit'))
    await until(() => routes().at(-1) === ZONE, 'the way back', 3000)
    expect(stand.refusals()).toEqual([])
    const [resourceId] = (stand.called('vx_feedback_createFeedback').at(-1)!.data as { imgResourceIdList: number[] }).imgResourceIdList
    // The type is read from the stored resource, which shows that the picture was kept as a bitmap
    // and not converted on the way.
    expect(stand.server.db.prepare('SELECT mime FROM resources WHERE id = ?').get(resourceId)).toEqual({ mime: 'image/bmp' })
    await stand.close()
  })

  it('the handler answers the feedback; the member answers back and deletes her answer', async () => {
    const handler = await openWithStandIn({ phone: HANDLER, pages, server: server() })
    await open(`/${DETAIL}?id=9`)
    await until(() => texts('.feedback-detail__heading').length === 1 && document.querySelector('.feedback-detail__answer-feedback'), 'the thread')
    await click(document.querySelector('.feedback-detail__answer-feedback'))
    expect(document.querySelector('textarea')!.placeholder).toBe('请输入不超过200个汉字')
    // Blanks and a line break leave nothing once white space is removed, so the page answers with
    // a toast.
    await type(document.querySelector('textarea')!, '  \n ')
    await click(document.querySelector('.feedback-detail__send'))
    expect(handler.memory.toast.shown.at(-1)?.title).toBe('消息内容不能为空')
    await type(document.querySelector('textarea')!, '请 更新 后再试')
    await click(document.querySelector('.feedback-detail__send'))
    await until(() => texts('.feedback-detail__message').includes('请更新后再试'), 'the answer in the thread')
    // This is the first reply request on record, so the blank attempt before it sent nothing. The
    // feedback id is a string because it comes from the page's query, and repliedReplyId 0 marks
    // an answer to the feedback itself, not to another message.
    expect(handler.called('pc_feedback_addFeedbackReply')[0].data).toMatchObject({ feedbackId: '9', messageContent: '请更新后再试', repliedReplyId: 0 })
    expect(handler.refusals()).toEqual([])
    await handler.close()

    const member = await openWithStandIn({ phone: MEMBER, pages, server: server() })
    await open(`/${DETAIL}?id=9`)
    await until(() => texts('.feedback-detail__message').includes('请更新后再试'), 'the thread')
    // The member can't answer the feedback itself, but she can reply to a message in it; the
    // placeholder then names the person she addresses.
    expect(document.querySelector('.feedback-detail__answer-feedback')).toBeNull()
    await tapLabel('.feedback-detail__action', '回复')
    expect(document.querySelector('textarea')!.placeholder).toMatch(/^@.+：请输入不超过200个汉字$/)
    await type(document.querySelector('textarea')!, '好的谢谢')
    await click(document.querySelector('.feedback-detail__send'))
    // The shown text has a prefix before the colon, so the answer is matched by its end.
    await until(() => texts('.feedback-detail__message').some((text) => text.endsWith('：好的谢谢')), 'her answer')
    member.memory.modal.autoAnswer = 'confirm'
    await tapLabel('.feedback-detail__action', '删除')
    await until(() => member.called('pc_feedback_delete').length === 1 && !texts('.feedback-detail__message').some((text) => text.endsWith('好的谢谢')), 'the deletion')
    expect(member.memory.modal.shown.at(-1)).toMatchObject({ title: '删除后消息将不可见，确定要删除吗？' })
    expect(member.refusals()).toEqual([])
    await member.close()
  })

  it('a notice about a deleted feedback shows "反馈已经被删除" and opens nothing', async () => {
    const stand = await openWithStandIn({ phone: MEMBER, pages, server: server() })
    await open(`/${ZONE}`)
    await until(() => cards().length > 0, 'the notices')
    const deleted = (vm().notices.paged.list.value as { deletedFlag: string }[]).findIndex((n) => n.deletedFlag === '1')
    // Without a deleted notice on the loaded page findIndex gives -1, and openNotice would be
    // handed undefined.
    expect(deleted).toBeGreaterThanOrEqual(0)
    stand.memory.modal.autoAnswer = 'confirm'
    await vm().openNotice(vm().notices.paged.list.value[deleted])
    expect(stand.memory.modal.shown.at(-1)).toMatchObject({ content: '反馈已经被删除', showCancel: false })
    expect(routes().at(-1)).toBe(ZONE)
    await stand.close()
  })
})
