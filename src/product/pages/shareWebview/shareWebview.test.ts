/*
 * Checks that webAddress passes http and https addresses on unchanged, escapes in the hash
 * included, and turns other schemes, relative paths and a missing value into an empty string.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './shareWebview'

describe('the address the H5 container opens', () => {
  it.each([
    ['https://trip.example/#/custLog?accessToken=a%26b', 'https://trip.example/#/custLog?accessToken=a%26b'],
    ['http://127.0.0.1:8080/h5/customerTrip/#/custLog', 'http://127.0.0.1:8080/h5/customerTrip/#/custLog'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/relative/path', ''],
    [undefined, ''],
  ])('%s → %s', (given, opened) => {
    expect(webAddress(given)).toBe(opened)
  })
})
