// A page built only for the bench: the drill home over the in-memory device services, whose server answers with as
// many not-started drills as the query names (?drills=1000) in one reply, spread over days.
import { bootHarness, queryNumber, replied } from '../boot'
import list from '@/meeting/pages/trainMeeting/list.vue'

const ROUTE = 'meeting/pages/trainMeeting/list'
const count = queryNumber('drills', 1000)
const DAY = 86400000
const first = Date.parse('2026-12-29T09:00:00+08:00')

const groups: { createDay: string; details: Record<string, unknown>[] }[] = []
for (let i = 0; i < count; i++) {
  const start = first + Math.floor(i / 20) * DAY
  const createDay = new Date(start + 8 * 3600000).toISOString().slice(0, 10)
  const row = { id: i + 1, name: `1229-许佳琪-第${i + 1}场训战`, lessonName: '保险基础知识', status: 'not_start', trainType: i % 2 ? 'internal' : 'outer', org: '南京分公司营业部', startTime: start, time: '09:00-10:00', needEvaluation: false }
  const last = groups[groups.length - 1]
  if (last && last.createDay === createDay) last.details.push(row)
  else groups.push({ createDay, details: [row] })
}

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: list },
  gateway: {
    review_conference_list: (data: { status?: string }) => {
      if (data.status !== 'not_start') return { list: [] }
      replied()
      return { list: groups }
    },
    conference_recommend_unReadNum: () => ({ data: 0 }),
  },
  drawn: '.mi',
})
