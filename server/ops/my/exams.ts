import type { Db } from '../../db/schema'
import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import type { UserRow } from '../../users'
import { pageOf } from '../home/dates'
import { leaveCountOf, settleLapsed, statusOf, tasksOf, type ExamStatus, type ExamTaskRow } from '../examCenter/papers'

// The study area's own list of the exams handed to the user: the exam centre's exams with the user's result, taken
// from the user's handed-in papers. Status follows the exam's window and the server's clock.

const STATUSES = ['notStart', 'inProgress', 'finished', 'stateless'] as const
type WantedStatus = (typeof STATUSES)[number]

export type ExamResult = '已通过' | '未通过' | '未考试'

export interface MyExamItem {
  examTasksId: number
  examTasksName: string
  examTasksStatus: ExamStatus
  startTime: string
  endTime: string
  minutes: number
  examResult: ExamResult
  examScore: number
  passScore: number
  examEndTime: string
  remainTimes: number
}

const minuteText = (ms: number) => chinaDateTime(ms).slice(0, 16)

/** The result of the user's handed-in papers: passed once any passed, else failed once any was handed in. */
function resultOf(db: Db, user: UserRow, task: ExamTaskRow): Pick<MyExamItem, 'examResult' | 'examScore' | 'examEndTime'> {
  const papers = db
    .prepare('SELECT finalScore, passed, endedAt FROM exam_papers WHERE userId = ? AND examTaskId = ? AND endedAt IS NOT NULL ORDER BY endedAt')
    .all(user.id, task.id) as { finalScore: number | null; passed: number | null; endedAt: number }[]
  if (!papers.length) return { examResult: '未考试', examScore: 0, examEndTime: '' }
  const best = Math.max(...papers.map((p) => p.finalScore ?? 0))
  const firstPass = papers.find((p) => p.passed === 1)
  return { examResult: firstPass ? '已通过' : '未通过', examScore: best, examEndTime: firstPass ? minuteText(firstPass.endedAt) : '' }
}

function wantedStatus(value: unknown): WantedStatus {
  if (typeof value === 'string' && (STATUSES as readonly string[]).includes(value)) return value as WantedStatus
  throw new OpError('考试状态不正确', 'invalid_param')
}

export const examOps = defineOps({
  /** One page of the user's exams of a status ("stateless": every status) whose name holds `examName`. */
  my_exam_tasks: op(
    ({ db, user, data, clock }) => {
      const wanted = wantedStatus(data.examTasksStatus)
      const name = (textField(data.examName) ?? '').trim().slice(0, 50)
      const { page, size } = pageOf(data)
      settleLapsed(db, user, clock)
      const rows = tasksOf(db, user)
        .map((task) => ({ task, status: statusOf(task, clock) }))
        .filter((row) => (wanted === 'stateless' || row.status === wanted) && row.task.name.includes(name))
      const list = rows.slice((page - 1) * size, page * size).map(
        ({ task, status }): MyExamItem => ({
          examTasksId: task.id,
          examTasksName: task.name,
          examTasksStatus: status,
          startTime: minuteText(task.startAt),
          endTime: minuteText(task.endAt),
          minutes: task.duration,
          ...resultOf(db, user, task),
          passScore: task.passMark,
          remainTimes: leaveCountOf(db, user, task),
        }),
      )
      return { list, total: rows.length }
    },
    { data: 'object' },
  ),
})
