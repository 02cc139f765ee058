import { defineComponent, h } from 'vue'
import { getApp, buildUrl, type PageQuery } from '@/runtime'
import type { AppGlobalData } from '@/App'
import { platform, type WebViewChannel } from '@/platform'
import { get } from '@/utils/api'
import { sharePage } from '@/utils/appShareApi'
import { baseUrl, cdnPath } from '@/utils/baseUrl'
import { connectFrame } from '@/utils/webview'

export interface SurveyKind {
  /** the H5 route of the survey on the server's H5 site */
  route: string
  shareTitle: string
  sharePath: string
}

export const QUESTIONNAIRE: SurveyKind = {
  route: '/h5/#/questionnairesurvey',
  shareTitle: '您有一个岳澜满意度问卷调查待填写',
  sharePath: '/sundries/pages/question-survey/question-survey',
}

export const CHANNEL_SURVEY: SurveyKind = {
  route: '/h5/#/satisfactionSurvey',
  shareTitle: '您有一个岳澜渠道投保满意度调研填写',
  sharePath: '/sundries/pages/satisfaction-survey/satisfaction-survey',
}

/**
 * The survey's H5 address: always on the server's own H5 host, since it carries the session; `type` is "share"
 * when the opener gave none.
 */
export function surveyAddress(kind: SurveyKind, serverHost: string, query: { id?: unknown; type?: unknown; userId?: unknown; session: string }): string {
  return buildUrl(`${serverHost}${kind.route}`, {
    noticeId: String(query.id ?? ''),
    type: typeof query.type === 'string' && query.type ? query.type : 'share',
    userId: String(query.userId ?? ''),
    session: query.session,
  })
}

/** The card that goes out: the survey's page for the person who fills it in from the chat. */
export function shareCard(kind: SurveyKind, imageBase: string, id: unknown, userId: unknown): { title: string; imageUrl: string; path: string } {
  return {
    title: kind.shareTitle,
    imageUrl: `${imageBase}question_share.png`,
    path: buildUrl(kind.sharePath, { id: String(id ?? ''), type: 'submit', userId: String(userId ?? '') }),
  }
}

/** Whether the first message of a batch asks for the card to be shared. */
export function asksShare(messages: unknown): boolean {
  const first = Array.isArray(messages) ? messages[0] : null
  return !!first && typeof first === 'object' && (first as { type?: unknown }).type === 'share'
}

/** A survey notice's page: the survey's H5 page in an origin-checked frame, and its share card. */
export function surveyPage(name: string, kind: SurveyKind) {
  return defineComponent({
    name,
    data() {
      // no address until the survey's own is known: the frame loads nothing it would drop at once
      return { frameSrc: '', channel: null as WebViewChannel | null, id: '' }
    },
    onLoad(query: PageQuery) {
      this.id = String(query.id ?? '')
      const address = surveyAddress(kind, baseUrl, { id: query.id, type: query.type, userId: this.userId(), session: platform.storage.getString('token') })
      this.$nextTick(() => this.connect(address))
    },
    onUnload() {
      this.disconnect()
    },
    beforeUnmount() {
      this.disconnect()
    },
    methods: {
      userId(): unknown {
        return (getApp().globalData as AppGlobalData).userInfo?.userId ?? ''
      },
      connect(address: string) {
        const { shown, channel } = connectFrame(this.$refs.frame as HTMLIFrameElement | undefined, address, (messages) => {
          if (asksShare(messages)) this.share()
        })
        this.channel = channel
        if (shown) this.frameSrc = address
      },
      share() {
        // the record and the card go out side by side: a failed record still shares
        get({ url: 'record_questionnaire_share', data: { noticeId: this.id } }).catch(() => undefined)
        const card = shareCard(kind, cdnPath(), this.id, this.userId())
        sharePage(card.title, card.imageUrl, card.path).catch(() => undefined)
      },
      disconnect() {
        this.channel?.close()
        this.channel = null
      },
    },
    render() {
      return h('div', { class: 'survey-page', style: 'position:absolute;inset:0' }, [
        h('iframe', { ref: 'frame', src: this.frameSrc || undefined, referrerpolicy: 'no-referrer', title: '问卷调查', style: 'display:block;width:100%;height:100%;border:0' }),
      ])
    },
  })
}
