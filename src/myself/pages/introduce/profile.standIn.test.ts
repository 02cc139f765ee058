import { afterEach, describe, expect, it } from 'vitest'
import { getApp, navigateTo } from '@/runtime'
import { deMi } from '@/utils/andMi'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, routes, settle, texts, top, type } from '@/test/loggedInPages'
import { openWithStandIn, pngPicture, standInPerFile, until, type StandIn } from '@/test/standIn'
import introduce from './introduce.vue'
import editInfo from '@/myself/pages/edit-info/editInfo.vue'
import editAwards from '@/myself/pages/edit-awards/editAwards.vue'
import personalCard from '@/myself/pages/personal-card/personalCard.vue'
import { routePage } from '@/test/routePages'

/**
 * These two pages are loaded by route at the top level, so they are ready before PAGES is built.
 */
const viewAvatar = await routePage('pages/view-avatar/viewAvatar')
const meTab = await routePage('pages/myself/index/index')

// every save path of the profile pages through the stand-in: the field editor, the two choices, the lists, the avatar

const PAGES = {
  'myself/pages/introduce/introduce': introduce,
  'myself/pages/edit-info/editInfo': editInfo,
  'myself/pages/edit-awards/editAwards': editAwards,
  'myself/pages/personal-card/personalCard': personalCard,
  'pages/view-avatar/viewAvatar': viewAvatar,
  'pages/myself/index/index': meTab,
}

const server = standInPerFile('2026-12-20T09:30:00+08:00')
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function openProfile(phone: string) {
  stand = await openWithStandIn({ phone, pages: PAGES, server: server() })
  await navigateTo({ url: '/myself/pages/introduce/introduce' })
  // The name row is blank until the profile has loaded, so a filled name means the rows can be
  // read and tapped.
  await until(() => rowValue('realName') !== '', 'the profile')
  return stand
}
const row = (key: string) => layer().querySelector<HTMLElement>(`.profile__row[data-row="${key}"]`)
/**
 * A missing row and an empty value both give '', so a test that needs the row to exist has to
 * check the labels as well.
 */
const rowValue = (key: string) => row(key)?.querySelector('.profile__value')?.textContent ?? ''
/**
 * Looked up in the whole document rather than in the front layer, unlike the rows.
 */
const popup = () => document.querySelector<HTMLElement>('[data-test="choice-popup"]')
const option = (label: string) => [...(popup()?.querySelectorAll('.profile-popup__option') ?? [])].find((el) => el.textContent?.trim() === label)
const toasts = (s: StandIn) => s.memory.toast.shown.map((t) => t.title)
/**
 * Asks the server directly, past the page, to see what is really stored.
 */
const card = (s: StandIn) => s.reply('ruvo_user_getUserInfoForVX')
/**
 * The confirmation lives in globalData; tests call its success function in place of tapping the
 * confirm button.
 */
const pageModal = () => (getApp().globalData as { modal: { show: boolean; content: string; success: () => void } }).modal

describe('the profile page', () => {
  it('郑国栋: his rows, counts and words; no level row for staff', async () => {
    await openProfile('13800000008')
    // Ten labels in display order, and no level among them; the level row is tested with another
    // user further down.
    expect(texts('.profile__label')).toEqual(['头像', '姓名', '性别', '职位', '工号', '获奖证书或贡献', '个人简介标题', '个人简介', '获奖奖项或荣誉', '执业证编号'])
    expect(rowValue('certificate')).toBe('2项')
    expect(rowValue('awards')).toBe('1项')
    expect(rowValue('gender')).toBe('')
    await click(row('workNum'))
    expect(toasts(stand!)).toContain('工号不可编辑')
  })

  it('a name with a space is refused with nothing sent; another is saved, and shows on return', async () => {
    const s = await openProfile('13800000008')
    await click(row('realName'))
    expect(top().route).toBe('myself/pages/edit-info/editInfo')
    const input = layer().querySelector<HTMLInputElement>('[data-test="field"]')!
    expect(input.value).toBe('郑国栋')
    await type(input, '郑 国栋')
    await click(layer().querySelector('[data-test="save"]'))
    expect(toasts(s)).toContain('姓名需为中文或英文字符')
    // The check runs on the device, so a refused name must not reach the server, and the typed
    // text stays in the field for correction.
    expect(s.called('ruvo_user_update')).toHaveLength(0)
    expect(input.value).toBe('郑 国栋')
    await type(input, '郑国梁')
    await click(layer().querySelector('[data-test="save"]'))
    await until(() => top().route === 'myself/pages/introduce/introduce', 'the way back')
    expect(s.refusals()).toEqual([])
    // The id is text here, while the gender popup sends it as it stands in the user record: the
    // editor gets its id from the address, where values are strings.
    expect(s.called('ruvo_user_update')[0].data).toEqual({ id: String(s.user.userId), realName: '郑国梁' })
    await until(() => rowValue('realName') === '郑国梁', 'the new name')
    // Puts the old name back, because the business card test opens the same user and waits for
    // that name.
    await s.reply('ruvo_user_update', { id: s.user.userId, realName: '郑国栋' })
  })

  it('a brief title over 18 characters, pre-filled, is refused; a short one saved', async () => {
    const s = await openProfile('13800000001')
    // Ten characters and nine more make 19, one over the limit. The value comes in through the
    // address, so saving without typing shows that a pre-filled text is checked too.
    await navigateTo({ url: `/myself/pages/edit-info/editInfo?id=${s.user.userId}&key=briefTitle&value=${encodeURIComponent('一二三四五六七八九十一二三四五六七八九')}` })
    await settle()
    await click(layer().querySelector('[data-test="save"]'))
    expect(toasts(s)).toContain('个人简介标题不能超过18个字符')
    await type(layer().querySelector<HTMLInputElement>('[data-test="field"]')!, '热爱生活')
    await click(layer().querySelector('[data-test="save"]'))
    await until(() => top().route === 'myself/pages/introduce/introduce', 'the way back')
    expect((await card(s)).briefTitle).toBe('热爱生活')
  })

  it('the gender popup opens on the field\'s value, saves the tapped one, and sends nothing without one', async () => {
    const s = await openProfile('13800000008')
    await click(row('gender'))
    expect(popup()?.textContent).toContain('请选择性别')
    // This user has no gender yet, so no option is marked, and confirming without a choice must
    // send nothing.
    expect(popup()?.querySelector('.profile-popup__option--on')).toBeNull()
    await click(popup()?.querySelector('.profile-popup__ok'))
    expect(s.called('ruvo_user_update')).toHaveLength(0)
    await click(row('gender'))
    await click(option('男'))
    await click(popup()?.querySelector('.profile-popup__ok'))
    expect(rowValue('gender')).toBe('男')
    await until(() => s.called('ruvo_user_update').length === 1, 'the save')
    // The tapped word 男 is sent as its code, male.
    expect(s.called('ruvo_user_update')[0].data).toEqual({ id: s.user.userId, gender: 'male' })
    expect((await card(s)).gender).toBe('male')
    await click(row('gender'))
    // Opened again, the popup marks the value just saved.
    expect(popup()?.querySelector('.profile-popup__option--on')?.textContent?.trim()).toBe('男')
  })

  it('谢婉清: the level row, whose popup opens on 中级 and not on the gender', async () => {
    const s = await openProfile('13800000013')
    expect(rowValue('level')).toBe('中级')
    // The gender popup is opened first on purpose: the level popup that follows must start from
    // the level and not keep the gender's choice.
    await click(row('gender'))
    expect(popup()?.querySelector('.profile-popup__option--on')?.textContent?.trim()).toBe('女')
    // A tap on the overlay closes the popup without confirming it.
    await click(document.querySelector('.van-overlay'))
    await click(row('level'))
    expect(popup()?.textContent).toContain('请选择等级')
    expect(popup()?.querySelector('.profile-popup__option--on')?.textContent?.trim()).toBe('中级')
    await click(option('高级'))
    await click(popup()?.querySelector('.profile-popup__ok'))
    await until(() => s.called('ruvo_user_update').length === 1, 'the save')
    expect(s.refusals()).toEqual([])
    expect((await card(s)).level).toBe('advanced')
  })

  it('the certificate list: an item added, one deleted, an empty one kept; a right quote refused', async () => {
    const s = await openProfile('13800000008')
    await click(row('certificate'))
    expect(top().route).toBe('myself/pages/edit-awards/editAwards')
    // A function, because adding and deleting change the inputs; each call reads the current ones.
    const inputs = () => [...layer().querySelectorAll<HTMLInputElement>('.edit-awards__input')]
    expect(inputs().map((i) => i.value)).toEqual(['《保险代理人资格证书》', '年度优秀管理者'])
    await click(layer().querySelector('[data-test="add"]'))
    // The second added item becomes index 3. Index 2 stays blank until the save, to show that an
    // empty item is kept.
    await click(layer().querySelector('[data-test="add"]'))
    // The closing curly quote is outside the permitted characters, so the whole save is refused.
    await type(inputs()[3], '优秀”')
    await click(layer().querySelector('[data-test="save"]'))
    expect(toasts(s)).toContain('中文或英文或数字或书名号或逗号或双引号')
    expect(s.called('ruvo_user_updateUserExtInfo')).toHaveLength(0)
    // An opening curly quote, a straight quote, a comma and book title marks are all accepted.
    await type(inputs()[3], '“优秀",《案例》')
    // Index 1 is the second of the original items, so the first, the blank one and the typed one
    // remain, in that order.
    await click(layer().querySelectorAll('[data-test="delete"]')[1])
    await click(layer().querySelector('[data-test="save"]'))
    await until(() => top().route === 'myself/pages/introduce/introduce', 'the way back')
    expect(s.refusals()).toEqual([])
    const saved = await card(s)
    expect(saved.certificate.map((item: { content: string }) => item.content)).toEqual(['《保险代理人资格证书》', '', '“优秀",《案例》'])
    // The blank item counts as well, hence three.
    await until(() => rowValue('certificate') === '3项', 'the count')
  })

  it('deleting every award saves an empty list', async () => {
    const s = await openProfile('13800000008')
    await click(row('awards'))
    // The buttons are gathered into an array before the first tap, so the loop does not depend on
    // the list as it shrinks.
    for (const del of [...layer().querySelectorAll('[data-test="delete"]')]) await click(del)
    await click(layer().querySelector('[data-test="save"]'))
    await until(() => top().route === 'myself/pages/introduce/introduce', 'the way back')
    // An empty list has to be sent explicitly; skipping the request would leave the old awards on
    // the server.
    expect(s.called('ruvo_user_updateUserExtInfo')[0].data).toEqual({ type: 'awards', list: [] })
    expect((await card(s)).awardsCount).toBe(0)
    await until(() => rowValue('awards') === '暂无数据', 'no awards')
  })

  it('the avatar: asked first, uploaded, kept on the device and on the server, whose card the me tab shows', async () => {
    const s = await openProfile('13800000014')
    await click(row('avatar'))
    // Tapping the row opens the confirmation first; the picture is chosen after success is called.
    expect(pageModal()).toMatchObject({ show: true, content: '此操作需获取媒体和文件权限，可上传图片作为头像' })
    // The answer is queued before the confirmation, so it is ready when the page asks for a
    // picture.
    s.memory.media.chooseImage.answer([pngPicture('me.png')])
    pageModal().success()
    await until(() => s.called('ruvo_user_update').length === 1, 'the avatar saved')
    expect(s.refusals()).toEqual([])
    // The address is taken from the save request and then looked for in three places: the page,
    // the device's storage and the server's card.
    const url = String((s.called('ruvo_user_update')[0].data as { imgResUrl: string }).imgResUrl)
    expect(url).toMatch(/\/api\/files\/.+\.png$/)
    expect(layer().querySelector('[data-test="avatar"]')?.getAttribute('src')).toBe(url)
    // The stored user record is encoded, so it goes through deMi before it can be parsed as JSON.
    expect(JSON.parse(deMi(String(s.memory.storage.get('userInfo')))).imgResUrl).toBe(url)
    expect((await card(s)).imgResUrl).toBe(url)
    // The picture itself leads to the viewer, while the row around it starts a change.
    await click(layer().querySelector('[data-test="avatar"]'))
    expect(top().route).toBe('pages/view-avatar/viewAvatar')
    expect(layer().querySelector('img')?.getAttribute('src')).toBe(url)
  })

  it('a cancelled avatar choice changes nothing', async () => {
    const s = await openProfile('13800000014')
    s.memory.media.chooseImage.cancel()
    await click(row('avatar'))
    pageModal().success()
    // There is no request to wait for, so the page is left to settle before the absence of one is
    // checked.
    await settle()
    expect(s.called('ruvo_user_update')).toHaveLength(0)
    expect(routes().at(-1)).toBe('myself/pages/introduce/introduce')
  })
})

describe('the business card', () => {
  it('the own card: the local picture wins, the brief and the lists', async () => {
    const s = await openWithStandIn({ phone: '13800000008', pages: PAGES, server: server() })
    stand = s
    ;(getApp().globalData as { userInfo: Record<string, unknown> }).userInfo.imgResUrl = '/local.png'
    // The local picture was put into globalData just above, before the page opens, so that it can
    // take precedence over the server's.
    await navigateTo({ url: '/myself/pages/personal-card/personalCard' })
    await until(() => texts('[data-test="name"]')[0] === '郑国栋', 'the card')
    expect(layer().querySelector('[data-test="avatar"]')?.getAttribute('src')).toBe('/local.png')
    expect(texts('[data-test="brief"]')[0]).toContain('银保渠道二十年')
    // The expected items are read from the server rather than written out, since an earlier test
    // changes this user's certificates.
    const items = (await card(s)).certificate as { content: string }[]
    expect(texts('[data-test="certificates"] .card-page__item')).toEqual(items.map((item) => item.content))
    await click(layer().querySelector('[data-test="avatar"]'))
    expect(top().route).toBe('myself/pages/introduce/introduce')
  })

  it('an empty card says what is missing; another user\'s without a picture gets the female default', async () => {
    const s = await openWithStandIn({ phone: '13800000015', pages: PAGES, server: server() })
    stand = s
    await navigateTo({ url: '/myself/pages/personal-card/personalCard' })
    await until(() => texts('[data-test="name"]')[0] === '曹文博', 'the card')
    expect(texts('.card-page__empty')).toEqual(['还没有填写个人简介', '还没有填写荣誉证书或贡献内容', '还没有填写奖项内容'])
    const workNum = (s.server.db.prepare("SELECT workNum FROM users WHERE phone = '13800002003'").get() as { workNum: string }).workNum
    await navigateTo({ url: `/myself/pages/personal-card/personalCard?id=${workNum}` })
    await until(() => texts('[data-test="name"]')[0] === '袁娜', 'the other card')
    expect(layer().querySelector('[data-test="avatar"]')?.getAttribute('src')).toMatch(/woman-avatar3\.png$/)
    await click(layer().querySelector('[data-test="avatar"]'))
    // On someone else's card a tap on the picture leads nowhere; on the own card it opens the
    // profile page.
    expect(top().route).toBe('myself/pages/personal-card/personalCard')
  })
})
