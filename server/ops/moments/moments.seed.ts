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
  {
    id: 'moments-0002-posts',
    sql: `
      -- the ready-made posts of the Moments assistant, sorted into classes; lists are JSON texts
      CREATE TABLE moments_classes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE moments_posts (
        id INTEGER PRIMARY KEY,
        classifyId INTEGER NOT NULL REFERENCES moments_classes(id),
        type TEXT NOT NULL CHECK (type IN ('picture', 'video')),
        content TEXT NOT NULL,
        pictureList TEXT NOT NULL,
        videoList TEXT NOT NULL,
        videoIdList TEXT NOT NULL,
        videoTitle TEXT NOT NULL,
        shareTimes INTEGER NOT NULL DEFAULT 0,
        createdAt INTEGER NOT NULL
      );
      -- a seller's practising-certificate number, as the personnel system recorded it
      CREATE TABLE moments_licenses (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        licenseNo TEXT NOT NULL
      );
      ALTER TABLE moments_shares ADD COLUMN momentId INTEGER REFERENCES moments_posts(id);
      ALTER TABLE moments_shares ADD COLUMN channel TEXT;
    `,
  },
]

/** The seeded shares' ids, fixed so that README can name their landing addresses. */
export const SEEDED_MOMENTS = {
  picture: '5f0c2a9e4b7d41c3a8e6d2f1b0c9a7e4',
  video: 'c81d3e5a7f294b6e9d0a1c2b3e4f5a6d',
}

export const MOMENT_PICTURE = '/h5/static/img/moments/moment-picture.jpg'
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

const IMG = '/h5/static/img/moments/'
/** pictures of the posts, in the sizes a poster must cope with: square, tall, wide and long */
export const POST_PICTURES = {
  square: `${IMG}post-square.jpg`,
  tall: `${IMG}post-tall.jpg`,
  wide: `${IMG}post-wide.jpg`,
  long: `${IMG}post-long.jpg`,
  plain: MOMENT_PICTURE,
}
export const MOMENT_CLASSES = ['产品推荐', '节日问候', '理念分享']
/** the seeded video's resource id, as the server's image store names it */
export const MOMENT_VIDEO_ID = 'moment-video-1'
export const SELLER_LICENSE = '02000132010080020231012345'

const FOUR_LINES = '【年金小课堂】领取年金要趁早规划。\n早一年开始，晚年多一份从容。\n按月领取，领取至终身。\n详情欢迎到网点咨询。'
const FIVE_LINES = '【教育金】孩子的未来早准备。\n高中、大学的学费，提前一步安排。\n专款专用，按时领取。\n父母的爱，从规划开始。\n欢迎来网点了解详情。'
const LONG_TEXT =
  '【健康守护】一场大病，可能花掉一个家庭多年的积蓄。\n重疾保障，确诊即赔，给家人一份安心。\n覆盖多种重大疾病与轻症、中症。\n保费豁免，保障继续。\n投保流程简单，线上即可完成。\n更多保障细节，欢迎私信或到网点咨询，我们为您量身定制保障计划。'
const SHORT = ['新年快乐！愿您和家人岁岁平安，万事顺意。', '冬至到了，记得吃饺子，注意保暖。', '稳健理财，安心生活。']

interface PostSeed {
  classIndex: number
  type: 'picture' | 'video'
  content: string
  picture: string
  videoTitle?: string
}

/** 25 posts: 15 products, 10 greetings, the third class empty; pictures of every size, videos with and without title */
function postSeeds(): PostSeed[] {
  const pictures = [POST_PICTURES.square, POST_PICTURES.tall, POST_PICTURES.wide, POST_PICTURES.long, POST_PICTURES.plain]
  // the video posts (every sixth from the third) share the education-fund video, so they carry its text
  const texts = [FOUR_LINES, LONG_TEXT, FIVE_LINES, ...SHORT]
  return Array.from({ length: 25 }, (_, i): PostSeed => {
    const video = i % 6 === 2
    return {
      classIndex: i < 15 ? 0 : 1,
      type: video ? 'video' : 'picture',
      content: texts[i % texts.length],
      picture: video ? MOMENT_COVER : pictures[i % pictures.length],
      videoTitle: video && i % 12 === 2 ? '一分钟看懂教育金' : '',
    }
  })
}

function seedPosts(db: import('../../db/schema').Db, _rng: unknown, ctx: SeedContext): void {
  const insertClass = db.prepare('INSERT INTO moments_classes (name, sort) VALUES (?, ?)')
  const classIds = MOMENT_CLASSES.map((name, sort) => Number(insertClass.run(name, sort).lastInsertRowid))
  const insert = db.prepare(
    `INSERT INTO moments_posts (classifyId, type, content, pictureList, videoList, videoIdList, videoTitle, shareTimes, createdAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  postSeeds().forEach((post, i) => {
    const video = post.type === 'video'
    insert.run(
      classIds[post.classIndex],
      post.type,
      post.content,
      JSON.stringify([post.picture]),
      JSON.stringify(video ? [MOMENT_VIDEO] : []),
      JSON.stringify(video ? [MOMENT_VIDEO_ID] : []),
      post.videoTitle ?? '',
      (i * 7) % 23,
      // newest first: one post a day back from the seeding
      ctx.now - (i + 1) * DAY,
    )
  })
  const seller = db.prepare("SELECT id FROM users WHERE phone = '13800000001'").get() as { id: number } | undefined
  if (seller) {
    db.prepare('INSERT INTO moments_licenses (userId, licenseNo) VALUES (?, ?)').run(seller.id, SELLER_LICENSE)
    // her avatar on the poster's card
    db.prepare("UPDATE users SET imgResUrl = COALESCE(imgResUrl, '/h5/static/img/avatar-default.png') WHERE id = ?").run(seller.id)
  }
}

export const seedSteps: SeedStep[] = [
  { name: 'moments-shares', run: seedMoments },
  { name: 'moments-posts', run: seedPosts },
]
