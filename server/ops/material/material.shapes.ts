/*
 * Lists sample requests for the material operations with the kind of reply and the fields expected
 * of each.
 */
import type { ShapeCase } from '../../shapes'

/**
 * In the last case, ids 1 and 2 are both slide materials, so the reply has two sections.
 */
export const shapes: ShapeCase[] = [
  { op: 'material_class_list', data: { productId: '' }, shape: 'list', fields: ['materialClassName'] },
  { op: 'material_class_list', data: { productId: 101 }, shape: 'list', fields: ['materialClassName'], note: 'by product' },
  {
    op: 'material_page',
    data: { currentPage: 1, pageSize: 10, productId: '', customerId: '', presentationClassId: '' },
    shape: 'record',
    fields: ['list', 'total'],
  },
  {
    op: 'material_presentation_start',
    // The id is looked up in the database because material_presentation_start refuses any material
    // that is not a link; a fixed id could change with the seed list.
    dataFor: (db) => ({ save: false, presentationIds: [(db.prepare("SELECT id FROM materials WHERE materialType = 'link' LIMIT 1").get() as { id: number }).id], customerId: '' }),
    shape: 'list',
    fields: ['fileResourceUrl'],
  },
  {
    op: 'material_presentation_show',
    data: { from: 'material', presentationIds: '1,2' },
    shape: 'record',
    fields: ['title', 'sections', 'interest'],
    note: 'asked by the H5 demonstration page',
  },
]
