/*
 * Creates the tables of the audio series and fills series and chapters from a fixed plan. The
 * migration has to run before the seed step, which inserts into its tables, and each series goes
 * in before its chapters because they refer to it. The per-user tables stay empty here; their
 * primary keys allow one row per user and series, chapter or study day.
 */
import type { Migration } from '../../db/schema'
import { DAY, seedDay, type SeedStep } from '../../db/seed'
import { lessonPath } from '../../voices'

// The audio series ("专题连载"): series and their spoken chapters, and per user the stored play mode, the chapter
// at which they stand, what they listened to and the days they studied a series. The chapters are the stand-in's
// own tones of 20 to 60 s, so that playing through and the end of a chapter behave as with real recordings.

export const migrations: Migration[] = [
  {
    id: 'audio-0001-series',
    sql: `
      CREATE TABLE audio_courses (
        id INTEGER PRIMARY KEY,
        audioCourseName TEXT NOT NULL,
        coverUrl TEXT NOT NULL,
        description TEXT NOT NULL,
        isNew INTEGER NOT NULL DEFAULT 0,
        updatedAt INTEGER NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE audio_chapters (
        id INTEGER PRIMARY KEY,
        audioCourseId INTEGER NOT NULL REFERENCES audio_courses(id),
        audioChapterName TEXT NOT NULL,
        description TEXT NOT NULL,
        ttsUrl TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE INDEX audio_chapters_course ON audio_chapters(audioCourseId, sort);
      -- playOrder "0"-"2"; chapterIndex the position in the chapter list at which the user stands
      CREATE TABLE audio_progress (
        userId INTEGER NOT NULL REFERENCES users(id),
        audioCourseId INTEGER NOT NULL REFERENCES audio_courses(id),
        playOrder TEXT NOT NULL DEFAULT '0',
        chapterIndex INTEGER NOT NULL DEFAULT 0,
        browses INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (userId, audioCourseId)
      );
      CREATE TABLE audio_listens (
        userId INTEGER NOT NULL REFERENCES users(id),
        chapterId INTEGER NOT NULL REFERENCES audio_chapters(id),
        starts INTEGER NOT NULL DEFAULT 0,
        ends INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (userId, chapterId)
      );
      -- one row a user, series and China day on which the series was opened
      CREATE TABLE audio_studies (
        userId INTEGER NOT NULL REFERENCES users(id),
        audioCourseId INTEGER NOT NULL REFERENCES audio_courses(id),
        day INTEGER NOT NULL,
        PRIMARY KEY (userId, audioCourseId, day)
      );
    `,
  },
]

/**
 * The one cover that each seeded series gets.
 */
const COVER = '/static/media/test-card.svg'

/**
 * A plan without isNew is stored as 0. An empty chapters list is valid and gives a series with no
 * chapter rows.
 */
interface SeriesPlan {
  name: string
  desc: string
  chapters: string[]
  isNew?: boolean
}

/**
 * The series below take slices of this list, so changing its order or length alters the chapters
 * of several at once. The end index is exclusive: slice(2, 6) gives four topics, 异议处理 to 转介绍.
 */
const TOPICS = ['开场破冰', '需求探寻', '异议处理', '促成签单', '售后回访', '转介绍', '客户经营', '产品讲解']

/**
 * The position in this list decides a series' id, sort and date, so an entry put in the middle
 * shifts the ids of those after it, while one added at the end leaves the others as they are.
 */
const SERIES: SeriesPlan[] = [
  { name: '银保销售十讲', desc: '从网点营销到成交，十讲说透', chapters: TOPICS, isNew: true },
  { name: '年金险话术精讲', desc: '年金险的讲解与促成', chapters: TOPICS.slice(0, 5), isNew: true },
  { name: '增额寿的三个卖点', desc: '现金价值、灵活领取与传承', chapters: TOPICS.slice(0, 3) },
  { name: '合规销售每日一听', desc: '双录与适当性要点', chapters: TOPICS.slice(2, 6) },
  { name: '高客经营之道', desc: '高净值客户的长期经营', chapters: TOPICS.slice(4) },
  { name: '晨会分享精选', desc: '优秀客户经理的晨会分享', chapters: TOPICS.slice(0, 2) },
  { name: '保单检视实战', desc: '检视客户保单，找出缺口', chapters: TOPICS.slice(1, 4) },
  { name: '养老规划入门', desc: '养老金缺口测算与方案', chapters: TOPICS.slice(3, 7) },
  { name: '健康险基础', desc: '重疾与医疗险的区别', chapters: TOPICS.slice(0, 4) },
  { name: '客户异议百问', desc: '常见异议的应答', chapters: TOPICS.slice(2, 5) },
  { name: '财富传承案例', desc: '保险金信托与传承', chapters: TOPICS.slice(5) },
  { name: '新人成长课', desc: '新人入职第一个月', chapters: TOPICS.slice(0, 6) },
  { name: '网点联动技巧', desc: '与网点柜员的配合', chapters: TOPICS.slice(1, 3) },
  { name: '专题筹备中', desc: '内容筹备中，敬请期待', chapters: [] },
]

/**
 * Nothing here is random: the rows follow from the plan and the seed day alone.
 */
export const seedSteps: SeedStep[] = [
  {
    name: 'audio',
    run(db, _rng, ctx) {
      const course = db.prepare(
        'INSERT INTO audio_courses (id, audioCourseName, coverUrl, description, isNew, updatedAt, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      // Chapters get their id from SQLite, so it says nothing of their place; sort does, counted
      // from 1 within each series.
      const chapter = db.prepare(
        'INSERT INTO audio_chapters (audioCourseId, audioChapterName, description, ttsUrl, sort) VALUES (?, ?, ?, ?, ?)',
      )
      const today = seedDay(ctx)
      SERIES.forEach((plan, i) => {
        const id = i + 1
        // Each series is dated three days before the previous one: the first 3 days before the
        // seed day, the fourteenth 42.
        course.run(id, plan.name, COVER, plan.desc, plan.isNew ? 1 : 0, today - (i + 1) * 3 * DAY, i + 1)
        plan.chapters.forEach((topic, n) => {
          // 20 to 60 s, varied so that two chapters rarely last the same
          const tenths = 200 + ((id * 7 + n * 13) % 41) * 10
          // The length is in tenths of a second. The first chapter of series 1 has 7 % 41 = 7, so
          // 200 + 70 = 270, or 27 s; the remainder ends at 40, which gives 600, or 60 s.
          chapter.run(id, `第${n + 1}讲 ${topic}`, `${plan.name}：${topic}`, lessonPath(tenths), n + 1)
        })
      })
    },
  },
]
