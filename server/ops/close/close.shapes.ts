import type { ShapeCase } from '../../shapes'

// the last strong message of 13800000001 (strong message ids start above 1,000,000)
export const shapes: ShapeCase[] = [{ op: 'close_strong_message', http: 'GET', data: { id: 1_000_011 }, shape: 'none' }]
