import { withQuery } from '@/utils/h5Navigation'

/** The reason the profile is asked for, as the customer reads it in WeChat's consent sheet. */
export const PROFILE_REASON = '用于完善会员资料'
export const GREETING_IMAGE = 'share-bg.png'
/** the overlay stays this long after the customer was identified, while the plan begins to load */
export const SHOW_DELAY_MS = 1500

export function greeting(manager: string): string {
  return `您好！您的理财经理${manager}，给您分享了一份计划书，快去前往查看吧`
}

/** The customer link with the viewer's ticket, and the mark that the customer opened it from the card. */
export function viewerLink(link: string, ticket: string): string {
  return withQuery(withQuery(link, 'requestParam', ticket), 'isShare', 'true')
}
