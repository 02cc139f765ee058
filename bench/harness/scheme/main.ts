// A page built only for the bench: the scheme viewer over a scheme of ?materials=200 materials, in the page runtime
// over the in-memory device services. `benchDrag(steps)` lifts the first card and drags it down a step at a time,
// answering for each step how long the move and the page's update took (`work`) and until the frame after it
// (`frame`, which also waits for the display's next frame).
import { defineComponent, h, nextTick } from 'vue'
import { bench, bootHarness, queryNumber, timed, type BenchWindow } from '../boot'
import { Refusal } from '@/test/gateway'
import { getApp, getCurrentPages, navigateTo, runtime } from '@/runtime'
import watchProgramme from '@/pages/programme/watch-programme/watchProgramme.vue'

const VIEWER = 'pages/programme/watch-programme/watchProgramme'
const BLANK = 'pages/blank/blank'
const count = queryNumber('materials', 200)
const materials = Array.from({ length: count }, (_, i) => ({
  materialId: i + 1,
  materialName: `演示素材${i + 1}：养老规划与年金险的保障讲解`,
  materialType: i % 10 === 9 ? 'link' : 'ppt',
  description: `第${i + 1}份素材的简介，讲清领取方式与保障责任`,
  url: '',
}))

type Step = { work: number; frame: number }
const dragging = bench as BenchWindow & { benchDrag?: (steps: number) => Promise<Step[]> }
dragging.benchDrag = async (steps) => {
  const viewer = getCurrentPages().at(-1)!.$vm as unknown as { longPress(index: number): void; cardMove(event: { pageX: number; pageY: number }): void }
  viewer.longPress(0)
  await nextTick()
  const times: Step[] = []
  for (let i = 0; i < steps; i++) {
    const start = performance.now()
    viewer.cardMove({ pageX: 100, pageY: 300 + i * 7 })
    await nextTick()
    const work = performance.now() - start
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
    times.push({ work, frame: performance.now() - start })
  }
  return times
}

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [VIEWER]: watchProgramme },
  storage: { token: 'tok' },
  gateway: {
    scheme_detail: timed(() => ({ id: 1, schemeName: '两百份素材的方案', customerId: '', modified: '2026-12-14 09:00:00', materialResps: materials })),
    // the bench's build has no storage key: the guide counts as seen, and its mark leaves the stored record alone
    ruvo_user_markFirstViewSchemeDetail: new Refusal('已记录'),
    vx_feedback_unreadCount: { data: 0 },
    operation_add: null,
  },
  drawn: '.material-card',
  drawnAtLeast: count,
  afterMount: async () => {
    await runtime.ready()
    ;(getApp().globalData as { userInfo?: Record<string, unknown> }).userInfo = { userId: 1, realName: '林晓雯', firstViewSchemeDetail: 1 }
    await navigateTo({ url: `/${VIEWER}?id=1` })
  },
})
