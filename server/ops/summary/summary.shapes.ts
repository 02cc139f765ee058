/*
 * Sample calls for the summary operations, each paired with the kind of reply expected and, for
 * records, the fields it has to carry. The data leans on the seeded ids and on the current China
 * date, so the calls stay valid whatever day they run.
 */
import type { ShapeCase } from '../../shapes'
import { chinaDateTime } from '../../china-time'
import { SEEDED_SHARE_ID } from './summary.seed'

// ids of the seed: 林晓雯 is user 1 with outlet 1 (financial managers 1 and 2); summary 2 is an uncommented day
// summary, 4 an uncommented week summary
const today = chinaDateTime(Date.now()).slice(0, 10)

/**
 * summary_update needs an uncommented summary, hence id 4; the handler reads only `id` and
 * `summary` from that body. In summary_share, id 2 is not user 1, so the card is that of financial
 * manager 2. A month is named by year and month alone: 2026-12-27 is cut to 2026-12.
 */
export const shapes: ShapeCase[] = [
  { op: 'summary_page', data: { type: 'day', commentFlag: '', currentPage: 1, pageSize: 10, userId: '' }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'summary_enter',
    data: { siteId: 1, type: 'day', startDate: today, userId: '' },
    shape: 'record',
    fields: ['userId', 'userName', 'avatar', 'siteId', 'siteName', 'type', 'startDate', 'dateDesc', 'summary', 'summaryComment', 'keyCustomerNum', 'interViewCustomerNum', 'inviteNum', 'salonTimes', 'periodicNum', 'periodicFee', 'singleNum', 'singleFee', 'reportList'],
  },
  { op: 'summary_detail', http: 'GET', data: { id: 2 }, shape: 'record', fields: ['userId', 'siteId', 'type', 'startDate', 'dateDesc', 'summary', 'summaryComment', 'reportList'] },
  { op: 'summary_add', data: { siteId: 63, startDateTime: today, summary: '今天完成了两次客户面谈。', type: 'day' }, shape: 'none' },
  { op: 'summary_update', data: { id: 4, siteId: 1, startDateTime: '', summary: '本周重点跟进了到期客户。', type: 'week' }, shape: 'none' },
  { op: 'summary_share', data: { id: 2, siteId: 1, startDate: today, type: 'day' }, shape: 'data', dataIs: 'text' },
  { op: 'summary_share_detail', http: 'GET', data: { id: SEEDED_SHARE_ID }, shape: 'record', fields: ['userId', 'siteId', 'type', 'startDate', 'dateDesc', 'summary', 'summaryComment', 'reportList'] },
  { op: 'summary_student_detail', data: { studentId: 1, type: 'month', startDate: today.slice(0, 7) }, shape: 'record', fields: ['dateDesc', 'userName', 'siteId', 'startDate', 'type', 'keyCustomerNum', 'customerInfoList'] },
]
