import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { click, layer, open, settle, top } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import { switchTab } from '@/runtime'
import HomeTab from '@/pages/home-page/index/index.vue'
import DiaryKeeping from './diaryKeeping/diaryKeeping.vue'
import FilledLogs from './finally-diaryDetail/finally-diaryDetail.vue'

// The visit diary with the stand-in as the gateway: its way in from the home tab's tool menu, and the filled logs by
// type, each opening its check page.

const HOME = 'pages/home-page/index/index'
const DIARY = 'pages/home-page/diary-keeping/diaryKeeping/diaryKeeping'
const FILLED = 'pages/home-page/diary-keeping/finally-diaryDetail/finally-diaryDetail'
const CHECK = 'pages/home-page/diary-keeping/check-diary/check-diary'
/**
 * A bare stub: the last test checks only the route and the options handed over, so nothing the
 * check page loads enters into it.
 */
const checkPage = defineComponent({ render: () => h('div', 'check') })
const openWithStandIn = standInPerTest()
let stand: StandIn | null = null

describe('visit diary', () => {
  it('13800000001 finds "填写日志" in the home tab\'s tool menu, and it opens the diary', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [HOME]: HomeTab, [DIARY]: DiaryKeeping } })
    await switchTab({ url: `/${HOME}` })
    await settle()
    const item = [...layer().querySelectorAll<HTMLElement>('.general-home__grid-item, .general-home__top-item')].find((n) => n.textContent?.trim() === '填写日志')
    expect(item).toBeDefined()
    await click(item)
    await settle()
    expect(top().route).toBe(DIARY)
    expect(stand.called('visit_log_getVisitRecordList')).toHaveLength(1)
  })

  it('the filled logs: each type its own page 1 with the fields the list names, each card opening its check page', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages: { [DIARY]: DiaryKeeping, [FILLED]: FilledLogs, [CHECK]: checkPage } })
    await open(`/${DIARY}`)
    await click(layer().querySelector('[data-test="wrote"]'))
    await settle()
    // Real time has to pass here as well as the settling, so work the page leaves to a timer is
    // done before the route and the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await settle()
    expect(top().route).toBe(FILLED)
    const asked = () => stand!.called('visit_log_query_filled')
    expect(asked().map((call) => call.data)).toEqual([{ currentPage: 1, pageSize: 10, logType: 'interview', total: 0 }])
    expect(stand.refusals()).toEqual([])
    const cards = () => [...layer().querySelectorAll('.filled__card')]
    const interview = (asked()[0].reply.visit_log_query_filled_response as { list: unknown[] }).list
    // Without this check an empty reply would match zero cards and the next comparison would prove
    // nothing.
    expect(interview.length).toBeGreaterThan(0)
    expect(cards()).toHaveLength(interview.length)
    expect(cards()[0].textContent).toContain('客情分析客户数')

    const tab = (name: string) => [...layer().querySelectorAll<HTMLElement>('.filled__tab')].find((t) => t.textContent?.trim() === name)
    // The tab is tapped twice on purpose: the second tap hits the type already open and must not
    // query again, so the calls below end at two instead of three.
    for (let i = 0; i < 2; i++) {
      await click(tab('高端活动日志'))
      await new Promise((resolve) => setTimeout(resolve, 150))
      await settle()
    }
    expect(asked().map((call) => (call.data as { logType: string }).logType)).toEqual(['interview', 'senior_client'])
    expect(cards().length).toBeGreaterThan(0)
    expect(cards()[0].textContent).toContain('活动时间')
    const senior = (asked()[1].reply.visit_log_query_filled_response as { list: { id: string; siteId: unknown; visitRecordId: unknown }[] }).list[0]

    await click(cards()[0].querySelector('.filled__button'))
    await settle()
    expect(top().route).toBe(CHECK)
    // Page options travel in the URL as text, so a numeric siteId such as 63 arrives as "63" and
    // is converted before comparing.
    expect(top().options).toMatchObject({ id: senior.id, siteId: String(senior.siteId), from: 'finallyDetail' })
  })
})
