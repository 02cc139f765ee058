import type { ShapeCase } from '../../shapes'
import { seededPracticeOf } from '../practice/practice.shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'coaching_vx_student_progress_practice_create',
    as: '13800000013',
    dataFor: (db, userId) => ({ chapterId: '', coachingContentId: '7', practiceRecordId: seededPracticeOf(db, userId) }),
    shape: 'none',
  },
]
