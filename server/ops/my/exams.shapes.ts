/*
 * Calls the user's exam list for one account, once for the exams in progress and once as a search
 * with an empty name over every status, and expects a page and a total.
 */
import type { ShapeCase } from '../../shapes'

const ITEM = ['examTasksId', 'examTasksName', 'examTasksStatus', 'startTime', 'endTime', 'minutes', 'examResult', 'examScore', 'passScore', 'examEndTime', 'remainTimes']

export const shapes: ShapeCase[] = [
  { op: 'my_exam_tasks', as: '13800007001', data: { examTasksStatus: 'inProgress', currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'my_exam_tasks', as: '13800007001', data: { examName: '', examTasksStatus: 'stateless', currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'], note: 'the search' },
]
