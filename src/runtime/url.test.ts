/*
 * Pins how a navigation URL is written and read back: buildUrl encodes a query onto a path, and
 * resolveTarget cuts it off again and hands it to parseQuery. Most cases are tables of input and
 * expected output, and they need no page stack because the three functions depend on their
 * arguments alone. One case runs the full round trip, so encoding and decoding have to change
 * together.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolveTarget } from './url'

describe('parseQuery', () => {
  // Pairs are split before anything is decoded, and each part is decoded once: `v=%2520` gives
  // `%20`, not a space. Only the first "=" separates key from value, so `q=a=b` gives `a=b`.
  it.each([
    ['empty pairs are skipped', 'a=1&&b=2&', { a: '1', b: '2' }],
    ['a double-encoded value is decoded once', 'v=%2520', { v: '%20' }],
    ['encoded Chinese', 'name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['raw Chinese', 'title=保单查询', { title: '保单查询' }],
    ['a value holding "="', 'q=a=b&info={"k":"x=y"}', { q: 'a=b', info: '{"k":"x=y"}' }],
    ['"+" stays a plus sign', 'tel=%2B86+1', { tel: '+86+1' }],
    ['a value that fails to decode is kept', 'rate=100%&bad=%E5%BC', { rate: '100%', bad: '%E5%BC' }],
    ['a key without "="', 'flag&x=1', { flag: '', x: '1' }],
    ['a pair without a key', '=v&k=1', { k: '1' }],
    ['a leading "?"', '?type=hi&hitTypeId=22', { type: 'hi', hitTypeId: '22' }],
    ['encoded keys', 'a%20b=1', { 'a b': '1' }],
    ['nothing', '', {}],
  ])('%s', (_name, query, expected) => {
    expect(parseQuery(query)).toEqual(expected)
  })
})

describe('buildUrl', () => {
  it('encodes every key and value so that parseQuery gives them back unchanged', () => {
    // Each value would be damaged if it were written raw or decoded twice: "&" and "=" inside
    // JSON, text that already looks escaped, a plus sign.
    const query = { info: '{"a":"x&y=z"}', name: '张三', pct: '%20', plus: '1+1', 'odd key': '?#' }
    const url = buildUrl('/pages/a/a', query)
    expect(url).toBe(
      '/pages/a/a?info=%7B%22a%22%3A%22x%26y%3Dz%22%7D&name=%E5%BC%A0%E4%B8%89&pct=%2520&plus=1%2B1&odd%20key=%3F%23',
    )
    expect(resolveTarget('', url).query).toEqual(query)
  })

  it.each([
    ['skips undefined values', { a: 1, b: undefined, c: false }, '/p?a=1&c=false'],
    ['writes objects as JSON text', { item: { id: 1 } }, '/p?item=%7B%22id%22%3A1%7D'],
    ['leaves a path without a query alone', { gone: undefined }, '/p'],
  ])('%s', (_name, query, expected) => {
    expect(buildUrl('/p', query)).toBe(expected)
  })

  it('adds to a query already on the path', () => {
    expect(buildUrl('/p?x=1', { y: 2 })).toBe('/p?x=1&y=2')
  })
})

describe('resolveTarget', () => {
  // The current route loses its last segment before a relative target is applied: `pages/a/b/c`
  // with `../../x/y` climbs from `pages/a/b` to `pages`, then reaches `pages/x/y`. A surplus ".."
  // pops an empty list, so `a/b` with `../../../c` ends at `c`.
  it.each([
    ['pages/index/index', '../logs/logs', 'pages/logs/logs'],
    [
      'myself/pages/financial-manager/financialManager',
      '../add-financial-manager/addFinancialManager',
      'myself/pages/add-financial-manager/addFinancialManager',
    ],
    ['pages/index/index', './detail', 'pages/index/detail'],
    ['pages/index/index', 'detail', 'pages/index/detail'],
    ['pages/a/b/c', '../../x/y', 'pages/x/y'],
    ['pages/index/index', '/pages/webview/webview', 'pages/webview/webview'],
    ['customer/pages/x/x', '/pages/a/a', 'pages/a/a'],
    ['', 'pages/a/a', 'pages/a/a'],
    ['a/b', '../../../c', 'c'],
  ])('from %s, %s opens %s', (current, url, route) => {
    expect(resolveTarget(current, url).route).toBe(route)
  })

  it('splits the query off the path', () => {
    expect(resolveTarget('pages/index/index', '/pages/webview/webview?type=hi&hitTypeId=22')).toEqual({
      route: 'pages/webview/webview',
      query: { type: 'hi', hitTypeId: '22' },
    })
  })
})
