// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:8080/h5/" }
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h5Page, settle } from './h5-test-support'

// The value-added services' H5 pages: the booking form sends what was typed with the session of its address and
// keeps it on a refusal (a trainee's among them); the reservations list the seller's own; the service treasure and
// the hotspots post the app's messages, none carrying the session.

const page = h5Page(['services.js', 'h5.js'])
/**
 * The ids are 1 and 3, so a form that sent the position of the chosen venue in place of its id
 * would be noticed. The other two groups are empty and add no option.
 */
const VENUES = { openVenuesCenterResps: [{ id: 1, venuesName: '岳澜家园·杭州西溪' }, { id: 3, venuesName: '岳澜家园·苏州太湖' }], buildVenuesCenterResps: [], notBuildVenuesCenterResps: [] }

// Both fetch and parent are stubbed in this file, and each case sets up its own.
afterEach(() => vi.unstubAllGlobals())

/** the gateway of the page: answers by method, a text refuses with that message */
function gateway(answers: Record<string, unknown>) {
  // Requests in the order they were made. Session and data are kept apart so that a case can check
  // whose session was used.
  const sent: { method: string; session: string; data: unknown }[] = []
  vi.stubGlobal('fetch', vi.fn(async (_url: string, init: { body: string }) => {
    const body = JSON.parse(init.body)
    sent.push({ method: body.method, session: body.session, data: body.data })
    // A method without an entry gives undefined, which is sent back as an answer without content,
    // not as a refusal.
    const answer = answers[body.method]
    // The answer sits under a key made from the method: ruvoHome_apply_book with { id: 9 } gives {
    // ruvoHome_apply_book_response: { id: 9 } }. A string becomes the sub_msg of an
    // error_response.
    return { json: async () => (typeof answer === 'string' ? { error_response: { sub_msg: answer, sub_code: 'no_right' } } : { [`${body.method}_response`]: answer }) }
  }))
  return sent
}
/**
 * Works for the venue's select as well, since the cases need no more than its value. A missing
 * field gives null and fails at the first access.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!
/**
 * Sets the values directly and fires no input event, so the page has to read its fields when the
 * button is clicked.
 */
async function fill() {
  input('venueId').value = '3'
  input('visitDate').value = '2026-12-20'
  input('customerName').value = '王先生'
  input('customerPhone').value = '13900000000'
  input('visitors').value = '2'
  input('remark').value = '看两居室'
}
/**
 * The click returns before the gateway has answered. Four turns of the timer queue give the chain
 * of promises and the redraw time to finish before a case looks at the page.
 */
const send = async () => {
  document.querySelector<HTMLButtonElement>('.appointment button')!.click()
  for (let i = 0; i < 4; i++) await settle()
}

describe('the venue visit pages', () => {
  it('books the typed visit with the session of the address', async () => {
    const sent = gateway({ valueAdded_center_venues_list: VENUES, ruvoHome_apply_book: { id: 9 } })
    await page('#/makeAnAppointment?session=s%261&model=iPhone')
    expect([...document.querySelectorAll('[name="venueId"] option')].map((o) => o.textContent)).toEqual(['岳澜家园·杭州西溪', '岳澜家园·苏州太湖'])
    await fill()
    await send()
    // The last request is the booking, as the venue list was asked for when the page opened. The
    // venue and the number of visitors were typed as '3' and '2' and have to be sent as numbers.
    expect(sent.at(-1)).toEqual({
      method: 'ruvoHome_apply_book',
      session: 's&1',
      data: { venueId: 3, visitDate: '2026-12-20', customerName: '王先生', customerPhone: '13900000000', visitors: 2, remark: '看两居室' },
    })
    expect(document.body.textContent).toContain('预约已提交')
    expect(document.body.textContent).not.toContain('s&1')
  })

  it.each([
    ['a trainee', '请联系服务您的岳澜客户经理进行后续操作'],
    ['a venue gone', '场馆不存在'],
  ])('shows the refusal of %s and keeps what was typed', async (_case, message) => {
    // The message is a string, so the booking is refused while the venue list still loads.
    gateway({ valueAdded_center_venues_list: VENUES, ruvoHome_apply_book: message })
    await page('#/makeAnAppointment?session=s&model=iPhone')
    await fill()
    await send()
    expect(document.querySelector('.notice')!.textContent).toBe(message)
    expect(input('customerName').value).toBe('王先生')
    // The button must work again after a refusal, or the customer could not correct the entry and
    // resend it.
    expect(document.querySelector<HTMLButtonElement>('.appointment button')!.disabled).toBe(false)
  })

  it('asks for the missing day before sending anything', async () => {
    const sent = gateway({ valueAdded_center_venues_list: VENUES })
    await page('#/makeAnAppointment?session=s&model=iPhone')
    await send()
    expect(document.querySelector('.notice')!.textContent).toBe('请选择参观日期')
    // The venue list from opening the page is the one request, so the check of the day ran before
    // any booking was sent.
    expect(sent.map((s) => s.method)).toEqual(['valueAdded_center_venues_list'])
  })

  it('lists the bookings, or says there are none', async () => {
    gateway({ ruvoHome_apply_mine: [{ id: 1, venuesName: '岳澜家园·杭州西溪', statusText: '已确认', visitDate: '2026-12-19', customerName: '陈淑兰', customerPhone: '139', visitors: 3, remark: '', created: '2026-12-13 07:00:00' }] })
    await page('#/corvaneMyReservation?session=s&model=iPhone')
    expect([...document.querySelectorAll('.visit__venue')].map((v) => v.textContent)).toEqual(['岳澜家园·杭州西溪'])
    expect(document.querySelector('.visit__status')!.textContent).toBe('已确认')
    // Replaces the first stub. An empty array is not a string, so it counts as an answer with no
    // bookings, not as a refusal.
    gateway({ ruvoHome_apply_mine: [] })
    await page('#/corvaneMyReservation?session=t&model=iPhone')
    expect(document.querySelector('.visit__none')!.textContent).toBe('暂无预约')
  })
})

describe('the service treasure and the hotspots', () => {
  it('post their messages without the session', async () => {
    const posted: unknown[] = []
    vi.stubGlobal('parent', { postMessage: (message: unknown) => posted.push(message) })
    await page('#/index?session=tok&empno=HZ1&name=%E6%9E%97&phone=138&positionName=p&roleCode=rc&roleName=rn')
    expect(document.body.textContent).toContain('工号：HZ1')
    // The share buttons come first and the hotspot page after them, which gives the order of the
    // three types expected below.
    for (const button of document.querySelectorAll<HTMLButtonElement>('.treasure__share')) button.click()
    await page('#/hotspot?session=tok')
    document.querySelector<HTMLButtonElement>('.hotspot__ask')!.click()
    expect(posted.map((m) => (m as { type: string }).type)).toEqual(['goShare', 'wxH5Share', 'openTolvik'])
    // The link has to end in exactly this query and #top, the same ending that the customer's case
    // opens.
    expect((posted[0] as { h5Url: string }).h5Url).toMatch(/\?from=share&a=1#top$/)
    expect((posted[1] as { shareImg: string }).shareImg).toBe('')
    expect(JSON.stringify(posted)).not.toContain('tok')
    expect(document.body.textContent).not.toContain('tok')
  })

  it('shows a customer who opens the shared page without a session the treasure alone: no identity, no share', async () => {
    // A fragment starts at the first # of an address, so the second one is part of the hash, and
    // the page has to find its route and parameters with #top still attached.
    await page('#/index?from=share&a=1#top')
    expect(document.body.textContent).toContain('服务宝典')
    expect(document.body.textContent).not.toContain('工号')
    expect(document.querySelectorAll('.treasure__share')).toHaveLength(0)
  })
})
