/*
 * Checks the me tab's rules as pure functions, with no page, platform or server. A menu table and
 * a context go into `buildMenus`, and a code with its context goes into `entryUrl`; the expected
 * lists and addresses are written out in full, so changing the table's order or a route shows up
 * here. The time and token are passed in, which keeps the addresses reproducible.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { buildMenus, entryUrl, historyType, MENU_TABLE, studyHistoryAddress, withoutFaceLogin, type MenuContext } from './meTab'

/**
 * Derived from the table, so a new entry is granted in the "every code" rows and must be added to
 * their expected lists.
 */
const ALL_CODES = MENU_TABLE.map((entry) => entry.code)
const names = (list: { name: string }[]) => list.map((entry) => entry.name)
/**
 * Defaults to a production build with all roles; a case overrides just the fields it is about.
 */
const context = (over: Partial<MenuContext> = {}): MenuContext => ({ roles: new Set(ALL_CODES), experience: false, whiteFlag: false, buildStatus: 3, ...over })

describe('the me tab menus', () => {
  // Each row gives a table, a context, then the expected tiles and rows. Dropping an entry shifts
  // the others up: with only `examRecord` granted, the face entry is second and becomes a tile.
  it.each([
    ['every code, production', MENU_TABLE, context(), ['管理驾驶舱', '个人名片'], ['账号申请', '培训管理', '陪练记录', '免密体验', '考试记录', '面容登录', '历史保单', '反馈专区', '注销账号', '清除缓存', '查看隐私协议']],
    ['during an experience', MENU_TABLE, context({ experience: true }), ['管理驾驶舱', '个人名片'], ['账号申请', '培训管理', '陪练记录', '考试记录', '面容登录', '历史保单', '反馈专区', '注销账号', '清除缓存', '查看隐私协议']],
    ['white-listed', MENU_TABLE, context({ whiteFlag: true }), ['管理驾驶舱', '个人名片'], ['账号申请', '陪练记录', '免密体验', '考试记录', '面容登录', '历史保单', '反馈专区', '注销账号', '清除缓存', '查看隐私协议']],
    ['not production', withoutFaceLogin(MENU_TABLE), context({ buildStatus: 1, roles: new Set(['feedback-zone']) }), ['反馈专区'], ['注销账号', '清除缓存', '应用详情', '查看隐私协议']],
    ['face capable, one code: the face entry is a tile', MENU_TABLE, context({ roles: new Set(['examRecord']) }), ['考试记录', '面容登录'], ['注销账号', '清除缓存', '查看隐私协议']],
    ['no face, no code', withoutFaceLogin(MENU_TABLE), context({ roles: new Set() }), [], ['注销账号', '清除缓存', '查看隐私协议']],
  ])('%s', (_case, table, ctx, big, small) => {
    const menus = buildMenus(table, ctx)
    expect(names(menus.big)).toEqual(big)
    expect(names(menus.small)).toEqual(small)
  })

  it('the face entry as a tile has no picture', () => {
    // Without roles, the face entry alone passes the filter through `notRequireRole`, so it lands
    // in the first tile.
    const tile = buildMenus(MENU_TABLE, context({ roles: new Set() })).big[0]
    expect(tile).toMatchObject({ code: 'facialLogin', bgImg: '' })
  })
})

describe('what the entries open', () => {
  // The token holds `&` and `=` on purpose, since unencoded they would break the query apart.
  const at = { roles: new Set<string>(), whiteFlag: false, whiteUrl: 'https://h.example/h5/#/train/', token: 'a&b=c', now: 1766900000000 }
  // A null marks an entry whose action is handled outside `entryUrl`.
  it.each([
    ['steward-cockpit', ['admin-activity'], false, '/echarts/pages/myself/management-report/managementReport?selected=true'],
    ['steward-cockpit', ['student-activity'], false, '/echarts/pages/myself/management-report/managementReport?selected=true'],
    ['steward-cockpit', [], false, '/myself/pages/bulletin-board/bulletinBoard?selected=true'],
    ['business-card', [], false, '/myself/pages/personal-card/personalCard'],
    ['account-application', [], false, '/myself/pages/financial-manager/financialManager'],
    ['training-management', [], false, '/myself/pages/train-manage/index/index'],
    ['training-record', [], false, '/myself/pages/training-record/trainingRecord'],
    ['examRecord', [], false, '/product/pages/testCenter/testDetailList/testDetailList'],
    ['avoid-close-experience', [], false, '/honor/pages/aviod-close-experoence/aviod-close-experoence'],
    ['detail', [], false, '/myself/pages/app-detail/index'],
    ['private', [], false, '/pages/login/agreement/agreement?type=private'],
    ['feedback-zone', [], false, null],
    ['facialLogin', [], false, null],
  ])('%s with %o, white list %s', (code, roles, whiteFlag, url) => {
    expect(entryUrl(code, { ...at, roles: new Set(roles), whiteFlag })).toBe(url)
  })

  it.each([
    ['training-record', 'sparringList'],
    ['examRecord', 'examList'],
  ])('white-listed, %s opens the study site (%s) in the container, token and time encoded', (code, formType) => {
    const url = entryUrl(code, { ...at, whiteFlag: true })!
    expect(url.startsWith('/product/pages/shareWebview/withoutNavigator?h5Url=')).toBe(true)
    // The address is encoded once more inside `h5Url`, so its own `?` does not disturb the split.
    // `parseQuery` removes the outer layer only, leaving `a%26b%3Dc`.
    const address = parseQuery(url.split('?')[1]).h5Url
    expect(address).toBe(studyHistoryAddress(at.whiteUrl, formType, at.token, at.now))
    // The literal is needed besides the comparison above, which uses the same function as
    // `entryUrl` and would miss an error in it.
    expect(address).toBe(`https://h.example/h5/#/train/studyHistory?formType=${formType}&accessToken=a%26b%3Dc&_t=1766900000000`)
  })

  // An absent role type falls to "qiv" like any other value that is not `student-student`.
  it.each([
    ['student-student', 'bank'],
    ['student-manager', 'qiv'],
    ['admin-promoter', 'qiv'],
    [undefined, 'qiv'],
  ])('history policies for %s open as %s', (roleType, type) => {
    expect(historyType(roleType)).toBe(type)
  })
})
