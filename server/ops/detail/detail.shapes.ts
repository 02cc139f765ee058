/*
 * Samples one activity's detail and names the fields its record has to carry, customer groups and
 * media included.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'detail_salonActivity',
    http: 'GET',
    data: { id: 8 },
    shape: 'record',
    fields: ['id', 'name', 'type', 'date', 'startTime', 'endTime', 'creator', 'created', 'joined', 'invitationType', 'channelName', 'fieldNameList', 'groupCustomerResps', 'resources'],
  },
]
