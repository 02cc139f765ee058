/*
 * Calls the pure functions behind the proposal page, its landing, the training entry and the
 * calculator directly, with no page opened and no server asked. The records `user` and `info` feed
 * the address, link and card cases, and no case changes them, so order does not matter. Built
 * addresses are mostly taken apart again with `hashQuery` or `parseQuery`, so the tables hold
 * decoded values and a lost or doubled encoding shows up as a wrong pair. The customer link is
 * followed from share record to link, to the form with `desktop`, to the card's path.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/url'
import { baseUrl } from '@/utils/baseUrl'
import { encode } from '@/utils/util'
import { customerSex, isProductScene, shownModules } from '../train/train'
import { bootAddress, cardPath as calculatorCard, sharedAddress } from '@/utils/prenucleus'
import { greeting, viewerLink } from '@/pages/share-proposal/shareProposal'
import {
  cardPath,
  customerLink,
  firstMessage,
  h5ShareOptions,
  isCustomerLink,
  projectAddress,
  projectQuery,
  sharedLink,
  shortCustomerLink,
  vrRoomInput,
  type ProposalShareInfo,
} from './project'

// The proposal's addresses, links and messages, the training entry's and the calculator's rules, and the landing's
// link, as tables.

const HOST = 'https://hz.example.com'
/**
 * `userId` and `orgId` are numbers on purpose: addresses and cards must carry them as text ('7',
 * '5'), while the room input keeps `agentId` as the number 7.
 */
const user = { userId: 7, realName: '林晓雯', phoneNum: '13800000001', workNum: 'HZ100001', orgId: 5, bankName: '浦发银行', imgResUrl: 'https://img/x.png' }
/**
 * `shareUrl` is a bare path ending in "?". `linkStart` puts it on the server's host and strips
 * that "?", so joining the fields does not leave two.
 */
const info: ProposalShareInfo = { shareUrl: '/h5/#/proposalShare?', shareId: 'ab12', paramId: 'PM1', source: 'YB', productSource: 'bank', productCode: 'P1', userCode: 'HZ100001', desktop: 'share' }

/** The keys of an H5 address's hash query in order, and its values decoded as the H5 page reads them. */
function hashQuery(address: string): Array<[string, string]> {
  // The search for "?" starts at "#", because these pages keep their query inside the hash, where
  // `URL.search` would be empty. The address must have such a query: without one `indexOf` gives
  // -1 and the whole address would be read as pairs.
  const query = address.slice(address.indexOf('?', address.indexOf('#')) + 1)
  // A list of pairs keeps order and repeated keys, both of which an object would hide from
  // `toEqual`.
  return [...new URLSearchParams(query)]
}

/** How the stand-in's H5 pages read the user code back. */
function decodeUserCode(text: string): string {
  // Undoes the URL-safe alphabet, since `atob` knows "+" and "/" but not "-" and "_".
  let b64 = text.replace(/-/g, '+').replace(/_/g, '/')
  // Restores the dropped padding: `"HZ100001"` with its quotes is 10 bytes, so 14 characters, and
  // gets two "=" to reach 16.
  while (b64.length % 4) b64 += '='
  // `atob` yields one character per byte, so the bytes must still be read as UTF-8; otherwise a
  // Chinese code would come back garbled.
  return new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))
}

// `customerId` alone decides between the two pages. The code 'P&1' shows why values are encoded:
// left raw, it would arrive as 'P' followed by a stray key '1'.
describe('the web view address', () => {
  it.each([
    [
      'a customer: the plan',
      { customerId: '12', productId: '3', productCode: 'P1', shareId: 's9', formHome: '1' },
      `${HOST}/h5/#/proposal`,
      [['productCode', 'P1'], ['phoneNum', '13800000001'], ['from', 'YB'], ['empNo', 'YB_HZ100001'], ['customerId', '12'], ['productId', '3'], ['realName', '林晓雯'], ['session', 'tok'], ['agentName', '林晓雯'], ['shareId', 's9'], ['bankName', '浦发银行'], ['formType', 'app'], ['formHome', '1']],
    ],
    [
      'no customer: the product without one',
      { productId: '3', productCode: 'P&1' },
      `${HOST}/h5/#/effectInsurance`,
      [['productCode', 'P&1'], ['from', 'YB'], ['empNo', 'YB_HZ100001'], ['productId', '3'], ['orgId', '5'], ['realName', '林晓雯'], ['phoneNum', '13800000001'], ['session', 'tok'], ['formHome', '']],
    ],
  ])('%s, its keys in order, values as the opener gave them', (_case, query, page, fields) => {
    const address = projectAddress(projectQuery(query), user, 'tok', HOST)
    // Narrows the union, as the check variant has no `url`, and fails the case if no plan address
    // was built.
    if (address.kind === 'check') throw new Error('not a plan')
    // The "?" belongs to the comparison: without it `#/proposalShare` would also pass as
    // `#/proposal`.
    expect(address.url.startsWith(`${page}?`)).toBe(true)
    expect(hashQuery(address.url)).toEqual(fields)
  })

  // With `customerId` '12' and no `check` the same query would give the plan, so this fixes that
  // `check` is tested before the customer.
  it('check mode asks for the customer link first, whatever else is given', () => {
    expect(projectAddress(projectQuery({ check: '1', customerId: '12', productId: '3' }), user, 'tok', HOST)).toEqual({ kind: 'check' })
  })
})

describe('the customer link', () => {
  // The empty `productType` must stay in the link as an empty field, not vanish, and the "&" in
  // the name must not split it.
  const query = { customerId: '12', productId: '3', productName: '安心享&年金', productType: '' }
  it.each([
    ['long', customerLink(info, query), [['shareid', 'ab12'], ['paramId', 'PM1'], ['source', 'YB'], ['customerId', '12'], ['productId', '3'], ['productName', '安心享&年金'], ['productType', ''], ['productSource', 'bank'], ['productCode', 'P1'], ['userCode', encode('"HZ100001"')]]],
    ['shared', sharedLink(customerLink(info, query), info), [['shareid', 'ab12'], ['paramId', 'PM1'], ['source', 'YB'], ['customerId', '12'], ['productId', '3'], ['productName', '安心享&年金'], ['productType', ''], ['productSource', 'bank'], ['productCode', 'P1'], ['userCode', encode('"HZ100001"')], ['desktop', 'share']]],
    ['short', shortCustomerLink(info), [['shareid', 'ab12'], ['paramId', 'PM1'], ['source', 'YB'], ['productSource', 'bank'], ['productCode', 'P1'], ['userCode', encode('"HZ100001"')], ['desktop', 'share']]],
  ])('%s form: on the server, the share page, its fields in order', (_form, link, fields) => {
    expect(link.startsWith(`${baseUrl}/h5/#/proposalShare?shareid=`)).toBe(true)
    expect(hashQuery(link)).toEqual(fields)
    // The origin is passed in, so a configured customer link origin in the build cannot change the
    // result.
    expect(isCustomerLink(link, new URL(baseUrl).origin)).toBe(true)
  })

  // `new URL` ignores its base when the start is absolute, so `baseUrl` does not replace the host
  // the share record names.
  it('an absolute start of the server stays on its own origin', () => {
    expect(customerLink({ ...info, shareUrl: 'https://public.example.com/h5/#/proposalShare?' }, query)).toMatch(/^https:\/\/public\.example\.com\/h5\/#\/proposalShare\?shareid=ab12&/)
  })

  // The code is wrapped in quotes before encoding, so even the empty code has two characters to
  // encode.
  it.each([['HZ100001'], ['&=#%'], ['林晓雯'], ['']])('encode of %j is URL-safe and comes back whole', (code) => {
    const encoded = encode(`"${code}"`)
    expect(encoded).toMatch(/^[A-Za-z0-9_-]*$/)
    expect(decodeUserCode(encoded)).toBe(`"${code}"`)
  })
})

describe('the proposal card', () => {
  it('names the landing page with exactly url, manager, shareId and userId, the link coming back as it was', () => {
    const shared = sharedLink(customerLink(info, { customerId: '12', productId: '3', productName: '安心&享', productType: '' }), info)
    const path = cardPath(shared, user, 'ab12')
    expect(path.startsWith('pages/share-proposal/shareProposal?url=')).toBe(true)
    // The first "?" is the card's own, because the one inside the nested link is percent-encoded.
    const query = parseQuery(path.slice(path.indexOf('?') + 1))
    // Key order is checked separately, as `toEqual` ignores it on objects.
    expect(Object.keys(query)).toEqual(['url', 'manager', 'shareId', 'userId'])
    expect(query).toEqual({ url: shared, manager: '林晓雯', shareId: 'ab12', userId: '7' })
  })

  it("the calculator's card names the calculator with the H5 page to show", () => {
    const path = calculatorCard('https://hz.example.com/h5/#/bootPage?skipEntry=1&a=b')
    expect(parseQuery(path.slice(path.indexOf('?') + 1))).toEqual({ h5Url: 'https://hz.example.com/h5/#/bootPage?skipEntry=1&a=b' })
    expect(path.startsWith('/pages/home-page/prenucleus/prenucleus?h5Url=')).toBe(true)
  })
})

describe('messages of the H5 page', () => {
  // Only the first element counts: a known type behind an unknown one is not picked up, and a bare
  // string is no message even when it spells a known type.
  it.each([
    ['the first element of a list', [{ type: 'goShare' }, { type: 'navigateBack' }], 'goShare'],
    ['a lone message', { type: 'downloadFile', downloadUrl: 'x' }, 'downloadFile'],
    ['an unknown type', [{ type: 'share' }], null],
    ['a list whose first is unknown', [{ type: 'nope' }, { type: 'goShare' }], null],
    ['no type', [{ title: 'x' }], null],
    ['an empty list', [], null],
    ['text', ['goShare'], null],
  ])('%s', (_case, messages, type) => {
    expect(firstMessage(messages)?.type ?? null).toBe(type)
  })

  // An empty picture falls back just as a missing one does. The picture name is appended directly
  // to the CDN address, which therefore has to end in "/".
  it.each([
    ['with its picture', { title: 't', h5Url: 'https://a/b', summary: 's', shareImg: 'https://img/p.png' }, 'https://img/p.png'],
    ['without shareImg', { title: 't', h5Url: 'https://a/b', summary: 's' }, 'https://cdn/computer.png'],
    ['with an empty shareImg', { title: 't', h5Url: 'https://a/b', summary: 's', shareImg: '' }, 'https://cdn/computer.png'],
  ])('"wxH5Share" %s', (_case, message, imageUrl) => {
    expect(h5ShareOptions(message, 'https://cdn/')).toEqual({ title: 't', href: 'https://a/b', summary: 's', imageUrl })
  })

  // Message and user hold different phone numbers, so the result shows that the room takes the
  // message's.
  it('"gotToVr" takes the room from the message and the agent from the user', () => {
    const message = { type: 'gotToVr', bankName: '浦发银行', phoneNum: '13911112222', customerId: '12', productId: '3', viewUrl: 'https://v/x?a=1' }
    expect(vrRoomInput(message, user)).toEqual({ bankName: '浦发银行', phone: '13911112222', customerId: '12', productId: '3', viewUrl: 'https://v/x?a=1', imgResUrl: 'https://img/x.png', userName: '林晓雯', agentId: 7 })
  })
})

describe('the landing page shows only a customer link', () => {
  const origin = 'https://hz.example.com'
  // Each refused row breaks one part of the check. Credentials need their own test because
  // `URL.origin` leaves them out, and the script address does parse but has the origin "null". The
  // empty text makes `URL` throw, which counts as no.
  it.each([
    ['the share page', `${origin}/h5/#/proposalShare?shareid=1&userCode=x`, true],
    ['the share page without a query', `${origin}/h5/#/proposalShare`, true],
    ['another origin', 'https://evil.example.com/h5/#/proposalShare?shareid=1', false],
    ['another path', `${origin}/evil/#/proposalShare?shareid=1`, false],
    ['another hash page', `${origin}/h5/#/proposal?session=x`, false],
    ['a page whose name only begins alike', `${origin}/h5/#/proposalShareEvil?x=1`, false],
    ['a query before the hash', `${origin}/h5/?x=1#/proposalShare?shareid=1`, false],
    ['credentials in the address', 'https://a@hz.example.com/h5/#/proposalShare?shareid=1', false],
    ['not an address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s', (_case, link, shown) => {
    expect(isCustomerLink(link, origin)).toBe(shown)
  })

  it('the link after confirmation ends with the ticket, then the share mark', () => {
    // The ticket's "&" must become "%26", or the H5 page would read only 't0k'.
    expect(viewerLink(`${origin}/h5/#/proposalShare?shareid=1&desktop=share`, 't0k&n')).toBe(`${origin}/h5/#/proposalShare?shareid=1&desktop=share&requestParam=t0k%26n&isShare=true`)
    expect(greeting('林晓雯')).toBe('您好！您的理财经理林晓雯，给您分享了一份计划书，快去前往查看吧')
  })
})

describe('training entry and calculator', () => {
  it.each([
    ['男', 'male'],
    ['女', 'female'],
    ['', 'female'],
    [undefined, 'female'],
  ])('a customer of sex %j trains with a %s counterpart', (sex, expected) => {
    // The undefined row passes a record without the key, not one holding undefined.
    expect(customerSex(sex === undefined ? {} : { sex })).toBe(expected)
  })

  it('a failed record trains with a woman', () => {
    expect(customerSex(null)).toBe('female')
  })

  it.each([
    [{ fileType: 'pdf' }, true],
    [{ fileType: '' }, false],
    [{}, false],
  ])('scene %j is a product scene: %s', (scene, expected) => {
    expect(isProductScene(scene)).toBe(expected)
  })

  it('modules arrive collapsed; a reply that is no list is no module', () => {
    // The module comes without scenes and must gain an empty list.
    expect(shownModules([{ trainingModuleName: 'a' }])).toEqual([{ trainingModuleName: 'a', productSceneResps: [], collapsed: true }])
    expect(shownModules(null)).toEqual([])
  })

  // `skipEntry` closes the list with '0', though the identity does not contain it.
  it('the start page takes the identity in its order, values encoded', () => {
    const address = bootAddress('tok', { empno: 'HZ1', name: '林&晓雯', phone: '138', positionName: '客户经理', roleCode: 'admin-exclusive', roleName: '专属' }, HOST)
    expect(address.startsWith(`${HOST}/h5/#/bootPage?`)).toBe(true)
    expect(hashQuery(address)).toEqual([['session', 'tok'], ['empno', 'HZ1'], ['name', '林&晓雯'], ['phone', '138'], ['positionName', '客户经理'], ['roleCode', 'admin-exclusive'], ['roleName', '专属'], ['skipEntry', '0']])
  })

  // A path is refused even though it would fit the server: the card must name the full address.
  // Null leaves the start page to be shown.
  it.each([
    ['a page of the server', `${HOST}/h5/#/bootPage?skipEntry=1`, `${HOST}/h5/#/bootPage?skipEntry=1`],
    ['another site', 'https://evil.example.com/h5/#/bootPage', null],
    ['a path', '/h5/#/bootPage', null],
    ['none', undefined, null],
  ])('a card naming %s shows it, anything else the start page', (_case, h5Url, shown) => {
    expect(sharedAddress(h5Url, HOST)).toBe(shown)
  })
})
