/*
 * Lists sample calls of the meeting ops, each with its input and the reply it must give: nothing
 * for the add and the update, which return null, or a record holding the named fields. The ids
 * point at seeded meetings, and the new plan starts on the current day in China.
 */
import type { ShapeCase } from '../../shapes'
import { chinaDateTime } from '../../china-time'

// ids of the seed: 林晓雯 is user 1 with outlet 1; her meetings are 1 to 6, the oldest first
const today = chinaDateTime(Date.now()).slice(0, 10)

/**
 * Meeting 5 has no comment on either part, so its plan may still be changed here.
 */
export const shapes: ShapeCase[] = [
  { op: 'moringnight_add', data: { bankOrgId: 1, type: 'morning', topic: '销售培训', planAction: '演练话术', startDate: `${today} 08:30` }, shape: 'none' },
  { op: 'moringnight_page', data: { queryType: null, type: 'meeting_plan', currentPage: 0, pageSize: 1000 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'moringnight_pageNotComment', as: '13800000012', data: { queryType: null, currentPage: 0, pageSize: 1000, userId: 1 }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'moringnight_detail',
    data: { id: 1 },
    shape: 'record',
    fields: ['id', 'type', 'bankOrgId', 'bankOrgName', 'startDate', 'topic', 'planAction', 'realAction', 'commentPlanAction', 'commentRealAction', 'created', 'status', 'commentStatus'],
  },
  { op: 'moringnight_update', data: { id: 5, planAction: '与网点负责人沟通本月目标', realAction: '已沟通' }, shape: 'none' },
]
