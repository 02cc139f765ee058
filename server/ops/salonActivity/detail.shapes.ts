/*
 * Sample calls to the salon activity operations with the reply expected of each: 'none' for the
 * award and SMS calls, whose handlers return null, 'record' with field names for an object.
 */
import type { ShapeCase } from '../../shapes'
import { UNDER_WAY_PLACE } from './detail.seed'

/**
 * Both visit operations refuse a missing or 0/0 position, and start_visit also one outside the
 * activity's radius, so they share the seeded place.
 */
const at = { userLatitude: UNDER_WAY_PLACE.latitude, userLongitude: UNDER_WAY_PLACE.longitude }

/**
 * A repeated award or start_visit on the same rows is refused.
 */
export const shapes: ShapeCase[] = [
  { op: 'salonActivity_award', http: 'GET', data: { id: 1 }, shape: 'none' },
  { op: 'salonActivity_qryCustomerLog', data: { name: '赵德胜', telTail: '1461' }, shape: 'record', fields: ['goldFlag', 'id'] },
  { op: 'salonActivity_sendSMS', http: 'GET', data: { phoneNum: '13912345678' }, shape: 'none' },
  { op: 'salonActivity_detail_manager', data: { id: 8 }, shape: 'record', fields: ['address', 'startTimeShow', 'endTimeShow', 'visitStartTimeShow', 'visitEndTimeShow'] },
  { op: 'salonActivity_visit_status', data: { salonActivityId: 8, ...at }, shape: 'record', fields: ['visitStatus'] },
  { op: 'salonActivity_visit_manager', data: { salonActivityId: 10, ...at, visitOrFinish: 'start_visit' }, shape: 'record', fields: ['result'] },
  // the older detail page asks for the poster card by GET, with the activity alone
  { op: 'salonActivity_poster_share', http: 'GET', data: { salonActivityId: 1 }, as: '13800000009', shape: 'record', fields: ['userName', 'phoneNum', 'posterResourceUrl', 'show', 'salonActivityId'] },
]
