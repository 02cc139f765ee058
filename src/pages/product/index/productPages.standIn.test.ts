import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { click, layer, routes, settle, texts, vm } from '@/test/loggedInPages'
import { endPageTest } from '@/test/runtimeApp'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import ProductTab from './index.vue'
import Information from './information.vue'
import { routePage } from '@/test/routePages'

const MsgDetail = await routePage('product/pages/msgDetail/msgDetail')
const MessageDetail = await routePage('product/pages/messageDetail/messageDetail')

// The product toolbox against the stand-in: what the tab asks is what the shelf answers, and reading an article
// (the one write of these pages) is counted where the product page shows it.

const PAGES = {
  'pages/product/index/index': ProductTab,
  'pages/product/index/information': Information,
  'product/pages/msgDetail/msgDetail': MsgDetail,
  'product/pages/messageDetail/messageDetail': MessageDetail,
}
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function start(): Promise<StandIn> {
  stand = await openWithStandIn({ phone: '13800000001', pages: PAGES, prepare: (memory) => memory.storage.set('noticeShow', true) })
  return stand
}

/**
 * The hook may be one function or an array of them, and flat() handles both. Nothing awaits the
 * hooks themselves, so settle() has to follow before cards are counted.
 */
const reachBottom = async () => {
  ;[vm().$options.onReachBottom].flat().forEach((fn: any) => fn.call(vm()))
  await settle()
}

describe('the product toolbox through the stand-in', () => {
  it('shows the seeded shelf, pages it to its end and switches types without a refusal', async () => {
    const s = await start()
    await navigateTo({ url: '/pages/product/index/index' })
    await settle()
    expect(texts('.product-tab__dot')).toHaveLength(3)
    expect(texts('.product-tab__notice-text')).toHaveLength(2)
    expect(texts('.product-tab__type')).toEqual(['全部', '年金保险', '终身寿险', '健康保险', '少儿保险', '意外保险'])
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(texts('.product-card')).toHaveLength(25)
    expect(texts('.product-card__button--main').filter((label) => label === '制作计划书（视频）')).toHaveLength(1)
    expect(layer().querySelectorAll('.product-card__badge')).toHaveLength(2)
    await click([...layer().querySelectorAll('.product-tab__type')].find((el) => el.textContent?.trim() === '少儿保险'))
    expect(texts('.product-card')).toHaveLength(7)
    await click([...layer().querySelectorAll('.product-tab__type')].find((el) => el.textContent?.trim() === '意外保险'))
    expect(texts('.product-card')).toHaveLength(0)
    // Counts the whole test: opening, four scrolls and two type switches are seven steps, so five
    // requests mean that not every step sends one.
    expect(s.called('product_page')).toHaveLength(5)
    expect(s.refusals()).toEqual([])
  })

  it("opens the full product's tools from its card", async () => {
    const s = await start()
    await navigateTo({ url: '/pages/product/index/index' })
    await settle()
    await click(layer().querySelector('.product-card__info'))
    expect(routes().at(-1)).toBe('pages/product/index/information')
    expect(texts('.tools-page__tab')).toEqual(['宣传物料', '产品资料'])
    expect(texts('.tools-section__title')).toEqual(['海报', '长图', '手册', '视频'])
    expect(s.refusals()).toEqual([])
  })

  it('counts a reading of an article, which the product page shows once the article is left by its back arrow', async () => {
    const s = await start()
    await navigateTo({ url: '/pages/product/index/index' })
    await settle()
    await click(layer().querySelectorAll('.product-tab__banner')[2])
    expect(routes().at(-1)).toBe('product/pages/msgDetail/msgDetail')
    expect(texts('.product-detail__title')).toEqual(['安享年年年金保险'])
    // A function, not a value, because the row is read again after the return. "12次阅读" would give
    // 12. Index 1 must stay the same article here, in the clicked row and in the stored reply.
    const reads = () => Number(texts('.article-row__meta')[1]!.split('次阅读')[0])
    const before = reads()
    await click(layer().querySelectorAll('.article-row')[1])
    expect(Number(texts('.article-page__reads')[0])).toBe(before + 1)
    await click(layer().querySelectorAll('.article-page__icon')[0])
    expect(reads()).toBe(before + 1)
    const stored = (await s.reply('information_getInfomationByProduct', { productId: 101 })) as { readTimes: number }[]
    // that read counted too
    expect(stored[1].readTimes).toBe(before + 1)
    expect(s.refusals()).toEqual([])
  })
})
