import type { Migration } from '../../db/schema'
import { DAY, HOUR, seedDay, type SeedStep } from '../../db/seed'

// Comments on the played-back meetings: threads with replies and "@" mentions, and a text that looks like markup.
// Meeting 1 has several top comments with threads; the year-end meeting has exactly one, whose replies show in the list.

export const after = ['review.conference', 'review.drill']

export const migrations: Migration[] = [
  {
    id: 'review.playback-0001-threads',
    sql: `
      -- a reply names its thread's top comment and the comment it answers; remind is a JSON list of mentioned users
      ALTER TABLE conference_comments ADD COLUMN superId INTEGER;
      ALTER TABLE conference_comments ADD COLUMN replyToId INTEGER;
      ALTER TABLE conference_comments ADD COLUMN remind TEXT NOT NULL DEFAULT '[]';
      CREATE INDEX conference_comments_thread ON conference_comments(superId);
    `,
  },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'review.playback-comments',
    run(db, _rng, ctx) {
      const base = seedDay(ctx)
      const idOf = (phone: string) => (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
      const xu = idOf('13800000012')
      const lin = idOf('13800000001')
      const he = idOf('13800000011')
      const first = (conferenceId: number, userId: number) =>
        (db.prepare('SELECT id FROM conference_comments WHERE conferenceId = ? AND userId = ? AND superId IS NULL ORDER BY id').get(conferenceId, userId) as { id: number } | undefined)?.id
      const add = db.prepare('INSERT INTO conference_comments (conferenceId, userId, content, created, seeded, superId, replyToId, remind) VALUES (?, ?, ?, ?, 1, ?, ?, ?)')
      const insert = (conferenceId: number, userId: number, content: string, at: number, top: number | null, replyTo: number | null, remind: number[] = []) =>
        Number(add.run(conferenceId, userId, content, at, top, replyTo, JSON.stringify(remind)).lastInsertRowid)

      // meeting 1: 许佳琪's comment becomes a thread, 林晓雯's earlier answer a reply in it
      const xuTop = first(1, xu)
      const linOld = first(1, lin)
      if (xuTop && linOld) db.prepare('UPDATE conference_comments SET superId = ?, replyToId = ? WHERE id = ?').run(xuTop, xuTop, linOld)
      if (xuTop) {
        const r = insert(1, he, '@林晓雯 客户清单整理好后发我一份。', base - 12 * DAY, xuTop, linOld ?? xuTop, [lin])
        insert(1, lin, '好的，@何俊杰 明早发您。', base - 12 * DAY + HOUR, xuTop, r, [he])
      }
      const heTop = insert(1, he, '<b>重点</b>：@许佳琪 @林晓雯 下周一前提交网点排期 <script>', base - 11 * DAY, null, null, [xu, lin])
      insert(1, xu, '收到，按排期推进。', base - 11 * DAY + HOUR, heTop, heTop)
      insert(1, lin, '本周我负责的两个网点已完成驻点。', base - 10 * DAY, null, null)

      // the year-end meeting has one top comment: its replies show in the list itself
      const yearEnd = (db.prepare("SELECT id FROM review_conferences WHERE tittle = '年末冲刺' AND seeded = 1 ORDER BY id").get() as { id: number } | undefined)?.id
      const yearTop = yearEnd === undefined ? undefined : first(yearEnd, he)
      if (yearEnd !== undefined && yearTop) {
        const r = insert(yearEnd, xu, '谢谢何总，@林晓雯 牵头跟进转化。', base - DAY + 6 * HOUR, yearTop, yearTop, [lin])
        insert(yearEnd, lin, '明白，本周内给出转化名单。', base - DAY + 7 * HOUR, yearTop, r)
      }
    },
  },
]
