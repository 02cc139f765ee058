/*
 * Routes a comment to the function for its record kind: commentType picks an entry from one table,
 * and that function gets the whole request and the current time. Meeting and summary kinds are
 * taken from the keys of their own modules' tables, so a kind added there is accepted here too.
 */
import type { Db } from '../../db/schema'
import { ownEntry } from '../../lookup'
import { op, OpError } from '../../registry'
import type { UserRow } from '../../users'
import { commentManageLog } from '../customer/business'
import { commentNewcomerLog } from '../newcomer/log'
import { commentMeeting, MEETING_COMMENTS } from '../moringnight/moringnight'
import { commentSummary, SUMMARY_COMMENTS } from '../summary/summary'

// A leader's comment on a record of the journal, by the kind of record. Each kind checks its own rights.

export const COMMENT_KINDS: Record<string, (db: Db, user: UserRow, data: Record<string, unknown>, now: number) => void> = {
  manage_log: commentManageLog,
  newcomer_manage_log: commentNewcomerLog,
  ...Object.fromEntries(Object.keys(MEETING_COMMENTS).map((kind) => [kind, commentMeeting])),
  ...Object.fromEntries(Object.keys(SUMMARY_COMMENTS).map((kind) => [kind, commentSummary])),
}

export const ops = {
  comment_info_process_comment: op(
    ({ db, user, data, clock }) => {
      const kind = ownEntry(COMMENT_KINDS, data.commentType)
      if (!kind) throw new OpError('点评类型 commentType 不正确', 'invalid_param')
      // Only the kind has been checked so far; foreignKeyId and the text reach the function as the
      // client sent them.
      kind(db, user, data, clock.now())
      return null
    },
    { data: 'object' },
  ),
}
