import type { ShapeCase } from '../shapes'

// the first strong message of 13800000001 (strong message ids start above 1,000,000)
export const shapes: ShapeCase[] = [{ op: 'close_strong_message', data: { id: 1_000_001 }, shape: 'scalar' }]
