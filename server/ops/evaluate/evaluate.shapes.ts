/*
 * Samples the questionnaire query for a user with a plan due and for one who has answered, then a
 * submission. Its two answers cover the required questions and pick items that bring up no
 * follow-up, so nothing more is owed.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'evaluate_query_paper', as: '13800000013', shape: 'record', fields: ['code', 'data'] },
  { op: 'evaluate_query_paper', as: '13800000015', shape: 'record', fields: ['code'], note: 'none due: answered already' },
  {
    op: 'evaluate_save_paper',
    as: '13800000013',
    data: {
      oprType: '1',
      paperNo: 'SAT-TRAIN-01',
      planNo: 'PLAN-TRAIN-2026Q4',
      relationNo: '',
      saveId: '',
      terminalType: 'APP',
      contentList: [
        { content: '非常满意', questionNo: 'Q101', questionType: '01', selectedSeq: '1' },
        { content: '实时评分', questionNo: 'Q102', questionType: '03', selectedSeq: '2' },
      ],
    },
    shape: 'record',
    fields: ['result'],
  },
]
