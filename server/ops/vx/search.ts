import { acceptedText, NO_PAGE_LIMIT } from '../../accepted'
import type { Db } from '../../db/schema'
import { defineOps, op, OpError, type OpContext } from '../../registry'
import { textField } from '../../text'
import { featureCodes, type UserRow } from '../../users'
import { TRAIN_CODE } from '../training/vx'
import { pageNumber, sqlOffset } from '../page/offset'
import { BEST_RUN, sceneStanding } from '../train/drill'
import { COURSE_ITEM_COLUMNS, COURSE_VIEWS_COLUMN, courseProgress, escapeLike, type CourseItem } from './courses'

// The study search: titles of the open courses and of the dialogue-training scenes by text, and the searches
// themselves, kept per user and search kind. A user's history is that user's own texts, newest first, once each;
// the hot searches are the texts every user searched most. Scenes are found only by holders of the training code,
// who alone may train them; without it the search finds courses.

export const HISTORY_SIZE = 10
export const HOT_SIZE = 10
export const SUGGESTION_SIZE = 10

/** The search kind ("study"): a short word, as the pages send it. */
function kindOf(value: unknown): string {
  if (typeof value !== 'string' || !/^[A-Za-z]{1,20}$/.test(value)) throw new OpError('搜索类型不正确', 'invalid_param')
  return value
}

/** The searched text without its outer blanks, as it is looked up and kept; the search field sets no limit. */
function searchText(value: unknown): string {
  return acceptedText(textField(value) ?? '', { tooLong: `搜索内容不能超过${NO_PAGE_LIMIT}个字` }).trim()
}

function mayTrain(db: Db, user: UserRow): boolean {
  return featureCodes(db, user.id).includes(TRAIN_CODE)
}

/** Dialogue-training scenes (not product demonstrations, which open no dialogue) whose name holds the text. */
const SCENES_MATCHING = `FROM train_scenes s WHERE s.productId IS NULL AND s.libraryId IS NOT NULL AND s.sceneName LIKE @like ESCAPE '\\'`
const COURSES_MATCHING = `FROM courses c WHERE c.libraryId IS NOT NULL AND c.courseName LIKE ? ESCAPE '\\'`

export interface SearchResult {
  type: 'class' | 'scene'
  id: number
  name: string
  coverImgUrl: string
  visitCount: number
  /** a course's progress text; a scene's best score of the user, or "null" when never practised */
  studyStatus: string | number
}

/** The progress of a course in one text: "未开始", "进行中(40%)" or "已完成". */
export function progressText(course: CourseItem): string {
  const { status, percentage } = courseProgress(course)
  return status === '进行中' ? `${status}(${percentage}%)` : status
}

/**
 * A scene's studyStatus: the score of its standing, which the page labels passed above the line as the drill page's
 * standing does, or "null" when never practised.
 */
export function searchStatus(best: number | null): number | 'null' {
  const standing = sceneStanding(best)
  return standing.statusDesc === '未开始' ? 'null' : standing.score
}

function results(db: Db, user: UserRow, text: string): SearchResult[] {
  const like = `%${escapeLike(text)}%`
  const courses = (
    db.prepare(`SELECT ${COURSE_ITEM_COLUMNS}, ${COURSE_VIEWS_COLUMN} ${COURSES_MATCHING} ORDER BY c.id`).all(user.id, like) as (CourseItem & { browseTimes: number })[]
  ).map((c): SearchResult => ({ type: 'class', id: c.id, name: c.courseName, coverImgUrl: c.imgUrl, visitCount: c.browseTimes, studyStatus: progressText(c) }))
  if (!mayTrain(db, user)) return courses
  const scenes = (
    db
      .prepare(
        `SELECT s.id, s.sceneName,
           (SELECT COUNT(*) FROM scene_browses b WHERE b.sceneId = s.id) AS views,
           ${BEST_RUN} AS best
         ${SCENES_MATCHING} ORDER BY s.sort, s.id`,
      )
      .all({ userId: user.id, like }) as { id: number; sceneName: string; views: number; best: number | null }[]
  ).map((s): SearchResult => ({ type: 'scene', id: s.id, name: s.sceneName, coverImgUrl: '', visitCount: s.views, studyStatus: searchStatus(s.best) }))
  return [...courses, ...scenes]
}

function history(db: Db, user: UserRow, kind: string): string[] {
  return (
    db
      .prepare(
        `SELECT content FROM study_searches WHERE userId = ? AND type = ? AND inHistory = 1
         GROUP BY content ORDER BY MAX(searchedAt) DESC, MAX(id) DESC LIMIT ?`,
      )
      .all(user.id, kind, HISTORY_SIZE) as { content: string }[]
  ).map((row) => row.content)
}

function hot(db: Db, kind: string): string[] {
  return (
    db
      .prepare(`SELECT content FROM study_searches WHERE type = ? GROUP BY content ORDER BY COUNT(*) DESC, MAX(searchedAt) DESC LIMIT ?`)
      .all(kind, HOT_SIZE) as { content: string }[]
  ).map((row) => row.content)
}

export const searchOps = defineOps({
  /** The user's own searches of the kind and the kind's hot searches, as two groups. */
  vx_study_historySearch: op(
    ({ db, user, data }) => {
      const kind = kindOf(data.type)
      return [
        { type: 'self', contents: history(db, user, kind) },
        { type: 'hot', contents: hot(db, kind) },
      ]
    },
    { data: 'object' },
  ),

  /** Empties the user's history of the kind; the searches still count for the hot list. */
  vx_study_del_historySearch: op(
    ({ db, user, data }) => {
      db.prepare('UPDATE study_searches SET inHistory = 0 WHERE userId = ? AND type = ?').run(user.id, kindOf(data.type))
      return null
    },
    { data: 'object' },
  ),

  /** Keeps a search of the user; a blank text is not a search and is not kept. */
  vx_study_addSearchRecord: op(
    ({ db, user, data, clock }: OpContext) => {
      const kind = kindOf(data.type)
      const text = searchText(data.searchContent)
      if (text) db.prepare('INSERT INTO study_searches (userId, type, content, searchedAt) VALUES (?, ?, ?, ?)').run(user.id, kind, text, clock.now())
      return null
    },
    { data: 'object' },
  ),

  /** Titles holding the text, courses first, as suggestions; none for a blank text. */
  vx_study_fuzzySearch: op(
    ({ db, user, data }) => {
      const text = searchText(data.searchContent)
      if (!text) return []
      const titles = [...new Set(results(db, user, text).map((r) => r.name))]
      return titles.slice(0, SUGGESTION_SIZE).map((content) => ({ content }))
    },
    { data: 'object' },
  ),

  /** One page of the courses and then the scenes whose title holds the text. */
  vx_study_search: op(
    ({ db, user, data }) => {
      kindOf(data.type)
      const currentPage = pageNumber(data.currentPage, 1)
      const pageSize = pageNumber(data.pageSize, 10)
      if (pageSize > 100) throw new OpError('分页参数不正确', 'invalid_param')
      const all = results(db, user, searchText(data.content))
      const start = sqlOffset((currentPage - 1) * pageSize)
      return { list: all.slice(start, start + pageSize) }
    },
    { data: 'object' },
  ),
})
