/*
 * Checks the VR kit's rules in two ways. The pure functions run over tables of inputs: how a
 * panorama address opens, how an action URL is parsed and how a room is shared. The answering
 * tests send events through `answerKit` with a stub plug-in that records its answers, and read the
 * calls and toasts from an in-memory platform. That platform has to be set before an event is
 * sent, as the actions work through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryPlatform, response, type MemoryPlatform } from '@/platform/memory'
import { setPlatform } from '@/platform'
import type { RealseeAction, RealseeVrPlugin } from '@/platform/types'
import { answerKit, panoramaWay, parseKitAction, roomShare } from './vrKit'

// The VR kit's action URLs, its answers and the room share, against the in-memory plug-in.

const HOST = 'https://pano.example.com/'
// The host prefix is tested before the scheme, so the second address opens in the web view
// although it is https too.
describe('which way a panorama opens', () => {
  it.each([
    ['https://vr.kit.example/p/1', 'kit'],
    ['https://pano.example.com/p/1', 'webview'],
    ['http://vr.kit.example/p/1', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s → %s', (address, way) => expect(panoramaWay(address, HOST)).toBe(way))
})

// Data starts after the first "=" whatever the key is called: `x=1&data={…}` leaves `1&data={…}`,
// which is no JSON, while `image={…}` parses. A second "///" cuts off the rest, and "%20" stays as
// it is.
describe('an action URL', () => {
  it.each([
    ['realsee:///share?data={"room_live_url":"u"}', { type: 'share', data: { room_live_url: 'u' } }],
    ['realsee:///makeCall?data={"phone":"95555"}///rest', { type: 'makeCall', data: { phone: '95555' } }],
    ['realsee:///saveImage?x=1&data={"image_url":"a%20b"}', null],
    ['realsee:///saveImage?image={"image_url":"a%20b"}', { type: 'saveImage', data: { image_url: 'a%20b' } }],
    ['realsee:///close', { type: 'close', data: {} }],
    ['realsee://share?data={}', null],
    ['realsee:///share?data={bad', null],
  ])('%s', (url, action) => expect(parseKitAction(url)).toEqual(action))
})

// An empty title or picture counts as missing and takes the default, as does a share without any
// room info.
describe('the room share', () => {
  const CDN = 'https://cdn/'
  it.each([
    [{ share_type: '2', title: 'T', picture_url: 'P' }, 'moments', 'T', 'P'],
    [{ share_type: 2, title: 'T' }, 'moments', 'T', `${CDN}proposal-bg.jpg`],
    [{ share_type: 1, title: '', picture_url: '' }, 'chat', '请您查阅', `${CDN}proposal-bg.jpg`],
    [{ title: 'T' }, 'chat', 'T', `${CDN}proposal-bg.jpg`],
    [undefined, 'chat', '请您查阅', `${CDN}proposal-bg.jpg`],
  ])('%j goes to %s titled %s with %s', (info, way, title, image) => {
    expect(roomShare({ room_live_url: 'L', current_vr_info: info }, CDN)).toEqual({ way, title, image, link: 'L' })
  })
})

describe('the kit is answered', () => {
  let memory: MemoryPlatform
  let answers: { actionUrl: string; actionResult: string }[]
  let kit: RealseeVrPlugin
  // A fresh platform and answer list for each case, so that calls and toasts of an earlier one are
  // not counted.
  beforeEach(() => {
    memory = createMemoryPlatform()
    setPlatform(memory)
    answers = []
    kit = { setDebug() {}, init() {}, openVr() {}, jsActionUrlFinish: (answer) => void answers.push(answer) }
  })
  afterEach(() => undefined)

  const act = (event: RealseeAction) => answerKit(kit, event)

  // An unknown action type is still answered, since the answer depends only on the URL being
  // parsed.
  it('answers the login at once, an action with its own URL, and nothing else', async () => {
    act({ action: 'actionLogin' })
    act({ action: 'actionUrlWithFinishBlock', url: 'realsee:///other?data={}' })
    act({ action: 'actionUrlWithFinishBlock', url: 'no-separator' })
    act({ action: 'actionUrlWithFinishBlock', url: 'realsee:///share?data={bad' })
    act({ action: 'somethingElse' })
    expect(answers).toEqual([
      { actionUrl: 'actionLogin', actionResult: '1' },
      { actionUrl: 'realsee:///other?data={}', actionResult: '1' },
    ])
  })

  it('dials the number of a call', async () => {
    act({ action: 'actionUrlWithFinishBlock', url: 'realsee:///makeCall?data={"phone":"0571-1"}' })
    await Promise.resolve()
    expect(memory.phone.makePhoneCall.calls).toEqual([['0571-1']])
    expect(answers).toHaveLength(1)
  })

  it.each([
    ['success', 'ok', 'ok', '保存图片成功'],
    ['a refused album', 'ok', 'fail', '保存图片失败，添加到相册错误'],
    ['a failed download', 'fail', 'ok', '保存图片失败，下载图片错误'],
  ])('saves a picture: %s', async (_, download, album, last) => {
    // The replies are set before the event, because saving starts as soon as it is handled.
    memory.download.reply(/p\.png/, download === 'ok' ? response(200, 'bytes') : response(404, ''))
    if (album === 'fail') memory.media.saveImageToPhotosAlbum.fail(new Error('denied'))
    act({ action: 'actionUrlWithFinishBlock', url: 'realsee:///saveImage?data={"image_url":"https://cdn/p.png"}' })
    // `answerKit` does not return the saving's promise, so the test lets pending promise steps and
    // one timer turn pass before it reads the toasts.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const titles = memory.toast.shown.map((t) => t.title)
    expect(titles[0]).toBe('正在保存图片')
    // Only the start is compared: a failed download appends the error's message.
    expect(titles.at(-1)?.startsWith(last)).toBe(true)
  })
})
