/*
 * Opens the detail table the way the board does, with filter, names, columns and title packed into
 * the address, and answers its requests from a scripted gateway. `openTable` does the whole
 * opening and returns the gateway, so a test can check what was asked as well as what is shown.
 * The cases cover the first load and sort, how levels are resolved from ids, the reload on coming
 * back, and clearing the levels.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { BLANK, closePages, open, openPages, settle, texts, vm } from '@/test/loggedInPages'
import { detailColumns } from '@/utils/cockpitCards'
import TableList from './tableList.vue'

const PAGE = 'myself/pages/table-list/tableList'
const OTHER = BLANK
/**
 * 8 and 35 share no factor, so `num` takes each value from 0 to 34 once, in mixed order: 0, 8, 16,
 * 24, 32, 5 and so on.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `人员${i + 1}`, num: (i * 8) % 35, useTime: '0:10:00', date: '2026-12-20 10:00:00' }))

afterEach(() => closePages())

/**
 * `form` overrides the default filter, `presets` the handed-over level names, and `more` the
 * scripted replies. Keys that are left out keep the defaults below.
 */
async function openTable(form: Record<string, unknown>, presets: Record<string, string> = {}, more: Record<string, unknown> = {}) {
  // Assigned inside `prepare`, so it can be used only once `openPages` has resolved.
  let gateway!: ReturnType<typeof scriptGateway>
  const memory = await openPages({
    user: { userId: 8, realName: '郑国栋' },
    pages: { [PAGE]: TableList, [OTHER]: { render: () => null } },
    prepare: (m) => {
      gateway = scriptGateway(m, {
        // Top level '0' lists id 2 before id 1, so position and id disagree. Parent 1 has the
        // single child 31, and any other parent has none.
        ruvo_internal_org_getChildrenByParentId: (d: { parentId: unknown }) =>
          d.parentId === '0' ? [{ id: 2, orgName: '分公司乙' }, { id: 1, orgName: '总公司' }] : d.parentId === 1 ? [{ id: 31, orgName: '南京中支' }] : [],
        // Answers with the bank only when no parent is given, so a request with a parent id gets
        // an empty list.
        userAccessableBank_getAccessableBankOrgChildrenByParentId: (d: { parentId?: unknown }) => (d.parentId === undefined ? [{ id: 100, orgName: '华信银行' }] : []),
        report_activity_detailPage: { list: rows(35) },
        ...more,
      })
    },
  })
  const queryForm = { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: '2026-12-14', endDate: '2026-12-27', roleType: 'admin', ...form }
  await open(
    buildUrl(`/${PAGE}`, {
      queryForm,
      query: { bankName: '', bankBranchName: '', bankSubBranchName: '', bankWorkstationName: '', ...presets },
      fields: detailColumns(queryForm.roleType === 'student' ? 'student' : 'admin'),
      name: '活跃次数',
      // positions of the board's own lists: never applied here
      paramsIndex: { bankindex: 0, branchidindex: 0, subBranchindex: '', siteindex: '' },
    }),
  )
  await settle()
  return { memory, gateway, queryForm }
}

/**
 * The arrow is part of the level's text and is stripped to leave the bare label.
 */
const levelTexts = () => texts('.report-cascade__level').map((t) => t.replace('▾', '').trim())
const firstCells = () => texts('[data-copy="main"] .table-ml__tr .table-ml__td:first-child')

describe('board detail table page', () => {
  it('title, the request, 35 rows showing 20; 活跃次数 up shows the 20 largest of all 35', async () => {
    const { gateway, queryForm } = await openTable({})
    expect(getCurrentPages().at(-1)!.$window.navigationBarTitleText).toBe('活跃次数明细')
    expect(gateway.called('report_activity_detailPage')[0].data).toEqual({ currentPage: 1, pageSize: 10000, indexType: 'activityUserNum', ...queryForm })
    expect(firstCells()).toHaveLength(20)
    // Calls the page's handler directly with the event shape it takes; the second argument, 1, is
    // the up mark.
    vm().sortBy({ detail: { row: { label: '活跃次数', prop: 'num' } } }, 1)
    await settle()
    const nums = vm().shownRows.map((r: { num: number }) => r.num)
    expect(nums).toHaveLength(20)
    expect(nums[0]).toBe(34)
    // The 20 largest of 0 to 34 are 34 down to 15. Sorting just the first 20 received would let
    // smaller values in.
    expect(Math.min(...nums)).toBe(15)
  })

  it('a level is found by its id in this page\'s list, not by the board\'s position; children come again on show', async () => {
    // Id 1 sits at position 1 here, while the handed-over `bankindex` is 0 and would pick 分公司乙. Id
    // 99 is in no list, so level 2 shows its placeholder.
    const { gateway } = await openTable({ bankId: 1, bankBranchId: 99 })
    expect(levelTexts()).toEqual(['总公司', '二级', '三级', '四级'])
    // The unknown id is kept in the filter all the same, and the children of 99 are asked for
    // below.
    expect(vm().state.queryForm.bankBranchId).toBe(99)
    expect(gateway.called('ruvo_internal_org_getChildrenByParentId').map((c) => c.data)).toEqual([{ parentId: '0' }, { parentId: 1 }, { parentId: 99 }])
    // Counted before leaving, so the check after coming back sees exactly one more load.
    const before = gateway.called('report_activity_detailPage').length
    await navigateTo({ url: `/${OTHER}` })
    await settle()
    await navigateBack()
    await settle()
    expect(gateway.called('report_activity_detailPage')).toHaveLength(before + 1)
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  })

  it('a preset level shows its name; the bank side asks level 1 with an empty request', async () => {
    const { gateway } = await openTable({ roleType: 'student', bankId: 100 }, { bankName: '华信银行' })
    expect(texts('.report-cascade__level--preset')).toEqual(['华信银行'])
    expect(gateway.called('userAccessableBank_getAccessableBankOrgChildrenByParentId').map((c) => c.data)).toEqual([{}, { parentId: 100 }])
  })

  it('cancelling level 1 empties every level and reloads for the whole scope', async () => {
    const { gateway } = await openTable({ bankId: 1, bankBranchId: 31 })
    // Levels count from 0 in the event, so 0 is level 1.
    vm().onDismiss({ detail: { level: 0 } })
    await settle()
    // Level 2 held 31 and must be emptied too, or the reload would still be narrowed to a branch
    // of the cancelled level.
    expect(gateway.called('report_activity_detailPage').at(-1)!.data).toMatchObject({ bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '' })
    expect(levelTexts()).toEqual(['一级', '二级', '三级', '四级'])
  })
})
