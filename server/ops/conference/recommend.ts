import { chinaDateTime } from '../../china-time'
import { op, OpError, type OpContext } from '../../registry'
import { endRunMeetings } from '../review/conference'

// The typical-meeting lists: the meetings recommended to the user, one row per meeting with its latest sharer, and
// the recommendations the user made, one row per share.

const PAGE_MAX = 50

function paging(data: Record<string, unknown>): { size: number; offset: number; type: string } {
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : typeof v === 'string' && /^\d{1,6}$/.test(v) && Number(v) > 0 ? Number(v) : fallback)
  const size = Math.min(PAGE_MAX, num(data.pageSize, 10))
  const kind = data.conferenceType
  if (kind !== undefined && kind !== null && kind !== '' && kind !== 'train_new' && kind !== 'review') throw new OpError('会议类型 conferenceType 不正确', 'invalid_param')
  return { size, offset: (num(data.currentPage, 1) - 1) * size, type: kind === 'train_new' ? 'train_new' : 'review' }
}

const MEETING = `c.title AS name, c.dingNo IS NOT NULL AS hasDingTalk, c.orgName, COALESCE(c.trainType, '') AS trainType, COALESCE(c.lessonName, '') AS lessonName,
  c.levelTwoType, (SELECT COUNT(*) FROM conference_comments k WHERE k.conferenceId = c.id) AS commentNum`

const KIND_TEXT: Record<string, string> = {
  ordinary: '普通复盘会', spd: '浦发独代复盘会', rural: '农信标杆联社', subBranchWeek: '中支周复盘会', subBranchMonth: '中支月度经营会', branchMonth: '分公司月度经营会', other: '其他',
}

interface Row {
  conferenceId: number
  name: string
  hasDingTalk: number
  orgName: string
  trainType: string
  lessonName: string
  levelTwoType: string | null
  commentNum: number
}

const meetingFields = (row: Row) => ({
  conferenceId: row.conferenceId,
  name: row.name,
  hasDingTalk: !!row.hasDingTalk,
  levelTwoTypeStr: KIND_TEXT[row.levelTwoType ?? ''] ?? '',
  trainType: row.trainType,
  lessonName: row.lessonName,
  orgName: row.orgName,
  // which levels commented is the insurer's own record; the stand-in keeps none
  bankComment: false,
  branchComment: false,
  subBranchComment: false,
  commentNum: row.commentNum,
})

export const recommendOps = {
  conference_recommend_other_page: op(
    ({ db, user, clock, data }: OpContext) => {
      endRunMeetings(db, clock)
      const { size, offset, type } = paging(data)
      const where = `r.toUserId = @me AND c.type = @type AND c.status IS NOT NULL`
      const total = (db.prepare(`SELECT COUNT(DISTINCT r.conferenceId) AS n FROM conference_recommends r JOIN review_conferences c ON c.id = r.conferenceId WHERE ${where}`).get({ me: user.id, type }) as { n: number }).n
      const rows = db
        .prepare(
          `SELECT r.conferenceId, ${MEETING},
             MIN(r.readAt IS NOT NULL) AS allRead, MAX(r.created) AS last,
             COUNT(DISTINCT r.fromUserId) AS recommendFromNum,
             SUM(r.evaluate = 'like') AS likes, SUM(r.evaluate = 'notLike') AS notLikes,
             (SELECT u.realName FROM conference_recommends x JOIN users u ON u.id = x.fromUserId WHERE x.conferenceId = r.conferenceId AND x.toUserId = @me ORDER BY x.created DESC, x.id DESC) AS recommendFrom,
             (SELECT x.reason FROM conference_recommends x WHERE x.conferenceId = r.conferenceId AND x.toUserId = @me ORDER BY x.created DESC, x.id DESC) AS recommendReason
           FROM conference_recommends r JOIN review_conferences c ON c.id = r.conferenceId
           WHERE ${where} GROUP BY r.conferenceId ORDER BY last DESC, r.conferenceId DESC LIMIT @size OFFSET @offset`,
        )
        .all({ me: user.id, type, size, offset }) as (Row & { allRead: number; recommendFromNum: number; likes: number; notLikes: number; recommendFrom: string; recommendReason: string })[]
      return {
        list: rows.map((row) => ({
          ...meetingFields(row),
          read: !!row.allRead,
          likes: row.likes ?? 0,
          notLikes: row.notLikes ?? 0,
          recommendReason: row.recommendReason ?? '',
          recommendFrom: row.recommendFrom ?? '',
          recommendFromNum: row.recommendFromNum,
        })),
        total,
      }
    },
    { data: 'object' },
  ),

  conference_recommend_my_page: op(
    ({ db, user, clock, data }: OpContext) => {
      endRunMeetings(db, clock)
      const { size, offset, type } = paging(data)
      const rows = db
        .prepare(
          `SELECT r.conferenceId, ${MEETING}, r.created, MAX(r.reason) AS recommendReason, MAX(r.recommendTo) AS recommendTo,
             GROUP_CONCAT(u.realName, '、') AS names
           FROM conference_recommends r JOIN review_conferences c ON c.id = r.conferenceId JOIN users u ON u.id = r.toUserId
           WHERE r.fromUserId = @me AND c.type = @type AND c.status IS NOT NULL
           GROUP BY r.conferenceId, r.created ORDER BY r.created DESC, r.conferenceId DESC LIMIT @size OFFSET @offset`,
        )
        .all({ me: user.id, type, size, offset }) as (Row & { created: number; recommendReason: string; recommendTo: string; names: string })[]
      return {
        list: rows.map((row) => ({
          ...meetingFields(row),
          created: chinaDateTime(row.created).slice(0, 16),
          recommendReason: row.recommendReason ?? '',
          recommendTo: row.recommendTo || row.names || '',
        })),
      }
    },
    { data: 'object' },
  ),
}
