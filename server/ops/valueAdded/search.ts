import type { Db } from '../../db/schema'
import type { OpRecord } from '../../registry'
import { venueSummaries } from './centre'

// The centre's search: venues by a term, the hot words, and each user's own history of terms (the ten latest
// distinct ones). A user reads and deletes only the history of the session.

/** how many terms a user's history keeps */
export const HISTORY_SIZE = 10

const termOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function history(db: Db, userId: number): string[] {
  return (
    db.prepare('SELECT term FROM search_history WHERE userId = ? ORDER BY searchedAt DESC, id DESC LIMIT ?').all(userId, HISTORY_SIZE) as { term: string }[]
  ).map((row) => row.term)
}

/** The term becomes the newest of the history; a term searched before moves up instead of coming twice. */
function record(db: Db, userId: number, term: string, at: number): void {
  db.prepare('DELETE FROM search_history WHERE userId = ? AND term = ?').run(userId, term)
  db.prepare('INSERT INTO search_history (userId, term, searchedAt) VALUES (?, ?, ?)').run(userId, term, at)
  // what falls out of the ten is never shown again
  db.prepare(
    `DELETE FROM search_history WHERE userId = ? AND id NOT IN (
       SELECT id FROM search_history WHERE userId = ? ORDER BY searchedAt DESC, id DESC LIMIT ?)`,
  ).run(userId, userId, HISTORY_SIZE)
}

/** A venue matches by its name, its address or one of its characteristics (plain, case-sensitive). */
function matches(venue: { venuesName: string; venuesAddress: string; venuesCharacteristics: string[] }, term: string): boolean {
  return venue.venuesName.includes(term) || venue.venuesAddress.includes(term) || venue.venuesCharacteristics.some((c) => c.includes(term))
}

export const searchOps = {
  /** the hot words and the session user's history, as groups */
  valueAdded_center_historySearch: ({ db, user }) => {
    const hot = (db.prepare('SELECT word FROM search_hot_words ORDER BY sort').all() as { word: string }[]).map((row) => row.word)
    return [
      { type: 'hot', contents: hot },
      { type: 'self', contents: history(db, user.id) },
    ]
  },

  /** The venues the term finds; with `save` true the term also joins the user's history. */
  valueAdded_center_tech_search: ({ db, user, data, clock }) => {
    const term = termOf(data.name)
    if (data.save === true && term !== '') record(db, user.id, term, clock.now())
    return venueSummaries(db).filter((venue) => matches(venue, term))
  },

  /** deletes the whole history of the session user, and nobody else's */
  valueAdded_center_del_historySearch: ({ db, user }) => {
    db.prepare('DELETE FROM search_history WHERE userId = ?').run(user.id)
    return null
  },
} satisfies OpRecord
