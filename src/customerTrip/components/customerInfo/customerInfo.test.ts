/*
 * Checks where a key-customer deal card leads and how its avatar and day are derived. The share
 * target is an address inside an address, so it is unpacked in layers: split reads the outer
 * query, webAddress returns the inner address, and URLSearchParams reads the query within that.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { webAddress } from '@/utils/shareWebview'
import { dealAvatar, dealDay, dealTarget } from './customerInfo'

const BASE = 'http://127.0.0.1:8080/h5/customerTrip/#/'
const split = (url: string) => ({ page: url.split('?')[0], query: parseQuery(url.split('?')[1] ?? '') })

describe('key-customer card', () => {
  it('a customer-system log opens the share container with the whole address as one value, token inside', () => {
    const { page, query } = split(dealTarget({ id: 'a&b=1', src: 'khjy' }, BASE, 'tok+/1')!)
    expect(page).toBe('/product/pages/shareWebview/shareWebview')
    // the container gets it back whole, and the log id and token reach the H5 page intact
    const opened = webAddress(query.h5Url)
    expect(opened).toBe(`${BASE}custLogDeatil?logId=a%26b%3D1&accessToken=tok%2B%2F1`)
    // The base ends in "#/", so the inner query sits behind the hash and has to be cut out by
    // hand. A raw "+" in the token would be read here as a space.
    const h5Query = new URLSearchParams(opened.split('#/custLogDeatil?')[1])
    expect([h5Query.get('logId'), h5Query.get('accessToken')]).toEqual(['a&b=1', 'tok+/1'])
  })

  it('without a white-list base a customer-system log opens nothing; the app’s own logs open the log detail', () => {
    expect(dealTarget({ id: 7, src: 'khjy' }, undefined, 'tok')).toBeNull()
    // The numeric id 7 comes back as text, and fills both id and userId.
    expect(split(dealTarget({ id: 7, src: 'app' }, undefined, 'tok')!)).toEqual({
      page: '/customer/pages/customer-info-detail/customer-info-detail',
      query: { id: '7', userId: '7', tabType: 'commentxq' },
    })
  })

  it.each([
    ['male', 'customer-trip/man-avator.png'],
    ['female', 'customer-trip/woman-avator.png'],
    ['', 'customer-trip/woman-avator.png'],
    [undefined, 'customer-trip/woman-avator.png'],
  ])('gender %j → %s', (gender, avatar) => {
    expect(dealAvatar(gender)).toBe(avatar)
  })

  it('the deal day is the third to tenth characters', () => {
    expect([dealDay('2023-05-16 10:00:00'), dealDay(undefined)]).toEqual(['23-05-16', ''])
  })
})
