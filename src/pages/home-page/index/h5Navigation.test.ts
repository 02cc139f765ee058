/*
 * Checks the pure builders of H5 addresses and of the VR room's parameters by comparing whole
 * strings. A page address first gets its token through `withQuery`, then `h5Page` encodes the
 * result into the container's `h5Url`; the course and training builders take the time as an
 * argument, which keeps `_t` predictable here. The VR tests need a memory platform set before
 * `formatParam`, because the token comes from storage, and the platform is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { formatParam } from '@/utils/vrRoom'
import { h5Page, renguanAddress, withQuery } from '@/utils/h5Navigation'
import { courseAddress, trainingAddress } from './components/recommend/recommend'
import { baseUrl } from '@/utils/baseUrl'

afterEach(() => setPlatform(null))

describe('H5 addresses', () => {
  it.each([
    ['a hash route without a query', 'http://h/bdjsh5/#/', 'unionid', 'tok', 'http://h/bdjsh5/#/?unionid=tok'],
    ['a hash route with a query', 'http://h/h5/#/policy/index?channel=yb', 'sessionToken', 't', 'http://h/h5/#/policy/index?channel=yb&sessionToken=t'],
    ['a page query before the hash', 'http://h/x?a=1#/y', 'k', 'v', 'http://h/x?a=1#/y?k=v'],
    ['a plain address with a query', 'http://h/x?a=1', 'k', 'v', 'http://h/x?a=1&k=v'],
    ['a token with &, = and #', 'http://h/#/', 'session', 'a&b=c#d', 'http://h/#/?session=a%26b%3Dc%23d'],
  ])('%s', (_, address, key, value, result) => {
    expect(withQuery(address, key, value)).toBe(result)
  })

  it('the whole address, token and all, goes encoded into h5Url, so the container gets it back whole', () => {
    const address = withQuery('http://h/h5/#/policy/index?channel=yb&source=android', 'sessionToken', 't&x')
    const url = h5Page('shareWebview', address)
    expect(url.startsWith('/product/pages/shareWebview/shareWebview?h5Url=')).toBe(true)
    expect(decodeURIComponent(url.split('h5Url=')[1])).toBe(address)
    // Exactly one bare "?" may remain, the container's own; the one inside the address must be
    // encoded.
    expect(url.split('?')).toHaveLength(2)
  })

  // Without a kind the screen opens as for 'in'.
  it.each([
    [undefined, '/h5/#/wisdomScreen/intellBoard/index?session=tk'],
    ['in' as const, '/h5/#/wisdomScreen/intellBoard/index?session=tk'],
    ['out' as const, '/h5/#/wisdomScreen/login/share?session=tk'],
  ])('the smart screen "%s"', (kind, path) => {
    expect(renguanAddress(kind, 'tk').endsWith(path)).toBe(true)
  })

  it('every course opening carries a fresh time; without the platform\'s address there is nothing to open', () => {
    const record = { flag: false, url: 'http://t/h5/#/train/' }
    // Without a course the address leads to the recommendation list; with one, to the details with
    // its id as `classId`.
    expect(courseAddress(record, 'tk', 11)).toBe('http://t/h5/#/train/courseRecommendation?formType=VORN&accessToken=tk&_t=11')
    expect(courseAddress(record, 'tk', 12, { id: 5, courseName: '', imgUrl: '', time: 3 })).toBe(
      'http://t/h5/#/train/couresDetails?classId=5&formType=VORN&accessToken=tk&_t=12',
    )
    expect(courseAddress({ flag: true }, 'tk', 11)).toBeNull()
  })

  // A path beginning with "/" is resolved against the server's origin, while a whole address keeps
  // its own host. In both, the token "t&k" becomes "t%26k".
  it.each([
    // the stand-in and the insurer's server may give the platform as a path of their own
    ['a path of the server', '/h5/#/train/', `${new URL('/h5/#/train/', `${baseUrl}/`).href}trainingWarfare?formType=VORN&accessToken=t%26k&_t=7`],
    ['a whole address', 'https://train.example/h5/#/train/', 'https://train.example/h5/#/train/trainingWarfare?formType=VORN&accessToken=t%26k&_t=7'],
    ['no address yet', undefined, null],
  ])('训战项目 from %s', (_case, url, expected) => {
    const address = trainingAddress({ flag: true, url }, 't&k', 7)
    expect(address).toBe(expected)
    if (address) expect(new URL(address).protocol).toMatch(/^https?:$/)
  })
})

describe('VR room parameters', () => {
  it('take the user\'s fields and the stored token, in the room\'s order', () => {
    const memory = createMemoryPlatform({ storage: { token: 'tok-9' } })
    setPlatform(memory)
    const params = formatParam({ bankName: '浦发银行', phone: 13800000001, imgResUrl: '/a.png', userName: '林晓雯', agentId: 1, viewUrl: 'https://v/x?a=1' }, 3)
    // The JSON round trip drops undefined fields and keeps the order in which the keys were set,
    // so this compares both the set of keys and their order.
    expect(Object.keys(JSON.parse(JSON.stringify(params)))).toEqual([
      'bankName', 'customerId', 'productId', 'phone', 'agentId', 'userToken', 'userName', 'imgResUrl', 'userId', 'viewUrl',
      'wechat_appid', 'wechat_secret', 'baseUrl', 'type', 'wsUrl', 'originId', 'isSSL',
    ])
    // The phone number turns into text, `agentId` also serves as `userId`, and the second argument
    // 3 gives type 'pro', where 1 gives 'sit' in the next test.
    expect(params).toMatchObject({
      bankName: 'pfBank', customerId: '', productId: '', phone: '13800000001', agentId: 1, userId: 1, userToken: 'tok-9',
      userName: '林晓雯', viewUrl: encodeURIComponent('https://v/x?a=1'), wechat_secret: '', type: 'pro', isSSL: 'true',
    })
    expect(params.baseUrl.endsWith('/')).toBe(true)
    expect(params.wsUrl).toBe(params.baseUrl.replace(/^https?:/, 'wss:').slice(0, -1))
  })

  it('fill in what the caller leaves out; without an agent the user id is left out of the JSON text', () => {
    setPlatform(createMemoryPlatform())
    const params = formatParam({}, 1)
    expect(params).toMatchObject({ bankName: 'zhBank', agentId: 'YBTEST', userName: '理财经理', phone: '', viewUrl: '', type: 'sit' })
    // `agentId` falls back to a default but `userId` does not. The check goes through JSON because
    // an undefined field can still be a key of the object itself.
    expect('userId' in JSON.parse(JSON.stringify(params))).toBe(false)
  })
})
