/*
 * Collects sample calls for the paged library list, under both of its names, and for the vx
 * operations.
 */
import type { ShapeCase } from '../../shapes'
import { seededPracticeOf } from '../practice/practice.shapes'

export const shapes: ShapeCase[] = [
  { op: 'training_pageSort', data: { currentPage: 1, pageSize: 10, total: 0 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'training_page_sort', data: { currentPage: 1, pageSize: 999, total: 0 }, shape: 'record', fields: ['list', 'total'] },
]

// The three vx lists refuse a caller without the train feature code, so the user named here must
// hold it.
shapes.push(
  { op: 'training_vx_list', as: '13800000013', data: {}, shape: 'list', fields: ['id', 'trainType', 'trainingLibraryName', 'resourceUrl'] },
  { op: 'training_vx_scene_list', as: '13800000013', data: { trainingLibraryId: 1 }, shape: 'list', fields: ['sceneId', 'sceneName', 'description'] },
  {
    op: 'training_vx_product_list',
    as: '13800000013',
    data: { trainingLibraryId: 4 },
    shape: 'list',
    fields: ['sceneId', 'sceneName', 'description', 'productId', 'presentationId', 'customerId'],
  },
  {
    op: 'training_practice_bind',
    as: '13800000013',
    // Binding accepts only the caller's own practice record, so the id is taken from that same
    // user's seeded runs.
    dataFor: (db, userId) => ({ trainingLibraryId: 1, practiceRecordId: seededPracticeOf(db, userId) }),
    shape: 'none',
  },
)
