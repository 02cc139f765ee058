import { defineOps, OpError } from '../../registry'
import { pageOf } from '../home/dates'
import {
  answerCard,
  answerIdsFor,
  createPaper,
  deadlineOf,
  endPaper,
  firstQuestion,
  idIn,
  leaveCountOf,
  outcomeOf,
  ownPaper,
  ownTask,
  paperQuestion,
  paperQuestionById,
  questionCount,
  SAVE_GRACE_MS,
  settleLapsed,
  statusOf,
  taskOfPaper,
  tasksOf,
  type ExamStatus,
  type PaperRow,
} from './papers'

const STATUSES: readonly string[] = ['notStart', 'inProgress', 'finished']

export const ops = defineOps({
  /** The exams handed to the user, of one status or all ("" or absent), with the attempts left of each. */
  examCenter_tasksList: ({ db, user, data, clock }) => {
    settleLapsed(db, user, clock)
    const wanted = typeof data.examTasksStatus === 'string' && STATUSES.includes(data.examTasksStatus) ? (data.examTasksStatus as ExamStatus) : null
    const { page, size } = pageOf(data)
    const rows = tasksOf(db, user)
      .map((task) => ({ task, status: statusOf(task, clock) }))
      .filter((row) => wanted === null || row.status === wanted)
    const list = rows.slice((page - 1) * size, page * size).map(({ task, status }) => ({
      id: task.id,
      examTasksName: task.name,
      description: task.description,
      coverResourceUrl: task.coverResourceUrl,
      duration: task.duration,
      leaveCount: leaveCountOf(db, user, task),
      examTasksStatus: status,
    }))
    return { list, total: rows.length }
  },

  /**
   * Starts an attempt: it takes one of the user's attempts. A paper of the same exam still open (the page was left
   * or closed) is handed in first with the answers it holds, so that no attempt stays open twice.
   */
  examCenter_startExam: ({ db, user, data, clock }) => {
    const task = ownTask(db, user, data.id)
    const status = statusOf(task, clock)
    if (status === 'notStart') throw new OpError('考试还未开始')
    if (status === 'finished') throw new OpError('该考试已结束')
    if (leaveCountOf(db, user, task) < 1) throw new OpError('您的考试机会已用完')
    let tasksContentId: number | null = null
    if (data.tasksContentId !== undefined && data.tasksContentId !== null && data.tasksContentId !== '') {
      tasksContentId = idIn(data.tasksContentId, '任务内容不存在')
      const content = db.prepare('SELECT id FROM exam_task_contents WHERE id = ? AND userId = ? AND examTaskId = ?').get(tasksContentId, user.id, task.id)
      if (!content) throw new OpError('任务内容不存在', 'not_found')
    }
    const paper = db.transaction(() => {
      const open = db.prepare('SELECT * FROM exam_papers WHERE userId = ? AND examTaskId = ? AND endedAt IS NULL').all(user.id, task.id) as PaperRow[]
      for (const earlier of open) endPaper(db, earlier, clock)
      return createPaper(db, user, task, tasksContentId, clock.now())
    })()
    return {
      examPaperId: paper.id,
      questionNum: questionCount(db, paper.id),
      duration: task.duration,
      examPaperQuestionDetailResp: firstQuestion(db, paper, false),
      examTasksName: task.name,
      startTime: paper.startedAt,
    }
  },

  /** One question of the user's own paper, without its correct answers. */
  examCenter_examDetail: ({ db, user, data }) => paperQuestion(db, ownPaper(db, user, data.examPaperId), data.questionSortNum, false),

  /** Saves the answers of one question of the user's open paper, while its time runs (and shortly after). */
  examCenter_saveAnswer: ({ db, user, data, clock }) => {
    const row = paperQuestionById(db, data.paperQuestionId)
    const paper = row ? ownPaper(db, user, row.paperId) : null
    if (!row || !paper) throw new OpError('题目不存在', 'not_found')
    if (paper.endedAt !== null) throw new OpError('该试卷已交卷')
    if (clock.now() > deadlineOf(paper, taskOfPaper(db, paper), clock) + SAVE_GRACE_MS) throw new OpError('考试时间已到')
    const ids = answerIdsFor(db, row.questionId, row.questionType, data.answerIds)
    db.prepare('UPDATE exam_paper_questions SET selects = ? WHERE id = ?').run(JSON.stringify(ids), row.id)
    return null
  },

  /** The answer card of the user's own paper: which questions hold a saved answer. */
  examCenter_questionList: ({ db, user, data }) => answerCard(db, ownPaper(db, user, data.id)),

  /** Hands the user's paper in; handed in again, it answers the same outcome. `userTime` is not trusted. */
  examCenter_endExam: ({ db, user, data, clock }) => {
    const paper = ownPaper(db, user, data.examPaperId)
    return outcomeOf(db, db.transaction(() => endPaper(db, paper, clock))())
  },
})
