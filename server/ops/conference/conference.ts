import { defineOps, op, OpError } from '../../registry'
import { endRunMeetings, startBooked } from '../review/conference'
import { evaluateDrill, isDrillId, startDrill } from '../review/drill'
import { qtOps } from '../review/qt'
import { recommendOps } from './recommend'
import { idOrNull } from '../../numeric'

// Typical meetings recommended to the user (the unread count and reading one) and the start of a booked meeting's
// DingTalk conference.

export const ops = defineOps({
  ...qtOps,
  ...recommendOps,
  /** `data`: how many meetings recommended to the user are not opened yet. */
  conference_recommend_unReadNum: op(({ db, user }) => {
    const row = db.prepare('SELECT COUNT(DISTINCT conferenceId) AS n FROM conference_recommends WHERE toUserId = ? AND readAt IS NULL').get(user.id) as { n: number }
    return { data: row.n }
  }),

  /** Opening a meeting marks what was recommended to the user on it as read; any other meeting changes nothing. */
  conference_recommend_read: op(
    ({ db, user, clock, data }) => {
      const id = idOrNull(data.id)
      if (id === null) throw new OpError('会议 id 不正确', 'invalid_param')
      db.prepare('UPDATE conference_recommends SET readAt = ? WHERE conferenceId = ? AND toUserId = ? AND readAt IS NULL').run(clock.now(), id, user.id)
      return {}
    },
    { data: 'object' },
  ),

  /**
   * Starts the DingTalk conference of a booked meeting; the invitees are the meeting's own participants, whatever
   * the request lists, and the caller is the session's user.
   */
  conference_videoConferences: op(
    ({ db, user, clock, data }) => {
      endRunMeetings(db, clock)
      // a quick-started drill's conference step: the drill is already running, its join data are handed back
      if (isDrillId(db, user, clock, data.vornConferenceId)) return startDrill(db, user, clock, data.vornConferenceId)
      return startBooked(db, user, clock, data.vornConferenceId)
    },
    { data: 'object' },
  ),

  /** A member's evaluation of a drill; the member is the session's user, whatever `userId` says. */
  conference_evaluation_inner: op(evaluateDrill, { data: 'object' }),
})
