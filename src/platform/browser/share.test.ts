/*
 * Runs the browser platform's WeChat sharing against the document and a stubbed navigator, and
 * checks what the user is left with: the sheet, its note and buttons, the clipboard and the
 * rejection. Two variables tie the stub to the tests: written collects the texts that reached the
 * clipboard, and refuse makes writing fail. Since the share promise rejects only once the sheet is
 * drawn, the tests await the rejection first and read the document afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from '.'
import { cardLink } from './shareCard'
import { SHARE_NOTES } from './shareSheet'
import type { WeChatShareOptions } from '../types'
import { setPlatform } from '..'
import { shareFriendCirVid, shareFriendCirZud } from '@/utils/appShareApi'

const sheet = () => document.querySelector('.hz-dev-sheet')
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null
const buttons = () => [...document.querySelectorAll('.hz-dev-actions button')].map((b) => b.textContent)

let written: string[]
let refuse: boolean

beforeEach(() => {
  // A test may leave its sheet open, and the selectors above take the first match in the document.
  document.body.innerHTML = ''
  written = []
  refuse = false
  // With share undefined the sheet adds no system share button, so the exact button lists below
  // hold.
  vi.stubGlobal('navigator', {
    ...navigator,
    share: undefined,
    clipboard: {
      // refuse is read at each call, so a test can let the clipboard recover halfway without
      // stubbing it again.
      writeText: (value: string) => (refuse ? Promise.reject(new Error('NotAllowedError')) : (written.push(value), Promise.resolve())),
    },
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The refusal test sets execCommand directly on document, which unstubAllGlobals does not undo.
  Reflect.deleteProperty(document, 'execCommand')
})

const webCard: WeChatShareOptions = {
  scene: 'WXSceneSession',
  type: 0,
  title: '2026 年度计划书',
  summary: '为您定制的保障方案',
  href: 'https://h5.example.test/plan?id=7',
  imageUrl: 'https://cdn.example.test/cover.png',
}

describe('share sheet of the browser', () => {
  it('shows the card that would have been sent, copies its link, and says it was not sent', async () => {
    const shared = createBrowserPlatform().share.shareWeChat(webCard)
    await expect(shared).rejects.toMatchObject({
      kind: 'unsupported',
      link: 'https://h5.example.test/plan?id=7',
      copied: true,
    })
    expect(written).toEqual(['https://h5.example.test/plan?id=7'])
    expect(text('.hz-dev-sheet-title')).toBe('分享给微信好友')
    expect(text('.hz-dev-card-title')).toBe('2026 年度计划书')
    expect(text('.hz-dev-card-summary')).toBe('为您定制的保障方案')
    expect(text('.hz-dev-card-link')).toBe('https://h5.example.test/plan?id=7')
    expect(document.querySelector<HTMLImageElement>('.hz-dev-card img')?.src).toBe('https://cdn.example.test/cover.png')
    expect(text('.hz-dev-note')).toBe(SHARE_NOTES.copied)
    expect(text('.hz-dev-note')).toContain('浏览器中无法直接分享到微信，链接已复制')
    expect(buttons()).toEqual(['知道了'])

    ;(document.querySelector('.hz-dev-primary') as HTMLButtonElement).click()
    expect(sheet()).toBeNull()
  })

  it.each([
    ['a picture', () => shareFriendCirZud('【年金】早规划', 'https://hz.example.test/api/files/p.png')],
    ['a video', () => shareFriendCirVid('【年金】早规划', 'https://hz.example.test/c.png', 'https://hz.example.test/v.webm', '一分钟')],
  ])("%s for Moments leaves the post's text on the clipboard, for the user to paste", async (_, share) => {
    // The two helpers are given no platform, so the one under test is installed before they run.
    setPlatform(createBrowserPlatform())
    await share()
    expect(sheet()).not.toBeNull()
    // A single entry shows that the text was written and that the address of the picture or video
    // did not replace it.
    expect(written).toEqual(['【年金】早规划'])
    expect(text('.hz-dev-note')).toBe(SHARE_NOTES.textKept)
  })

  it('offers a copy button of its own when the clipboard refused, and copies in that tap', async () => {
    refuse = true
    // Makes a copy by way of execCommand fail too, so that nothing is copied before the tap.
    document.execCommand = vi.fn(() => false)
    const shared = createBrowserPlatform().share.shareWeChat(webCard)
    await expect(shared).rejects.toMatchObject({ kind: 'unsupported', copied: false })
    expect(text('.hz-dev-note')).toBe(SHARE_NOTES.notCopied)
    expect(buttons()).toEqual(['复制链接', '知道了'])

    refuse = false
    ;(document.querySelector('.hz-dev-actions button') as HTMLButtonElement).click()
    // The tap starts a promise, so the new note shows a little later. The copy button is removed
    // in the same callback that sets the note, which is why the button list can be checked right
    // after without waiting.
    await vi.waitFor(() => expect(text('.hz-dev-note')).toBe(SHARE_NOTES.copied))
    expect(written).toEqual(['https://h5.example.test/plan?id=7'])
    expect(buttons()).toEqual(['知道了'])
  })

  it('never shows a picture from a script address', async () => {
    await createBrowserPlatform()
      .share.shareWeChat({ ...webCard, imageUrl: 'javascript:alert(1)' })
      .catch(() => {})
    expect(document.querySelector('.hz-dev-card img')).toBeNull()
  })

  it.each([
    { share: 'a chat picture', options: { scene: 'WXSceneSession', type: 2, imageUrl: 'https://c.test/a.png' }, link: 'https://c.test/a.png' },
    // a Moments picture or video goes with the post's text on the clipboard: its link is shown, not copied
    { share: 'a Moments picture', options: { scene: 'WXSceneTimeline', type: 2, imageUrl: 'https://c.test/a.png' }, link: 'https://c.test/a.png', kept: true },
    { share: 'a Moments video', options: { scene: 'WXSceneTimeline', type: 4, imageUrl: 'https://c.test/c.png', mediaUrl: 'https://c.test/v.mp4' }, link: 'https://c.test/v.mp4', kept: true },
    {
      share: 'a mini-program card',
      options: { scene: 'WXSceneSession', type: 5, title: 't', miniProgram: { id: 'gh_1', path: 'pages/a?id=1', type: 2, webUrl: 'https://www.example.test' } },
      link: 'https://www.example.test',
    },
    { share: 'a card without link', options: { scene: 'WXSceneSession', type: 0, title: 't' }, link: '' },
  ] as Array<{ share: string; options: WeChatShareOptions; link: string; kept?: boolean }>)('copies what $share lets its receiver open', async ({ options, link, kept }) => {
    expect(cardLink(options)).toBe(link)
    // copied needs a link that is not kept back: the Moments video has the link v.mp4 but is kept,
    // so copied is false and written stays empty.
    await expect(createBrowserPlatform().share.shareWeChat(options)).rejects.toMatchObject({
      kind: 'unsupported',
      link,
      copied: link !== '' && !kept,
    })
    // An empty link gets no element in the card, so text() gives null there and not an empty
    // string.
    expect(text('.hz-dev-card-link')).toBe(link || null)
    expect(written).toEqual(link && !kept ? [link] : [])
    expect(text('.hz-dev-note')).toBe(kept ? SHARE_NOTES.textKept : link ? SHARE_NOTES.copied : SHARE_NOTES.noLink)
  })

  it('cannot launch a mini program', async () => {
    await expect(createBrowserPlatform().share.launchMiniProgram({ id: 'gh_1' })).rejects.toMatchObject({
      kind: 'unsupported',
    })
  })
})
