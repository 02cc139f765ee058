/*
 * Reads the centre's tables and shapes the rows into the answers its pages expect. Small helpers
 * fetch one section's panoramas, videos and pictures, and both the community and the health read
 * are put together from them. Venues keep their variable parts as JSON text, which is parsed on
 * each read. Nothing here writes to the database or looks at the caller.
 */
import { chinaDateTime } from '../../china-time'
import type { Db } from '../../db/schema'
import { OpError, publicOp, type OpRecord } from '../../registry'
import { AGES, HEALTH_CODES, WEALTH } from './centre.seed'
import { idOrNull } from '../../numeric'

// The centre's reads: the insurer's community, health services and venues, the same for everyone. They answer
// without a session too, since a customer opens the centre and its venues from a seller's card. A venue that is not
// there is "场馆不存在".

interface VideoRow {
  id: number
  videoName: string
  videoUrl: string
  coverResourceUrl: string
  videoDuration: string
  /**
   * A time stamp that stays inside this module: `videos` replaces it with the date text
   * `modified`.
   */
  modifiedAt: number
}
interface VenueRow {
  id: number
  venuesName: string
  venuesAddress: string
  venuesPhone: string
  venuesStatus: 'open' | 'build' | 'not_build'
  coverResourceUrl: string
  /**
   * This column and the two after it hold JSON text, so they must be parsed before being answered.
   */
  characteristics: string
  texts: string
  lists: string
}

/**
 * The lists a venue answer carries, whether stored or not. A stored list under another key is
 * ignored until its key is added here.
 */
const VENUE_LISTS = [
  'videoCenterResps',
  'fullViewResps',
  'introductionUrlResps',
  'doorModelDetailResps',
  'communityRoamingDetailResps',
  'vrCenterResps',
  'trafficLocationUrlResps',
] as const

/**
 * Maps the stored status to the answer's field; a status without an entry would make the venues
 * read fail on its `push`.
 */
const STATUS_KEYS = { open: 'openVenuesCenterResps', build: 'buildVenuesCenterResps', not_build: 'notBuildVenuesCenterResps' } as const

function panoramas(db: Db, section: string) {
  return db.prepare('SELECT vrName, vrUrl, coverResourceUrl FROM centre_panoramas WHERE section = ? ORDER BY sort, id').all(section)
}

function videos(db: Db, section: string) {
  const rows = db
    .prepare('SELECT id, videoName, videoUrl, coverResourceUrl, videoDuration, modifiedAt FROM centre_videos WHERE section = ? ORDER BY sort, id')
    .all(section) as VideoRow[]
  // Keeps the first ten characters, the day, whereas the community's articles keep the whole time
  // text. Taking `modifiedAt` out of the row stops the raw number from reaching the page.
  return rows.map(({ modifiedAt, ...row }) => ({ ...row, modified: chinaDateTime(modifiedAt).slice(0, 10) }))
}

function pictures(db: Db, section: string): string[] {
  return (db.prepare('SELECT url FROM centre_pictures WHERE section = ? ORDER BY sort, id').all(section) as { url: string }[]).map((r) => r.url)
}

function venueLists(row: VenueRow): Record<(typeof VENUE_LISTS)[number], unknown[]> {
  const stored = JSON.parse(row.lists) as Record<string, unknown[]>
  // Fills the gaps with empty arrays, so venue 2, stored as `{}`, still answers all seven lists.
  // `summary` relies on this when it reads the length of `vrCenterResps`.
  return Object.fromEntries(VENUE_LISTS.map((key) => [key, stored[key] ?? []])) as Record<(typeof VENUE_LISTS)[number], unknown[]>
}

function summary(row: VenueRow) {
  return {
    id: row.id,
    venuesName: row.venuesName,
    venuesAddress: row.venuesAddress,
    coverResourceUrl: row.coverResourceUrl,
    venuesCharacteristics: JSON.parse(row.characteristics) as string[],
    venuesStatus: row.venuesStatus,
    vrFlag: venueLists(row).vrCenterResps.length > 0,
  }
}

/** Every venue's summary, in the centre's order. */
export function venueSummaries(db: Db): ReturnType<typeof summary>[] {
  // The order set here carries over into each status list, since the venues read appends in this
  // sequence.
  return (db.prepare('SELECT * FROM venues ORDER BY sort, id').all() as VenueRow[]).map(summary)
}

export const centreOps = {
  /** The elderly-care community: its panoramas, videos, introduction picture and hot articles. */
  valueAdded_center_ages: publicOp(({ db }) => {
    // The inner join leaves out an id whose article does not exist, so the list can be shorter
    // than the seeded ids but has no blank entries.
    const articles = db
      .prepare(
        `SELECT a.id, a.imgUrl, a.name, a.isNew, a.readTimes, a.modifiedAt FROM centre_articles c
         JOIN information_articles a ON a.id = c.articleId ORDER BY c.sort`,
      )
      .all() as { id: number; imgUrl: string; name: string; isNew: number; readTimes: number; modifiedAt: number }[]
    // The page takes one introduction picture as a string, so just the first by `sort` is used and
    // an empty string stands for none.
    return {
      vrCenterResps: panoramas(db, AGES),
      videoCenterResps: videos(db, AGES),
      introductionUrl: pictures(db, AGES)[0] ?? '',
      informationList: articles.map((a) => ({ id: a.id, imgUrl: a.imgUrl, name: a.name, flag: a.isNew === 1, readTimes: a.readTimes, modified: chinaDateTime(a.modifiedAt) })),
    }
  }),

  valueAdded_center_wealth: publicOp(({ db }) => {
    const cover = db.prepare('SELECT name, url FROM centre_covers WHERE section = ?').get(WEALTH) as { name: string; url: string } | undefined
    // Without a cover row the answer is an empty record, not an error.
    return cover ? { coverResourceName: cover.name, coverResourceUrl: cover.url } : {}
  }),

  /** One health service's content; a code the centre does not know has none. */
  valueAdded_center_health: publicOp(({ db, data }) => {
    // The value comes from the caller, so its type is checked before the lookup. `ages` is a real
    // section but not a health code, and therefore gets empty lists.
    const code = typeof data.healthCode === 'string' && (HEALTH_CODES as readonly string[]).includes(data.healthCode) ? data.healthCode : null
    if (!code) return { vrCenterResps: [], videoCenterResps: [], imageResps: [] }
    return { vrCenterResps: panoramas(db, code), videoCenterResps: videos(db, code), imageResps: pictures(db, code) }
  }),

  valueAdded_center_venues_detail: publicOp(({ db, data }) => {
    const id = idOrNull(data.id)
    // An unusable id skips the query and ends in the same refusal as an id without a row.
    const row = id === null ? undefined : (db.prepare('SELECT * FROM venues WHERE id = ?').get(id) as VenueRow | undefined)
    if (!row) throw new OpError('场馆不存在', 'not_found')
    // The texts and lists are spread into the top level, so their keys become fields beside the
    // name and address. Later spreads win: a text key named like one of the fields above would
    // overwrite it.
    return {
      id: row.id,
      venuesName: row.venuesName,
      venuesCharacteristics: JSON.parse(row.characteristics) as string[],
      venuesAddress: row.venuesAddress,
      venuesPhone: row.venuesPhone,
      ...(JSON.parse(row.texts) as Record<string, string>),
      ...venueLists(row),
    }
  }),

  /** Every venue by construction status. */
  valueAdded_center_venues_list: publicOp(({ db }) => {
    // All three lists exist from the start, so a status without venues answers an empty array.
    const lists = { openVenuesCenterResps: [] as unknown[], buildVenuesCenterResps: [] as unknown[], notBuildVenuesCenterResps: [] as unknown[] }
    for (const venue of venueSummaries(db)) lists[STATUS_KEYS[venue.venuesStatus]].push(venue)
    return lists
  }),
} satisfies OpRecord
