import type { ShapeCase } from '../../shapes'
import { SEEDED_MOMENTS } from './moments.seed'

const FIELDS = ['type', 'momentContent', 'shareResLink', 'shareVideoResLink']

export const shapes: ShapeCase[] = [
  { op: 'moments_share_detail', as: null, data: { id: SEEDED_MOMENTS.picture }, shape: 'record', fields: FIELDS, note: 'a picture' },
  { op: 'moments_share_detail', as: null, data: { id: SEEDED_MOMENTS.video }, shape: 'record', fields: FIELDS, note: 'a video' },
]
