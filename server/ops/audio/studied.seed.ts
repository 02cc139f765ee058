/*
 * Adds a table that limits how many digits of a series' update date are given; a series without a
 * row gets eight.
 */
import type { Migration } from '../../db/schema'

/**
 * The table below references audio_courses.
 */
export const after = ['audio']

export const migrations: Migration[] = [
  {
    id: 'audio-0002-update-marks',
    sql: `
      -- a series whose last update the insurer records only to the month (6) or the year (4); others to the day
      CREATE TABLE audio_update_marks (
        audioCourseId INTEGER PRIMARY KEY REFERENCES audio_courses(id),
        digits INTEGER NOT NULL
      );
    `,
  },
]
