import type { Db } from '../../db/schema'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import { readMeeting } from '../review/playback'

// The recording and the transcript of a finished meeting or drill. The stand-in has one short clip of its own (a
// test card and a tone) for every recording; each transcript is the meeting's own people speaking in turn.

export const RECORDING_URL = '/static/media/meeting-recording.wav'
export const POSTER_URL = '/static/media/test-card.svg'
/** the clip's length */
export const RECORDING_MS = 40000
const PARAGRAPHS = 24
const PAGE_MAX = 50

const LINES = [
  '大家好，我们开始本周的复盘。',
  '先看拜访量，本周累计拜访网点十二家。',
  '大额客户有两位在跟进，下周安排面谈。',
  '网点活动的转化还要再加强。',
  '我补充一下理财经理的反馈情况。',
  '下周重点是年末冲刺，请各位按计划推进。',
]

function finished(ctx: OpContext, rawId: unknown) {
  const meeting = readMeeting(ctx, rawId)
  if (meeting.status !== 'finish') throw new OpError('会议尚未结束，暂无回放', 'invalid_state')
  return meeting
}

function speakers(db: Db, conferenceId: number): { nickName: string; url: string }[] {
  return db
    .prepare(
      `SELECT u.realName AS nickName, COALESCE(u.imgResUrl, '') AS url FROM conference_members m JOIN users u ON u.id = m.userId
       WHERE m.conferenceId = ? ORDER BY m.position LIMIT 4`,
    )
    .all(conferenceId) as { nickName: string; url: string }[]
}

function paragraphs(db: Db, conferenceId: number) {
  const people = speakers(db, conferenceId)
  const voices = people.length ? people : [{ nickName: '主持人', url: '' }]
  const step = Math.floor(RECORDING_MS / PARAGRAPHS)
  return Array.from({ length: PARAGRAPHS }, (_, i) => ({
    id: conferenceId * 1000 + i + 1,
    startTime: i * step + (i % 2 ? 499 : 0),
    paragraph: LINES[i % LINES.length],
    ...voices[i % voices.length],
  }))
}

export const ops = defineOps({
  /** The recording: its length in milliseconds and its file. */
  conferences_queryConferencesInfo: op(
    (ctx) => {
      finished(ctx, ctx.data.conferenceId)
      return { duration: RECORDING_MS, mp4FileUrl: RECORDING_URL, coverUrl: POSTER_URL }
    },
    { data: 'object' },
  ),

  /** A page of the transcript after `nextToken` (the paragraphs already sent); the reply spells it `nextTtoken`. */
  conferences_queryConferencesTexts: op(
    (ctx) => {
      const meeting = finished(ctx, ctx.data.conferenceId)
      const token = ctx.data.nextToken
      const from = token === undefined || token === null || token === '' || token === 0 ? 0 : typeof token === 'string' && /^\d{1,6}$/.test(token) ? Number(token) : NaN
      if (!Number.isFinite(from)) throw new OpError('分页标识 nextToken 不正确', 'invalid_param')
      const size = typeof ctx.data.maxResults === 'number' && Number.isInteger(ctx.data.maxResults) && ctx.data.maxResults > 0 ? Math.min(ctx.data.maxResults, PAGE_MAX) : 15
      const all = paragraphs(ctx.db, meeting.id)
      const page = all.slice(from, from + size)
      const next = from + page.length
      return {
        hasMore: next < all.length,
        nextTtoken: next < all.length ? String(next) : '',
        paragraphList: page,
        startTime: page.length ? page[page.length - 1].startTime : Number(ctx.data.startTime) || 0,
      }
    },
    { data: 'object' },
  ),
})
