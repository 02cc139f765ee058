/*
 * Lists sample calls to the salon activity operations, each pairing the data to send with the kind
 * of answer expected: a list, a record with named fields, a boolean under `data`, or nothing. The
 * rows with `as: null` go to the two public operations, which need no session.
 */
import type { ShapeCase } from '../../shapes'

// times far ahead, so that the rows hold whatever the server's clock says
const span = { startTime: '2099-03-02 14:00', endTime: '2099-03-02 16:00' }

/**
 * The join and sign-up rows store something and hold once per database: a second run of either is
 * refused as already joined or already signed up.
 */
export const shapes: ShapeCase[] = [
  { op: 'salonActivity_checkCreated', data: { ...span, fieldIds: [1] }, shape: 'data', dataIs: 'boolean' },
  { op: 'salonActivity_checkField', data: { ...span, fieldIds: [1, 2] }, shape: 'list' },
  { op: 'salonActivity_poster_share', data: { salonActivityId: 1, shareUserId: 9 }, as: '13800000009', shape: 'record', fields: ['userName', 'phoneNum', 'posterResourceId', 'posterResourceUrl', 'show', 'salonActivityId', 'name', 'address', 'time'] },
  { op: 'salonActivity_office_add', as: '13800000009', data: { name: '分公司客户答谢会', type: 4, forecastSize: '50', ...span, activityCost: '8000', budgetApprovalNo: 'YS-01', address: '江苏省南京市鼓楼区中山路18号', channelId: 1 }, shape: 'none' },
  { op: 'salonActivity_join', as: '13800000011', data: { salonActivityId: 5, userName: '何俊杰', phoneNum: '13800000011', posterResourceId: 'P501', show: true }, shape: 'none' },
  { op: 'salonActivity_apply_info', as: null, data: { id: 1, shareUserId: 9 }, shape: 'record', fields: ['id', 'name', 'typeDesc', 'address', 'time', 'userName', 'phoneNum'] },
  { op: 'salonActivity_apply_submit', as: null, data: { id: 5, shareUserId: 10, customerName: '王小明', phone: '13912345678' }, shape: 'none' },
]
