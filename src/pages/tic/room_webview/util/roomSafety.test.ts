/*
 * Checks which addresses the room page accepts from its query, first one by one and then as a set
 * of three. The cases are built from the configured fallback helper, so they follow the settings.
 */
import { describe, expect, it } from 'vitest'
import { roomSettings } from './config'
import { checkedRoomAddresses, onHelper } from './roomSafety'

const helper = roomSettings.helperFallback()
/**
 * Replacing just the leading "http" turns http into ws and https into wss.
 */
const ws = helper.replace(/^http/, 'ws')

describe('addresses the room page takes from its query', () => {
  // The `x` case shares the helper's text as a prefix but not its path segment, and the origin
  // case shares the host alone.
  it.each([
    [`${helper}/vrhelper/index.html`, true],
    [helper, true],
    [ws, true],
    [`${helper}x/index.html`, false],
    ['https://evil.test/vr/vrhelper/index.html', false],
    [`${new URL(helper).origin}/api/route/rest`, false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(onHelper(address)).toBe(expected)
  })

  it('refuses the set when one address lies elsewhere', () => {
    const good = { wrapUrl: `${helper}/vrhelper/index.html`, wsUrl: encodeURIComponent(ws), serviceUrl: encodeURIComponent(helper) }
    // `serviceUrl` comes back decoded, while `wsUrl` is returned still encoded, as it came.
    expect(checkedRoomAddresses(good)).toEqual({ wrapUrl: good.wrapUrl, wsUrl: good.wsUrl, serviceUrl: helper })
    expect(checkedRoomAddresses({ ...good, wsUrl: encodeURIComponent('wss://evil.test/vr') })).toBeNull()
    expect(checkedRoomAddresses({ ...good, serviceUrl: encodeURIComponent('https://evil.test/vr') })).toBeNull()
  })
})
