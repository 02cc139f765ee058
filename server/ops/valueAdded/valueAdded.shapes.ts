/*
 * Gives a sample request for the service list and one for the detail of service 1, each with its
 * expected shape and fields.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'valueAdded_serves_app_queryList',
    data: {},
    shape: 'list',
    fields: ['id', 'name', 'iconToolUrl', 'iconIndexUrl', 'vrFlag', 'vrName', 'vrUrl', 'vrCoverUrl', 'vrCoverId'],
  },
  {
    op: 'valueAdded_serves_app_detail',
    data: { id: 1 },
    shape: 'record',
    fields: ['publicityInfo', 'vrFlag', 'vrName', 'vrUrl', 'vrCoverUrl', 'skipFlag', 'skipName', 'skipUrl'],
  },
]
