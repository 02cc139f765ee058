import type { ShapeCase } from '../../shapes'

// meeting 1 is recommended to 13800000001
export const shapes: ShapeCase[] = [{ op: 'review_conference_conferenceInfo', data: { id: 1 }, shape: 'record', fields: ['type'] }]
