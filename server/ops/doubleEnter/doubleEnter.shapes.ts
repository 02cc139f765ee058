/*
 * Samples a submission whose picture is created for the calling user, since other users' uploads
 * are refused.
 */
import { uploadedPicture, type ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'doubleEnter_insert',
    dataFor: (db, userId, now) => ({ insuranceNo: 'T2026001', resourceIds: [uploadedPicture(db, userId, now, 'shape-double-enter').id] }),
    shape: 'none',
  },
]
