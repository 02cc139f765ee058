/*
 * Checks the address, message and share rules as plain functions, without opening a page. Most
 * cases pass the host or picture base in, so the expected strings can be written out in full;
 * `underwritingAddress` takes no host and resolves a server path by itself. Encoded values are
 * mostly parsed back, which shows that they survive the trip whole.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { appointmentPage, firstMessage, treasureAddress, treasureCard, treasureLink, underwritingAddress } from './serviceWeb'

const HOST = 'https://hz.example'
/** the keys of an H5 address's route query, in order, with their values read back */
const routeQuery = (address: string) => {
  // Takes all that follows the first "?" of the hash, because the query of an H5 route sits behind
  // the "#", where `URL.searchParams` does not see it.
  const hash = new URL(address).hash
  return Object.entries(parseQuery(hash.slice(hash.indexOf('?') + 1)))
}

describe('the service web views', () => {
  it.each([
    ['wdyy', '我的预约', `${HOST}/h5/#/corvaneMyReservation?session=t%261&model=iPhone`],
    ['sqyy', '申请预约', `${HOST}/h5/#/makeAnAppointment?session=t%261&model=iPhone`],
    [undefined, '我的预约', ''],
    ['other', '我的预约', ''],
  ])('the appointment page of type %j: "%s" at %j', (type, title, url) => {
    // The session "t&1" must appear as "t%261"; a bare "&" would end the value at "t" and add a
    // key named "1".
    expect(appointmentPage(type, 't&1', 'iPhone', HOST)).toEqual({ title, url })
  })

  it('starts the service treasure with the identity in its order, every value read back whole', () => {
    const address = treasureAddress('tok#1', { empno: 'HZ1', name: '林&晓雯', phone: '138', positionName: '客户经理', roleCode: 'a=b', roleName: '专属' }, HOST)
    expect(address.startsWith(`${HOST}/h5/#/index?`)).toBe(true)
    expect(routeQuery(address)).toEqual([
      ['session', 'tok#1'],
      ['empno', 'HZ1'],
      ['name', '林&晓雯'],
      ['phone', '138'],
      ['positionName', '客户经理'],
      ['roleCode', 'a=b'],
      ['roleName', '专属'],
    ])
  })

  // The second row is a path of the server's own and gains an origin. "policy/index" lacks the
  // leading slash and is turned down like the foreign schemes.
  it.each([
    ['https://cb.example/h5/#/x?a=1', 'https://cb.example/h5/#/x?a=1'],
    ['/h5/#/policy/index?channel=yb&source=android', `${location.origin}/h5/#/policy/index?channel=yb&source=android`],
    ['javascript:alert(1)', ''],
    ['//evil.example/x', ''],
    ['ftp://files.example/a', ''],
    ['policy/index', ''],
    [undefined, ''],
  ])('the underwriting address %j shows %j', (data, shown) => {
    expect(underwritingAddress(data)).toBe(shown)
  })

  it('acts on the first object of a report only', () => {
    expect(firstMessage([{ type: 'goShare' }, { type: 'wxH5Share' }])).toEqual({ type: 'goShare' })
    expect(firstMessage([])).toBeNull()
    // The first entry is a string, not an object, so the result is null; an empty report gives
    // null because its first entry is undefined.
    expect(firstMessage(['text'])).toBeNull()
  })

  it('names the pre-check page with the shared address as one encoded value, and gives a link card its picture', () => {
    const h5Url = 'https://hz.example/h5/#/index?from=share&a=1#top'
    const card = treasureCard({ type: 'goShare', title: '宝典', shareImg: '/s.png', h5Url })
    expect(card.path).toBe(`/pages/home-page/prenucleus/prenucleus?h5Url=${encodeURIComponent(h5Url)}`)
    // Cuts at the first "?" only and joins the rest again, so an unencoded "?" inside the shared
    // address would stay visible and fail the comparison.
    expect(parseQuery(card.path.split('?').slice(1).join('?'))).toEqual({ h5Url })
    // in a browser the card opens the same page with the same H5 page
    const link = new URL(card.link)
    expect([link.pathname, Object.fromEntries(link.searchParams)]).toEqual(['/', { start: 'pages/home-page/prenucleus/prenucleus', h5Url }])
    // The base and the file name are simply joined, so the base must end with a slash. An empty
    // `shareImg` counts as none given.
    expect(treasureLink({ type: 'wxH5Share', title: 't', h5Url, summary: 's', shareImg: '' }, 'https://cdn/')).toEqual({ title: 't', href: h5Url, summary: 's', imageUrl: 'https://cdn/service2.png' })
    expect(treasureLink({ shareImg: 'https://cdn/own.png' }, 'https://cdn/').imageUrl).toBe('https://cdn/own.png')
  })
})
