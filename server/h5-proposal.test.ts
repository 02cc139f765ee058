// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page } from './h5-test-support'

// The proposal's H5 pages: the customer link reads its user code back and asks for the plan of its share id with
// no session; the manager's plan posts the app's messages, none of them carrying the session; the calculator's
// start page shows the identity of its address, and a customer who opens what it shares the calculator alone.

const page = h5Page(['proposal.js', 'h5.js'])
/**
 * The seller's view of a plan, with customer and manager filled in. Cases spread it and override
 * fields, or pick the product's fields out of it for an answer a customer gets.
 */
const plan = { productName: '安心享年金保险', productCode: 'P1002', premium: '5000', remark: 'r', points: ['养老规划'], customerName: '张三', customerSex: '男', manager: '林晓雯', downloadUrl: '/h5/static/plan/proposal-plan.pdf', viewer: '' }

// Takes back the stubbed fetch and parent, so that no case sees the recorder of the one before.
afterEach(() => vi.unstubAllGlobals())

/**
 * Answers each fetch with the same data, whatever the address, and returns the list of requests
 * made. A second call in one case installs a new stub with a new list, so requests made from then
 * on are kept apart from the earlier ones.
 */
function plain(data: Record<string, unknown>) {
  const sent: { url: string; body: Record<string, unknown> }[] = []
  // The body is parsed as JSON here, so a request without one makes the stub reject instead of
  // being recorded.
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: { body: string }) => {
    sent.push({ url, body: JSON.parse(init.body) })
    return { json: async () => ({ code: 200000, msg: 'success', data }) }
  }))
  return sent
}

/** URL-safe Base64 of the UTF-8 text, as the app writes the user code */
const encode = (text: string) => Buffer.from(text, 'utf8').toString('base64url')

describe('the proposal H5 pages', () => {
  // The second code mixes a Chinese character with &, =, # and %, which would break an address if
  // written plainly. Both codes are wrapped in quotes before encoding, and the page has to show
  // them without the quotes.
  it.each([['HZ100001'], ['林&=#%']])('the customer link shows the manager with the user code %j read back, asking with no session', async (code) => {
    const sent = plain({ ...plan, customerName: '', viewer: '王先生' })
    await page(`#/proposalShare?shareid=abc&productName=${encodeURIComponent('安心享')}&userCode=${encode(`"${code}"`)}&requestParam=t1&isShare=true`)
    // Matching the whole list proves a single request whose body has these two fields and nothing
    // more, so neither a session nor the user code goes along.
    expect(sent).toEqual([{ url: '/api/h5/proposal/share', body: { shareid: 'abc', requestParam: 't1' } }])
    expect(document.body.textContent).toContain(`您的理财经理：林晓雯（工号 ${code}）`)
    expect(document.body.textContent).toContain('您好，王先生！')
    // the customer has nothing to send from here
    expect(document.body.textContent).not.toContain('分享给客户')
  })

  it("the manager's plan asks with the session of its address; its buttons post messages without it", async () => {
    const sent = plain(plan)
    const posted: unknown[] = []
    const parent = { postMessage: (message: unknown) => posted.push(message) }
    vi.stubGlobal('parent', parent)
    await page('#/proposal?productCode=P1002&customerId=12&productId=2&session=s%261&bankName=x&phoneNum=139')
    // The ids stay strings, as the address gives them, and the session arrives decoded: s%261
    // becomes s&1.
    expect(sent[0].body).toEqual({ session: 's&1', productId: '2', customerId: '12' })
    // Clicks in document order, so the list of types below also fixes the order of the buttons.
    for (const button of document.querySelectorAll<HTMLButtonElement>('.plan-actions button')) button.click()
    expect(posted.map((m) => (m as { type: string }).type)).toEqual(['goShare', 'wxH5Share', 'downloadFile', 'gotToVr', 'navigateBack'])
    expect(JSON.stringify(posted)).not.toContain('s&1')
    // Checks this one field and leaves the rest of the message open.
    expect(posted[1]).toMatchObject({ shareImg: '' })
    expect(document.body.textContent).not.toContain('s&1')
  })

  // One address names a customer and the other does not, yet the link shared from either has to
  // end in the same request for product 2.
  it.each([
    ['#/proposal?productCode=P1002&customerId=12&productId=2&session=tok&realName=%E6%9E%97%E6%99%93%E9%9B%AF&empNo=YB_1'],
    ['#/effectInsurance?productCode=P1002&productId=2&session=tok&realName=%E6%9E%97%E6%99%93%E9%9B%AF&empNo=YB_1&phoneNum=139'],
  ])('the link "分享链接" hands on opens, without a session, the product\'s plan alone: %s', async (address) => {
    // This stub serves the seller's page. It is replaced further down, before the shared link is
    // opened.
    plain(plan)
    const posted: { type: string; h5Url?: string }[] = []
    vi.stubGlobal('parent', { postMessage: (message: { type: string }) => posted.push(message) })
    await page(address)
    ;[...document.querySelectorAll<HTMLButtonElement>('.plan-actions button')].find((b) => b.textContent === '分享链接')!.click()
    // Parsing fails the case if h5Url is not an absolute address, and its hash, with the leading
    // #, is what the customer's page is opened with.
    const shared = new URL(posted.find((m) => m.type === 'wxH5Share')!.h5Url!)
    expect(shared.href).not.toContain('tok')
    // Customer, manager, downloadUrl and viewer are left out, so the page has to draw without
    // them. The fresh list also keeps the seller's own request out of the checks below.
    const sent = plain({ productName: plan.productName, productCode: plan.productCode, premium: plan.premium, remark: plan.remark, points: plan.points })
    await page(shared.hash)
    // (the first page still listens to the address, so the plan may be asked for twice, never by a session)
    expect(sent).toContainEqual({ url: '/api/h5/proposal/product', body: { productId: '2' } })
    // The list starts after the seller's page was drawn, so a plan request found here would come
    // from opening the shared link.
    expect(sent.map((request) => request.url)).not.toContain('/api/h5/proposal/plan')
    expect(document.body.textContent).toContain('安心享年金保险（P1002）')
    // The pattern covers the expired-login notice, the manager, the customer line, and the
    // employee number and phone from the two addresses.
    expect(document.body.textContent).not.toMatch(/登录已失效|理财经理|林晓雯|客户：|YB_1|139/)
    expect(document.querySelectorAll('button')).toHaveLength(0)
  })

  it('the start page shows the identity and never the session', async () => {
    plain({})
    await page('#/bootPage?session=tok&empno=HZ1&name=%E6%9E%97&phone=138&positionName=p&roleCode=rc&roleName=rn&skipEntry=0')
    expect(document.body.textContent).toContain('工号：HZ1')
    expect(document.body.textContent).toContain('姓名：林')
    expect(document.body.textContent).not.toContain('tok')
  })

  it('the page its card and link share shows a customer the calculator alone: nothing of the seller and no share', async () => {
    const posted: { h5Url: string }[] = []
    vi.stubGlobal('parent', { postMessage: (message: { h5Url: string }) => posted.push(message) })
    await page('#/bootPage?session=tok&empno=HZ1&name=%E6%9E%97&phone=138&positionName=p&roleCode=rc&roleName=rn&skipEntry=0')
    for (const button of document.querySelectorAll<HTMLButtonElement>('.plan-actions button')) button.click()
    const shared = new URL(posted[0].h5Url)
    // Exactly two messages are expected, the card and the link, both with the same address.
    expect(posted.map((m) => m.h5Url)).toEqual([shared.href, shared.href])
    await page(shared.hash)
    expect(document.querySelector('h1')?.textContent).toBe('预核宝+')
    // These values stood in the seller's address, so finding one here would mean that the shared
    // link had carried it along.
    expect(document.body.textContent).not.toMatch(/工号|HZ1|138/)
    expect(document.querySelectorAll('button')).toHaveLength(0)
  })
})
