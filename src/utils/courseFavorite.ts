/**
 * The favourite control of the course detail and of the audio course. A change is confirmed by a toast 800 ms
 * after its reply; taps are ignored from the tap that sends the change until that toast, so a second tap while the
 * request runs cannot send the change again.
 */

export const FAVORITE_TOAST_MS = 800

export type FavoriteState = 'idle' | 'sending' | 'confirming'

export interface FavoriteIcon {
  icon: string
  text: string
}

export function favoriteIcon(cdnPath: string, favorite: boolean): FavoriteIcon {
  return favorite ? { icon: `${cdnPath}study/collection.png`, text: '已收藏' } : { icon: `${cdnPath}study/noCollection.png`, text: '收藏' }
}

/** The operation a tap asks: the filled state removes, the outline state adds. */
export function favoriteOperation(favorite: boolean): 'favorites_cancel' | 'favorites_add' {
  return favorite ? 'favorites_cancel' : 'favorites_add'
}

export function favoriteToast(favorite: boolean): string {
  return favorite ? '内容已收藏' : '已取消收藏'
}
