import { buildUrl } from '@/runtime'

/** One comment notice of the meeting comment list. */
export interface CommentNotice {
  /** the comment's id: the detail page's key */
  id: number | string
  /** the notice's id: the read mark's key */
  noticeId?: number | string
  /** "Y" read, "N" unread */
  readed?: string
  imgUrl?: string
  userName?: string
  /** the comment answered; "-1" for one that answers none */
  superId?: number | string
  repliedName?: string
  content?: string
  commentTime?: string
}

export interface ParentComment {
  imgUrl?: string
  userName?: string
  commentTime?: string
  content?: string
}

export interface CommentNoticeDetail extends CommentNotice {
  conferenceId?: number | string
  parentComment?: ParentComment | null
}

export const DETAIL_PAGE = '/sundries/pages/meeting-message/meeting-message-detail'
export const PLAYBACK_PAGE = '/meeting/pages/backListen/backListen'
export const EMPTY_PLACEHOLDER = '输入回复内容'

const answersNone = (superId: CommentNotice['superId']) => superId === undefined || superId === null || superId === '' || String(superId) === '-1'

/** A reply names the author it answers in front of its text. */
export function noticeText(notice: CommentNotice): string {
  const content = notice.content ?? ''
  return answersNone(notice.superId) ? content : `回复 ${notice.repliedName ?? ''}: ${content}`
}

/** "03.07 09:05": month and day, hour and minute of a server time ("2026-03-07 09:05[:ss]"); other text as it came. */
export function noticeTime(time: string | undefined): string {
  const match = /^\d{4}-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(time ?? '')
  if (!match) return time ?? ''
  const [, month, day, hour, minute] = match.map((part) => part.padStart(2, '0'))
  return `${month}.${day} ${hour}:${minute}`
}

export const avatarOf = (imgUrl: string | undefined, imageBase: string) => imgUrl || `${imageBase}robot-img.jpg`

/** The reply box's prompt once the comment is known: its author, or the plain prompt without one. */
export const replyPlaceholder = (userName: string | undefined) => (userName ? `回复@${userName}` : EMPTY_PLACEHOLDER)

export const detailUrl = (id: CommentNotice['id'], focus: boolean) => buildUrl(DETAIL_PAGE, { id, focus: String(focus) })

/**
 * The playback opened on the comment's thread. A comment that answers none is the top of its own thread: its own id
 * opens it, where "-1" would name no thread at all.
 */
export function threadUrl(detail: CommentNoticeDetail): string {
  const thread = answersNone(detail.superId) ? detail.id : detail.superId
  return buildUrl(PLAYBACK_PAGE, { id: detail.conferenceId ?? '', checkPeopleId: thread ?? '', sign: 'sign', name: detail.userName ?? '' })
}

/** The members mentioned in a reply, as ids in the order the box hands them back. */
export const remindIds = (members: readonly { id?: number | string }[]) => members.map((member) => member.id).filter((id): id is number | string => id !== undefined && id !== null && id !== '')

/** What the usage tracker hears when a comment is opened from the list. */
export function openedEvent(route: { currentRoute?: { route?: string; pageTitle?: string } | null; sourceRoute?: { route?: string } | null } | undefined, commentId: CommentNotice['id']) {
  return {
    pageName: route?.currentRoute?.pageTitle ?? '',
    pageUrl: route?.currentRoute?.route ?? '',
    channelSource: route?.sourceRoute?.route ?? '',
    newsType: '会议点评',
    newsId: String(commentId),
    newsName: '',
    hitTypeId: '172',
  }
}
