/** What a stock-picture reply gives an introduction page: whether the class has any picture, and the first one's address. */
export interface IntroPicture {
  present: boolean
  url: string
}

/**
 * Only the first picture counts. A first record without an address still counts as a picture: the page then stays
 * empty rather than saying that none is configured.
 */
export function firstPicture(reply: unknown): IntroPicture {
  const list = Array.isArray(reply) ? reply : []
  if (!list.length) return { present: false, url: '' }
  const url = (list[0] as { imageUrl?: unknown } | null)?.imageUrl
  return { present: true, url: typeof url === 'string' ? url : '' }
}

/** The picture is put into the page only after this wait, so that the loading indicator shows at least this long. */
export const PLACING_MS = 2000
export const LOADING_TEXT = '图片加载中'
export const FAILED_TEXT = '图片加载失败'
export const EMPTY_TEXT = '暂未配置介绍图~'
