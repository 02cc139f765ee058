// The plan and community pages against the stand-in: the stock introductions any staff session reads, and the plan
// home by the user's own check.
import { describe, expect, it } from 'vitest'
import { layer, open, texts } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until } from '@/test/standIn'
import LifeBankIntroduce from './lifeBankIntroduce/lifeBankIntroduce.vue'
import LbHomePage from './lbHomePage/lbHomePage.vue'
import CorvaneHomeIntroduce from '../corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce.vue'

const INTRO = 'product/pages/fileBankHome/lifeBankIntroduce/lifeBankIntroduce'
const HOME = 'product/pages/fileBankHome/lbHomePage/lbHomePage'
const COMMUNITY_INTRO = 'product/pages/corvaneHome/corvaneHomeIntroduce/corvaneHomeIntroduce'
/**
 * Keyed by route, and the tests open the same constants, so the route asked for and the component
 * registered under it can't drift apart.
 */
const pages = { [INTRO]: LifeBankIntroduce, [HOME]: LbHomePage, [COMMUNITY_INTRO]: CorvaneHomeIntroduce }
const server = standInPerFile()

describe('plan and community pages against the stand-in', () => {
  it.each([
    ['13800000001', INTRO, 'lifeBank'],
    ['13800000013', COMMUNITY_INTRO, 'ruvoHome'],
  ])('%s reads the first stock picture of its class', async (phone, route, imageClassify) => {
    // The picture class isn't passed in: the page has to ask for its own, and the table's third
    // column is looked for in the address of the picture returned.
    const stand = await openWithStandIn({ phone, pages, server: server() })
    await open(`/${route}`)
    // The reply is read below, so the request has to be recorded first; indexing `[0]` before that
    // would throw.
    await until(() => stand.called('coaching_image_list').length, 'the pictures')
    expect(stand.refusals()).toEqual([])
    const first = (stand.called('coaching_image_list')[0].reply.coaching_image_list_response as { imageUrl: string }[])[0]
    expect(first.imageUrl).toContain(imageClassify)
    expect(stand.memory.loading.current).toMatchObject({ title: '图片加载中' })
    expect(layer().querySelector('.intro-picture__empty')).toBeNull()
    await stand.close()
  })

  // The two lists match what `planEntries` returns with and without `sign` as the text "true": the
  // introduction comes first, and the appointment is added after it.
  it.each([
    ['13800000001', ['细胞存储计划介绍', '细胞存储计划预约']],
    ['13800000016', ['细胞存储计划介绍']],
  ])('the plan home of %s', async (phone, titles) => {
    const stand = await openWithStandIn({ phone, pages, server: server() })
    await open(`/${HOME}`)
    // The second title depends on this check, so reading the titles before it was asked could pass
    // for the second user without proving anything.
    await until(() => stand.called('life_bank_vx_query').length, 'the check')
    expect(stand.refusals()).toEqual([])
    expect(texts('.lb-home__title')).toEqual(titles)
    await stand.close()
  })
})
