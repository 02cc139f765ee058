import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { defineOps, op } from '../../registry'
import type { UserRow } from '../../users'
import { listPage, recordPage, type ListPage } from '../train/drill'

// The audio series the user has listened to, for the learned records; the same record serves the audio favourites.
// `updateStr` is the date of the series' last update in digits, as exact as the insurer's record of it: a day
// (YYYYMMDD), a month (YYYYMM) or only a year.

export interface StudiedAudio {
  audioId: number
  pageUrl: string
  audioName: string
  description: string
  updateStr: string
}

interface AudioRow extends Omit<StudiedAudio, 'updateStr'> {
  updatedAt: number
  digits: number
}

const AUDIO_COLUMNS = `a.id AS audioId, a.coverUrl AS pageUrl, a.audioCourseName AS audioName, a.description, a.updatedAt,
  COALESCE((SELECT m.digits FROM audio_update_marks m WHERE m.audioCourseId = a.id), 8) AS digits`

export function updateDigits(updatedAt: number, digits: number): string {
  return chinaDateTime(updatedAt).slice(0, 10).replace(/-/g, '').slice(0, digits)
}

/** One page of the series that `from` selects (over `audio_courses a`, `@userId` bound), in the order `orderBy` gives. */
export function audioPage(db: Db, user: UserRow, from: string, orderBy: string, page: ListPage) {
  return recordPage(db, user, { columns: AUDIO_COLUMNS, from, orderBy }, {}, page, ({ updatedAt, digits, ...row }: AudioRow): StudiedAudio => ({
    ...row,
    updateStr: updateDigits(updatedAt, digits),
  }))
}

export const studiedOps = defineOps({
  /** Series with a chapter the user started, in the order of the series list. */
  audio_course_studied: op(
    ({ db, user, data }) => {
      const from = `FROM audio_courses a WHERE EXISTS (SELECT 1 FROM audio_listens l JOIN audio_chapters ch ON ch.id = l.chapterId
        WHERE l.userId = @userId AND ch.audioCourseId = a.id)`
      return audioPage(db, user, from, 'a.sort, a.id', listPage(data))
    },
    { data: 'object' },
  ),
})
