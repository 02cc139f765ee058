/*
 * Creates the five theatre tables and fills them from the plan constants kept here. One seed step
 * walks the plans in order, so a plan's place in the array gives its theatre id, its sort and its
 * number of earlier studies. The plans name scenes by scene name and comment authors by phone, and
 * both are looked up as the rows are written, so training scenes and users must already be seeded.
 * The guess goes in last because its row refers to a theatre. Study rows are not seeded; reading a
 * theatre's detail adds them.
 */
import type { Db, Migration } from '../../db/schema'
import { DAY, type SeedContext, type SeedStep } from '../../db/seed'
import { chinaDateTime } from '../../china-time'
import { POSTER_URL, RECORDING_URL } from '../conferences/conferences'

// The scene theatre ("情景剧场"): short videos of sales scenes, each with its scene modules (a training scene or a
// demonstration) and a comment thread, and the days on which each user studied one. The videos are the stand-in's
// own clip. The list also carries a "猜你喜欢" entry of the home tab: its own id, naming its theatre by `materialId`.

export const migrations: Migration[] = [
  {
    id: 'theater-0001-theatres',
    sql: `
      CREATE TABLE theaters (
        id INTEGER PRIMARY KEY,
        theaterName TEXT NOT NULL,
        description TEXT NOT NULL,
        videoUrl TEXT NOT NULL,
        videoCoverUrl TEXT NOT NULL,
        videoModified INTEGER NOT NULL,
        isNew INTEGER NOT NULL DEFAULT 0,
        -- studies before the stand-in kept them per user
        studiesBefore INTEGER NOT NULL DEFAULT 0,
        sort INTEGER NOT NULL
      );
      -- entries of the home tab's guesses, listed before the theatres
      CREATE TABLE theater_guesses (
        id INTEGER PRIMARY KEY,
        theaterId INTEGER NOT NULL REFERENCES theaters(id),
        sort INTEGER NOT NULL
      );
      -- moduleType "scene": materialId is a training scene; any other type opens the demonstration of the module's id
      CREATE TABLE theater_modules (
        id INTEGER PRIMARY KEY,
        theaterId INTEGER NOT NULL REFERENCES theaters(id),
        moduleName TEXT NOT NULL,
        moduleType TEXT NOT NULL,
        materialId INTEGER,
        sceneName TEXT NOT NULL DEFAULT '',
        customerSex TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX theater_modules_theater ON theater_modules(theaterId, sort);
      CREATE TABLE theater_comments (
        id INTEGER PRIMARY KEY,
        theaterId INTEGER NOT NULL REFERENCES theaters(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX theater_comments_theater ON theater_comments(theaterId, createdAt);
      -- one row a user, theatre and China day on which its detail was read
      CREATE TABLE theater_studies (
        userId INTEGER NOT NULL REFERENCES users(id),
        theaterId INTEGER NOT NULL REFERENCES theaters(id),
        day INTEGER NOT NULL,
        PRIMARY KEY (userId, theaterId, day)
      );
    `,
  },
]

/**
 * The latest moment at or before the seeding clock that falls on that China month and day at 10:00 (this year's or
 * last year's), so that "changed on 9 December" never lies in the future.
 */
export function lastChinaDate(ctx: SeedContext, month: number, day: number): number {
  // The year is read off the China date, because around New Year another time zone can still be in
  // a different year.
  const year = Number(chinaDateTime(ctx.now).slice(0, 4))
  // Month and day are padded to two digits for the ISO form, so 3 and 3 give 03-03. The fixed
  // +08:00 keeps the result the same whatever zone the server runs in.
  const on = (y: number) => Date.parse(`${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T10:00:00+08:00`)
  // With the clock at 23:00 on 8 December 2026, this year's 9 December is still ahead, so the one
  // of 2025 is returned. A clock at exactly 10:00 on the day keeps this year.
  return on(year) <= ctx.now ? on(year) : on(year - 1)
}

/**
 * Either a training scene, whose name must match train_scenes.sceneName character for character,
 * or a demonstration, which has no scene. The seed step tells them apart by the presence of the
 * `demonstration` key.
 */
type ModulePlan = { name: string; scene: string; sex?: 'male' | 'female' } | { name: string; demonstration: true }

interface TheatrePlan {
  name: string
  desc: string
  /** [month, day] of the video's last change; else some days before the seed */
  changed?: [number, number]
  isNew?: boolean
  modules: ModulePlan[]
  /** comments as [author's phone, text, minutes before the seed] */
  comments: [string, string, number][]
}

const LONG_DESC =
  '客户在网点柜台前犹豫是否把到期存款转为年金险。客户经理先认同客户对收益的关注，再用家庭养老缺口的测算把话题引向长期规划，' +
  '最后以合同写明的保证利益和灵活的减保安排化解顾虑。剧中示范了开场、探寻、讲解、异议处理与促成五个环节的完整话术。'

/**
 * Theatre 1 takes the whole list and theatre 2 its first four entries plus a demonstration of its
 * own, so an edit here can change both. The tests expect six and five modules.
 */
const SIX: ModulePlan[] = [
  { name: '情景一：存款到期的开场', scene: '存款到期客户面谈', sex: 'female' },
  { name: '情景二：收益异议', scene: '收益太低的异议处理', sex: 'male' },
  { name: '情景三：养老需求挖掘', scene: '养老规划需求挖掘', sex: 'female' },
  { name: '情景四：产品知识问答', scene: '年金险产品知识问答', sex: 'female' },
  { name: '情景五：年金险演示', demonstration: true },
  { name: '情景六：再考虑的客户', scene: '客户说"收益&=#%再考虑"', sex: 'male' },
]

/**
 * Order matters: position 0 becomes theatre 1, and GUESSED and the tests refer to theatres by
 * these numbers. A plan inserted in the middle would renumber those after it.
 */
const THEATRES: TheatrePlan[] = [
  {
    name: '存款到期客户的年金险转化',
    desc: LONG_DESC,
    changed: [12, 9],
    isNew: true,
    modules: SIX,
    comments: [
      ['13800000002', '开场那段认同客户的话术很自然，学到了。', 90],
      ['13800000003', '养老缺口的测算可以直接用在明天的面谈里。', 60 * 26],
      ['13800000007', '建议再出一期农村网点的版本。', 60 * 24 * 5],
    ],
  },
  {
    name: '增额终身寿的现金价值讲解',
    desc: '用一张现金价值表讲清增额终身寿的长期增长与灵活领取。',
    changed: [3, 3],
    isNew: true,
    modules: [...SIX.slice(0, 4), { name: '情景五：增额寿演示', demonstration: true }],
    comments: [['13800000001', '表格讲解很直观。', 60 * 24 * 40]],
  },
  {
    name: '高客的保险金信托沟通',
    desc: '面向高净值客户，讲解保险金信托的传承功能。',
    modules: [{ name: '情景一：传承需求', scene: '养老规划需求挖掘', sex: 'male' }],
    comments: [],
  },
  {
    name: '网点联动的转介绍',
    desc: '与柜员配合完成客户转介绍。',
    modules: [
      { name: '情景一：柜员引荐', scene: '存款到期客户面谈' },
      { name: '情景二：产品演示', demonstration: true },
    ],
    comments: [['13800000004', '柜员配合的节奏很关键。', 60 * 24 * 2]],
  },
  ...['健康险的需求唤醒', '子女教育金规划', '双录环节的合规提示', '客户回访的关怀话术', '晨会经验分享', '异议处理三步法', '老客户加保', '养老社区的介绍'].map(
    (name, i): TheatrePlan => ({
      name,
      desc: `${name}的完整情景示范。`,
      modules: [{ name: `情景一：${name}`, scene: i % 2 ? '收益太低的异议处理' : '年金险产品知识问答' }],
      comments: [['13800000002', `${name}这一期很实用。`, 60 * 24 * (i + 3)]],
    }),
  ),
]

/** the theatre the home tab's guess names */
const GUESSED = 2
/**
 * Far above the theatre ids 1 to 12, so a page that sends the guess's own id instead of its
 * `materialId` finds no theatre.
 */
export const GUESS_ID = 5001

/**
 * Throws on an unknown name, so a misspelt plan stops the seeding instead of leaving a module
 * without its scene.
 */
function sceneIdByName(db: Db, name: string): number {
  const row = db.prepare('SELECT id FROM train_scenes WHERE sceneName = ?').get(name) as { id: number } | undefined
  if (!row) throw new Error(`the theatre names a training scene that is not seeded: ${name}`)
  return row.id
}

/**
 * The phone must belong to a seeded user; for an unknown one there is no row and reading `id`
 * throws.
 */
function userIdByPhone(db: Db, phone: string): number {
  return (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id
}

export const seedSteps: SeedStep[] = [
  {
    name: 'theater',
    run(db, _rng, ctx) {
      const theatre = db.prepare(
        'INSERT INTO theaters (id, theaterName, description, videoUrl, videoCoverUrl, videoModified, isNew, studiesBefore, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      const module = db.prepare(
        'INSERT INTO theater_modules (theaterId, moduleName, moduleType, materialId, sceneName, customerSex, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      const comment = db.prepare('INSERT INTO theater_comments (theaterId, userId, content, createdAt) VALUES (?, ?, ?, ?)')
      THEATRES.forEach((plan, i) => {
        const id = i + 1
        // Without a date the age grows with the place: theatre 3, at i = 2, changed 22 days before
        // the seed, theatre 12 31 days before.
        const modified = plan.changed ? lastChinaDate(ctx, ...plan.changed) : ctx.now - (i + 20) * DAY
        // Earlier studies fall by 7 a theatre, from 120 for the first to 43 for the twelfth. The
        // detail adds the per-user studies to this number.
        theatre.run(id, plan.name, plan.desc, RECORDING_URL, POSTER_URL, modified, plan.isNew ? 1 : 0, 120 - i * 7, i + 1)
        plan.modules.forEach((m, n) => {
          // A demonstration keeps `materialId` null, which the module query sends as an empty
          // string. A scene whose plan gives no sex is stored as 'female'.
          if ('demonstration' in m) module.run(id, m.name, 'demonstration', null, '', '', n + 1)
          else module.run(id, m.name, 'scene', sceneIdByName(db, m.scene), m.scene, m.sex ?? 'female', n + 1)
        })
        for (const [phone, text, minutes] of plan.comments) comment.run(id, userIdByPhone(db, phone), text, ctx.now - minutes * 60_000)
      })
      db.prepare('INSERT INTO theater_guesses (id, theaterId, sort) VALUES (?, ?, 1)').run(GUESS_ID, GUESSED)
    },
  },
]
