// Ids of the seed's diary visits: above those that the demo day lays out at run time. Kept apart (no imports) so
// that the browser tests can name them too.

export const SEEDED_VISIT_IDS_FROM = 1001
export const SEEDED_VISITS = 6
/** The id that the first visit laid out at run time (the demo day) gets, after the seed's own. */
export const FIRST_LAID_VISIT_ID = SEEDED_VISIT_IDS_FROM + SEEDED_VISITS
