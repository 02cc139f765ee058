import type { ShapeCase } from '../../shapes'

// message 1 is the first message of 13800000001
export const shapes: ShapeCase[] = [{ op: 'message_read', http: 'GET', data: { id: 1 }, shape: 'none' }]
