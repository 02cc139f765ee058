import { chinaDateTime } from '../../china-time'
import { defineOps, op, OpError } from '../../registry'
import { sceneOf } from '../scene/model'
import { contentIdOf } from '../vx/courses'

// The score history of one scene: the user's finished pass and practice runs, newest first, each named by its place
// among the user's runs of that kind ("第3次通关"). Given a study-task content, only the runs reported to it.

interface RunRow {
  id: number
  practiceClassify: string
  score: number | null
  endedAt: number
}

const KIND_NAMES: Record<string, string> = { pass: '通关', rehearsal: '演练' }

export const scoreOps = defineOps({
  training_practiced_score: op(
    ({ db, user, data }) => {
      const scene = sceneOf(db, data.sceneId)
      const contentId = contentIdOf(data.tasksContentsId)
      if (contentId) {
        const own = db.prepare('SELECT 1 FROM study_task_contents c JOIN study_tasks t ON t.id = c.taskId WHERE c.id = ? AND t.userId = ?').get(Number(contentId), user.id)
        if (!own) throw new OpError('任务内容不存在', 'not_found')
      }
      const runs = db
        .prepare(
          `SELECT p.id, p.practiceClassify, p.score, p.endedAt FROM practices p
           WHERE p.userId = ? AND p.sceneId = ? AND p.endedAt IS NOT NULL AND p.practiceClassify IN ('pass', 'rehearsal')
           ${contentId ? 'AND p.id IN (SELECT practiceId FROM study_task_runs WHERE tasksContentsId = ?)' : ''}
           ORDER BY p.endedAt, p.id`,
        )
        .all(...[user.id, scene.id, ...(contentId ? [Number(contentId)] : [])]) as RunRow[]
      const lists: Record<string, { buzName: string; score: number; timeStr: string }[]> = { pass: [], rehearsal: [] }
      for (const run of runs) {
        const list = lists[run.practiceClassify]
        list.unshift({ buzName: `第${list.length + 1}次${KIND_NAMES[run.practiceClassify]}`, score: run.score ?? 0, timeStr: chinaDateTime(run.endedAt).slice(0, 16) })
      }
      return { name: scene.sceneName, passList: lists.pass, rehearsalList: lists.rehearsal }
    },
    { data: 'object' },
  ),
})
