import type { ShapeCase } from '../../shapes'
import { MOMENT_VIDEO_ID, SEEDED_MOMENTS } from './moments.seed'

const FIELDS = ['type', 'momentContent', 'shareResLink', 'shareVideoResLink']

export const shapes: ShapeCase[] = [
  { op: 'moments_share_detail', as: null, data: { id: SEEDED_MOMENTS.picture }, shape: 'record', fields: FIELDS, note: 'a picture' },
  { op: 'moments_share_detail', as: null, data: { id: SEEDED_MOMENTS.video }, shape: 'record', fields: FIELDS, note: 'a video' },
  { op: 'moments_classify_list', data: {}, shape: 'list', fields: ['id', 'name'] },
  { op: 'moments_user_page', data: { currentPage: 1, pageSize: 10, total: 0, classifyId: '' }, shape: 'record', fields: ['list', 'total'] },
  {
    op: 'moments_share',
    dataFor: (db) => {
      const video = db.prepare("SELECT id FROM moments_posts WHERE type = 'video' ORDER BY id LIMIT 1").get() as { id: number }
      return { channel: '10', fullImgResId: MOMENT_VIDEO_ID, momentId: video.id }
    },
    shape: 'record',
    fields: ['shareId', 'userName'],
  },
]
