import { DAY, HOUR, notAfterNow, seedDay, type SeedStep } from '../../db/seed'
import { DRILL_PLACE } from './drill.seed'

// The meetings that seeded notices recommend ("推荐您参加…"): each is a meeting its recipient may open. 年终冲刺训战会
// is one of 许佳琪's drills, a week ahead, with the notices' recipients as members; a review meeting its recipient could
// not read otherwise is recommended to them.

export const after = ['review.drill', 'message.centre', 'message.home']

export const seedSteps: SeedStep[] = [
  {
    name: 'review.recommended-meetings',
    run(db, _rng, ctx) {
      const xu = db.prepare("SELECT id, orgId FROM users WHERE phone = '13800000012'").get() as { id: number; orgId: number } | undefined
      if (!xu) return
      const orgName = (db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(xu.orgId) as { orgName: string } | undefined)?.orgName ?? ''
      const start = seedDay(ctx) + 7 * DAY + 9 * HOUR
      const day = new Date(start + 8 * HOUR)
      const no = String(day.getUTCMonth() + 1).padStart(2, '0') + String(day.getUTCDate()).padStart(2, '0')
      const trainer = db.prepare('SELECT trainerUserId, trainerUserName, type FROM drill_trainers ORDER BY trainerUserId').get() as
        | { trainerUserId: number; trainerUserName: string; type: string }
        | undefined
      // the notices name the home's stand-in row of the drill (a row of no drill page); they name the drill itself now
      const stub = db.prepare("SELECT id FROM review_conferences WHERE type = 'train_new' AND status IS NULL AND title = '年终冲刺训战会'").get() as { id: number } | undefined
      if (stub) {
        const drill = Number(
          db
            .prepare(
              `INSERT INTO review_conferences (title, type, orgId, status, orgName, startTime, duration, no, remind, creatorId, created, seeded,
                 conferenceForm, trainType, trainLevelOneType, address, latitude, longitude, trainerType, trainer, trainerName, trainTheme, lessonName)
               VALUES ('年终冲刺训战会', 'train_new', @orgId, 'not_start', @orgName, @start, 120, @no, 15, @creatorId, @created, 0,
                 'offline', 'internal', 'train', @address, @latitude, @longitude, @trainerType, @trainer, @trainerName, '技能', '年终冲刺')`,
            )
            .run({
              orgId: xu.orgId, orgName, start, no, creatorId: xu.id, created: notAfterNow(ctx, ctx.now - DAY), ...DRILL_PLACE,
              trainerType: trainer?.type ?? 'internal', trainer: trainer?.trainerUserId ?? null, trainerName: trainer?.trainerUserName ?? '',
            }).lastInsertRowid,
        )
        const member = db.prepare('INSERT OR IGNORE INTO conference_members (conferenceId, userId, teamType, position) VALUES (?, ?, ?, ?)')
        member.run(drill, xu.id, 'self', 0)
        // the notices' recipients take part in it, as in her other drills
        const recipients = db
          .prepare(
            `SELECT userId FROM messages WHERE type = 'conference_recommend' AND keyInfo = ?
             UNION SELECT userId FROM strong_messages WHERE type = 'conference_recommend' AND additionalId = ? ORDER BY userId`,
          )
          .all(String(stub.id), stub.id) as { userId: number }[]
        recipients.filter((r) => r.userId !== xu.id).forEach((r, i) => member.run(drill, r.userId, 'subordinate', i + 1))
        db.prepare("UPDATE messages SET keyInfo = ? WHERE type = 'conference_recommend' AND keyInfo = ?").run(String(drill), String(stub.id))
        db.prepare("UPDATE strong_messages SET additionalId = ? WHERE type = 'conference_recommend' AND additionalId = ?").run(drill, stub.id)
      }
      // a recommendation behind each notice whose meeting its recipient could not open otherwise, by 何俊杰, the
      // director over 许佳琪's department (her own recommendations are the share pages' to make)
      const he = db.prepare("SELECT id FROM users WHERE phone = '13800000011'").get() as { id: number } | undefined
      if (!he) return
      const notices = db
        .prepare(
          `SELECT userId, CAST(keyInfo AS INTEGER) AS conferenceId, createdAt FROM messages WHERE type = 'conference_recommend' AND keyInfo IS NOT NULL
           UNION SELECT userId, additionalId, createdAt FROM strong_messages WHERE type = 'conference_recommend' AND additionalId IS NOT NULL`,
        )
        .all() as { userId: number; conferenceId: number; createdAt: number }[]
      const recommended = db.prepare(
        `SELECT 1 FROM review_conferences c WHERE c.id = @id AND (c.creatorId = @user
           OR EXISTS (SELECT 1 FROM conference_members m WHERE m.conferenceId = c.id AND m.userId = @user)
           OR EXISTS (SELECT 1 FROM conference_recommends r WHERE r.conferenceId = c.id AND r.toUserId = @user))`,
      )
      const exists = db.prepare('SELECT 1 FROM review_conferences WHERE id = ? AND status IS NOT NULL')
      const recommend = db.prepare("INSERT INTO conference_recommends (conferenceId, fromUserId, toUserId, reason, created, readAt, seeded) VALUES (?, ?, ?, '推荐您参加', ?, NULL, 1)")
      const seen = new Set<string>()
      for (const n of notices) {
        const key = `${n.conferenceId}:${n.userId}`
        if (seen.has(key) || !exists.get(n.conferenceId) || recommended.get({ id: n.conferenceId, user: n.userId }) || n.userId === he.id) continue
        seen.add(key)
        recommend.run(n.conferenceId, he.id, n.userId, notAfterNow(ctx, n.createdAt))
      }
    },
  },
]
