/*
 * Checks the pure rules behind the Moments assistant by their numbers, without a page or a server.
 * A picture size becomes a poster size, which together with a sample post becomes the palette
 * input and then the layout whose views are compared. Text folding and the chat card are checked
 * on their own from plain inputs.
 */
import { describe, expect, it } from 'vitest'
import { textBox } from '@/components/palette-poster/palette'
import { baseUrl } from '@/utils/baseUrl'
import { COMPANY, chatCard, foldToggles, momentPalette, posterInput, posterSize, type MomentItem } from './friendCircleAssistant'

const post = (fields: Partial<MomentItem> = {}): MomentItem => ({
  id: 7,
  content: '文案',
  type: 'picture',
  pictureList: ['/p.png'],
  videoList: [],
  videoIdList: [],
  createdStr: '2026-12-27',
  shareTimes: 3,
  licenseNo: 'L1',
  userAvatar: '/a.png',
  userName: '林晓雯',
  phone: '13800000001',
  branchOrgName: '南京分行',
  ...fields,
})

describe('poster sizes', () => {
  it.each([
    [1180, 1180, 590, 844, 590],
    [295, 590, 590, 1434, 1180],
    [1200, 675, 590, 585.875, 331.875],
  ])('%i × %i gives %i × %d with the picture %d high', (width, height, cWidth, cHeight, imgHeight) => {
    // For 1200 × 675 the picture height becomes 675 × 590 / 1200 = 331.875, and the band of 254
    // makes 585.875. The smaller 295 × 590 is enlarged to the full width, so its picture is 1180
    // high.
    expect(posterSize(width, height)).toEqual({ cWidth, cHeight, imgHeight })
  })
})

describe('the post palette', () => {
  const layout = momentPalette(posterInput(post(), posterSize(1180, 1180), '/cdn/'))
  it('places the picture and the card under it', () => {
    expect(layout).toMatchObject({ width: 590, height: 844, background: '#ffffff' })
    // Taken by position, so the order of the views matters. Tops are the picture height plus an
    // offset: 590 + 36 = 626 for the name, whose width is 590 − 121 = 469.
    const [picture, avatar, name, phone, company, licence] = layout.views as any[]
    expect(picture).toMatchObject({ url: '/p.png', left: 0, top: 0, width: 590, height: 590 })
    expect(avatar).toMatchObject({ url: '/a.png', left: 30, top: 620, width: 76, height: 76, borderRadius: 76 })
    expect(name).toMatchObject({ text: '林晓雯', left: 121, top: 626, width: 469, color: '#41485D', fontSize: 20, fontWeight: 500, lineHeight: 28.86, maxLines: 1 })
    expect(phone).toMatchObject({ text: '13800000001', top: 665, color: '#858B9C', fontSize: 18, lineHeight: 25.974, maxLines: 1 })
    expect(company).toMatchObject({ text: `${COMPANY}南京分行`, top: 700.7, fontSize: 16, lineHeight: 23.088, maxLines: 2 })
    expect(licence).toMatchObject({ text: '执业证号：L1', top: 733.58 })
    // the company's two lines stay inside their box
    expect(textBox(company).height).toBeCloseTo(46.176)
  })
  it('draws the robot without an avatar', () => {
    // An empty avatar counts as none. The picture is 1180 high here, which puts the avatar at 1180
    // + 30 = 1210.
    const robot = momentPalette(posterInput(post({ userAvatar: '' }), posterSize(295, 590), '/cdn/'))
    expect((robot.views[1] as { url: string }).url).toBe('/cdn/robot-img.jpg')
    expect(robot.views[1]).toMatchObject({ top: 1210 })
  })
})

describe('folding', () => {
  it.each([
    ['four lines: none', [96], 1, [false]],
    ['five lines: "全文" though nothing is hidden', [120], 1, [true]],
    ['six lines folded to five', [120.2], 1, [true]],
    ['an unfolded text after a load-more loses it', [168, 24], 2, [false, false]],
    ['a count mismatch gives none', [120, 120], 3, [false, false, false]],
  ])('%s', (_case, heights, posts, toggles) => {
    // Heights are rounded before the comparison, so 120.2 still counts as 120.
    expect(foldToggles(heights, posts)).toEqual(toggles)
  })
})

describe('the chat card', () => {
  const reply = { shareId: 'abc', userName: '林晓雯' }
  it.each([
    ['a picture post: the poster', post(), '林晓雯给您发送了一条新的消息', '/poster.png'],
    // the cover of a video post by its full address, which opens outside the app too
    ['a video post without title', post({ type: 'video', pictureList: ['/cover.png'] }), '林晓雯给您发送了一条新的消息', `${baseUrl}/cover.png`],
    ['a video post with its title', post({ type: 'video', pictureList: ['/cover.png'], videoTitle: '一分钟看懂' }), '一分钟看懂', `${baseUrl}/cover.png`],
  ])('%s', (_case, item, title, imageUrl) => {
    // The poster address is passed in every row, but a video post's card must ignore it and use
    // its cover.
    expect(chatCard(item, reply, '/poster.png')).toEqual({ title, imageUrl, path: 'pages/share-circlefriend/shareCirclefriend?shareId=abc' })
  })
})
