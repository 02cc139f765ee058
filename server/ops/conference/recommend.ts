/*
 * Stores recommendations of finished meetings and lists them from both sides, received and made. A
 * share is checked field by field, its targets are resolved to people, and one row per person is
 * written in a single transaction. The two lists read those same rows back with different
 * grouping: received ones by meeting, made ones by meeting and creation time. Both lists share the
 * paging check and the meeting columns, and both call endRunMeetings before they query.
 */
import { chinaDateTime } from '../../china-time'
import { op, OpError, type OpContext } from '../../registry'
import { cleanText, isWellFormed } from '../../text'
import { reachable, recentTargets, rememberTargets } from '../ruvo/share'
import { endRunMeetings } from '../review/conference'
import { readMeeting } from '../review/playback'
import { pageWindow } from '../page/offset'

// The typical-meeting lists: the meetings recommended to the user, one row per meeting with its latest sharer, and
// the recommendations the user made, one row per share.

const PAGE_MAX = 50

/**
 * Reads the page window and the meeting type for both lists. A missing, null or empty
 * conferenceType means review; any other unknown value is refused rather than silently treated as
 * review.
 */
function paging(data: Record<string, unknown>): { size: number; offset: number; type: string } {
  const { size, offset } = pageWindow(data, 10, PAGE_MAX)
  const kind = data.conferenceType
  if (kind !== undefined && kind !== null && kind !== '' && kind !== 'train_new' && kind !== 'review') throw new OpError('会议类型 conferenceType 不正确', 'invalid_param')
  return { size, offset, type: kind === 'train_new' ? 'train_new' : 'review' }
}

/**
 * Select columns shared by both lists; the surrounding query must alias review_conferences as c.
 * The comment count is a subquery, so joining several recommendation rows to one meeting does not
 * multiply it.
 */
const MEETING = `c.title AS name, c.dingNo IS NOT NULL AS hasDingTalk, c.orgName, COALESCE(c.trainType, '') AS trainType, COALESCE(c.lessonName, '') AS lessonName,
  c.levelTwoType, (SELECT COUNT(*) FROM conference_comments k WHERE k.conferenceId = c.id) AS commentNum`

const KIND_TEXT: Record<string, string> = {
  ordinary: '普通复盘会', spd: '浦发独代复盘会', rural: '农信标杆联社', subBranchWeek: '中支周复盘会', subBranchMonth: '中支月度经营会', branchMonth: '分公司月度经营会', other: '其他',
}

/**
 * The columns MEETING selects, as SQLite returns them: hasDingTalk arrives as 0 or 1 and becomes a
 * boolean in meetingFields.
 */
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

/**
 * Turns the shared columns into reply fields. A null or unlisted levelTwoType gives an empty label
 * instead of failing.
 */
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

export const REASON_MAX = 50
/**
 * The pattern covers the whole text and also matches an empty one, so a reason is optional. Emoji
 * fall outside the set and are refused.
 */
const REASON_ALLOWED = /^[\u4e00-\u9fa5\x20-\x7e\s\u3000·—‘’“”…‰、。〈〉《》【】！（），：；？～￥]*$/u
const KINDS = ['userIdInner', 'userIdOuter', 'orgId', 'orgIdOuter', 'otherYwb']

/**
 * The people a share reaches: each target must be one of the sharer's two pickers (the office tree and the field
 * side); a group reaches the people below it there. A target outside them is answered like one that does not exist.
 */
function recipients(ctx: OpContext, raw: unknown): { people: number[]; targets: { targetId: string; targetClassify: string }[] } {
  if (!Array.isArray(raw) || raw.length === 0) throw new OpError('请选择分享人', 'invalid_param')
  // Maps "kind:id" to the people behind that target, and is built for this sharer, so a lookup
  // doubles as the permission check.
  const reach = reachable(ctx.db, ctx.user)
  // each of the pickers' targets may be chosen, once in each of the lists that hold it; more is a broken request
  if (raw.length > 2 * reach.size) throw new OpError('请选择分享人', 'invalid_param')
  // A set, because a person may be picked directly and also belong to a chosen group, yet must get
  // only one row.
  const found = new Set<number>()
  const targets: { targetId: string; targetClassify: string }[] = []
  for (const target of raw as Record<string, unknown>[]) {
    const kind = target?.targetClassify
    const id = target?.targetId
    if (typeof kind !== 'string' || !KINDS.includes(kind) || (typeof id !== 'string' && typeof id !== 'number') || String(id).length > 40) throw new OpError('分享对象 recommendUsers 不正确', 'invalid_param')
    // The id may be text or a number: 7 and "7" both give the key "userIdOuter:7".
    const known = reach.get(`${kind}:${id}`)
    if (!known) throw new OpError('分享对象不存在', 'not_found')
    for (const p of known.people) found.add(p)
    targets.push({ targetId: String(id), targetClassify: kind })
  }
  // the sharer does not recommend a meeting to himself
  found.delete(ctx.user.id)
  // Checked after the sharer is removed, so choosing only oneself, or groups with nobody else in
  // them, is refused like an empty choice.
  if (!found.size) throw new OpError('请选择分享人', 'invalid_param')
  return { people: [...found], targets }
}

export const recommendOps = {
  conference_recommend_target_recently: recentTargets,
  /**
   * Recommends a finished meeting as typical: the sharer is the session's user (`recommendFrom` is not read), each
   * person reached gets one unread recommendation with the rating and the reason.
   */
  conference_recommend_add: op(
    (ctx: OpContext) => {
      const { db, user, clock, data } = ctx
      const meeting = readMeeting(ctx, data.conferenceId)
      if (meeting.status !== 'finish') throw new OpError('会议结束后才能分享', 'invalid_state')
      const rawReason = data.recommendReason ?? ''
      if (typeof rawReason !== 'string' || !isWellFormed(rawReason)) throw new OpError('分享理由 recommendReason 须为文本', 'invalid_param')
      const reason = cleanText(rawReason, { multiline: true })
      // Spreading counts code points, so a character stored as a surrogate pair counts once. The
      // cleaned text is measured: 50 characters pass, 51 are refused.
      if ([...reason].length > REASON_MAX) throw new OpError('超出字数', 'invalid_param')
      if (!REASON_ALLOWED.test(reason)) throw new OpError('文本框内暂不支持特殊字符表情，请重新输入', 'invalid_param')
      // The rating must be a real boolean; a missing one is refused, not stored as notLike.
      if (typeof data.recommendStatus !== 'boolean') throw new OpError('请选择点赞或点踩', 'invalid_param')
      // Optional display text for the sharer's own list; anything but a string becomes empty, and
      // that list then shows the recipients' names instead.
      const summary = typeof data.recommendTo === 'string' ? cleanText(data.recommendTo).slice(0, 200) : ''
      const { people, targets } = recipients(ctx, data.recommendUsers)
      const insert = db.prepare('INSERT INTO conference_recommends (conferenceId, fromUserId, toUserId, reason, created, readAt, evaluate, recommendTo) VALUES (?, ?, ?, ?, ?, NULL, ?, ?)')
      // Taken once for the whole share: the sharer's list groups rows by meeting and created, so a
      // different time per row would split one share into several entries.
      const now = clock.now()
      // The recommendations and the remembered targets are stored together; if either part throws,
      // neither is kept.
      db.transaction(() => {
        for (const to of people) insert.run(meeting.id, user.id, to, reason, now, data.recommendStatus ? 'like' : 'notLike', summary)
        rememberTargets(ctx, targets, meeting.type === 'train_new' ? 'train_new' : 'review')
      })()
      return {}
    },
    { data: 'object' },
  ),

  conference_recommend_other_page: op(
    ({ db, user, clock, data }: OpContext) => {
      endRunMeetings(db, clock)
      const { size, offset, type } = paging(data)
      // Used by both the count and the page query, so total and the listed meetings follow the
      // same conditions.
      const where = `r.toUserId = @me AND c.type = @type AND c.status IS NOT NULL`
      // Counts meetings, not rows: three colleagues sharing one meeting with the user add 1 to the
      // total.
      const total = (db.prepare(`SELECT COUNT(DISTINCT r.conferenceId) AS n FROM conference_recommends r JOIN review_conferences c ON c.id = r.conferenceId WHERE ${where}`).get({ me: user.id, type }) as { n: number }).n
      // One row per meeting. MIN over the read flags is 1 only when each share has been read: one
      // read and one unread give MIN(1, 0) = 0, so a new share makes an opened meeting unread
      // again. The two subqueries return their first row, the newest share, with the higher id
      // winning a tie, so sharer and reason come from the same share.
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
      // One row per share. Its rows carry the same reason and recommendTo, so MAX merely picks
      // that common value, while GROUP_CONCAT joins the recipients' names.
      const rows = db
        .prepare(
          `SELECT r.conferenceId, ${MEETING}, r.created, MAX(r.reason) AS recommendReason, MAX(r.recommendTo) AS recommendTo,
             GROUP_CONCAT(u.realName, '、') AS names
           FROM conference_recommends r JOIN review_conferences c ON c.id = r.conferenceId JOIN users u ON u.id = r.toUserId
           WHERE r.fromUserId = @me AND c.type = @type AND c.status IS NOT NULL
           GROUP BY r.conferenceId, r.created ORDER BY r.created DESC, r.conferenceId DESC LIMIT @size OFFSET @offset`,
        )
        .all({ me: user.id, type, size, offset }) as (Row & { created: number; recommendReason: string; recommendTo: string; names: string })[]
      // Unlike the received list, this reply has no total. Times are cut to 16 characters, which
      // drops the seconds.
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
