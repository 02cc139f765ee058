/*
 * Seals a made-up number for the calling user at run time, because a token opens only for its own
 * user.
 */
import { sealForView } from '../../reveal'
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'desensitizationRecord_view_save',
    dataFor: (db, userId, now) => ({ phoneModel: '', validParam: sealForView(db, userId, 'shape:1:phone', '13912345678', now) }),
    shape: 'record',
    fields: ['completeInfo'],
  },
]
