import type { Db, Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedStep } from '../../db/seed'

// Comment notices: a `messages` row of the kind conference_comment_notice names the comment it carries, so that the
// comment list shows the comment as it stands (a deleted comment drops out) and `message_read` marks the row.
// 林晓雯 has one for a comment that answers none (a mention in a top comment), one for a reply to her comment and
// one from 周子航, who has no avatar.

export const after = ['review.playback', 'message.centre']

export const migrations: Migration[] = [
  {
    id: 'review.notice-0001-comment-notices',
    sql: `
      ALTER TABLE messages ADD COLUMN commentId INTEGER;
      CREATE INDEX messages_comment ON messages(commentId);
    `,
  },
]

export const COMMENT_NOTICE = 'conference_comment_notice'

/** The notice's title as the list of categories shows it: who answered, or who mentioned the user. */
export function noticeTitle(commenter: string, answers: boolean): string {
  return answers ? `${commenter}回复了您的点评` : `${commenter}在会议点评中提到了您`
}

/** Stores one comment notice for `userId`, at the comment's own time. */
export function storeCommentNotice(db: Db, userId: number, commentId: number): void {
  const row = db
    .prepare('SELECT k.content, k.created, k.replyToId, u.realName FROM conference_comments k JOIN users u ON u.id = k.userId WHERE k.id = ?')
    .get(commentId) as { content: string; created: number; replyToId: number | null; realName: string }
  db.prepare('INSERT INTO messages (userId, type, title, content, createdAt, readAt, commentId) VALUES (?, ?, ?, ?, ?, NULL, ?)').run(
    userId, COMMENT_NOTICE, noticeTitle(row.realName, row.replyToId !== null), row.content, row.created, commentId,
  )
}

export const seedSteps: SeedStep[] = [
  {
    name: 'review.notice-comment-notices',
    run(db, _rng, ctx) {
      const base = seedDay(ctx)
      const user = (phone: string) => (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
      const lin = user('13800000001')
      const he = user('13800000011')
      const zhou = user('13800000002')
      const comment = (sql: string, ...params: unknown[]) => (db.prepare(`SELECT id FROM conference_comments WHERE conferenceId = 1 AND ${sql} ORDER BY id`).get(...params) as { id: number } | undefined)?.id
      // 何俊杰's top comment that mentions her, and his reply to her answer in 许佳琪's thread
      const mention = comment("userId = ? AND superId IS NULL AND content LIKE '%@林晓雯%'", he)
      const answer = comment("userId = ? AND replyToId IN (SELECT id FROM conference_comments WHERE userId = ?) AND content LIKE '%@林晓雯%'", he, lin)
      // 周子航 answers her own top comment; he has no avatar
      const own = comment('userId = ? AND superId IS NULL', lin)
      db.prepare('UPDATE users SET imgResUrl = NULL WHERE id = ?').run(zhou)
      const zhouReply = own === undefined ? undefined : Number(
        db
          .prepare("INSERT INTO conference_comments (conferenceId, userId, content, created, seeded, superId, replyToId, remind) VALUES (1, ?, '两个网点的驻点安排我也参考一下。', ?, 1, ?, ?, '[]')")
          .run(zhou, base - 9 * DAY + 10 * HOUR, own, own).lastInsertRowid,
      )
      for (const id of [mention, answer, zhouReply]) {
        if (id === undefined) throw new Error('a comment the comment notices name is not seeded')
        storeCommentNotice(db, lin, id)
      }
      // the oldest was read in the list
      db.prepare('UPDATE messages SET readAt = createdAt + 60000 WHERE userId = ? AND commentId = ?').run(lin, answer)
    },
  },
]
