/*
 * Checks how a list of feature codes leads to the page the app opens first: choosing a code,
 * reducing a reply to its texts, storing the choice and opening the page. The first two groups run
 * plain functions over tables of cases. The last starts an app for each case and reads the outcome
 * from its storage, global data and page stack, so its harness is stopped after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp, type Harness } from '@/test/loginKit'
import { chooseFirstPage, featureCodeList, firstTabCode, openFirstPage, type TabCode } from '@/utils/firstPage'

describe('firstTabCode', () => {
  it.each<[string, unknown[], TabCode | null]>([
    ['the list order decides, not the order of the tab codes', ['myself', 'home-page'], 'myself'],
    ['home first', ['home-page', 'myself'], 'home-page'],
    ['codes that are no first page are passed over', ['banner', 'my_work', 'learn', 'home-page'], 'learn'],
    ['train before product', ['train', 'product'], 'train'],
    ['an empty list', [], null],
    ['no allowed code', ['banner', 'message', 'my_study'], null],
    ['look-alikes do not count', ['Home-page', 'home_page', ' myself'], null],
    ['non-texts in the reply are ignored', [null, 3, { code: 'home-page' }, 'product'], 'product'],
  ])('%s', (_, codes, expected) => {
    expect(firstTabCode(codes)).toBe(expected)
  })

  it.each([[null], [undefined]])('no list at all (%s) chooses nothing', (codes) => {
    expect(firstTabCode(codes)).toBeNull()
  })
})

describe('featureCodeList', () => {
  // A reply that is no array gives an empty list instead of throwing; a lone text counts as no
  // array too.
  it.each<[unknown, string[]]>([
    [['home-page', 'banner'], ['home-page', 'banner']],
    [['a', 1, null, 'b'], ['a', 'b']],
    [null, []],
    [{ list: ['home-page'] }, []],
    ['home-page', []],
  ])('%j → %j', (reply, expected) => {
    expect(featureCodeList(reply)).toEqual(expected)
  })
})

describe('choosing and opening the first page', () => {
  let harness: Harness
  const placeholder = defineComponent({ render: () => h('div', 'page') })

  afterEach(() => harness?.stop())

  async function start(storage: Record<string, unknown> = {}) {
    harness = await startApp({
      storage,
      pages: { 'pages/blank/blank': () => Promise.resolve({ default: placeholder }) },
    })
  }

  it.each<[string[], unknown]>([
    [['banner', 'myself', 'home-page'], 'myself'],
    [['home-page', 'myself'], 'home-page'],
    [['banner'], 'kept'],
    [[], 'kept'],
  ])('codes %j: curPage becomes %j, roles and roleSet keep the list', async (codes, curPage) => {
    // The stored 'kept' shows whether curPage was written at all: ['banner'] holds no first page,
    // so the old value must survive while roles and roleSet still take the new list.
    await start({ curPage: 'kept' })
    chooseFirstPage(codes)
    expect(harness.memory.storage.get('curPage')).toBe(curPage)
    expect(harness.globalData.roles).toEqual(codes)
    expect([...(harness.globalData.roleSet ?? [])]).toEqual(codes)
  })

  it.each<[TabCode, string[]]>([
    ['home-page', ['pages/home-page/index/index']],
    ['myself', ['pages/myself/index/index']],
    // no tab pages: a tab switch cannot open them, a relaunch does
    ['product', ['pages/product/index/index']],
    ['learn', ['pages/learn/index/index']],
    ['train', ['pages/train/index/index']],
  ])('%s opens %j as the only page', async (code, stack) => {
    await start()
    await openFirstPage(code)
    // The whole stack is compared, so a page left underneath the opened one would fail the case.
    expect(harness.routes()).toEqual(stack)
  })
})
