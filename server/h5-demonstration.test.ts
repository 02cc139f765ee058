// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page } from './h5-test-support'

// The demonstration page asks the server what to present for its address, with that address's session; the link
// page shows its article. Neither shows the session.

const page = h5Page(['demonstration.js', 'h5.js'])

// Puts the real fetch back, so that a reply stubbed for one test cannot answer the page of the
// next.
afterEach(() => vi.unstubAllGlobals())

/**
 * Gives the same reply to whatever method is called, filed under that method's response key. Which
 * method the page chose therefore shows only in the returned list, which grows as calls arrive.
 */
function gateway(reply: unknown) {
  const sent: { method: string; session: string; data: Record<string, unknown> }[] = []
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
    const body = JSON.parse(init.body)
    sent.push({ method: body.method, session: body.session, data: body.data })
    return { json: async () => ({ [`${body.method}_response`]: reply }) }
  }))
  return sent
}

describe('the demonstration page', () => {
  it('sends the query with its session, turns the slides of every section and adds "利益演示"', async () => {
    const sent = gateway({
      title: '产品演示',
      interest: true,
      sections: [{ title: '甲', slides: ['/a1.png', '/a2.png'] }, { title: '乙', slides: ['/b1.png'] }],
    })
    // Most parameters are empty on purpose: the call below must keep the empty ones it uses as ""
    // and leave out those it does not, such as scene and save.
    await page('#/demonstration?productId=1&sensors_ext=&customerId=&id=&from=&save=&userName=&type=demonstration&hasDemonstration=&presentationIds=9011,9012&hasSelectInterest=true&scene=&session=tok')
    // Values go out as the strings of the address: "9011,9012" is not split and "true" is not made
    // a boolean. The session travels beside the data, not inside it.
    expect(sent).toEqual([
      { method: 'material_presentation_show', session: 'tok', data: { from: '', id: '', presentationIds: '9011,9012', productId: '1', customerId: '', hasSelectInterest: 'true' } },
    ])
    const next = [...document.querySelectorAll('button')].find((b) => b.textContent === '下一页')!
    // Two turns from the first slide cross a section border: /a1.png, then /a2.png, then /b1.png.
    // The counter runs over all sections, hence 3/3 and not 1/1 for the second one.
    next.click()
    next.click()
    expect(document.querySelector('.demo__slide')?.getAttribute('src')).toBe('/b1.png')
    expect(document.querySelector('.demo__counter')?.textContent).toBe('3/3')
    // Follows from `interest: true` in the reply, which holds no slides for this part.
    expect(document.querySelector('.demo__interest h2')?.textContent).toBe('利益演示')
    expect(document.body.textContent).not.toContain('tok')
  })

  it('shows the server\'s refusal', async () => {
    // This reply has no response key at all, only the error, whose sub_msg must reach the reader
    // unchanged.
    vi.stubGlobal('fetch', vi.fn(async () => ({ json: async () => ({ error_response: { sub_msg: '方案不存在' } }) })))
    await page('#/demonstration?from=programme&id=5&session=s')
    expect(document.body.textContent).toContain('方案不存在')
  })
})

describe('the link page', () => {
  it('shows its article, and the share id when the address has one', async () => {
    // No gateway is stubbed for this page: the title is chosen by article=proposal, and the share
    // id is taken from the address.
    await page('#/materialLink?article=proposal&shareid=SH000001&productId=1&customerId=1')
    expect(document.querySelector('h1')?.textContent).toBe('计划书在线查看')
    expect(document.body.textContent).toContain('SH000001')
  })
})
