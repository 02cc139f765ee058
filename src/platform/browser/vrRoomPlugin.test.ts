/*
 * Checks which plug-in the browser offers and how a parameter record, written by formatParam, is
 * read back into the query of the room page.
 */
import { describe, expect, it } from 'vitest'
import { formatParam } from '@/utils/vrRoom'
import { browserNativePlugins, roomPageQuery } from './vrRoomPlugin'

describe('the browser VR room', () => {
  it('is the one native plug-in a browser offers', () => {
    expect(browserNativePlugins('KWT-VRRoom')).not.toBeNull()
    expect(browserNativePlugins('Realsee-RsVrSdk')).toBeNull()
  })

  // Numbers come back as text, and the bank's name and view address survive the round trip. The
  // defaults in the second row come from formatParam.
  it.each([
    [
      'a host with bank and view address',
      { agentId: 7, userName: '林晓雯', bankName: '浦发银行', phone: 13800000001, customerId: 3, productId: 5, viewUrl: 'https://x.test/a?b=1&c=2' },
      { agentId: '7', agentName: '林晓雯', bankName: '浦发银行', phone: '13800000001', customerId: '3', productId: '5', viewUrl: 'https://x.test/a?b=1&c=2' },
    ],
    ['nothing given', {}, { agentId: 'YBTEST', agentName: '理财经理', bankName: '', phone: '', customerId: '', productId: '', viewUrl: '' }],
  ])('opens the room page as host: %s', (_name, input, expected) => {
    expect(roomPageQuery(JSON.stringify(formatParam(input)))).toEqual(expected)
  })

  // The lone brace does not parse, so agentId is empty and not the default 'YBTEST'.
  it('reads a broken parameter text as an empty one', () => {
    expect(roomPageQuery('{').agentId).toBe('')
  })
})
