import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, switchTab } from '@/runtime'
import { until as waitFor } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import HomeTab from './index.vue'
import CompanyDrilling from './companyDrilling.vue'
import BusManagerMemberList from './busManagerMemberList.vue'

// The head office drills from its home to a branch, from the branch to a sub-branch and on to a department, with the
// stand-in as the gateway: every list the pages ask for is one the stand-in answers for this user.

const HOME = 'pages/home-page/index/index'
const DRILL = 'pages/home-page/index/companyDrilling'
const DETAIL = 'pages/home-page/index/busManagerMemberList'
const openWithStandIn = standInPerTest()

// by the clock, not by a count of rounds: on a loaded machine the first home alone can take seconds
const until = (check: () => boolean) => waitFor(check, 'the screen', 15_000)
/**
 * Opened drill pages stay in the document below the newer one, so the last match is the page on
 * top. With no drill page yet the result is undefined despite the assertion, so a wait must test
 * for .drill before calling this.
 */
const drill = () => [...document.querySelectorAll<HTMLElement>('.drill')].at(-1)!
const cardsOf = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.org-card')]
const route = () => getCurrentPages().at(-1)!.route
/**
 * Options have been through a URL, so their values are strings: a networkCode of true is read back
 * as 'true'.
 */
const queryOf = () => getCurrentPages().at(-1)!.options as Record<string, string>

describe('drill-down through the stand-in', () => {
  it('goes from a branch to a sub-branch to a department, each list asked for the opened organisation', async () => {
    const stand = await openWithStandIn({ phone: '13800000008', pages: { [HOME]: HomeTab, [DRILL]: CompanyDrilling, [DETAIL]: BusManagerMemberList } })
    await switchTab({ url: `/${HOME}` })
    await until(() => cardsOf(document).length > 0)
    // a branch staffed down to its departments (the leading 安徽 has no staff yet)
    const branch = cardsOf(document).find((c) => c.textContent!.includes('江苏分公司'))!.querySelector<HTMLElement>('.org-card__name')!
    const branchName = branch.textContent!.trim()
    branch.click()
    // The order of the three checks matters: drill() is usable only once a .drill element exists,
    // and cardsOf would throw on undefined.
    await until(() => route() === DRILL && !!document.querySelector('.drill') && cardsOf(drill()).length > 0)
    expect(queryOf()).toMatchObject({ subordinate: 'fgs', orgName: branchName, signString: 'signBack1' })
    const branchCode = queryOf().code
    // A drill page asks for the level below its own: opened with 'fgs' it requests 'zzgs', and the
    // sub-branch page opened with 'zzgs' requests 'ywb'. The code stays that of the opened
    // organisation.
    expect(stand.called('orgOverview_subordinate').at(-1)!.data).toMatchObject({ subordinate: 'zzgs', code: branchCode, currentPage: 1, searchName: '' })
    expect(drill().querySelector('.quick__title')!.textContent).toBe('分公司速览')
    expect(drill().querySelector('.org-home__compare')).not.toBeNull()

    // the departments of the branch, and a reload keeps them
    ;[...drill().querySelectorAll<HTMLElement>('.org-home__level')].find((t) => t.textContent === '业务部')!.click()
    // Cards of the previous tab could satisfy a check on cards alone, so the wait also looks at
    // the level last asked for.
    await until(() => (stand.called('orgOverview_subordinate').at(-1)!.data as { subordinate: string }).subordinate === 'ywb' && cardsOf(drill()).length > 0)
    expect(drill().querySelector('.org-home__compare')).toBeNull()
    ;[...drill().querySelectorAll<HTMLElement>('.org-home__level')].find((t) => t.textContent === '中支公司')!.click()
    await until(() => (stand.called('orgOverview_subordinate').at(-1)!.data as { subordinate: string }).subordinate === 'zzgs' && cardsOf(drill()).length > 0)

    const sub = cardsOf(drill())[0].querySelector<HTMLElement>('.org-card__name')!
    const subName = sub.textContent!.trim()
    sub.click()
    // The route is the same for both drill pages and cannot show that the second one has opened;
    // the count of .drill elements can.
    await until(() => document.querySelectorAll('.drill').length === 2 && cardsOf(drill()).length > 0)
    expect(queryOf()).toMatchObject({ subordinate: 'zzgs', orgName: subName, signString: 'signBack2' })
    const subCode = queryOf().code
    expect(stand.called('orgOverview_subordinate').at(-1)!.data).toMatchObject({ subordinate: 'ywb', code: subCode })
    expect(drill().querySelector('.quick__title')!.textContent).toBe('中支速览')
    expect(drill().querySelector('.org-home__level--bold')!.textContent).toBe('业务部明细')
    expect(drill().querySelector('.org-home__compare')).toBeNull()

    // Picks a card with a .org-card__sub line, because the work number is read from its text: from
    // '工号 123' the pattern captures '123'.
    const department = cardsOf(drill()).find((c) => !!c.querySelector('.org-card__sub'))!
    const workNum = department.querySelector('.org-card__sub')!.textContent!.match(/工号 (\S+)/)![1]
    department.querySelector<HTMLElement>('.org-card__who')!.click()
    await until(() => route() === DETAIL)
    // Object.keys keeps insertion order for such names, so this fixes the order of the query
    // parameters as well as their set; an added or moved parameter fails here.
    expect(Object.keys(queryOf())).toEqual(['startDate', 'endDate', 'workNum', 'type', 'networkCode', 'signString', 'titleName', 'parSubordinate', 'parCode'])
    expect(queryOf()).toMatchObject({ startDate: '2026.12', endDate: '', workNum, type: 'zb', networkCode: 'true', signString: 'signBack2', parSubordinate: 'zzgs', parCode: subCode })

    // the department's card and customer managers, asked for that department only
    await until(() => stand.called('managerManager_index_empDetails').length === 1 && document.querySelectorAll('.member-list__card').length > 0)
    expect(stand.called('orgOverview_teamKanban')).toHaveLength(1)
    // The month '2026.12' from the page options is sent on as its first and last day.
    const [first, last] = ['2026-12-01', '2026-12-31']
    expect(stand.called('orgOverview_teamKanban')[0].data).toEqual({ availableOutlets: true, startDate: first, endDate: last, rankFlag: '', workNum, zzgsCode: '' })
    expect(stand.called('managerManager_index_empDetails')[0].data).toEqual({ availableOutlets: true, startDate: first, endDate: last, rankFlag: -2, workNum, zzgsCode: '' })
    expect(document.querySelector('.dept-detail__title')!.textContent).toMatch(/的团队$/)
    expect(document.querySelector('.dept-detail__home')!.textContent).toBe('返回首页')

    // back on the sub-branch's page: page 1 again, at the top
    const asked = stand.called('orgOverview_subordinate').length
    await navigateBack()
    // The request made when this page first opened already had page 1 and the same code, so only a
    // higher count proves that coming back asked again.
    await until(() => stand.called('orgOverview_subordinate').length > asked)
    expect(stand.called('orgOverview_subordinate').at(-1)!.data).toMatchObject({ currentPage: 1, code: subCode })

    // the sub-branch's 其他 is named by the sub-branch itself
    await until(() => route() === DRILL && cardsOf(drill()).some((c) => c.querySelector('.org-card__name')?.textContent?.trim() === '其他'))
    const other = cardsOf(drill()).find((c) => c.querySelector('.org-card__name')?.textContent?.trim() === '其他')!
    other.querySelector<HTMLElement>('.org-card__who')!.click()
    // Both lists were already requested once for the department, so the second visit is recognised
    // by a count of two and read at index 1.
    await until(() => route() === DETAIL && stand.called('managerManager_index_empDetails').length === 2 && stand.called('orgOverview_teamKanban').length === 2)
    // The reverse of the first visit: a department sends its workNum with an empty zzgsCode, while
    // 其他 sends an empty workNum and the sub-branch's code.
    expect(stand.called('orgOverview_teamKanban')[1].data).toMatchObject({ workNum: '', zzgsCode: subCode })
    expect(stand.called('managerManager_index_empDetails')[1].data).toMatchObject({ workNum: '', zzgsCode: subCode })
    expect(stand.refusals()).toEqual([])
  }, 60_000)
})
