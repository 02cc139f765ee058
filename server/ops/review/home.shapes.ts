import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'review_conference_conferenceInfo', data: { id: 2 }, shape: 'record', fields: ['type'] }]
