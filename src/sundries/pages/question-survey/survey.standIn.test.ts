import { afterEach, describe, expect, it } from 'vitest'
import { getApp, navigateTo } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { layer, settle } from '@/test/loggedInPages'
import { openWithStandIn, until, type StandIn } from '@/test/standIn'
import { operationOf } from '@/test/gateway'
import { baseUrl, cdnPath } from '@/utils/baseUrl'
import questionSurvey from './question-survey.vue'
import satisfactionSurvey from '../satisfaction-survey/satisfaction-survey.vue'
import { CHANNEL_SURVEY, QUESTIONNAIRE, shareCard, surveyAddress } from './survey'

/**
 * Keys are routes without the leading slash; the addresses given to `navigateTo` have it.
 */
const PAGES = {
  'sundries/pages/question-survey/question-survey': questionSurvey,
  'sundries/pages/satisfaction-survey/satisfaction-survey': satisfactionSurvey,
}
let stand: StandIn | null = null
// The address and card cases start no server, hence the optional close. Resetting to null keeps
// the next cleanup from closing the same server again.
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

describe('survey address and share card', () => {
  it.each([
    ['no type: "share"', QUESTIONNAIRE, { id: 5, userId: 'u1', session: 't&1' }, 'https://x.cn/h5/#/questionnairesurvey?noticeId=5&type=share&userId=u1&session=t%261'],
    ['"submit" kept', CHANNEL_SURVEY, { id: 5, type: 'submit', userId: 'u1', session: 't' }, 'https://x.cn/h5/#/satisfactionSurvey?noticeId=5&type=submit&userId=u1&session=t'],
  ])('%s', (_case, kind, query, address) => expect(surveyAddress(kind, 'https://x.cn', query)).toBe(address))

  it.each([
    [QUESTIONNAIRE, '您有一个岳澜满意度问卷调查待填写', '/sundries/pages/question-survey/question-survey?id=5&type=submit&userId=u%261'],
    [CHANNEL_SURVEY, '您有一个岳澜渠道投保满意度调研填写', '/sundries/pages/satisfaction-survey/satisfaction-survey?id=5&type=submit&userId=u%261'],
  ])('the card of %j', (kind, title, path) => {
    // The image name is appended to the base as it is, so the base must end in a slash. The card's
    // path carries `submit`, unlike the opener's default `share`, and its user id is encoded:
    // "u&1" becomes "u%261".
    expect(shareCard(kind, 'https://x.cn/img/', 5, 'u&1')).toEqual({ title, imageUrl: 'https://x.cn/img/question_share.png', path })
  })
})

describe('the survey pages against the stand-in', () => {
  // Both surveys come under the same notice type, so `pick` tells them apart by content: "CISS" is
  // the channel survey. A notice must match within the first ten, or the `!` lets undefined
  // through and reading its id fails.
  async function openSurvey(route: string, type: string, pick: (n: { content: string }) => boolean) {
    stand = await openWithStandIn({ phone: '13800000001', pages: PAGES })
    const notice = ((await stand.reply('message_qryUserNoticeByType', { currentPage: 1, pageSize: 10, type })).list as { id: number; content: string }[]).find(pick)!
    await navigateTo({ url: `${route}?id=${notice.id}` })
    // The page connects its frame on the next tick after loading, so the address is not there
    // until things settle.
    await settle()
    return { s: stand, id: notice.id }
  }

  it('shows the questionnaire as "share", and each "share" message records the share and sends one card', async () => {
    const { s, id } = await openSurvey('/sundries/pages/question-survey/question-survey', 'questionnaire_survey', (n) => n.content !== 'CISS')
    const userId = (getApp().globalData as { userInfo?: { userId?: unknown } }).userInfo?.userId
    // The opening address had no `type`, so this also covers the fallback to "share" in the
    // mounted page.
    expect(layer().querySelector('iframe')!.getAttribute('src')).toBe(surveyAddress(QUESTIONNAIRE, baseUrl, { id, userId, session: String(s.user.token) }))
    expect(layer().querySelector('iframe')!.getAttribute('src')).toContain('type=share')
    const view = s.memory.webView.last()
    // A message of another type must leave no record; this is checked before the real shares so
    // that the count starts from zero.
    view.receive({ type: 'other' })
    await settle()
    expect(s.called('record_questionnaire_share')).toHaveLength(0)
    view.receive({ type: 'share' })
    view.receive({ type: 'share' })
    // The record and the card are sent independently and may finish in either order, so both
    // counts are awaited. Two messages make two of each: repeats are not merged.
    await until(() => s.called('record_questionnaire_share').length === 2 && s.memory.share.shareWeChat.calls.length === 2, 'two shares')
    // The id is a number in the notice but text here, because the page keeps it as read from its
    // query.
    expect(s.called('record_questionnaire_share')[0].data).toEqual({ noticeId: String(id) })
    expect(s.refusals()).toEqual([])
    const [card] = s.memory.share.shareWeChat.calls[0] as [{ title: string; imageUrl: string; miniProgram: { path: string } }]
    expect(card.title).toBe('您有一个岳澜满意度问卷调查待填写')
    expect(card.imageUrl).toBe(`${cdnPath()}question_share.png`)
    expect(card.miniProgram.path).toBe(shareCard(QUESTIONNAIRE, cdnPath(), id, userId).path)
  })

  it('the channel survey sends its own card, and the card goes out when the record is refused', async () => {
    const { s } = await openSurvey('/sundries/pages/satisfaction-survey/satisfaction-survey', 'questionnaire_survey', (n) => n.content === 'CISS')
    // Refuses one record call. The page swallows that failure and does not wait for the reply
    // before sharing, so the card must still go out.
    s.memory.request.reply((request) => operationOf(request) === 'record_questionnaire_share', { error_response: { code: 1, sub_msg: '服务繁忙' } }, { times: 1 })
    s.memory.webView.last().receive({ type: 'share' })
    await until(() => s.memory.share.shareWeChat.calls.length === 1, 'the card')
    expect((s.memory.share.shareWeChat.calls[0][0] as { title: string }).title).toBe('您有一个岳澜渠道投保满意度调研填写')
  })
})
