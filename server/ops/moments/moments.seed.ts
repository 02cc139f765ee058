import type { Migration } from '../../db/schema'
import { DAY, HOUR, type SeedStep, type SeedContext } from '../../db/seed'

// What customer managers post to WeChat Moments: a text with a picture, or with a video and its cover. A share is
// opened by its random id from the card's path, without a login; the id is the only key to it.

export const migrations: Migration[] = [
  {
    id: 'moments-0001-shares',
    sql: `
      CREATE TABLE moments_shares (
        id TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL CHECK (type IN ('picture', 'video')),
        momentContent TEXT NOT NULL,
        shareResLink TEXT NOT NULL,
        shareVideoResLink TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
    `,
  },
]

/** The seeded shares' ids, fixed so that README can name their landing addresses. */
export const SEEDED_MOMENTS = {
  picture: '5f0c2a9e4b7d41c3a8e6d2f1b0c9a7e4',
  video: 'c81d3e5a7f294b6e9d0a1c2b3e4f5a6d',
}

export const MOMENT_PICTURE = '/h5/static/img/moments/moment-picture.png'
export const MOMENT_COVER = '/h5/static/img/moments/moment-cover.png'
export const MOMENT_VIDEO = '/h5/static/img/moments/moment-video.webm'

function seedMoments(db: import('../../db/schema').Db, _rng: unknown, ctx: SeedContext): void {
  const owner = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
  if (!owner) return
  const insert = db.prepare(
    'INSERT INTO moments_shares (id, userId, type, momentContent, shareResLink, shareVideoResLink, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  insert.run(SEEDED_MOMENTS.picture, owner.id, 'picture', '养老早规划，晚年更从容。安心享年金保险，60岁起按月领取，领取至终身。欢迎到网点咨询～', MOMENT_PICTURE, '', ctx.now - 2 * DAY)
  insert.run(SEEDED_MOMENTS.video, owner.id, 'video', '一分钟看懂教育金：孩子的高中、大学学费，提前准备好。', MOMENT_COVER, MOMENT_VIDEO, ctx.now - 3 * HOUR)
}

export const seedSteps: SeedStep[] = [{ name: 'moments-shares', run: seedMoments }]
