import { describe, expect, it } from 'vitest'
import { readStartAddress, startLink, takeStartAddress } from './startAddress'

describe('start address', () => {
  it.each([
    ['?start=pages/share-customer/shareCustomer&logId=ab&siteId=3', { route: 'pages/share-customer/shareCustomer', query: { logId: 'ab', siteId: '3' } }],
    ['?start=%2Fpages%2Fshare-customer%2FshareCustomer', { route: 'pages/share-customer/shareCustomer', query: {} }],
    ['?start=pages/myself/index/index', null],
    ['?logId=ab', null],
    ['', null],
  ])('%j opens %j', (search, start) => {
    readStartAddress(search)
    expect(takeStartAddress()).toEqual(start)
    expect(takeStartAddress()).toBeNull()
  })

  it('a card link reads back as its page', () => {
    const link = startLink('/pages/share-customer/shareCustomer', { logId: 'a&b', visitRecordId: '', siteId: 63 })
    readStartAddress(new URL(link).search)
    expect(takeStartAddress()).toEqual({ route: 'pages/share-customer/shareCustomer', query: { logId: 'a&b', visitRecordId: '', siteId: '63' } })
  })
})
