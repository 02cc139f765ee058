import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { open, settle, texts, vm } from '@/test/loggedInPages'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import ManagementReport from './managementReport.vue'

// The stub draws an empty element, so the chart assertions read the page's own `charts` data and
// not a drawing.
vi.mock('@/components/chart-view/chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { input: Object }, render: () => h('div') }) }
})

const PAGE = 'echarts/pages/myself/management-report/managementReport'
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

async function report(phone: string) {
  stand = await openWithStandIn({ phone, pages: { [PAGE]: ManagementReport } })
  const codes = stand.server.db
    .prepare('SELECT code FROM user_codes c JOIN users u ON u.id = c.userId WHERE u.phone = ? ORDER BY position')
    .all(phone) as { code: string }[]
  ;(getApp().globalData as { roles: string[] }).roles = codes.map((c) => c.code)
  await open(`/${PAGE}?selected=true`)
  await settle()
  return stand
}

describe('management report against the stand-in', () => {
  it('the branch manager: her head office and branch as text, her sub-companies to pick, figures for the choice', async () => {
    const s = await report('13800000009')
    expect(s.refusals()).toEqual([])
    // The level texts may carry the drop-down arrow, which is removed so that they compare equal
    // to plain names.
    const levels = texts('.report-cascade__level').map((t) => t.replace('▾', '').trim())
    expect(levels.slice(2)).toEqual(['三级', '四级'])
    expect(levels[1]).toBe((await s.reply('ruvo_user_info', {})).branchName)
    expect(vm().state.levels[2].list.length).toBeGreaterThan(0)
    await vm().onChoose({ detail: { level: 2, index: 0 } })
    await settle()
    expect(s.refusals()).toEqual([])
    expect(vm().bankFields[0].label).toBe('姓名')
    expect(vm().bankActivityList[0].orgName).toBe('合计')
    // The choice sends a further summary request, so the last one is the one that must carry the
    // chosen id.
    const summary = s.called('visit_report_comprehensiveSumData').at(-1)!
    expect(summary.data).toMatchObject({ bankSubBranchId: vm().state.levels[2].ids[0], roleType: 'admin', valueType: 'average' })
    expect(vm().charts.every((c: { input: { categories: string[] } }) => c.input.categories.length > 0)).toBe(true)
  })

  it('the head-office administrator on "银行维度": banks to pick, no mass-activity count', async () => {
    const s = await report('13800006001')
    expect(texts('.management-report__tab')).toEqual(['银行维度', '岳澜维度'])
    await vm().tapTab(vm().tabList[0])
    await settle()
    expect(s.refusals()).toEqual([])
    expect(vm().state.levels[0].list.length).toBeGreaterThan(0)
    expect(vm().bankFields.map((c: { label: string }) => c.label)).not.toContain('大众活动场次')
    expect(vm().bankActivityList.length).toBeGreaterThan(1)
  })
})
