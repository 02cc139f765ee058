// A page built only for the bench: the playback over the in-memory device services, whose server pages in as many
// transcript paragraphs as the query names (?paragraphs=3000), fifteen a page as the page asks, and counts the
// pages answered with rows (`benchPages`).
import { bootHarness, queryNumber, replied } from '../boot'
import backListen from '@/meeting/pages/backListen/backListen.vue'

const ROUTE = 'meeting/pages/backListen/backListen'
const count = queryNumber('paragraphs', 3000)
const speakers = ['许佳琪', '林晓雯', '周子航', '何俊杰']
const sentences = ['上周重点客户的拜访情况我先说一下。', '这位客户关注养老规划，下周约了网点面谈。', '产品说明要讲清楚保障责任和领取方式。', '好的，我把名单整理后发到群里。']
const win = window as unknown as { benchPages: number }
win.benchPages = 0

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: backListen },
  gateway: {
    review_conference_detail: { id: 1, type: 'review', levelTwoTypeStr: '普通复盘会', status: 'finish' },
    conferences_queryConferencesInfo: { duration: count * 4000, mp4FileUrl: '' },
    review_conference_comment_page: { list: [], total: 0 },
    conferences_queryConferencesTexts: (data: { nextToken?: string; maxResults?: number }) => {
      const size = Number(data.maxResults) || 15
      const from = data.nextToken ? Number(data.nextToken) : 0
      if (from === 0) replied()
      const to = Math.min(count, from + size)
      const paragraphList = []
      for (let i = from; i < to; i++) {
        // every fifth row runs over two lines, so rows are of more than one height
        const text = sentences[i % sentences.length] + (i % 5 === 0 ? sentences[(i + 1) % sentences.length] + sentences[(i + 2) % sentences.length] : '')
        paragraphList.push({ id: i + 1, startTime: i * 4000, paragraph: `${text}（${i + 1}）`, nickName: speakers[i % speakers.length], url: '' })
      }
      if (paragraphList.length) win.benchPages++
      return { hasMore: to < count, nextTtoken: String(to), paragraphList, startTime: 0 }
    },
  },
  drawn: '.bl__para',
})
