/*
 * Checks sharing into WeChat against an in-memory platform, whose recorded calls, toasts and
 * clipboard text show what a share would have done on a device. The share cases set the build
 * status or current route where it matters, call one share function, and compare the options that
 * reached shareWeChat. The share record is only ever written to console.info, so a spy set up
 * before each case is what makes it readable.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { launch, type Launched } from '@/runtime/testFixture'
import { getApp } from '@/runtime'
import { nativeConfig } from '@/utils/nativeConfig'
import { shareFriendCirVid, shareFriendCirZud, sharePage, shareRecord, shareSettings, wxH5Share } from './appShareApi'

let memory: MemoryPlatform
let launched: Launched
let info: MockInstance<typeof console.info>

beforeEach(async () => {
  memory = createMemoryPlatform()
  setPlatform(memory)
  launched = await launch()
  // Spying starts after the launch, so info lines logged while launching stay out of records().
  info = vi.spyOn(console, 'info').mockImplementation(() => {})
})

afterEach(() => {
  launched.unmount()
  vi.restoreAllMocks()
  // The sharePage cases change this shared object to 2 or 0; left there, later cards would carry
  // the test id and type 2.
  nativeConfig.status = 3
  setPlatform(null)
})

function onRoute(route: string, pageTitle = '计划书') {
  getApp().globalData._route = { currentRoute: { route, pageTitle }, sourceRoute: null }
}

/**
 * The tag must match exactly: send() logs its result under "[share] shared" or "[share] not
 * shared", so those lines are not counted as records.
 */
const records = () => info.mock.calls.filter(([tag]) => tag === '[share]').map(([, record]) => record as unknown)

describe('share record', () => {
  // A route matches when it contains a listed path, which is why the "myself/" prefix still finds
  // its module; an unlisted route gives null for both fields.
  it.each([
    ['pages/home-page/project/project', '计划书', '计划书分享'],
    ['pages/friend-circle-assistant/friendCircleAssistant', '朋友圈助手', '朋友圈助手'],
    ['myself/pages/friend-circle-assistant/friendCircleAssistant', '朋友圈助手', '朋友圈助手'],
    ['pages/write-summary/write-summary', '经营日志', '工作总结分享'],
    ['pages/other/other', null, null],
  ])('%s records module %s and scene %s', (route, module, scene) => {
    expect(shareRecord(route, '标题', '朋友圈')).toEqual({
      pageName: '标题',
      pageUrl: route,
      share_type: '朋友圈',
      module_name: module,
      current_scene: scene,
      hitTypeId: '210',
    })
  })
})

describe('sharePage', () => {
  // Only status 3 counts as production. The empty title passed below also exercises the default
  // card title.
  it.each([
    [3, shareSettings.miniProgramIdPro, 0],
    [2, shareSettings.miniProgramIdTest, 2],
    [0, shareSettings.miniProgramIdTest, 2],
  ])('with build status %s the card carries %s and type %s', async (status, id, type) => {
    nativeConfig.status = status
    onRoute('pages/home-page/project/project')
    await sharePage('', 'https://img/x.png', 'pages/product/detail?id=7')
    expect(memory.share.shareWeChat.calls[0][0]).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      title: '转发的消息',
      imageUrl: 'https://img/x.png',
      miniProgram: { id, path: 'pages/product/detail?id=7', type, webUrl: shareSettings.webUrl },
    })
    expect(records()).toEqual([expect.objectContaining({ share_type: '转发给朋友', module_name: '计划书', current_scene: '计划书分享' })])
  })

  it('a refused share shows nothing', async () => {
    // send() catches the rejection, so the awaited sharePage still resolves.
    memory.share.shareWeChat.cancel()
    await sharePage('产品', 'p.png', 'pages/x')
    expect(memory.toast.shown).toEqual([])
  })
})

describe('Moments', () => {
  it('copies the text first, with its toast, and the toast stays when the share fails', async () => {
    onRoute('pages/other/other')
    // The failure comes after copyText has finished, so the clipboard text and its toast remain.
    memory.share.shareWeChat.fail(new Error('not installed'))
    await shareFriendCirZud('今日好文', 'https://img/p.png')
    expect(memory.clipboard.text).toBe('今日好文')
    expect(memory.toast.shown).toEqual([{ title: '文案复制成功', icon: 'success', duration: 2000, mask: false }])
    expect(memory.share.shareWeChat.calls[0][0]).toEqual({ scene: 'WXSceneTimeline', type: 2, imageUrl: 'https://img/p.png' })
    expect(records()).toEqual([expect.objectContaining({ share_type: '朋友圈', module_name: null, current_scene: null })])
  })

  it('an empty text copies nothing and shows no toast', async () => {
    // A marker value: copyText returns before touching the clipboard when the text is empty, so it
    // must survive.
    memory.clipboard.text = 'before'
    await shareFriendCirVid('', 'cover.png', 'video.mp4', '视频')
    expect(memory.clipboard.text).toBe('before')
    expect(memory.toast.shown).toEqual([])
    expect(memory.share.shareWeChat.calls[0][0]).toEqual({
      scene: 'WXSceneTimeline',
      type: 4,
      imageUrl: 'cover.png',
      mediaUrl: 'video.mp4',
      title: '视频',
    })
  })
})

describe('wxH5Share', () => {
  it('given only the card texts shares a web page to a chat, without a share record', async () => {
    await wxH5Share({ title: 'T', href: 'https://h5/x', summary: 'S', imageUrl: 'i.png' })
    expect(memory.share.shareWeChat.calls[0][0]).toEqual({
      scene: 'WXSceneSession',
      type: 0,
      title: 'T',
      href: 'https://h5/x',
      summary: 'S',
      imageUrl: 'i.png',
    })
    expect(records()).toEqual([])
  })
})
