/*
 * Checks the product page's pure rules: scroll position to marked tab, and product or article to
 * share card. A card holds a mini program path and a web link built from one query, so both are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'
import { articleShareCard, markedTab, productShareCard } from './msgDetail'

// the product detail page's rules: the tab its scroll marks, and the cards it shares

describe('the product detail page', () => {
  // At height 1000 the limit is 1000 - 150 = 850: a top of -849 keeps the introduction, -850
  // already leaves it because the comparison is strict. A picture 100 high is below the limit
  // without scrolling.
  it.each([
    [1000, 0, '产品介绍'],
    [1000, -849, '产品介绍'],
    [1000, -850, '物料资讯'],
    [1000, -900, '物料资讯'],
    [100, 0, '物料资讯'],
    [151, 0, '产品介绍'],
  ])('a picture %s high whose top stands at %s marks %s', (height, top, tab) => {
    expect(markedTab(height, top)).toBe(tab)
  })

  it.each([
    ['1', '安享年年', '安享年年:领取看得见'],
    [undefined, '', ':领取看得见'],
  ])('shares with showBtn "2" whatever it was opened with (%s)', (showBtn, title, cardTitle) => {
    // `productCode` is given on purpose: it must not reach the path or the link.
    const card = productShareCard(title, { id: '101', name: '安享&年年', productRemark: '领取看得见', showBtn, productCode: 'P1' })
    expect(card.title).toBe(cardTitle)
    expect(card.path.split('?')[0]).toBe('/product/pages/msgDetail/msgDetail')
    expect(parseQuery(card.path.split('?')[1])).toEqual({ id: '101', name: '安享&年年', productRemark: '领取看得见', showBtn: '2' })
    // the web link opens the same page with the same query
    const link = new URL(card.link)
    expect(`${link.origin}${link.pathname}`).toBe(`${baseUrl}/`)
    expect(Object.fromEntries(link.searchParams)).toEqual({ start: 'product/pages/msgDetail/msgDetail', id: '101', name: '安享&年年', productRemark: '领取看得见', showBtn: '2' })
  })

  it('shares an article by its id', () => {
    expect(articleShareCard({ name: 'a' }, '301')).toEqual({
      title: 'a',
      path: '/product/pages/messageDetail/messageDetail?id=301',
      link: `${baseUrl}/?start=product%2Fpages%2FmessageDetail%2FmessageDetail&id=301`,
    })
  })
})
