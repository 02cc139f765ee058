import type { WeChatScene, WeChatShareType } from '@/platform'

/** The card an activity's invitation is shared as. */
export interface ShareCard {
  type: WeChatShareType
  title: string
  summary?: string
  href: string
  imageUrl: string
}

/** What goes to the share service for a scene: the card unchanged. */
export function shareOptions(card: ShareCard, scene: WeChatScene) {
  return { scene, title: card.title, type: card.type, href: card.href, summary: card.summary, imageUrl: card.imageUrl }
}
