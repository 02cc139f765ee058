import type { Db } from '../../db/schema'
import { chinaYearStart } from '../../china-time'
import { DAY, demoAccounts, HOUR, notAfterNow, seedDay, type SeedContext, type SeedStep } from '../../db/seed'
import { findUserByPhone, type UserRow } from '../../users'
import { passes } from '../practice/judge'

// 沈清禾's standing in the drill, what she learned and kept, and the learners of her branch: a library of sales
// scenes (names with "%" and "&"), all twelve her favourites (two pages); her runs at 79, 80 and 85 with a
// practice of 50, one scene practised without a pass and the rest never practised; courses and audio series among
// her favourites; three series listened to whose update dates the insurer holds to the day, the month and the
// year; and 34 learners of her branch with this year's finished chapters (some without avatar, one who studied only
// last year).

export const after = ['growth', 'scene', 'practice', 'favorites', 'tasksCenter.studyTasks', 'vx.study', 'audio', 'audio.studied']

export const DRILL_PHONE = '13800007001'
export const SALES_LIBRARY = '销售实战训练'

const SALES_SCENES = [
  '收益率3.5%怎么讲清楚',
  '“保本&保息”的追问',
  '存款&保险二选一',
  '100%赔付吗？',
  '利率下行&长期锁定',
  '退保损失多少%',
  '子女教育金&养老金',
  '客户说“再比较比较”',
  '高客资产配置面谈',
  '转介绍的开口时机',
  '网点厅堂二次邀约',
  '保单年检回访',
]

function addSalesLibrary(db: Db, now: number): number[] {
  const { sort } = db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS sort FROM train_libraries').get() as { sort: number }
  const libraryId = Number(
    db.prepare("INSERT INTO train_libraries (trainingLibraryName, trainType, resourceUrl, sort) VALUES (?, 'scene', 'train/library-interview.png', ?)").run(SALES_LIBRARY, sort)
      .lastInsertRowid,
  )
  const { first } = db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS first FROM train_scenes').get() as { first: number }
  const scene = db.prepare(
    `INSERT INTO train_scenes (libraryId, sceneName, descInfo, sceneType, showBg, bgIntroduction, sort, createdAt)
     VALUES (?, ?, ?, 'conversation', 0, '', ?, ?)`,
  )
  const node = db.prepare('INSERT INTO train_scene_nodes (sceneId, sort, replyScript, highlightStandardScript, points) VALUES (?, 0, ?, ?, ?)')
  return SALES_SCENES.map((name, i) => {
    const id = Number(scene.run(libraryId, name, `销售实战：${name}`, first + i, now - (30 - i) * DAY).lastInsertRowid)
    node.run(id, '这个我还要再想想。', '理解您的顾虑，我们先把<em>您的需求</em>理一理，再看这份方案<em>是否合适</em>。', '理解顾虑；回到需求')
    return id
  })
}

function addRuns(db: Db, user: UserRow, base: number, ctx: SeedContext): void {
  const scene = (name: string) => (db.prepare('SELECT id FROM train_scenes WHERE sceneName = ?').get(name) as { id: number } | undefined)?.id
  const insert = db.prepare(
    `INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score, examResult)
     VALUES (?, ?, ?, 'training', 'female', 1, ?, ?, ?, ?)`,
  )
  const runs: [string, 'pass' | 'rehearsal', number, number][] = [
    ['存款到期客户面谈', 'pass', 79, 6],
    ['存款到期客户面谈', 'rehearsal', 50, 5],
    ['存款到期客户面谈', 'pass', 85, 4],
    ['客户说"收益&=#%再考虑"', 'pass', 80, 3],
    ['收益太低的异议处理', 'rehearsal', 62, 2],
  ]
  for (const [name, classify, score, daysAgo] of runs) {
    const id = scene(name)
    if (!id) continue
    const ended = notAfterNow(ctx, base - daysAgo * DAY + 15 * HOUR)
    insert.run(user.id, id, classify, ended - 5 * 60_000, ended, score, passes(score) ? 'pass' : 'fail')
  }
}

function addFavourites(db: Db, user: UserRow, scenes: number[], base: number): void {
  const favourite = db.prepare('INSERT OR IGNORE INTO favorites (userId, type, favoriteId, createdAt) VALUES (?, ?, ?, ?)')
  const courses = (db.prepare('SELECT id FROM courses WHERE libraryId IS NOT NULL ORDER BY id LIMIT 2').all() as { id: number }[]).map((r) => r.id)
  const series = (db.prepare('SELECT id FROM audio_courses ORDER BY sort, id LIMIT 2').all() as { id: number }[]).map((r) => r.id)
  courses.forEach((id, i) => favourite.run(user.id, 'course', id, base - (20 + i) * DAY))
  series.forEach((id, i) => favourite.run(user.id, 'audio', id, base - (20 + i) * DAY))
  // the first of the library is the newest favourite, so the list reads in the library's order
  scenes.forEach((id, i) => favourite.run(user.id, 'scene', id, base - (10 + i) * HOUR))
}

function addListens(db: Db, user: UserRow): void {
  const series = (db.prepare('SELECT id FROM audio_courses ORDER BY sort, id LIMIT 3').all() as { id: number }[]).map((r) => r.id)
  const listen = db.prepare('INSERT OR IGNORE INTO audio_listens (userId, chapterId, starts, ends) SELECT ?, id, 1, 1 FROM audio_chapters WHERE audioCourseId = ? ORDER BY sort, id LIMIT 1')
  const mark = db.prepare('INSERT OR REPLACE INTO audio_update_marks (audioCourseId, digits) VALUES (?, ?)')
  series.forEach((id, i) => {
    listen.run(user.id, id)
    if (i > 0) mark.run(id, i === 1 ? 6 : 4)
  })
}

/** Chapters finished this year by each learner of her branch: 30 down to 2 with ties (places 4 and 5), and one at 0. */
function addLearners(db: Db, user: UserRow, base: number, ctx: SeedContext): void {
  const demo = new Set(demoAccounts.map((a) => a.phone))
  const colleagues = (
    db
      .prepare(
        `WITH RECURSIVE up(id, parentId, orgLevel) AS (SELECT id, parentId, orgLevel FROM orgs WHERE id = ?
           UNION ALL SELECT o.id, o.parentId, o.orgLevel FROM orgs o JOIN up ON o.id = up.parentId),
         down(id) AS (SELECT id FROM up WHERE orgLevel = 2 UNION ALL SELECT o.id FROM orgs o JOIN down ON o.parentId = down.id)
         SELECT id, phone FROM users WHERE orgId IN (SELECT id FROM down) AND id <> ? ORDER BY id`,
      )
      .all(user.orgId, user.id) as { id: number; phone: string }[]
  )
    // the demo accounts and 杜明远's team keep what their own pages show
    .filter((c) => !demo.has(c.phone) && !c.phone.startsWith('138000060'))
    .slice(0, 34)
  const chapters = (db.prepare('SELECT id FROM course_chapters ORDER BY id LIMIT 30').all() as { id: number }[]).map((r) => r.id)
  const finish = db.prepare("INSERT OR IGNORE INTO chapter_finishes (userId, chapterId, tasksContentsId, coachingContentId, finishedAt) VALUES (?, ?, '', '', ?)")
  const yearStart = chinaYearStart(ctx.now)
  const noAvatar = db.prepare("UPDATE users SET imgResUrl = '' WHERE id = ?")
  // the courses they opened count as views of everyone who lists those courses
  const browse = db.prepare('INSERT OR IGNORE INTO course_browses (userId, courseId, times) SELECT ?, id, ? FROM courses WHERE libraryId IS NOT NULL ORDER BY id LIMIT 3')
  // nobody ties with her, so that her row stands at her card's place
  const { hers } = db.prepare('SELECT COUNT(*) AS hers FROM chapter_finishes WHERE userId = ? AND finishedAt >= ?').get(user.id, yearStart) as { hers: number }
  colleagues.forEach((colleague, i) => {
    const last = i === colleagues.length - 1
    // places 4 and 5 tie
    const planned = last ? 3 : Math.max(2, i < 4 ? 30 - i : 31 - i)
    const count = planned === hers ? planned + 1 : planned
    const at = last ? yearStart - 40 * DAY : notAfterNow(ctx, Math.max(yearStart, base - (i % 7) * HOUR))
    for (const chapterId of chapters.slice(0, count)) finish.run(colleague.id, chapterId, at)
    if (i % 9 === 2) noAvatar.run(colleague.id)
    browse.run(colleague.id, 1 + (i % 3))
  })
}

export const seedSteps: SeedStep[] = [
  {
    name: 'train-drill-standing',
    run(db, _rng, ctx) {
      const scenes = addSalesLibrary(db, ctx.now)
      const user = findUserByPhone(db, DRILL_PHONE)
      if (!user) return
      const base = seedDay(ctx)
      addRuns(db, user, base, ctx)
      addFavourites(db, user, scenes, base)
      addListens(db, user)
      addLearners(db, user, base, ctx)
    },
  },
]
