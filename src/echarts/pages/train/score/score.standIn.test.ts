import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, routes, settle, texts } from '@/test/loggedInPages'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { encodeJson } from '@/utils/training'
import Score from './score.vue'
import PartnerTraining from '@/echarts/pages/myself/partner-training/partnerTraining.vue'

vi.mock('@/components/chart-view/option-chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { option: Object, height: Number }, render: () => h('div', { class: 'chart-stub' }) }) }
})

// the result page and the sparring page against the stand-in: the task report it stores, the questionnaire it hands
// out, the analysis it answers

const SCORE = 'echarts/pages/train/score/score'
const OWN = 'echarts/pages/myself/partner-training/partnerTraining'
const stub = (name: string) => defineComponent({ name, render: () => h('main', name) })
/**
 * Kept at module level so that the hook can close the server even when a test fails halfway.
 */
let stand: StandIn | null = null

afterEach(async () => {
  // The pages end before the server closes, so none of them is left sending requests to a closed
  // server. The reference is then cleared, so the same server is not closed twice.
  endPageTest()
  await stand?.close()
  stand = null
})

async function openSeeded() {
  stand = await openWithStandIn({
    phone: '13800000013',
    pages: {
      [SCORE]: Score,
      [OWN]: PartnerTraining,
      'pages/index/index': stub('home'),
      'pages/train/exam/exam': stub('pass'),
      'sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire': stub('questionnaire'),
    },
  })
  const db = stand.server.db
  // Finds a content of type practice in one of this user's own study tasks, the row the report is
  // expected to update.
  const content = db.prepare("SELECT c.id FROM study_task_contents c JOIN study_tasks t ON t.id = c.taskId JOIN users u ON u.id = t.userId WHERE u.phone = '13800000013' AND c.contentType = 'practice'").get() as { id: number }
  // Takes this user's newest run of the scene, since ids are sorted downwards and `get` returns
  // the first row. A name or kind without a run throws here, before any page opens.
  const run = (name: string, classify: string) =>
    (db.prepare("SELECT p.id FROM practices p JOIN train_scenes s ON s.id = p.sceneId JOIN users u ON u.id = p.userId WHERE u.phone = '13800000013' AND s.sceneName = ? AND p.practiceClassify = ? ORDER BY p.id DESC").get(name, classify) as { id: number }).id
  return { stand, content: content.id, run }
}

const url = (practiceId: number, type: string, params: Record<string, unknown>, sceneName: string) =>
  `/${SCORE}?practiceId=${practiceId}&params=${encodeURIComponent(encodeJson(params))}&type=${type}&sceneId=1&sceneName=${encodeURIComponent(encodeURIComponent(sceneName))}&userClassify=training&customerSex=female`

describe('the result page against the stand-in', () => {
  it("reports a practice to its study task, which keeps the run's own score", async () => {
    const { stand, content, run } = await openSeeded()
    const id = run('年金险产品知识问答', 'rehearsal')
    await open('/pages/index/index')
    await open(url(id, 'train', { tasksContentsId: String(content) }, '年金险产品知识问答'))
    await settle()
    // Checked first: a refused request would explain any failure below better than the missing
    // figures would.
    expect(stand.refusals()).toEqual([])
    expect(stand.called('tasksCenter_complete').map((c) => c.data)).toEqual([
      { score: 100, status: 'pass', tasksContentsId: String(content), tasksSubContentId: String(id), tasksSubContentType: 'rehearsal' },
    ])
    const stored = stand.server.db.prepare('SELECT score, status, practiceId FROM study_task_contents WHERE id = ?').get(content)
    // The ids travel as text but are compared with the column as a number; `toEqual` tells the two
    // apart. The run's id is stored next to its score, linking the content to this run.
    expect(stored).toEqual({ score: 100, status: 'pass', practiceId: id })
    expect(texts('.score-page__button')).toEqual(['再来一次', '去通关'])
    expect(layer().querySelectorAll('.detail-list__row').length).toBe(3)
  })

  it('finishes a passed pass run through the questionnaire due for her', async () => {
    const { stand, run } = await openSeeded()
    // This scene name has quotes as well as `&=#%`, so both the lookup and the URL have to carry
    // it unchanged.
    const id = run('客户说"收益&=#%再考虑"', 'pass')
    await open('/pages/index/index')
    await open(url(id, 'exam', {}, '客户说"收益&=#%再考虑"'))
    await settle()
    // Empty params name no study task, so nothing may be reported although the run was passed.
    expect(stand.called('tasksCenter_complete')).toHaveLength(0)
    await click([...layer().querySelectorAll<HTMLElement>('.score-page__button')].find((b) => b.textContent?.trim() === '完成'))
    expect(stand.refusals()).toEqual([])
    expect(routes().at(-1)).toBe('sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire')
  })

  it('shows her own sparring analysis of the last 14 days', async () => {
    const { stand } = await openSeeded()
    await open(`/${OWN}`)
    await settle()
    expect(stand.refusals()).toEqual([])
    const reply = stand.called('report_sparring_sparringAnalysis')[0].reply.report_sparring_sparringAnalysis_response as { sparringTotalNum: number }
    // Only a positive total is required, as the exact figure depends on the seeded data.
    expect(reply.sparringTotalNum).toBeGreaterThan(0)
    expect(layer().querySelector('[data-chart="achievementStatistics"] .chart-stub')).not.toBeNull()
  })
})
