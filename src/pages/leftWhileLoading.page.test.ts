import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { MemoryPlatform } from '@/platform/memory'
import { holdOperation } from '@/test/gateway'
import { BLANK, closePages, leaveThenAnswer, open, openPages, routes } from '@/test/loggedInPages'
import CustomerAnalysis from '@/pages/home-page/customer-analysis/customerAnalysis.vue'
import { routePage } from '@/test/routePages'

const ArchivesDetail = await routePage('customer/pages/archivesDetail/archivesDetail')

// Pages that read in two steps: a page left while its first reply is on its way must not send the second, whose
// failure would be told over the page the user went back to.

afterEach(closePages)

const sentOperations = (memory: MemoryPlatform) => memory.request.sent.map((r) => String((r.data as { method?: unknown })?.method ?? r.data))

describe('a page left before its first reply', () => {
  it.each([
    { route: 'customer/pages/archivesDetail/archivesDetail', page: ArchivesDetail, first: 'business_hall_visit_getSiteList', answer: { list: [] }, next: 'qry_financial_manager_detail' },
    { route: 'pages/home-page/customer-analysis/customerAnalysis', page: CustomerAnalysis, first: 'product_adaptPeople', answer: [{ code: 'self', name: '本人' }], next: 'product_recommend_productRecommend' },
  ] as { route: string; page: Component; first: string; answer: unknown; next: string }[])('$route asks nothing more', async ({ route, page, first, answer, next }) => {
    let release = () => {}
    const memory = await openPages({ user: { userId: 5 }, pages: { [route]: page }, prepare: (memory) => (release = holdOperation(memory, first, answer)) })
    await open(`/${route}?id=7`)
    await leaveThenAnswer(release, 0)
    expect(routes()).toEqual([BLANK])
    expect(sentOperations(memory)).toContain(first)
    expect(sentOperations(memory)).not.toContain(next)
  })
})
