/*
 * Checks that the record id and session are percent-encoded, so "&", "=" or a space in them cannot
 * change the query.
 */
import { describe, expect, it } from 'vitest'
import { trackAddress } from './viewTrack'

describe('track address', () => {
  it.each([
    [812, 'tok', 'https://hz.example/h5/#/map?id=812&session=tok'],
    ['8&x=1', 'a b', 'https://hz.example/h5/#/map?id=8%26x%3D1&session=a%20b'],
  ])('record %j with session %j', (id, session, address) => {
    expect(trackAddress('https://hz.example', id, session)).toBe(address)
  })
})
