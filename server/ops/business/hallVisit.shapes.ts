/*
 * Lists the expected answers of the site-visit operations. The cases build on each other: the
 * first call lays out the demo day, and the position report, photo and track cases then use its
 * visits, so reordering them breaks the fixed ids.
 */
import type { ShapeCase } from '../../shapes'
import { FIRST_LAID_VISIT_ID } from '../visit/diary.seed'

/**
 * Written as literals, so moving the fixed outlet in the seed does not move this point.
 */
const AT_FIXED_OUTLET = { userLatitude: 32.041861, userLongitude: 118.784329 }
/**
 * Shared by the nearest-site and detail cases; popFlag and errorMsg are set only by
 * getNearestSite.
 */
const STATE = ['siteId', 'siteName', 'siteAddress', 'siteCode', 'availableOutlets', 'visitStatus', 'visitStartTime', 'visitEndTime', 'validVisitDuration']

export const shapes: ShapeCase[] = [
  { op: 'business_hall_visit_getNearestSite', data: AT_FIXED_OUTLET, shape: 'record', fields: [...STATE, 'userName', 'userIcon', 'orgName', 'popFlag', 'errorMsg'] },
  // the rows below read the demo day that the first row has laid out: visit 1 is open, outlet 65 finished
  { op: 'business_hall_visit_recordLocation', data: { geoCoordinateType: 'gcj02ll', visitRecordId: FIRST_LAID_VISIT_ID, userLatitude: 32.0712, userLongitude: 118.7786 }, shape: 'none' },
  { op: 'business_hall_visit_addPhoto', data: { siteId: 65, resourceId: 1 }, shape: 'none' },
  { op: 'business_hall_visit_getNearestSite', as: '13800000016', data: AT_FIXED_OUTLET, shape: 'record', note: 'no outlet: an empty record' },
  { op: 'business_hall_visit_getSiteDetail', data: { ...AT_FIXED_OUTLET, siteId: 63 }, shape: 'record', fields: [...STATE, 'userName', 'userIcon', 'orgName'] },
  { op: 'business_hall_visit_trackMap', data: { id: FIRST_LAID_VISIT_ID + 1 }, shape: 'data', dataIs: 'record', fields: ['site', 'points', 'userName', 'visitStartTime'] },
]
