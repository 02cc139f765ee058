/*
 * Sample calls that attach a resource to an activity and enrol a customer; the ids have to match
 * rows of the seeded data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'add_salonActivityResource', data: { id: 10, resourceIds: [1] }, shape: 'none', note: 'the seeded loose upload onto an ended activity' },
  { op: 'add_salonActivityCustomer', data: { salonActivityId: 7, customerName: '王小明', customerTelTail: '5678', certificateNo: '', documentType: '', signUped: '', smsCode: '', selfInfoType: 1 }, shape: 'none' },
]
