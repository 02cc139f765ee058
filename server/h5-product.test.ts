// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h5Page } from './h5-test-support'

// The toolbox's H5 pages: each button posts its message to the app page holding the frame; a shared link never
// carries the session of the page's address.

const page = h5Page(['product.js', 'h5.js'])
let posted: unknown[]
/**
 * Read once while the module loads, before beforeEach replaces the property. It is undefined if
 * window has no parent property of its own.
 */
const own = Object.getOwnPropertyDescriptor(window, 'parent')

beforeEach(() => {
  posted = []
  // configurable has to be true: the property is defined anew for the next case and redefined or
  // deleted afterwards, which would throw on a fixed one.
  Object.defineProperty(window, 'parent', { configurable: true, value: { postMessage: (message: unknown) => posted.push(message) } })
})
afterEach(() => {
  if (own) Object.defineProperty(window, 'parent', own)
  else Reflect.deleteProperty(window, 'parent')
})

/**
 * Matches the whole label, so a renamed button fails its case: find gives undefined, and the ! is
 * gone at run time, so click throws.
 */
const tap = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!.click()

describe('the material viewers', () => {
  it.each([
    ['longGraph', '保存图片', { type: 'save' }],
    ['prospectus', '保存图片', { type: 'save' }],
    ['proposalVideo', '保存视频', { type: 'save', videoUrl: '/static/media/v.wav' }],
  ])('%s posts the shares with a session-free link, and the save', async (route, saveText, save) => {
    // The session s%261 decodes to s&1, and the title holds an & too. A page that took the address
    // apart or joined it again without decoding and encoding would cut both short.
    await page(`#/${route}?url=%2Fstatic%2Fmedia%2Fv.wav&session=s%261&title=${encodeURIComponent('长图&1')}&productName=P&productTrait=T`)
    tap('分享给好友')
    tap('分享到朋友圈')
    tap(saveText)
    // The address of the page with the session taken out: the other parameters keep their order,
    // and slashes, title and & stay percent-encoded.
    const link = `http://127.0.0.1:8080/h5/#/${route}?url=%2Fstatic%2Fmedia%2Fv.wav&title=${encodeURIComponent('长图&1')}&productName=P&productTrait=T`
    // Compared as a whole, so the order of the taps, the number of messages and each field count.
    // The two shares differ in their type alone, and the summary is productName and productTrait
    // joined by a space.
    expect(posted).toEqual([
      { type: 'wxH5Share', title: '长图&1', h5Url: link, summary: 'P T', shareImg: '' },
      { type: 'circleOfFriends', title: '长图&1', h5Url: link, summary: 'P T', shareImg: '' },
      save,
    ])
    // Looks for the decoded session, the form in which a page would print it.
    expect(document.body.textContent).not.toContain('s&1')
  })

  it.each(['longGraph', 'prospectus', 'proposalVideo'])('%s opened from a shared link (h5=true) shows the material and no button', async (route) => {
    await page(`#/${route}?url=%2Fh5%2Fstatic%2Fimg%2Fmaterial.png&title=T&productName=P&productTrait=X&h5=true`)
    expect(document.querySelector('h1')?.textContent).toBe('T')
    expect(document.querySelectorAll('button')).toHaveLength(0)
  })
})

describe('the proposal service', () => {
  it('posts its bar back, the shares, the download and the call, and logs what the app tells it', async () => {
    await page('#/pages/creatPolicy/creatPolicy?token=t1&productCode=P2101&from=YB&empNo=0101&realName=%E6%9E%97&phoneNum=1&showNavbar=1')
    // Tapped in this order because the checks below pick messages by position: 1 and 2 are the
    // shares, 3 is the download.
    for (const text of ['‹ 返回', '分享计划书', '发送链接', '下载计划书', '联系客服']) tap(text)
    expect(posted.map((m) => (m as { type: string }).type)).toEqual(['navigateBack', 'share', 'wxH5Share', 'downloadFile', 'makeCall'])
    expect(JSON.stringify(posted)).not.toContain('t1')
    expect(posted[3]).toEqual({ type: 'downloadFile', downloadUrl: 'http://127.0.0.1:8080/h5/static/product/plan.pdf', fileName: '计划书/安享年年计划书.pdf' })
    // both cards lead the customer to the plan page, with the product and nothing of the seller's
    const plan = 'http://127.0.0.1:8080/h5/#/pages/sharePlan/sharePlan?productCode=P2101'
    expect(posted.slice(1, 3)).toEqual([
      { type: 'share', title: '为您定制的计划书', shareImg: 'http://127.0.0.1:8080/h5/static/img/material.png', h5Url: plan, summary: '安享年年年金保险计划书' },
      { type: 'wxH5Share', title: '为您定制的计划书', shareImg: 'http://127.0.0.1:8080/h5/static/img/material.png', h5Url: plan, summary: '安享年年年金保险计划书' },
    ])
    ;(window as unknown as { msgFromUniapp(m: unknown): void }).msgFromUniapp({ type: 'onShow' })
    // The log holds this one entry, so the five taps before it left none. It shows the type of the
    // message.
    expect([...document.querySelectorAll('.product-h5__log li')].map((li) => li.textContent)).toEqual(['onShow'])
  })

  it('the plan page a customer opens names the product and offers the plan, with no button', async () => {
    await page('#/pages/sharePlan/sharePlan?productCode=P2101')
    expect(document.querySelector('h1')?.textContent).toBe('为您定制的计划书')
    expect(document.body.textContent).toContain('产品代码：P2101')
    expect(document.querySelector('a')?.getAttribute('href')).toBe('http://127.0.0.1:8080/h5/static/product/plan.pdf')
    expect(document.querySelectorAll('button')).toHaveLength(0)
  })
})
