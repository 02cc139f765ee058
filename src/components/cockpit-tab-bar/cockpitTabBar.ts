// The two pages of the management cockpit and which of them a user's codes reach.

export interface CockpitItem {
  text: string
  icon: string
  iconCurrent: string
  routerPath: string
}

export const REPORT_ITEM: CockpitItem = {
  text: '活动量管理',
  icon: 'glyjsc_hdlgl_wxz.png',
  iconCurrent: 'glyjsc_hdlgl_xz.png',
  routerPath: '/echarts/pages/myself/management-report/managementReport',
}

export const BOARD_ITEM: CockpitItem = {
  text: '行为分析',
  icon: 'glyjsc_xwdx_wxz.png',
  iconCurrent: 'glyjsc_xwfx_xz.png',
  routerPath: '/myself/pages/bulletin-board/bulletinBoard',
}

/** Both rights: both pages; the activity right alone: the report; otherwise the board. */
export function cockpitItems(roles: readonly string[]): CockpitItem[] {
  const activity = roles.includes('admin-activity') || roles.includes('student-activity')
  const cockpit = roles.includes('admin-stewardCockpit') || roles.includes('student-stewardCockpit')
  if (activity && cockpit) return [REPORT_ITEM, BOARD_ITEM]
  if (activity) return [REPORT_ITEM]
  return [BOARD_ITEM]
}
