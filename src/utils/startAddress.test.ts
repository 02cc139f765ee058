/*
 * Addresses go in through `readStartAddress` and the accepted page comes out of
 * `takeStartAddress`, with `startLink` building the link for the round trips. Reader and taker
 * share one pending entry in the module, so every case has to take what it read before the next
 * begins.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from './baseUrl'
import { readStartAddress, startLink, takeStartAddress } from './startAddress'

const CONTAINER = 'product/pages/shareWebview/shareWebview'
const CALCULATOR = 'pages/home-page/prenucleus/prenucleus'

describe('start address', () => {
  // Leading slashes are stripped before the route is looked up, so "%2Fpages/…" finds its entry. A
  // route outside the list and a missing `start` both leave nothing pending.
  it.each([
    ['?start=pages/share-customer/shareCustomer&logId=ab&siteId=3', { route: 'pages/share-customer/shareCustomer', query: { logId: 'ab', siteId: '3' } }],
    ['?start=%2Fpages%2Fshare-customer%2FshareCustomer', { route: 'pages/share-customer/shareCustomer', query: {} }],
    ['?start=pages/myself/index/index', null],
    ['?logId=ab', null],
    ['', null],
  ])('%j opens %j', (search, start) => {
    readStartAddress(search)
    expect(takeStartAddress()).toEqual(start)
    // Taking empties the entry. A refused address does not clear it, so a leftover would show up
    // in the next case.
    expect(takeStartAddress()).toBeNull()
  })

  // Only the container and the calculator are judged by the origin of their `h5Url`; the other
  // listed routes open with whatever query they carry.
  it.each([
    ['the centre', 'sundries/pages/value-added-services/value-added-services', { type: '0', healthType: 'cells_store' }, true],
    ['a venue', 'sundries/pages/venue/venue', { id: '2' }, true],
    ["a page of the app's server in the container", CONTAINER, { h5Url: `${baseUrl}/jhsapiweb/index.html#/pages/sharePlan/sharePlan?productCode=P1` }, true],
    ["another site's page in the container", CONTAINER, { h5Url: 'https://elsewhere.example/#/x' }, false],
    ['the container without a page', CONTAINER, {}, false],
    ['the product detail', 'product/pages/msgDetail/msgDetail', { id: '101', name: '安享年年', productRemark: 'r', showBtn: '2' }, true],
    ["the calculator with the server's page", CALCULATOR, { h5Url: `${baseUrl}/h5/#/bootPage?skipEntry=1` }, true],
    ["the calculator with another site's page", CALCULATOR, { h5Url: 'https://elsewhere.example/h5/#/bootPage' }, false],
    ['the calculator without a page, which would start it for a seller', CALCULATOR, {}, false],
  ])('a card of %s opens its page: %s', (_, route, query, opens) => {
    readStartAddress(new URL(startLink(route, query)).search)
    expect(takeStartAddress()).toEqual(opens ? { route, query } : null)
  })

  it('a card link reads back as its page', () => {
    const link = startLink('/pages/share-customer/shareCustomer', { logId: 'a&b', visitRecordId: '', siteId: 63 })
    readStartAddress(new URL(link).search)
    // Values come back as strings, 63 as "63", and an empty one is kept, not dropped.
    expect(takeStartAddress()).toEqual({ route: 'pages/share-customer/shareCustomer', query: { logId: 'a&b', visitRecordId: '', siteId: '63' } })
  })
})
