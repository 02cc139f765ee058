import type { Db } from '../../db/schema'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { UserRow } from '../../users'
import { pageNumber, sqlOffset } from '../page/offset'
import { textField } from '../../text'
import { escapeLike } from '../vx/courses'
import { studiedOps } from './studied'
import { idOrNull } from '../../numeric'

// The audio series: the paged list, one series with the user's play mode, position and favourite, and the player's
// reports (browse, a chapter's start and end, the play mode). Every series is open to every user; what is kept is
// kept per session user. A chapter must belong to the series it is reported under.

export const NO_SERIES = '专题不存在'
const NO_CHAPTER = '章节不存在'
const PLAY_ORDERS = ['0', '1', '2']

function seriesId(db: Db, value: unknown): number {
  const id = idOrNull(value)
  if (id === null || !db.prepare('SELECT 1 FROM audio_courses WHERE id = ?').get(id)) throw new OpError(NO_SERIES, 'not_found')
  return id
}

/** The chapter ids of a series in their order. */
function chapterIds(db: Db, courseId: number): number[] {
  return (db.prepare('SELECT id FROM audio_chapters WHERE audioCourseId = ? ORDER BY sort, id').all(courseId) as { id: number }[]).map((r) => r.id)
}

/** The series and the position of the chapter in it; a chapter of another series counts as missing. */
function chapterOf(db: Db, data: OpContext['data']): { courseId: number; chapterId: number; index: number } {
  const courseId = seriesId(db, data.audioCourseId)
  const chapterId = idOrNull(data.audioChapterId)
  const index = chapterId === null ? -1 : chapterIds(db, courseId).indexOf(chapterId)
  if (chapterId === null || index < 0) throw new OpError(NO_CHAPTER, 'not_found')
  return { courseId, chapterId, index }
}

function keepProgress(db: Db, user: UserRow, courseId: number): void {
  db.prepare('INSERT OR IGNORE INTO audio_progress (userId, audioCourseId) VALUES (?, ?)').run(user.id, courseId)
}

export const ops = defineOps({
  ...studiedOps,
  /**
   * Series in their order whose name holds `audioCourseName` (all when empty); `updateTime` is the China date of the
   * last change and `updateTimeStr` the same as the study pages show it ("2026.12.25").
   */
  audio_course_vx_page: op(
    ({ db, data }) => {
      const currentPage = pageNumber(data.currentPage, 1)
      const pageSize = pageNumber(data.pageSize, 10)
      if (pageSize > 100) throw new OpError('分页参数不正确', 'invalid_param')
      const like = `%${escapeLike((textField(data.audioCourseName) ?? '').trim().slice(0, 50))}%`
      const where = "WHERE audioCourseName LIKE ? ESCAPE '\\'"
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM audio_courses ${where}`).get(like) as { n: number }).n
      const rows = db
        .prepare(`SELECT id, audioCourseName, coverUrl, description, isNew, updatedAt FROM audio_courses ${where} ORDER BY sort, id LIMIT ? OFFSET ?`)
        .all(like, pageSize, sqlOffset((currentPage - 1) * pageSize)) as { id: number; audioCourseName: string; coverUrl: string; description: string; isNew: number; updatedAt: number }[]
      const list = rows.map(({ updatedAt, isNew, ...row }) => {
        const day = chinaDateTime(updatedAt).slice(0, 10)
        return { ...row, updateTime: day, updateTimeStr: day.replace(/-/g, '.'), isNew: isNew === 1 }
      })
      return { list, total, currentPage, pageSize }
    },
    { data: 'object' },
  ),
  /** One series as the user stands in it; a read counts one study of the user that China day. */
  audio_course_detail: op(
    ({ db, user, data, clock }) => {
      const id = seriesId(db, data.audioCourseId)
      const course = db.prepare('SELECT id, audioCourseName, coverUrl FROM audio_courses WHERE id = ?').get(id) as { id: number; audioCourseName: string; coverUrl: string }
      const chapters = db
        .prepare('SELECT id AS chapterId, audioChapterName, description, ttsUrl FROM audio_chapters WHERE audioCourseId = ? ORDER BY sort, id')
        .all(id)
      const progress = db.prepare('SELECT playOrder, chapterIndex FROM audio_progress WHERE userId = ? AND audioCourseId = ?').get(user.id, id) as
        | { playOrder: string; chapterIndex: number }
        | undefined
      const favorite = !!db.prepare("SELECT 1 FROM favorites WHERE userId = ? AND type = 'audio' AND favoriteId = ?").get(user.id, id)
      db.prepare('INSERT OR IGNORE INTO audio_studies (userId, audioCourseId, day) VALUES (?, ?, ?)').run(user.id, id, chinaDayStart(clock.now()))
      return {
        audioCourseId: course.id,
        audioCourseName: course.audioCourseName,
        coverUrl: course.coverUrl,
        chapterTotal: chapters.length,
        playOrder: progress?.playOrder ?? '0',
        audioChapterPlayingIndex: progress?.chapterIndex ?? 0,
        favoriteFlag: favorite,
        audioChapterDetailResps: chapters,
      }
    },
    { data: 'object' },
  ),
  audio_course_browse: op(
    ({ db, user, data }) => {
      const id = seriesId(db, data.audioCourseId)
      keepProgress(db, user, id)
      db.prepare('UPDATE audio_progress SET browses = browses + 1 WHERE userId = ? AND audioCourseId = ?').run(user.id, id)
      return null
    },
    { data: 'object' },
  ),
  /** A start keeps the chapter as the user's position in the series. */
  audio_chapter_start: op(
    ({ db, user, data }) => {
      const { courseId, chapterId, index } = chapterOf(db, data)
      keepProgress(db, user, courseId)
      db.prepare('UPDATE audio_progress SET chapterIndex = ? WHERE userId = ? AND audioCourseId = ?').run(index, user.id, courseId)
      db.prepare('INSERT INTO audio_listens (userId, chapterId, starts) VALUES (?, ?, 1) ON CONFLICT(userId, chapterId) DO UPDATE SET starts = starts + 1').run(user.id, chapterId)
      return null
    },
    { data: 'object' },
  ),
  audio_chapter_end: op(
    ({ db, user, data }) => {
      const { chapterId } = chapterOf(db, data)
      db.prepare('INSERT INTO audio_listens (userId, chapterId, ends) VALUES (?, ?, 1) ON CONFLICT(userId, chapterId) DO UPDATE SET ends = ends + 1').run(user.id, chapterId)
      return null
    },
    { data: 'object' },
  ),
  audio_chapter_playOrder: op(
    ({ db, user, data }) => {
      const id = seriesId(db, data.audioCourseId)
      const order = typeof data.playOrder === 'number' ? String(data.playOrder) : data.playOrder
      if (typeof order !== 'string' || !PLAY_ORDERS.includes(order)) throw new OpError('播放模式不正确', 'invalid_param')
      keepProgress(db, user, id)
      db.prepare('UPDATE audio_progress SET playOrder = ? WHERE userId = ? AND audioCourseId = ?').run(order, user.id, id)
      return null
    },
    { data: 'object' },
  ),
})
