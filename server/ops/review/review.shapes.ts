/*
 * Holds a single case: the sign detail of id 1, answered as a record.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'review_conference_conferenceSignDetail',
    data: { id: 1 },
    shape: 'record',
    fields: ['endTime', 'address', 'timeSection', 'startTime', 'signInTime', 'signOutTime'],
  },
]
