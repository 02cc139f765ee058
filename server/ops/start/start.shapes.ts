import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'start_or_finish_visit_site',
    // a rural-finance account: no clock-in window, so the row holds at any hour
    as: '13800000007',
    data: { siteId: 89, visitOrFinish: 'start_visit', userLatitude: 29.8683, userLongitude: 121.544 },
    shape: 'record',
    fields: ['id', 'siteId', 'visitStatus', 'visitStartTime', 'visitEndTime', 'validVisitDuration'],
  },
]
