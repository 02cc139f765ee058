import type { ShapeCase } from '../../shapes'

// ids of the seed: 林晓雯's outlet 63 has financial managers from 190 on, none counted today; submission 1 is hers

export const shapes: ShapeCase[] = [
  { op: 'invitation_check', data: { orgId: 63 }, shape: 'none' },
  { op: 'invitation_page_init', data: { id: 63 }, shape: 'list', fields: ['userId', 'siteName', 'userName', 'status', 'inviteNum'] },
  { op: 'invitation_add', data: [{ userId: 190, siteId: 63, siteName: '华信银行新街口网点', userName: '卢杰昊', status: false, inviteNum: '3' }], shape: 'none' },
  { op: 'invitation_page', data: { currentPage: 1, pageSize: 10, timeType: 'all' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'invitation_detail', http: 'GET', data: { id: 1 }, shape: 'record', fields: ['inviteUserList'] },
]
