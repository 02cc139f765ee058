import type { Palette } from '@/components/palette-poster/palette'
import { onServer } from '@/utils/h5Navigation'

/** The rules of the Moments assistant: its classes, paging, text folding, the poster and the cards it sends. */

export interface MomentClass {
  id: number | string
  name: string
}

export interface MomentItem {
  id: number | string
  content: string
  type: string
  pictureList: string[]
  videoList: string[]
  videoIdList: (string | number)[]
  videoTitle?: string
  createdStr: string
  shareTimes: number
  licenseNo?: string
  userAvatar?: string
  userName?: string
  phone?: string
  branchOrgName?: string
}

export const ALL_CLASS: MomentClass = { id: '', name: '全部' }
export const PAGE_SIZE = 10
export const NO_LICENSE = '系统中暂未录入您的执业证编号，请至人管系统录入'
export const LANDING_ROUTE = 'pages/share-circlefriend/shareCirclefriend'

/** What each failure of a send says; the overlay of the step that failed closes first. */
export const FAILED = {
  drawing: '图片生成失败',
  upload: '图片上传失败',
  share: '分享失败',
  save: '保存失败',
} as const

export const isPicturePost = (post: Pick<MomentItem, 'type'>): boolean => post.type === 'picture'

/** The paging query; `total` travels as 0 whatever is held. */
export const pageQuery = (currentPage: number, classifyId: MomentClass['id']) => ({ currentPage, pageSize: PAGE_SIZE, total: 0, classifyId })

/** Another page is asked only while the server holds more than the list. */
export const canLoadMore = (total: number, held: number): boolean => total > held

/** Five lines of 24 px: a text block drawn this high gets "全文". */
export const FOLDED_HEIGHT = 120

/**
 * Which posts get the toggle, from the text blocks as drawn: exactly the folded height. Blocks that do not match the
 * posts one for one cannot be told apart, so then none gets one.
 */
export function foldToggles(heights: readonly number[], posts: number): boolean[] {
  if (heights.length !== posts) return new Array(posts).fill(false)
  return heights.map((height) => Math.round(height) === FOLDED_HEIGHT)
}

export const POSTER_WIDTH = 590
export const BAND_HEIGHT = 254
/** the drawn image's width */
export const POSTER_OUTPUT_WIDTH = 375

/** The poster for a picture of this size: 590 wide, the picture at full width with its aspect, the card beneath. */
export function posterSize(width: number, height: number): { cWidth: number; cHeight: number; imgHeight: number } {
  const scale = width / POSTER_WIDTH
  const imgHeight = height / scale
  return { cWidth: POSTER_WIDTH, cHeight: imgHeight + BAND_HEIGHT, imgHeight }
}

export interface MomentPosterInput {
  cWidth: number
  cHeight: number
  imgHeight: number
  scale: number
  image1: string
  imageAv: string
  userName: string
  phone: string
  licenseNo: string
  branchOrgName: string
}

export const COMPANY = '中国望川人寿保险股份有限公司'
const MEDIUM = 'PingFangSC-Medium, PingFang SC'
const REGULAR = 'PingFangSC-Regular, PingFang SC'

/** The avatar drawn on the card: the seller's own, or the assistant's robot. */
export const avatarOf = (post: Pick<MomentItem, 'userAvatar'>, cdn: string): string => post.userAvatar || `${cdn}robot-img.jpg`

export function posterInput(post: MomentItem, size: ReturnType<typeof posterSize>, cdn: string): MomentPosterInput {
  return {
    ...size,
    scale: 1,
    image1: post.pictureList[0] ?? '',
    imageAv: avatarOf(post, cdn),
    userName: post.userName ?? '',
    phone: post.phone ?? '',
    licenseNo: post.licenseNo ?? '',
    branchOrgName: post.branchOrgName ?? '',
  }
}

/** The poster's layout: the picture on top, the seller's card in the white band beneath. */
export function momentPalette(input: MomentPosterInput): Palette {
  const s = input.scale
  const top = (offset: number) => input.imgHeight + offset * s
  const line = (text: string, offset: number, size: number, height: number, lineHeight: number, colour: string, weight: number, font: string, maxLines = 1) => ({
    type: 'text' as const,
    text,
    left: 121 * s,
    top: top(offset),
    width: input.cWidth - 121 * s,
    height: height * s,
    color: colour,
    fontSize: size * s,
    fontWeight: weight,
    fontFamily: font,
    lineHeight: lineHeight * s,
    maxLines,
  })
  return {
    width: input.cWidth,
    height: input.cHeight,
    background: '#ffffff',
    views: [
      { type: 'image', url: input.image1, left: 0, top: 0, width: input.cWidth, height: input.imgHeight },
      { type: 'image', url: input.imageAv, left: 30 * s, top: top(30), width: 76 * s, height: 76 * s, borderRadius: 76 * s },
      line(input.userName, 36, 20, 28.6, 28.86, '#41485D', 500, MEDIUM),
      line(input.phone, 75, 18, 25.74, 25.974, '#858B9C', 400, REGULAR),
      line(COMPANY + input.branchOrgName, 110.7, 16, 22.88, 23.088, '#858B9C', 400, REGULAR, 2),
      line(`执业证号：${input.licenseNo}`, 143.58, 16, 22.88, 23.088, '#858B9C', 400, REGULAR, 2),
    ],
  }
}

/** A picture or video of the server as it is shared: its full address, which opens outside the app too. */
export const fullAddress = (address: string | undefined): string => (address ? onServer(address) : '')

/** The chat card of a send: its title, picture and the landing page's path. */
export function chatCard(post: MomentItem, reply: { shareId: string; userName: string }, posterUrl: string) {
  return {
    title: post.videoTitle || `${reply.userName}给您发送了一条新的消息`,
    imageUrl: isPicturePost(post) ? posterUrl : fullAddress(post.pictureList[0]),
    path: `${LANDING_ROUTE}?shareId=${reply.shareId}`,
  }
}

/** What `moments_share` names as the shared file: the poster, or a video post's own video. */
export const sharedFileId = (post: MomentItem, imageResId: string | number): string | number => (isPicturePost(post) ? imageResId : (post.videoIdList[0] ?? ''))
